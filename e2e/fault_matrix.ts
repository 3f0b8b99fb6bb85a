// The fault matrix as data: every road, its key request, and per fault what the user sees and what
// stays. The browser suite (faults.e2e.ts) walks it; docs/reliability.md is written from it
// (`npx tsx scripts/write_reliability.ts`). A road is one row here and one driver in fault_roads.ts.

export type FaultKind = 'http500' | 'empty200' | 'badRecord' | 'slow' | 'lost' | 'code9999' | 'offline' | 'imDrop' | 'imRefused';
/** Walked only on the roads that ask for them. */
type OptionalFault = 'lost' | 'imDrop' | 'imRefused';

/**
 * `kind` is the key that a row's `seen` is looked up by, and `label` is the wording for people.
 * The type says what an entry looks like, not that the list is complete: a kind added to
 * `FaultKind` and forgotten here still compiles, while the rows of `MATRIX` stop compiling until
 * they get a cell for it, unless it joins `OptionalFault` as well. The 1.5 s in the `slow` label
 * is text; no timer is set from it here, so a changed time-out has to be written here by hand.
 */
export const FAULTS: readonly { kind: FaultKind; label: string }[] = [
  { kind: 'http500', label: 'HTTP 500, JSON body' },
  { kind: 'empty200', label: 'empty 200 body' },
  { kind: 'badRecord', label: 'record failing its reader' },
  { kind: 'slow', label: 'reply past the 1.5 s time-out' },
  { kind: 'lost', label: 'applied, reply lost past the time-out' },
  { kind: 'code9999', label: 'code 9999' },
  { kind: 'offline', label: 'browser offline' },
  { kind: 'imDrop', label: 'IM link dropped with the request out' },
  { kind: 'imRefused', label: 'IM service refuses the request' },
];

/** What the user sees: a toast, a text on the page, or the login page. */
export interface Seen {
  /**
   * All the fields are optional, so `{}` is a valid expectation and means that nothing is said.
   * That differs from 'n/a', which says the fault does not apply to the road: `homeBanner` has
   * `{}` under `slow` (the pull fails quietly), `shareCount` has 'n/a' under `offline` (the road
   * cannot be walked). Toast texts belong to their road and vary even in punctuation, e.g. '提交失败,
   * 请稍候再试' with a half-width comma beside '网络连接超时，请稍后重试' with a full-width one. Keep a row's own
   * spelling when editing it.
   */
  toast?: string;
  /**
   * Text that stands in the page, where a toast goes away by itself. Loads use it through
   * `FAILED`; the one row that spells out its own is `scriptFirst`, where being offline gives a
   * different sentence from the other failures. Put a message here rather than under `toast` when
   * the user can still read it, and often tap it, to retry.
   */
  text?: string;
  /**
   * The type is the literal `true`, so the field is either set or left out; `false` does not
   * compile. Leaving it out does not by itself claim that the user is still signed in. Where that
   * matters the row says so in `kept`, as `closeAccount` does with 'signed in, on the page'.
   */
  login?: true;
  /** An element the page shows (a selector), and what it says to the user. */
  mark?: { selector: string; says: string };
  /** A fault the suite found and that is not mended yet: the cell is kept, marked fixme. */
  open?: string;
}

/**
 * One row ties a request to its consequences: the fault is armed on `key`, `seen` holds the
 * outcome per fault, and `kept` and `retry` hold for the row as a whole, whichever fault struck.
 * When one fault leaves something different behind, the difference has to be worded inside those
 * two texts, as `orderCancel` does with 'a pull once it was applied'. The six faults outside
 * `OptionalFault` need a cell, even if it is 'n/a'; an optional fault that is not walked is left
 * out, since its type has no 'n/a'.
 */
