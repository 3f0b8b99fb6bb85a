// Replies about orders: the order list and detail, and the payment gateway's answer for an order.
import type { Id } from '../../src/net/json';
import { distanceMetres, type LatLon } from './geo';
import type { Order, PayType } from './gatherings';
import { storeAddress } from './stores';
import { backendTime } from './time';
import { dbl, type WireObject } from './wire';

/** The partner number the gateway knows the platform by. */
export const OID_PARTNER = '402208190000001';

function gatherOrderInfoWire(o: Order): WireObject {
  const g = o.gathering;
  return {
    gameStartTime: backendTime(g.start),
    gamerNum: o.female + o.male,
    gatherLockStatus: g.locked ? 'LOCKED' : 'UNLOCKED',
    gatherStatus: g.status,
    gatheringId: g.id,
    phone: o.buyer.phone,
    storePhone: g.store.telephone,
  };
}

/**
 * One order with the 52 keys of "/api/order/b-list" records and of "/api/order/b-detail"; a
 * gathering seat has no delivery, so the delivery keys stay null and there is no logistics block.
 */
export function orderWire(o: Order, from: LatLon): WireObject {
  const g = o.gathering;
  const s = g.product.script;
  const store = g.store;
  return {
    accpTxno: o.accpTxno,
    buyerId: o.buyer.id,
    buyerName: o.buyer.nickName,
    buyerPhone: o.buyer.phone,
    cityName: store.cityName,
    completeTime: o.completed === null ? null : backendTime(o.completed),
    couponId: o.couponId,
    couponName: o.couponName,
    createdTime: backendTime(o.created),
    currentPrice: g.product.currentPrice,
    cutOffTime: backendTime(o.cutOff),
    deliveryAddress: null,
    deliveryAddressesId: null,
    deliveryName: null,
    deliveryPhone: null,
    discountAmount: o.discountAmount,
    distance: dbl(distanceMetres(from, store)),
    districtName: store.district.name,
    gatherOrderInfo: gatherOrderInfoWire(o),
    id: o.id,
    tandemUserType: 'USER',
    linkmanAddress: null,
    linkmanName: o.buyer.nickName,
    linkmanPhone: o.buyer.phone,
    merchantId: store.id,
    merchantName: store.name,
    merchantNum: store.number,
    orderAmount: o.orderAmount,
    orderLogistics: null,
    orderNum: o.num,
    orderPrice: o.orderAmount,
    orderStatus: o.status,
    originPrice: g.product.originPrice,
    payAmount: o.payAmount,
    payType: o.payType,
    postalCode: null,
    productId: g.product.productId,
    productImage: s.cover,
    productName: s.name,
    productType: 'GATHERING_PRODUCT',
    provinceName: null,
    quantity: o.female + o.male,
    refundReason: o.refundReason,
    sellType: s.sellType,
    storeAddress: storeAddress(store),
    storeId: store.id,
    storeLatitude: dbl(store.lat),
    storeLongitude: dbl(store.lon),
    storeName: store.name,
    storePhone: store.telephone,
    subTitle: g.product.subTitle,
    txnSeqno: o.txnSeqno,
  };
}

/**
 * "/api/payment/paymentGw" for an unpaid order: the gateway's snake_case reply. The amount is in
 * yuan, as the gateway counts it; `user_id` is text.
 */
export function paymentGwWire(o: Order, userId: Id, token: string, gatewayUrl: string, payType: PayType): WireObject {
  return {
    ret_code: '0000',
    ret_msg: '交易成功',
    oid_partner: OID_PARTNER,
    user_id: String(userId),
    total_amount: dbl(o.payAmount / 100),
    txn_seqno: o.txnSeqno,
    accp_txno: payType === 'ALIPAY_APP' ? null : o.accpTxno,
    token,
    gateway_url: gatewayUrl,
    payload: null,
  };
}
