import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { GatherOrderInfo, OrderDetailInfo, OrderLogistics } from './order_detail_info';
import { RecordParseError } from './reader';

// The order of the back end's table, written out: toJson must follow it, not the alphabet.
const ORDER_KEYS = (
  'accpTxno buyerId buyerName buyerPhone cityName completeTime couponId couponName createdTime currentPrice ' +
  'cutOffTime deliveryAddress deliveryAddressesId deliveryName deliveryPhone discountAmount distance districtName ' +
  'gatherOrderInfo id tandemUserType linkmanAddress linkmanName linkmanPhone merchantId merchantName merchantNum ' +
  'orderAmount orderLogistics orderNum orderPrice orderStatus originPrice payAmount payType postalCode productId ' +
  'productImage productName productType provinceName quantity refundReason sellType storeAddress storeId ' +
  'storeLatitude storeLongitude storeName storePhone subTitle txnSeqno'
).split(' ');

describe('OrderDetailInfo', () => {
  it('writes its 52 keys in the table order, the nested two only when present', () => {
    const full = OrderDetailInfo.fromJson(parseJson('{"gatherOrderInfo":{},"orderLogistics":{}}')).toJson();
    expect(Object.keys(full)).toEqual(ORDER_KEYS);
    const bare = OrderDetailInfo.fromJson(parseJson('{"tandemUserType":"USER"}')).toJson();
    expect(Object.keys(bare)).toEqual(ORDER_KEYS.filter((k) => k !== 'gatherOrderInfo' && k !== 'orderLogistics'));
    expect(bare.tandemUserType).toBe('USER');
  });

  it('writes its nested records in their alphabetical tables', () => {
    expect(Object.keys(new GatherOrderInfo().toJson())).toEqual([
      'gameStartTime',
      'gamerNum',
      'gatherLockStatus',
      'gatherStatus',
      'gatheringId',
      'phone',
      'storePhone',
    ]);
    expect(Object.keys(new OrderLogistics().toJson())).toEqual([...Object.keys(OrderLogistics.table)].sort());
    expect(Object.keys(OrderLogistics.table)).toHaveLength(17);
  });

  it('reads an order as the pages use it', () => {
    const order = OrderDetailInfo.fromJson(
      parseJson(
        '{"id":1790000000000000123,"orderStatus":"NOT_PAY","orderPrice":9900,"payType":"ALIPAY_APP",' +
          '"storeLatitude":31.31303,"storeLongitude":120,"distance":1250,' +
          '"gatherOrderInfo":{"gatheringId":88,"gamerNum":2,"gatherLockStatus":"UNLOCKED"}}',
      ),
    );
    expect(order).toMatchObject({ id: 1790000000000000123n, orderStatus: 'NOT_PAY', orderPrice: 9900, payType: 'ALIPAY_APP' });
    expect(order.gatherOrderInfo).toMatchObject({ gatheringId: 88n, gamerNum: 2, gatherLockStatus: 'UNLOCKED', phone: null });
    expect(order.orderLogistics).toBeNull();
    // The coordinates are doubles: an integer one is accepted and goes back as a real.
    expect([order.storeLatitude, order.storeLongitude]).toEqual([31.31303, 120]);
    expect(stringifyJson(order.toJson())).toContain('"storeLatitude":31.31303,"storeLongitude":120.0,');
  });

  it.each([
    ['{"payType":1}', 'data.payType: expected a text, got an integer'],
    ['{"id":"1"}', 'data.id: expected an integer id, got a text'],
    ['{"gatherOrderInfo":"x"}', 'data.gatherOrderInfo: expected an object, got a text'],
    ['{"orderLogistics":{"shippingFee":"8"}}', 'data.orderLogistics.shippingFee: expected a number, got a text'],
    ['{"storeLatitude":"31.3"}', 'data.storeLatitude: expected a number, got a text'],
  ])('%s is malformed', (text, message) => {
    expect(() => OrderDetailInfo.fromJson(parseJson(text))).toThrow(message);
    expect(() => OrderDetailInfo.fromJson(parseJson(text))).toThrow(RecordParseError);
  });
});
