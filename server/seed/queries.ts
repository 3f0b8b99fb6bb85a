// The replies of the seeded families as the server hands them out: a query in, the `data` of the
// reply out. Bodies are parsed by the routes; here a query is a plain object, every filter
// optional. Keyword filters only narrow the list by a plain text match.
import type { Id } from '../../src/net/json';
import {
  dictsReply,
  popularScriptWire,
  recommendScriptWire,
  relatedScripts,
  scriptGatherWire,
  RANK_TYPES,
  type PlayMark,
  type RankType,
  type ScoreOf,
} from './drama_replies';
import type { Script } from './catalog';
import { DEFAULT_POSITION, type LatLon } from './geo';
import {
  cityGatheringInfoWire,
  cityGatheringPageReply,
  cityGatheringPageWire,
  storeDistance,
  taken,
  currentGatheringWire,
  gatheringDetailWire,
  joinedGameWire,
  sellTypeCode,
  unpaidOrderReply,
  viewerOrder,
} from './gathering_replies';
import { isAhead, isOpen, totalSeats, type GatherStatus, type Gathering, type OrderStatus } from './gatherings';
import { promotionListReply } from './home';
import { homeCardWire, homeFeedItems, recommendPostWire, type HomeView } from './home_feed';
import { orderWire } from './order_replies';
import { seededCardFacts, type CardFacts } from './script_replies';
import { page } from './page';
import { DEFAULT_CITY_ID, districtsReply, historyCitiesReply, regionResolverReply } from './regions';
import type { SeedSet } from './seed';
import { visitedStores } from './visits';
import { chooseProductWire, chooseStoreWire, conditionStoreWire, staffWire } from './store_replies';
import { backendDate, backendTime } from './time';
import { type WireObject } from './wire';

export interface Paging {
  pageNo?: number;
  pageSize?: number;
}

/** Who asks and from where: the acting user (null when signed out) and the user's position. */
export interface Asker {
  userId?: Id | null;
  at?: LatLon;
}

function where(a: Asker): LatLon {
  return a.at ?? DEFAULT_POSITION;
}

function uid(a: Asker): Id | null {
  return a.userId ?? null;
}

function has(text: string, keyword: string | undefined): boolean {
  return keyword === undefined || keyword === '' || text.includes(keyword);
}

function byStart(a: Gathering, b: Gathering): number {
  return a.start - b.start || (a.id < b.id ? -1 : 1);
}

// ---- gatherings ----

export interface CityGatheringQuery extends Paging, Asker {
  cityId?: number;
  /** yyyy-MM-dd; empty or absent for every day. */
  date?: string | null;
  keyWord?: string | null;
  districtId?: number | null;
  /** The sale form as the list sends it (1 boxed ... 4 live-action). */
  sellType?: number | null;
  dictIdsList?: readonly Id[] | null;
  dramaId?: Id | null;
  storeId?: Id | null;
  /** "0" day 06:00-18:00, "1" evening 18:00-22:00, "2" night 22:00-06:00. */
  timeType?: string | null;
  /** 1: only scripts the asker wants to play. */
  playStatus?: number | null;
  /** 1: none the asker has played. */
  playNotStatus?: number | null;
  /** 1 start, 2 beginners first, 3 wanted first, 4 nearest, 5 fewest free seats. */
  orderBy?: number | null;
}

/** The time band of a start on the Beijing wall clock. */
export function timeBand(ms: number): string {
  const hour = Number(backendTime(ms).slice(11, 13));
  if (hour >= 6 && hour < 18) return '0';
  if (hour >= 18 && hour < 22) return '1';
  return '2';
}

/** "/api/gathering/getCityGatheringPage". */
/** The city a request that names none is about: the asker's usual city, else the default one. */
export function askerCity(seed: SeedSet, userId: Id | null): number {
  return (userId === null ? undefined : seed.marksOf(userId).cityHistory[0]) ?? DEFAULT_CITY_ID;
}

