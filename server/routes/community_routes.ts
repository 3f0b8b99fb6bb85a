// The community: feeds of posts, one post, its comments, the information items and the users the
// post editor relates a post to, and the follow and fan lists. A post any route serves is known
// to the option store from then on (delete, share), under its one id.
import type { Id } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import {
  communityPost,
  feedPostWire,
  feedPosts,
  focusPage,
  officialDynamicList,
  postComments,
  postWire,
  queryUserList,
  type CommunityPost,
  type FeedQuery,
  type PostViewer,
} from '../seed/community_replies';
import { page } from '../seed/page';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { int, positiveId, text } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { homeLikesOf } from './home_routes';
import { optionStoreOf } from './option_store';
import { currentMark } from './script_routes';

/** The posts handed out so far: one deleted since is gone from every later page. */
class PostBook {
  readonly served = new Set<Id>();
  reset(): void {
    this.served.clear();
  }
}

/** `posts` without those deleted since they were first served; the rest join the option store. */
export function servedPosts<P extends CommunityPost>(state: ServerState, posts: readonly P[]): P[] {
  const book = state.feature(PostBook, () => new PostBook());
  const store = optionStoreOf(state);
  return posts.filter((p) => {
    if (!book.served.has(p.id)) {
      book.served.add(p.id);
      store.posts.set(p.id, { authorId: p.author.id, shares: p.shares });
    }
    return store.posts.has(p.id);
  });
}

/** How the acting user sees `p`: their like, follows, marks and the shares counted here. */
export function postViewer(req: ApiRequest, p: CommunityPost): PostViewer {
  const userId = actingUser(req);
  const store = optionStoreOf(req.state);
  const seed = gatheringSeedOf(req.state);
  return {
    userId,
    liked: userId === null ? undefined : homeLikesOf(req.state).get(userId, 1, p.id),
    following: (other) => userId !== null && store.isFollowing(userId, other),
    playStatus: (script) => (userId === null ? null : currentMark(seed, store, userId, script.id)),
    shares: store.posts.get(p.id)?.shares ?? p.shares,
  };
}

const QUERY_TYPES = new Set<FeedQuery>(['FOCUS', 'RECOMMEND', 'SAME_CITY', 'SELF']);

/** A post still there, by the body's `key`. */
function knownPost(req: ApiRequest, key: string): CommunityPost | undefined {
  const id = positiveId(bodyOf(req)[key]);
  const seed = gatheringSeedOf(req.state);
  const p = id === undefined ? undefined : communityPost(seed, id);
  return p && servedPosts(req.state, [p]).length === 1 ? p : undefined;
}

export function registerCommunityRoutes(router: Router): void {
  router.post('/api/userDynamicCircle/queryDynamicWithDramaPage', (req) => {
    const b = bodyOf(req);
    const queryType = text(b['queryType']) ?? 'RECOMMEND';
    if (!QUERY_TYPES.has(queryType as FeedQuery)) return fail(400, '查询类型不正确');
    const userId = actingUser(req);
    const store = optionStoreOf(req.state);
    const seed = gatheringSeedOf(req.state);
    const posts = feedPosts(seed, {
      queryType: queryType as FeedQuery,
      publishUserId: positiveId(b['publishUserId']) ?? null,
      follows: (to) => userId !== null && store.isFollowing(userId, to),
    });
    const env = page(servedPosts(req.state, posts), int(b['pageNo']) ?? 1, int(b['pageSize']) ?? 10);
    return ok({ ...env, records: env.records.map((p) => feedPostWire(seed, p, postViewer(req, p))) });
  });

  router.post('/api/userDynamicCircle/dynamicDetail', (req) => {
    const p = knownPost(req, 'id');
    if (!p) return fail(400, '动态不存在');
    return ok(postWire(gatheringSeedOf(req.state), p, postViewer(req, p)));
  });

  router.post('/api/userDynamicCircle/queryDynamicCommentPage', (req) => {
    const b = bodyOf(req);
    const p = knownPost(req, 'userDynamicId');
    if (!p) return fail(400, '动态不存在');
    return ok(
      postComments(gatheringSeedOf(req.state), p, {
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        viewer: actingUser(req),
      }),
    );
  });

  router.post('/api/backend/activity/officialDynamicList', (req) => {
    const b = bodyOf(req);
    return ok(
      officialDynamicList(gatheringSeedOf(req.state), {
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        keyWord: text(b['keyWord']),
      }),
    );
  });

  router.post('/api/user/queryUserList', (req) => {
    const b = bodyOf(req);
    return ok(
      queryUserList(gatheringSeedOf(req.state), {
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        keywords: text(b['keywords']),
        viewer: actingUser(req),
      }),
    );
  });

  router.post('/api/userFocus/queryUserFocusPage', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const flag = b['flag'];
    if (typeof flag !== 'boolean') return fail(400, '参数不正确');
    const store = optionStoreOf(req.state);
    return ok(
      focusPage(gatheringSeedOf(req.state), {
        userId: who.user.id,
        flag,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        keywords: text(b['keywords']),
        follows: (from, to) => store.isFollowing(from, to),
      }),
    );
  });
}
