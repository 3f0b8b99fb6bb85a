// The classes the community and user reply families each declare for themselves, over the key
// lists of ./community_keys and ./condition_page_list. A family module calls these builders
// with its own name and options and exports what they give: its classes are named
// "family.Class" and are types of their own, apart from every namesake.
import type { Id } from '../net/json';
import {
  basicUserKeys,
  fullUserKeys,
  HOBBY_KEYS,
  INFORMATION_KEYS,
  lifeEntryKeys,
  lifePeriodKeys,
  lifeStageKeys,
  OSS_MESSAGE_KEYS,
  PREFERENCE_KEYS,
  REVIEW_SCORE_KEYS,
  EVALUATE_SECTION_KEYS,
  reviewKeys,
  storeGroupKeys,
  storeItemKeys,
  storeListKeys,
} from './community_keys';
import {
  AUTHOR_KEYS,
  DICT_KEYS,
  PICTURE_KEYS,
  PUBLISHER_KEYS,
  ROLE_KEYS,
  scriptKeys,
  STORE_SCORE_KEYS,
  storeDramaKeys,
  USER_LEVEL_KEYS,
} from './condition_page_list';
import { defineRecord, t, type GeneratedRecord, type ReadType, type RecordClass, type RecordTable, type TextListKind } from './reader';
import type { Writable } from './reader/generated_record';
import { asSent, keyOrdered } from './reader/table_order';

/** A page envelope (`current`, `pages`, `records`, `size`, `total`) with its numbers as sent. */
export function sentPage<const N extends string, R extends GeneratedRecord>(name: N, records: RecordClass<R>) {
  return defineRecord(name, asSent({ current: t.number, pages: t.number, records: t.list(records), size: t.number, total: t.number }));
}

/** Stores and the scripts they feature; `imageOtherList` of a featured script as the family reads it. */
export function storeFamily<const M extends string, L extends TextListKind>(m: M, imageOtherList: L) {
  const AuthorItems = defineRecord(`${m}.AuthorItems`, asSent(AUTHOR_KEYS));
  const Dicts = defineRecord(`${m}.Dicts`, asSent(DICT_KEYS));
  const DramaThemes = defineRecord(`${m}.DramaThemes`, asSent(DICT_KEYS));
  const Publishers = defineRecord(`${m}.Publishers`, asSent(PUBLISHER_KEYS));
  const PublisherItemList = defineRecord(`${m}.PublisherItemList`, asSent(PUBLISHER_KEYS));
  const RoleItems = defineRecord(`${m}.RoleItems`, asSent(ROLE_KEYS));
  const ImageList = defineRecord(`${m}.ImageList`, asSent(PICTURE_KEYS));
  const EvaluateItem = defineRecord(`${m}.EvaluateItem`, asSent(STORE_SCORE_KEYS));
  const StoreRecommendDramaList = defineRecord(
    `${m}.StoreRecommendDramaList`,
    asSent(
      storeDramaKeys(
        {
          authorItems: AuthorItems,
          dicts: Dicts,
          dramaThemes: DramaThemes,
          publisherItemList: PublisherItemList,
          publishers: Publishers,
          roleItems: RoleItems,
        },
        imageOtherList,
      ),
    ),
  );
  const StoreList = defineRecord(
    `${m}.StoreList`,
    asSent(storeListKeys({ imageList: ImageList, storeRecommendDramaList: StoreRecommendDramaList })),
  );
  const StoreItem = defineRecord(
    `${m}.StoreItem`,
    asSent(storeItemKeys({ imageList: ImageList, storeRecommendDramaList: StoreRecommendDramaList, evaluateItem: EvaluateItem })),
  );
  return {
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
  };
}

/**
 * The script record: `id` read as the family's table says (integer in the post family),
 * `dramaBackgroundList` and `imageOtherList` as `textList`.
 */
export function scriptFamily<
  const M extends string,
  A extends GeneratedRecord,
  D extends GeneratedRecord,
  P extends GeneratedRecord,
  L extends TextListKind,
