// The post editor's store, information and user choosers: the one chooser, given each kind's
// request. The handed-in item (the post's current one of that kind) is the pick until a tap.
import { InformationRecords, OfficialDynamicListData } from '../../../data/official_dynamic_list_data';
import { QueryUserListData, UserRecords } from '../../../data/query_user_list_data';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { JsonReal, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { ChooseListVModel, StoreChooseVModel } from '../../common/vmodel/choose_list_vmodel';

export const STORE_PAGE_SIZE = 20;
export const INFORMATION_PATH = '/api/backend/activity/officialDynamicList';
export const USER_LIST_PATH = '/api/user/queryUserList';
const PAGE_SIZE = 10;
// the information and user replies may lack `pages`: page 1 is then the last
const MISSING_PAGES = 1;

export class CircleChooseStoreVModel extends StoreChooseVModel {
  constructor(linked: ScriptChooseStoreItemData | null) {
    super(linked, {
      pageSize: STORE_PAGE_SIZE,
      pagesRequired: true,
      body: (vm, pageNo) => {
        const pos = AccManager.position;
        return {
          pageNo,
          pageSize: STORE_PAGE_SIZE,
          userLatitude: pos.latitude,
          userLongitude: pos.longitude,
          keyWord: vm.keyWord,
          cityId: vm.cityId,
        };
      },
    });
  }
}

function pagesOf(v: number | JsonReal | null | undefined): number | null {
  if (v instanceof JsonReal) return v.value;
  return v ?? null;
}

/** A page of a sent-as-is family: no `data` or no `records` is an empty page. */
async function sentPage<T>(
  path: string,
  body: Record<string, JsonValue>,
  read: (d: JsonValue) => { records: readonly T[] | null; pages: number | JsonReal | null },
): Promise<PageReply<T>> {
  const r = await fetchRecord(path, { params: body }, (d) => (d === null ? { records: [], pages: null } : read(d)));
  if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
  return { ok: true, records: r.value.records ?? [], pages: pagesOf(r.value.pages) };
}

export class CircleChooseInformationVModel extends ChooseListVModel<InformationRecords> {
  constructor(linked: InformationRecords | null) {
    super(linked, {
      missingPages: MISSING_PAGES,
      fetch: (pageNo) =>
        sentPage(INFORMATION_PATH, { typeEnum: 'DRAMA_DYNAMIC_COMMUNITY', pageNo, pageSize: PAGE_SIZE, keyWord: this.keyWord }, (d) =>
          OfficialDynamicListData.fromJson(d),
        ),
    });
  }

  /** The handed-in item's id. */
  get informationId(): Id | null {
    return this.linkedId;
  }

  getQueryInformationList(pageNo: number): Promise<boolean> {
    return this.loadPage(pageNo);
  }

  override start(): void {
    void this.getQueryInformationList(1);
  }
}

export class CircleChooseUserVModel extends ChooseListVModel<UserRecords> {
  constructor(linked: UserRecords | null) {
    super(linked, {
      missingPages: MISSING_PAGES,
      fetch: (pageNo) =>
        sentPage(USER_LIST_PATH, { userStatus: 'ENABLED', pageNo, pageSize: PAGE_SIZE, keywords: this.keyWord }, (d) =>
          QueryUserListData.fromJson(d),
        ),
    });
  }

  /** The handed-in user's id. */
  get userId(): Id | null {
    return this.linkedId;
  }

  getQueryUserList(pageNo: number): Promise<boolean> {
    return this.loadPage(pageNo);
  }

  override start(): void {
    void this.getQueryUserList(1);
  }
}
