import { fetchResp } from '../../../net/request';
import { reportCrash } from '../../../platform/crash/crash';
import { AppRouter } from '../../../router/app_router';
import { delay } from '../../../util/clock';
import { AccManager } from '../../account/acc_manager';

export const LOGOUT_TO_LOGIN_MS = 200;

/**
 * Signs out whatever the back end says: the request goes out first, still with the token,
 * and is not waited for; then the local sign-in is cleared and the login page follows.
 */
export function logout(): void {
  void fetchResp('/api/auth/logoutUser');
  AccManager.invalidToken().catch((e: unknown) => reportCrash('logout', e));
  delay(LOGOUT_TO_LOGIN_MS, () => AppRouter.gotoLogin());
}
