/*
 * Runs SMS and WeChat sign-in, phone binding, token ownership and account changes through calls to
 * one server. The helpers form a chain: a code is requested by phone or read off the authorisation
 * page, traded for a token, and the token is then passed to later calls as the acting user. Tests
 * also reach into `server.state` directly, mostly to move its clock, because resend waits and code
 * expiry are measured on it. A phone that was just sent a code must wait out `SMS_WINDOW_MS`, so a
 * test that signs the same phone in twice advances the clock or resets the state in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, stringifyJson, toId, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile, uploadPicture, type Reply } from '../../test/test_server';
import { SEED_PHONE_USER, SEED_WECHAT_USER, SMS_WINDOW_MS } from '../users';

const server = testServerPerFile();
/**
 * `Date.UTC` counts months from zero, so the 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 2, 0, 0);

beforeEach(() => {
  // Each test starts from the same instant and moves time by hand, so waits and expiries can be
  // checked to the millisecond.
  server.state.clock.hold(START);
});
afterEach(() => {
  // The variable belongs to the whole process and is read whenever a code is made. Left set, it
  // would replace the 123456 that `smsLogin` types in.
  delete process.env['SMS_CODE'];
});

async function api(path: string, body: JsonInput = {}, token?: string): Promise<Reply> {
  return callApi(server, path, body, token);
}

/**
 * Throws with the value printed, so a refused call whose data is null fails here instead of at a
 * later key lookup. It also narrows the type for the callers.
 */
function obj(v: JsonValue | undefined): JsonObject {
  if (v === undefined || !isJsonObject(v)) throw new Error(`not an object: ${stringifyJson(v)}`);
  return v;
}

/**
 * Works while `SMS_CODE` is unset, since it types the fixed test code. The phone must be outside
 * its resend window, or the first expectation fails with a 429.
 */
async function smsLogin(phone: string): Promise<JsonObject> {
  expect((await api('/api/auth/getCaptchaCode', { str: phone })).code).toBe(200);
  const r = await api('/api/auth/loginByPhoneCaptchaCode', { phone, captchaCode: '123456' });
  expect(r.code).toBe(200);
  return obj(r.data);
}

/**
 * The origin is encoded so that its colon and slashes stay inside one query value. A missing
 * policy header reads as an empty text.
 */
async function authorizePage(origin = 'http://127.0.0.1:1'): Promise<{ text: string; csp: string }> {
  const res = await fetch(`${server.url}ext/wechat/authorize?state=wechat_sdk&origin=${encodeURIComponent(origin)}`);
  expect(res.status).toBe(200);
  return { text: await res.text(), csp: res.headers.get('content-security-policy') ?? '' };
}

/** The codes the stand-in page hands out: [new user, seeded user]. */
async function wxCodes(): Promise<[string, string]> {
  const { text } = await authorizePage();
  const codes = [...text.matchAll(/name="who" value="([^"]+)"/g)].map((m) => m[1]!);
  // This length check is what makes the cast to a pair below hold; the order is that of the inputs
  // on the page.
  expect(codes).toHaveLength(2);
  return codes as [string, string];
}

