// Random JSON against every record reader: each call returns a record or throws
// RecordParseError, never anything else. Add a new reader to READERS, nothing more.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, newJsonObject, parseJson, type JsonValue } from '../net/json';
import * as bureau from './bureau_data';
import * as dynamicPage from './query_dynamic_with_drama_page';
import {
  CityPinyinData,
  CityProvinceData,
  FileUploadData,
  LetterCityPinyinData,
  ReportTypeData,
  TagData,
  VersionControlData,
} from './comm_data';
import * as conditionPage from './condition_page_list';
import * as dramaGather from './drama_gather_page_data';
import * as currentGather from './get_current_gather_station_data';
import * as home from './home_data';
import { IfExistMyEvaluateResultData } from './if_exist_my_evaluate_result_data';
import * as orderBlist from './order_blist_data';
import * as orderDetail from './order_detail_info';
import * as playerGathered from './player_gathered_game_page_data';
import * as recommend from './recommend_item_data';
import { RecordParseError, t, type GeneratedClass, type ReadType, type RecordClass, type RecordTable } from './reader';
import { ContactData } from '../mod/settings/data/contact_data';
import { BureauScreenItem } from '../widget/bureau_screen';
import { readCityGatheringReply } from './city_gathering_reply';
import * as scriptData from './script_data';
import { CityGatheringDictValueData, ScriptTagData } from './script_data';
import * as evalData from './eval_data';
import { QueryDraftsSecondData, readDraft } from './query_drafts_second_data';
import { QueryDramaDictData } from './query_drama_dict_data';
import * as detailStore from './script_detail_store_item_data';
import { ScriptChooseStoreItemData } from './script_choose_store_data';
import * as evalComment from './query_drama_evaluate_comment';
import * as evalComments from './query_drama_evaluate_comment_by_evaluateid_data';
import * as myEval from './my_drama_evaluate';
import * as userHome from './user_home_page_data';
import * as dynamicDetail from './dynamic_detail_data';
import * as officialList from './official_dynamic_list_data';
import * as commentPage from './query_manage_dynamic_comment_page_data';
import * as userList from './query_user_list_data';
import { FocusFansData } from './focus_fans_data';
import * as recommendEvaluate from './recommend_evaluate_data';
import * as roleDetail from './home_page_role_detail_data';
import { StoreDetailNewData, StoreDMItemListData, StoreEvaluateItemData, StoreImageListData, StoreRecommendDramaList } from './store_data';
import * as storeEvaList from './store_eva_list_data';
import * as storeEvaDetail from './store_eva_detail_data';
import * as storeUsers from './query_store_user_page_item_data';
import { WechatPayResultData } from './wechat_pay_result_data';
import { QueryHbuserMessageData } from './query_hbuser_message_data';
import * as hbActivities from './hb_activity_list_data';
import { HbActivityDetailInfo } from './hb_activity_detail_info';
import { ActivityUserDetailData } from './activity_user_detail_data';
import * as hbBanners from './hbbanner_list_data';
import { HbCustomerGetData } from './hb_customer_get_data';
import { CheckUserRegExistData } from './check_user_reg_exist_data';
import * as hbPackages from './hb_membership_package_list_data';
import * as hbPackageDetail from './get_package_detail_data';
import { GetMyInviteListData } from './get_my_invite_list_data';
import { GetHbMembershipShoppingRecordData } from './get_hb_membership_shopping_record_data';
import { AccData, AccWechatData } from '../mod/account/acc_data';
import { SunCodeData } from './sun_code_data';
import { ChatContactListData } from './chat_contact_list_data';
import { ImCredentialData } from './im_credential_data';

/**
 * One row of the fuzz: `describe.each` makes a test group of it, titled with its name. `read` is
 * taken out of the row and called on its own, so it cannot count on `this`; a reader that needs
 * its class or further arguments has to be wrapped in an arrow function.
 */
interface FuzzReader {
  name: string;
  /**
   * Takes the parsed reply and nothing else, and starts its error paths at "data", which
   * readsOrRejects checks. The result may be null, as a list reader gives for a null reply, but
   * undefined counts as a failure.
   */
  read: (json: JsonValue) => unknown;
  /** A well-formed reply, which the fuzz also mutates to reach the deeper keys. */
  readonly sample: JsonValue;
}

/**
 * The widest form of a generated class, with any name and any table, so that the helpers below
 * accept them all and can still reach `recordName`, `table` and the two readers.
 */
type AnyGenerated = GeneratedClass<string, RecordTable>;

/** A generated record: its sample follows from its table. */
function generated(cls: AnyGenerated): FuzzReader {
  return {
    name: cls.recordName,
    // Called through `cls`, so that the class stays the receiver after `read` is taken out of the
    // row.
    read: (json) => cls.fromJson(json),
    get sample() {
      // Built when the property is read, not when the row is made. READERS is filled before
      // SCALAR_SAMPLES further down is initialized, so building the sample at once would throw a
      // ReferenceError while the module loads. Each access builds a new sample.
      return sampleOf(cls);
    },
  };
}

/** A generated record's list reader. */
function generatedList(cls: AnyGenerated): FuzzReader {
  // The class can also have a row of its own for the single record, so the name gets " list" to
  // tell the two groups apart in the test report.
  return {
    name: `${cls.recordName} list`,
    read: (json) => cls.fromJsonList(json),
    get sample() {
      // One element is enough: it gives the mutations paths such as [0] and [0, 'id'] to work on.
      // The sample is built on access, for the same reason as in `generated`.
      return [sampleOf(cls)];
    },
  };
}

/** Every generated class a family module exports. */
function generatedOf(module: object): FuzzReader[] {
  // A module also exports values that are not record classes, such as key tables and plain
  // functions. What stays is a function that carries `recordName`; types do not exist at run time
  // and so never show up. A hand-written reader without `recordName` is passed over here and needs
  // its own row in READERS.
  return Object.values(module)
    .filter((v): v is AnyGenerated => typeof v === 'function' && 'recordName' in v)
    .map((cls) => generated(cls));
}

