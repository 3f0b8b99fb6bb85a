// The located and the chosen city that nearly every list request reads, held for the whole
// process, and their stored records. Preference writes are started, not waited for: memory
// changes first, the store follows, and the last write of a key wins.
import { readObject, t } from '../../data/reader';
import { parseJson, real, stringifyJson, type JsonValue } from '../../net/json';
import { reportCrash } from '../../platform/crash/crash';
import { JsonUtil } from '../../util/json_util';
import { StoreUtil } from '../../util/store_util';
import { ChangeNotifier } from '../../base/change_notifier';

/** Notified whenever the located or the chosen city changes; it carries no state. */
export class AccNotifier extends ChangeNotifier {}

export interface Position {
  latitude: number;
  longitude: number;
}

const DEFAULT_CITY = '苏州市';
const DEFAULT_CITY_ID = 320500;
const DEFAULT_POSITION: Position = { latitude: 31.31303, longitude: 120.640131 };
const LOC_KEY = '_k_loc_city';
const ROAM_KEY = '_k_roam_city';

/** 0 stands for "no city" wherever a city id or code is chosen. */
function firstCity(...candidates: (number | undefined)[]): number {
  for (const c of candidates) if (c !== undefined && c !== 0) return c;
  return DEFAULT_CITY_ID;
}

/** A stored record as JSON; its values are read back with the same rules as replies (an integer rejects 3.0). */
function storedJson(key: string, text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    throw new TypeError(`stored "${key}" is not JSON`);
  }
}

function detach(write: () => Promise<void>): void {
  try {
    write().catch((e: unknown) => reportCrash('store', e));
  } catch (e) {
    reportCrash('store', e);
  }
}

const orUndefined = <T>(v: T | null): T | undefined => v ?? undefined;

export class CityState {
  private static _locCity: string | undefined;
  private static _locCode: number | undefined;
  private static _locCityId: number | undefined;
  private static _longitude: number | undefined;
  private static _latitude: number | undefined;
  private static _roamCity: string | undefined;
  private static _roamCityId: number | undefined;
  private static _notifier: AccNotifier | null = null;

  static get locCity(): string | undefined {
    return CityState._locCity;
  }
  /** City-level administrative code of the located city (or the back end's city id for it). */
  static get locCode(): number | undefined {
    return CityState._locCode;
  }
  static get locCityId(): number | undefined {
    return CityState._locCityId;
  }
  static get longitude(): number | undefined {
    return CityState._longitude;
  }
  static get latitude(): number | undefined {
    return CityState._latitude;
  }
  static get roamCity(): string | undefined {
    return CityState._roamCity;
  }
  static get roamCityId(): number | undefined {
    return CityState._roamCityId;
  }

  static get notifier(): AccNotifier {
    return (CityState._notifier ??= new AccNotifier());
  }

  /**
   * The city id the same-city lists send: the chosen city, else the located one, else the
   * default city. A raw location fix records city id 0, which must not be sent as a city.
   */
  static get currentCityId(): number {
    return firstCity(CityState._roamCityId, CityState._locCityId);
  }

  /** The region sent as the user's common city: the chosen city's id, else the located code. */
  static get updateCityCode(): number {
    return firstCity(CityState._roamCityId, CityState._locCode);
  }

  /** The last fix, else the default city's position. */
  static get position(): Position {
    return {
      latitude: CityState._latitude ?? DEFAULT_POSITION.latitude,
      longitude: CityState._longitude ?? DEFAULT_POSITION.longitude,
    };
  }

  /** The city name of the home and gatherings headers. */
  static get city(): string {
    if (CityState._roamCity) return CityState._roamCity;
    if (CityState._locCity) return CityState._locCity;
    return DEFAULT_CITY;
  }

  /** The user picked a city. `code` is only stored, never read back. */
  static setRoamInfo(name: string, code: number | null | undefined, id: number): void {
    CityState._roamCity = name;
    CityState._roamCityId = id;
    CityState.notifier.notifyListeners();
    detach(() => StoreUtil.cacheCityInfo(stringifyJson({ roamCity: name, roamCityCode: code ?? null, roamCityId: id }), false));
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
      CityState._longitude = longitude;
      CityState._latitude = latitude;
      CityState._locCity = city ?? undefined;
      // a fix gives the district's code; its city's code ends in 00
      locCode = cityId !== 0 ? adCode : Math.trunc(adCode / 100) * 100;
      CityState._locCode = locCode;
    }
    CityState._locCityId = cityId;
    CityState.notifier.notifyListeners();
    if (hasCode) {
      detach(() => {
        const record = { city: city ?? null, code: locCode, longitude: real(longitude), latitude: real(latitude), cityId };
        return StoreUtil.cacheCityInfo(stringifyJson(record), true);
      });
    }
  }

  /**
   * A fix that gave coordinates but no area code (a plain geolocation fix): they become the last
   * fix, the located name stays, the city id is 0 until the back end resolves the position.
   */
  static setLocationFix(longitude: number, latitude: number): void {
    CityState._longitude = longitude;
    CityState._latitude = latitude;
    CityState._locCityId = 0;
    CityState.notifier.notifyListeners();
  }

  /**
   * Fills the city state from the stored records where memory has none yet, so a fix or a
   * pick of this run wins over what was stored. A malformed record fails with an error and
   * keeps the fields read before the bad one.
   */
  static async getCityInfoFromLocal(): Promise<void> {
    const locText = await StoreUtil.readCityInfo(true);
    const roamText = await StoreUtil.readCityInfo(false);
    if (locText && !CityState._locCity) {
      const r = readObject(storedJson(LOC_KEY, locText), LOC_KEY);
      CityState._locCity = orUndefined(r.optional('city', t.text));
      CityState._locCode = orUndefined(r.optional('code', t.integer));
      CityState._longitude = orUndefined(r.optional('longitude', t.double));
      CityState._latitude = orUndefined(r.optional('latitude', t.double));
      CityState._locCityId = orUndefined(r.optional('cityId', t.integer));
    }
    if (roamText && !CityState._roamCity) {
      const r = readObject(storedJson(ROAM_KEY, roamText), ROAM_KEY);
      CityState._roamCity = orUndefined(r.optional('roamCity', t.text));
      CityState._roamCityId = orUndefined(r.optional('roamCityId', t.integer));
    }
    CityState.notifier.notifyListeners();
  }

  static resetForTests(): void {
    CityState._locCity = undefined;
    CityState._locCode = undefined;
    CityState._locCityId = undefined;
    CityState._longitude = undefined;
    CityState._latitude = undefined;
    CityState._roamCity = undefined;
    CityState._roamCityId = undefined;
    CityState._notifier?.dispose();
    CityState._notifier = null;
  }
}
