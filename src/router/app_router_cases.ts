// The navigation operations with sample arguments and what each must open. Shared by the
// router's tests: with every page wired by a stand-in, and with the registry as it is.
import type { DramaCommentReportData } from '../data/drama_comment_report_data';
import type { DynamicReportData } from '../data/dynamic_report_data';
import { ScoreData } from '../data/script_data';
import { GetMyInviteListData } from '../data/get_my_invite_list_data';
import { parseJson } from '../net/json';
import type { Id } from '../net/json';
import { AppRouter } from './app_router';
import type { Navigator, RouteStyle } from '../route/navigator';

/** key: the app's navigator only; context: the one given, required; contextOrKey: the one given, else the app's. */
export type NavChoice = 'key' | 'context' | 'contextOrKey';

/**
 * One row per call: what to run, which navigator must receive the push, and what the pushed route
 * must look like.
 */
export interface RouterCase {
  /**
   * Used as the test's title; the part in brackets tells apart rows that run the same operation.
   */
  op: string;
  nav: NavChoice;
  /** `context` is ignored by 'key' operations and may be absent for 'contextOrKey' ones. */
  call: (context: Navigator | undefined) => void;
  page: string;
  /**
   * The full props of the built page, including defaults and fixed values that the operation adds
   * itself.
   */
  args: Record<string, unknown>;
  style: RouteStyle;
  /**
   * Left out when the route must have no name; here only the web view rows set it.
   */
  name?: string;
}

/**
 * Functions compare by reference, so a row must use the same constant in its call and in its
 * expected `args`; an inline arrow in each would never match.
 */
export const callBack = (_: number): void => {};
export const onResult = (_: number): void => {};
/**
 * Takes an Id where the two above take a number, as the review editor's callback does.
 */
export const idCallBack = (_: Id): void => {};
const scores = [new ScoreData({ id: 7, dictValue: '剧情', score: 0 })];
const invitee = GetMyInviteListData.fromJson(parseJson('{"userId":9,"name":"小林"}'));
/**
 * The two report samples have different shapes; each gotoReport row passes one and expects the
 * other to be undefined.
 */
const evalReport: DramaCommentReportData = { avatar: 'a.png', nickName: '阿澈', evaluateType: 'RECOMMEND', scoreDesc: '', content: '好玩' };
const postReport: DynamicReportData = { avatar: '', nickName: '雾岛', content: '今晚开车' };

/**
 * Fails loudly when a 'context' row runs without a navigator. Passed on, undefined would make the
 * operation do nothing, and the row would fail later with a less direct message.
 */
function ctx(context: Navigator | undefined): Navigator {
  if (!context) throw new Error('this operation needs a navigator');
  return context;
}

