// The phone-binding page after a WeChat sign-in without a phone: the binding signs in again
// and hands over to the profile page with what WeChat told us about the user.
import { reportCrash } from '../../../platform/crash/crash';
import { StoreUtil } from '../../../util/store_util';
import { AppToast } from '../../../base/app_toast';
import { AccManager, msgOr, SIGN_IN_TOASTS } from '../acc_manager';
import { accProfileRoute } from '../routes';
import { AccFormVModel } from './acc_form_vmodel';

export class AccPhoneBindVModel extends AccFormVModel {
  private _wxNickname = '';
  private _wxAvatar = '';
  private binding = false;

  get wxNickname(): string {
    return this._wxNickname;
  }

  get wxAvatar(): string {
    return this._wxAvatar;
  }

  /** The stored WeChat nickname and avatar; a missing, short or unreadable list leaves both "". */
  async readWxUser(): Promise<void> {
    let list: string[] | null;
    try {
      list = await StoreUtil.readWxUserInfo();
    } catch (e) {
      reportCrash('store', e);
      return;
    }
    if (!list || list.length < 2) return;
    this._wxNickname = list[0]!;
    this._wxAvatar = list[1]!;
  }

  /** The code button's send; this page has no tap debounce on it. */
  sendCode = (): boolean => {
    void this.sms.send(this.phone);
    return true;
  };

  /** "立即绑定": the loading overlay covers the page until the reply is in. */
  async bind(): Promise<void> {
    if (this.binding) return;
    if (!this.phoneCheck() || !this.codeCheck()) return;
    this.binding = true;
    AppToast.loading2();
    try {
      const resp = await AccManager.bindPhone(this.phone, this.code);
      if (resp.code !== 200) {
        AppToast.show(msgOr(resp.msg, SIGN_IN_TOASTS.unknown));
        return;
      }
      AppToast.dismiss();
      if (!this.host.mounted) return;
      void this.host.nav.replace(accProfileRoute({ nickname: this._wxNickname, avatar: this._wxAvatar }));
    } finally {
      this.binding = false;
    }
  }
}
