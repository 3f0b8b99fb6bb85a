// The seeded replies of the local back end against the client's record readers: every reply is
// sent through the wire text and read the way its view-model reads it, so a seed that drifts
// from a reader (or a reader from the seed) fails here and not on a device.
import { BureauScreenItem } from '../../src/widget/bureau_screen';
import { readCityGatheringReply } from '../../src/data/city_gathering_reply';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonInput, type JsonReal, type JsonValue } from '../../src/net/json';
import {
  BureauCurrentUserInGatheringInfoData,
  BureauDramaGatherPageItemData,
  BureauGatherNotPayOrderInfoData,
  BureauPreferreItemData,
  ChooseScriptItemData,
  ChooseStoreItemData,
} from '../../src/data/bureau_data';
import {
  CityPinyinData,
  CityProvinceData,
  LetterCityPinyinData,
  ReportTypeData,
  TagData,
  VersionControlData,
} from '../../src/data/comm_data';
import { ConditionPageList } from '../../src/data/condition_page_list';
import { DramaGatherPageData } from '../../src/data/drama_gather_page_data';
import { GetCurrentGatherStationData } from '../../src/data/get_current_gather_station_data';
import {
  HomeBannerNewData,
  HomeCityGatheringInfoItemData,
  HomePageDynamicItemData,
  HomeRankingListItemData,
  HomeRecommendItemData,
  HomeRegionResolverItemData,
  StorePersonnelPageData,
} from '../../src/data/home_data';
import { OrderBlistData } from '../../src/data/order_blist_data';
import { OrderDetailInfo } from '../../src/data/order_detail_info';
import { PlayerGatheredGamePageData } from '../../src/data/player_gathered_game_page_data';
import { readObject, RecordParseError, t } from '../../src/data/reader';
import { RecommendItemData } from '../../src/data/recommend_item_data';
import {
  CityGatheringPage,
  ScriptDetailData,
  ScriptItemData,
  ScriptItemListData,
  ScriptPlaysListData,
  ScriptPlaysListItemData,
  ScriptTagData,
} from '../../src/data/script_data';
import { ScriptEvalListData } from '../../src/data/eval_data';
import { SunCodeData } from '../../src/data/sun_code_data';
import { readDraft } from '../../src/data/query_drafts_second_data';
import { QueryDramaDictData } from '../../src/data/query_drama_dict_data';
import { ScriptDetailStoreItemData } from '../../src/data/script_detail_store_item_data';
import { ScriptChooseStoreItemData } from '../../src/data/script_choose_store_data';
import { QueryDramaEvaluateComment } from '../../src/data/query_drama_evaluate_comment';
import { QueryDramaEvaluateCommentByEvaluateidData } from '../../src/data/query_drama_evaluate_comment_by_evaluateid_data';
import { MyDramaEvaluate } from '../../src/data/my_drama_evaluate';
import { WechatPayResultData } from '../../src/data/wechat_pay_result_data';
import { HomePageRoleDetailData } from '../../src/data/home_page_role_detail_data';
import { ChatContactListData } from '../../src/data/chat_contact_list_data';
import { QueryStoreUserPageItemData } from '../../src/data/query_store_user_page_item_data';
import { RecommendEvaluateData } from '../../src/data/recommend_evaluate_data';
import { StoreDetailNewData } from '../../src/data/store_data';
import { StoreEvaDetailData } from '../../src/data/store_eva_detail_data';
import { StoreEvaListData } from '../../src/data/store_eva_list_data';
import { DynamicDetailData } from '../../src/data/dynamic_detail_data';
import { FocusFansData } from '../../src/data/focus_fans_data';
import { OfficialDynamicListData } from '../../src/data/official_dynamic_list_data';
import { QueryDynamicWithDramaPage } from '../../src/data/query_dynamic_with_drama_page';
import { QueryManageDynamicCommentPageData } from '../../src/data/query_manage_dynamic_comment_page_data';
import { QueryUserListData } from '../../src/data/query_user_list_data';
import { UserHomePageData } from '../../src/data/user_home_page_data';
import { QueryHbuserMessageData } from '../../src/data/query_hbuser_message_data';
import { HbbannerListData } from '../../src/data/hbbanner_list_data';
import { HbActivityListData } from '../../src/data/hb_activity_list_data';
import { HbActivityDetailInfo } from '../../src/data/hb_activity_detail_info';
import { ActivityUserDetailData } from '../../src/data/activity_user_detail_data';
import { HbCustomerGetData } from '../../src/data/hb_customer_get_data';
import { CheckUserRegExistData } from '../../src/data/check_user_reg_exist_data';
import { HbMembershipPackageListData } from '../../src/data/hb_membership_package_list_data';
import { GetPackageDetailData } from '../../src/data/get_package_detail_data';
import { GetMyInviteListData } from '../../src/data/get_my_invite_list_data';
import { GetHbMembershipShoppingRecordData } from '../../src/data/get_hb_membership_shopping_record_data';
import { seededReplies, type SeededReply } from '.';

// ---- what the seed said, before the wire ----

type Step = string | number;

/** The seeded value at `steps`, undefined when the way is not there. */
function seedAt(v: JsonInput, ...steps: Step[]): JsonInput {
  // With no steps at all the value itself comes back. Arrays and objects are walked alike, so a
  // number step picks a row and a string step a key: on `{ records: [] }` the way 'records', 0,
  // 'id' goes from the empty array to undefined and stops there.
  let at: JsonInput = v;
  for (const s of steps) {
    // The test runs before a step is taken, so null in the middle of the way gives undefined,
    // while null at its very end is returned as null. Checks below that tell a null field from an
    // absent one depend on that difference. Null needs its own test because typeof null is
    // 'object'.
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as { readonly [k: string]: JsonInput })[s];
  }
  return at;
}

/** A row id of the seed: one past 2^53, so only a lossless road keeps its digits. */
function longId(v: JsonInput): bigint {
  // A seed id written as a plain number literal fails here, before any comparison, since its
  // digits could already be rounded.
  expect(typeof v).toBe('bigint');
  const id = v as bigint;
  // 2^53 is 9007199254740992, sixteen digits, so nineteen digits are well past what a double holds
  // exactly. A reader that went through a number would come out with other last digits and fail
  // the comparison with this value.
  expect(id.toString()).toHaveLength(19);
  return id;
}

/**
 * Narrows the type for the compiler and at the same time fails on a bigint, null or a missing key,
 * so a mistyped step cannot pass as undefined on both sides.
 */
function seedNumber(v: JsonInput): number {
  expect(typeof v).toBe('number');
  return v as number;
}

/** Yuan from cents the way a price reads on screen: always with a fraction. */
function yuan(cents: number): string {
  // 12800 gives "128" and then "128.0"; 12850 gives "128.5"; 12855 gives "128.55". The fraction is
  // not padded to two digits, so "128.50" from a reader would be a mismatch.
  const s = String(cents / 100);
  return s.includes('.') ? s : `${s}.0`;
}

// ---- how each path is read ----

