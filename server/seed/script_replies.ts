// Replies about one script and its reviews: the detail, the search lists, a chat partner's
// scripts, the review list with its counts, drafts, the score dictionary, the stores that run the
// script, the store chooser of a review, a review in full, its comments and a user's own reviews.
import type { Id } from '../../src/net/json';
import { maskPhone } from '../users';
import type { Script } from './catalog';
import { communityPosts } from './community_replies';
import {
  authorWire,
  dictWire,
  popularScriptWire,
  publisherWire,
  roleWire,
  scriptGatherWire,
  type PlayMark,
  type ScriptCardFacts,
} from './drama_replies';
import { DEFAULT_POSITION, distanceMetres, type LatLon } from './geo';
import { declaredPage, page, type PageEnvelope } from './page';
import { reviewsOf, scoreDimsOf, VERDICTS, type Draft, type Review, type ReviewComment, type Verdict } from './reviews';
import type { SeedSet } from './seed';
import { STORE_REVIEW_KEYS } from './store_review_keys';
import { storeAddress, type Store } from './stores';
import { backendTime } from './time';
import { seededCommentLikers } from './review_likers';
import { dbl, idText, type WireObject } from './wire';
import { levelWire } from './seed_profiles';

/**
 * Both fields are optional. Without `userId` the asker has no mark, no own review and no lit
 * heart; without `at` the store lists measure from `DEFAULT_POSITION`.
 */
export interface ScriptAsker {
  userId?: Id | null;
  at?: LatLon;
}

/**
 * Null for an asker who is not signed in. The `markOf` parameter of `markedBy`, `partnerScripts`
 * and `commonScripts` hides this function and takes other arguments: two ids, not a seed and an
 * asker.
 */
function markOf(seed: SeedSet, a: ScriptAsker, s: Script): PlayMark | null {
  return a.userId ? seed.playMark(a.userId, s.id) : null;
}

/** 想玩 and 玩过 of a script as seeded, before any mark set here. */
export function seededPlayCounts(s: Script): { want: number; played: number } {
  // A third of the wants, rounded to a whole number: 100 wants give 33 played. `dramaInfoWire`
  // works out the same two numbers itself, so a change to the ratio has to be made there too.
  return { want: s.wantCount, played: Math.round(s.wantCount / 3) };
}

/** A card's facts as the seed alone has them; the routes pass the running server's. */
export type CardFacts = (s: Script) => ScriptCardFacts;

/**
 * The returned function keeps the seed and the asker and looks the mark up only when called. The
 * search lists call it after cutting the list, so it runs for the shown scripts and not the whole
 * catalog.
 */
export function seededCardFacts(seed: SeedSet, a: ScriptAsker): CardFacts {
  return (s) => ({ mark: markOf(seed, a, s), score: s.score, wants: s.wantCount });
}

/** A reviewer's level, as every place that shows a review draws it: the user's one level. */
export function reviewerLevel(userId: Id): WireObject {
  return levelWire(userId);
}

/** 0 to 100: a tenth of the score board's "谜境评分"; the sixth script has none yet, the fourth full marks. */
export function mizenScore(seed: SeedSet, s: Script): number {
  // The place in the catalog decides the special cases, so reordering the catalog moves them to
  // other scripts.
  const i = seed.catalog.scripts.indexOf(s);
  if (i === 3) return 100;
  // True for indexes 5, 14, 23 and so on, one script in each run of nine. The 0 stands for "no
  // score yet".
  if (i % 9 === 5) return 0;
  // A score of 8.7 becomes 87.
  return Math.round(s.score * 10);
}

