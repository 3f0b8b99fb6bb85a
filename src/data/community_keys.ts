// The key lists of the community and user replies that many families declare for themselves:
// stores, users, the life record, script reviews, information items and pictures. A family
// declares its own classes over these lists and passes its own nested classes; numbers and ids
// read as `asSent` (./condition_page_list) says, unless a family's table says integer.
import type { Writable } from './reader/generated_record';
import { asSent, keyOrdered } from './reader/table_order';
import { t, type GeneratedRecord, type ReadType, type RecordClass, type TextListKind } from './reader';

/** The nested records of a store: each family passes its own namesakes. */
export interface StoreNested<I, R> {
  imageList: RecordClass<I>;
  storeRecommendDramaList: RecordClass<R>;
}

/** The 40 keys both store shapes have. */
function commonStoreKeys<I, R>(nested: StoreNested<I, R>) {
  return {
    address: t.text,
    alscStoreId: t.text,
    businessLicense: t.text,
    businessName: t.text,
    cityId: t.number,
    contacts: t.text,
    createTime: t.text,
    dataSource: t.text,
    defaultDramaPrice: t.number,
    /** Metres from the user. */
    distance: t.number,
    districtId: t.number,
    districtName: t.text,
    enterpriseCreditCode: t.text,
    /** The store; a tap opens its detail. */
    id: t.id,
    imageList: t.list(nested.imageList),
    isDelete: t.bool,
    isLongTime: t.bool,
    latitude: t.number,
    legalPerson: t.text,
    longitude: t.number,
    provinceId: t.number,
    qrCode: t.text,
    shopId: t.text,
    storeAddress: t.text,
    storeApplyId: t.id,
    storeDescription: t.text,
    /** The storefront: a staff row's round thumbnail. */
    storeDoorstep: t.text,
    storeEnterTime: t.text,
    storeGaoDeStatus: t.text,
    storeLogo: t.text,
    storeName: t.text,
    storeNumber: t.text,
    storeRecommendDramaList: t.list(nested.storeRecommendDramaList),
    storeStatus: t.text,
    storeType: t.text,
    telephone: t.text,
    updateTime: t.text,
    validFromDate: t.text,
    validToDate: t.text,
    wxNumber: t.text,
  };
}

/** `StoreItem`, a store's `Records`: a store with its scores, 47 keys in code-unit order. */
export function storeItemKeys<I, R, E extends GeneratedRecord>(nested: StoreNested<I, R> & { evaluateItem: RecordClass<E> }) {
  return keyOrdered({
    ...commonStoreKeys(nested),
    evaluateItem: t.object(nested.evaluateItem),
    /** Popularity, after " 人气值". */
    explosiveCount: t.number,
    /** Gatherings under way at the store. */
    gatheringCount: t.number,
    storeDramaPrice: t.number,
    // Name of the store on the AMap (Gaode) map service.
    storeGaoDeName: t.text,
    storePics: t.text,
    /** The user's gatherings at this store; above 0 the card shows the been-there badge. */
    userStoreGatheredCount: t.number,
  });
}

/** `StoreList`: a store a user works at, 44 keys in code-unit order. */
export function storeListKeys<I, R>(nested: StoreNested<I, R>) {
  return keyOrdered({
    ...commonStoreKeys(nested),
    cityName: t.text,
    merchantId: t.id,
    provinceName: t.text,
    storeApplyName: t.text,
  });
}

/** `PreferenceList` of a user. */
export const PREFERENCE_KEYS = { id: t.id, preference: t.text, userId: t.id };
/** `HobbyList` of a user. */
export const HOBBY_KEYS = { hobby: t.text, id: t.id, userId: t.id };

/** The nested records of the basic user shape. */
export interface UserNested<H, P> {
  hobbyList: RecordClass<H>;
  preferenceList: RecordClass<P>;
}

/**
 * The basic user shape, 34 keys in the back end's order: a post's publisher, a row of the user
 * list, a DM of a store review. `coverList` is how the two cover lists read; `regionId` how
 * `homeRegionId` and `regionId` do.
 */
