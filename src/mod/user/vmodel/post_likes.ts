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
 * How a list writes the post's id in the like's body: the community feeds and a script's posts
 * send its digits as a text, a user's pages the integer (a bigint id is written as digits).
 */
export type LikeIdForm = 'text' | 'integer';

/**
 * One list's post likes: one request per post (by id) at a time, and the reply patches the record
 * it was sent for, also after a reload has put a fresh record of that post in the list.
 */
export class PostLikes {
  constructor(private readonly idForm: LikeIdForm = 'integer') {}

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
            dynamicId: this.idForm === 'text' ? String(p.id) : p.id,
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
