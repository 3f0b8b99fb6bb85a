// The script review detail: the review with its script, DM and store ratings, its comments and
// replies, and the actions on them. Every request names the review by `id`, the one an edit
// returned once there was one.
import { ChangeNotifier } from '../../../base/change_notifier';
import { eventBus, RefreshDataEvent } from '../../../base/event_bus';
import type { DramaCommentReportData } from '../../../data/drama_comment_report_data';
import { ScoreDataBean, getNewScoreList } from '../../../data/eval_data';
import {
  QueryDramaEvaluateComment,
  type DramaEvaluateItem,
  type DramaInfo,
  type ScoreList,
} from '../../../data/query_drama_evaluate_comment';
import { QueryDramaEvaluateCommentByEvaluateidData, type Records } from '../../../data/query_drama_evaluate_comment_by_evaluateid_data';
import { ScriptTagData, type ScoreData } from '../../../data/script_data';
import { ShareScoreList } from '../../../data/share_score_list';
import type { Id } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { LikeStore } from '../../../util/like_store';
import { getScoreDesc } from '../../../widget/card_texts';
import { PagedLoader, type LoadOutcome, type RefreshLoader } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import { SCRIPT_ACTION_EVAL } from '../../user/vmodel/user_script_option_vmodel';

export const COMMENT_PAGE_SIZE = 10;

export type ReviewState = 'loading' | 'ready' | 'failed';

/** "超棒" above 270, "一般" above 210, "不行" above 0, "暂无评分" for nothing. */
export function verdictOfSum(sum: number): string {
  if (sum === 0) return '暂无评分';
  if (sum > 270) return '超棒';
  if (sum > 210) return '一般';
  return '不行';
}

const EVAL_TAGS = new Map<string, { name: string; icon: string }>([
  ['SAMECITY', { name: '同城', icon: '' }],
  ['RECOMMEND', { name: '推荐', icon: 'res/img_eval_three_selected.png' }],
  ['SO_SO', { name: '一般', icon: 'res/img_eval_two_selected.png' }],
  ['NOT_GOOD', { name: '不行', icon: 'res/img_eval_one_selected.png' }],
]);

export function getEvalTagName(code: string | null | undefined): string {
  return EVAL_TAGS.get(code ?? '')?.name ?? '';
}

/** The verdict's picture; "" for 同城 and unknown codes (no icon then). */
export function getEvalTag(code: string | null | undefined): string {
  return EVAL_TAGS.get(code ?? '')?.icon ?? '';
}

export { getScoreDesc };

/** The review's rows as the editor and the share card take them (ids kept as they came). */
export function scoreBeans(rows: readonly ScoreList[]): ScoreDataBean[] {
  return rows.map((r) => {
    const b = new ScoreDataBean();
    b.id = r.id ?? r.dictId;
    b.dictType = r.dictType;
    b.dictValue = r.dictValue;
    b.score = r.score ?? 0;
    return b;
  });
}

/** Width of the verdict bar's name box in design px: (n + 7) × 24, n capped at 7. */
export function nickBoxWidth(nick: string): number {
  return (Math.min([...nick].length, 7) + 7) * 24;
}

/** What the report page shows of a reported comment: the comment, no verdict or scores. */
export function commentReport(c: Records): DramaCommentReportData {
  return { avatar: c.avatar ?? '', nickName: c.nickname ?? '', evaluateType: '', scoreDesc: '', content: c.content ?? '' };
}

/** What the report page shows of the reported review. */
export function reviewReport(item: DramaEvaluateItem | null | undefined): DramaCommentReportData {
  return {
    avatar: item?.avatar ?? '',
    nickName: item?.nickName ?? '',
    evaluateType: item?.dramaEvaluateType ?? '',
    scoreDesc: getScoreDesc(item?.scoreList),
    content: item?.content ?? '',
  };
}

/** What a new comment is sent with: -1 and no name or avatar for one on the review itself. */
export interface ReplyTarget {
  parentId: Id | -1;
  parentName: string | null;
  parentAvatar: string | null;
}

export const TOP_LEVEL: ReplyTarget = { parentId: -1, parentName: null, parentAvatar: null };

/** A reply to that comment; one without an id is sent as a comment on the review. */
export function replyTo(c: Records): ReplyTarget {
  return { parentId: c.id ?? -1, parentName: c.nickname ?? '', parentAvatar: c.avatar ?? '' };
}

function reviewChanged(): void {
  const op = UserInfoManager.instance.scriptOpVModel;
  op.actionCode = SCRIPT_ACTION_EVAL;
  op.evalChanged = true;
  op.notifyListeners();
}

