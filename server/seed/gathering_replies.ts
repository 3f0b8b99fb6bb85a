// Replies about gatherings: the same-city list, the home panel, the detail with the viewer's
// order, the viewer's current and joined gatherings, and the viewer's unpaid order.
import type { Id, JsonInput } from '../../src/net/json';
import { maskPhone } from '../users';
import type { SellType } from './catalog';
import { dictWire, scriptGatherWire } from './drama_replies';
import { distanceMetres, type LatLon } from './geo';
import { freeFemale, freeMale, realFemale, realMale, totalSeats, type Gathering, type Member, type Order } from './gatherings';
import { storeAddress } from './stores';
import { backendDate, backendTime, weekdayName } from './time';
import { dbl, type WireObject } from './wire';

// The same-city list sends the sale form as a number.
const SELL_TYPE_CODES = new Map<SellType, number>([
  ['BOXED', 1],
  ['LIMITED', 2],
  ['EXCLUSIVE', 3],
  ['REAL_SCENE', 4],
  ['UNDETERMINED', 5],
]);

/**
 * Looks the sale form up in the table above, so REAL_SCENE gives 4. Only the same-city page list
 * sends this number; the home panel, the detail and the script objects send `sellType` as its
 * text, so the two forms must not be swapped between replies.
 */
export function sellTypeCode(t: SellType): number {
  // The fallback 0 lies outside the codes 1 to 5, so it cannot be mistaken for a listed form. The
  // Map's type does not demand an entry for each SellType: a new form without a row still compiles
  // and goes out as 0.
  return SELL_TYPE_CODES.get(t) ?? 0;
}

/**
 * Counts occupied seats of both kinds: with 2 real women, 1 real man, 1 bot woman and no bot man
 * the result is 4. The replies that report the real and bot counts separately send this sum as
 * `people`, so the parts and the sum must keep agreeing.
 */
export function taken(g: Gathering): number {
  return realFemale(g) + realMale(g) + g.botFemale + g.botMale;
}

/**
 * The result is in metres. The page list converts it to kilometres itself, while the panel,
 * detail, current and joined replies send it unconverted, so a change of unit here would alter all
 * of them.
 */
export function storeDistance(g: Gathering, from: LatLon): number {
  return distanceMetres(from, g.store);
}

/** The viewer's order in a gathering: the one holding seats, else the newest other one. */
export function viewerOrder(g: Gathering, orders: readonly Order[], viewer: Id | null): Order | null {
  // Without a signed-in viewer there is no order to show, and the searches below need an id to
  // compare with.
  if (viewer === null) return null;
  // Membership is tested first, so the order that holds seats wins even when the viewer has placed
  // a newer one in the same gathering.
  const member = g.members.find((m) => m.user.id === viewer);
  if (member) return member.order;
  let newest: Order | null = null;
  // The gathering is compared by object identity, so `orders` must point at the same Gathering
  // object as `g`; a copy with an equal id would not match. The strict comparison keeps the
  // earlier entry on a tie: created values 100, 300, 300 yield the second order. The list
  // therefore needs no sorting beforehand.
  for (const o of orders) if (o.gathering === g && o.buyer.id === viewer && (!newest || o.created > newest.created)) newest = o;
  // Stays null when the viewer has no order here at all, and the detail and current-gathering
  // builders accept that null.
  return newest;
}

/** One open gathering of "/api/gathering/getCityGatheringPage"; its distance is in kilometres. */
export function cityGatheringPageWire(g: Gathering, from: LatLon): WireObject {
  const s = g.product.script;
  // Distance is rounded to two decimals of a kilometre: 1234 m becomes 123.4, then 123, then 1.23,
  // and anything under 5 m becomes 0. `realPeople` includes the bot seats, so it and
  // `lackGamerNum` add up to `totalGamerNum`. `isOpposite` comes from the gathering's own
  // `isRevertSex` here, whereas the home panel and the detail take it from the script and send
  // `isRevertSex` under its own key.
  return {
    avatarList: g.members.map((m) => m.user.avatar),
    distance: dbl(Math.round(storeDistance(g, from) / 10) / 100),
    dramaCover: s.cover,
    dramaName: s.name,
    gameStartTime: backendTime(g.start),
    lackManNum: freeMale(g),
    lackWomanNum: freeFemale(g),
    id: g.id,
    originPrice: g.product.originPrice,
    realPeople: taken(g),
    recommendCount: g.recommendCount,
    storeName: g.store.name,
    successRate: g.successRate,
    isOpposite: g.isRevertSex,
    sellType: sellTypeCode(s.sellType),
    dictValueList: s.types.map(dictWire),
    dramaId: s.id,
    femaleLimitNum: g.femaleLimit,
    gatheringNo: g.no,
    lackGamerNum: totalSeats(g) - taken(g),
    realFemaleGamerNum: realFemale(g),
    maleLimitNum: g.maleLimit,
    realMaleGamerNum: realMale(g),
    totalGamerNum: totalSeats(g),
  };
}

