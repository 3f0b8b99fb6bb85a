// Records of the gatherings pages: scripts with their open gatherings, preferred stores, the store
// and product choosers of the create-and-join flow, and one gathering as the signed-in user sees
// it with the user's unpaid order in it.
import type { Id, JsonValue } from '../net/json';
import {
  clockText,
  distanceText,
  hasTimeTexts,
  joinedTextA,
  joinedTextOf,
  longDateText,
  monthDayText,
  priceText,
  weekDayOfDate,
} from './display_text';
import { HomeGatheringMemberItemListData } from './home_data';
import { readList, readObject, t } from './reader';
import { ScriptTagData } from './script_data';

// The texts a script row joins, picked once for every row.
const authorName = (x: BureauDramaAuthorItemsData) => x.authorName;
const dictValue = (x: BureauDramaDictsItemsData) => x.dictValue;
const publisherName = (x: BureauDramaPublishersItemsData) => x.publisherName;

/** One script with the number of its open gatherings; also a ranking row and a store's script. */
export class BureauDramaGatherPageItemData {
  /** The script pickers select and match rows by it. */
  id: Id | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  /** Score level code, for the badge. */
  evaluateLevel: string | null = null;
  femaleGamerNum: number | null = null;
  /** Hours. */
  gameTime: number | null = null;
  maleGamerNum: number | null = null;
  gatherCount: number | null = null;
  /** Trimmed. */
  content: string | null = null;
  /** Cents. */
  dramaPrice: number | null = 0;
  dramaId: Id | null = null;
  sellType: string | null = null;
  authorItems: BureauDramaAuthorItemsData[] = [];
  dicts: BureauDramaDictsItemsData[] = [];
  dramaThemes: BureauDramaDictsItemsData[] = [];
  publishers: BureauDramaPublishersItemsData[] = [];

