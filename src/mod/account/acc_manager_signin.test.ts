/*
 * Runs the sign-in operations of AccManager against a fake transport, in-memory stores, a fake
 * WeChat layer and a fake clock, and checks what each outcome leaves behind. The central table
 * starts every row from a restored old account, queues one reply, runs one operation and compares
 * the account in memory, the token header, the stored token, the stored status and the toast.
 * Later suites check exact request bodies, the SMS outcomes, the phone pattern and the single
 * WeChat registration. AccManager keeps its state in static fields, so the tests depend on
 * beforeEach resetting it and putting new fakes in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { FakeTransport } from '../../net/fake_transport';
import type { BaseResp } from '../../net/http_resp';
import { HttpUtil } from '../../net/http_util';
import { parseJson, type JsonInput } from '../../net/json';
import { TRANSPORT_MESSAGES } from '../../net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../platform/token_store/token_store';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { setWechat } from '../../platform/wechat/wechat';
import { AppToast } from '../../base/app_toast';
import { AccManager } from './acc_manager';

/**
 * The paths are spelled out again here because AccManager holds them as literals inside its
 * methods. Replies are queued and sent bodies are looked up by these texts, so a path changed on
 * one side only makes the tests fail.
 */
const P_SMS = '/api/auth/getCaptchaCode';
const P_LOGIN = '/api/auth/loginByPhoneCaptchaCode';
const P_WX = '/api/auth/loginAppByWeChat';
const P_BIND = '/api/auth/saveAppPhone';
const P_PROFILE = '/api/user/saveAppUserEditInfo';
const P_CLOSE = '/api/user/closeUser';
const P_REGION = '/api/userRegion/updateCommonRegion';

// beyond 2^53: a rounded id would name another user
const NEW_ID = 1790000000000000123n;
/**
 * Has to stay the same number as the first entry of OLD_TOKEN, since init() parses that text into
 * the id that OLD expects.
 */
const OLD_ID = 1790000000000000007n;
const TYPED = '13800000000';
/**
 * In the order accountFromTokenList reads it: id, token name, token value, phone. With any other
 * number of entries init() returns false and signedInBefore fails.
 */
const OLD_TOKEN = ['1790000000000000007', 'satoken', 'tv-old', '13900000000'];

let http: FakeTransport;
let prefs: MemoryPreferenceStore;
let tokens: MemoryTokenStore;
let wx: FakeWechat;
let clock: FakeClock;
let crashes: FakeCrashReporter;

/** Lets the writes that AccManager starts without waiting reach the stores. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Data defaults to null for the operations that look only at the code, such as closing the account
 * or completing the profile.
 */
const ok = (data: JsonInput = null) => ({ code: 200, msg: 'ok', data });
/**
 * The extras are spread last so that a row can overwrite a default: account({ tokenValue: null })
 * yields a success reply that signIn turns down.
 */
const account = (extra: Record<string, JsonInput> = {}) => ({ loginId: NEW_ID, tokenName: 'satoken', tokenValue: 'tv-new', ...extra });

/**
 * Goes through the real init() instead of setting fields, so memory and header come from the
 * stored list as they do at a start. The status 3 is a marker: a row that still finds '3' after a
 * refusal shows that the operation wrote no status.
 */
async function signedInBefore(): Promise<void> {
  // A copy, so nothing done to the store's list can change OLD_TOKEN, which is also the expected
  // value in OLD.
  tokens.entries = [...OLD_TOKEN];
  prefs.values.set('_k_login_s', '3');
  expect(await AccManager.init()).toBe(true);
}

/**
 * A snapshot of all the places a sign-in shows up in. Missing values become null so that a row can
 * state their absence. Memory and header are current at once, but token and status are only
 * meaningful after settle(), because AccManager does not wait for those writes.
 */
function observed() {
  const acc = AccManager.accData;
  return {
    acc: acc ? { id: acc.id, phone: acc.phone, tokenValue: acc.tokenValue } : null,
    header: HttpUtil.instance.headers['satoken'] ?? null,
    token: tokens.entries,
    status: prefs.values.get('_k_login_s') ?? null,
    toast: AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : null,
  };
}

/**
 * Finds the first request to the path, so a test that sends twice to one path sees the earlier
 * body. The raw text is returned because parsing into plain numbers could round ids above 2^53 and
 * hide a wrong digit.
 */
function sentBody(path: string): string | undefined {
  const req = http.sent.find((r) => new URL(r.url).pathname === path);
  return typeof req?.body === 'string' ? req.body : undefined;
}

