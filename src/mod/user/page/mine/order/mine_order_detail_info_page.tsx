// One order of the user: the gathering, the store with map and call, the order's details; an
// unpaid order counts down and can be cancelled or paid again, a paid order of an unlocked
// gathering can be refunded. The opener hears 1 (refund), 2 (cancel) and 3 (payment).
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { AppToast } from '../../../../../base/app_toast';
import { eventBus, RefreshPayDataEvent } from '../../../../../base/event_bus';
import { useListenable } from '../../../../../base/use_listenable';
import { Application } from '../../../../../config/application';
import { BureauGatherNotPayOrderInfoData } from '../../../../../data/bureau_data';
import type { OrderDetailInfo } from '../../../../../data/order_detail_info';
import { AppRouter } from '../../../../../router/app_router';
import type { Navigator } from '../../../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../../../route/route_context';
import { CommonUtil } from '../../../../../util/common_util';
import { ImageUtil } from '../../../../../util/image_util';
import type { PayMethodSelectData } from '../../../../../util/pay_method_select_data';
import { dpx, SizeUtil } from '../../../../../util/size_util';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram, type MiniProgramResp } from '../../../../../util/wechat_mini_program';
import { CommBackButton } from '../../../../../widget/action_button';
import { showBottomSheet } from '../../../../../widget/bottom_sheet';
import { showMapGuidePanel } from '../../../../../widget/map_guide_panel';
import { showPayMethodSelectPanel } from '../../../../../widget/pay_method_select_panel';
import { RefreshView } from '../../../../../widget/refresh/refresh_view';
import type { LoadOutcome, RefreshLoader } from '../../../../../widget/refresh/paged_loader';
import { ColorLoader } from '../../../../../widget/loading/color_loader';
import { ListState, LoadFailed } from '../../../../../widget/status_indicator';
import { AccManager } from '../../../../account/acc_manager';
import { ALIPAY_FAILED_MSG, ImmediatelyCarVModel, payWith } from '../../../../common/vmodel/immediately_car_vmodel';
import type { MineOrderDetailInfoArgs } from '../../../routes';
import { CounterDownPage } from './counter_down';
import { NO_ORDER_ID_MSG } from './my_order_page';
import { RequestRefundPanel } from './request_refund_panel';
import { deadlineOf, getPayAmount } from './vmodel/my_order_vmodel';
import {
  getGatherStatus,
  getGatherStatusColor,
  getOrderStatusColor,
  getPayTypeStr,
  getTimeStr,
  hasPayMethodItemWidget,
  OrderDetailInfoVModel,
} from './vmodel/order_detail_info_vmodel';
import css from './mine_order_detail.module.css';

export const CANCEL_FAILED_MSG = '取消订单失败';
/**
 * A design measure that is passed through dpx wherever it is used, while APP_BAR is taken as plain
 * pixels; the two are only combined after that conversion.
 */
const HEADER = 140;
const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;
const APP_BAR = 56;

/** The page's own handles and its pull-to-refresh over the order's load. */
class DetailPageState implements RefreshLoader {
  /**
   * The fields of this class are plain values: changing one redraws nothing. Redraws come from vm
   * and car, which the page listens to.
   */
  readonly wechatPay = new WechatMiniProgram();
  readonly car = new ImmediatelyCarVModel();
  /**
   * True from the opening of the payment sheet until its promise settles.
   */
  panelOpen = false;
  cancelling = false;
  /**
   * Keeps the first load to one per route, even when the page's effect runs more than once.
   */
  started = false;
  /**
   * The last scroll zone, 0 to 2, kept so that the bar is touched only when the zone changes.
   */
  toolbarStatus = 0;
  /**
   * An order is a single record, so there is no paging: this stays false, loadMore answers
   * 'noMore', and the page passes no footer.
   */
  readonly hasMore = false;

  constructor(readonly vm: OrderDetailInfoVModel) {}

  /**
   * Constant, so loads that the page starts directly on the view model are not reported as a
   * running refresh.
   */
  get busy(): boolean {
    return false;
  }

