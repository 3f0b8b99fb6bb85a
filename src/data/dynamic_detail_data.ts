// One post, as "/api/userDynamicCircle/dynamicDetail" gives it to the post page and to the
// editor opening a post to edit. The post family: its own copies of the user, store, script,
// review and life-record classes; here a script's id is an integer and a post's picture list
// stays null when it is missing.
import { catalogFamily, fullReviewFamily, postFamily, userFamily } from './community_family';
import { defineRecord, t } from './reader';

const M = 'dynamic_detail_data';

const catalog = catalogFamily(M, t.uncheckedTextListOrNull, t.id, t.list(t.text));
// A script review in the life record.
const reviews = fullReviewFamily(M, {
  userLevelVo: catalog.UserLevelVo,
  dramaItem: t.object(catalog.DramaItem),
  imageList: t.list(t.text),
  ids: t.numberId,
  scoreDictId: false,
});
const users = userFamily(
  M,
  { storeList: catalog.StoreList, dramaEvaluateDetail: reviews.DramaEvaluateDetail, userLevelVo: catalog.UserLevelVo },
  t.object(catalog.DramaItem),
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
export const { OssMessageList, ScoreList, EvaluateStringType, DramaEvaluateDetail } = reviews;
export const { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos, PreferenceList, HobbyList } = users;
export const { WithUserItem, UserItem, LabelDicts, ActivityPromotion } = post;

/** The post. The page's header takes the author from `userItem` and `userMemberLeve`. */
export const DynamicDetailData = defineRecord(`${M}.DynamicDetailData`, post.postTable(t.uncheckedTextListOrNull));
export type DynamicDetailData = InstanceType<typeof DynamicDetailData>;
