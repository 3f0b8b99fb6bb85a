// A script's review list with its counts per verdict, and the likes of a review. One list over
// the seeded reviews and those published here, so a like, an edit or a deletion shows alike on
// both; the acting user comes from the token, and a body naming someone else is refused.
import { isJsonObject, JsonReal, type Id } from '../../src/net/json';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { backendTime, page, reviewRowWire, VERDICTS, type Review, type SeedSet } from '../seed';
import { seedUsers } from '../seed/community_replies';
import { reviewCommentCount } from './review_comment_routes';
import { type WireObject, wireRows } from '../seed/wire';
import type { ServerState } from '../state';
import { actingUser } from '../auth';
import { bodyOf, sameUser, textField } from './auth_routes';
import { scoreDimsOf } from '../seed/reviews';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf, reviewExists, type OptionStore, type ReviewEntry } from './option_store';
import { int, obj, positiveId, texts } from './body_fields';
import { likesOf, reviewLiked, reviewLikeCount, reviewLikers } from './likes';
import { userLevelVo } from './user_facts';

const SAME_CITY = 'SAMECITY';
const DEFAULT_CITY = 320500;
const MAX_PAGE_SIZE = 50;

/** One row of the list, whichever way it came, with what the filters and the order need. */
export interface Row {
  id: Id;
  verdict: string;
  cityId: number;
  created: number;
  wire: () => WireObject;
}

function seededRow(state: ServerState, store: OptionStore, r: Review, viewer: Id | null): Row {
  return {
    id: r.id,
    verdict: r.verdict,
    cityId: r.store?.store.cityId ?? DEFAULT_CITY,
    created: r.created,
    wire: () => ({
      ...reviewRowWire(r, viewer),
      ...reviewActions(state, store, r.id, r.author.id, r.shares, viewer),
    }),
  };
}

/**
 * What moves while the server runs, as every place that shows a review counts it: likes, shares,
 * comments and whether the viewer follows the author.
 */
export function reviewActions(
  state: ServerState,
  store: OptionStore,
  id: Id,
  author: Id,
  seededShares: number,
  viewer: Id | null,
): WireObject {
  return {
    hasFabulous: viewer !== null && reviewLikers(state, id).has(viewer),
    praiseQuantity: reviewLikeCount(state, id),
    shareQuantity: seededShares + (store.reviewShares.get(id) ?? 0),
    isFocus: viewer !== null && store.isFollowing(viewer, author),
    nowCommentCount: reviewCommentCount(state, id),
  };
}

/**
 * Who wrote a review, as every place that shows it names them: a seeded review's author, else the
 * account, else the seed's user of that id; their name, face and sex (0 or 1) as stored.
 */
export function reviewAuthor(state: ServerState, e: ReviewEntry): { id: Id; nickName: string; avatar: string; sex: string } | undefined {
  const account = state.accounts.byId(e.userId);
  const seeded = e.origin?.review.author ?? (account ? undefined : seedUsers(gatheringSeedOf(state)).find((u) => u.id === e.userId));
  if (seeded) return { id: seeded.id, nickName: seeded.nickName, avatar: seeded.avatar, sex: seeded.sex === 1 ? '1' : '0' };
  return account && { id: account.id, nickName: account.nickName, avatar: account.avatar, sex: account.sex };
}

