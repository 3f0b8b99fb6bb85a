// The seeded data set of the local back end for gatherings, home, stores, orders and payments:
// the generator, the lookups, the reply builders, and every family of seeded reply by name.
import { friendsPage, seedPeople, seededFollows } from './chat_replies';
import type { Id, JsonInput } from '../../src/net/json';
import { RANK_TYPES } from './drama_replies';
import { DEFAULT_POSITION } from './geo';
import { GATHER_STATUSES, ORDER_STATUSES, type Order } from './gatherings';
import { reportTypesReply, versionReply } from './home';
import { paymentGwWire } from './order_replies';
import {
  cityDistricts,
  cityGatheringInfo,
  cityGatheringPage,
  cityHistory,
  currentGatherings,
  dictGroups,
  gatheringDetail,
  homeFeedPage,
  joinedGames,
  orderDetail,
  orderPage,
  popularScripts,
  productChooserPage,
  promotions,
  rankingList,
  recommendedPosts,
  resolveRegion,
  scriptGatherPage,
  scriptRecommendations,
  storeChooserPage,
  storeConditionPage,
  seedCollections,
  VISITING_PLAYER_INDEX,
  storeScriptPage,
  storeStaffPage,
  unpaidOrder,
  type Paging,
} from './queries';
import { DEFAULT_CITY_ID, hotCitiesReply, letterGroupsReply, regionTreeReply } from './regions';
import {
  HB_REGISTERED,
  HB_WHOLE_PLACE,
  hbActivityUserDetailWire,
  HB_WITH_VIDEOS,
  HB_WITHOUT_PICTURES,
  HB_WITHOUT_PLACE,
  hbActivityId,
  hbActivityPage,
  hbActivityWire,
  hbBannerPage,
  hbCustomerWire,
  hbInvitees,
  hbPackageDetailWire,
  hbPackageWires,
  hbProfileWire,
} from './heartbloom';
import { reviewsOf } from './reviews';
import {
  commonScripts,
  partnerScripts,
  reviewComments,
  reviewDetail,
  reviewStoreChooser,
  scriptDetail,
  scriptDraft,
  scriptReviewPage,
  scriptScoreDict,
  scriptStorePage,
  searchHotScripts,
  searchScripts,
  userReviews,
} from './script_replies';
import { page } from './page';
import { buildSeed, type SeedOptions, type SeedSet } from './seed';
import { storeDetail, storeUserPage } from './store_detail_replies';
import { storeReviewDetail, storeReviewPage } from './store_review_replies';
import { recommendEvaluatePage } from './review_feed_replies';
import { homePageRoleDetail } from './role_home_replies';
import {
  communityPosts,
  feedPostWire,
  feedPosts,
  focusPage,
  fullUserWire,
  officialDynamicList,
  postComments,
  seededComments,
  postWire,
  queryUserList,
  seedUsers,
  type CommunityPost,
  type PostViewer,
} from './community_replies';
import { sunCodeReply } from './share_replies';
import { cityStoreRanking, storeReviewSamples } from './store_reviews';
import type { Store } from './stores';

export { page, type PageEnvelope } from './page';
export { dramaInfoWire } from './script_replies';
export { buildSeed, DEFAULT_SEED, SeedSet, type SeedOptions, type UserMarks } from './seed';
export { SEED_NOW, backendTime, parseBackendTime } from './time';
export { DEFAULT_POSITION, distanceMetres, type LatLon } from './geo';
export { DEFAULT_CITY_ID, STORE_CITIES, Regions, type City, type District } from './regions';
export { GATHER_STATUSES, ORDER_STATUSES, PAY_TYPES, PAY_WINDOW_MIN, isOpen } from './gatherings';
export type { GatherStatus, Gathering, Member, Order, OrderStatus, PayType } from './gatherings';
export type { Script, SellType, DictTag } from './catalog';
export type { Store, Product, Staff } from './stores';
export type { SeedUser } from './players';
export { SEED_APP_VERSION, versionReply, reportTypesReply } from './home';
export { homeFeedItems, homeFeedItem, type HomeItem, type HomeView } from './home_feed';
export { paymentGwWire, OID_PARTNER } from './order_replies';
export { SEED_IMAGE_KINDS, SEED_IMAGE_PREFIX, seedImageSvg } from './images';
import { seedImagePath } from './images';
export { hotCitiesReply, letterGroupsReply, regionTreeReply } from './regions';
export * from './queries';
export * from './store_reviews';
export * from './store_detail_replies';
export * from './store_review_replies';
export * from './review_feed_replies';
export * from './review_likers';
export * from './role_home_replies';
export * from './script_replies';
export { reviewRowWire } from './script_replies';
export { reviewsOf, VERDICTS, type Review, type Draft, type Verdict } from './reviews';

/**
 * One exchange of the local back end: a request and the data that answers it. Several entries can
 * share a path, and a few share path and body too, so the name is what tells them apart.
 */
export interface SeededReply {
  /** The reply family and which of its replies: "gathering list page 1". */
  name: string;
  path: string;
  /** The request body that gets this reply (the acting user comes from the token). */
  body: JsonInput;
  /** The reply's `data`. */
  data: JsonInput;
}

