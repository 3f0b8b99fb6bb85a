// The activity page's registration flows: a member's free registration (own identity or another
// person's) and a non-member's paid place. One order or registration at a time: meanwhile the
// buttons do nothing.
import { AppToast } from '../../../../base/app_toast';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import type { Id } from '../../../../net/json';
import type { Navigator, RouteEntry } from '../../../../route/navigator';
import { AppRouter } from '../../../../router/app_router';
import { payPagePath, type WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { showPayMethodSelectPanel } from '../../../../widget/pay_method_select_panel';
import { AccManager } from '../../../account/acc_manager';
import { payWith, SERVER_ERROR_MSG } from '../../../common/vmodel/immediately_car_vmodel';
import {
  ownIdentity,
  showMemberJoinDialog,
  showMemberOtherCertificateJoinActivityDialog,
  showNoMemberJoinDialog,
} from '../../common/join_dialogs';
import type { HbState, HbUserInfoVModel } from '../../hb_user_info_vmodel';
import { activityUserItem, memberRegBody, type ActivityInfoPageVModel } from '../vmodel/activity_info_page_vmodel';

export interface JoinContext {
  vm: ActivityInfoPageVModel;
  hb: HbUserInfoVModel;
  nav: Navigator;
  /** The activity page's own entry: every end of a flow closes it by this. */
  entry: RouteEntry;
  activityId: Id;
  wechatPay: () => WechatMiniProgram;
}

/**
 * The member state to act on: known, or asked for under the wait indicator. Null when the
 * query failed (its message shown) or was overtaken.
 */
export async function knownState(hb: HbUserInfoVModel): Promise<HbState | null> {
  if (hb.state !== -1) return hb.state;
  AppToast.loading2();
  const r = await hb.queryHbUserMessage();
  AppToast.dismiss();
  if (!r.ok) {
    if (r.superseded !== true) AppToast.show(r.msg !== '' ? r.msg : SERVER_ERROR_MSG);
    return null;
  }
  return hb.state;
}

/** Both buttons wait for the flow under way: a tap meanwhile does nothing. */
async function once(vm: ActivityInfoPageVModel, run: () => Promise<void>): Promise<void> {
  if (vm.joining) return;
  vm.joining = true;
  try {
    await run();
  } finally {
    vm.joining = false;
  }
}

/** "会员报名", after the tap guard and the agreement. */
export function memberTap(ctx: JoinContext): Promise<void> {
  return once(ctx.vm, async () => {
    if (ctx.vm.paying) return;
    const state = await knownState(ctx.hb);
    if (state === null) return;
    const d = ctx.hb.data;
    if (d === null || state === 1) AppRouter.gotoFullInfoPage(2);
    else if (d.hbMembershipPackageId === null) AppRouter.gotoChoosePackagePage();
    else await showMemberJoinActivityDialog(ctx);
  });
}

/** "非会员报名", after the tap guard and the agreement: a member's tap does nothing. */
export function paidTap(ctx: JoinContext): Promise<void> {
  return once(ctx.vm, async () => {
    if (ctx.vm.paying) return;
    const state = await knownState(ctx.hb);
    if (state === null || state === 3) return;
    await showJoinMemberDialog(ctx);
  });
}

export async function showMemberJoinActivityDialog(ctx: JoinContext): Promise<void> {
  const { vm, hb, nav, entry, activityId } = ctx;
  const choice = await showMemberJoinDialog(nav, activityId, hb);
  if (choice === undefined) return;
  let who = ownIdentity(hb);
  if (choice === 'other') {
    const other = await showMemberOtherCertificateJoinActivityDialog(nav, vm.lastIdentity);
    if (!other) return;
    vm.lastIdentity = other;
    who = other;
  }
  if (vm.paying) return;
  vm.paying = true;
  let ok: boolean;
  try {
    ok = await vm.hbActivityUserMemberReg(memberRegBody(who, activityId, hb.data?.id ?? null));
  } finally {
    vm.paying = false;
  }
  if (!ok) return;
  vm.lastIdentity = null;
  eventBus.fire(new RefreshDataEvent(2));
  nav.close(entry);
  AppRouter.gotoJoinActivitySuccessPage(activityId);
}

export async function showJoinMemberDialog(ctx: JoinContext): Promise<void> {
  const { vm, nav, entry } = ctx;
  const who = await showNoMemberJoinDialog(nav, vm.lastIdentity, vm.paidButtonText, ctx.activityId);
  if (!who) return;
  // kept for the next try: a refused order or a dismissed panel loses nothing typed
  vm.lastIdentity = who;
  const done = (): void => {
    eventBus.fire(new RefreshDataEvent(2));
    nav.close(entry);
  };
  await showPayMethodSelectPanel(
    (row) => {
      if (vm.paying) return;
      vm.orderItem = activityUserItem(who, vm.detailInfo?.id ?? null);
      void payWith(vm, row.payType, {
        // the web view closes itself after its callback: this page goes by its own entry
        openWeb: (url) => AppRouter.gotoAppWebViewPage(done, url),
        openMiniProgram: (orderId) =>
          ctx.wechatPay().startMiniProgramPage(payPagePath(orderId, AccManager.userId, AccManager.accData?.phone)),
        paid: done,
      });
    },
    { nav },
  );
}
