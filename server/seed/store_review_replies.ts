// Replies of the store pages and the home review feed: a store's detail with its gallery, DMs and
// city rank, its reviews with photos (a page and one review), its DMs for the review editor, the
// recommended script reviews and a user's role home page. Reviews are drawn from their own random
// source over the seed's players, scripts and stores, so the rest of the seed stays as it was.
import type { Id } from '../../src/net/json';
import { maskPhone, maskWechat } from '../users';
import type { Author, Script } from './catalog';
import { dictWire, publisherWire, roleWire, type PlayMark } from './drama_replies';
import { DEFAULT_POSITION, distanceMetres, type LatLon } from './geo';
import { seedImagePath } from './images';
import { POST_TEXTS } from './names';
import { declaredPage, page } from './page';
import type { SeedUser } from './players';
import { IdMint, SeededRandom } from './prng';
import type { SeedSet } from './seed';
import { conditionStoreWire } from './store_replies';
import { storeAddress, type Staff, type Store } from './stores';
import { DAY, HOUR, backendTime } from './time';
import { dbl, type WireObject } from './wire';

/** A short clip of our own for the store galleries; the gallery plays a URL that ends in ".mp4". */
export const SEED_STORE_VIDEO = '/ext/seed/video/store_tour.mp4';
/** The same clip under a second address, for galleries with two clips. */
export const SEED_SECOND_VIDEO = '/ext/seed/video/store_tour_2.mp4';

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

export interface FeedReview {
  id: Id;
  user: SeedUser;
  script: Script;
  store: Store | null;
  roleName: string | null;
  verdict: Verdict;
  content: string;
  images: string[];
  likes: number;
  comments: number;
  created: number;
}

interface ReviewSet {
  storeReviews: StoreReview[];
  feed: FeedReview[];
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

