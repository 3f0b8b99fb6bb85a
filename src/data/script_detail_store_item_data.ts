// The stores that run a script, as the script detail page's stores tab reads
// "/api/v2/store/queryDramaDetailStore". Keys typed `any` are kept as they arrived; the two the
// tab shows have typed getters.
import { JsonReal, type JsonValue } from '../net/json';
import { declaredPageKeys } from './condition_page_list';
import { defineRecord, t } from './reader';

function numberOf(v: JsonValue | null): number | null {
  if (typeof v === 'number') return v;
  return v instanceof JsonReal ? v.value : null;
}

/** The store's review summary. */
export const EvaluateItem = defineRecord(
  'script_detail_store_item_data.EvaluateItem',
  {
    id: t.any,
    storeId: t.id,
    userId: t.any,
    evaluationSource: t.any,
    summarizeEvaluate: t.any,
    environmentScore: t.any,
    serviceScore: t.any,
    dmScore: t.any,
    dramaId: t.any,
    dramaPrice: t.any,
    dmId: t.any,
    comment: t.any,
    cityId: t.any,
    auditStatus: t.any,
    auditRemark: t.any,
    status: t.any,
    createdTime: t.any,
    updatedTime: t.any,
    updatedBy: t.any,
    imageList: t.any,
    /** Overall score, a real: "4.5分", or "暂无评分" for none or 0. */
    comprehensiveScore: t.any,
    evaluateCount: t.any,
    hasComment: t.any,
    hasGathered: t.bool,
    gatherPeopleCount: t.any,
    /** People who went recently, an integer: before "人近期去过". */
    recentTo: t.any,
    dramaRecommendCount: t.any,
    storeDramaPrice: t.any,
    nickName: t.any,
    avatar: t.any,
    focusId: t.any,
    cityName: t.any,
    dramaDetailVo: t.any,
    userLevelVo: t.any,
    attachments: t.any,
    dmuserInfo: t.any,
  },
  {
    /** `comprehensiveScore` when it is a number; anything else counts as none. */
    get comprehensiveScoreValue(): number | null {
      return numberOf(this.comprehensiveScore);
    },
    /** `recentTo` when it is a whole number; anything else counts as none. */
    get recentToValue(): number | null {
      const n = numberOf(this.recentTo);
      return n !== null && Number.isSafeInteger(n) ? n : null;
    },
  },
);
export type EvaluateItem = InstanceType<typeof EvaluateItem>;

/** One store. */
export const Records = defineRecord('script_detail_store_item_data.Records', {
  /** Opens the store page. */
  id: t.id,
  storeNumber: t.text,
  storeName: t.text,
  storeGaoDeName: t.any,
  storeLogo: t.text,
  provinceId: t.number,
  cityId: t.number,
  districtId: t.number,
  /** The row's picture. */
  storeDoorstep: t.text,
  businessLicense: t.text,
  qrCode: t.text,
  address: t.text,
  storeAddress: t.text,
  storeDescription: t.text,
  longitude: t.number,
  latitude: t.number,
  contacts: t.text,
  telephone: t.text,
  wxNumber: t.text,
  /** Cents per player: "￥" FormatUtil.price "/位". */
  defaultDramaPrice: t.number,
  storeEnterTime: t.text,
  storeStatus: t.text,
  storeApplyId: t.id,
  dataSource: t.text,
  storeType: t.text,
  storeGaoDeStatus: t.any,
  alscStoreId: t.any,
  shopId: t.any,
  businessName: t.text,
  legalPerson: t.text,
  enterpriseCreditCode: t.text,
  validFromDate: t.any,
  validToDate: t.any,
  isLongTime: t.bool,
  isDelete: t.bool,
  createTime: t.text,
  updateTime: t.text,
  storePics: t.any,
  /** Tens of metres: the tab divides by 100 for km. */
  distance: t.number,
  /** Before "人气值". */
  explosiveCount: t.number,
  /** Before "场剧本组局进行中". */
  gatheringCount: t.number,
  userStoreGatheredCount: t.any,
  districtName: t.text,
  imageList: t.untypedList,
  storeRecommendDramaList: t.any,
  evaluateItem: t.object(EvaluateItem),
});
export type Records = InstanceType<typeof Records>;

/** The page envelope. */
export const ScriptDetailStoreItemData = defineRecord(
  'script_detail_store_item_data.ScriptDetailStoreItemData',
  declaredPageKeys(t.list(Records), t.untypedList),
);
export type ScriptDetailStoreItemData = InstanceType<typeof ScriptDetailStoreItemData>;