/** "#RRGGBB" mostly, "#AARRGGBB" for some, and one the client cannot read. */
function coverColour(seed: SeedSet, s: Script): string {
  const i = seed.catalog.scripts.indexOf(s);
  if (i === 2) return 'cover-blue';
  // The multiplication spreads the indexes over the colours, the mask keeps 24 bits and the
  // padding keeps six digits when the number is small: index 0 gives "000000" and index 3 gives
  // "8D57B1".
  const hex = ((i * 0x2f1d3b) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  // Indexes 1, 5, 9 and so on get the eight-digit form with CC in front: index 1 gives
  // "#CC2F1D3B".
  return i % 4 === 1 ? `#CC${hex}` : `#${hex}`;
}

/**
 * Matches by object, so `s` must be the catalog's own script and not a copy. The filter makes a
 * new array, which lets `scriptReviewPage` sort the result in place without reordering the cached
 * review set.
 */
function scriptReviews(seed: SeedSet, s: Script): Review[] {
  return reviewsOf(seed).reviews.filter((r) => r.script === s);
}

/**
 * Also a new array on each call; `scriptStorePage` sorts it in place and the seed's store order
 * stays as it was.
 */
function runningStores(seed: SeedSet, s: Script): Store[] {
  return seed.stores.filter((st) => st.scripts.includes(s));
}

/**
 * Averages each of the script's dimensions over its seeded reviews. The rows keep the order of
 * `scoreDimsOf`, and `dramaInfoWire` reshapes these same rows for its own reply.
 */
function scoreRowWire(seed: SeedSet, s: Script): WireObject[] {
  const reviews = scriptReviews(seed, s);
  return scoreDimsOf(seed, s).map((dim) => {
    // A review without this dimension counts as 0 and still counts in the divisor, so it pulls the
    // average down.
    const scores = reviews.map((r) => r.scores.find((x) => x.dim === dim)?.score ?? 0);
    // The length check keeps a script without reviews at 0; dividing by zero would give NaN.
    const avg = scores.length > 0 ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
    // The average is rounded to one decimal: 70, 80 and 80 average 76.67 and go out as 76.7.
    return {
      id: dim.id,
      dictType: dim.dictType,
      dictValue: dim.dictValue,
      scoreId: null,
      dramaEvaluateId: null,
      score: dbl(Math.round(avg * 10) / 10),
    };
  });
}

/**
 * The review count covers every city and verdict, so it can be higher than the counts
 * `scriptReviewPage` gives when a city is picked.
 */
function titleNumber(seed: SeedSet, s: Script): WireObject {
  return {
    gatherCount: seed.openGatheringsOfScript(s.id),
    dramaEvaluateCount: scriptReviews(seed, s).length,
    storePlayCount: runningStores(seed, s).length,
    // what its 动态 tab lists: the community's posts about it
    dynamicCircleCount: communityPosts(seed).filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script === s).length,
  };
}

/** "/api/drama/queryAppDramaDetail"; null for an unknown script. */
export function scriptDetail(seed: SeedSet, scriptId: Id, a: ScriptAsker): WireObject | null {
  const s = seed.script(scriptId);
  if (!s) return null;
  const mark = markOf(seed, a, s);
  // The asker's own review sets three fields below: `isEvaluate`, `userEvaluateType` and
  // `dramaEvaluateType`. It stays undefined when nobody is signed in, which gives false, null and
  // null.
  const own = a.userId ? scriptReviews(seed, s).find((r) => r.author.id === a.userId) : undefined;
  // Used for `hotTop`: indexes 4, 11, 18 and so on are hot even when the script's own `isTop` is
  // not set.
  const i = seed.catalog.scripts.indexOf(s);
  // `playTime` is set only for a script marked as played, always three days before the seed's now.
  // The three part averages repeat the script's one score as it stands, while `mizenScoreAvg` is
  // on the 0 to 100 scale.
  return {
    id: s.id,
    dramaCover: s.cover,
    dramaName: s.name,
    coverMainColor: coverColour(seed, s),
    contentStr: s.content,
    imageOtherList: [s.background, s.cover],
    dramaRoleList: s.roles.map(roleWire),
    scoreList: scoreRowWire(seed, s),
    sellType: s.sellType,
    maleGamerNum: s.maleNum,
    femaleGamerNum: s.femaleNum,
    dramaAgeAppropriate: s.age,
    gameTime: s.gameTime,
    dramaThemeList: s.themes.map(dictWire),
    publishers: s.publishers.map(publisherWire),
    publishDate: `${s.publishDate} 00:00:00`,
    authorItems: s.authors.map(authorWire),
    mizenScoreAvg: dbl(mizenScore(seed, s)),
    wantPlay: seededPlayCounts(s).want,
    hasPlay: seededPlayCounts(s).played,
    playStatus: mark,
    playTime: mark === 'HAS_PLAY' ? backendTime(seed.now - 3 * 86_400_000) : null,
    isEvaluate: own !== undefined,
    isBoxOffice: s.isBoxOffice,
    hotTop: s.isTop || i % 7 === 4,
    userEvaluateType: own?.verdict ?? null,
    titleNumber: titleNumber(seed, s),
    evaluateType: s.evaluateLevel,
    reasoningScoreAvg: dbl(s.score),
    plotScoreAvg: dbl(s.score),
    immerseScoreAvg: dbl(s.score),
    peopleNum: s.maxNum,
    dramaEvaluateType: own?.verdict ?? null,
  };
}

/** "/api/drama/searchPageHotDrama": the search top list, hottest first. */
export function searchHotScripts(seed: SeedSet, a: ScriptAsker, facts: CardFacts = seededCardFacts(seed, a)): WireObject[] {
  // The copy matters: `sort` works in place, and a reordered catalog would change every value
  // taken from a script's index, such as its dimensions, cover colour and score. Equal hot values
  // fall back to the lower id, so the order is the same on every call.
  return [...seed.catalog.scripts]
    .sort((x, y) => y.hotValue - x.hotValue || (x.id < y.id ? -1 : 1))
    .slice(0, 10)
    .map((s) => popularScriptWire(s, facts(s)));
}