  const home = seed.storesInCity(320500);
  const feed = Array.from({ length: 26 }, (_, n): FeedReview => {
    const script = random.pick(seed.catalog.scripts);
    return {
      id: ids.next('review'),
      user: viewer && n === 2 ? viewer : random.pick(seed.players),
      script,
      store: random.chance(0.7) ? random.pick(home) : null,
      roleName: random.chance(0.6) ? random.pick(script.roles).name : null,
      verdict: VERDICTS[n % VERDICTS.length]!,
      content: random.pick(POST_TEXTS),
      images: Array.from({ length: random.int(0, 5) }, (_, p) => seedImagePath('post', `${script.name}${p + 1}`, n * 13 + p * 29)),
      likes: random.int(0, 300),
      comments: random.chance(0.2) ? 0 : random.int(1, 60),
      created: seed.now - random.int(0, 90) * DAY - random.int(0, 23) * HOUR,
    };
  });
  const followed = new Map(random.sample(seed.players, 8).map((p) => [p.id, ids.next('follow')] as const));
  const videoIds = new Map(seed.stores.map((s) => [s, ids.next('picture')] as const));
  varyFirstStore(seed, storeReviews, ids);
  return { storeReviews, feed, followed, videoIds };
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

function sexText(u: SeedUser): string {
  return u.sex === 1 ? 'MALE' : 'FEMALE';
}

// Staff records are seen by other users: personal details go out masked.
function maskedName(name: string): string {
  return `${name.charAt(0)}**`;
}

/** The mean of the three on the ten-point scale, one decimal. */
function comprehensive(r: StoreReview): number {
  return Math.round((r.environment + r.service + r.dmScore) / 3) / 10;
}

/** The stores of a city by overall score, best first: the city ranking. */
export function cityStoreRanking(seed: SeedSet, cityId: number): Store[] {
  return seed.storesInCity(cityId).sort((a, b) => b.score.comprehensive - a.score.comprehensive || (a.id < b.id ? -1 : 1));
}

function cityRank(seed: SeedSet, store: Store): number {
  return cityStoreRanking(seed, store.cityId).indexOf(store) + 1;
}

// ---- "/api/v2/store/detail" ----

export interface StoreDetailQuery {
  storeId: Id;
  userId?: Id | null;
  at?: LatLon;
}

/** "/api/v2/store/detail": `distance` in metres; null for a store the seed does not know. */
export function storeDetail(seed: SeedSet, q: StoreDetailQuery): WireObject | null {
  const s = seed.store(q.storeId);
  if (!s) return null;
  const userId = q.userId ?? null;
  const marks = userId === null ? null : seed.storeMarks(userId, s);
  const own = userId === null ? undefined : reviewsOf(seed).storeReviews.find((r) => r.store === s && r.user.id === userId);
  return {
    id: s.id,
    address: storeAddress(s),
    storeAddress: s.street,
    contacts: s.contacts,
    telephone: s.telephone,
    storeNumber: s.number,
    wangCount: Math.round(s.explosiveCount / 7),
    longitude: dbl(s.lon),
    latitude: dbl(s.lat),
    distance: dbl(distanceMetres(q.at ?? DEFAULT_POSITION, s)),
    wxNumber: s.wxNumber,
    storePics: s.pictures.map((p) => p.fileUrl).join(','),
    explosiveCount: s.explosiveCount,
    hasCollect: marks?.wantToGo ?? false,
    hasWantRecord: marks?.wantToGo ?? false,
    businessName: s.businessName,
    // As the operators type it in the back office: with markup and entities.
    storeDescription: `<p>${s.description}</p><p>营业时间&nbsp;10:00-24:00</p>`,
    storeLogo: s.logo,
    storeName: s.name,
    storeStatus: 'ENABLE',
    storeDMCount: s.staff.length,
    storeDramaCount: s.scripts.length,
    evaluateItem: {
      serviceScore: dbl(s.score.service),
      comprehensiveScore: dbl(s.score.comprehensive),
      dmScore: dbl(s.score.dm),
      environmentScore: dbl(s.score.environment),
      hasComment: own ? own.id : 0,
    },
    imageList: [
      ...s.pictures.map((p) => ({ id: p.id, fileUrl: p.fileUrl, fileType: 'image/jpeg' })),
      { id: reviewsOf(seed).videoIds.get(s) ?? null, fileUrl: SEED_STORE_VIDEO, fileType: 'video/mp4' },
    ],
    cityStoreRank: cityRank(seed, s),
    storeDMItemList: s.staff.map((st) => ({
      avatar: st.user.avatar,
      description: `${st.user.nickName}，带本 ${st.user.nickName.length * 37} 场`,
      evaluate: dbl(st.evaluate),
      id: st.id,
      phone: maskPhone(st.user.phone),
      realName: maskedName(st.realName),
      sex: sexText(st.user),
      storeId: s.id,
      storeUserType: 'DM',
      userId: st.user.id,
      userName: st.user.nickName,
    })),
    storeRecommendDramaList: s.scripts.slice(0, 12).map((d) => ({
      activeLastCount: seed.openGatheringsOfScript(d.id, s.cityId),
      aggPopularScore: dbl(Math.round(d.hotValue / 20) / 10),
      avgEvaluateScore: dbl(d.score),
      backgroundUrl: d.background,
      completeGatherCount: Math.round(d.wantCount / 20),
      content: d.content,
      contentStr: d.content,
      createTime: d.createTime,
      currentPrice: d.price,
      dramaCover: d.cover,
      dramaDifficulty: d.difficulty,
      dramaName: d.name,
      evaluate: dbl(d.score),
      id: d.id,
      productId: d.productId,
      sellType: d.sellType,
    })),
  };
}

// ---- store reviews ----

function attachmentsOf(r: StoreReview): WireObject[] {
  return r.photos.map((p) => ({
    businessId: r.id,
    createTime: backendTime(r.created),
    fileBusiness: 'STORE_EVALUATE',
    fileName: p.name,
    fileSize: p.size,
    fileType: 'image/jpeg',
    fileUrl: p.url,
    id: p.id,
  }));
}

function levelOf(u: SeedUser): WireObject {
  return { expireDate: null, levelName: null, userLevel: u.sex === 1 ? 'LV2' : 'LV3' };
}

function storePrice(r: StoreReview): number | null {
  if (r.script === null) return null;
  return r.store.products.find((p) => p.script === r.script)?.currentPrice ?? null;
}

function dmUserWire(st: Staff): WireObject {
  return {
    aboutMe: null,
    age: null,
    avatar: st.user.avatar,
    birthday: null,
    bloodType: null,
    constellation: null,
    createTime: backendTime(Date.UTC(2023, 4, 1)),
    dataSource: 'APP',
    education: null,
    fansNum: st.user.nickName.length * 11,
    followerNum: 3,
    hobbyList: [],
    homeRegionId: null,
    homeRegionName: null,
    hopeOther: null,
    id: st.user.id,
    isDelete: false,
    mizenId: `MZ${String(st.user.id).slice(-8)}`,
    latestLoginTime: null,
    nickName: st.user.nickName,
    occupation: null,
    personSign: null,
    personalBackground: null,
    phone: maskPhone(st.user.phone),
    playedDramaCoverList: [],
    playedNum: 0,
    preferenceList: [],
    regionId: null,
    regionName: null,
    sex: sexText(st.user),
    userStatus: 'NORMAL',
    wantPlayDramaCoverList: [],
    wantPlayNum: 0,
    wxNumber: null,
  };
}

function authorKeys(a: Author): WireObject {
  return {
    address: a.address,
    authorDescription: a.description,
    authorName: a.name,
    authorNumber: a.number,
    authorStatus: 'ENABLE',
    cityId: a.cityId,
    cityName: a.cityName,
    districtId: a.districtId,
    districtName: a.districtName,
    id: a.id,
    identityNumber: `${String(a.cityId).slice(0, 4)}************${String(a.id).slice(-2)}`,
    phone: maskPhone(a.phone),
    provinceId: a.provinceId,
    provinceName: a.provinceName,
    realName: maskedName(a.realName),
    userId: a.userId,
    wechatNumber: maskWechat(a.wechat),
  };
}

/** Keys in the order their record declares them. */
function ordered(keys: readonly string[], from: WireObject): WireObject {
  const out: WireObject = {};
  for (const k of keys) out[k] = from[k] ?? null;
  return out;
}

const DECLARED_AUTHOR_ORDER = [
  'id',
  'authorNumber',
  'userId',
  'phone',
  'authorName',
  'realName',
  'identityNumber',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'districtId',
  'districtName',
  'address',
  'wechatNumber',
  'authorDescription',
  'authorStatus',
];
const DECLARED_PUBLISHER_ORDER = [
  'id',
  'publisherNumber',
  'publisherName',
  'publisherLogo',
  'businessName',
  'enterpriseCreditCode',
  'businessLicense',
  'provinceId',
  'cityId',
  'cityName',
  'districtId',
  'address',
  'telephone',
  'wxNumber',
  'publisherStatus',
  'validFromDate',
  'validToDate',
  'isLongTime',
  'context',
];

/** The script of a store review, in the list reply's alphabetical key order. */
function listScriptWire(s: Script, mark: PlayMark | null): WireObject {
  return {
    activeLastCount: 0,
    authorItems: s.authors.map(authorKeys),
    backgroundUrl: s.background,
    content: s.content,
    contentStr: s.content,
    createTime: s.createTime,
    currentPrice: s.price,
    dicts: s.types.map(dictWire),
    dmDifficulty: s.dmDifficulty,
    dramaAgeAppropriate: s.age,
    dramaBackgroundList: [s.background],
    dramaCover: s.cover,
    dramaDifficulty: s.difficulty,
    dramaName: s.name,
    dramaRoleList: s.roles.map(roleWire),
    dramaStatus: 'PUT_ON',
    dramaThemeList: s.themes.map(dictWire),
    electronContent: null,
    evaluateLevel: s.evaluateLevel,
    femaleGamerNum: s.femaleNum,
    gameTime: s.gameTime,
    gatherCount: 0,
    id: s.id,
    imageOtherList: [s.background],
    isBoxOffice: s.isBoxOffice,
    isCopyright: true,
    isDeduce: s.types.some((t) => t.dictValue === '硬核推理'),
    isDelete: false,
    isHasBoxOfficeProduct: s.isBoxOffice,
    isHolographic: s.sellType === 'REAL_SCENE',
    isInStore: true,
    isOpposite: s.isOpposite,
    isProp: s.sellType === 'REAL_SCENE',
    isRecommend: s.isRecommend,
    isRecord: false,
    isTop: s.isTop,
    logoUrl: s.logo,
    maleGamerNum: s.maleNum,
    maxGamerNum: s.maxNum,
    minGamerNum: s.minNum,
    monitorName: s.monitorName,
    openActive: false,
    orderWeight: s.hotValue,
    originPrice: s.price,
    playStatus: mark,
    productId: s.productId,
    productName: s.name,
    productType: 'DRAMA_PRODUCT',
    publishDate: s.publishDate,
    publishers: s.publishers.map(publisherWire),
    readingQuantity: s.readingQuantity,
    realityScore: dbl(s.score),
    recommendCount: Math.round(s.wantCount / 10),
    sellPrice: s.price,
    sellType: s.sellType,
    serviceScore: dbl(Math.round(s.score * 9) / 10),
    sumScore: s.scoreItems.reduce((a, x) => a + x.score, 0),
    timeBackground: s.themes[0]?.dictValue ?? null,
    updateTime: s.updateTime,
    videoAddress: null,
    videoName: null,
  };
}

const DETAIL_SCRIPT_ORDER = [
  'id',
  'dramaName',
  'monitorName',
  'publishDate',
  'sellType',
  'sellPrice',
  'minGamerNum',
  'maxGamerNum',
  'maleGamerNum',
  'femaleGamerNum',
  'readingQuantity',
  'isOpposite',
  'isProp',
  'isDeduce',
  'isHolographic',
  'isCopyright',
  'isRecord',
  'dramaThemeList',
  'dramaAgeAppropriate',
  'dramaDifficulty',
  'dmDifficulty',
  'timeBackground',
  'gameTime',
  'dramaCover',
  'content',
  'contentStr',
  'electronContent',
  'dramaStatus',
  'isBoxOffice',
  'isDelete',
  'openActive',
  'createTime',
  'updateTime',
  'dicts',
  'publishers',
  'authorItems',
  'imageOtherList',
  'dramaRoleList',
  'isInStore',
  'isTop',
  'isRecommend',
  'isHasBoxOfficeProduct',
  'productId',
  'productType',
  'productName',
  'originPrice',
  'currentPrice',
  'videoName',
  'videoAddress',
  'backgroundUrl',
  'logoUrl',
  'activeLastCount',
  'realityScore',
  'serviceScore',
  'sumScore',
  'orderWeight',
  'gatherCount',
  'recommendCount',
  'evaluateLevel',
  'playStatus',
];

/** A feed review's script: the detail's first 53 keys. */
const FEED_SCRIPT_ORDER = DETAIL_SCRIPT_ORDER.slice(0, 53);

/** The script of a store review's detail, or of a feed review, in declaration order. */
function declaredScriptWire(s: Script, mark: PlayMark | null, keys = DETAIL_SCRIPT_ORDER): WireObject {
  const w = listScriptWire(s, mark);
  w.dicts = s.types.map((t) => ({ id: t.id, dictType: t.dictType, dictValue: t.dictValue }));
  w.dramaThemeList = s.themes.map((t) => ({ id: t.id, dictType: t.dictType, dictValue: t.dictValue }));
  w.authorItems = s.authors.map((a) => ordered(DECLARED_AUTHOR_ORDER, authorKeys(a)));
  w.publishers = s.publishers.map((p) => ordered(DECLARED_PUBLISHER_ORDER, publisherWire(p)));
  return ordered(keys, w);
}

/** The follow's id while `viewer` follows `author`, else null. */
export type FocusOf = (viewer: Id, author: Id) => Id | null;

function seedFocus(seed: SeedSet): FocusOf {
  return (_viewer, author) => reviewsOf(seed).followed.get(author) ?? null;
}

export function storeReviewWire(seed: SeedSet, r: StoreReview, viewer: Id | null, focusOf: FocusOf = seedFocus(seed)): WireObject {
  const mark = viewer === null || r.script === null ? null : seed.playMark(viewer, r.script.id);
  return {
    attachments: attachmentsOf(r),
    auditRemark: null,
    auditStatus: 'PASS',
    avatar: r.user.avatar,
    cityId: r.store.cityId,
    cityName: r.store.cityName,
    comment: r.comment,
    comprehensiveScore: dbl(comprehensive(r)),
    createdTime: backendTime(r.created),
    dmId: r.dm?.user.id ?? null,
    dmScore: r.dmScore / 10,
    dmuserInfo: r.dm ? dmUserWire(r.dm) : null,
    dramaDetailVo: r.script ? listScriptWire(r.script, mark) : null,
    dramaId: r.script?.id ?? null,
    dramaPrice: r.script?.price ?? null,
    dramaRecommendCount: r.script ? Math.round(r.script.wantCount / 10) : null,
    environmentScore: r.environment / 10,
    evaluateCount: r.store.score.evaluateCount,
    evaluationSource: r.source,
    // The follow's row: above 0 (and not null) while the viewer follows the reviewer.
    focusId: viewer !== null ? focusOf(viewer, r.user.id) : null,
    gatherPeopleCount: r.store.score.gatherPeople,
    hasComment: 0,
    hasGathered: r.hasGathered,
    id: r.id,
    // a photo whose file was lost stays among the attachments only
    imageList: r.photos.flatMap((p) => (p.url !== '' ? [p.url] : [])),
    nickName: r.user.nickName,
    recentTo: r.store.score.recentTo,
    serviceScore: r.service / 10,
    status: 'ENABLE',
    storeDramaPrice: storePrice(r),
    storeId: r.store.id,
    summarizeEvaluate: r.verdict,
    updatedBy: null,
    updatedTime: backendTime(r.updated ?? r.created),
    userId: r.user.id,
    userLevelVo: levelOf(r.user),
  };
}

export interface StoreReviewQuery {
  storeId: Id;
  pageNo?: number;
  pageSize?: number;
  userId?: Id | null;
}

/** "/api/store/evaluate/pageList": a store's reviews, newest first. */
export function storeReviewPage(seed: SeedSet, q: StoreReviewQuery): WireObject {
  const list = reviewsOf(seed).storeReviews.filter((r) => r.store.id === q.storeId);
  const p = page(list, q.pageNo, q.pageSize);
  return { ...p, records: p.records.map((r) => storeReviewWire(seed, r, q.userId ?? null)) };
}

/** The keys of a store review in the order its record declares them; the stores tab of a script reads the same record. */
export const STORE_REVIEW_KEYS = [
  'id',
  'storeId',
  'userId',
  'evaluationSource',
  'summarizeEvaluate',
  'environmentScore',
  'serviceScore',
  'dmScore',
  'dramaId',
  'dramaPrice',
  'dmId',
  'comment',
  'cityId',
  'auditStatus',
  'auditRemark',
  'status',
  'createdTime',
  'updatedTime',
  'updatedBy',
  'imageList',
  'comprehensiveScore',
  'evaluateCount',
  'hasComment',
  'hasGathered',
  'gatherPeopleCount',
  'recentTo',
  'dramaRecommendCount',
  'storeDramaPrice',
  'nickName',
  'avatar',
  'focusId',
  'cityName',
  'dramaDetailVo',
  'userLevelVo',
  'attachments',
  'dmuserInfo',
];

const DETAIL_DM_ORDER = [
  'id',
  'mizenId',
  'phone',
  'nickName',
  'avatar',
  'sex',
  'age',
  'wxNumber',
  'dataSource',
  'userStatus',
  'isDelete',
  'createTime',
  'latestLoginTime',
  'birthday',
  'personSign',
  'regionId',
  'regionName',
  'homeRegionId',
  'homeRegionName',
  'constellation',
  'education',
  'occupation',
  'bloodType',
  'aboutMe',
  'hopeOther',
  'followerNum',
  'fansNum',
  'wantPlayNum',
  'playedNum',
  'wantPlayDramaCoverList',
  'playedDramaCoverList',
  'preferenceList',
  'hobbyList',
];

/** "/api/store/evaluate/detail": one store review; null for a review the seed does not know. */
export function storeReviewDetail(seed: SeedSet, id: Id, viewer: Id | null = null): WireObject | null {
  const r = reviewsOf(seed).storeReviews.find((x) => x.id === id);
  return r ? storeReviewDetailWire(seed, r, viewer) : null;
}

/** One review as the detail reply gives it. */
export function storeReviewDetailWire(seed: SeedSet, r: StoreReview, viewer: Id | null, focusOf: FocusOf = seedFocus(seed)): WireObject {
  const w = storeReviewWire(seed, r, viewer, focusOf);
  const script = r.script;
  w.dramaDetailVo = script ? declaredScriptWire(script, viewer === null ? null : seed.playMark(viewer, script.id)) : null;
  w.attachments = r.photos.map((p) => ({
    id: p.id,
    fileBusiness: 'STORE_EVALUATE',
    businessId: r.id,
    fileUrl: p.url,
    fileName: p.name,
    fileSize: p.size,
    fileType: 'image/jpeg',
    createTime: backendTime(r.created),
  }));
  w.userLevelVo = { expireDate: null, levelName: null, userLevel: levelOf(r.user).userLevel ?? null };
  w.dmuserInfo = r.dm ? ordered(DETAIL_DM_ORDER, dmUserWire(r.dm)) : null;
  return ordered(STORE_REVIEW_KEYS, w);
}

// ---- "/api/storeUser/queryStoreUserPage" ----

export interface StoreUserQuery {
  storeId: Id;
  storeUserType?: string;
  pageNo?: number;
  pageSize?: number;
}

/** A store's staff of one type, for the review editor's DM panel; the seed's staff are all DMs. */
export function storeUserPage(seed: SeedSet, q: StoreUserQuery): WireObject {
  const s = seed.store(q.storeId);
  const staff = s && (q.storeUserType ?? 'DM') === 'DM' ? s.staff : [];
  const p = page(staff, q.pageNo, q.pageSize);
  return declaredPage(
    p,
    p.records.map((st) => ({
      id: st.id,
      storeId: q.storeId,
      userId: st.user.id,
      userName: st.user.nickName,
      realName: maskedName(st.realName),
      storeUserType: 'DM',
      description: null,
      avatar: st.user.avatar,
      phone: maskPhone(st.user.phone),
      sex: sexText(st.user),
      evaluate: dbl(st.evaluate),
    })),
  );
}

// ---- "/api/v2/dramaEvaluate/recommendEvaluate" ----

export interface FeedQuery {
  pageNo?: number;
  pageSize?: number;
  /** 1 hot, 2 latest. */
  pageIndexType?: number;
  userId?: Id | null;
  /** A feed review as it stands now, or null once deleted; the seeded one when absent. */
  live?: (r: FeedReview) => FeedReview | null;
}

function feedReviewWire(seed: SeedSet, r: FeedReview, viewer: Id | null): WireObject {
  const mark = viewer === null ? null : seed.playMark(viewer, r.script.id);
  return {
    id: r.id,
    isFocus: viewer !== null && reviewsOf(seed).followed.has(r.user.id),
    nowCommentCount: r.comments,
    scoreList: r.script.scoreItems.map((x) => ({ dictId: x.dictId, score: x.score })),
    otherRoleName: null,
    parentId: null,
    storeId: r.store?.id ?? null,
    storeName: r.store?.name ?? null,
    cityId: r.store?.cityId ?? 320500,
    cityName: r.store?.cityName ?? '苏州市',
    dataSource: 'APP',
    dramaId: r.script.id,
    evaluateId: null,
    userId: r.user.id,
    userLevelVo: levelOf(r.user),
    avatar: r.user.avatar,
    nickName: r.user.nickName,
    sex: sexText(r.user),
    evaluateTime: backendTime(r.created),
    dramaEvaluateType: r.verdict,
    content: r.content,
    imageList: r.images,
    ossMessageList: null,
    praiseQuantity: r.likes,
    hasFabulous: viewer !== null && r.likes % 3 === 0,
    shareQuantity: Math.round(r.likes / 5),
    regionName: r.store?.district.name ?? null,
    roleId: null,
    roleName: r.roleName,
    createdTime: backendTime(r.created),
    createDate: backendTime(r.created).slice(0, 10),
    playStatus: mark,
    hasGathered: r.store !== null,
    dramaItem: declaredScriptWire(r.script, mark, FEED_SCRIPT_ORDER),
    evaluateStringType: null,
  };
}

/** The recommended script reviews: hot (most liked) or latest. */
export function recommendEvaluatePage(seed: SeedSet, q: FeedQuery): WireObject {
  const live = q.live;
  const all = live ? reviewsOf(seed).feed.flatMap((r) => live(r) ?? []) : [...reviewsOf(seed).feed];
  if (q.pageIndexType === 2) all.sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1));
  else all.sort((a, b) => b.likes - a.likes || (a.id < b.id ? -1 : 1));
  const p = page(all, q.pageNo, q.pageSize);
  return declaredPage(
    p,
    p.records.map((r) => feedReviewWire(seed, r, q.userId ?? null)),
  );
}

