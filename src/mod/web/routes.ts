import { defineRoute } from '../../route/define_route';

// The pages' arguments live here, beside their routes: the pages open other routes, so a
// descriptor that imported them would close an import circle.
export interface MyWebViewProps {
  url: string;
  /** The page's own name, or "谜境星球". */
  title: string;
  /** 1 (the default) or 2, which the create-gathering form passes. */
  enterPayPageType?: number;
  /** Called with 3 when the page is left by its back handling or by the payment command. */
  onResult?: (result: number) => void;
}

export interface DevPayPageProps {
  /** The order to pay, as decimal text. */
  orderId: string;
}

export interface WebScriptPageProps {
  /** The script's name. */
  title: string;
  /** The address of the script's picture. */
  url: string;
}

export interface WebSimplePageProps {
  url: string;
  title?: string;
}

/** The route name the payment operations open the web view under. */
export const ROUTE_MY_WEB_VIEW = 'route_myWebView';

export const webSimpleRoute = defineRoute<WebSimplePageProps>('WebSimplePage');
export const webScriptRoute = defineRoute<WebScriptPageProps>('WebScriptPage');
export const myWebViewRoute = defineRoute<MyWebViewProps>('MyWebView', { name: ROUTE_MY_WEB_VIEW });
/** Development and test builds: both payment roads on one page. */
export const devPayRoute = defineRoute<DevPayPageProps>('DevPayPage');