export function cityGatheringPage(seed: SeedSet, q: CityGatheringQuery): WireObject {
  const userId = uid(q);
  // a script's own list sends no city: the asker's usual city stands in, and the nearest come first
  const scriptList = q.dramaId !== undefined && q.dramaId !== null && q.cityId === undefined;
  const city = q.cityId ?? (scriptList ? askerCity(seed, userId) : DEFAULT_CITY_ID);
  const open = seed.openGatheringsInCity(city);
  // the day chip "全部" shows the matches of every day, so the count leaves the day out
  const everyDay = open.filter((g) => {
    const s = g.product.script;
    if (!has(s.name, q.keyWord ?? undefined) && !has(g.store.name, q.keyWord ?? undefined)) return false;
    if (q.districtId && g.store.district.id !== q.districtId) return false;
    if (q.sellType && sellTypeCode(s.sellType) !== q.sellType) return false;
    if (q.dictIdsList && q.dictIdsList.length > 0 && !s.types.some((t) => q.dictIdsList!.includes(t.id))) return false;
    if (q.dramaId && s.id !== q.dramaId) return false;
    if (q.storeId && g.store.id !== q.storeId) return false;
    if (q.timeType && timeBand(g.start) !== q.timeType) return false;
    const mark = userId === null ? null : seed.playMark(userId, s.id);
    if (q.playStatus === 1 && mark !== 'WANT_PLAY') return false;
    if (q.playNotStatus === 1 && mark === 'HAS_PLAY') return false;
    return true;
  });
  const list = everyDay.filter((g) => !q.date || backendDate(g.start) === q.date);
  const rank = gatheringOrder(seed, scriptList && !q.orderBy ? { ...q, orderBy: 4 } : q, userId);
  if (rank) list.sort((a, b) => rank(a) - rank(b) || byStart(a, b));
  const env = page(list, q.pageNo, q.pageSize);
  return cityGatheringPageReply(everyDay.length, { ...env, records: env.records.map((g) => cityGatheringPageWire(g, where(q))) });
}

function gatheringOrder(seed: SeedSet, q: CityGatheringQuery, userId: Id | null): ((g: Gathering) => number) | null {
  switch (q.orderBy) {
    case 2:
      return (g) => (g.product.script.difficulty === '新手' ? 0 : 1);
    case 3:
      return (g) => (userId !== null && seed.playMark(userId, g.product.script.id) === 'WANT_PLAY' ? 0 : 1);
    case 4:
      return (g) => storeDistance(g, where(q));
    case 5:
      return (g) => totalSeats(g) - taken(g);
    default:
      return null;
  }
}

/** "/api/gathering/user/getCityGatheringInfo" (home same-city panel; a store's open gatherings). */
export function cityGatheringInfo(seed: SeedSet, q: Paging & Asker & { cityId?: number; storeId?: Id | null }): WireObject {
  const list = seed.openGatheringsInCity(q.cityId ?? DEFAULT_CITY_ID).filter((g) => !q.storeId || g.store.id === q.storeId);
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((g) => cityGatheringInfoWire(g, where(q), uid(q))) };
}

/** "/api/gathering/getCurrentUserInGatheringInfo"; null for an unknown gathering. */
export function gatheringDetail(seed: SeedSet, gatheringId: Id, a: Asker): WireObject | null {
  const g = seed.gathering(gatheringId);
  return g ? gatheringDetailWire(g, viewerOrder(g, seed.orders, uid(a)), where(a), uid(a)) : null;
}

/** "/api/gathering/getGatherNotPayOrderInfo"; null when the user has no unpaid order there. */
export function unpaidOrder(seed: SeedSet, gatheringId: Id, userId: Id): WireObject | null {
  const o = seed.orders.find(
    (x) => x.gathering.id === gatheringId && x.buyer.id === userId && x.status === 'NOT_PAY' && x.cutOff > seed.present(),
  );
  return o ? unpaidOrderReply(o) : null;
}