describe('the SMS code', () => {
  it('refuses a second request for the same phone within 60 s, with a clear msg', async () => {
    expect((await api('/api/auth/getCaptchaCode', { str: '13811112222' })).code).toBe(200);
    // 20 s of the 60 s window are gone, so 40,000 ms remain and the message rounds them up to 40
    // seconds.
    server.state.clock.advance(20_000);
    const again = await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    expect(again).toMatchObject({ code: 429, msg: '验证码已发送，请40秒后再试' });
    // another phone is not held up
    expect((await api('/api/auth/getCaptchaCode', { str: '13811113333' })).code).toBe(200);
    // Brings the total to exactly `SMS_WINDOW_MS`: the phone is free again at that very
    // millisecond, not one later.
    server.state.clock.advance(SMS_WINDOW_MS - 20_000);
    expect((await api('/api/auth/getCaptchaCode', { str: '13811112222' })).code).toBe(200);
  });

  // In order: ten digits, a wrong first digit, a country prefix, which the server does not strip,
  // and no text at all.
  it.each([['1381111222'], ['23811112222'], ['+8613811112222'], ['']])('refuses the phone %j', async (str) => {
    const r = await api('/api/auth/getCaptchaCode', { str });
    expect(r).toMatchObject({ code: 400, msg: '手机号格式不正确' });
  });

  it('accepts the code SMS_CODE names, once', async () => {
    // Must be set before the request, because the code is chosen and stored when it is sent, not
    // when it is checked.
    process.env['SMS_CODE'] = '864209';
    await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    // `SMS_CODE` wins over the test-mode default, so 123456 is now wrong. One wrong try leaves the
    // code usable for the next line.
    expect((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '123456' })).msg).toBe('验证码错误');
    expect((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '864209' })).code).toBe(200);
    // A successful sign-in uses the code up, so the same digits now get the reply for a phone that
    // has no code, not the one for a wrong code.
    expect((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '864209' })).msg).toBe('请先获取验证码');
  });

  it('a code dies after five wrong tries, and after five minutes', async () => {
    await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    const tries = [];
    for (let i = 0; i < 5; i++)
      tries.push((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '000000' })).msg);
    // The fifth miss has its own message, because that is the try that discards the code.
    expect(tries).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // Even the right code fails now, which shows the record is gone and not merely counting.
    expect((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '123456' })).msg).toBe('请先获取验证码');

    // Waits out the resend window before the same phone asks again.
    server.state.clock.advance(SMS_WINDOW_MS);
    await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    // One millisecond past the five minutes. An expired code is told apart from one never
    // requested, hence the different message.
    server.state.clock.advance(5 * 60_000 + 1);
    expect((await api('/api/auth/loginByPhoneCaptchaCode', { phone: '13811112222', captchaCode: '123456' })).msg).toBe(
      '验证码已过期，请重新获取',
    );
  });
});

describe('phone sign-in', () => {
  it('tags the first login of a phone, with a 19-digit id that keeps its digits', async () => {
    const first = await smsLogin('13811112222');
    // Checks the exact keys in order: this route leaves `phone` out of the token info, while the
    // WeChat and binding routes include it.
    expect(Object.keys(first)).toEqual(['loginId', 'tokenName', 'tokenValue', 'tag']);
    expect(first).toMatchObject({ tokenName: 'satoken', tag: 'FIRST_LOGIN' });
    const id = first['loginId'];
    // A 19-digit id is beyond 2^53, where a plain number would round its last digits, so it has to
    // arrive as a bigint.
    expect(typeof id).toBe('bigint');
    expect(String(id)).toHaveLength(19);

    server.state.clock.advance(SMS_WINDOW_MS);
    const second = await smsLogin('13811112222');
    expect(second).toMatchObject({ loginId: id, tag: null });
    expect(second['tokenValue']).not.toBe(first['tokenValue']);
  });

  it('the seeded phone user is no first login; the token names that user', async () => {
    const acc = await smsLogin(SEED_PHONE_USER.phone);
    expect(acc['tag']).toBeNull();
    // The body is empty, so the token alone decides whose page comes back.
    const home = obj((await api('/api/v2/user/homePage', {}, acc['tokenValue'] as string)).data);
    expect(home).toMatchObject({
      id: acc['loginId'],
      nickName: SEED_PHONE_USER.nickName,
      sex: 'MALE',
      birthday: '1996-5-20',
      phone: SEED_PHONE_USER.phone,
    });
  });

  it('the seed is fixed: the same ids after a reset', async () => {
    const a = (await smsLogin(SEED_PHONE_USER.phone))['loginId'];
    server.state.reset();
    // Sets the hold again so that both sign-ins happen at the same instant.
    server.state.clock.hold(START);
    expect((await smsLogin(SEED_PHONE_USER.phone))['loginId']).toBe(a);
  });
});

