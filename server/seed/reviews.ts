// The script reviews of the seed: written by seeded players (and the WeChat account) in every
// verdict, with text sections, images, roles, linked stores, DM ratings, comments and replies; and
// one saved draft and a dozen reviews of the main account. Drawn from a random source of their own, so that adding
// them leaves every other seeded row as it was.
import type { Id } from '../../src/net/json';
import type { DictTag, Role, Script } from './catalog';
import { seedImagePath } from './images';
import { IdMint, SeededRandom } from './prng';
import type { SeedSet } from './seed';
import type { SeedUser } from './players';
import type { Staff, Store } from './stores';
import { DAY, HOUR } from './time';

export const VERDICTS = ['RECOMMEND', 'SO_SO', 'NOT_GOOD'] as const;
export type Verdict = (typeof VERDICTS)[number];

export interface ReviewScore {
  dim: DictTag;
  /** 0 to 100, whole. */
  score: number;
}

export interface ReviewComment {
  id: Id;
  author: SeedUser;
  content: string;
  created: number;
  /** The comment replied to; null for a comment on the review. */
  parent: ReviewComment | null;
  likes: number;
}

export interface ReviewStore {
  store: Store;
  environment: number;
  service: number;
  dm: number;
}

export interface ReviewDm {
  staff: Staff;
  professional: number;
  deduce: number;
  service: number;
}

export interface Review {
  id: Id;
  /** The id of the review's text sections. */
  sectionsId: Id;
  script: Script;
  author: SeedUser;
  verdict: Verdict;
  content: string;
  deduce: string;
  plot: string;
  story: string;
  substance: string;
  images: string[];
  role: Role | null;
  otherRoleName: string | null;
  scores: ReviewScore[];
  store: ReviewStore | null;
  dm: ReviewDm | null;
  created: number;
  shares: number;
  hasGathered: boolean;
  comments: ReviewComment[];
  /** Who liked it. */
  likedBy: Set<Id>;
}

export interface Draft {
  id: Id;
  user: SeedUser;
  script: Script;
  verdict: Verdict;
  content: string;
  images: string[];
  role: Role | null;
  scores: ReviewScore[];
  store: ReviewStore | null;
  dm: ReviewDm | null;
}

export interface ReviewSet {
  reviews: Review[];
  drafts: Draft[];
}

const TEXTS: Record<Verdict, readonly string[]> = {
  RECOMMEND: ['反转很多，结尾直接起鸡皮疙瘩，强推！', '沉浸感拉满，DM 带得很好，五星好评。', '情感线哭到停不下来，值得二刷。'],
  SO_SO: ['中规中矩，推理部分有点散。', '本子不错，但节奏稍慢，适合新手。', '还原有些牵强，整体还行。'],
  NOT_GOOD: ['逻辑漏洞太多，体验一般。', '角色分配不均，有人全程划水。', '机制太复杂，玩到一半就乱了。'],
};
const SECTIONS = ['演绎部分很有张力。', '情节环环相扣。', '故事背景交代清楚。', '内容量刚刚好。', ''];
const COMMENTS = ['同感！', '请问适合几个新手？', '我也玩过这个，DM 是谁？', '哈哈哈确实', '下次一起组局', '说得很中肯'];

/** The dimensions a script is scored in: three, four for every fifth script. */
export function scoreDimsOf(seed: SeedSet, s: Script): DictTag[] {
  const i = seed.catalog.scripts.indexOf(s);
  return seed.catalog.scoreDims.slice(0, i % 5 === 0 ? 4 : 3);
}

const cache = new WeakMap<SeedSet, ReviewSet>();

/** The seed's reviews and drafts; the same set for the same seed. */
export function reviewsOf(seed: SeedSet): ReviewSet {
  let set = cache.get(seed);
  if (!set) {
    set = buildReviews(seed);
    cache.set(seed, set);
  }
  return set;
}

