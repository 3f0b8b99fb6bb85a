// The signed-in user's own profile, as "/api/v2/user/homePage" gives it (the token says who):
// the mine tab, the profile pages and the IM sign-in read it. The home-page family: its own copies
// of the store, script, review and life-record classes; its text lists are empty, never null,
// when missing, and its region ids, review ids and reviewer ids are integers.
import { catalogFamily, fullReviewFamily, userFamily } from './community_family';
import { defineRecord, t } from './reader';

const M = 'user_home_page_data';

const catalog = catalogFamily(M, t.uncheckedTextList, t.numberId, t.textList);
// A script review in the life record.
const reviews = fullReviewFamily(M, {
  userLevelVo: catalog.UserLevelVo,
  dramaItem: t.object(catalog.DramaItem),
  imageList: t.textList,
  ids: t.id,
  scoreDictId: true,
});
const users = userFamily(
  M,
  { storeList: catalog.StoreList, dramaEvaluateDetail: reviews.DramaEvaluateDetail, userLevelVo: catalog.UserLevelVo },
  t.object(catalog.DramaItem),
  t.uncheckedTextList,
  t.integer,
);

// `new X()` of a life-record class is the empty record to fill by hand.
export const {
  AuthorItems,
  Dicts,
  DramaThemes,
  Publishers,
  PublisherItemList,
  RoleItems,
  ImageList,
  StoreRecommendDramaList,
  StoreList,
  DramaThemeList,
  DramaRoleList,
  DramaItem,
  UserLevelVo,
} = catalog;
export const { OssMessageList, ScoreList, EvaluateStringType, DramaEvaluateDetail } = reviews;
export const { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos, PreferenceList, HobbyList } = users;
export type DramaItem = InstanceType<typeof DramaItem>;
export type UserLiftRecordVo = InstanceType<typeof UserLiftRecordVo>;
export type PartitionStage = InstanceType<typeof PartitionStage>;
export type UserLifeTimeVos = InstanceType<typeof UserLifeTimeVos>;

/** The user. The mine tab appends its first-day entry to `userLifeTimeVos`. */
export const UserHomePageData = defineRecord(`${M}.UserHomePageData`, users.userKeys);
export type UserHomePageData = InstanceType<typeof UserHomePageData>;
