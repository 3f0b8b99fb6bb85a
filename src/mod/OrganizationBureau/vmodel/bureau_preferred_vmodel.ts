// "优选门店": the stores of the city under district, order and two toggles, 50 to a page.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauPreferreItemData, type PreferreStoreListItemData } from '../../../data/bureau_data';
import type { JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { readRequiredPage } from './bureau_page_reply';
import { BureauScreenGroup, BureauScreenItem } from '../../../widget/bureau_screen';
import type { BureauSubTab } from './bureau_sub_tab';

export const CONDITION_PAGE_LIST_PATH = '/api/v2/store/conditionPageList';

/**
 * The query lives in plain fields, and body() reads them when a page is requested. A method that
 * changes the query therefore sets the fields first and calls fetch(1) last.
 */
export class BureauPreferredVModel extends BaseNotifier implements BureauSubTab {
  readonly districtGroup = new BureauScreenGroup();
  readonly sortItems = [new BureauScreenItem(1, '综合排序'), new BureauScreenItem(2, '距离优先')];
  readonly sortGroup = new BureauScreenGroup();
  /**
   * Order matters: filterSimple takes index 0 as the district group and any other group as the
   * sort.
   */
  headerGroups: BureauScreenGroup[] = [];
  /**
   * 0 stands for the whole city here and for no chosen order in sortType; body() leaves both out
   * at 0.
   */
  districtId = 0;
  sortType = 0;
  beforeThere = false;
  wantPlay = false;
  storeNameKeyword = '';
  readonly loader: PagedLoader<BureauPreferreItemData>;
  private started = false;
  /**
   * City of the newest cityArea() call, against which a late reply is checked.
   */
  private districtCity = 0;

  constructor() {
    super();
    this.loader = new PagedLoader({ fetch: (pageNo) => this.requestPage(pageNo) });
    this.init();
  }

  get records(): readonly BureauPreferreItemData[] {
    return this.loader.items;
  }

  /**
   * Runs in the constructor and again on a city change, where it puts back the titles a chosen
   * option may have replaced.
   */
  init(): void {
    this.districtGroup.title = '全城';
    this.sortGroup.title = '综合排序';
    this.sortGroup.items = this.sortItems;
    this.headerGroups = [this.districtGroup, this.sortGroup];
  }

  /**
   * The first page and the district names are requested side by side, so the list does not wait
   * for the filter.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetch(1);
    void this.cityArea();
  }

  /** Page 1 replaces the list (the query may have changed), a later page appends. */
  fetch(page: number): Promise<LoadOutcome> {
    // The number itself is not passed on: fetch(5) asks the loader for its next page, whichever
    // that is.
    return page <= 1 ? this.loader.reset() : this.loader.loadMore();
  }

  fetchMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /**
   * `option` is a position in the group, while the query needs an id. With appliedIndex 1 in the
   * sort group the item is "距离优先", so sortType becomes 2.
   */
  filterSimple(groupIndex: number, option: number): void {
    const group = this.headerGroups[groupIndex];
    // Choosing the checked option again sends no request.
    if (!group || group.isItemChecked(option)) return;
    group.check(option);
    group.markSelected();
    const id = group.items[group.appliedIndex]?.id;
    // A missing item or an id that is not a number falls back to 0, which means no filter.
    const n = typeof id === 'number' ? id : 0;
    if (groupIndex === 0) this.districtId = n;
    else this.sortType = n;
    this.notifyListeners();
    void this.fetch(1);
  }

  /** The two toggles are never on together. */
  toggle(which: 'beforeThere' | 'wantPlay'): void {
    // Read before either field is written. With beforeThere on, toggling wantPlay gives false and
    // true; toggling wantPlay again turns both off.
    const on = !this[which];
    this.beforeThere = which === 'beforeThere' && on;
    this.wantPlay = which === 'wantPlay' && on;
    this.notifyListeners();
    void this.fetch(1);
  }

  /**
   * Neither notifies nor loads; cityChanged() does both afterwards.
   */
  resetAll(): void {
    for (const g of this.headerGroups) g.check(0);
    this.districtId = 0;
    this.sortType = 0;
    this.beforeThere = false;
    this.wantPlay = false;
    this.storeNameKeyword = '';
  }

  getItemStoreScriptList(store: BureauPreferreItemData): readonly PreferreStoreListItemData[] {
    return store.storeRecommendDramaList ?? [];
  }

  /** A new keyword starts the list again: at once when reloaded, else when next shown. */
  setKeyword(text: string): void {
    if (text === this.storeNameKeyword) return;
    this.storeNameKeyword = text;
    this.loader.invalidate();
  }

  reload(): void {
    void this.fetch(1);
  }

  /**
   * The old district id must be gone before fetch(1), or it would be sent along with the new
   * city's id.
   */
  cityChanged(): void {
    this.resetAll();
    this.init();
    this.districtGroup.items = [];
    void this.cityArea();
    this.notifyListeners();
    void this.fetch(1);
  }

  async cityArea(): Promise<void> {
    const cityId = AccManager.currentCityId;
    this.districtCity = cityId;
    const res = await fetchRecord('/api/region/getRegion', { params: { id: cityId, regionType: 3 } }, (d) =>
      BureauScreenItem.fromJsonList(d),
    );
    // A reply for an earlier city, a failure or an empty list leaves the district group as it is.
    if (this.isDisposed || cityId !== this.districtCity || !res.ok || !res.value || res.value.length === 0) return;
    // The id 0 entry has to come first, because resetAll() checks position 0 and sets districtId
    // to 0.
    this.districtGroup.items = [new BureauScreenItem(0, '全城'), ...res.value];
    this.notifyListeners();
  }

  body(pageNo: number): Record<string, JsonValue> {
    const { latitude, longitude } = AccManager.position;
    const body: Record<string, JsonValue> = {
      pageNo,
      pageSize: 50,
      cityId: AccManager.currentCityId,
      userId: AccManager.userId,
      lat: latitude,
      lon: longitude,
    };
    if (this.districtId !== 0) body['districtId'] = this.districtId;
    if (this.sortType !== 0) body['sortType'] = this.sortType;
    if (this.beforeThere) body['beforeThere'] = true;
    if (this.wantPlay) body['wantPlay'] = true;
    if (this.storeNameKeyword !== '') body['storeNameKeyword'] = this.storeNameKeyword;
    return body;
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }

  private async requestPage(pageNo: number): Promise<PageReply<BureauPreferreItemData>> {
    const res = await fetchRecord(CONDITION_PAGE_LIST_PATH, { params: this.body(pageNo) }, (d) =>
      readRequiredPage(d, (list, path) => BureauPreferreItemData.fromJsonList(list, path)),
    );
    // Success puts `records` and `pages` beside `ok`; a failed result goes to the loader
    // unchanged.
    return res.ok ? { ok: true, ...res.value } : res;
  }
}