describe('WeChat sign-in', () => {
  it('a new WeChat user has no phone and a first-login tag; its code works once', async () => {
    const [fresh] = await wxCodes();
    const r = await api('/api/auth/loginAppByWeChat', { code: fresh });
    expect(r.code).toBe(200);
    const data = obj(r.data);
    expect(data['phone']).toBeNull();
    expect(String(data['nickName'])).toMatch(/^微信用户\d{4}$/);
    // The avatar must come back as an absolute address; the port is matched loosely because it can
    // differ between runs.
    expect(String(data['avatar'])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ext\/wechat\/avatar\.svg\?name=/);
    // `phone: null` requires the key to be present and null, not left out.
    expect(obj(data['saTokenInfo'])).toMatchObject({ tokenName: 'satoken', tag: 'FIRST_LOGIN', phone: null });
    // Redeeming a code takes it away, so a second use gets the same reply as a code that never
    // existed.
    expect(await api('/api/auth/loginAppByWeChat', { code: fresh })).toMatchObject({ code: 400, msg: '微信授权码无效或已过期' });
  });

  it('the seeded WeChat user comes with a phone', async () => {
    const [, seeded] = await wxCodes();
    const data = obj((await api('/api/auth/loginAppByWeChat', { code: seeded })).data);
    expect(data).toMatchObject({ nickName: SEED_WECHAT_USER.nickName, phone: SEED_WECHAT_USER.phone });
    expect(obj(data['saTokenInfo'])).toMatchObject({ tag: null, phone: SEED_WECHAT_USER.phone });
  });

  // The undefined row sends a body without the key. It and the empty text are refused before any
  // lookup; the made-up code fails in the lookup.
  it.each([[''], ['made-up'], [undefined]])('refuses the code %j', async (code) => {
    expect((await api('/api/auth/loginAppByWeChat', code === undefined ? {} : { code })).code).toBe(400);
  });

  it('the WeChat block is on for this version', async () => {
    expect(await api('/api/sysIosVersionControl/getVersionStatusWithIOSWx', { version: '2.0.6' })).toMatchObject({ code: 200, data: 1 });
  });
});

/**
 * Gives a new account with no phone, which the binding tests need: an account that already has one
 * is refused with 409.
 */
async function wechatUser(): Promise<{ id: JsonValue; token: string }> {
  const [fresh] = await wxCodes();
  const info = obj(obj((await api('/api/auth/loginAppByWeChat', { code: fresh })).data)['saTokenInfo']);
  return { id: info['loginId']!, token: info['tokenValue'] as string };
}

describe('binding a phone', () => {
  it('binds with a code and signs in again; both tokens stay valid', async () => {
    const wx = await wechatUser();
    await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    const r = await api('/api/auth/saveAppPhone', { id: wx.id, phone: '13811112222', captchaCode: '123456' }, wx.token);
    expect(r.code).toBe(200);
    const acc = obj(r.data);
    expect(acc).toMatchObject({ loginId: wx.id, phone: '13811112222' });
    // Binding issues a second token without revoking the first, and both lead to the same record,
    // so both see the new phone.
    for (const token of [wx.token, acc['tokenValue'] as string]) {
      expect(obj((await api('/api/v2/user/homePage', {}, token)).data)['phone']).toBe('13811112222');
    }
  });

  // No row requests a code. The first two still get their own messages because the route checks
  // the phone's shape and its owner before the code.
  it.each<[string, string, string]>([
    ['a phone another account holds', SEED_PHONE_USER.phone, '该手机号已绑定其他账号'],
    ['a malformed phone', '1381111', '手机号格式不正确'],
    ['a phone without a code sent', '13899990000', '请先获取验证码'],
  ])('refuses %s', async (_what, phone, msg) => {
    const wx = await wechatUser();
    const r = await api('/api/auth/saveAppPhone', { id: wx.id, phone, captchaCode: '123456' }, wx.token);
    expect(r.msg).toBe(msg);
    expect(r.code).not.toBe(200);
  });
});

describe('identity comes from the token', () => {
  // Bodies are functions because the other user's id is known only once that user has signed in.
  const cases: [string, (other: JsonValue) => JsonInput][] = [
    ['/api/auth/saveAppPhone', (other) => ({ id: other, phone: '13811112222', captchaCode: '123456' })],
    ['/api/user/saveAppUserEditInfo', (other) => ({ id: other, nickName: '冒名', avatar: '', birthday: '2000-1-1', sex: '1' })],
    ['/api/user/closeUser', (other) => ({ id: other })],
    ['/api/userRegion/updateCommonRegion', (other) => ({ appUserId: other, regionId: 320500 })],
  ];

  it.each(cases)('%s refuses a body that names another user', async (path, body) => {
    const me = await wechatUser();
    const other = (await smsLogin(SEED_PHONE_USER.phone))['loginId']!;
    // Gives the binding row a valid code, so the foreign id is the one thing left to refuse.
    await api('/api/auth/getCaptchaCode', { str: '13811112222' });
    const r = await api(path, body(other), me.token);
    expect(r).toMatchObject({ code: 403, msg: '无权操作其他用户的数据' });
    // nothing changed for the other user
    const token = (await smsLoginAgain(SEED_PHONE_USER.phone))['tokenValue'] as string;
    // An edit that got through would show here as the nickname 冒名.
    expect(obj((await api('/api/v2/user/homePage', {}, token)).data)['nickName']).toBe(SEED_PHONE_USER.nickName);
  });

  // Any id will do here: without a token there is no acting user to compare it with.
  it.each(cases)('%s answers 9999 without a token', async (path, body) => {
    expect((await api(path, body(1n))).code).toBe(9999);
  });

  // Advances first, because the phone was already sent a code earlier in the same test.
  async function smsLoginAgain(phone: string): Promise<JsonObject> {
    server.state.clock.advance(SMS_WINDOW_MS);
    return smsLogin(phone);
  }
});

