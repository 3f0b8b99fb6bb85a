// The pages of the app: one line binds a route descriptor to its page's module. A page still to
// come has no line here; its route pushes nothing. The compiler checks each page takes its
// descriptor's arguments.
import type { ComponentType } from 'react';
import { accLoginRoute, accPhoneBindRoute, accProfileRoute } from './mod/account/routes';
import { circlePostRoute } from './mod/circle/routes';
import { cityPickRoute, reportRoute, scannerRoute, simpleGalleryRoute } from './mod/common/routes';
import { dynamicDetailRoute } from './mod/dynamic/routes';
import { mainRoute } from './mod/main/routes';
import {
  bureauDetailRoute,
  chooseScriptRoute,
  immediatelyCarRoute,
  initiateOrganizationRoute,
  mineOrganizationBureauParentRoute,
} from './mod/OrganizationBureau/routes';
import { scriptDetailNewRoute, scriptEvalRoute, scriptSearchRoute } from './mod/script/routes';
import { aboutRoute, contactRoute, settingsRoute } from './mod/settings/routes';
import SplashPage from './mod/splash/page/splash_page';
import { splashRoute } from './mod/splash/routes';
import {
  storeDetailNewRoute,
  storeDMListRoute,
  storeEvaluationDetailRoute,
  storeEvaluationRoute,
  storeScriptListRoute,
} from './mod/store/routes';
import { devPayRoute, myWebViewRoute, webScriptRoute, webSimpleRoute } from './mod/web/routes';
import type { RouteDesc } from './route/define_route';
import { installPages, type PageSource } from './route/pages';

type Source<A> = (() => Promise<{ default: ComponentType<A> }>) | { default: ComponentType<A> };

function bind<A extends object, R>(route: RouteDesc<A, R>, source: Source<A>): readonly [string, PageSource] {
  return [route.page, source as PageSource];
}

export const PAGE_REGISTRY: readonly (readonly [string, PageSource])[] = [
  // bundled with the entry: it paints while the rest loads
  bind(splashRoute, { default: SplashPage }),
  bind(accLoginRoute, () => import('./mod/account/page/acc_login_page')),
  bind(accPhoneBindRoute, () => import('./mod/account/page/acc_phone_bind_page')),
  bind(accProfileRoute, () => import('./mod/account/page/acc_profile_page')),
  bind(mainRoute, () => import('./mod/main/page/main_page')),
  bind(scannerRoute, () => import('./mod/common/page/qr_scanner_page')),
  bind(cityPickRoute, () => import('./mod/common/page/city_pick_page')),
  bind(simpleGalleryRoute, () => import('./mod/common/page/simple_gallery_page')),
  bind(reportRoute, () => import('./mod/common/page/report_page')),
  bind(settingsRoute, () => import('./mod/settings/page/settings_page')),
  bind(contactRoute, () => import('./mod/settings/page/contact_page')),
  bind(aboutRoute, () => import('./mod/settings/page/about_page')),
  bind(webSimpleRoute, () => import('./mod/web/page/web_simple_page')),
  bind(webScriptRoute, () => import('./mod/web/page/web_script_page')),
  bind(myWebViewRoute, () => import('./webview/my_web_view')),
  bind(devPayRoute, () => import('./mod/web/page/dev_pay_page')),
  bind(bureauDetailRoute, () => import('./mod/OrganizationBureau/page/bureau_detail_page')),
  bind(immediatelyCarRoute, () => import('./mod/OrganizationBureau/page/immediately_car_page')),
  bind(mineOrganizationBureauParentRoute, () => import('./mod/OrganizationBureau/page/mine_organization_bureau_parent_page')),
  bind(initiateOrganizationRoute, () => import('./mod/OrganizationBureau/page/initiate_organization_page')),
  bind(chooseScriptRoute, () => import('./mod/OrganizationBureau/page/choose_script_page')),
  bind(scriptEvalRoute, () => import('./mod/script/page/script_eval_page')),
  bind(storeDetailNewRoute, () => import('./mod/store/page/store_detail_new_page')),
  bind(storeScriptListRoute, () => import('./mod/store/page/store_script_list_page')),
  bind(storeDMListRoute, () => import('./mod/store/page/store_dm_list_page')),
  bind(storeEvaluationDetailRoute, () => import('./mod/store/page/store_evaluation_detail_page')),
  bind(storeEvaluationRoute, () => import('./mod/store/page/store_evaluation_page')),
  bind(scriptDetailNewRoute, () => import('./mod/script/new/script_detail_new_page')),
  bind(scriptSearchRoute, () => import('./mod/script/page/script_search_page')),
  bind(dynamicDetailRoute, () => import('./mod/dynamic/page/dynamic_detail_page')),
  bind(circlePostRoute, () => import('./mod/circle/page/circle_post_page')),
];

export function installPageRegistry(): void {
  installPages(PAGE_REGISTRY);
}
