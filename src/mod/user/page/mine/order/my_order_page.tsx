// One status tab of the order list: the cards of its view-model, drawn by hand in the page's
// scroller, with paying again from a card. The tab hears the WeChat mini program itself.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppToast } from '../../../../../base/app_toast';
import { eventBus, RefreshPayDataEvent } from '../../../../../base/event_bus';
import { useListenable } from '../../../../../base/use_listenable';
import { BureauGatherNotPayOrderInfoData } from '../../../../../data/bureau_data';
import type { Records } from '../../../../../data/order_blist_data';
import type { Id } from '../../../../../net/json';
import { AppRouter } from '../../../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../../../route/route_context';
import { CommonUtil } from '../../../../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../../../util/image_util';
import { dpx } from '../../../../../util/size_util';
import { TapUtil } from '../../../../../util/tap_util';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram, type MiniProgramResp } from '../../../../../util/wechat_mini_program';
import type { PayMethodSelectData } from '../../../../../util/pay_method_select_data';
import { showPayMethodSelectPanel } from '../../../../../widget/pay_method_select_panel';
import { ColorLoader } from '../../../../../widget/loading/color_loader';
import { EmptyFlag, ListState, LoadFailed } from '../../../../../widget/status_indicator';
import { AccManager } from '../../../../account/acc_manager';
import { ALIPAY_FAILED_MSG, ImmediatelyCarVModel, payWith } from '../../../../common/vmodel/immediately_car_vmodel';
import { mineOrderDetailInfoRoute } from '../../../routes';
import { CounterDownPage } from './counter_down';
import { cardStatusColor, deadlineOf, type MyOrderPageVModel } from './vmodel/my_order_vmodel';
import icons from '../../../../../widget/action_icons.module.css';
import css from './mine_order.module.css';
import { Windowed } from '../../../../../widget/refresh/windowed';

const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

export const NO_ORDER_ID_MSG = '订单信息有误，请稍后再试';

/** A tab's own handles: its WeChat listener and the seat-order view-model that pays. */
export class MyOrderTabState {
  readonly wechatPay = new WechatMiniProgram();
  /**
   * One payer serves the whole tab, so its paying flag blocks and marks every card, not just the
   * tapped one.
   */
  readonly car = new ImmediatelyCarVModel();
  /** The method panel is up or a payment request runs: a tap opens nothing more. */
  panelOpen = false;
  /**
   * Set by the first effect run of MyOrderPage, so the first load and printIps happen once per
   * state even if the effect runs again.
   */
  started = false;
  dispose(): void {
    this.wechatPay.dispose();
    this.car.dispose();
  }
}

/** One paying-again tap of a card: the method panel, then the gateway or the mini program. */
export function openPayMethodSelectPanel(
  st: MyOrderTabState,
  nav: ReturnType<typeof useNavigator>,
  orderId: Id | null,
  onWeb: (type: number) => void,
): void {
  // Comes before the busy test, so an order without id gets its message even while a payment runs.
  if (orderId === null) {
    AppToast.show(NO_ORDER_ID_MSG);
    return;
  }
  // Both flags are needed: panelOpen covers the time the sheet is up, paying the time of the
  // request, and the sheet may be gone while the request still runs.
  if (st.panelOpen || st.car.paying) return;
  // Set before the sheet is asked for, in the same turn as the test above, so a second tap in
  // quick succession already finds it true.
  st.panelOpen = true;
  const onRow = (row: PayMethodSelectData): void => {
    const order = new BureauGatherNotPayOrderInfoData();
    order.id = orderId;
    // The order handed to payWith carries just the id of the tapped card. It is set anew on each
    // chosen row, before payWith runs, because the payer is shared and may still hold the order of
    // an earlier card.
    st.car.orderInfoData = order;
    void payWith(
      st.car,
      row.payType,
      {
        openWeb: (url) => AppRouter.gotoAppWebViewPage(onWeb, url),
        // The account data may be absent, in which case the path is built with an undefined phone.
        openMiniProgram: (id) => st.wechatPay.startMiniProgramPage(payPagePath(id, AccManager.userId, AccManager.accData?.phone)),
      },
      { refusalFallback: ALIPAY_FAILED_MSG },
    );
  };
  // finally runs whether the sheet's promise resolves or rejects, so a dismissed or failed panel
  // does not leave the cards blocked.
  void showPayMethodSelectPanel(onRow, { nav }).finally(() => {
    st.panelOpen = false;
  });
}

