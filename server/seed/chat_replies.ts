// The chat's seeded side: who follows whom at the start (the two seeded accounts follow each
// other), the friends page of "/api/userFocus/queryFriendsPage", and the IM profiles and
// conversations the IM stand-in starts with.
import type { Id } from '../../src/net/json';
import type { ImStore } from '../../src/platform/im/im_store';
import { imUserName } from '../../src/platform/im/im_types';
import { seedUsers } from './community_replies';
import type { SeedSet } from './seed';
import { bare } from './seed_profiles';
import { page } from './page';
import type { SeedUser } from './players';
import type { WireObject } from './wire';

/** The follows every reset starts with: [follower, followed]. */
export function seededFollows(seed: SeedSet): [Id, Id][] {
  const [a, b] = seed.accounts;
  return a && b
    ? [
        [a.id, b.id],
        [b.id, a.id],
      ]
    : [];
}

export interface FriendRelations {
  follows: ReadonlyMap<Id, ReadonlySet<Id>>;
  blocks: ReadonlyMap<Id, ReadonlySet<Id>>;
}

/** The people shown for a user id: its name and avatar; undefined for nobody known. */
export type PersonLookup = (id: Id) => { nickName: string | null; avatar: string | null } | undefined;

/**
 * A page of `userId`'s friends: the users they follow who follow them back, neither having
 * blocked the other, in the order they were followed. A phone never goes out here.
 */
export function friendsPage(people: PersonLookup, rel: FriendRelations, userId: Id, q: { pageNo?: number; pageSize?: number }): WireObject {
  const blocked = (a: Id, b: Id) => rel.blocks.get(a)?.has(b) ?? false;
  const friends = [...(rel.follows.get(userId) ?? [])].filter(
    (other) => rel.follows.get(other)?.has(userId) && !blocked(userId, other) && !blocked(other, userId) && people(other) !== undefined,
  );
  const env = page(friends, q.pageNo, q.pageSize);
  return {
    records: env.records.map((id) => {
      const p = people(id)!;
      return { avatar: p.avatar, nickName: p.nickName, userId: id, isFocus: true, phone: null };
    }),
    pages: env.pages,
    total: env.total,
    current: env.current,
  };
}

/** The seed's people by id, as the friends page shows them. */
export function seedPeople(seed: SeedSet): PersonLookup {
  const byId = new Map(seedUsers(seed).map((u) => [u.id, u]));
  return (id) => {
    const u = byId.get(id);
    return u ? { nickName: u.nickName, avatar: u.avatar } : undefined;
  };
}

/** Texts of the seeded conversation between the two accounts, oldest first. */
export const SEEDED_CHAT_LENGTH = 25;

/**
 * The IM side of the seed: a profile for every seeded user (every seventh player with an empty
 * nickname and avatar, the last player with none at all), a conversation of 25 messages between
 * the two accounts, a minute apart, and one message from an unnamed player to the first account.
 */
export function seedIm(store: ImStore, seed: SeedSet, now: number): void {
  const users = seedUsers(seed);
  const last = seed.players.at(-1);
  users.forEach((u: SeedUser) => {
    if (u === last) return;
    const empty = bare(seed, u);
    store.updateProfile(imUserName(u.id), { nickname: empty ? '' : u.nickName, avatarUrl: empty ? '' : u.avatar });
  });
  const [a, b] = seed.accounts;
  if (!a || !b) return;
  const ia = imUserName(a.id);
  const ib = imUserName(b.id);
  for (let i = 0; i < SEEDED_CHAT_LENGTH; i++) {
    const [from, to] = i % 2 === 0 ? [ib, ia] : [ia, ib];
    store.sendText(from, to, `第${i + 1}条消息`, `seed${i + 1}`, now - (SEEDED_CHAT_LENGTH - i) * 60_000);
  }
  const unnamed = seed.players[6];
  if (unnamed) store.sendText(imUserName(unnamed.id), ia, '你好，一起玩剧本吗？', 'seed-unnamed', now - 30 * 60_000);
}
