// The payment gateway's reply for every pay type but "ALIPAY_APP", the data of
// "/api/payment/paymentGw". Its keys are snake_case, and its table keeps the gateway's order.
import { defineRecord, t } from './reader';

export const WechatPayResultData = defineRecord('wechat_pay_result_data.WechatPayResultData', {
  ret_code: t.text,
  ret_msg: t.text,
  oid_partner: t.text,
  /** Must be a text: a number here is a malformed reply. */
  user_id: t.text,
  total_amount: t.number,
  /** The order carries it as `txnSeqno`. */
  txn_seqno: t.text,
  /** The order carries it as `accpTxno`. */
  accp_txno: t.text,
  token: t.any,
  gateway_url: t.text,
  payload: t.text,
});
export type WechatPayResultData = InstanceType<typeof WechatPayResultData>;
