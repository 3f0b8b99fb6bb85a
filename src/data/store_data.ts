// One store as its detail page shows it, from "/api/v2/store/detail": contact data, position, the
// user's marks, the rating summary, the gallery, the DMs and the scripts it runs. The store share
// card gets the same record.
import type { Id, JsonValue } from '../net/json';
import { oneDecimal } from '../util/num_text';
import { distanceText } from './display_text';
import { readList, readObject, t } from './reader';

const MARKUP = /<[^>]*>|&[^;]+;/g;

/**
 * The introduction without markup tags and entities: "<p>a&nbsp;b</p>" → "ab". A "<" with no
 * later ">" stays. Not a sanitiser: pages show the result as text, never as markup.
 */
export function markupFreeText(text: string): string {
  return text.replace(MARKUP, '');
}

/** A city rank from 1 to 10 earns the taller header with the ranking block. */
export function isCityTopTenRank(rank: number | null): boolean {
  return rank !== null && rank > 0 && rank <= 10;
}

/** The store's rating summary. */
export class StoreEvaluateItemData {
  serviceScore: number | null = null;
  comprehensiveScore: number | null = null;
  dmScore: number | null = null;
  environmentScore: number | null = null;
  /**
   * 1 or more: the signed-in user has reviewed the store. The back end sends the id of that
   * review, so it reads as an id: a 19-digit id is no integer of a double.
   */
  hasComment: Id | null = null;

  get hasReviewed(): boolean {
    return this.hasComment !== null && this.hasComment >= 1n;
  }

  static fromJson(json: JsonValue | undefined, path = 'data'): StoreEvaluateItemData {
    const r = readObject(json, path);
    const d = new StoreEvaluateItemData();
    d.serviceScore = r.optional('serviceScore', t.double);
    d.comprehensiveScore = r.optional('comprehensiveScore', t.double);
    d.dmScore = r.optional('dmScore', t.double);
    d.environmentScore = r.optional('environmentScore', t.double);
    d.hasComment = r.optional('hasComment', t.id);
    return d;
  }
}

/** A picture or a video of the gallery; the gallery tells them apart by the URL's ending. */
export class StoreImageListData {
  id: Id | null = null;
  fileUrl: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): StoreImageListData {
    const r = readObject(json, path);
    const d = new StoreImageListData();
    d.id = r.optional('id', t.id);
    d.fileUrl = r.optional('fileUrl', t.text);
    r.skip('fileType', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): StoreImageListData[] {
    return readList(list, path, StoreImageListData.fromJson, 'emptyList');
  }
}

/** A DM of the store: a tile with picture, score and name. */
export class StoreDMItemListData {
  avatar: string | null = null;
  evaluate: number | null = null;
  /** The score with one decimal; "0.0" without one. */
  evaluateText = '0.0';
  id: Id | null = null;
  userId: Id | null = null;
  userName: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): StoreDMItemListData {
    const r = readObject(json, path);
    const d = new StoreDMItemListData();
    d.avatar = r.optional('avatar', t.text);
    r.skip('description', t.text);
    d.evaluate = r.optional('evaluate', t.double);
    d.evaluateText = oneDecimal(d.evaluate ?? 0);
    d.id = r.optional('id', t.id);
    r.skip('phone', t.text);
    r.skip('realName', t.text);
    r.skip('sex', t.text);
    r.skip('storeId', t.id);
    r.skip('storeUserType', t.text);
    d.userId = r.optional('userId', t.id);
    d.userName = r.optional('userName', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): StoreDMItemListData[] {
    return readList(list, path, StoreDMItemListData.fromJson, 'emptyList');
  }
}

