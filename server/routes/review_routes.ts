// A user's own script reviews: whether one exists, publishing, edits and deletion. The acting
// user always comes from the token; a body that names someone else is refused.
import { JsonReal, isJsonObject, type Id, type JsonObject, type JsonValue } from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import type { Script, SeedSet } from '../seed';
import { scoreDimsOf } from '../seed/reviews';
import { positiveId } from './body_fields';
import { answerFirst, fieldsKey, replyData } from './repeat_submit';
import { bodyOf, sameUser, textField } from './auth_routes';
import { PHOTO_REFUSED, keptPictures } from './file_routes';
import { gatheringSeedOf } from './gathering_routes';
import { STORE_EVALUATION_SOURCE, optionStoreOf, pairKey } from './option_store';

const VERDICTS = new Set(['NOT_GOOD', 'SO_SO', 'RECOMMEND']);

/** A rating given in the editor: stars × 20. */
function isScore(v: JsonValue | undefined): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100;
}

/** A dimension's score: a rating, or the dimension's initial score, which may be a real. */
function isDimensionScore(v: JsonValue | undefined): boolean {
  const n = v instanceof JsonReal ? v.value : v;
  return typeof n === 'number' && n >= 0 && n <= 100;
}

/** A field that, when sent, must name something: undefined when absent or null, null when no id. */
function givenId(v: JsonValue | undefined): Id | null | undefined {
  if (v === undefined || v === null) return undefined;
  return positiveId(v) ?? null;
}

/** What is wrong with a review submission of the script, or null. */
function submissionProblem(seed: SeedSet, script: Script, body: JsonObject, userId: Id): string | null {
  const review = body['dramaEvaluateIssueRequest'];
  if (!isJsonObject(review)) return '缺少评价内容';
  if (typeof review['content'] !== 'string') return '评价内容不正确';
  if (!VERDICTS.has(textField(review, 'dramaEvaluateType') ?? '')) return '评价类型不正确';
  const images = review['imageList'];
  if (images !== null && images !== undefined && !(Array.isArray(images) && images.every((u) => typeof u === 'string'))) {
    return '图片列表不正确';
  }
  const scores = review['scoreList'];
  if (scores !== undefined && scores !== null) {
    if (!Array.isArray(scores)) return '评分不正确';
    // only the dimensions the script is scored in, each once
    const open = new Set(scoreDimsOf(seed, script).map((d) => d.id));
    for (const s of scores) {
      if (!isJsonObject(s) || !isDimensionScore(s['score'])) return '评分不正确';
      const dictId = positiveId(s['dictId']);
      if (dictId === undefined || !open.delete(dictId)) return '评分维度不正确';
    }
  }
  const roleId = givenId(body['roleId']);
  if (roleId !== undefined && !script.roles.some((r) => r.id === roleId)) return '角色不属于该剧本';
  const storeId = givenId(body['storeId']);
  if (storeId === null) return '店铺不正确';
  const shop = storeId === undefined ? undefined : seed.store(storeId);
  if (storeId !== undefined && !shop) return '店铺不存在';
  // the app's store chooser offers every store of a city, not only those that list the script
  const isDmOfShop = (id: Id | undefined): boolean => shop !== undefined && shop.staff.some((st) => st.user.id === id);
  const store = body['storeEvaluate'];
  if (store !== undefined && store !== null) {
    if (!isJsonObject(store) || store['evaluationSource'] !== STORE_EVALUATION_SOURCE) return '店铺评分不正确';
    if (shop === undefined || positiveId(store['storeId']) !== shop.id) return '店铺不正确';
    const dramaId = givenId(store['dramaId']);
    if (dramaId !== undefined && dramaId !== script.id) return '剧本不正确';
    const dmId = givenId(store['dmId']);
    if (dmId !== undefined && !isDmOfShop(dmId ?? undefined)) return 'DM不属于该店铺';
    if (!['dmScore', 'environmentScore', 'serviceScore'].every((k) => isScore(store[k]))) return '店铺评分不正确';
  }
  const dm = body['dmCommentRecordDTO'];
  if (dm !== undefined && dm !== null) {
    if (!isJsonObject(dm) || typeof dm['dmNickname'] !== 'string') return 'DM评分不正确';
    const dmId = positiveId(dm['dmId']);
    if (dmId === undefined || dmId !== positiveId(dm['userId']) || dmId === userId) return 'DM不正确';
    if (shop === undefined) return '请先关联店铺';
    const dmStore = givenId(dm['storeId']);
    if (dmStore !== undefined && dmStore !== shop.id) return '店铺不正确';
    if (!isDmOfShop(dmId)) return 'DM不属于该店铺';
    if (!['deduceScore', 'professionalScore', 'serviceScore'].every((k) => isScore(dm[k]))) return 'DM评分不正确';
  }
  return null;
}

