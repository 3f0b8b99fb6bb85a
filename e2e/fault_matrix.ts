// The fault matrix as data: every road, its key request, and per fault what the user sees and what
// stays. The browser suite (faults.e2e.ts) walks it; docs/reliability.md is written from it
// (`npx tsx scripts/write_reliability.ts`). A road is one row here and one driver in fault_roads.ts.

export type FaultKind = 'http500' | 'empty200' | 'badRecord' | 'slow' | 'lost' | 'code9999' | 'offline';

export const FAULTS: readonly { kind: FaultKind; label: string }[] = [
  { kind: 'http500', label: 'HTTP 500, JSON body' },
  { kind: 'empty200', label: 'empty 200 body' },
  { kind: 'badRecord', label: 'record failing its reader' },
  { kind: 'slow', label: 'reply past the 1.5 s time-out' },
  { kind: 'lost', label: 'applied, reply lost past the time-out' },
  { kind: 'code9999', label: 'code 9999' },
  { kind: 'offline', label: 'browser offline' },
];

/** What the user sees: a toast, a text on the page, or the login page. */
export interface Seen {
  toast?: string;
  text?: string;
  login?: true;
  /** A fault the suite found and that is not mended yet: the cell is kept, marked fixme. */
  open?: string;
}

export interface RoadRow {
  id: string;
  road: string;
  /** The request the fault is armed on. */
  key: string;
  /**
   * 'n/a': the reply carries no record to read. `lost` (the request applied, its reply lost) is
   * walked on the roads that order, pay or publish, where a retry must not do it twice.
   */
  seen: Record<Exclude<FaultKind, 'lost'>, Seen | 'n/a'> & { lost?: Seen };
  kept: string;
  retry: string;
  /** The fault stays armed till cleared: the road asks the key path more than once per step. */
  sticky?: true;
}

const LOGIN: Seen = { login: true };
const FAILED: Seen = { text: '加载失败' };
/** A list load: the list says it failed, 9999 signs out. */
const LIST_FAILED: RoadRow['seen'] = {
  http500: FAILED,
  empty200: FAILED,
  badRecord: FAILED,
  slow: FAILED,
  code9999: LOGIN,
  offline: FAILED,
};
/** A mark with no record in its reply that fails without a word: the mark stays as it was. */
const QUIET: RoadRow['seen'] = { http500: {}, empty200: {}, badRecord: 'n/a', slow: {}, code9999: LOGIN, offline: {} };

