// The heart of a post card (the community feeds, a script's posts) on the app's one like store.
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import { fetchResp } from '../../../net/request';
import { LikeStore } from '../../../util/like_store';
import type { Count } from '../../../util/num_text';
import { UserInfoManager } from '../user_info_manager';

export const PRAISE_PATH = '/api/community/userPraiseDynamic';
/** `dynamicType` of a post (3 is a script review). */
const POST_TYPE = 1;

/**
 * One list's post likes: one request per post (by id) at a time, and the reply patches the record
 * it was sent for, also after a reload has put a fresh record of that post in the list.
 */
export class PostLikes {
  private readonly store = new LikeStore<Records, Count>({
    key: (p) => p.id ?? p,
    liked: (p) => p.isPraise ?? false,
    count: (p) => p.praiseQuantity,
    write: (p, liked, count) => {
      p.isPraise = liked;
      p.praiseQuantity = count;
    },
    send: async (p, liked) =>
      (
        await fetchResp(PRAISE_PATH, {
          params: {
            // the integer, also beyond 2^53: the JSON layer writes a bigint id as its digits
            dynamicId: p.id,
            dynamicType: POST_TYPE,
            statusEnum: liked ? 'ENABLE' : 'DISABLE',
          },
        })
      ).ok,
  });

  /**
   * Likes an unliked post or unlikes a liked one; false, sending nothing, for a post without id or
   * with its like still on its way, and false when the back end refused (the post unchanged).
   */
  async toggle(post: Records): Promise<boolean> {
    if (post.id === null || this.store.busy(post)) return false;
    // the list changes by this tap: it need not reload when the script broadcaster next speaks
    UserInfoManager.instance.scriptOpVModel.dynamicChanged = false;
    return this.store.toggle(post);
  }
}
