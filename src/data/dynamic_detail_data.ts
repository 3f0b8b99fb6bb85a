// One post, as "/api/userDynamicCircle/dynamicDetail" gives it to the post page and to the
// editor opening a post to edit. The post family: its own copies of the user, store, script,
// review and life-record classes; here a script's id is an integer and a post's picture list
// stays null when it is missing.
import {
  basicUserTable,
  fullUserKeys,
  fullReviewFamily,
  INFORMATION_KEYS,
  levelFamily,
  lifeFamily,
  postKeys,
  scriptFamily,
  storeFamily,
  tasteFamily,
} from './community_family';
import { DICT_KEYS } from './condition_page_list';
import { defineRecord, t } from './reader';
import { asSent } from './reader/table_order';

const M = 'dynamic_detail_data';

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
  t.id,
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
export const { OssMessageList, ScoreList, EvaluateStringType, DramaEvaluateDetail } = fullReviewFamily(M, {
  userLevelVo: UserLevelVo,
  dramaItem: t.object(DramaItem),
  imageList: t.list(t.text),
  ids: t.numberId,
  scoreDictId: false,
});
export type OssMessageList = InstanceType<typeof OssMessageList>;
export type ScoreList = InstanceType<typeof ScoreList>;
export type EvaluateStringType = InstanceType<typeof EvaluateStringType>;
export type DramaEvaluateDetail = InstanceType<typeof DramaEvaluateDetail>;

// The life record: store groups and the timeline. `new X()` is the empty record to fill by hand.
export const { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos } = lifeFamily(
  M,
  { storeList: StoreList, dramaEvaluateDetail: DramaEvaluateDetail },
  t.object(DramaItem),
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

/** The post. The page's header takes the author from `userItem` and `userMemberLeve`. */
export const DynamicDetailData = defineRecord(`${M}.DynamicDetailData`, postKeys(POST_NESTED, t.uncheckedTextListOrNull));
export type DynamicDetailData = InstanceType<typeof DynamicDetailData>;
