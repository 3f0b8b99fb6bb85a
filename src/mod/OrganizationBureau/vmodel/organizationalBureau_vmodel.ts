// The screening tool of the same-city gathering list: day chips, the filter bar's district and
// sort groups, the filter panel's four groups, the keyword, and the cards in the one paged loader.
import { CITY_GATHERING_PAGE_PATH, readCityGatheringReply, type PageMeta } from '../../../data/city_gathering_reply';
import { ScriptTagData, type CityGatheringDictValueData, type CityGatheringPage } from '../../../data/script_data';
import type { JsonValue } from '../../../net/json';
import { TagData } from '../../../data/comm_data';
import { fetchRecord } from '../../../net/request';
import { BaseNotifier } from '../../../base/change_notifier';
import { AccManager } from '../../account/acc_manager';
import { pad2 } from '../../../util/date_text';
import { clock, delay } from '../../../util/clock';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { BureauScreenGroup, BureauScreenItem, SelectTimeItemModel } from '../../../widget/bureau_screen';
import { getStringDramaTheme } from '../../../widget/card_texts';
import type { BureauSubTab } from './bureau_sub_tab';

export const PAGE_SIZE = 10;
/** The value of the time, want-to-play and sales-form groups that stands for all. */
const ALL = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
const NAME_OF_JS_DAY = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const item = (id: number, label: string, sub = ''): BureauScreenItem => new BureauScreenItem(id, label, sub);

/** The title of the all-days chip: no count until a reply gave one. */
export function allDaysTitle(count: number | null): string {
  return count === null ? '全部' : `全部\n\u2004${count}场`;
}

/** The 14 day chips from `now`: now + i × 24 h, "今天"/"明天" by position, else the short weekday. */
export function dayChips(now: Date): SelectTimeItemModel[] {
  const chips: SelectTimeItemModel[] = [];
  for (let i = 0; i < 14; i++) {
    const d = new Date(now.getTime() + i * DAY_MS);
    const word = i === 0 ? '今天' : i === 1 ? '明天' : (NAME_OF_JS_DAY[d.getDay()] ?? '');
    const mm = pad2(d.getMonth() + 1);
    const dd = pad2(d.getDate());
    chips.push(
      new SelectTimeItemModel(String(i + 1), ` ${word}\n${mm}.${dd}`, false, `${String(d.getFullYear()).padStart(4, '0')}-${mm}-${dd}`),
    );
  }
  return chips;
}

export class BureauScreeningToolVModel extends BaseNotifier implements BureauSubTab {
  selectTimeList: SelectTimeItemModel[] = [];
  selectTimeIndex = 0;
  date: string | null = null;
  districtId: JsonValue = null;
  orderBy: JsonValue = null;
  timeType = String(ALL);
  playStatus = ALL;
  playNotStatus = ALL;
  sellType: JsonValue = ALL;
  dictIdsList: JsonValue[] = [];
  keyWord: string | null = null;
  headerGroups: BureauScreenGroup[] = [];
  panelGroups: BureauScreenGroup[] = [];
  /** Gatherings matching the filters, from the reply the list shows; 0 before any. */
  total = 0;
  /** Bumped on every change of the query, so the list can go back to its top. */
  queryVersion = 0;

  readonly loader: PagedLoader<CityGatheringPage>;
  private serial = 0;
  private pendingMeta: { serial: number; meta: PageMeta } | null = null;
  private started = false;
  /** The city whose districts are asked for; a reply for another one is dropped. */
  private districtCity = 0;
  private readonly stopLoader: () => void;

  constructor() {
    super();
    this.loader = new PagedLoader<CityGatheringPage>({ fetch: (pageNo) => this.requestPage(pageNo) });
    // the count line and chip 0 follow only the reply the loader takes
    this.stopLoader = this.loader.subscribe(() => this.takeMeta());
    // the chips and groups are what the tab's first show draws, before any request
    this.init();
  }

