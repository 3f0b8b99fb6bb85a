// "选择会员服务内容": the packages in a pager (the card on show is the one bought), the dots, and
// the bar with the price, the agreement and the payment.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '../../../../base/app_toast';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import { useListenable } from '../../../../base/use_listenable';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../../route/route_context';
import type { Navigator, RouteEntry } from '../../../../route/navigator';
import { AppRouter } from '../../../../router/app_router';
import { TapUtil } from '../../../../util/tap_util';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { Boundary } from '../../../../widget/error_boundary';
import { showPayMethodSelectPanel } from '../../../../widget/pay_method_select_panel';
import { ListState, LoadFailed } from '../../../../widget/status_indicator';
import { TitleBar } from '../../../../widget/title_bar';
import { AccManager } from '../../../account/acc_manager';
import { payWith } from '../../../common/vmodel/immediately_car_vmodel';
import { HbAgreeRow } from '../../hb_agree_row';
import { ChoosePackagePageVModel } from '../vmodel/choose_package_page_vmodel';
import { BenefitList, PackageNameTag } from '../widget/package_parts';
import css from './choose_package_page.module.css';

export const AGREE_FIRST_MSG = '请先阅读并同意HeartBloom活动参与协议';

/** The pager: one card per package; the card scrolled to is the one on show. */
export function ChoosePackageItemPage({ vm }: { vm: ChoosePackagePageVModel }): ReactNode {
  useListenable(vm);
  const track = useRef<HTMLDivElement | null>(null);
  // Turns the scroll offset into a card index, rounding to the nearer card: with slides 300 wide,
  // an offset of 460 gives 1.53 and so index 2.
  const onScroll = (): void => {
    const el = track.current;
    const first = el?.firstElementChild as HTMLElement | null;
    // Without this guard a slide not yet laid out would give 0 / 0, and setCurrentIndex would let
    // that NaN through, since none of its comparisons hold for NaN.
    if (!el || !first || first.offsetWidth === 0) return;
    vm.setCurrentIndex(Math.round(el.scrollLeft / first.offsetWidth));
  };
  return (
    <div className={css.pager} data-package-pager="">
      <div className={css.track} ref={track} onScroll={onScroll} key={vm.listChanged}>
        {vm.packageList.map((p, i) => (
          <div className={css.slide} key={i} data-package-card={i}>
            <div className={css.card}>
              <PackageNameTag name={vm.getPackageItemName(p)} />
              <BenefitList items={p.items} />
            </div>
          </div>
        ))}
      </div>
      <div className={css.dots}>
        {vm.packageList.map((_, i) => (
          <span
            key={i}
            className={i === vm.selectedIndex ? `${css.dot} ${css.dotOn}` : css.dot}
            data-dot={i === vm.selectedIndex ? 'on' : 'off'}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Shared ending of a paid order, reached from the web view's callback, the in-app payment and the
 * mini-program's reply. Both refresh events go out before the page closes, and the page is closed
 * by its entry, so it need not be the one on top.
 */
function paidAndClose(nav: Navigator, entry: RouteEntry): void {
  eventBus.fire(new RefreshDataEvent(2));
  eventBus.fire(new RefreshDataEvent(3));
  nav.close(entry);
}

/**
 * The bar is mounted in every load state. Before any packages arrive it shows the price "0.0", and
 * a tap on buy ends at the empty-list check.
 */
function BottomBar({
  vm,
  nav,
  entry,
  wechat,
}: {
  vm: ChoosePackagePageVModel;
  nav: Navigator;
  entry: RouteEntry;
  wechat: () => WechatMiniProgram;
}): ReactNode {
  const openPayMethodSelectPanel = (): void => {
    // The package is fixed when the panel opens, so a pager that moves afterwards does not change
    // what is ordered.
    const pkg = vm.selected;
    if (pkg === null) return;
    void showPayMethodSelectPanel(
      (row) => {
        // Checked again here because a payment may have begun between opening the panel and
        // picking a row.
        if (vm.paying) return;
        // Must be set before payWith: payStep and isFree read orderPackage, not the card on show.
        vm.orderPackage = pkg;
        void payWith(vm, row.payType, {
          // the web view closes itself after its callback: this page goes by its own entry
          openWeb: (url) => AppRouter.gotoAppWebViewPage(() => paidAndClose(nav, entry), url),
          // Uses the same instance on which the page registered its reply callback in initState,
          // so the result of the payment comes back there and not here.
          openMiniProgram: (orderId) => wechat().startMiniProgramPage(payPagePath(orderId, AccManager.userId, AccManager.accData?.phone)),
          paid: () => paidAndClose(nav, entry),
        });
      },
      { nav },
    );
  };
  // The agreement is checked before the list and the running payment, so an unticked box is
  // reported even while there is nothing to buy. The button is faded but stays clickable for that
  // reason.
  const buy = (): void => {
    if (TapUtil.fastClicked()) return;
    if (!vm.agreed) {
      AppToast.show(AGREE_FIRST_MSG);
      return;
    }
    if (vm.packageList.length === 0 || vm.paying) return;
    openPayMethodSelectPanel();
  };
  return (
    <div className={css.bar} data-package-bar="">
      <button type="button" className={vm.agreed ? css.buy : `${css.buy} ${css.faded}`} onClick={buy} data-button="buy">
        <span className={css.buyLabel}>加入会员支付</span>
        <span className={css.yen}>{'\uffe5'}</span>
        <span className={css.price}>{vm.getPrice}</span>
      </button>
      <HbAgreeRow
        agreed={vm.agreed}
        onToggle={() => vm.toggleAgreed()}
        tickedIcon="res/check_box_choose_package_selected.png"
        nav={nav}
        className={css.agree}
        linkClassName={css.link}
      />
    </div>
  );
}

export default function ChoosePackagePage(): ReactNode {
  const vm = useRouteVModel(() => new ChoosePackagePageVModel());
  const nav = useNavigator();
  const entry = useRouteEntry();
  const pay = useRef<WechatMiniProgram | null>(null);
  // The outer arrow is the state initialiser and the inner one is the value kept. The getter
  // therefore keeps one identity across renders and does not restart the effect, while the
  // instance is built on first call.
  const [wechat] = useState(() => () => (pay.current ??= new WechatMiniProgram()));
  useListenable(vm);
  useEffect(() => {
    const wechatPay = wechat();
    wechatPay.initState((resp) => {
      if (isMiniProgramPaid(resp)) paidAndClose(nav, entry);
    });
    // Not awaited: an order placed before the address is known carries a null clientIp.
    void vm.printIps();
    void vm.getHbMembershipPackageList();
    return () => {
      // Clearing the ref along with the disposal makes the next wechat() call build a new instance
      // instead of handing out the disposed one.
      wechatPay.dispose();
      pay.current = null;
    };
  }, [vm, nav, entry, wechat]);
  // A failed first load stays on the retry view until a later load succeeds. A successful but
  // empty reply moves listChanged to 1, so it leads to a pager without cards, not to the loading
  // text.
  const body = vm.loadFailed ? (
    <LoadFailed onRetry={() => void vm.getHbMembershipPackageList()} />
  ) : vm.listChanged === 0 ? (
    <ListState state="loading">加载中...</ListState>
  ) : (
    <ChoosePackageItemPage vm={vm} />
  );
  return (
    <div className={css.page} data-page="ChoosePackagePage">
      <TitleBar title="选择会员服务内容" />
      <Boundary name="packages">{body}</Boundary>
      <Boundary name="bar">
        <BottomBar vm={vm} nav={nav} entry={entry} wechat={wechat} />
      </Boundary>
    </div>
  );
}
