// One page of the home tab's review feed ("剧场回顾"), as "/api/v2/dramaEvaluate/recommendEvaluate"
// gives it. The tables keep the back end's declaration order, which toJson follows. Keys typed
// `any` come as numbers or texts alike: the feed reads them through the typed getters, where a
// value of another kind is no value.
import type { Id } from '../net/json';
import { anyCount, anyId, anyText } from './any_value';
import { declaredPageKeys, DICT_DECLARED_ORDER, DICT_KEYS, inOrder, SCRIPT_DECLARED_ORDER, scriptKeys } from './condition_page_list';
import { scoreBeansOf, type ScoreDataBean } from './eval_data';
import { defineRecord, t } from './reader';

/** A script's author in declaration order; all but three keys as they arrived. */
export const DECLARED_AUTHOR_KEYS = {
  id: t.id,
  authorNumber: t.text,
  userId: t.any,
  phone: t.any,
  authorName: t.text,
  realName: t.any,
  identityNumber: t.any,
  provinceId: t.any,
  provinceName: t.any,
  cityId: t.any,
  cityName: t.any,
  districtId: t.any,
  districtName: t.any,
  address: t.any,
  wechatNumber: t.any,
  authorDescription: t.any,
  authorStatus: t.text,
};

/** A script's publisher in declaration order. */
export const DECLARED_PUBLISHER_KEYS = {
  id: t.id,
  publisherNumber: t.text,
  publisherName: t.text,
  publisherLogo: t.text,
  businessName: t.text,
  enterpriseCreditCode: t.text,
  businessLicense: t.text,
  provinceId: t.number,
  cityId: t.number,
  cityName: t.any,
  districtId: t.number,
  address: t.text,
  telephone: t.text,
  wxNumber: t.text,
  publisherStatus: t.text,
  validFromDate: t.text,
  validToDate: t.any,
  isLongTime: t.bool,
  context: t.any,
};

export const DramaThemeList = defineRecord('recommend_evaluate_data.DramaThemeList', inOrder(DICT_KEYS, DICT_DECLARED_ORDER));
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Dicts = defineRecord('recommend_evaluate_data.Dicts', inOrder(DICT_KEYS, DICT_DECLARED_ORDER));
export type Dicts = InstanceType<typeof Dicts>;

export const DramaRoleList = defineRecord('recommend_evaluate_data.DramaRoleList', {
  id: t.id,
  roleUrl: t.text,
  roleName: t.text,
});
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const AuthorItems = defineRecord('recommend_evaluate_data.AuthorItems', DECLARED_AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('recommend_evaluate_data.Publishers', DECLARED_PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

/** The reviewed script. */
export const DramaItem = defineRecord(
  'recommend_evaluate_data.DramaItem',
  inOrder(
    {
      ...scriptKeys({
        authorItems: AuthorItems,
        dicts: Dicts,
        dramaRoleList: DramaRoleList,
        dramaThemeList: DramaThemeList,
        publishers: Publishers,
      }),
      // Kept as they arrived.
      monitorName: t.any,
      readingQuantity: t.any,
      timeBackground: t.any,
      electronContent: t.any,
      openActive: t.any,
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
      activeLastCount: t.any,
    },
    SCRIPT_DECLARED_ORDER,
  ),
  {
    /** "推理 情感": the theme labels joined by single blanks. */
    get themesText(): string {
      return (this.dramaThemeList ?? []).map((x) => x.dictValue ?? '').join(' ');
    },
  },
);
export type DramaItem = InstanceType<typeof DramaItem>;

/** One recommended review. `praiseQuantity`, `hasFabulous` and `playStatus` are patched by the feed. */
export const Records = defineRecord(
  'recommend_evaluate_data.Records',
  {
    /** The review: `evaluateId` of a like, the detail page, the editor and the delete. */
    id: t.id,
    isFocus: t.bool,
    /** Comments; read as `nowCommentCountValue`. */
    nowCommentCount: t.any,
    scoreList: t.any,
    otherRoleName: t.any,
    parentId: t.id,
    /** Where the game was played; read as `storeIdValue`. */
    storeId: t.any,
    /** Read as `storeNameValue`: no store chip without it. */
    storeName: t.any,
    cityId: t.number,
    /** After the date, joined by "发布于". */
    cityName: t.text,
    dataSource: t.text,
    dramaId: t.id,
    evaluateId: t.any,
    /** The reviewer: against the signed-in user, own review or another's. */
    userId: t.id,
    userLevelVo: t.any,
    avatar: t.text,
    nickName: t.text,
    sex: t.any,
    evaluateTime: t.any,
    /** "NOT_GOOD", "SO_SO", "RECOMMEND" (and "SAMECITY"). */
    dramaEvaluateType: t.text,
    content: t.text,
    /** Empty, never null, when the key is missing. */
    imageList: t.textList,
    ossMessageList: t.any,
    praiseQuantity: t.number,
    hasFabulous: t.bool,
    shareQuantity: t.any,
    regionName: t.any,
    roleId: t.any,
    /** The role played, after "体验角色:"; read as `roleNameValue`. */
    roleName: t.any,
    createdTime: t.text,
    /** The date the card shows. */
    createDate: t.text,
    /** The signed-in user's mark on the script: null, "WANT_PLAY" or "HAS_PLAY". */
    playStatus: t.text,
    hasGathered: t.bool,
    dramaItem: t.object(DramaItem),
    evaluateStringType: t.any,
  },
  {
    /** The store's id, when `storeId` is an integer. */
    get storeIdValue(): Id | null {
      return anyId(this.storeId);
    },
    /** The store's name, when `storeName` is a text. */
    get storeNameValue(): string | null {
      return anyText(this.storeName);
    },
    /** The role's name, when `roleName` is a text. */
    get roleNameValue(): string | null {
      return anyText(this.roleName);
    },
    /** The comment count, when `nowCommentCount` is a whole number. */
    get nowCommentCountValue(): number | null {
      return anyCount(this.nowCommentCount);
    },
    /** The reviewer's scores per dimension, read from `scoreList` as far as it reads. */
    get scoreListValue(): ScoreDataBean[] {
      return scoreBeansOf(this.scoreList);
    },
  },
);
export type Records = InstanceType<typeof Records>;

/** The page. Paging ends when the page asked for reaches `pages` (2 when missing). */
export const RecommendEvaluateData = defineRecord(
  'recommend_evaluate_data.RecommendEvaluateData',
  declaredPageKeys(t.list(Records), t.untypedList),
);
export type RecommendEvaluateData = InstanceType<typeof RecommendEvaluateData>;