/** "/api/drama/queryDramaPageByNameOrId": scripts whose name holds the keyword, or of that id. */
export function searchScripts(
  seed: SeedSet,
  q: ScriptAsker & { pageNo?: number; pageSize?: number; keyWord?: string | null },
  facts: CardFacts = seededCardFacts(seed, q),
): WireObject {
  // A null keyword and a missing one both become the empty text, which matches every script.
  const k = q.keyWord ?? '';
  // Part of a name is enough, but an id has to match in full: "12" finds a script with 12 in its
  // name, not one whose id merely starts with 12.
  const list = seed.catalog.scripts.filter((s) => k === '' || s.name.includes(k) || idText(s.id) === k);
  const env = page(list, q.pageNo, q.pageSize);
  // The rows are built after paging and replace the raw scripts in the envelope, so no script
  // object goes out in the reply.
  return { ...env, records: env.records.map((s) => popularScriptWire(s, facts(s))) };
}

/** A user's mark on a script now; the routes pass the option store's over the seed's. */
export type MarkLookup = (userId: Id, scriptId: Id) => string | null;

/** The scripts a user holds under `status`; played ones also when reviewed. */
function markedBy(seed: SeedSet, userId: Id, status: string, markOf: MarkLookup): Script[] {
  // Writing a review counts as having played. For any other status the set stays empty, so a
  // reviewed script that carries another mark is listed under that mark and under played. This
  // reads the seed's reviews, not the `reviewed` lookup that the callers take.
  const reviewed = new Set(
    status === 'HAS_PLAY'
      ? reviewsOf(seed)
          .reviews.filter((r) => r.author.id === userId)
          .map((r) => r.script.id)
      : [],
  );
  // One pass over the catalog, so the result is in catalog order and a script both marked and
  // reviewed appears once.
  return seed.catalog.scripts.filter((s) => markOf(userId, s.id) === status || reviewed.has(s.id));
}

/** Whether a user has reviewed a script; the routes pass the running server's reviews. */
export type ReviewedLookup = (userId: Id, scriptId: Id) => boolean;

/**
 * Takes the seed first and returns a function of the two ids, which fits the default value of a
 * `ReviewedLookup` parameter. Each call searches the review list, once for each row shown.
 */
const seededReviewed =
  (seed: SeedSet): ReviewedLookup =>
  (u, id) =>
    reviewsOf(seed).reviews.some((r) => r.script.id === id && r.author.id === u);

/**
 * `userId` is the user whose list is shown, not the one asking, so `hasEvaluate` says whether that
 * user has reviewed the script.
 */
function playItemWire(s: Script, userId: Id, reviewed: ReviewedLookup): WireObject {
  return {
    id: s.id,
    dramaName: s.name,
    content: s.content,
    createdTime: s.createTime,
    dramaCover: s.cover,
    dramaThemeList: s.themes.map(dictWire),
    sellType: s.sellType,
    playerNum: s.maxNum,
    hasEvaluate: reviewed(userId, s.id),
  };
}

/** "/api/userDramaPlay/queryDestUserDramaPlayItem": a page of `userId`'s scripts under `playStatus` (the chat's "Ta的想玩"). */
export function partnerScripts(
  seed: SeedSet,
  q: { userId: Id; playStatus: string; pageNo?: number; pageSize?: number },
  markOf: MarkLookup = (u, s) => seed.playMark(u, s),
  reviewed: ReviewedLookup = seededReviewed(seed),
): WireObject {
  // Paging comes before the rows are built, so `reviewed` is asked only about the scripts on this
  // page.
  const env = page(markedBy(seed, q.userId, q.playStatus, markOf), q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((s) => playItemWire(s, q.userId, reviewed)) };
}

/** "/api/userDramaPlay/queryCommonPlayDrama": the scripts `userId` and `appUserId` both played. */
export function commonScripts(
  seed: SeedSet,
  q: { userId: Id; appUserId: Id },
  markOf: MarkLookup = (u, s) => seed.playMark(u, s),
  reviewed: ReviewedLookup = seededReviewed(seed),
): WireObject[] {
  // A set of script objects works here because both lists are filtered from the same catalog, so a
  // shared script is the same object in each.
  const mine = new Set(markedBy(seed, q.appUserId, 'HAS_PLAY', markOf));
  // The rows are written for `userId`: swapping the two ids gives the same scripts, but
  // `hasEvaluate` then speaks of the other user.
  return markedBy(seed, q.userId, 'HAS_PLAY', markOf)
    .filter((s) => mine.has(s))
    .map((s) => playItemWire(s, q.userId, reviewed));
}

