// The login page: phone and code, or WeChat authorisation; the page routes by the status the
// sign-in operations return.
import { reportCrash } from '../../../platform/crash/crash';
import { wechat, type WechatResp } from '../../../platform/wechat/wechat';
import { AppRouter } from '../../../router/app_router';
import { delay } from '../../../util/clock';
import { TapUtil } from '../../../util/tap_util';
import { WECHAT_NOT_INSTALLED_MSG } from '../../../util/wechat_mini_program';
import { AppToast } from '../../../base/app_toast';
import { AccManager } from '../acc_manager';
import { accProfileRoute } from '../routes';
import { AccFormVModel } from './acc_form_vmodel';

export const LOGIN_TOASTS = {
  noAgreement: '请阅读并勾选用户协议和隐私政策',
  noWechat: WECHAT_NOT_INSTALLED_MSG,
  wxAuthFailed: '微信授权失败',
} as const;

export const WX_AUTH_SCOPE = 'snsapi_userinfo';
export const WX_AUTH_STATE = 'wechat_sdk';
/** From a WeChat sign-in to the next page. */
export const WX_ROUTE_DELAY_MS = 11;

/** The authorisation code of a response to our own request; "" for anything else. */
export function authCode(resp: WechatResp): string {
  if (resp.kind !== 'auth' || resp.state !== WX_AUTH_STATE) return '';
  return resp.code ?? '';
}

export class AccLoginVModel extends AccFormVModel {
  private _agreed = false;
  private loggingIn = false;

  get agreed(): boolean {
    return this._agreed;
  }

  toggleAgreement(): void {
    this._agreed = !this._agreed;
    this.notifyListeners();
  }

  /**
   * The code button's send: false, and no countdown, for a tap within the app-wide 750 ms;
   * the countdown must not run for a code that was never asked for.
   */
  sendCode = (): boolean => {
    if (TapUtil.fastClicked()) return false;
    void this.sms.send(this.phone);
    return true;
  };

  /**
   * "登录": no debounce and no overlay, but a second tap while the first sign-in is still
   * out does nothing, so one code is not spent twice.
   */
  async login(): Promise<void> {
    if (this.loggingIn) return;
    if (!this.phoneCheck() || !this.codeCheck()) return;
    if (!this._agreed) {
      AppToast.show(LOGIN_TOASTS.noAgreement);
      return;
    }
    this.loggingIn = true;
    let status: number;
    try {
      status = await AccManager.login(this.phone, this.code);
    } finally {
      this.loggingIn = false;
    }
    if (!this.host.mounted) return;
    if (status === 1) AppRouter.gotoMain();
    else if (status === 2) void this.host.nav.replace(accProfileRoute({}));
  }

  async wechatTap(): Promise<void> {
    if (TapUtil.fastClicked()) return;
    if (!this._agreed) {
      AppToast.show(LOGIN_TOASTS.noAgreement);
      return;
    }
    try {
      if (!(await wechat().isInstalled())) {
        AppToast.show(LOGIN_TOASTS.noWechat);
        return;
      }
      await wechat().sendAuth({ scope: WX_AUTH_SCOPE, state: WX_AUTH_STATE });
    } catch (e) {
      reportCrash('wechat', e);
      AppToast.show(LOGIN_TOASTS.wxAuthFailed);
    }
  }

  /** Every response WeChat delivers while the page is subscribed. */
  wechatCallback = async (resp: WechatResp): Promise<void> => {
    const code = authCode(resp);
    if (code === '') {
      AppToast.show(LOGIN_TOASTS.wxAuthFailed);
      return;
    }
    AppToast.loading();
    let status: number;
    try {
      status = await AccManager.loginByWx(code);
    } catch (e) {
      reportCrash('wechat', e);
      AppToast.dismiss();
      return;
    }
    // a failure's toast has taken the overlay's place; a success must take the overlay down
    // even when the page has gone meanwhile, or it stays over whatever shows
    if (status === 0) return;
    AppToast.dismiss();
    if (!this.host.mounted) return;
    const nav = this.host.nav;
    if (status === 1) delay(WX_ROUTE_DELAY_MS, () => AppRouter.gotoMain(nav));
    else if (status === 3) delay(WX_ROUTE_DELAY_MS, () => AppRouter.gotoPhoneBind(nav));
  };
}
