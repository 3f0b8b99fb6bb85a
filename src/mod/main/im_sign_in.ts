// The IM sign-in of the main page: once per main page, after the user's own data arrived, and
// the sign-out when the page ends. The calls of all main pages run through one queue, and the
// sign-out of a page that a newer main page replaced does nothing, so it never leaves the new
// page signed out.
import { settings } from '../../config/settings';
import { reportCrash } from '../../platform/crash/crash';
import { imClient } from '../../platform/im/im_client';
import { ImError, imUserName, type ImClient, type ImProfileUpdate } from '../../platform/im/im_types';
import { AccManager } from '../account/acc_manager';
import type { UserInfoVModel } from '../user/vmodel/user_info_vmodel';

let queue: Promise<void> = Promise.resolve();
let owner: object | null = null;

function enqueue(job: () => Promise<void>): Promise<void> {
  queue = queue.then(job, job);
  return queue;
}

/** The newest main page holds the session from its start; an older page's logout is then void. */
export function claimIm(page: object): void {
  owner = page;
}

function ended(e: unknown): void {
  // the service's own errors end the sign-in quietly; anything else is a fault of ours
  if (!(e instanceof ImError)) reportCrash('im', e);
}

export function handleIM(page: object, info: UserInfoVModel, client: ImClient = imClient()): Promise<void> {
  return enqueue(async () => {
    if (owner !== page) return;
    try {
      await client.init({ appKey: settings.imAppKey });
    } catch (e) {
      return ended(e);
    }
    const name = imUserName(AccManager.userId);
    try {
      const current = await client.currentUser();
      if (current !== name) {
        if (current !== null) await client.logout();
        await client.login(name, settings.imPassword);
      }
    } catch (e) {
      return ended(e);
    }
    const update: ImProfileUpdate = { nickname: info.nickName, avatarUrl: info.avatar };
    const phone = info.homePageData?.phone;
    if (phone !== null && phone !== undefined) update.phone = phone;
    client.updateOwnProfile(update).catch(ended);
    try {
      client.startEvents();
    } catch (e) {
      ended(e);
    }
  });
}

export function logoutIM(page: object, client: ImClient = imClient()): Promise<void> {
  return enqueue(async () => {
    if (owner !== page) return;
    owner = null;
    await client.logout().catch(() => {});
  });
}

export function resetImSignInForTests(): void {
  queue = Promise.resolve();
  owner = null;
}
