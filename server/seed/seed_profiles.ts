// What the seeded people's profiles share, read by the community, home-page and IM seeds.
import type { SeedUser } from './players';
import type { SeedSet } from './seed';

/** The introduction every named seed user starts with. */
export const SEED_SIGN = '喜欢推理和情感本';

/** Some players never set a nickname or an avatar: every seventh. */
export function bare(seed: SeedSet, u: SeedUser): boolean {
  const at = seed.players.indexOf(u);
  return at >= 0 && at % 7 === 6;
}
