// Replies of a store's reviews with photos (a page and one review), and the forms of authors,
// DMs and scripts that the store, feed and role replies share.
import type { Id } from '../../src/net/json';
import { maskPhone, maskWechat } from '../users';
import type { Author, Script } from './catalog';
import { dictWire, publisherWire, roleWire, type PlayMark } from './drama_replies';
import { page } from './page';
import type { SeedUser } from './players';
import type { SeedSet } from './seed';
import { type Staff } from './stores';
import { backendTime, beijingMidnight, DAY, HOUR } from './time';
import { dbl, type WireObject } from './wire';
import { comprehensive, reviewsOf, type StoreReview } from './store_reviews';
import { levelWire } from './seed_profiles';
import {
  DECLARED_AUTHOR_ORDER,
  DECLARED_PUBLISHER_ORDER,
  DETAIL_DM_ORDER,
  DETAIL_SCRIPT_ORDER,
  STORE_REVIEW_KEYS,
} from './store_review_keys';

/**
 * Only a `sex` of 1 gives MALE; any other value, whatever it is, goes out as FEMALE, so the
 * replies never carry a null here.
 */
export function sexText(u: SeedUser): string {
  return u.sex === 1 ? 'MALE' : 'FEMALE';
}

// Staff records are seen by other users: personal details go out masked.
export function maskedName(name: string): string {
  // Keeps the first character and adds two asterisks whatever the length, so a two-character and a
  // four-character name look alike. An empty name gives just the asterisks.
  return `${name.charAt(0)}**`;
}

// ---- store reviews ----