/** A hand-written reader, with a well-formed sample text. */
function handWritten(name: string, read: (json: JsonValue) => unknown, sample: string): FuzzReader {
  // parseJson makes the sample look like a real reply: 1234.0 is a JsonReal and a 19-digit id a
  // bigint. It runs once, when the row is made, and all the tests of the row share the result, so
  // nothing may edit the sample in place; `replaced` works on copies for this reason.
  return { name, read, sample: parseJson(sample) };
}

/**
 * The readers under test. A nested class often has its own row beside its parent: there its table
 * is read from the root, where random JSON reaches it directly and not only through the parent's
 * key. Each row's sample also feeds KEYS, so a new row widens the random objects given to all the
 * other readers. Readers that want a path as second argument, such as AccData.fromJson, are
 * wrapped to pass 'data'.
 */
const READERS: FuzzReader[] = [
  handWritten(
    'AccData.fromJson',
    (json) => AccData.fromJson(json, 'data'),
    '{"loginId":"1024","phone":"138","tokenName":"satoken","tokenValue":"v","tag":"FIRST_LOGIN"}',
  ),
  handWritten(
    'AccWechatData.fromJson',
    (json) => AccWechatData.fromJson(json, 'data'),
    '{"nickName":"星","avatar":"a","phone":"","saTokenInfo":{"loginId":7,"tokenName":"satoken","tokenValue":"w"}}',
  ),
  handWritten('SunCodeData.fromJson', SunCodeData.fromJson, '{"data":"https://a.example.com/code.png"}'),
  handWritten('ContactData.fromJsonList', ContactData.fromJsonList, '[{"configType":"CONTACT_CUSTOMER_SERVICE","content":"x"}]'),
  handWritten('CityPinyinData.fromJson', CityPinyinData.fromJson, '{"id":320500,"parentId":320000,"name":"苏州市","firstPinYin":"S"}'),
  handWritten('CityPinyinData.fromJsonHot', CityPinyinData.fromJsonHot, '{"id":7,"code":"320500","value":"苏州市"}'),
  handWritten('CityPinyinData.fromJsonHistory', CityPinyinData.fromJsonHistory, '{"id":12,"regionId":320500,"regionName":"苏州市"}'),
  handWritten('CityPinyinData.fromJsonList', CityPinyinData.fromJsonList, '[{"id":1,"name":"a"}]'),
  handWritten('CityPinyinData.fromJsonHotList', CityPinyinData.fromJsonHotList, '[{"id":1,"code":"1","value":"a"}]'),
  handWritten('CityPinyinData.fromJsonHistoryList', CityPinyinData.fromJsonHistoryList, '[{"id":1,"regionId":"1"}]'),
  handWritten(
    'LetterCityPinyinData.fromJsonList',
    LetterCityPinyinData.fromJsonList,
    '[{"initial":"S","list":[{"id":1,"name":"苏州市"}]}]',
  ),
  handWritten(
    'CityProvinceData.fromJsonList',
    CityProvinceData.fromJsonList,
    '[{"id":1,"regionName":"江苏省","subRegionList":[{"id":2,"regionName":"苏州市","subRegionList":[]}]}]',
  ),
  handWritten('ReportTypeData.fromJsonList', ReportTypeData.fromJsonList, '[{"key":"AD","value":"广告"}]'),
  handWritten('TagData.fromJsonList', TagData.fromJsonList, '[{"dictType":"DRAMA","typeValue":"剧本","dictList":[{"id":1}]}]'),
  handWritten('FileUploadData.fromJsonList', FileUploadData.fromJsonList, '[{"fileName":"a.png","fileUrl":"u"}]'),
  handWritten(
    'VersionControlData.fromJson',
    VersionControlData.fromJson,
    '{"isForce":false,"appType":"A","version":"2.0.7","updateContent":"c","url":"u"}',
  ),
  handWritten('ScriptTagData.fromJson', ScriptTagData.fromJson, '{"id":1,"dictType":"DRAMA","dictValue":"推理"}'),
  handWritten('ScriptTagData.fromJsonList', ScriptTagData.fromJsonList, '[{"id":1,"dictValue":"推理"}]'),
  handWritten(
    'CityGatheringPage.fromJson',
    scriptData.CityGatheringPage.fromJson,
    '{"id":1,"avatarList":["a",null],"distance":1.5,"gameStartTime":"2026-01-05 19:30:00","originPrice":8800,"lackManNum":1,"lackWomanNum":0,"isOpposite":false,"sellType":2,"dictValueList":[{"id":1,"dictValue":"推理"}]}',
  ),
  handWritten(
    'readCityGatheringReply',
    readCityGatheringReply,
    '{"gatheringCountNum":3,"list":{"records":[{"gameStartTime":"2026-01-05 19:30:00","originPrice":100}],"pages":1,"total":3}}',
  ),
  handWritten('BureauScreenItem.fromJsonList', BureauScreenItem.fromJsonList, '[{"id":320508,"regionName":"姑苏区"}]'),
  handWritten('CityGatheringDictValueData.fromJson', CityGatheringDictValueData.fromJson, '{"id":1,"dictType":"DRAMA","dictValue":"推理"}'),
  handWritten(
    'BureauDramaGatherPageItemData.fromJson',
    bureau.BureauDramaGatherPageItemData.fromJson,
    '{"id":1,"dramaCover":"c","dramaName":"n","evaluateLevel":"E","femaleGamerNum":3,"gameTime":4,"maleGamerNum":3,"productId":5,"gatherCount":2,"content":" c ","dramaPrice":9900,"dramaId":6,"sellType":"BOXED","authorItems":[{"authorName":"A","userId":"u"}],"dicts":[{"id":1,"dictValue":"推理"}],"dramaThemes":[{"id":2,"dictValue":"古风"}],"publishers":[{"id":3,"publisherName":"P"}]}',
  ),
  handWritten(
    'BureauDramaGatherPageItemData.fromJsonList',
    bureau.BureauDramaGatherPageItemData.fromJsonList,
    '[{"id":1,"dicts":[{"dictValue":"推理"}]}]',
  ),
  handWritten('BureauDramaAuthorItemsData.fromJson', bureau.BureauDramaAuthorItemsData.fromJson, '{"authorName":"A","userId":"u"}'),
  handWritten('BureauDramaDictsItemsData.fromJson', bureau.BureauDramaDictsItemsData.fromJson, '{"id":1,"dictValue":"推理"}'),
  handWritten('BureauDramaPublishersItemsData.fromJson', bureau.BureauDramaPublishersItemsData.fromJson, '{"id":1,"publisherName":"P"}'),
  handWritten(
    'BureauPreferreItemData.fromJson',
    bureau.BureauPreferreItemData.fromJson,
    '{"id":1,"address":"a","alscStoreId":"s","distance":1234.0,"explosiveCount":9,"gatheringCount":2,"storeLogo":"l","storeName":"n","storeNumber":"N","storePics":"p","districtName":"d","evaluateItem":{"id":1,"recentTo":3,"comprehensiveScore":4.5},"storeRecommendDramaList":[{"id":1,"dramaId":2,"dramaCover":"c","sellType":"BOXED","storeId":1}],"beforeThere":true,"userStoreGatheredCount":1}',
  ),
  handWritten(
    'PreferreStoreEvaluateItemData.fromJson',
    bureau.PreferreStoreEvaluateItemData.fromJson,
    '{"id":1,"recentTo":3,"comprehensiveScore":4.5}',
  ),
  handWritten(
    'PreferreStoreListItemData.fromJson',
    bureau.PreferreStoreListItemData.fromJson,
    '{"id":1,"dramaId":2,"dramaCover":"c","sellType":"BOXED","storeId":1}',
  ),
  handWritten(
    'ChooseStoreItemData.fromJson',
    bureau.ChooseStoreItemData.fromJson,
    '{"id":1,"storeNumber":"N","storeName":"n","storeLogo":"l","cityId":320500,"districtId":320508,"qrCode":"q","address":"a","storeAddress":"s","businessName":"b","enterpriseCreditCode":"e","distance":50.0,"storeStatus":"OPEN","businessLicense":"L"}',
  ),
  handWritten(
    'ChooseScriptItemData.fromJson',
    bureau.ChooseScriptItemData.fromJson,
    '{"id":1,"storeId":2,"productId":3,"productType":"GATHERING_PRODUCT","productName":"p","subTitle":"s","sellType":"BOXED","currentPrice":100,"originPrice":8800,"createdTime":"t","dramaId":4,"dramaName":"n","dramaCover":"c","gameTime":4,"maleGamerNum":3,"femaleGamerNum":3,"isRevertSex":false,"dramaThemeList":[{"id":1,"dictType":"DRAMA","dictValue":"推理"}],"gatheringNo":"G"}',
  ),
  handWritten(
    'BureauCurrentUserInGatheringInfoData.fromJson',
    bureau.BureauCurrentUserInGatheringInfoData.fromJson,
    '{"buyerId":1,"content":"c","dramaCoverImg":"i","dramaName":"n","gatherStatus":"GATHERING","gatheringId":2,"orderId":3,"orderStatus":"NOT_PAY","storeLatitude":31.3,"storeLongitude":120.6,"femaleLimitNum":3,"maleLimitNum":3,"realFemaleGamerNum":1,"realMaleGamerNum":0,"botFemaleGamerNum":0,"botMaleGamerNum":1,"totalGamerNum":6,"isOpposite":false,"distance":1200.0,"gameEndTime":"2024-05-06 18:30:00","gameTime":4,"productId":4,"storeId":5,"storeName":"s","isRevertSex":false,"gameStartTime":"2024-05-06 14:30:00","originPrice":12800,"gatheringMemberItemList":[{"avatar":"a","gatheringId":2,"orderId":3,"nickName":"m","femaleGamerNum":1,"maleGamerNum":0,"userId":7}],"dicts":[{"id":1,"dictValue":"推理"}]}',
  ),
  handWritten(
    'BureauGatherNotPayOrderInfoData.fromJson',
    bureau.BureauGatherNotPayOrderInfoData.fromJson,
    '{"accpTxno":"t","buyerId":1,"discountAmount":0,"id":5,"orderNum":"N","quantity":1,"storeId":2}',
  ),
  handWritten(
    'BureauGatherNotPayOrderInfoData.fromReply',
    bureau.BureauGatherNotPayOrderInfoData.fromReply,
    '{"orderInfo":{"accpTxno":"t","id":5},"femaleGamerNum":"1","maleGamerNum":"0"}',
  ),
  handWritten(
    'HomeCityGatheringInfoItemListData.fromJson',
    home.HomeCityGatheringInfoItemListData.fromJson,
    '{"id":1,"femaleLimitNum":3,"maleLimitNum":3,"realFemaleGamerNum":1,"realMaleGamerNum":1,"botFemaleGamerNum":0,"botMaleGamerNum":1,"totalGamerNum":6,"lastFemale":2,"lastMale":0,"people":3,"isOpposite":true,"recommendCount":4,"distance":1234.0,"gameEndTime":"2024-05-06 18:30:00","dataRemark":"MONDAY","gameTime":4.0,"productId":5,"storeId":6,"storeName":"s","isRevertSex":false,"gameStartTime":"2024-05-06 14:30:00","storeProductId":7,"storeProductName":"p","originPrice":8800,"gatherSuccessState":"80%","dramaId":8,"dramaItem":{"dramaCover":"c","dramaName":"n","sellType":"BOXED","sellPrice":100,"dicts":[{"id":1,"dictType":"DRAMA","dictValue":"推理"}]},"gatheringMemberItemList":[{"avatar":"a","gatheringId":1,"gatheringNo":"G","orderId":2,"orderNum":"N","nickName":"m","femaleGamerNum":1,"maleGamerNum":0,"userId":3}]}',
  ),
  handWritten(
    'HomeCityGatheringInfoItemData.fromJson',
    home.HomeCityGatheringInfoItemData.fromJson,
    '{"records":[],"total":0,"pages":1,"current":1}',
  ),
  handWritten(
    'HomeCityGatheringInfoDramaItemData.fromJson',
    home.HomeCityGatheringInfoDramaItemData.fromJson,
    '{"dramaCover":"c","dramaName":"n","sellType":"BOXED","sellPrice":100,"dicts":[{"id":1,"dictValue":"推理"}]}',
  ),
  handWritten(
    'HomeGatheringMemberItemListData.fromJson',
    home.HomeGatheringMemberItemListData.fromJson,
    '{"avatar":"a","gatheringId":1,"gatheringNo":"G","orderId":2,"orderNum":"N","nickName":"m","femaleGamerNum":1,"maleGamerNum":2,"userId":3}',
  ),
  handWritten(
    'HomeBannerNewData.fromJsonList',
    home.HomeBannerNewData.fromJsonList,
    '[{"typeEnum":"PAGE_MIDDLE_BANNER","activityPromotionList":[{"id":1,"info":{"bkUrl":"b","font":["x"]}}]}]',
  ),
  handWritten(
    'HomeBannerNewData.fromJson',
    home.HomeBannerNewData.fromJson,
    '{"typeEnum":"PAGE_INDEX_BANNER","activityPromotionList":[{"id":1,"activityImg":"i"}]}',
  ),
  handWritten(
    'HomeBannerNewItemData.fromJson',
    home.HomeBannerNewItemData.fromJson,
    '{"id":1,"activityImg":"i","activityName":"n","dynamicCode":"d","jumpPath":"p","jumpType":"URL","sort":1,"status":"ON","updatedBy":"u","updatedTime":"t","info":{"bkUrl":"b","actUrl":"a","actBotUrl":"c","font":["x",1]}}',
  ),
  handWritten(
    'HomeBannerInfoItemData.fromJson',
    home.HomeBannerInfoItemData.fromJson,
    '{"bkUrl":"b","actUrl":"a","actBotUrl":"c","font":["x",1]}',
  ),
  handWritten(
    'HomePageDynamicItemData.fromJson',
    home.HomePageDynamicItemData.fromJson,
    '{"id":1,"content":"c","nickName":"n","avatar":"a","isPraise":false,"praiseQuantity":3,"fileUrl":"f","dramaId":2,"jumpType":"j","detail":"7","userId":4,"dynamicType":3,"dynamicCode":"d","labelDicts":[{"dictValue":"推理"}]}',
  ),
  handWritten('HomeDynamicLabelData.fromJson', home.HomeDynamicLabelData.fromJson, '{"dictValue":"推理"}'),
  handWritten(
    'HomeRecommendItemData.fromJson',
    home.HomeRecommendItemData.fromJson,
    '{"id":1,"content":"c","imageList":["u"],"userId":2,"nickName":"n","avatar":"a","isPraise":true,"praiseQuantity":"3","dramaId":"4","dramaName":"d","dramaCover":"c","tagList":["a","b"]}',
  ),
  handWritten('HomeRankingListItemData.fromJson', home.HomeRankingListItemData.fromJson, '{"id":1,"dramaName":"n","orderWeight":9}'),
  handWritten(
    'HomeRegionResolverItemData.fromJson',
    home.HomeRegionResolverItemData.fromJson,
    '{"city":"苏州市","cityId":320500,"district":"姑苏区","districtId":320508,"province":"江苏省","provinceId":320000}',
  ),
  handWritten(
    'StorePersonnelPageData.fromJson',
    home.StorePersonnelPageData.fromJson,
    '{"avatar":"a","storeId":1,"userName":"u","id":2,"realName":"r","evaluate":4.5,"userId":3}',
  ),
  ...[dynamicPage, dynamicDetail, userHome, officialList, commentPage, userList].flatMap(generatedOf),
  handWritten(
    'FocusFansData.listFromJson',
    FocusFansData.listFromJson,
    '{"pages":2,"records":[{"avatar":"a","nickName":"n","userId":3,"isFocus":true}]}',
  ),
  handWritten('FocusFansData.fromJson', FocusFansData.fromJson, '{"avatar":"a","nickName":"n","userId":3,"isFocus":false}'),
  generated(QueryHbuserMessageData),
  generated(hbActivities.HbActivityListData),
  generated(hbActivities.ActivityListRecords),
  generated(HbActivityDetailInfo),
  generated(ActivityUserDetailData),
  generated(hbBanners.HbbannerListData),
  generated(hbBanners.Records),
  generated(HbCustomerGetData),
  generated(CheckUserRegExistData),
  generated(ImCredentialData),
  generatedList(hbPackages.HbMembershipPackageListData),
  generated(hbPackages.Items),
  generated(hbPackageDetail.GetPackageDetailData),
  generated(hbPackageDetail.Items),
  generatedList(GetMyInviteListData),
  generatedList(GetHbMembershipShoppingRecordData),
  generated(dynamicPage.QueryDynamicWithDramaPage),
  generated(dynamicPage.Records),
  generated(orderDetail.OrderDetailInfo),
  generated(orderDetail.GatherOrderInfo),
  generated(orderDetail.OrderLogistics),
  generated(orderBlist.OrderBlistData),
  generated(orderBlist.Records),
  generated(orderBlist.GatherOrderInfo),
  generated(orderBlist.OrderLogistics),
  generatedList(recommend.RecommendItemData),
  generated(recommend.AuthorItems),
  generated(recommend.Publishers),
  generated(recommend.DramaThemeList),
  generated(recommend.ItemScoreList),
  generated(WechatPayResultData),
  generated(IfExistMyEvaluateResultData),
  generated(currentGather.GetCurrentGatherStationData),
  generated(currentGather.Records),
  generated(currentGather.DramaItem),
  generated(currentGather.AuthorItems),
  generated(currentGather.Dicts),
  generated(currentGather.DramaThemeList),
  generated(currentGather.DramaRoleList),
  generated(currentGather.Publishers),
  generated(currentGather.GatheringMemberItemList),
  generated(playerGathered.PlayerGatheredGamePageData),
  generated(playerGathered.Records),
  generated(playerGathered.Gathering),
  generated(playerGathered.GatheringMemberItemList),
  generated(playerGathered.DictList),
  generated(conditionPage.ConditionPageList),
  generated(conditionPage.Records),
  generated(conditionPage.EvaluateItem),
  generated(conditionPage.ImageList),
  generated(conditionPage.StoreRecommendDramaList),
  generated(conditionPage.AuthorItems),
  generated(conditionPage.Dicts),
  generated(conditionPage.DramaThemes),
  generated(conditionPage.Publishers),
  generated(conditionPage.PublisherItemList),
  generated(conditionPage.RoleItems),
  generated(dramaGather.DramaGatherPageData),
  generated(dramaGather.Records),
  generated(dramaGather.AuthorItems),
  generated(dramaGather.Dicts),
  generated(dramaGather.DramaRoleList),
  generated(dramaGather.DramaThemeList),
  generated(dramaGather.Publishers),
  ...[
    recommendEvaluate.RecommendEvaluateData,
    recommendEvaluate.Records,
    recommendEvaluate.DramaItem,
    recommendEvaluate.DramaThemeList,
    recommendEvaluate.Dicts,
    recommendEvaluate.Publishers,
    recommendEvaluate.AuthorItems,
    recommendEvaluate.DramaRoleList,
    roleDetail.HomePageRoleDetailData,
    roleDetail.FocusInfo,
    roleDetail.UserLevelVo,
    roleDetail.UserStoreGroups,
    roleDetail.StoreList,
    roleDetail.ImageList,
    roleDetail.StoreRecommendDramaList,
    roleDetail.AuthorItems,
    roleDetail.Dicts,
    roleDetail.DramaThemes,
    roleDetail.Publishers,
    roleDetail.PublisherItemList,
    roleDetail.RoleItems,
    storeEvaList.StoreEvaListData,
    storeEvaList.Records,
    storeEvaList.DramaDetailVo,
    storeEvaList.DmuserInfo,
    storeEvaList.UserLevelVo,
    storeEvaList.Attachments,
    storeEvaList.AuthorItems,
    storeEvaList.Publishers,
    storeEvaList.DramaThemeList,
    storeEvaList.Dicts,
    storeEvaList.DramaRoleList,
    storeEvaList.PreferenceList,
    storeEvaList.HobbyList,
    storeEvaDetail.StoreEvaDetailData,
    storeEvaDetail.DramaDetailVo,
    storeEvaDetail.DmuserInfo,
    storeEvaDetail.UserLevelVo,
    storeEvaDetail.Attachments,
    storeEvaDetail.DramaThemeList,
    storeEvaDetail.Dicts,
    storeEvaDetail.Publishers,
    storeEvaDetail.AuthorItems,
    storeUsers.QueryStoreUserPageItemData,
    storeUsers.Records,
    storeUsers.Orders,
  ].map((cls) => generated(cls)),
  handWritten(
    'StoreDetailNewData.fromJson',
    StoreDetailNewData.fromJson,
    '{"id":1,"address":"a","storeAddress":"s","contacts":"c","telephone":"0512-1","storeNumber":"N","wangCount":3,"longitude":120.6,"latitude":31.3,"distance":1200,"wxNumber":"w","storePics":"p","explosiveCount":9,"hasCollect":true,"hasWantRecord":false,"businessName":"b","storeDescription":"<p>a&nbsp;b</p>","storeLogo":"l","storeName":"n","storeStatus":"ENABLE","storeDMCount":2,"storeDramaCount":4,"evaluateItem":{"serviceScore":4.5,"comprehensiveScore":4,"dmScore":4.2,"environmentScore":4.8,"hasComment":1},"imageList":[{"id":1,"fileUrl":"u.jpg","fileType":"image/jpeg"}],"cityStoreRank":3,"storeDMItemList":[{"avatar":"a","description":"d","evaluate":4.5,"id":1,"phone":"p","realName":"r","sex":"MALE","storeId":1,"storeUserType":"DM","userId":2,"userName":"u"}],"storeRecommendDramaList":[{"activeLastCount":1,"aggPopularScore":2.5,"avgEvaluateScore":8,"backgroundUrl":"b","completeGatherCount":3,"content":"c","contentStr":"c","createTime":"t","currentPrice":100,"dramaCover":"c","dramaDifficulty":"d","dramaName":"n","evaluate":8.5,"id":3,"productId":4,"sellType":"BOXED"}]}',
  ),
  handWritten(
    'StoreEvaluateItemData.fromJson',
    StoreEvaluateItemData.fromJson,
    '{"serviceScore":4.5,"comprehensiveScore":4,"dmScore":4.2,"environmentScore":4.8,"hasComment":2}',
  ),
  handWritten('StoreImageListData.fromJsonList', StoreImageListData.fromJsonList, '[{"id":1,"fileUrl":"u.mp4","fileType":"video/mp4"}]'),
  handWritten(
    'StoreDMItemListData.fromJsonList',
    StoreDMItemListData.fromJsonList,
    '[{"avatar":"a","evaluate":4.5,"id":1,"storeId":1,"userId":2,"userName":"u"}]',
  ),
  handWritten(
    'StoreRecommendDramaList.fromJsonList',
    StoreRecommendDramaList.fromJsonList,
    '[{"dramaCover":"c","dramaName":"n","evaluate":8.5,"id":3,"productId":4,"sellType":"BOXED"}]',
  ),
  handWritten(
    'TitleNumber.fromJson',
    scriptData.TitleNumber.fromJson,
    '{"gatherCount":1,"dramaEvaluateCount":2,"storePlayCount":3,"dynamicCircleCount":4}',
  ),
  handWritten('ScriptRoleData.fromJsonList', scriptData.ScriptRoleData.fromJsonList, '[{"id":1,"roleName":"r","roleUrl":"u"}]'),
  handWritten(
    'ScoreData.fromJsonList',
    scriptData.ScoreData.fromJsonList,
    '[{"id":3.0,"dictType":"DRAMA_SCORE","dictValue":"剧情","scoreId":1,"dramaEvaluateId":2,"score":70}]',
  ),
  handWritten('ScriptPublisherData.fromJsonList', scriptData.ScriptPublisherData.fromJsonList, '[{"id":1,"publisherName":"P"}]'),
  handWritten('ScriptAuthorData.fromJsonList', scriptData.ScriptAuthorData.fromJsonList, '[{"authorName":"A"}]'),
  handWritten(
    'ScriptItemData.fromJsonList',
    scriptData.ScriptItemData.fromJsonList,
    '[{"id":1,"dramaCover":"c","dramaName":"n","content":"t","sellType":"BOXED","minGamerNum":4,"maleGamerNum":3,"femaleGamerNum":3,"hotValue":9,"evaluateType":"GOOD_SCORE","evaluate":"8.5","dicts":[{"id":1,"dictValue":"推理"}],"publishers":[{"id":2,"publisherName":"P"}],"wantPlay":5,"publishDate":"d","playStatus":"WANT_PLAY"}]',
  ),
  handWritten(
    'ScriptItemListData.fromJson',
    scriptData.ScriptItemListData.fromJson,
    '{"records":[{"id":1,"evaluate":8}],"total":1,"pages":1,"current":1}',
  ),
  handWritten(
    'ScriptDetailData.fromJson',
    scriptData.ScriptDetailData.fromJson,
    '{"id":1,"dramaCover":"c","dramaName":"n","coverMainColor":"#2E323E","contentStr":"s","imageOtherList":["u"],"dramaRoleList":[{"id":1,"roleName":"r"}],"scoreList":[{"id":1,"score":7.5}],"sellType":"BOXED","maleGamerNum":3,"femaleGamerNum":3,"dramaAgeAppropriate":"EXCEED_16","gameTime":4,"dramaThemeList":[{"id":1,"dictValue":"古风"}],"publishers":[{"id":1}],"publishDate":"2024-01-01 00:00:00","authorItems":[{"authorName":"A"}],"mizenScoreAvg":85.0,"wantPlay":1,"hasPlay":2,"playStatus":"HAS_PLAY","playTime":"t","isEvaluate":true,"isBoxOffice":true,"hotTop":false,"userEvaluateType":"SO_SO","titleNumber":{"gatherCount":1}}',
  ),
  handWritten('ScriptPlaysListData.fromJson', scriptData.ScriptPlaysListData.fromJson, '{"records":[{"id":1,"dramaName":"n"}],"total":1}'),
  handWritten(
    'CityGatheringPage.fromJsonList',
    scriptData.CityGatheringPage.fromJsonList,
    '[{"avatarList":[null,"a"],"distance":3,"dramaCover":"c","dramaName":"n","gameStartTime":"2024-05-01 19:30:00","lackManNum":1,"lackWomanNum":2,"id":1,"originPrice":3800,"realPeople":3,"recommendCount":1,"storeName":"s","successRate":"80%","isOpposite":false,"sellType":2,"dictValueList":[{"id":1,"dictValue":"推理"}],"dramaId":2,"femaleLimitNum":3,"gatheringNo":"G","lackGamerNum":3,"realFemaleGamerNum":1,"maleLimitNum":3,"realMaleGamerNum":2,"totalGamerNum":6}]',
  ),
  handWritten(
    'ScriptEvalListData.fromJson',
    evalData.ScriptEvalListData.fromJson,
    '{"dramaEvaluateCountItemList":[{"count":1,"dramaEvaluateType":"SO_SO"}],"itemPageInfo":{"records":[{"evaluateId":1,"userId":2,"nickName":"n","avatar":"a","sex":"MALE","evaluateTime":"2024-05-06 14:30:00","dramaEvaluateType":"RECOMMEND","content":"c","imageList":["u"],"roleId":3,"otherRoleName":"o","roleName":"r","hasFabulous":false,"praiseQuantity":1,"shareQuantity":0,"scoreList":[{"id":1,"dictType":"DRAMA_SCORE","dictValue":"剧情","score":80,"scoreId":2,"dramaEvaluateId":3}],"userLevelVo":{"userLevel":"LEVEL_NEBULA","expireDate":"e","levelName":"l"},"evaluateStringType":{"id":1,"deduce":"d","plot":"p","story":"s","substance":"u","createTime":"t","dramaEvaluateId":2,"updateTime":"t"},"storeId":4,"storeName":"s","nowCommentCount":2,"isFocus":true,"hasGathered":true}],"pages":1}}',
  ),
  handWritten(
    'ScriptEvalData.fromJson',
    evalData.ScriptEvalData.fromJson,
    '{"evaluateId":1,"userId":2,"nickName":"n","avatar":"a","sex":"MALE","evaluateTime":"2024-05-06 14:30:00","dramaEvaluateType":"RECOMMEND","content":"c","imageList":["u"],"roleId":3,"otherRoleName":"o","roleName":"r","hasFabulous":false,"praiseQuantity":1,"shareQuantity":0,"scoreList":[{"id":1,"dictType":"DRAMA_SCORE","dictValue":"剧情","score":80,"scoreId":2,"dramaEvaluateId":3}],"userLevelVo":{"userLevel":"LEVEL_NEBULA","expireDate":"e","levelName":"l"},"evaluateStringType":{"id":1,"deduce":"d","plot":"p","story":"s","substance":"u","createTime":"t","dramaEvaluateId":2,"updateTime":"t"},"storeId":4,"storeName":"s","nowCommentCount":2,"isFocus":true,"hasGathered":true}',
  ),
  handWritten('readDraft', readDraft, '{"id":1,"issueScore1":70,"issueImagesStrUrlList":["a"]}'),
  handWritten(
    'ScriptChooseStoreItemData.fromJsonList',
    ScriptChooseStoreItemData.fromJsonList,
    '[{"id":1,"storeName":"s","storeLogo":"l","address":"a","distance":2.96,"storeNumber":"N","cityId":320500,"districtId":320508,"qrCode":"q","storeAddress":"s","businessName":"b","enterpriseCreditCode":"e","storeStatus":"OPEN"}]',
  ),
  generated(QueryDraftsSecondData),
  generatedList(QueryDramaDictData),
  generated(detailStore.ScriptDetailStoreItemData),
  generated(detailStore.Records),
  generated(detailStore.EvaluateItem),
  generated(evalComment.QueryDramaEvaluateComment),
  generated(evalComment.DramaEvaluateItem),
  generated(evalComment.DramaInfo),
  generated(evalComment.DramaItem),
  generated(evalComment.EvaluateStringType),
  generated(evalComment.ScoreList),
  generated(evalComment.OssMessageList),
  generated(evalComment.UserLevelVo),
  generated(evalComment.TitleNumber),
  generated(evalComment.ItemScoreList),
  generated(evalComment.DramaThemeList),
  generated(evalComment.Dicts),
  generated(evalComment.DramaRoleList),
  generated(evalComment.AuthorItems),
  generated(evalComment.Publishers),
  generated(evalComment.DmCommentRespnse),
  generated(evalComment.StoreCommentResponse),
  generated(evalComments.QueryDramaEvaluateCommentByEvaluateidData),
  generated(evalComments.Records),
  generated(evalComments.Orders),
  generated(myEval.MyDramaEvaluate),
  generated(myEval.Records),
  generated(myEval.LabelDicts),
  handWritten(
    'ChatContactListData.fromJson',
    ChatContactListData.fromJson,
    '{"records":[{"avatar":"a","nickName":"n","userId":1790000000000000123,"isFocus":true,"phone":null}],"pages":2,"total":11,"current":1}',
  ),
];