export interface RoadRow {
  /**
   * The id is what tells rows apart, because `key` does not: `listFirst`, `listMore`, `listFilter`
   * and `listCity` share one path and differ in the step at which the fault strikes. The field is
   * a plain string, so the compiler notices neither a duplicate nor an id that no driver answers
   * to. Rename it together with its driver.
   */
  id: string;
  /**
   * Prose for the reader, naming the screen and then the step that fails. One action of the user
   * can take two rows when it sends two requests: a new avatar on the mine tab is `avatarUpload`
   * for the file and `avatarSave` for the profile record, since a fault on the first stops the
   * action before the second is of use. Button names are quoted as the app shows them, so they
   * follow a change of the app's wording.
   */
  road: string;
  /** The request the fault is armed on: a path, or on an `im` road an operation of the IM link. */
  key: string;
  /** The road runs over the IM link: the HTTP faults do not reach it. */
  im?: true;
  /**
   * 'n/a': the reply carries no record to read. `lost` (the request applied, its reply lost) is
   * walked on the roads that order, pay or publish, where a retry must not do it twice.
   */
  seen: Record<Exclude<FaultKind, OptionalFault>, Seen | 'n/a'> & Partial<Record<OptionalFault, Seen>>;
  /**
   * What must survive the failure, in words; '—' stands where there was nothing on show to lose,
   * as on many first loads. Some entries rule an outcome out rather than name a thing kept:
   * `friendsFirst` says the tab must not show "暂无数据", because a failed load that looks like an
   * empty list would tell the user they have no friends. Being free text, it is not tied by the
   * compiler to any check, so a change here and a change in what the road asserts have to be made
   * together.
   */
  kept: string;
  /**
   * Written as the user's action, an arrow, then the result once the fault is gone. On roads with
   * `lost` the result carries a count, because the first request may already have been applied.
   * Take `homeLike` with 5 likes: the lost request makes it 6 on the server while the page still
   * shows 5, and the second tap has to end at 6, not at 7 and not back at 5. A retry text without
   * 'once' or 'one' on such a road would leave that rule unsaid.
   */
  retry: string;
  /** The fault stays armed till cleared: the road asks the key path more than once per step. */
  sticky?: true;
}

/**
 * The usual outcome of code 9999. The rows that differ do so for a reason seen in their road:
 * `signIn`, `smsCode` and `wechatSignIn` start from the login page, so they expect a toast
 * instead, and the two avatar uploads show their own failure toast. This one object is shared by
 * reference among the presets and many rows, so override a cell by writing a new object in the
 * row; changing a field of this one would change all of them.
 */
const LOGIN: Seen = { login: true };
/**
 * The one text behind a failed load. `LIST_FAILED` puts it under five of its six faults,
 * `empty200` among them: a reply with no body counts as a failure, not as a list with no entries.
 * The IM roads `chatConvs` and `chatHistory` use it too, for a refused request. On load-more roads
 * the same words are what the user taps to ask again, so a change of the wording touches the
 * `retry` texts as well as this constant.
 */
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
/**
 * An action whose every failure says the one toast; 9999 signs out and its reply carries no record,
 * unless `code9999` or `badRecord` say otherwise. `lost` where the road walks a lost reply.
 */
function oneToast(toast: string, opts: { lost?: true; badRecord?: Seen; code9999?: Seen } = {}): RoadRow['seen'] {
  // One object fills the `http500`, `empty200`, `slow` and `offline` cells, and `lost` when asked
  // for. `oneToast('取消订单失败', { lost: true })` gives that toast in those five cells, 'n/a' for
  // `badRecord` and `LOGIN` for `code9999`. The avatar uploads pass both overrides instead, so
  // their six cells all say the same toast. The conditional spread leaves `lost` out altogether
  // when it is not asked for, rather than setting it to undefined, so a walk over the keys finds
  // no such cell. A road whose 500 and empty reply show different toasts cannot use this helper
  // and writes its cells out.
  const t: Seen = { toast };
  return {
    http500: t,
    empty200: t,
    badRecord: opts.badRecord ?? 'n/a',
    slow: t,
    ...(opts.lost ? { lost: t } : {}),
    code9999: opts.code9999 ?? LOGIN,
    offline: t,
  };
}
/** A mark with no record in its reply that fails without a word: the mark stays as it was. */
const QUIET: RoadRow['seen'] = { http500: {}, empty200: {}, badRecord: 'n/a', slow: {}, code9999: LOGIN, offline: {} };
/** A load that fails without a word: what was on show stays, 9999 signs out. */
const SILENT_LOAD: RoadRow['seen'] = { ...QUIET, badRecord: {} };
/** A quiet mark walked with its reply lost too: applied, nothing said, and a retry marks it once. */
const QUIET_LOST: RoadRow['seen'] = { ...QUIET, lost: {} };
/**
 * Shown for `slow` and `lost` alike on the roads that use it, since from the browser a reply that
 * is late and a request that was applied but never answered look the same. That is why the toast
 * cannot promise that nothing happened, and why the burden falls on the retry. Several rows spell
 * the same sentence out in place, for instance `circleComment`, which has the literal under `slow`
 * and this constant under `lost`; a new wording has to reach both forms.
 */
