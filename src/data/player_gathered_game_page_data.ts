// One page of the gatherings the signed-in user has joined, as
// "/api/gathering/playerGatheredGamePage" gives it to the "我的组局" page. Each item is the
// gathering seen through the user's order.
//
// MEMBER_KEYS is also the key list of the current gatherings' members.
import { DICT_KEYS } from './condition_page_list';
import { definePage, defineRecord, t } from './reader';

/** `GatheringMemberItemList`: one member of a gathering. */
export const MEMBER_KEYS = {
  avatar: t.text,
  /** Female seats the member holds. */
  femaleGamerNum: t.number,
  gatheringId: t.id,
  gatheringNo: t.text,
  id: t.id,
  incomeAmount: t.number,
  /** Male seats the member holds. */
  maleGamerNum: t.number,
  nickName: t.text,
  orderId: t.id,
  orderNum: t.text,
  orderStatus: t.text,
  payAmount: t.number,
  phone: t.text,
  storeLat: t.number,
  storeLon: t.number,
  userId: t.id,
};

export const GatheringMemberItemList = defineRecord('player_gathered_game_page_data.GatheringMemberItemList', MEMBER_KEYS);
export type GatheringMemberItemList = InstanceType<typeof GatheringMemberItemList>;

/** A type tag of the script. */
export const DictList = defineRecord('player_gathered_game_page_data.DictList', DICT_KEYS);
export type DictList = InstanceType<typeof DictList>;

export const Gathering = defineRecord('player_gathered_game_page_data.Gathering', {
  // bot…: seats taken by offline players; real…: seats taken by members.
  botFemaleGamerNum: t.number,
  botMaleGamerNum: t.number,
  /** The organiser's note. */
  content: t.text,
  createTime: t.text,
  dramaId: t.id,
  expeditePrice: t.number,
  expediteTime: t.text,
  femaleLimitNum: t.number,
  gameDate: t.text,
  /** yyyy-MM-dd HH:mm:ss */
  gameStartTime: t.text,
  /** Playing time in hours. */
  gameTime: t.number,
  /** "LOCKED" once the store has locked the gathering. */
  gatherLockStatus: t.text,
  /** "CREATING", "GATHERING", "SUCCESS", "FAIL" or "DISMISS". */
  gatherStatus: t.text,
  gatheringNo: t.text,
  id: t.id,
  isExpedite: t.bool,
  /** Seats not tied to the players' sex. */
  isRevertSex: t.bool,
  maleLimitNum: t.number,
  /** Seat price in fen. */
  originPrice: t.number,
  productId: t.id,
  realFemaleGamerNum: t.number,
  realMaleGamerNum: t.number,
  sponsor: t.text,
  storeId: t.id,
  totalGamerNum: t.number,
});
export type Gathering = InstanceType<typeof Gathering>;

/** One joined gathering. */
export const Records = defineRecord('player_gathered_game_page_data.Records', {
  buyerId: t.id,
  dictList: t.list(DictList),
  /** Metres from the user. */
  distance: t.number,
  dramaId: t.id,
  dramaName: t.text,
  gameDate: t.text,
  /** yyyy-MM-dd HH:mm:ss */
  gameStartTime: t.text,
  gathering: t.object(Gathering),
  gatheringMemberItemList: t.list(GatheringMemberItemList),
  id: t.id,
  memberJoinId: t.id,
  orderCreateTime: t.text,
  /** The user's order. */
  orderId: t.id,
  /** "NOT_PAY", "PAYED", "USED", "REVERSE", "CLOSE" or "SETTLEMENT". */
  orderStatus: t.text,
  payAmount: t.number,
  playerNum: t.number,
  productId: t.id,
  productImg: t.text,
  productName: t.text,
  productType: t.text,
  storeId: t.id,
  storeName: t.text,
});
export type Records = InstanceType<typeof Records>;

export const PlayerGatheredGamePageData = definePage('player_gathered_game_page_data.PlayerGatheredGamePageData', Records);
export type PlayerGatheredGamePageData = InstanceType<typeof PlayerGatheredGamePageData>;