beforeEach(() => {
  // AccManager.resetForTests clears the account, the WeChat flag and the city state but does not
  // touch the token header, so the HTTP side needs its own reset.
  HttpUtil.resetForTests();
  http = new FakeTransport();
  HttpUtil.setTransport(http);
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  tokens = new MemoryTokenStore();
  setTokenStore(tokens);
  wx = new FakeWechat();
  setWechat(wx);
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  AccManager.resetForTests();
  // The toast slot lives outside AccManager; without this a toast from one test would turn up in
  // the next test's observed().
  AppToast.dismiss();
  // Holds back the delayed toast of a refused closing until a test advances it. The global
  // setTimeout has to keep running meanwhile, because settle() waits on it without advancing
  // anything.
  clock = FakeClock.install();
});

afterEach(() => {
  FakeClock.uninstall();
  setWechat(null);
});

/**
 * Status and toast are left out on purpose: a failed login keeps the old account, header and token
 * but still stores status 0, so each row names those two itself.
 */
const OLD = { acc: { id: OLD_ID, phone: '13900000000', tokenValue: 'tv-old' }, header: 'Bearer tv-old', token: OLD_TOKEN };
/**
 * The id is expected as decimal text in the stored list but as a bigint in memory, and the header
 * carries a Bearer prefix that the stored value lacks.
 */
const signedInNew = (phone: string) => ({
  acc: { id: NEW_ID, phone, tokenValue: 'tv-new' },
  header: 'Bearer tv-new',
  token: [String(NEW_ID), 'satoken', 'tv-new', phone],
});

type Op = () => Promise<number | boolean | BaseResp>;
const login: Op = () => AccManager.login(TYPED, '1234');
const loginByWx: Op = () => AccManager.loginByWx('wx-code');
/**
 * Reduced to the code so that one table can compare all operations. A success reply without a
 * usable account ends in BaseResp.error(), which the table expects as -1002.
 */
const bindPhone: Op = async () => (await AccManager.bindPhone(TYPED, '1234')).code ?? -1;
const profileComplete: Op = async () => (await AccManager.profileComplete('星星', 'https://a/b.png', '1995-3-7', '0')).code ?? -1;
const unregister: Op = () => AccManager.unregister();