/** "/api/gathering/getCityGatheringPage": the count of the day chip and the page. */
export function cityGatheringPageReply(count: number, envelope: JsonInput): WireObject {
  // The count is passed separately because the envelope is not opened here; nothing compares the
  // two, so the caller answers for both.
  return { gatheringCountNum: count, list: envelope };
}

/**
 * A member as the home panel and the detail read it. The viewer's own entry names its order and
 * user, which the detail looks up; another member's order is that member's own, so its entry
 * carries none (`orderId` 0, the app's value for none) and no user id, which no page shows.
 */
export function homeMemberWire(m: Member, g: Gathering, viewer: Id | null): WireObject {
  // The null test makes each entry somebody else's for a guest, which keeps the order and user
  // fields below empty.
  const own = viewer !== null && m.user.id === viewer;
  // No order is written as 0 here but as null in `memberWire`, so the two builders are not
  // interchangeable for a reader that tests `orderId`.
  return {
    avatar: m.user.avatar,
    gatheringId: g.id,
    gatheringNo: g.no,
    orderId: own ? m.order.id : 0,
    orderNum: own ? m.order.num : null,
    nickName: m.user.nickName,
    femaleGamerNum: m.female,
    maleGamerNum: m.male,
    userId: own ? m.user.id : null,
  };
}

/**
 * A member with the 16 keys of the generated member records. Other people's phones go out masked,
 * and their orders (id, number, status, amounts) and user ids not at all: the pages show only the
 * members' avatars.
 */
export function memberWire(m: Member, g: Gathering, viewer: Id | null): WireObject {
  const own = viewer !== null && m.user.id === viewer;
  // `incomeAmount` is 95% of the paid amount, rounded to a whole number: 128 gives 121.6 and goes
  // out as 122. The phone is masked on the viewer's own entry too, while the member's `id` is sent
  // for everyone.
  return {
    avatar: m.user.avatar,
    femaleGamerNum: m.female,
    gatheringId: g.id,
    gatheringNo: g.no,
    id: m.id,
    incomeAmount: own ? Math.round(m.order.payAmount * 0.95) : null,
    maleGamerNum: m.male,
    nickName: m.user.nickName,
    orderId: own ? m.order.id : null,
    orderNum: own ? m.order.num : null,
    orderStatus: own ? m.order.status : null,
    payAmount: own ? m.order.payAmount : null,
    phone: maskPhone(m.user.phone),
    storeLat: dbl(g.store.lat),
    storeLon: dbl(g.store.lon),
    userId: own ? m.user.id : null,
  };
}

/** One open gathering of "/api/gathering/user/getCityGatheringInfo" (home same-city panel). */
export function cityGatheringInfoWire(g: Gathering, from: LatLon, viewer: Id | null): WireObject {
  const s = g.product.script;
  // Distance stays in metres here, unlike in the page list. `dramaItem` is a short object of its
  // own, not the long key list that `currentGatheringWire` uses.
  return {
    id: g.id,
    femaleLimitNum: g.femaleLimit,
    maleLimitNum: g.maleLimit,
    realFemaleGamerNum: realFemale(g),
    realMaleGamerNum: realMale(g),
    botFemaleGamerNum: g.botFemale,
    botMaleGamerNum: g.botMale,
    totalGamerNum: totalSeats(g),
    lastFemale: freeFemale(g),
    lastMale: freeMale(g),
    people: taken(g),
    isOpposite: s.isOpposite,
    recommendCount: g.recommendCount,
    distance: dbl(storeDistance(g, from)),
    gameEndTime: backendTime(g.end),
    dataRemark: weekdayName(g.start),
    gameTime: dbl(s.gameTime),
    productId: g.product.productId,
    storeId: g.store.id,
    storeName: g.store.name,
    isRevertSex: g.isRevertSex,
    gameStartTime: backendTime(g.start),
    storeProductId: g.product.id,
    storeProductName: s.name,
    originPrice: g.product.originPrice,
    gatherSuccessState: g.successRate,
    dramaId: s.id,
    dramaItem: {
      dramaCover: s.cover,
      dramaName: s.name,
      sellType: s.sellType,
      sellPrice: s.price,
      dicts: s.types.map(dictWire),
    },
    gatheringMemberItemList: g.members.map((m) => homeMemberWire(m, g, viewer)),
  };
}

