// The sign-in state that nearly every request reads, held for the whole process, and the
// exchanges that create, complete or end a sign-in; the city state lives in CityState and is
// reached through here. Preference writes here are started, not waited for: memory state and
// headers change first, the store follows, and the last write of a key wins.
import { settings } from '../../config/settings';
import type { BaseResp } from '../../net/http_resp';
import { HttpShared } from '../../net/http_shared';
import { toId, type Id } from '../../net/json';
import { reportCrash } from '../../platform/crash/crash';
import { delay } from '../../util/clock';
import { logDebug } from '../../util/log';
import { StoreUtil } from '../../util/store_util';
import { AppToast } from '../../base/app_toast';
import { AccData } from './acc_data';
import { CityState, type AccNotifier, type Position } from './city_state';

export { AccNotifier, type Position } from './city_state';

export const SIGN_IN_TOASTS = {
  smsSent: '验证码已发送',
  unknown: '未知错误',
  unregisterFailed: '注销失败,请稍后再试',
} as const;

/** After a refused account closing, its toast follows this much later. */
export const UNREGISTER_TOAST_DELAY_MS = 200;

/**
 * What became of a code request. Only 'noReply' (nothing usable came back: the local -1002)
 * is worth sending again; a refusal has been shown to the user with the back end's message.
 */
export type SmsOutcome = 'sent' | 'refused' | 'noReply';

export interface SmsResult {
  outcome: SmsOutcome;
  /** The envelope's message; empty when it had none. */
  msg: string;
}

/** The reply's message, or the fixed text when the message is absent or empty. */
export function msgOr(msg: string | undefined, fallback: string): string {
  return msg ? msg : fallback;
}

const importSignInRequests = () => import('./acc_requests');
let signInRequests: ReturnType<typeof importSignInRequests> | null = null;

/**
 * The sign-in requests and their replies' readers: loaded ahead at the start (compose.ts),
 * beside the page table. The start itself needs only the store. One promise, so the
 * operations' requests go out in the order they were called; a failed load is tried again.
 */
export function loadSignInRequests(): ReturnType<typeof importSignInRequests> {
  return (signInRequests ??= importSignInRequests().catch((e: unknown) => {
    signInRequests = null;
    throw e;
  }));
}

/** Starts a preference write without waiting; a failure goes to the crash layer, not the caller. */
function detach(write: () => Promise<void>): void {
  try {
    write().catch((e: unknown) => reportCrash('store', e));
  } catch (e) {
    reportCrash('store', e);
  }
}

/** The stored token list as an account, or null when it is not [decimal id, name, value, phone]. */
function accountFromTokenList(list: readonly string[]): AccData | null {
  if (list.length !== 4) return null;
  const [idText, tokenName, tokenValue, phone] = list as [string, string, string, string];
  const id = toId(idText);
  if (id === undefined) return null;
  return new AccData({ id, tokenName, tokenValue, phone });
}

export class AccManager {
  private static _accData: AccData | undefined;
  private static _wxRegistered = false;
  private static readonly signedOutListeners: (() => void)[] = [];

  /** The signed-in account; undefined when signed out. */
  static get accData(): AccData | undefined {
    return AccManager._accData;
  }
  static get locCity(): string | undefined {
    return CityState.locCity;
  }
  /** City-level administrative code of the located city (or the back end's city id for it). */
  static get locCode(): number | undefined {
    return CityState.locCode;
  }
  static get locCityId(): number | undefined {
    return CityState.locCityId;
  }
  static get longitude(): number | undefined {
    return CityState.longitude;
  }
  static get latitude(): number | undefined {
    return CityState.latitude;
  }
  static get roamCity(): string | undefined {
    return CityState.roamCity;
  }
  static get roamCityId(): number | undefined {
    return CityState.roamCityId;
  }
  /** The WeChat SDK has been registered in this run. */
  static get wxRegistered(): boolean {
    return AccManager._wxRegistered;
  }

  static get notifier(): AccNotifier {
    return CityState.notifier;
  }

  /**
   * Calls `fn` each time the sign-in ends here (token expiry, logout, a closed account), after
   * the account is gone. For holders above this module that keep the user's data; returns the
   * unsubscribe. Listeners are wiring, not sign-in state: `resetForTests` keeps them.
   */
  static onSignedOut(fn: () => void): () => void {
    AccManager.signedOutListeners.push(fn);
    return () => {
      const i = AccManager.signedOutListeners.indexOf(fn);
      if (i >= 0) AccManager.signedOutListeners.splice(i, 1);
    };
  }

  private static signedOut(): void {
    for (const fn of [...AccManager.signedOutListeners]) {
      try {
        fn();
      } catch (e) {
        reportCrash('account', e);
      }
    }
  }

  /** The user id requests send: the account's id, 0n when signed out. */
  static get userId(): Id {
    return AccManager._accData?.id ?? 0n;
  }

