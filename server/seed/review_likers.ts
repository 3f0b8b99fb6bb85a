// Who likes a seeded review or review comment before anything is done here. A seeded heart is the
// main account's like: it counts once for every viewer and is that account's own heart only.
import type { Id } from '../../src/net/json';
import { reviewsOf as scriptReviewsOf, type ReviewComment } from './reviews';
import type { SeedSet } from './seed';
import { reviewsOf as feedReviewsOf, type FeedReview } from './store_reviews';

const mainAccount = (seed: SeedSet): Id | undefined => seed.accounts[0]?.id;

/** A feed review's seeded heart: on every third count, never on a count of 0 nor the main account's own. */
export function seededFeedReviewLikers(seed: SeedSet, r: FeedReview): Set<Id> {
  const main = mainAccount(seed);
  return new Set(main !== undefined && main !== r.user.id && r.likes > 0 && r.likes % 3 === 0 ? [main] : []);
}

/** A feed review's likes from people outside the seed's accounts: its count holds the heart. */
export function feedReviewOutsideLikes(seed: SeedSet, r: FeedReview): number {
  return r.likes - seededFeedReviewLikers(seed, r).size;
}

/** Who likes a review in the seed: a script review's likers, or a feed review's heart. */
export function seededReviewLikers(seed: SeedSet, id: Id): Set<Id> {
  const review = scriptReviewsOf(seed).reviews.find((r) => r.id === id);
  if (review) return new Set(review.likedBy);
  const feed = feedReviewsOf(seed).feed.find((r) => r.id === id);
  return feed ? seededFeedReviewLikers(seed, feed) : new Set();
}

/** The likes a review came with from outside the seed's accounts; 0 for one written here. */
export function reviewOutsideLikes(seed: SeedSet, id: Id): number {
  const feed = feedReviewsOf(seed).feed.find((r) => r.id === id);
  return feed ? feedReviewOutsideLikes(seed, feed) : 0;
}

/** A seeded comment's heart: on every third id, never the main account's own. Its `likes` are those from outside. */
export function seededCommentLikers(seed: SeedSet, c: ReviewComment): Set<Id> {
  const main = mainAccount(seed);
  return new Set(main !== undefined && main !== c.author.id && c.id % 3n === 0n ? [main] : []);
}

/** Who likes a comment in the seed; nobody for one written here. */
export function seededCommentLikersById(seed: SeedSet, id: Id): Set<Id> {
  for (const r of scriptReviewsOf(seed).reviews) {
    const c = r.comments.find((x) => x.id === id);
    if (c) return seededCommentLikers(seed, c);
  }
  return new Set();
}
