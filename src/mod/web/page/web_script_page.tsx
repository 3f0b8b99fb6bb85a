import type { ReactNode } from 'react';
import { WebPlainPage } from '../widget/web_plain_page';

export interface WebScriptPageProps {
  /** The script's name. */
  title: string;
  /** The address of the script's picture. */
  url: string;
}

/** The picture of a script whose QR code was scanned. */
export default function WebScriptPage({ title, url }: WebScriptPageProps): ReactNode {
  return <WebPlainPage page="WebScriptPage" title={title} url={url} />;
}