export type Submission = { userId: Id; dramaId: Id; body: JsonObject; verdict: string };

/** The acting user's review submission, checked; else the refusal. */
export function readSubmission(req: ApiRequest): Submission | { refused: ApiReply } {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who;
  const body = bodyOf(req);
  const dramaId = positiveId(body['dramaId']);
  const seed = gatheringSeedOf(req.state);
  const script = dramaId === undefined ? undefined : seed.script(dramaId);
  if (dramaId === undefined || !script) return { refused: fail(400, '剧本不正确') };
  const problem = submissionProblem(seed, script, body, who.user.id);
  if (problem !== null) return { refused: fail(400, problem) };
  const review = body['dramaEvaluateIssueRequest'] as JsonObject;
  const kept = optionStoreOf(req.state).reviewOf(who.user.id, dramaId)?.body['dramaEvaluateIssueRequest'];
  const images = ownImages(req, review['imageList'], who.user.id, isJsonObject(kept) ? kept['imageList'] : undefined);
  if (images === null) return { refused: fail(400, PHOTO_REFUSED) };
  const verdict = textField(review, 'dramaEvaluateType') ?? '';
  const stored = { ...body, dramaEvaluateIssueRequest: { ...review, imageList: images } };
  return { userId: who.user.id, dramaId, body: stored, verdict };
}

// as the repeat rule compares: the same fields in any key order or id form
function sameBody(a: JsonObject, b: JsonObject): boolean {
  return fieldsKey(a) === fieldsKey(b);
}

/** The photos of a submission as they are kept: those of the user's own review, or the user's uploads. */
function ownImages(req: ApiRequest, sent: JsonValue | undefined, userId: Id, kept: JsonValue | undefined): string[] | null {
  return keptPictures(req, Array.isArray(sent) ? sent : [], userId, Array.isArray(kept) ? kept : []);
}

function addReview(req: ApiRequest): ApiReply {
  const s = readSubmission(req);
  if ('refused' in s) return s.refused;
  const store = optionStoreOf(req.state);
  const earlier = store.reviewOf(s.userId, s.dramaId);
  // a repeated submit (a retry after a lost reply) answers as the first did; another is refused
  if (earlier) return !earlier.edited && sameBody(earlier.body, s.body) ? ok(earlier.id, '评价成功') : fail(400, '您已评价过该剧本');
  const id = store.nextReviewId();
  store.reviews.set(id, { id, userId: s.userId, dramaId: s.dramaId, verdict: s.verdict, body: s.body, created: req.state.clock.now() });
  // the draft has become the review
  store.drafts.delete(pairKey(s.userId, s.dramaId));
  return ok(id, '评价成功');
}

export function registerReviewRoutes(router: Router): void {
  router.post('/api/dramaEvaluate/ifExistMyEvaluate', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const dramaId = positiveId(bodyOf(req)['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const review = optionStoreOf(req.state).reviewOf(who.user.id, dramaId);
    return ok({
      hasEvaluate: review !== undefined,
      dramaEvaluateAuditStatus: review ? 'PASS' : null,
      userEvaluateType: review?.verdict ?? null,
    });
  });

  router.post(
    '/api/dramaEvaluate/addDramaEvaluate',
    answerFirst(addReview, (req, first) => {
      const id = positiveId(replyData(first));
      return id === undefined || optionStoreOf(req.state).reviews.has(id);
    }),
  );

  router.post('/api/dramaEvaluate/updateDramaEvaluate', (req) => {
    const s = readSubmission(req);
    if ('refused' in s) return s.refused;
    const id = positiveId(s.body['evaluateId']);
    const review = id === undefined ? undefined : optionStoreOf(req.state).reviews.get(id);
    if (!review || review.dramaId !== s.dramaId) return fail(400, '评价不存在');
    if (review.userId !== s.userId) return fail(403, '无权修改他人的评价');
    review.verdict = s.verdict;
    review.body = s.body;
    review.edited = true;
    return ok(review.id, '修改成功');
  });

  router.post('/api/dramaEvaluate/deleteDramaEvaluate', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const id = positiveId(body['id']);
    const store = optionStoreOf(req.state);
    const reviews = store.reviews;
    const review = id === undefined ? undefined : reviews.get(id);
    const gone = id === undefined ? undefined : store.deletedReviews.get(id);
    const dramaId = positiveId(body['dramaId']);
    // deleted already by its author: the same delete again (its reply lost) is done
    if (!review && gone && gone.userId === who.user.id && gone.dramaId === dramaId) return ok(null, '删除成功');
    if (!review || review.dramaId !== dramaId) return fail(400, '评价不存在');
    if (review.userId !== who.user.id) return fail(403, '无权删除他人的评价');
    reviews.delete(review.id);
    store.deletedReviews.set(review.id, { userId: review.userId, dramaId: review.dramaId });
    return ok(null, '删除成功');
  });
}
