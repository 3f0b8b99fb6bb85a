// One post on its page: the post with the viewer's like and follows, its comments on the paged
// loader, and what the page's buttons do, told to the feeds through the option broadcasters.
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { eventBus, RefreshDataEvent } from '../../../base/event_bus';
import { DynamicDetailData } from '../../../data/dynamic_detail_data';
import { QueryManageDynamicCommentPageData, type Records as Comment } from '../../../data/query_manage_dynamic_comment_page_data';
import { real, type Id } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { getEvalTimeStr } from '../../../util/date_text';
import { LikeStore } from '../../../util/like_store';
import { stepCount, type Count } from '../../../util/num_text';
import { getStringDramaTheme } from '../../../widget/card_texts';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import { ACTION_BROADCAST_MS, notifyAfter } from '../../user/vmodel/option_broadcast';
import { PRAISE_PATH } from '../../user/vmodel/post_likes';
import { CIRCLE_ACTION_LIKED } from '../../user/vmodel/user_circle_option_vmodel';
import { wantMarkStore } from '../../user/vmodel/want_marks';

/** The publish time as the post page, the share cards and the review pages print it. */
export { getEvalTimeStr };

export const DETAIL_PATH = '/api/userDynamicCircle/dynamicDetail';
export const COMMENTS_PATH = '/api/userDynamicCircle/queryDynamicCommentPage';
export const ADD_COMMENT_PATH = '/api/userDynamicCircle/addUserDynamicComment';
export const DELETE_COMMENT_PATH = '/api/userDynamicCircle/deleteDynamicComment';
export { FOLLOW_PATH as FOCUS_PATH } from '../../user/vmodel/user_2p_option_vmodel';
import { sendFollow, showFollowToast } from '../../user/vmodel/user_2p_option_vmodel';
const COMMENT_PAGE_SIZE = 10;

export type PostState = 'loading' | 'loaded' | 'failed';

export class DynamicDetailVModel extends BaseNotifier {
  static readonly getEvalTimeStr = getEvalTimeStr;
  static readonly getStringDramaTheme = getStringDramaTheme;

  praiseQuantity: Count = 0;
  isFocus = false;
  isPraise = false;
  withUserIsFocus = false;
  detailData: DynamicDetailData | null = null;
  readonly id: Id;
  readonly userId: Id;
  commentTotal = 0;
  readonly loader: PagedLoader<Comment>;
  /** Where the post's own load stands: the page shows a spinner, the post, or a retry. */
  postState: PostState = 'loading';

  private postTicket = 0;
  private commentsSent = 0;
  private readonly focusOut = new Set<string>();
  private readonly like = new LikeStore<DynamicDetailVModel, Count>({
    key: (vm) => vm.id,
    liked: (vm) => vm.isPraise,
    count: (vm) => vm.praiseQuantity,
    write: (vm, liked, count) => {
      vm.isPraise = liked;
      vm.praiseQuantity = count ?? 0;
    },
    send: async (vm, liked) =>
      (
        await fetchResp(PRAISE_PATH, {
          params: { dynamicId: vm.id, dynamicType: 1, statusEnum: liked ? 'ENABLE' : 'DISABLE' },
        })
      ).ok,
  });
  private readonly marks = wantMarkStore<DynamicDetailVModel>({
    dramaId: (vm) => vm.detailData?.dramaItem?.id,
    playStatus: (vm) => vm.detailData?.playStatus,
    write: (vm, status) => vm.refreshPlayStatus(status),
  });

  constructor(id: Id, userId: Id) {
    super();
    this.id = id;
    this.userId = userId;
    this.loader = new PagedLoader<Comment>({ fetch: (pageNo) => this.fetchComments(pageNo) });
  }

  get comments(): readonly Comment[] {
    return this.loader.items;
  }

