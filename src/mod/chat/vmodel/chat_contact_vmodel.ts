// The friends of the messages tab: mutual follows, ten a page. A follow, an unfollow or a block
// anywhere in the app reloads it from page 1.
import { ChatContactListData, type ChatContactListItemData } from '../../../data/chat_contact_list_data';
import { fetchRecord } from '../../../net/request';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';

export const FRIENDS_PATH = '/api/userFocus/queryFriendsPage';

/** The name of a friend's row: the nickname, or "谜境用户_" alone. */
export function friendName(item: ChatContactListItemData): string {
  return item.nickName ?? '谜境用户_';
}

export class ChatContactVModel extends PagedListVModel<ChatContactListItemData> {
  private readonly onP2POptioned = (): void => void this.loadListPaged(1);
  private started = false;

  constructor() {
    super({ missingPages: 1 });
  }

  /** From the page's first effect: page 1, and the reload on every person action. */
  start(): void {
    if (this.started) return;
    this.started = true;
    UserInfoManager.instance.tPOpVModel.addListener(this.onP2POptioned);
    void this.loadListPaged(1);
  }

  override dispose(): void {
    UserInfoManager.instance.tPOpVModel.removeListener(this.onP2POptioned);
    super.dispose();
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<ChatContactListItemData>> {
    const params = { pageNo, pageSize: 10, appUserId: AccManager.userId };
    const r = await fetchRecord(FRIENDS_PATH, { params }, (d) => ChatContactListData.fromJson(d));
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}
