// Who likes a seeded review or review comment before anything is done here. A seeded comment heart
// is the main account's like: it counts once for every viewer and is that account's own heart only.
import type { Id } from '../../src/net/json';
import { reviewsOf as scriptReviewsOf, type ReviewComment } from './reviews';
import type { SeedSet } from './seed';

const mainAccount = (seed: SeedSet): Id | undefined => seed.accounts[0]?.id;

/** Who likes a script review in the seed. */
export function seededReviewLikers(seed: SeedSet, id: Id): Set<Id> {
  const review = scriptReviewsOf(seed).reviews.find((r) => r.id === id);
  return new Set(review?.likedBy ?? []);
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
