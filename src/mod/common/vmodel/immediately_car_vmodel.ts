// The seat order of the join page: which gathering product at which store, how many male and
// female players, the contact phone; it turns that into a back-end order (joining a gathering or
// creating one) and asks the payment gateway for the order's payment. One instance belongs to
// each opener of the join page, which fills it before every opening.
import { BaseNotifier } from '../../../base/change_notifier';
import { AppToast } from '../../../base/app_toast';
import { BureauGatherNotPayOrderInfoData, ChooseScriptItemData, ChooseStoreItemData } from '../../../data/bureau_data';
import { WechatPayResultData } from '../../../data/wechat_pay_result_data';
import { isJsonObject, real, toId, type Id, type JsonInput } from '../../../net/json';
import { fetchRecord, fetchResp, type Result } from '../../../net/request';
import type { JsonValue } from '../../../net/json';
import { lastAddressOfFirstInterface } from '../../../platform/network/network_interfaces';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import { WECHAT_NOT_INSTALLED_MSG, wechatInstalled } from '../../../util/wechat_mini_program';
import { NOT_PAY_PATH, readUnpaidOrder } from './seat_order';

export const SERVER_ERROR_MSG = '服务器异常，请稍后再试';
export const JOIN_PATH = '/api/gathering/joinGathering';
export const CREATE_PATH = '/api/gathering/userCreateGathering';
export const PAYMENT_GW_PATH = '/api/payment/paymentGw';
export const WECHAT_FAILED_MSG = '微信支付失败';
export const ALIPAY_FAILED_MSG = '支付宝支付失败';

/** What an order or gateway request came to; `shown`: a message is on screen already. */
export type PayStep =
  | { ok: true; kind: 'url'; url: string; orderId: Id }
  | { ok: true; kind: 'order'; orderId: Id }
  /** Nothing to pay (a free order, paid when made). */
  | { ok: true; kind: 'paid'; orderId: Id }
  | { ok: false; shown: boolean };

/** The gateway request of every payment: the Alipay page, or the WeChat parameters. */
export function requestPaymentGw(clientIp: string | null, orderId: Id, payType: string): Promise<Result<JsonValue>> {
  return fetchResp(PAYMENT_GW_PATH, { params: { clientIp, orderId, payType, userId: AccManager.userId } });
}

/**
 * 1: pay the unpaid order again; 2: join the gathering and pay; 3: create the gathering and pay.
 * An order already exists (handed over, or made on this visit) → 1, so a second tap never orders twice.
 */
export type PayMode = 1 | 2 | 3;

/** The phone the order carries: the profile's, else the account's, else empty. */
export function contactPhone(): string {
  return UserInfoManager.instance.infoVModel.homePageData?.phone ?? AccManager.accData?.phone ?? '';
}

export interface OrderBodyInput {
  join: boolean;
  uid: Id;
  P: ChooseScriptItemData;
  S: ChooseStoreItemData;
  maleNum: number;
  femaleNum: number;
  quantity: number;
  totalOriginPrice: number;
  selectTimeUpload: string;
  phone: string;
  note: string;
}

/** The body of the join or create request, members and keys in the back end's order. */
export function orderBody(x: OrderBodyInput): { [key: string]: JsonInput } {
  const { P, S } = x;
  const totalAmount = x.join ? real(Math.round(x.totalOriginPrice * 100)) : (x.femaleNum + x.maleNum) * (P.originPrice ?? 0);
  const memberJoin: { [key: string]: JsonInput } = {
    femaleGamerNum: x.femaleNum,
    maleGamerNum: x.maleNum,
    phone: x.phone,
    userId: x.uid,
  };
  if (x.join) memberJoin['gatheringNo'] = P.gatheringNo;
  else memberJoin['gatheringId'] = P.Id;
  return {
    createOrderRequest: {
      tandemUserType: 'USER',
      optUserId: x.uid,
      payUserType: 'USER',
      productId: P.productId,
      productName: P.dramaName,
      productType: 'GATHERING_PRODUCT',
      quantity: x.quantity,
      storeId: S.Id,
      totalAmount,
      userId: x.uid,
    },
    gatherOrderType: x.join ? 'MEMBER_JOIN' : 'USER_CREATE',
    gatheringAddInfo: {
      botFemaleGamerNum: 0,
      botMaleGamerNum: 0,
      content: x.join ? '' : x.note,
      gameStartTime: x.selectTimeUpload,
      gameTime: P.gameTime,
      isRevertSex: P.isRevertSex,
      originPrice: P.originPrice,
      storeProductId: P.Id,
      realFemaleGamerNum: x.femaleNum,
      realMaleGamerNum: x.maleNum,
      storeId: P.storeId,
    },
    gatheringMemberJoinInfo: memberJoin,
  };
}

