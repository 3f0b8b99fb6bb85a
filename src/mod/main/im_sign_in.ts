// The IM sign-in of the main page: once per main page, after the user's own data arrived, and
// the sign-out when the page ends. The calls of all main pages run through one queue, and the
// sign-out of a page that a newer main page replaced does nothing, so it never leaves the new
// page signed out. When the service refuses to sign in a reopened link the session has ended and
// nothing else would start one: the page signs in again, once, as the user signed in now. Each
// sign-in logs in with a credential the back end issues to the signed-in account for its own IM
// user name (`imCredential`); failing to get one fails the sign-in as a refusal does. A first
// sign-in that failed (no credential, no link) is tried again after a back-off while the page
// holds the session, so 消息 comes back once the back end does; its lists reload on 'online'.
import { settings } from '../../config/settings';
import { reportCrash } from '../../platform/crash/crash';
import { imClient } from '../../platform/im/im_client';
import { ImError, imUserName, type ImClient, type ImListenerHandle, type ImProfileUpdate } from '../../platform/im/im_types';
import { delay } from '../../util/clock';
import { AccManager } from '../account/acc_manager';
import { imCredential } from '../account/im_credential';
import type { UserInfoVModel } from '../user/vmodel/user_info_vmodel';

let queue: Promise<void> = Promise.resolve();
let owner: object | null = null;
let refusal: { client: ImClient; handle: ImListenerHandle } | null = null;
const REFUSED_KEY = 'mainPageSession';
/** The first wait before a failed sign-in is tried again; it doubles per failure up to the last. */
export const IM_RETRY_MS = 3000;
const IM_RETRY_MAX_MS = 60_000;
let retry: { cancel: () => void; wait: number } | null = null;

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
        await client.login(name, imCredential(name));
      }
    } catch (e) {
      ended(e);
      return retryLater(page, info, client);
    }
    cancelRetry();
    const update: ImProfileUpdate = { nickname: info.nickName, avatarUrl: info.avatar };
    const phone = info.homePageData?.phone;
    if (phone !== null && phone !== undefined) update.phone = phone;
    client.updateOwnProfile(update).catch(ended);
    try {
      client.startEvents();
    } catch (e) {
      ended(e);
    }
    watchRefusal(page, client);
  });
}

function retryLater(page: object, info: UserInfoVModel, client: ImClient): void {
  if (owner !== page || AccManager.userId === 0n) return;
  const wait = retry === null ? IM_RETRY_MS : Math.min(IM_RETRY_MAX_MS, retry.wait * 2);
  retry?.cancel();
  retry = {
    wait,
    cancel: delay(wait, () => {
      if (owner === page && AccManager.userId !== 0n) void handleIM(page, info, client);
    }),
  };
}

function cancelRetry(): void {
  retry?.cancel();
  retry = null;
}

/** On the session's first 'refused', one new sign-in with the account signed in then; later ones are left. */
function watchRefusal(page: object, client: ImClient): void {
  unwatchRefusal();
  let tried = false;
  const handle = client.addConnectionListener(REFUSED_KEY, {
    onSessionState: (state) => {
      if (state !== 'refused' || tried) return;
      tried = true;
      void enqueue(async () => {
        const id = AccManager.userId;
        if (owner !== page || id === 0n) return;
        try {
          const name = imUserName(id);
          await client.login(name, imCredential(name));
          client.startEvents();
        } catch (e) {
          ended(e);
        }
      });
    },
  });
  refusal = { client, handle };
}

function unwatchRefusal(): void {
  refusal?.client.removeConnectionListener(refusal.handle);
  refusal = null;
}

export function logoutIM(page: object, client: ImClient = imClient()): Promise<void> {
  return enqueue(async () => {
    if (owner !== page) return;
    owner = null;
    cancelRetry();
    unwatchRefusal();
    await client.logout().catch(() => {});
  });
}

export function resetImSignInForTests(): void {
  queue = Promise.resolve();
  owner = null;
  refusal = null;
  cancelRetry();
}
