import type { ReactNode } from 'react';
import { WebPlainPage } from '../widget/web_plain_page';
import type { WebSimplePageProps } from '../routes';

/** Links opened through AppRouter.gotoWebSimple: outside agreements, banner links, scan results. */
export default function WebSimplePage({ url, title = '' }: WebSimplePageProps): ReactNode {
  return <WebPlainPage page="WebSimplePage" title={title} url={url} />;
}