/** "/api/gathering/getCurrentUserInGatheringInfo": the gathering with the viewer's own order. */
export function gatheringDetailWire(g: Gathering, order: Order | null, from: LatLon, viewer: Id | null): WireObject {
  const s = g.product.script;
  // Finds the member entry by the order object itself, not by user. An order that no member holds,
  // such as one `viewerOrder` found in its second search, leaves this undefined and `memberJoinId`
  // null.
  const member = order ? g.members.find((m) => m.order === order) : undefined;
  // Without an order its keys are still present, as null, and the gathering's part is filled as
  // usual. `??` replaces only null and undefined, so an order with 0 women still sends 0.
  // `playerNum` tests the order first because a sum of missing counts would not give null. `phone`
  // is the buyer's unmasked number, so `order` must belong to `viewer`; the two arguments are not
  // checked against each other.
  return {
    buyerId: order?.buyer.id ?? null,
    content: g.content,
    discountAmount: order?.discountAmount ?? null,
    dramaCoverImg: s.cover,
    dramaName: s.name,
    femaleGamerNum: order?.female ?? null,
    gatherLockStatus: g.locked ? 'LOCKED' : 'UNLOCKED',
    gatherStatus: g.status,
    gatheringId: g.id,
    gatheringNo: g.no,
    maleGamerNum: order?.male ?? null,
    memberJoinId: member?.id ?? null,
    nickName: order?.buyer.nickName ?? null,
    orderAmount: order?.orderAmount ?? null,
    orderCreateTime: order ? backendTime(order.created) : null,
    orderId: order?.id ?? null,
    orderNo: order?.num ?? null,
    orderStatus: order?.status ?? null,
    payAmount: order?.payAmount ?? null,
    payType: order?.payType ?? null,
    phone: order?.buyer.phone ?? null,
    playerNum: order ? order.female + order.male : null,
    productName: s.name,
    productType: 'GATHERING_PRODUCT',
    sellType: s.sellType,
    storeAddress: storeAddress(g.store),
    storeLatitude: dbl(g.store.lat),
    storeLongitude: dbl(g.store.lon),
    storePhone: g.store.telephone,
    femaleLimitNum: g.femaleLimit,
    maleLimitNum: g.maleLimit,
    realFemaleGamerNum: realFemale(g),
    realMaleGamerNum: realMale(g),
    botFemaleGamerNum: g.botFemale,
    botMaleGamerNum: g.botMale,
    totalGamerNum: totalSeats(g),
    lastFemale: freeFemale(g),
    lastMale: freeMale(g),
    people: taken(g),
    isOpposite: s.isOpposite,
    recommendCount: g.recommendCount,
    distance: dbl(storeDistance(g, from)),
    gameEndTime: backendTime(g.end),
    gameTime: s.gameTime,
    productId: g.product.productId,
    storeId: g.store.id,
    storeName: g.store.name,
    isRevertSex: g.isRevertSex,
    gameStartTime: backendTime(g.start),
    storeProductId: g.product.id,
    storeProductName: s.name,
    originPrice: g.product.originPrice,
    gatherSuccessState: g.successRate,
    dramaId: s.id,
    gatheringMemberItemList: g.members.map((m) => homeMemberWire(m, g, viewer)),
    dicts: s.types.map((t) => ({ id: t.id, dictValue: t.dictValue })),
  };
}

/**
 * The part of `scriptGatherWire`'s keys that a current gathering repeats; scores, `playStatus`,
 * `gatherCount` and `dramaId` are among those left out. The names are plain strings that the
 * compiler does not match against that builder, so a key renamed there would turn up here as null.
 */
