import { defineRoute } from '../../route/define_route';
import type { MyWebViewProps } from '../../webview/my_web_view';
import type { DevPayPageProps } from './page/dev_pay_page';
import type { WebScriptPageProps } from './page/web_script_page';
import type { WebSimplePageProps } from './page/web_simple_page';

/** The route name the payment operations open the web view under. */
export const ROUTE_MY_WEB_VIEW = 'route_myWebView';

export const webSimpleRoute = defineRoute<WebSimplePageProps>('WebSimplePage');
export const webScriptRoute = defineRoute<WebScriptPageProps>('WebScriptPage');
export const myWebViewRoute = defineRoute<MyWebViewProps>('MyWebView', { name: ROUTE_MY_WEB_VIEW });
/** Development and test builds: both payment roads on one page. */
export const devPayRoute = defineRoute<DevPayPageProps>('DevPayPage');
