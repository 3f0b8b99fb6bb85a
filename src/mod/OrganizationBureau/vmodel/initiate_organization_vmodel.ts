// The create-a-gathering form: store, the store's product (a script as the store sells it), the
// start time and a note. It creates nothing itself: submit fills the form's own seat order and
// the join page creates the gathering from it.
import { BaseNotifier } from '../../../base/change_notifier';
import { ChooseScriptItemData, ChooseStoreItemData } from '../../../data/bureau_data';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { addDays, pad2, sameCalendarDay } from '../../../util/date_text';
import { clipText } from '../../../util/text_length';
import { AccManager } from '../../account/acc_manager';
import type { InitiateOrganizationArgs } from '../routes';
import { readRequiredPage } from './bureau_page_reply';
import { STORE_PAGE_PATH, STORE_PRODUCT_PAGE_PATH } from './choose_vmodels';
import { ImmediatelyCarVModel } from '../../common/vmodel/immediately_car_vmodel';

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export const NOTE_MAX = 100;

/** The wheel's range when the sheet opens at `now`: an hour ahead to 23:59:59 thirteen days on. */
export function startTimeRange(now: Date): { min: Date; max: Date } {
  const last = addDays(now, 13);
  last.setHours(23, 59, 59, 0);
  return { min: new Date(now.getTime() + 3600_000), max: last };
}

/** A remembered start outside the range moves to the nearer bound. */
export function clampStart(t: Date, min: Date, max: Date): Date {
  if (t.getTime() < min.getTime()) return new Date(min.getTime());
  if (t.getTime() > max.getTime()) return new Date(max.getTime());
  return t;
}

/** The shown and the sent form of a confirmed start. */
export function startTimeTexts(t: Date, now: Date): { timeText: string; uploadTimeText: string } {
  let day = `${pad2(t.getMonth() + 1)}月${pad2(t.getDate())}日`;
  let week = WEEK[t.getDay()] ?? '';
  if (sameCalendarDay(t, now)) {
    day = '';
    week = '今天';
  } else if (sameCalendarDay(t, addDays(now, 1))) {
    day = '';
    week = '明天';
  }
  const clockText = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  const upload =
    `${String(t.getFullYear()).padStart(4, '0')}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ` +
    `${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`;
  return { timeText: `${day}  ${week}${clockText}`, uploadTimeText: upload };
}

const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== 0n;

export class InitiateOrganizationVModel extends BaseNotifier {
  chooseStoreData: ChooseStoreItemData | null = null;
  chooseScriptData: ChooseScriptItemData | null = null;
  content = '';
  selectDateTime: Date;
  timeText: string | null = null;
  uploadTimeText: string | null = null;
  /** The script filter of the store chooser. */
  dramaId: Id | null;
  /** The form's seat order: lives as long as the form and goes to the join page at every submit. */
  readonly carVModel = new ImmediatelyCarVModel();
  /** The join page opened from here is still open: a second submit opens none. */
  joinOpen = false;
  private started = false;
  // only the newest store lookup and the newest product lookup apply
  private storeTicket = 0;
  private productTicket = 0;

  constructor(
    readonly args: InitiateOrganizationArgs,
    now: Date,
  ) {
    super();
    this.selectDateTime = new Date(now.getTime() + 7200_000);
    this.dramaId = given(args.scriptId) ? args.scriptId : null;
    if (args.id !== 0n) {
      const s = new ChooseStoreItemData();
      s.Id = args.id;
      s.storeName = args.storeName ?? null;
      this.chooseStoreData = s;
    }
  }

  get ready(): boolean {
    return this.chooseStoreData !== null && this.chooseScriptData !== null && this.timeText !== null && this.productFitsStore;
  }

  /** A product of another store never goes out with this store (a lookup may still be on its way). */
  get productFitsStore(): boolean {
    const store = this.chooseStoreData?.Id;
    const owner = this.chooseScriptData?.storeId;
    return store === null || store === undefined || owner === null || owner === undefined || store === owner;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.carVModel.init();
    const { id, scriptId } = this.args;
    if (id !== 0n) void this.getQueryStoreDrama(id);
    if (given(scriptId)) void this.getStoreProductPage(scriptId, id);
  }

