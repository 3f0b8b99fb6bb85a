// What every reply says about a user, one way: the name and face a row shows, who follows whom
// (the lists and their counts), the membership level, and the stores of the user's shelves.
// Each is one function here, so the follow lists, the user's page, a post's author and the mine
// tab cannot disagree.
import type { Id } from '../../src/net/json';
import { seedUsers } from '../seed/community_replies';
import { visitedStores } from '../seed/visits';
import { levelCode, levelWire } from '../seed/seed_profiles';
import type { ServerState } from '../state';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';

export interface Person {
  readonly id: Id;
  readonly nickName: string;
  readonly avatar: string;
}

/** A user as a row shows them: an account's own name and face, else the seed's; undefined for nobody (or a closed account). */
export function personOf(state: ServerState, id: Id): Person | undefined {
  const account = state.accounts.byId(id);
  if (account) return { id, nickName: account.nickName, avatar: account.avatar };
  const u = seedIndex(state).get(id);
  return u && { id, nickName: u.nickName, avatar: u.avatar };
}

const SEED_ORDER = new WeakMap<object, Map<Id, { nickName: string; avatar: string; at: number }>>();

// the seed's people by id with their place in the seed, built once per seed
function seedIndex(state: ServerState): Map<Id, { nickName: string; avatar: string; at: number }> {
  const seed = gatheringSeedOf(state);
  let index = SEED_ORDER.get(seed);
  if (!index) {
    index = new Map(seedUsers(seed).map((u, at) => [u.id, { nickName: u.nickName, avatar: u.avatar, at }]));
    SEED_ORDER.set(seed, index);
  }
  return index;
}

/**
 * The people `userId` follows (`following` true) or who follow them: the rows of the 关注 and
 * 粉丝 lists and, by their number, the counts. Seeded people in the seed's order, then accounts
 * made here in the order they came; someone no longer there is neither listed nor counted.
 */
export function followList(state: ServerState, userId: Id, following: boolean): Person[] {
  const follows = optionStoreOf(state).follows;
  const ids = following
    ? [...(follows.get(userId) ?? [])]
    : [...follows].filter(([from, set]) => from !== userId && set.has(userId)).map(([from]) => from);
  const index = seedIndex(state);
  const place = (id: Id) => index.get(id)?.at ?? Number.MAX_SAFE_INTEGER;
  return ids
    .filter((id) => id !== userId)
    .map((id, i) => ({ id, i }))
    .sort((a, b) => place(a.id) - place(b.id) || a.i - b.i)
    .flatMap(({ id }) => personOf(state, id) ?? []);
}

/** 粉丝 and 关注: the lengths of the two follow lists. */
export function followCounts(state: ServerState, userId: Id): { fans: number; follows: number } {
  return { fans: followList(state, userId, false).length, follows: followList(state, userId, true).length };
}

/** A user's membership level code, the same in every reply that carries one. */
export function userLevel(_state: ServerState, userId: Id): string {
  return levelCode(userId);
}

/** The level record (`userLevelVo`, a post's `userMemberLeve`) of a user. */
export function userLevelVo(_state: ServerState, userId: Id): { expireDate: null; levelName: null; userLevel: string } {
  return levelWire(userId);
}

/** The stores of a user's 去过的店 shelf; its count is their number. */
export function visitedStoresOf(state: ServerState, userId: Id): ReadonlySet<Id> {
  return visitedStores(gatheringSeedOf(state), userId);
}

/** The stores of a user's 想去的店 shelf, as the store page's 想去 keeps them. */
export function wantedStoresOf(state: ServerState, userId: Id): ReadonlySet<Id> {
  return gatheringSeedOf(state).marksOf(userId).wantedStores;
}
