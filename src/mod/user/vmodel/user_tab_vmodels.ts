// The two tabs of a user's home page: the reviews the user wrote and the user's posts, each one
// paged list. A reply that a newer load overtook is dropped, a failed page is asked again.
import { ChangeNotifier } from '../../../base/change_notifier';
import { MyDramaEvaluate, type Records as ReviewRecord } from '../../../data/my_drama_evaluate';
import { QueryDynamicWithDramaPage, type Records as PostRecord } from '../../../data/query_dynamic_with_drama_page';
import { JsonReal, type Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON } from './user_main_page_vmodel';

export const USER_POSTS_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';
export const USER_REVIEWS_PATH = '/api/v2/dramaEvaluate/myDramaEvaluate';
const PAGE_SIZE = 10;

function pagesOf(v: number | JsonReal | null): number | null {
  return v instanceof JsonReal ? v.value : v;
}

abstract class UserTabVModel<T> extends ChangeNotifier {
  userId: Id = AccManager.userId;
  readonly loader: PagedLoader<T>;

  constructor() {
    super();
    this.loader = new PagedLoader<T>({ fetch: (pageNo) => this.requestPage(pageNo), missingPages: 1 });
  }

  get records(): readonly T[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /** Page 1 (or below) starts the list afresh; a later page appends. */
  loadListPaged(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  protected abstract requestPage(pageNo: number): Promise<PageReply<T>>;

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}

/** "剧评": the shown user's reviews, sent as `userId` (no publisher key). */
export class UserTabScriptVModel extends UserTabVModel<ReviewRecord> {
  protected async requestPage(pageNo: number): Promise<PageReply<ReviewRecord>> {
    const r = await fetchRecord(USER_REVIEWS_PATH, { params: { pageNo, pageSize: PAGE_SIZE, userId: this.userId } }, (d) =>
      MyDramaEvaluate.fromJson(d),
    );
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}

/** "动态": the shown user's posts, as the viewer sees them. */
export class UserTabCircleVModel extends UserTabVModel<PostRecord> {
  protected async requestPage(pageNo: number): Promise<PageReply<PostRecord>> {
    const params = {
      pageNo,
      pageSize: PAGE_SIZE,
      queryType: 'SELF',
      userId: AccManager.userId,
      publishUserId: this.userId,
      lat: AccManager.latitude ?? DEFAULT_LAT,
      lon: AccManager.longitude ?? DEFAULT_LON,
    };
    const r = await fetchRecord(USER_POSTS_PATH, { params }, (d) => QueryDynamicWithDramaPage.fromJson(d));
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: pagesOf(r.value.pages) };
  }
}
