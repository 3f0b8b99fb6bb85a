// Script search: the stored history, the hot list, suggestions while typing and the result pages.
import { BaseNotifier } from '../../../base/change_notifier';
import { ScriptItemData, ScriptItemListData } from '../../../data/script_data';
import { fetchRecord } from '../../../net/request';
import { StoreUtil } from '../../../util/store_util';
import type { LoadOutcome } from '../../../widget/refresh/paged_loader';

export const SEARCH_PAGE_SIZE = 10;
const HISTORY_MAX = 5;

/** The history after searching `name`: newest first, no repeats, at most five; "" is never kept. */
export function nextHistory(history: readonly string[], name: string): string[] {
  if (name === '') return [...history];
  return [name, ...history.filter((h) => h !== name)].slice(0, HISTORY_MAX);
}

/** The rank mark of row i: a medal picture for the first three, then "04"…"09", "10"…. */
export function rankMark(i: number): { image: string } | { text: string } {
  if (i < 3) return { image: `res/img_script_search_top${i + 1}.webp` };
  return { text: i < 9 ? `0${i + 1}` : String(i + 1) };
}

/** Whether a results page ends the list: the first with 1–9 rows, a later one with fewer than 10. */
export function pageEnds(pageNo: number, rows: number): boolean {
  return pageNo === 1 ? rows > 0 && rows < SEARCH_PAGE_SIZE : rows < SEARCH_PAGE_SIZE;
}

export class ScriptSearchVModel extends BaseNotifier {
  /** 0 the initial page, 1 suggestions, 2 results. */
  pageType = 0;
  history: string[] = [];
  indices: string[] = [];
  topList: ScriptItemData[] = [];
  results: ScriptItemData[] = [];
  pageNo = 0;
  noMore = false;
  /** The last search failed: the page says so and offers it again, never "暂无数据". */
  failed = false;
  // only the reply to the newest request of each kind is applied
  private indicesTicket = 0;
  private resultsTicket = 0;

  async getHistory(): Promise<void> {
    const stored = await StoreUtil.readHistory().catch(() => null);
    if (!stored) return;
    this.history.push(...stored);
    this.notifyListeners();
  }

  async getTopX(): Promise<void> {
    const r = await fetchRecord('/api/drama/searchPageHotDrama', {}, (d) => ScriptItemData.fromJsonList(d) ?? []);
    if (r.ok && r.value.length > 0) this.topList = r.value;
    this.notifyListeners();
  }

  async getIndices(str: string): Promise<void> {
    const ticket = ++this.indicesTicket;
    if (str === '') {
      this.pageType = 0;
      this.notifyListeners();
      return;
    }
    if (this.pageType !== 1) {
      this.pageType = 1;
      this.notifyListeners();
    }
    const r = await fetchRecord('/api/drama/queryDramaNameItem', { params: { str } }, (d) =>
      Array.isArray(d) ? d.filter((x): x is string => typeof x === 'string') : [],
    );
    if (ticket !== this.indicesTicket) return;
    this.indices = r.ok ? r.value : [];
    this.notifyListeners();
  }

  async search(name: string): Promise<void> {
    // a typed text after this search makes its reply stale for the suggestions
    this.indicesTicket++;
    const ticket = ++this.resultsTicket;
    if (this.pageType !== 2) {
      this.pageType = 2;
      this.results = [];
      this.notifyListeners();
    }
    if (name !== '') {
      this.history = nextHistory(this.history, name);
      void StoreUtil.cacheHistory(this.history).catch(() => undefined);
    }
    const r = await this.page(name, 1);
    if (ticket !== this.resultsTicket) return;
    // the rows of an earlier text never stand for this one
    this.results = r.ok ? r.value : [];
    this.failed = !r.ok;
    this.pageNo = 1;
    this.noMore = pageEnds(1, this.results.length);
    this.notifyListeners();
  }

  /** The next page; a failure is reported as such, so the footer can say so. */
  async loadMore(name: string): Promise<LoadOutcome> {
    const ticket = this.resultsTicket;
    const next = this.pageNo + 1;
    const r = await this.page(name, next);
    if (ticket !== this.resultsTicket) return 'superseded';
    if (!r.ok) return 'failed';
    if (r.value.length > 0) {
      this.results = [...this.results, ...r.value];
      this.pageNo = next;
      this.notifyListeners();
    }
    this.noMore = pageEnds(next, r.value.length);
    return this.noMore ? 'noMore' : 'ok';
  }

  clearHistory(): void {
    this.history = [];
    void StoreUtil.cacheHistory(null).catch(() => undefined);
    this.notifyListeners();
  }

  override dispose(): void {
    this.pageType = 0;
    super.dispose();
  }

  private page(name: string, pageNo: number) {
    return fetchRecord(
      '/api/drama/queryDramaPageByNameOrId',
      { params: { dramaName: name, pageNo, pageSize: SEARCH_PAGE_SIZE } },
      (d) => ScriptItemListData.fromJson(d).records ?? [],
    );
  }
}
