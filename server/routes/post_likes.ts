// Who likes each post, shared by the home feed, the community feeds, the post page and the user
// pages, so every place counts the same likers.
import type { Id } from '../../src/net/json';
import { seededPostLikers, type SeedSet } from '../seed';
import type { ServerState } from '../state';
import { gatheringSeedOf } from './gathering_routes';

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
