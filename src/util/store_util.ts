// One operation per preference key. Each waits for the store instance, then reads or writes its
// key; a stored value of the wrong type fails the read (pref_values.ts).
import type { Id } from '../net/json';
import { preferenceStore } from '../platform/preferences/preferences';
import {
  readBool,
  readInt,
  readString,
  readStringList,
  writeBool,
  writeInt,
  writeString,
  writeStringList,
} from '../platform/preferences/pref_values';
import { tokenStore } from '../platform/token_store/token_store';

const K_LAUNCH = '_k_launch';
const K_LOGIN_STATUS = '_k_login_s';
const K_LOC_CITY = '_k_loc_city';
const K_ROAM_CITY = '_k_roam_city';
const K_PERMISSION_LOC = '_k_per_loc';
const K_PERSONALIZED = '_k_personalized';
const K_SEARCH_HISTORY = '_k_s_history';
const K_WX_USER = '_k_wx_user';

export class StoreUtil {
  /** True once the user has accepted the agreements. */
  static async isAppLaunched(): Promise<boolean> {
    return (await readBool(await preferenceStore(), K_LAUNCH)) ?? false;
  }

  static async setAppLaunched(): Promise<void> {
    await writeBool(await preferenceStore(), K_LAUNCH, true);
  }

  /** 0 signed out, 1 signed in, 2 profile to complete, 3 WeChat sign-in without a phone. */
  static async readLoginStatus(): Promise<number> {
    return (await readInt(await preferenceStore(), K_LOGIN_STATUS)) ?? 0;
  }

  static async cacheLoginStatus(status: number): Promise<void> {
    await writeInt(await preferenceStore(), K_LOGIN_STATUS, status);
  }

  /** [id as decimal text, tokenName, tokenValue, phone], or null when signed out. */
  static readToken(): Promise<string[] | null> {
    return tokenStore().read();
  }

  static cacheToken(id: Id, tokenName: string, tokenValue: string, phone: string): Promise<void> {
    return tokenStore().write([id.toString(), tokenName, tokenValue, phone]);
  }

  static removeToken(): Promise<void> {
    return tokenStore().remove();
  }

  /** The JSON text of the located (isLoc) or the chosen city. */
  static async readCityInfo(isLoc: boolean): Promise<string | null> {
    return readString(await preferenceStore(), isLoc ? K_LOC_CITY : K_ROAM_CITY);
  }

  /** An empty text removes the record instead. */
  static async cacheCityInfo(json: string, isLoc: boolean): Promise<void> {
    const store = await preferenceStore();
    const key = isLoc ? K_LOC_CITY : K_ROAM_CITY;
    await (json === '' ? store.remove(key) : writeString(store, key, json));
  }

  /** [nickname, avatar URL], each empty when WeChat gave none. */
  static async cacheWxUserInfo(nickname: string, avatar: string): Promise<void> {
    await writeStringList(await preferenceStore(), K_WX_USER, [nickname, avatar]);
  }

  static async readWxUserInfo(): Promise<string[] | null> {
    return readStringList(await preferenceStore(), K_WX_USER);
  }

  static async setPermissionLocDenied(): Promise<void> {
    await writeBool(await preferenceStore(), K_PERMISSION_LOC, true);
  }

  static async isPermissionLocDenied(): Promise<boolean> {
    return (await readBool(await preferenceStore(), K_PERMISSION_LOC)) ?? false;
  }

  static async isPersonalized(): Promise<boolean> {
    return (await readBool(await preferenceStore(), K_PERSONALIZED)) ?? true;
  }

  static async setPersonalized(value: boolean): Promise<void> {
    await writeBool(await preferenceStore(), K_PERSONALIZED, value);
  }

  /** Script search terms, newest first; the search page keeps the list's rules. */
  static async readHistory(): Promise<string[] | null> {
    return readStringList(await preferenceStore(), K_SEARCH_HISTORY);
  }

  /** Null removes the history. */
  static async cacheHistory(list: readonly string[] | null): Promise<void> {
    const store = await preferenceStore();
    await (list === null ? store.remove(K_SEARCH_HISTORY) : writeStringList(store, K_SEARCH_HISTORY, list));
  }
}
