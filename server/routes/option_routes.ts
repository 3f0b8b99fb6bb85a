// What the user does to scripts, reviews, posts and other users: play marks, script reviews
// (drafts, publishing, edits, deletion), post deletion and shares, follows and blocks. The acting
// user always comes from the token; a body that names someone else is refused.
import {
  JsonReal,
  isJsonObject,
  parseJson,
  stringifyJson,
  type Id,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import type { ServerState } from '../state';
import { reviewsOf, type Review, type Script, type SeedSet } from '../seed';
import { scoreDimsOf } from '../seed/reviews';
import { positiveId } from './body_fields';
import { bodyOf, sameUser, textField } from './auth_routes';
import { reviewsOf as feedReviewsOf, type FeedReview } from '../seed/store_review_replies';
import { gatheringSeedOf } from './gathering_routes';

const PLAY_STATUSES = new Set(['WANT_PLAY', 'HAS_PLAY']);
const VERDICTS = new Set(['NOT_GOOD', 'SO_SO', 'RECOMMEND']);
const STORE_EVALUATION_SOURCE = 'DRAMA_ASSOCIATION_EVALUATE';
// 19 digits, beyond 2^53, like every other id of this back end
const REVIEW_ID_BASE = 1_790_200_000_000_000_000n;

export interface ReviewEntry {
  readonly id: Id;
  readonly userId: Id;
  readonly dramaId: Id;
  verdict: string;
  /** The submission as it came. */
  body: JsonObject;
  /** When it was published (epoch ms); the review list's order. */
  created?: number;
  /** The seeded review it stands for; its seeded reply holds until it is edited here. */
  readonly origin?: ReviewOrigin;
  edited?: boolean;
}

/** A seeded review: of the script tabs, or of the home tab's feed only. */
export type ReviewOrigin = { readonly kind: 'script'; readonly review: Review } | { readonly kind: 'feed'; readonly review: FeedReview };

export interface PostEntry {
  readonly authorId: Id;
  shares: number;
}

/** Keyed by user and script. */
const pairKey = (userId: Id, otherId: Id): string => `${userId}:${otherId}`;

export class OptionStore {
  readonly playMarks = new Map<string, string>();
  /** Marks cleared while the server ran, so a seeded mark no longer shows. */
  readonly clearedMarks = new Set<string>();
  readonly reviews = new Map<Id, ReviewEntry>();
  /** The one draft a user keeps per script, as sent. */
  readonly drafts = new Map<string, JsonObject>();
  /** user → the users they follow */
  readonly follows = new Map<Id, Set<Id>>();
  /** user → the users they blocked */
  readonly blocks = new Map<Id, Set<Id>>();
  /** The posts the feed knows; the feed's own routes add them here. */
  readonly posts = new Map<Id, PostEntry>();
  /** review → who likes it now; a seeded review's set is copied here on its first like or cancel */
  readonly reviewLikes = new Map<Id, Set<Id>>();
  /** review → shares counted while the server ran */
  readonly reviewShares = new Map<Id, number>();
  private serial = 0;
  private seeded = false;

  reset(): void {
    this.seeded = false;
    this.playMarks.clear();
    this.clearedMarks.clear();
    this.reviews.clear();
    this.drafts.clear();
    this.follows.clear();
    this.blocks.clear();
    this.posts.clear();
    this.reviewLikes.clear();
    this.reviewShares.clear();
    this.serial = 0;
  }

  /**
   * Puts the seed's script reviews and feed reviews among the reviews, once after each reset, so
   * their authors edit and delete them like reviews written here.
   */
  seedReviews(seed: SeedSet): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const review of reviewsOf(seed).reviews) this.reviews.set(review.id, seededScriptEntry(review));
    for (const review of feedReviewsOf(seed).feed) this.reviews.set(review.id, seededFeedEntry(review));
  }

  /** The reviews a script's 剧评 tab lists: the seeded feed stays on the home tab. */
  scriptTabReviews(dramaId: Id): ReviewEntry[] {
    return [...this.reviews.values()].filter((r) => r.dramaId === dramaId && r.origin?.kind !== 'feed');
  }

  /** The mark a user set on a script through these routes; undefined when none was set. */
  playMarkOf(userId: Id, dramaId: Id): string | undefined {
    return this.playMarks.get(pairKey(userId, dramaId));
  }

  nextReviewId(): Id {
    return REVIEW_ID_BASE + BigInt(++this.serial);
  }

  reviewOf(userId: Id, dramaId: Id): ReviewEntry | undefined {
    for (const r of this.reviews.values()) if (r.userId === userId && r.dramaId === dramaId) return r;
    return undefined;
  }

  isFollowing(userId: Id, otherId: Id): boolean {
    return this.follows.get(userId)?.has(otherId) ?? false;
  }
}

