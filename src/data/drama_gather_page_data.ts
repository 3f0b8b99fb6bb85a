// One page of scripts, as "/api/v2/drama/dramaGatherPage" gives it to the script-plays tabs of a
// user's pages. The other readers of that path use the gathering list's own records.
import { AUTHOR_KEYS, DICT_KEYS, PUBLISHER_KEYS, ROLE_KEYS } from './condition_page_list';
import { definePage, defineRecord, t } from './reader';

export const AuthorItems = defineRecord('drama_gather_page_data.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Dicts = defineRecord('drama_gather_page_data.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaRoleList = defineRecord('drama_gather_page_data.DramaRoleList', ROLE_KEYS);
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const DramaThemeList = defineRecord('drama_gather_page_data.DramaThemeList', DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Publishers = defineRecord('drama_gather_page_data.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

/** One script. */
export const Records = defineRecord('drama_gather_page_data.Records', {
  activeLastCount: t.number,
  /** The card shows "作者：" and their names joined with "&". */
  authorItems: t.list(AuthorItems),
  backgroundUrl: t.text,
  content: t.text,
  contentStr: t.text,
  createTime: t.text,
  currentPrice: t.number,
  dicts: t.list(Dicts),
  dmDifficulty: t.number,
  dramaAgeAppropriate: t.text,
  dramaBackgroundList: t.untypedList,
  dramaCover: t.text,
  dramaDifficulty: t.text,
  dramaName: t.text,
  dramaRoleList: t.list(DramaRoleList),
  dramaStatus: t.text,
  /** The card shows their labels joined with " ". */
  dramaThemeList: t.list(DramaThemeList),
  electronContent: t.text,
  /** Rating level, for `CommonUtil.getScoreImage`. */
  evaluateLevel: t.text,
  femaleGamerNum: t.number,
  /** Playing time in hours. */
  gameTime: t.number,
  /** Gatherings under way with the script. */
  gatherCount: t.number,
  /** The script; a tap opens its detail. */
  id: t.id,
  imageOtherList: t.untypedList,
  isBoxOffice: t.bool,
  isCopyright: t.bool,
  isDeduce: t.bool,
  isDelete: t.bool,
  isHasBoxOfficeProduct: t.bool,
  isHolographic: t.bool,
  isInStore: t.bool,
  isOpposite: t.bool,
  isProp: t.bool,
  isRecommend: t.bool,
  isRecord: t.bool,
  isTop: t.bool,
  logoUrl: t.text,
  maleGamerNum: t.number,
  maxGamerNum: t.number,
  minGamerNum: t.number,
  monitorName: t.text,
  openActive: t.bool,
  orderWeight: t.number,
  originPrice: t.number,
  playStatus: t.text,
  productId: t.id,
  productName: t.text,
  productType: t.text,
  publishDate: t.text,
  /** The card shows "发行：" and their names joined with "&". */
  publishers: t.list(Publishers),
  readingQuantity: t.number,
  realityScore: t.number,
  recommendCount: t.number,
  sellPrice: t.number,
  sellType: t.text,
  serviceScore: t.number,
  sumScore: t.number,
  timeBackground: t.text,
  updateTime: t.text,
  videoAddress: t.text,
  videoName: t.text,
});
export type Records = InstanceType<typeof Records>;

export const DramaGatherPageData = definePage('drama_gather_page_data.DramaGatherPageData', Records);
export type DramaGatherPageData = InstanceType<typeof DramaGatherPageData>;