>(m: M, nested: { authorItems: RecordClass<A>; dicts: RecordClass<D>; publishers: RecordClass<P> }, id: ReadType<Id>, textList: L) {
  const DramaThemeList = defineRecord(`${m}.DramaThemeList`, asSent(DICT_KEYS));
  const DramaRoleList = defineRecord(`${m}.DramaRoleList`, asSent(ROLE_KEYS));
  const DramaItem = defineRecord(
    `${m}.DramaItem`,
    { ...asSent(scriptKeys({ ...nested, dramaRoleList: DramaRoleList, dramaThemeList: DramaThemeList }, textList)), id },
    {
      /** "推理 情感": the theme labels joined by single blanks. */
      get themesText(): string {
        return (this.dramaThemeList ?? []).flatMap((x) => (x.dictValue ? [x.dictValue] : [])).join(' ');
      },
    },
  );
  return { DramaThemeList, DramaRoleList, DramaItem };
}

/** The two level records of a user. */
export function levelFamily<const M extends string>(m: M) {
  const UserLevelVo = defineRecord(`${m}.UserLevelVo`, USER_LEVEL_KEYS);
  const UserMemberLeve = defineRecord(`${m}.UserMemberLeve`, USER_LEVEL_KEYS);
  return { UserLevelVo, UserMemberLeve };
}

/**
 * Script reviews, the 33 keys every family reads. `ids` is how `id` and `userId` read;
 * `scoreDictId` whether a score keeps its `dictId`. `fullReviewFamily` adds the text sections
 * and `hasGathered`.
 */
function reviewParts<const M extends string, V extends GeneratedRecord, DI extends Writable, L extends TextListKind>(
  m: M,
  opts: { userLevelVo: RecordClass<V>; dramaItem: ReadType<DI>; imageList: L; ids: ReadType<Id>; scoreDictId: boolean },
) {
  const OssMessageList = defineRecord(`${m}.OssMessageList`, OSS_MESSAGE_KEYS);
  const ScoreList = defineRecord(
    `${m}.ScoreList`,
    opts.scoreDictId ? { dictId: t.numberId, ...REVIEW_SCORE_KEYS } : { ...REVIEW_SCORE_KEYS },
  );
  const keys = {
    ...reviewKeys({ ossMessageList: OssMessageList, scoreList: ScoreList, userLevelVo: opts.userLevelVo }, opts.dramaItem, opts.imageList),
    id: opts.ids,
    userId: opts.ids,
  };
  return { OssMessageList, ScoreList, keys };
}

export function reviewFamily<const M extends string, V extends GeneratedRecord, DI extends Writable, L extends TextListKind>(
  m: M,
  opts: { userLevelVo: RecordClass<V>; dramaItem: ReadType<DI>; imageList: L; ids: ReadType<Id>; scoreDictId: boolean },
) {
  const { OssMessageList, ScoreList, keys } = reviewParts(m, opts);
  return { OssMessageList, ScoreList, DramaEvaluateDetail: defineRecord(`${m}.DramaEvaluateDetail`, keys) };
}

/** Script reviews with their text sections (`evaluateStringType`) and `hasGathered`: 35 keys. */
export function fullReviewFamily<const M extends string, V extends GeneratedRecord, DI extends Writable, L extends TextListKind>(
  m: M,
  opts: { userLevelVo: RecordClass<V>; dramaItem: ReadType<DI>; imageList: L; ids: ReadType<Id>; scoreDictId: boolean },
) {
  const EvaluateStringType = defineRecord(`${m}.EvaluateStringType`, EVALUATE_SECTION_KEYS);
  const { OssMessageList, ScoreList, keys } = reviewParts(m, opts);
  const DramaEvaluateDetail = defineRecord(
    `${m}.DramaEvaluateDetail`,
    keyOrdered({ ...keys, evaluateStringType: t.object(EvaluateStringType), hasGathered: t.bool }),
  );
  return { OssMessageList, ScoreList, EvaluateStringType, DramaEvaluateDetail };
}