/** A script the store runs. */
export class StoreRecommendDramaList {
  dramaCover: string | null = null;
  dramaName: string | null = null;
  evaluate: number | null = null;
  /** The score with one decimal; "0.0" without one. */
  evaluateText = '0.0';
  /** A tap on the tile opens the script's detail. */
  id: Id | null = null;
  /** The sale form's badge. */
  sellType: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): StoreRecommendDramaList {
    const r = readObject(json, path);
    const d = new StoreRecommendDramaList();
    r.skip('activeLastCount', t.integer);
    r.skip('aggPopularScore', t.double);
    r.skip('avgEvaluateScore', t.double);
    r.skip('backgroundUrl', t.text);
    r.skip('completeGatherCount', t.integer);
    r.skip('content', t.text);
    r.skip('contentStr', t.text);
    r.skip('createTime', t.text);
    r.skip('currentPrice', t.integer);
    d.dramaCover = r.optional('dramaCover', t.text);
    r.skip('dramaDifficulty', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.evaluate = r.optional('evaluate', t.double);
    d.evaluateText = oneDecimal(d.evaluate ?? 0);
    d.id = r.optional('id', t.id);
    r.skip('productId', t.id);
    d.sellType = r.optional('sellType', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): StoreRecommendDramaList[] {
    return readList(list, path, StoreRecommendDramaList.fromJson, 'emptyList');
  }
}

/** The store of the detail page. Built once per reply; a refresh builds a new one. */
export class StoreDetailNewData {
  id: Id = 0n;
  storeAddress: string | null = null;
  /** What the phone sheet dials. */
  telephone: string | null = null;
  /** Users who want to go. */
  wangCount: number | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  /** Metres from the position sent with the request. */
  distance: number | null = null;
  /** Copied by the WeChat button. */
  wxNumber: string | null = null;
  /** Popularity. */
  explosiveCount: number | null = null;
  hasCollect: boolean | null = null;
  hasWantRecord: boolean | null = null;
  storeLogo: string | null = null;
  storeName: string | null = null;
  /** At least 1: the switcher opens on the DMs. */
  storeDMCount = 0;
  storeDramaCount: number | null = null;
  evaluateItem: StoreEvaluateItemData = new StoreEvaluateItemData();
  imageList: StoreImageListData[] = [];
  cityStoreRank: number | null = null;
  storeDMItemList: StoreDMItemListData[] = [];
  storeRecommendDramaList: StoreRecommendDramaList[] = [];

  /** The introduction as shown: markup removed, text only. */
  storeDescriptionStr: string | null = null;
  /** Kilometres, one decimal, no unit: 1250 → "1.3". */
  distanceStr: string | null = null;
  isCityTopTen = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): StoreDetailNewData {
    const r = readObject(json, path);
    const d = new StoreDetailNewData();
    d.id = r.required('id', t.id);
    r.skip('address', t.text);
    d.storeAddress = r.optional('storeAddress', t.text);
    r.skip('contacts', t.text);
    d.telephone = r.optional('telephone', t.text);
    r.skip('storeNumber', t.text);
    d.wangCount = r.optional('wangCount', t.integer);
    d.longitude = r.optional('longitude', t.double);
    d.latitude = r.optional('latitude', t.double);
    // The back end drops ".0" from whole distances: 1200 is as good as 1200.0.
    d.distance = r.optional('distance', t.double);
    d.wxNumber = r.optional('wxNumber', t.text);
    r.skip('storePics', t.text);
    d.explosiveCount = r.optional('explosiveCount', t.integer);
    d.hasCollect = r.optional('hasCollect', t.bool);
    d.hasWantRecord = r.optional('hasWantRecord', t.bool);
    r.skip('businessName', t.text);
    const description = r.optional('storeDescription', t.text);
    d.storeLogo = r.optional('storeLogo', t.text);
    d.storeName = r.optional('storeName', t.text);
    r.skip('storeStatus', t.text);
    d.storeDMCount = r.required('storeDMCount', t.integer);
    d.storeDramaCount = r.optional('storeDramaCount', t.integer);
    d.evaluateItem = r.required('evaluateItem', t.object(StoreEvaluateItemData));
    d.imageList = r.list('imageList', StoreImageListData.fromJsonList);
    d.cityStoreRank = r.optional('cityStoreRank', t.integer);
    d.storeDMItemList = r.list('storeDMItemList', StoreDMItemListData.fromJsonList);
    d.storeRecommendDramaList = r.list('storeRecommendDramaList', StoreRecommendDramaList.fromJsonList);

    d.storeDescriptionStr = description === null ? null : markupFreeText(description);
    d.distanceStr = d.distance === null ? null : distanceText(d.distance);
    d.isCityTopTen = isCityTopTenRank(d.cityStoreRank);
    return d;
  }
}
