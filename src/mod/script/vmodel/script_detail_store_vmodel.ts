// The stores tab and the recommended tab of the script detail page: their lists and the texts of
// their cards.
import { BaseNotifier } from '../../../base/change_notifier';
import { RecommendItemData } from '../../../data/recommend_item_data';
import { ScriptDetailStoreItemData, type Records } from '../../../data/script_detail_store_item_data';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { FormatUtil } from '../../../util/format_util';
import { oneDecimal, realText } from '../../../util/num_text';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON } from './script_tab_slot';
import type { ScriptTabOps } from './script_tab_slot';

export const STORE_PAGE_SIZE = 10;
/** Recommendations of a user never located. */
export const DEFAULT_REC_CITY_ID = 320500;

/** The row's overall score; 0 when it has none. */
export function getStoreScore(row: Records): number {
  return row.evaluateItem?.comprehensiveScoreValue ?? 0;
}

/** "4.0分", "4.75分", or "暂无评分" for none. */
export function storeScoreText(row: Records): string {
  const s = getStoreScore(row);
  return s > 0 ? `${realText(s)}分` : '暂无评分';
}

/** `distance` is in tens of metres: 1234 → "12.3km". */
export function storeDistanceText(row: Records): string {
  return `${oneDecimal((row.distance ?? 0) / 100)}km`;
}

export function storePriceText(row: Records): string {
  return `￥${FormatUtil.price(row.defaultDramaPrice)}/位`;
}

/** The gathering tag, only above 0. */
export function storeGatheringText(row: Records): string | null {
  const n = row.gatheringCount ?? 0;
  return n > 0 ? `${n}场剧本组局进行中` : null;
}

/** The recent-visitors chip, only from 1. */
export function storeRecentText(row: Records): string | null {
  const n = row.evaluateItem?.recentToValue ?? 0;
  return n >= 1 ? `${n}人近期去过` : null;
}

/**
 * The stores that run the script, ten a page, for the user's position. Its list keeps no end:
 * a refresh empties it at once, page 1 replaces it when it answers, and only the newest request's
 * reply is applied, so two quick refreshes never show rows twice.
 */
export class ScriptDetailStoreVModel extends BaseNotifier implements ScriptTabOps {
  readonly dramaId: Id;
  readonly loader: PagedLoader<Records>;

  constructor(dramaId: Id) {
    super();
    this.dramaId = dramaId;
    this.loader = new PagedLoader<Records>({ fetch: (pageNo) => this.fetchPage(pageNo), endless: true });
  }

  get storeList(): readonly Records[] {
    return this.loader.items;
  }

  /** The last page loaded with success; 1 before any. */
  get pageNo(): number {
    return Math.max(1, this.loader.pageNo);
  }

  /** A page below 1 is page 1, which starts the list afresh. */
  getStores(pageNo: number): Promise<LoadOutcome> {
    if (pageNo <= 1) return this.loader.reset();
    return this.loader.loadMore();
  }

  getNextPage(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  refresh(): Promise<LoadOutcome> {
    return this.loader.reset();
  }

  nextPage(): Promise<LoadOutcome> {
    return this.getNextPage();
  }

  reloadFirst(): void {
    void this.loader.reset();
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

  private async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const r = await fetchRecord(
      '/api/v2/store/queryDramaDetailStore',
      {
        params: {
          dramaId: this.dramaId,
          lat: AccManager.latitude ?? DEFAULT_LAT,
          lon: AccManager.longitude ?? DEFAULT_LON,
          pageNo,
          pageSize: STORE_PAGE_SIZE,
        },
      },
      (data) => ScriptDetailStoreItemData.fromJson(data),
    );
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    return { ok: true, records: r.value.records ?? [], pages: null };
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}

export { getAuthorInfo, getPublishInfo } from '../../../widget/card_texts';

/** The scripts recommended next to this one, for the located city (never the chosen one), in one piece. */
export class ScriptDetailRecommendVmodel extends BaseNotifier implements ScriptTabOps {
  readonly dramaId: Id;
  recommendList: RecommendItemData[] = [];
  private ticket = 0;
  private loading = false;

  constructor(dramaId: Id) {
    super();
    this.dramaId = dramaId;
  }

  async getRecommend(): Promise<void> {
    const ticket = ++this.ticket;
    this.loading = true;
    const located = AccManager.locCityId;
    const cityId = located !== undefined && located !== 0 ? located : DEFAULT_REC_CITY_ID;
    const r = await fetchRecord('/api/drama/getDramaDetailRecommend', { params: { id: this.dramaId, cityId } }, (data: JsonValue) => {
      // a list is the only readable reply; anything else fails like an error code
      if (data !== null && !Array.isArray(data)) throw new TypeError('recommendations: not a list');
      return RecommendItemData.fromJsonList(data) ?? [];
    });
    if (ticket !== this.ticket || this.isDisposed) return;
    this.loading = false;
    this.recommendList = r.ok ? r.value : [];
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    this.recommendList = [];
    this.notifyListeners();
    return this.getRecommend();
  }

  /** One piece: nothing to page. */
  nextPage(): Promise<LoadOutcome> {
    return Promise.resolve('noMore');
  }

  reloadFirst(): void {
    void this.refresh();
  }

  repaint(): void {
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return false;
  }

  get busy(): boolean {
    return this.loading;
  }

  override dispose(): void {
    this.ticket++;
    this.recommendList = [];
    super.dispose();
  }
}
