// The programme's orders (an activity place, a membership package) and their payment: what the
// activity page and the package page share. One order at a time per page: `payWith` holds it.
import { isJsonObject, JsonReal, type Id, type JsonInput } from '../../../net/json';
import { fetchResp } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';
import { orderIdOf, requestPaymentGw, type PayStep } from '../../common/vmodel/immediately_car_vmodel';

export const ORDER_CREATE_PATH = '/api/order/create';

/** A price in fen as the record holds it; absent counts as 0. */
export type Fen = number | JsonReal | null | undefined;

export function fenOf(price: Fen): number {
  return price instanceof JsonReal ? price.value : (price ?? 0);
}

export interface HbProduct {
  productId: Id | null;
  productName: string | null;
  productType: 'HB_ACTIVITY_PRODUCT' | 'HB_MEMBERSHIP_PRODUCT';
  /** Sent as it came (9900.0 stays 9900.0). */
  price: Fen;
}

/** The order body, keys in the back end's order; no pay type. */
export function hbOrderBody(p: HbProduct, item?: { readonly [key: string]: JsonInput }): { [key: string]: JsonInput } {
  const uid = AccManager.userId;
  const body: { [key: string]: JsonInput } = {
    tandemUserType: 'USER',
    optUserId: uid,
    payUserType: 'USER',
    productId: p.productId,
    productName: p.productName,
    productType: p.productType,
    quantity: 1,
    totalAmount: p.price ?? 0,
    userId: uid,
  };
  if (item) body['hbActivityUserItem'] = item;
  return body;
}

/** The gateway's page for the order; empty on any failure. */
export async function hbPaymentGw(clientIp: string | null, orderId: Id, payType: string): Promise<string> {
  const r = await requestPaymentGw(clientIp, orderId, payType);
  if (!r.ok || !isJsonObject(r.value)) return '';
  const url = r.value['gateway_url'];
  return typeof url === 'string' ? url : '';
}

/**
 * Orders the product: "ALIPAY_APP" gives the gateway page (the order id when it costs nothing),
 * "WECHAT_WXA" the order id in decimal; empty on any failure.
 */
export async function hbCreateOrder(
  p: HbProduct,
  payType: string,
  clientIp: string | null,
  item?: { readonly [key: string]: JsonInput },
): Promise<string> {
  const r = await fetchResp(ORDER_CREATE_PATH, { params: hbOrderBody(p, item) });
  const id = orderIdOf(r);
  if (id === null) return '';
  if (payType === 'ALIPAY_APP') return fenOf(p.price) > 0 ? hbPaymentGw(clientIp, id, 'ALIPAY_APP') : String(id);
  if (payType === 'WECHAT_WXA') return String(id);
  return '';
}

/** `hbCreateOrder`'s text as a pay step: a free order is paid when made. */
export function hbPayStep(text: string, payType: 'ALIPAY_APP' | 'WECHAT_WXA', price: Fen): PayStep {
  if (text === '') return { ok: false, shown: false };
  if (fenOf(price) <= 0) return { ok: true, kind: 'paid', orderId: /^\d+$/.test(text) ? BigInt(text) : 0n };
  if (payType === 'ALIPAY_APP') return { ok: true, kind: 'url', url: text, orderId: 0n };
  return { ok: true, kind: 'order', orderId: BigInt(text) };
}