export class EvalDetailVModel extends ChangeNotifier implements RefreshLoader {
  praiseCount = 0;
  isFocus = false;
  hasFabulous = false;
  playStatus: string | null = null;
  shareCount: number | null = null;
  detail: QueryDramaEvaluateComment | null = null;
  reviewState: ReviewState = 'loading';
  /** The review in use: the one opened, then the one an edit returned. */
  id: Id;
  commentTotal = 0;
  readonly comments: PagedLoader<Records>;
  private reviewTicket = 0;
  private followBusy = false;
  private readonly reviewLike = new LikeStore<EvalDetailVModel>({
    liked: (vm) => vm.hasFabulous,
    count: (vm) => vm.praiseCount,
    send: async (vm, liked) =>
      (
        await fetchResp('/api/community/userPraiseDynamic', {
          params: { dynamicId: vm.id, dynamicType: 3, statusEnum: liked ? 'ENABLE' : 'DISABLE' },
        })
      ).ok,
    write: (vm, liked, count) => {
      vm.hasFabulous = liked;
      vm.praiseCount = count ?? 0;
      vm.notifyListeners();
    },
  });
  private readonly commentLike = new LikeStore<Records>({
    liked: (c) => c.hasFabulous === true,
    count: (c) => c.praiseQuantity,
    send: async (c, liked) =>
      (
        await fetchResp(liked ? '/api/dramaEvaluateComment/fabulous' : '/api/dramaEvaluateComment/cancelFabulous', {
          params: { evaluateId: c.id, userId: AccManager.userId },
        })
      ).ok,
    write: (c, liked, count) => {
      c.hasFabulous = liked;
      c.praiseQuantity = count ?? 0;
      this.comments.patch((items) => [...items]);
    },
    shown: (c) => this.comments.items.includes(c),
  });

  constructor(
    id: Id,
    readonly dramaId: Id,
    readonly userId: Id,
  ) {
    super();
    this.id = id;
    this.comments = new PagedLoader<Records>({
      fetch: async (pageNo) => {
        const asked = this.id;
        const r = await fetchRecord(
          '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId',
          { params: { id: asked, userId: AccManager.userId, pageNo, pageSize: COMMENT_PAGE_SIZE } },
          (d) => QueryDramaEvaluateCommentByEvaluateidData.fromJson(d),
        );
        if (!r.ok) return r;
        if (r.value.total !== null) this.commentTotal = r.value.total;
        return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
      },
    });
  }

  /** Signed out, nothing is own. */
  get own(): boolean {
    return AccManager.userId !== 0n && this.userId === AccManager.userId;
  }

  isOwnComment(c: Records): boolean {
    return AccManager.userId !== 0n && c.userId === AccManager.userId;
  }

  get review(): DramaEvaluateItem | null {
    return this.detail?.dramaEvaluateItem ?? null;
  }

  get script(): DramaInfo | null {
    return this.detail?.dramaInfo ?? null;
  }

  /** Loads the review; only the latest load applies. True when it arrived. */
  async getEvalDetailInfo(): Promise<boolean> {
    const ticket = ++this.reviewTicket;
    if (this.detail === null && this.reviewState !== 'loading') {
      this.reviewState = 'loading';
      this.notifyListeners();
    }
    const r = await fetchRecord(
      '/api/dramaEvaluate/queryDramaEvaluateComment',
      { params: { dramaId: this.dramaId, evaluateId: this.id, userId: AccManager.userId } },
      (d) => QueryDramaEvaluateComment.fromJson(d),
    );
    if (ticket !== this.reviewTicket) return r.ok;
    if (!r.ok) {
      if (this.detail === null) this.reviewState = 'failed';
      this.notifyListeners();
      return false;
    }
    const d = r.value;
    const item = d.dramaEvaluateItem;
    this.detail = d;
    this.reviewState = 'ready';
    this.playStatus = d.dramaInfo?.playStatus ?? null;
    this.shareCount = item?.shareQuantity ?? 0;
    this.hasFabulous = item?.hasFabulous ?? false;
    this.praiseCount = item?.praiseQuantity ?? 0;
    this.isFocus = item?.isFocus ?? false;
    this.notifyListeners();
    return true;
  }

  /** The first load and pull to refresh: the review and comment page 1 together. */
  async refresh(): Promise<LoadOutcome> {
    const [review, comments] = await Promise.all([this.getEvalDetailInfo(), this.getEvalCommentPaged(1)]);
    if (comments === 'superseded') return comments;
    return review && comments === 'ok' ? 'ok' : 'failed';
  }

  /** One page of comments: page 1 (or less) replaces them, a later page is the next one. */
  getEvalCommentPaged(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.comments.refresh() : this.comments.loadMore();
  }

  /** The page after the last one taken in. */
  getNextPage(): Promise<LoadOutcome> {
    return this.getEvalCommentPaged(this.comments.pageNo + 1);
  }

  loadMore(): Promise<LoadOutcome> {
    return this.getNextPage();
  }

  get hasMore(): boolean {
    return this.comments.hasMore;
  }

  get busy(): boolean {
    return this.comments.busy;
  }

