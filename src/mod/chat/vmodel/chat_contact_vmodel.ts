// The friends of the messages tab: mutual follows, ten a page. A follow, an unfollow or a block
// anywhere in the app reloads it from page 1.
import { ChangeNotifier } from '../../../base/change_notifier';
import { ChatContactListData, type ChatContactListItemData } from '../../../data/chat_contact_list_data';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';

export const FRIENDS_PATH = '/api/userFocus/queryFriendsPage';

/** The name of a friend's row: the nickname, or "谜境用户_" alone. */
export function friendName(item: ChatContactListItemData): string {
  return item.nickName ?? '谜境用户_';
}

export class ChatContactVModel extends ChangeNotifier {
  readonly loader = new PagedLoader<ChatContactListItemData>({ fetch: (pageNo) => this.requestPage(pageNo), missingPages: 1 });
  private readonly onP2POptioned = (): void => void this.loadListPaged(1);
  private started = false;

  get items(): readonly ChatContactListItemData[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /** From the page's first effect: page 1, and the reload on every person action. */
  start(): void {
    if (this.started) return;
    this.started = true;
    UserInfoManager.instance.tPOpVModel.addListener(this.onP2POptioned);
    void this.loadListPaged(1);
  }

  /** Page 1 (or below) starts the list afresh; a later page appends. */
  loadListPaged(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  override dispose(): void {
    UserInfoManager.instance.tPOpVModel.removeListener(this.onP2POptioned);
    this.loader.dispose();
    super.dispose();
  }

  private async requestPage(pageNo: number): Promise<PageReply<ChatContactListItemData>> {
    const params = { pageNo, pageSize: 10, appUserId: AccManager.userId };
    const r = await fetchRecord(FRIENDS_PATH, { params }, (d) => ChatContactListData.fromJson(d));
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}
