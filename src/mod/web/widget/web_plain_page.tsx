import type { ReactNode } from 'react';
import { TitleBar } from '../../../widget/title_bar';
import { WebViewBox } from '../../../webview/web_view_box';
import css from './web_plain_page.module.css';

export interface WebPlainPageProps {
  /** The page's data-page name. */
  page: string;
  title: string;
  url: string;
}

/**
 * A title, the back button and a web view: no channels, nothing handed to the system. The
 * view's rule still holds: only http(s) addresses load.
 */
export function WebPlainPage({ page, title, url }: WebPlainPageProps): ReactNode {
  return (
    <div data-page={page} className={css.page}>
      <TitleBar title={title} />
      <WebViewBox className={css.body} url={url} title={title} />
    </div>
  );
}