  /** After an edit: the review now lives under `id`. */
  reloadAs(id: Id): void {
    this.id = id;
    void this.getEvalDetailInfo();
    void this.comments.reset();
  }

  /** Sends a comment or reply; on success comment page 1 loads again. Blanks are sent too. */
  async publishDramaEvaluateComment(target: ReplyTarget, content: string): Promise<boolean> {
    const r = await fetchResp('/api/dramaEvaluateComment/publishDramaEvaluateComment', {
      params: {
        content,
        evaluateId: this.id,
        parentId: target.parentId,
        parentName: target.parentName,
        parentAvatar: target.parentAvatar,
        userId: AccManager.userId,
      },
    });
    if (!r.ok) return false;
    void this.comments.reset();
    reviewChanged();
    return true;
  }

  /**
   * Likes the review or takes the like back; a tap while one is out is ignored. The script page's
   * 剧评 tab reloads, or back there the review would show its old like and the next tap repeat it.
   */
  async likeAction(): Promise<boolean> {
    const done = await this.reviewLike.toggle(this);
    if (!done) return false;
    reviewChanged();
    eventBus.fire(new RefreshDataEvent(1));
    return true;
  }

  /** The reply patches the comment it was sent for, wherever it now stands. */
  likeActionItem(c: Records): Promise<boolean> {
    return this.commentLike.toggle(c);
  }

  /** Removes that comment once the back end confirms; nothing when it has left the list. */
  async deleteEvalComment(c: Records): Promise<boolean> {
    if (c.id === null) return false;
    const r = await fetchResp('/api/dramaEvaluateComment/delete', {
      params: { dramaId: this.script?.id ?? this.dramaId, userId: AccManager.userId, id: c.id },
    });
    if (!r.ok) return false;
    this.comments.patch((items) => items.filter((x) => x !== c));
    reviewChanged();
    return true;
  }

  /** Follows or unfollows the author; the script page's 剧评 tab reloads with the new follow at once. */
  async followAction(flag: boolean): Promise<boolean> {
    if (this.followBusy) return false;
    this.followBusy = true;
    const op = UserInfoManager.instance.scriptOpVModel;
    op.evalChanged = true;
    try {
      const done = await UserInfoManager.instance.tPOpVModel.followAction(this.userId, flag);
      if (!done) return false;
      this.isFocus = flag;
      this.notifyListeners();
      op.notifyListeners();
      return true;
    } finally {
      this.followBusy = false;
    }
  }

  refreshPlayStatus(playStatus: string | null): void {
    const op = UserInfoManager.instance.scriptOpVModel;
    op.evalChanged = true;
    this.playStatus = playStatus;
    this.notifyListeners();
    op.actionCode = SCRIPT_ACTION_EVAL;
    op.notifyListeners();
  }

  /** Counts a share whatever came back. */
  async shared(): Promise<void> {
    await fetchResp('/api/userDynamicCircle/userDynamicShare', {
      params: { appUserId: AccManager.userId, id: this.id, shareType: 'DRAMA_EVALUATE' },
    });
    this.shareCount = (this.shareCount ?? 0) + 1;
  }

  /** Deletes the review; true once the back end confirmed. */
  deleteReview(): Promise<boolean> {
    return UserInfoManager.instance.scriptOpVModel.deleteEval(this.id, this.script?.id ?? this.dramaId);
  }

  getDmEvalTagName(): string {
    const dm = this.detail?.dmCommentRespnse;
    return verdictOfSum((dm?.serviceScore ?? 0) + (dm?.professionalScore ?? 0) + (dm?.deduceScore ?? 0));
  }

  getStoreEvalTagName(): string {
    const s = this.detail?.storeCommentResponse;
    return verdictOfSum((s?.environmentScore ?? 0) + (s?.serviceScore ?? 0) + (s?.dmScore ?? 0));
  }

  getScoreList(): ScoreList[] {
    return [...(this.review?.scoreList ?? [])];
  }

  /** The rows the editor takes. */
  getNewScoreList(): ScoreData[] {
    return getNewScoreList(scoreBeans(this.getScoreList()));
  }

  getImageList(): string[] {
    return [...(this.review?.imageList ?? [])];
  }

  /** The share card's score rows, copied as they are. */
  getShareScoreList(): ShareScoreList[] {
    return ShareScoreList.ofReview(this.review?.scoreList, this.id);
  }

  /** The script's themes as tags, in order. */
  getDramaThemeTags(): ScriptTagData[] {
    return (this.script?.dramaThemeList ?? []).map((x) => {
      const tag = new ScriptTagData();
      tag.id = x.id;
      tag.dictType = x.dictType;
      tag.dictValue = x.dictValue;
      return tag;
    });
  }

  getNickName(): string {
    return this.review?.nickName ?? '';
  }

  getRoleName(): string {
    return this.review?.roleName ?? '';
  }

  getContent(text: string | null | undefined): string {
    return text ?? '';
  }
}