// ---- "/api/v2/user/homePageRoleDetail" ----

const STORE_LIST_KEYS = [
  'address',
  'alscStoreId',
  'businessLicense',
  'businessName',
  'cityId',
  'cityName',
  'contacts',
  'createTime',
  'dataSource',
  'defaultDramaPrice',
  'distance',
  'districtId',
  'districtName',
  'enterpriseCreditCode',
  'id',
  'imageList',
  'isDelete',
  'isLongTime',
  'latitude',
  'legalPerson',
  'longitude',
  'merchantId',
  'provinceId',
  'provinceName',
  'qrCode',
  'shopId',
  'storeAddress',
  'storeApplyId',
  'storeApplyName',
  'storeDescription',
  'storeDoorstep',
  'storeEnterTime',
  'storeGaoDeStatus',
  'storeLogo',
  'storeName',
  'storeNumber',
  'storeRecommendDramaList',
  'storeStatus',
  'storeType',
  'telephone',
  'updateTime',
  'validFromDate',
  'validToDate',
  'wxNumber',
];

export interface RoleDetailQuery {
  /** The user to show. */
  userId: Id;
  /** The signed-in user, for the follow state. */
  viewer?: Id | null;
  at?: LatLon;
}

function knownUser(seed: SeedSet, id: Id): { user: SeedUser; stores: Store[] } | null {
  const stores = seed.stores.filter((s) => s.staff.some((st) => st.user.id === id));
  const staff = stores[0]?.staff.find((st) => st.user.id === id)?.user;
  const user = staff ?? seed.accounts.find((a) => a.id === id) ?? seed.players.find((p) => p.id === id);
  return user ? { user, stores } : null;
}

