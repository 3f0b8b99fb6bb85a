// The home tab's own data: promotion banners, the app version record and the report reasons.
// Its feeds are views of the community's posts and the script reviews (./home_feed).
import type { Id } from '../../src/net/json';
import type { Catalog, Script } from './catalog';
import { seedImagePath } from './images';
import { ACTIVITY_NAMES, BARRAGE_TEXTS, POST_TAGS, POST_TEXTS } from './names';
import type { SeedUser } from './players';
import type { IdMint, SeededRandom } from './prng';
import type { Store } from './stores';
import { DAY, backendTime } from './time';
import type { WireObject } from './wire';

export interface Banner {
  id: Id;
  group: 'PAGE_INDEX_BANNER' | 'PAGE_MIDDLE_BANNER';
  name: string;
  image: string;
  jumpType: string;
  jumpPath: string;
  sort: number;
  updated: number;
  /** The decoration of the middle banner. */
  info: WireObject | null;
}

export interface HomeData {
  banners: Banner[];
}

/** The app version the back end announces: the app's own, so no update prompt by default. */
export const SEED_APP_VERSION = '2.0.6';

export const REPORT_TYPES: readonly (readonly [string, string])[] = [
  ['PORNOGRAPHY', '色情低俗'],
  ['POLITICS', '政治敏感'],
  ['ADVERTISING', '广告营销'],
  ['ABUSE', '辱骂攻击'],
  ['FRAUD', '诈骗信息'],
  ['SPOILER', '恶意剧透'],
  ['OTHER', '其他'],
];

export function buildHome(
  random: SeededRandom,
  ids: IdMint,
  catalog: Catalog,
  stores: readonly Store[],
  players: readonly SeedUser[],
  now: number,
): HomeData {
  const script = (i: number): Script => catalog.scripts[i % catalog.scripts.length]!;
  const index: [string, string, string][] = [
    ['城限本上新', 'DRAMA_DETAIL', String(script(0).id)],
    ['周末拼局季', 'APP_LINK_H5', '1001'],
    ['本周人气门店', 'STORE_DETAIL', String(stores[0]?.id ?? 0n)],
    ['用户协议更新说明', 'OUTSIDE_LINK', '/site/user-agm/'],
    ['心动邂逅', 'HEART_BLOOM', ''],
  ];
  const banners: Banner[] = index.map(([name, jumpType, jumpPath], i) => ({
    id: ids.next('banner'),
    group: 'PAGE_INDEX_BANNER',
    name,
    image: seedImagePath('banner', name, i * 61),
    jumpType,
    jumpPath,
    sort: i + 1,
    updated: now - (i + 1) * DAY,
    info: null,
  }));
  const middleName = ACTIVITY_NAMES[4];
  banners.push({
    id: ids.next('banner'),
    group: 'PAGE_MIDDLE_BANNER',
    name: middleName,
    image: seedImagePath('banner', middleName, 200),
    jumpType: 'DRAMA_DETAIL',
    jumpPath: String(script(5).id),
    sort: 1,
    updated: now - 2 * DAY,
    info: {
      bkUrl: seedImagePath('banner', '组局狂欢', 210),
      actUrl: seedImagePath('stage', '立即组局', 20),
      actBotUrl: seedImagePath('banner', ' ', 230),
      font: [...BARRAGE_TEXTS],
    },
  });

  retiredFeedDraws(random, ids, catalog, players);
  return { banners };
}

/** How many posts the home feed once drew of its own. */
export const RETIRED_FEED_POSTS = 64;

/**
 * The draws of the posts the home feed once kept of its own, now a view of the community's posts
 * and reviews: still drawn, so every row the seed draws after them stays as it was.
 */
function retiredFeedDraws(random: SeededRandom, ids: IdMint, catalog: Catalog, players: readonly SeedUser[]): void {
  const labels = POST_TAGS.map(() => ids.next('dict'));
  for (let i = 0; i < RETIRED_FEED_POSTS; i++) {
    const type = random.weighted([
      [1, 6],
      [2, 1],
      [3, 3],
    ]);
    random.pick(catalog.scripts);
    random.pick(players);
    random.pick(ACTIVITY_NAMES);
    if (type !== 2) random.pick(POST_TEXTS);
    ids.next('post');
    random.int(0, 999);
    random.sample(labels, random.int(0, 2));
    random.sample(POST_TAGS, random.int(1, 3));
    random.int(0, 4);
  }
}

/** The draws of the seeded accounts' likes of those posts, kept for the same reason. */
export function retiredFeedLikeDraws(random: SeededRandom): void {
  random.sample(Array.from({ length: RETIRED_FEED_POSTS }), 12);
}

function bannerWire(b: Banner): WireObject {
  return {
    id: b.id,
    activityImg: b.image,
    activityName: b.name,
    dynamicCode: null,
    jumpPath: b.jumpPath,
    jumpType: b.jumpType,
    sort: b.sort,
    status: 'ENABLE',
    updatedBy: 'admin',
    updatedTime: backendTime(b.updated),
    info: b.info,
  };
}

/** "/api/activity/promotionList": the promotion groups asked for, in the order asked. */
export function promotionListReply(home: HomeData, groups: readonly string[]): WireObject[] {
  return groups.map((typeEnum) => ({
    typeEnum,
    activityPromotionList: home.banners.filter((b) => b.group === typeEnum).map(bannerWire),
  }));
}

/** "/api/versionControl/getVersionControl". */
export function versionReply(version = SEED_APP_VERSION): WireObject {
  return {
    isForce: false,
    appType: 'ANDROID',
    version,
    updateContent: '1. 拼局支持多人同时下单\n2. 优化首页加载速度\n3. 修复已知问题',
    url: '/ext/app/mizen-latest.apk',
  };
}

/** "/api/userFeedBack/getFeedType". */
export function reportTypesReply(): WireObject[] {
  return REPORT_TYPES.map(([key, value]) => ({ key, value }));
}
