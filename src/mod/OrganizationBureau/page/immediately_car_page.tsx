// "立即上车": the last step before a seat is paid. The user picks how many male and female
// players he brings and pays by Alipay (the gateway page in the web view) or WeChat (the payment
// mini program). An order made here is remembered at once, so a second tap pays that order
// rather than ordering more seats; the pay button is inert while its request runs.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { eventBus, RefreshPayDataEvent } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { realText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram, type MiniProgramResp } from '../../../util/wechat_mini_program';
import type { PayMethodSelectData } from '../../../util/pay_method_select_data';
import { CounterStep } from '../../../widget/counter_step/counter_step';
import { showPayMethodSelectPanel } from '../../../widget/pay_method_select_panel';
import { TitleBar } from '../../../widget/title_bar';
import { AccManager } from '../../account/acc_manager';
import type { ImmediatelyCarArgs } from '../routes';
import { contactPhone, payWith, type ImmediatelyCarVModel } from '../../common/vmodel/immediately_car_vmodel';
import css from './immediately_car_page.module.css';
import { SellTypeBadge } from '../../../widget/sell_type_badge';

export const NO_PLAYERS_MSG = '请选择玩家人数';

/** What the pay button says. */
export function payButtonText(vm: ImmediatelyCarVModel): string {
  return vm.hasOrder ? '继续支付' : `支付¥${realText(vm.totalOriginPrice)}`;
}

/** Whether each sex is within the seats on offer; typed numbers are checked again here. */
export function seatsWithinBounds(vm: ImmediatelyCarVModel): boolean {
  if (vm.hasOrder) return true;
  const P = vm.chooseScriptItemData;
  return vm.maleNum <= (P.maleGamerNum ?? 0) && vm.femaleNum <= (P.femaleGamerNum ?? 0) && vm.maleNum >= 0 && vm.femaleNum >= 0;
}

/** The page's own handles, made once per page. */
class CarPageState {
  readonly wechatPay = new WechatMiniProgram();
  /** The method panel is up: a second tap opens none. */
  panelOpen = false;
  dispose(): void {
    this.wechatPay.dispose();
  }
}