/**
 * One row of the review list. Only `hasFabulous` depends on the viewer, and it is false when
 * nobody is signed in; the like count is the same for everyone.
 */
export function reviewRowWire(r: Review, viewer: Id | null): WireObject {
  // The three named scores are read by position: plot is the first dimension, reasoning the
  // second, immersion the third. A fourth dimension appears only in `scoreList`. A review without
  // a store is given city 320500, and the city filter of `scriptReviewPage` relies on the same
  // default.
  return {
    evaluateId: r.id,
    userId: r.author.id,
    nickName: r.author.nickName,
    avatar: r.author.avatar,
    sex: r.author.sex === 1 ? 'MALE' : 'FEMALE',
    evaluateTime: backendTime(r.created),
    dramaEvaluateType: r.verdict,
    content: r.content,
    imageList: r.images,
    roleId: r.role?.id ?? null,
    otherRoleName: r.otherRoleName,
    roleName: r.role?.name ?? null,
    hasFabulous: viewer !== null && r.likedBy.has(viewer),
    praiseQuantity: r.likedBy.size,
    shareQuantity: r.shares,
    scoreList: r.scores.map((x) => ({
      id: x.dim.id,
      dictType: x.dim.dictType,
      dictValue: x.dim.dictValue,
      score: x.score,
      scoreId: null,
      dramaEvaluateId: r.id,
    })),
    userLevelVo: reviewerLevel(r.author.id),
    evaluateStringType: {
      id: r.sectionsId,
      deduce: r.deduce,
      plot: r.plot,
      story: r.story,
      substance: r.substance,
      createTime: backendTime(r.created),
      dramaEvaluateId: r.id,
      updateTime: backendTime(r.created),
    },
    storeId: r.store?.store.id ?? null,
    storeName: r.store?.store.name ?? null,
    nowCommentCount: r.comments.length,
    isFocus: false,
    hasGathered: r.hasGathered,
    reasoningScore: r.scores[1]?.score ?? null,
    plotScore: r.scores[0]?.score ?? null,
    immerseScore: r.scores[2]?.score ?? null,
    dataSource: 'APP',
    cityId: r.store?.store.cityId ?? 320500,
    cityName: r.store?.store.cityName ?? '苏州市',
  };
}

/** "/api/dramaEvaluate/queryDramaEvaluatePageAndCount": the counts per verdict and a page of reviews, newest first. */
export function scriptReviewPage(
  seed: SeedSet,
  q: ScriptAsker & { dramaId: Id; pageNo?: number; pageSize?: number; dramaEvaluateType?: Verdict | null; cityId?: number | null },
): WireObject {
  // An unknown script gives an empty page with zero counts here, where `scriptDetail` gives null.
  const s = seed.script(q.dramaId);
  // Reviews of the same moment are ordered by the lower id, which keeps them from moving between
  // pages.
  const all = s ? scriptReviews(seed, s).sort((x, y) => y.created - x.created || (x.id < y.id ? -1 : 1)) : [];
  // No city, null and 0 all mean every city. A review without a store belongs to 320500, so it
  // passes that filter and no other.
  const inCity = all.filter((r) => !q.cityId || (r.store?.store.cityId ?? 320500) === q.cityId);
  // The verdict narrows the page only. The counts below come from `inCity`, so they stay put when
  // a verdict is picked: with 5, 5 and 4 reviews, asking for the last verdict pages 4 rows and
  // still reports 5, 5 and 4.
  const list = q.dramaEvaluateType ? inCity.filter((r) => r.verdict === q.dramaEvaluateType) : inCity;
  const env = page(list, q.pageNo, q.pageSize);
  return {
    dramaEvaluateCountItemList: VERDICTS.map((v) => ({ count: inCity.filter((r) => r.verdict === v).length, dramaEvaluateType: v })),
    itemPageInfo: { ...env, records: env.records.map((r) => reviewRowWire(r, q.userId ?? null)) },
  };
}

