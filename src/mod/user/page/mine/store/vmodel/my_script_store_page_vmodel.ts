// One tab of a user's stores: 0 where the user played, 1 where the user wants to go.
import { ConditionPageList, type Records, type StoreRecommendDramaList } from '../../../../../../data/condition_page_list';
import { JsonReal, type Id, type JsonValue } from '../../../../../../net/json';
import { fetchRecord } from '../../../../../../net/request';
import type { PageReply } from '../../../../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../../../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON } from '../../../../vmodel/user_main_page_vmodel';
import { STORE_PAGE_PATH } from '../../collect/vmodel/my_collect_store_page_vmodel';

const PAGE_SIZE = 10;

function whole(v: number | JsonReal | null): number | null {
  const n = v instanceof JsonReal ? v.value : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export class MyScriptStorePageVModel extends PagedListVModel<Records> {
  /** The server's count of the tab's stores; null until a reply carried one. */
  private _total: number | null = null;
  private seq = 0;

  constructor(
    readonly tabIndex: number,
    readonly userId: Id,
  ) {
    super();
  }

  /** The header's count: the server's `total`, else the number of stores loaded. */
  get total(): number {
    return this._total ?? this.loader.items.length;
  }

  getItemStoreScriptList(store: Records): readonly StoreRecommendDramaList[] {
    return store.storeRecommendDramaList ?? [];
  }

  body(pageNo: number): Record<string, JsonValue> {
    const body: Record<string, JsonValue> = {
      pageNo,
      pageSize: PAGE_SIZE,
      userId: this.userId,
      lat: AccManager.latitude ?? DEFAULT_LAT,
      lon: AccManager.longitude ?? DEFAULT_LON,
    };
    if (this.tabIndex === 0) body['beforeThere'] = true;
    else body['playStatus'] = 'WANT_PLAY';
    return body;
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const seq = ++this.seq;
    const r = await fetchRecord(STORE_PAGE_PATH, { params: this.body(pageNo) }, (d) => ConditionPageList.fromJson(d));
    if (!r.ok) return r;
    // only the newest request's reply is applied by the loader; its total goes with it
    if (seq === this.seq) this._total = whole(r.value.total) ?? (pageNo === 1 ? null : this._total);
    return { ok: true, records: r.value.records ?? [], pages: whole(r.value.pages) };
  }
}