export const ROUTER_CASES: RouterCase[] = [
  {
    op: 'gotoInitiateOrganization()',
    nav: 'key',
    // Without arguments the options default to an empty object, and from there `id` becomes 0n
    // while the rest stay undefined.
    call: () => AppRouter.gotoInitiateOrganization(),
    page: 'InitiateOrganizationPage',
    args: { callBack: undefined, id: 0n, scriptId: undefined, storeName: undefined },
    style: 'page',
  },
  {
    op: 'gotoInitiateOrganization(presets)',
    nav: 'key',
    // Each preset is given, so 3n has to replace the default 0n.
    call: () => AppRouter.gotoInitiateOrganization({ callBack, id: 3n, scriptId: 9n, storeName: '迷雾剧场' }),
    page: 'InitiateOrganizationPage',
    args: { callBack, id: 3n, scriptId: 9n, storeName: '迷雾剧场' },
    style: 'page',
  },
  {
    op: 'gotoScanner',
    nav: 'contextOrKey',
    // `c` is passed on even when undefined; the operation then uses the app's navigator.
    call: (c) => AppRouter.gotoScanner({ context: c }),
    page: 'ScannerPage',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoScriptSearch',
    nav: 'context',
    call: (c) => AppRouter.gotoScriptSearch(ctx(c)),
    page: 'ScriptSearchPage',
    args: {},
    style: 'page',
  },
  { op: 'gotoCityPick', nav: 'key', call: () => AppRouter.gotoCityPick(), page: 'CityPickPage', args: {}, style: 'page' },
  {
    op: 'gotoScriptDetail',
    nav: 'contextOrKey',
    // The id is far above 2^53: turned into a number it would round to 12345678901234567168, and
    // the comparison with the bigint would fail.
    call: (c) => AppRouter.gotoScriptDetail(12345678901234567890n, { context: c }),
    page: 'ScriptDetailNewPage',
    args: { scriptId: 12345678901234567890n },
    style: 'page',
  },
  {
    op: 'gotoBureauDetailPage',
    nav: 'context',
    // The id is positional but the callback sits in an options object; both must arrive as props
    // of one page.
    call: (c) => AppRouter.gotoBureauDetailPage(ctx(c), 5n, { callBack }),
    page: 'BureauDetailPage',
    args: { id: 5n, callBack },
    style: 'page',
  },
  {
    op: 'gotoStoreDetailNew',
    nav: 'contextOrKey',
    call: (c) => AppRouter.gotoStoreDetailNew(8n, { context: c }),
    page: 'StoreDetailNewPage',
    args: { storeId: 8n },
    style: 'page',
  },
  {
    op: 'gotoAppWebViewPage()',
    nav: 'key',
    // The caller gives neither title nor type: the operation adds the fixed title and the default
    // type 1.
    call: () => AppRouter.gotoAppWebViewPage(onResult, 'https://pay.example.com/gw?o=1'),
    page: 'MyWebView',
    args: { url: 'https://pay.example.com/gw?o=1', title: '谜境星球', enterPayPageType: 1, onResult },
    style: 'page',
    name: 'route_myWebView',
  },
  {
    op: 'gotoAppWebViewPage(type 2)',
    nav: 'key',
    // Only the type changes against the row above; the title stays the operation's own.
    call: () => AppRouter.gotoAppWebViewPage(onResult, 'https://pay.example.com/gw?o=2', { enterPayPageType: 2 }),
    page: 'MyWebView',
    args: { url: 'https://pay.example.com/gw?o=2', title: '谜境星球', enterPayPageType: 2, onResult },
    style: 'page',
    name: 'route_myWebView',
  },
  {
    op: 'gotoChatPrivate',
    nav: 'contextOrKey',
    // `void` drops the promise, which completes only when the chat page closes. The push itself
    // runs before the operation's first await, so the stack can be checked at once. The call takes
    // avatar, id and nickname in that order while the props go by name, and three distinct strings
    // reveal a swap.
    call: (c) => void AppRouter.gotoChatPrivate('https://img.example.com/a.png', 'im42', '小林', { context: c }),
    page: 'ChatPrivatePage',
    args: { imUserId: 'im42', nickName: '小林', avatar: 'https://img.example.com/a.png' },
    style: 'page',
  },
  {
    op: 'gotoReport(review)',
    nav: 'contextOrKey',
    // The review's data must reach its own prop and leave the post's undefined; the row below
    // checks the reverse.
    call: (c) => AppRouter.gotoReport('DRAMA_COMMENT', 42n, { context: c, dramaCommentReportData: evalReport }),
    page: 'ReportPage',
    args: { feedBusiness: 'DRAMA_COMMENT', reportedId: 42n, dramaCommentReportData: evalReport, dynamicReportData: undefined },
    style: 'page',
  },
  {
    op: 'gotoReport(post)',
    nav: 'contextOrKey',
    call: (c) => AppRouter.gotoReport('DYNAMIC_CIRCLE', 43n, { context: c, dynamicReportData: postReport }),
    page: 'ReportPage',
    args: { feedBusiness: 'DYNAMIC_CIRCLE', reportedId: 43n, dramaCommentReportData: undefined, dynamicReportData: postReport },
    style: 'page',
  },
  {
    op: 'gotoUserOther',
    nav: 'context',
    // The target page is the one for a user's home, told whose it is only by `userId`.
    call: (c) => AppRouter.gotoUserOther(ctx(c), 42n),
    page: 'MineMainPage',
    args: { userId: 42n },
    style: 'page',
  },
  {
    op: 'gotoCirclePostPage()',
    nav: 'key',
    // Marked 'key' although the operation accepts a navigator, because this call passes none. The
    // default -1n stands for a new post.
    call: () => AppRouter.gotoCirclePostPage(),
    page: 'CirclePostPage',
    args: { dynamicId: -1n, callBack: undefined },
    style: 'slideUp',
  },
  {
    op: 'gotoCirclePostPage(context, callBack)',
    nav: 'contextOrKey',
    // Passing a navigator and a callback must not disturb the default -1n.
    call: (c) => AppRouter.gotoCirclePostPage({ callBack, context: c }),
    page: 'CirclePostPage',
    args: { dynamicId: -1n, callBack },
    style: 'slideUp',
  },
  {
    op: 'gotoCirclePostPage(context, dynamicId, callBack)',
    nav: 'contextOrKey',
    // With an id given, 77n replaces -1n and the existing post is addressed.
    call: (c) => AppRouter.gotoCirclePostPage({ callBack, context: c, dynamicId: 77n }),
    page: 'CirclePostPage',
    args: { dynamicId: 77n, callBack },
    style: 'slideUp',
  },
  {
    op: 'gotoSimpleGallery()',
    nav: 'key',
    call: () => AppRouter.gotoSimpleGallery(['a.jpg', 'b.jpg']),
    page: 'SimpleGalleryPage',
    args: { urls: ['a.jpg', 'b.jpg'], index: 0 },
    style: 'page',
  },
  {
    op: 'gotoSimpleGallery(index)',
    nav: 'key',
    // The index counts from zero, so 2 is the last of the three images; the row above covers the
    // default 0.
    call: () => AppRouter.gotoSimpleGallery(['a.jpg', 'b.jpg', 'c.jpg'], { index: 2 }),
    page: 'SimpleGalleryPage',
    args: { urls: ['a.jpg', 'b.jpg', 'c.jpg'], index: 2 },
    style: 'page',
  },
  {
    op: 'gotoDynamicDetail',
    nav: 'key',
    // Both arguments are Ids, so the type checker would accept them swapped; the different values
    // make the test catch it.
    call: () => AppRouter.gotoDynamicDetail(77n, 42n),
    page: 'DynamicDetailPage',
    args: { id: 77n, userId: 42n },
    style: 'page',
  },
  {
    op: 'gotoScriptEvalPage',
    nav: 'context',
    // The id, edit flag and scores come before the script's own fields here, while the props are
    // matched by name. `evalType` 2 is not passed by the caller: the operation sets it, which
    // preselects the recommendation.
    call: (c) => AppRouter.gotoScriptEvalPage(ctx(c), -1n, false, scores, 9n, 'cover.jpg', '雾中人', { callBack: idCallBack }),
    page: 'ScriptEvalPage',
    args: {
      scoreList: scores,
      dramaId: 9n,
      dramaName: '雾中人',
      dramaCover: 'cover.jpg',
      evalType: 2,
      isEdit: false,
      evaluateId: -1n,
      callBack: idCallBack,
    },
    style: 'slideUp',
  },
  {
    op: 'gotoJoinActivitySuccessPage',
    nav: 'key',
    call: () => AppRouter.gotoJoinActivitySuccessPage(31n),
    page: 'JoinActivitySuccessPage',
    args: { activityId: 31n },
    style: 'page',
  },
  {
    op: 'gotoChoosePackagePage',
    nav: 'key',
    call: () => AppRouter.gotoChoosePackagePage(),
    page: 'ChoosePackagePage',
    args: {},
    style: 'page',
  },
  { op: 'gotoFullInfoPage', nav: 'key', call: () => AppRouter.gotoFullInfoPage(2), page: 'FullInfoPage', args: { type: 2 }, style: 'page' },
  {
    op: 'gotoActivityInfoPage',
    nav: 'key',
    // Takes the same argument as the join-success row, so the page name is what tells the two
    // operations apart.
    call: () => AppRouter.gotoActivityInfoPage(31n),
    page: 'ActivityInfoPage',
    args: { activityId: 31n },
    style: 'page',
  },
  {
    op: 'gotoInviteFriendsPage',
    nav: 'key',
    call: () => AppRouter.gotoInviteFriendsPage(),
    page: 'InviteFriendsPage',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoMembershipServiceBenefitsPage',
    nav: 'key',
    call: () => AppRouter.gotoMembershipServiceBenefitsPage(),
    page: 'MembershipServiceBenefitsPage',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoMemberPersonInfoPage',
    nav: 'key',
    // The page name has no 'Page' ending, unlike the operation's. A misspelt name would count as
    // unwired, and the test would then expect no push.
    call: () => AppRouter.gotoMemberPersonInfoPage(),
    page: 'MemberPersonInfo',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoMemberBuyRecordPage',
    nav: 'key',
    // The sample is a parsed data object, handed to the page whole and not reduced to its id.
    call: () => AppRouter.gotoMemberBuyRecordPage(invitee),
    page: 'MemberBuyRecordPage',
    args: { invitee },
    style: 'page',
  },
  {
    op: 'gotoFullMemberPersonInfoPage',
    nav: 'key',
    // The key is an ordinary string that has to reach the page unchanged.
    call: () => AppRouter.gotoFullMemberPersonInfoPage('albumKey'),
    page: 'FullMemberPersonInfoPage',
    args: { focusKey: 'albumKey' },
    style: 'page',
  },
  {
    op: 'gotoEvalDetail',
    nav: 'contextOrKey',
    // Three Ids in a row: 501n, 9n and 42n differ so that any mix-up between review, script and
    // user shows.
    call: (c) => AppRouter.gotoEvalDetail(501n, 9n, 42n, { context: c }),
    page: 'EvalDetailPage',
    args: { id: 501n, dramaId: 9n, userId: 42n },
    style: 'page',
  },
  { op: 'gotoHeartBloomPage', nav: 'key', call: () => AppRouter.gotoHeartBloomPage(), page: 'HeartBloomHomePage', args: {}, style: 'page' },
  {
    op: 'gotoUserAccount',
    nav: 'context',
    call: (c) => AppRouter.gotoUserAccount(ctx(c)),
    page: 'UserAccountPage',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoUserProfile',
    nav: 'context',
    call: (c) => AppRouter.gotoUserProfile(ctx(c)),
    page: 'UserProfilePage',
    args: {},
    style: 'page',
  },
  {
    op: 'gotoStoreScriptListPage',
    nav: 'context',
    // Id and name travel together, so the page gets the store's name along with its id.
    call: (c) => AppRouter.gotoStoreScriptListPage(ctx(c), 8n, '迷雾剧场'),
    page: 'StoreScriptListPage',
    args: { storeId: 8n, storeName: '迷雾剧场' },
    style: 'page',
  },
  {
    op: 'gotoStoreDMListPage(absent store)',
    nav: 'context',
    // Null has to arrive as null: toEqual tells it from undefined, so an operation that dropped
    // the absent store would fail.
    call: (c) => AppRouter.gotoStoreDMListPage(ctx(c), null, null),
    page: 'StoreDMListPage',
    args: { storeId: null, storeName: null },
    style: 'page',
  },
];
