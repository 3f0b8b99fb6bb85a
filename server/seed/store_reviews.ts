// The seed's store reviews, drawn from their own random source over the seed's players, scripts
// and stores, so the rest of the seed stays as it was.
import type { Id } from '../../src/net/json';
import type { Script } from './catalog';
import { seedImagePath } from './images';
import { POST_TEXTS } from './names';
import type { SeedUser } from './players';
import { IdMint, SeededRandom } from './prng';
import type { SeedSet } from './seed';
import { type Staff, type Store } from './stores';
import { DAY, HOUR } from './time';

const REVIEW_SEED = 0x5702_e7a1;
const VERDICTS = ['RECOMMEND', 'SO_SO', 'NOT_GOOD'] as const;
type Verdict = (typeof VERDICTS)[number];
/** A store review's verdict: the three, and the odd "SAMECITY" some old reviews carry. */
export type StoreVerdict = Verdict | 'SAMECITY';

const STORE_COMMENTS = [
  '环境很好，灯光和音效都很到位，DM 控场稳。',
  '服务热情，茶水管够，就是周末人有点多。',
  '场景还原度很高，下次还来。',
  '房间有点小，空调不太给力，剧本本身不错。',
  '第一次来，店员很耐心地讲规则，新手友好。',
  '价格偏高，不过体验对得起。',
] as const;

export interface StoreReview {
  id: Id;
  store: Store;
  user: SeedUser;
  script: Script | null;
  dm: Staff | null;
  verdict: StoreVerdict;
  /** Stars × 20, 20 to 100; the replies give them on the ten-point scale (÷ 10). */
  environment: number;
  service: number;
  dmScore: number;
  comment: string;
  /** An empty `url` stands for a photo whose file was lost. */
  photos: { id: Id; url: string; name: string; size: number }[];
  created: number;
  updated?: number;
  source: 'DETAIL_EVALUATE' | 'DRAMA_ASSOCIATION_EVALUATE';
  hasGathered: boolean;
}

interface ReviewSet {
  storeReviews: StoreReview[];
  /** Reviewers the viewer follows, with the id of each follow. */
  followed: Map<Id, Id>;
  /** The id of each store's gallery clip. */
  videoIds: Map<Store, Id>;
}

const sets = new WeakMap<SeedSet, ReviewSet>();

function stars(random: SeededRandom): number {
  return random.int(1, 5) * 20;
}

function buildReviews(seed: SeedSet): ReviewSet {
  const random = new SeededRandom(REVIEW_SEED);
  const ids = new IdMint(random);
  const viewer = seed.accounts[0];
  const storeReviews: StoreReview[] = [];
  seed.stores.forEach((store, i) => {
    // Every seventh store has none; the first has more than a page.
    const count = i === 0 ? 14 : i % 7 === 0 ? 0 : random.int(1, 6);
    for (let n = 0; n < count; n++) {
      const user = viewer && i === 1 && n === 0 ? viewer : random.pick(seed.players);
      const photos = Array.from({ length: random.int(0, 4) }, (_, p) => ({
        id: ids.next('picture'),
        url: seedImagePath('photo', `${store.name.slice(0, 4)}打卡${p + 1}`, i * 31 + p * 17),
        name: `review_${i}_${n}_${p + 1}.jpg`,
        size: random.int(60_000, 600_000),
      }));
      storeReviews.push({
        id: ids.next('review'),
        store,
        user,
        script: random.pick(store.scripts),
        dm: random.chance(0.8) ? random.pick(store.staff) : null,
        verdict: VERDICTS[n % VERDICTS.length]!,
        environment: stars(random),
        service: stars(random),
        dmScore: stars(random),
        comment: random.pick(STORE_COMMENTS),
        photos,
        created: seed.now - random.int(1, 200) * DAY - random.int(0, 23) * HOUR,
        source: random.chance(0.5) ? 'DETAIL_EVALUATE' : 'DRAMA_ASSOCIATION_EVALUATE',
        hasGathered: random.chance(0.4),
      });
    }
  });
  storeReviews.sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1));

  retiredFeedDraws(seed, random, ids);
  const followed = new Map(random.sample(seed.players, 8).map((p) => [p.id, ids.next('follow')] as const));
  const videoIds = new Map(seed.stores.map((s) => [s, ids.next('picture')] as const));
  varyFirstStore(seed, storeReviews, ids);
  return { storeReviews, followed, videoIds };
}

/**
 * The draws of the 26 reviews the home review feed once kept of its own, now a selection of the
 * script reviews: still drawn, so every row drawn after them stays as it was.
 */
function retiredFeedDraws(seed: SeedSet, random: SeededRandom, ids: IdMint): void {
  const home = seed.storesInCity(320500);
  for (let n = 0; n < 26; n++) {
    const script = random.pick(seed.catalog.scripts);
    ids.next('review');
    if (n !== 2 || !seed.accounts[0]) random.pick(seed.players);
    if (random.chance(0.7)) random.pick(home);
    if (random.chance(0.6)) random.pick(script.roles);
    random.pick(POST_TEXTS);
    random.int(0, 5);
    random.int(0, 300);
    if (!random.chance(0.2)) random.int(1, 60);
    random.int(0, 90);
    random.int(0, 23);
  }
}

/**
 * The first store's reviews cover the odd cases, drawn after everything else so the rest of the
 * seed stays as it was: 0 to 10 photos (one of them without a file), "SAMECITY", no script, no DM.
 */
function varyFirstStore(seed: SeedSet, storeReviews: StoreReview[], ids: IdMint): void {
  const store = seed.stores[0];
  if (!store) return;
  storeReviews
    .filter((r) => r.store === store)
    .forEach((r, n) => {
      r.photos = Array.from({ length: n % 11 }, (_, p) => ({
        id: ids.next('picture'),
        url: n === 5 && p === 2 ? '' : seedImagePath('photo', `${store.name.slice(0, 4)}打卡${p + 1}`, n * 31 + p * 17),
        name: `review_0_${n}_${p + 1}.jpg`,
        size: 60_000 + n * 1000 + p,
      }));
      if (n === 3) r.verdict = 'SAMECITY';
      if (n === 4) r.script = null;
      if (n === 6) r.dm = null;
    });
}

/** The seed's reviews, built once per data set. */
export function reviewsOf(seed: SeedSet): ReviewSet {
  let set = sets.get(seed);
  if (!set) {
    set = buildReviews(seed);
    sets.set(seed, set);
  }
  return set;
}

/** The mean of the three on the ten-point scale, one decimal. */
export function comprehensive(r: StoreReview): number {
  return Math.round((r.environment + r.service + r.dmScore) / 3) / 10;
}

/** The stores of a city by overall score, best first: the city ranking. */
export function cityStoreRanking(seed: SeedSet, cityId: number): Store[] {
  return seed.storesInCity(cityId).sort((a, b) => b.score.comprehensive - a.score.comprehensive || (a.id < b.id ? -1 : 1));
}

/** Some ids to ask for: a store with more than a page of reviews, a staff user, a reviewer. */
export function storeReviewSamples(seed: SeedSet): {
  store: Store;
  staffUser: SeedUser;
  review: StoreReview;
  bare: StoreReview | undefined;
} {
  const reviews = reviewsOf(seed).storeReviews;
  const store = seed.stores[0]!;
  const review = reviews.find((r) => r.store === store && r.dm !== null && r.photos.length > 0) ?? reviews[0]!;
  const bare = reviews.find((r) => r.dm === null && r.photos.length === 0);
  return { store, staffUser: store.staff[0]!.user, review, bare };
}
