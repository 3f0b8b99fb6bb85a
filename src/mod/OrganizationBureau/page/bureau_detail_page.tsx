// One gathering as the signed-in user sees it, and where a seat is taken: the pinned header,
// the note, the start and free seats, every seat, the refund rules and one action button.
import { useMemo, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { ChooseScriptItemData, ChooseStoreItemData } from '../../../data/bureau_data';
import { Application } from '../../../config/application';
import type { Id } from '../../../net/json';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import type { Navigator } from '../../../route/navigator';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { WechatMiniProgram } from '../../../util/wechat_mini_program';
import { showDialog } from '../../../widget/dialog';
import { useCloseDialog } from '../../../widget/dialog';
import { Boundary } from '../../../widget/error_boundary';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { LoadFailed } from '../../../widget/status_indicator';
import { PinnedHeader } from '../../../widget/sliver_header/sliver_header_delegate';
import { mineOrderDetailInfoRoute } from '../../user/routes';
import { immediatelyCarRoute, type BureauDetailArgs } from '../routes';
import { actionButton, BureauDetailVModel } from '../vmodel/bureau_detail_vmodel';
import { ImmediatelyCarVModel } from '../../common/vmodel/immediately_car_vmodel';
import { shareGathering, stickyHeaderDelegate3 } from '../widget/sticky_header_delegate3';
import { useStartOnce } from '../../../widget/start_once';
import css from './bureau_detail_page.module.css';

/**
 * Turns a packed 0xAARRGGBB number into a CSS colour. 0xFF23232F gives rgba(35, 35, 47, 1). An
 * alpha byte of 0x80 is 128 / 255 = 0.50196, rounded to three places as 0.502. The unsigned shift
 * keeps a value with the top bit set from turning negative before it is masked.
 */
function hex(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** The page's state beyond its view-models: the join page's view-model and the WeChat handle. */
class DetailState {
  /**
   * One view-model serves every join opened from this page; gotoImmediatelyoCar refills its fields
   * before each push. It belongs to this state object, not to the join page, so it is disposed
   * here.
   */
  readonly car = new ImmediatelyCarVModel();
  /**
   * Stays null until sharing is first needed, so a visit that shares nothing creates no handle.
   */
  private wechatHandle: WechatMiniProgram | null = null;
  /** A join page is open from here: a second tap opens none. */
  joinOpen = false;

  constructor() {
    this.car.init();
  }

  /**
   * Creates the handle on the first call and returns the same one afterwards, so the header and
   * the invite seats share it.
   */
  wechat(): WechatMiniProgram {
    return (this.wechatHandle ??= new WechatMiniProgram());
  }

  /**
   * The handle may never have been created, hence the optional call; car exists from the start and
   * is always disposed.
   */
  dispose(): void {
    this.wechatHandle?.dispose();
    this.car.dispose();
  }
}

/**
 * The confirm button is its one way out, because popConfirmDialog shows it as not dismissible.
 */
function LockDialog(): ReactNode {
  const close = useCloseDialog();
  return (
    <div className={css.lockDialog} data-dialog="lock">
      <img className={css.lockWarning} src="res/img_bureau_lock_warning.png" alt="" />
      <div className={css.lockCard}>
        <div className={css.lockText}>
          本场组局已被店家锁车
          <br />
          如需上车，请与店家联系
        </div>
        <button type="button" className={css.lockOk} onClick={() => close()}>
          确认
        </button>
      </div>
    </div>
  );
}

export function popConfirmDialog(nav: Navigator): void {
  // neither a tap outside nor the back key closes it
  void showDialog(() => <LockDialog />, { nav, dismissible: false });
}

/**
 * Draws from vm and st, which live as long as the route. The gathering record decides the action
 * button, the button leads to an order, the join page or the lock dialog, and a result coming back
 * from those pages ends in vm.reload(), which redraws everything through useListenable.
 */
export default function BureauDetailPage({ id, callBack }: BureauDetailArgs): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new BureauDetailVModel(id));
  const st = useRouteVModel(() => new DetailState());
  useListenable(vm);
  // The first load; later ones come from pull to refresh, the retry button and the callbacks
  // below.
  useStartOnce(() => vm.reload());

  // 1 stands for "something changed". The page that opened this one is told first, then this page
  // reloads; other values do neither.
  const refreshDataCallBack = (type: number): void => {
    if (type !== 1) return;
    callBack?.(1);
    vm.reload();
  };

  // Fills the shared join view-model from the current record, opens the join page and waits until
  // it closes. One reload follows either way: through the callback if the join page reported a
  // result, otherwise after the push returns.
  const gotoImmediatelyoCar = async (): Promise<void> => {
    if (st.joinOpen) return;
    const g = vm.gatheringInfoData;
    const car = st.car;
    // car is reused between joins, so each field is written again, with an empty text where the
    // record has no time; a skipped field would keep the value of the previous opening.
    car.selectTime = g.dayWeekTimeText ?? '';
    car.selectTimeUpload = g.gameStartTime ?? '';
    const product = ChooseScriptItemData.fromGathering(g);
    // Carries just the store's id, or 0n when the gathering names none.
    const store = new ChooseStoreItemData();
    store.Id = g.storeId ?? 0n;
    car.isJoin = true;
    car.gatheringId = vm.id;
    car.chooseStoreItemData = store;
    car.chooseScriptItemData = product;
    // always the current record: an order paid or closed since must not be paid again
    car.orderInfoData = vm.orderInfoData;
    // Set before the await, in the same turn as the check at the top, so a second tap cannot slip
    // in between them.
    st.joinOpen = true;
    // Remembers whether callBack already triggered the reload, so that closing the join page does
    // not load the same data twice.
    let reported = false;
    try {
      await nav.push(
        immediatelyCarRoute({
          chooseScriptItemData: product,
          vmodel: car,
          enterPayPageType: 1,
          callBack: () => {
            reported = true;
            refreshDataCallBack(1);
          },
        }),
      );
    } finally {
      // In finally, so a push that rejects still leaves the button usable. In that case the reload
      // below is not reached, because the error passes on to the caller.
      st.joinOpen = false;
    }
    // closed by back after an unpaid return: the order made meanwhile shows as "继续支付"
    if (!reported) vm.reload();
  };

  // The status text is taken from the gathering at the moment of the tap, not from the order
  // page's own data.
  const openOrder = (orderId: Id): void => {
    void nav.push(
      mineOrderDetailInfoRoute({
        orderId,
        statusText: vm.getOrderStatusStr(vm.gatheringInfoData.orderStatus),
        refreshCallback: (v: number) => {
          // a refund, a cancel or a payment: the seat and the button change
          if (v === 1 || v === 2 || v === 3) refreshDataCallBack(1);
        },
      }),
    );
  };

  // Read again on each render: a reload may put a new record in place, and a reference kept from
  // an earlier one would go stale.
  const g = vm.gatheringInfoData;
  const member = vm.hasJoinGatherInfo(g.gatheringMemberItemList);
  // Derived, not stored, so label, colours and tap target always come from the same record. An
  // order record with a non-null id counts as unpaid, and loaded lets actionButton tell a missing
  // answer from a real one.
  const button = actionButton(g, { member, hasUnpaid: vm.orderInfoData.id !== null, loaded: vm.loaded });
  // Acts on button.tap alone. The button is marked aria-disabled rather than disabled, so clicks
  // still arrive while it is inactive, and what they do depends on this switch.
  const tapButton = (): void => {
    if (TapUtil.fastClicked()) return;
    switch (button.tap) {
      case 'orderOfMember':
        // The signed-in user's own seat supplies the order id here, while the next case takes it
        // from the gathering. A missing id becomes -1n in both, so the order page still opens.
        openOrder(vm.getCurrentUserGatherInfo(g.gatheringMemberItemList)?.orderId ?? -1n);
        return;
      case 'orderOfGathering':
        openOrder(g.orderId ?? -1n);
        return;
      case 'lockDialog':
        popConfirmDialog(nav);
        return;
      case 'join':
        void gotoImmediatelyoCar();
        return;
      case 'none':
        return;
    }
  };

  // Memoised so that the pinned header keeps one delegate across reloads. The WeChat handle is
  // passed as a function, which puts off its creation until the header calls for it.
  const delegate = useMemo(() => stickyHeaderDelegate3(dpx(694), vm, () => st.wechat()), [vm, st]);
  // Shared by all free seats. It reads the record when tapped, so an invitation sent after a
  // reload describes the newer data.
  const invite = (): void => {
    if (TapUtil.fastClicked()) return;
    void shareGathering(vm.gatheringInfoData, st.wechat());
  };

  return (
    <div className={css.page} data-page="BureauDetailPage">
      <RefreshView loader={vm} loaded={vm.loaded} header={Application.getHeader(true, '#23232F')} footer={null} className={css.scroll}>
        <PinnedHeader delegate={delegate} />
        {vm.loadFailed ? (
          <LoadFailed onRetry={() => vm.reload()} />
        ) : (
          <div className={css.sheet}>
            <Boundary name="storeName">{buildStoreName(vm, invite)}</Boundary>
            <div className={css.gap24} />
            <Boundary name="refundRules">{buildRefundRulesInfo(g.dayTimeWeekText ?? '')}</Boundary>
          </div>
        )}
      </RefreshView>
      <div className={css.bottomBar}>
        <button
          type="button"
          className={css.action}
          data-action={button.tap}
          aria-disabled={!button.active}
          style={{ background: hex(button.background), borderColor: hex(button.border), color: hex(button.color) }}
          onClick={tapButton}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}

/**
 * A plain function, not a component: it uses no hooks and redraws with the page. SUCCESS and FAIL
 * replace the free-seat count with a picture; any other status, a missing one included, shows the
 * count. In the seat grid a place is an invite button, a bot with a fixed name and a plain image,
 * or a member whose avatar goes through ImageUtil.
 */
function buildStoreName(vm: BureauDetailVModel, invite: () => void): ReactNode {
  const g = vm.gatheringInfoData;
  // An empty text leaves out the note's box altogether instead of drawing a blank one.
  const note = vm.getGatherInfoContent();
  return (
    <>
      {note !== '' && <div className={css.note}>{note}</div>}
      <div className={css.card}>
        <div className={css.row}>
          <div className={css.startBox}>
            <div className={css.startLabel}>开场时间:</div>
            <div className={css.startTime}>{g.dayWeekTimeText ?? ''}</div>
          </div>
          {g.gatherStatus === 'SUCCESS' ? (
            <img className={css.outcome} src="res/img_bureau_carpooling_successful.png" alt="拼场成功" />
          ) : g.gatherStatus === 'FAIL' ? (
            <img className={css.outcome} src="res/img_bureau_carpooling_fail.png" alt="拼场失败" />
          ) : (
            <div className={css.lackBox}>
              <div className={css.lackLabel}>剩余车位：</div>
              <div className={css.lack} data-lack="">
                差<span className={css.lackRed}>{g.seatText}</span>
              </div>
            </div>
          )}
        </div>
        <div className={css.seats} data-seats="">
          {g.seatAvatars.map((s, i) =>
            s.isInvite ? (
              <button type="button" key={i} className={css.cell} onClick={invite} data-seat="invite">
                <span className={css.inviteCircle}>
                  <img src="res/img_eval_detail_drama_add_btn.png" alt="" />
                </span>
                <span className={css.nick}>邀请</span>
              </button>
            ) : (
              <div key={i} className={css.cell} data-seat={s.isBot ? 'bot' : 'member'}>
                <span className={css.avatar}>
                  {s.isBot ? (
                    <img src={s.avatar ?? ''} alt="" />
                  ) : (
                    ImageUtil.loadImage(s.avatar ?? '', { fit: 'cover', width: dpx(80), height: dpx(80) })
                  )}
                </span>
                <img className={css.sex} src={s.seatSex === 1 ? 'res/img_bureau_man.png' : 'res/img_bureau_woman.png'} alt="" />
                <span className={css.nick}>{s.isBot ? '线下玩家' : (s.nickName ?? '')}</span>
              </div>
            ),
          )}
        </div>
      </div>
    </>
  );
}

/**
 * The time is set into the middle of the last rule's sentence. The caller passes an empty text
 * while the record has none, and the sentence then shows without a time.
 */
function buildRefundRulesInfo(refundTimeStr: string): ReactNode {
  return (
    <div className={css.rules}>
      <div className={css.rulesTitle}>退款规则</div>
      <div className={css.rule}>· 预订成功后，平台暂不支持修改订单。</div>
      <div className={css.rule}>· 如您有时间调整等需求，请联系商家进行协商。</div>
      <div className={css.ruleFlow}>
        · 未达到开场人数要求，支持随时申请免审核退款。
        <span className={css.ruleDark}>{refundTimeStr}</span>
        前未达到开场人数要求，系统 将自动退款。
      </div>
    </div>
  );
}
