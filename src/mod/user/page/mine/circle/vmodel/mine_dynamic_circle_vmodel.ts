// "我的动态": the signed-in user's own posts, ten to a page, with the feed's card operations.
import { QueryDynamicWithDramaPage, type Records } from '../../../../../../data/query_dynamic_with_drama_page';
import { JsonReal } from '../../../../../../net/json';
import { fetchRecord } from '../../../../../../net/request';
import type { PageReply } from '../../../../../../widget/refresh/paged_loader';
import { AccManager } from '../../../../../account/acc_manager';
import { UserInfoManager } from '../../../../user_info_manager';
import { PostListVModel } from '../../../../vmodel/post_list_vmodel';
import { postsTabReaction, USER_POSTS_PATH } from '../../../../vmodel/user_tab_vmodels';

const PAGE_SIZE = 10;

/** The body of page `pageNo`: no coordinates (the back end places the user itself). */
export function minePostsBody(pageNo: number): Record<string, string | number | bigint> {
  const me = AccManager.userId;
  return { pageNo, pageSize: PAGE_SIZE, queryType: 'SELF', userId: me, publishUserId: me };
}

async function fetchMinePosts(pageNo: number): Promise<PageReply<Records>> {
  const r = await fetchRecord(USER_POSTS_PATH, { params: minePostsBody(pageNo) }, (d) => QueryDynamicWithDramaPage.fromJson(d));
  if (!r.ok) return r;
  const pages = r.value.pages;
  return { ok: true, records: r.value.records ?? [], pages: pages instanceof JsonReal ? Math.trunc(pages.value) : pages };
}

export class MineDynamicCircleVModel extends PostListVModel {
  constructor() {
    super({ fetch: fetchMinePosts, missingPages: 1 });
  }

  /** A post published, edited, commented or deleted reloads page 1; a like in its detail patches it. */
  listen(): () => void {
    const b = UserInfoManager.instance.circleOpVModel;
    return b.subscribe(() => {
      const r = postsTabReaction(b.actionCode, b.actionId);
      if (r.kind === 'reload') void this.loadListPaged(1);
      else if (r.kind === 'like') this.likeChanged(r.id);
    });
  }
}
