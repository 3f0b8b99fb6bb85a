// One tab of a user's scripts: 0 the scripts the user wants to play, 1 those played. The count row
// reads the newest reply's total and how many loaded scripts have gatherings under way.
import { DramaGatherPageData, type Records } from '../../../data/drama_gather_page_data';
import { JsonReal, type Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { UserInfoManager } from '../user_info_manager';
import { SCRIPT_ACTION_PLAY } from './user_script_option_vmodel';

export const PLAYS_PATH = '/api/v2/drama/dramaGatherPage';
export const PLAYS_TAB_WANTED = 0;
export const PLAYS_TAB_PLAYED = 1;
const PAGE_SIZE = 20;

const plain = (n: number | JsonReal | null | undefined): number => (n instanceof JsonReal ? n.value : (n ?? 0));

/** How many of the scripts have a gathering under way. */
export function gatheringCountOf(records: readonly Pick<Records, 'gatherCount'>[]): number {
  return records.filter((r) => plain(r.gatherCount) > 0).length;
}

export class UserScriptPlaysVModel extends PagedListVModel<Records> {
  readonly tabIndex: number;
  readonly userId: Id;
  /** `total` of the newest reply shown; 0 before one, or when it had none. */
  total = 0;
  private sent = 0;

  constructor(tabIndex: number, userId: Id) {
    super({ missingPages: 1 });
    this.tabIndex = tabIndex;
    this.userId = userId;
    this.loader.addListener(() => this.notifyListeners());
  }

  get gatheringCount(): number {
    return gatheringCountOf(this.records);
  }

  /** The played tab reloads page 1 when a play mark changed elsewhere (code 10); the wanted tab does not. */
  listen(): () => void {
    const b = UserInfoManager.instance.scriptOpVModel;
    return b.subscribe(() => {
      if (b.actionCode === SCRIPT_ACTION_PLAY && this.tabIndex === PLAYS_TAB_PLAYED) void this.loadListPaged(1);
    });
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const ticket = ++this.sent;
    const params = { pageNo, pageSize: PAGE_SIZE, userId: this.userId, type: this.tabIndex === PLAYS_TAB_PLAYED ? 3 : 2 };
    const r = await fetchRecord(PLAYS_PATH, { params }, (d) => DramaGatherPageData.fromJson(d));
    if (!r.ok) return r;
    // the loader applies only its newest request's reply: so does the count
    if (ticket === this.sent) this.total = Math.trunc(plain(r.value.total));
    const pages = r.value.pages;
    return { ok: true, records: r.value.records ?? [], pages: pages === null ? null : Math.trunc(plain(pages)) };
  }
}
