// Comments and replies on a script review: the seeded ones and those written here, one flat list
// oldest first. The author comes from the token; only authors delete their comments.
import type { Id } from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import { backendTime, page, reviewsOf } from '../seed';
import { declaredPage } from '../seed/page';
import type { ServerState } from '../state';
import { type WireObject, wireRows } from '../seed/wire';
import { bodyOf, sameUser } from './auth_routes';
import { int, positiveId, text } from './body_fields';
import { answerFirst, replyData } from './repeat_submit';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf, reviewExists } from './option_store';
import { commentLiked, likesOf, type Likes } from './likes';

/**
 * Serves the list, publish, like, unlike and delete routes for review comments. No merged list is
 * stored: each read builds the rows again from the seed and the written comments, then leaves out
 * the ids marked deleted. Likes live in their own store and are joined only when a row is turned
 * into its wire form. Publishing runs behind the repeat rule, which asks `commentStands` whether
 * the earlier comment is still there. Every handler settles who is acting before it looks anything
 * up.
 */
const MAX_COMMENT = 200;
/**
 * A larger `pageSize` is cut to this, not refused.
 */
const MAX_PAGE_SIZE = 50;

/** One comment as the routes see it, seeded or written here. */
interface CommentRow {
  id: Id;
  evaluateId: Id;
  userId: Id;
  nickname: string;
  avatar: string;
  content: string;
  created: number;
  /**
   * -1 marks a comment on the review itself; any other value is the id of the comment it replies
   * to.
   */
  parentId: Id | -1;
  /**
   * Kept on the reply itself, so it still shows whom it answers after the parent has been deleted.
   */
  parentName: string | null;
  parentAvatar: string | null;
  /** The seed's likes from outside its accounts; the likers are counted on top. */
  outsideLikes: number;
}

function rowsOf(req: ApiRequest, evaluateId: Id): CommentRow[] {
  return commentRows(req.state, evaluateId);
}

/** How many comments and replies a review has now: what its comment page lists. */
export function reviewCommentCount(state: ServerState, evaluateId: Id): number {
  return commentRows(state, evaluateId).length;
}

function commentRows(state: ServerState, evaluateId: Id): CommentRow[] {
  const store = optionStoreOf(state);
  // A review that is not in the seed gives undefined here and simply has no seeded comments; its
  // written ones are still found by `evaluateId`.
  const review = reviewsOf(gatheringSeedOf(state)).reviews.find((r) => r.id === evaluateId);
  const seeded: CommentRow[] = (review?.comments ?? []).map((c) => ({
    id: c.id,
    evaluateId,
    userId: c.author.id,
    nickname: c.author.nickName,
    avatar: c.author.avatar,
    content: c.content,
    created: c.created,
    parentId: c.parent ? c.parent.id : -1,
    parentName: c.parent?.author.nickName ?? null,
    parentAvatar: c.parent?.author.avatar ?? null,
    outsideLikes: c.likes,
  }));
  // Written comments have no likes from outside, so their count is the number of likers alone.
  const written: CommentRow[] = (store.reviewComments.get(evaluateId) ?? []).map((c) => ({ ...c, outsideLikes: 0 }));
  // Deletion is a filter over ids, applied to seeded and written rows alike, so the seed is never
  // changed. Replies to a deleted comment stay in the list.
  return [...seeded, ...written].filter((c) => !store.deletedComments.has(c.id));
}

function wire(likes: Likes, c: CommentRow, viewer: Id): WireObject {
  // With `outsideLikes` at 4 and two likers, every viewer sees 6, and only those two see a filled
  // heart.
  const likers = likes.likers(commentLiked(c.id));
  return {
    id: c.id,
    evaluateId: c.evaluateId,
    userId: c.userId,
    nickname: c.nickname,
    avatar: c.avatar,
    content: c.content,
    // one count for every viewer; the heart is the viewer's own like
    praiseQuantity: c.outsideLikes + likers.size,
    isDelete: false,
    createdTime: backendTime(c.created),
    updatedTime: backendTime(c.created),
    parentId: c.parentId,
    parentName: c.parentName,
    parentAvatar: c.parentAvatar,
    children: [],
    hasFabulous: likers.has(viewer),
  };
}

/** The comment of that id, on a review that still exists. */
function commentOf(req: ApiRequest, id: Id | undefined): CommentRow | undefined {
  if (id === undefined) return undefined;
  // A request names only the comment, not its review, so every review that could hold it is
  // searched until the id is found.
  for (const evaluateId of reviewIdsWithComments(req)) {
    // Comments of a removed review may still be in the seed or the store; skipping the review
    // keeps them from being liked or deleted.
    if (!reviewExists(req.state, evaluateId)) continue;
    const found = rowsOf(req, evaluateId).find((c) => c.id === id);
    if (found) return found;
  }
  return undefined;
}

