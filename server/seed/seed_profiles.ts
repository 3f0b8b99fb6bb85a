// What the seeded people's profiles share, read by the community, home-page and IM seeds.
import type { SeedUser } from './players';
import type { SeedSet } from './seed';

/** The introduction every named seed user starts with. */
export const SEED_SIGN = '喜欢推理和情感本';

/**
 * Some players never wrote an introduction nor filled in their chat profile: every seventh. Their
 * name and face are the ones their page shows, in every reply that carries them.
 */
export function bare(seed: SeedSet, u: SeedUser): boolean {
  const at = seed.players.indexOf(u);
  return at >= 0 && at % 7 === 6;
}

/** The membership levels, in the order they are earned: each is a code the client names and draws. */
export const LEVEL_CODES = [
  'DEFAULT_BLUE_STAR',
  'LEVEL_FIRE_STAR',
  'LEVEL_FIXED_STAR',
  'LEVEL_MILKY_WAY',
  'LEVEL_NEBULA',
  'LEVEL_BLACK_HOLE',
] as const;

/**
 * A user's membership level: one value per user wherever a reply carries it (a post, a review,
 * the user's page, the mine tab). The routes read it through `userLevel` (routes/user_facts.ts).
 */
export function levelCode(userId: bigint): (typeof LEVEL_CODES)[number] {
  const n = userId < 0n ? -userId : userId;
  return LEVEL_CODES[Number(n % BigInt(LEVEL_CODES.length))]!;
}

/** The three keys of a level record, as every reply writes it. */
export function levelWire(userId: bigint): { expireDate: null; levelName: null; userLevel: string } {
  return { expireDate: null, levelName: null, userLevel: levelCode(userId) };
}