const DRAMA_ITEM_KEYS = [
  'activeLastCount',
  'authorItems',
  'backgroundUrl',
  'content',
  'contentStr',
  'createTime',
  'currentPrice',
  'dicts',
  'dmDifficulty',
  'dramaAgeAppropriate',
  'dramaBackgroundList',
  'dramaCover',
  'dramaDifficulty',
  'dramaName',
  'dramaRoleList',
  'dramaStatus',
  'dramaThemeList',
  'electronContent',
  'femaleGamerNum',
  'gameTime',
  'id',
  'imageOtherList',
  'isBoxOffice',
  'isCopyright',
  'isDeduce',
  'isDelete',
  'isHasBoxOfficeProduct',
  'isHolographic',
  'isInStore',
  'isOpposite',
  'isProp',
  'isRecommend',
  'isRecord',
  'isTop',
  'logoUrl',
  'maleGamerNum',
  'maxGamerNum',
  'minGamerNum',
  'monitorName',
  'openActive',
  'originPrice',
  'productId',
  'productName',
  'productType',
  'publishDate',
  'publishers',
  'readingQuantity',
  'sellPrice',
  'sellType',
  'timeBackground',
  'updateTime',
  'videoAddress',
  'videoName',
] as const;

/**
 * Copies the named keys in the order of `keys`, leaving `from` untouched.
 */
function pick(from: WireObject, keys: readonly string[]): WireObject {
  const out: WireObject = {};
  // A missing key becomes null instead of undefined, which JSON would drop, so the object keeps
  // its full set of keys. False, 0 and empty text pass through unchanged.
  for (const k of keys) out[k] = from[k] ?? null;
  return out;
}

/** One gathering the viewer is in, as "/api/gathering/user/getCurrentGatherStation" writes it. */
export function currentGatheringWire(g: Gathering, order: Order | null, from: LatLon, viewer: Id | null): WireObject {
  const s = g.product.script;
  // The script is built with a count of 0 and no mark: the 0 shows as `activeLastCount`, while the
  // mark is dropped by the key list. `isUserInGathering` needs a member entry holding this very
  // order, so an order without one gives false although `orderId` is filled.
  return {
    botFemaleGamerNum: g.botFemale,
    botMaleGamerNum: g.botMale,
    content: g.content,
    createTime: backendTime(g.created),
    dataRemark: weekdayName(g.start),
    distance: dbl(storeDistance(g, from)),
    dramaId: s.id,
    dramaItem: pick(scriptGatherWire(s, 0, null), DRAMA_ITEM_KEYS),
    expeditePrice: null,
    expediteTime: null,
    femaleLimitNum: g.femaleLimit,
    gameDate: backendDate(g.start),
    gameEndTime: backendTime(g.end),
    gameStartTime: backendTime(g.start),
    gameTime: s.gameTime,
    gatherLockStatus: g.locked ? 'LOCKED' : 'UNLOCKED',
    gatherStatus: g.status,
    gatherSuccessState: g.successRate,
    gatheringMemberItemList: g.members.map((m) => memberWire(m, g, viewer)),
    gatheringNo: g.no,
    id: g.id,
    isExpedite: false,
    isRevertSex: g.isRevertSex,
    isUserInGathering: order !== null && g.members.some((m) => m.order === order),
    lastFemale: freeFemale(g),
    lastMale: freeMale(g),
    maleLimitNum: g.maleLimit,
    orderId: order?.id ?? null,
    originPrice: g.product.originPrice,
    people: taken(g),
    productId: g.product.productId,
    realFemaleGamerNum: realFemale(g),
    realMaleGamerNum: realMale(g),
    recommendCount: g.recommendCount,
    sponsor: g.sponsor.nickName,
    storeId: g.store.id,
    storeLat: dbl(g.store.lat),
    storeLon: dbl(g.store.lon),
    storeName: g.store.name,
    totalGamerNum: totalSeats(g),
  };
}