// ---- samples of generated records, from their tables ----

function isRecordClass(v: ReadType<unknown> | RecordClass<unknown> | undefined): v is AnyGenerated {
  // Tells a record class from a read type by its static `table`. The check for undefined has to
  // come first, because `in` throws a TypeError on undefined, and a read type may have no inner
  // type at all.
  return v !== undefined && 'table' in v;
}

/**
 * Samples of the read types that cannot be derived from other types. The map is looked up by
 * identity, so it works because a table holds the very objects of `t`. The values have the forms
 * parseJson gives: a bigint for a long id, a JsonReal for a whole real. Functions rather than
 * values, so that each sample gets its own lists and objects. The unchecked lists hold a text and
 * a number, since their readers must accept both.
 */
const SCALAR_SAMPLES = new Map<ReadType<unknown>, () => JsonValue>([
  [t.integer, () => 3],
  [t.id, () => 1790000000000000123n],
  [t.number, () => 2.5],
  [t.numberRaw, () => new JsonReal(5)],
  [t.double, () => 31.3],
  [t.text, () => 'x'],
  [t.bool, () => true],
  [t.any, () => parseJson('{"a":[1,2.0]}')],
  [t.untypedList, () => [1, 'x']],
  [t.textList, () => ['x']],
  [t.uncheckedTextList, () => ['x', 1]],
  [t.uncheckedTextListOrNull, () => ['x', 1]],
  [t.numberId, () => new JsonReal(7)],
  [t.emptiedList, () => [1, 'x']],
]);