export default function ImmediatelyCarPage({
  chooseScriptItemData,
  vmodel: vm,
  enterPayPageType,
  callBack,
}: ImmediatelyCarArgs): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const st = useRouteVModel(() => new CarPageState());
  useListenable(vm);
  const phone = useRef(contactPhone()).current;
  const started = useRef(false);

  // closes this page by its own entry: the web view over it closes itself after its callback
  const closeSelf = (): void => void nav.close(entry);

  useEffect(() => {
    st.wechatPay.initState((resp: MiniProgramResp) => {
      if (!isMiniProgramPaid(resp)) return;
      eventBus.fire(new RefreshPayDataEvent(1));
      closeSelf();
      callBack(1);
    });
    if (!started.current) {
      started.current = true;
      void vm.printIps();
      const P = vm.chooseScriptItemData;
      vm.seatLimit = (P.maleGamerNum ?? 0) + (P.femaleGamerNum ?? 0);
      if (!vm.hasOrder) {
        vm.maleNum = 0;
        vm.femaleNum = 0;
      }
      vm.refreshUIData();
    }
    return () => st.wechatPay.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page; the handlers read the page's props
  }, [st, vm]);

  vm.syncTotals();
  const P = vm.chooseScriptItemData;
  const hasOrder = vm.hasOrder;
  const lack = vm.seatLimit - vm.maleNum - vm.femaleNum;

  const onRow = (row: PayMethodSelectData): void => {
    void payWith(vm, row.payType, {
      openWeb: (url) =>
        AppRouter.gotoAppWebViewPage(
          () => {
            // From the create form the web page reports only a return without payment (a paid
            // order opens a fresh main page): only the web page closes, and the choices and
            // this visit's order stay, so the next tap pays that order.
            if (enterPayPageType === 2) return;
            closeSelf();
            callBack(1);
          },
          url,
          { enterPayPageType },
        ),
      openMiniProgram: (orderId) => st.wechatPay.startMiniProgramPage(payPagePath(orderId, AccManager.userId, AccManager.accData?.phone)),
    });
  };

  const pay = (): void => {
    if (TapUtil.fastClicked()) return;
    if (vm.paying || st.panelOpen) return;
    if (vm.maleNum === 0 && vm.femaleNum === 0) {
      AppToast.show(NO_PLAYERS_MSG);
      return;
    }
    if (!seatsWithinBounds(vm)) {
      AppToast.show('剩余车位不足，请重新选择');
      return;
    }
    st.panelOpen = true;
    void showPayMethodSelectPanel(onRow, { nav }).finally(() => {
      st.panelOpen = false;
    });
  };

  const stepper = (sex: 'male' | 'female', offered: number | null) => {
    const orderCount = sex === 'male' ? (vm.orderInfoData.maleGamerNum ?? 0) : (vm.orderInfoData.femaleGamerNum ?? 0);
    return (
      <CounterStep
        key={hasOrder ? `order-${String(vm.orderInfoData.id)}` : 'new'}
        min={hasOrder ? orderCount : 0}
        max={hasOrder ? orderCount : (offered ?? 0)}
        onChanged={(n) => {
          if (vm.hasOrder) return;
          if (sex === 'male') vm.maleNum = n;
          else vm.femaleNum = n;
          vm.refreshUIData();
        }}
      />
    );
  };

  return (
    <div className={css.page} data-page="ImmediatelyCarPage">
      <TitleBar title="立即上车" className={css.bar} titleClassName={css.title} />
      <div className={css.list}>
        <div className={`${css.card} ${css.product}`}>
          <div className={css.cover}>
            {ImageUtil.loadImage(chooseScriptItemData.dramaCover ?? '', { fit: 'cover', width: dpx(100), height: dpx(136) })}
            <SellTypeBadge sellType={P.sellType} className={css.badge} />
          </div>
          <div className={css.productText}>
            <div className={css.dramaName}>{P.dramaName ?? ''}</div>
            <div className={css.unitPrice}>{`¥${P.priceText ?? ''}/位`}</div>
          </div>
        </div>
        <div className={`${css.card} ${css.line}`}>
          <img className={css.icon} src="res/img_initiate_organization_time.png" alt="" />
          <span className={css.label}>开场时间</span>
          <span className={css.value}>{vm.selectTime}</span>
        </div>
        <div className={`${css.card} ${css.phoneCard}`}>
          <div className={css.line}>
            <img className={css.icon} src="res/img_initiate_organization_telephone.png" alt="" />
            <span className={css.label}>手机号码</span>
            <span className={css.value}>{phone}</span>
          </div>
          <div className={css.hint}>供店家紧急联系使用</div>
        </div>
        <div className={`${css.card} ${css.players}`}>
          <div className={css.line}>
            <img className={css.icon} src="res/img_initiate_organization_people.png" alt="" />
            <span className={css.label}>上车人数</span>
            <span className={css.lack} data-lack="">{`缺${lack}人`}</span>
          </div>
          <div className={css.hint}>为保证玩家体验，请如实选择性别</div>
          <div className={css.sexRow} data-sex="male">
            <span>男</span>
            <img className={css.sexIcon} src="res/male_age.png" alt="" />
            <span className={css.grow} />
            {(P.maleGamerNum ?? 0) >= 1 && stepper('male', P.maleGamerNum)}
          </div>
          <div className={css.sexRow} data-sex="female">
            <span>女</span>
            <img className={css.sexIcon} src="res/female_age.png" alt="" />
            <span className={css.grow} />
            {(P.femaleGamerNum ?? 0) >= 1 && stepper('female', P.femaleGamerNum)}
          </div>
        </div>
        <div className={`${css.card} ${css.rules}`}>
          <div className={css.rulesTitle}>退款规则</div>
          <div className={css.rulesText}>
            · 预订成功后，平台暂不支持修改订单。
            <br />· 如您有时间调整等需求，请联系商家进行协商。
            <br />· 未达到开场人数要求支持随时申请免审核退款
            <br />
            <span className={css.rulesDark}>{vm.selectTime}</span>前未达到开场人数要求，系统
            <br />
            将自动退款。
          </div>
        </div>
        <div className={css.spacer} />
      </div>
      <div className={css.panel}>
        <div className={css.panelRow}>
          <span>上车人数</span>
          <span data-seat-total="">{`${vm.maleNum + vm.femaleNum}人`}</span>
        </div>
        <div className={css.panelRow}>
          <span>开场价格</span>
          <span className={css.panelPrice}>{`¥${realText((P.originPrice ?? 0) / 100)}`}</span>
        </div>
        <button type="button" className={css.payButton} aria-busy={vm.paying} onClick={pay} data-pay="">
          {payButtonText(vm)}
        </button>
      </div>
    </div>
  );
}