export const MATRIX: readonly RoadRow[] = [
  {
    id: 'signIn',
    road: 'sign-in by SMS: 登录',
    key: '/api/auth/loginByPhoneCaptchaCode',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '未知错误' },
      badRecord: { toast: '未知错误' },
      slow: { toast: '网络连接超时，请稍后重试' },
      code9999: { toast: '登录已失效，请重新登录' },
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'phone, code, the ticked agreement',
    retry: '登录 again → the profile page',
  },
  {
    id: 'listFirst',
    road: 'same-city list: first load',
    key: '/api/gathering/getCityGatheringPage',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the list’s retry → cards',
  },
  {
    id: 'listMore',
    road: 'same-city list: load-more',
    key: '/api/gathering/getCityGatheringPage',
    seen: LIST_FAILED,
    kept: 'the first page’s cards',
    retry: 'tap 加载失败 → page 2',
  },
  {
    id: 'circleFeedMore',
    road: 'community 推荐: load-more',
    key: '/api/userDynamicCircle/queryDynamicWithDramaPage',
    seen: LIST_FAILED,
    kept: 'the first page’s posts',
    retry: 'tap 加载失败 → page 2',
  },
  {
    id: 'circleDetailFirst',
    road: 'post page: its first load',
    key: '/api/userDynamicCircle/dynamicDetail',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the post',
  },
  {
    id: 'listFilter',
    road: 'same-city list: a filter (晚间)',
    key: '/api/gathering/getCityGatheringPage',
    seen: LIST_FAILED,
    kept: 'the chosen filter',
    retry: 'the list’s retry → cards, filter still sent',
  },
  {
    id: 'listCity',
    road: 'same-city list: a city change (上海)',
    key: '/api/gathering/getCityGatheringPage',
    seen: LIST_FAILED,
    kept: 'the chosen city',
    retry: 'the list’s retry → cards of that city',
  },
  {
    id: 'joinWechat',
    road: 'detail → join → WeChat pay → 我的组局',
    key: '/api/gathering/joinGathering',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '服务器异常，请稍后再试' },
      badRecord: { toast: '服务器异常，请稍后再试' },
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the chosen seats',
    retry: 'pay again (继续支付 once the join was applied) → one order, paid once, 查看详情, listed under 我的组局',
  },
  {
    id: 'alipay',
    road: 'join → Alipay: the pay order',
    key: '/api/payment/paymentGw',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '服务器异常，请稍后再试' },
      badRecord: { toast: '服务器异常，请稍后再试' },
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the chosen seats',
    retry: 'pay again → the cashier, paid once',
  },
  {
    id: 'create',
    road: 'creating a gathering',
    key: '/api/gathering/userCreateGathering',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '服务器异常，请稍后再试' },
      badRecord: { toast: '服务器异常，请稍后再试' },
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the chosen seats; the form’s store, script, time and note',
    retry: 'pay again → one gathering, paid',
  },
  {
    id: 'scriptMark',
    road: 'script page: a play mark (我想玩)',
    key: '/api/userDramaPlay/updateUserDramaPlayMP',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '出错了' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the marks as they were, the count unchanged',
    retry: 'tap again → marked once, count +1',
  },
  {
    id: 'review',
    road: 'review editor: publish with two photos',
    key: '/api/dramaEvaluate/addDramaEvaluate',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '评价提交失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '评价提交失败' },
    },
    kept: 'the ratings, the text, both photos',
    retry: '发布 again → one review stored, the first one when it was applied',
  },
  {
    id: 'storeCollect',
    road: 'store page: collect',
    key: '/api/user/storePlay/focus',
    seen: QUIET,
    kept: 'the collect mark as it was',
    retry: 'tap again → collected',
  },
  {
    id: 'homeFeedMore',
    road: 'home recommend page: feed load-more',
    key: '/api/community/homePageDynamic',
    seen: LIST_FAILED,
    kept: 'the first page’s posts',
    retry: 'tap 加载失败 → the next page',
  },
  {
    id: 'homeLike',
    road: 'home recommend page: a like',
    key: '/api/community/userPraiseDynamic',
    seen: QUIET,
    kept: 'the like and its count as they were',
    retry: 'tap again → liked once, count +1',
  },
  {
    id: 'scriptReviews',
    road: 'script page: the 剧评 tab’s first load',
    key: '/api/dramaEvaluate/queryDramaEvaluatePageAndCount',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the tab’s retry → the script’s reviews',
  },
  {
    id: 'scriptReviewLike',
    road: 'script page: 剧评 tab, a like',
    key: '/api/dramaEvaluate/fabulous',
    seen: QUIET,
    kept: 'the like as it was',
    retry: 'tap again → liked once',
  },
  {
    id: 'storeReviewForm',
    road: 'store review form: publish with a photo',
    key: '/api/store/evaluate/operation',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '评价提交失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the ratings, the text, the photo',
    retry: '发布 again → one review stored, 已评价',
  },
  {
    id: 'homeBanner',
    road: 'home recommend page: the banner, pulled to refresh',
    key: '/api/activity/promotionList',
    seen: { http500: {}, empty200: {}, badRecord: {}, slow: {}, code9999: LOGIN, offline: {} },
    kept: 'the banners on show',
    retry: 'pull again → the banners as the server now has them',
  },
  {
    id: 'storeReviews',
    road: 'store page: the 评价 tab’s first load',
    key: '/api/store/evaluate/pageList',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the tab’s retry → the store’s reviews',
  },
];
