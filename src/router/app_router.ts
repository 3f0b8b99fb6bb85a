import { chatPrivateRoute } from '../mod/chat/routes';
import { circlePostRoute } from '../mod/circle/routes';
import { cityPickRoute, reportRoute, scannerRoute, simpleGalleryRoute } from '../mod/common/routes';
import type { DramaCommentReportData } from '../data/drama_comment_report_data';
import type { DynamicReportData } from '../data/dynamic_report_data';
import { dynamicDetailRoute } from '../mod/dynamic/routes';
import { evalDetailRoute } from '../mod/eval/routes';
import { activityInfoRoute, heartBloomHomeRoute, joinActivitySuccessRoute } from '../mod/heartbloom/home/routes';
import {
  choosePackageRoute,
  inviteFriendsRoute,
  memberBuyRecordRoute,
  membershipServiceBenefitsRoute,
} from '../mod/heartbloom/invitefriends/routes';
import type { GetMyInviteListData } from '../data/get_my_invite_list_data';
import { fullInfoRoute, fullMemberPersonInfoRoute, memberPersonInfoRoute } from '../mod/heartbloom/member/routes';
import { mainRoute } from '../mod/main/routes';
import { bureauDetailRoute, initiateOrganizationRoute } from '../mod/OrganizationBureau/routes';
import { scriptDetailNewRoute, scriptEvalRoute, scriptSearchRoute, type ScoreData } from '../mod/script/routes';
import { storeDetailNewRoute, storeDMListRoute, storeScriptListRoute } from '../mod/store/routes';
import { mineMainRoute, mineRankingListRoute, userAccountRoute, userProfileRoute } from '../mod/user/routes';
import { myWebViewRoute, webSimpleRoute } from '../mod/web/routes';
import type { Id } from '../net/json';
import type { RouteDesc } from '../route/define_route';
import type { Navigator } from '../route/navigator';
import { gotoLogin, gotoMain, gotoPhoneBind, navigatorKey, navigatorOf, type NavArg } from './app_navigator';
import { CommonUtil } from '../util/common_util';

/** The callbacks pages hand back to their openers take one integer. */
type IntCallback = (value: number) => void;

/** Pushes the route on `nav`; nothing when there is no navigator or the page is not in the app yet. */
function open<A extends object, R>(nav: Navigator | null, route: RouteDesc<A, R>, args: A): Promise<R | undefined> | null {
  return nav ? nav.push(route(args)) : null;
}

/**
 * Navigation operations. An operation given a navigator (`context`) uses it, else the app's
 * navigator behind `navigatorKey`, and does nothing while there is none. None waits for the page
 * it opens, except `gotoChatPrivate`.
 */
export class AppRouter {
  static readonly navigatorKey = navigatorKey;

  static navigatorOf(nav?: NavArg): Navigator | null {
    return navigatorOf(nav);
  }

  /** Leaves a login page as the only page: the one already in the stack, or a new one. */
  static gotoLogin(): void {
    gotoLogin();
  }

  /** The main page replaces the top page; the pages below stay. */
  static gotoMain(nav?: NavArg): void {
    gotoMain(nav);
  }

  /** The phone-binding page replaces the top page. */
  static gotoPhoneBind(nav?: NavArg): void {
    gotoPhoneBind(nav);
  }

  static gotoWebSimple(url: string, nav?: NavArg, title?: string): void {
    void AppRouter.navigatorOf(nav)?.push(webSimpleRoute({ url, title: title ?? '' }));
  }

  /** A fresh main page as the only page of the stack. */
  static gotoSingleMain(): void {
    void AppRouter.navigatorKey.current?.pushAndRemoveUntil(mainRoute({}), () => false);
  }

  /** Pops the top page; the last page of the stack stays. */
  static popPage(): void {
    AppRouter.navigatorKey.current?.pop();
  }

  /** The create-a-gathering form; `id` 0 presets no store, no `scriptId` no script. */
  static gotoInitiateOrganization({
    callBack,
    id = 0n,
    scriptId,
    storeName,
  }: { callBack?: IntCallback; id?: Id; scriptId?: Id; storeName?: string } = {}): void {
    void open(AppRouter.navigatorKey.current, initiateOrganizationRoute, { callBack, id, scriptId, storeName });
  }

  /** The QR scanner; the caller has the camera permission already. */
  static gotoScanner({ context }: { context?: NavArg } = {}): void {
    void open(AppRouter.navigatorOf(context), scannerRoute, {});
  }

  static gotoScriptSearch(context: Navigator): void {
    void open(context, scriptSearchRoute, {});
  }

  static gotoCityPick(): void {
    void open(AppRouter.navigatorKey.current, cityPickRoute, {});
  }

  static gotoScriptDetail(scriptId: Id, { context }: { context?: NavArg } = {}): void {
    void open(AppRouter.navigatorOf(context), scriptDetailNewRoute, { scriptId });
  }

  static gotoBureauDetailPage(context: Navigator, id: Id, { callBack }: { callBack?: IntCallback } = {}): void {
    void open(context, bureauDetailRoute, { id, callBack });
  }

  static gotoStoreDetailNew(storeId: Id, { context }: { context?: NavArg } = {}): void {
    void open(AppRouter.navigatorOf(context), storeDetailNewRoute, { storeId });
  }

  /** The payment gateway and other web pages in the in-app web view. */
  static gotoAppWebViewPage(onResult: IntCallback, url: string, { enterPayPageType = 1 }: { enterPayPageType?: number } = {}): void {
    void open(AppRouter.navigatorKey.current, myWebViewRoute, { url, title: '谜境星球', enterPayPageType, onResult });
  }

