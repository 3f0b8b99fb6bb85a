// "我的剧评": the signed-in user's reviews, ten to a page, with the review card's like: the home
// page's 剧评 tab with the own id as publisher, reloaded by every script broadcast.
import type { Id } from '../../../../../../net/json';
import { AccManager } from '../../../../../account/acc_manager';
import { UserInfoManager } from '../../../../user_info_manager';
import { UserTabScriptVModel } from '../../../../vmodel/user_tab_vmodels';

const PAGE_SIZE = 10;

export class MineScriptEvalVModel extends UserTabScriptVModel {
  /** The signed-in user when the page opened. */
  override readonly userId: Id = AccManager.userId;

  /** Every broadcast of the script broadcaster reloads page 1. */
  override listen(): () => void {
    return UserInfoManager.instance.scriptOpVModel.subscribe(() => void this.loadListPaged(1));
  }

  /** The user at the call as `userId`, the one of the page's opening as publisher. */
  override body(pageNo: number): Record<string, number | Id> {
    return { pageNo, pageSize: PAGE_SIZE, userId: AccManager.userId, publishUserId: this.userId };
  }
}