function stars(random: SeededRandom, verdict: Verdict): number {
  const [lo, hi] = verdict === 'RECOMMEND' ? [7, 10] : verdict === 'SO_SO' ? [4, 8] : [1, 5];
  return random.int(lo, hi) * 10;
}

function buildReviews(seed: SeedSet): ReviewSet {
  const random = new SeededRandom(0x7e71_e705);
  const ids = new IdMint(random);
  const authors = [...seed.players, ...seed.accounts.slice(1)];
  const viewer = seed.accounts[0];
  const reviews: Review[] = [];
  const scripts = seed.catalog.scripts;
  scripts.slice(0, 12).forEach((script, i) => {
    // script 5 has no review at all; script 0 has two pages and more
    const count = i === 5 ? 0 : i === 0 ? 14 : random.int(1, 6);
    for (const [k, author] of random.sample(authors, count).entries()) {
      const verdict = VERDICTS[(i + k) % 3]!;
      const stores = seed.stores.filter((s) => s.scripts.includes(script));
      const store = stores.length > 0 && k % 2 === 0 ? random.pick(stores) : null;
      const staff = store && store.staff.length > 0 && k % 4 === 0 ? random.pick(store.staff) : null;
      const typedRole = k % 5 === 3;
      const created = seed.now - random.int(1, 400) * HOUR - k * DAY;
      const review: Review = {
        id: ids.next('review'),
        sectionsId: ids.next('review'),
        script,
        author,
        verdict,
        content: random.pick(TEXTS[verdict]),
        deduce: random.pick(SECTIONS),
        plot: random.pick(SECTIONS),
        story: random.pick(SECTIONS),
        substance: random.pick(SECTIONS),
        images: Array.from({ length: k % 4 === 1 ? random.int(1, 9) : 0 }, (_, n) =>
          seedImagePath('post', `${script.name}${n + 1}`, (i * 40 + n * 17) % 360),
        ),
        role: typedRole || script.roles.length === 0 ? null : random.pick(script.roles),
        otherRoleName: typedRole ? '路人甲' : null,
        scores: scoreDimsOf(seed, script).map((dim) => ({ dim, score: stars(random, verdict) })),
        store: store ? { store, environment: stars(random, verdict), service: stars(random, verdict), dm: stars(random, verdict) } : null,
        dm: staff ? { staff, professional: stars(random, verdict), deduce: stars(random, verdict), service: stars(random, verdict) } : null,
        created,
        shares: random.int(0, 20),
        hasGathered: k % 3 === 0,
        comments: [],
        likedBy: new Set(random.sample([...seed.players, ...seed.accounts], random.int(0, 8)).map((u) => u.id)),
      };
      const n = k % 3 === 2 ? 0 : random.int(1, 12);
      for (let c = 0; c < n; c++) {
        const parent = c > 0 && random.chance(0.4) ? random.pick(review.comments) : null;
        review.comments.push({
          id: ids.next('comment'),
          author: random.pick(viewer && c === 1 ? [viewer] : authors),
          content: random.pick(COMMENTS),
          created: created + (c + 1) * HOUR,
          parent,
          likes: random.int(0, 9),
        });
      }
      reviews.push(review);
    }
  });
  const drafts: Draft[] = [];
  const draftScript = scripts[6];
  if (viewer && draftScript) {
    const store = seed.stores.find((s) => s.scripts.includes(draftScript) && s.staff.length > 0) ?? null;
    drafts.push({
      id: ids.next('draft'),
      user: viewer,
      script: draftScript,
      verdict: 'SO_SO',
      content: '还没写完……',
      images: [seedImagePath('post', `${draftScript.name}草稿`, 200)],
      role: draftScript.roles[0] ?? null,
      scores: scoreDimsOf(seed, draftScript).map((dim, n) => ({ dim, score: 60 + n * 10 })),
      store: store ? { store, environment: 80, service: 70, dm: 90 } : null,
      dm: store?.staff[0] ? { staff: store.staff[0], professional: 80, deduce: 60, service: 100 } : null,
    });
  }
  // one player writes a review of every reviewed script, so an author's reviews run over two
  // pages of 10; drawn after everything above and dated before every other review, so no other
  // list, page or id moves
  const reviewed = [...new Set(reviews.map((r) => r.script))];
  const prolific = authors.find((a) => !reviews.some((r) => r.author === a));
  const oldest = Math.min(...reviews.map((r) => r.created));
  if (prolific) {
    reviewed.forEach((script, k) => {
      const verdict = VERDICTS[k % 3]!;
      reviews.push({
        id: ids.next('review'),
        sectionsId: ids.next('review'),
        script,
        author: prolific,
        verdict,
        content: random.pick(TEXTS[verdict]),
        deduce: random.pick(SECTIONS),
        plot: random.pick(SECTIONS),
        story: random.pick(SECTIONS),
        substance: random.pick(SECTIONS),
        images: [],
        role: null,
        otherRoleName: null,
        scores: scoreDimsOf(seed, script).map((dim) => ({ dim, score: stars(random, verdict) })),
        store: null,
        dm: null,
        created: oldest - (k + 1) * DAY,
        shares: 0,
        hasGathered: false,
        comments: [],
        likedBy: new Set(),
      });
    });
  }
  reviews.push(...ownReviews(seed, random, ids, Math.min(...reviews.map((r) => r.created))));
  return { reviews, drafts };
}

