// The people of the seed: the accounts one can sign in with (taken from the account store, so
// their ids match the sign-in) and the players who fill the other seats.
import type { Id } from '../../src/net/json';
import { AccountStore, SEED_PHONE_USER, SEED_WECHAT_USER, avatarPath } from '../users';
import { NICKNAMES } from './names';
import type { IdMint, SeededRandom } from './prng';

export interface SeedUser {
  id: Id;
  nickName: string;
  /** A path of this server. */
  avatar: string;
  phone: string;
  /** 1 male, 2 female: the seat sex of a member. */
  sex: 1 | 2;
}

/** The seeded accounts: the phone user (the main viewer of the seed) and the WeChat user. */
export function seedAccounts(): SeedUser[] {
  const store = new AccountStore();
  return [
    [SEED_PHONE_USER.phone, 1],
    [SEED_WECHAT_USER.phone, 2],
  ].flatMap(([phone, sex]) => {
    const u = store.byPhone(phone as string);
    return u ? [{ id: u.id, nickName: u.nickName, avatar: u.avatar, phone: phone as string, sex: sex as 1 | 2 }] : [];
  });
}

export function buildPlayers(random: SeededRandom, ids: IdMint): SeedUser[] {
  return NICKNAMES.map((nickName) => ({
    id: ids.next('player'),
    nickName,
    avatar: avatarPath(nickName),
    phone: `1${random.pick(['33', '36', '37', '50', '55', '81', '89'])}${random.digits(8)}`,
    sex: random.chance(0.5) ? 1 : 2,
  }));
}

/** A game master of a store, who is a user of the platform too. */
export function buildStaffUser(random: SeededRandom, ids: IdMint, nick: string): SeedUser {
  const nickName = `DM${nick}`;
  return {
    id: ids.next('player'),
    nickName,
    avatar: avatarPath(nick),
    phone: `1${random.pick(['35', '58', '77'])}${random.digits(8)}`,
    sex: random.chance(0.5) ? 1 : 2,
  };
}