/**
 * Derives a well-formed value for one table entry, going from the most specific case to the most
 * general, and works with sampleOf in mutual recursion. For `t.list(ItemScoreList)` the result is
 * a list with one object, {score: 2.5, dictId: 1790000000000000123n}. Each value must be one its
 * type accepts, or the test "reads its sample" fails.
 */
function sampleValue(type: ReadType<unknown>): JsonValue {
  // Asked first, so that a type with an entry in the map gets that sample even if it also has an
  // inner type.
  const scalar = SCALAR_SAMPLES.get(type);
  if (scalar) return scalar();
  // A type built around another one takes the sample of the type inside; the recursion goes
  // through several layers if there are any.
  if (type.wraps) return sampleValue(type.wraps);
  // An inner record class stands for a single object. This has to be tested before the list case,
  // which only looks for a `read` member.
  if (isRecordClass(type.inner)) return sampleOf(type.inner);
  // An inner read type is the type of the elements. The list must not be empty, or the mutations
  // and KEYS would never see the keys of its elements.
  if (type.inner && 'read' in type.inner) return [sampleValue(type.inner)];
  // A read type nobody has given a sample stops the run here instead of going untested. KEYS asks
  // for all samples while the module loads, so the whole file fails, not just one group.
  throw new Error(`No sample for a table entry expecting ${type.expected}`);
}

