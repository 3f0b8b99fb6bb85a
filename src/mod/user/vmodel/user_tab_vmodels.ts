// The two tabs of a user's home page: the reviews the user wrote and the user's posts, each one
// paged list. A reply that a newer load overtook is dropped, a failed page is asked again. Each
// tab answers its own broadcaster (`listen`); the home page wires and unwires them.
import { MyDramaEvaluate, type Records as ReviewRecord } from '../../../data/my_drama_evaluate';
import { QueryDynamicWithDramaPage, type Records as PostRecord } from '../../../data/query_dynamic_with_drama_page';
import { JsonReal, type Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { PostListVModel } from './post_list_vmodel';
import { ReviewLikes } from './review_likes';
import { CIRCLE_ACTION_DELETED, CIRCLE_ACTION_LIKED, CIRCLE_ACTION_POSTED } from './user_circle_option_vmodel';
import { DEFAULT_LAT, DEFAULT_LON } from './user_main_page_vmodel';
import { SCRIPT_ACTION_EVAL } from './user_script_option_vmodel';

export const USER_POSTS_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';
export const USER_REVIEWS_PATH = '/api/v2/dramaEvaluate/myDramaEvaluate';
const PAGE_SIZE = 10;

function pagesOf(v: number | JsonReal | null): number | null {
  return v instanceof JsonReal ? Math.trunc(v.value) : v;
}

/** What the posts tab does about a post broadcast. */
export type PostsTabReaction = { kind: 'reload' } | { kind: 'like'; id: Id } | { kind: 'none' };

/**
 * A post published, edited or commented (1) or deleted (2) reloads page 1; a like in the post's
 * detail (10) patches that post; anything else (a share among them) changes nothing.
 */
export function postsTabReaction(code: number, id: Id): PostsTabReaction {
  if (code === CIRCLE_ACTION_POSTED || code === CIRCLE_ACTION_DELETED) return { kind: 'reload' };
  if (code === CIRCLE_ACTION_LIKED) return { kind: 'like', id };
  return { kind: 'none' };
}

/** "剧评": the shown user's reviews, sent as `userId` (no publisher key). */
export class UserTabScriptVModel extends PagedListVModel<ReviewRecord> {
  userId: Id = AccManager.userId;
  private readonly likes = new ReviewLikes();

  constructor() {
    super({ missingPages: 1 });
  }

  /** Likes or unlikes the review; a tap while its like is out sends nothing. */
  async likeAction(review: ReviewRecord): Promise<boolean> {
    if (!(await this.likes.toggle(review))) return false;
    this.notifyListeners();
    return true;
  }

  /** A changed review (code 1) reloads page 1; a play mark (10) and the rest do not. */
  listen(): () => void {
    const b = UserInfoManager.instance.scriptOpVModel;
    return b.subscribe(() => {
      if (b.actionCode === SCRIPT_ACTION_EVAL) void this.loadListPaged(1);
    });
  }

  /** Empties the list, then goes silent; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.loader.clear();
    super.dispose();
  }

  /** The page's request body: the shown user as `userId`. */
  body(pageNo: number): Record<string, number | Id> {
    return { pageNo, pageSize: PAGE_SIZE, userId: this.userId };
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<ReviewRecord>> {
    const r = await fetchRecord(USER_REVIEWS_PATH, { params: this.body(pageNo) }, (d) => MyDramaEvaluate.fromJson(d));
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}

/** "动态": the shown user's posts, as the viewer sees them, with the feed's card operations. */
export class UserTabCircleVModel extends PostListVModel {
  private readonly shown: { userId: Id };

  constructor() {
    const shown = { userId: AccManager.userId };
    super({ fetch: (pageNo) => fetchUserPosts(shown.userId, pageNo), missingPages: 1 });
    this.shown = shown;
  }

  get userId(): Id {
    return this.shown.userId;
  }

  set userId(id: Id) {
    this.shown.userId = id;
  }

  /** The post broadcaster, as `postsTabReaction` routes it. */
  listen(): () => void {
    const b = UserInfoManager.instance.circleOpVModel;
    return b.subscribe(() => {
      const r = postsTabReaction(b.actionCode, b.actionId);
      if (r.kind === 'reload') void this.loadListPaged(1);
      else if (r.kind === 'like') this.likeChanged(r.id);
    });
  }
}

async function fetchUserPosts(publishUserId: Id, pageNo: number): Promise<PageReply<PostRecord>> {
  const params = {
    pageNo,
    pageSize: PAGE_SIZE,
    queryType: 'SELF',
    userId: AccManager.userId,
    publishUserId,
    lat: AccManager.latitude ?? DEFAULT_LAT,
    lon: AccManager.longitude ?? DEFAULT_LON,
  };
  const r = await fetchRecord(USER_POSTS_PATH, { params }, (d) => QueryDynamicWithDramaPage.fromJson(d));
  if (!r.ok) return r;
  return { ok: true, records: r.value.records ?? [], pages: pagesOf(r.value.pages) };
}
