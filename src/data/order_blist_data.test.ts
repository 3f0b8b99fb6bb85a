import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import * as detail from './order_detail_info';
import { GatherOrderInfo, OrderBlistData, OrderLogistics, Records } from './order_blist_data';

describe('OrderBlistData', () => {
  it('reads a page of orders', () => {
    const page = OrderBlistData.fromJson(
      parseJson('{"current":1,"pages":3,"size":10,"total":25,"records":[{"id":5,"orderNum":"N5"},{"id":6}]}'),
    );
    expect(page).toMatchObject({ current: 1, pages: 3, size: 10, total: 25 });
    expect(page.records?.map((r) => [r.id, r.orderNum])).toEqual([
      [5n, 'N5'],
      [6n, null],
    ]);
    expect(page.records?.[0]).toBeInstanceOf(Records);
    expect(Object.keys(page.toJson())).toEqual(['current', 'pages', 'records', 'size', 'total']);
  });

  it.each([
    ['{"records":null}', null],
    ['{"records":[]}', []],
    ['{}', null],
  ])('a page read from %s has records %j', (text, records) => {
    expect(OrderBlistData.fromJson(parseJson(text)).records).toEqual(records);
  });
});

describe('Records', () => {
  it('writes the same 52 keys as the detail, in the same order', () => {
    const json = '{"gatherOrderInfo":{},"orderLogistics":{}}';
    const keys = Object.keys(Records.fromJson(parseJson(json)).toJson());
    expect(keys).toHaveLength(52);
    expect(keys).toEqual(Object.keys(detail.OrderDetailInfo.fromJson(parseJson(json)).toJson()));
  });

  it('keeps an integer coordinate as an integer, unlike the detail', () => {
    const text = '{"storeLatitude":31,"storeLongitude":120.5}';
    const item = Records.fromJson(parseJson(text));
    expect([item.storeLatitude, item.storeLongitude]).toEqual([31, 120.5]);
    expect(stringifyJson(item.toJson())).toContain('"storeLatitude":31,"storeLongitude":120.5,');
    expect(stringifyJson(detail.OrderDetailInfo.fromJson(parseJson(text)).toJson())).toContain('"storeLatitude":31.0,');
  });

  it('has no nested records and writes none when they are absent', () => {
    const item = Records.fromJson(parseJson('{"tandemUserType":"USER"}'));
    expect([item.gatherOrderInfo, item.orderLogistics]).toEqual([null, null]);
    const out = item.toJson();
    expect('gatherOrderInfo' in out || 'orderLogistics' in out).toBe(false);
    expect(out.tandemUserType).toBe('USER');
  });

  it("nests its own module's records, with the same keys as the detail's", () => {
    const item = Records.fromJson(parseJson('{"gatherOrderInfo":{"gatherStatus":"SUCCESS"},"orderLogistics":{"company":"顺丰"}}'));
    expect(item.gatherOrderInfo).toBeInstanceOf(GatherOrderInfo);
    expect(item.gatherOrderInfo).not.toBeInstanceOf(detail.GatherOrderInfo);
    expect(item.orderLogistics).toBeInstanceOf(OrderLogistics);
    expect(Object.keys(new GatherOrderInfo().toJson())).toEqual(Object.keys(new detail.GatherOrderInfo().toJson()));
    expect(Object.keys(new OrderLogistics().toJson())).toEqual(Object.keys(new detail.OrderLogistics().toJson()));
  });

  it('fails a list whose item has a mistyped key, naming the item', () => {
    expect(() => OrderBlistData.fromJson(parseJson('{"records":[{},{"payAmount":"1"}]}'))).toThrow(
      'data.records[1].payAmount: expected a number, got a text',
    );
  });
});
