// The community: feeds of posts, one post, its comments, the information items and the users the
// post editor relates a post to, and the follow and fan lists. A post any route serves is known
// to the option store from then on (delete, share), under its one id.
import type { Id, JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import {
  communityPost,
  feedPostWire,
  feedPosts,
  focusPage,
  informationItems,
  officialDynamicList,
  postComments,
  postWire,
  queryUserList,
  seededComments,
  seedUsers,
  type CommentRow,
  type CommunityPost,
  type FeedQuery,
  type PostViewer,
  type Relation,
} from '../seed/community_replies';
import { page } from '../seed/page';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { int, positiveId, text, texts } from './body_fields';
import { PHOTO_REFUSED, ownUpload } from './file_routes';
import { answerFirst, replyData } from './repeat_submit';
import { backendTime } from '../seed/time';
import { gatheringSeedOf } from './gathering_routes';
import { likesOf, postLiked, USER_POST } from './likes';
import { currentMark, optionStoreOf } from './option_store';
import { followCounts, followList, personOf } from './user_facts';
import { wireRows } from '../seed/wire';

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
  /** Posts edited by their authors: the version now shown, by id. */
  readonly edited = new Map<Id, CommunityPost>();
  serial = 0;
  reset(): void {
    this.published.length = 0;
    this.edited.clear();
    this.comments.clear();
    this.deletedComments.clear();
    this.serial = 0;
  }
}

function bookOf(state: ServerState): CommunityBook {
  return state.feature(CommunityBook, () => new CommunityBook());
}

/** A post as it stands now: its author's last edit, if any. */
export function currentPost(state: ServerState, p: CommunityPost): CommunityPost {
  return bookOf(state).edited.get(p.id) ?? p;
}

/**
 * Posts published or edited here that now relate to the script, newest first: its 动态 tab lists
 * them beside its own.
 */
export function postsAboutScript(state: ServerState, scriptId: Id): CommunityPost[] {
  const book = bookOf(state);
  const published = book.published.map((p) => currentPost(state, p));
  const edited = [...book.edited.values()].filter((p) => !book.published.some((x) => x.id === p.id));
  return [...published, ...edited]
    .filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script.id === scriptId)
    .sort((a, b) => b.created - a.created);
}

/** A post's comments now, newest first. */
function commentsOf(req: ApiRequest, p: CommunityPost): CommentRow[] {
  const book = bookOf(req.state);
  const seeded = seededComments(gatheringSeedOf(req.state), p, actingUser(req));
  return [...(book.comments.get(p.id) ?? []), ...seeded].filter((c) => !book.deletedComments.has(c.id));
}

const RANKINGS = new Set(['HOT_RANK', 'GATHER_SUM_RANK', 'PRAISE_RANK', 'FOCUS_RANK'] as const);
type RankCode = 'HOT_RANK' | 'GATHER_SUM_RANK' | 'PRAISE_RANK' | 'FOCUS_RANK';
const RELATION_KEYS = ['withDramaId', 'withStoreId', 'withInfoId', 'withUserId', 'withRankings'] as const;

