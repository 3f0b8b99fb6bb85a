import type { ReactNode } from 'react';
import { WebPlainPage } from '../widget/web_plain_page';
import type { WebScriptPageProps } from '../routes';

/** The picture of a script whose QR code was scanned. */
export default function WebScriptPage({ title, url }: WebScriptPageProps): ReactNode {
  return <WebPlainPage page="WebScriptPage" title={title} url={url} />;
}