export function MyOrderPage({ vm }: { vm: MyOrderPageVModel }): ReactNode {
  const nav = useNavigator();
  const st = useRouteVModel(() => new MyOrderTabState());
  const loader = vm.loader;
  useListenable(loader);
  useListenable(st.car);

  // types 1 (refund), 2 (cancel) and 3 (payment) reload page 1
  const refreshDataCallBack = useRef((type: number) => {
    // The ref keeps the function of the first render, so its identity is stable and the effect
    // below does not rerun for it. It also keeps that render's vm, so a mounted page must be given
    // the same vm throughout; the parent does this by index.
    if (type === 1 || type === 2 || type === 3) vm.reload();
  }).current;

  useEffect(() => {
    st.wechatPay.initState((resp: MiniProgramResp) => {
      // Replies that do not report a payment end here. A paid one first tells the rest of the app
      // through the event bus, then reloads this list as type 3.
      if (!isMiniProgramPaid(resp)) return;
      eventBus.fire(new RefreshPayDataEvent(1));
      refreshDataCallBack(3);
    });
    // The listener above is registered on each effect run, to match the cleanup that removes it,
    // whereas the load below belongs to the first run.
    if (!st.started) {
      st.started = true;
      void st.car.printIps();
      // A search typed while this tab was hidden marks its loader stale: reset then drops the list
      // of the old keyword. Otherwise refresh keeps what is shown until the reply.
      void (loader.stale ? loader.reset() : loader.refresh());
    }
    return () => st.wechatPay.dispose();
  }, [st, loader, refreshDataCallBack]);

  const openDetail = (r: Records): void => {
    // Keeps a double tap from pushing the detail page twice. The detail gets the list's reload
    // callback, so a change made there can renew page 1 here; a record without id is passed as
    // -1n.
    if (TapUtil.fastClicked()) return;
    void nav?.push(
      mineOrderDetailInfoRoute({
        orderId: r.id ?? -1n,
        statusText: vm.getOrderStatusStr(r.orderStatus),
        refreshCallback: refreshDataCallBack,
      }),
    );
  };

  // The failure, loading and empty views apply just when there are no cards, so a refresh that
  // fails over an existing list leaves it in place. Failure is tested before loading, and "empty"
  // needs a finished load.
  const records = loader.items;
  if (records.length === 0) {
    if (loader.firstLoadFailed) return <LoadFailed onRetry={() => void loader.refresh()} />;
    if (!loader.loaded) {
      return (
        <ListState state="loading">
          <ColorLoader colors={LOADER_COLORS} />
        </ListState>
      );
    }
    return (
      <div className={css.empty} data-empty="">
        <EmptyFlag />
      </div>
    );
  }
  return (
    <div className={css.tabList} data-order-tab={vm.tabIndex}>
      <Windowed
        items={records}
        itemKey={orderKey}
        renderItem={(r, i) => (
          <OrderCard
            r={r}
            index={i}
            vm={vm}
            onOpen={() => openDetail(r)}
            onPay={() => openPayMethodSelectPanel(st, nav, r.id, refreshDataCallBack)}
            busy={st.car.paying}
          />
        )}
      />
      <div className={css.tabEnd} />
    </div>
  );
}

/**
 * Id 7n gives "7"; a record without id at position 2 gives "i2", whose prefix keeps it apart from
 * an order with id 2.
 */
const orderKey = (r: Records, i: number): string => String(r.id ?? `i${i}`);

interface OrderCardProps {
  r: Records;
  index: number;
  vm: MyOrderPageVModel;
  onOpen: () => void;
  onPay: () => void;
  /**
   * Marks the pay button for assistive technology without disabling it; the tap itself is refused
   * in openPayMethodSelectPanel.
   */
  busy: boolean;
}

function OrderCard({ r, index, vm, onOpen, onPay, busy }: OrderCardProps): ReactNode {
  const badge = CommonUtil.getSellTypeImage(r.sellType);
  // Decides both the countdown and the pay button. When the countdown completes the list is
  // reloaded, so the card's new status comes from the back end and is not set here.
  const unpaid = r.orderStatus === 'NOT_PAY';
  return (
    <div className={css.card} onClick={onOpen} data-order-card={String(r.id)} data-status={r.orderStatus ?? ''}>
      {/* the store icon is the head's ::before, the origination icon the right column's: no picture element per card */}
      <div className={`${css.cardHead} ${icons.before}`}>
        <span className={css.storeName}>{r.storeName ?? ''}</span>
        <span className={css.status} style={{ color: cardStatusColor(r.orderStatus) }} data-status-label="">
          {vm.getOrderStatusStr(r.orderStatus)}
        </span>
        {unpaid && <CounterDownPage deadline={deadlineOf(r.cutOffTime)} index={index} mode={1} onComplete={() => vm.reload()} />}
      </div>
      <div className={css.divider} />
      <div className={css.cardBody}>
        <div className={css.cover}>
          {ImageUtil.loadImage(r.productImage, { fit: 'cover', width: dpx(90), height: dpx(120) })}
          {badge !== '' && <span className={`${icons.icon} ${css.badge} ${PICTURE_BACKGROUND}`} style={pictureBackground(badge)} />}
        </div>
        <div className={css.lines}>
          <div className={css.line}>{r.productName ?? ''}</div>
          <div className={css.line}>{`时间：${r.createdTime ?? ''}`}</div>
          <div className={css.line}>{`实付：￥${vm.getPayAmount(r.payAmount)}`}</div>
        </div>
        <div className={`${css.cardRight} ${icons.before}`}>
          {unpaid && (
            <button
              type="button"
              className={css.payButton}
              aria-busy={busy}
              data-pay=""
              onClick={(e) => {
                // The button lies inside the card, whose own click opens the detail; without this
                // one tap would do both.
                e.stopPropagation();
                onPay();
              }}
            >
              付款
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
