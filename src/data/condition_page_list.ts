// One page of stores, as "/api/v2/store/conditionPageList" gives it to the user's two store tabs
// ("去过的店", "想去的店"). The other readers of that path use the gathering list's own records.
//
// This module also holds the key lists that namesake records of many modules share (the
// dictionary, author, publisher, role, picture, store score and script keys): a module with one of those
// records declares its own class over the list exported here.
//
// Per-family options: a family passes how its text lists read, takes `asSent` for its numbers
// and ids, overrides a key by spreading (`{ ...keys, id: t.id }` keeps the key's place) and
// orders the keys with `keyOrdered` or `inOrder`. The community and user shapes are in
// `./community_keys`.
import { storeItemKeys } from './community_keys';
import { definePage, defineRecord, t, type ReadType, type RecordClass, type TextListKind } from './reader';

/** `Dicts`, `DictList`, `DramaThemes`, `DramaThemeList`, `LabelDicts`: one dictionary entry. */
export const DICT_KEYS = {
  dictType: t.text,
  /** The label shown. */
  dictValue: t.text,
  id: t.id,
};

/** The dictionary keys in the back end's declaration order, for the families that keep it. */
export const DICT_DECLARED_ORDER = ['id', 'dictType', 'dictValue'] as const;

/** `AuthorItems`: one author of a script. */
export const AUTHOR_KEYS = {
  address: t.text,
  authorDescription: t.text,
  authorName: t.text,
  authorNumber: t.text,
  authorStatus: t.text,
  cityId: t.number,
  cityName: t.text,
  districtId: t.number,
  districtName: t.text,
  id: t.id,
  identityNumber: t.text,
  phone: t.text,
  provinceId: t.number,
  provinceName: t.text,
  realName: t.text,
  // A text on the wire, unlike `id`: a number here makes the reply malformed.
  userId: t.text,
  wechatNumber: t.text,
};

/** `Publishers`, `PublisherItemList`: one publisher of a script. */
export const PUBLISHER_KEYS = {
  address: t.text,
  businessLicense: t.text,
  businessName: t.text,
  cityId: t.number,
  cityName: t.text,
  context: t.text,
  districtId: t.number,
  enterpriseCreditCode: t.text,
  id: t.id,
  isLongTime: t.bool,
  provinceId: t.number,
  publisherLogo: t.text,
  publisherName: t.text,
  publisherNumber: t.text,
  publisherStatus: t.text,
  telephone: t.text,
  validFromDate: t.text,
  validToDate: t.text,
  wxNumber: t.text,
};

/** `RoleItems`, `DramaRoleList`: one role of a script. */
export const ROLE_KEYS = {
  id: t.id,
  roleName: t.text,
  roleUrl: t.text,
};

/** `ImageList`, `Attachments`: one stored picture. */
export const PICTURE_KEYS = {
  businessId: t.id,
  createTime: t.text,
  fileBusiness: t.text,
  fileName: t.text,
  fileSize: t.number,
  fileType: t.text,
  fileUrl: t.text,
  id: t.id,
};

/** `EvaluateItem`: a store's score summary. */
export const STORE_SCORE_KEYS = {
  /** Overall score, before " 分 人气值 ". */
  comprehensiveScore: t.number,
  dmScore: t.number,
  environmentScore: t.number,
  evaluateCount: t.number,
  gatherPeopleCount: t.number,
  /** People who went recently, before "人近期去过". */
  recentTo: t.number,
  serviceScore: t.number,
  storeId: t.id,
};

/** `UserLevelVo`: a user's level. */
export const USER_LEVEL_KEYS = {
  expireDate: t.text,
  levelName: t.text,
  /** The level code, named through `CommonUtil.getLevelNameByCode`. */
  userLevel: t.text,
};

/** A nested list of a shared table: a record class (a list of it) or a read type of its own. */
type NestedList = RecordClass<unknown> | ReadType<unknown>;

/** How a nested list reads: `t.list(Cls)`, or the read type given. */
type ListOf<X> = X extends ReadType<infer V> ? ReadType<V> : X extends RecordClass<infer R> ? ReadType<R[]> : never;

function listOf<X extends NestedList>(x: X): ListOf<X> {
  return ('read' in x ? x : t.list(x)) as ListOf<X>;
}