/** "/api/gathering/user/getCurrentGatherStation": the user's gatherings still to come. */
export function currentGatherings(seed: SeedSet, q: Paging & Asker): WireObject {
  const userId = uid(q);
  const list =
    userId === null
      ? []
      : seed.gatherings
          .filter(
            (g) =>
              isAhead(g, seed.present()) && g.status !== 'FAIL' && g.status !== 'DISMISS' && g.members.some((m) => m.user.id === userId),
          )
          .sort(byStart);
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((g) => currentGatheringWire(g, viewerOrder(g, seed.orders, userId), where(q), userId)) };
}

/** "/api/gathering/playerGatheredGamePage": the games the user joined, through their orders. */
export function joinedGames(seed: SeedSet, q: Paging & Asker & { gatherStatus?: GatherStatus | null }): WireObject {
  const userId = uid(q);
  const list =
    userId === null
      ? []
      : seed.ordersOf(userId).filter((o) => o.status !== 'CLOSE' && (!q.gatherStatus || o.gathering.status === q.gatherStatus));
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((o) => joinedGameWire(o, where(q))) };
}

// ---- scripts ----

export interface ScriptPageQuery extends Paging, Asker {
  cityId?: number;
  dictIds?: readonly Id[] | null;
  minGamerNum?: number | null;
  maxGamerNum?: number | null;
  dramaNameKeyword?: string | null;
  /** Only the scripts the user marked so. */
  playStatus?: 'WANT_PLAY' | 'HAS_PLAY' | null;
  /** The user's mark of a script, where the server keeps marks of its own; else the seed's. */
  markOf?: (userId: Id, scriptId: Id) => string | null;
  /** The script's score, where the server keeps reviews of its own; else the seed's. */
  score?: ScoreOf;
}

/** "/api/v2/drama/dramaGatherPage": scripts with their open gatherings in the city, most first. */
export function scriptGatherPage(seed: SeedSet, q: ScriptPageQuery): WireObject {
  const cityId = q.cityId ?? DEFAULT_CITY_ID;
  const userId = uid(q);
  const markOf = (scriptId: Id) => (userId === null ? null : (q.markOf ?? ((u, id) => seed.playMark(u, id)))(userId, scriptId));
  const counted = seed.catalog.scripts.map((s) => ({ s, n: seed.openGatheringsOfScript(s.id, cityId) }));
  const list = counted
    .filter(({ s }) => {
      const players = s.maleNum + s.femaleNum;
      if (q.dictIds && q.dictIds.length > 0 && !s.types.some((t) => q.dictIds!.includes(t.id))) return false;
      if (!playersFit(players, q.minGamerNum, q.maxGamerNum)) return false;
      if (!has(s.name, q.dramaNameKeyword ?? undefined)) return false;
      if (q.playStatus && (userId === null || markOf(s.id) !== q.playStatus)) return false;
      return true;
    })
    .sort((a, b) => b.n - a.n || b.s.hotValue - a.s.hotValue);
  const env = page(list, q.pageNo, q.pageSize);
  return {
    ...env,
    records: env.records.map(({ s, n }) => scriptGatherWire(s, n, asPlayMark(markOf(s.id)), { score: q.score })),
  };
}

/** A mark as the script replies carry it: 想玩, 玩过 or none. */
export function asPlayMark(mark: string | null): PlayMark | null {
  return mark === 'WANT_PLAY' || mark === 'HAS_PLAY' ? mark : null;
}

/**
 * The players bound of the script lists, over male + female seats: `minGamerNum` n with
 * `maxGamerNum` 0 is at most n, `maxGamerNum` n alone at least n, both n exactly n.
 */
export function playersFit(players: number, min: number | null | undefined, max: number | null | undefined): boolean {
  const lo = min ?? null;
  const hi = max ?? null;
  // "≤4人": the lower bound alone (the post editor's chooser) or beside a 0 upper one
  if (lo !== null && (hi === 0 || hi === null)) return players <= lo;
  if (lo === null && hi !== null) return players >= hi;
  if (lo !== null && hi !== null) return players >= lo && players <= hi;
  return true;
}

