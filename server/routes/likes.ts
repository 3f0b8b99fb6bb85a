// Who likes each post, script review and review comment, shared by every place that shows one
// (feeds, the script page, the detail pages, the user pages), so every place counts the same likers.
import type { Id } from '../../src/net/json';
import { seededCommentLikersById, seededReviewLikers, type SeedSet } from '../seed';
import type { ServerState } from '../state';
import { gatheringSeedOf } from './gathering_routes';

// the type the app likes every other post under
export const USER_POST = 1;

/** What a like names: a post of its type, a script review, or a comment on a review. */
export type Liked =
  { readonly kind: 'post'; readonly type: number; readonly id: Id } | { readonly kind: 'review' | 'comment'; readonly id: Id };

export const postLiked = (type: number, id: Id): Liked => ({ kind: 'post', type, id });
export const reviewLiked = (id: Id): Liked => ({ kind: 'review', id });
export const commentLiked = (id: Id): Liked => ({ kind: 'comment', id });

const keyOf = (t: Liked): string => (t.kind === 'post' ? `post:${t.type}:${t.id}` : `${t.kind}:${t.id}`);

/**
 * One set of likers per thing liked, started from the seed's likes on its first use and changed by
 * the like routes. A count is the likes the seed gives from outside its accounts plus this set, the
 * same for every viewer; only the heart is the viewer's.
 */
export class Likes {
  private readonly byThing = new Map<string, Set<Id>>();

  constructor(private readonly seeded: (thing: Liked) => Set<Id>) {}

  likers(thing: Liked): ReadonlySet<Id> {
    return this.own(thing);
  }

  /** Sets the user's like; false when it already stood so (a retry after a lost reply). */
  set(userId: Id, thing: Liked, liked: boolean): boolean {
    const likers = this.own(thing);
    if (likers.has(userId) === liked) return false;
    if (liked) likers.add(userId);
    else likers.delete(userId);
    return true;
  }

  private own(thing: Liked): Set<Id> {
    const key = keyOf(thing);
    let likers = this.byThing.get(key);
    if (!likers) {
      likers = this.seeded(thing);
      this.byThing.set(key, likers);
    }
    return likers;
  }

  reset(): void {
    this.byThing.clear();
  }
}

function seededLikers(seed: SeedSet, thing: Liked): Set<Id> {
  switch (thing.kind) {
    case 'post':
      // the seed's post likes are all from outside its accounts (a post's `praise`)
      return new Set();
    case 'review':
      return seededReviewLikers(seed, thing.id);
    case 'comment':
      return seededCommentLikersById(seed, thing.id);
  }
}

export function likesOf(state: ServerState): Likes {
  return state.feature(Likes, () => new Likes((thing) => seededLikers(gatheringSeedOf(state), thing)));
}

/** Who likes the review now. */
export function reviewLikers(state: ServerState, id: Id): ReadonlySet<Id> {
  return likesOf(state).likers(reviewLiked(id));
}

/** How many like the review now, whoever asks: its likers. */
export function reviewLikeCount(state: ServerState, id: Id): number {
  return reviewLikers(state, id).size;
}