// Rows that spread OLD show that a failure leaves the earlier sign-in intact; rows that spread
// signedInNew show it replaced in all places together. For example, a WeChat reply with an empty
// outer phone gives 3 even though its token info holds 13700000000, because loginByWx decides on
// the outer phone, while the account keeps the inner one.
describe('the sign-in state machine: accData, token header, stored token and status after each outcome', () => {
  it.each<{
    what: string;
    op: Op;
    path: string;
    reply: JsonInput | 'no reply';
    result: number | boolean;
    after: Partial<ReturnType<typeof observed>>;
  }>([
    {
      what: 'login, plain account',
      op: login,
      path: P_LOGIN,
      reply: ok(account()),
      result: 1,
      after: { ...signedInNew(TYPED), status: '1', toast: null },
    },
    {
      what: 'login, first login',
      op: login,
      path: P_LOGIN,
      reply: ok(account({ tag: 'NEW,FIRST_LOGIN' })),
      result: 2,
      after: { ...signedInNew(TYPED), status: '2' },
    },
    {
      what: 'login, reply names another phone: the typed one is kept',
      op: login,
      path: P_LOGIN,
      reply: ok(account({ phone: '13111111111' })),
      result: 1,
      after: signedInNew(TYPED),
    },
    {
      what: 'login refused',
      op: login,
      path: P_LOGIN,
      reply: { code: 500, msg: '验证码错误' },
      result: 0,
      after: { ...OLD, status: '0', toast: '验证码错误' },
    },
    {
      what: 'login refused with an empty msg',
      op: login,
      path: P_LOGIN,
      reply: { code: 500, msg: '' },
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'login refused without msg',
      op: login,
      path: P_LOGIN,
      reply: { code: 500 },
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'login without a reply',
      op: login,
      path: P_LOGIN,
      reply: 'no reply',
      result: 0,
      after: { ...OLD, status: '0', toast: TRANSPORT_MESSAGES.network },
    },
    {
      what: 'login success without a token value',
      op: login,
      path: P_LOGIN,
      reply: ok(account({ tokenValue: null })),
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'login success with a list for data',
      op: login,
      path: P_LOGIN,
      reply: ok([1]),
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'login success with a wrongly typed tag',
      op: login,
      path: P_LOGIN,
      reply: ok(account({ tag: 5 })),
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'WeChat login, account with a phone',
      op: loginByWx,
      path: P_WX,
      reply: ok({ nickName: '阿星', avatar: 'https://x/a.png', phone: '13700000000', saTokenInfo: account({ phone: '13700000000' }) }),
      result: 1,
      after: { ...signedInNew('13700000000'), status: '1' },
    },
    {
      what: 'WeChat login, new account with a phone in its token info only',
      op: loginByWx,
      path: P_WX,
      reply: ok({ nickName: '阿星', phone: '', saTokenInfo: account({ phone: '13700000000', tag: 'FIRST_LOGIN' }) }),
      result: 3,
      after: { ...signedInNew('13700000000'), status: '3' },
    },
    {
      what: 'WeChat login, account without a phone',
      op: loginByWx,
      path: P_WX,
      reply: ok({ nickName: '阿星', avatar: 'https://x/a.png', saTokenInfo: account() }),
      result: 3,
      // the account as the reply has it; only the stored list needs a text
      after: { ...signedInNew(''), acc: { id: NEW_ID, phone: undefined, tokenValue: 'tv-new' }, status: '3' },
    },
    {
      what: 'WeChat login refused',
      op: loginByWx,
      path: P_WX,
      reply: { code: 500, msg: '授权码已失效' },
      result: 0,
      after: { ...OLD, status: '0', toast: '授权码已失效' },
    },
    {
      what: 'WeChat login refused with an empty msg',
      op: loginByWx,
      path: P_WX,
      reply: { code: 500, msg: '' },
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'WeChat login success without saTokenInfo',
      op: loginByWx,
      path: P_WX,
      reply: ok({ nickName: '阿星', phone: '13700000000' }),
      result: 0,
      after: { ...OLD, status: '0', toast: '未知错误' },
    },
    {
      what: 'binding',
      op: bindPhone,
      path: P_BIND,
      reply: ok(account({ phone: '13122222222' })),
      result: 200,
      after: { ...signedInNew(TYPED), status: '2' },
    },
    {
      what: 'binding refused',
      op: bindPhone,
      path: P_BIND,
      reply: { code: 500, msg: '验证码错误' },
      result: 500,
      after: { ...OLD, status: '3', toast: null },
    },
    {
      what: 'binding success without a token',
      op: bindPhone,
      path: P_BIND,
      reply: ok({ loginId: 1 }),
      result: -1002,
      after: { ...OLD, status: '3', toast: null },
    },
    {
      what: 'profile completed',
      op: profileComplete,
      path: P_PROFILE,
      reply: ok(),
      result: 200,
      after: { ...OLD, status: '1', toast: null },
    },
    {
      what: 'profile refused',
      op: profileComplete,
      path: P_PROFILE,
      reply: { code: 500, msg: '昵称不合规' },
      result: 500,
      after: { ...OLD, status: '3', toast: null },
    },
    {
      what: 'account closed',
      op: unregister,
      path: P_CLOSE,
      reply: ok(),
      result: true,
      after: { acc: null, header: null, token: null, status: '0', toast: null },
    },
    {
      what: 'closing refused',
      op: unregister,
      path: P_CLOSE,
      reply: { code: 500, msg: '' },
      result: false,
      after: { ...OLD, status: '3', toast: null },
    },
  ])('$what', async ({ op, path, reply, result, after }) => {
    await signedInBefore();
    // A failed transport still reaches the operation as a response with a message, which is why
    // login shows the network text as its toast instead of the fixed one.
    if (reply === 'no reply') http.fail(path, 'network', TRANSPORT_MESSAGES.network);
    else http.reply(path, reply);

    const got = await op();
    // memory and header are set before the operation returns; the stores follow
    const now = observed();
    // Tests for the key with "in" and not with ??, because the closed account expects null for
    // both values and ?? would replace that null with the old sign-in.
    expect({ acc: now.acc, header: now.header }).toEqual({
      acc: 'acc' in after ? after.acc : OLD.acc,
      header: 'header' in after ? after.header : OLD.header,
    });
    // Needed before the full comparison, since token and status are written by detached calls. The
    // fake clock is not advanced here, so the row for a refused closing still expects no toast.
    await settle();
    expect(got).toBe(result);
    expect(observed()).toMatchObject(after);
  });

  // The reply has no avatar, so loginByWx passes an empty text in its place and the stored list
  // keeps both positions.
  it('stores the WeChat nickname and avatar, empty texts for what WeChat gave none', async () => {
    http.reply(P_WX, ok({ nickName: '阿星', saTokenInfo: account() }));
    await AccManager.loginByWx('c');
    await settle();
    expect(parseJson(prefs.values.get('_k_wx_user')!)).toEqual(['阿星', '']);
  });

  // Follows one user through both steps. The first reply has its own token value, tv-wx, so the
  // final check can tell the binding's token from the WeChat one. No settle() stands between the
  // steps, so ending on status 2 also depends on the later write of the same key winning over the
  // 3.
  it('a WeChat account without a phone, then a binding: status 3, then 2, with the new token', async () => {
    http.reply(
      P_WX,
      ok({ nickName: '阿星', avatar: 'a.png', saTokenInfo: { loginId: OLD_ID, tokenName: 'satoken', tokenValue: 'tv-wx' } }),
    );
    expect(await AccManager.loginByWx('c')).toBe(3);
    http.reply(P_BIND, ok(account()));
    expect((await AccManager.bindPhone(TYPED, '1234')).code).toBe(200);
    await settle();
    // the binding names the WeChat account, with every digit of its id
    expect(sentBody(P_BIND)).toBe('{"id":1790000000000000007,"phone":"13800000000","captchaCode":"1234"}');
    expect(observed()).toMatchObject({ ...signedInNew(TYPED), status: '2' });
  });

  it('a failed login stores 0 even over a stored sign-in', async () => {
    await signedInBefore();
    // Overwrites the marker 3 with the status of a completed sign-in, the value a failed attempt
    // must replace. The account itself stays signed in.
    prefs.values.set('_k_login_s', '1');
    http.reply(P_LOGIN, { code: 400, msg: '验证码错误' });
    await AccManager.login(TYPED, '0000');
    await settle();
    expect(prefs.values.get('_k_login_s')).toBe('0');
  });

  it('a reply whose envelope is malformed is a failure with the fixed text, reported', async () => {
    // The code is a text and not a number, so the reply does not count as a success, and its msg
    // 'ok' must not reach the user either. The malformed envelope is reported once, with kind
    // 'reply'.
    http.reply(P_LOGIN, { code: '200', msg: 'ok' });
    expect(await AccManager.login(TYPED, '1234')).toBe(0);
    expect(observed().toast).toBe('未知错误');
    expect(crashes.entries.map((e) => e.kind)).toEqual(['reply']);
  });

  it('a refused closing shows its toast 200 ms later: the msg, else the fixed text', async () => {
    await signedInBefore();
    // Two replies queued on one path are used up in order, one for each unregister() call below.
    http.reply(P_CLOSE, { code: 500, msg: '' }).reply(P_CLOSE, { code: 500, msg: '有未完成的订单' });
    expect(await AccManager.unregister()).toBe(false);
    // One millisecond short of UNREGISTER_TOAST_DELAY_MS, so this and the next step pin the delay
    // to exactly 200. unregister() has already returned false by then, as it does not wait for its
    // toast.
    clock.advance(199);
    expect(observed().toast).toBeNull();
    clock.advance(1);
    expect(observed().toast).toBe('注销失败,请稍后再试');
    expect(await AccManager.unregister()).toBe(false);
    clock.advance(200);
    expect(observed().toast).toBe('有未完成的订单');
  });

  it('a request made right after signing in carries the new token', async () => {
    http.reply(P_LOGIN, ok(account()));
    await AccManager.login(TYPED, '1234');
    // Started with no settle() after the login: the header must already be in place when login()
    // returns, even if the token has not reached the store. The settle() below is for the request
    // itself, which goes out only after updateCityInfo has awaited the request module.
    void AccManager.updateCityInfo();
    await settle();
    expect(http.sent.at(-1)!.headers['satoken']).toBe('Bearer tv-new');
  });
});