/** "/api/storeDrama/queryStoreDramaPage": the scripts a store runs. */
export function storeScriptPage(seed: SeedSet, q: Paging & Asker & { storeId: Id }): WireObject | null {
  const store = seed.store(q.storeId);
  if (!store) return null;
  const userId = uid(q);
  const env = page(store.scripts, q.pageNo, q.pageSize);
  return {
    ...env,
    records: env.records.map((s) =>
      scriptGatherWire(
        s,
        seed.gatherings.filter((g) => g.store === store && g.product.script === s && isOpen(g, seed.present())).length,
        userId === null ? null : seed.playMark(userId, s.id),
      ),
    ),
  };
}

// 口碑榜 by the score and 期待榜 by the 想玩 that the script page and the cards show
function rankMetric(seed: SeedSet, rank: RankType, facts: CardFacts): (s: Script) => number {
  switch (rank) {
    case 'GATHER_SUM_RANK':
      return (s) => seed.gatherings.filter((g) => g.product.script === s).length;
    case 'PRAISE_RANK':
      return (s) => Math.round(facts(s).score * 10);
    case 'FOCUS_RANK':
      return (s) => facts(s).wants;
    case 'HOT_RANK':
      return (s) => s.hotValue;
  }
}

/** "/api/v2/drama/rankingList": the top 20 of a ranking; an unknown type ranks as "HOT_RANK". */
export function rankingList(seed: SeedSet, rankType: string, a: Asker, facts: CardFacts = seededCardFacts(seed, a)): WireObject[] {
  const rank = (RANK_TYPES as readonly string[]).includes(rankType) ? (rankType as RankType) : 'HOT_RANK';
  const metric = rankMetric(seed, rank, facts);
  return seed.catalog.scripts
    .map((s) => ({ s, w: metric(s) }))
    .sort((x, y) => y.w - x.w || (x.s.id < y.s.id ? -1 : 1))
    .slice(0, 20)
    .map(({ s, w }) =>
      scriptGatherWire(s, seed.openGatheringsOfScript(s.id), facts(s).mark, { orderWeight: w, score: (x) => facts(x).score }),
    );
}

/** "/api/v2/drama/popularList": the ten hottest scripts. */
export function popularScripts(seed: SeedSet, a: Asker, facts: CardFacts = seededCardFacts(seed, a)): WireObject[] {
  return [...seed.catalog.scripts]
    .sort((x, y) => y.hotValue - x.hotValue)
    .slice(0, 10)
    .map((s) => popularScriptWire(s, facts(s)));
}

/** "/api/drama/getDramaDetailRecommend"; null for an unknown script. */
export function scriptRecommendations(
  seed: SeedSet,
  scriptId: Id,
  a: Asker & { cityId?: number },
  facts: CardFacts = seededCardFacts(seed, a),
): WireObject[] | null {
  const s = seed.script(scriptId);
  if (!s) return null;
  return relatedScripts(seed.catalog, s, 6, (o) => facts(o).score).map((o) => {
    const f = facts(o);
    return recommendScriptWire(o, f.mark, seed.openGatheringsOfScript(o.id, a.cityId ?? DEFAULT_CITY_ID), f.score);
  });
}

/** "/api/dict/queryDicts". */
export function dictGroups(seed: SeedSet): WireObject[] {
  return dictsReply(seed.catalog);
}

// ---- stores ----

export interface StorePageQuery extends Paging, Asker {
  cityId?: number;
  districtId?: number | null;
  storeNameKeyword?: string | null;
  beforeThere?: boolean | null;
  /** Only stores running a script the user wants to play. */
  wantPlay?: boolean | null;
  /** 1 or absent: score, then popularity; 2: nearest first. */
  sortType?: number | null;
  /** The user's mark of a script, where the server keeps marks of its own; else the seed's. */
  markOf?: (userId: Id, scriptId: Id) => string | null;
  /** Every city, not one (a user's store shelves). */
  allCities?: boolean;
  /** Whose visited (`beforeThere`) or wanted (`wantedStores`) stores are listed; the asker when absent. */
  shelfUserId?: Id | null;
  /** Only the stores the shelf's user wants to go to ("想去的店"). */
  wantedStores?: boolean | null;
  /** Only these stores (the asker's collections). */
  only?: ReadonlySet<Id> | null;
}

