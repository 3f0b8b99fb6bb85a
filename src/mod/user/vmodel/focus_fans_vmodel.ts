// The signed-in user's follows (flag true) or fans, searched by nickname, each row with its follow
// button. A new keyword starts the list afresh: only the newest request's reply is shown.
import { FocusFansData } from '../../../data/focus_fans_data';
import type { Id, JsonInput } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { LoadOutcome, PageReply } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { SCRIPT_ACTION_EVAL } from './user_script_option_vmodel';

export const FOCUS_PAGE_PATH = '/api/userFocus/queryUserFocusPage';
const PAGE_SIZE = 10;

/** The request body of one page; the keyword only when there is one. */
export function focusPageBody(flag: boolean, pageNo: number, keywords: string): Record<string, JsonInput> {
  const body: Record<string, JsonInput> = { appUserId: AccManager.userId, flag, pageNo: Math.max(1, pageNo), pageSize: PAGE_SIZE };
  if (keywords !== '') body['keywords'] = keywords;
  return body;
}

export class FocusFansVModel extends PagedListVModel<FocusFansData> {
  /** true: the people followed; false: the fans. */
  readonly flag: boolean;
  /** The last submitted search. */
  keywords = '';
  // users whose follow is on its way: a tap meanwhile sends nothing
  private readonly following = new Set<Id>();

  constructor(flag: boolean) {
    super({ missingPages: 1 });
    this.flag = flag;
    this.loader.addListener(() => this.notifyListeners());
  }

  /** A submitted search (an empty one too): the list empties and page 1 of that keyword is asked. */
  search(text: string): Promise<LoadOutcome> {
    this.keywords = text;
    return this.loader.reset();
  }

  /**
   * Follows the row's person, or leaves them. Nothing for a row without a person (no id, or 0)
   * or while that person's follow is out. Once it went through, the row is found again by its
   * user (the list may have been reloaded or searched meanwhile): the follows list drops it,
   * the fans list flips its button; the script broadcaster tells the mine tab at once.
   */
  async followActioned(row: FocusFansData): Promise<boolean> {
    const userId = row.userId;
    if (userId === null || userId === 0n || this.following.has(userId)) return false;
    const was = row.isFocus ?? false;
    this.following.add(userId);
    let ok: boolean;
    try {
      ok = await UserInfoManager.instance.tPOpVModel.followAction(userId, !was);
    } finally {
      this.following.delete(userId);
    }
    if (this.isDisposed) return ok;
    if (ok) {
      if (this.flag) this.loader.patch((rows) => rows.filter((r) => r.userId !== userId));
      else for (const r of this.loader.items) if (r.userId === userId) r.isFocus = !was;
      const scripts = UserInfoManager.instance.scriptOpVModel;
      scripts.actionCode = SCRIPT_ACTION_EVAL;
      scripts.notifyListeners();
    }
    this.notifyListeners();
    return ok;
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<FocusFansData>> {
    const r = await fetchRecord(FOCUS_PAGE_PATH, { params: focusPageBody(this.flag, pageNo, this.keywords) }, (data) => {
      const records = FocusFansData.listFromJson(data);
      return { records, pages: FocusFansData.pages };
    });
    if (!r.ok) return r;
    return { ok: true, records: r.value.records, pages: r.value.pages };
  }
}
