// The pages the entry binds: the splash and the pages it leads to. The rest of the table
// (route_registry.ts) loads as its own chunk while the splash waits, so the entry does not grow
// with each page.
import { accLoginRoute, accPhoneBindRoute } from './mod/account/routes';
import { mainRoute } from './mod/main/routes';
import SplashPage from './mod/splash/page/splash_page';
import { splashRoute } from './mod/splash/routes';
import { bindPage } from './route/define_route';
import { installPages } from './route/pages';

export const START_PAGES = [
  // bundled with the entry: it paints while the rest loads
  bindPage(splashRoute, { default: SplashPage }),
  bindPage(accLoginRoute, () => import('./mod/account/page/acc_login_page')),
  bindPage(accPhoneBindRoute, () => import('./mod/account/page/acc_phone_bind_page')),
  bindPage(mainRoute, () => import('./mod/main/page/main_page')),
] as const;

/** The splash's pages now, the rest of the registry as soon as its chunk is in. */
export function installPageRegistry(): void {
  installPages(START_PAGES, () => import('./route_registry').then((m) => m.PAGE_REGISTRY));
}
