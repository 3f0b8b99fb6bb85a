// The home tab's review feed ("剧场回顾"): recommended script reviews by heat (1) or by date (2),
// page by page through the one paged loader, with likes and the reviews' play marks. A switch of
// order that fails puts the order back to the one whose reviews are on screen, so the highlight
// and the next page always belong to the list shown.
import { RecommendEvaluateData, type DramaItem, type DramaThemeList, type Records } from '../../../data/recommend_evaluate_data';
import { getNewScoreList } from '../../../data/eval_data';
import type { ScoreData } from '../../../data/script_data';
import type { Id } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { BaseNotifier } from '../../../base/change_notifier';
import { LikeStore } from '../../../util/like_store';
import { PagedLoader, type LoadOutcome } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import {
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStringDramaTheme,
} from '../../../widget/card_texts';
import { wantMarkStore } from '../../user/vmodel/want_marks';

export const ORDER_HOT = 1;
export const ORDER_LATEST = 2;
export const REVIEW_PAGE_SIZE = 10;

export class HomeDramaticCriticismVModel extends BaseNotifier {
  /** The order highlighted: the one asked for last, or back to the one shown after a failure. */
  pageIndexType = ORDER_HOT;
  changed = false;
  // the order of the reviews on screen, and the order the loader's next request asks for
  private shownOrder = ORDER_HOT;
  private requestOrder = ORDER_HOT;
  private offLoader: (() => void) | null = null;
  private readonly marks = wantMarkStore<Records>({
    dramaId: (rec) => rec.dramaItem?.id,
    playStatus: (rec) => rec.playStatus,
    write: (rec, status) => this.refreshPlayStatus(status, rec),
  });
  private readonly likes = new LikeStore<Records>({
    liked: (rec) => rec.hasFabulous === true,
    count: (rec) => rec.praiseQuantity,
    write: (rec, liked, count) => {
      rec.hasFabulous = liked;
      rec.praiseQuantity = count;
    },
    send: async (rec, liked) =>
      (
        await fetchResp(liked ? '/api/dramaEvaluate/fabulous' : '/api/dramaEvaluate/cancelFabulous', {
          params: { evaluateId: rec.id, userId: AccManager.userId },
        })
      ).ok,
  });

  readonly loader = new PagedLoader<Records>({
    fetch: (pageNo) => this.fetchPage(pageNo, this.requestOrder),
    // a reply without "pages" ends the list after its page
    missingPages: 1,
  });

  get records(): readonly Records[] {
    return this.loader.items;
  }

  get page(): number {
    return this.loader.pageNo;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /** Wires the loader's changes to the list's flag; started by the page. */
  start(): void {
    this.offLoader ??= this.loader.subscribe(() => {
      this.changed = true;
      this.notifyListeners();
    });
  }

  private async fetchPage(pageNo: number, order: number) {
    const r = await fetchRecord(
      '/api/v2/dramaEvaluate/recommendEvaluate',
      { params: { pageNo, userId: AccManager.userId, pageIndexType: order, pageSize: REVIEW_PAGE_SIZE } },
      (data) => RecommendEvaluateData.fromJson(data),
    );
    if (!r.ok) return r;
    return { ok: true as const, records: r.value.records ?? [], pages: r.value.pages };
  }

  /** Page 1 (a page below 1 counts as 1) in `order`, or the next page of the order shown. */
  async loadListPaged(pageNo: number, order: number): Promise<LoadOutcome> {
    if (pageNo > 1 && order === this.shownOrder) return this.loadMore();
    this.pageIndexType = order;
    this.requestOrder = order;
    const outcome = await this.loader.refresh();
    if (outcome === 'ok') this.shownOrder = order;
    else if (outcome === 'failed') {
      // the old order's reviews stay: so do its highlight and its next page
      this.pageIndexType = this.shownOrder;
      this.requestOrder = this.shownOrder;
      this.notifyListeners();
    }
    return outcome;
  }

  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Likes or unlikes the review when tapped, one request at a time; the reply changes that review, wherever it is then. */
  async likeActionItem(rec: Records): Promise<boolean> {
    if (rec.id === null || !(await this.likes.toggle(rec)) || this.isDisposed) return false;
    this.changed = true;
    this.notifyListeners();
    return true;
  }

  /** The 想玩 mark of the review's script, one request per script at a time. */
  togglePlay(rec: Records): Promise<boolean> {
    return this.marks.toggle(rec);
  }

  refreshPlayStatus(playStatus: string | null, rec: Records): void {
    rec.playStatus = playStatus;
    this.notifyListeners();
  }

  getStringDramaTheme(themes: readonly DramaThemeList[] | null | undefined): string {
    return getStringDramaTheme(themes);
  }

  getScriptPlayInfo(d: DramaItem | null | undefined): string {
    return getScriptPlayInfo(d);
  }

  getNickName(rec: Records): string {
    return rec.nickName ?? '';
  }

  /** The review's own scores for its editor (never the script's theme tags: their ids are no score dimensions). */
  getNewScoreList(rec: Records): ScoreData[] {
    return getNewScoreList(rec.scoreListValue);
  }

  getPlayStatusTag(s: string | null | undefined): string {
    return getPlayStatusTag(s);
  }

  getPlayStatusTagName(s: string | null | undefined): string {
    return getPlayStatusTagName(s);
  }

  getPlayStatusTagNameColor(s: string | null | undefined): string {
    return getPlayStatusTagNameColor(s);
  }

  /** A review removed by its author: out of the list at once, before the feed reloads. */
  removeReview(id: Id): void {
    this.loader.patch((items) => items.filter((x) => x.id !== id));
  }

  override dispose(): void {
    this.offLoader?.();
    this.offLoader = null;
    this.loader.dispose();
    super.dispose();
  }
}