interface Reading {
  /** The reader as the view-model calls it. */
  reader: string;
  /** Reply names this reading is for; every reply of the path when absent. */
  names?: RegExp;
  /**
   * Gets the data after its trip through the wire text. The record type is erased to unknown so
   * that readings of different records fit in one table.
   */
  read: (data: JsonValue) => unknown;
  /**
   * Gets the reply as it was seeded, not the parsed copy, so the expected values do not pass
   * through the parser under test.
   */
  check: (record: unknown, reply: SeededReply) => void;
}

/**
 * T ties the check to what its own reader returns, and the cast below undoes the erasure. It holds
 * because the run hands a check the result of the same reading's read. Readers are passed as bare
 * functions, so a static method given here cannot count on `this` being its class.
 */
function reading<T>(reader: string, read: (data: JsonValue) => T, check: (record: T, reply: SeededReply) => void, names?: RegExp): Reading {
  return { reader, names, read, check: (record, reply) => check(record as T, reply) };
}

/** Items of a hand-written page: `data.records` through the item's own list rule. */
function records<R>(fromJsonList: (list: JsonValue | undefined, path: string) => R): (data: JsonValue) => R {
  // The paging fields are not looked at here. The item's list rule may be handed undefined, so
  // what a page without records turns into is that rule's decision, and the checks below use
  // `stores[0]` or `stores?.[0]` to match.
  return (data) => readObject(data, 'data').list('records', fromJsonList);
}

/** The first item's id against the seed's, when the page has items. */
function firstId(got: bigint | null | undefined, reply: SeededReply, ...steps: Step[]): void {
  // An empty page has no first row, so the way ends in undefined and there is nothing to compare.
  // The steps must therefore spell the seed's keys exactly: a way that is not there ends the check
  // without a failure.
  const seeded = seedAt(reply.data, ...steps);
  if (seeded === undefined) return;
  // Bigints compare by value under toBe. When the seed has the row, null or undefined from the
  // reader fails here, and so does a seed id that is null or not a long one.
  expect(got).toBe(longId(seeded));
}

function samePage(
  page: { pages: number | JsonReal | null; total: number | JsonReal | null; records: readonly unknown[] | null },
  reply: SeededReply,
): void {
  // Both counts must be plain numbers in the seed and must come out of the reader as equal plain
  // numbers; null on the record is a failure although its type allows it.
  expect(page.pages).toBe(seedNumber(seedAt(reply.data, 'pages')));
  expect(page.total).toBe(seedNumber(seedAt(reply.data, 'total')));
  // Null records count as an empty page, so a reader may give null or [] for a seed without rows.
  // The seed itself has to hold an array, or taking its length throws.
  expect(page.records?.length ?? 0).toBe((seedAt(reply.data, 'records') as readonly unknown[]).length);
}

/**
 * Keyed by the request path exactly as the seed writes it. Several readings under one path are
 * separate tests of the same reply, one for each way the client reads it. A new path here needs at
 * least one seeded reply, or the coverage test fails.
 */
