// One page of posts, as "/api/userDynamicCircle/queryDynamicWithDramaPage" (the community feeds,
// a user's posts) and "/api/userDynamicCircle/getDramaDetailJoinDynamic" (a script's 动态 tab)
// give it. The feed family: its own copies of the user, store, script, review and life-record
// classes. Ids read as ids, a whole real (7.0) too where the back end's table says number; other
// numbers keep what came. A life-record entry's script and a review's script are kept as they
// came, unchecked.
import {
  basicUserTable,
  fullUserKeys,
  reviewFamily,
  INFORMATION_KEYS,
  levelFamily,
  lifeFamily,
  postKeys,
  scriptFamily,
  sentPage,
  storeFamily,
  tasteFamily,
} from './community_family';
import { DICT_KEYS } from './condition_page_list';
import { defineRecord, t } from './reader';
import { asSent } from './reader/table_order';

const M = 'query_dynamic_with_drama_page';

// Stores and the scripts they feature.
export const {
  AuthorItems,
  Dicts,
  DramaThemes,
  Publishers,
  PublisherItemList,
  RoleItems,
  ImageList,
  EvaluateItem,
  StoreRecommendDramaList,
  StoreList,
  StoreItem,
} = storeFamily(M, t.uncheckedTextListOrNull);
export type AuthorItems = InstanceType<typeof AuthorItems>;
export type Dicts = InstanceType<typeof Dicts>;
export type DramaThemes = InstanceType<typeof DramaThemes>;
export type Publishers = InstanceType<typeof Publishers>;
export type PublisherItemList = InstanceType<typeof PublisherItemList>;
export type RoleItems = InstanceType<typeof RoleItems>;
export type ImageList = InstanceType<typeof ImageList>;
export type EvaluateItem = InstanceType<typeof EvaluateItem>;
export type StoreRecommendDramaList = InstanceType<typeof StoreRecommendDramaList>;
export type StoreList = InstanceType<typeof StoreList>;
export type StoreItem = InstanceType<typeof StoreItem>;

// The script.
export const { DramaThemeList, DramaRoleList, DramaItem } = scriptFamily(
  M,
  { authorItems: AuthorItems, dicts: Dicts, publishers: Publishers },
  t.numberId,
  t.list(t.text),
);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;
export type DramaRoleList = InstanceType<typeof DramaRoleList>;
export type DramaItem = InstanceType<typeof DramaItem>;

// The user's level.
export const { UserLevelVo, UserMemberLeve } = levelFamily(M);
export type UserLevelVo = InstanceType<typeof UserLevelVo>;
export type UserMemberLeve = InstanceType<typeof UserMemberLeve>;

// A script review in the life record.
export const { OssMessageList, ScoreList, DramaEvaluateDetail } = reviewFamily(M, {
  userLevelVo: UserLevelVo,
  dramaItem: t.any,
  imageList: t.list(t.text),
  ids: t.numberId,
  scoreDictId: false,
});
export type OssMessageList = InstanceType<typeof OssMessageList>;
export type ScoreList = InstanceType<typeof ScoreList>;
export type DramaEvaluateDetail = InstanceType<typeof DramaEvaluateDetail>;

// The life record: store groups and the timeline. `new X()` is the empty record to fill by hand.
export const { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos } = lifeFamily(
  M,
  { storeList: StoreList, dramaEvaluateDetail: DramaEvaluateDetail },
  t.any,
);
export type UserStoreGroups = InstanceType<typeof UserStoreGroups>;
export type UserLiftRecordVo = InstanceType<typeof UserLiftRecordVo>;
export type PartitionStage = InstanceType<typeof PartitionStage>;
export type UserLifeTimeVos = InstanceType<typeof UserLifeTimeVos>;

export const { PreferenceList, HobbyList } = tasteFamily(M);
export type PreferenceList = InstanceType<typeof PreferenceList>;
export type HobbyList = InstanceType<typeof HobbyList>;

/** A full user: the user a post is about. `isFocus` is set by a follow from the card. */
export const WithUserItem = defineRecord(
  `${M}.WithUserItem`,
  fullUserKeys(
    {
      hobbyList: HobbyList,
      preferenceList: PreferenceList,
      userLevelVo: UserLevelVo,
      userLifeTimeVos: UserLifeTimeVos,
      userStoreGroups: UserStoreGroups,
    },
    t.uncheckedTextListOrNull,
    t.numberRaw,
  ),
);
export type WithUserItem = InstanceType<typeof WithUserItem>;

/** A basic user: the post's author. */
export const UserItem = defineRecord(
  `${M}.UserItem`,
  basicUserTable({ hobbyList: HobbyList, preferenceList: PreferenceList }, t.uncheckedTextListOrNull),
);
export type UserItem = InstanceType<typeof UserItem>;

export const LabelDicts = defineRecord(`${M}.LabelDicts`, asSent(DICT_KEYS));
export type LabelDicts = InstanceType<typeof LabelDicts>;

/** The related information item of a post. */
export const ActivityPromotion = defineRecord(`${M}.ActivityPromotion`, INFORMATION_KEYS);
export type ActivityPromotion = InstanceType<typeof ActivityPromotion>;

const POST_NESTED = {
  activityPromotion: ActivityPromotion,
  dramaItem: DramaItem,
  labelDicts: LabelDicts,
  ossMessageList: OssMessageList,
  storeItem: StoreItem,
  userItem: UserItem,
  userMemberLeve: UserMemberLeve,
  withUserItem: WithUserItem,
};

/**
 * One post, the feed item. Like, follow, share and play mark change it in place. `storeName` is
 * kept but not written back; `dramaEvaluateType`, `roleId`, `roleName` and `nowCommentCount`
 * are type-tested and dropped.
 */
export const Records = defineRecord(`${M}.Records`, {
  ...postKeys(POST_NESTED, t.uncheckedTextList),
  /** Never null: an absent list is empty. */
  imageList: t.uncheckedTextList,
  userId: t.id,
  dramaEvaluateType: t.checkedOnly(t.text),
  roleId: t.checkedOnly(t.integer),
  roleName: t.checkedOnly(t.text),
  storeName: t.unwritten(t.text),
  nowCommentCount: t.checkedOnly(t.integer),
});
export type Records = InstanceType<typeof Records>;

/** The page; the feeds count a missing `pages` as 1. */
export const QueryDynamicWithDramaPage = sentPage(`${M}.QueryDynamicWithDramaPage`, Records);
export type QueryDynamicWithDramaPage = InstanceType<typeof QueryDynamicWithDramaPage>;