/** How many scripts the main account has reviewed at the start: more than one page of 10. */
export const OWN_REVIEWS = 12;

// The main account's own reviews: first of the scripts it played, then of scripts nobody else
// reviewed and it has not marked (not the catalog's last three, which the mine tab's timeline
// shows apart): one review per user and script. Drawn last and
// dated before every other review, so no other list, page or id moves.
function ownReviews(seed: SeedSet, random: SeededRandom, ids: IdMint, oldest: number): Review[] {
  const viewer = seed.accounts[0];
  if (!viewer) return [];
  const marks = seed.marksOf(viewer.id).scripts;
  const played = seed.catalog.scripts.filter((s) => marks.get(s.id) === 'HAS_PLAY');
  const free = seed.catalog.scripts.slice(12, -3).filter((s) => !marks.has(s.id));
  return [...played, ...free].slice(0, OWN_REVIEWS).map((script, k): Review => {
    const verdict = VERDICTS[k % 3]!;
    const stores = seed.stores.filter((s) => s.scripts.includes(script));
    const store = k % 3 === 0 && stores.length > 0 ? random.pick(stores) : null;
    return {
      id: ids.next('review'),
      sectionsId: ids.next('review'),
      script,
      author: viewer,
      verdict,
      content: random.pick(TEXTS[verdict]),
      deduce: random.pick(SECTIONS),
      plot: random.pick(SECTIONS),
      story: random.pick(SECTIONS),
      substance: random.pick(SECTIONS),
      images: Array.from({ length: [0, 1, 3, 9][k % 4]! }, (_, n) =>
        seedImagePath('post', `我的剧评${k + 1}-${n + 1}`, (k * 53 + n * 29) % 360),
      ),
      role: script.roles.length > 0 && k % 2 === 0 ? random.pick(script.roles) : null,
      otherRoleName: null,
      scores: scoreDimsOf(seed, script).map((dim) => ({ dim, score: stars(random, verdict) })),
      store: store ? { store, environment: stars(random, verdict), service: stars(random, verdict), dm: stars(random, verdict) } : null,
      dm: null,
      created: oldest - (k + 1) * DAY,
      shares: k % 5,
      hasGathered: k % 4 === 0,
      comments: [],
      // liked by a few players, none by the main account itself, so its hearts start empty
      likedBy: new Set(random.sample(seed.players, k % 4).map((u) => u.id)),
    };
  });
}