/** The life record: store groups and the timeline; `dramaItem` of an entry as the family reads it. */
export function lifeFamily<const M extends string, S extends GeneratedRecord, R extends GeneratedRecord, D extends Writable>(
  m: M,
  nested: { storeList: RecordClass<S>; dramaEvaluateDetail: RecordClass<R> },
  dramaItem: ReadType<D>,
) {
  const UserStoreGroups = defineRecord(`${m}.UserStoreGroups`, storeGroupKeys(nested.storeList));
  const UserLiftRecordVo = defineRecord(`${m}.UserLiftRecordVo`, lifeEntryKeys(nested.dramaEvaluateDetail, dramaItem));
  const PartitionStage = defineRecord(`${m}.PartitionStage`, lifeStageKeys(UserLiftRecordVo));
  const UserLifeTimeVos = defineRecord(`${m}.UserLifeTimeVos`, lifePeriodKeys(PartitionStage));
  return { UserStoreGroups, UserLiftRecordVo, PartitionStage, UserLifeTimeVos };
}

/** A user's preference and hobby records. */
export function tasteFamily<const M extends string>(m: M) {
  const PreferenceList = defineRecord(`${m}.PreferenceList`, asSent(PREFERENCE_KEYS));
  const HobbyList = defineRecord(`${m}.HobbyList`, asSent(HOBBY_KEYS));
  return { PreferenceList, HobbyList };
}

/** The basic user shape, numbers as sent, cover lists as `coverList`. */
export function basicUserTable<H, P, C extends TextListKind>(
  nested: { hobbyList: RecordClass<H>; preferenceList: RecordClass<P> },
  coverList: C,
) {
  return asSent(basicUserKeys(nested, coverList));
}

export { INFORMATION_KEYS };

/**
 * The head of a community family: stores with the scripts they feature, the script and the two
 * levels. `featuredImages` is how a featured script's `imageOtherList` reads, `scriptId` and
 * `scriptTexts` how the script's id and text lists read.
 */
export function catalogFamily<const M extends string, I extends TextListKind, L extends TextListKind>(
  m: M,
  featuredImages: I,
  scriptId: ReadType<Id>,
  scriptTexts: L,
) {
  const stores = storeFamily(m, featuredImages);
  const script = scriptFamily(
    m,
    { authorItems: stores.AuthorItems, dicts: stores.Dicts, publishers: stores.Publishers },
    scriptId,
    scriptTexts,
  );
  return { ...stores, ...script, ...levelFamily(m) };
}

/**
 * A family's user records over its store, review and level classes: the life record, taste and
 * the full user's keys (`userKeys`, for the family's own user class); `lifeDrama` is how a
 * timeline entry's script reads, `coverList` and `regionId` how the user's lists and region read.
 */
export function userFamily<
  const M extends string,
  S extends GeneratedRecord,
  R extends GeneratedRecord,
  V extends GeneratedRecord,
  D extends Writable,
  C extends TextListKind,
  G extends ReadType<unknown>,
>(
  m: M,
  nested: { storeList: RecordClass<S>; dramaEvaluateDetail: RecordClass<R>; userLevelVo: RecordClass<V> },
  lifeDrama: ReadType<D>,
  coverList: C,
  regionId: G,
) {
  const life = lifeFamily(m, nested, lifeDrama);
  const taste = tasteFamily(m);
  const userKeys = fullUserKeys(
    {
      hobbyList: taste.HobbyList,
      preferenceList: taste.PreferenceList,
      userLevelVo: nested.userLevelVo,
      userLifeTimeVos: life.UserLifeTimeVos,
      userStoreGroups: life.UserStoreGroups,
    },
    coverList,
    regionId,
  );
  return { ...life, ...taste, userKeys };
}

/**
 * The classes around a post: the related user (`WithUserItem`; its `isFocus` is set by a follow
 * from the card), the author (`UserItem`), the labels and the related information item, and
 * `postTable(fileList)`, the post's keys over them. `coverList` is how the users' lists read.
 */
export function postFamily<
  const M extends string,
  W extends RecordTable,
  H extends GeneratedRecord,
  P extends GeneratedRecord,
  D extends GeneratedRecord,
  O extends GeneratedRecord,
  S extends GeneratedRecord,
  V extends GeneratedRecord,
  C extends TextListKind,
