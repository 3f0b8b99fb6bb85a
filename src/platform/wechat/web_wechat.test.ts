// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../crash/crash';
import { readStubMessage, WECHAT_STUB_SOURCE } from './stub_message';
import type { WechatResp } from './wechat';
import { WebWechat } from './web_wechat';

const STUB = 'http://127.0.0.1:9/';
const STUB_ORIGIN = 'http://127.0.0.1:9';

/**
 * The layer gets this through a closure, so a test can change it after `wx` is built and the next
 * request sees the new value.
 */
let installed: boolean;
let container: HTMLElement;
let wx: WebWechat;
let got: WechatResp[];

/**
 * Looked up afresh on every call, since each request builds a new overlay and an answer removes
 * it.
 */
const overlay = () => container.querySelector<HTMLElement>('[data-wechat-stub]');
const frame = () => overlay()?.querySelector('iframe') ?? null;

function post(
  data: unknown,
  { origin = STUB_ORIGIN, source = frame()?.contentWindow ?? null }: { origin?: string; source?: Window | null } = {},
): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** The answer reaches the stream a microtask after its message. */
const flush = () => new Promise((r) => setTimeout(r, 0));

const answer = (resp: Record<string, unknown>) => ({ source: WECHAT_STUB_SOURCE, resp });

beforeEach(() => {
  setCrashReporter(new FakeCrashReporter());
  installed = true;
  container = document.createElement('div');
  document.body.append(container);
  wx = new WebWechat({ installed: () => installed, stubBase: () => STUB, container: () => container });
  got = [];
  wx.onResponse((r) => got.push(r));
});

afterEach(() => {
  // Closing comes first because it takes the message listener off the window, which outlives each
  // test; removing the container alone would leave that listener behind.
  wx.closeStub();
  container.remove();
});

