// The home tab's loads over the seeded data set: promotions, popular scripts, the home feed (a view
// of the community's posts and the script reviews, with the likes every page counts: ./likes),
// rankings, the user's and the city's gatherings. The acting user comes from the token, never
// from the body.
import type { Id } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { currentGatherings, homeFeedPage, popularScripts, promotions, rankingList } from '../seed';
import { homeFeedItem, type HomeView } from '../seed/home_feed';
import type { ServerState } from '../state';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { idOf, int, num, obj, text, texts } from './body_fields';
import { optionStoreOf, reviewExists } from './option_store';
import { scriptCardFacts } from './script_facts';
import { isPostThere, postThere } from './community_routes';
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

/** How the feed's records stand now: as edited, gone once deleted, with the likes every page counts. */
function homeView(req: ApiRequest): HomeView {
  const state = req.state;
  const userId = actingUser(req);
  const likes = likesOf(state);
  const reviews = optionStoreOf(state).reviews;
  return {
    post: (p) => postThere(state, p.id),
    review: (r) => {
      const e = reviews.get(r.id);
      if (!e) return undefined;
      if (!e.edited) return r;
      const review = obj(e.body['dramaEvaluateIssueRequest']);
      return { content: text(review['content']) ?? '', images: texts(review['imageList']) };
    },
    likes: (x) => {
      if (x.type === REVIEW_POST) {
        return { count: reviewLikeCount(state, x.review.id), liked: userId !== null && reviewLikers(state, x.review.id).has(userId) };
      }
      const likers = likes.likers(postLiked(x.type, x.type === USER_POST ? x.post.id : x.info.id));
      const outside = x.type === USER_POST ? x.post.praise : 0;
      return { count: outside + likers.size, liked: userId !== null && likers.has(userId) };
    },
  };
}

function feed(req: ApiRequest) {
  const b = bodyOf(req);
  const seed = gatheringSeedOf(req.state);
  return ok(
    homeFeedPage(seed, {
      userId: actingUser(req),
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: int(b['pageSize']) ?? 20,
      view: homeView(req),
    }),
  );
}

/** What a like may name: a review, a community post not deleted, or an activity card of the feed. */
function likeable(state: ServerState, type: number, id: Id): boolean {
  if (type === REVIEW_POST) return reviewExists(state, id);
  if (type === USER_POST) return isPostThere(state, id);
  return homeFeedItem(gatheringSeedOf(state), type, id) !== undefined;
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
    const userId = actingUser(req);
    const ranked = typeof type === 'string' ? type : 'HOT_RANK';
    return ok(rankingList(gatheringSeedOf(req.state), ranked, { userId }, scriptCardFacts(req.state, userId)));
  });
  router.post('/api/gathering/user/getCurrentGatherStation', (req) => {
    const b = bodyOf(req);
    const q = { userId: actingUser(req), at: at(req, 'lat', 'lon'), pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 50 };
    return ok(currentGatherings(gatheringSeedOf(req.state), q));
  });
}
