// The sign-in state and the city state that nearly every request reads, held for the whole
// process. Preference writes here are started, not waited for: memory state and headers change
// first, the store follows, and the last write of a key wins.
import { HttpUtil } from '../../net/http_util';
import { isJsonObject, JsonReal, parseJson, real, stringifyJson, toId, type Id, type JsonObject } from '../../net/json';
import { reportCrash } from '../../platform/crash/crash';
import { JsonUtil } from '../../util/json_util';
import { logDebug } from '../../util/log';
import { StoreUtil } from '../../util/store_util';
import { ChangeNotifier } from '../base/change_notifier';
import { AccData } from './acc_data';

/** Notified whenever the located or the chosen city changes; it carries no state. */
export class AccNotifier extends ChangeNotifier {}

export interface Position {
  latitude: number;
  longitude: number;
}

const DEFAULT_CITY = '苏州市';
const DEFAULT_CITY_ID = 320500;
const DEFAULT_POSITION: Position = { latitude: 31.31303, longitude: 120.640131 };

/** Starts a preference write without waiting; a failure goes to the crash layer, not the caller. */
function detach(write: () => Promise<void>): void {
  try {
    write().catch((e: unknown) => reportCrash('store', e));
  } catch (e) {
    reportCrash('store', e);
  }
}

/** 0 stands for "no city" wherever a city id or code is chosen. */
function firstCity(...candidates: (number | undefined)[]): number {
  for (const c of candidates) if (c !== undefined && c !== 0) return c;
  return DEFAULT_CITY_ID;
}

// The city records are read back with the same rules as replies: an integer field rejects 3.0.
function decodeRecord(key: string, text: string): JsonObject {
  let value;
  try {
    value = parseJson(text);
  } catch {
    throw new TypeError(`stored "${key}" is not JSON`);
  }
  if (!isJsonObject(value)) throw new TypeError(`stored "${key}" is not a JSON object`);
  return value;
}

function storedText(key: string, json: JsonObject, field: string): string | undefined {
  const v = json[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`stored "${key}": "${field}" is not a text`);
  return v;
}

function storedInt(key: string, json: JsonObject, field: string): number | undefined {
  const v = json[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`stored "${key}": "${field}" is not an integer`);
  return v;
}