const TIMED_OUT: Seen = { toast: '网络连接超时，请稍后重试' };
/** A road over the IM link: the HTTP faults are not its own. */
const IM_ONLY = { http500: 'n/a', empty200: 'n/a', badRecord: 'n/a', slow: 'n/a', code9999: 'n/a', offline: 'n/a' } as const;
/** The link comes back by itself and asks again: the user sees the result, nothing said. */
const RESENT: Seen = {};

/**
 * Read a row's `seen` against its neighbours on the same key before reusing a preset: the outcome
 * belongs to the screen, not to the path. `/api/payment/paymentGw` answers an empty body with
 * '服务器异常，请稍后再试' on `alipay` but '支付宝支付失败' on `orderPay`. Where a row spreads a preset, the
 * override comes after it, since the later key wins: `rankingFirst` would lose its `offline:
 * 'n/a'` if the order were turned round. `imCredential` concerns the IM link but has no `im`,
 * because its key is an HTTP path and the HTTP faults do reach it.
 */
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
    id: 'circleComment',
    road: 'post page: a comment sent',
    key: '/api/userDynamicCircle/addUserDynamicComment',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '评论失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the text, offered again by the next sheet',
    retry: '发送 again → the comment listed once',
  },
  {
    id: 'circlePublish',
    road: 'post editor: publish with a photo',
    key: '/api/userDynamicCircle/addDynamicWithDrama',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '发布失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the editor, its text and the photo',
    retry: '确认发布 again → one post, leading 推荐',
  },
  {
    id: 'circleEditLoad',
    road: 'own post: 编辑, the post’s load',
    key: '/api/userDynamicCircle/dynamicDetail',
    seen: LIST_FAILED,
    kept: 'the post as it was: no publish offered',
    retry: '立即刷新 → the post’s text and relation',
  },
  {
    id: 'circleScriptFirst',
    road: 'post editor: the script chooser’s first page',
    key: '/api/v2/drama/dramaGatherPage',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the scripts',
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
    id: 'ordersTab',
    road: '我的订单: a tab’s first load (已付款)',
    key: '/api/order/b-list',
    seen: LIST_FAILED,
    kept: 'the search text',
    retry: 'the tab’s retry → its cards',
    sticky: true,
  },
  {
    id: 'orderDetail',
    road: 'order detail: the load',
    key: '/api/order/b-detail',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the page’s retry → the order',
  },
  {
    id: 'orderCancel',
    road: 'order detail: 取消订单',
    key: '/api/order/cancelOrder',
    seen: oneToast('取消订单失败', { lost: true }),
    kept: 'the unpaid order with its bar',
    retry: '取消订单 again (a pull once it was applied) → 已关闭',
  },
  {
    id: 'orderRefund',
    road: 'order detail: 申请退款 → 确定退款',
    key: '/api/gathering/leaveGathering',
    seen: oneToast('申请退款失败，请稍后再试', { lost: true }),
    kept: 'the paid order with 申请退款',
    retry: 'the panel again with a reason (a pull once it was applied) → 已退款',
  },
  {
    id: 'orderPay',
    road: '我的订单 → 付款 → Alipay: the pay order',
    key: '/api/payment/paymentGw',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '支付宝支付失败' },
      badRecord: { toast: '支付宝支付失败' },
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the unpaid order on its tab',
    retry: '付款 again → the cashier',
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
      lost: TIMED_OUT,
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
    seen: QUIET_LOST,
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
    seen: QUIET_LOST,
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
    seen: QUIET_LOST,
    kept: 'the like as it was',
    retry: 'tap again → liked once',
  },
  {
    id: 'evalDetail',
    road: 'review detail: its first load, from the 剧评 tab',
    key: '/api/dramaEvaluate/queryDramaEvaluateComment',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the review and its comments',
  },
  {
    id: 'evalComment',
    road: 'review detail: a comment sent',
    key: '/api/dramaEvaluateComment/publishDramaEvaluateComment',
    seen: QUIET_LOST,
    kept: 'the text, offered again by the next sheet',
    retry: '发送 again → the comment listed once',
  },
  {
    id: 'evalDelete',
    road: 'review detail: the own review deleted',
    key: '/api/dramaEvaluate/deleteDramaEvaluate',
    seen: oneToast('删除失败!', { lost: true }),
    kept: 'the page, the review still listed',
    retry: '删除 again → the page closes, the review gone',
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
    seen: SILENT_LOAD,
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
  {
    id: 'hbActivities',
    road: 'HeartBloom home from the home banner: the activity grid’s first load',
    key: '/api/HbActivity/CList',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the grid’s retry → the activities',
  },
  {
    id: 'hbDetail',
    road: 'HeartBloom home: an activity’s page',
    key: '/api/HbActivity/detail',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the page’s retry → the activity',
  },
  {
    id: 'hbTicket',
    road: 'HeartBloom activity page: 查看票根, the ticket',
    key: '/api/HbActivityUser/activityUserDetail',
    seen: LIST_FAILED,
    kept: '—',
    retry: 'the ticket’s retry → the registration',
  },
  {
    id: 'mineLoad',
    road: 'mine tab: pulled to refresh',
    key: '/api/v2/user/homePage',
    seen: SILENT_LOAD,
    kept: 'the header and timeline as they were',
    retry: 'pull again → the record as the server now has it',
  },
  {
    id: 'roleDetail',
    road: 'a user’s home page from a DM tile: the header',
    key: '/api/v2/user/homePageRoleDetail',
    seen: SILENT_LOAD,
    kept: 'the header’s defaults, the page usable',
    retry: 'pull to refresh → the user’s name and stores',
  },
  {
    id: 'userTabFirst',
    road: 'a user’s home page: the 动态 tab’s first page',
    key: '/api/userDynamicCircle/queryDynamicWithDramaPage',
    seen: LIST_FAILED,
    kept: 'the header',
    retry: 'the tab’s retry → the user’s posts',
  },
  {
    id: 'userFollow',
    road: 'a user’s home page: follow',
    key: '/api/userFocus/updateUserFocus',
    seen: QUIET_LOST,
    kept: 'the follow button as it was',
    retry: 'tap again → 关注成功, followed',
  },
  {
    id: 'avatarUpload',
    road: 'mine tab: a new avatar, its upload',
    key: '/api/file/upload',
    seen: oneToast('头像更换失败', { badRecord: { toast: '头像更换失败' }, code9999: { toast: '头像更换失败' } }),
    kept: 'the avatar as it was',
    retry: 'pick again → 头像更新成功',
  },
  {
    id: 'avatarSave',
    road: 'mine tab: a new avatar, its save',
    key: '/api/user/saveAppUserEditInfo',
    seen: oneToast('头像更换失败', { lost: true }),
    kept: 'the avatar as it was',
    retry: 'pick again → 头像更新成功',
  },
  {
    id: 'genderSave',
    road: 'gender picker: 保密, 确定',
    key: '/api/user/saveAppUserEditInfo',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '提交失败, 请稍候再试' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the row shows the stored gender, not the chosen one',
    retry: '确定 again → 提交成功, 保密',
  },
  {
    id: 'shareCode',
    road: 'post share card: its mini-program code, with the one retry',
    key: '/api/sunCodeGenerate/v2/getSunCode',
    seen: SILENT_LOAD,
    kept: 'the placeholder in place of the code; 保存本地 and 微信好友 still work',
    retry: 'back and 分享 again → the code shows',
    sticky: true,
  },
  {
    id: 'shareCount',
    road: 'post share card: 微信好友, the share count',
    key: '/api/userDynamicCircle/userDynamicShare',
    // offline: the WeChat stand-in is a page of the back end, so the road cannot be walked offline
    seen: { http500: {}, empty200: {}, badRecord: 'n/a', slow: {}, code9999: LOGIN, offline: 'n/a' },
    kept: 'the card stays, nothing said (the list already counted the share)',
    retry: '微信好友 again → the back end counts one share',
  },
  {
    id: 'hbJoin',
    road: 'HeartBloom join form: 确认加入',
    key: '/api/HbUserMessage/save',
    // a refusal's own reason, else 加入会员失败
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '加入会员失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the avatar, name, sex and phone',
    retry: '确认加入 again → the result picture',
  },
  {
    id: 'hbStep',
    road: 'HeartBloom 个人资料: a step’s 下一步',
    key: '/api/HbUserMessage/save',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '信息保存失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the item on screen with what was typed',
    retry: '下一步 again → the next item',
  },
  {
    id: 'hbPaidWechat',
    road: 'HeartBloom: 非会员报名, the form, WeChat: the place’s order',
    key: '/api/order/create',
    seen: oneToast('微信支付失败', { lost: true, badRecord: { toast: '微信支付失败' } }),
    kept: 'the avatar, name, sex and phone typed: the form opens with them',
    retry: 'the form, WeChat again → one order, paid once, the activity page closed',
  },
  {
    id: 'hbPackageAlipay',
    road: 'HeartBloom: 购买会员, Alipay: the gateway page',
    key: '/api/payment/paymentGw',
    seen: oneToast('支付宝支付失败', { lost: true, badRecord: { toast: '支付宝支付失败' } }),
    kept: 'the package page with the package on show and the agreement ticked',
    retry: 'Alipay again → the cashier of the same order, paid once, a member',
  },
  {
    id: 'hbMemberReg',
    road: 'HeartBloom: 会员报名, 确定: the member’s registration',
    key: '/api/HbActivityUser/memberReg',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '活动报名失败' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the activity page with its open bar',
    retry: '会员报名, 确定 again → registered once (after a lost reply: 活动不可重复报名 and the page shows the registration)',
  },
  {
    id: 'friendsFirst',
    road: 'messages tab: 通讯录, the first page of friends',
    key: '/api/userFocus/queryFriendsPage',
    seen: LIST_FAILED,
    kept: 'the tab stays on 通讯录, never "暂无数据"',
    retry: '重新加载 → the friends',
  },
  {
    id: 'friendsMore',
    road: 'messages tab: 通讯录, the next page of friends',
    key: '/api/userFocus/queryFriendsPage',
    seen: LIST_FAILED,
    kept: 'the twenty friends of the first two pages',
    retry: '加载失败 → the 21st friend',
  },
  {
    id: 'chatBlock',
    road: 'private chat: ⋯ 黑名单',
    key: '/api/userBlack/addBlackList',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '未知错误' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the chat stays open with its messages',
    retry: '⋯ 黑名单 again → 已加入黑名单',
  },
  {
    id: 'focusFirst',
    road: '粉丝: the first load',
    key: '/api/userFocus/queryUserFocusPage',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the fans',
  },
  {
    id: 'focusFollow',
    road: '粉丝: 关注 (following a fan back)',
    key: '/api/userFocus/updateUserFocus',
    seen: QUIET_LOST,
    kept: 'the row still offers 关注',
    retry: '关注 again → 已关注',
  },
  {
    id: 'homeReviewLike',
    road: "a user's 剧评 tab: a review's like",
    key: '/api/dramaEvaluate/fabulous',
    seen: QUIET_LOST,
    kept: 'the heart and its count as they were',
    retry: 'the heart again → liked, one more',
  },
  {
    id: 'playsFirst',
    road: '想玩: a user’s scripts, the first load',
    key: '/api/v2/drama/dramaGatherPage',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the scripts',
  },
  {
    id: 'closeAccount',
    road: '账号与安全: 继续注销',
    key: '/api/user/closeUser',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '注销失败,请稍后再试' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'signed in, on the page',
    retry: '注销账号, 继续注销 → the login page',
  },
  {
    id: 'minePostsFirst',
    road: '我的动态: its first load',
    key: '/api/userDynamicCircle/queryDynamicWithDramaPage',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the own posts',
  },
  {
    id: 'mineReviewsFirst',
    road: '我的剧评: its first load',
    key: '/api/v2/dramaEvaluate/myDramaEvaluate',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the own reviews',
  },
  {
    id: 'mineCollectFirst',
    road: '我的收藏: its first load',
    key: '/api/v2/store/conditionPageList',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the collected stores',
  },
  {
    id: 'rankingFirst',
    road: 'home 排行榜: its first load',
    key: '/api/v2/drama/rankingList',
    // offline: the chart's code comes with its tab's first showing, so the road cannot start offline
    seen: { ...LIST_FAILED, offline: 'n/a' },
    kept: '—',
    retry: '重新加载 → the chart',
    // the home tab's 30-day chart asks the same path first
    sticky: true,
  },
  {
    id: 'nicknameSave',
    road: '个人资料: 昵称, 保存',
    key: '/api/user/saveAppUserEditInfo',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '提交失败, 请稍候再试' },
      badRecord: 'n/a',
      slow: { toast: '网络连接超时，请稍后重试' },
      lost: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the editor stays open with the typed name; the row keeps the stored one',
    retry: '保存 again → 提交成功, the row shows the name',
  },
  {
    id: 'profileAvatarUpload',
    road: '个人资料: a new avatar, its upload',
    key: '/api/file/upload',
    seen: oneToast('头像更新失败', { badRecord: { toast: '头像更新失败' }, code9999: { toast: '头像更新失败' } }),
    kept: 'the avatar as it was',
    retry: 'pick again → 头像更新成功',
  },
  {
    id: 'chatConvs',
    road: '消息: 聊天, the conversation list',
    key: 'conv.list',
    im: true,
    seen: { ...IM_ONLY, imDrop: RESENT, imRefused: FAILED },
    kept: '—',
    retry: '重新加载 → the conversations',
  },
  {
    id: 'chatHistory',
    road: 'private chat: a conversation’s history',
    key: 'msg.history',
    im: true,
    seen: { ...IM_ONLY, imDrop: RESENT, imRefused: FAILED },
    kept: '—',
    retry: '重新加载 → the messages',
  },
  {
    id: 'chatSend',
    road: 'private chat: a text sent',
    key: 'msg.send',
    im: true,
    seen: {
      ...IM_ONLY,
      lost: RESENT,
      imDrop: RESENT,
      imRefused: { mark: { selector: '[data-send-state="failed"]', says: 'the red “重新发送” mark on the bubble' } },
    },
    kept: 'the text, listed once as typed',
    retry: 'the mark tapped (or the link back) → sent, the service holds it once',
  },
  {
    id: 'imCredential',
    road: 'IM sign-in at start: the credential, then 消息',
    key: '/api/user/imCredential',
    // offline: the app itself cannot load offline
    seen: { ...LIST_FAILED, badRecord: FAILED, code9999: LOGIN, offline: 'n/a' },
    kept: 'signed in to the app; the other tabs work',
    retry: '重新加载 on 聊天 → the conversations',
  },
  {
    id: 'storeFirst',
    road: 'store page from 优选门店: its first load',
    key: '/api/v2/store/detail',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the store',
  },
  {
    id: 'gatheringFirst',
    road: 'gathering detail from the same-city list: its first load',
    key: '/api/gathering/getCurrentUserInGatheringInfo',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the gathering',
  },
  {
    id: 'scriptFirst',
    road: 'script page from the home tab’s 热本推荐: its first load',
    key: '/api/drama/queryAppDramaDetail',
    seen: { ...LIST_FAILED, offline: { text: '网络连接失败，请再次刷新或检查网络' } },
    kept: '—',
    retry: '立即刷新 → the script',
  },
  {
    id: 'circleComments',
    road: 'post page: its comment list’s first load',
    key: '/api/userDynamicCircle/queryDynamicCommentPage',
    seen: LIST_FAILED,
    kept: 'the post',
    retry: '重新加载 → the comments',
  },
  {
    id: 'evalComments',
    road: 'review detail: its comment list’s first load',
    key: '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId',
    seen: LIST_FAILED,
    kept: 'the review',
    retry: '重新加载 → the comments',
  },
  {
    id: 'hbProfile',
    road: 'HeartBloom home: 个人资料, the member profile’s first load',
    key: '/api/HbUserMessage/queryHbUserMessage',
    seen: SILENT_LOAD,
    kept: 'the profile the programme home loaded, every row on show',
    retry: 'back and 个人资料 again → the profile as the server now has it',
  },
  {
    id: 'hbPackages',
    road: 'HeartBloom home: 购买会员, the package list’s first load',
    key: '/api/hbMembershipPackage/list',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the packages',
  },
  {
    id: 'hbBenefits',
    road: 'HeartBloom home: 查看会员权益, the package detail’s first load',
    key: '/api/hbMembershipPackage/getPackageDetail',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the package’s benefits',
  },
  {
    id: 'scriptSearch',
    road: 'home tab: 搜索, a search sent',
    key: '/api/drama/queryDramaPageByNameOrId',
    seen: LIST_FAILED,
    kept: '—',
    retry: '重新加载 → the scripts found',
  },
  {
    id: 'smsCode',
    road: 'login page: 发送验证码',
    key: '/api/auth/getCaptchaCode',
    // no usable reply: sent again by itself, silently, while the countdown runs; a refusal says why
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: {},
      badRecord: 'n/a',
      slow: {},
      code9999: { toast: '登录已失效，请重新登录' },
      offline: {},
    },
    kept: 'the phone typed',
    retry: 'the countdown out, 发送验证码 again → 验证码已发送, the countdown',
    // the silent resends ask the same path again
    sticky: true,
  },
  {
    id: 'wechatSignIn',
    road: 'login page: 微信登录, WeChat’s 同意',
    key: '/api/auth/loginAppByWeChat',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '未知错误' },
      badRecord: { toast: '未知错误' },
      slow: TIMED_OUT,
      code9999: { toast: '登录已失效，请重新登录' },
      // the WeChat stand-in is a page of the back end, so the road cannot be walked offline
      offline: 'n/a',
    },
    kept: 'the login page, the agreement ticked',
    retry: '微信登录 again → phone binding',
  },
  {
    id: 'phoneBind',
    road: 'phone binding after a WeChat sign-in: 立即绑定',
    key: '/api/auth/saveAppPhone',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '未知错误' },
      badRecord: { toast: '未知错误' },
      slow: TIMED_OUT,
      code9999: LOGIN,
      offline: { toast: '网络连接失败，请检查网络设置' },
    },
    kept: 'the phone and the code typed',
    retry: '立即绑定 again → the profile to complete',
  },
  {
    id: 'homeUnlike',
    road: 'home recommend page: a like undone',
    key: '/api/community/userPraiseDynamic',
    seen: QUIET_LOST,
    kept: 'the like and its count as they were',
    retry: 'tap again → unliked once, the count back where it was',
  },
  {
    id: 'userUnfollow',
    road: 'a user’s home page: a follow undone',
    key: '/api/userFocus/updateUserFocus',
    seen: QUIET_LOST,
    kept: 'the button still 已关注',
    retry: 'tap again → not followed, the back end follows no more',
  },
  {
    id: 'postDelete',
    road: '我的动态 → the own post’s page: ⋯ 删除',
    key: '/api/userDynamicCircle/deleteDynamic',
    seen: oneToast('删除失败!', { lost: true }),
    kept: 'the post’s page with the post',
    retry: '⋯ 删除 again → the page closes, one post fewer in 我的动态',
  },
  {
    id: 'report',
    road: '举报中心: a reason and a photo, 立即提交',
    key: '/api/userFeedBack/addUserFeedBackRecord',
    seen: {
      http500: { toast: '服务器开小差了' },
      empty200: { toast: '出错了' },
      badRecord: 'n/a',
      slow: TIMED_OUT,
      lost: TIMED_OUT,
      code9999: LOGIN,
      // the photo's upload goes first and is the one that fails
      offline: { toast: '图片上传失败' },
    },
    kept: 'the reason chosen and the photo',
    retry: '立即提交 again → 举报成功, the page closes, one report filed',
  },
  {
    id: 'cityChange',
    road: 'same-city list: a city change (上海), the common city saved',
    key: '/api/userRegion/updateCommonRegion',
    seen: QUIET_LOST,
    kept: 'the chosen city, its gatherings listed',
    retry: 'the next city change (北京) → the back end keeps that one',
  },
];

