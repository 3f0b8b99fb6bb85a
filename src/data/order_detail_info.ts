// One order of the user, as "/api/order/b-detail" gives it. Amounts are in fen.
import { defineRecord, t } from './reader';

/** The gathering the order pays for. */
export const GatherOrderInfo = defineRecord('order_detail_info.GatherOrderInfo', {
  gameStartTime: t.text,
  gamerNum: t.number,
  /** A paid order offers a refund only while this is "UNLOCKED". */
  gatherLockStatus: t.text,
  /** "CREATING", "GATHERING", "SUCCESS", "FAIL" or "DISMISS". */
  gatherStatus: t.text,
  gatheringId: t.id,
  /** The booking phone number. */
  phone: t.text,
  storePhone: t.text,
});
export type GatherOrderInfo = InstanceType<typeof GatherOrderInfo>;

/** Delivery data; no page reads it. */
export const OrderLogistics = defineRecord('order_detail_info.OrderLogistics', {
  address: t.text,
  boxStoreApplyId: t.id,
  cityId: t.number,
  company: t.text,
  createTime: t.text,
  deliveryTime: t.text,
  districtId: t.number,
  id: t.id,
  logisticsStatus: t.text,
  name: t.text,
  number: t.text,
  orderId: t.id,
  phone: t.text,
  postalCode: t.text,
  provinceId: t.number,
  shippingFee: t.number,
  updateTime: t.text,
});
export type OrderLogistics = InstanceType<typeof OrderLogistics>;

export const OrderDetailInfo = defineRecord('order_detail_info.OrderDetailInfo', {
  /** The payment gateway's transaction number. */
  accpTxno: t.text,
  buyerId: t.id,
  buyerName: t.text,
  buyerPhone: t.text,
  cityName: t.text,
  completeTime: t.text,
  couponId: t.id,
  couponName: t.text,
  createdTime: t.text,
  currentPrice: t.number,
  /** Payment deadline; an unpaid order counts down to it. */
  cutOffTime: t.text,
  deliveryAddress: t.text,
  deliveryAddressesId: t.id,
  deliveryName: t.text,
  deliveryPhone: t.text,
  discountAmount: t.number,
  /** Metres from the user to the store. */
  distance: t.number,
  districtName: t.text,
  gatherOrderInfo: t.object(GatherOrderInfo),
  id: t.id,
  // Sits where the back end's generator put it, out of alphabetical order; toJson keeps the place.
  tandemUserType: t.text,
  linkmanAddress: t.text,
  linkmanName: t.text,
  linkmanPhone: t.text,
  merchantId: t.id,
  merchantName: t.text,
  merchantNum: t.text,
  orderAmount: t.number,
  orderLogistics: t.object(OrderLogistics),
  orderNum: t.text,
  /** Order total; also what is left to pay while "NOT_PAY" or "CLOSE". */
  orderPrice: t.number,
  /** "NOT_PAY", "PAYED", "USED", "REVERSE", "CLOSE" or "SETTLEMENT". */
  orderStatus: t.text,
  originPrice: t.number,
  payAmount: t.number,
  /** "ALIPAY_APP", "WECHAT_APP", "WECHAT_WXA", "BALANCE" or "COUPON". */
  payType: t.text,
  postalCode: t.text,
  productId: t.id,
  productImage: t.text,
  productName: t.text,
  /** "GATHERING_PRODUCT" for gathering seats. */
  productType: t.text,
  provinceName: t.text,
  quantity: t.number,
  refundReason: t.text,
  sellType: t.text,
  storeAddress: t.text,
  storeId: t.id,
  storeLatitude: t.double,
  storeLongitude: t.double,
  storeName: t.text,
  storePhone: t.text,
  subTitle: t.text,
  /** The merchant's transaction serial number. */
  txnSeqno: t.text,
});
export type OrderDetailInfo = InstanceType<typeof OrderDetailInfo>;
