// The user's actions on other users (follow, unfollow, block), broadcast to every page that shows
// them. Lives for the whole process (held by UserInfoManager).
import { readObject, t } from '../../../data/reader';
import { fetchRecord } from '../../../net/request';
import type { Id, JsonValue } from '../../../net/json';
import { AppToast } from '../../../base/app_toast';
import { AccManager, msgOr } from '../../account/acc_manager';
import { ChangeNotifier } from '../../../base/change_notifier';
import { ACTION_BROADCAST_MS, notifyAfter, postAction } from './option_broadcast';

/** The one follow request: every follow and unfollow of the app goes here. */
export const FOLLOW_PATH = '/api/userFocus/updateUserFocus';

export const TP_ACTION_BLOCKED = 1;
export const TP_ACTION_FOLLOWED = 3;
export const TP_ACTION_UNFOLLOWED = 4;

export const TP_TOASTS = {
  followed: '关注成功',
  unfollowed: '取消关注',
  blocked: '已加入黑名单',
  blockFailed: '未知错误',
} as const;

/**
 * The follow request alone (`flag` true follows, false unfollows): true once the back end took
 * it. What a follow changes besides (a record, a broadcast, the toast) is the caller's.
 */
export async function sendFollow(focusUserId: Id, flag: boolean): Promise<boolean> {
  return (await postAction(FOLLOW_PATH, { userId: AccManager.userId, flag, focusUserId })).ok;
}

/** The toast of a follow or unfollow that went through. */
export function showFollowToast(flag: boolean): void {
  AppToast.show(flag ? TP_TOASTS.followed : TP_TOASTS.unfollowed);
}

/** "isFocus" of the follow query; absent (or no data at all) means not followed. */
function readIsFocus(data: JsonValue): boolean {
  if (data === null) return false;
  return readObject(data, 'data').optional('isFocus', t.bool) ?? false;
}

export class User2POptionVModel extends ChangeNotifier {
  actionCode = 0;
  /** The other user concerned. */
  userId: Id = -1n;

  /** `flag` true follows, false unfollows; a failure shows nothing. */
  async followAction(focusUserId: Id, flag: boolean): Promise<boolean> {
    if (!(await sendFollow(focusUserId, flag))) return false;
    showFollowToast(flag);
    this.actionCode = flag ? TP_ACTION_FOLLOWED : TP_ACTION_UNFOLLOWED;
    this.userId = focusUserId;
    notifyAfter(this, ACTION_BROADCAST_MS);
    return true;
  }

  async block(blackUserId: Id): Promise<boolean> {
    const r = await postAction('/api/userBlack/addBlackList', { appUserId: AccManager.userId, blackUserId });
    if (!r.ok) {
      AppToast.show(msgOr(r.msg, TP_TOASTS.blockFailed));
      return false;
    }
    AppToast.show(TP_TOASTS.blocked);
    this.actionCode = TP_ACTION_BLOCKED;
    this.userId = blackUserId;
    notifyAfter(this, ACTION_BROADCAST_MS);
    return true;
  }

  /** Whether the signed-in user follows `userId`; a query: no field changes, nobody is told. */
  async followed(userId: Id): Promise<boolean> {
    const r = await fetchRecord('/api/userDynamicCircle/getUserIsFocus', { params: { appUserId: AccManager.userId, userId } }, readIsFocus);
    return r.ok && r.value;
  }
}