function draftWire(d: Draft): WireObject {
  // The draft has three numbered score slots, filled in the order of the script's dimensions. A
  // fourth score would be left out, and a missing one leaves its slot null. The seeded draft fills
  // them with 60, 70 and 80.
  const [s1, s2, s3] = d.scores;
  // Both `dmId` and `dmUserId` hold the DM's user id here, while `reviewDetail` puts the staff
  // record's id in `dmId`. The photos go out twice, as one comma-joined text and as a list.
  return {
    cityId: d.store?.store.cityId ?? 320500,
    dmContext: null,
    dmDeduceScore: d.dm?.deduce ?? null,
    dmDramaEvaluateType: null,
    dmId: d.dm?.staff.user.id ?? null,
    dmImagesStrUrl: null,
    dmNickname: d.dm?.staff.user.nickName ?? null,
    dmProfessionalScore: d.dm?.professional ?? null,
    dmServiceScore: d.dm?.service ?? null,
    dmUserId: d.dm?.staff.user.id ?? null,
    draftsStatus: 0,
    dramaId: d.script.id,
    id: d.id,
    issueContent: d.content,
    issueDictId1: s1?.dim.id ?? null,
    issueDictId2: s2?.dim.id ?? null,
    issueDictId3: s3?.dim.id ?? null,
    issueDramaEvaluateType: d.verdict,
    issueImagesStrUrl: d.images.join(','),
    issueImagesStrUrlList: d.images,
    issueScore1: s1?.score ?? null,
    // the back end writes a whole real here as it was sent
    issueScore2: s2 ? dbl(s2.score) : null,
    issueScore3: s3?.score ?? null,
    otherRoleName: null,
    roleId: d.role?.id ?? null,
    roleName: d.role?.name ?? null,
    storeDmScore: d.store?.dm ?? null,
    storeEnvironmentScore: d.store?.environment ?? null,
    storeEvaluationSource: d.store ? 'DRAMA_ASSOCIATION_EVALUATE' : null,
    storeId: d.store?.store.id ?? null,
    storeName: d.store?.store.name ?? null,
    storeServiceScore: d.store?.service ?? null,
    stringTypeDeduce: '',
    stringTypePlot: '情节有点绕',
    stringTypeStory: '',
    stringTypeSubstance: '',
    userId: d.user.id,
  };
}

/** "/api/drafts/queryDraftsSecond": the user's draft of the script, or null (no draft). */
export function scriptDraft(seed: SeedSet, q: { id: Id; dramaId: Id }): WireObject | null {
  // `q.id` is the user's id, not the draft's: a draft is found by its user and script together.
  const d = reviewsOf(seed).drafts.find((x) => x.user.id === q.id && x.script.id === q.dramaId);
  return d ? draftWire(d) : null;
}

/** "/api/dict/queryDramaDict": the dimensions the script is scored in; null for an unknown script. */
export function scriptScoreDict(seed: SeedSet, scriptId: Id): WireObject[] | null {
  // These are the dimensions the seeded reviews are scored in, so their ids match those in the
  // score lists of the review replies.
  const s = seed.script(scriptId);
  return s ? scoreDimsOf(seed, s).map((d) => ({ id: d.id, dictType: d.dictType, dictValue: d.dictValue })) : null;
}

/** A store's review summary as the stores tab reads it: 36 keys, the two it shows typed. */
function storeSummaryWire(st: Store): WireObject {
  // Every key starts as null and the known ones are overwritten below. The overwritten keys keep
  // their place, so the key order is that of `STORE_REVIEW_KEYS`.
  const out: WireObject = Object.fromEntries(STORE_REVIEW_KEYS.map((k) => [k, null]));
  return {
    ...out,
    id: st.score.evaluateId,
    storeId: st.id,
    environmentScore: dbl(st.score.environment),
    serviceScore: dbl(st.score.service),
    dmScore: dbl(st.score.dm),
    cityId: st.cityId,
    comprehensiveScore: dbl(st.score.comprehensive),
    evaluateCount: st.score.evaluateCount,
    hasGathered: false,
    gatherPeopleCount: st.score.gatherPeople,
    recentTo: st.score.recentTo,
    cityName: st.cityName,
  };
}

/**
 * `index` is the store's place in the whole sorted list, not on the page; it decides which stores
 * go without a summary.
 */