/** The page sizes the client asks for, by path. */
export const CLIENT_PAGE_SIZES = new Map<string, number>([
  ['/api/gathering/getCityGatheringPage', 10],
  ['/api/gathering/user/getCityGatheringInfo', 50],
  ['/api/gathering/user/getCurrentGatherStation', 50],
  ['/api/gathering/playerGatheredGamePage', 10],
  ['/api/v2/drama/dramaGatherPage', 10],
  ['/api/storeDrama/queryStoreDramaPage', 10],
  ['/api/v2/store/conditionPageList', 50],
  ['/api/v2/store/gather/storePage', 20],
  ['/api/storeProductController/getConditionStoreProductPage', 20],
  ['/api/storeUser/getStorePersonnelPage', 10],
  ['/api/community/homePageDynamic', 20],
  ['/api/order/b-list', 10],
  ['/api/store/evaluate/pageList', 10],
  ['/api/v2/dramaEvaluate/recommendEvaluate', 10],
  ['/api/drama/queryDramaPageByNameOrId', 20],
  ['/api/dramaEvaluate/queryDramaEvaluatePageAndCount', 10],
  ['/api/v2/store/queryDramaDetailStore', 10],
  ['/api/store/queryStoreDrama', 30],
  ['/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', 10],
  ['/api/HbActivity/CList', 20],
]);

/**
 * A JSON value known to be an object, narrow enough for paged to spread it into the request body
 * beside the page fields.
 */
type Obj = { [key: string]: JsonInput };

// The same-city list wraps its page in "list".
function lastPage(data: JsonInput): number {
  // The cast only names the three places where a page count may stand. Each is read with ?. below,
  // so null data or a missing wrapper falls through instead of throwing.
  const d = data as { pages?: unknown; list?: { pages?: unknown }; itemPageInfo?: { pages?: unknown } } | null;
  // ?? moves on for null and undefined only, so a top-level count of 0 is kept. Data such as {
  // list: { pages: 4 } } gives 4.
  const pages = d?.pages ?? d?.list?.pages ?? d?.itemPageInfo?.pages;
  // Data without a numeric count is taken as a single page, so paged then adds page 1 and, as the
  // one beyond the last, page 2.
  return typeof pages === 'number' ? pages : 1;
}

/** The viewer of the seeded replies: the main sign-in account. */
function viewerOf(seed: SeedSet): Id {
  // Account 0 has to stay the main one: its id goes into the request bodies and picks the orders,
  // drafts and reviews called the viewer's own below.
  const main = seed.accounts[0];
  if (!main) throw new Error('seed: no account to view the replies as');
  return main.id;
}

