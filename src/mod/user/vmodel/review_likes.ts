// The heart of a review card (a user's 剧评 tab, 我的剧评) on the app's one like store.
import type { Records } from '../../../data/my_drama_evaluate';
import { fetchResp } from '../../../net/request';
import { LikeStore } from '../../../util/like_store';
import { AccManager } from '../../account/acc_manager';

export const REVIEW_LIKE_PATH = '/api/dramaEvaluate/fabulous';
export const REVIEW_UNLIKE_PATH = '/api/dramaEvaluate/cancelFabulous';

/**
 * One list's review likes: one request per review (by id) at a time, the path chosen by the
 * status the tap sends, and the reply patches the record it was sent for.
 */
export class ReviewLikes {
  private readonly store = new LikeStore<Records>({
    key: (r) => r.id ?? r,
    liked: (r) => r.isPraise ?? false,
    count: (r) => r.praiseQuantity,
    write: (r, liked, count) => {
      r.isPraise = liked;
      r.praiseQuantity = count;
    },
    send: async (r, liked) =>
      (await fetchResp(liked ? REVIEW_LIKE_PATH : REVIEW_UNLIKE_PATH, { params: { evaluateId: r.id, userId: AccManager.userId } })).ok,
  });

  /** The review's like is on its way. */
  busy(review: Records): boolean {
    return this.store.busy(review);
  }

  /**
   * Likes an unliked review or unlikes a liked one; false, sending nothing, for a review without
   * id or with its like still out, and false when the back end refused (the review unchanged).
   */
  toggle(review: Records): Promise<boolean> {
    if (review.id === null || this.store.busy(review)) return Promise.resolve(false);
    return this.store.toggle(review);
  }
}