function detailStoreWire(seed: SeedSet, st: Store, s: Script, from: LatLon, index: number): WireObject {
  // The province comes from the city code by clearing its last four digits: 320500 gives 320000.
  // The price is that of this script's product, else of the store's first product, else null. A
  // store 1234 metres away sends 123, which the tab shows as 1.23.
  return {
    id: st.id,
    storeNumber: st.number,
    storeName: st.name,
    storeGaoDeName: null,
    storeLogo: st.logo,
    provinceId: Math.floor(st.cityId / 10000) * 10000,
    cityId: st.cityId,
    districtId: st.district.id,
    storeDoorstep: st.pictures[0]?.fileUrl ?? st.logo,
    businessLicense: null,
    qrCode: `https://mizen.example/s/${st.number}`,
    address: storeAddress(st),
    storeAddress: st.street,
    storeDescription: st.description,
    longitude: st.lon,
    latitude: st.lat,
    contacts: st.contacts,
    telephone: maskPhone(st.telephone),
    wxNumber: st.wxNumber,
    defaultDramaPrice: st.products.find((p) => p.script === s)?.originPrice ?? st.products[0]?.originPrice ?? null,
    storeEnterTime: st.enterTime,
    storeStatus: 'ENABLE',
    storeApplyId: null,
    dataSource: 'MERCHANT_ENTRY',
    storeType: 'OFFLINE',
    storeGaoDeStatus: null,
    alscStoreId: null,
    shopId: null,
    businessName: st.businessName,
    legalPerson: st.legalPerson,
    enterpriseCreditCode: st.creditCode,
    validFromDate: null,
    validToDate: null,
    isLongTime: true,
    isDelete: false,
    createTime: st.createTime,
    updateTime: st.updateTime,
    storePics: null,
    // tens of metres: the tab divides by 100
    distance: Math.round(distanceMetres(from, st) / 10),
    explosiveCount: st.explosiveCount,
    gatheringCount: seed.gatherings.filter((g) => g.store === st && g.product.script === s).length,
    userStoreGatheredCount: 0,
    districtName: st.district.name,
    imageList: st.pictures.map((p) => p.fileUrl),
    storeRecommendDramaList: null,
    // every fifth store has no review summary yet
    evaluateItem: index % 5 === 4 ? null : storeSummaryWire(st),
  };
}

/** "/api/v2/store/queryDramaDetailStore": the stores that run the script, nearest first, in the long envelope. */
export function scriptStorePage(seed: SeedSet, q: ScriptAsker & { dramaId: Id; pageNo?: number; pageSize?: number }): WireObject {
  const s = seed.script(q.dramaId);
  const from = q.at ?? DEFAULT_POSITION;
  // Measured from the asker's position, so the order and the pages change with `at`.
  const list = s ? runningStores(seed, s).sort((x, y) => distanceMetres(from, x) - distanceMetres(from, y)) : [];
  const env = page(list, q.pageNo, q.pageSize);
  // Turns the row's place on the page into its place in the full list: on page 2 of size 10 the
  // first row is 10. It reads the envelope and not the query, where both numbers may be missing.
  const start = (env.current - 1) * env.size;
  // An unknown script gives an empty page and not null.
  return declaredPage(env, s ? env.records.map((st, i) => detailStoreWire(seed, st, s, from, start + i)) : []);
}

/** "/api/store/queryStoreDrama": the stores of a city a reviewed game may have been played at; `distance` in km. */
export function reviewStoreChooser(
  seed: SeedSet,
  q: ScriptAsker & { cityId?: number; keyWord?: string | null; pageNo?: number; pageSize?: number },
): PageEnvelope<WireObject> {
  const from = q.at ?? DEFAULT_POSITION;
  const k = q.keyWord ?? '';
  // The filter makes a new array before the sort, so the list `storesInCity` returned is not
  // reordered. City 320500 is used when none is given.
  const list = seed
    .storesInCity(q.cityId ?? 320500)
    .filter((st) => k === '' || st.name.includes(k))
    .sort((x, y) => distanceMetres(from, x) - distanceMetres(from, y));
  const env = page(list, q.pageNo, q.pageSize);
  // Rounded to tens of metres and then divided by 100, so 1234 metres goes out as 1.23.
  // `scriptStorePage` sends the same distance as 123, so the two fields must not be mixed up.
  return {
    ...env,
    records: env.records.map((st) => ({
      id: st.id,
      storeNumber: st.number,
      storeName: st.name,
      storeLogo: st.logo,
      cityId: st.cityId,
      districtId: st.district.id,
      qrCode: `https://mizen.example/s/${st.number}`,
      address: storeAddress(st),
      storeAddress: st.street,
      businessName: st.businessName,
      enterpriseCreditCode: st.creditCode,
      distance: dbl(Math.round(distanceMetres(from, st) / 10) / 100),
      storeStatus: 'ENABLE',
    })),
  };
}

/**
 * Leaves the unknown id to its callers: `reviewDetail` answers null and `reviewComments` an empty
 * page.
 */
function findReview(seed: SeedSet, id: Id): Review | undefined {
  return reviewsOf(seed).reviews.find((r) => r.id === id);
}

