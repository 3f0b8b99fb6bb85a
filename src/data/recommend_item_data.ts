// Scripts recommended beside a script, as "/api/drama/getDramaDetailRecommend" gives them (a
// list, or null). The tables keep the back end's declaration order, which toJson follows; keys
// typed `any` are kept and written back exactly as they arrived.
import { defineRecord, t } from './reader';
import { DECLARED_AUTHOR_KEYS, DECLARED_DICT_KEYS, DECLARED_PUBLISHER_KEYS } from './recommend_evaluate_data';

/** The score of one dimension. */
export const ItemScoreList = defineRecord('recommend_item_data.ItemScoreList', {
  score: t.number,
  dictId: t.id,
});
export type ItemScoreList = InstanceType<typeof ItemScoreList>;

export const AuthorItems = defineRecord('recommend_item_data.AuthorItems', DECLARED_AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('recommend_item_data.Publishers', DECLARED_PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const DramaThemeList = defineRecord('recommend_item_data.DramaThemeList', DECLARED_DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const RecommendItemData = defineRecord('recommend_item_data.RecommendItemData', {
  userEvaluateType: t.any,
  hotTop: t.any,
  /** The script; a tap opens its detail. */
  id: t.id,
  dramaName: t.text,
  monitorName: t.text,
  publishDate: t.text,
  /** Sale form; the cover's badge. */
  sellType: t.text,
  sellPrice: t.number,
  minGamerNum: t.number,
  maxGamerNum: t.number,
  maleGamerNum: t.number,
  femaleGamerNum: t.number,
  readingQuantity: t.number,
  isOpposite: t.bool,
  isProp: t.bool,
  isDeduce: t.bool,
  isHolographic: t.bool,
  isCopyright: t.bool,
  isRecord: t.bool,
  dramaAgeAppropriate: t.text,
  dramaDifficulty: t.text,
  dmDifficulty: t.number,
  /** Playing time in hours. */
  gameTime: t.number,
  dramaCover: t.text,
  coverMainColor: t.any,
  content: t.text,
  contentStr: t.any,
  electronContent: t.any,
  dramaStatus: t.text,
  isBoxOffice: t.bool,
  isDelete: t.bool,
  createTime: t.text,
  updateTime: t.text,
  dramaThemeList: t.list(DramaThemeList),
  scoreList: t.any,
  publishers: t.list(Publishers),
  authorItems: t.list(AuthorItems),
  // Kept whole here, elements and all (other modules keep only the count).
  imageOtherList: t.any,
  dramaRoleList: t.any,
  isInStore: t.any,
  isTop: t.any,
  isRecommend: t.any,
  isHasBoxOfficeProduct: t.any,
  productId: t.any,
  productType: t.any,
  productName: t.any,
  originPrice: t.any,
  currentPrice: t.any,
  videoName: t.any,
  videoAddress: t.any,
  backgroundUrl: t.any,
  logoUrl: t.any,
  peopleNum: t.any,
  itemScoreList: t.list(ItemScoreList),
  mizenScoreAvg: t.number,
  /** Rating; the card's rating image. */
  evaluateType: t.text,
  wantPlay: t.any,
  hasPlay: t.any,
  playStatus: t.any,
  playTime: t.any,
  isEvaluate: t.any,
  dramaEvaluateType: t.any,
  /** Gatherings under way with the script. */
  nowDramaPlayingGatherCount: t.number,
});
export type RecommendItemData = InstanceType<typeof RecommendItemData>;