/** How many stores the main account has collected at the start, and which: every other of the last ones. */
export const SEED_COLLECTED_STORES = 11;

export function seedCollections(seed: SeedSet): { userId: Id; stores: Id[] } | null {
  const main = seed.accounts[0];
  if (!main) return null;
  const stores = seed.stores
    .slice(-2 * SEED_COLLECTED_STORES)
    .filter((_, i) => i % 2 === 0)
    .map((s) => s.id);
  return { userId: main.id, stores };
}

/** "/api/v2/store/conditionPageList": stores of the city, best first or nearest first. */
export function storeConditionPage(seed: SeedSet, q: StorePageQuery): WireObject {
  const userId = uid(q);
  const markOf = q.markOf ?? ((u: Id, id: Id) => seed.playMark(u, id));
  const at = where(q);
  const shelfUser = q.shelfUserId ?? userId;
  const visited = q.beforeThere ? (shelfUser === null ? new Set<Id>() : visitedStores(seed, shelfUser)) : null;
  const wanted = q.wantedStores ? (shelfUser === null ? new Set<Id>() : seed.marksOf(shelfUser).wantedStores) : null;
  const list = (q.allCities ? seed.stores : seed.storesInCity(q.cityId ?? DEFAULT_CITY_ID))
    .map((s) => ({ s, marks: userId === null ? { gatheredCount: 0, wantToGo: false } : seed.storeMarks(userId, s), m: nearness(s, at) }))
    .filter(({ s }) => {
      if (q.districtId && s.district.id !== q.districtId) return false;
      if (!has(s.name, q.storeNameKeyword ?? undefined)) return false;
      if (visited && !visited.has(s.id)) return false;
      if (wanted && !wanted.has(s.id)) return false;
      if (q.only && !q.only.has(s.id)) return false;
      if (q.wantPlay && (userId === null || !s.scripts.some((x) => markOf(userId, x.id) === 'WANT_PLAY'))) return false;
      return true;
    })
    .sort(
      q.sortType === 2
        ? (a, b) => a.m - b.m
        : (a, b) => b.s.score.comprehensive - a.s.score.comprehensive || b.s.explosiveCount - a.s.explosiveCount || a.m - b.m,
    );
  const env = page(list, q.pageNo, q.pageSize);
  // a shelf's store reads as its page does: the store's own score, the distance from the position
  return { ...env, records: env.records.map(({ s, marks }) => conditionStoreWire(s, at, seed.openGatheringsAtStore(s), marks)) };
}

// Orders by distance without the trigonometry: within one city degrees are near enough square.
function nearness(s: LatLon, at: LatLon): number {
  return (s.lat - at.lat) ** 2 + (s.lon - at.lon) ** 2;
}

/** "/api/v2/store/gather/storePage": stores of the city that offer gathering products. */
export function storeChooserPage(
  seed: SeedSet,
  q: Paging & Asker & { cityId?: number; dramaId?: Id | null; storeNameKeyword?: string | null; storeId?: Id | null },
): WireObject {
  const at = where(q);
  // a store asked for by id is found in any city
  const list = (q.storeId ? seed.stores.filter((s) => s.id === q.storeId) : seed.storesInCity(q.cityId ?? DEFAULT_CITY_ID))
    .filter((s) => s.products.length > 0)
    .filter((s) => !q.dramaId || s.products.some((p) => p.script.id === q.dramaId))
    .filter((s) => has(s.name, q.storeNameKeyword ?? undefined))
    .sort((a, b) => nearness(a, at) - nearness(b, at));
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((s) => chooseStoreWire(s, at)) };
}

