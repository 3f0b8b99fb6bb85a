// The home tab's loads over the seeded data set: promotions, popular scripts, the home feed with
// one set of likers per post (./likes), rankings, the user's and the city's gatherings. The acting user comes from the token, never from the body.
import type { Id, JsonInput } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { currentGatherings, homeFeedPage, popularScripts, promotions, rankingList } from '../seed';
import type { ServerState } from '../state';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { idOf, int, num } from './body_fields';
import { currentMark, optionStoreOf, reviewExists } from './option_store';
import { scriptCardFacts } from './script_facts';
import { isPostThere } from './community_routes';
import { likesOf, postLiked, reviewLiked, reviewLikeCount, reviewLikers, USER_POST } from './likes';

const PRAISE_STATUSES = new Set(['ENABLE', 'DISABLE']);
// a post of this type is a script review
const REVIEW_POST = 3;
export function at(req: ApiRequest, latKey: string, lonKey: string) {
  const b = bodyOf(req);
  const lat = num(b[latKey]);
  const lon = num(b[lonKey]);
  return lat !== null && lon !== null ? { lat, lon } : undefined;
}

type Wire = { [key: string]: JsonInput };

function feed(req: ApiRequest) {
  const b = bodyOf(req);
  const userId = actingUser(req);
  const seed = gatheringSeedOf(req.state);
  const likes = likesOf(req.state);
  const page = homeFeedPage(seed, {
    userId,
    pageNo: int(b['pageNo']) ?? 1,
    pageSize: int(b['pageSize']) ?? 20,
    likers: (type, id) => likes.likers(postLiked(type, id)),
  });
  page['records'] = (page['records'] as Wire[]).map((r) => {
    // a review post shows its review's likes, as the review's page and the 剧评 tab do
    if (r['dynamicType'] === REVIEW_POST) {
      const id = r['id'] as Id;
      return { ...r, isPraise: userId !== null && reviewLikers(req.state, id).has(userId), praiseQuantity: reviewLikeCount(req.state, id) };
    }
    return r;
  });
  return ok(page);
}

/** What a like may name: a review, a post of the home feed, or a community post not deleted. */
function likeable(state: ServerState, type: number, id: Id): boolean {
  if (type === REVIEW_POST) return reviewExists(state, id);
  const home = gatheringSeedOf(state).post(id);
  if (home) return home.type === type;
  return type === USER_POST && isPostThere(state, id);
}

function praise(req: ApiRequest) {
  const b = bodyOf(req);
  const id = idOf(b['dynamicId']);
  const type = int(b['dynamicType']);
  const status = b['statusEnum'];
  const userId = actingUser(req);
  if (id === null || type === null || typeof status !== 'string' || !PRAISE_STATUSES.has(status) || userId === null) {
    return fail(400, '参数错误');
  }
  if (!likeable(req.state, type, id)) return fail(400, '动态不存在');
  // a review post's like is its review's: detail, 剧评 tab and feeds agree; a repeat is done
  likesOf(req.state).set(userId, type === REVIEW_POST ? reviewLiked(id) : postLiked(type, id), status === 'ENABLE');
  return ok(null);
}

export function registerHomeRoutes(router: Router): void {
  router.post('/api/activity/promotionList', (req) => {
    const groups = bodyOf(req)['typeEnum'];
    const names = Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : undefined;
    return ok(promotions(gatheringSeedOf(req.state), names));
  });
  router.post('/api/v2/drama/popularList', (req) => {
    const userId = actingUser(req);
    return ok(popularScripts(gatheringSeedOf(req.state), { userId }, scriptCardFacts(req.state, userId)));
  });
  router.post('/api/community/homePageDynamic', feed);
  router.post('/api/community/userPraiseDynamic', praise);
  router.post('/api/v2/drama/rankingList', (req) => {
    const type = bodyOf(req)['rankType'];
    const seed = gatheringSeedOf(req.state);
    const store = optionStoreOf(req.state);
    const markOf = (u: Id, s: Id) => currentMark(seed, store, u, s);
    return ok(rankingList(seed, typeof type === 'string' ? type : 'HOT_RANK', { userId: actingUser(req) }, markOf));
  });
  router.post('/api/gathering/user/getCurrentGatherStation', (req) => {
    const b = bodyOf(req);
    const q = { userId: actingUser(req), at: at(req, 'lat', 'lon'), pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 50 };
    return ok(currentGatherings(gatheringSeedOf(req.state), q));
  });
}