/** The reviewed script in full, with the asker's mark and verdict. */
export function dramaInfoWire(seed: SeedSet, s: Script, a: ScriptAsker): WireObject {
  // The asker's own review of this script, which need not be the review being opened.
  const own = a.userId ? scriptReviews(seed, s).find((r) => r.author.id === a.userId) : undefined;
  // The spread comes first so that the fields below win wherever a name is in both. The scores
  // taken from `scoreRowWire` are already wrapped by `dbl` and are passed on as they are.
  return {
    ...scriptGatherWire(s, seed.openGatheringsOfScript(s.id), markOf(seed, a, s)),
    coverMainColor: coverColour(seed, s),
    dramaEvaluateType: own?.verdict ?? null,
    evaluateType: s.evaluateLevel,
    hasPlay: Math.round(s.wantCount / 3),
    hotTop: s.isTop,
    imageOtherList: [s.background],
    isEvaluate: own !== undefined,
    itemScoreList: s.scoreItems.map((x) => ({ dictId: x.dictId, score: x.score })),
    mizenScoreAvg: dbl(mizenScore(seed, s)),
    nowDramaPlayingGatherCount: seed.openGatheringsOfScript(s.id),
    peopleNum: s.maxNum,
    playTime: null,
    rankTypeList: ['HOT_RANK'],
    scoreList: scoreRowWire(seed, s).map((x) => ({
      dictId: x['id'],
      dictType: x['dictType'],
      dictValue: x['dictValue'],
      dramaEvaluateId: null,
      id: x['id'],
      score: x['score'],
      scoreId: null,
    })),
    titleNumber: titleNumber(seed, s),
    userEvaluateType: own?.verdict ?? null,
    wantPlay: s.wantCount,
  };
}

/** "/api/dramaEvaluate/queryDramaEvaluateComment": one review in full; null for an unknown review. */
export function reviewDetail(seed: SeedSet, q: ScriptAsker & { evaluateId: Id }): WireObject | null {
  const r = findReview(seed, q.evaluateId);
  if (!r) return null;
  const viewer = q.userId ?? null;
  const s = r.script;
  // Four parts: the DM's scores, the review, the script and the store's scores. The DM and store
  // parts are null when the review names none. They have no verdict of their own and repeat the
  // review's. Each photo carries the same fixed size and format, not values read from the image.
  return {
    dmCommentRespnse: r.dm
      ? {
          avatarStr: r.dm.staff.user.avatar,
          deduceScore: r.dm.deduce,
          dmCommentType: r.verdict,
          dmId: r.dm.staff.id,
          dmName: r.dm.staff.user.nickName,
          dmUserId: r.dm.staff.user.id,
          professionalScore: r.dm.professional,
          serviceScore: r.dm.service,
        }
      : null,
    dramaEvaluateItem: {
      avatar: r.author.avatar,
      cityId: r.store?.store.cityId ?? 320500,
      cityName: r.store?.store.cityName ?? '苏州市',
      content: r.content,
      createDate: backendTime(r.created).slice(0, 10),
      createdTime: backendTime(r.created),
      dataSource: 'APP',
      dramaEvaluateType: r.verdict,
      dramaId: s.id,
      dramaItem: scriptGatherWire(s, seed.openGatheringsOfScript(s.id), markOf(seed, q, s)),
      evaluateId: r.id,
      evaluateStringType: {
        createTime: backendTime(r.created),
        deduce: r.deduce,
        dramaEvaluateId: r.id,
        id: r.sectionsId,
        plot: r.plot,
        story: r.story,
        substance: r.substance,
        updateTime: backendTime(r.created),
      },
      evaluateTime: backendTime(r.created),
      hasFabulous: viewer !== null && r.likedBy.has(viewer),
      hasGathered: r.hasGathered,
      id: r.id,
      imageList: r.images,
      isFocus: false,
      nickName: r.author.nickName,
      nowCommentCount: r.comments.length,
      ossMessageList: r.images.map((url) => ({ fileSize: '20480', format: 'svg', imageHeight: '480', imageWidth: '640', url })),
      otherRoleName: r.otherRoleName,
      parentId: null,
      playStatus: 'HAS_PLAY',
      praiseQuantity: r.likedBy.size,
      regionName: r.store?.store.district.name ?? null,
      roleId: r.role?.id ?? null,
      roleName: r.role?.name ?? null,
      scoreList: r.scores.map((x) => ({
        dictId: x.dim.id,
        dictType: x.dim.dictType,
        dictValue: x.dim.dictValue,
        dramaEvaluateId: r.id,
        id: x.dim.id,
        score: x.score,
        scoreId: null,
      })),
      sex: r.author.sex === 1 ? 'MALE' : 'FEMALE',
      shareQuantity: r.shares,
      storeId: r.store?.store.id ?? null,
      storeName: r.store?.store.name ?? null,
      userId: r.author.id,
      userLevelVo: reviewerLevel(r.author.id),
    },
    dramaInfo: dramaInfoWire(seed, s, q),
    storeCommentResponse: r.store
      ? {
          avatarStr: r.store.store.logo,
          cityId: r.store.store.cityId,
          cityName: r.store.store.cityName,
          districtId: r.store.store.district.id,
          districtName: r.store.store.district.name,
          dmScore: r.store.dm,
          environmentScore: r.store.environment,
          serviceScore: r.store.service,
          storeCommentType: r.verdict,
          storeId: r.store.store.id,
          storeName: r.store.store.name,
        }
      : null,
  };
}

