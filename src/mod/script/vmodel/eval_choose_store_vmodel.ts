// The store chooser of the review editor: a city's stores nearest first, a keyword, one pick.
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { readObject, t } from '../../../data/reader';
import { PagedLoader, type PageReply } from '../../../widget/refresh/paged_loader';
import { BaseNotifier } from '../../../base/change_notifier';
import { AccManager } from '../../account/acc_manager';

export const CHOOSER_PAGE_SIZE = 30;
// the chooser's replies may lack `pages`: one more page is asked before the list ends
const CHOOSER_MISSING_PAGES = 2;

interface StorePage {
  records: ScriptChooseStoreItemData[];
  pages: number | null;
}

// no data at all is an empty page
function readStorePage(data: JsonValue): StorePage {
  if (data === null) return { records: [], pages: null };
  const r = readObject(data, 'data');
  const records =
    r.json['records'] === undefined || r.json['records'] === null ? [] : r.list('records', ScriptChooseStoreItemData.fromJsonList);
  const pages = r.optional('pages', t.integer);
  return { records, pages };
}

/** The store linked when the chooser opened: the pick until the first tap. */
export interface LinkedStore {
  id: Id;
  storeName: string | null;
}

export class EvalChooseStoreVModel extends BaseNotifier {
  readonly loader: PagedLoader<ScriptChooseStoreItemData>;
  /** Null before a search; the clear button keeps it. */
  keyWord: string | null = null;
  cityId: number;
  cityName: string;
  // the pick: the linked store until a tap, then what the taps left
  private pickId: Id | null;
  private pickRow: ScriptChooseStoreItemData | null = null;

  constructor(linked: LinkedStore | null) {
    super();
    this.cityId = AccManager.currentCityId;
    this.cityName = AccManager.city;
    this.pickId = linked?.id ?? null;
    if (linked) {
      // the linked store may never be among the loaded rows; "确认" still returns it
      const row = new ScriptChooseStoreItemData();
      row.id = linked.id;
      row.storeName = linked.storeName;
      this.pickRow = row;
    }
    this.loader = new PagedLoader({ fetch: (pageNo) => this.fetchPage(pageNo), missingPages: CHOOSER_MISSING_PAGES });
  }

  private async fetchPage(pageNo: number): Promise<PageReply<ScriptChooseStoreItemData>> {
    const pos = AccManager.position;
    const r = await fetchRecord(
      '/api/store/queryStoreDrama',
      {
        params: {
          pageNo,
          pageSize: CHOOSER_PAGE_SIZE,
          cityId: this.cityId,
          userLatitude: pos.latitude,
          userLongitude: pos.longitude,
          keyWord: this.keyWord,
        },
      },
      readStorePage,
    );
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    return { ok: true, records: r.value.records, pages: r.value.pages };
  }

  /** A row shows marked exactly when it is the pick. */
  isPicked(row: ScriptChooseStoreItemData): boolean {
    return this.pickId !== null && row.id === this.pickId;
  }

  /** A tap: picks the row, or unpicks it when it was the pick. */
  tap(row: ScriptChooseStoreItemData): void {
    if (this.isPicked(row)) {
      this.pickId = null;
      this.pickRow = null;
    } else {
      this.pickId = row.id;
      this.pickRow = row;
    }
    this.notifyListeners();
  }

  /** What "确认" returns. */
  get picked(): ScriptChooseStoreItemData | null {
    if (this.pickId === null) return null;
    return this.loader.items.find((r) => r.id === this.pickId) ?? this.pickRow;
  }

  search(text: string): Promise<unknown> {
    this.keyWord = text;
    return this.loader.reset();
  }

  pickCity(code: number, name: string): Promise<unknown> {
    this.cityId = code;
    this.cityName = name;
    this.notifyListeners();
    return this.loader.reset();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
