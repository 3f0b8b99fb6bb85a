// The one chooser of the editors' sheets: a paged list with a keyword, one pick. Each kind of
// chooser gives its request (path, body, reader); the pick rule and the search are this one's.
import { BaseNotifier } from '../../../base/change_notifier';
import { readObject, t } from '../../../data/reader';
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';

export interface ChooseRow {
  id: Id | null;
}

export interface ChooseListOptions<T> {
  /** The page's request with the chooser's state as it stands. */
  fetch: (pageNo: number) => Promise<PageReply<T>>;
  /** What an absent `pages` counts as. */
  missingPages?: number;
}

/**
 * The handed-in item is the pick until the first tap, then the taps alone: a tap picks a row, a
 * second one clears it. A row shows marked exactly when it is the pick, on every page and reload.
 */
export class ChooseListVModel<T extends ChooseRow> extends BaseNotifier {
  readonly loader: PagedLoader<T>;
  /** Null before a search. */
  keyWord: string | null = null;
  /** The handed-in item's id: each chooser names it for its kind (`scriptId`, `storeId`, …). */
  protected readonly linkedId: Id | null;
  private pickId: Id | null;
  private pickRow: T | null;

  constructor(linked: T | null, opts: ChooseListOptions<T>) {
    super();
    this.linkedId = linked?.id ?? null;
    this.pickId = this.linkedId;
    // the handed-in item may never be among the loaded rows; "确认" still returns it
    this.pickRow = linked?.id != null ? linked : null;
    this.loader = new PagedLoader({ fetch: opts.fetch, ...(opts.missingPages !== undefined ? { missingPages: opts.missingPages } : {}) });
  }

  isPicked(row: T): boolean {
    return this.pickId !== null && row.id === this.pickId;
  }

  /** A tap: picks the row, or unpicks it when it was the pick; a row without an id takes none. */
  tap(row: T): void {
    if (row.id === null) return;
    if (this.isPicked(row)) {
      this.pickId = null;
      this.pickRow = null;
    } else {
      this.pickId = row.id;
      this.pickRow = row;
    }
    this.notifyListeners();
  }

  /** What "确认" returns: the pick, or nothing. */
  get selectedItem(): T | null {
    if (this.pickId === null) return null;
    return this.loader.items.find((r) => r.id === this.pickId) ?? this.pickRow;
  }

  /**
   * One page: page 1 (or less) starts the list again, dropping replies on their way; a later
   * page is the next one. True when the page was taken in. Each chooser names it for its request.
   */
  protected loadPage(pageNo: number): Promise<boolean> {
    return (pageNo <= 1 ? this.loader.reset() : this.loader.loadMore()).then((o) => o === 'ok');
  }

  /** The page after the last one taken in. */
  fetchMore(): Promise<boolean> {
    return this.loadPage(this.loader.pageNo + 1);
  }

  /** The sheet's first effect: page 1. */
  start(): void {
    void this.loadPage(1);
  }

  /** A new keyword: the list starts again from page 1, older replies dropped. */
  search(text: string): Promise<unknown> {
    this.keyWord = text;
    return this.loader.reset();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}

interface StorePage {
  records: ScriptChooseStoreItemData[];
  pages: number | null;
}

// no data at all is an empty page
function storePage(data: JsonValue, pagesRequired: boolean): StorePage {
  if (data === null) return { records: [], pages: null };
  const r = readObject(data, 'data');
  const records =
    r.json['records'] === undefined || r.json['records'] === null ? [] : r.list('records', ScriptChooseStoreItemData.fromJsonList);
  const pages = pagesRequired ? r.required('pages', t.integer) : r.optional('pages', t.integer);
  return { records, pages };
}

export const STORE_CHOOSER_PATH = '/api/store/queryStoreDrama';

/** How an editor asks for a city's stores. */
export interface StoreChooseOptions {
  pageSize: number;
  /** The body's keys in the editor's order. */
  body: (vm: StoreChooseVModel, pageNo: number) => Record<string, JsonValue>;
  /** The reply must say how many pages there are. */
  pagesRequired: boolean;
  missingPages?: number;
}

/** The store chooser: a city's stores, the city switch beside the keyword. */
export class StoreChooseVModel extends ChooseListVModel<ScriptChooseStoreItemData> {
  cityId: number;
  cityName: string;

  constructor(linked: ScriptChooseStoreItemData | null, opts: StoreChooseOptions) {
    super(linked, {
      fetch: async (pageNo) => {
        const r = await fetchRecord(STORE_CHOOSER_PATH, { params: opts.body(this, pageNo) }, (d) => storePage(d, opts.pagesRequired));
        if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
        return { ok: true, records: r.value.records, pages: r.value.pages };
      },
      ...(opts.missingPages !== undefined ? { missingPages: opts.missingPages } : {}),
    });
    this.cityId = AccManager.currentCityId;
    this.cityName = AccManager.city;
  }

  /** The handed-in store's id. */
  get storeId(): Id | null {
    return this.linkedId;
  }

  getQueryStoreDrama(pageNo: number): Promise<boolean> {
    return this.loadPage(pageNo);
  }

  override start(): void {
    void this.getQueryStoreDrama(1);
  }

  pickCity(code: number, name: string): Promise<unknown> {
    this.cityId = code;
    this.cityName = name;
    this.notifyListeners();
    return this.loader.reset();
  }
}