export function basicUserKeys<H, P, C extends TextListKind, G extends ReadType<unknown> = typeof t.number>(
  nested: UserNested<H, P>,
  coverList: C,
  regionId: G = t.number as unknown as G,
) {
  return {
    aboutMe: t.text,
    age: t.number,
    avatar: t.text,
    birthday: t.text,
    bloodType: t.text,
    constellation: t.text,
    createTime: t.text,
    dataSource: t.text,
    education: t.text,
    /** Fans ("粉丝"). */
    fansNum: t.number,
    /** Users this one follows ("关注"). */
    followerNum: t.number,
    hobbyList: t.list(nested.hobbyList),
    homeRegionId: regionId,
    homeRegionName: t.text,
    hopeOther: t.text,
    /** The user; opens their page, the follow's `focusUserId`. */
    id: t.id,
    isDelete: t.bool,
    /** The user's public number, shown as "ID:" and it. */
    mizenId: t.text,
    latestLoginTime: t.text,
    nickName: t.text,
    occupation: t.text,
    personSign: t.text,
    /** The background image of the user's page. */
    personalBackground: t.text,
    phone: t.text,
    playedDramaCoverList: coverList,
    playedNum: t.number,
    preferenceList: t.list(nested.preferenceList),
    regionId,
    regionName: t.text,
    /** "MALE", "FEMALE" or "UNKNOWN". */
    sex: t.text,
    userStatus: t.text,
    wantPlayDramaCoverList: coverList,
    wantPlayNum: t.number,
    wxNumber: t.text,
  };
}

/** The nested records of the full user shape. */
export interface FullUserNested<H, P, V, L, S> extends UserNested<H, P> {
  userLevelVo: RecordClass<V>;
  userLifeTimeVos: RecordClass<L>;
  userStoreGroups: RecordClass<S>;
}

/** The full user shape, 41 keys in the back end's order, numbers as sent. */
export function fullUserKeys<H, P, V, L, S, C extends TextListKind, G extends ReadType<unknown>>(
  nested: FullUserNested<H, P, V, L, S>,
  coverList: C,
  regionId: G,
) {
  const b = asSent(basicUserKeys(nested, coverList, regionId));
  return {
    aboutMe: b.aboutMe,
    age: b.age,
    avatar: b.avatar,
    birthday: b.birthday,
    bloodType: b.bloodType,
    constellation: b.constellation,
    createTime: b.createTime,
    dataSource: b.dataSource,
    /** Days in the life record ("已记录" N "天"). */
    dramaLifeTime: t.numberRaw,
    education: b.education,
    fansNum: b.fansNum,
    followerNum: b.followerNum,
    hobbyList: b.hobbyList,
    homeRegionId: b.homeRegionId,
    homeRegionName: b.homeRegionName,
    hopeOther: b.hopeOther,
    id: b.id,
    isDelete: b.isDelete,
    /** The signed-in user follows this one; a follow from the card sets it. */
    isFocus: t.bool,
    mizenId: b.mizenId,
    latestLoginTime: b.latestLoginTime,
    nickName: b.nickName,
    occupation: b.occupation,
    personSign: b.personSign,
    personalBackground: b.personalBackground,
    phone: b.phone,
    playedDramaCoverList: b.playedDramaCoverList,
    playedNum: b.playedNum,
    preferenceList: b.preferenceList,
    regionId: b.regionId,
    regionName: b.regionName,
    sex: b.sex,
    /** Script reviews written ("剧评"). */
    sumDramaEvaluate: t.numberRaw,
    /** Likes received ("获赞"). */
    sumPraiseCount: t.numberRaw,
    userLevelVo: t.object(nested.userLevelVo),
    userLifeTimeVos: t.list(nested.userLifeTimeVos),
    userStatus: b.userStatus,
    userStoreGroups: t.list(nested.userStoreGroups),
    wantPlayDramaCoverList: b.wantPlayDramaCoverList,
    wantPlayNum: b.wantPlayNum,
    wxNumber: b.wxNumber,
  };
}

/** `UserStoreGroups`: the stores of one store-user type of a user. */
export function storeGroupKeys<S>(storeList: RecordClass<S>) {
  return { storeList: t.list(storeList), storeUserType: t.text };
}

/** `UserLifeTimeVos`: one period of the timeline ("2024.05"). */
export function lifePeriodKeys<P>(partitionStage: RecordClass<P>) {
  return {
    partitionDate: t.text,
    partitionStage: t.list(partitionStage),
    // Entries no one reads: only their number is kept.
    userLiftRecordVo: t.untypedList,
  };
}

