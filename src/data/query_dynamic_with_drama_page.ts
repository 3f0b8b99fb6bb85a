// One page of posts, as "/api/userDynamicCircle/queryDynamicWithDramaPage" (the community feeds,
// a user's posts) and "/api/userDynamicCircle/getDramaDetailJoinDynamic" (a script's 动态 tab)
// give it. The feed family: its own copies of the user, store, script, review and life-record
// classes. Ids read as ids, a whole real (7.0) too where the back end's table says number; other
// numbers keep what came. A life-record entry's script and a review's script are kept as they
// came, unchecked.
import { catalogFamily, postFamily, reviewFamily, sentPage, userFamily } from './community_family';
import { defineRecord, t } from './reader';

const M = 'query_dynamic_with_drama_page';

const catalog = catalogFamily(M, t.uncheckedTextListOrNull, t.numberId, t.list(t.text));
// A script review in the life record.
const reviews = reviewFamily(M, {
  userLevelVo: catalog.UserLevelVo,
  dramaItem: t.any,
  imageList: t.list(t.text),
  ids: t.numberId,
  scoreDictId: false,
});
const users = userFamily(
  M,
  { storeList: catalog.StoreList, dramaEvaluateDetail: reviews.DramaEvaluateDetail, userLevelVo: catalog.UserLevelVo },
  t.any,
  t.uncheckedTextListOrNull,
  t.numberRaw,
);
const post = postFamily(
  M,
  {
    withUserKeys: users.userKeys,
    hobbyList: users.HobbyList,
    preferenceList: users.PreferenceList,
    dramaItem: catalog.DramaItem,
    ossMessageList: reviews.OssMessageList,
    storeItem: catalog.StoreItem,
    userMemberLeve: catalog.UserMemberLeve,
  },
  t.uncheckedTextListOrNull,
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
  EvaluateItem,
  StoreRecommendDramaList,
  StoreList,
  StoreItem,
  DramaThemeList,
  DramaRoleList,
  DramaItem,
  UserLevelVo,
  UserMemberLeve,
} = catalog;
export const { OssMessageList, ScoreList, DramaEvaluateDetail } = reviews;
export const { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos, PreferenceList, HobbyList } = users;
export const { WithUserItem, UserItem, LabelDicts, ActivityPromotion } = post;
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

/**
 * One post, the feed item. Like, follow, share and play mark change it in place. `storeName` is
 * kept but not written back; `dramaEvaluateType`, `roleId`, `roleName` and `nowCommentCount`
 * are type-tested and dropped.
 */
export const Records = defineRecord(`${M}.Records`, {
  ...post.postTable(t.uncheckedTextList),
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
