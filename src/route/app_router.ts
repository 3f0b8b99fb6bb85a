import { accLoginRoute, accPhoneBindRoute } from '../mod/account/routes';
import { mainRoute } from '../mod/main/routes';
import { webSimpleRoute } from '../mod/web/routes';
import type { Navigator, RouteEntry } from './navigator';
import { ROUTE_LOGIN } from './route_names';

/** A navigator a page got from `useNavigator()`; absent, the app's own navigator is used. */
type NavArg = Navigator | null | undefined;

/**
 * Navigation operations. Each uses the navigator it is given, else the app's navigator behind
 * `navigatorKey`, and does nothing while there is none. None waits for the page it opens.
 */
export class AppRouter {
  static readonly navigatorKey: { current: Navigator | null } = { current: null };

  static navigatorOf(nav?: NavArg): Navigator | null {
    return nav ?? AppRouter.navigatorKey.current;
  }

  /** Leaves a login page as the only page: the one already in the stack, or a new one. */
  static gotoLogin(): void {
    const nav = AppRouter.navigatorKey.current;
    if (!nav) return;
    const found = nav.popUntil((e: RouteEntry) => e.name === ROUTE_LOGIN);
    if (!found) void nav.push(accLoginRoute({}));
  }

  /** The main page replaces the top page; the pages below stay. */
  static gotoMain(nav?: NavArg): void {
    void AppRouter.navigatorOf(nav)?.replace(mainRoute({}));
  }

  /** The phone-binding page replaces the top page. */
  static gotoPhoneBind(nav?: NavArg): void {
    void AppRouter.navigatorOf(nav)?.replace(accPhoneBindRoute({}));
  }

  static gotoWebSimple(url: string, nav?: NavArg, title?: string): void {
    void AppRouter.navigatorOf(nav)?.push(webSimpleRoute({ url, title: title ?? '' }));
  }

  /** A fresh main page as the only page of the stack. */
  static gotoSingleMain(): void {
    void AppRouter.navigatorKey.current?.pushAndRemoveUntil(mainRoute({}), () => false);
  }

  /** Pops the top page; the last page of the stack stays. */
  static popPage(): void {
    AppRouter.navigatorKey.current?.pop();
  }
}
