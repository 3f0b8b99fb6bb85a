// The home tab's review feed over the seeded reviews, by likes (1) or date (2), with the likes
// of the script reviews' like routes. The acting user comes from the token, never from the body.
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { ok, type Router } from '../router';
import { recommendEvaluatePage } from '../seed/store_review_replies';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_routes';

function int(v: JsonValue | undefined): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

type Wire = { [key: string]: JsonInput };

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
      // likes given here live with the script reviews' likes (one store, one like per user)
      const likes = optionStoreOf(req.state).reviewLikes;
      page['records'] = (page['records'] as Wire[]).map((r) => {
        const now = likes.get(r['id'] as Id);
        if (now === undefined) return r;
        const liked = now.has(userId);
        const base = (r['praiseQuantity'] as number) - (r['hasFabulous'] === true ? 1 : 0);
        return { ...r, hasFabulous: liked, praiseQuantity: base + (liked ? 1 : 0) };
      });
    }
    return ok(page);
  });
}