/**
 * The nested lists of a script: each module passes its own namesakes, or a read type where it
 * keeps a list otherwise (`t.emptiedList`, `t.any`).
 */
export interface ScriptNested {
  authorItems: NestedList;
  dicts: NestedList;
  dramaRoleList: NestedList;
  dramaThemeList: NestedList;
  publishers: NestedList;
}

/**
 * `Records` of a script page, `DramaItem` of a gathering or a post: the keys every script reply
 * has, in code-unit order. `textList` is how `dramaBackgroundList` and `imageOtherList` read
 * (the families before keep only their length). The families that keep the back end's
 * declaration order take `inOrder(…, SCRIPT_DECLARED_ORDER)`.
 */
export function scriptKeys<N extends ScriptNested, L extends TextListKind = typeof t.untypedList>(
  nested: N,
  textList: L = t.untypedList as L,
) {
  return {
    activeLastCount: t.number,
    /** The card shows "作者：" and their names joined with "&". */
    authorItems: listOf(nested.authorItems as N['authorItems']),
    backgroundUrl: t.text,
    content: t.text,
    contentStr: t.text,
    createTime: t.text,
    currentPrice: t.number,
    dicts: listOf(nested.dicts as N['dicts']),
    dmDifficulty: t.number,
    dramaAgeAppropriate: t.text,
    dramaBackgroundList: textList,
    dramaCover: t.text,
    dramaDifficulty: t.text,
    dramaName: t.text,
    dramaRoleList: listOf(nested.dramaRoleList as N['dramaRoleList']),
    dramaStatus: t.text,
    /** The card shows their labels joined with " ". */
    dramaThemeList: listOf(nested.dramaThemeList as N['dramaThemeList']),
    electronContent: t.text,
    femaleGamerNum: t.number,
    /** Playing time in hours. */
    gameTime: t.number,
    /** The script; a tap opens its detail. */
    id: t.id,
    imageOtherList: textList,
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
    originPrice: t.number,
    productId: t.id,
    productName: t.text,
    productType: t.text,
    publishDate: t.text,
    /** The card shows "发行：" and their names joined with "&". */
    publishers: listOf(nested.publishers as N['publishers']),
    readingQuantity: t.number,
    sellPrice: t.number,
    sellType: t.text,
    timeBackground: t.text,
    updateTime: t.text,
    videoAddress: t.text,
    videoName: t.text,
  };
}

/** The script's keys in the back end's declaration order, for the families that keep it. */
export const SCRIPT_DECLARED_ORDER = [
  'id',
  'dramaName',
  'monitorName',
  'publishDate',
  'sellType',
  'sellPrice',
  'minGamerNum',
  'maxGamerNum',
  'maleGamerNum',
  'femaleGamerNum',
  'readingQuantity',
  'isOpposite',
  'isProp',
  'isDeduce',
  'isHolographic',
  'isCopyright',
  'isRecord',
  'dramaThemeList',
  'dramaAgeAppropriate',
  'dramaDifficulty',
  'dmDifficulty',
  'timeBackground',
  'gameTime',
  'dramaCover',
  'content',
  'contentStr',
  'electronContent',
  'dramaStatus',
  'isBoxOffice',
  'isDelete',
  'openActive',
  'createTime',
  'updateTime',
  'dicts',
  'publishers',
  'authorItems',
  'imageOtherList',
  'dramaBackgroundList',
  'dramaRoleList',
  'isInStore',
  'isTop',
  'isRecommend',
  'isHasBoxOfficeProduct',
  'productId',
  'productType',
  'productName',
  'originPrice',
  'currentPrice',
  'videoName',
  'videoAddress',
  'backgroundUrl',
  'logoUrl',
  'activeLastCount',
] as const;

/** The nested records of a store's featured script: each module passes its own namesakes. */
export interface StoreDramaNested<A, D, T, I, P, R> {
  authorItems: RecordClass<A>;
  dicts: RecordClass<D>;
  dramaThemes: RecordClass<T>;
  publisherItemList: RecordClass<I>;
  publishers: RecordClass<P>;
  roleItems: RecordClass<R>;
}

/**
 * `StoreRecommendDramaList`: one of a store's featured scripts ("精选剧本"). `imageOtherList`
 * reads as `imageOtherList` says (the families before keep only its length).
 */
