// What the login and the phone-binding pages share: the phone and code fields, their checks
// and the page's code requests.
import type { Navigator, RouteEntry } from '../../../route/navigator';
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { AccManager } from '../acc_manager';
import { SmsSender } from './sms_sender';

export const FORM_TOASTS = {
  badPhone: '请输入正确的11位手机号',
  noCode: '请输入正确的验证码',
} as const;

/** Where a sign-in page stands: its navigator, and whether its route is still in the stack. */
export interface AccPageHost {
  readonly nav: Navigator;
  readonly mounted: boolean;
}

export class AccFormVModel extends BaseNotifier {
  private _phone = '';
  private _code = '';
  readonly sms = new SmsSender();

  constructor(protected readonly host: AccPageHost) {
    super();
  }

  get phone(): string {
    return this._phone;
  }

  get code(): string {
    return this._code;
  }

  setPhone(text: string): void {
    if (text === this._phone) return;
    this._phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    if (text === this._code) return;
    this._code = text;
    this.notifyListeners();
  }

  /** The number as typed must be valid; otherwise the toast says so. */
  phoneCheck(): boolean {
    if (AccManager.isPhoneValid(this._phone)) return true;
    AppToast.show(FORM_TOASTS.badPhone);
    return false;
  }

  /** Any non-empty code passes; the page sets no length. */
  protected codeCheck(): boolean {
    if (this._code !== '') return true;
    AppToast.show(FORM_TOASTS.noCode);
    return false;
  }
}

/** The host of a page built in `entry` of `nav`: mounted while the entry is in the stack. */
export function routeHost(nav: Navigator, entry: RouteEntry): AccPageHost {
  return {
    nav,
    get mounted() {
      return nav.entries.includes(entry);
    },
  };
}