describe('request bodies', () => {
  // Compared as exact text, so key order and every digit of the id count. The code '12 34' keeps
  // its space, which shows that login() sends it untrimmed, and 320500 is the region sent when no
  // city is known.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['sms', () => AccManager.sms(TYPED), P_SMS, '{"str":"13800000000"}'],
    ['login', () => AccManager.login(TYPED, '12 34'), P_LOGIN, '{"phone":"13800000000","captchaCode":"12 34"}'],
    ['loginByWx', () => AccManager.loginByWx('0a1b'), P_WX, '{"code":"0a1b"}'],
    [
      'profileComplete',
      () => AccManager.profileComplete('星星', 'https://a/b.png', '1995-3-7', '1'),
      P_PROFILE,
      '{"id":1790000000000000007,"nickName":"星星","avatar":"https://a/b.png","birthday":"1995-3-7","sex":"1"}',
    ],
    ['unregister', () => AccManager.unregister(), P_CLOSE, '{"id":1790000000000000007}'],
    ['updateCityInfo', () => AccManager.updateCityInfo(), P_REGION, '{"appUserId":1790000000000000007,"regionId":320500}'],
  ])('%s', async (_what, op, path, body) => {
    await signedInBefore();
    // No reply is queued and the result is ignored; only what was sent matters here.
    await op();
    expect(sentBody(path)).toBe(body);
  });

  // Nobody is signed in, so userId is 0n and the body carries 0. The located code 320205 is sent
  // at city level as 320200, its last two digits set to zero; with neither a chosen nor a located
  // city the region falls back to 320500.
  it.each<[string, () => void, number]>([
    ['the chosen city first', () => AccManager.setRoamInfo('南京市', null, 320100), 320100],
    ['else the located code', () => AccManager.setLocationInfo(120.6, 31.3, '无锡市', '320205', 0), 320200],
    ['a located city id of 0 is no city', () => AccManager.setLocationInfo(120.6, 31.3, null, null, 0), 320500],
  ])('updateCityInfo sends %s', async (_what, arrange, regionId) => {
    arrange();
    await AccManager.updateCityInfo();
    expect(parseJson(sentBody(P_REGION)!)).toEqual({ appUserId: 0, regionId });
  });

  // Covers both ways a reply can be unusable, a transport failure and a malformed envelope;
  // neither may reject, because updateCityInfo has no result to report it through.
  it('updateCityInfo ignores whatever comes back', async () => {
    http.fail(P_REGION);
    await expect(AccManager.updateCityInfo()).resolves.toBeUndefined();
    http.reply(P_REGION, { code: '?' });
    await expect(AccManager.updateCityInfo()).resolves.toBeUndefined();
  });
});