/**
 * Fills in each key of the table, the nullable ones too, so that the nested readers are reached. A
 * table that led back to itself through its nested records would recurse without end.
 */
function sampleOf(cls: AnyGenerated): JsonValue {
  // isJsonObject has to recognize this object, or keysOf and pathsOf would stop at the root and
  // find nothing beneath it.
  const out = newJsonObject();
  for (const [key, type] of Object.entries(cls.table)) out[key] = sampleValue(type);
  return out;
}

// ---- random JSON ----

function keysOf(v: JsonValue, into: Set<string>): Set<string> {
  // Collects the key names at every depth into the one set passed along. List indexes are not
  // names, so a list only hands on its elements, and a scalar adds nothing. The text
  // [{"id":1,"list":[{"name":"a"}]}] gives id, list and name.
  if (Array.isArray(v)) for (const e of v) keysOf(e, into);
  else if (isJsonObject(v)) {
    for (const [k, e] of Object.entries(v)) {
      into.add(k);
      keysOf(e, into);
    }
  }
  return into;
}

/**
 * The key names of all the samples, each once. Random objects draw from them; with random texts
 * alone, hardly a key would match a table and the readers would see little but absent values. This
 * runs at load time and reads the samples, so it has to stand below SCALAR_SAMPLES.
 */