  /** The city id the same-city lists send (CityState.currentCityId). */
  static get currentCityId(): number {
    return CityState.currentCityId;
  }

  /** The region sent as the user's common city (CityState.updateCityCode). */
  static get updateCityCode(): number {
    return CityState.updateCityCode;
  }

  static get position(): Position {
    return CityState.position;
  }

  /** The city name of the home and gatherings headers. */
  static get city(): string {
    return CityState.city;
  }

  /**
   * Restores the stored sign-in and its token header. A token that cannot be read back (the
   * store fails, the list is malformed, the id is not a decimal integer) is a signed-out start,
   * never an error: the user signs in again and the new token replaces it.
   */
  static async init(): Promise<boolean> {
    let list: string[] | null;
    try {
      list = await StoreUtil.readToken();
    } catch (e) {
      logDebug('AccManager', 'stored token unreadable', e instanceof Error ? e.message : String(e));
      return false;
    }
    if (list === null) return false;
    const acc = accountFromTokenList(list);
    if (acc === null) {
      logDebug('AccManager', 'stored token malformed');
      return false;
    }
    AccManager._accData = acc;
    HttpShared.setToken(acc.tokenName, acc.tokenValue);
    return true;
  }

  static getLoginStatus(): Promise<number> {
    return StoreUtil.readLoginStatus();
  }

  /**
   * Signs out locally: on logout, and on code 9999 with the token its request carried
   * (`sentToken`, null for none). A refused token that is no longer the current one (a newer
   * sign-in, or already signed out) is stale news: nothing changes and the result is false.
   */
  static async invalidToken(sentToken?: string | null): Promise<boolean> {
    // an empty value sets no header, as HttpUtil.setToken does
    const current = AccManager._accData?.tokenValue || null;
    // a refusal of a request that carried no token ends nothing: signed in it is not this
    // sign-in's, signed out there is nothing left to end (a second login page would open)
    if (sentToken !== undefined && (sentToken === null || sentToken !== current)) {
      logDebug('AccManager', 'a refused token that is no longer current');
      return false;
    }
    AccManager.signOut();
    return true;
  }

  /** The one sign-out sequence: header and account first, the store follows, then the listeners. */
  private static signOut(): void {
    const acc = AccManager._accData;
    if (acc !== undefined) {
      HttpShared.setToken(acc.tokenName, undefined);
      AccManager._accData = undefined;
    }
    detach(() => StoreUtil.removeToken());
    detach(() => StoreUtil.cacheLoginStatus(0));
    AccManager.signedOut();
  }

  /** The user picked a city. `code` is only stored, never read back. */
  static setRoamInfo(name: string, code: number | null | undefined, id: number): void {
    CityState.setRoamInfo(name, code, id);
  }

  /** A location fix (city id 0) or the back end's position lookup (see CityState). */
  static setLocationInfo(
    longitude: number,
    latitude: number,
    city: string | null | undefined,
    code: string | null | undefined,
    cityId: number,
  ): void {
    CityState.setLocationInfo(longitude, latitude, city, code, cityId);
  }

  /** Coordinates of a fix without an area code (see CityState). */
  static setLocationFix(longitude: number, latitude: number): void {
    CityState.setLocationFix(longitude, latitude);
  }

  /** Fills the city state from the stored records where memory has none yet (see CityState). */
  static getCityInfoFromLocal(): Promise<void> {
    return CityState.getCityInfoFromLocal();
  }

  /** Eleven decimal digits, the first a 1; nothing trimmed, no prefix. */
  static isPhoneValid(text: string): boolean {
    return /^1[0-9]{10}$/.test(text);
  }

  /** Asks for an SMS code: "验证码已发送" when sent, the back end's message when refused. */
  static async sms(phone: string): Promise<SmsResult> {
    const { post, LOCAL_ERROR_CODE } = await loadSignInRequests();
    const resp = await post('/api/auth/getCaptchaCode', { str: phone });
    if (resp.code === 200) {
      AppToast.show(SIGN_IN_TOASTS.smsSent);
      return { outcome: 'sent', msg: '' };
    }
    if (resp.code === LOCAL_ERROR_CODE) return { outcome: 'noReply', msg: resp.msg ?? '' };
    AppToast.show(msgOr(resp.msg, SIGN_IN_TOASTS.unknown));
    return { outcome: 'refused', msg: resp.msg ?? '' };
  }

