// The app's navigator and the three operations the splash leads with. They come with the entry;
// AppRouter, with every other operation, loads during the splash's wait and offers these as its own.
import { accLoginRoute, accPhoneBindRoute } from '../mod/account/routes';
import { mainRoute } from '../mod/main/routes';
import type { Navigator, RouteEntry } from '../route/navigator';
import { ROUTE_LOGIN } from '../route/route_names';

/** A navigator a page got from `useNavigator()`; absent, the app's own navigator is used. */
export type NavArg = Navigator | null | undefined;

/** The app's navigator, set by the root once it is made. */
export const navigatorKey: { current: Navigator | null } = { current: null };

export function navigatorOf(nav?: NavArg): Navigator | null {
  return nav ?? navigatorKey.current;
}

/** Leaves a login page as the only page: the one already in the stack, or a new one. */
export function gotoLogin(): void {
  const nav = navigatorKey.current;
  if (!nav) return;
  const isLogin = (e: RouteEntry) => e.name === ROUTE_LOGIN;
  if (nav.entries.some(isLogin)) nav.popUntil(isLogin);
  // one operation, so the stack is never left empty while the login page loads
  else void nav.pushAndRemoveUntil(accLoginRoute({}), () => false);
}

/** The main page replaces the top page; the pages below stay. */
export function gotoMain(nav?: NavArg): void {
  void navigatorOf(nav)?.replace(mainRoute({}));
}

/** The phone-binding page replaces the top page. */
export function gotoPhoneBind(nav?: NavArg): void {
  void navigatorOf(nav)?.replace(accPhoneBindRoute({}));
}