const KEYS = [...READERS.reduce((set, r) => keysOf(r.sample, set), new Set<string>())];

/**
 * A single value in a form parseJson can produce. Integers that a number holds exactly are
 * numbers, so the bigints are filtered down to those beyond that range, up to 2^70 either way. A
 * double that happens to be whole, such as 3, is wrapped, because as a bare number it would pass
 * for the integer 3. NaN and the infinities are shut out as JSON has neither. The fixed texts look
 * like numbers, null or a date, to catch a reader that converts texts unasked.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc
    .bigInt({ min: -(2n ** 70n), max: 2n ** 70n })
    .filter((b) => b > BigInt(Number.MAX_SAFE_INTEGER) || b < -BigInt(Number.MAX_SAFE_INTEGER)),
  // What parseJson makes of reals: a whole one is a JsonReal, any other a number.
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (Number.isInteger(x) ? new JsonReal(x) : x)),
  fc.integer().map((x) => new JsonReal(x)),
  fc.string(),
  fc.constantFrom('1', 'null', '320500', '2024-05-06 14:30:00', '__proto__'),
);

/**
 * Random JSON of any shape. The three arbitraries refer to each other through `tie`, and
 * `depthSize` makes leaves likelier the deeper the nesting goes, so generation ends. `leaf` has to
 * stay the first choice: it is the one used at the depth limit and the one a failing list or
 * object shrinks towards, which gives short counterexamples. Half of the object keys are drawn
 * from KEYS, the others are random texts.
 */
