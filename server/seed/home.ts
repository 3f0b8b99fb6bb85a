// The home tab's own data: promotion banners, the feed posts, the recommended posts, the app
// version record and the report reasons.
import type { Id } from '../../src/net/json';
import type { Catalog, DictTag, Script } from './catalog';
import { dictWire } from './drama_replies';
import { seedImagePath } from './images';
import { ACTIVITY_NAMES, BARRAGE_TEXTS, POST_TAGS, POST_TEXTS } from './names';
import type { SeedUser } from './players';
import type { IdMint, SeededRandom } from './prng';
import type { Store } from './stores';
import { DAY, HOUR, backendTime } from './time';
import type { WireObject } from './wire';

/** 1 a post, 2 an activity page, 3 a script review. */
export type PostType = 1 | 2 | 3;

export interface Post {
  id: Id;
  type: PostType;
  author: SeedUser;
  content: string;
  picture: string;
  /** The reviewed or mentioned script. */
  script: Script | null;
  praise: number;
  labels: DictTag[];
  tags: string[];
  created: number;
  code: string;
}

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
  posts: Post[];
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

  const labels = POST_TAGS.map((dictValue): DictTag => ({ id: ids.next('dict'), dictType: 'DYNAMIC_LABEL', dictValue }));
  const posts: Post[] = [];
  for (let i = 0; i < 64; i++) {
    const type = random.weighted<PostType>([
      [1, 6],
      [2, 1],
      [3, 3],
    ]);
    const s = random.pick(catalog.scripts);
    const author = random.pick(players);
    const activity = random.pick(ACTIVITY_NAMES);
    const content =
      type === 2
        ? `【${activity}】活动进行中，快来参加吧！`
        : type === 3
          ? `《${s.name}》${random.pick(POST_TEXTS)}`
          : random.pick(POST_TEXTS);
    posts.push({
      id: ids.next('post'),
      type,
      author,
      content,
      picture: seedImagePath(type === 2 ? 'banner' : 'post', type === 2 ? activity : s.name, i * 17),
      script: type === 2 ? null : s,
      praise: random.int(0, 999),
      labels: random.sample(labels, random.int(0, 2)),
      tags: random.sample(POST_TAGS, random.int(1, 3)),
      created: now - i * 5 * HOUR - random.int(0, 4) * HOUR,
      code: `DT${String(10_000 + i)}`,
    });
  }
  return { banners, posts };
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

const JUMP_OF_POST = new Map<PostType, string>([
  [1, 'USER_DYNAMIC_DETAIL'],
  [2, 'APP_LINK_H5'],
  [3, 'DRAMA_EVALUATE_DETAIL'],
]);

/** A seeded review a review post stands for: its id and author. */
export interface PostedReview {
  id: Id;
  author: SeedUser;
  script: Script;
}

/**
 * Who likes a post and who looks: the count is the seed's likes of people outside it and the
 * likers one set holds, so every viewer counts every other one's like.
 */
export interface PostLikers {
  likers: ReadonlySet<Id>;
  viewer: Id | null;
}

/** One post of "/api/community/homePageDynamic"; a review post names the review it shows. */
export function homeDynamicWire(p: Post, likes: PostLikers, review?: PostedReview): WireObject {
  const author = review?.author ?? p.author;
  const script = review?.script ?? p.script;
  return {
    id: review?.id ?? p.id,
    // the post is about the review's script
    content: review ? p.content.replace(/^《[^》]*》/, `《${review.script.name}》`) : p.content,
    nickName: author.nickName,
    avatar: author.avatar,
    isPraise: likes.viewer !== null && likes.likers.has(likes.viewer),
    praiseQuantity: p.praise + likes.likers.size,
    fileUrl: p.picture,
    dramaId: script?.id ?? null,
    jumpType: JUMP_OF_POST.get(p.type) ?? null,
    detail: script ? String(script.id) : null,
    userId: author.id,
    dynamicType: p.type,
    dynamicCode: p.code,
    labelDicts: p.labels.map(dictWire),
  };
}

/** One post of "/api/home/getDynamicsWithDramaList". */
export function recommendPostWire(p: Post, likes: PostLikers): WireObject {
  return {
    id: p.id,
    content: p.content,
    imageList: [p.picture],
    userId: p.author.id,
    nickName: p.author.nickName,
    avatar: p.author.avatar,
    isPraise: likes.viewer !== null && likes.likers.has(likes.viewer),
    praiseQuantity: p.praise + likes.likers.size,
    dramaId: p.script?.id ?? null,
    dramaName: p.script?.name ?? null,
    dramaCover: p.script?.cover ?? null,
    tagList: p.tags,
  };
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