  /** Completes when the chat page is closed, at once when it cannot open. */
  static async gotoChatPrivate(avatar: string, imUserId: string, nickName: string, { context }: { context?: NavArg } = {}): Promise<void> {
    await open(AppRouter.navigatorOf(context), chatPrivateRoute, { imUserId, nickName, avatar });
  }

  /** `reportedId`: the author of the content, the store review, or the chat partner, as `feedBusiness` says. */
  static gotoReport(
    feedBusiness: string,
    reportedId: Id,
    {
      context,
      dramaCommentReportData,
      dynamicReportData,
    }: { context?: NavArg; dramaCommentReportData?: DramaCommentReportData; dynamicReportData?: DynamicReportData } = {},
  ): void {
    void open(AppRouter.navigatorOf(context), reportRoute, { feedBusiness, reportedId, dramaCommentReportData, dynamicReportData });
  }

  /** The home page of that user. */
  static gotoUserOther(context: Navigator, userId: Id): void {
    void open(context, mineMainRoute, { userId });
  }

  /** The post editor, sliding up; `dynamicId` -1 writes a new post. */
  static gotoCirclePostPage({
    callBack,
    context,
    dynamicId = -1n,
  }: { callBack?: IntCallback; context?: NavArg; dynamicId?: Id } = {}): void {
    void open(AppRouter.navigatorOf(context), circlePostRoute, { dynamicId, callBack });
  }

  /** An official activity's page in the app's web view. */
  static gotoActivityPage(context: NavArg, activityId: Id): void {
    void open(AppRouter.navigatorOf(context), myWebViewRoute, {
      url: CommonUtil.getActivityPageUrl(String(activityId)),
      title: '谜境星球',
      enterPayPageType: 1,
    });
  }

  /** The script rankings at tab `index` (0 hot, 1 gatherings, 2 praise, 3 wanted). */
  static gotoRankingList(context: NavArg, index: number): void {
    void open(AppRouter.navigatorOf(context), mineRankingListRoute, { index });
  }

  static gotoSimpleGallery(urls: readonly string[], { index = 0 }: { index?: number } = {}): void {
    void open(AppRouter.navigatorKey.current, simpleGalleryRoute, { urls, index });
  }

  static gotoDynamicDetail(id: Id, userId: Id): void {
    void open(AppRouter.navigatorKey.current, dynamicDetailRoute, { id, userId });
  }

  /** The review editor, sliding up, with 推荐 preselected; `evaluateId` -1 writes a new review. */
  static gotoScriptEvalPage(
    context: Navigator,
    evaluateId: Id,
    isEdit: boolean,
    scoreList: readonly ScoreData[],
    dramaId: Id,
    dramaCover: string,
    dramaName: string,
    // review ids pass 2^53: the edited review's id comes back whole
    { callBack }: { callBack?: (value: Id) => void } = {},
  ): void {
    void open(context, scriptEvalRoute, { scoreList, dramaId, dramaName, dramaCover, evalType: 2, isEdit, evaluateId, callBack });
  }

  static gotoJoinActivitySuccessPage(activityId: Id): void {
    void open(AppRouter.navigatorKey.current, joinActivitySuccessRoute, { activityId });
  }

  static gotoChoosePackagePage(): void {
    void open(AppRouter.navigatorKey.current, choosePackageRoute, {});
  }

  /** `type` 1: from the programme home's join banner; 2: from an activity's member registration. */
  static gotoFullInfoPage(type: number): void {
    void open(AppRouter.navigatorKey.current, fullInfoRoute, { type });
  }

  static gotoActivityInfoPage(activityId: Id): void {
    void open(AppRouter.navigatorKey.current, activityInfoRoute, { activityId });
  }

  static gotoInviteFriendsPage(): void {
    void open(AppRouter.navigatorKey.current, inviteFriendsRoute, {});
  }

  static gotoMembershipServiceBenefitsPage(): void {
    void open(AppRouter.navigatorKey.current, membershipServiceBenefitsRoute, {});
  }

  static gotoMemberPersonInfoPage(): void {
    void open(AppRouter.navigatorKey.current, memberPersonInfoRoute, {});
  }

  static gotoMemberBuyRecordPage(invitee: GetMyInviteListData): void {
    void open(AppRouter.navigatorKey.current, memberBuyRecordRoute, { invitee });
  }

  static gotoFullMemberPersonInfoPage(focusKey: string): void {
    void open(AppRouter.navigatorKey.current, fullMemberPersonInfoRoute, { focusKey });
  }

  static gotoEvalDetail(id: Id, dramaId: Id, userId: Id, { context }: { context?: NavArg } = {}): void {
    void open(AppRouter.navigatorOf(context), evalDetailRoute, { id, dramaId, userId });
  }

  static gotoHeartBloomPage(): void {
    void open(AppRouter.navigatorKey.current, heartBloomHomeRoute, {});
  }

  static gotoUserAccount(context: Navigator): void {
    void open(context, userAccountRoute, {});
  }

  static gotoUserProfile(context: Navigator): void {
    void open(context, userProfileRoute, {});
  }

  static gotoStoreScriptListPage(context: Navigator, storeId: Id | null, storeName: string | null): void {
    void open(context, storeScriptListRoute, { storeId, storeName });
  }

  static gotoStoreDMListPage(context: Navigator, storeId: Id | null, storeName: string | null): void {
    void open(context, storeDMListRoute, { storeId, storeName });
  }
}