const { json: junk } = fc.letrec<{ json: JsonValue; list: JsonValue[]; object: JsonValue }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  object: fc.array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), { maxLength: 6 }).map((entries) => {
    const o = newJsonObject();
    // Two entries may carry the same key; the later value then wins, so an object can hold fewer
    // keys than entries were drawn.
    for (const [k, v] of entries) o[k] = v;
    return o;
  }),
}));

/**
 * One step down into a value: a text for an object's key, a number for a list index. A path is a
 * list of steps from the root, and the empty path is the root itself.
 */
type Step = string | number;

/**
 * Lists the path of every value, each parent before its children. {"a":[1]} gives [], ['a'] and
 * ['a', 0]. Callers pass only the value; the other two parameters serve the recursion, where
 * `into` is one shared list and `at` is copied for each child, so a path already stored does not
 * change.
 */
function pathsOf(v: JsonValue, at: Step[] = [], into: Step[][] = []): Step[][] {
  // The root is added whatever the value is, so the result is never empty; fc.constantFrom in
  // `mutated` needs at least one choice.
  into.push(at);
  if (Array.isArray(v)) v.forEach((e, i) => pathsOf(e, [...at, i], into));
  else if (isJsonObject(v)) for (const [k, e] of Object.entries(v)) pathsOf(e, [...at, k], into);
  return into;
}

