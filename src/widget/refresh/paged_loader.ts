import { BaseNotifier } from '../../base/change_notifier';
import { logDebug } from '../../util/log';

/** One page as the list's request hands it over; `pages` as the reply said (null when absent). */
export type PageReply<T> = { ok: true; records: readonly T[]; pages: number | null } | { ok: false; code: number; msg: string };

/**
 * What a refresh or load-more came to: `superseded` when a newer request overtook it (its reply
 * was dropped), `busy` when a load-more was asked while another request ran, `noMore` when there
 * was nothing left to ask for.
 */
export type LoadOutcome = 'ok' | 'failed' | 'noMore' | 'superseded' | 'busy';

/** What the refresh view needs of a list's loader. */
export interface RefreshLoader {
  refresh(): Promise<LoadOutcome>;
  loadMore(): Promise<LoadOutcome>;
  readonly hasMore: boolean;
  /** A request is on its way; the view asks for nothing more meanwhile. */
  readonly busy: boolean;
  /** The query changed while the list was not on screen: its view `reset()`s it once shown. */
  readonly stale?: boolean;
  reset?(): Promise<LoadOutcome>;
}

export interface PagedLoaderOptions<T> {
  /** Asks for page `pageNo` (1-based). May throw: that counts as a failure. */
  fetch: (pageNo: number) => Promise<PageReply<T>>;
  /** What an absent or unusable `pages` counts as; lists differ (1 for most, 2 for some). */
  missingPages?: number;
  /**
   * No end of list (the script detail tabs): `pages` is not read, an empty later page keeps the
   * list and counts as loaded, and every load-more asks for the page after the last one loaded.
   * After an empty page `hasMore` is false until the next refresh, so a view that asks by itself
   * whenever the end is in sight does not ask for empty pages in a loop.
   */
  endless?: boolean;
}

/**
 * The one paged loader of the app's lists. Page 1 replaces the items, later pages append;
 * there is no more once the last loaded page reaches `pages`. Every request takes a ticket
 * from a counter, and a reply whose ticket is no longer the newest is dropped, so a refresh
 * that overtakes a load-more (or a new keyword) wins. A failed page is asked for again by the
 * next load-more, never skipped; after a failed or dropped refresh that page is page 1, so a
 * later page of the old list is never appended to the new one. A new query (keyword, filter,
 * city) goes through `reset()`, which empties the list before asking.
 */
export class PagedLoader<T> extends BaseNotifier implements RefreshLoader {
  private readonly fetchPage: (pageNo: number) => Promise<PageReply<T>>;
  private readonly missingPages: number;
  private readonly endless: boolean;
  private emptyPageSeen = false;
  private ticket = 0;
  private inFlight: 'refresh' | 'more' | null = null;
  private _items: readonly T[] = [];
  private _pageNo = 0;
  private _pages = 0;
  private _lastFailure: { code: number; msg: string } | null = null;
  // the items shown are not page 1 of the current query: the next request asks page 1
  private firstPageDue = false;
  private _stale = false;