function reviewIdsWithComments(req: ApiRequest): Id[] {
  const seeded = reviewsOf(gatheringSeedOf(req.state))
    .reviews.filter((r) => r.comments.length > 0)
    .map((r) => r.id);
  // A review with both seeded and written comments appears in both sources; the Set keeps it from
  // being searched twice.
  return [...new Set([...seeded, ...optionStoreOf(req.state).reviewComments.keys()])];
}

/**
 * Makes the handler for both directions, so liking and unliking share the same checks and differ
 * only in the state they set.
 */
function likeRoute(like: boolean) {
  return (req: ApiRequest) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    // the key says evaluate, the value is the comment
    const c = commentOf(req, positiveId(bodyOf(req)['evaluateId']));
    if (!c) return fail(400, '评论不存在');
    // a like sets a state: asked again (a retry after a lost reply) it is already so, and done
    likesOf(req.state).set(who.user.id, commentLiked(c.id), like);
    return ok();
  };
}

/** For the repeat rule: a comment stands until it is deleted. */
function commentStands(req: ApiRequest, first: ApiReply): boolean {
  // A successful publish answers with the new comment's id as `data`. Without a usable id the
  // comment does not count as standing, and the submit is made again.
  const id = positiveId(replyData(first));
  return id !== undefined && !optionStoreOf(req.state).deletedComments.has(id);
}

/**
 * Every check comes before `nextCommentId`, so a refused comment uses up no id and stores nothing.
 */
function publishComment(req: ApiRequest): ApiReply {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const evaluateId = positiveId(b['evaluateId']);
  if (evaluateId === undefined || !reviewExists(req.state, evaluateId)) return fail(400, '评价不存在');
  const content = text(b['content']);
  if (content === null || content.length === 0) return fail(400, '请输入评论内容');
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts once;
  // `content.length` would count it twice.
  if ([...content].length > MAX_COMMENT) return fail(400, '评论最多200字');
  const rawParent = b['parentId'];
  // A missing or null parent means the same as -1, given as number or text: a comment on the
  // review itself.
  const minusOne = rawParent === -1 || rawParent === '-1' || rawParent === undefined || rawParent === null;
  let parent: CommentRow | undefined;
  if (!minusOne) {
    // Searched among this review's current rows only, so a parent that was deleted or belongs to
    // another review is refused. An unusable id becomes undefined and matches no row.
    parent = rowsOf(req, evaluateId).find((c) => c.id === positiveId(rawParent));
    if (!parent) return fail(400, '回复的评论不存在');
  }
  const store = optionStoreOf(req.state);
  const list = store.reviewComments.get(evaluateId) ?? [];
  const id = store.nextCommentId();
  list.push({
    id,
    evaluateId,
    userId: who.user.id,
    nickname: who.user.nickName,
    avatar: who.user.avatar,
    content,
    created: req.state.clock.now(),
    parentId: parent ? parent.id : -1,
    parentName: parent ? parent.nickname : null,
    parentAvatar: parent ? parent.avatar : null,
  });
  // Needed for a review's first written comment, whose list was only just created; otherwise it
  // puts the same array back.
  store.reviewComments.set(evaluateId, list);
  return ok(id, '评论成功');
}

export function registerReviewCommentRoutes(router: Router): void {
  router.post('/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const id = positiveId(b['id']);
    if (id === undefined || !reviewExists(req.state, id)) return fail(400, '评价不存在');
    const likes = likesOf(req.state);
    // A missing size gives 10, 0 gives 1 and 500 gives 50.
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, int(b['pageSize']) ?? 10));
    const env = page(rowsOf(req, id), int(b['pageNo']) ?? 1, pageSize);
    return ok(
      declaredPage(
        env,
        wireRows(env.records, (c) => wire(likes, c, who.user.id)),
      ),
    );
  });

  // Only publishing needs the repeat rule here, as each run adds a row; setting the same like
  // twice leaves the same state.
  router.post('/api/dramaEvaluateComment/publishDramaEvaluateComment', answerFirst(publishComment, commentStands));

  router.post('/api/dramaEvaluateComment/fabulous', likeRoute(true));
  router.post('/api/dramaEvaluateComment/cancelFabulous', likeRoute(false));

  router.post('/api/dramaEvaluateComment/delete', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const c = commentOf(req, positiveId(bodyOf(req)['id']));
    if (!c) return fail(400, '评论不存在');
    if (c.userId !== who.user.id) return fail(403, '无权删除他人的评论');
    // Only the id is recorded. The row stays where it was, and `commentRows` hides it from the
    // list, the count and every later lookup.
    optionStoreOf(req.state).deletedComments.add(c.id);
    return ok(null, '删除成功');
  });
}
