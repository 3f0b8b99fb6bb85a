// Records of the home tab and a few pages beside it: the open gatherings of a city, promotions,
// the home feed and recommended posts, ranking rows, the city of a position and a store's game
// masters.
import { isJsonObject, type Id, type JsonValue } from '../net/json';
import { JsonUtil } from '../util/json_util';
import { clockText, distanceText, hasTimeTexts, joinedTextB, monthDayText, priceText, weekDayOfName } from './display_text';
import { RecordParseError, readList, readObject, t, type ReadType } from './reader';
import { CityGatheringDictValueData } from './script_data';

/** One open gathering of the city, as the same-city panel and a store's gatherings show it. */
export class HomeCityGatheringInfoItemListData {
  id: Id | null = null;
  /** Female seats taken by members. */
  realFemaleGamerNum = 0;
  realMaleGamerNum = 0;
  /** Seats taken by offline players the store added. */
  botFemaleGamerNum = 0;
  botMaleGamerNum = 0;
  totalGamerNum = 0;
  /** Free seats as the back end counts them: they drive `seatText`. */
  lastFemale = 0;
  lastMale = 0;
  recommendCount: number | null = null;
  /** Metres from the user. */
  distance: number | null = null;
  gameEndTime = '';
  /** The English week-day name of the start ("MONDAY"). */
  dataRemark = '';
  storeName: string | null = '';
  /** false: seats are tied to the players' sex; true or absent: one pool. */
  isRevertSex: boolean | null = null;
  gameStartTime = '';
  /** Cents. */
  originPrice = 0;
  gatherSuccessState: string | null = '';
  dramaItem: HomeCityGatheringInfoDramaItemData | null = null;
  gatheringMemberItemList: HomeGatheringMemberItemListData[] | null = null;

