// The home tab's review feed over the seeded reviews, by likes (1) or date (2), each counting its
// one set of likers (./likes), as every other place that shows a review does. The acting user comes from the token, never from the body.
import { isJsonObject } from '../../src/net/json';
import { actingUser } from '../auth';
import { ok, type Router } from '../router';
import { VERDICTS } from '../seed';
import { recommendEvaluatePage } from '../seed/review_feed_replies';
import type { FeedReview } from '../seed/store_reviews';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf, type ReviewEntry } from './option_store';
import { int } from './body_fields';
import { reviewLikers } from './likes';

/** A feed review with the verdict, text and photos of its edit. */
function editedFeedReview(r: FeedReview, e: ReviewEntry): FeedReview {
  const review = isJsonObject(e.body['dramaEvaluateIssueRequest']) ? e.body['dramaEvaluateIssueRequest'] : {};
  const images = review['imageList'];
  return {
    ...r,
    verdict: VERDICTS.find((v) => v === e.verdict) ?? r.verdict,
    content: typeof review['content'] === 'string' ? review['content'] : r.content,
    images: Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string') : [],
  };
}

export function registerReviewFeedRoutes(router: Router): void {
  router.post('/api/v2/dramaEvaluate/recommendEvaluate', (req) => {
    const b = bodyOf(req);
    const userId = actingUser(req);
    const reviews = optionStoreOf(req.state).reviews;
    const page = recommendEvaluatePage(gatheringSeedOf(req.state), {
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: int(b['pageSize']) ?? 10,
      pageIndexType: int(b['pageIndexType']) ?? 1,
      userId,
      // likes given here live with every other review's (one set of likers per review)
      likers: (id) => reviewLikers(req.state, id),
      // the feed's reviews live with every other review: deleted ones drop out, edits show
      live: (r) => {
        const e = reviews.get(r.id);
        return e ? (e.edited ? editedFeedReview(r, e) : r) : null;
      },
    });
    return ok(page);
  });
}