describe('WebWechat', () => {
  it('without WeChat "installed", nothing opens and the requests say so', async () => {
    installed = false;
    expect(await wx.isInstalled()).toBe(false);
    expect(await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_sdk' })).toBe(false);
    expect(await wx.launchMiniProgram({ username: 'gh_1', path: '/p' })).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('opens the stand-in authorisation page over the frame, naming the app and our origin', async () => {
    // The application id is an empty string until `register` has run, so the order decides what
    // `appid` carries.
    await wx.register('wx-app', '');
    expect(await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_sdk' })).toBe(true);
    const url = new URL(frame()!.src);
    expect(url.origin + url.pathname).toBe(`${STUB_ORIGIN}/ext/wechat/authorize`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx-app',
      scope: 'snsapi_userinfo',
      state: 'wechat_sdk',
      origin: window.location.origin,
    });
  });

  it('takes the answer only from its own frame, from the stand-in origin, of the right shape and kind', async () => {
    await wx.sendAuth({ scope: 's', state: 'wechat_sdk' });
    const good = answer({ kind: 'auth', errCode: 0, state: 'wechat_sdk', code: 'c1' });
    // Each of the five messages up to the flush breaks one condition: origin, sending window,
    // source tag, a text errCode, and last a well-formed answer of a kind this request did not ask
    // for.
    post(good, { origin: 'http://evil.example' });
    post(good, { source: window });
    post({ ...good, source: 'other' });
    post(answer({ kind: 'auth', errCode: '0', code: 'c1' }));
    post(answer({ kind: 'share', errCode: 0 }));
    await flush();
    expect(got).toEqual([]);
    expect(overlay()).not.toBeNull();

    post(good);
    await flush();
    expect(got).toEqual([{ kind: 'auth', errCode: 0, state: 'wechat_sdk', code: 'c1' }]);
    expect(overlay()).toBeNull();
    // once closed, the frame's later messages go nowhere
    post(good);
    await flush();
    expect(got).toHaveLength(1);
  });

  it('a new request ends the stand-in on show without an answer', async () => {
    await wx.sendAuth({ scope: 's', state: 'first' });
    await wx.launchMiniProgram({ username: 'gh_1', path: '/app-payPage/pages/index?orderId=1' });
    expect(container.querySelectorAll('[data-wechat-stub]')).toHaveLength(1);
    expect(overlay()!.dataset['wechatStub']).toBe('launchMiniProgram');
    post(answer({ kind: 'launchMiniProgram', errCode: 0, extMsg: 'ok=true' }));
    await flush();
    expect(got).toEqual([{ kind: 'launchMiniProgram', errCode: 0, extMsg: 'ok=true' }]);
  });

  it.each([
    [0, true],
    [-2, false],
  ])('a share answered with errCode %i resolves %s', async (errCode, flag) => {
    const shared = wx.shareMiniProgram({
      username: 'gh_1',
      path: 'p',
      title: '标题',
      description: '描述',
      webPageUrl: 'https://x',
      thumbnail: null,
    });
    await Promise.resolve();
    expect(new URL(frame()!.src).searchParams.get('title')).toBe('标题');
    post(answer({ kind: 'share', errCode }));
    expect(await shared).toBe(flag);
    // No flush is needed, because a share emits its response before its own promise resolves. The
    // cancelled case with errCode -2 reaches the stream too; only the flag differs.
    expect(got).toEqual([{ kind: 'share', errCode }]);
  });

  it('shows the shared picture beside the stand-in and lets it go with the answer', async () => {
    const image = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const shared = wx.shareImage({ image, scene: 'timeline' });
    // The overlay can be read without waiting, since the call runs synchronously until it awaits
    // the answer.
    const picture = overlay()?.querySelector<HTMLImageElement>('[data-wechat-stub-picture]');
    expect(picture?.src).toMatch(/^blob:/);
    expect(new URL(frame()!.src).searchParams.get('scene')).toBe('timeline');
    post(answer({ kind: 'share', errCode: 0 }));
    expect(await shared).toBe(true);
    expect(overlay()).toBeNull();
    expect(got).toEqual([{ kind: 'share', errCode: 0 }]);
  });

  it('a subscriber that unsubscribes gets nothing more; one that throws does not stop the others', async () => {
    const other: WechatResp[] = [];
    // Subscribed between the two recording subscribers, so there is one on either side of the
    // throw.
    const off = wx.onResponse(() => {
      throw new Error('boom');
    });
    const off2 = wx.onResponse((r) => other.push(r));
    await wx.openCustomerServiceChat('', '');
    post(answer({ kind: 'customerServiceChat', errCode: 0 }));
    await flush();
    expect(got).toHaveLength(1);
    expect(other).toHaveLength(1);
    off();
    off2();
    await wx.openCustomerServiceChat('', '');
    post(answer({ kind: 'customerServiceChat', errCode: 0 }));
    await flush();
    // Still one although a second answer was delivered, because `off2` ran before it was posted.
    expect(other).toHaveLength(1);
  });
});

describe('readStubMessage', () => {
  // Each row gives a label, the raw message data and the response expected from it. A wrong type
  // in any field that is read rejects the whole message: the numeric code yields null, not an
  // answer without a code.
  it.each<[string, unknown, WechatResp | null]>([
    [
      'an authorisation answer',
      answer({ kind: 'auth', errCode: 0, state: 's', code: 'c' }),
      { kind: 'auth', errCode: 0, state: 's', code: 'c' },
    ],
    ['a cancelled authorisation', answer({ kind: 'auth', errCode: -2, state: 's' }), { kind: 'auth', errCode: -2, state: 's' }],
    [
      'a launch answer',
      answer({ kind: 'launchMiniProgram', errCode: 0, extMsg: 'ok=true' }),
      { kind: 'launchMiniProgram', errCode: 0, extMsg: 'ok=true' },
    ],
    ['extra keys dropped', answer({ kind: 'share', errCode: 0, code: 'x' }), { kind: 'share', errCode: 0 }],
    ['another source', { source: 'x', resp: { kind: 'share', errCode: 0 } }, null],
    ['an unknown kind', answer({ kind: 'login', errCode: 0 }), null],
    ['a real errCode', answer({ kind: 'share', errCode: 0.5 }), null],
    ['a numeric code', answer({ kind: 'auth', errCode: 0, code: 12 }), null],
    ['a text', 'hello', null],
    ['null', null, null],
  ])('%s', (_what, data, resp) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows do not tell the
    // two apart. An unexpected key with a value does fail, which is what the row with the extra
    // `code` relies on.
    expect(readStubMessage(data)).toEqual(resp);
  });
});