  priceText: string | null = null;
  /** "A&B". */
  authorsText = '';
  /** "推理 情感". */
  dictsText = '';
  themesText = '';
  publishersText = '';
  /** Set by the script pickers. */
  selected = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauDramaGatherPageItemData {
    const r = readObject(json, path);
    const d = new BureauDramaGatherPageItemData();
    d.id = r.optional('id', t.id);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.evaluateLevel = r.optional('evaluateLevel', t.text);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.gameTime = r.optional('gameTime', t.integer);
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    r.skip('productId', t.id);
    d.gatherCount = r.optional('gatherCount', t.integer);
    d.content = r.optional('content', t.text)?.trim() ?? null;
    d.dramaPrice = r.optional('dramaPrice', t.integer);
    d.dramaId = r.optional('dramaId', t.id);
    d.sellType = r.optional('sellType', t.text);
    if (d.dramaPrice !== null) d.priceText = priceText(d.dramaPrice);
    d.authorItems = r.list('authorItems', BureauDramaAuthorItemsData.fromJsonList);
    d.authorsText = joinedTextOf(d.authorItems, authorName, '&');
    d.dicts = r.list('dicts', BureauDramaDictsItemsData.fromJsonList);
    d.dictsText = joinedTextOf(d.dicts, dictValue, ' ');
    d.dramaThemes = r.list('dramaThemes', BureauDramaDictsItemsData.fromJsonList);
    d.themesText = joinedTextOf(d.dramaThemes, dictValue, ' ');
    d.publishers = r.list('publishers', BureauDramaPublishersItemsData.fromJsonList);
    d.publishersText = joinedTextOf(d.publishers, publisherName, '&');
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauDramaGatherPageItemData[] {
    return readList(list, path, BureauDramaGatherPageItemData.fromJson, 'listRequired');
  }
}

export class BureauDramaAuthorItemsData {
  authorName: string | null = null;
  /** A text on the wire. */
  userId: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauDramaAuthorItemsData {
    const r = readObject(json, path);
    const d = new BureauDramaAuthorItemsData();
    d.authorName = r.optional('authorName', t.text);
    d.userId = r.optional('userId', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauDramaAuthorItemsData[] {
    return readList(list, path, BureauDramaAuthorItemsData.fromJson, 'emptyList');
  }
}

/** A type or theme tag. */
export class BureauDramaDictsItemsData {
  id: Id | null = null;
  dictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauDramaDictsItemsData {
    const r = readObject(json, path);
    const d = new BureauDramaDictsItemsData();
    d.id = r.optional('id', t.id);
    d.dictValue = r.optional('dictValue', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauDramaDictsItemsData[] {
    return readList(list, path, BureauDramaDictsItemsData.fromJson, 'emptyList');
  }
}

export class BureauDramaPublishersItemsData {
  id: Id | null = null;
  publisherName: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauDramaPublishersItemsData {
    const r = readObject(json, path);
    const d = new BureauDramaPublishersItemsData();
    d.id = r.optional('id', t.id);
    d.publisherName = r.optional('publisherName', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauDramaPublishersItemsData[] {
    return readList(list, path, BureauDramaPublishersItemsData.fromJson, 'emptyList');
  }
}

/** One preferred store; also a collected store. */
export class BureauPreferreItemData {
  id: Id | null = null;
  /** Metres from the user. */
  distance: number | null = null;
  /** The store's popularity. */
  explosiveCount: number | null = null;
  /** Gatherings in progress at the store. */
  gatheringCount: number | null = null;
  storeLogo: string | null = null;
  storeName: string | null = null;
  districtName: string | null = null;
  evaluateItem = new PreferreStoreEvaluateItemData();
  /** The store's featured scripts. */
  storeRecommendDramaList: PreferreStoreListItemData[] | null = null;
  beforeThere: boolean | null = false;
  /** Gatherings the user played at the store: the been-there badge from 1. */
  userStoreGatheredCount: number | null = 0;

  distanceText: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauPreferreItemData {
    const r = readObject(json, path);
    const d = new BureauPreferreItemData();
    d.id = r.optional('id', t.id);
    r.skip('address', t.text);
    r.skip('alscStoreId', t.text);
    d.distance = r.optional('distance', t.double);
    d.explosiveCount = r.optional('explosiveCount', t.integer);
    d.gatheringCount = r.optional('gatheringCount', t.integer);
    d.storeLogo = r.optional('storeLogo', t.text);
    d.storeName = r.optional('storeName', t.text);
    r.skip('storeNumber', t.text);
    r.skip('storePics', t.text);
    d.districtName = r.optional('districtName', t.text);
    d.evaluateItem = r.required('evaluateItem', t.object(PreferreStoreEvaluateItemData));
    d.storeRecommendDramaList = r.list('storeRecommendDramaList', PreferreStoreListItemData.fromJsonList);
    d.beforeThere = r.optional('beforeThere', t.bool);
    d.userStoreGatheredCount = r.optional('userStoreGatheredCount', t.integer);
    if (d.distance !== null) d.distanceText = distanceText(d.distance);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauPreferreItemData[] | null {
    return readList(list, path, BureauPreferreItemData.fromJson, 'noList');
  }
}

/** A store's score block. */
export class PreferreStoreEvaluateItemData {
  id: Id | null = null;
  /** People who went there recently. */
  recentTo: number | null = null;
  comprehensiveScore: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): PreferreStoreEvaluateItemData {
    const r = readObject(json, path);
    const d = new PreferreStoreEvaluateItemData();
    d.id = r.optional('id', t.id);
    d.recentTo = r.optional('recentTo', t.integer);
    d.comprehensiveScore = r.optional('comprehensiveScore', t.double);
    return d;
  }
}

/** A featured script of a store. */
export class PreferreStoreListItemData {
  id: Id | null = null;
  dramaId: Id | null = null;
  dramaCover: string | null = null;
  sellType: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): PreferreStoreListItemData {
    const r = readObject(json, path);
    const d = new PreferreStoreListItemData();
    d.id = r.optional('id', t.id);
    d.dramaId = r.optional('dramaId', t.id);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.sellType = r.optional('sellType', t.text);
    r.skip('storeId', t.id);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): PreferreStoreListItemData[] | null {
    return readList(list, path, PreferreStoreListItemData.fromJson, 'noList');
  }
}

/** A store that offers gathering products, in the create form's store chooser. */
export class ChooseStoreItemData {
  /** The store id; the wire's "id". */
  Id: Id | null = null;
  storeName: string | null = null;
  storeLogo: string | null = null;
  address: string | null = null;
  /** Metres. */
  distance: number | null = null;
  distanceText: string | null = null;
  selected = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): ChooseStoreItemData {
    const r = readObject(json, path);
    const d = new ChooseStoreItemData();
    d.Id = r.optional('id', t.id);
    r.skip('storeNumber', t.text);
    d.storeName = r.optional('storeName', t.text);
    d.storeLogo = r.optional('storeLogo', t.text);
    r.skip('cityId', t.integer);
    r.skip('districtId', t.integer);
    r.skip('qrCode', t.text);
    d.address = r.optional('address', t.text);
    r.skip('storeAddress', t.text);
    r.skip('businessName', t.text);
    r.skip('enterpriseCreditCode', t.text);
    d.distance = r.optional('distance', t.double);
    if (d.distance !== null) d.distanceText = distanceText(d.distance);
    r.skip('storeStatus', t.text);
    r.skip('businessLicense', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ChooseStoreItemData[] {
    return readList(list, path, ChooseStoreItemData.fromJson, 'listRequired');
  }
}

/** A gathering product of a store (a script it runs gatherings of), in the product chooser. */
export class ChooseScriptItemData {
  /** The product id; the wire's "id". */
  Id: Id | null = null;
  storeId: Id | null = null;
  productId: Id | null = null;
  /** Cents. */
  originPrice: number | null = 0;
  priceText: string | null = null;
  dramaId: Id | null = null;
  dramaName: string | null = null;
  dramaCover: string | null = null;
  /** Hours. */
  gameTime: number | null = null;
  /** Seats by sex: of the script, or the free ones when filled from a gathering. */
  maleGamerNum: number | null = null;
  femaleGamerNum: number | null = null;
  /** Seats are not split by sex. */
  isRevertSex: boolean | null = null;
  dramaThemeList: ScriptTagData[] | null = null;
  gatheringNo: string | null = null;
  /** The script's sell type code, for its badge (`CommonUtil.getSellTypeImage`). */
  sellType: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ChooseScriptItemData {
    const r = readObject(json, path);
    const d = new ChooseScriptItemData();
    d.Id = r.optional('id', t.id);
    d.storeId = r.optional('storeId', t.id);
    d.productId = r.optional('productId', t.id);
    r.skip('productType', t.text);
    r.skip('productName', t.text);
    r.skip('subTitle', t.text);
    d.sellType = r.optional('sellType', t.text);
    r.skip('currentPrice', t.integer);
    d.originPrice = r.optional('originPrice', t.integer);
    if (d.originPrice !== null) d.priceText = priceText(d.originPrice);
    r.skip('createdTime', t.text);
    d.dramaId = r.optional('dramaId', t.id);
    d.dramaName = r.optional('dramaName', t.text);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.gameTime = r.optional('gameTime', t.integer);
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.isRevertSex = r.optional('isRevertSex', t.bool);
    d.dramaThemeList = r.list('dramaThemeList', ScriptTagData.fromJsonList);
    d.gatheringNo = r.optional('gatheringNo', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ChooseScriptItemData[] {
    return readList(list, path, ChooseScriptItemData.fromJson, 'listRequired');
  }

  /** The product of a gathering the user is about to join, with its free seats as the seats. */
  static fromGathering(g: BureauCurrentUserInGatheringInfoData): ChooseScriptItemData {
    const d = new ChooseScriptItemData();
    d.dramaCover = g.dramaCoverImg ?? '';
    d.dramaName = g.dramaName ?? '';
    d.originPrice = g.originPrice;
    d.priceText = g.priceText;
    d.maleGamerNum = g.remainingMale;
    d.femaleGamerNum = g.remainingFemale;
    d.storeId = g.storeId ?? 0n;
    d.productId = g.productId;
    d.isRevertSex = g.isRevertSex ?? false;
    d.Id = g.productId ?? 0n;
    d.gatheringNo = g.gatheringNo ?? '';
    d.gameTime = g.gameTime;
    d.sellType = g.sellType;
    return d;
  }
}

const INVITE_AVATAR = 'res/img_eval_detail_drama_add_btn.png';
const BOT_AVATAR = 'res/img_default_bot_gamer_head.png';
// A gathering has a few dozen seats at most; counts beyond this are bad data, and drawing them
// would only freeze the page.
const MAX_SEAT_ROW = 100;

type SeatKind = 'invite' | 'bot' | 'member';

function seat(kind: SeatKind, sex: number | null, nickName: string | null, avatar: string | null): HomeGatheringMemberItemListData {
  const s = new HomeGatheringMemberItemListData();
  s.avatar = avatar;
  s.nickName = nickName;
  s.seatSex = sex;
  s.isBot = kind === 'bot';
  s.isInvite = kind === 'invite';
  return s;
}

/** One gathering as the signed-in user sees it; its plain form is the detail page's placeholder. */
export class BureauCurrentUserInGatheringInfoData {
  /** The organiser's note. */
  content: string | null = null;
  dramaCoverImg: string | null = null;
  dramaName: string | null = null;
  /** "LOCKED" when the store has locked the gathering. */
  gatherLockStatus: string | null = null;
  /** "CREATING", "GATHERING", "SUCCESS", "FAIL" or "DISMISS". */
  gatherStatus: string | null = null;
  gatheringId: Id | null = null;
  gatheringNo: string | null = null;
  /** The user's own order in the gathering, and its state. */
  orderId: Id | null = null;
  orderStatus: string | null = null;
  sellType: string | null = null;
  storeAddress: string | null = null;
  storeLatitude: number | null = null;
  storeLongitude: number | null = null;
  storePhone: string | null = null;
  /** Seats of the gathering by sex. */
  femaleLimitNum = 0;
  maleLimitNum = 0;
  /** Seats taken by members, and by offline players the store added. */
  realFemaleGamerNum: number | null = 0;
  realMaleGamerNum: number | null = 0;
  botFemaleGamerNum: number | null = 0;
  botMaleGamerNum: number | null = 0;
  totalGamerNum: number | null = 0;
  /** Metres from the user. */
  distance: number | null = null;
  gameEndTime: string | null = '';
  /** Hours. */
  gameTime: number | null = 0;
  productId: Id | null = 0n;
  storeId: Id | null = 0n;
  storeName: string | null = '';
  /** false: seats are tied to the players' sex; true or absent: one pool. */
  isRevertSex: boolean | null = null;
  gameStartTime: string | null = '';
  /** Cents. */
  originPrice = 0;
  gatheringMemberItemList: HomeGatheringMemberItemListData[] | null = null;
  dicts: BureauDramaDictsItemsData[] = [];

  remainingFemale = 0;
  remainingMale = 0;
  /** The free seats without the leading "差": "1女1男", "3人", or "". */
  seatText = '';
  /** " 14:30". */
  startClockText: string | null = null;
  /** "05月06日". */
  startDayText: string | null = null;
  weekDay = '';
  /** "05月06日 周一  14:30": the time shown before a join. */
  dayWeekTimeText: string | null = null;
  /** "2024年05月06日 周一  14:30": the share title's date. */
  dateWeekTimeText: string | null = null;
  /** "05月06日  14:30 (周一) ": the detail page's time line. */
  dayTimeWeekText: string | null = null;
  priceText = '';
  dictsText = '';
  /** The seat row: the invite tile, offline players, then each member's seats. */
  seatAvatars: HomeGatheringMemberItemListData[] = [];

  static fromJson(json: JsonValue | undefined, path = 'data'): BureauCurrentUserInGatheringInfoData {
    const r = readObject(json, path);
    const d = new BureauCurrentUserInGatheringInfoData();
    r.skip('buyerId', t.id);
    d.content = r.optional('content', t.text);
    r.skip('discountAmount', t.integer);
    d.dramaCoverImg = r.optional('dramaCoverImg', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    r.skip('femaleGamerNum', t.integer);
    d.gatherLockStatus = r.optional('gatherLockStatus', t.text);
    d.gatherStatus = r.optional('gatherStatus', t.text);
    d.gatheringId = r.optional('gatheringId', t.id);
    d.gatheringNo = r.optional('gatheringNo', t.text);
    r.skip('maleGamerNum', t.integer);
    r.skip('memberJoinId', t.id);
    r.skip('nickName', t.text);
    r.skip('orderAmount', t.integer);
    r.skip('orderCreateTime', t.text);
    d.orderId = r.optional('orderId', t.id);
    r.skip('orderNo', t.text);
    d.orderStatus = r.optional('orderStatus', t.text);
    r.skip('payAmount', t.integer);
    r.skip('payType', t.text);
    r.skip('phone', t.text);
    r.skip('playerNum', t.integer);
    r.skip('productName', t.text);
    r.skip('productType', t.text);
    d.sellType = r.optional('sellType', t.text);
    d.storeAddress = r.optional('storeAddress', t.text);
    d.storeLatitude = r.optional('storeLatitude', t.double);
    d.storeLongitude = r.optional('storeLongitude', t.double);
    d.storePhone = r.optional('storePhone', t.text);
    d.femaleLimitNum = r.required('femaleLimitNum', t.integer);
    d.maleLimitNum = r.required('maleLimitNum', t.integer);
    d.realFemaleGamerNum = r.optional('realFemaleGamerNum', t.integer);
    d.realMaleGamerNum = r.optional('realMaleGamerNum', t.integer);
    d.botFemaleGamerNum = r.optional('botFemaleGamerNum', t.integer);
    d.botMaleGamerNum = r.optional('botMaleGamerNum', t.integer);
    d.totalGamerNum = r.optional('totalGamerNum', t.integer);
    r.skip('lastFemale', t.integer);
    r.skip('lastMale', t.integer);
    r.skip('people', t.integer);
    r.skip('isOpposite', t.bool);
    r.skip('recommendCount', t.integer);
    d.distance = r.optional('distance', t.double);
    d.gameEndTime = r.optional('gameEndTime', t.text);
    d.gameTime = r.optional('gameTime', t.integer);
    d.productId = r.optional('productId', t.id);
    d.storeId = r.optional('storeId', t.id);
    d.storeName = r.optional('storeName', t.text);
    d.isRevertSex = r.optional('isRevertSex', t.bool);
    d.setSeatTexts();

    d.gameStartTime = r.optional('gameStartTime', t.text);
    if (hasTimeTexts(d.gameStartTime)) {
      const weekDay = weekDayOfDate(d.gameStartTime);
      const longDate = longDateText(d.gameStartTime);
      if (weekDay === null || longDate === null)
        return r.fail('gameStartTime', 'expected a date-time text, got a text that does not parse');
      d.weekDay = weekDay;
      d.startClockText = clockText(d.gameStartTime);
      d.startDayText = `${monthDayText(d.gameStartTime, '月')}日`;
      d.dayWeekTimeText = `${d.startDayText} ${weekDay} ${d.startClockText}`;
      d.dateWeekTimeText = `${longDate} ${weekDay} ${d.startClockText}`;
      d.dayTimeWeekText = `${d.startDayText} ${d.startClockText} (${weekDay}) `;
    }

    r.skip('storeProductId', t.id);
    r.skip('storeProductName', t.text);
    d.originPrice = r.required('originPrice', t.integer);
    d.priceText = priceText(d.originPrice);
    r.skip('gatherSuccessState', t.text);
    r.skip('dramaId', t.id);
    d.gatheringMemberItemList = r.list('gatheringMemberItemList', HomeGatheringMemberItemListData.fromJsonList);
    d.setSeatAvatars();
    d.dicts = r.list('dicts', BureauDramaDictsItemsData.fromJsonList);
    d.dictsText = joinedTextA(
      d.dicts.map((x) => x.dictValue),
      ' ',
    );
    return d;
  }

  private setSeatTexts(): void {
    const realFemale = this.realFemaleGamerNum ?? 0;
    const realMale = this.realMaleGamerNum ?? 0;
    const botFemale = this.botFemaleGamerNum ?? 0;
    const botMale = this.botMaleGamerNum ?? 0;
    this.remainingFemale = this.femaleLimitNum - realFemale - botFemale;
    this.remainingMale = this.maleLimitNum - realMale - botMale;
    if (this.isRevertSex === false) {
      const female = this.remainingFemale >= 1 ? `${this.remainingFemale}女` : '';
      const male = this.remainingMale >= 1 ? `${this.remainingMale}男` : '';
      this.seatText = female + male;
    } else {
      // An over-full gathering (the store added players) has no seat left, not "-1人".
      const free = (this.totalGamerNum ?? 0) - realFemale - botFemale - realMale - botMale;
      this.seatText = `${Math.max(0, free)}人`;
    }
  }

  private setSeatAvatars(): void {
    const row = this.seatAvatars;
    const add = (n: number | null, make: () => HomeGatheringMemberItemListData): void => {
      for (let i = 0; i < (n ?? 0) && row.length < MAX_SEAT_ROW; i++) row.push(make());
    };
    if (this.gatherStatus !== 'SUCCESS') row.push(seat('invite', null, '邀请', INVITE_AVATAR));
    add(this.botMaleGamerNum, () => seat('bot', 1, '线下玩家', BOT_AVATAR));
    add(this.botFemaleGamerNum, () => seat('bot', 2, '线下玩家', BOT_AVATAR));
    for (const m of this.gatheringMemberItemList ?? []) {
      add(m.femaleGamerNum, () => seat('member', 2, m.nickName, m.avatar));
      add(m.maleGamerNum, () => seat('member', 1, m.nickName, m.avatar));
    }
  }
}

/** The user's unpaid order in a gathering; `id` null: there is none. */
export class BureauGatherNotPayOrderInfoData {
  id: Id | null = null;
  /** Seats of the order by sex; they come beside the order, not in it. */
  femaleGamerNum: number | null = null;
  maleGamerNum: number | null = null;

  /** The reply's "orderInfo" object. */
  static fromJson(json: JsonValue | undefined, path = 'data'): BureauGatherNotPayOrderInfoData {
    const r = readObject(json, path);
    const d = new BureauGatherNotPayOrderInfoData();
    r.required('accpTxno', t.text);
    r.skip('buyerId', t.id);
    r.skip('buyerPhone', t.text);
    r.skip('completeTime', t.text);
    r.skip('couponId', t.id);
    r.skip('createdTime', t.text);
    r.skip('deliveryAddressesId', t.id);
    r.skip('discountAmount', t.integer);
    d.id = r.optional('id', t.id);
    r.skip('incomeAmount', t.integer);
    r.skip('tandemUserType', t.text);
    r.skip('merchantId', t.id);
    r.skip('merchantName', t.text);
    r.skip('merchantNum', t.text);
    r.skip('optUserId', t.id);
    r.skip('orderAmount', t.integer);
    r.skip('orderNum', t.text);
    r.skip('orderStatus', t.text);
    r.skip('payAmount', t.integer);
    r.skip('payType', t.text);
    r.skip('payUserType', t.text);
    r.skip('productId', t.id);
    r.skip('productName', t.text);
    r.skip('productType', t.text);
    r.skip('quantity', t.integer);
    r.skip('refundReason', t.text);
    r.skip('storeId', t.id);
    r.skip('txnSeqno', t.text);
    return d;
  }

  /** The whole reply's data: "orderInfo" with the seat counts beside it, as decimal texts. */
  static fromReply(json: JsonValue | undefined, path = 'data'): BureauGatherNotPayOrderInfoData {
    const r = readObject(json, path);
    const d = r.required('orderInfo', t.object(BureauGatherNotPayOrderInfoData));
    d.femaleGamerNum = seatCount(r.optional('femaleGamerNum', t.text), () => r.fail('femaleGamerNum', 'expected a whole number text'));
    d.maleGamerNum = seatCount(r.optional('maleGamerNum', t.text), () => r.fail('maleGamerNum', 'expected a whole number text'));
    return d;
  }
}

function seatCount(text: string | null, fail: () => never): number {
  if (text === null) return 0;
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : fail();
}
