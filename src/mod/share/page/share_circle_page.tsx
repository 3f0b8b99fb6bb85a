import type { ReactNode } from 'react';
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import type { SharePostArgs } from '../routes';
import { PostSharePage } from '../widget/post_share_frame';

/** A post of a list as a card to save or send to WeChat. */
export default function ShareCirclePage(args: SharePostArgs<Records>): ReactNode {
  return <PostSharePage page="ShareCirclePage" {...args} />;
}
