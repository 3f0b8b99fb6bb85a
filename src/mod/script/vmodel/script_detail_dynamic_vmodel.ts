// The 动态 tab of the script detail page: the posts linked to the script, and what their cards do
// (like, follow, the play mark, a share, a delete).
import { BaseNotifier } from '../../../base/change_notifier';
import { QueryDynamicWithDramaPage, type DramaThemeList, type Records } from '../../../data/query_dynamic_with_drama_page';
import type { Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { stepCount } from '../../../util/num_text';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { getStringDramaTheme } from '../../../widget/card_texts';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import { PostLikes } from '../../user/vmodel/post_likes';
import { wantMarkStore } from '../../user/vmodel/want_marks';
import type { ScriptTabOps } from './script_tab_slot';
import { sendFollow, showFollowToast } from '../../user/vmodel/user_2p_option_vmodel';

export const DYNAMIC_PAGE_SIZE = 10;
export const JOIN_DYNAMIC_PATH = '/api/userDynamicCircle/getDramaDetailJoinDynamic';

/**
 * The posts, ten a page, on the one paged loader with no end of list: a reply that a newer
 * page-1 load overtook is dropped, so a load-more never lands on a fresh list. Page 1 empties
 * the list whatever its outcome.
 */
export class ScriptDetailDynamicVModel extends BaseNotifier implements ScriptTabOps {
  readonly dramaId: Id;
  readonly loader: PagedLoader<Records>;
  // every post is about this script: one mark for all
  private readonly marks = wantMarkStore<Records>({
    dramaId: () => this.dramaId,
    playStatus: (p) => p.playStatus,
    write: (_, status) => this.refreshPlayStatus(status),
  });
  /** The posts' likes, one at a time per post. */
  private readonly likes = new PostLikes();

  constructor(dramaId: Id) {
    super();
    this.dramaId = dramaId;
    this.loader = new PagedLoader<Records>({ fetch: (pageNo) => this.fetchPage(pageNo), endless: true });
  }

  get records(): readonly Records[] {
    return this.loader.items;
  }

  /** The last page answered; 1 before any. */
  get pageNo(): number {
    return Math.max(1, this.loader.pageNo);
  }

  /** A page below 1 is page 1. */
  async getDongTai(pageNo: number): Promise<LoadOutcome> {
    if (pageNo > 1) return this.loader.loadMore();
    const outcome = await this.loader.refresh();
    if (outcome === 'failed' && this.loader.items.length > 0) this.loader.patch(() => []);
    return outcome;
  }

  getNextPage(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Empties the list at once, then page 1. */
  refresh(): Promise<LoadOutcome> {
    return this.loader.reset();
  }

  nextPage(): Promise<LoadOutcome> {
    return this.getNextPage();
  }

  reloadFirst(): void {
    void this.getDongTai(1);
  }

  repaint(): void {
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return this.loader.items.length > 0 && this.loader.hasMore;
  }

  get busy(): boolean {
    return this.loader.busy;
  }

  /** Likes or unlikes that post; a second tap before the reply does nothing. */
  async likeActionItem(post: Records): Promise<boolean> {
    if (!(await this.likes.toggle(post))) return false;
    this.notifyListeners();
    return true;
  }

  /** Follows (true) or unfollows the author; only this post changes. */
  async followAction(flag: boolean, post: Records): Promise<boolean> {
    if (post.createUserId === null) return false;
    UserInfoManager.instance.scriptOpVModel.dynamicChanged = false;
    if (!(await sendFollow(post.createUserId, flag))) return false;
    post.isFocus = flag;
    showFollowToast(flag);
    this.notifyListeners();
    return true;
  }

  /** The play toggle on a card: missing → wanted, wanted → cleared, played → nothing sent. */
  togglePlay(post: Records): Promise<boolean> {
    return this.marks.toggle(post);
  }

  /** Every post is about this script: all cards show the new mark. */
  refreshPlayStatus(playStatus: string | null): void {
    for (const p of this.loader.items) p.playStatus = playStatus;
    this.notifyListeners();
  }

  shared(post: Records): void {
    post.shareQuantity = stepCount(post.shareQuantity, 1);
    this.notifyListeners();
  }

  /** A post deleted from its card leaves the list. */
  removed(post: Records): void {
    this.loader.patch((items) => items.filter((p) => p !== post));
  }

  getStringDramaTheme(themes: readonly DramaThemeList[] | null | undefined): string {
    return getStringDramaTheme(themes);
  }

  private async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const r = await fetchRecord(
      JOIN_DYNAMIC_PATH,
      { params: { userId: AccManager.userId, dramaId: this.dramaId, pageNo, pageSize: DYNAMIC_PAGE_SIZE } },
      (data) => QueryDynamicWithDramaPage.fromJson(data),
    );
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    return { ok: true, records: r.value.records ?? [], pages: null };
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