function storedReal(key: string, json: JsonObject, field: string): number | undefined {
  const v = json[field];
  if (v === undefined || v === null) return undefined;
  if (v instanceof JsonReal) return v.value;
  if (typeof v !== 'number') throw new TypeError(`stored "${key}": "${field}" is not a number`);
  return v;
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
  private static _locCity: string | undefined;
  private static _locCode: number | undefined;
  private static _locCityId: number | undefined;
  private static _longitude: number | undefined;
  private static _latitude: number | undefined;
  private static _roamCity: string | undefined;
  private static _roamCityId: number | undefined;
  private static _wxRegistered = false;
  private static _notifier: AccNotifier | null = null;

  /** The signed-in account; undefined when signed out. */
  static get accData(): AccData | undefined {
    return AccManager._accData;
  }
  static get locCity(): string | undefined {
    return AccManager._locCity;
  }
  /** City-level administrative code of the located city (or the back end's city id for it). */
  static get locCode(): number | undefined {
    return AccManager._locCode;
  }
  static get locCityId(): number | undefined {
    return AccManager._locCityId;
  }
  static get longitude(): number | undefined {
    return AccManager._longitude;
  }
  static get latitude(): number | undefined {
    return AccManager._latitude;
  }
  static get roamCity(): string | undefined {
    return AccManager._roamCity;
  }
  static get roamCityId(): number | undefined {
    return AccManager._roamCityId;
  }
  /** The WeChat SDK has been registered in this run. */
  static get wxRegistered(): boolean {
    return AccManager._wxRegistered;
  }

  static get notifier(): AccNotifier {
    return (AccManager._notifier ??= new AccNotifier());
  }

  /** The user id requests send: the account's id, 0n when signed out. */
  static get userId(): Id {
    return AccManager._accData?.id ?? 0n;
  }

  /**
   * The city id the same-city lists send: the chosen city, else the located one, else the
   * default city. A raw location fix records city id 0, which must not be sent as a city.
   */
  static get currentCityId(): number {
    return firstCity(AccManager._roamCityId, AccManager._locCityId);
  }

  /** The region sent as the user's common city: the chosen city's id, else the located code. */
  static get updateCityCode(): number {
    return firstCity(AccManager._roamCityId, AccManager._locCode);
  }

  /** The last fix, else the default city's position. */
  static get position(): Position {
    return {
      latitude: AccManager._latitude ?? DEFAULT_POSITION.latitude,
      longitude: AccManager._longitude ?? DEFAULT_POSITION.longitude,
    };
  }

  /** The city name of the home and gatherings headers. */
  static get city(): string {
    if (AccManager._roamCity) return AccManager._roamCity;
    if (AccManager._locCity) return AccManager._locCity;
    return DEFAULT_CITY;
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
    HttpUtil.instance.setToken(acc.tokenName, acc.tokenValue);
    return true;
  }

  static getLoginStatus(): Promise<number> {
    return StoreUtil.readLoginStatus();
  }

  /** Signs out locally: on code 9999 and on logout. */
  static async invalidToken(): Promise<void> {
    const acc = AccManager._accData;
    if (acc !== undefined) {
      HttpUtil.instance.setToken(acc.tokenName, undefined);
      AccManager._accData = undefined;
    }
    detach(() => StoreUtil.removeToken());
    detach(() => StoreUtil.cacheLoginStatus(0));
  }

  /** The user picked a city. `code` is only stored, never read back. */
  static setRoamInfo(name: string, code: number | null | undefined, id: number): void {
    AccManager._roamCity = name;
    AccManager._roamCityId = id;
    AccManager.notifier.notifyListeners();
    detach(() =>
      StoreUtil.cacheCityInfo(stringifyJson({ roamCity: name, roamCityCode: code ?? null, roamCityId: id }), false),
    );
  }

  /**
   * A location fix (city id 0) or the back end's position lookup (its city id, and that id as
   * the code). Without a code only the city id changes and the stored record stays.
   */
  static setLocationInfo(
    longitude: number,
    latitude: number,
    city: string | null | undefined,
    code: string | null | undefined,
    cityId: number,
  ): void {
    const hasCode = code !== null && code !== undefined;
    let locCode = 0;
    if (hasCode) {
      const adCode = JsonUtil.getInt(code);
      AccManager._longitude = longitude;
      AccManager._latitude = latitude;
      AccManager._locCity = city ?? undefined;
      // a fix gives the district's code; its city's code ends in 00
      locCode = cityId !== 0 ? adCode : Math.trunc(adCode / 100) * 100;
      AccManager._locCode = locCode;
    }
    AccManager._locCityId = cityId;
    AccManager.notifier.notifyListeners();
    if (hasCode) {
      detach(() => {
        const record = { city: city ?? null, code: locCode, longitude: real(longitude), latitude: real(latitude), cityId };
        return StoreUtil.cacheCityInfo(stringifyJson(record), true);
      });
    }
  }

  /**
   * Fills the city state from the stored records where memory has none yet, so a fix or a
   * pick of this run wins over what was stored. A malformed record fails with an error and
   * keeps the fields read before the bad one.
   */
  static async getCityInfoFromLocal(): Promise<void> {
    const locText = await StoreUtil.readCityInfo(true);
    const roamText = await StoreUtil.readCityInfo(false);
    if (locText && !AccManager._locCity) {
      const key = '_k_loc_city';
      const json = decodeRecord(key, locText);
      AccManager._locCity = storedText(key, json, 'city');
      AccManager._locCode = storedInt(key, json, 'code');
      AccManager._longitude = storedReal(key, json, 'longitude');
      AccManager._latitude = storedReal(key, json, 'latitude');
      AccManager._locCityId = storedInt(key, json, 'cityId');
    }
    if (roamText && !AccManager._roamCity) {
      const key = '_k_roam_city';
      const json = decodeRecord(key, roamText);
      AccManager._roamCity = storedText(key, json, 'roamCity');
      AccManager._roamCityId = storedInt(key, json, 'roamCityId');
    }
    AccManager.notifier.notifyListeners();
  }

  static resetForTests(): void {
    AccManager._accData = undefined;
    AccManager._locCity = undefined;
    AccManager._locCode = undefined;
    AccManager._locCityId = undefined;
    AccManager._longitude = undefined;
    AccManager._latitude = undefined;
    AccManager._roamCity = undefined;
    AccManager._roamCityId = undefined;
    AccManager._wxRegistered = false;
    AccManager._notifier?.dispose();
    AccManager._notifier = null;
  }
}
