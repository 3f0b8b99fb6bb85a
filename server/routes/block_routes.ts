// Blocks: the acting user blocks another user, which ends following them.
import type { Id } from '../../src/net/json';
import { ok, type Router } from '../router';
import { sameUser } from './auth_routes';
import { optionStoreOf, otherUser } from './option_store';

export function registerBlockRoutes(router: Router): void {
  router.post('/api/userBlack/addBlackList', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const other = otherUser(req, 'blackUserId', who.user.id);
    if (typeof other !== 'bigint') return other.refused;
    const store = optionStoreOf(req.state);
    const mine = store.blocks.get(who.user.id) ?? new Set<Id>();
    mine.add(other);
    store.blocks.set(who.user.id, mine);
    // blocking someone ends following them
    store.follows.get(who.user.id)?.delete(other);
    return ok();
  });
}
