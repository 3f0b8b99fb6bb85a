// What the gathering pages and the order pages share of a seat order: the unpaid-order reply
// and the status labels.
import { BureauGatherNotPayOrderInfoData } from '../../../data/bureau_data';
import { isJsonObject, type JsonValue } from '../../../net/json';

export const NOT_PAY_PATH = '/api/gathering/getGatherNotPayOrderInfo';

const ORDER_STATUS_LABELS = new Map<string, string>([
  ['NOT_PAY', '待支付'],
  ['PAYED', '已支付'],
  ['USED', '已完成'],
  ['REVERSE', '已退款'],
  ['CLOSE', '已关闭'],
  ['SETTLEMENT', '已结算'],
]);

export function getOrderStatusStr(orderStatus: string | null | undefined): string {
  return ORDER_STATUS_LABELS.get(orderStatus ?? '') ?? '';
}

/** The unpaid-order reply: the order, or an empty record when there is none. */
export function readUnpaidOrder(data: JsonValue): BureauGatherNotPayOrderInfoData {
  return isJsonObject(data) && Object.keys(data).length > 0
    ? BureauGatherNotPayOrderInfoData.fromReply(data)
    : new BureauGatherNotPayOrderInfoData();
}