  /** Phone and code: 1 signed in, 2 first login (profile to complete), 0 failed (toast shown). */
  static async login(phone: string, captchaCode: string): Promise<number> {
    const { post, accountWithPhone } = await loadSignInRequests();
    const resp = await post('/api/auth/loginByPhoneCaptchaCode', { phone, captchaCode });
    let status = 0;
    if (resp.code === 200) {
      const acc = accountWithPhone(resp.data, phone);
      if (acc && AccManager.signIn(acc)) status = acc.firstLogin ? 2 : 1;
    }
    detach(() => StoreUtil.cacheLoginStatus(status));
    // a success reply without a usable account carries a message meant for a success
    if (status === 0) AppToast.show(resp.code === 200 ? SIGN_IN_TOASTS.unknown : msgOr(resp.msg, SIGN_IN_TOASTS.unknown));
    return status;
  }

  /**
   * Binds a phone to the account of a WeChat sign-in; the reply's account replaces it. A
   * success reply without a usable account comes back as a failure without message.
   */
  static async bindPhone(phone: string, captchaCode: string): Promise<BaseResp> {
    const { post, accountWithPhone, BaseResp } = await loadSignInRequests();
    const resp = await post('/api/auth/saveAppPhone', { id: AccManager.userId, phone, captchaCode });
    if (resp.code !== 200) return resp;
    const acc = accountWithPhone(resp.data, phone);
    if (!acc || !AccManager.signIn(acc)) return BaseResp.error();
    detach(() => StoreUtil.cacheLoginStatus(2));
    return resp;
  }

  /** Texts as the profile page formats them. */
  static async profileComplete(nickName: string, avatar: string, birthday: string, sex: string): Promise<BaseResp> {
    const { post } = await loadSignInRequests();
    const resp = await post('/api/user/saveAppUserEditInfo', { id: AccManager.userId, nickName, avatar, birthday, sex });
    if (resp.code === 200) detach(() => StoreUtil.cacheLoginStatus(1));
    return resp;
  }

  /**
   * Registers the application with WeChat once per process, whoever asks first. The flag is
   * set before the call so a second caller meanwhile does not register again; a registration
   * that fails clears it, so a later caller tries again.
   */
  static async initWechatSDK(): Promise<void> {
    if (AccManager._wxRegistered) return;
    AccManager._wxRegistered = true;
    let ok = false;
    try {
      // the WeChat layer is not part of the entry: its first user loads it
      const { wechat } = await import('../../platform/wechat/wechat');
      ok = await wechat().register(settings.wechatAppId, settings.wechatUniversalLink);
    } catch (e) {
      reportCrash('wechat', e);
    }
    if (!ok) AccManager._wxRegistered = false;
  }

  /** WeChat's authorisation code: 1 signed in with a phone, 3 without one, 0 failed (toast shown). */
  static async loginByWx(code: string): Promise<number> {
    const { post, wechatAccount } = await loadSignInRequests();
    const resp = await post('/api/auth/loginAppByWeChat', { code });
    let status = 0;
    if (resp.code === 200) {
      const wx = wechatAccount(resp.data);
      const acc = wx?.saTokenInfo;
      if (wx && acc && AccManager.signIn(acc)) {
        detach(() => StoreUtil.cacheWxUserInfo(wx.nickName ?? '', wx.avatar ?? ''));
        // a new WeChat account that already has a phone goes straight to 1, never 2
        status = wx.phone ? 1 : 3;
      }
    }
    detach(() => StoreUtil.cacheLoginStatus(status));
    if (status === 0) AppToast.show(resp.code === 200 ? SIGN_IN_TOASTS.unknown : msgOr(resp.msg, SIGN_IN_TOASTS.unknown));
    return status;
  }

  /** The user's common city; the reply is not looked at. */
  static async updateCityInfo(): Promise<void> {
    const { post } = await loadSignInRequests();
    await post('/api/userRegion/updateCommonRegion', { appUserId: AccManager.userId, regionId: AccManager.updateCityCode });
  }

  /** Closes the account: signed out on success; on refusal a toast follows 200 ms later. */
  static async unregister(): Promise<boolean> {
    const { post } = await loadSignInRequests();
    const resp = await post('/api/user/closeUser', { id: AccManager.userId });
    if (resp.code === 200) {
      AccManager.signOut();
      return true;
    }
    delay(UNREGISTER_TOAST_DELAY_MS, () => AppToast.show(msgOr(resp.msg, SIGN_IN_TOASTS.unregisterFailed)));
    return false;
  }

  /**
   * Signing in: the account, then its token header, then the stored token (not waited for).
   * An account without a token name and value cannot be signed in with: false, nothing changes.
   */
  private static signIn(acc: AccData): boolean {
    const { tokenName, tokenValue } = acc;
    if (!tokenName || !tokenValue) return false;
    AccManager._accData = acc;
    HttpShared.setToken(tokenName, tokenValue);
    detach(() => StoreUtil.cacheToken(acc.id, tokenName, tokenValue, acc.phone ?? ''));
    return true;
  }

  static resetForTests(): void {
    AccManager._accData = undefined;
    AccManager._wxRegistered = false;
    CityState.resetForTests();
  }
}
