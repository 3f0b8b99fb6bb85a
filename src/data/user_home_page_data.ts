// The signed-in user's own profile, as "/api/v2/user/homePage" gives it (the token says who):
// the mine tab, the profile pages and the IM sign-in read it. The home-page family: its own copies
// of the store, script, review and life-record classes; its text lists are empty, never null,
// when missing, and its region ids, review ids and reviewer ids are integers.
import { fullUserKeys, fullReviewFamily, levelFamily, lifeFamily, scriptFamily, storeFamily, tasteFamily } from './community_family';
import { defineRecord, t } from './reader';

const M = 'user_home_page_data';

// Stores and the scripts they feature.
export const { AuthorItems, Dicts, DramaThemes, Publishers, PublisherItemList, RoleItems, ImageList, StoreRecommendDramaList, StoreList } =
  storeFamily(M, t.uncheckedTextList);
export type AuthorItems = InstanceType<typeof AuthorItems>;
export type Dicts = InstanceType<typeof Dicts>;
export type DramaThemes = InstanceType<typeof DramaThemes>;
export type Publishers = InstanceType<typeof Publishers>;
export type PublisherItemList = InstanceType<typeof PublisherItemList>;
export type RoleItems = InstanceType<typeof RoleItems>;
export type ImageList = InstanceType<typeof ImageList>;
export type StoreRecommendDramaList = InstanceType<typeof StoreRecommendDramaList>;
export type StoreList = InstanceType<typeof StoreList>;

// The script.
export const { DramaThemeList, DramaRoleList, DramaItem } = scriptFamily(
  M,
  { authorItems: AuthorItems, dicts: Dicts, publishers: Publishers },
  t.numberId,
  t.textList,
);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;
export type DramaRoleList = InstanceType<typeof DramaRoleList>;
export type DramaItem = InstanceType<typeof DramaItem>;

// The user's level.
export const { UserLevelVo } = levelFamily(M);
export type UserLevelVo = InstanceType<typeof UserLevelVo>;

// A script review in the life record.
export const { OssMessageList, ScoreList, EvaluateStringType, DramaEvaluateDetail } = fullReviewFamily(M, {
  userLevelVo: UserLevelVo,
  dramaItem: t.object(DramaItem),
  imageList: t.textList,
  ids: t.id,
  scoreDictId: true,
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

/** The user. The mine tab appends its first-day entry to `userLifeTimeVos`. */
export const UserHomePageData = defineRecord(
  `${M}.UserHomePageData`,
  fullUserKeys(
    {
      hobbyList: HobbyList,
      preferenceList: PreferenceList,
      userLevelVo: UserLevelVo,
      userLifeTimeVos: UserLifeTimeVos,
      userStoreGroups: UserStoreGroups,
    },
    t.uncheckedTextList,
    t.integer,
  ),
);
export type UserHomePageData = InstanceType<typeof UserHomePageData>;
