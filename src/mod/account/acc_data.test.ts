/*
 * Checks how sign-in replies become account objects: the id is read leniently from several JSON
 * types, while the text fields accept only text or nothing. A wrong type must fail with a message
 * that names the path of the bad key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../net/json';
import { AccData, AccWechatData } from './acc_data';

describe('AccData.fromJson', () => {
  it('reads the account of a sign-in reply', () => {
    const acc = AccData.fromJson({ loginId: 1024, tokenName: 'satoken', tokenValue: 'v', tag: 'FIRST_LOGIN,X', phone: '138' });
    expect(acc).toMatchObject({ id: 1024n, tokenName: 'satoken', tokenValue: 'v', phone: '138' });
    expect(acc.firstLogin).toBe(true);
  });

  // Texts and bigints keep all 19 digits, reals are cut to their integer part (1024.9 gives 1024),
  // and an unreadable or missing id gives 0n instead of an error.
  it.each([
    [{ loginId: 1234567890123456789n }, 1234567890123456789n],
    [{ loginId: '1234567890123456789' }, 1234567890123456789n],
    [{ loginId: new JsonReal(1024) }, 1024n],
    [{ loginId: 1024.9 }, 1024n],
    [{ loginId: 'x' }, 0n],
    [{}, 0n],
  ])('reads "loginId" tolerantly: %o', (json, id) => {
    expect(AccData.fromJson(json).id).toBe(id);
  });

  // Null and a missing key both end up as undefined, so callers have one absent value to test for.
  it('takes absent and null texts as absent, and no tag as not a first login', () => {
    const acc = AccData.fromJson({ loginId: 1, phone: null });
    expect(acc.phone).toBeUndefined();
    expect(acc.tag).toBeUndefined();
    expect(acc.firstLogin).toBe(false);
  });

  it.each([
    [{ loginId: 1, phone: 5 }, 'AccData.phone: expected a text, got an integer'],
    [{ loginId: 1, tokenValue: {} }, 'AccData.tokenValue: expected a text, got an object'],
    [{ loginId: 1, tag: new JsonReal(2) }, 'AccData.tag: expected a text, got a real'],
    [[], 'AccData: expected an object, got a list'],
  ])('fails on a value of another type: %j', (json, message) => {
    expect(() => AccData.fromJson(json)).toThrow(message);
  });
});

describe('AccWechatData.fromJson', () => {
  it('reads the WeChat profile and the account under "saTokenInfo"', () => {
    const wx = AccWechatData.fromJson({
      nickName: '星',
      avatar: 'https://a/b.png',
      phone: '',
      saTokenInfo: { loginId: '77', tokenName: 'satoken', tokenValue: 'w' },
    });
    expect(wx).toMatchObject({ nickName: '星', avatar: 'https://a/b.png', phone: '' });
    expect(wx.saTokenInfo).toMatchObject({ id: 77n, tokenName: 'satoken', tokenValue: 'w', phone: undefined });
  });

  it('names the nested key of a malformed account', () => {
    // The path grows with the nesting, so the message points at the inner key and not just at
    // saTokenInfo.
    expect(() => AccWechatData.fromJson({ saTokenInfo: { tokenName: 1 } })).toThrow(
      'AccWechatData.saTokenInfo.tokenName: expected a text, got an integer',
    );
    expect(() => AccWechatData.fromJson({ saTokenInfo: 'abc' })).toThrow('AccWechatData.saTokenInfo: expected an object');
  });
});