/**
 * A page's code unreachable on its first show (its chunk's requests aborted), then reachable:
 * each main tab and each page the main page loads ahead. The browser suite walks each row.
 */
export interface CodeRow {
  /**
   * The prefix says which kind of page the row is about, and with it what to expect: the five
   * `tab…` rows use `RELOAD`, the seven `ahead…` rows use `NOT_PUSHED`. These ids do not overlap
   * with those of `MATRIX`; keep it so, or a result reported by id alone could mean either table.
   * As there, the type is a plain string and a duplicate compiles.
   */
  id: string;
  /** The page, by its `data-page` name. */
  page: string;
  /** The page's module, as the build's manifest names it. */
  module: string;
  /** How the page is shown. */
  road: string;
  /**
   * A single outcome rather than a map by fault, because there is one fault here: the code does
   * not arrive. It depends on how the page is shown. A tab is already selected and has to put
   * something in its place, so it shows a failure with a way to reload; a page that would be
   * pushed on top can simply stay away, and the user goes on with the page beneath.
   */
  seen: Seen;
  /**
   * What the user does once the code can be fetched, and the page that then appears. For a pushed
   * page it is the same tap again, as nothing on the screen offers a reload. `tabChat` goes
   * another way than the other tabs: it leaves for another tab and comes back, which covers the
   * case where the next show of a tab, and not the 重新加载 button, asks for the code again.
   */
  retry: string;
}

