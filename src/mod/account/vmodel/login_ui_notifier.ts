import { settings } from '../../../config/settings';
import { JsonReal, type JsonValue } from '../../../net/json';
import { fetchResp } from '../../../net/request';
import { BaseNotifier } from '../../../base/change_notifier';

export const WX_ABILITY_PATH = '/api/sysIosVersionControl/getVersionStatusWithIOSWx';

// the back end writes the flag as 1; a 1.0 would be the same number to it
function isOne(v: JsonValue): boolean {
  return v === 1 || (v instanceof JsonReal && v.value === 1);
}

/** Whether the login page shows its WeChat block: only when the back end allows it for this version. */
export class LoginUINotifier extends BaseNotifier {
  private _show3dLogin = false;
  private started = false;

  get show3dLogin(): boolean {
    return this._show3dLogin;
  }

  /** The first call asks the back end; later ones do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.get3dLoginAbility();
  }

  /** Any outcome but code 200 with data 1 leaves the block hidden and shows nothing. */
  async get3dLoginAbility(): Promise<void> {
    const r = await fetchResp(WX_ABILITY_PATH, { params: { version: settings.appVersion } });
    if (!r.ok || !isOne(r.value)) return;
    this._show3dLogin = true;
    this.notifyListeners();
  }
}