/** The gathering inside a joined game. */
function joinedGatheringWire(g: Gathering): WireObject {
  const s = g.product.script;
  // Takes no viewer or position, so it carries nothing personal to the viewer; `joinedGameWire`
  // puts the distance, members and order beside it.
  return {
    botFemaleGamerNum: g.botFemale,
    botMaleGamerNum: g.botMale,
    content: g.content,
    createTime: backendTime(g.created),
    dramaId: s.id,
    expeditePrice: null,
    expediteTime: null,
    femaleLimitNum: g.femaleLimit,
    gameDate: backendDate(g.start),
    gameStartTime: backendTime(g.start),
    gameTime: s.gameTime,
    gatherLockStatus: g.locked ? 'LOCKED' : 'UNLOCKED',
    gatherStatus: g.status,
    gatheringNo: g.no,
    id: g.id,
    isExpedite: false,
    isRevertSex: g.isRevertSex,
    maleLimitNum: g.maleLimit,
    originPrice: g.product.originPrice,
    productId: g.product.productId,
    realFemaleGamerNum: realFemale(g),
    realMaleGamerNum: realMale(g),
    sponsor: g.sponsor.nickName,
    storeId: g.store.id,
    totalGamerNum: totalSeats(g),
  };
}

/** One game of "/api/gathering/playerGatheredGamePage", seen through the viewer's order. */
export function joinedGameWire(order: Order, from: LatLon): WireObject {
  // The gathering is read from the order, so the two cannot disagree and no separate argument is
  // needed.
  const g = order.gathering;
  const s = g.product.script;
  const member = g.members.find((m) => m.order === order);
  // `id` falls back to the order's id when no member holds the order: order 57 then gives `id` 57
  // and `memberJoinId` null. Only `memberJoinId` tells the two cases apart. The buyer is passed to
  // `memberWire` as the viewer, so the buyer's own entry is the one with order and amounts.
  return {
    buyerId: order.buyer.id,
    dictList: s.types.map(dictWire),
    distance: dbl(storeDistance(g, from)),
    dramaId: s.id,
    dramaName: s.name,
    gameDate: backendDate(g.start),
    gameStartTime: backendTime(g.start),
    gathering: joinedGatheringWire(g),
    gatheringMemberItemList: g.members.map((m) => memberWire(m, g, order.buyer.id)),
    id: member?.id ?? order.id,
    memberJoinId: member?.id ?? null,
    orderCreateTime: backendTime(order.created),
    orderId: order.id,
    orderStatus: order.status,
    payAmount: order.payAmount,
    playerNum: order.female + order.male,
    productId: g.product.productId,
    productImg: s.cover,
    productName: s.name,
    productType: 'GATHERING_PRODUCT',
    storeId: g.store.id,
    storeName: g.store.name,
  };
}

/** "/api/gathering/getGatherNotPayOrderInfo": the unpaid order; seat counts come as decimal texts. */
export function unpaidOrderReply(order: Order): WireObject {
  const g = order.gathering;
  // Nothing here tests the status, so the caller must pick an order that is really unpaid. For 2
  // women and 1 man `quantity` is the number 3, while the two counts beside `orderInfo` are the
  // texts "2" and "1". `incomeAmount` repeats the 95% rounding of `memberWire`, and the two should
  // change together. `buyerPhone` is unmasked, so the reply is fit only for the buyer.
  return {
    orderInfo: {
      accpTxno: order.accpTxno,
      buyerId: order.buyer.id,
      buyerPhone: order.buyer.phone,
      completeTime: null,
      couponId: order.couponId,
      createdTime: backendTime(order.created),
      deliveryAddressesId: null,
      discountAmount: order.discountAmount,
      id: order.id,
      incomeAmount: Math.round(order.payAmount * 0.95),
      tandemUserType: 'USER',
      merchantId: g.store.id,
      merchantName: g.store.name,
      merchantNum: g.store.number,
      optUserId: order.buyer.id,
      orderAmount: order.orderAmount,
      orderNum: order.num,
      orderStatus: order.status,
      payAmount: order.payAmount,
      payType: order.payType,
      payUserType: 'USER',
      productId: g.product.productId,
      productName: g.product.script.name,
      productType: 'GATHERING_PRODUCT',
      quantity: order.female + order.male,
      refundReason: order.refundReason,
      storeId: g.store.id,
      txnSeqno: order.txnSeqno,
    },
    femaleGamerNum: String(order.female),
    maleGamerNum: String(order.male),
  };
}