/** The new order's id of a 200 reply with data; null for anything else, id 0 included. */
export function orderIdOf(r: Result<JsonValue>): Id | null {
  if (!r.ok || !isJsonObject(r.value)) return null;
  const id = toId(r.value['id']);
  return id === undefined || id === 0n ? null : id;
}

function showRefusal(r: Result<JsonValue>, fallback = SERVER_ERROR_MSG): void {
  AppToast.show(r.ok || r.msg === '' ? fallback : r.msg);
}

export class ImmediatelyCarVModel extends BaseNotifier implements Payer {
  chooseStoreItemData = new ChooseStoreItemData();
  chooseScriptItemData = new ChooseScriptItemData();
  orderInfoData = new BureauGatherNotPayOrderInfoData();
  selectTime = '';
  selectTimeUpload = '';
  totalOriginPrice = 0;
  phone = '';
  maleNum = 0;
  femaleNum = 0;
  seatLimit = 0;
  quantity = 0;
  note = '';
  clientIp: string | null = null;
  isJoin = false;
  /** The gathering a join is for: its unpaid order is asked for after a join that failed. */
  gatheringId: Id | null = null;
  /** An order or gateway request is on its way: the pay button does nothing meanwhile. */
  paying = false;

  init(): void {
    this.chooseStoreItemData = new ChooseStoreItemData();
    this.chooseScriptItemData = new ChooseScriptItemData();
    this.chooseScriptItemData.originPrice = 0;
    this.orderInfoData = new BureauGatherNotPayOrderInfoData();
    this.gatheringId = null;
    this.phone = contactPhone();
  }

  get hasOrder(): boolean {
    return this.orderInfoData.id !== null;
  }

  get mode(): PayMode {
    if (this.hasOrder) return 1;
    return this.isJoin ? 2 : 3;
  }

  /** Brings the derived values up to date; the join page calls it before drawing. */
  syncTotals(): void {
    if (this.hasOrder) {
      this.femaleNum = this.orderInfoData.femaleGamerNum ?? 0;
      this.maleNum = this.orderInfoData.maleGamerNum ?? 0;
    }
    const fen = (this.maleNum + this.femaleNum) * (this.chooseScriptItemData.originPrice ?? 0);
    this.totalOriginPrice = fen / 100;
    this.quantity = this.maleNum + this.femaleNum;
  }

  /** Finds `clientIp`: the last address of the first interface; false when none is listed. */
  async printIps(): Promise<boolean> {
    const { listed, address } = await lastAddressOfFirstInterface();
    if (address !== null) this.clientIp = address;
    return listed;
  }

  private body(join: boolean): { [key: string]: JsonInput } {
    this.syncTotals();
    return orderBody({
      join,
      uid: AccManager.userId,
      P: this.chooseScriptItemData,
      S: this.chooseStoreItemData,
      maleNum: this.maleNum,
      femaleNum: this.femaleNum,
      quantity: this.quantity,
      totalOriginPrice: this.totalOriginPrice,
      selectTimeUpload: this.selectTimeUpload,
      phone: this.phone,
      note: this.note,
    });
  }

  async getJoinGathering(payType: string): Promise<PayStep> {
    return this.order(JOIN_PATH, true, payType);
  }

  async getUserCreateGathering(payType: string): Promise<PayStep> {
    return this.order(CREATE_PATH, false, payType);
  }

  private async order(path: string, join: boolean, payType: string): Promise<PayStep> {
    const r = await fetchResp(path, { params: this.body(join) });
    const id = orderIdOf(r);
    if (id === null) {
      showRefusal(r);
      // the join may have been made all the same (its reply lost) or an order waits there: that
      // order is the one to pay, as "继续支付"
      if (join) await this.takeUnpaidOrder();
      return { ok: false, shown: true };
    }
    // remembered at once: a second tap pays this order again rather than ordering more seats
    const made = new BureauGatherNotPayOrderInfoData();
    made.id = id;
    made.femaleGamerNum = this.femaleNum;
    made.maleGamerNum = this.maleNum;
    this.orderInfoData = made;
    this.notifyListeners();
    if (payType === 'ALIPAY_APP') return this.getPaymentGw(id, payType);
    if (payType === 'WECHAT_WXA') return { ok: true, kind: 'order', orderId: id };
    return { ok: false, shown: false };
  }

