// Where a user played, from their orders: a view the home page, the shelves and the lists share.
// Kept apart from the list queries so a reply builder can ask it without importing them.
import type { Id } from '../../src/net/json';
import type { SeedSet } from './seed';

/** The seeded player whose home page shows a long "去过的店" shelf, and its length. */
export const VISITING_PLAYER_INDEX = 0;
export const VISITING_PLAYER_STORES = 23;

/** Where `userId` played: the stores of their used or settled orders; the visiting player's come to 23. */
export function visitedStores(seed: SeedSet, userId: Id): Set<Id> {
  const out = new Set<Id>();
  for (const o of seed.ordersOf(userId)) if (o.status === 'USED' || o.status === 'SETTLEMENT') out.add(o.gathering.store.id);
  if (seed.players[VISITING_PLAYER_INDEX]?.id === userId) {
    for (const s of seed.stores) {
      if (out.size >= VISITING_PLAYER_STORES) break;
      out.add(s.id);
    }
  }
  return out;
}