function publishedRow(state: ServerState, seed: SeedSet, store: OptionStore, e: ReviewEntry, viewer: Id | null): Row {
  const body = e.body;
  const review = obj(body['dramaEvaluateIssueRequest']);
  const sections = obj(review['dramaEvaluteStringTypeRequest']);
  const script = seed.script(e.dramaId);
  // the script's own dimensions, which every review of it is scored in, seeded or not
  const dims = new Map((script ? scoreDimsOf(seed, script) : []).map((d) => [String(d.id), d]));
  const author = reviewAuthor(state, e);
  const roleId = positiveId(body['roleId']);
  const storeId = positiveId(body['storeId']);
  const created = e.created ?? 0;
  const wire = (): WireObject => ({
    evaluateId: e.id,
    userId: e.userId,
    nickName: author?.nickName ?? null,
    avatar: author?.avatar ?? null,
    sex: author?.sex === '1' ? 'MALE' : author?.sex === '0' ? 'FEMALE' : 'UNKNOWN',
    evaluateTime: backendTime(created),
    dramaEvaluateType: e.verdict,
    content: textField(review, 'content') ?? null,
    imageList: texts(review['imageList']),
    roleId: roleId ?? null,
    otherRoleName: textField(body, 'otherRoleName') ?? null,
    roleName: roleId === undefined ? null : (script?.roles.find((r) => r.id === roleId)?.name ?? null),
    scoreList: (Array.isArray(review['scoreList']) ? review['scoreList'] : []).filter(isJsonObject).map((s) => {
      const dictId = positiveId(s['dictId']);
      const dim = dims.get(String(dictId));
      const raw = s['score'];
      const score = raw instanceof JsonReal ? raw.value : typeof raw === 'number' ? raw : 0;
      return {
        id: dictId ?? null,
        dictType: dim?.dictType ?? null,
        dictValue: dim?.dictValue ?? null,
        // the list carries whole scores
        score: Math.round(score),
        scoreId: null,
        dramaEvaluateId: e.id,
      };
    }),
    userLevelVo: userLevelVo(state, e.userId),
    evaluateStringType: {
      id: null,
      deduce: textField(sections, 'deduce') ?? null,
      plot: textField(sections, 'plot') ?? null,
      story: textField(sections, 'story') ?? null,
      substance: textField(sections, 'substance') ?? null,
      createTime: backendTime(created),
      dramaEvaluateId: e.id,
      updateTime: backendTime(created),
    },
    storeId: storeId ?? null,
    storeName: storeId === undefined ? null : (seed.store(storeId)?.name ?? null),
    hasGathered: e.origin?.review.hasGathered ?? false,
    dataSource: 'APP',
    cityId: int(body['cityId']) ?? DEFAULT_CITY,
    ...reviewActions(state, store, e.id, e.userId, e.origin?.review.shares ?? 0, viewer),
  });
  return { id: e.id, verdict: e.verdict, cityId: int(body['cityId']) ?? DEFAULT_CITY, created, wire };
}

/** A review's row as its script's 剧评 tab lists it: a seeded one as seeded until it is edited here. */
export function reviewRow(state: ServerState, e: ReviewEntry, viewer: Id | null): Row {
  const store = optionStoreOf(state);
  return e.origin && !e.edited
    ? seededRow(state, store, e.origin.review, viewer)
    : publishedRow(state, gatheringSeedOf(state), store, e, viewer);
}

/** Every review of the script, newest first. */
function rowsOf(req: ApiRequest, dramaId: Id, viewer: Id | null): Row[] {
  return optionStoreOf(req.state)
    .scriptTabReviews(dramaId)
    .map((e) => reviewRow(req.state, e, viewer))
    .sort((x, y) => y.created - x.created || (x.id < y.id ? -1 : 1));
}

/** The acting user, unless the body's `userId` names someone else; 0 or null names nobody. */
function viewerOf(req: ApiRequest): { viewer: Id | null } | { refused: ReturnType<typeof fail> } {
  const acting = actingUser(req);
  const named = positiveId(bodyOf(req)['userId']);
  if (named !== undefined && named !== acting) return { refused: fail(403, '无权操作其他用户的数据') };
  return { viewer: acting };
}

function likeRoute(like: boolean) {
  return (req: ApiRequest) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const id = positiveId(bodyOf(req)['evaluateId']);
    if (id === undefined || !reviewExists(req.state, id)) return fail(400, '评价不存在');
    // a like sets a state: asked again (a retry after a lost reply) it is already so, and done
    likesOf(req.state).set(who.user.id, reviewLiked(id), like);
    return ok();
  };
}

export function registerScriptReviewRoutes(router: Router): void {
  router.post('/api/dramaEvaluate/queryDramaEvaluatePageAndCount', (req) => {
    const who = viewerOf(req);
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const dramaId = positiveId(body['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const type = body['dramaEvaluateType'];
    if (type !== null && type !== undefined && type !== SAME_CITY && !VERDICTS.some((v) => v === type)) return fail(400, '评价类型不正确');
    const pageNo = int(body['pageNo']) ?? 1;
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body['pageSize']) ?? 10));
    const cityId = int(body['cityId']) ?? DEFAULT_CITY;
    const all = rowsOf(req, dramaId, who.viewer);
    const list =
      type === SAME_CITY ? all.filter((r) => r.cityId === cityId) : typeof type === 'string' ? all.filter((r) => r.verdict === type) : all;
    const env = page(list, pageNo, pageSize);
    return ok({
      dramaEvaluateCountItemList: [
        { count: all.filter((r) => r.cityId === cityId).length, dramaEvaluateType: SAME_CITY },
        ...VERDICTS.map((v) => ({ count: all.filter((r) => r.verdict === v).length, dramaEvaluateType: v })),
      ],
      itemPageInfo: { ...env, records: wireRows(env.records, (r) => r.wire()) },
    });
  });

  router.post('/api/dramaEvaluate/fabulous', likeRoute(true));
  router.post('/api/dramaEvaluate/cancelFabulous', likeRoute(false));
}
