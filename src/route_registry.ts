// The pages of the app: one line binds a route descriptor to its page's module. A page still to
// come has no line here; its route pushes nothing. The compiler checks each page takes its
// descriptor's arguments. The entry holds only the splash's pages (start_pages.ts); this table,
// the navigation operations and their preload map come as one chunk during the splash's wait.
import { accProfileRoute } from './mod/account/routes';
import { chatMyCodeRoute, chatPrivateRoute } from './mod/chat/routes';
import { cityPickRoute, reportRoute, scannerRoute, simpleGalleryRoute } from './mod/common/routes';
import { evalDetailRoute } from './mod/eval/routes';
import { fullInfoRoute, fullMemberPersonInfoRoute, memberPersonInfoRoute } from './mod/heartbloom/member/routes';
import { activityInfoRoute, heartBloomHomeRoute, joinActivitySuccessRoute } from './mod/heartbloom/home/routes';
import {
  choosePackageRoute,
  inviteFriendsRoute,
  memberBuyRecordRoute,
  membershipServiceBenefitsRoute,
} from './mod/heartbloom/invitefriends/routes';
import { mineMainRoute } from './mod/user/routes';
import { circlePostRoute } from './mod/circle/routes';
import { dynamicDetailRoute } from './mod/dynamic/routes';
import {
  bureauDetailRoute,
  chooseScriptRoute,
  immediatelyCarRoute,
  initiateOrganizationRoute,
  mineOrganizationBureauParentRoute,
} from './mod/OrganizationBureau/routes';
import { scriptDetailNewRoute, scriptEvalRoute, scriptSearchRoute } from './mod/script/routes';
import { aboutRoute, contactRoute, settingsRoute } from './mod/settings/routes';
import {
  shareCircleDetailRoute,
  shareCirclePageRoute,
  shareScriptDetailRoute,
  shareScriptEvalRoute,
  shareStoreDetailRoute,
} from './mod/share/routes';
import {
  storeDetailNewRoute,
  storeDMListRoute,
  storeEvaluationDetailRoute,
  storeEvaluationRoute,
  storeScriptListRoute,
} from './mod/store/routes';
import { mineOrderDetailInfoRoute, mineOrderParentRoute } from './mod/user/routes';
import { editPersonInfoRoute, mineCollectRoute, mineRankingListRoute, myScriptStoreRoute, userProfileRoute } from './mod/user/routes';
import { mineDynamicCircleRoute, mineScriptEvalRoute } from './mod/user/routes';
import { userAccountRoute, userFocusFansRoute, userScriptPlaysRoute } from './mod/user/routes';
import { devPayRoute, myWebViewRoute, webScriptRoute, webSimpleRoute } from './mod/web/routes';
import { bindPage as bind } from './route/define_route';
import type { PageSource } from './route/pages';

