// The user's actions on posts of the community feed, broadcast to the feed lists and the post
// pages. Lives for the whole process (held by UserInfoManager); the post detail page also writes
// these fields (code 10 after a like) and notifies.
import type { Id } from '../../../net/json';
import { AccManager } from '../../account/acc_manager';
import { ChangeNotifier } from '../../../base/change_notifier';
import { ACTION_BROADCAST_MS, notifyAfter, postAction } from './option_broadcast';

/** A post was published or commented on: the feed lists reload their first page. */
export const CIRCLE_ACTION_POSTED = 1;
export const CIRCLE_ACTION_DELETED = 2;
/** Liked or unliked on its detail page (written by that page). */
export const CIRCLE_ACTION_LIKED = 10;
export const CIRCLE_ACTION_SHARED = 11;

export class UserCircleOptionVModel extends ChangeNotifier {
  actionCode = -1;
  /** The post concerned; -1 when the action names none. */
  actionId: Id = -1n;

  /** After a post is published, and after a comment, follow or play-mark refresh on a post's page. */
  onPost(): void {
    this.actionCode = CIRCLE_ACTION_POSTED;
    this.actionId = -1n;
    notifyAfter(this, ACTION_BROADCAST_MS);
  }

  async delete(postId: Id): Promise<boolean> {
    const r = await postAction('/api/userDynamicCircle/deleteDynamic', { userId: AccManager.userId, id: postId });
    if (!r.ok) return false;
    this.actionCode = CIRCLE_ACTION_DELETED;
    this.actionId = postId;
    notifyAfter(this, ACTION_BROADCAST_MS);
    return true;
  }

  /** Counts a share; a failure changes nothing and shows nothing. */
  async share(postId: Id): Promise<void> {
    const r = await postAction('/api/userDynamicCircle/userDynamicShare', {
      appUserId: AccManager.userId,
      id: postId,
      shareType: 'DYNAMIC_CIRCLE',
    });
    if (!r.ok) return;
    this.actionCode = CIRCLE_ACTION_SHARED;
    this.actionId = postId;
    notifyAfter(this, ACTION_BROADCAST_MS);
  }
}