/**
 * The `>` in the selector matters: the failed state has to be a direct child of the element
 * carrying `data-page-index`, so it is the tab itself that failed. A list that fails somewhere
 * deeper inside a loaded page has the same `data-list-state` value but does not match. Without the
 * child step, a tab whose code arrived and whose first request failed could pass for one whose
 * code is missing. `says` is the description for people and is not part of the match.
 */
const RELOAD: Seen = { mark: { selector: '[data-page-index] > [data-list-state="failed"]', says: '“加载失败” with 重新加载 in the tab' } };
/** A pushed page whose code does not come is not pushed: the page beneath stays, nothing said. */
const NOT_PUSHED: Seen = {};

/**
 * `page` and `module` are strings, not imports, so moving or renaming a page is not caught by the
 * compiler; change the row along with the file. Neither can be worked out from the other:
 * `OrganizationalBureauPage` lives in `OrganizationBureau_page.tsx`. The fault has to be in place
 * before the first show, because a module that has loaded stays loaded for the life of the
 * document, and aborting its requests afterwards changes nothing. So in `aheadPost` the first tap
 * on a post card leaves the 发现 tab as it was, and the second, with the code reachable, opens the
 * post.
 */
export const CODE_MATRIX: readonly CodeRow[] = [
  {
    id: 'tabHome',
    page: 'HomePage',
    module: 'src/mod/main/page/home_page.tsx',
    road: 'main page: the home tab, shown first',
    seen: RELOAD,
    retry: '重新加载 → the home page',
  },
  {
    id: 'tabGatherings',
    page: 'OrganizationalBureauPage',
    module: 'src/mod/OrganizationBureau/page/OrganizationBureau_page.tsx',
    road: 'main page: the 组局 tab',
    seen: RELOAD,
    retry: '重新加载 → the gatherings',
  },
  {
    id: 'tabCircle',
    page: 'CirclePage',
    module: 'src/mod/circle/page/circle_page.tsx',
    road: 'main page: the 发现 tab',
    seen: RELOAD,
    retry: '重新加载 → the community feed',
  },
  {
    id: 'tabChat',
    page: 'ChatPage',
    module: 'src/mod/chat/page/chat_page.tsx',
    road: 'main page: the 消息 tab',
    seen: RELOAD,
    retry: 'another tab and back (the next show) → the messages',
  },
  {
    id: 'tabMine',
    page: 'UserPageNew',
    module: 'src/mod/user/page/user_page_new.tsx',
    road: 'main page: the 我的 tab',
    seen: RELOAD,
    retry: '重新加载 → the own page',
  },
  {
    id: 'aheadScript',
    page: 'ScriptDetailNewPage',
    module: 'src/mod/script/new/script_detail_new_page.tsx',
    road: 'home tab: a hot script',
    seen: NOT_PUSHED,
    retry: 'tap again → the script page',
  },
  {
    id: 'aheadStore',
    page: 'StoreDetailNewPage',
    module: 'src/mod/store/page/store_detail_new_page.tsx',
    road: '组局 tab, 优选门店: a store card',
    seen: NOT_PUSHED,
    retry: 'tap again → the store page',
  },
  {
    id: 'aheadPost',
    page: 'DynamicDetailPage',
    module: 'src/mod/dynamic/page/dynamic_detail_page.tsx',
    road: '发现 tab: a post card',
    seen: NOT_PUSHED,
    retry: 'tap again → the post page',
  },
  {
    id: 'aheadUser',
    page: 'MineMainPage',
    module: 'src/mod/user/page/mine_main_page.tsx',
    road: '发现 tab: a post’s avatar',
    seen: NOT_PUSHED,
    retry: 'tap again → the user’s home page',
  },
  {
    id: 'aheadEditor',
    page: 'CirclePostPage',
    module: 'src/mod/circle/page/circle_post_page.tsx',
    road: '发现 tab: the publish button',
    seen: NOT_PUSHED,
    retry: 'tap again → the post editor',
  },
  {
    id: 'aheadHeartBloom',
    page: 'HeartBloomHomePage',
    module: 'src/mod/heartbloom/home/page/heart_bloom_home_page.tsx',
    road: 'home tab: the HeartBloom banner',
    seen: NOT_PUSHED,
    retry: 'tap again → the HeartBloom home',
  },
  {
    id: 'aheadActivity',
    page: 'ActivityInfoPage',
    module: 'src/mod/heartbloom/home/page/activity_info_page.tsx',
    road: 'HeartBloom home: an activity',
    seen: NOT_PUSHED,
    retry: 'tap again → the activity page',
  },
];
