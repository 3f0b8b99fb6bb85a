// The step-by-step profile editor: one item on screen, "下一步" writes it into the shared record
// and sends the whole record, then shows the next item; after the last one, or on back, the
// editor closes and announces the change. The lists it holds are the record's own objects, so a
// chip page's change stands in the record at once.
import { AppToast } from '../../../../../base/app_toast';
import { BaseNotifier } from '../../../../../base/change_notifier';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { heartBloomForeignRegionsList } from '../../../../../config/dict';
import { CityProvinceData } from '../../../../../data/comm_data';
import type { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';
import { fetchRecord } from '../../../../../net/request';
import { clock } from '../../../../../util/clock';
import { parseDateTime } from '../../../../../util/date_text';
import type { HbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { ageOn, birthdayText, MEMBER_ITEMS, wheelItem, wheelValue, type WheelItem } from './member_options';

export const REGION_PATH = '/api/region/getRegion';
/** The wheel moves onto the stored entry this long after the item is prepared. */
export const WHEEL_MOVE_MS = 200;
export const NATIVE_PLACE_REFUSED = '请选择籍贯';
export const RESIDENCE_REFUSED = '请选择常住地';

export type TextKey =
  'realNameKey' | 'phoneKey' | 'introductionKey' | 'favoriteAnimalsKey' | 'favoriteMoviesKey' | 'favoriteMusicKey' | 'favoriteBooksKey';

/** The record's text field each text item writes. */
export const TEXT_FIELDS: ReadonlyMap<
  TextKey,
  'name' | 'phone' | 'content' | 'favoriteAnimal' | 'favoriteMovie' | 'favoriteMusic' | 'favoriteBook'
> = new Map([
  ['realNameKey', 'name'],
  ['phoneKey', 'phone'],
  ['introductionKey', 'content'],
  ['favoriteAnimalsKey', 'favoriteAnimal'],
  ['favoriteMoviesKey', 'favoriteMovie'],
  ['favoriteMusicKey', 'favoriteMusic'],
  ['favoriteBooksKey', 'favoriteBook'],
] as const);

export type ListKey =
  | 'albumKey'
  | 'leisureHobbiesKey'
  | 'sportsHobbiesKey'
  | 'dietaryPreferencesKey'
  | 'favoriteMoviesTypeKey'
  | 'favoriteMusicTypeKey'
  | 'domestic'
  | 'international';

type ListField =
  | 'albumUrls'
  | 'leisureHobbies'
  | 'sportsHobbies'
  | 'dietaryPreferences'
  | 'favoriteMovieGenres'
  | 'favoriteMusicGenres'
  | 'placesToVisitDomestic'
  | 'placesToVisitOversea';

export const LIST_FIELDS: ReadonlyMap<ListKey, ListField> = new Map([
  ['albumKey', 'albumUrls'],
  ['leisureHobbiesKey', 'leisureHobbies'],
  ['sportsHobbiesKey', 'sportsHobbies'],
  ['dietaryPreferencesKey', 'dietaryPreferences'],
  ['favoriteMoviesTypeKey', 'favoriteMovieGenres'],
  ['favoriteMusicTypeKey', 'favoriteMusicGenres'],
  ['domestic', 'placesToVisitDomestic'],
  ['international', 'placesToVisitOversea'],
] as const);

/** A wheel to move onto an entry; `seq` tells one move from the next. */
export interface WheelMove {
  wheel: string;
  index: number;
  seq: number;
}

export type StepOutcome = 'next' | 'close' | 'failed' | 'busy';

const DOMESTIC = 'DOMESTIC';

export class FullMemberPersonInfoVModel extends BaseNotifier {
  currentKey: string;
  optionMap: ReadonlyMap<string, string> = new Map();
  pickerList: string[] = [];
  selectIndex = 0;
  birthdayTime: Date;
  birthdayStr: string;
  provinceList: CityProvinceData[] = [];
  nativePlaceType = 0;
  nativePlaceProvinceId = 0;
  nativePlaceCityId = 0;
  nativePlaceProvinceIndex = 0;
  nativePlaceCityIndex = 0;
  residenceType = 0;
  permanentResidenceProvinceName: string | null = null;
  permanentResidenceCityName: string | null = null;
  permanentResidenceProvinceIndex = 0;
  permanentResidenceCityIndex = 0;
  favoritePlaceType = 0;
  /** Moves every time the region tree is replaced: the domestic wheels are built anew on it. */
  treeVersion = 0;
  /** The last wheel move asked for; the wheel on screen under that name follows it. */
  wheelMove: WheelMove | null = null;
  saving = false;

  readonly texts = new Map<TextKey, string>();
  readonly lists = new Map<ListKey, string[]>();
  private wheel: WheelItem | null = null;
  private moveSeq = 0;
  private regionTicket = 0;

  constructor(
    private readonly hb: HbUserInfoVModel,
    focusKey: string,
  ) {
    super();
    const d = hb.data;
    for (const [key, field] of LIST_FIELDS) this.lists.set(key, d?.[field] ?? []);
    for (const [key, field] of TEXT_FIELDS) this.texts.set(key, d?.[field] ?? '');
    this.nativePlaceType = d?.isOverSea === true ? 1 : 0;
    this.nativePlaceProvinceId = d?.provinceId ?? 0;
    this.nativePlaceCityId = d?.cityId ?? 0;
    this.residenceType = d?.permanentResidenceType === DOMESTIC ? 0 : 1;
    this.permanentResidenceProvinceName = d?.permanentResidenceProvince ?? null;
    this.permanentResidenceCityName = d?.permanentResidenceCity ?? null;
    this.favoritePlaceType = this.list('domestic').length > 0 ? 0 : 1;
    this.currentKey = focusKey;
    // an unreadable birthday starts the wheels today
    const stored = d?.birthday ? parseDateTime(d.birthday) : null;
    this.birthdayTime = stored ?? new Date(clock().now());
    this.birthdayStr = birthdayText(this.birthdayTime);
  }

  /** The 23 item keys in editing order, a new list each call. */
  _getMemberList(): string[] {
    return MEMBER_ITEMS.map(([k]) => k);
  }

  list(key: ListKey): string[] {
    return this.lists.get(key) ?? [];
  }

  /** What a chip page or the album handed back. */
  setList(key: ListKey, list: string[]): void {
    this.lists.set(key, list);
  }

  text(key: TextKey): string {
    return this.texts.get(key) ?? '';
  }

  setText(key: TextKey, value: string): void {
    this.texts.set(key, value);
    this.notifyListeners();
  }

  /** Prepares the item on screen and notifies. */
  async init(): Promise<void> {
    this.setContentSource();
    this.notifyListeners();
    return Promise.resolve();
  }

  setContentSource(): void {
    const key = this.currentKey;
    const d = this.hb.data;
    this.wheel = null;
    this.pickerList = [];
    if (key === 'nativePlaceKey') {
      void this.getCityByProvince();
      if (this.nativePlaceType === 1) this.prepareAbroad('nativePlaceKey', d?.overSeaNativePlace ?? '');
      return;
    }
    if (key === 'permanentResidenceKey') {
      void this.getPermanentResidenceCityByProvince();
      if (this.residenceType === 1) this.prepareAbroad('permanentResidenceKey', d?.permanentResidenceOverSeas ?? '');
      return;
    }
    const item = wheelItem(key, d);
    if (!item) return;
    this.wheel = item;
    this.optionMap = item.options ?? new Map();
    this.pickerList = item.entries;
    this.selectIndex = item.index;
    this.moveLater(key, item.index);
  }

  private prepareAbroad(wheel: string, stored: string): void {
    this.optionMap = new Map();
    this.pickerList = heartBloomForeignRegionsList();
    const i = this.pickerList.indexOf(stored);
    this.selectIndex = i < 0 ? 0 : i;
    this.moveLater(wheel, this.selectIndex);
  }

  private moveLater(wheel: string, index: number): void {
    clock().setTimeout(() => {
      if (this.isDisposed) return;
      this.wheelMove = { wheel, index, seq: ++this.moveSeq };
      this.notifyListeners();
    }, WHEEL_MOVE_MS);
  }

  /** A turn of the single wheel on screen. */
  select(index: number): void {
    this.selectIndex = index;
  }

  setBirthday(date: Date): void {
    this.birthdayTime = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.birthdayStr = birthdayText(this.birthdayTime);
  }

  // ---- places ----

  private async loadTree(): Promise<boolean> {
    const ticket = ++this.regionTicket;
    const r = await fetchRecord(REGION_PATH, { params: { id: 100000, regionType: 'CITY' } }, (data) => CityProvinceData.fromJsonList(data));
    if (ticket !== this.regionTicket || this.isDisposed) return false;
    if (!r.ok || r.value === null || r.value.length === 0) return false;
    this.provinceList = r.value;
    this.treeVersion++;
    return true;
  }

  /** Loads the tree and puts the native wheels back on the stored ids. */
  async getCityByProvince(): Promise<void> {
    if (!(await this.loadTree())) return;
    const pi = this.provinceList.findIndex((p) => p.id === this.nativePlaceProvinceId);
    if (pi >= 0) {
      this.nativePlaceProvinceIndex = pi;
      const ci = (this.provinceList[pi]!.subRegionList ?? []).findIndex((c) => c.id === this.nativePlaceCityId);
      if (ci >= 0) this.nativePlaceCityIndex = ci;
    }
    this.notifyListeners();
  }

  /** Loads the tree and puts the residence wheels back on the stored names. */
  async getPermanentResidenceCityByProvince(): Promise<void> {
    if (!(await this.loadTree())) return;
    const pi = this.provinceList.findIndex((p) => p.name === this.permanentResidenceProvinceName);
    if (pi >= 0) {
      this.permanentResidenceProvinceIndex = pi;
      const ci = (this.provinceList[pi]!.subRegionList ?? []).findIndex((c) => c.name === this.permanentResidenceCityName);
      if (ci >= 0) this.permanentResidenceCityIndex = ci;
    }
    this.notifyListeners();
  }

  cities(provinceIndex: number): CityProvinceData[] {
    return this.provinceList[provinceIndex]?.subRegionList ?? [];
  }

  /** Tab of the native place or the residence; the abroad tab prepares the item again. */
  async chooseTab(tab: 0 | 1): Promise<void> {
    if (this.currentKey === 'nativePlaceKey') this.nativePlaceType = tab;
    else if (this.currentKey === 'permanentResidenceKey') this.residenceType = tab;
    else return;
    if (tab === 1) await this.init();
    else this.notifyListeners();
  }

  turnNativeProvince(i: number): void {
    this.nativePlaceProvinceIndex = i;
    this.nativePlaceCityIndex = 0;
    this.notifyListeners();
  }

  turnNativeCity(i: number): void {
    this.nativePlaceCityIndex = i;
  }

  turnResidenceProvince(i: number): void {
    this.permanentResidenceProvinceIndex = i;
    if (this.permanentResidenceCityIndex > this.cities(i).length - 1) this.permanentResidenceCityIndex = 0;
    this.notifyListeners();
  }

  turnResidenceCity(i: number): void {
    this.permanentResidenceCityIndex = i;
  }

  chooseFavoritePlaceTab(tab: 0 | 1): void {
    this.favoritePlaceType = tab;
    this.notifyListeners();
  }

  // ---- the step ----

  /**
   * Writes the item on screen into the record; a refusal's message when there is nothing
   * valid to write (a domestic place without a loaded tree, a city or the value itself).
   */
  private write(d: QueryHbuserMessageData): string | null {
    const key = this.currentKey;
    const text = TEXT_FIELDS.get(key as TextKey);
    if (text) {
      d[text] = this.text(key as TextKey);
      return null;
    }
    const list = LIST_FIELDS.get(key as ListKey);
    if (list) {
      d[list] = this.list(key as ListKey);
      return null;
    }
    switch (key) {
      case 'favoritePlaceKey':
        d.placesToVisitDomestic = this.list('domestic');
        d.placesToVisitOversea = this.list('international');
        return null;
      case 'ageKey':
        d.birthday = this.birthdayStr;
        d.age = ageOn(this.birthdayTime, new Date(clock().now()));
        return null;
      case 'nativePlaceKey':
        return this.writeNativePlace(d);
      case 'permanentResidenceKey':
        return this.writeResidence(d);
    }
    const wheel = this.wheel;
    if (!wheel) return null;
    const value = wheelValue(wheel, this.selectIndex, key);
    if (key === 'sexKey') d.sex = value;
    else if (key === 'careerKey') d.occupation = value;
    else if (key === 'educationKey') d.education = value;
    else if (key === 'heightKey') d.height = value;
    else if (key === 'weightKey') d.weight = value;
    else if (key === 'politicalOutlookKey') d.politicalStatus = value;
    return null;
  }

  private writeNativePlace(d: QueryHbuserMessageData): string | null {
    if (this.nativePlaceType === 1) {
      d.isOverSea = true;
      d.overSeaNativePlace = this.pickerList[this.selectIndex] ?? null;
      return null;
    }
    const province = this.provinceList[this.nativePlaceProvinceIndex];
    const city = this.cities(this.nativePlaceProvinceIndex)[this.nativePlaceCityIndex];
    if (!province || !city || province.id === null || city.id === null) return NATIVE_PLACE_REFUSED;
    d.isOverSea = false;
    d.provinceId = province.id;
    d.cityId = city.id;
    return null;
  }

  private writeResidence(d: QueryHbuserMessageData): string | null {
    if (this.residenceType === 1) {
      d.permanentResidenceType = 'OVERSEAS';
      d.permanentResidenceOverSeas = this.pickerList[this.selectIndex] ?? null;
      return null;
    }
    const province = this.provinceList[this.permanentResidenceProvinceIndex];
    const city = this.cities(this.permanentResidenceProvinceIndex)[this.permanentResidenceCityIndex];
    if (!province || !city || city.name === null) return RESIDENCE_REFUSED;
    d.permanentResidenceType = DOMESTIC;
    d.permanentResidenceProvince = province.name ?? '';
    d.permanentResidenceCity = city.name;
    return null;
  }

  /**
   * "下一步": one save at a time. Without a profile nothing is written or sent (the save shows
   * its failure). On success the next item is shown, or after the last the editor closes.
   */
  async uploadSelectParam(): Promise<StepOutcome> {
    if (this.saving) return 'busy';
    const d = this.hb.data;
    if (d) {
      const refused = this.write(d);
      if (refused !== null) {
        AppToast.show(refused);
        return 'failed';
      }
    }
    this.saving = true;
    const ok = await this.hb.hbUserMessageUpdate();
    this.saving = false;
    if (!ok) return 'failed';
    const keys = this._getMemberList();
    const i = keys.indexOf(this.currentKey);
    if (i >= keys.length - 1) {
      this.close();
      return 'close';
    }
    this.currentKey = keys[i + 1]!;
    await this.init();
    return 'next';
  }

  /** Back or the close button: nothing is sent. */
  close(): void {
    eventBus.fire(new RefreshDataEvent(2));
  }
}
