// Follows: the acting user follows or leaves another user, and asks whether they follow one.
import type { Id } from '../../src/net/json';
import { fail, ok, type Router } from '../router';
import { bodyOf, sameUser } from './auth_routes';
import { positiveId } from './body_fields';
import { optionStoreOf, otherUser } from './option_store';

export function registerFollowRoutes(router: Router): void {
  router.post('/api/userFocus/updateUserFocus', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const flag = bodyOf(req)['flag'];
    if (typeof flag !== 'boolean') return fail(400, '参数不正确');
    // The result is either the other user's id as a bigint or an object holding the refusal, so
    // the typeof check separates the two.
    const other = otherUser(req, 'focusUserId', who.user.id);
    if (typeof other !== 'bigint') return other.refused;
    const follows = optionStoreOf(req.state).follows;
    // A user's first follow finds no set, so an empty one is made here and stored below. Repeats
    // are harmless: following twice keeps one entry, and leaving someone not followed changes
    // nothing.
    const mine = follows.get(who.user.id) ?? new Set<Id>();
    if (flag) mine.add(other);
    else mine.delete(other);
    follows.set(who.user.id, mine);
    return ok();
  });

  router.post('/api/userDynamicCircle/getUserIsFocus', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    // In this body "userId" is the person asked about and "appUserId" the caller, so the two must
    // not be swapped.
    const other = positiveId(bodyOf(req)['userId']);
    if (other === undefined) return fail(400, '用户不存在');
    return ok({ isFocus: optionStoreOf(req.state).isFollowing(who.user.id, other) });
  });
}