/** A seeded script review as the submission that would have written it. */
function seededScriptEntry(r: Review): ReviewEntry {
  const body: { [key: string]: JsonInput } = {
    dramaId: r.script.id,
    dramaEvaluateIssueRequest: {
      content: r.content,
      dramaEvaluateType: r.verdict,
      dramaEvaluteStringTypeRequest: {
        deduce: r.deduce,
        dramaEvaluteId: r.sectionsId,
        plot: r.plot,
        story: r.story,
        substance: r.substance,
      },
      imageList: [...r.images],
      scoreList: r.scores.map((x) => ({ dictId: x.dim.id, score: x.score })),
    },
    userId: r.author.id,
    cityId: r.store?.store.cityId ?? 320500,
    roleId: r.role?.id ?? null,
    otherRoleName: r.otherRoleName,
  };
  if (r.store) {
    body['storeId'] = r.store.store.id;
    body['storeEvaluate'] = {
      dmId: r.dm?.staff.user.id ?? null,
      dmScore: r.store.dm,
      dramaId: r.script.id,
      environmentScore: r.store.environment,
      evaluationSource: STORE_EVALUATION_SOURCE,
      serviceScore: r.store.service,
      storeId: r.store.store.id,
    };
  }
  if (r.dm) {
    const u = r.dm.staff.user;
    body['dmCommentRecordDTO'] = {
      deduceScore: r.dm.deduce,
      dmId: u.id,
      dmNickname: u.nickName,
      professionalScore: r.dm.professional,
      serviceScore: r.dm.service,
      storeId: r.store?.store.id ?? null,
      userId: u.id,
    };
  }
  return {
    id: r.id,
    userId: r.author.id,
    dramaId: r.script.id,
    verdict: r.verdict,
    body: parsedBody(body),
    created: r.created,
    origin: { kind: 'script', review: r },
  };
}

/** A seeded feed review as a submission: its text, photos, role and store. */
function seededFeedEntry(r: FeedReview): ReviewEntry {
  const role = r.roleName === null ? undefined : r.script.roles.find((x) => x.name === r.roleName);
  const body: { [key: string]: JsonInput } = {
    dramaId: r.script.id,
    dramaEvaluateIssueRequest: { content: r.content, dramaEvaluateType: r.verdict, imageList: [...r.images], scoreList: [] },
    userId: r.user.id,
    cityId: r.store?.cityId ?? 320500,
    roleId: role?.id ?? null,
    otherRoleName: role === undefined ? r.roleName : null,
  };
  if (r.store) body['storeId'] = r.store.id;
  return {
    id: r.id,
    userId: r.user.id,
    dramaId: r.script.id,
    verdict: r.verdict,
    body: parsedBody(body),
    created: r.created,
    origin: { kind: 'feed', review: r },
  };
}

/** The body as a route would have read it off the wire. */
function parsedBody(body: { [key: string]: JsonInput }): JsonObject {
  const parsed = parseJson(stringifyJson(body));
  return isJsonObject(parsed) ? parsed : {};
}

/** A review published here or seeded, and not deleted. */
export function reviewExists(state: ServerState, id: Id): boolean {
  return optionStoreOf(state).reviews.has(id);
}

export function optionStoreOf(state: ServerState): OptionStore {
  const store = state.feature(OptionStore, () => new OptionStore());
  store.seedReviews(gatheringSeedOf(state));
  return store;
}

/** A positive id under `key`, or undefined. */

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

type Submission = { userId: Id; dramaId: Id; body: JsonObject; verdict: string };

/** The acting user's review submission, checked; else the refusal. */
function readSubmission(req: ApiRequest): Submission | { refused: ApiReply } {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who;
  const body = bodyOf(req);
  const dramaId = positiveId(body['dramaId']);
  const seed = gatheringSeedOf(req.state);
  const script = dramaId === undefined ? undefined : seed.script(dramaId);
  if (dramaId === undefined || !script) return { refused: fail(400, '剧本不正确') };
  const problem = submissionProblem(seed, script, body, who.user.id);
  if (problem !== null) return { refused: fail(400, problem) };
  const verdict = textField(body['dramaEvaluateIssueRequest'] as JsonObject, 'dramaEvaluateType') ?? '';
  return { userId: who.user.id, dramaId, body, verdict };
}

/** Another user named by `key`: known, open and not the acting user. */
function otherUser(req: ApiRequest, key: string, me: Id): Id | { refused: ApiReply } {
  const other = positiveId(bodyOf(req)[key]);
  // the seed's players write reviews and posts without an account of their own
  const known = other !== undefined && (req.state.accounts.byId(other) || gatheringSeedOf(req.state).players.some((p) => p.id === other));
  if (other === undefined || !known) return { refused: fail(400, '用户不存在') };
  if (other === me) return { refused: fail(400, '不能对自己操作') };
  return other;
}