/** Every page but the splash's own (start_pages.ts). */
export const PAGE_REGISTRY: readonly (readonly [string, PageSource])[] = [
  bind(accProfileRoute, () => import('./mod/account/page/acc_profile_page')),
  bind(heartBloomHomeRoute, () => import('./mod/heartbloom/home/page/heart_bloom_home_page')),
  bind(activityInfoRoute, () => import('./mod/heartbloom/home/page/activity_info_page')),
  bind(fullInfoRoute, () => import('./mod/heartbloom/member/join/page/full_info_page')),
  bind(memberPersonInfoRoute, () => import('./mod/heartbloom/member/info/page/member_person_info')),
  bind(fullMemberPersonInfoRoute, () => import('./mod/heartbloom/member/info/page/full_member_person_info_page')),
  bind(joinActivitySuccessRoute, () => import('./mod/heartbloom/home/page/join_activity_success_page')),
  bind(scannerRoute, () => import('./mod/common/page/qr_scanner_page')),
  bind(cityPickRoute, () => import('./mod/common/page/city_pick_page')),
  bind(evalDetailRoute, () => import('./mod/eval/page/eval_detail_page')),
  bind(simpleGalleryRoute, () => import('./mod/common/page/simple_gallery_page')),
  bind(reportRoute, () => import('./mod/common/page/report_page')),
  bind(settingsRoute, () => import('./mod/settings/page/settings_page')),
  bind(contactRoute, () => import('./mod/settings/page/contact_page')),
  bind(aboutRoute, () => import('./mod/settings/page/about_page')),
  bind(webSimpleRoute, () => import('./mod/web/page/web_simple_page')),
  bind(webScriptRoute, () => import('./mod/web/page/web_script_page')),
  bind(myWebViewRoute, () => import('./webview/my_web_view')),
  bind(devPayRoute, () => import('./mod/web/page/dev_pay_page')),
  bind(bureauDetailRoute, () => import('./mod/OrganizationBureau/page/bureau_detail_page')),
  bind(immediatelyCarRoute, () => import('./mod/OrganizationBureau/page/immediately_car_page')),
  bind(mineOrganizationBureauParentRoute, () => import('./mod/OrganizationBureau/page/mine_organization_bureau_parent_page')),
  bind(initiateOrganizationRoute, () => import('./mod/OrganizationBureau/page/initiate_organization_page')),
  bind(chooseScriptRoute, () => import('./mod/OrganizationBureau/page/choose_script_page')),
  bind(scriptEvalRoute, () => import('./mod/script/page/script_eval_page')),
  bind(storeDetailNewRoute, () => import('./mod/store/page/store_detail_new_page')),
  bind(storeScriptListRoute, () => import('./mod/store/page/store_script_list_page')),
  bind(storeDMListRoute, () => import('./mod/store/page/store_dm_list_page')),
  bind(storeEvaluationDetailRoute, () => import('./mod/store/page/store_evaluation_detail_page')),
  bind(storeEvaluationRoute, () => import('./mod/store/page/store_evaluation_page')),
  bind(scriptDetailNewRoute, () => import('./mod/script/new/script_detail_new_page')),
  bind(scriptSearchRoute, () => import('./mod/script/page/script_search_page')),
  bind(mineMainRoute, () => import('./mod/user/page/mine_main_page')),
  bind(mineOrderParentRoute, () => import('./mod/user/page/mine/order/mine_order_parent_page')),
  bind(mineOrderDetailInfoRoute, () => import('./mod/user/page/mine/order/mine_order_detail_info_page')),
  bind(shareCirclePageRoute, () => import('./mod/share/page/share_circle_page')),
  bind(shareCircleDetailRoute, () => import('./mod/share/page/share_circle_detail_page')),
  bind(shareScriptEvalRoute, () => import('./mod/share/page/share_script_eval_page')),
  bind(shareScriptDetailRoute, () => import('./mod/share/page/share_script_detail_page')),
  bind(shareStoreDetailRoute, () => import('./mod/share/page/share_store_detail_page')),
  bind(dynamicDetailRoute, () => import('./mod/dynamic/page/dynamic_detail_page')),
  bind(circlePostRoute, () => import('./mod/circle/page/circle_post_page')),
  bind(choosePackageRoute, () => import('./mod/heartbloom/invitefriends/page/choose_package_page')),
  bind(membershipServiceBenefitsRoute, () => import('./mod/heartbloom/invitefriends/page/membership_service_benefits_page')),
  bind(inviteFriendsRoute, () => import('./mod/heartbloom/invitefriends/page/invite_friends_page')),
  bind(memberBuyRecordRoute, () => import('./mod/heartbloom/invitefriends/page/member_buy_record_page')),
  bind(chatPrivateRoute, () => import('./mod/chat/page/chat_private_page')),
  bind(chatMyCodeRoute, () => import('./mod/chat/page/chat_my_code_page')),
  bind(userProfileRoute, () => import('./mod/user/page/user_profile_page')),
  bind(editPersonInfoRoute, () => import('./mod/user/page/mine/edit/edit_person_info')),
  bind(mineCollectRoute, () => import('./mod/user/page/mine/collect/mine_collect')),
  bind(myScriptStoreRoute, () => import('./mod/user/page/mine/store/my_script_store_page')),
  bind(mineRankingListRoute, () => import('./mod/user/page/mine/ranking/mine_ranking_list_page')),
  bind(mineDynamicCircleRoute, () => import('./mod/user/page/mine/circle/mine_dynamic_circle')),
  bind(mineScriptEvalRoute, () => import('./mod/user/page/mine/eval/mine_script_eval_page')),
  bind(userFocusFansRoute, () => import('./mod/user/page/user_focus_fans_page')),
  bind(userScriptPlaysRoute, () => import('./mod/user/page/user_script_plays_page')),
  bind(userAccountRoute, () => import('./mod/user/page/user_account_page')),
];