  get pageNo(): number {
    return this.loader.pageNo;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /** The post and comment page 1. */
  /** The post and comment page 1 again; the pull fails when either did. */
  async refresh(): Promise<LoadOutcome> {
    const [post, comments] = await Promise.all([
      this.getDynamicDetailInfo(this.id, AccManager.userId),
      this.queryManageDynamicCommentPage(1),
    ]);
    return post ? comments : 'failed';
  }

  /** Loads the post; only the newest request's reply applies. False when this load failed. */
  async getDynamicDetailInfo(id: Id, userId: Id): Promise<boolean> {
    const ticket = ++this.postTicket;
    if (this.detailData === null) {
      this.postState = 'loading';
      this.notifyListeners();
    }
    const r = await fetchRecord(
      DETAIL_PATH,
      { params: { id, userId, lat: real(AccManager.latitude ?? 31.31303), lon: real(AccManager.longitude ?? 120.640131) } },
      (data) => DynamicDetailData.fromJson(data),
    );
    // an overtaken load leaves the outcome to the newer one
    if (ticket !== this.postTicket) return true;
    if (!r.ok) {
      // a post once shown stays; only a first load that failed offers the retry
      if (this.detailData === null) this.postState = 'failed';
      this.notifyListeners();
      return false;
    }
    const d = r.value;
    this.detailData = d;
    this.postState = 'loaded';
    this.isFocus = d.isFocus ?? false;
    this.isPraise = d.isPraise ?? false;
    this.praiseQuantity = d.praiseQuantity ?? 0;
    this.withUserIsFocus = d.withUserItem?.isFocus ?? false;
    this.notifyListeners();
    return true;
  }

  /** Page 1 empties the list before it asks; a later page is the one after the last loaded. */
  queryManageDynamicCommentPage(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.loader.reset() : this.loader.loadMore();
  }

  getNextPage(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  getImageList(): readonly string[] {
    return this.detailData?.fileList ?? [];
  }

  getContent(): string {
    return this.detailData?.content ?? '';
  }

  /** Likes or unlikes the post; a tap while the last one is out does nothing. */
  async likeAction(): Promise<boolean> {
    if (!(await this.like.toggle(this))) return false;
    this.notifyListeners();
    const circle = UserInfoManager.instance.circleOpVModel;
    circle.actionCode = CIRCLE_ACTION_LIKED;
    circle.actionId = this.id;
    circle.notifyListeners();
    eventBus.fire(new RefreshDataEvent(1));
    return true;
  }

  /** Follows (true) or unfollows the author; ignored while the same follow is out. */
  async followAction(focusUserId: Id, flag: boolean): Promise<boolean> {
    const ok = await this.follow(`a:${String(focusUserId)}`, focusUserId, flag);
    if (!ok) return false;
    this.isFocus = flag;
    const script = UserInfoManager.instance.scriptOpVModel;
    script.dynamicChanged = true;
    script.notifyListeners();
    notifyAfter(this, ACTION_BROADCAST_MS);
    return true;
  }

  /** Follows or unfollows the user the post is about. */
  async followWithUserItemAction(focusUserId: Id, flag: boolean): Promise<boolean> {
    const key = `w:${String(focusUserId)}`;
    if (this.focusOut.has(key)) return false;
    const script = UserInfoManager.instance.scriptOpVModel;
    script.dynamicChanged = true;
    if (!(await this.follow(key, focusUserId, flag))) return false;
    this.withUserIsFocus = flag;
    notifyAfter(this, ACTION_BROADCAST_MS);
    UserInfoManager.instance.circleOpVModel.onPost();
    script.notifyListeners();
    return true;
  }

  /** Sends a comment; true when taken (the feeds hear of it). */
  async addUserDynamicComment(content: string): Promise<boolean> {
    const r = await fetchResp(ADD_COMMENT_PATH, { params: { content, userDynamicId: this.id, userId: AccManager.userId } });
    if (!r.ok) {
      AppToast.show(r.msg || '评论失败');
      return false;
    }
    this.notifyListeners();
    UserInfoManager.instance.circleOpVModel.onPost();
    return true;
  }

  /** Deletes an own comment; the row of that id leaves the list, wherever it is by then. */
  async deleteComment(comment: Comment): Promise<boolean> {
    const id = comment.id;
    if (id === null) return false;
    const r = await fetchResp(DELETE_COMMENT_PATH, { params: { appUserId: AccManager.userId, dynamicCommentId: id } });
    if (!r.ok) {
      AppToast.show('删除失败!');
      return false;
    }
    AppToast.show('删除成功!');
    this.loader.patch((items) => items.filter((c) => c.id !== id));
    this.notifyListeners();
    return true;
  }

  /** One more share, counted in the post only. */
  shared(): void {
    const d = this.detailData;
    if (d) d.shareQuantity = stepCount(d.shareQuantity, 1);
    this.notifyListeners();
  }

  /** 我想玩 on the post's script. */
  togglePlay(): Promise<boolean> {
    return this.marks.toggle(this);
  }

  refreshPlayStatus(playStatus: string | null): void {
    if (this.detailData) this.detailData.playStatus = playStatus;
    this.notifyListeners();
    UserInfoManager.instance.circleOpVModel.onPost();
    const script = UserInfoManager.instance.scriptOpVModel;
    script.dynamicChanged = true;
    script.notifyListeners();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }

  private async follow(key: string, focusUserId: Id, flag: boolean): Promise<boolean> {
    if (this.focusOut.has(key)) return false;
    this.focusOut.add(key);
    try {
      if (!(await sendFollow(focusUserId, flag))) return false;
      showFollowToast(flag);
      return true;
    } finally {
      this.focusOut.delete(key);
    }
  }

  private async fetchComments(pageNo: number): Promise<PageReply<Comment>> {
    const serial = ++this.commentsSent;
    const r = await fetchRecord(COMMENTS_PATH, { params: { userDynamicId: this.id, pageNo, pageSize: COMMENT_PAGE_SIZE } }, (data) =>
      QueryManageDynamicCommentPageData.fromJson(data),
    );
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    const page = r.value;
    // a page without a total keeps the count shown; an overtaken page's count is an older one
    if (page.total !== null && serial === this.commentsSent) this.commentTotal = Math.trunc(plain(page.total));
    return { ok: true, records: page.records ?? [], pages: page.pages === null ? null : Math.trunc(plain(page.pages)) };
  }
}

function plain(c: number | { value: number }): number {
  return typeof c === 'number' ? c : c.value;
}
