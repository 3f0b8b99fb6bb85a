// A paged list of post cards (a community feed tab, a user's posts) and what a card does to its
// post: the like, the follow of the related user, a share, the play mark, a like made elsewhere.
// One set of operations for every post list; each list adds its own request and broadcasts.
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import type { Id } from '../../../net/json';
import { stepCount } from '../../../util/num_text';
import type { LoadOutcome, PageReply, PagedLoaderOptions } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { UserInfoManager } from '../user_info_manager';
import { PostLikes } from './post_likes';
import { sendFollow } from './user_2p_option_vmodel';
import { wantMarkStore } from './want_marks';

export class PostListVModel extends PagedListVModel<Records> {
  private readonly request: (pageNo: number) => Promise<PageReply<Records>>;
  private readonly likes: PostLikes;
  private readonly marks = wantMarkStore<Records>({
    dramaId: (p) => p.dramaItem?.id,
    playStatus: (p) => p.playStatus,
    write: (p, status) => this.refreshPlayStatus(status, p),
  });
  // posts whose related-user follow is on its way: a tap meanwhile sends nothing
  private readonly following = new Set<Records>();

  constructor({ fetch, ...list }: PagedLoaderOptions<Records>) {
    super(list);
    this.request = fetch;
    this.likes = new PostLikes();
  }

  /** The last page loaded; 0 before any. */
  get page(): number {
    return this.loader.pageNo;
  }

  /** Page 1 again. */
  reload(): Promise<LoadOutcome> {
    return this.loader.refresh();
  }

  /** Likes or unlikes the post; a second tap before the reply does nothing. */
  async likeActionItem(post: Records): Promise<boolean> {
    if (!(await this.likes.toggle(post))) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * Follows (true) or unfollows the user the post is about; only that post's user changes, with
   * no toast and no broadcast. A tap while the post's last follow is out sends nothing.
   */
  async followAction(flag: boolean, post: Records): Promise<boolean> {
    UserInfoManager.instance.scriptOpVModel.dynamicChanged = false;
    const user = post.withUserItem;
    if (user === null || user.id === null || this.following.has(post)) return false;
    this.following.add(post);
    try {
      if (!(await sendFollow(user.id, flag))) return false;
      user.isFocus = flag;
      this.notifyListeners();
      return true;
    } finally {
      this.following.delete(post);
    }
  }

  /** A like made elsewhere (the post's detail page): the first post of that id flips. */
  likeChanged(id: Id): void {
    const post = this.find(id);
    if (!post) return;
    const liked = !(post.isPraise ?? false);
    post.isPraise = liked;
    post.praiseQuantity = stepCount(post.praiseQuantity, liked ? 1 : -1);
    this.notifyListeners();
  }

  /** One more share of the first post of that id; kept in the record only. */
  shared(id: Id): void {
    const post = this.find(id);
    if (!post) return;
    post.shareQuantity = stepCount(post.shareQuantity, 1);
    this.notifyListeners();
  }

  /** 我想玩 on the post's script: missing → wanted, wanted → cleared, played → nothing sent. */
  togglePlay(post: Records): Promise<boolean> {
    return this.marks.toggle(post);
  }

  refreshPlayStatus(playStatus: string | null, post: Records): void {
    post.playStatus = playStatus;
    this.notifyListeners();
  }

  /** Empties the list, then goes silent; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.loader.clear();
    super.dispose();
  }

  protected fetchPage(pageNo: number): Promise<PageReply<Records>> {
    return this.request(pageNo);
  }

  private find(id: Id): Records | undefined {
    return this.records.find((p) => p.id === id);
  }
}
