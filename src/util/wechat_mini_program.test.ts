/*
 * Covers the payment rule, the payment page address and the page's handle on the WeChat bridge.
 * The first two are pure functions and are checked by value. The handle runs against a fake bridge
 * that records what it was asked and plays responses back, while a fake crash reporter shows which
 * failures were reported and which were merely answered with false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsoleCrashReporter, FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { FakeWechat } from '../platform/wechat/fake_wechat';
import type { WechatResp } from '../platform/wechat/wechat';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram, type MiniProgramResp } from './wechat_mini_program';

describe('the paid-result rule of the mini program', () => {
  // Leaves the `extMsg` key out altogether when it is undefined, so that row tests a response
  // without the field.
  const launch = (extMsg: string | undefined, errCode = 0): WechatResp => ({
    kind: 'launchMiniProgram',
    errCode,
    ...(extMsg !== undefined ? { extMsg } : {}),
  });
  // The key's name does not matter, just the value of the first pair: "ok=true&id=7" gives "true"
  // and counts as paid, while "k=false&x=true" stops at "false". A bare "true" has nothing after
  // an equals sign, so it is refused. The last two rows have error code 0 and still fail on their
  // kind.
  it.each<[string, WechatResp, boolean]>([
    ['k=true', launch('k=true'), true],
    ['k=true&x=1', launch('k=true&x=1'), true],
    ['ok=true&id=7', launch('ok=true&id=7'), true],
    ['k=false&x=true', launch('k=false&x=true'), false],
    ['true (no equals sign)', launch('true'), false],
    ['an empty extra message', launch(''), false],
    ['no extra message', launch(undefined), false],
    ['k=TRUE', launch('k=TRUE'), false],
    ['errCode -2 with k=true', launch('k=true', -2), false],
    ['errCode 1 with k=true', launch('k=true', 1), false],
    ['a payment response', { kind: 'pay', errCode: 0 }, false],
    ['an authorisation response', { kind: 'auth', errCode: 0, code: 'k=true' }, false],
  ])('%s → %s', (_name, resp, paid) => {
    expect(isMiniProgramPaid(resp)).toBe(paid);
  });
});

describe('the payment page path', () => {
  // Ids are bigints because a number above 2^53 would be rounded, and the page would then open for
  // another order or user.
  it('names order, user and phone, with ids beyond 2^53 kept whole', () => {
    expect(payPagePath(1830000000000000001n, 1790000000000000088n, '13800000001')).toBe(
      '/app-payPage/pages/index?orderId=1830000000000000001&userId=1790000000000000088&phone=13800000001',
    );
  });

  it('keeps all three keys when signed out', () => {
    expect(payPagePath(5123n, 0n, undefined)).toBe('/app-payPage/pages/index?orderId=5123&userId=0&phone=');
  });

  // Unencoded, the "&" would end the phone and start a parameter `x`, and a "+" is commonly read
  // back as a space.
  it('encodes a phone that would break the query', () => {
    expect(payPagePath(1n, 2n, '+86 138&x=1')).toBe('/app-payPage/pages/index?orderId=1&userId=2&phone=%2B86%20138%26x%3D1');
  });
});

describe('WechatMiniProgram', () => {
  let crashes: FakeCrashReporter;
  beforeEach(() => setCrashReporter((crashes = new FakeCrashReporter())));
  afterEach(() => setCrashReporter(new ConsoleCrashReporter()));

  // A handle already subscribed, with the responses it passes on collected in `got`.
  function owned(): { wx: FakeWechat; mini: WechatMiniProgram; got: MiniProgramResp[] } {
    const wx = new FakeWechat();
    const mini = new WechatMiniProgram(wx);
    const got: MiniProgramResp[] = [];
    mini.initState((r) => got.push(r));
    return { wx, mini, got };
  }

  it('passes launch, payment and customer-service responses on, and nothing else', () => {
    const { wx, got } = owned();
    wx.respond({ kind: 'auth', errCode: 0, code: 'c' });
    wx.respond({ kind: 'share', errCode: 0 });
    wx.respond({ kind: 'launchMiniProgram', errCode: 0, extMsg: 'paid=true' });
    wx.respond({ kind: 'pay', errCode: -2 });
    wx.respond({ kind: 'customerServiceChat', errCode: 0 });
    expect(got.map((r) => r.kind)).toEqual(['launchMiniProgram', 'pay', 'customerServiceChat']);
  });

  // `initState` drops the earlier subscription before adding its own; without that step one
  // payment response would land in `got` twice.
  it('hears nothing after dispose, and a second initState does not double the callbacks', () => {
    const { wx, mini, got } = owned();
    mini.initState((r) => got.push(r));
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(got).toHaveLength(1);
    mini.dispose();
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(got).toHaveLength(1);
  });

  // Both calls return nothing to wait for, so the requests are read from the fake straight after.
  it('launches the one mini program, and opens the service chat with empty ids', () => {
    const { wx, mini } = owned();
    mini.startMiniProgramPage('/app-payPage/pages/index?orderId=1&userId=2&phone=');
    mini.openWeChatCustomerServiceChat();
    expect(wx.launches).toEqual([{ username: 'gh_local', path: '/app-payPage/pages/index?orderId=1&userId=2&phone=' }]);
    expect(wx.serviceChats).toEqual([{ corpId: '', url: '' }]);
  });

  // The two failures differ: a refusal is an ordinary false and leaves no report, a throw is
  // caught, reported and turned into false. Hence three false answers would not mean three
  // entries; here two false answers leave one.
  it('reports a share as failed when the bridge refuses or throws', async () => {
    const { wx, mini } = owned();
    wx.shareOk = false;
    expect(await mini.shareMiniProgramPage('d', '/p', null, 't', 'https://x/')).toBe(false);
    wx.shareImage = async () => {
      throw new Error('bridge gone');
    };
    expect(await mini.shareImageToWechat(new Blob(['x']), 'session')).toBe(false);
    expect(crashes.entries.map((e) => e.message)).toEqual(['Error: bridge gone']);
    wx.shareOk = true;
    expect(await mini.shareMiniProgramPage('d', '/p', null, 't', 'https://x/')).toBe(true);
  });
});
