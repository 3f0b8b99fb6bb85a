// The 组局 tab of the script detail page: the open gatherings of the one script, nearest first.
import { BaseNotifier } from '../../../base/change_notifier';
import type { CityGatheringDictValueData, CityGatheringPage } from '../../../data/script_data';
import type { Id, JsonInput } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { getStringDramaTheme } from '../../../widget/card_texts';
import { AccManager } from '../../account/acc_manager';
import { CITY_GATHERING_PAGE_PATH, readCityGatheringReply } from '../../../data/city_gathering_reply';
import { DEFAULT_LAT, DEFAULT_LON, type ScriptTabOps } from './script_tab_slot';

export const BUREAU_PAGE_SIZE = 10;

/**
 * Pages through the script's gatherings on the one paged loader: a failed page is asked again,
 * a reply a newer refresh overtook is dropped, and load-more stops at the reply's page count.
 * `total` is the count of the newest reply that carried records.
 */
export class ScriptBureauScreeningToolVModel extends BaseNotifier implements ScriptTabOps {
  dramaId: Id;
  total = 0;
  readonly loader: PagedLoader<CityGatheringPage>;
  private serial = 0;
  private pendingTotal: { serial: number; total: number } | null = null;

  constructor(dramaId: Id) {
    super();
    this.dramaId = dramaId;
    this.loader = new PagedLoader<CityGatheringPage>({ fetch: (pageNo) => this.fetchPage(pageNo) });
  }

  get gatheringPages(): readonly CityGatheringPage[] {
    return this.loader.items;
  }

  get pageNo(): number {
    return this.loader.pageNo;
  }

  /** The body, in the order the back end reads it; no city and no filters. */
  body(pageNo: number): { [key: string]: JsonInput } {
    return {
      pageNo,
      pageSize: BUREAU_PAGE_SIZE,
      userLatitude: AccManager.latitude ?? DEFAULT_LAT,
      userLongitude: AccManager.longitude ?? DEFAULT_LON,
      userId: AccManager.userId,
      dramaId: this.dramaId,
    };
  }

  /** A page below 1 starts the list afresh. */
  fetch(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.settle(() => this.loader.reset()) : this.fetchMore();
  }

  fetchMore(): Promise<LoadOutcome> {
    return this.settle(() => this.loader.loadMore());
  }

  refresh(): Promise<LoadOutcome> {
    return this.fetch(1);
  }

  nextPage(): Promise<LoadOutcome> {
    return this.fetchMore();
  }

  /** The tab keeps its state: page 1 is asked only when nothing was loaded yet. */
  reloadFirst(): void {
    if (!this.loader.loaded && !this.loader.busy) void this.fetch(1);
  }

  repaint(): void {
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return this.loader.items.length > 0 && this.loader.hasMore;
  }

  get busy(): boolean {
    return this.loader.busy;
  }

  getStringDramaTheme(tags: readonly CityGatheringDictValueData[] | null | undefined): string {
    return getStringDramaTheme(tags);
  }

  private async settle(ask: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    const p = ask();
    // the loader asked synchronously, so the serial now names this request (or an older one)
    const mine = this.serial;
    const outcome = await p;
    const pending = this.pendingTotal;
    if (outcome === 'ok' && pending !== null && pending.serial === mine) {
      this.total = pending.total;
      this.pendingTotal = null;
      this.notifyListeners();
    }
    return outcome;
  }

  private async fetchPage(pageNo: number): Promise<PageReply<CityGatheringPage>> {
    const serial = ++this.serial;
    const r = await fetchRecord(CITY_GATHERING_PAGE_PATH, { params: this.body(pageNo) }, readCityGatheringReply);
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    if (r.value.records.length > 0) this.pendingTotal = { serial, total: r.value.meta.total };
    return { ok: true, records: r.value.records, pages: r.value.pages };
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
