// The chat's back-end side: a user's wanted scripts and the scripts two users both played (the
// private chat's header), and the signed-in user's friends (mutual follows). Marks and follows
// come from the option routes' store over the seed; the acting user comes from the token. The
// IM credential: what the signed-in account logs in to the IM service with, for its own IM user
// name only.
import type { Id } from '../../src/net/json';
import { imUserName } from '../../src/platform/im/im_types';
import { imServiceOf, payNoticeSender } from '../im/im_service';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { commonScripts, partnerScripts } from '../seed';
import { friendsPage, seedPeople } from '../seed/chat_replies';
import { bodyOf, sameUser } from './auth_routes';
import { int, positiveId, text } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf } from './option_store';

const PLAY_STATUSES = new Set(['WANT_PLAY', 'HAS_PLAY']);

function paging(req: ApiRequest): { pageNo: number; pageSize: number } | null {
  const b = bodyOf(req);
  const pageNo = b['pageNo'] === undefined ? 1 : int(b['pageNo']);
  const pageSize = b['pageSize'] === undefined ? 10 : int(b['pageSize']);
  if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1 || pageSize > 100) return null;
  return { pageNo, pageSize };
}

function marks(req: ApiRequest): (userId: Id, scriptId: Id) => string | null {
  const seed = gatheringSeedOf(req.state);
  const store = optionStoreOf(req.state);
  return (userId, scriptId) => currentMark(seed, store, userId, scriptId);
}

/** Whether a user has a review of a script in the reviews store: seeded or published, less those deleted. */
function reviewed(req: ApiRequest): (userId: Id, scriptId: Id) => boolean {
  const store = optionStoreOf(req.state);
  return (userId, scriptId) => store.reviewOf(userId, scriptId) !== undefined;
}

export function registerChatRoutes(router: Router): void {
  router.post('/api/user/imCredential', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const userName = imUserName(who.user.id);
    if (userName === payNoticeSender()) return fail(403, '该账号不能登录 IM');
    const { credential, expiresAt } = imServiceOf(req.state).issueCredential(userName);
    return ok({ userName, credential, expiresAt });
  });

  router.post('/api/userDramaPlay/queryDestUserDramaPlayItem', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const userId = positiveId(b['userId']);
    if (userId === undefined) return fail(400, '用户不正确');
    const playStatus = text(b['playStatus']);
    if (playStatus === null || !PLAY_STATUSES.has(playStatus)) return fail(400, '状态不正确');
    const p = paging(req);
    if (!p) return fail(400, '分页参数不正确');
    return ok(partnerScripts(gatheringSeedOf(req.state), { ...p, userId, playStatus }, marks(req), reviewed(req)));
  });

  router.post('/api/userDramaPlay/queryCommonPlayDrama', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const userId = positiveId(b['userId']);
    if (userId === undefined) return fail(400, '用户不正确');
    if (b['playStatus'] !== undefined && b['playStatus'] !== 'HAS_PLAY') return fail(400, '状态不正确');
    return ok(commonScripts(gatheringSeedOf(req.state), { userId, appUserId: who.user.id }, marks(req), reviewed(req)));
  });

  router.post('/api/userFocus/queryFriendsPage', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const p = paging(req);
    if (!p) return fail(400, '分页参数不正确');
    const seedLookup = seedPeople(gatheringSeedOf(req.state));
    // an account's own edits of its name and avatar show; other seeded users as seeded
    const people = (id: Id) => {
      const acc = req.state.accounts.byId(id);
      return acc && !acc.closed ? { nickName: acc.nickName, avatar: acc.avatar } : seedLookup(id);
    };
    return ok(friendsPage(people, optionStoreOf(req.state), who.user.id, p));
  });
}