>(
  m: M,
  nested: {
    withUserKeys: W;
    hobbyList: RecordClass<H>;
    preferenceList: RecordClass<P>;
    dramaItem: RecordClass<D>;
    ossMessageList: RecordClass<O>;
    storeItem: RecordClass<S>;
    userMemberLeve: RecordClass<V>;
  },
  coverList: C,
) {
  const WithUserItem = defineRecord(`${m}.WithUserItem`, nested.withUserKeys);
  const UserItem = defineRecord(
    `${m}.UserItem`,
    basicUserTable({ hobbyList: nested.hobbyList, preferenceList: nested.preferenceList }, coverList),
  );
  const LabelDicts = defineRecord(`${m}.LabelDicts`, asSent(DICT_KEYS));
  const ActivityPromotion = defineRecord(`${m}.ActivityPromotion`, INFORMATION_KEYS);
  const postTable = <F extends TextListKind>(fileList: F) =>
    postKeys(
      {
        activityPromotion: ActivityPromotion,
        dramaItem: nested.dramaItem,
        labelDicts: LabelDicts,
        ossMessageList: nested.ossMessageList,
        storeItem: nested.storeItem,
        userItem: UserItem,
        userMemberLeve: nested.userMemberLeve,
        withUserItem: WithUserItem,
      },
      fileList,
    );
  return { WithUserItem, UserItem, LabelDicts, ActivityPromotion, postTable };
}

/** The 47 keys of a post, in the back end's order; `fileList` as the family reads it. */
export function postKeys<
  A extends GeneratedRecord,
  D extends GeneratedRecord,
  L extends GeneratedRecord,
  O extends GeneratedRecord,
  S extends GeneratedRecord,
  U extends GeneratedRecord,
  V extends GeneratedRecord,
  W extends GeneratedRecord,
  F extends TextListKind,
>(
  nested: {
    activityPromotion: RecordClass<A>;
    dramaItem: RecordClass<D>;
    labelDicts: RecordClass<L>;
    ossMessageList: RecordClass<O>;
    storeItem: RecordClass<S>;
    userItem: RecordClass<U>;
    userMemberLeve: RecordClass<V>;
    withUserItem: RecordClass<W>;
  },
  fileList: F,
) {
  return {
    /** The related information item, for "ACTIVITY_CODE". */
    activityPromotion: t.object(nested.activityPromotion),
    /** The author's avatar on the feed cards. */
    avatar: t.text,
    circleApplyStatus: t.text,
    /** Where it was published: "发布于" and it. */
    city: t.text,
    commentQuantity: t.numberRaw,
    content: t.text,
    /** Shown as it came. */
    createDate: t.text,
    /** The author; with `id` it opens the post. */
    createUserId: t.numberId,
    createdTime: t.text,
    dramaCover: t.text,
    dramaId: t.numberId,
    /** The related script, for "DRAMA_CODE". */
    dramaItem: t.object(nested.dramaItem),
    dramaName: t.text,
    dynamicCode: t.text,
    dynamicType: t.numberRaw,
    evaluate: t.numberRaw,
    evaluateType: t.text,
    /** The post's pictures; a stray element reads as "" and the grid drops it. */
    fileList,
    fileUrl: t.text,
    /** The post. */
    id: t.numberId,
    infoId: t.numberId,
    introduce: t.text,
    isDelete: t.bool,
    /** The viewer follows the author. */
    isFocus: t.bool,
    /** The viewer likes the post. */
    isPraise: t.bool,
    isShowAddress: t.bool,
    /** Which related item the post carries. */
    joinServiceCode: t.text,
    joinServiceData: t.text,
    labelDicts: t.list(nested.labelDicts),
    nickName: t.text,
    ossMessageList: t.list(nested.ossMessageList),
    phone: t.text,
    /** The viewer's mark on the related script: "WANT_PLAY" or "HAS_PLAY". */
    playStatus: t.text,
    praiseQuantity: t.numberRaw,
    rankings: t.text,
    recommendPosition: t.text,
    sellType: t.text,
    sex: t.text,
    shareQuantity: t.numberRaw,
    storeId: t.numberId,
    /** The related store, for "STORE_CODE". */
    storeItem: t.object(nested.storeItem),
    updatedTime: t.text,
    /** The author's record: the detail page's header. */
    userItem: t.object(nested.userItem),
    /** The author's level. */
    userMemberLeve: t.object(nested.userMemberLeve),
    viewQuantity: t.numberRaw,
    withUserId: t.numberId,
    /** The related user, for "WITH_USER_CODE"; its follow flag drives the card's button. */
    withUserItem: t.object(nested.withUserItem),
  };
}
