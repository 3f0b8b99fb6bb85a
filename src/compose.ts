// The composition root: the one place that wires rules crossing the module direction
// (net ← account ← route ← pages) and picks the platform implementations.
import { Capacitor } from '@capacitor/core';
import { settings } from './config/settings';
import { AccManager, loadSignInRequests } from './mod/account/acc_manager';
import { AppNotifier } from './base/app_notifier';
import { HttpShared } from './net/http_shared';
import { ConsoleCrashReporter, reportCrash, setCrashReporter } from './platform/crash/crash';
import { setExplanationDialog } from './platform/permissions/explanation';
import { gotoLogin, navigatorKey } from './router/app_navigator';
import { installPageRegistry } from './start_pages';
import { delay } from './util/clock';
import { SpUtils } from './util/sp_utils';

/** After a reply says the token is gone, the login page follows this much later. */
export const TOKEN_INVALID_TO_LOGIN_MS = 200;

export function composeApp(): void {
  installPageRegistry();
  // the member model's modules load beside the page table, not with the entry: nothing of the
  // start reads it, and the HeartBloom pages make it themselves if they come first
  void Promise.all([import('./mod/user/user_info_manager'), import('./mod/heartbloom/hb_user_info_vmodel')]).then(
    ([{ UserInfoManager }, { HbUserInfoVModel }]) => UserInfoManager.provideHbUserInfoVModel(() => new HbUserInfoVModel()),
    (e: unknown) => reportCrash('compose', e),
  );
  setCrashReporter(new ConsoleCrashReporter(settings.crashReportUrl));
  // set on the shared state, not the client: the network layer loads with the first pages
  HttpShared.hooks = {
    // a late reply to a request of an earlier sign-in neither signs out nor opens the login page
    tokenInvalid: (sentToken) => {
      AccManager.invalidToken(sentToken).then(
        (signedOut) => {
          if (signedOut) delay(TOKEN_INVALID_TO_LOGIN_MS, () => gotoLogin());
        },
        (e: unknown) => reportCrash('account', e),
      );
    },
    greyMode: () => AppNotifier.instance.emit(),
  };
  // every permission request is preceded by the app's own explanation, over whatever page is on top
  // (its module loads with the first explanation: the entry carries no dialog)
  setExplanationDialog(async (opts) => {
    try {
      const { askConfirm } = await import('./widget/dlg_custom_common');
      return await askConfirm({ ...opts, nav: navigatorKey.current });
    } catch (e) {
      // no dialog, no yes: the system is not asked
      reportCrash('permission', e);
      return 1;
    }
  });
  // started now, not waited for: its first users come much later
  SpUtils.getInstance().catch((e: unknown) => reportCrash('store', e));
  // the sign-in requests (and the network layer) load beside the page table, whatever page is first
  loadSignInRequests().catch((e: unknown) => reportCrash('account', e));
  if (Capacitor.getPlatform() === 'android') void styleAndroidBars();
}

async function styleAndroidBars(): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // light style: dark icons on a transparent bar over the page
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    reportCrash('statusBar', e);
  }
}
