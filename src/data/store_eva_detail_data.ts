// One store review with its reviewer, script, DM and photos, as "/api/store/evaluate/detail" gives
// it to the review's detail page and to the review form when it edits the review. The tables keep
// the back end's declaration order; keys typed `any` are kept as they arrived, and an emptied list
// keeps only whether its key held an array.
import { anyText } from './any_value';
import { DICT_DECLARED_ORDER, DICT_KEYS, inOrder, SCRIPT_DECLARED_ORDER, scriptKeys, without } from './condition_page_list';
import { defineRecord, t } from './reader';
import { DECLARED_AUTHOR_KEYS } from './recommend_evaluate_data';

export const DramaThemeList = defineRecord('store_eva_detail_data.DramaThemeList', inOrder(DICT_KEYS, DICT_DECLARED_ORDER));
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Dicts = defineRecord('store_eva_detail_data.Dicts', inOrder(DICT_KEYS, DICT_DECLARED_ORDER));
export type Dicts = InstanceType<typeof Dicts>;

export const AuthorItems = defineRecord('store_eva_detail_data.AuthorItems', DECLARED_AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('store_eva_detail_data.Publishers', {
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
  validToDate: t.text,
  isLongTime: t.bool,
  context: t.text,
});
export type Publishers = InstanceType<typeof Publishers>;

/** A photo; the first one is also the picture of the review's share card. */
export const Attachments = defineRecord('store_eva_detail_data.Attachments', {
  id: t.id,
  fileBusiness: t.text,
  businessId: t.id,
  fileUrl: t.text,
  fileName: t.text,
  fileSize: t.any,
  fileType: t.text,
  createTime: t.text,
});
export type Attachments = InstanceType<typeof Attachments>;

export const UserLevelVo = defineRecord('store_eva_detail_data.UserLevelVo', {
  expireDate: t.any,
  levelName: t.text,
  /** The level code, for `CommonUtil.getLevelNameByCode`. */
  userLevel: t.text,
});
export type UserLevelVo = InstanceType<typeof UserLevelVo>;

/** The DM named in the review: the DM block, and the DM the edit form restores. */
export const DmuserInfo = defineRecord('store_eva_detail_data.DmuserInfo', {
  /** The DM's user id. */
  id: t.id,
  mizenId: t.text,
  phone: t.text,
  nickName: t.text,
  avatar: t.text,
  sex: t.text,
  age: t.any,
  wxNumber: t.any,
  dataSource: t.text,
  userStatus: t.text,
  isDelete: t.bool,
  createTime: t.text,
  latestLoginTime: t.text,
  birthday: t.text,
  personSign: t.any,
  regionId: t.any,
  regionName: t.any,
  homeRegionId: t.any,
  homeRegionName: t.any,
  constellation: t.any,
  education: t.any,
  occupation: t.any,
  bloodType: t.any,
  aboutMe: t.any,
  hopeOther: t.any,
  followerNum: t.number,
  fansNum: t.number,
  wantPlayNum: t.number,
  playedNum: t.number,
  wantPlayDramaCoverList: t.uncheckedTextList,
  playedDramaCoverList: t.emptiedList,
  preferenceList: t.emptiedList,
  hobbyList: t.emptiedList,
});
export type DmuserInfo = InstanceType<typeof DmuserInfo>;

/** The script the reviewer played. */
export const DramaDetailVo = defineRecord(
  'store_eva_detail_data.DramaDetailVo',
  inOrder(
    {
      ...without(
        // The roles are not kept: only whether the key held an array.
        scriptKeys({
          authorItems: AuthorItems,
          dicts: Dicts,
          dramaRoleList: t.emptiedList,
          dramaThemeList: DramaThemeList,
          publishers: Publishers,
        }),
        'dramaBackgroundList',
      ),
      // Kept as they arrived.
      monitorName: t.any,
      timeBackground: t.any,
      electronContent: t.any,
      openActive: t.any,
      imageOtherList: t.emptiedList,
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
      realityScore: t.any,
      serviceScore: t.any,
      sumScore: t.any,
      orderWeight: t.any,
      gatherCount: t.any,
      recommendCount: t.any,
      evaluateLevel: t.any,
      /** The signed-in user's mark on the script; read as `playStatusValue`. */
      playStatus: t.any,
    },
    [
      ...SCRIPT_DECLARED_ORDER.filter((k) => k !== 'dramaBackgroundList'),
      'realityScore',
      'serviceScore',
      'sumScore',
      'orderWeight',
      'gatherCount',
      'recommendCount',
      'evaluateLevel',
      'playStatus',
    ],
  ),
  {
    /** "WANT_PLAY", "HAS_PLAY" or null; a mark that is not a text is no mark. */
    get playStatusValue(): string | null {
      return anyText(this.playStatus);
    },
    /** "推理 情感": the theme labels joined by single blanks. */
    get themesText(): string {
      return (this.dramaThemeList ?? []).map((x) => x.dictValue ?? '').join(' ');
    },
  },
);
export type DramaDetailVo = InstanceType<typeof DramaDetailVo>;

/** The store review. */
export const StoreEvaDetailData = defineRecord(
  'store_eva_detail_data.StoreEvaDetailData',
  {
    /** What the edit form updates. */
    id: t.id,
    /** Handed to the review form on edit. */
    storeId: t.id,
    /** The reviewer: against the signed-in user, own review (edit, delete) or another's (report). */
    userId: t.id,
    /** "DETAIL_EVALUATE" or "DRAMA_ASSOCIATION_EVALUATE". */
    evaluationSource: t.text,
    /** "NOT_GOOD", "SO_SO", "RECOMMEND" (and "SAMECITY"). */
    summarizeEvaluate: t.text,
    environmentScore: t.number,
    serviceScore: t.number,
    dmScore: t.number,
    dramaId: t.id,
    dramaPrice: t.any,
    dmId: t.id,
    comment: t.text,
    cityId: t.number,
    auditStatus: t.text,
    auditRemark: t.any,
    status: t.text,
    /** The publication time. */
    createdTime: t.text,
    updatedTime: t.text,
    updatedBy: t.text,
    // The photos come from `attachments`.
    imageList: t.any,
    comprehensiveScore: t.number,
    evaluateCount: t.any,
    hasComment: t.any,
    /** From a gathering the reviewer joined on the platform. */
    hasGathered: t.bool,
    gatherPeopleCount: t.any,
    recentTo: t.any,
    dramaRecommendCount: t.any,
    storeDramaPrice: t.number,
    nickName: t.text,
    avatar: t.text,
    /** Not null: the signed-in user follows the reviewer. */
    focusId: t.number,
    /** Beside the publication time. */
    cityName: t.text,
    dramaDetailVo: t.object(DramaDetailVo),
    userLevelVo: t.object(UserLevelVo),
    attachments: t.list(Attachments),
    dmuserInfo: t.object(DmuserInfo),
  },
  {
    /** The photo URLs, in order. */
    get photoUrls(): string[] {
      return (this.attachments ?? []).flatMap((a) => (a.fileUrl ? [a.fileUrl] : []));
    },
  },
);
export type StoreEvaDetailData = InstanceType<typeof StoreEvaDetailData>;
