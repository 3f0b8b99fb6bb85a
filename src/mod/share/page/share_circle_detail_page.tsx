import type { ReactNode } from 'react';
import type { DynamicDetailData } from '../../../data/dynamic_detail_data';
import type { SharePostArgs } from '../routes';
import { PostSharePage } from '../widget/post_share_frame';

/** The post a detail page shows, as a card to save or send to WeChat. */
export default function ShareCircleDetailPage(args: SharePostArgs<DynamicDetailData>): ReactNode {
  return <PostSharePage page="ShareCircleDetailPage" {...args} />;
}
