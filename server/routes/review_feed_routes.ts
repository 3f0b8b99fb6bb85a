// The home tab's review feed over the seeded reviews, by likes (1) or date (2), with likes
// kept per user. The acting user comes from the token, never from the body.
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { withOrigin } from '../seed';
import { recommendEvaluatePage } from '../seed/store_review_replies';
import type { ServerState } from '../state';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';

/** Likes given or taken back here, per user, by review id. */
export class ReviewLikes {
  private readonly byUser = new Map<Id, Map<Id, boolean>>();

  set(userId: Id, id: Id, liked: boolean): void {
    const mine = this.byUser.get(userId) ?? new Map<Id, boolean>();
    mine.set(id, liked);
    this.byUser.set(userId, mine);
  }

  get(userId: Id, id: Id): boolean | undefined {
    return this.byUser.get(userId)?.get(id);
  }

  reset(): void {
    this.byUser.clear();
  }
}

export function reviewLikesOf(state: ServerState): ReviewLikes {
  return state.feature(ReviewLikes, () => new ReviewLikes());
}

function int(v: JsonValue | undefined): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

type Wire = { [key: string]: JsonInput };

function like(liked: boolean) {
  return (req: ApiRequest) => {
    const userId = actingUser(req);
    const raw = bodyOf(req)['evaluateId'];
    const id = typeof raw === 'number' || typeof raw === 'bigint' ? JsonUtil.getId(raw) : 0n;
    if (userId === null || id === 0n) return fail(400, '参数错误');
    reviewLikesOf(req.state).set(userId, id, liked);
    return ok(null);
  };
}

export function registerReviewFeedRoutes(router: Router): void {
  router.post('/api/v2/dramaEvaluate/recommendEvaluate', (req) => {
    const b = bodyOf(req);
    const userId = actingUser(req);
    const page = recommendEvaluatePage(gatheringSeedOf(req.state), {
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: int(b['pageSize']) ?? 10,
      pageIndexType: int(b['pageIndexType']) ?? 1,
      userId,
    });
    if (userId !== null) {
      const likes = reviewLikesOf(req.state);
      page['records'] = (page['records'] as Wire[]).map((r) => {
        const liked = likes.get(userId, r['id'] as Id);
        if (liked === undefined) return r;
        const base = (r['praiseQuantity'] as number) - (r['hasFabulous'] === true ? 1 : 0);
        return { ...r, hasFabulous: liked, praiseQuantity: base + (liked ? 1 : 0) };
      });
    }
    return ok(withOrigin(page, `http://${req.headers.host ?? '127.0.0.1'}`));
  });
  router.post('/api/dramaEvaluate/fabulous', like(true));
  router.post('/api/dramaEvaluate/cancelFabulous', like(false));
}