/** "/api/v2/user/homePageRoleDetail": one user as others see them; null for a user the seed does not know. */
export function homePageRoleDetail(seed: SeedSet, q: RoleDetailQuery): WireObject | null {
  const known = knownUser(seed, q.userId);
  if (!known) return null;
  const { user, stores } = known;
  const at = q.at ?? DEFAULT_POSITION;
  const marks = seed.marksOf(user.id);
  const reviews = reviewsOf(seed);
  const storeList = stores.map((s) => {
    const w = conditionStoreWire(s, at, seed.openGatheringsAtStore(s), { gatheredCount: 0, wantToGo: false });
    return ordered(STORE_LIST_KEYS, {
      ...w,
      cityName: s.cityName,
      merchantId: s.score.evaluateId,
      provinceName: seed.regions.province(Math.floor(s.cityId / 10000) * 10000)?.name ?? null,
      storeApplyName: s.name,
      // The city's stores are a public list; the legal person's name is not.
      legalPerson: maskedName(s.legalPerson),
    });
  });
  const played = [...marks.scripts.values()].filter((m) => m === 'HAS_PLAY').length;
  return {
    authCityName: stores[0]?.cityName ?? '苏州市',
    avatar: user.avatar,
    focusInfo: {
      fansNum: user.nickName.length * 17,
      followerNum: user.nickName.length * 5,
      isFocus: q.viewer !== undefined && q.viewer !== null && reviews.followed.has(user.id),
    },
    id: user.id,
    nickName: user.nickName,
    personSign: stores.length > 0 ? `在${stores[0]!.name}带本，欢迎来玩` : null,
    personalBackground: seedImagePath('banner', user.nickName, user.nickName.length * 41),
    playedDramaNum: played,
    playedStoreNum: reviews.storeReviews.filter((r) => r.user.id === user.id).length,
    sex: sexText(user),
    sumPraiseCount: reviews.feed.filter((r) => r.user.id === user.id).reduce((a, r) => a + r.likes, 0),
    userLevelVo: { expireDate: null, levelName: null, userLevel: 'LV2' },
    userStoreGroups: storeList.length > 0 ? [{ storeList, storeUserType: 'DM' }] : [],
    wantPlayDramaNum: marks.scripts.size - played,
    wantPlayStoreNum: marks.wantedStores.size,
  };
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