/**
 * `likers` are the likes by known accounts and `c.likes` those from outside, so the two are added:
 * 4 outside likes and one liker show 5 to everyone, with the heart lit for that liker alone.
 */
function commentWire(c: ReviewComment, r: Review, viewer: Id | null, likers: ReadonlySet<Id>): WireObject {
  // Replies are not nested: `children` stays empty and a reply points to its parent by id, name
  // and avatar. A comment on the review itself has -1 as its parent id, not null.
  return {
    id: c.id,
    evaluateId: r.id,
    userId: c.author.id,
    nickname: c.author.nickName,
    avatar: c.author.avatar,
    content: c.content,
    // one count for every viewer; the heart is the viewer's own like
    praiseQuantity: c.likes + likers.size,
    isDelete: false,
    createdTime: backendTime(c.created),
    updatedTime: backendTime(c.created),
    parentId: c.parent ? c.parent.id : -1,
    parentName: c.parent?.author.nickName ?? null,
    parentAvatar: c.parent?.author.avatar ?? null,
    children: [],
    hasFabulous: viewer !== null && likers.has(viewer),
  };
}

/** "/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId": comments and replies, oldest first. */
export function reviewComments(seed: SeedSet, q: ScriptAsker & { id: Id; pageNo?: number; pageSize?: number }): WireObject {
  const r = findReview(seed, q.id);
  // Nothing is sorted here. The oldest-first order comes from `buildReviews`, which adds each
  // comment an hour after the one before, so comments must stay in that order in the array.
  const env = page(r?.comments ?? [], q.pageNo, q.pageSize);
  return declaredPage(env, r ? env.records.map((c) => commentWire(c, r, q.userId ?? null, seededCommentLikers(seed, c))) : []);
}

/** A review as a user's review list shows it: its current text and photos, its likes now. */
export interface WrittenReview {
  id: Id;
  script: Script;
  /**
   * `sex` is already the reply's text, "MALE" or "FEMALE", and not the number a seeded user holds.
   */
  author: { id: Id; nickName: string; avatar: string; sex: string };
  content: string;
  images: readonly string[];
  created: number;
  /**
   * Whether the viewer likes it, not the author.
   */
  liked: boolean;
  /**
   * The full count, with the viewer's own like in it.
   */
  likes: number;
}

/** "/api/v2/dramaEvaluate/myDramaEvaluate": a page of the reviews one user wrote, newest first. */
export function userReviewPage(list: readonly WrittenReview[], q: { pageNo?: number; pageSize?: number }): WireObject {
  // Sorts a copy, so the caller's list keeps its order; the lower id comes first among reviews of
  // the same moment.
  const sorted = [...list].sort((x, y) => y.created - x.created || (x.id < y.id ? -1 : 1));
  const env = page(sorted, q.pageNo, q.pageSize);
  // `id` is the review's and `detail` is the script's id as text. The picture is the review's
  // first photo, or the script's cover when it has none.
  return {
    ...env,
    records: env.records.map((r) => ({
      avatar: r.author.avatar,
      content: r.content,
      createdTime: backendTime(r.created),
      detail: idText(r.script.id),
      dynamicType: 2,
      fileType: 'IMAGE',
      fileUrl: r.images[0] ?? r.script.cover,
      id: r.id,
      isPraise: r.liked,
      jumpType: 'DRAMA_EVALUATE',
      labelDicts: r.script.themes.map(dictWire),
      nickName: r.author.nickName,
      praiseQuantity: r.likes,
      recommendPosition: null,
      sex: r.author.sex,
      topEndTime: null,
      topFlag: false,
      userId: r.author.id,
    })),
  };
}

/** The seed's script reviews of one user, as they stand before anything is written here. */
export function userReviews(seed: SeedSet, q: ScriptAsker & { destUserId: Id; pageNo?: number; pageSize?: number }): WireObject {
  const viewer = q.userId ?? null;
  // Turns seeded reviews into the shape `userReviewPage` takes, so sorting and paging are done in
  // one place. `destUserId` picks the author, while `userId` is only the viewer whose heart is
  // shown.
  const list = reviewsOf(seed)
    .reviews.filter((r) => r.author.id === q.destUserId)
    .map((r): WrittenReview => ({
      id: r.id,
      script: r.script,
      author: { ...r.author, sex: r.author.sex === 1 ? 'MALE' : 'FEMALE' },
      content: r.content,
      images: r.images,
      created: r.created,
      liked: viewer !== null && r.likedBy.has(viewer),
      likes: r.likedBy.size,
    }));
  return userReviewPage(list, q);
}