function attachmentsOf(r: StoreReview): WireObject[] {
  // Each photo gets a row, also one with an empty `url`; `imageList` is where those are dropped.
  // Photos carry no time of their own, so the review's creation time stands in. The detail reply
  // builds its own rows, because its key order differs.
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

export function levelOf(u: SeedUser): WireObject {
  return levelWire(u.id);
}

function storePrice(r: StoreReview): number | null {
  // A review without a script has no price to look up.
  if (r.script === null) return null;
  // The store's own current price, in cents, not the script's list price. Scripts are compared as
  // objects, which works because reviews and products both hold the script objects from the
  // store's list. A store offers products for a sample of its scripts only, so a reviewed script
  // may have none, which gives null.
  return r.store.products.find((p) => p.script === r.script)?.currentPrice ?? null;
}

/** A DM as a review names them; `now` the seed's, their account years older. */
function dmUserWire(st: Staff, now: number): WireObject {
  // The account's age is counted from midnight in Beijing, so the reply stays the same all day:
  // with a `now` of 2026-01-05 10:00 it reads 2023-05-01 08:00:00. `fansNum` follows from the
  // nickname, so three characters give 33 and the value is stable between calls.
  return {
    aboutMe: null,
    age: null,
    avatar: st.user.avatar,
    birthday: null,
    bloodType: null,
    constellation: null,
    createTime: backendTime(beijingMidnight(now) - 980 * DAY + 8 * HOUR),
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

/**
 * The phone, WeChat number and real name go out masked. The identity number is put together rather
 * than read: four digits of the city id, twelve asterisks and the last two digits of the author's
 * id, 18 characters in all. City 320500 and an id ending in 27 give 3205************27.
 */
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
export function ordered(keys: readonly string[], from: WireObject): WireObject {
  // `keys` decides both the order and the selection: a key of `from` that is not listed drops out,
  // and a listed one that is missing becomes null. False, 0 and empty text pass unchanged, since
  // `??` replaces only null and undefined. Nested objects keep their own order.
  const out: WireObject = {};
  for (const k of keys) out[k] = from[k] ?? null;
  return out;
}

/** The script of a store review, in the list reply's alphabetical key order. */
function listScriptWire(s: Script, mark: PlayMark | null): WireObject {
  // The order of this literal is the order of the reply, so a new key belongs in its alphabetical
  // place. `serviceScore` is nine tenths of the score to one decimal: 8.6 gives 77.4, rounded to
  // 77, so 7.7. Without themes `timeBackground` is null, and without score items `sumScore` is 0.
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

/** The script of a store review's detail, or of a feed review, in declaration order. */
export function declaredScriptWire(s: Script, mark: PlayMark | null, keys = DETAIL_SCRIPT_ORDER): WireObject {
  const w = listScriptWire(s, mark);
  // The nested lists are rebuilt here because `ordered` below arranges the top level only.
  // Overwriting is harmless to other replies, as `w` is a fresh object on each call.
  w.dicts = s.types.map((t) => ({ id: t.id, dictType: t.dictType, dictValue: t.dictValue }));
  w.dramaThemeList = s.themes.map((t) => ({ id: t.id, dictType: t.dictType, dictValue: t.dictValue }));
  w.authorItems = s.authors.map((a) => ordered(DECLARED_AUTHOR_ORDER, authorKeys(a)));
  w.publishers = s.publishers.map((p) => ordered(DECLARED_PUBLISHER_ORDER, publisherWire(p)));
  // Assigning to an existing key leaves it in its old place, so the declared order has to be
  // applied last.
  return ordered(keys, w);
}

/** The follow's id while `viewer` follows `author`, else null. */
export type FocusOf = (viewer: Id, author: Id) => Id | null;

function seedFocus(seed: SeedSet): FocusOf {
  // The viewer is ignored: the seed holds one set of follows, the same for whoever asks. A caller
  // that tracks follows per viewer has to pass its own `FocusOf`.
  return (_viewer, author) => reviewsOf(seed).followed.get(author) ?? null;
}

/**
 * A null `viewer` means nobody is signed in, so both the play mark and `focusId` are null. Scores
 * are stored as stars × 20 and divided by 10 here: four stars are 80 and go out as 8.
 * `evaluateCount` comes from the store's score record, not from counting the seeded reviews.
 */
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
    dmuserInfo: r.dm ? dmUserWire(r.dm, seed.now) : null,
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
  /**
   * Who is looking, not whose reviews to list: it affects the play mark and the follow only.
   * Leaving it out is the same as null.
   */
  userId?: Id | null;
}

/** "/api/store/evaluate/pageList": a store's reviews, newest first. */
export function storeReviewPage(seed: SeedSet, q: StoreReviewQuery): WireObject {
  // Filtering keeps the order that `reviewsOf` sorted the reviews into, which is what makes the
  // page newest first.
  const list = reviewsOf(seed).storeReviews.filter((r) => r.store.id === q.storeId);
  const p = page(list, q.pageNo, q.pageSize);
  // The page is cut before the replies are built, so only its own rows are turned into wire
  // objects. `records` must follow the spread to replace the raw reviews.
  return { ...p, records: p.records.map((r) => storeReviewWire(seed, r, q.userId ?? null)) };
}

/** "/api/store/evaluate/detail": one store review; null for a review the seed does not know. */
export function storeReviewDetail(seed: SeedSet, id: Id, viewer: Id | null = null): WireObject | null {
  const r = reviewsOf(seed).storeReviews.find((x) => x.id === id);
  return r ? storeReviewDetailWire(seed, r, viewer) : null;
}

/** One review as the detail reply gives it. */
export function storeReviewDetailWire(seed: SeedSet, r: StoreReview, viewer: Id | null, focusOf: FocusOf = seedFocus(seed)): WireObject {
  // Starts from the list form and replaces the parts whose nested shape or key order differs in
  // the detail reply.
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
  // The detail reply gives the level's number only; the other two keys are present but null.
  w.userLevelVo = { expireDate: null, levelName: null, userLevel: levelOf(r.user).userLevel ?? null };
  w.dmuserInfo = r.dm ? ordered(DETAIL_DM_ORDER, dmUserWire(r.dm, seed.now)) : null;
  // Has to come last: it sets the final key order and drops whatever `STORE_REVIEW_KEYS` does not
  // list.
  return ordered(STORE_REVIEW_KEYS, w);
}
