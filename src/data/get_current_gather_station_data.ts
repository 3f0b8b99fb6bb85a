// The gatherings the signed-in user is in now, as "/api/gathering/user/getCurrentGatherStation"
// gives them to the home card "我的组局".
import { AUTHOR_KEYS, DICT_KEYS, PUBLISHER_KEYS, ROLE_KEYS, scriptKeys } from './condition_page_list';
import { MEMBER_KEYS } from './player_gathered_game_page_data';
import { definePage, defineRecord, t } from './reader';

export const AuthorItems = defineRecord('get_current_gather_station_data.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Dicts = defineRecord('get_current_gather_station_data.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaThemeList = defineRecord('get_current_gather_station_data.DramaThemeList', DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const DramaRoleList = defineRecord('get_current_gather_station_data.DramaRoleList', ROLE_KEYS);
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const Publishers = defineRecord('get_current_gather_station_data.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const GatheringMemberItemList = defineRecord('get_current_gather_station_data.GatheringMemberItemList', MEMBER_KEYS);
export type GatheringMemberItemList = InstanceType<typeof GatheringMemberItemList>;

/** The script of a gathering. */
export const DramaItem = defineRecord(
  'get_current_gather_station_data.DramaItem',
  scriptKeys({
    authorItems: AuthorItems,
    dicts: Dicts,
    dramaRoleList: DramaRoleList,
    dramaThemeList: DramaThemeList,
    publishers: Publishers,
  }),
);
export type DramaItem = InstanceType<typeof DramaItem>;

/** One gathering the user is in. */
export const Records = defineRecord('get_current_gather_station_data.Records', {
  // bot…: seats taken by offline players; real…: seats taken by members; last…: seats still free.
  botFemaleGamerNum: t.number,
  botMaleGamerNum: t.number,
  /** The organiser's note. */
  content: t.text,
  createTime: t.text,
  /** English week-day name of the start ("MONDAY"). */
  dataRemark: t.text,
  /** Metres from the user. */
  distance: t.number,
  dramaId: t.id,
  dramaItem: t.object(DramaItem),
  expeditePrice: t.number,
  expediteTime: t.text,
  femaleLimitNum: t.number,
  gameDate: t.text,
  /** yyyy-MM-dd HH:mm:ss, as is the start. */
  gameEndTime: t.text,
  gameStartTime: t.text,
  /** Playing time in hours. */
  gameTime: t.number,
  /** "LOCKED" once the store has locked the gathering. */
  gatherLockStatus: t.text,
  /** "CREATING", "GATHERING", "SUCCESS", "FAIL" or "DISMISS". */
  gatherStatus: t.text,
  gatherSuccessState: t.text,
  gatheringMemberItemList: t.list(GatheringMemberItemList),
  gatheringNo: t.text,
  id: t.id,
  isExpedite: t.bool,
  /** Seats not tied to the players' sex. */
  isRevertSex: t.bool,
  isUserInGathering: t.bool,
  lastFemale: t.number,
  lastMale: t.number,
  maleLimitNum: t.number,
  /** The user's order. */
  orderId: t.id,
  /** Seat price in fen. */
  originPrice: t.number,
  people: t.number,
  productId: t.id,
  realFemaleGamerNum: t.number,
  realMaleGamerNum: t.number,
  recommendCount: t.number,
  sponsor: t.text,
  storeId: t.id,
  storeLat: t.number,
  storeLon: t.number,
  storeName: t.text,
  /** All seats. */
  totalGamerNum: t.number,
});
export type Records = InstanceType<typeof Records>;

/** `total` counts the user's current gatherings. */
export const GetCurrentGatherStationData = definePage('get_current_gather_station_data.GetCurrentGatherStationData', Records);
export type GetCurrentGatherStationData = InstanceType<typeof GetCurrentGatherStationData>;