  async getQueryStoreDrama(storeId: Id): Promise<boolean> {
    const ticket = ++this.storeTicket;
    const { latitude, longitude } = AccManager.position;
    const params: Record<string, JsonValue> = {
      pageNo: 1,
      pageSize: 10,
      cityId: AccManager.currentCityId,
      lat: latitude,
      lon: longitude,
      productType: 'GATHERING_PRODUCT',
    };
    if (storeId !== 0n) params['storeId'] = storeId;
    const res = await fetchRecord(STORE_PAGE_PATH, { params }, (d) =>
      readRequiredPage(d, (l, p) => ChooseStoreItemData.fromJsonList(l, p)),
    );
    if (this.isDisposed || ticket !== this.storeTicket || !res.ok) return false;
    // only the asked-for store replaces the preset
    const first = res.value.records.find((s) => s.Id === storeId);
    if (!first) return false;
    this.chooseStoreData = first;
    this.notifyListeners();
    return true;
  }

  /**
   * The product of `dramaId` at `storeId`. With a store given the chosen product follows the
   * store: its product of the script, or none when it does not offer it.
   */
  async getStoreProductPage(dramaId: Id | null, storeId: Id | null): Promise<boolean> {
    const ticket = ++this.productTicket;
    const params: Record<string, JsonValue> = { pageNo: 1, pageSize: 10, productType: 'GATHERING_PRODUCT' };
    if (given(storeId)) params['storeId'] = storeId;
    if (given(dramaId)) params['dramaId'] = dramaId;
    const res = await fetchRecord(STORE_PRODUCT_PAGE_PATH, { params }, (d) =>
      readRequiredPage(d, (l, p) => ChooseScriptItemData.fromJsonList(l, p)),
    );
    if (this.isDisposed || ticket !== this.productTicket || !res.ok) return false;
    const fits = res.value.records.filter((p) => !given(storeId) || p.storeId === storeId);
    const first = fits[0];
    if (!first) {
      if (given(storeId) && this.chooseScriptData && this.chooseScriptData.storeId !== storeId) {
        this.chooseScriptData = null;
        this.notifyListeners();
      }
      return false;
    }
    this.chooseScriptData = first;
    this.notifyListeners();
    return true;
  }

  storeChosen(store: ChooseStoreItemData): void {
    this.chooseStoreData = store;
    this.storeTicket++; // a preset lookup still on its way no longer applies
    const product = this.chooseScriptData;
    if (product && product.storeId !== store.Id) {
      if (given(product.dramaId)) void this.getStoreProductPage(product.dramaId, store.Id);
      else this.chooseScriptData = null;
    }
    this.notifyListeners();
  }

  scriptChosen(product: ChooseScriptItemData): void {
    this.productTicket++; // an older lookup must not overwrite the user's pick
    this.chooseScriptData = product;
    if (given(product.dramaId)) this.dramaId = product.dramaId;
    this.notifyListeners();
  }

  /** Where the wheel starts when the sheet opens at `now`. */
  wheelStart(now: Date): { start: Date; min: Date; max: Date } {
    const { min, max } = startTimeRange(now);
    this.selectDateTime = clampStart(this.selectDateTime, min, max);
    return { start: this.selectDateTime, min, max };
  }

  wheelTurned(t: Date): void {
    this.selectDateTime = t;
  }

  confirmTime(now: Date): void {
    const t = this.selectDateTime;
    const { timeText, uploadTimeText } = startTimeTexts(t, now);
    this.timeText = timeText;
    this.uploadTimeText = uploadTimeText;
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = clipText(text, NOTE_MAX);
    this.notifyListeners();
  }

  /**
   * Fills the seat order for the join page in create mode, seats at 0; null while something is
   * missing or the join page is open already. The order of an earlier visit is dropped, so the
   * join page creates this gathering rather than paying an older one.
   */
  submit(): ImmediatelyCarVModel | null {
    const store = this.chooseStoreData;
    const product = this.chooseScriptData;
    if (this.joinOpen || !store || !product || this.timeText === null || this.uploadTimeText === null || !this.productFitsStore) {
      return null;
    }
    const car = this.carVModel;
    car.init();
    car.isJoin = false;
    car.selectTime = this.timeText;
    car.selectTimeUpload = this.uploadTimeText;
    car.chooseStoreItemData = store;
    car.chooseScriptItemData = product;
    car.maleNum = 0;
    car.femaleNum = 0;
    car.note = this.content;
    return car;
  }

  override dispose(): void {
    this.carVModel.dispose();
    super.dispose();
  }
}