describe('the account', () => {
  it('saves only the profile keys it is given, and checks them', async () => {
    const me = await wechatUser();
    const save = (body: JsonInput) => api('/api/user/saveAppUserEditInfo', body, me.token);
    const [avatar, background] = [await uploadPicture(server, me.token), await uploadPicture(server, me.token)];
    expect((await save({ id: me.id, nickName: '星星', avatar, birthday: '1995-3-7', sex: 'FEMALE' })).code).toBe(200);
    // Sends a single field; the final read shows that the earlier ones were kept.
    expect((await save({ id: me.id, personalBackground: background })).code).toBe(200);
    expect((await save({ id: me.id, nickName: '   ' })).msg).toBe('昵称不能为空');
    // The shape is right but February has no 30th, so the date itself is checked.
    expect((await save({ id: me.id, birthday: '1995-2-30' })).msg).toBe('生日格式不正确');
    expect((await save({ id: me.id, sex: '2' })).msg).toBe('性别不正确');
    const home = obj((await api('/api/v2/user/homePage', {}, me.token)).data);
    expect(home).toMatchObject({
      nickName: '星星',
      avatar,
      birthday: '1995-3-7',
      sex: 'FEMALE',
      personalBackground: background,
    });
  });

  it('a closed account is signed out everywhere, and its phone starts a new account', async () => {
    const acc = await smsLogin('13811112222');
    const token = acc['tokenValue'] as string;
    expect((await api('/api/user/closeUser', { id: acc['loginId']! }, token)).code).toBe(200);
    expect((await api('/api/v2/user/homePage', {}, token)).code).toBe(9999);
    server.state.clock.advance(SMS_WINDOW_MS);
    const again = await smsLogin('13811112222');
    expect(again['tag']).toBe('FIRST_LOGIN');
    expect(again['loginId']).not.toBe(acc['loginId']);
  });

  // The first row lies between the other two levels: 320000 is the province, 320100 a city in it
  // and 320102 a district of that city.
  it.each<[string, JsonValue, number]>([
    ['a city of the picker', 320100, 200],
    ['no number', 'x', 400],
    ['an id of no region', 999999999, 400],
    ['a province', 320000, 400],
    ['a district', 320102, 400],
  ])('stores the common city only for %s', async (_, regionId, code) => {
    const me = await wechatUser();
    // A function, so that the record is read afresh after the call and not remembered from before
    // it.
    const region = () => server.state.accounts.byId(toId(me.id)!)?.regionId;
    const before = region();
    expect((await api('/api/userRegion/updateCommonRegion', { appUserId: me.id, regionId }, me.token)).code).toBe(code);
    expect(region()).toBe(code === 200 ? regionId : before);
  });
});

describe('the stand-in authorisation page', () => {
  it('posts only to a plain origin, and no query text can leave its script', async () => {
    // A script address is no plain origin, so the page gets null as its target and shows an error
    // text.
    const bad = await authorizePage('javascript:alert(1)');
    expect(bad.text).toContain('"origin":null');
    expect(bad.text).toContain('来源地址无效');

    const res = await fetch(
      `${server.url}ext/wechat/authorize?state=${encodeURIComponent('</script><script>alert(1)</script>')}&origin=http://a.b:8080`,
    );
    const text = await res.text();
    // The state value tries to close the script element early; its raw form must not appear
    // anywhere in the page.
    expect(text).not.toContain('<script>alert(1)');
    expect(text).toContain('"origin":"http://a.b:8080"');
    expect(text).toContain('同意');
    expect(text).toContain('取消');
    // With a nonce in the policy, browsers refuse inline scripts that do not carry it.
    expect(res.headers.get('content-security-policy')).toMatch(/script-src 'nonce-[^']+'/);
  });
});