export function storeDramaKeys<A, D, T, I, P, R, L extends TextListKind = typeof t.untypedList>(
  nested: StoreDramaNested<A, D, T, I, P, R>,
  imageOtherList: L = t.untypedList as L,
) {
  return {
    authorItems: t.list(nested.authorItems),
    content: t.text,
    content2: t.text,
    dicts: t.list(nested.dicts),
    dramaAgeAppropriate: t.text,
    dramaCover: t.text,
    dramaId: t.id,
    dramaName: t.text,
    dramaPrice: t.number,
    dramaThemes: t.list(nested.dramaThemes),
    // The back end sends both spellings as keys of their own.
    femaleGameNum: t.number,
    femaleGamerNum: t.number,
    gameTime: t.number,
    gamerNum: t.number,
    gatheringCount: t.number,
    /** The script; a tap on the cover opens its detail. */
    id: t.id,
    imageOtherList,
    isPutOn: t.bool,
    isRecommend: t.bool,
    isTop: t.bool,
    maleGamerNum: t.number,
    priority: t.number,
    publisherItemList: t.list(nested.publisherItemList),
    publishers: t.list(nested.publishers),
    roleItems: t.list(nested.roleItems),
    /** "BOXED", "LIMITED", "EXCLUSIVE", "REAL_SCENE" or "UNDETERMINED". */
    sellType: t.text,
    storeId: t.id,
    topTime: t.text,
  };
}

/** A page envelope in the back end's declaration order, for the replies whose toJson keeps it. */
export function declaredPageKeys<R, O>(records: ReadType<R>, orders: ReadType<O>) {
  return {
    records,
    total: t.number,
    size: t.number,
    current: t.number,
    orders,
    optimizeCountSql: t.bool,
    searchCount: t.bool,
    maxLimit: t.any,
    countId: t.any,
    pages: t.number,
  };
}

export { asSent, inOrder, keyOrdered, without } from './reader/table_order';

export const AuthorItems = defineRecord('condition_page_list.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Dicts = defineRecord('condition_page_list.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaThemes = defineRecord('condition_page_list.DramaThemes', DICT_KEYS);
export type DramaThemes = InstanceType<typeof DramaThemes>;

export const Publishers = defineRecord('condition_page_list.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const PublisherItemList = defineRecord('condition_page_list.PublisherItemList', PUBLISHER_KEYS);
export type PublisherItemList = InstanceType<typeof PublisherItemList>;

export const RoleItems = defineRecord('condition_page_list.RoleItems', ROLE_KEYS);
export type RoleItems = InstanceType<typeof RoleItems>;

/**
 * The user's store tabs print the score and the visitors as sent (9.0 stays "9.0", 9 stays "9"),
 * so those two keep a whole real.
 */
const EVALUATE_ITEM_KEYS = { ...STORE_SCORE_KEYS, comprehensiveScore: t.numberRaw, recentTo: t.numberRaw };

export const EvaluateItem = defineRecord('condition_page_list.EvaluateItem', EVALUATE_ITEM_KEYS);
export type EvaluateItem = InstanceType<typeof EvaluateItem>;

export const ImageList = defineRecord('condition_page_list.ImageList', PICTURE_KEYS);
export type ImageList = InstanceType<typeof ImageList>;

/** One of the store's featured scripts ("精选剧本"). */
export const StoreRecommendDramaList = defineRecord(
  'condition_page_list.StoreRecommendDramaList',
  storeDramaKeys({
    authorItems: AuthorItems,
    dicts: Dicts,
    dramaThemes: DramaThemes,
    publisherItemList: PublisherItemList,
    publishers: Publishers,
    roleItems: RoleItems,
  }),
);
export type StoreRecommendDramaList = InstanceType<typeof StoreRecommendDramaList>;

/** One store. */
export const Records = defineRecord('condition_page_list.Records', {
  ...storeItemKeys({ evaluateItem: EvaluateItem, imageList: ImageList, storeRecommendDramaList: StoreRecommendDramaList }),
  /** Popularity, printed as sent. */
  explosiveCount: t.numberRaw,
});
export type Records = InstanceType<typeof Records>;

export const ConditionPageList = definePage('condition_page_list.ConditionPageList', Records);
export type ConditionPageList = InstanceType<typeof ConditionPageList>;
