import { CityPinyinData, LetterCityPinyinData } from '../../../data/comm_data';
import type { JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { AppToast } from '../../../base/app_toast';
import { AccManager } from '../../account/acc_manager';
import { ChangeNotifier } from '../../../base/change_notifier';

export const CITY_TEXTS = {
  located: '定位',
  hot: '热门',
  loadFailed: '加载出错,请稍后再试',
} as const;

const DEFAULT_CITY_NAME = '苏州市';
const DEFAULT_CITY_ID = 320500;

function nonEmptyList(data: JsonValue): boolean {
  return Array.isArray(data) && data.length > 0;
}

/** The located-city cell, built afresh from the last fix; the default city without one. */
export function locatedCity(): CityPinyinData {
  const name = AccManager.locCity ? AccManager.locCity : DEFAULT_CITY_NAME;
  // a raw location fix records city id 0: that is no back-end city
  const id = AccManager.locCityId ? AccManager.locCityId : DEFAULT_CITY_ID;
  return new CityPinyinData(id, name, String(id));
}

/**
 * What choosing this city stores: its name, its own id (kept only in the store) and its code
 * as the roaming city id. Null when the code is no positive decimal integer ("null" for a
 * letter-group city without an id, a missing code, "3.5"): such a city cannot be chosen.
 */
export function cityChoice(city: CityPinyinData): { name: string; code: number | null; id: number } | null {
  const text = city.code;
  if (text === null || !/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  if (id <= 0) return null;
  return { name: city.name ?? '', code: city.id, id };
}

/** Makes the city the roaming city; false (and nothing changed) when it cannot be chosen. */
export function chooseCity(city: CityPinyinData): boolean {
  const choice = cityChoice(city);
  if (choice === null) return false;
  AccManager.setRoamInfo(choice.name, choice.code, choice.id);
  return true;
}

/** The city picker's lists. Each load returns true when it stored and notified. */
export class CityVModel extends ChangeNotifier {
  indexLetters: string[] = [];
  allCities: CityPinyinData[] = [];
  hotCities: CityPinyinData[] = [];
  historyCities: CityPinyinData[] = [];
  searchResults: CityPinyinData[] = [];
  letterGroups: LetterCityPinyinData[] = [];
  /** 0 browse, 1 search results; nothing goes back to browsing. */
  mode = 0;

  async getRegionByLetterSecond(): Promise<boolean> {
    const r = await fetchRecord('/api/region/getRegionByLetterSecond', { params: { id: null, keyword: '', regionType: null } }, (data) =>
      nonEmptyList(data) ? LetterCityPinyinData.fromJsonList(data) : null,
    );
    if (!r.ok) {
      // a reply after the page closed shows nothing, its failure included
      if (!this.isDisposed) AppToast.show(r.msg !== '' ? r.msg : CITY_TEXTS.loadFailed);
      return false;
    }
    this.allCities = [];
    this.indexLetters = [];
    if (r.value === null) return false;
    // the page asks once; a second reply replaces the groups rather than listing them twice
    this.letterGroups = r.value;
    if (this.letterGroups.length > 0) {
      this.indexLetters.push(CITY_TEXTS.located, CITY_TEXTS.hot);
      for (const g of this.letterGroups) {
        if (g.initial !== null) this.indexLetters.push(g.initial);
        if (g.list !== null) this.allCities.push(...g.list);
      }
    }
    this.notifyListeners();
    return true;
  }

  async getBureauGetHotCity(): Promise<boolean> {
    const r = await fetchRecord('/api/region/getHotCity', {}, (data) => (nonEmptyList(data) ? CityPinyinData.fromJsonHotList(data) : null));
    if (!r.ok) return false;
    this.hotCities = r.value ?? [];
    if (r.value === null) return false;
    this.notifyListeners();
    return true;
  }

  async getBureauHistoryRegionList(): Promise<boolean> {
    const r = await fetchRecord('/api/userRegion/queryHistoryRegionList', { params: { appUserId: AccManager.userId } }, (data) =>
      nonEmptyList(data) ? CityPinyinData.fromJsonHistoryList(data) : null,
    );
    if (!r.ok) return false;
    this.historyCities = r.value ?? [];
    if (r.value === null) return false;
    this.notifyListeners();
    return true;
  }

  /** Every city whose name holds the text, in list order; an empty text keeps what is shown. */
  search(text: string): void {
    if (text === '') return;
    this.searchResults = this.allCities.filter((c) => c.name !== null && c.name.includes(text));
    this.mode = 1;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.indexLetters = [];
    this.allCities = [];
    this.hotCities = [];
    this.searchResults = [];
    super.dispose();
  }
}
