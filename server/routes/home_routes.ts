// The home tab's loads over the seeded data set: promotions, popular scripts, the home feed with
// one set of likers per post, rankings, the user's and the city's gatherings. The acting user comes from the token, never from the body.
import type { Id, JsonInput } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { currentGatherings, homeFeedPage, popularScripts, promotions, rankingList, seededPostLikers, type SeedSet } from '../seed';
import type { ServerState } from '../state';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { idOf, int, num } from './body_fields';
import { optionStoreOf, reviewExists } from './option_store';
import { likesOf } from './script_review_routes';

const PRAISE_STATUSES = new Set(['ENABLE', 'DISABLE']);
// a post of this type is a script review
const REVIEW_POST = 3;
// the type the app likes every other post under
export const USER_POST = 1;

/**
 * Who likes each post: one set of likers per post, as a review has, started from the seed's likes
 * on its first use and changed by the like route. A post's count is the seed's likes from outside
 * the seed's users plus this set, so every viewer counts every other user's like.
 */
export class PostLikes {
  private readonly byPost = new Map<string, Set<Id>>();

  constructor(private readonly seed: () => SeedSet) {}

  likers(type: number, id: Id): ReadonlySet<Id> {
    return this.own(type, id);
  }

  set(userId: Id, type: number, id: Id, liked: boolean): void {
    const likers = this.own(type, id);
    if (liked) likers.add(userId);
    else likers.delete(userId);
  }

  private own(type: number, id: Id): Set<Id> {
    const key = `${type}:${id}`;
    let likers = this.byPost.get(key);
    if (!likers) {
      likers = seededPostLikers(this.seed(), id);
      this.byPost.set(key, likers);
    }
    return likers;
  }

  reset(): void {
    this.byPost.clear();
  }
}

export function postLikesOf(state: ServerState): PostLikes {
  return state.feature(PostLikes, () => new PostLikes(() => gatheringSeedOf(state)));
}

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
  const likes = postLikesOf(req.state);
  const page = homeFeedPage(seed, {
    userId,
    pageNo: int(b['pageNo']) ?? 1,
    pageSize: int(b['pageSize']) ?? 20,
    likers: (type, id) => likes.likers(type, id),
  });
  const store = optionStoreOf(req.state);
  page['records'] = (page['records'] as Wire[]).map((r) => {
    // a review post shows its review's likes, as the review's page and the 剧评 tab do
    if (r['dynamicType'] === REVIEW_POST) {
      const likers = likesOf(seed, store, r['id'] as Id);
      return { ...r, isPraise: userId !== null && likers.has(userId), praiseQuantity: likers.size };
    }
    return r;
  });
  return ok(page);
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
  if (type === REVIEW_POST && reviewExists(req.state, id)) {
    // a review's like lives in the one store of the review routes: detail, 剧评 tab and feeds agree
    const store = optionStoreOf(req.state);
    const likes = new Set(likesOf(gatheringSeedOf(req.state), store, id));
    if (status === 'ENABLE') likes.add(userId);
    else likes.delete(userId);
    store.reviewLikes.set(id, likes);
    return ok(null);
  }
  postLikesOf(req.state).set(userId, type, id, status === 'ENABLE');
  return ok(null);
}

export function registerHomeRoutes(router: Router): void {
  router.post('/api/activity/promotionList', (req) => {
    const groups = bodyOf(req)['typeEnum'];
    const names = Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : undefined;
    return ok(promotions(gatheringSeedOf(req.state), names));
  });
  router.post('/api/v2/drama/popularList', (req) => ok(popularScripts(gatheringSeedOf(req.state), { userId: actingUser(req) })));
  router.post('/api/community/homePageDynamic', feed);
  router.post('/api/community/userPraiseDynamic', praise);
  router.post('/api/v2/drama/rankingList', (req) => {
    const type = bodyOf(req)['rankType'];
    return ok(rankingList(gatheringSeedOf(req.state), typeof type === 'string' ? type : 'HOT_RANK', { userId: actingUser(req) }));
  });
  router.post('/api/gathering/user/getCurrentGatherStation', (req) => {
    const b = bodyOf(req);
    const q = { userId: actingUser(req), at: at(req, 'lat', 'lon'), pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 50 };
    return ok(currentGatherings(gatheringSeedOf(req.state), q));
  });
}
