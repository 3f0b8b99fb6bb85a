/*
 * Checks the payment reply in both directions: which JSON values the fields accept, and what
 * `toJson` writes back. The typed fields refuse other kinds, while `token` takes any value and
 * must survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson, type JsonValue } from '../net/json';
import { WechatPayResultData } from './wechat_pay_result_data';

describe('WechatPayResultData', () => {
  it("reads {} into ten empty fields and writes them in the gateway's order", () => {
    const json = WechatPayResultData.fromJson(parseJson('{}')).toJson();
    // Comparing entries as an array makes the key order count, which comparing two objects would
    // not.
    expect(Object.entries(json)).toEqual(
      'ret_code ret_msg oid_partner user_id total_amount txn_seqno accp_txno token gateway_url payload'.split(' ').map((k) => [k, null]),
    );
  });

  // 2.0 stays a `JsonReal` so that it is written as 2.0 and not 2, and the 20-digit token becomes
  // a bigint so that no digit is lost.
  it.each<[string, JsonValue]>([
    ['{"a":[1,2.0]}', { a: [1, new JsonReal(2)] }],
    ['["t",1]', ['t', 1]],
    ['12345678901234567890', 12345678901234567890n],
    ['"tok"', 'tok'],
  ])('keeps a token %s as it arrived and writes it back unchanged', (token, value) => {
    const rec = WechatPayResultData.fromJson(parseJson(`{"token":${token}}`));
    expect(rec.token).toEqual(value);
    // The closing comma relies on `gateway_url` following `token` in the written order.
    expect(stringifyJson(rec.toJson())).toContain(`"token":${token},`);
  });

  it.each([
    ['1', 1],
    ['0.01', 0.01],
  ])('accepts a total_amount of %s', (text, amount) => {
    expect(WechatPayResultData.fromJson(parseJson(`{"total_amount":${text}}`)).total_amount).toBe(amount);
  });

  it('reads the gateway fields', () => {
    const rec = WechatPayResultData.fromJson(
      parseJson('{"ret_code":"0000","user_id":"1001","gateway_url":"https://gw/pay","txn_seqno":"T1","accp_txno":"A1"}'),
    );
    expect(rec).toMatchObject({ ret_code: '0000', user_id: '1001', gateway_url: 'https://gw/pay', txn_seqno: 'T1', accp_txno: 'A1' });
  });

  it.each([
    ['{"user_id":1001}', 'data.user_id: expected a text, got an integer'],
    ['{"total_amount":"1"}', 'data.total_amount: expected a number, got a text'],
    ['null', 'data: expected an object, got null'],
  ])('%s is malformed', (text, message) => {
    expect(() => WechatPayResultData.fromJson(parseJson(text))).toThrow(message);
  });
});