export function registerOptionRoutes(router: Router): void {
  router.post('/api/userDramaPlay/updateUserDramaPlayMP', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const dramaId = positiveId(body['dramaId']);
    const status = textField(body, 'playStatus') ?? '';
    if (dramaId === undefined) return fail(400, '剧本不正确');
    if (!PLAY_STATUSES.has(status)) return fail(400, '状态不正确');
    const store = optionStoreOf(req.state);
    store.playMarks.set(pairKey(who.user.id, dramaId), status);
    store.clearedMarks.delete(pairKey(who.user.id, dramaId));
    return ok();
  });

  router.post('/api/userDramaPlay/cancelUserDramaPlayMP', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const dramaId = positiveId(bodyOf(req)['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const store = optionStoreOf(req.state);
    store.playMarks.delete(pairKey(who.user.id, dramaId));
    store.clearedMarks.add(pairKey(who.user.id, dramaId));
    // someone who has not played a script cannot keep a review of it
    const review = store.reviewOf(who.user.id, dramaId);
    if (review) store.reviews.delete(review.id);
    return ok();
  });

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

  router.post('/api/drafts/addDrafts', (req) => {
    const s = readSubmission(req);
    if ('refused' in s) return s.refused;
    optionStoreOf(req.state).drafts.set(pairKey(s.userId, s.dramaId), s.body);
    return ok(null, '保存成功');
  });

  router.post('/api/dramaEvaluate/addDramaEvaluate', (req) => {
    const s = readSubmission(req);
    if ('refused' in s) return s.refused;
    const store = optionStoreOf(req.state);
    if (store.reviewOf(s.userId, s.dramaId)) return fail(400, '您已评价过该剧本');
    const id = store.nextReviewId();
    store.reviews.set(id, { id, userId: s.userId, dramaId: s.dramaId, verdict: s.verdict, body: s.body, created: Date.now() });
    // the draft has become the review
    store.drafts.delete(pairKey(s.userId, s.dramaId));
    return ok(null, '评价成功');
  });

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
    return ok(null, '修改成功');
  });

  router.post('/api/dramaEvaluate/deleteDramaEvaluate', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const id = positiveId(body['id']);
    const reviews = optionStoreOf(req.state).reviews;
    const review = id === undefined ? undefined : reviews.get(id);
    if (!review || review.dramaId !== positiveId(body['dramaId'])) return fail(400, '评价不存在');
    if (review.userId !== who.user.id) return fail(403, '无权删除他人的评价');
    reviews.delete(review.id);
    return ok(null, '删除成功');
  });

  router.post('/api/userDynamicCircle/deleteDynamic', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const id = positiveId(bodyOf(req)['id']);
    const posts = optionStoreOf(req.state).posts;
    const post = id === undefined ? undefined : posts.get(id);
    if (id === undefined || !post) return fail(400, '动态不存在');
    if (post.authorId !== who.user.id) return fail(403, '无权删除他人的动态');
    posts.delete(id);
    return ok(null, '删除成功');
  });

  router.post('/api/userDynamicCircle/userDynamicShare', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const shareType = textField(body, 'shareType');
    const id = positiveId(body['id']);
    if (shareType === 'DRAMA_EVALUATE') {
      const store = optionStoreOf(req.state);
      if (id === undefined || !reviewExists(req.state, id)) return fail(400, '评价不存在');
      store.reviewShares.set(id, (store.reviewShares.get(id) ?? 0) + 1);
      return ok();
    }
    if (shareType !== 'DYNAMIC_CIRCLE') return fail(400, '分享类型不正确');
    const post = id === undefined ? undefined : optionStoreOf(req.state).posts.get(id);
    if (!post) return fail(400, '动态不存在');
    post.shares++;
    return ok();
  });

  router.post('/api/userFocus/updateUserFocus', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const flag = bodyOf(req)['flag'];
    if (typeof flag !== 'boolean') return fail(400, '参数不正确');
    const other = otherUser(req, 'focusUserId', who.user.id);
    if (typeof other !== 'bigint') return other.refused;
    const follows = optionStoreOf(req.state).follows;
    const mine = follows.get(who.user.id) ?? new Set<Id>();
    if (flag) mine.add(other);
    else mine.delete(other);
    follows.set(who.user.id, mine);
    return ok();
  });

  router.post('/api/userDynamicCircle/getUserIsFocus', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const other = positiveId(bodyOf(req)['userId']);
    if (other === undefined) return fail(400, '用户不存在');
    return ok({ isFocus: optionStoreOf(req.state).isFollowing(who.user.id, other) });
  });

  router.post('/api/userBlack/addBlackList', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const other = otherUser(req, 'blackUserId', who.user.id);
    if (typeof other !== 'bigint') return other.refused;
    const store = optionStoreOf(req.state);
    const mine = store.blocks.get(who.user.id) ?? new Set<Id>();
    mine.add(other);
    store.blocks.set(who.user.id, mine);
    // blocking someone ends following them
    store.follows.get(who.user.id)?.delete(other);
    return ok();
  });
}
