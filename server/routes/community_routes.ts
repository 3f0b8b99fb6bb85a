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
  seededComments,
  type CommentRow,
  type CommunityPost,
  type FeedQuery,
  type PostViewer,
} from '../seed/community_replies';
import { page } from '../seed/page';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { int, positiveId, text, texts } from './body_fields';
import { PHOTO_REFUSED, ownUpload } from './file_routes';
import { backendTime } from '../seed/time';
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

// far above the seeded posts' and comments' ids
const PUBLISHED_ID_BASE = 1_797_900_000_000_000_000n;
const COMMENT_ID_BASE = 1_796_900_000_000_000_000n;
const POST_MAX = 1000;
const PICTURES_MAX = 9;
const COMMENT_MAX = 200;

/** Posts published and comments written while the server runs. */
class CommunityBook {
  /** Newest first. */
  readonly published: CommunityPost[] = [];
  /** post → comments written here, newest first */
  readonly comments = new Map<Id, CommentRow[]>();
  readonly deletedComments = new Set<Id>();
  serial = 0;
  reset(): void {
    this.published.length = 0;
    this.comments.clear();
    this.deletedComments.clear();
    this.serial = 0;
  }
}

function bookOf(state: ServerState): CommunityBook {
  return state.feature(CommunityBook, () => new CommunityBook());
}

/** A post's comments now, newest first. */
function commentsOf(req: ApiRequest, p: CommunityPost): CommentRow[] {
  const book = bookOf(req.state);
  const seeded = seededComments(gatheringSeedOf(req.state), p, actingUser(req));
  return [...(book.comments.get(p.id) ?? []), ...seeded].filter((c) => !book.deletedComments.has(c.id));
}

/** Code points, as the client counts. */
const lengthOf = (t: string): number => [...t].length;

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
    comments: commentsOf(req, p).length,
  };
}

const QUERY_TYPES = new Set<FeedQuery>(['FOCUS', 'RECOMMEND', 'SAME_CITY', 'SELF']);

/** A post still there, by the body's `key`. */
function knownPost(req: ApiRequest, key: string): CommunityPost | undefined {
  const id = positiveId(bodyOf(req)[key]);
  const seed = gatheringSeedOf(req.state);
  const p = id === undefined ? undefined : (bookOf(req.state).published.find((x) => x.id === id) ?? communityPost(seed, id));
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
    let city: string | null = null;
    if (queryType === 'SAME_CITY') {
      const regionId = int(b['regionId']);
      if (regionId === null) return fail(400, '城市不正确');
      city = seed.regions.city(regionId)?.name ?? null;
    }
    const blocks = userId === null ? undefined : store.blocks.get(userId);
    const posts = feedPosts(seed, {
      queryType: queryType as FeedQuery,
      publishUserId: positiveId(b['publishUserId']) ?? null,
      follows: (to) => userId !== null && store.isFollowing(userId, to),
      extra: bookOf(req.state).published,
      city,
      blocked: (author) => blocks?.has(author) ?? false,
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
    return ok(postComments(commentsOf(req, p), { pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 10 }));
  });

  router.post('/api/userDynamicCircle/addUserDynamicComment', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const p = knownPost(req, 'userDynamicId');
    if (!p) return fail(400, '动态不存在');
    const content = text(bodyOf(req)['content']);
    if (content === null || lengthOf(content) < 1 || lengthOf(content) > COMMENT_MAX) return fail(400, '评论内容需为1到200个字');
    const book = bookOf(req.state);
    const u = who.user;
    const row: CommentRow = {
      content,
      commentDate: backendTime(req.state.clock.now()).slice(5, 16),
      nickName: u.nickName,
      avatar: u.avatar,
      userId: u.id,
      phone: u.phone,
      id: COMMENT_ID_BASE + BigInt(++book.serial),
    };
    book.comments.set(p.id, [row, ...(book.comments.get(p.id) ?? [])]);
    return ok(null, '评论成功');
  });

  router.post('/api/userDynamicCircle/deleteDynamicComment', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const id = positiveId(bodyOf(req)['dynamicCommentId']);
    if (id === undefined) return fail(400, '评论不存在');
    const book = bookOf(req.state);
    const store = optionStoreOf(req.state);
    const seed = gatheringSeedOf(req.state);
    // the comment among the posts served so far
    const all = [...book.published, ...[...store.posts.keys()].map((pid) => communityPost(seed, pid))];
    for (const p of all) {
      if (!p) continue;
      const c = commentsOf(req, p).find((x) => x.id === id);
      if (!c) continue;
      if (c.userId !== who.user.id) return fail(403, '无权删除他人的评论');
      book.deletedComments.add(id);
      return ok(null, '删除成功');
    }
    return fail(400, '评论不存在');
  });

  router.post('/api/userDynamicCircle/addDynamicWithDrama', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const content = b['content'] === undefined ? '' : text(b['content']);
    if (content === null || lengthOf(content) > POST_MAX) return fail(400, '动态内容最多1000个字');
    const raw = b['fileList'] === undefined ? [] : b['fileList'];
    if (!Array.isArray(raw) || raw.length > PICTURES_MAX) return fail(400, '图片最多9张');
    const urls = texts(raw);
    if (urls.length !== raw.length) return fail(400, PHOTO_REFUSED);
    const pictures: string[] = [];
    for (const u of urls) {
      const own = ownUpload(req, u, who.user.id);
      if (own === null) return fail(400, PHOTO_REFUSED);
      pictures.push(own);
    }
    if (content === '' && pictures.length === 0) return fail(400, '请输入动态内容或添加图片');
    const city = text(b['city']);
    const book = bookOf(req.state);
    const u = who.user;
    const post: CommunityPost = {
      id: PUBLISHED_ID_BASE + BigInt(++book.serial),
      author: { id: u.id, nickName: u.nickName, avatar: u.avatar, phone: u.phone ?? '', sex: u.sex === '0' ? 2 : 1 },
      content,
      pictures,
      city: city === '' ? null : city,
      praise: 0,
      shares: 0,
      comments: 0,
      created: req.state.clock.now(),
      relation: { kind: null },
    };
    book.published.unshift(post);
    servedPosts(req.state, [post]);
    return ok(null, '发布成功');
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
