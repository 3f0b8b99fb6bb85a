// Replies of a user's role home page, as other users see it.
import type { Id } from '../../src/net/json';
import { DEFAULT_POSITION, type LatLon } from './geo';
import { seedImagePath } from './images';
import type { SeedUser } from './players';
import type { SeedSet } from './seed';
import { bare, levelWire, SEED_SIGN } from './seed_profiles';
import { conditionStoreWire } from './store_replies';
import type { Store } from './stores';
import type { WireObject } from './wire';
import { visitedStores } from './visits';
import { reviewsOf as scriptReviewsOf } from './reviews';
import { maskedName, ordered, sexText } from './store_review_replies';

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
  /** The user as its account record has it, for an account the seed does not know. */
  account?: SeedUser;
  /** The signed-in user, for the follow state. */
  viewer?: Id | null;
  at?: LatLon;
  /** The follow counts and state as the follow store has them; none when absent. */
  focus?: { fansNum: number; followerNum: number; isFocus: boolean };
}

const NO_FOCUS = { fansNum: 0, followerNum: 0, isFocus: false };

/** The stores a user works at, each as a `StoreList` in its declared key order. */
function storeListWire(seed: SeedSet, stores: readonly Store[], at: LatLon): WireObject[] {
  return stores.map((s) => {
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
}

/** The first store's first DM also manages the next two stores: a user with three stores. */
export function multiStoreUser(seed: SeedSet): SeedUser {
  return seed.stores[0]!.staff[0]!.user;
}

/** The second player belongs to a store group that lists no store yet. */
export function emptyGroupUser(seed: SeedSet): SeedUser {
  return seed.players[1]!;
}

/** The stores a user works at: where they are staff, and the three of the multi-store user. */
export function userStores(seed: SeedSet, userId: Id): Store[] {
  const own = seed.stores.filter((s) => s.staff.some((st) => st.user.id === userId));
  if (userId !== multiStoreUser(seed).id) return own;
  return [...own, ...seed.stores.slice(0, 3).filter((s) => !own.includes(s))];
}

/** A user's store groups (`userStoreGroups`): the stores they work at as DM; none for a player. */
export function storeGroupsWire(seed: SeedSet, userId: Id, at: LatLon = DEFAULT_POSITION): WireObject[] {
  const storeList = storeListWire(seed, userStores(seed, userId), at);
  if (storeList.length > 0) return [{ storeList, storeUserType: 'DM' }];
  return userId === emptyGroupUser(seed).id ? [{ storeList: [], storeUserType: 'DM' }] : [];
}

function knownUser(seed: SeedSet, id: Id): { user: SeedUser; stores: Store[] } | null {
  const stores = userStores(seed, id);
  const staff = stores[0]?.staff.find((st) => st.user.id === id)?.user;
  const user = staff ?? seed.accounts.find((a) => a.id === id) ?? seed.players.find((p) => p.id === id);
  return user ? { user, stores } : null;
}

/**
 * "/api/v2/user/homePageRoleDetail": one user as others see them; null for a user neither the seed
 * nor an account knows. An account made on the server has nothing of the seed's: no introduction,
 * no background, no stores.
 */
export function homePageRoleDetail(seed: SeedSet, q: RoleDetailQuery): WireObject | null {
  const known = knownUser(seed, q.userId);
  if (!known && q.account?.id === q.userId) return accountRoleDetail(seed, q.account, q.focus ?? NO_FOCUS);
  if (!known) return null;
  const { user, stores } = known;
  const at = q.at ?? DEFAULT_POSITION;
  const marks = seed.marksOf(user.id);
  const played = [...marks.scripts.values()].filter((m) => m === 'HAS_PLAY').length;
  return {
    authCityName: stores[0]?.cityName ?? '苏州市',
    avatar: user.avatar,
    focusInfo: q.focus ?? NO_FOCUS,
    id: user.id,
    nickName: user.nickName,
    // the same introduction the user's own home-page record carries
    personSign: stores.length > 0 ? `在${stores[0]!.name}带本，欢迎来玩` : bare(seed, user) ? null : SEED_SIGN,
    personalBackground: seedImagePath('banner', user.nickName, user.nickName.length * 41),
    playedDramaNum: played,
    // the 去过的店 shelf's length
    playedStoreNum: visitedStores(seed, user.id).size,
    sex: sexText(user),
    sumPraiseCount: scriptReviewsOf(seed)
      .reviews.filter((r) => r.author.id === user.id)
      .reduce((a, r) => a + r.likedBy.size, 0),
    userLevelVo: levelWire(user.id),
    userStoreGroups: storeGroupsWire(seed, user.id, at),
    wantPlayDramaNum: marks.scripts.size - played,
    wantPlayStoreNum: marks.wantedStores.size,
  };
}

/** The role detail of an account made on the server: its name and face, and nothing yet. */
function accountRoleDetail(seed: SeedSet, user: SeedUser, focus: WireObject): WireObject {
  return {
    authCityName: '苏州市',
    avatar: user.avatar,
    focusInfo: focus,
    id: user.id,
    nickName: user.nickName,
    personSign: null,
    personalBackground: null,
    playedDramaNum: 0,
    playedStoreNum: visitedStores(seed, user.id).size,
    sex: sexText(user),
    sumPraiseCount: 0,
    userLevelVo: levelWire(user.id),
    userStoreGroups: [],
    wantPlayDramaNum: 0,
    wantPlayStoreNum: seed.marksOf(user.id).wantedStores.size,
  };
}