const READINGS: Record<string, Reading[]> = {
  '/api/gathering/getCityGatheringPage': [
    reading('readCityGatheringReply(data) of the gatherings tab', readCityGatheringReply, (page, reply) => {
      // In this reply the page sits one level down, in `data.list`, so samePage, which looks for
      // the counts at the top, does not fit.
      expect(page.records.length).toBe((seedAt(reply.data, 'list', 'records') as readonly unknown[]).length);
      expect(page.pages).toBe(seedAt(reply.data, 'list', 'pages'));
      expect(page.meta.total).toBe(seedAt(reply.data, 'list', 'total'));
      // Two different counts: `meta.total` comes from inside the list, `meta.count` from
      // `gatheringCountNum` beside it. Mixing them up in the reader shows when the seed's two
      // numbers differ.
      expect(page.meta.count).toBe(seedAt(reply.data, 'gatheringCountNum'));
      firstId(page.records[0]?.id, reply, 'list', 'records', 0, 'id');
    }),
    // The list reads data.list.records only when it is there and not empty.
    reading(
      'CityGatheringPage.fromJsonList(data.list.records)',
      (data) => {
        // Takes the records out as raw JSON, so that the test for a non-empty array can be made
        // before the item reader is called at all. A missing, null or empty list ends as [] and
        // never reaches it.
        const list = readObject(readObject(data, 'data').required('list', t.any), 'data.list').optional('records', t.any);
        return Array.isArray(list) && list.length > 0 ? CityGatheringPage.fromJsonList(list, 'data.list.records') : [];
      },
      (items, reply) => {
        const first = items[0];
        // An empty page is a valid reply here; the reading has then shown that it does not throw.
        if (!first) return;
        firstId(first.id, reply, 'list', 'records', 0, 'id');
        // `originPrice` is seeded in cents and read as yuan text, so 9900 has to come out as
        // "99.0".
        expect(first.priceText).toBe(yuan(seedNumber(seedAt(reply.data, 'list', 'records', 0, 'originPrice'))));
      },
    ),
  ],
  '/api/v2/drama/popularList': [
    reading('ScriptItemData.fromJsonList(data)', ScriptItemData.fromJsonList, (items, reply) => {
      // The optional chaining does not hide a null list: its length is undefined, which no array
      // length equals.
      expect(items?.length).toBe((reply.data as readonly unknown[]).length);
      // The data is the array itself, so the way starts with the row number and not with
      // 'records'.
      firstId(items?.[0]?.id, reply, 0, 'id');
    }),
  ],
  '/api/drama/queryAppDramaDetail': [
    reading('ScriptDetailData.fromJson(data)', ScriptDetailData.fromJson, (d, reply) => {
      // Compared with the body and not with the data: the record has to be the script that the
      // call asked for, so a reply seeded for another id fails.
      expect(d.id).toBe(longId(seedAt(reply.body, 'id')));
      expect(d.titleNumber.dramaEvaluateCount).toBe(seedAt(reply.data, 'titleNumber', 'dramaEvaluateCount'));
      // Both ends of the range 0 to 100 are allowed. A score read as null fails as well, since the
      // matcher takes numbers only.
      expect(d.mizenScoreAvg).toBeGreaterThanOrEqual(0);
      expect(d.mizenScoreAvg).toBeLessThanOrEqual(100);
      expect(d.scoreList?.length).toBeGreaterThanOrEqual(3);
    }),
  ],
  '/api/drama/searchPageHotDrama': [
    reading('ScriptItemData.fromJsonList(data)', ScriptItemData.fromJsonList, (items, reply) => {
      firstId(items?.[0]?.id, reply, 0, 'id');
      // Unlike firstId this does not step aside for an empty list: with no first row the value is
      // undefined and the matcher fails, so the hot list has to be seeded with at least one
      // script.
      expect(items?.[0]?.evaluate).toBeGreaterThan(0);
    }),
  ],
  '/api/drama/queryDramaPageByNameOrId': [
    reading('ScriptItemListData.fromJson(data)', ScriptItemListData.fromJson, (page, reply) => {
      expect(page.records?.length ?? 0).toBe((seedAt(reply.data, 'records') as readonly unknown[]).length);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/userDramaPlay/queryDestUserDramaPlayItem': [
    reading('ScriptPlaysListData.fromJson(data)', ScriptPlaysListData.fromJson, (page, reply) => {
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/userDramaPlay/queryCommonPlayDrama': [
    reading('ScriptPlaysListItemData.fromJsonList(data)', ScriptPlaysListItemData.fromJsonList, (items, reply) => {
      // The length alone is checked, which catches a reader that drops or refuses rows, not one
      // that mixes up their fields.
      expect(items?.length).toBe((reply.data as readonly unknown[]).length);
    }),
  ],
  '/api/userFocus/queryFriendsPage': [
    reading('ChatContactListData.fromJson(data)', ChatContactListData.fromJson, (page, reply) => {
      expect(page.pages).toBe(seedNumber(seedAt(reply.data, 'pages')));
      expect(page.records?.length ?? 0).toBe((seedAt(reply.data, 'records') as readonly unknown[]).length);
      // Written out rather than through firstId, and a little stricter: once the reader yields a
      // row, the seed must hold its user id, or longId fails on undefined.
      if (page.records?.[0]) expect(page.records[0].userId).toBe(longId(seedAt(reply.data, 'records', 0, 'userId')));
    }),
  ],
  '/api/dramaEvaluate/queryDramaEvaluatePageAndCount': [
    reading('ScriptEvalListData.fromJson(data)', ScriptEvalListData.fromJson, (page, reply) => {
      // The seed nests the page in `itemPageInfo`, and the reader lifts `pages` and `records` to
      // the top of its record. The tallies per type come from outside that nested page.
      expect(page.pages).toBe(seedNumber(seedAt(reply.data, 'itemPageInfo', 'pages')));
      // toEqual on an array checks order too, so these three types must arrive in this sequence
      // with nothing added.
      expect(page.dramaEvaluateCountItemList?.map((c) => c.dramaEvaluateType)).toEqual(['RECOMMEND', 'SO_SO', 'NOT_GOOD']);
      firstId(page.records?.[0]?.evaluateId, reply, 'itemPageInfo', 'records', 0, 'evaluateId');
    }),
  ],
  '/api/drafts/queryDraftsSecond': [
    reading('readDraft(data)', readDraft, (d, reply) => {
      const id = seedAt(reply.data, 'id');
      // Data without an id must read as a null id and not throw. An id seeded as null is not the
      // same case: longId would refuse it.
      expect(d.id).toBe(id === undefined ? null : longId(id));
      // An absent or null picture list has to be read as an empty array, so code using the draft
      // needs no null test.
      expect(d.issueImagesStrUrlList).toEqual(seedAt(reply.data, 'issueImagesStrUrlList') ?? []);
    }),
  ],
  '/api/dict/queryDramaDict': [
    reading('QueryDramaDictData.fromJsonList(data)', QueryDramaDictData.fromJsonList, (dims, reply) => {
      expect(dims?.length).toBe((reply.data as readonly unknown[]).length);
      firstId(dims?.[0]?.id, reply, 0, 'id');
    }),
  ],
  '/api/v2/store/queryDramaDetailStore': [
    reading('ScriptDetailStoreItemData.fromJson(data)', ScriptDetailStoreItemData.fromJson, (page, reply) => {
      // The paging counts and the number of rows come first, so they are checked even when the
      // page is empty and the check ends two lines further on.
      samePage(page, reply);
      const first = page.records?.[0];
      if (!first) return;
      firstId(first.id, reply, 'records', 0, 'id');
      // A store may come without a rating. When it has one, both derived scores must be there;
      // null in either means the reader could not make a value from the seed.
      if (first.evaluateItem) {
        expect(first.evaluateItem.comprehensiveScoreValue).not.toBeNull();
        expect(first.evaluateItem.recentToValue).not.toBeNull();
      }
    }),
  ],
  '/api/store/queryStoreDrama': [
    reading('ScriptChooseStoreItemData.fromJsonList(data.records)', records(ScriptChooseStoreItemData.fromJsonList), (stores, reply) => {
      firstId(stores[0]?.id, reply, 'records', 0, 'id');
      // The guard keeps an empty page valid; without it the missing row's distance would throw a
      // TypeError instead of being skipped.
      if (stores[0]) expect(stores[0].distanceText).not.toBeNull();
    }),
  ],
  '/api/dramaEvaluate/queryDramaEvaluateComment': [
    reading('QueryDramaEvaluateComment.fromJson(data)', QueryDramaEvaluateComment.fromJson, (r, reply) => {
      // Both ids are held against the body, so the review and the script it belongs to must match
      // the pair that was asked for.
      expect(r.dramaEvaluateItem?.id).toBe(longId(seedAt(reply.body, 'evaluateId')));
      expect(r.dramaInfo?.id).toBe(longId(seedAt(reply.body, 'dramaId')));
      // Compares whether each side is null, not what it contains. A seed that leaves the key out
      // gives undefined, counts as not null, and would then demand a response on the record, so
      // "no answer from the store" has to be seeded as null.
      expect(r.storeCommentResponse === null).toBe(seedAt(reply.data, 'storeCommentResponse') === null);
    }),
  ],
  '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId': [
    reading(
      'QueryDramaEvaluateCommentByEvaluateidData.fromJson(data)',
      QueryDramaEvaluateCommentByEvaluateidData.fromJson,
      (page, reply) => {
        samePage(page, reply);
        firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      },
    ),
  ],
  '/api/v2/dramaEvaluate/myDramaEvaluate': [
    reading('MyDramaEvaluate.fromJson(data)', MyDramaEvaluate.fromJson, (page, reply) => {
      samePage(page, reply);
      const first = page.records?.[0];
      // The seed carries the script id as text in `detail`, so longId, which wants a bigint, does
      // not apply. BigInt reads the digits without rounding, and the reader has to reach the same
      // value from that text.
      if (first) expect(first.scriptId).toBe(BigInt(seedAt(reply.data, 'records', 0, 'detail') as string));
    }),
  ],
  '/api/gathering/user/getCityGatheringInfo': [
    reading('HomeCityGatheringInfoItemData.fromJson(data)', HomeCityGatheringInfoItemData.fromJson, (page, reply) => {
      samePage(page, reply);
      const first = page.records?.[0];
      if (!first) return;
      firstId(first.id, reply, 'records', 0, 'id');
      expect(first.priceText).toBe(yuan(seedNumber(seedAt(reply.data, 'records', 0, 'originPrice'))));
    }),
  ],
  '/api/gathering/getCurrentUserInGatheringInfo': [
    reading('BureauCurrentUserInGatheringInfoData.fromJson(data)', BureauCurrentUserInGatheringInfoData.fromJson, (g, reply) => {
      expect(g.gatheringId).toBe(longId(seedAt(reply.body, 'gatheringId')));
      expect(g.priceText).toBe(yuan(seedNumber(seedAt(reply.data, 'originPrice'))));
      const orderId = seedAt(reply.data, 'orderId');
      // Null stands for no order and must stay null on the record. An absent `orderId` is not
      // accepted in its place: undefined goes to longId and fails.
      expect(g.orderId).toBe(orderId === null ? null : longId(orderId));
    }),
  ],
  '/api/gathering/getGatherNotPayOrderInfo': [
    reading('BureauGatherNotPayOrderInfoData.fromReply(data)', BureauGatherNotPayOrderInfoData.fromReply, (o, reply) => {
      // The reader flattens the reply: the order's id comes up from `orderInfo`, while the two
      // player counts below are read from beside it.
      expect(o.id).toBe(longId(seedAt(reply.data, 'orderInfo', 'id')));
      // The seed may give the count as a number, as text, as null or not at all: "3" becomes 3,
      // and null or a missing key becomes 0. The record has to hold a plain number in each case.
      expect(o.femaleGamerNum).toBe(Number(seedAt(reply.data, 'femaleGamerNum') ?? 0));
      expect(o.maleGamerNum).toBe(Number(seedAt(reply.data, 'maleGamerNum') ?? 0));
    }),
  ],
  '/api/gathering/user/getCurrentGatherStation': [
    reading('GetCurrentGatherStationData.fromJson(data)', GetCurrentGatherStationData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/gathering/playerGatheredGamePage': [
    reading('PlayerGatheredGamePageData.fromJson(data)', PlayerGatheredGamePageData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/v2/drama/dramaGatherPage': [
    reading(
      'BureauDramaGatherPageItemData.fromJsonList(data.records)',
      records(BureauDramaGatherPageItemData.fromJsonList),
      (items, reply) => {
        const first = items[0];
        if (!first) return;
        firstId(first.id, reply, 'records', 0, 'id');
        // On this path the price text is made from `dramaPrice`, not from the `originPrice` used
        // for gatherings. The same item reader also serves the store's script page and the ranking
        // list below.
        expect(first.priceText).toBe(yuan(seedNumber(seedAt(reply.data, 'records', 0, 'dramaPrice'))));
      },
    ),
    reading('DramaGatherPageData.fromJson(data)', DramaGatherPageData.fromJson, (page, reply) => {
      // A second view of the same reply: the reading above keeps the rows alone, this one keeps
      // the page with its counts.
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/storeDrama/queryStoreDramaPage': [
    reading(
      'BureauDramaGatherPageItemData.fromJsonList(data.records)',
      records(BureauDramaGatherPageItemData.fromJsonList),
      (items, reply) => {
        firstId(items[0]?.id, reply, 'records', 0, 'id');
      },
    ),
  ],
  '/api/v2/drama/rankingList': [
    reading('BureauDramaGatherPageItemData.fromJsonList(data)', BureauDramaGatherPageItemData.fromJsonList, (items, reply) => {
      expect(items.length).toBe((reply.data as readonly unknown[]).length);
      firstId(items[0]?.id, reply, 0, 'id');
    }),
    reading('HomeRankingListItemData.fromJsonList(data)', HomeRankingListItemData.fromJsonList, (rows, reply) => {
      firstId(rows[0]?.id, reply, 0, 'id');
      // A missing or null weight reads as 0. Since an empty list would give undefined here, the
      // ranking must have at least one row.
      expect(rows[0]?.orderWeight).toBe(seedAt(reply.data, 0, 'orderWeight') ?? 0);
    }),
  ],
  '/api/drama/getDramaDetailRecommend': [
    reading('RecommendItemData.fromJsonList(data)', RecommendItemData.fromJsonList, (items, reply) => {
      expect(items?.length).toBe((reply.data as readonly unknown[]).length);
      firstId(items?.[0]?.id, reply, 0, 'id');
    }),
  ],
  '/api/dict/queryDicts': [
    // The theme filters take the first "DRAMA" group and read its entries as script tags.
    reading(
      'TagData.fromJsonList(data), then ScriptTagData.fromJsonList of the DRAMA group',
      (data) => {
        // The order of the groups does not matter; the first one of type DRAMA is taken. With no
        // such group `drama` is undefined and null goes to the tag reader.
        const drama = TagData.fromJsonList(data)?.find((g) => g.dictType === 'DRAMA');
        return ScriptTagData.fromJsonList(drama?.dictList ?? null, 'data.dictList');
      },
      (tags, reply) => {
        // This has to come before the id check. Without a DRAMA group the findIndex below gives
        // -1, the way ends in undefined, and firstId would return without comparing anything.
        expect(tags?.length).toBeGreaterThan(0);
        // Finds the group again in the seed, because its place among the groups is not fixed and
        // firstId needs the row number.
        const group = (reply.data as readonly JsonInput[]).findIndex((g) => seedAt(g, 'dictType') === 'DRAMA');
        firstId(tags?.[0]?.id, reply, group, 'dictList', 0, 'id');
      },
    ),
  ],
  '/api/v2/store/conditionPageList': [
    reading('BureauPreferreItemData.fromJsonList(data.records)', records(BureauPreferreItemData.fromJsonList), (stores, reply) => {
      firstId(stores?.[0]?.id, reply, 'records', 0, 'id');
    }),
    reading('ConditionPageList.fromJson(data)', ConditionPageList.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/v2/store/gather/storePage': [
    reading('ChooseStoreItemData.fromJsonList(data.records)', records(ChooseStoreItemData.fromJsonList), (stores, reply) => {
      // This record spells the field `Id` while the seed's key is `id`; the chooser for scripts
      // below does the same.
      firstId(stores[0]?.Id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/storeProductController/getConditionStoreProductPage': [
    reading('ChooseScriptItemData.fromJsonList(data.records)', records(ChooseScriptItemData.fromJsonList), (products, reply) => {
      const first = products[0];
      if (!first) return;
      firstId(first.Id, reply, 'records', 0, 'id');
      expect(first.priceText).toBe(yuan(seedNumber(seedAt(reply.data, 'records', 0, 'originPrice'))));
    }),
  ],
  '/api/storeUser/getStorePersonnelPage': [
    reading('StorePersonnelPageData.fromJsonList(data.records)', records(StorePersonnelPageData.fromJsonList), (staff, reply) => {
      firstId(staff[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/activity/promotionList': [
    reading('HomeBannerNewData.fromJsonList(data)', HomeBannerNewData.fromJsonList, (groups, reply) => {
      // Checks every group's type in order, so a dropped, added or swapped banner group fails, not
      // just a wrong first one.
      expect(groups.map((g) => g.typeEnum)).toEqual((reply.data as readonly JsonInput[]).map((g) => seedAt(g, 'typeEnum')));
      firstId(groups[0]?.activityPromotionList[0]?.id, reply, 0, 'activityPromotionList', 0, 'id');
    }),
  ],
  '/api/community/homePageDynamic': [
    reading('HomePageDynamicItemData.fromJsonList(data.records)', records(HomePageDynamicItemData.fromJsonList), (posts, reply) => {
      firstId(posts[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/home/getDynamicsWithDramaList': [
    reading('HomeRecommendItemData.fromJsonList(data)', HomeRecommendItemData.fromJsonList, (posts, reply) => {
      firstId(posts?.[0]?.id, reply, 0, 'id');
    }),
  ],
  '/api/versionControl/getVersionControl': [
    reading('VersionControlData.fromJson(data)', VersionControlData.fromJson, (v, reply) => {
      expect(v.version).toBe(seedAt(reply.data, 'version'));
      expect(v.isForce).toBe(seedAt(reply.data, 'isForce'));
    }),
  ],
  '/api/userFeedBack/getFeedType': [
    reading('ReportTypeData.fromJsonList(data)', ReportTypeData.fromJsonList, (types, reply) => {
      // The keys are compared as whole lists, so the number of types and their order are covered
      // as well as the values.
      expect(types?.map((x) => x.key)).toEqual((reply.data as readonly JsonInput[]).map((x) => seedAt(x, 'key')));
    }),
  ],
  '/api/region/regionResolver': [
    reading('HomeRegionResolverItemData.fromJson(data)', HomeRegionResolverItemData.fromJson, (city, reply) => {
      expect(city.cityId).toBe(seedAt(reply.data, 'cityId'));
      expect(city.city).toBe(seedAt(reply.data, 'city'));
    }),
  ],
  '/api/region/getRegionByLetterSecond': [
    reading('LetterCityPinyinData.fromJsonList(data)', LetterCityPinyinData.fromJsonList, (groups, reply) => {
      const city = groups[0]?.list?.[0];
      // The record keeps the code as text while the seed has it under `id`, so the expected value
      // goes through String: 5 becomes "5". An empty first group cannot pass, since undefined is
      // not the text "undefined".
      expect(city?.code).toBe(String(seedAt(reply.data, 0, 'list', 0, 'id')));
    }),
  ],
  '/api/region/getHotCity': [
    reading('CityPinyinData.fromJsonHotList(data)', CityPinyinData.fromJsonHotList, (cities, reply) => {
      // Here the seed already has a `code`, and it must come through unchanged in type and value.
      expect(cities.map((c) => c.code)).toEqual((reply.data as readonly JsonInput[]).map((c) => seedAt(c, 'code')));
    }),
  ],
  '/api/userRegion/queryHistoryRegionList': [
    reading('CityPinyinData.fromJsonHistoryList(data)', CityPinyinData.fromJsonHistoryList, (cities, reply) => {
      // The history rows have no use of `code` in the seed: the reader takes it from `regionId`
      // and turns it into text. The three city lists thus fill the same field from three different
      // keys.
      expect(cities.map((c) => c.code)).toEqual((reply.data as readonly JsonInput[]).map((c) => String(seedAt(c, 'regionId'))));
    }),
  ],
  '/api/region/getRegion': [
    reading(
      'BureauScreenItem.fromJsonList(data) of the district filter',
      BureauScreenItem.fromJsonList,
      (districts, reply) => {
        // This path answers with two shapes, flat districts and a tree of provinces. The anchored
        // name patterns send each reply to its own reader, so a new reply of this path needs a
        // name that one of them matches.
        expect(districts?.map((d) => d.regionName)).toEqual((reply.data as readonly JsonInput[]).map((d) => seedAt(d, 'regionName')));
        expect(districts?.[0]?.id).toBe(seedAt(reply.data, 0, 'id'));
      },
      /^districts$/,
    ),
    reading(
      'CityProvinceData.fromJsonList(data)',
      CityProvinceData.fromJsonList,
      (provinces, reply) => {
        expect(provinces?.length).toBe((reply.data as readonly unknown[]).length);
        // Goes down to the first child of the first province, so the nested rows are read too. The
        // id is compared as seeded, without longId's demand for nineteen digits.
        expect(provinces?.[0]?.subRegionList?.[0]?.id).toBe(seedAt(reply.data, 0, 'subRegionList', 0, 'id'));
      },
      /^region tree$/,
    ),
  ],
  '/api/HbUserMessage/queryHbUserMessage': [
    reading(
      'QueryHbuserMessageData.fromJson(data)',
      QueryHbuserMessageData.fromJson,
      (profile, reply) => {
        expect(profile.id).toBe(longId(seedAt(reply.data, 'id')));
        // The reply's name decides whether a package id is expected: any name that ends in
        // "member" must have one and the others must not. Pick names for new profiles with that in
        // mind; "non-member" ends the same way.
        expect(profile.hbMembershipPackageId !== null).toBe(reply.name.endsWith('member'));
        // Counts the keys of the seed, not of the record, so it holds the seeded profile to its
        // full set of fields. Adding or removing a key in the seed means changing this number.
        expect(Object.keys(reply.data as object)).toHaveLength(44);
      },
      /^hb profile/,
    ),
    // the member model reads a null profile as none, without a record
    reading(
      'data === null (no profile)',
      (data) => data,
      (data) => expect(data).toBeNull(),
      /^hb no profile$/,
    ),
  ],
  '/api/hbBanner/list': [
    reading('HbbannerListData.fromJson(data)', HbbannerListData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/HbActivity/CList': [
    reading('HbActivityListData.fromJson(data)', HbActivityListData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/HbActivity/detail': [
    reading('HbActivityDetailInfo.fromJson(data)', HbActivityDetailInfo.fromJson, (d, reply) => {
      expect(d.id).toBe(longId(seedAt(reply.body, 'activityId')));
      // toJson must give back all fifteen fields, whatever the reply leaves out.
      expect(Object.keys(d.toJson())).toHaveLength(15);
      // The name says which variant of the activity this is, and the conditions are independent,
      // so one name may switch on several. Renaming a reply can turn its check off without any
      // failure.
      if (reply.name.includes('clips')) expect(d.url?.filter((u) => u.endsWith('.mp4'))).toHaveLength(2);
      // No pictures must read as an empty array; null or undefined would fail.
      if (reply.name.includes('without pictures')) expect(d.url).toEqual([]);
      if (reply.name.includes('without a place')) expect([d.latitude, d.longitude]).toEqual([null, null]);
    }),
  ],
  '/api/hbCustomer/get': [
    reading('HbCustomerGetData.fromJson(data)', HbCustomerGetData.fromJson, (c, reply) => {
      expect(c.phone).toMatch(/^\d{11}$/);
      expect(c.wxNumber).toBe(seedAt(reply.data, 'wxNumber'));
      expect(c.qrCode).toMatch(/^\/ext\//);
      // Object.keys follows insertion order and toEqual compares in order, so this fixes the
      // sequence of the fields as well as the set.
      expect(Object.keys(c.toJson())).toEqual(['id', 'name', 'phone', 'qrCode', 'wxNumber']);
    }),
  ],
  '/api/HbActivityUser/activityUserDetail': [
    reading('ActivityUserDetailData.fromJson(data)', ActivityUserDetailData.fromJson, (d, reply) => {
      // The record must write back the same keys in the same order as the seed, so a field added
      // on one side alone is caught.
      expect(Object.keys(d.toJson())).toEqual(Object.keys(reply.data as object));
      expect(d.phone).toBe(seedAt(reply.data, 'phone'));
      // A coordinate without a fraction must still come out as a plain number equal to 120 or 31,
      // the same type as one with a fraction. Longitude stands first here; in the next check both
      // are null, so the order makes no difference.
      if (reply.name.includes('whole-number')) expect([d.longitude, d.latitude]).toEqual([120, 31]);
      if (reply.name.includes('without a place')) expect([d.latitude, d.longitude]).toEqual([null, null]);
      expect(d.urls?.length ?? 0).toBeGreaterThan(0);
    }),
  ],
  '/api/HbActivityUser/checkUserRegExist': [
    reading('CheckUserRegExistData.fromJson(data)', CheckUserRegExistData.fromJson, (c, reply) => {
      expect(c.reg).toBe(seedAt(reply.data, 'reg'));
    }),
  ],
  '/api/hbMembershipPackage/list': [
    reading('HbMembershipPackageListData.fromJsonList(data)', HbMembershipPackageListData.fromJsonList, (list) => {
      // Pins the list to exactly three packages, the middle one without an id. The seed's order
      // matters, because the next two lines pick packages by position.
      expect(list?.map((p) => p.id !== null)).toEqual([true, false, true]);
      // Null items on the last package must stay null and not turn into an empty list, while the
      // first has three.
      expect(list?.[2]?.items).toBeNull();
      expect(list?.[0]?.items).toHaveLength(3);
    }),
  ],
  '/api/hbMembershipPackage/getPackageDetail': [
    reading('GetPackageDetailData.fromJson(data)', GetPackageDetailData.fromJson, (d, reply) => {
      expect(d.id).toBe(longId(seedAt(reply.body, 'id')));
      // A name containing "without" expects no items, and null counts as none; any other name
      // expects three.
      expect(d.items?.length ?? 0).toBe(reply.name.includes('without') ? 0 : 3);
    }),
  ],
  '/api/HbUserMessage/getMyInviteList': [
    reading('GetMyInviteListData.fromJsonList(data)', GetMyInviteListData.fromJsonList, (rows) => {
      // Four rows with phones of 11, 10, 12 and no digits, so the record must keep numbers of
      // unusual length as they are. The last 0 stands for a null phone as much as for an empty
      // one.
      expect(rows?.map((r) => r.phone?.length ?? 0)).toEqual([11, 10, 12, 0]);
      expect(rows?.map((r) => r.hbMembershipPackageId !== null)).toEqual([true, false, true, false]);
    }),
  ],
  '/api/HbUserMessage/getHbMembershipShoppingRecord': [
    reading('GetHbMembershipShoppingRecordData.fromJsonList(data)', GetHbMembershipShoppingRecordData.fromJsonList, (rows, reply) => {
      expect(rows?.length).toBe((reply.data as readonly unknown[]).length);
    }),
  ],
  '/api/sunCodeGenerate/v2/hb/getSunCode': [
    reading('SunCodeData.fromJson(data) of the invitation card', SunCodeData.fromJson, (code) => {
      // The pattern is open at its end, so more query parameters may follow the page name. The
      // share cards further down accept any page.
      expect(code.data).toMatch(/^\/ext\/share\/code\.png\?page=heartbloom/);
    }),
  ],
  '/api/order/b-list': [
    reading('OrderBlistData.fromJson(data)', OrderBlistData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
    }),
  ],
  '/api/order/b-detail': [
    reading('OrderDetailInfo.fromJson(data)', OrderDetailInfo.fromJson, (order, reply) => {
      expect(order.id).toBe(longId(seedAt(reply.body, 'id')));
      // The order's id is checked against what was asked, the buyer's against the data, since the
      // call does not name the buyer.
      expect(order.buyerId).toBe(longId(seedAt(reply.data, 'buyerId')));
    }),
  ],
  '/api/v2/store/detail': [
    reading('StoreDetailNewData.fromJson(data)', StoreDetailNewData.fromJson, (store, reply) => {
      expect(store.id).toBe(longId(seedAt(reply.body, 'id')));
      // Exactly one decimal and no unit: "3.0" passes, "3" and "3.25" do not.
      expect(store.distanceStr).toMatch(/^\d+\.\d$/);
      // The reader has to turn the description into plain text: neither an angle bracket nor a
      // literal &nbsp; may be left.
      expect(store.storeDescriptionStr).not.toMatch(/[<>]|&nbsp;/);
      expect(store.imageList.filter((x) => x.fileUrl?.endsWith('.mp4'))).toHaveLength(1);
      // Two parts of the seed must agree: the count it states and the number of staff rows the
      // reader gets from it.
      expect(store.storeDMItemList).toHaveLength(seedNumber(seedAt(reply.data, 'storeDMCount')));
      // Rank 10 is in, 11 is out, and no rank is out. The null test is needed because null <= 10
      // is true in JavaScript, which would put an unranked store in the top ten.
      expect(store.isCityTopTen).toBe(store.cityStoreRank !== null && store.cityStoreRank <= 10);
      if (reply.name === 'store detail of the city top') expect(store.cityStoreRank).toBe(1);
      // Just the one reply with this exact name may say that the viewer reviewed the store; a
      // rename must be made here too.
      expect(store.evaluateItem.hasReviewed).toBe(reply.name === 'store detail the viewer reviewed');
    }),
  ],
  '/api/store/evaluate/pageList': [
    reading('StoreEvaListData.fromJson(data)', StoreEvaListData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      // Applies to each review on the page: the two fields must hold the same addresses in the
      // same order.
      for (const r of page.records ?? []) expect(r.photoUrls).toEqual(r.imageList);
    }),
  ],
  '/api/store/evaluate/detail': [
    reading('StoreEvaDetailData.fromJson(data)', StoreEvaDetailData.fromJson, (review, reply) => {
      expect(review.id).toBe(longId(seedAt(reply.body, 'id')));
      expect(review.dmuserInfo === null).toBe(seedAt(reply.data, 'dmuserInfo') === null);
      // The photos are made from `attachments`, one for each, so the reader may not filter any
      // out.
      expect(review.photoUrls).toHaveLength((seedAt(reply.data, 'attachments') as readonly unknown[]).length);
      // The nested script has to be there, with its role list empty and not null; a missing script
      // gives undefined and fails.
      expect(review.dramaDetailVo?.dramaRoleList).toEqual([]);
    }),
  ],
  '/api/storeUser/queryStoreUserPage': [
    reading('QueryStoreUserPageItemData.fromJson(data)', QueryStoreUserPageItemData.fromJson, (page, reply) => {
      expect(page.records?.length).toBe((seedAt(reply.data, 'records') as readonly unknown[]).length);
      firstId(page.records?.[0]?.userId, reply, 'records', 0, 'userId');
      // `every` is true for an empty page, but null records give undefined and fail. No row may
      // start out chosen.
      expect(page.records?.every((r) => !r.selected)).toBe(true);
    }),
  ],
  '/api/v2/dramaEvaluate/recommendEvaluate': [
    reading('RecommendEvaluateData.fromJson(data)', RecommendEvaluateData.fromJson, (page, reply) => {
      expect(page.pages).toBe(seedNumber(seedAt(reply.data, 'pages')));
      expect(page.records?.length).toBe((seedAt(reply.data, 'records') as readonly unknown[]).length);
      const first = page.records?.[0];
      if (!first) return;
      firstId(first.id, reply, 'records', 0, 'id');
      firstId(first.dramaItem?.id, reply, 'records', 0, 'dramaItem', 'id');
      const store = seedAt(reply.data, 'records', 0, 'storeId');
      // A review without a store is seeded as null and has to stay null; a key left out is not
      // accepted, as longId fails on undefined.
      expect(first.storeIdValue).toBe(store === null ? null : longId(store));
      expect(first.nowCommentCountValue).toBe(seedAt(reply.data, 'records', 0, 'nowCommentCount'));
    }),
  ],
  '/api/v2/user/homePageRoleDetail': [
    reading('HomePageRoleDetailData.fromJson(data)', HomePageRoleDetailData.fromJson, (user, reply) => {
      expect(user.id).toBe(longId(seedAt(reply.body, 'userId')));
      expect(user.nickName).toBe(seedAt(reply.data, 'nickName'));
      // Works both ways: the DM's page must list stores and every other role page must list none.
      // The loop below simply does not run for those.
      expect(user.stores.length > 0).toBe(reply.name === 'role home page of a DM');
      for (const s of user.stores) expect(s.distanceText).toMatch(/^\d+\.\d$/);
    }),
  ],
  '/api/payment/paymentGw': [
    // Asked with "ALIPAY_APP": the payment view-model keeps only the gateway page's address.
    reading(
      'gateway_url of data (ALIPAY_APP)',
      (data) => readObject(data, 'data').optional('gateway_url', t.text) ?? '',
      (url, reply) => {
        expect(url).toBe(seedAt(reply.data, 'gateway_url'));
        // The read falls back to an empty text when the key is missing, so equality alone would
        // let an empty address pass if the seed had one too.
        expect(url).not.toBe('');
      },
    ),
    reading('WechatPayResultData.fromJson(data)', WechatPayResultData.fromJson, (r, reply) => {
      expect(r.user_id).toBe(seedAt(reply.data, 'user_id'));
      // Here the id travels as text. The body's long id is turned into its nineteen digits and
      // compared with that text, so together with the line above the record, the data and the body
      // must all agree.
      expect(r.user_id).toBe(String(longId(seedAt(reply.body, 'userId'))));
    }),
  ],
  '/api/userDynamicCircle/getDramaDetailJoinDynamic': [
    reading('QueryDynamicWithDramaPage.fromJson(data) of the script posts tab', QueryDynamicWithDramaPage.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      // Posts on a script's tab must all be joined to a script; the general feeds below make no
      // such demand.
      for (const p of page.records ?? []) expect(p.joinServiceCode).toBe('DRAMA_CODE');
    }),
  ],
  '/api/userDynamicCircle/queryDynamicWithDramaPage': [
    reading('QueryDynamicWithDramaPage.fromJson(data) of the feeds', QueryDynamicWithDramaPage.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      // Goes through all rows and uses the row number to find the same post in the seed, so this
      // depends on the reader keeping the seed's order.
      (page.records ?? []).forEach((p, k) => {
        expect(p.fileList).toHaveLength((seedAt(reply.data, 'records', k, 'fileList') as readonly unknown[]).length);
        // Compares two fields of one record, not a field with the seed: in the feeds both ids must
        // name the same user.
        expect(p.userId).toBe(p.createUserId);
      });
    }),
  ],
  '/api/userDynamicCircle/dynamicDetail': [
    reading('DynamicDetailData.fromJson(data) of the post page', DynamicDetailData.fromJson, (post, reply) => {
      // The body's id is compared as it stands, with no demand on its type or length.
      expect(post.id).toBe(seedAt(reply.body, 'id'));
      expect(post.joinServiceCode).toBe(seedAt(reply.data, 'joinServiceCode'));
      expect(post.userItem?.nickName).toBe(seedAt(reply.data, 'userItem', 'nickName'));
      // A level of 0 or an empty text fails as well as a missing one.
      expect(post.userMemberLeve?.userLevel).toBeTruthy();
      const related = {
        DRAMA_CODE: post.dramaItem,
        STORE_CODE: post.storeItem,
        ACTIVITY_CODE: post.activityPromotion,
        WITH_USER_CODE: post.withUserItem,
      };
      // The cast is a promise to the compiler alone; the `in` test on the next line does the real
      // check. A post joined to nothing, or to a kind not in the table, ends there.
      const kind = post.joinServiceCode as keyof typeof related;
      // `in` looks at the key and not at its value, so a DRAMA_CODE post whose `dramaItem` was
      // read as null still goes in and fails, as undefined is not the seeded id. The inner table
      // turns the code into the seed's key for the same item.
      if (kind in related)
        expect(related[kind]?.id).toBe(
          longId(
            seedAt(
              reply.data,
              (
                {
                  DRAMA_CODE: 'dramaItem',
                  STORE_CODE: 'storeItem',
                  ACTIVITY_CODE: 'activityPromotion',
                  WITH_USER_CODE: 'withUserItem',
                } as const
              )[kind],
              'id',
            ),
          ),
        );
    }),
  ],
  '/api/userDynamicCircle/queryDynamicCommentPage': [
    reading(
      'QueryManageDynamicCommentPageData.fromJson(data) of the post page',
      QueryManageDynamicCommentPageData.fromJson,
      (page, reply) => {
        samePage(page, reply);
        firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      },
    ),
  ],
  '/api/backend/activity/officialDynamicList': [
    reading('OfficialDynamicListData.fromJson(data) of the information chooser', OfficialDynamicListData.fromJson, (page, reply) => {
      samePage(page, reply);
      firstId(page.records?.[0]?.id, reply, 'records', 0, 'id');
      // The mark for a chosen row is off on every record as it is read.
      for (const r of page.records ?? []) expect(r.selected).toBe(false);
    }),
  ],
  '/api/user/queryUserList': [
    reading('QueryUserListData.fromJson(data) of the user chooser', QueryUserListData.fromJson, (page, reply) => {
      samePage(page, reply);
      // a user's phone goes to that user only
      for (const r of page.records ?? []) expect(r.phone).toBeNull();
    }),
  ],
  '/api/userFocus/queryUserFocusPage': [
    reading(
      'FocusFansData.listFromJson(data) of the follow and fan lists',
      (data) => ({ rows: FocusFansData.listFromJson(data), pages: FocusFansData.pages }),
      ({ rows, pages }, reply) => {
        // `pages` sits on the class and not on the returned list, so the reading takes it straight
        // after listFromJson within one expression. Reading it later would risk getting the count
        // of another reply.
        expect(pages).toBe(seedAt(reply.data, 'pages'));
        expect(rows).toHaveLength((seedAt(reply.data, 'records') as readonly unknown[]).length);
      },
    ),
  ],
  '/api/sunCodeGenerate/v2/getSunCode': [
    reading('SunCodeData.fromJson(data) of the share cards', SunCodeData.fromJson, (code, reply) => {
      expect(code.data).toBe(seedAt(reply.data, 'data'));
      expect(code.data).toMatch(/^\/ext\/share\/code\.png\?page=/);
    }),
  ],
  '/api/v2/user/homePage': [
    reading('UserHomePageData.fromJson(data) of the mine tab', UserHomePageData.fromJson, (user, reply) => {
      // Id and phone are compared as seeded, so the user's own page keeps the phone that the user
      // list above must not show.
      expect(user.id).toBe(seedAt(reply.data, 'id'));
      expect(user.phone).toBe(seedAt(reply.data, 'phone'));
      const periods = user.userLifeTimeVos ?? [];
      // Comes before the loop, which would pass without a single check on an empty list.
      expect(periods.length).toBeGreaterThan(0);
      for (const period of periods) {
        // A period is dated by year and month, as in 2024.05, and the stages inside it by two
        // pairs of digits, as in 05.17.
        expect(period.partitionDate).toMatch(/^\d{4}\.\d{2}$/);
        for (const stage of period.partitionStage ?? []) expect(stage.partitionDate).toMatch(/^\d{2}\.\d{2}$/);
      }
      // Flattens periods, stages and records into one list of marks. Missing lists count as empty,
      // so nothing throws on the way and the line below decides.
      const marks = periods.flatMap((p) =>
        (p.partitionStage ?? []).flatMap((st) => (st.userLiftRecordVo ?? []).map((e) => e.userLiftTimeEnum)),
      );
      // The order and any further marks do not matter, but each of these three must turn up at
      // least once, including a record with no mark at all.
      expect(marks).toEqual(expect.arrayContaining(['DRAMA_WANT_PLAY_FLAG', 'DRAMA_PLAYED_FLAG', null]));
    }),
  ],
};

/** Replies whose records come with later features, and who will read them. */
const LATER: { path: string; names?: RegExp; reader: string }[] = [];

/** Readings that fail on the seed as it stands, each with the key path the reader names. */
const KNOWN_FAULTS: { names: RegExp; reader: string; keyPath: string; why: string }[] = [];

// ---- the run ----

const REPLIES = seededReplies();

/**
 * No pattern means all replies of the path. The patterns are shared between many calls, so they
 * must not carry the g or y flag: test would then remember its position and skip matches.
 */
const applies = (names: RegExp | undefined, reply: SeededReply): boolean => !names || names.test(reply.name);
/**
 * A path without an entry gives an empty list and not undefined, which is how the coverage test
 * finds unread replies.
 */
const readingsOf = (reply: SeededReply): Reading[] => (READINGS[reply.path] ?? []).filter((r) => applies(r.names, reply));
const laterOf = (reply: SeededReply) => LATER.find((l) => l.path === reply.path && applies(l.names, reply));
/**
 * Matches on the reader's label as text, so an entry must repeat that label exactly. One label can
 * stand under several paths, and then the name pattern tells them apart.
 */
const faultOf = (reply: SeededReply, reader: string) => KNOWN_FAULTS.find((f) => f.reader === reader && f.names.test(reply.name));

/** The reply's data as the client gets it: through the wire text. */
function wired(reply: SeededReply): JsonValue {
  // Uses the client's own pair of functions, since the standard JSON.stringify throws on a bigint.
  // Called afresh in each test, so no reading shares a parsed object with another, and
  // `reply.data` stays untouched for the check.
  return parseJson(stringifyJson(reply.data));
}

/**
 * One case for each pair of reply and reading: two replies of a path with two readings give four
 * tests. Built while the file loads, because it.each needs its table before any test runs. A reply
 * without a reading adds no case here and is caught by the coverage test instead.
 */
const CASES = REPLIES.flatMap((reply) => readingsOf(reply).map((r) => ({ name: `${reply.name} ← ${r.reader}`, reply, reading: r })));

describe('seeded replies against the record readers', () => {
  it('has one name per reply', () => {
    // The names do real work: patterns and several checks choose by them, and they title the
    // tests, so two replies may not share one.
    expect(new Set(REPLIES.map((r) => r.name)).size).toBe(REPLIES.length);
  });

  it('covers every reply: by a reader, or as one whose records come later', () => {
    // Both sides filter the same array and so keep its order, which lets toEqual compare them
    // directly. While LATER is empty this comes down to no unread reply at all.
    const unread = REPLIES.filter((r) => readingsOf(r).length === 0).map((r) => r.name);
    expect(unread).toEqual(REPLIES.filter((r) => laterOf(r)).map((r) => r.name));
    // A later entry that matches nothing, or that a reader now covers, is stale.
    for (const later of LATER) {
      const matched = REPLIES.filter((r) => r.path === later.path && applies(later.names, r));
      expect(matched.length, later.path).toBeGreaterThan(0);
      // A reply that has found its reader must leave LATER; the names of the offenders appear in
      // the failure.
      expect(
        matched.filter((r) => readingsOf(r).length > 0).map((r) => r.name),
        later.path,
      ).toEqual([]);
    }
    // The other direction: a path in the table that no reply uses would give no case and so would
    // drop out of the run unnoticed.
    for (const path of Object.keys(READINGS))
      expect(
        REPLIES.some((r) => r.path === path),
        path,
      ).toBe(true);
  });

  it.each(CASES)('$name', ({ reply, reading }) => {
    const fault = faultOf(reply, reading.reader);
    if (!fault) {
      // The reader gets the wired copy, the check the original. A reader that throws fails the
      // test with its own error.
      reading.check(reading.read(wired(reply)), reply);
      return;
    }
    // Stays undefined when the reader does not throw, and the instance check below then fails: a
    // listed fault that no longer happens is not allowed to pass.
    let error: unknown;
    try {
      reading.read(wired(reply));
    } catch (e) {
      error = e;
    }
    // Fixed on either side: take the entry out of KNOWN_FAULTS.
    expect(error, fault.why).toBeInstanceOf(RecordParseError);
    // The failure must also be at the listed key. A reader that now stops at some other field has
    // met a different problem and fails here.
    expect((error as RecordParseError).path, fault.why).toBe(fault.keyPath);
  });

  it('lists no fault that no reading meets', () => {
    // An entry is live when at least one case has its reader label and a matching reply name.
    // Without this test an entry with a misspelt label would never be consulted and nobody would
    // notice.
    const stale = KNOWN_FAULTS.filter((f) => !CASES.some((c) => c.reading.reader === f.reader && f.names.test(c.reply.name)));
    expect(stale).toEqual([]);
  });
});