  constructor(opts: PagedLoaderOptions<T>) {
    super();
    this.fetchPage = opts.fetch;
    this.missingPages = opts.missingPages ?? 1;
    this.endless = opts.endless ?? false;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The last page loaded; 0 before the first success. */
  get pageNo(): number {
    return this._pageNo;
  }

  get loaded(): boolean {
    return this._pageNo > 0;
  }

  get hasMore(): boolean {
    if (this.endless) return this.loaded && (this.firstPageDue || !this.emptyPageSeen);
    return this.loaded && (this.firstPageDue || this._pageNo < this._pages);
  }

  get busy(): boolean {
    return this.inFlight !== null;
  }

  get loading(): 'refresh' | 'more' | null {
    return this.inFlight;
  }

  /** The failure of the newest request, null after a success. */
  get lastFailure(): { code: number; msg: string } | null {
    return this._lastFailure;
  }

  /** The query changed and its page 1 has not been asked yet (see `invalidate`). */
  get stale(): boolean {
    return this._stale;
  }

  /** Page 1 of the current query failed and nothing is on its way: the list has nothing true to show. */
  get firstLoadFailed(): boolean {
    return !this.loaded && this._lastFailure !== null && this.inFlight === null;
  }

  /** Changes items in place (a like, a removed post) without a request. */
  patch(fn: (items: readonly T[]) => readonly T[]): void {
    this._items = fn(this._items);
    this.notifyListeners();
  }

  refresh(): Promise<LoadOutcome> {
    return this.run(1, 'refresh');
  }

  loadMore(): Promise<LoadOutcome> {
    if (this.inFlight) return Promise.resolve('busy');
    if (!this.loaded) return this.refresh();
    if (this.firstPageDue) return this.run(1, 'more');
    if (!this.hasMore && !this.endless) return Promise.resolve('noMore');
    return this.run(this._pageNo + 1, 'more');
  }

  /** A new query: drops the items and every reply on its way, then asks page 1. */
  reset(): Promise<LoadOutcome> {
    this.forget();
    return this.refresh();
  }

  /**
   * Empties the list as if nothing had loaded, dropping every reply on its way: a page 1 that
   * then fails shows as a failed first load, never as an empty list.
   */
  clear(): void {
    this.forget();
    this.notifyListeners();
  }

  /**
   * A new query for a list that is not on screen: the items and every reply on its way go now,
   * so nothing of the old query is appended later; page 1 is asked when the list is shown again
   * (its view calls `reset()`), or by the next load.
   */
  invalidate(): void {
    this.forget();
    this._stale = true;
    this.notifyListeners();
  }

  private forget(): void {
    this._stale = false;
    this.drop();
    this._items = [];
    this._pageNo = 0;
    this._pages = 0;
    this._lastFailure = null;
    this.firstPageDue = false;
  }

  /** Drops every reply still on its way; the view learns it is no longer busy. */
  cancel(): void {
    const was = this.inFlight;
    this.drop();
    if (was !== null) this.notifyListeners();
  }

  override dispose(): void {
    this.drop();
    super.dispose();
  }

  private drop(): void {
    // a refresh that never answered leaves the items of an older request on show
    if (this.inFlight === 'refresh') this.firstPageDue = true;
    this.ticket++;
    this.inFlight = null;
  }

  private async run(pageNo: number, kind: 'refresh' | 'more'): Promise<LoadOutcome> {
    const ticket = ++this.ticket;
    if (pageNo === 1) this._stale = false;
    this.inFlight = kind;
    this.notifyListeners();
    let reply: PageReply<T>;
    try {
      reply = await this.fetchPage(pageNo);
    } catch (e) {
      logDebug('PagedLoader', 'page request threw', e);
      reply = { ok: false, code: -1002, msg: '' };
    }
    if (ticket !== this.ticket || this.isDisposed) return 'superseded';
    this.inFlight = null;
    if (!reply.ok) {
      if (pageNo === 1) this.firstPageDue = true;
      this._lastFailure = { code: reply.code, msg: reply.msg };
      this.notifyListeners();
      return 'failed';
    }
    this._lastFailure = null;
    if (pageNo === 1) this.firstPageDue = false;
    const records: readonly T[] = Array.isArray(reply.records) ? reply.records : [];
    this._items = pageNo === 1 ? records : [...this._items, ...records];
    this._pageNo = pageNo;
    this.emptyPageSeen = pageNo > 1 ? records.length === 0 : false;
    // an empty later page ends the list whatever `pages` says, or a bogus count would keep
    // load-more asking for empty pages as long as the end is in view
    this._pages = pageNo > 1 && records.length === 0 ? pageNo : usablePages(reply.pages, this.missingPages);
    this.notifyListeners();
    return 'ok';
  }
}

function usablePages(pages: number | null, missing: number): number {
  return typeof pages === 'number' && Number.isInteger(pages) && pages >= 0 ? pages : missing;
}
