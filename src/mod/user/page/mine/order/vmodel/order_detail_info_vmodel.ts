// One order of the user: its load, cancel and refund, and the tables its page draws with.
import { BaseNotifier } from '../../../../../../base/change_notifier';
import { OrderDetailInfo } from '../../../../../../data/order_detail_info';
import type { Id } from '../../../../../../net/json';
import { fetchRecord, fetchResp } from '../../../../../../net/request';
import { FormatUtil } from '../../../../../../util/format_util';
import { AccManager } from '../../../../../account/acc_manager';
import { getOrderStatusStr } from '../../../../../common/vmodel/seat_order';

export const ORDER_DETAIL_PATH = '/api/order/b-detail';
export const CANCEL_ORDER_PATH = '/api/order/cancelOrder';
export const LEAVE_GATHERING_PATH = '/api/gathering/leaveGathering';

const STATUS_COLORS = new Map<string, string>([
  ['NOT_PAY', '#14C9C9'],
  ['CLOSE', '#14C9C9'],
]);
const PAY_METHOD_ROWS = new Set(['PAYED', 'USED', 'REVERSE', 'SETTLEMENT']);
const GATHER_STATUSES = new Map<string, { text: string; color: string }>([
  ['CREATING', { text: '创建中', color: '#999999' }],
  ['GATHERING', { text: '拼场中', color: '#FAA21E' }],
  ['SUCCESS', { text: '拼场成功', color: '#067AE5' }],
  ['FAIL', { text: '拼场失败', color: '#999999' }],
  ['DISMISS', { text: '拼场解散', color: '#999999' }],
]);
const PAY_TYPES = new Map<string, string>([
  ['WECHAT_APP', '微信支付'],
  ['WECHAT_WXA', '微信支付'],
  ['ALIPAY_APP', '支付宝支付'],
]);

export function getOrderStatusColor(status: string | null | undefined): string {
  return STATUS_COLORS.get(status ?? '') ?? '#333333';
}

export function hasPayMethodItemWidget(status: string | null | undefined): boolean {
  return PAY_METHOD_ROWS.has(status ?? '');
}

export function getGatherStatus(status: string | null | undefined): string {
  return GATHER_STATUSES.get(status ?? '')?.text ?? '';
}

export function getGatherStatusColor(status: string | null | undefined): string {
  return GATHER_STATUSES.get(status ?? '')?.color ?? '#999999';
}

/** The payment type's name; balance, coupons and unknown types have none. */
export function getPayTypeStr(payType: string | null | undefined): string {
  return PAY_TYPES.get(payType ?? '') ?? '';
}

/** "2024-05-01 18:30"; empty for an empty or unreadable text. */
export function getTimeStr(s: string | null | undefined): string {
  return FormatUtil.formatTimeStr(s, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

export interface RequestRefundData {
  code: number;
  text: string;
}

export function getRequestRefundDataList(): RequestRefundData[] {
  return [
    { code: 1, text: '计划有变，没时间消费' },
    { code: 2, text: '买错数量了' },
    { code: 3, text: '商家联系退款' },
    { code: 4, text: '商家不接待' },
    { code: 5, text: '组局未拼成' },
  ];
}

export class OrderDetailInfoVModel extends BaseNotifier {
  orderInfo: OrderDetailInfo | null = null;
  statusText: string;
  readonly refundReasonIndex = -1;
  /** A load is on its way while nothing is shown yet. */
  loading = false;
  /** The first load failed: the page says so, with a retry. */
  loadFailed = false;
  // each load takes a ticket: only the newest request applies its reply
  private ticket = 0;

  constructor(
    readonly orderId: Id,
    statusText: string,
  ) {
    super();
    this.statusText = statusText;
  }

  async getOrderInfo(id: Id = this.orderId): Promise<boolean> {
    const ticket = ++this.ticket;
    if (this.orderInfo === null) {
      this.loading = true;
      this.loadFailed = false;
      this.notifyListeners();
    }
    const r = await fetchRecord(
      ORDER_DETAIL_PATH,
      { params: { id, latitude: AccManager.latitude ?? 31.31303, longitude: AccManager.longitude ?? 120.640131 } },
      (d) => OrderDetailInfo.fromJson(d),
    );
    if (ticket !== this.ticket || this.isDisposed) return false;
    this.loading = false;
    if (!r.ok) {
      if (this.orderInfo === null) this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.orderInfo = r.value;
    this.loadFailed = false;
    this.statusText = getOrderStatusStr(r.value.orderStatus);
    this.notifyListeners();
    return true;
  }

  async cancelOrder(orderId: Id): Promise<boolean> {
    // a load on its way was asked before the cancel: its reply must not bring the order back
    this.ticket += 1;
    const r = await fetchResp(CANCEL_ORDER_PATH, { params: { orderId } });
    return r.ok;
  }

  async leaveGathering(gatheringId: Id, orderId: Id, leaveNote: string): Promise<boolean> {
    this.ticket += 1;
    const r = await fetchResp(LEAVE_GATHERING_PATH, { params: { gatheringId, leaveNote, orderId, userId: AccManager.userId } });
    return r.ok;
  }
}