  get gatheringPages(): readonly CityGatheringPage[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  get filtered(): boolean {
    return this.panelGroups.some((g) => g.appliedIndex !== 0);
  }

  init(): void {
    this.selectTimeList = [new SelectTimeItemModel('0', allDaysTitle(null), true, ''), ...dayChips(new Date(clock().now()))];
    this.headerGroups = [
      new BureauScreenGroup({ title: '全城' }),
      new BureauScreenGroup({
        title: '综合排序',
        items: [item(1, '综合排序'), item(2, '新手优先'), item(3, '我想玩的'), item(4, '离我最近'), item(5, '即将满车')],
      }),
    ];
    this.panelGroups = [
      new BureauScreenGroup({
        title: '时间',
        items: [item(ALL, '全部'), item(0, '日间', '06:00-18:00'), item(1, '晚间', '18:00-22:00'), item(2, '通宵', '22:00-06:00')],
      }),
      new BureauScreenGroup({ title: '想玩的本', items: [item(ALL, '全部'), item(1, '只看想玩'), item(2, '不看玩过')] }),
      new BureauScreenGroup({ title: '发售形式', items: [item(ALL, '全部'), item(1, '盒装'), item(3, '独家'), item(2, '城限')] }),
      new BureauScreenGroup({ title: '类型', isMulti: true }),
    ];
  }

  /** The list page's first requests: tags, districts and page 1, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchTheme();
    void this.cityArea();
    void this.fetch(1);
  }

  /** Page 1 replaces the list, a later page appends; ends with what the load came to. */
  fetch(pageNo: number): Promise<LoadOutcome> {
    this.deriveFilters();
    return pageNo <= 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  fetchMore(): Promise<LoadOutcome> {
    this.deriveFilters();
    return this.loader.loadMore();
  }

  filterDay(index: number): Promise<LoadOutcome> | null {
    if (index === this.selectTimeIndex) return null;
    const chip = this.selectTimeList[index];
    if (!chip) return null;
    this.selectTimeIndex = index;
    this.selectTimeList.forEach((c, i) => (c.isSelect = i === index));
    this.date = chip.date;
    return this.newQuery();
  }

  filterSimple(groupIndex: number, option: number): void {
    const group = this.headerGroups[groupIndex];
    if (!group || group.isItemChecked(option)) return;
    group.check(option);
    group.markSelected();
    const id = group.items[group.appliedIndex]?.id ?? null;
    if (groupIndex === 0) this.districtId = id;
    else this.orderBy = id;
    this.notifyListeners();
    void this.newQuery();
  }

  check(groupIndex: number, option: number): void {
    this.panelGroups[groupIndex]?.check(option);
    this.notifyListeners();
  }

  select(): void {
    for (const g of this.panelGroups) g.markSelected();
    void this.newQuery();
  }

  reset(): void {
    this.resetAll();
    delay(11, () => this.notifyListeners());
    void this.newQuery();
  }

  resetAll(): void {
    for (const g of [...this.headerGroups, ...this.panelGroups]) g.check(0);
    this.districtId = null;
    this.orderBy = null;
  }

  /** A new keyword starts the list again: at once when reloaded, else when next shown. */
  setKeyword(text: string): void {
    if (text === this.keyWord) return;
    this.keyWord = text;
    this.loader.invalidate();
  }

  reload(): void {
    void this.newQuery();
  }

  /** Filters and districts of the old city go; its cards are not shown under the new one. */
  cityChanged(): void {
    this.resetAll();
    const district = this.headerGroups[0];
    if (district) district.items = [];
    void this.cityArea();
    void this.newQuery();
  }

  getStringDramaTheme(tags: readonly CityGatheringDictValueData[] | null | undefined): string {
    return getStringDramaTheme(tags);
  }

  async cityArea(): Promise<void> {
    const cityId = AccManager.currentCityId;
    this.districtCity = cityId;
    const res = await fetchRecord('/api/region/getRegion', { params: { id: cityId, regionType: 3 } }, (d) =>
      BureauScreenItem.fromJsonList(d),
    );
    if (this.isDisposed || cityId !== this.districtCity || !res.ok || !res.value || res.value.length === 0) return;
    const group = this.headerGroups[0];
    if (!group) return;
    group.items = [item(0, '全城'), ...res.value];
    this.notifyListeners();
  }

  async fetchTheme(): Promise<void> {
    const res = await fetchRecord('/api/dict/queryDicts', { params: { dictType: '0' } }, (d) => {
      const drama = (TagData.fromJsonList(d) ?? []).find((g) => g.dictType === 'DRAMA');
      return drama ? (ScriptTagData.fromJsonList(drama.dictList) ?? []) : null;
    });
    if (this.isDisposed || !res.ok || !res.value || res.value.length === 0) return;
    const group = this.panelGroups[3];
    if (!group) return;
    group.items = [item(0, '全部'), ...res.value.map((tag) => new BureauScreenItem(tag.id, tag.dictValue ?? ''))];
  }

  /** The body of one page, keys in the back end's order, "all" values as explicit nulls. */
  body(pageNo: number): Record<string, JsonValue> {
    const { latitude, longitude } = AccManager.position;
    const dicts = this.dictIdsList;
    return {
      cityId: AccManager.currentCityId,
      pageNo,
      pageSize: PAGE_SIZE,
      userLatitude: latitude,
      userLongitude: longitude,
      date: this.date,
      keyWord: this.keyWord === '' ? null : this.keyWord,
      orderBy: this.orderBy === 0 ? null : this.orderBy,
      playStatus: this.playStatus === ALL ? null : this.playStatus,
      playNotStatus: this.playNotStatus === ALL ? null : this.playNotStatus,
      provinceId: null,
      districtId: this.districtId === 0 ? null : this.districtId,
      sellType: this.sellType === ALL ? null : this.sellType,
      timeType: this.timeType === String(ALL) ? null : this.timeType,
      userId: AccManager.userId,
      dictIdsList: dicts.length === 0 || (dicts.length === 1 && dicts[0] === 0) ? null : dicts,
    };
  }

  override dispose(): void {
    this.stopLoader();
    this.loader.dispose();
    this.headerGroups = [];
    this.panelGroups = [];
    super.dispose();
  }

  /**
   * The old query's cards go before page 1 of the new one is asked: a failed new query shows
   * the list's failure and retry, never the earlier cards as if they were its answer.
   */
  private newQuery(): Promise<LoadOutcome> {
    this.queryVersion++;
    this.deriveFilters();
    this.notifyListeners();
    return this.loader.reset();
  }

  private deriveFilters(): void {
    const applied = (g: number): JsonValue => {
      const group = this.panelGroups[g];
      return group?.items[group.appliedIndex]?.id ?? ALL;
    };
    if (this.panelGroups.length === 0) return;
    const band = applied(0);
    this.timeType = typeof band === 'number' || typeof band === 'bigint' || typeof band === 'string' ? String(band) : String(ALL);
    const want = applied(1);
    this.playStatus = want === 1 ? 1 : ALL;
    this.playNotStatus = want === 2 ? 1 : ALL;
    this.sellType = applied(2);
    const type = this.panelGroups[3];
    this.dictIdsList = type && type.items.length > 0 ? type.selected.map((i) => type.items[i]?.id ?? null) : [];
  }

  private async requestPage(pageNo: number): Promise<PageReply<CityGatheringPage>> {
    const serial = ++this.serial;
    this.pendingMeta = null;
    const res = await fetchRecord(CITY_GATHERING_PAGE_PATH, { params: this.body(pageNo) }, readCityGatheringReply);
    if (!res.ok) return res;
    const { records, pages, meta } = res.value;
    if (serial === this.serial) this.pendingMeta = { serial, meta };
    return { ok: true, records, pages };
  }

  private takeMeta(): void {
    const p = this.pendingMeta;
    if (!p || this.loader.busy || this.loader.lastFailure || p.serial !== this.serial) return;
    this.pendingMeta = null;
    this.total = p.meta.total;
    const chip = this.selectTimeList[0];
    if (chip) chip.title = allDaysTitle(p.meta.count);
    this.notifyListeners();
  }
}