/** "/api/storeProductController/getConditionStoreProductPage": gathering products, of one store or all. */
export function productChooserPage(
  seed: SeedSet,
  q: Paging & { storeId?: Id | null; dramaId?: Id | null; productKeyword?: string | null },
): WireObject {
  const stores = q.storeId ? seed.stores.filter((s) => s.id === q.storeId) : seed.stores;
  const list = stores
    .flatMap((s) => s.products)
    .filter((p) => !q.dramaId || p.script.id === q.dramaId)
    .filter((p) => has(p.script.name, q.productKeyword ?? undefined));
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map(chooseProductWire) };
}

/** "/api/storeUser/getStorePersonnelPage"; null for an unknown store. */
export function storeStaffPage(seed: SeedSet, q: Paging & { storeId: Id }): WireObject | null {
  const store = seed.store(q.storeId);
  if (!store) return null;
  const env = page(store.staff, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((st) => staffWire(st, store)) };
}

// ---- orders ----

/** "/api/order/b-list": the user's orders, newest first. */
export function orderPage(
  seed: SeedSet,
  q: Paging & Asker & { orderStatus?: OrderStatus | null; productName?: string | null },
): WireObject {
  const userId = uid(q);
  const list = (userId === null ? [] : seed.ordersOf(userId))
    .filter((o) => !q.orderStatus || o.status === q.orderStatus)
    .filter((o) => has(o.gathering.product.script.name, q.productName ?? undefined));
  const env = page(list, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map((o) => orderWire(o, where(q))) };
}

/** "/api/order/b-detail"; null unless the order is the user's own. */
export function orderDetail(seed: SeedSet, orderId: Id, a: Asker): WireObject | null {
  const o = seed.order(orderId);
  return o && o.buyer.id === uid(a) ? orderWire(o, where(a)) : null;
}

// ---- home and regions ----

/** "/api/activity/promotionList". */
export function promotions(seed: SeedSet, groups: readonly string[] = ['PAGE_INDEX_BANNER', 'PAGE_MIDDLE_BANNER']): WireObject[] {
  return promotionListReply(seed.home, groups);
}

/** "/api/community/homePageDynamic": the feed's records newest first, as `view` has them now. */
export function homeFeedPage(seed: SeedSet, q: Paging & Asker & { view?: HomeView }): WireObject {
  const viewer = uid(q);
  const view = q.view ?? {};
  // a record deleted since leaves the list, so the pages stay whole
  const cards = homeFeedItems(seed).flatMap((x) => homeCardWire(x, view, viewer) ?? []);
  const env = page(cards, q.pageNo, q.pageSize);
  return { ...env, records: env.records };
}

/** "/api/home/getDynamicsWithDramaList": the feed's posts about a script, most liked first. */
export function recommendedPosts(seed: SeedSet, q: Asker & { view?: HomeView }): WireObject[] {
  const view = q.view ?? {};
  return homeFeedItems(seed)
    .flatMap((x) => {
      if (x.type !== 1 || x.post.relation.kind !== 'DRAMA_CODE') return [];
      const p = view.post ? view.post(x.post) : x.post;
      const likes = view.likes?.(x) ?? { count: x.post.praise, liked: false };
      return p ? [{ p, likes }] : [];
    })
    .sort((x, y) => y.likes.count - x.likes.count || (x.p.id < y.p.id ? -1 : 1))
    .slice(0, 10)
    .map(({ p, likes }) => recommendPostWire(p, likes));
}

/** "/api/region/regionResolver". */
export function resolveRegion(seed: SeedSet, at: LatLon = DEFAULT_POSITION): WireObject {
  return regionResolverReply(seed.regions, at);
}

/** "/api/region/getRegion" with a city id and region type 3. */
export function cityDistricts(seed: SeedSet, cityId: number): WireObject[] {
  return districtsReply(seed.regions, cityId);
}

/** "/api/userRegion/queryHistoryRegionList". */
export function cityHistory(seed: SeedSet, userId: Id | null): WireObject[] {
  return historyCitiesReply(seed.regions, userId === null ? [] : seed.marksOf(userId).cityHistory);
}

export { VISITING_PLAYER_INDEX, VISITING_PLAYER_STORES, visitedStores } from './visits';