/** A copy of `v` with the value at `path` replaced, or removed when `by` is undefined. */
function replaced(v: JsonValue, path: Step[], by: JsonValue | undefined): JsonValue | undefined {
  // The end of the path. An undefined `by` goes back to the caller one level up, which takes it as
  // the order to remove; at the root there is no such level, and `mutated` handles it.
  if (path.length === 0) return by;
  // The path is not empty after the check above, so there is a first step. It is one step of the
  // undamaged sample and may no longer suit `v` if an earlier edit changed the value here.
  const [step, ...rest] = path as [Step, ...Step[]];
  if (Array.isArray(v)) {
    const copy = [...v];
    // An index past the end gives undefined, which becomes null so that the recursion has a JSON
    // value to go on with. `inner` can be undefined only when this was the last step and the value
    // is to be removed; deeper levels return a copy.
    const inner = replaced(copy[step as number] ?? null, rest, by);
    // Removing closes the gap and moves the later elements down, while the paths of later edits
    // keep their old indexes. After index 0 is removed from [a, b], an edit at index 1 adds a
    // second element to [b] and replaces nothing.
    if (inner === undefined) copy.splice(step as number, 1);
    else copy[step as number] = inner;
    return copy;
  }
  // Also reached when an earlier edit left a scalar here: Object.assign copies nothing from null
  // or a number, and the step becomes the only key of a new object. If records was replaced by 5,
  // an edit that sets ['records', 0, 'id'] to null turns it into {"0":{"id":null}}. The result is
  // still JSON, just further from the sample.
  const copy = newJsonObject();
  // A shallow copy: only the containers along the path are new, and everything beside it is still
  // the sample's own, so those parts must not be changed in place.
  Object.assign(copy, v as object);
  const inner = replaced(copy[step as string] ?? null, rest, by);
  // Removing the key is a case of its own beside setting it to null: the reader then meets
  // undefined instead of null.
  if (inner === undefined) delete copy[step as string];
  else copy[step as string] = inner;
  return copy;
}

/**
 * Makes damaged copies of a sample. Because the edits are few, the greater part of the reply stays
 * well-formed and reading gets to the deep keys, which purely random JSON seldom reaches.
 */
function mutated(sample: JsonValue): fc.Arbitrary<JsonValue> {
  // Taken once from the undamaged sample and used for all edits, also the second and third, which
  // may find the value at their path gone or changed.
  const paths = pathsOf(sample);
  // One edit: where, and what to put there. The nil value is set to undefined because that means
  // removal in `replaced`; fc.option's default of null would be no more than another replacement,
  // which junk already offers.
  const edit = fc.tuple(fc.constantFrom(...paths), fc.option(junk, { nil: undefined }));
  return fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) => {
    // Each run starts over from the sample, which stays as it was because `replaced` returns
    // copies.
    let v: JsonValue = sample;
    // The edits build on each other in order. One with the empty path swaps the whole reply and
    // discards the edits before it. Removing the root gives undefined, which is not a JSON value,
    // so it becomes null, and the next edit goes on from there.
    for (const [path, by] of edits) v = replaced(v, path, by) ?? null;
    return v;
  });
}

/** Returns normally for a record and for a RecordParseError; anything else fails the property. */
function readsOrRejects(read: (json: JsonValue) => unknown, json: JsonValue): void {
  try {
    // This check stands inside the try on purpose: its own failure is not a RecordParseError, so
    // the catch throws it on and the property still fails. null passes, being defined.
    expect(read(json)).toBeDefined();
  } catch (e) {
    // Thrown on unchanged, so that fast-check reports the original error, for instance a TypeError
    // from a property read on null, together with the smallest JSON that causes it.
    if (!(e instanceof RecordParseError)) throw e;
    // Checks that an error's path leads from the root of the reply. movedUnder leaves an error
    // alone when its path does not start with the path the read was given, so a nested read that
    // begins its path elsewhere would come out here as such.
    expect(e.path.startsWith('data')).toBe(true);
  }
}

// Taking the row apart reads `sample` once per group, while the tests are being collected. The
// three tests of a group therefore work on the same sample object, for generated classes as well.
describe.each(READERS)('$name', ({ read, sample }) => {
  it('reads its sample', () => {
    // Guards the third test too: if the reader refused the undamaged sample, nearly all damaged
    // copies would end at that same error and the keys behind it would go unchecked.
    expect(() => read(sample)).not.toThrow();
  });

  it('returns a record or throws RecordParseError for random JSON', () => {
    // Runs fast-check's default of 100 replies. They are seldom well-formed, so this exercises the
    // refusals near the root and the mix-ups of kinds: a list for an object, a text for a number.
    fc.assert(fc.property(junk, (json) => readsOrRejects(read, json)));
  });

  it('returns a record or throws RecordParseError for a damaged sample', () => {
    // The sample's paths are listed once, when the property is built, not on each run. With one to
    // three edits per run and large samples of many paths, 300 runs rather than the default 100
    // give more of the keys a turn at being damaged.
    fc.assert(
      fc.property(mutated(sample), (json) => readsOrRejects(read, json)),
      { numRuns: 300 },
    );
  });
});