/** `PartitionStage`: one day of a period ("05.12"). */
export function lifeStageKeys<E>(userLiftRecordVo: RecordClass<E>) {
  return {
    partitionDate: t.text,
    partitionStage: t.untypedList,
    userLiftRecordVo: t.list(userLiftRecordVo),
  };
}

/**
 * `UserLiftRecordVo`: one mark on a script; without `dramaId` the user's first day. `dramaItem`
 * is the family's script record, or `t.any` where the family keeps it as it came.
 */
export function lifeEntryKeys<R, D>(dramaEvaluateDetail: RecordClass<R>, dramaItem: ReadType<D>) {
  return {
    dramaEvaluateDetail: t.object(dramaEvaluateDetail),
    dramaId: t.numberId,
    dramaItem,
    hasEvaluate: t.bool,
    /** "DRAMA_WANT_PLAY_FLAG" or "DRAMA_PLAYED_FLAG". */
    userLiftTimeEnum: t.text,
  };
}

/** `OssMessageList`: one uploaded picture; its sizes are texts. */
export const OSS_MESSAGE_KEYS = { fileSize: t.text, format: t.text, imageHeight: t.text, imageWidth: t.text, url: t.text };

/** `EvaluateStringType`: the four text sections of a script review. */
export const EVALUATE_SECTION_KEYS = asSent({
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

/** `ScoreList`: one score dimension of a review; `score` is shown divided by 10. */
export const REVIEW_SCORE_KEYS = asSent({
  dictType: t.text,
  /** The dimension's name. */
  dictValue: t.text,
  dramaEvaluateId: t.id,
  id: t.id,
  score: t.number,
  scoreId: t.id,
});

/** The nested records of a script review. */
export interface ReviewNested<O, S, V> {
  ossMessageList: RecordClass<O>;
  scoreList: RecordClass<S>;
  userLevelVo: RecordClass<V>;
}

/**
 * `DramaEvaluateDetail`: a user's review of a script, the 33 keys every family reads, numbers as
 * sent; `dramaItem` and `imageList` as the family reads them. The post and home-page families
 * add `evaluateStringType` and `hasGathered` (with `keyOrdered`).
 */
export function reviewKeys<O, S, V, D extends Writable, L extends TextListKind>(
  nested: ReviewNested<O, S, V>,
  dramaItem: ReadType<D>,
  imageList: L,
) {
  return asSent({
    avatar: t.text,
    cityId: t.number,
    cityName: t.text,
    content: t.text,
    createDate: t.text,
    createdTime: t.text,
    dataSource: t.text,
    /** "RECOMMEND", "SO_SO" or "NOT_GOOD". */
    dramaEvaluateType: t.text,
    dramaId: t.id,
    dramaItem,
    /** The review as its detail page takes it. */
    evaluateId: t.id,
    evaluateTime: t.text,
    hasFabulous: t.bool,
    /** The review as its editor takes it. */
    id: t.id,
    imageList,
    isFocus: t.bool,
    nickName: t.text,
    nowCommentCount: t.number,
    ossMessageList: t.list(nested.ossMessageList),
    /** The role named when no role of the script was chosen. */
    otherRoleName: t.text,
    parentId: t.id,
    playStatus: t.text,
    praiseQuantity: t.number,
    regionName: t.text,
    roleId: t.id,
    /** After "体验角色：". */
    roleName: t.text,
    scoreList: t.list(nested.scoreList),
    sex: t.text,
    shareQuantity: t.number,
    storeId: t.id,
    storeName: t.text,
    userId: t.id,
    userLevelVo: t.object(nested.userLevelVo),
  });
}

/** `ActivityPromotion`, `InformationRecords`: one official information item, 17 keys. */
export const INFORMATION_KEYS = asSent({
  /** The card's picture. */
  activityImg: t.text,
  /** The card's title; the editor shows it for the related item. */
  activityName: t.text,
  activityScene: t.text,
  activityType: t.text,
  /** The card's second line. */
  contentText: t.text,
  createdBy: t.text,
  createdTime: t.text,
  /** Opens the activity page; a post's `withInfoId`. */
  id: t.id,
  jumpPath: t.text,
  jumpType: t.text,
  recommendPosition: t.text,
  serviceDynamicField: t.text,
  sort: t.number,
  status: t.text,
  topEndTime: t.text,
  updatedBy: t.text,
  updatedTime: t.text,
});
