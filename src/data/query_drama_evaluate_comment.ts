// One script review in full, as "/api/dramaEvaluate/queryDramaEvaluateComment" gives it to the
// review detail page and to the review editor when a review is edited: the review, the script as
// the asking user sees it, and the DM and store ratings given with it. Nothing is worked out while
// reading; readers apply their own fallbacks.
import { AUTHOR_KEYS, DICT_KEYS, PUBLISHER_KEYS, ROLE_KEYS, scriptKeys, USER_LEVEL_KEYS } from './condition_page_list';
import { defineRecord, t } from './reader';

/** The titled text sections of the review. */
export const EvaluateStringType = defineRecord('query_drama_evaluate_comment.EvaluateStringType', {
  createTime: t.text,
  /** "剧本演绎：" */
  deduce: t.text,
  dramaEvaluateId: t.id,
  id: t.id,
  /** "剧本情节：" */
  plot: t.text,
  /** "剧本故事：" */
  story: t.text,
  /** "剧本内容：" */
  substance: t.text,
  updateTime: t.text,
});
export type EvaluateStringType = InstanceType<typeof EvaluateStringType>;

/** One dimension score, of the review and of the script. */
export const ScoreList = defineRecord('query_drama_evaluate_comment.ScoreList', {
  dictId: t.id,
  dictType: t.text,
  dictValue: t.text,
  dramaEvaluateId: t.id,
  id: t.id,
  /** 0 to 100; shown divided by 10, "--" when null. */
  score: t.number,
  scoreId: t.id,
});
export type ScoreList = InstanceType<typeof ScoreList>;

/** An uploaded image; its sizes come as texts. */
export const OssMessageList = defineRecord('query_drama_evaluate_comment.OssMessageList', {
  fileSize: t.text,
  format: t.text,
  imageHeight: t.text,
  imageWidth: t.text,
  url: t.text,
});
export type OssMessageList = InstanceType<typeof OssMessageList>;

export const UserLevelVo = defineRecord('query_drama_evaluate_comment.UserLevelVo', USER_LEVEL_KEYS);
export type UserLevelVo = InstanceType<typeof UserLevelVo>;

export const TitleNumber = defineRecord('query_drama_evaluate_comment.TitleNumber', {
  dramaEvaluateCount: t.number,
  dynamicCircleCount: t.number,
  gatherCount: t.number,
  storePlayCount: t.number,
});
export type TitleNumber = InstanceType<typeof TitleNumber>;

export const ItemScoreList = defineRecord('query_drama_evaluate_comment.ItemScoreList', {
  dictId: t.id,
  score: t.number,
});
export type ItemScoreList = InstanceType<typeof ItemScoreList>;

