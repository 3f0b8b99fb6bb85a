/*
 * Pins which keys lose their values when debug data is printed. One part feeds whole replies to
 * `redact` and compares the copies; the other asks `secretKey` about single names. The two differ
 * on a bare "code", which depends on the value's type and so is settled in `redact` alone.
 */
import { describe, expect, it } from 'vitest';
import { redact, secretKey } from './log';

describe('redact', () => {
  it.each(['phone', 'telephone', 'identityNumber', 'realName', 'wechatNumber', 'wxNumber', 'token'])(
    'masks %s, also nested in lists',
    (key) => {
      // The key sits under an object, a list and another object, so the mask shows only if
      // `redact` recurses through each of them.
      const reply = { data: { records: [{ [key]: '13800001234', userName: 'DM阿狸' }] } };
      expect(redact(reply)).toEqual({ data: { records: [{ [key]: '***', userName: 'DM阿狸' }] } });
    },
  );

  it('keeps null personal fields and ordinary keys as they are', () => {
    // A null shows that the field was absent, so it is printed as null even under a secret key.
    expect(redact({ realName: null, nickName: '阿狸', storeName: '谜境' })).toEqual({
      realName: null,
      nickName: '阿狸',
      storeName: '谜境',
    });
  });

  // Names are split at capitals and separators: "PHONE_NO" gives "phone" and "no". "hotelName"
  // gives "hotel" and "name", so the "tel" inside does not count. "paySign" matches as a whole
  // name, which "personSign" does not.
  it.each([
    // phones under any name, the store's line too
    ['buyerPhone', true],
    ['storePhone', true],
    ['linkmanPhone', true],
    ['deliveryPhone', true],
    ['phoneNumber', true],
    ['mobile', true],
    ['userMobile', true],
    ['tel', true],
    ['PHONE_NO', true],
    // tokens and passwords
    ['satoken', true],
    ['tokenValue', true],
    ['imToken', true],
    ['accessToken', true],
    ['Authorization', true],
    ['password', true],
    ['newPassword', true],
    ['pwd', true],
    ['appSecret', true],
    // codes that are secrets, and those that are none
    ['captchaCode', true],
    ['smsCode', true],
    ['verifyCode', true],
    ['wxCode', true],
    ['cityCode', false],
    ['joinServiceCode', false],
    ['dynamicCode', false],
    // people and their accounts
    ['wxNumber', true],
    ['wechatNumber', true],
    ['wechatId', true],
    ['wxOpenId', true],
    ['openId', true],
    ['identityNumber', true],
    ['idCard', true],
    ['realName', true],
    ['str', true],
    ['paySign', true],
    // ordinary keys, some with a secret word's letters inside
    ['evaluateLevel', false],
    ['hotelName', false],
    ['personSign', false],
    ['nickName', false],
    ['storeName', false],
    ['userId', false],
    ['code', false],
  ])('judges the key %s secret: %s', (key, secret) => {
    expect(secretKey(key)).toBe(secret);
  });

  it('masks a secret key given as a number too, and the text "code" only', () => {
    // The numeric 200 stays readable; the next case masks the same key because its value is text.
    expect(redact({ buyerPhone: 13800001234, code: 200, msg: 'ok' })).toEqual({ buyerPhone: '***', code: 200, msg: 'ok' });
    expect(redact({ code: 'wx-auth-code' })).toEqual({ code: '***' });
  });
});