/** The related item a publish names, by its one relation key; none without a key. */
function relationOf(req: ApiRequest, b: Record<string, JsonValue>): { value: Relation } | { refused: ReturnType<typeof fail> } {
  const keys = RELATION_KEYS.filter((k) => b[k] !== undefined);
  if (keys.length === 0) return { value: { kind: null } };
  if (keys.length > 1) return { refused: fail(400, '只能关联一项内容') };
  const key = keys[0]!;
  const seed = gatheringSeedOf(req.state);
  const gone = { refused: fail(400, '关联的内容不存在') };
  if (key === 'withRankings') {
    const code = text(b[key]);
    return code !== null && RANKINGS.has(code as RankCode) ? { value: { kind: code as RankCode } } : gone;
  }
  const id = positiveId(b[key]);
  if (id === undefined) return gone;
  if (key === 'withDramaId') {
    const script = seed.catalog.scripts.find((x) => x.id === id);
    return script ? { value: { kind: 'DRAMA_CODE', script } } : gone;
  }
  if (key === 'withStoreId') {
    const store = seed.stores.find((x) => x.id === id);
    return store ? { value: { kind: 'STORE_CODE', store } } : gone;
  }
  if (key === 'withInfoId') {
    const info = informationItems(seed).find((x) => x.id === id);
    return info ? { value: { kind: 'ACTIVITY_CODE', info } } : gone;
  }
  const user = seedUsers(seed).find((x) => x.id === id);
  return user ? { value: { kind: 'WITH_USER_CODE', user } } : gone;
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

/** The posts a user's posts tab lists: theirs, published here or seeded, as they stand now. */
export function postsBy(state: ServerState, userId: Id): CommunityPost[] {
  const seed = gatheringSeedOf(state);
  const posts = feedPosts(seed, { queryType: 'SELF', publishUserId: userId, follows: () => false, extra: bookOf(state).published });
  return servedPosts(state, posts);
}

/** How the acting user sees `p`: their like, follows, marks and the shares counted here. */
export function postViewer(req: ApiRequest, p: CommunityPost): PostViewer {
  const userId = actingUser(req);
  const store = optionStoreOf(req.state);
  const seed = gatheringSeedOf(req.state);
  return {
    userId,
    likers: likesOf(req.state).likers(postLiked(USER_POST, p.id)),
    following: (other) => userId !== null && store.isFollowing(userId, other),
    playStatus: (script) => (userId === null ? null : currentMark(seed, store, userId, script.id)),
    shares: store.posts.get(p.id)?.shares ?? p.shares,
    comments: commentsOf(req, p).length,
    counts: (id) => followCounts(req.state, id),
  };
}

const QUERY_TYPES = new Set<FeedQuery>(['FOCUS', 'RECOMMEND', 'SAME_CITY', 'SELF']);

/** A community post still there, as it stands now: written here or seeded, and not deleted. */
export function postThere(state: ServerState, id: Id | undefined): CommunityPost | undefined {
  const seed = gatheringSeedOf(state);
  const p = id === undefined ? undefined : (bookOf(state).published.find((x) => x.id === id) ?? communityPost(seed, id));
  return p && servedPosts(state, [p]).length === 1 ? currentPost(state, p) : undefined;
}

export function isPostThere(state: ServerState, id: Id): boolean {
  return postThere(state, id) !== undefined;
}

/** A post still there, by the body's `key`. */
function knownPost(req: ApiRequest, key: string): CommunityPost | undefined {
  return postThere(req.state, positiveId(bodyOf(req)[key]));
}

/** For the repeat rule: a comment stands until it is deleted. */
function commentStands(req: ApiRequest, first: ApiReply): boolean {
  const id = positiveId(replyData(first));
  const post = positiveId(bodyOf(req)['userDynamicId']);
  // a comment on a post deleted since is asked anew, and told the post is gone
  return id !== undefined && !bookOf(req.state).deletedComments.has(id) && post !== undefined && optionStoreOf(req.state).posts.has(post);
}

/** For the repeat rule: a new post, and an edit of one (its `id`), stand until the post is deleted. */
function postStands(req: ApiRequest, first: ApiReply): boolean {
  const id = positiveId(replyData(first)) ?? positiveId(bodyOf(req)['id']);
  return id === undefined || optionStoreOf(req.state).posts.has(id);
}

function addComment(req: ApiRequest): ApiReply {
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
  return ok(row.id, '评论成功');
}

/** A new post, or an edit of one of the caller's own (`id`). */
function publish(req: ApiRequest): ApiReply {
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
  const relation = relationOf(req, b);
  if ('refused' in relation) return relation.refused;
  const book = bookOf(req.state);
  const u = who.user;
  const now = req.state.clock.now();

  if (b['id'] !== undefined) {
    const id = positiveId(b['id']);
    const seed = gatheringSeedOf(req.state);
    const found = id === undefined ? undefined : (book.published.find((x) => x.id === id) ?? communityPost(seed, id));
    if (!found || servedPosts(req.state, [found]).length === 0) return fail(400, '动态不存在');
    if (found.author.id !== u.id) return fail(403, '无权编辑他人的动态');
    book.edited.set(found.id, { ...currentPost(req.state, found), content, pictures, relation: relation.value });
    return ok(null, '发布成功');
  }

  const city = text(b['city']);
  const post: CommunityPost = {
    id: PUBLISHED_ID_BASE + BigInt(++book.serial),
    author: { id: u.id, nickName: u.nickName, avatar: u.avatar, phone: u.phone ?? '', sex: u.sex === '0' ? 2 : 1 },
    content,
    pictures,
    city: city === '' ? null : city,
    praise: 0,
    shares: 0,
    comments: 0,
    created: now,
    relation: relation.value,
  };
  book.published.unshift(post);
  servedPosts(req.state, [post]);
  return ok(post.id, '发布成功');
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
    const edited = bookOf(req.state).edited;
    const shown = servedPosts(req.state, posts).map((p) => edited.get(p.id) ?? p);
    const env = page(shown, int(b['pageNo']) ?? 1, int(b['pageSize']) ?? 10);
    return ok({ ...env, records: wireRows(env.records, (p) => feedPostWire(seed, p, postViewer(req, p))) });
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
    const q = { pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 10 };
    return ok(postComments(commentsOf(req, p), q, actingUser(req)));
  });

  router.post('/api/userDynamicCircle/addUserDynamicComment', answerFirst(addComment, commentStands));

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

  router.post('/api/userDynamicCircle/addDynamicWithDrama', answerFirst(publish, postStands));

  router.post('/api/backend/activity/officialDynamicList', (req) => {
    const b = bodyOf(req);
    if (b['typeEnum'] !== undefined && b['typeEnum'] !== 'DRAMA_DYNAMIC_COMMUNITY') return fail(400, '资讯类型不正确');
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
        counts: (id) => followCounts(req.state, id),
        person: (u) => personOf(req.state, u.id) ?? u,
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
    const me = who.user.id;
    return ok(
      focusPage({
        // the rows the counts count, named as their pages name them
        people: followList(req.state, me, flag),
        isFocus: (id) => store.isFollowing(me, id),
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        keywords: text(b['keywords']),
      }),
    );
  });
}
