// The store and product choosers of the create form, 20 to a page.
import { BaseNotifier } from '../../../base/change_notifier';
import { ChooseScriptItemData, ChooseStoreItemData } from '../../../data/bureau_data';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { readRequiredPage } from './bureau_page_reply';

/**
 * The create form asks both of these paths too, for its own store and product lookups.
 */
export const STORE_PAGE_PATH = '/api/v2/store/gather/storePage';
export const STORE_PRODUCT_PAGE_PATH = '/api/storeProductController/getConditionStoreProductPage';

/**
 * Counts 0n as no id, like null and undefined, so body() leaves the field out.
 */
const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== 0n;

/** The product chooser: one store's products, or every store's when none is chosen. */
export class ChooseScriptVModel extends BaseNotifier {
  keyword = '';
  total = 0;
  readonly loader: PagedLoader<ChooseScriptItemData>;
  /**
   * Number of the newest request; a reply with a lower number may not change `total`.
   */
  private serial = 0;
  private pendingTotal: { serial: number; total: number } | null = null;

  constructor(readonly storeId: Id | null) {
    super();
    this.loader = new PagedLoader({ fetch: (pageNo) => this.requestPage(pageNo), missingPages: 2 });
  }

  /**
   * The keyword is set before the reset because body() reads it. The same text searches again.
   */
  search(text: string): Promise<LoadOutcome> {
    this.keyword = text;
    return this.loader.reset();
  }

  body(pageNo: number): Record<string, JsonValue> {
    const body: Record<string, JsonValue> = { pageNo, pageSize: 20, productType: 'GATHERING_PRODUCT' };
    if (this.keyword !== '') body['productKeyword'] = this.keyword;
    if (given(this.storeId)) body['storeId'] = this.storeId;
    return body;
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }

  private async requestPage(pageNo: number): Promise<PageReply<ChooseScriptItemData>> {
    // Taken before the await. If request 2 starts while 1 is under way, the reply to 1 still
    // returns its records but not its total.
    const serial = ++this.serial;
    const res = await fetchRecord(STORE_PRODUCT_PAGE_PATH, { params: this.body(pageNo) }, (d) => {
      const page = readRequiredPage(d, (list, path) => ChooseScriptItemData.fromJsonList(list, path));
      // readRequiredPage hands back only records and pages, so the total is read from the raw
      // data. Without an integer there, the page's own record count stands in: 12 records give 12.
      const total = d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, JsonValue>)['total'] : null;
      return { ...page, total: typeof total === 'number' && Number.isInteger(total) ? total : page.records.length };
    });
    if (!res.ok) return res;
    // the count line follows the newest request only
    if (serial === this.serial) {
      this.pendingTotal = { serial, total: res.value.total };
      // Deferred so that listeners are called after this method has returned, not in the middle of
      // it.
      queueMicrotask(() => this.takeTotal(serial));
    }
    return { ok: true, records: res.value.records, pages: res.value.pages };
  }

  private takeTotal(serial: number): void {
    // Checked again because a newer request or a dispose may have come since the microtask was
    // queued.
    if (this.isDisposed || this.pendingTotal?.serial !== serial || serial !== this.serial) return;
    this.total = this.pendingTotal.total;
    this.pendingTotal = null;
    this.notifyListeners();
  }
}

/**
 * The store chooser. The mark is the chooser's result: a row tap marks that row (a second tap
 * clears it), and reloads keep the user's mark; until the user taps, the opening store is marked.
 */
export class ChooseStoreVModel extends BaseNotifier {
  cityId: number;
  cityName: string;
  storeNameKeyword = '';
  /** The marked store's id; null when no row is marked. */
  markedId: Id | null;
  /**
   * The full row behind markedId. It stays null for the opening store until a loaded list contains
   * that store, and chooseStore returns null until then.
   */
  private markedStore: ChooseStoreItemData | null = null;
  readonly loader: PagedLoader<ChooseStoreItemData>;
  private readonly stopLoader: () => void;

  constructor(
    readonly dramaId: Id | null,
    selectedId: Id,
  ) {
    super();
    // City id and name are copies for this chooser: cityPicked() changes them without touching the
    // account's city.
    this.cityId = AccManager.currentCityId;
    this.cityName = AccManager.roamCity ?? AccManager.city;
    // -1n is the caller's way of saying that no store is selected yet.
    this.markedId = selectedId === -1n ? null : selectedId;
    this.loader = new PagedLoader({ fetch: (pageNo) => this.requestPage(pageNo), missingPages: 2 });
    // When the loader notifies, the marked row is looked up again in its current items.
    this.stopLoader = this.loader.subscribe(() => this.findMarked());
  }

  /** What "确认" returns: the marked row, or nothing. */
  get chooseStore(): ChooseStoreItemData | null {
    return this.markedId === null ? null : this.markedStore;
  }

  isMarked(s: ChooseStoreItemData): boolean {
    return this.markedId !== null && s.Id === this.markedId;
  }

  tap(s: ChooseStoreItemData): void {
    // A row without an id cannot be marked, since a null markedId means that nothing is.
    if (s.Id === null) return;
    if (this.isMarked(s)) {
      this.markedId = null;
      this.markedStore = null;
    } else {
      // Id and row change together. Keeping the row itself lets chooseStore return it even when a
      // later search no longer lists it.
      this.markedId = s.Id;
      this.markedStore = s;
    }
    this.notifyListeners();
  }

  search(text: string): Promise<LoadOutcome> {
    this.storeNameKeyword = text;
    return this.loader.reset();
  }

  /**
   * The mark survives a change of city, as it does a search.
   */
  cityPicked(cityId: number, name: string): Promise<LoadOutcome> {
    this.cityId = cityId;
    this.cityName = name;
    this.notifyListeners();
    return this.loader.reset();
  }

  body(pageNo: number): Record<string, JsonValue> {
    const { latitude, longitude } = AccManager.position;
    const body: Record<string, JsonValue> = {
      pageNo,
      pageSize: 20,
      cityId: this.cityId,
      lat: latitude,
      lon: longitude,
      productType: 'GATHERING_PRODUCT',
    };
    if (given(this.dramaId)) body['dramaId'] = this.dramaId;
    if (this.storeNameKeyword !== '') body['storeNameKeyword'] = this.storeNameKeyword;
    return body;
  }

  override dispose(): void {
    // Unsubscribes first, so nothing the loader reports while closing reaches findMarked().
    this.stopLoader();
    this.loader.dispose();
    super.dispose();
  }

  // the marked row of the newest list is the one "确认" returns
  private findMarked(): void {
    if (this.markedId === null) return;
    // If the marked store is not in the list, the row found earlier is kept; if it is, the newer
    // row replaces the old one.
    const row = this.loader.items.find((s) => s.Id === this.markedId);
    if (row) this.markedStore = row;
  }

  private async requestPage(pageNo: number): Promise<PageReply<ChooseStoreItemData>> {
    const res = await fetchRecord(STORE_PAGE_PATH, { params: this.body(pageNo) }, (d) =>
      readRequiredPage(d, (list, path) => ChooseStoreItemData.fromJsonList(list, path)),
    );
    return res.ok ? { ok: true, ...res.value } : res;
  }
}