  distanceText: string | null = null;
  /** All seats minus the taken ones; can differ from the back end's `lastFemale` + `lastMale`. */
  remainingSeatsText = '';
  /** "差2女", "差3人", or "差" alone. */
  seatText = '';
  occupiedCount = 0;
  /** " 14:30": the blank before the hour is part of it. */
  startClockText: string | null = null;
  /** "05.06". */
  startDayText: string | null = null;
  weekDay = '';
  dayWeekTimeText: string | null = null;
  /** " 14:30- 18:30"; ends with "-" when the end time is short. */
  timeRangeText: string | null = null;
  priceText = '';
  memberAvatars: string[] = [];

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeCityGatheringInfoItemListData {
    const r = readObject(json, path);
    const d = new HomeCityGatheringInfoItemListData();
    d.id = r.optional('id', t.id);
    r.required('femaleLimitNum', t.integer);
    r.required('maleLimitNum', t.integer);
    d.realFemaleGamerNum = r.required('realFemaleGamerNum', t.integer);
    d.realMaleGamerNum = r.required('realMaleGamerNum', t.integer);
    d.botFemaleGamerNum = r.required('botFemaleGamerNum', t.integer);
    d.botMaleGamerNum = r.required('botMaleGamerNum', t.integer);
    d.totalGamerNum = r.required('totalGamerNum', t.integer);
    d.lastFemale = r.required('lastFemale', t.integer);
    d.lastMale = r.required('lastMale', t.integer);
    r.required('people', t.integer);
    r.skip('isOpposite', t.bool);
    d.recommendCount = r.optional('recommendCount', t.integer);
    d.distance = r.optional('distance', t.double);
    d.gameEndTime = r.required('gameEndTime', t.text);
    d.dataRemark = r.required('dataRemark', t.text);
    r.required('gameTime', t.double);
    r.required('productId', t.id);
    r.required('storeId', t.id);
    d.storeName = r.optional('storeName', t.text);
    d.isRevertSex = r.optional('isRevertSex', t.bool);
    if (d.distance !== null) d.distanceText = distanceText(d.distance);

    if (d.isRevertSex === false) {
      const female = d.lastFemale !== 0 ? `${d.lastFemale}女` : '';
      const male = d.lastMale !== 0 ? `${d.lastMale}男` : '';
      d.seatText = `差${female}${male}`;
    } else {
      d.seatText = `差${d.lastFemale + d.lastMale}人`;
    }
    d.occupiedCount = d.realFemaleGamerNum + d.realMaleGamerNum + d.botFemaleGamerNum + d.botMaleGamerNum;
    d.remainingSeatsText = String(d.totalGamerNum - d.occupiedCount);

    d.gameStartTime = r.required('gameStartTime', t.text);
    if (hasTimeTexts(d.gameStartTime)) {
      d.startClockText = clockText(d.gameStartTime);
      d.startDayText = monthDayText(d.gameStartTime, '.');
      d.weekDay = weekDayOfName(d.dataRemark);
      d.dayWeekTimeText = `${d.startDayText} ${d.weekDay} ${d.startClockText}`;
      d.timeRangeText = `${d.startClockText}-${clockText(d.gameEndTime) ?? ''}`;
    }

    r.skip('storeProductId', t.id);
    r.skip('storeProductName', t.text);
    d.originPrice = r.required('originPrice', t.integer);
    d.priceText = priceText(d.originPrice);
    d.gatherSuccessState = r.optional('gatherSuccessState', t.text);
    r.required('dramaId', t.id);
    d.dramaItem = r.required('dramaItem', t.object(HomeCityGatheringInfoDramaItemData));
    d.gatheringMemberItemList = r.list('gatheringMemberItemList', HomeGatheringMemberItemListData.fromJsonList);
    for (const m of d.gatheringMemberItemList ?? []) if (m.avatar) d.memberAvatars.push(m.avatar);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeCityGatheringInfoItemListData[] | null {
    return readList(list, path, HomeCityGatheringInfoItemListData.fromJson, 'noList');
  }
}

/** A page of open gatherings of a city. */
export class HomeCityGatheringInfoItemData {
  records: HomeCityGatheringInfoItemListData[] | null = [];
  total: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeCityGatheringInfoItemData {
    const r = readObject(json, path);
    const d = new HomeCityGatheringInfoItemData();
    d.records = r.list('records', HomeCityGatheringInfoItemListData.fromJsonList);
    d.total = r.optional('total', t.integer);
    d.pages = r.optional('pages', t.integer);
    r.skip('current', t.integer);
    return d;
  }
}

/** A theme tag of a city gathering's script: unlike elsewhere, its label must be there. */
function labelledTag(json: JsonValue | undefined, path: string): CityGatheringDictValueData {
  const tag = CityGatheringDictValueData.fromJson(json, path);
  readObject(json, path).required('dictValue', t.text);
  return tag;
}

/** The script of a city gathering. */
export class HomeCityGatheringInfoDramaItemData {
  dramaCover: string | null = '';
  dramaName: string | null = '';
  sellType: string | null = null;
  dicts: CityGatheringDictValueData[] = [];
  /** "推理 情感 ": every label followed by a blank. */
  dictsText = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeCityGatheringInfoDramaItemData {
    const r = readObject(json, path);
    const d = new HomeCityGatheringInfoDramaItemData();
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.sellType = r.optional('sellType', t.text);
    r.skip('sellPrice', t.integer);
    d.dicts = r.list('dicts', (list, at) => readList(list, at, labelledTag, 'listRequired'));
    d.dictsText = joinedTextB(d.dicts.map((x) => x.dictValue));
    return d;
  }
}

/** One member of a gathering, or one seat of the gathering detail's seat row. */
export class HomeGatheringMemberItemListData {
  avatar: string | null = '';
  orderId: Id = 0n;
  nickName: string | null = null;
  /** Seats the member holds, by sex. */
  femaleGamerNum: number | null = null;
  maleGamerNum: number | null = null;
  userId: Id | null = null;

