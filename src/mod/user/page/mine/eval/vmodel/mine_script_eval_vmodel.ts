// "我的剧评": the signed-in user's reviews, ten to a page, with the review card's like.
import { BaseNotifier } from '../../../../../../base/change_notifier';
import { MyDramaEvaluate, type Records } from '../../../../../../data/my_drama_evaluate';
import type { Id } from '../../../../../../net/json';
import { fetchRecord } from '../../../../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../../../../widget/refresh/paged_loader';
import { AccManager } from '../../../../../account/acc_manager';
import { UserInfoManager } from '../../../../user_info_manager';
import { ReviewLikes } from '../../../../vmodel/review_likes';
import { USER_REVIEWS_PATH } from '../../../../vmodel/user_tab_vmodels';

const PAGE_SIZE = 10;

export class MineScriptEvalVModel extends BaseNotifier {
  /** The signed-in user when the page opened. */
  readonly userId: Id = AccManager.userId;
  readonly loader = new PagedLoader<Records>({ fetch: (pageNo) => this.requestPage(pageNo), missingPages: 1 });
  private readonly likes = new ReviewLikes();

  get records(): readonly Records[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  loadListPaged(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Likes or unlikes the review; a tap while its like is out sends nothing. */
  async likeAction(review: Records): Promise<boolean> {
    if (!(await this.likes.toggle(review))) return false;
    this.notifyListeners();
    return true;
  }

  /** Every broadcast of the script broadcaster reloads page 1. */
  listen(): () => void {
    return UserInfoManager.instance.scriptOpVModel.subscribe(() => void this.loadListPaged(1));
  }

  body(pageNo: number): Record<string, number | Id> {
    return { pageNo, pageSize: PAGE_SIZE, userId: AccManager.userId, publishUserId: this.userId };
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.loader.clear();
    this.loader.dispose();
    super.dispose();
  }

  private async requestPage(pageNo: number): Promise<PageReply<Records>> {
    const r = await fetchRecord(USER_REVIEWS_PATH, { params: this.body(pageNo) }, (d) => MyDramaEvaluate.fromJson(d));
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}