  /**
   * Only turns the view model's boolean into the outcome the refresh view expects; the order
   * itself reaches the page through vm's notification.
   */
  async refresh(): Promise<LoadOutcome> {
    return (await this.vm.getOrderInfo()) ? 'ok' : 'failed';
  }

  loadMore(): Promise<LoadOutcome> {
    return Promise.resolve('noMore');
  }

  /**
   * The page's effect cleanup also disposes wechatPay, so its dispose has to bear being called
   * twice.
   */
  dispose(): void {
    this.wechatPay.dispose();
    this.car.dispose();
  }
}

export default function MineOrderDetailInfoPage({ orderId, statusText, refreshCallback }: MineOrderDetailInfoArgs): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new OrderDetailInfoVModel(orderId, statusText));
  // Built after vm because it wraps that same view model: a pull to refresh and the page's own
  // loads fill one orderInfo.
  const st = useRouteVModel(() => new DetailPageState(vm));
  useListenable(vm);
  useListenable(st.car);
  const bar = useRef<HTMLDivElement | null>(null);
  const top = SizeUtil.statusBarHeight;

  const refreshDataInfoCallBack = (type: number): void => {
    // Also receives the types reported by the payment web page; any but 3 neither reloads the
    // order nor tells the opener.
    if (type !== 3) return;
    void vm.getOrderInfo();
    refreshCallback(3);
  };
  // The mini program callback is registered once per effect run and would otherwise keep the
  // refreshCallback of that render. Going through the ref, a payment result reaches the latest
  // one.
  const onPaid = useRef(refreshDataInfoCallBack);
  onPaid.current = refreshDataInfoCallBack;

  useEffect(() => {
    // Outside the started check on purpose: the cleanup disposes the handle, so a second run of
    // the effect has to register the callback again.
    st.wechatPay.initState((resp: MiniProgramResp) => {
      // A return from the mini program without a payment changes nothing: no event, no reload, no
      // call to the opener.
      if (!isMiniProgramPaid(resp)) return;
      eventBus.fire(new RefreshPayDataEvent(1));
      onPaid.current(3);
    });
    if (!st.started) {
      // Set before the calls, so a rerun of the effect while they are still under way does not
      // repeat them.
      st.started = true;
      void st.car.printIps();
      void vm.getOrderInfo();
    }
    return () => st.wechatPay.dispose();
  }, [st, vm]);

  // Null until the first load succeeds. The cards below then show the loader or the retry box, and
  // the values derived here fall to null as well.
  const o = vm.orderInfo;
  const status = o?.orderStatus ?? null;
  const g = o?.gatherOrderInfo ?? null;

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const y = e.currentTarget.scrollTop;
    // If dpx left values unchanged, the bar would turn white from 140 - 56 = 84, the point where
    // the header has scrolled up to the bar's height, and zone 1 would run from 50 up to 84.
    const next = y >= dpx(HEADER) - APP_BAR ? 2 : y >= dpx(50) ? 1 : 0;
    if (next === st.toolbarStatus) return;
    st.toolbarStatus = next;
    // Written straight to the element, so scrolling does not redraw the page. The bar's style prop
    // holds only paddingTop, so a later render leaves this background in place. Zones 0 and 1 look
    // the same.
    if (bar.current) bar.current.style.background = next === 2 ? '#FFFFFF' : 'transparent';
  };

  const payAgain = (): void => {
    const id = o?.id ?? null;
    if (id === null) {
      AppToast.show(NO_ORDER_ID_MSG);
      return;
    }
    // Covers both stretches in which a second tap could start another payment: while the sheet is
    // open, and while a payment is running after a method was picked.
    if (st.panelOpen || st.car.paying) return;
    st.panelOpen = true;
    const onRow = (row: PayMethodSelectData): void => {
      // A fresh order object with only the id filled in. It must be on car before payWith is
      // called, since payWith is handed car and not the id.
      const order = new BureauGatherNotPayOrderInfoData();
      order.id = id;
      st.car.orderInfoData = order;
      // The two ways out report back differently: the web page calls onPaid with its type, while
      // the mini program's result arrives in the callback registered in the effect above.
      void payWith(
        st.car,
        row.payType,
        {
          openWeb: (url) => AppRouter.gotoAppWebViewPage((t) => onPaid.current(t), url),
          openMiniProgram: (oid) => st.wechatPay.startMiniProgramPage(payPagePath(oid, AccManager.userId, AccManager.accData?.phone)),
        },
        { refusalFallback: ALIPAY_FAILED_MSG },
      );
    };
    // finally frees the flag however the sheet ends, picked or dismissed; otherwise the pay button
    // would stay dead after one use.
    void showPayMethodSelectPanel(onRow, { nav }).finally(() => {
      st.panelOpen = false;
    });
  };

  const cancel = async (): Promise<void> => {
    // A plain field rather than React state, so a second tap is stopped at once, before any
    // redraw.
    if (st.cancelling) return;
    const id = o?.id ?? null;
    if (id === null) {
      AppToast.show(CANCEL_FAILED_MSG);
      return;
    }
    st.cancelling = true;
    AppToast.loading2();
    const done = await vm.cancelOrder(id);
    st.cancelling = false;
    // Taken down before the result is handled: a dismiss after the failure toast would remove that
    // toast as well.
    AppToast.dismiss();
    if (!done) {
      AppToast.show(CANCEL_FAILED_MSG);
      return;
    }
    // The opener hears only of a cancel that went through. The reload after it fetches the new
    // status, and once that is no longer NOT_PAY the countdown and the buttons disappear.
    refreshCallback(2);
    void vm.getOrderInfo(id);
  };

  const openRefund = (): void => {
    // The panel works on the page's own view model and gets the opener's callback directly, so a
    // refund does not pass through refreshDataInfoCallBack.
    void showBottomSheet(() => <RequestRefundPanel vm={vm} refreshCallback={refreshCallback} />, { nav });
  };

  // Decides the bottom bar together with the spacer that keeps the last card from being hidden
  // behind it.
  const unpaid = status === 'NOT_PAY';
  // Wider than unpaid: a CLOSE order also shows orderPrice under 实际待付 instead of payAmount, but
  // has no countdown or buttons.
  const toPay = status === 'NOT_PAY' || status === 'CLOSE';
  // Both conditions have to hold; an order without gathering data has no lock status and so never
  // offers the refund.
  const refundable = status === 'PAYED' && g?.gatherLockStatus === 'UNLOCKED';

  return (
    <div className={css.page} data-page="MineOrderDetailInfoPage">
      <div ref={bar} className={css.bar} style={{ paddingTop: top }}>
        <div className={css.back}>
          <CommBackButton />
        </div>
        <div className={css.title} data-detail-title="">
          {vm.statusText}
        </div>
        <div className={css.back} />
      </div>
      <RefreshView
        loader={st}
        loaded
        header={Application.getHeader(true, 'transparent')}
        footer={null}
        onScroll={onScroll}
        className={css.refresh}
      >
        <div className={css.headerBg} style={{ height: dpx(HEADER) + top }} />
        <div className={css.cards} style={{ marginTop: -(dpx(HEADER) + top) + APP_BAR + top }}>
          {o === null && (
            <div className={css.card}>
              {vm.loadFailed ? (
                <LoadFailed onRetry={() => void vm.getOrderInfo()} />
              ) : (
                <ListState state="loading">
                  <ColorLoader colors={LOADER_COLORS} />
                </ListState>
              )}
            </div>
          )}
          {g?.gatheringId != null && o && <GatheringCard o={o} />}
          {o && <StoreCard o={o} nav={nav} />}
          {o && (
            <div className={css.card} data-order-details="">
              <div className={css.cardTitle}>订单详情</div>
              <Row label="订单号" value={o?.orderNum ?? ''} />
              {hasPayMethodItemWidget(status) && <Row label="付款方式" value={getPayTypeStr(o?.payType)} name="payType" />}
              <Row label="下单时间" value={getTimeStr(o?.createdTime)} />
              {g?.gatheringId != null && <Row label="上车人数" value={`${g.gamerNum ?? ''}人`} />}
              <Row label="订单总额" value={`￥${getPayAmount(o?.orderPrice)}`} />
              <Row
                label={toPay ? '实际待付' : '实际支付'}
                value={`￥${getPayAmount(toPay ? o?.orderPrice : o?.payAmount)}`}
                color={getOrderStatusColor(status)}
                name="paid"
              />
              {refundable && (
                <button type="button" className={css.refund} onClick={openRefund} data-refund="">
                  申请退款
                </button>
              )}
            </div>
          )}
          {unpaid && <div className={css.barSpace} />}
        </div>
      </RefreshView>
      {unpaid && o && (
        <div className={css.bottom}>
          <CounterDownPage
            key={String(o.id)}
            deadline={deadlineOf(o.cutOffTime)}
            index={0}
            mode={2}
            onComplete={() => void vm.getOrderInfo()}
          />
          <div className={css.actions}>
            <button type="button" className={css.cancel} onClick={() => void cancel()} data-cancel="">
              取消订单
            </button>
            <button type="button" className={css.payAgain} aria-busy={st.car.paying} onClick={payAgain} data-pay-again="">
              {`￥${getPayAmount(o.orderPrice)} 继续支付`}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * data-row takes name where given, which keeps a stable handle for a row whose label varies: the
 * amount row is "paid" under either of its two labels.
 */
function Row({ label, value, color, name }: { label: string; value: string; color?: string; name?: string }): ReactNode {
  return (
    <div className={css.row} data-row={name ?? label}>
      <span className={css.rowLabel}>{label}</span>
      <span className={css.rowValue} style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Drawn only when the gathering has an id, yet the gathering is still read with ?. because its
 * type allows null.
 */
function GatheringCard({ o }: { o: OrderDetailInfo }): ReactNode {
  const g = o.gatherOrderInfo;
  // An empty string means there is no badge for this sell type; the img is then left out rather
  // than drawn without a source.
  const badge = CommonUtil.getSellTypeImage(o.sellType);
  return (
    <div className={`${css.card} ${css.gathering}`} data-gathering-card="">
      <div className={css.cover}>
        {ImageUtil.loadImage(o.productImage, { fit: 'cover', width: dpx(90), height: dpx(120) })}
        {badge !== '' && <img className={css.badge} src={badge} alt="" />}
      </div>
      <div className={css.gatheringText}>
        <div className={css.productName}>{o.productName ?? ''}</div>
        <div className={css.grey}>{`开局时间：${getTimeStr(g?.gameStartTime)}`}</div>
        <div className={css.grey}>{`预约手机号：${g?.phone ?? ''}`}</div>
      </div>
      <span className={css.gatherStatus} style={{ color: getGatherStatusColor(g?.gatherStatus) }}>
        {getGatherStatus(g?.gatherStatus)}
      </span>
    </div>
  );
}

function StoreCard({ o, nav }: { o: OrderDetailInfo | null; nav: Navigator | null }): ReactNode {
  const openMap = (): void => {
    // Each coordinate falls back by itself: the store's, then the user's, then a fixed value. Only
    // null or undefined moves on to the next, so a coordinate of 0 is used as it is.
    void showMapGuidePanel(
      {
        title: o?.storeAddress ?? '',
        latitude: o?.storeLatitude ?? AccManager.latitude ?? 31.31303,
        longitude: o?.storeLongitude ?? AccManager.longitude ?? 120.640131,
      },
      { nav },
    );
  };
  return (
    <div className={css.card} data-store-card="">
      <div className={css.storeRow}>
        <img className={css.storeIcon} src="res/img_item_order_store.png" alt="" />
        <div className={css.storeText}>
          <div className={css.productName}>{o?.storeName ?? ''}</div>
          <div className={css.grey}>{`${o?.storeAddress ?? ''} ${CommonUtil.getDistanceStr(o?.distance)}km`}</div>
        </div>
        <img className={css.location} src="res/img_order_info_location.png" alt="" onClick={openMap} data-map="" />
      </div>
      <button
        type="button"
        className={css.call}
        onClick={() => void CommonUtil.launchPhone(o?.gatherOrderInfo?.storePhone ?? '')}
        data-call=""
      >
        <img className={css.callIcon} src="res/img_order_info_call_phone.png" alt="" />
        联系店家
      </button>
    </div>
  );
}