  // The seat row's own fields, never read from a reply.
  /** 1 a male seat, 2 a female seat; null for the invite tile. */
  seatSex: number | null = null;
  /** An offline player: `avatar` is then an asset. */
  isBot = false;
  isInvite = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeGatheringMemberItemListData {
    const r = readObject(json, path);
    const d = new HomeGatheringMemberItemListData();
    d.avatar = r.optional('avatar', t.text);
    r.required('gatheringId', t.id);
    r.skip('gatheringNo', t.text);
    d.orderId = r.required('orderId', t.id);
    r.skip('orderNum', t.text);
    d.nickName = r.optional('nickName', t.text);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    d.userId = r.optional('userId', t.id);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeGatheringMemberItemListData[] | null {
    return readList(list, path, HomeGatheringMemberItemListData.fromJson, 'noList');
  }
}

/** One group of promotions: the top carousel or the middle banner. */
export class HomeBannerNewData {
  constructor(
    /** "PAGE_INDEX_BANNER" or "PAGE_MIDDLE_BANNER". */
    public typeEnum: string | null = null,
    public activityPromotionList: HomeBannerNewItemData[] = [],
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeBannerNewData {
    const r = readObject(json, path);
    return new HomeBannerNewData(r.optional('typeEnum', t.text), r.list('activityPromotionList', HomeBannerNewItemData.fromJsonList));
  }

  /** The groups of a promotion reply, in reply order. */
  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeBannerNewData[] {
    return readList(list, path, HomeBannerNewData.fromJson, 'listRequired');
  }
}

/** One promotion. */
export class HomeBannerNewItemData {
  id: Id | null = null;
  activityImg: string | null = null;
  activityName: string | null = null;
  /** The tap target's argument: an id or an address. */
  jumpPath: string | null = null;
  jumpType: string | null = null;
  /** The middle banner's decoration. */
  info: HomeBannerInfoItemData | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeBannerNewItemData {
    const r = readObject(json, path);
    const d = new HomeBannerNewItemData();
    d.id = r.optional('id', t.id);
    d.activityImg = r.optional('activityImg', t.text);
    d.activityName = r.optional('activityName', t.text);
    r.skip('dynamicCode', t.text);
    d.jumpPath = r.optional('jumpPath', t.text);
    d.jumpType = r.optional('jumpType', t.text);
    r.skip('sort', t.integer);
    r.skip('status', t.text);
    r.skip('updatedBy', t.text);
    r.skip('updatedTime', t.text);
    d.info = bannerInfo(r.optional('info', t.any), path);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeBannerNewItemData[] {
    return readList(list, path, HomeBannerNewItemData.fromJson, 'listRequired');
  }
}

/**
 * The decoration comes as {}, "", [] or a real object as the operators left it; none of it may
 * cost the page its banners, so a decoration that does not read is no decoration.
 */
function bannerInfo(info: JsonValue | null, path: string): HomeBannerInfoItemData | null {
  if (!isJsonObject(info) || Object.keys(info).length === 0) return null;
  try {
    return HomeBannerInfoItemData.fromJson(info, `${path}.info`);
  } catch (e) {
    if (e instanceof RecordParseError) return null;
    throw e;
  }
}

/** The middle banner's pictures and its barrage texts. */
export class HomeBannerInfoItemData {
  /** Background, drawn at full width. */
  bkUrl: string | null = null;
  /** Drawn over the barrage. */
  actUrl: string | null = null;
  /** The bottom layer. */
  actBotUrl: string | null = null;
  /** The barrage texts, as they arrived. */
  font: JsonValue[] | null = [];

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeBannerInfoItemData {
    const r = readObject(json, path);
    const d = new HomeBannerInfoItemData();
    d.bkUrl = r.optional('bkUrl', t.text);
    d.actUrl = r.optional('actUrl', t.text);
    d.actBotUrl = r.optional('actBotUrl', t.text);
    d.font = r.optional('font', t.list(t.any));
    return d;
  }
}

/** A label of a home feed post. */
export class HomeDynamicLabelData {
  dictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeDynamicLabelData {
    const d = new HomeDynamicLabelData();
    d.dictValue = readObject(json, path).optional('dictValue', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeDynamicLabelData[] | null {
    return readList(list, path, HomeDynamicLabelData.fromJson, 'noList');
  }
}

/** One post of the home feed. */
export class HomePageDynamicItemData {
  id: Id = 0n;
  content: string | null = null;
  nickName: string | null = null;
  avatar: string | null = '';
  /** Patched in place after a like. */
  isPraise = false;
  praiseQuantity: number | null = null;
  /** The card's picture. */
  fileUrl: string | null = null;
  /** For a review post, the reviewed script's id as text. */
  detail: string | null = null;
  userId: Id | null = null;
  /** 1 a post, 2 an activity page, 3 a review. */
  dynamicType: number | null = null;
  labelDicts: HomeDynamicLabelData[] | null = null;
  /** The last label's text. */
  labelDictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomePageDynamicItemData {
    const r = readObject(json, path);
    const d = new HomePageDynamicItemData();
    d.id = r.required('id', t.id);
    d.content = r.optional('content', t.text);
    d.nickName = r.optional('nickName', t.text);
    d.avatar = r.optional('avatar', t.text);
    d.isPraise = r.required('isPraise', t.bool);
    d.praiseQuantity = r.optional('praiseQuantity', t.integer);
    d.fileUrl = r.optional('fileUrl', t.text);
    r.skip('dramaId', t.id);
    r.skip('jumpType', t.text);
    d.detail = r.optional('detail', t.text);
    d.userId = r.optional('userId', t.id);
    d.dynamicType = r.optional('dynamicType', t.integer);
    r.skip('dynamicCode', t.text);
    d.labelDicts = r.list('labelDicts', HomeDynamicLabelData.fromJsonList);
    d.labelDictValue = d.labelDicts?.at(-1)?.dictValue ?? null;
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomePageDynamicItemData[] {
    return readList(list, path, HomePageDynamicItemData.fromJson, 'listRequired');
  }
}

const anyList = t.list(t.any);
const textList = t.list(t.text);

/** A picture list no one reads: only its first entry has to be a text. */
const firstEntryText: ReadType<null> = {
  expected: 'a list',
  nested: true,
  read(v, parent, key) {
    const list = anyList.read(v, parent, key);
    if (list.length > 0) textList.read([list[0]!], parent, key);
    return null;
  },
  write: () => null,
};

/** One recommended post; the home view-model keeps the list only to patch likes into it. */
export class HomeRecommendItemData {
  id: Id = 0n;
  isPraise = false;
  praiseQuantity = 0;
  tagList: string[] | null = null;
  /** "a | b". */
  tagsText = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeRecommendItemData {
    const r = readObject(json, path);
    const d = new HomeRecommendItemData();
    d.id = r.required('id', t.id);
    r.required('content', t.text);
    r.skip('imageList', firstEntryText);
    r.required('userId', t.id);
    r.required('nickName', t.text);
    r.required('avatar', t.text);
    d.isPraise = r.required('isPraise', t.bool);
    // Counts of this reply come as numbers or texts alike.
    d.praiseQuantity = JsonUtil.getInt(r.optional('praiseQuantity', t.any));
    r.skip('dramaName', t.text);
    r.skip('dramaCover', t.text);
    d.tagList = r.optional('tagList', t.list(t.text));
    // Not a join: an empty first tag leaves no separator behind, a later one does ("a |  | b").
    for (const tag of d.tagList ?? []) d.tagsText = d.tagsText === '' ? tag : `${d.tagsText} | ${tag}`;
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeRecommendItemData[] | null {
    return readList(list, path, HomeRecommendItemData.fromJson, 'noList');
  }
}

/** One row of a ranking. */
export class HomeRankingListItemData {
  id: Id | null = null;
  dramaName: string | null = null;
  /** The ranking weight; 0 when the back end leaves it out. */
  orderWeight = 0;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeRankingListItemData {
    const r = readObject(json, path);
    const d = new HomeRankingListItemData();
    d.id = r.optional('id', t.id);
    d.dramaName = r.optional('dramaName', t.text);
    d.orderWeight = r.optional('orderWeight', t.integer) ?? 0;
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): HomeRankingListItemData[] {
    return readList(list, path, HomeRankingListItemData.fromJson, 'listRequired');
  }
}

/** The city of a position. */
export class HomeRegionResolverItemData {
  city = '';
  cityId = 0;

  static fromJson(json: JsonValue | undefined, path = 'data'): HomeRegionResolverItemData {
    const r = readObject(json, path);
    const d = new HomeRegionResolverItemData();
    d.city = r.required('city', t.text);
    d.cityId = r.required('cityId', t.integer);
    r.required('district', t.text);
    r.required('districtId', t.integer);
    r.required('province', t.text);
    r.required('provinceId', t.integer);
    return d;
  }
}

/** One game master of a store. */
export class StorePersonnelPageData {
  avatar: string | null = '';
  userName: string | null = '';
  id: Id | null = null;
  /** The game master's rating. */
  evaluate: number | null = null;
  userId: Id | null = null;
  /** The game master picked on the store page; the store view-model keeps one set. */
  selected = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): StorePersonnelPageData {
    const r = readObject(json, path);
    const d = new StorePersonnelPageData();
    d.avatar = r.optional('avatar', t.text);
    r.skip('storeId', t.id);
    d.userName = r.optional('userName', t.text);
    d.id = r.optional('id', t.id);
    r.skip('realName', t.text);
    d.evaluate = r.optional('evaluate', t.double);
    d.userId = r.optional('userId', t.id);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): StorePersonnelPageData[] {
    return readList(list, path, StorePersonnelPageData.fromJson, 'listRequired');
  }
}