export const DramaThemeList = defineRecord('query_drama_evaluate_comment.DramaThemeList', DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Dicts = defineRecord('query_drama_evaluate_comment.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaRoleList = defineRecord('query_drama_evaluate_comment.DramaRoleList', ROLE_KEYS);
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const AuthorItems = defineRecord('query_drama_evaluate_comment.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('query_drama_evaluate_comment.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

/** The script as nested in the review; no page reads it, and its `imageOtherList` only as a count, unlike DramaInfo's. */
export const DramaItem = defineRecord(
  'query_drama_evaluate_comment.DramaItem',
  scriptKeys({
    authorItems: AuthorItems,
    dicts: Dicts,
    dramaRoleList: DramaRoleList,
    dramaThemeList: DramaThemeList,
    publishers: Publishers,
  }),
);
export type DramaItem = InstanceType<typeof DramaItem>;

/** The review. */
export const DramaEvaluateItem = defineRecord('query_drama_evaluate_comment.DramaEvaluateItem', {
  avatar: t.text,
  cityId: t.number,
  /** Shown after the publication time. */
  cityName: t.text,
  /** The overall text. */
  content: t.text,
  createDate: t.text,
  createdTime: t.text,
  dataSource: t.text,
  /** "NOT_GOOD", "SO_SO" or "RECOMMEND". */
  dramaEvaluateType: t.text,
  dramaId: t.id,
  dramaItem: t.object(DramaItem),
  evaluateId: t.id,
  evaluateStringType: t.object(EvaluateStringType),
  evaluateTime: t.text,
  hasFabulous: t.bool,
  /** Joined through a gathering of the platform. */
  hasGathered: t.bool,
  id: t.id,
  /** Never null. */
  imageList: t.textList,
  isFocus: t.bool,
  nickName: t.text,
  nowCommentCount: t.number,
  ossMessageList: t.list(OssMessageList),
  /** A role typed in; a matching `roleId` of the script wins over it. */
  otherRoleName: t.text,
  parentId: t.id,
  playStatus: t.text,
  praiseQuantity: t.number,
  regionName: t.text,
  roleId: t.id,
  roleName: t.text,
  scoreList: t.list(ScoreList),
  sex: t.text,
  shareQuantity: t.number,
  storeId: t.id,
  storeName: t.text,
  userId: t.id,
  userLevelVo: t.object(UserLevelVo),
});
export type DramaEvaluateItem = InstanceType<typeof DramaEvaluateItem>;

/** The reviewed script, with the asking user's mark and verdict. */
export const DramaInfo = defineRecord('query_drama_evaluate_comment.DramaInfo', {
  authorItems: t.list(AuthorItems),
  backgroundUrl: t.text,
  content: t.text,
  contentStr: t.text,
  coverMainColor: t.text,
  createTime: t.text,
  currentPrice: t.number,
  dmDifficulty: t.number,
  dramaAgeAppropriate: t.text,
  dramaBackgroundList: t.untypedList,
  dramaCover: t.text,
  dramaDifficulty: t.text,
  dramaEvaluateType: t.text,
  dramaName: t.text,
  dramaRoleList: t.list(DramaRoleList),
  dramaStatus: t.text,
  /** Joined with single blanks on the detail page. */
  dramaThemeList: t.list(DramaThemeList),
  electronContent: t.text,
  evaluateType: t.text,
  femaleGamerNum: t.number,
  gameTime: t.number,
  hasPlay: t.number,
  hotTop: t.bool,
  /** Opens the script, starts an edit, and is the dramaId of a comment deletion. */
  id: t.id,
  imageOtherList: t.textList,
  isBoxOffice: t.bool,
  isCopyright: t.bool,
  isDeduce: t.bool,
  isDelete: t.bool,
  isEvaluate: t.bool,
  isHasBoxOfficeProduct: t.bool,
  isHolographic: t.bool,
  isInStore: t.bool,
  isOpposite: t.bool,
  isProp: t.bool,
  isRecommend: t.bool,
  isRecord: t.bool,
  isTop: t.bool,
  itemScoreList: t.list(ItemScoreList),
  /** 0 to 100; the share card shows a tenth of it. */
  mizenScoreAvg: t.number,
  logoUrl: t.text,
  maleGamerNum: t.number,
  maxGamerNum: t.number,
  minGamerNum: t.number,
  monitorName: t.text,
  nowDramaPlayingGatherCount: t.number,
  originPrice: t.number,
  peopleNum: t.number,
  /** "WANT_PLAY", "HAS_PLAY" or null. */
  playStatus: t.text,
  playTime: t.text,
  productId: t.id,
  productName: t.text,
  productType: t.text,
  publishDate: t.text,
  publishers: t.list(Publishers),
  rankTypeList: t.untypedList,
  readingQuantity: t.number,
  scoreList: t.list(ScoreList),
  sellPrice: t.number,
  sellType: t.text,
  titleNumber: t.object(TitleNumber),
  updateTime: t.text,
  /** The asking user's own verdict; the editor starts from it. */
  userEvaluateType: t.text,
  videoAddress: t.text,
  videoName: t.text,
  wantPlay: t.number,
});
export type DramaInfo = InstanceType<typeof DramaInfo>;

/** The DM rating given with the review (the back end's spelling). */
export const DmCommentRespnse = defineRecord('query_drama_evaluate_comment.DmCommentRespnse', {
  avatarStr: t.text,
  /** 0 to 100, the editor's row "演绎". */
  deduceScore: t.number,
  dmCommentType: t.text,
  /** The detail page shows the DM rating only with it. */
  dmId: t.id,
  dmName: t.text,
  /** The editor preselects the staff entry of this user. */
  dmUserId: t.id,
  /** "专业" */
  professionalScore: t.number,
  /** "服务" */
  serviceScore: t.number,
});
export type DmCommentRespnse = InstanceType<typeof DmCommentRespnse>;

/** The store rating given with the review. */
export const StoreCommentResponse = defineRecord('query_drama_evaluate_comment.StoreCommentResponse', {
  avatarStr: t.text,
  cityId: t.number,
  cityName: t.text,
  districtId: t.number,
  districtName: t.text,
  /** "DM" */
  dmScore: t.number,
  /** "环境" */
  environmentScore: t.number,
  /** "服务" */
  serviceScore: t.number,
  storeCommentType: t.text,
  /** Linked to a store only with both storeId and storeName. */
  storeId: t.id,
  storeName: t.text,
});
export type StoreCommentResponse = InstanceType<typeof StoreCommentResponse>;

export const QueryDramaEvaluateComment = defineRecord('query_drama_evaluate_comment.QueryDramaEvaluateComment', {
  dmCommentRespnse: t.object(DmCommentRespnse),
  dramaEvaluateItem: t.object(DramaEvaluateItem),
  dramaInfo: t.object(DramaInfo),
  storeCommentResponse: t.object(StoreCommentResponse),
});
export type QueryDramaEvaluateComment = InstanceType<typeof QueryDramaEvaluateComment>;
