// The composition root: the one place that wires rules crossing the module direction
// (net ← account ← route ← pages) and picks the platform implementations.
import { Capacitor } from '@capacitor/core';
import { settings } from './config/settings';
import { AccManager } from './mod/account/acc_manager';
import { HbUserInfoVModel } from './mod/heartbloom/hb_user_info_vmodel';
import { UserInfoManager } from './mod/user/user_info_manager';
import { AppNotifier } from './base/app_notifier';
import { HttpUtil } from './net/http_util';
import { ConsoleCrashReporter, reportCrash, setCrashReporter } from './platform/crash/crash';
import { setExplanationDialog } from './platform/permissions/permission_service';
import { AppRouter } from './route/app_router';
import { installPageRegistry } from './route_registry';
import { delay } from './util/clock';
import { SpUtils } from './util/sp_utils';
import { askConfirm } from './widget/dlg_custom_common';

/** After a reply says the token is gone, the login page follows this much later. */
export const TOKEN_INVALID_TO_LOGIN_MS = 200;

export function composeApp(): void {
  installPageRegistry();
  UserInfoManager.provideHbUserInfoVModel(() => new HbUserInfoVModel());
  setCrashReporter(new ConsoleCrashReporter(settings.crashReportUrl));
  HttpUtil.hooks = {
    // a late reply to a request of an earlier sign-in neither signs out nor opens the login page
    tokenInvalid: (sentToken) => {
      AccManager.invalidToken(sentToken).then(
        (signedOut) => {
          if (signedOut) delay(TOKEN_INVALID_TO_LOGIN_MS, () => AppRouter.gotoLogin());
        },
        (e: unknown) => reportCrash('account', e),
      );
    },
    greyMode: () => AppNotifier.instance.emit(),
  };
  // every permission request is preceded by the app's own explanation, over whatever page is on top
  setExplanationDialog((opts) => askConfirm({ ...opts, nav: AppRouter.navigatorKey.current }));
  // started now, not waited for: its first users come much later
  SpUtils.getInstance().catch((e: unknown) => reportCrash('store', e));
  void HttpUtil.instance;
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