  /** Takes the user's unpaid order of the gathering, when the back end names one. */
  private async takeUnpaidOrder(): Promise<void> {
    if (this.gatheringId === null) return;
    const r = await fetchRecord(NOT_PAY_PATH, { params: { gatheringId: this.gatheringId, userId: AccManager.userId } }, readUnpaidOrder);
    if (!r.ok || r.value.id === null || r.value.id === 0n) return;
    this.orderInfoData = r.value;
    this.notifyListeners();
  }

  /** The gateway's page for `orderId` (Alipay); refusals show their message. */
  async getPaymentGw(orderId: Id, payType: string, refusalFallback = SERVER_ERROR_MSG): Promise<PayStep> {
    const r = await requestPaymentGw(this.clientIp, orderId, payType);
    if (!r.ok || !isJsonObject(r.value) || Object.keys(r.value).length === 0) {
      showRefusal(r, refusalFallback);
      return { ok: false, shown: true };
    }
    if (payType !== 'ALIPAY_APP') {
      try {
        WechatPayResultData.fromJson(r.value);
      } catch {
        return { ok: false, shown: false };
      }
      return { ok: true, kind: 'order', orderId };
    }
    const url = r.value['gateway_url'];
    if (typeof url !== 'string' || url === '') {
      showRefusal(r, refusalFallback);
      return { ok: false, shown: true };
    }
    return { ok: true, kind: 'url', url, orderId };
  }

  refreshUIData(): void {
    this.notifyListeners();
  }

  /** By mode: pay the order held again, or join / create and pay. */
  async payStep(payType: 'ALIPAY_APP' | 'WECHAT_WXA', opts: PayOptions): Promise<PayStep> {
    const mode: PayMode = this.mode;
    if (payType === 'ALIPAY_APP') {
      return mode === 1
        ? this.getPaymentGw(this.orderInfoData.id ?? 0n, 'ALIPAY_APP', opts.refusalFallback)
        : mode === 2
          ? this.getJoinGathering('ALIPAY_APP')
          : this.getUserCreateGathering('ALIPAY_APP');
    }
    if (mode === 1) {
      const id = this.orderInfoData.id ?? 0n;
      return id === 0n ? { ok: false, shown: false } : { ok: true, kind: 'order', orderId: id };
    }
    return mode === 2 ? this.getJoinGathering('WECHAT_WXA') : this.getUserCreateGathering('WECHAT_WXA');
  }
}

export interface PayActions {
  openWeb: (url: string) => void;
  openMiniProgram: (orderId: Id) => void;
  /** A free order: nothing opens. */
  paid?: (orderId: Id) => void;
}

export interface PayOptions {
  /** What a gateway refusal without a message shows; the join page's is `SERVER_ERROR_MSG`. */
  refusalFallback?: string;
}

/** What `payWith` pays: one order at a time (`paying`), its step by pay method. */
export interface Payer {
  paying: boolean;
  refreshUIData(): void;
  /** Alipay: the gateway page; WeChat ("WECHAT_WXA"): the order for the mini program. */
  payStep(payType: 'ALIPAY_APP' | 'WECHAT_WXA', opts: PayOptions): Promise<PayStep>;
  /** True when the order costs nothing: WeChat need not be there. */
  isFree?(): boolean;
}

/** One pay-row tap: gets the gateway page or the order id, then opens it; a tap meanwhile does nothing. */
export async function payWith(payer: Payer, payType: string, actions: PayActions, opts: PayOptions = {}): Promise<void> {
  if (payer.paying) return;
  if (payType !== 'ALIPAY_APP' && payType !== 'WECHAT_APP' && payType !== 'WECHAT_WXA') return;
  payer.paying = true;
  payer.refreshUIData();
  let step: PayStep;
  try {
    // without WeChat nothing is ordered: an order made now would wait unpaid
    if (payType !== 'ALIPAY_APP' && !(payer.isFree?.() ?? false) && !(await wechatInstalled())) {
      AppToast.show(WECHAT_NOT_INSTALLED_MSG);
      return;
    }
    step = await payer.payStep(payType === 'ALIPAY_APP' ? 'ALIPAY_APP' : 'WECHAT_WXA', opts);
  } finally {
    payer.paying = false;
    payer.refreshUIData();
  }
  if (!step.ok) {
    // the one toast slot: the reason stays when one was shown
    if (!step.shown) AppToast.show(payType === 'ALIPAY_APP' ? ALIPAY_FAILED_MSG : WECHAT_FAILED_MSG);
    return;
  }
  if (step.kind === 'url') actions.openWeb(step.url);
  else if (step.kind === 'order') actions.openMiniProgram(step.orderId);
  else actions.paid?.(step.orderId);
}
