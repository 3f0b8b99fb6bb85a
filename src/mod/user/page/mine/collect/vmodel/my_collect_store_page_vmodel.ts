// "我的收藏": the signed-in user's collected stores, ten to a page.
import { BureauPreferreItemData, type PreferreStoreListItemData } from '../../../../../../data/bureau_data';
import { RecordParseError } from '../../../../../../data/reader';
import { isJsonObject, type Id, type JsonValue } from '../../../../../../net/json';
import { fetchRecord } from '../../../../../../net/request';
import type { PageReply } from '../../../../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../../../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON } from '../../../../vmodel/user_main_page_vmodel';

export const STORE_PAGE_PATH = '/api/v2/store/conditionPageList';
const PAGE_SIZE = 10;

/** `pages` when it is a whole number, else null (paging then ends after page 1). */
export function pagesOf(data: JsonValue): number | null {
  // A reply that is no object leaves p undefined, which the next line turns into null just like a
  // missing key.
  const p = isJsonObject(data) ? data['pages'] : undefined;
  // 3 gives 3, while 2.5 and the string "3" both give null.
  return typeof p === 'number' && Number.isInteger(p) ? p : null;
}

export class MyCollectStorePageVModel extends PagedListVModel<BureauPreferreItemData> {
  /**
   * Read once, when the view model is created; the list's owner may set it later. The request body
   * does not use this field but asks AccManager at each call.
   */
  userId: Id = AccManager.userId;

  getItemStoreScriptList(store: BureauPreferreItemData): readonly PreferreStoreListItemData[] {
    return store.storeRecommendDramaList ?? [];
  }

  /**
   * Position and user are read anew for each page. The defaults step in only for null or
   * undefined, so a latitude of 0 is sent as 0.
   */
  body(pageNo: number): Record<string, JsonValue> {
    return {
      pageNo,
      pageSize: PAGE_SIZE,
      userId: AccManager.userId,
      lat: AccManager.latitude ?? DEFAULT_LAT,
      lon: AccManager.longitude ?? DEFAULT_LON,
      isCollect: true,
      playStatus: 'COLLECT',
    };
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<BureauPreferreItemData>> {
    const r = await fetchRecord(STORE_PAGE_PATH, { params: this.body(pageNo) }, (d) => {
      // a page that is no object is a malformed reply, never an empty list
      if (!isJsonObject(d)) throw new RecordParseError('data', 'expected an object');
      // Missing records become an empty page, unlike a reply that is no object, which has thrown
      // above. The second argument is the path of the list within the reply.
      return { records: BureauPreferreItemData.fromJsonList(d['records'], 'data.records') ?? [], pages: pagesOf(d) };
    });
    // A success is the parsed records and pages with ok added; a failure is passed on unchanged.
    return r.ok ? { ok: true, ...r.value } : r;
  }
}