// Having no reply is the one case without a toast: sms() returns 'noReply' and leaves it to the
// caller to send again or to tell the user. login() differs here and shows the transport's
// message.
describe('sms', () => {
  it.each<[string, JsonInput | 'no reply', string, string | null]>([
    ['sent', ok(), 'sent', '验证码已发送'],
    ['refused with a msg', { code: 429, msg: '请60秒后再试' }, 'refused', '请60秒后再试'],
    ['refused with an empty msg', { code: 500, msg: '' }, 'refused', '未知错误'],
    ['no reply', 'no reply', 'noReply', null],
  ])('%s', async (_what, reply, outcome, toast) => {
    if (reply === 'no reply') http.fail(P_SMS);
    else http.reply(P_SMS, reply);
    expect((await AccManager.sms(TYPED)).outcome).toBe(outcome);
    expect(observed().toast).toBe(toast);
  });
});

// The pattern is anchored at both ends and accepts ASCII digits only, so ten or twelve digits, a
// prefix, a space anywhere and full-width digits are all refused.
describe('isPhoneValid', () => {
  it.each([
    ['13800000000', true],
    ['19999999999', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['+8613800000000', false],
    ['138 0000000', false],
    [' 13800000000', false],
    ['1380000000a', false],
    ['１３８００００００００', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(AccManager.isPhoneValid(text)).toBe(valid);
  });
});

describe('initWechatSDK', () => {
  it('registers once per process, even when asked twice at once', async () => {
    // The first call sets the flag before its first await, so the second finds it set and returns
    // at once, without waiting for the registration to finish.
    await Promise.all([AccManager.initWechatSDK(), AccManager.initWechatSDK()]);
    await AccManager.initWechatSDK();
    expect(wx.registrations).toHaveLength(1);
    expect(AccManager.wxRegistered).toBe(true);
  });

  it('a registration that fails is tried again by the next caller', async () => {
    const register = wx.register.bind(wx);
    let calls = 0;
    wx.register = async (id, link) => {
      // The counter is compared before it goes up, so only the first call throws. That call never
      // reaches the fake's own register, which is why one registration is counted at the end
      // although two were attempted.
      if (calls++ === 0) throw new Error('sdk not ready');
      return register(id, link);
    };
    // Resolves despite the throw: initWechatSDK reports the error and clears the flag, and the
    // cleared flag is what lets the next call through.
    await AccManager.initWechatSDK();
    expect(AccManager.wxRegistered).toBe(false);
    await AccManager.initWechatSDK();
    expect(wx.registrations).toHaveLength(1);
    expect(AccManager.wxRegistered).toBe(true);
  });
});