/** Every family of seeded reply, each under a name, with the request that gets it. */
export function seededReplies(opts: SeedOptions = {}): SeededReply[] {
  // One seed is built per call and shared by the builders below, so the ids in a request body
  // belong to the same data as the reply.
  const seed = buildSeed(opts);
  const userId = viewerOf(seed);
  const at = DEFAULT_POSITION;
  // Spread first into the builders' option objects; paging and filters follow it there.
  const asker = { userId, at };
  const cityId = DEFAULT_CITY_ID;
  // The same point under the short keys. Paths that want latitude and longitude, or userLatitude
  // and userLongitude, spell them out in their own bodies.
  const position = { lat: at.lat, lon: at.lon };
  const out: SeededReply[] = [];
  // Entries keep the order of the calls. The data argument is worked out before the push, so a
  // builder that throws ends the whole run rather than leaving a gap.
  const add = (name: string, path: string, body: JsonInput, data: JsonInput): void => {
    out.push({ name, path, body, data });
  };

  // Paged families at the client's page size: the first, the second and the last page, and one
  // past the last.
  const paged = (name: string, path: string, body: Obj, data: (q: Paging) => JsonInput): void => {
    // A path missing from CLIENT_PAGE_SIZES, such as the friends page, falls back to 10 rows.
    const pageSize = CLIENT_PAGE_SIZES.get(path) ?? 10;
    // One page number and size feed both the request and the builder. body is spread last, so a
    // pageNo or pageSize inside it would change the request but not the reply; callers must leave
    // both out.
    const pageOf = (pageNo: number): [Obj, JsonInput] => [{ pageNo, pageSize, ...body }, data({ pageNo, pageSize })];
    // Page 1 comes first because its reply carries the page count that decides which other pages
    // are added.
    const first = pageOf(1);
    add(`${name} page 1`, path, ...first);
    const pages = lastPage(first[1]);
    if (pages >= 2) add(`${name} page 2`, path, ...pageOf(2));
    // Strictly more than 2, or a family of two pages would list page 2 twice. Five pages give 1,
    // 2, 5 and 6; two give 1, 2 and 3; one gives 1 and 2.
    if (pages > 2) add(`${name} last page`, path, ...pageOf(pages));
    add(`${name} beyond the last page`, path, ...pageOf(pages + 1));
  };

  // ---- gatherings ----
  paged('gathering list', '/api/gathering/getCityGatheringPage', { cityId, userLatitude: at.lat, userLongitude: at.lon, userId }, (q) =>
    cityGatheringPage(seed, { ...asker, ...q, cityId }),
  );
  // Takes the same arguments as the list above but has its own path, for which CLIENT_PAGE_SIZES
  // sets 50 rows instead of 10.
  paged('home city gatherings', '/api/gathering/user/getCityGatheringInfo', { cityId, ...position, userId }, (q) =>
    cityGatheringInfo(seed, { ...asker, ...q, cityId }),
  );
  const detailPath = '/api/gathering/getCurrentUserInGatheringInfo';
  const detailBody = (gatheringId: Id): Obj => ({ gatheringId, latitude: at.lat, longitude: at.lon, userId, operatorType: 'USER' });
  // One detail per status as an outsider sees it, from the first gathering that does not have the
  // viewer as a member. A status without such a gathering adds nothing, so the number of entries
  // depends on the seed.
  for (const status of GATHER_STATUSES) {
    const g = seed.gatherings.find((x) => x.status === status && !x.members.some((m) => m.user.id === userId));
    if (g) add(`gathering detail ${status}`, detailPath, detailBody(g.id), gatheringDetail(seed, g.id, asker));
  }
  // Reused further down for the unpaid order, the order details and the payment gateway. The
  // lookups take the first match, so the order of this list decides which order stands for a
  // status.
  const mine = seed.ordersOf(userId);
  for (const status of ORDER_STATUSES) {
    const o = mine.find((x) => x.status === status);
    if (o)
      add(
        `gathering detail with the viewer's ${status} order`,
        detailPath,
        detailBody(o.gathering.id),
        gatheringDetail(seed, o.gathering.id, asker),
      );
  }
  // The payment gateway entry near the end uses this order too; without a NOT_PAY order both
  // entries are left out.
  const unpaid = mine.find((o) => o.status === 'NOT_PAY');
  if (unpaid) {
    const gatheringId = unpaid.gathering.id;
    // The request names the gathering, not the order, and unpaidOrder finds its answer from that
    // id and the viewer's.
    add('unpaid order', '/api/gathering/getGatherNotPayOrderInfo', { gatheringId, userId }, unpaidOrder(seed, gatheringId, userId));
  }
  // cityId is sent in the body but not handed to the builder, which gets the viewer, the position
  // and the paging.
  paged('current gatherings', '/api/gathering/user/getCurrentGatherStation', { cityId, userId, ...position }, (q) =>
    currentGatherings(seed, { ...asker, ...q }),
  );
  // as const keeps the two literal types, so gatherStatus reaches joinedGames as one of them and
  // not as a plain string.
  for (const gatherStatus of ['SUCCESS', 'GATHERING'] as const) {
    paged(`joined games ${gatherStatus}`, '/api/gathering/playerGatheredGamePage', { userId, gatherStatus }, (q) =>
      joinedGames(seed, { ...asker, ...q, gatherStatus }),
    );
  }

  // ---- scripts ----
  const scriptsPath = '/api/v2/drama/dramaGatherPage';
  paged('hot scripts', scriptsPath, { cityId, type: 1 }, (q) => scriptGatherPage(seed, { ...asker, ...q, cityId }));
  // The request tells the shelves apart by number, the builder by playStatus: type 2 goes with
  // WANT_PLAY, type 3 below with HAS_PLAY, and type 1 above passes no playStatus.
  paged('wanted scripts', scriptsPath, { cityId, type: 2 }, (q) =>
    scriptGatherPage(seed, { ...asker, ...q, cityId, playStatus: 'WANT_PLAY' }),
  );
  // a user's shelves: another account's played scripts, as the script-plays page asks for them
  const shelfOwner = seed.accounts.find((a) => a.id !== userId) ?? seed.accounts[0]!;
  // Written out instead of paged because it asks for 20 rows, where paged would use this path's
  // 10. asker is left out as well: userId is the shelf's owner in both the request and the builder
  // call.
  add(
    "a user's played scripts",
    scriptsPath,
    { pageNo: 1, pageSize: 20, userId: shelfOwner.id, type: 3 },
    scriptGatherPage(seed, { pageNo: 1, pageSize: 20, userId: shelfOwner.id, playStatus: 'HAS_PLAY' }),
  );
  for (const rankType of RANK_TYPES) {
    add(`ranking list ${rankType}`, '/api/v2/drama/rankingList', { rankType }, rankingList(seed, rankType, asker));
  }
  add('popular scripts', '/api/v2/drama/popularList', {}, popularScripts(seed, asker));
  const script = seed.catalog.scripts[0]!;
  add(
    'script recommendations',
    '/api/drama/getDramaDetailRecommend',
    { id: script.id, cityId },
    scriptRecommendations(seed, script.id, { ...asker, cityId }),
  );
  // dictType matters to the request alone; dictGroups is given nothing but the seed.
  add('dictionary groups', '/api/dict/queryDicts', { dictType: '0' }, dictGroups(seed));

  // ---- one script and its reviews ----
  const scripts = seed.catalog.scripts;
  // The four kinds below are fixed catalogue positions: 0, 5, 2 and 3. The order of the catalogue
  // has to keep matching these labels, and script 0 also serves the review, draft, score and store
  // entries that follow.
  const reviewed = scripts[0]!;
  const unreviewed = scripts[5]!;
  for (const [kind, s] of [
    ['reviewed', reviewed],
    ['unreviewed', unreviewed],
    ['unreadable colour', scripts[2]!],
    ['full marks', scripts[3]!],
  ] as const) {
    add(`script detail ${kind}`, '/api/drama/queryAppDramaDetail', { id: s.id, userId }, scriptDetail(seed, s.id, asker));
  }
  add('search top list', '/api/drama/searchPageHotDrama', {}, searchHotScripts(seed, asker));
  paged('script search', '/api/drama/queryDramaPageByNameOrId', { keyWord: '' }, (q) =>
    searchScripts(seed, { ...asker, ...q, keyWord: '' }),
  );
  // Fetched once for this section, which picks its samples by what a review holds instead of by
  // fixed ids.
  const { reviews, drafts } = reviewsOf(seed);
  // The first review by somebody else supplies the other party for the next two families. The seed
  // must hold at least one such review, or reading author throws.
  const partner = reviews.find((r) => r.author.id !== userId)!.author;
  paged('chat partner scripts', '/api/userDramaPlay/queryDestUserDramaPlayItem', { userId: partner.id, playStatus: 'WANT_PLAY' }, (q) =>
    partnerScripts(seed, { ...q, userId: partner.id, playStatus: 'WANT_PLAY' }),
  );
  // Here userId is the partner and appUserId the viewer, so the two must not be swapped when
  // copying from entries where userId is the viewer.
  add(
    'common scripts',
    '/api/userDramaPlay/queryCommonPlayDrama',
    { playStatus: 'HAS_PLAY', userId: partner.id, appUserId: userId },
    commonScripts(seed, { userId: partner.id, appUserId: userId }),
  );
  const seedFollows = new Map<Id, Set<Id>>();
  // Groups the pairs by their first id: [1, 2], [1, 3] and [2, 1] become 1 with {2, 3} and 2 with
  // {1}. The first pair of an id starts from an empty list, and a repeated pair changes nothing
  // because the values are sets.
  for (const [a, b] of seededFollows(seed)) seedFollows.set(a, new Set([...(seedFollows.get(a) ?? []), b]));
  // The blocks map is empty, so these pages show the seeded follows with no block in play.
  paged('friends', '/api/userFocus/queryFriendsPage', { appUserId: userId }, (q) =>
    friendsPage(seedPeople(seed), { follows: seedFollows, blocks: new Map() }, userId, q),
  );
  const reviewsPath = '/api/dramaEvaluate/queryDramaEvaluatePageAndCount';
  paged('script reviews', reviewsPath, { dramaId: reviewed.id, userId }, (q) =>
    scriptReviewPage(seed, { ...asker, ...q, dramaId: reviewed.id }),
  );
  // The filtered lists are added for their first page only, so size 10 is repeated by hand and has
  // to agree with this path's entry in CLIENT_PAGE_SIZES.
  for (const verdict of ['RECOMMEND', 'NOT_GOOD'] as const) {
    add(
      `script reviews ${verdict}, first page`,
      reviewsPath,
      { pageNo: 1, pageSize: 10, dramaId: reviewed.id, userId, dramaEvaluateType: verdict },
      scriptReviewPage(seed, { ...asker, pageNo: 1, pageSize: 10, dramaId: reviewed.id, dramaEvaluateType: verdict }),
    );
  }
  add(
    'script reviews of a script without any',
    reviewsPath,
    { pageNo: 1, pageSize: 10, dramaId: unreviewed.id, userId },
    scriptReviewPage(seed, { ...asker, pageNo: 1, pageSize: 10, dramaId: unreviewed.id }),
  );
  // In this request id is the user and dramaId the script. If the viewer has no draft, this path
  // is left with the entry for the missing one.
  const draft = drafts.find((d) => d.user.id === userId);
  if (draft)
    add(
      'review draft',
      '/api/drafts/queryDraftsSecond',
      { id: userId, dramaId: draft.script.id },
      scriptDraft(seed, { id: userId, dramaId: draft.script.id }),
    );
  // Holds as long as the seed gives the viewer no draft for script 0.
  add(
    'no review draft',
    '/api/drafts/queryDraftsSecond',
    { id: userId, dramaId: reviewed.id },
    scriptDraft(seed, { id: userId, dramaId: reviewed.id }),
  );
  add('score dictionary', '/api/dict/queryDramaDict', { id: reviewed.id }, scriptScoreDict(seed, reviewed.id));
  // cityId is in the body only. The builder works from the position, unlike the store chooser
  // after it, which is given cityId as well.
  paged('script stores', '/api/v2/store/queryDramaDetailStore', { dramaId: reviewed.id, cityId, ...position }, (q) =>
    scriptStorePage(seed, { ...asker, ...q, dramaId: reviewed.id }),
  );
  // The double cast in the callback only satisfies the type checker, as the builder's result is
  // not typed as JSON; nothing is converted at run time.
  paged(
    'review store chooser',
    '/api/store/queryStoreDrama',
    { cityId, ...position },
    (q) => reviewStoreChooser(seed, { ...asker, ...q, cityId }) as unknown as JsonInput,
  );
  // Prefers a review that has a DM, a store and at least one image, and settles for the first
  // review when none has all three.
  const withAll = reviews.find((r) => r.dm && r.store && r.images.length > 0) ?? reviews[0]!;
  // Wants both store and DM to be absent. The fallback is the second review, so it differs from
  // the fallback above, and the seed then needs two reviews.
  const bare = reviews.find((r) => !r.store && !r.dm) ?? reviews[1]!;
  for (const [kind, r] of [
    ['with store and DM', withAll],
    ['without store', bare],
  ] as const) {
    add(
      `review detail ${kind}`,
      '/api/dramaEvaluate/queryDramaEvaluateComment',
      { dramaId: r.script.id, evaluateId: r.id, userId },
      reviewDetail(seed, { ...asker, evaluateId: r.id }),
    );
  }
  // The longest comment list gives the paged family its best chance of several pages. Only a
  // strictly longer list replaces the current one, so the earliest review wins a tie.
  const talked = reviews.reduce((a, b) => (b.comments.length > a.comments.length ? b : a));
  paged('review comments', '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', { id: talked.id, userId }, (q) =>
    reviewComments(seed, { ...asker, ...q, id: talked.id }),
  );
  const others = reviews.filter((r) => r.author.id !== userId);
  // Finds the author with the most reviews, the viewer excluded. Each step counts both candidates
  // over the whole list, so the work grows with the square of its length. With reviews by A, B, B
  // the second step compares 1 with 2 and moves to B; on a tie the earlier author stays. Authors
  // are compared as objects, not by id.
  const writer = others.reduce((a, b) =>
    others.filter((r) => r.author === b.author).length > others.filter((r) => r.author === a.author).length ? b : a,
  ).author;
  paged('own reviews', '/api/v2/dramaEvaluate/myDramaEvaluate', { userId }, (q) =>
    userReviews(seed, { ...asker, ...q, destUserId: userId }),
  );
  // The body's userId is whose reviews are wanted. The builder takes that as destUserId, while
  // asker still carries the viewer.
  paged("a player's reviews", '/api/v2/dramaEvaluate/myDramaEvaluate', { userId: writer.id }, (q) =>
    userReviews(seed, { ...asker, ...q, destUserId: writer.id }),
  );

  // ---- stores ----
  const storesPath = '/api/v2/store/conditionPageList';
  paged('preferred stores', storesPath, { cityId, userId, ...position }, (q) => storeConditionPage(seed, { ...asker, ...q, cityId }));
  add(
    'stores been to',
    storesPath,
    { pageNo: 1, pageSize: 10, userId, ...position, beforeThere: true },
    storeConditionPage(seed, { ...asker, pageNo: 1, pageSize: 10, beforeThere: true }),
  );
  // Builder options shared by the three shelves below. allCities has no counterpart in their
  // requests, which simply leave cityId out.
  const shelf = { pageNo: 1, pageSize: 10, allCities: true } as const;
  const collected = seedCollections(seed);
  // The isCollect request is answered through an explicit set. When seedCollections returns
  // nothing, an empty set is passed and not a missing filter.
  add(
    'collected stores',
    storesPath,
    { pageNo: 1, pageSize: 10, userId, ...position, isCollect: true, playStatus: 'COLLECT' },
    storeConditionPage(seed, { ...asker, ...shelf, only: new Set(collected?.stores ?? []) }),
  );
  const visiting = seed.players[VISITING_PLAYER_INDEX]!.id;
  // The request names the visited player as userId. In the builder call that id becomes
  // shelfUserId, because asker already holds the viewer under userId.
  add(
    "a player's visited stores",
    storesPath,
    { pageNo: 1, pageSize: 10, userId: visiting, ...position, beforeThere: true },
    storeConditionPage(seed, { ...asker, ...shelf, beforeThere: true, shelfUserId: visiting }),
  );
  // The request's playStatus of WANT_PLAY turns into the wantedStores flag for the builder.
  add(
    'wanted stores',
    storesPath,
    { pageNo: 1, pageSize: 10, userId, ...position, playStatus: 'WANT_PLAY' },
    storeConditionPage(seed, { ...asker, ...shelf, wantedStores: true }),
  );
  paged('store chooser', '/api/v2/store/gather/storePage', { cityId, ...position, productType: 'GATHERING_PRODUCT' }, (q) =>
    storeChooserPage(seed, { ...asker, ...q, cityId }),
  );
  // The builder gets only the paging here: no viewer, position or city.
  paged('product chooser', '/api/storeProductController/getConditionStoreProductPage', { productType: 'GATHERING_PRODUCT' }, (q) =>
    productChooserPage(seed, q),
  );
  // Picks the default city's store with the longest list of the given key, so the family that
  // follows has as many pages as that city allows. Ties keep the earlier store, and a city without
  // stores makes reduce throw, as it has no start value.
  const most = (key: 'scripts' | 'staff'): Store => seed.storesInCity(cityId).reduce((a, b) => (b[key].length > a[key].length ? b : a));
  const scriptStore = most('scripts');
  paged('store scripts', '/api/storeDrama/queryStoreDramaPage', { storeId: scriptStore.id }, (q) =>
    storeScriptPage(seed, { ...asker, ...q, storeId: scriptStore.id }),
  );
  const staffStore = most('staff');
  paged('store staff', '/api/storeUser/getStorePersonnelPage', { storeId: staffStore.id }, (q) =>
    storeStaffPage(seed, { ...q, storeId: staffStore.id }),
  );

  // ---- store pages and the review feed ----
  const samples = storeReviewSamples(seed);
  const reviewedStore = samples.store;
  // The viewer is a parameter because the same detail is also built for somebody signed out, with
  // null.
  const detailOf = (s: Store, viewer: Id | null): JsonInput => storeDetail(seed, { storeId: s.id, userId: viewer, at });
  add('store detail', '/api/v2/store/detail', { id: reviewedStore.id, userId, ...position }, detailOf(reviewedStore, userId));
  // Store 1 is a fixed position; the entry's name holds while the seeded store reviews include one
  // there by the viewer.
  const ownReviewStore = seed.stores[1]!;
  add(
    'store detail the viewer reviewed',
    '/api/v2/store/detail',
    { id: ownReviewStore.id, userId, ...position },
    detailOf(ownReviewStore, userId),
  );
  // Expects at least one ranked store in the default city.
  const topStore = cityStoreRanking(seed, cityId)[0]!;
  add('store detail of the city top', '/api/v2/store/detail', { id: topStore.id, userId, ...position }, detailOf(topStore, userId));
  // A signed-out request leaves userId out of its body altogether; null appears only in the
  // builder call.
  add('store detail signed out', '/api/v2/store/detail', { id: reviewedStore.id, ...position }, detailOf(reviewedStore, null));
  paged('store reviews', '/api/store/evaluate/pageList', { userId, storeId: reviewedStore.id }, (q) =>
    storeReviewPage(seed, { ...q, storeId: reviewedStore.id, userId }),
  );
  // The body carries the review id alone. The viewer handed to the builder is the acting user, who
  // comes from the token.
  add('store review detail', '/api/store/evaluate/detail', { id: samples.review.id }, storeReviewDetail(seed, samples.review.id, userId));
  if (samples.bare) {
    add(
      'store review detail without DM or photos',
      '/api/store/evaluate/detail',
      { id: samples.bare.id },
      storeReviewDetail(seed, samples.bare.id, userId),
    );
  }
  // One object serves as both request body and builder argument, so the two stay equal. It asks
  // for 100 rows at once instead of going through paged.
  const dmPage = { pageNo: 1, pageSize: 100, storeId: reviewedStore.id, storeUserType: 'DM' };
  add('store DMs of the review editor', '/api/storeUser/queryStoreUserPage', dmPage, storeUserPage(seed, dmPage));
  // Type 1 is named hot and type 2 latest; the number itself goes into both the request and the
  // builder call.
  for (const pageIndexType of [1, 2]) {
    paged(
      `review feed ${pageIndexType === 1 ? 'hot' : 'latest'}`,
      '/api/v2/dramaEvaluate/recommendEvaluate',
      { userId, pageIndexType },
      (q) => recommendEvaluatePage(seed, { ...q, pageIndexType, userId }),
    );
  }
  // userId in this body is the person whose page is opened. The viewer goes to the builder
  // separately.
  const roleBody = (id: Id): Obj => ({ lat: at.lat, lon: at.lon, userId: id });
  const staffUser = samples.staffUser.id;
  add(
    'role home page of a DM',
    '/api/v2/user/homePageRoleDetail',
    roleBody(staffUser),
    homePageRoleDetail(seed, { userId: staffUser, viewer: userId, at }),
  );
  const player = seed.players[0]!.id;
  add(
    'role home page of a player',
    '/api/v2/user/homePageRoleDetail',
    roleBody(player),
    homePageRoleDetail(seed, { userId: player, viewer: userId, at }),
  );

  // ---- home ----
  const bannerGroups = ['PAGE_INDEX_BANNER', 'PAGE_MIDDLE_BANNER'];
  add('home banners', '/api/activity/promotionList', { sceneEnum: 'APP', typeEnum: bannerGroups }, promotions(seed, bannerGroups));
  paged('home feed', '/api/community/homePageDynamic', { activitySceneEnum: 'APP', userId }, (q) => homeFeedPage(seed, { ...asker, ...q }));
  add('home recommended posts', '/api/home/getDynamicsWithDramaList', { userId }, recommendedPosts(seed, asker));
  // Called without an argument, so the reply announces SEED_APP_VERSION.
  add('version', '/api/versionControl/getVersionControl', { appType: 'ANDROID' }, versionReply());
  add('report types', '/api/userFeedBack/getFeedType', {}, reportTypesReply());

  // ---- regions ----
  add('region of the default position', '/api/region/regionResolver', { latitude: at.lat, longitude: at.lon }, resolveRegion(seed, at));
  add('city letter groups', '/api/region/getRegionByLetterSecond', {}, letterGroupsReply(seed.regions));
  add('hot cities', '/api/region/getHotCity', {}, hotCitiesReply(seed.regions));
  add('city history', '/api/userRegion/queryHistoryRegionList', { userId }, cityHistory(seed, userId));
  // Same path as the districts entry after it, told apart by regionType, which is the text CITY
  // here and the number 3 there. The reply is built from the regions alone, without the id.
  add('region tree', '/api/region/getRegion', { id: 100000, regionType: 'CITY' }, regionTreeReply(seed.regions));
  add('districts', '/api/region/getRegion', { id: cityId, regionType: 3 }, cityDistricts(seed, cityId));

  // ---- orders and payments ----
  const ordersPath = '/api/order/b-list';
  paged('orders', ordersPath, { userId, productType: 'GATHERING_PRODUCT' }, (q) => orderPage(seed, { ...asker, ...q }));
  // Every status gets an entry here, even one the viewer has no order in. The details below
  // differ: they need a real order.
  for (const orderStatus of ORDER_STATUSES) {
    add(
      `orders ${orderStatus} page 1`,
      ordersPath,
      { pageNo: 1, pageSize: 10, userId, productType: 'GATHERING_PRODUCT', orderStatus },
      orderPage(seed, { ...asker, pageNo: 1, pageSize: 10, orderStatus }),
    );
  }
  // one detail per order state and per pay type
  const details = new Map<string, Order>();
  // Statuses and pay types share one map, which works while no status is spelt like a pay type.
  // The first order for a key wins, so one order can appear under two names: if the first has
  // status S and pay type P it fills both, and a later S order paid by Q adds only Q.
  for (const o of mine) {
    if (!details.has(o.status)) details.set(o.status, o);
    if (o.payType && !details.has(o.payType)) details.set(o.payType, o);
  }
  for (const [kind, o] of details) {
    add(`order detail ${kind}`, '/api/order/b-detail', { id: o.id, latitude: at.lat, longitude: at.lon }, orderDetail(seed, o.id, asker));
  }
  if (unpaid) {
    // A fixed value, so the reply is the same on each run. It has to match in both places of the
    // builder call: the token itself and the gateway path.
    const token = 'seedgatewaytoken0000000000000000';
    add(
      'payment gateway',
      '/api/payment/paymentGw',
      { clientIp: null, orderId: unpaid.id, payType: 'ALIPAY_APP', userId },
      paymentGwWire(unpaid, userId, token, `/ext/pay/gateway?token=${token}`, 'ALIPAY_APP'),
    );
  }

  // ---- the community ----
  const follows = new Set(seed.players.slice(0, 6).map((p) => p.id));
  // The viewer state that the post builders need: no likers, no play status, the post's own share
  // count, and a follow list made of the first six players.
  const viewer = (p: CommunityPost): PostViewer => ({
    userId,
    likers: new Set(),
    following: (id) => follows.has(id),
    playStatus: () => null,
    shares: p.shares,
  });
  const posted = seed.catalog.scripts[0]!;
  paged('script posts', '/api/userDynamicCircle/getDramaDetailJoinDynamic', { dramaId: posted.id, userId }, (q) => {
    // Scripts are compared as objects, so posted must come from this same seed; a copy with an
    // equal id would match nothing. filter returns a new array, which lets the sort below work in
    // place without reordering the community's own list.
    const about = communityPosts(seed).filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script === posted);
    const env = page(
      about.sort((a, b) => b.created - a.created),
      q.pageNo,
      q.pageSize,
    );
    // Only the rows of the asked page are turned into wire form. The rest of the envelope is kept,
    // so a page count in it stays where lastPage looks.
    return { ...env, records: env.records.map((p) => feedPostWire(seed, p, viewer(p))) };
  });
  for (const queryType of ['RECOMMEND', 'FOCUS', 'SAME_CITY', 'SELF'] as const) {
    // publishUserId is sent for SELF only, although feedPosts receives it for each type.
    const body = { queryType, userId, ...(queryType === 'SELF' ? { publishUserId: userId } : {}), lon: at.lon, lat: at.lat };
    paged(`community feed ${queryType}`, '/api/userDynamicCircle/queryDynamicWithDramaPage', body, (q) => {
      const env = page(feedPosts(seed, { queryType, publishUserId: userId, follows: (id) => follows.has(id) }), q.pageNo, q.pageSize);
      return { ...env, records: env.records.map((p) => feedPostWire(seed, p, viewer(p))) };
    });
  }
  const kinds = new Map<string, CommunityPost>();
  // Keeps the first post of each relation kind, with a null kind filed under 'none', so there is
  // one detail for each kind that the seed contains.
  for (const p of communityPosts(seed)) {
    const kind = p.relation.kind ?? 'none';
    if (!kinds.has(kind)) kinds.set(kind, p);
  }
  for (const [kind, p] of kinds) {
    add(
      `post detail ${kind}`,
      '/api/userDynamicCircle/dynamicDetail',
      { id: p.id, userId, lat: at.lat, lon: at.lon },
      postWire(seed, p, viewer(p)),
    );
  }
  // comments is a number on a post, whereas on a review it is a list. The seed must hold a post
  // with three or more, or reading its id throws.
  const talkedPost = communityPosts(seed).find((p) => p.comments >= 3)!;
  paged('post comments', '/api/userDynamicCircle/queryDynamicCommentPage', { userDynamicId: talkedPost.id }, (q) =>
    postComments(seededComments(seed, talkedPost, userId), q, userId),
  );
  paged('information items', '/api/backend/activity/officialDynamicList', { typeEnum: 'DRAMA_DYNAMIC_COMMUNITY', keyWord: null }, (q) =>
    officialDynamicList(seed, { ...q, keyWord: null }),
  );
  paged('user list', '/api/user/queryUserList', { userStatus: 'ENABLED', keywords: null }, (q) =>
    queryUserList(seed, { ...q, keywords: null, viewer: userId }),
  );
  for (const flag of [true, false]) {
    paged(`focus list ${flag ? 'follows' : 'fans'}`, '/api/userFocus/queryUserFocusPage', { appUserId: userId, flag }, (q) =>
      focusPage({
        ...q,
        people: seedUsers(seed).filter((u) => u.id !== userId && follows.has(u.id)),
        isFocus: (id) => follows.has(id),
      }),
    );
  }
  // The main account has to be among seedUsers as well as in seed.accounts.
  const self = seedUsers(seed).find((u) => u.id === userId)!;
  // The body is empty because the page belongs to the acting user.
  add('own home page, full shape', '/api/v2/user/homePage', {}, fullUserWire(seed, self, userId, false, at));
  // ---- HeartBloom ----
  add(
    'hb profile of a member',
    '/api/HbUserMessage/queryHbUserMessage',
    { userId },
    hbProfileWire('member', userId, 1, '林晓晓', seed.accounts[0]!.phone ?? '', seed.now),
  );
  add(
    'hb profile without a package',
    '/api/HbUserMessage/queryHbUserMessage',
    { userId },
    hbProfileWire('profile', userId, 2, '陈一鸣', seed.accounts[0]!.phone ?? '', seed.now),
  );
  // The third entry with this path and body, after the member and the profile without a package. A
  // lookup by request alone would find all three, so the state has to be chosen by name.
  add('hb no profile', '/api/HbUserMessage/queryHbUserMessage', { userId }, null);
  add('hb banners', '/api/hbBanner/list', { pageNo: 1, pageSize: 10 }, hbBannerPage(seed.now));
  // paged fills in both fields, so the fallbacks of 1 and 20 do not come into play here.
  paged('hb activities', '/api/HbActivity/CList', { userId }, (q) =>
    hbActivityPage(q.pageNo ?? 1, q.pageSize ?? 20, HB_REGISTERED, seed.now),
  );
  for (const [name, i] of [
    ['with two clips and unsafe markup', HB_WITH_VIDEOS],
    ['without pictures', HB_WITHOUT_PICTURES],
    ['without a place', HB_WITHOUT_PLACE],
  ] as const) {
    // hbActivityId turns the index into the id that the request sends, while the reply and the
    // HB_REGISTERED lookup both work from the index itself.
    add(
      `hb activity detail ${name}`,
      '/api/HbActivity/detail',
      { activityId: hbActivityId(i), userId },
      hbActivityWire(i, HB_REGISTERED.has(i), seed.now),
    );
  }
  add('hb customer service', '/api/hbCustomer/get', {}, hbCustomerWire());
  add('hb packages', '/api/hbMembershipPackage/list', { userId }, hbPackageWires());
  // Positions 0 and 2 of the package list have to keep matching these labels.
  for (const [name, p] of [
    ['with benefits', hbPackageWires()[0]!],
    ['without benefits', hbPackageWires()[2]!],
  ] as const) {
    // The request sends just the id of the list row; the detail is built from that row.
    add(`hb package detail ${name}`, '/api/hbMembershipPackage/getPackageDetail', { id: p['id']! }, hbPackageDetailWire(p));
  }
  // An invitee has two parts: wire, the row of this list, and purchases, the data of the two
  // entries below.
  add(
    'hb invitees',
    '/api/HbUserMessage/getMyInviteList',
    { userId },
    hbInvitees(seed.now).map((i) => i.wire),
  );
  for (const [name, i] of [
    ['with purchases', hbInvitees(seed.now)[0]!],
    ['without purchases', hbInvitees(seed.now)[1]!],
  ] as const) {
    // userId is the invitee's here, not the viewer's.
    add(`hb purchases of an invitee ${name}`, '/api/HbUserMessage/getHbMembershipShoppingRecord', { userId: i.userId }, i.purchases);
  }
  // The builder gets the viewer as a string of the form userId=7, whereas the post share code at
  // the end passes a bare '1'.
  add(
    'hb invitation code',
    '/api/sunCodeGenerate/v2/hb/getSunCode',
    { page: 'heartbloom/pages/book', userId, versionType: 'RELEASE' },
    sunCodeReply('heartbloom/pages/book', `userId=${String(userId)}`),
  );
  // Activity 0 and the first registered one; a spread set keeps insertion order. The reg value is
  // looked up in both rounds, so it follows HB_REGISTERED if that set changes.
  for (const i of [0, [...HB_REGISTERED][0]!]) {
    add(
      `hb registration check of activity ${i}`,
      '/api/HbActivityUser/checkUserRegExist',
      { hbActivityId: hbActivityId(i), userId },
      {
        reg: HB_REGISTERED.has(i),
      },
    );
  }
  for (const [name, i] of [
    ['with a whole-number place', HB_WHOLE_PLACE],
    ['without a place', HB_WITHOUT_PLACE],
  ] as const) {
    // Name, picture and sex are fixed here; only the phone comes from the seed, as an empty string
    // if the account has none.
    const person = { avatar: seedImagePath('logo', '林晓晓', 300), name: '林晓晓', phone: seed.accounts[0]!.phone ?? '', sex: 'FEMALE' };
    add(
      `hb registration detail ${name}`,
      '/api/HbActivityUser/activityUserDetail',
      { hbActivityId: hbActivityId(i), userId },
      hbActivityUserDetailWire(i, person, seed.now),
    );
  }
  // ---- share cards ----
  add(
    'post share code',
    '/api/sunCodeGenerate/v2/getSunCode',
    { page: 'dynamicDetail/pages/index', dynamicId: '1', envVersion: 'release' },
    sunCodeReply('dynamicDetail/pages/index', '1'),
  );

  // The list follows the sections from top to bottom, and within a paged family page 1, page 2,
  // the last page and the one beyond it.
  return out;
}
