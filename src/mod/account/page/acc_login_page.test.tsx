// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, type JsonInput } from '../../../net/json';
import { TRANSPORT_MESSAGES } from '../../../net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../../platform/token_store/token_store';
import { FakeWechat } from '../../../platform/wechat/fake_wechat';
import { setWechat } from '../../../platform/wechat/wechat';
import { AppRouter } from '../../../router/app_router';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { ROUTE_LOGIN } from '../../../route/route_names';
import { TapUtil } from '../../../util/tap_util';
import { AppToast } from '../../../base/app_toast';
import { AccManager, loadSignInRequests } from '../acc_manager';
import AccLoginPage from './acc_login_page';

// the pages the login page leads to, as markers
vi.mock('../../main/routes', () => ({
  // Each marker keeps a route name that the assertions on nav.entries compare, so 'route_main'
  // here must match the name expected by the sign-in cases.
  mainRoute: () => ({ name: 'route_main', build: () => <div data-page="MainPage" /> }),
}));
vi.mock('../../web/routes', () => ({
  webSimpleRoute: (args: { url: string; title: string }) => ({
    name: 'web',
    // The url and title end up in data attributes because the agreement test has only the DOM to
    // read them from.
    build: () => <div data-page="WebSimplePage" data-url={args.url} data-title={args.title} />,
  }),
}));
vi.mock('../routes', () => ({
  accLoginRoute: () => ({ name: 'route_login', build: () => <div data-page="AccLoginPage" /> }),
  accPhoneBindRoute: () => ({ name: 'bind', build: () => <div data-page="AccPhoneBindPage" /> }),
  accProfileRoute: (args: object) => ({
    name: 'profile',
    // The arguments are serialised so a test can tell "no values passed" ('{}') from a profile
    // page opened with prefilled values.
    build: () => <div data-page="AccProfilePage" data-args={JSON.stringify(args)} />,
  }),
}));

/**
 * Asked as the page opens. Its reply decides whether the WeChat block shows: the number 1 shows
 * it, while 0, the string "1", a refusal or no reply leave it hidden.
 */
const P_ABILITY = '/api/sysIosVersionControl/getVersionStatusWithIOSWx';
const P_SMS = '/api/auth/getCaptchaCode';
const P_LOGIN = '/api/auth/loginByPhoneCaptchaCode';
const P_WX = '/api/auth/loginAppByWeChat';
const PHONE = '13800000000';

let http: FakeTransport;
let prefs: MemoryPreferenceStore;
let wx: FakeWechat;
let clock: FakeClock;
let nav: Navigator;

const ok = (data: JsonInput = null) => ({ code: 200, msg: 'ok', data });
/**
 * The id is a bigint because it is larger than Number.MAX_SAFE_INTEGER (about 9.007e15); as a
 * plain number its last digits would be lost. Fields in `extra` are spread last, so they override
 * the defaults.
 */
const account = (extra: Record<string, JsonInput> = {}) => ({
  loginId: 1790000000000000123n,
  tokenName: 'satoken',
  tokenValue: 'tv',
  ...extra,
});

/** Lets replies and the writes started without waiting come in. */
async function flush(): Promise<void> {
  // Three zero-delay rounds let a reply, the code awaiting it and a write started from that code
  // each get a turn. The fake clock stands still meanwhile, which the exact timings driven by
  // step() depend on.
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function step(ms: number): void {
  // Timers fired by the advance may change React state; act applies those updates before the next
  // assertion looks at the DOM.
  act(() => clock.advance(ms));
}

/**
 * Gives the text of a toast, the kind of any other entry (such as 'loading'), or null for an empty
 * slot. Expecting null therefore rules out a loading overlay as well as a toast.
 */
const toast = () => (AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : (AppToast.slot.entry?.kind ?? null));
/**
 * Compares the path alone, so the host and any query string play no part in the counts.
 */
const sent = (path: string) => http.sent.filter((r) => new URL(r.url).pathname === path);
const topPage = () => nav.top?.name;

async function open(ability: JsonInput = ok(0)): Promise<void> {
  // The reply has to be queued before the render, since the page sends this request from its mount
  // effect. The default of 0 keeps the WeChat block hidden for tests that don't need it.
  http.reply(P_ABILITY, ability);
  void nav.push({ name: ROUTE_LOGIN, build: () => <AccLoginPage /> });
  render(<NavigatorView navigator={nav} />);
  await flush();
}

function typePhone(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: text } });
}

function typeCode(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: text } });
}

/**
 * A click toggles the box, which starts unticked, so a test calls this once; a second call would
 * withdraw the agreement.
 */
const agree = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * The button's label changes during the countdown, so the pattern accepts both forms and a test
 * can press it in either state.
 */
const pressSms = () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|秒后重试/ }));
const pressLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));
const pressWechat = () => fireEvent.click(screen.getByRole('button', { name: '微信登录' }));

beforeEach(async () => {
  // as the start has them in by the time this page shows
  await loadSignInRequests();
  HttpUtil.resetForTests();
  http = new FakeTransport();
  HttpUtil.setTransport(http);
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  setTokenStore(new MemoryTokenStore());
  wx = new FakeWechat();
  setWechat(wx);
  setCrashReporter(new FakeCrashReporter());
  AccManager.resetForTests();
  AppToast.dismiss();
  clock = FakeClock.install();
  // The last tap time is shared by the whole process. Without this reset, a tap from the previous
  // test could make the debounce swallow the first press of the next one.
  TapUtil.lastClickTime = 0;
  nav = new Navigator({ animated: false });
  AppRouter.navigatorKey.current = nav;
});

afterEach(() => {
  // The tree is unmounted before its navigator is disposed, so no mounted view is left rendering a
  // disposed navigator.
  cleanup();
  nav.dispose();
  AppRouter.navigatorKey.current = null;
  FakeClock.uninstall();
  setWechat(null);
});

describe('AccLoginPage', () => {
  it('shows its fields, button and agreement row; the WeChat block waits for the back end', async () => {
    await open(ok(1));
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('验证码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    expect(screen.getByText('我已阅读并同意')).toBeTruthy();
    expect(screen.getByText('快捷登录')).toBeTruthy();
    expect(parseJson(sent(P_ABILITY)[0]!.body as string)).toEqual({ version: '2.0.6' });
    // Opening the page is enough to register with WeChat, and it happens once; no tap is needed.
    expect(wx.registrations).toHaveLength(1);
  });

  it.each<[string, JsonInput | 'no reply']>([
    ['data 0', ok(0)],
    ['data "1"', ok('1')],
    ['a refusal', { code: 500, msg: 'x' }],
    ['no reply', 'no reply'],
  ])('keeps the WeChat block hidden for %s', async (_what, reply) => {
    // open() is not used here because it always queues a reply. Both outcomes are queued before
    // the render, which is what triggers the request.
    if (reply === 'no reply') http.fail(P_ABILITY);
    void nav.push({ name: ROUTE_LOGIN, build: () => <AccLoginPage /> });
    if (reply !== 'no reply') http.reply(P_ABILITY, reply);
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.queryByText('快捷登录')).toBeNull();
    // A failed or negative answer is silent: the user only sees a form without the WeChat block.
    expect(toast()).toBeNull();
  });

  describe('the code button', () => {
    // The number first typed has ten digits. The clock doesn't move between the two presses, yet
    // the second one goes through, so a press rejected for its number must not start the 750 ms
    // debounce window.
    it('an invalid number toasts and neither sends nor counts down; the agreement does not matter', async () => {
      await open();
      typePhone('1380000000');
      pressSms();
      expect(toast()).toBe('请输入正确的11位手机号');
      expect(sent(P_SMS)).toHaveLength(0);
      expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();

      typePhone(PHONE);
      http.reply(P_SMS, ok());
      pressSms();
      // Checked before the flush: the countdown starts with the press and doesn't wait for the
      // reply.
      expect(screen.getByRole('button', { name: '60秒后重试' })).toBeTruthy();
      await flush();
      expect(parseJson(sent(P_SMS)[0]!.body as string)).toEqual({ str: PHONE });
      expect(toast()).toBe('验证码已发送');
    });

    it('a press within 750 ms of another debounced tap sends nothing and starts no countdown', async () => {
      await open();
      typePhone(PHONE);
      // Simulates a tap elsewhere 100 ms ago, inside the 750 ms window; the window is shared
      // between debounced taps, not kept per button.
      TapUtil.lastClickTime = clock.now() - 100;
      pressSms();
      await flush();
      expect(sent(P_SMS)).toHaveLength(0);
      expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    });

    it('resends a request without reply 1100 ms later, silently, seven times in the page life, then says so', async () => {
      await open();
      typePhone(PHONE);
      // Twenty failures are more than the nine requests expected, so one resend too many shows up
      // as a wrong count and not as a missing reply.
      for (let i = 0; i < 20; i++) http.fail(P_SMS, 'network', TRANSPORT_MESSAGES.network);
      pressSms();
      await flush();
      expect(sent(P_SMS)).toHaveLength(1);
      // In round i, 1099 ms after the last failure there are still i requests, and 1 ms later
      // there are i + 1. After round 7 that makes eight: the press itself and seven resends.
      for (let i = 1; i <= 7; i++) {
        step(1099);
        await flush();
        expect(sent(P_SMS)).toHaveLength(i);
        step(1);
        await flush();
        expect(sent(P_SMS)).toHaveLength(i + 1);
        if (i < 7) expect(toast()).toBeNull();
      }
      expect(toast()).toBe(TRANSPORT_MESSAGES.network);
      step(5000);
      await flush();
      expect(sent(P_SMS)).toHaveLength(8);

      // the countdown is over; a new press gets no resends
      step(60_000);
      TapUtil.lastClickTime = 0;
      pressSms();
      await flush();
      step(5000);
      await flush();
      // Eight from before plus the new press. The allowance of seven resends belongs to the page's
      // life, not to a press, so this failure is not followed by another request.
      expect(sent(P_SMS)).toHaveLength(9);
    });

    it('a refusal shows its msg and is not resent', async () => {
      await open();
      typePhone(PHONE);
      http.reply(P_SMS, { code: 429, msg: '验证码已发送，请40秒后再试' });
      pressSms();
      await flush();
      expect(toast()).toBe('验证码已发送，请40秒后再试');
      // Ten seconds is far beyond the 1100 ms resend delay, so a resend would have been counted by
      // now.
      step(10_000);
      await flush();
      expect(sent(P_SMS)).toHaveLength(1);
    });
  });

  describe('phone login', () => {
    // Each row breaks a single rule and satisfies the others, so its message can come only from
    // that check; the order of the checks is not pinned here.
    it.each<[string, string, string, boolean, string]>([
      ['an invalid number', '2380000000', '1234', true, '请输入正确的11位手机号'],
      ['an empty code', PHONE, '', true, '请输入正确的验证码'],
      ['no agreement', PHONE, '1234', false, '请阅读并勾选用户协议和隐私政策'],
    ])('%s: a toast and no request', async (_what, phone, code, agreed, msg) => {
      await open();
      typePhone(phone);
      typeCode(code);
      if (agreed) agree();
      pressLogin();
      await flush();
      expect(toast()).toBe(msg);
      expect(sent(P_LOGIN)).toHaveLength(0);
    });

    // The last column is the status expected in the store, kept as text. A refusal also writes its
    // status, '0', and does not leave the key unset.
    it.each<[string, JsonInput, string | undefined, string]>([
      ['status 1 opens the main page', ok(account()), 'route_main', '1'],
      ['status 2 replaces the page with the profile page, no values', ok(account({ tag: 'FIRST_LOGIN' })), 'profile', '2'],
      ['status 0 stays with the fields as typed', { code: 400, msg: '验证码错误' }, ROUTE_LOGIN, '0'],
    ])('%s', async (_what, reply, page, status) => {
      await open();
      typePhone(PHONE);
      // The leading space and the letters are deliberate: the code must reach the back end exactly
      // as typed, neither trimmed nor filtered.
      typeCode(' 12ab');
      agree();
      http.reply(P_LOGIN, reply);
      pressLogin();
      await flush();
      expect(parseJson(sent(P_LOGIN)[0]!.body as string)).toEqual({ phone: PHONE, captchaCode: ' 12ab' });
      // Comparing the whole stack proves that the login page was replaced, not merely covered by
      // the new page.
      expect(nav.entries.map((e) => e.name)).toEqual([page]);
      expect(prefs.values.get('_k_login_s')).toBe(status);
      if (page === 'profile') expect(document.querySelector('[data-page="AccProfilePage"]')!.getAttribute('data-args')).toBe('{}');
      if (status === '0') {
        expect(toast()).toBe('验证码错误');
        expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(PHONE);
        expect(screen.getByPlaceholderText<HTMLInputElement>('验证码').value).toBe(' 12ab');
      }
    });

    it('a second tap while the first sign-in is out sends nothing more', async () => {
      await open();
      typePhone(PHONE);
      typeCode('1234');
      agree();
      http.reply(P_LOGIN, ok(account()));
      // Both presses come before the flush, so the first request is still unanswered when the
      // second press arrives.
      pressLogin();
      pressLogin();
      await flush();
      expect(sent(P_LOGIN)).toHaveLength(1);
    });

    it('a sign-in that finishes after the page left stores its status and opens nothing', async () => {
      await open();
      typePhone(PHONE);
      typeCode('1234');
      agree();
      http.reply(P_LOGIN, ok(account()));
      pressLogin();
      act(() => {
        // The other page is pushed first so the navigator is not left empty when the login entry,
        // at index 0, is removed from beneath it.
        void nav.push({ name: 'other', build: () => <div /> });
        nav.removeRoute(nav.entries[0]!);
      });
      await flush();
      // The account did sign in, so its status is stored even though the page that asked is gone;
      // only the navigation is dropped.
      expect(prefs.values.get('_k_login_s')).toBe('1');
      expect(nav.entries.map((e) => e.name)).toEqual(['other']);
    });
  });

  it.each([
    ['⟪用户协议⟫', '/user-agm/', '用户协议'],
    ['⟪隐私政策⟫', '/privacy-agm/', '隐私政策'],
  ])('%s opens the agreement page', async (link, path, title) => {
    await open();
    fireEvent.click(screen.getByText(link));
    await flush();
    const page = document.querySelector('[data-page="WebSimplePage"]')!;
    // Only the end of the address is matched, which leaves the host free to differ; the slashes
    // are escaped for the pattern.
    expect(page.getAttribute('data-url')).toMatch(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    expect(page.getAttribute('data-title')).toBe(title);
  });

  describe('WeChat login', () => {
    async function openWithWechat(): Promise<void> {
      await open(ok(1));
    }

    it('needs the agreement; three quick taps start one authorisation', async () => {
      await openWithWechat();
      pressWechat();
      await flush();
      expect(toast()).toBe('请阅读并勾选用户协议和隐私政策');
      // Moves past the 750 ms debounce window, so the refused tap above cannot swallow the first
      // of the three that follow.
      step(800);
      agree();
      pressWechat();
      pressWechat();
      pressWechat();
      await flush();
      expect(wx.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'wechat_sdk' }]);
    });

    it('WeChat not installed', async () => {
      await openWithWechat();
      // Switched off after the page has opened: the tap itself must notice that WeChat is missing,
      // and no authorisation may be requested.
      wx.installed = false;
      agree();
      pressWechat();
      await flush();
      expect(toast()).toBe('微信App未安装');
      expect(wx.authRequests).toHaveLength(0);
    });

    // Two of the rows carry errCode 0, so success alone is not enough: the response must also be
    // of kind 'auth' and return the state that was sent.
    it.each([
      ['a cancelled authorisation', { kind: 'auth', errCode: -2, state: 'wechat_sdk' } as const],
      ['another state', { kind: 'auth', errCode: 0, state: 'other', code: 'c' } as const],
      ['another kind of response', { kind: 'share', errCode: 0 } as const],
    ])('%s: "微信授权失败" and nothing else', async (_what, resp) => {
      await openWithWechat();
      act(() => wx.respond(resp));
      await flush();
      expect(toast()).toBe('微信授权失败');
      expect(sent(P_WX)).toHaveLength(0);
    });

    it.each<[string, JsonInput, string]>([
      ['with a phone: the main page', ok({ nickName: 'n', phone: '13700000000', saTokenInfo: account() }), 'route_main'],
      ['without a phone: the binding page', ok({ nickName: 'n', saTokenInfo: account() }), 'bind'],
    ])('signed in %s 11 ms later, the loading overlay gone', async (_what, reply, page) => {
      await openWithWechat();
      http.reply(P_WX, reply);
      act(() => wx.respond({ kind: 'auth', errCode: 0, state: 'wechat_sdk', code: 'c1' }));
      // Checked before the flush, so the overlay must already be up while the request is out.
      expect(AppToast.slot.entry?.kind).toBe('loading');
      await flush();
      expect(parseJson(sent(P_WX)[0]!.body as string)).toEqual({ code: 'c1' });
      expect(AppToast.slot.entry).toBeNull();
      // The overlay goes as soon as the reply is handled, but the page changes 11 ms later: after
      // 10 ms the login page is still on top, and 1 ms more replaces it.
      step(10);
      expect(topPage()).toBe(ROUTE_LOGIN);
      step(1);
      expect(nav.entries.map((e) => e.name)).toEqual([page]);
    });

    it("a failed sign-in puts its msg in the overlay's place", async () => {
      await openWithWechat();
      // With an empty msg there is nothing to show, so the fixed text '未知错误' is expected in its
      // place.
      http.reply(P_WX, { code: 400, msg: '' });
      act(() => wx.respond({ kind: 'auth', errCode: 0, state: 'wechat_sdk', code: 'c1' }));
      await flush();
      expect(toast()).toBe('未知错误');
      step(100);
      expect(topPage()).toBe(ROUTE_LOGIN);
    });

    it('a sign-in that finishes after the page closed still takes the overlay down, and opens nothing', async () => {
      await openWithWechat();
      void nav.push({ name: 'other', build: () => <div /> });
      http.reply(P_WX, ok({ nickName: 'n', phone: '13700000000', saTokenInfo: account() }));
      act(() => wx.respond({ kind: 'auth', errCode: 0, state: 'wechat_sdk', code: 'c1' }));
      // Removed only after the response has been delivered, because a closed page would not hear
      // it and no sign-in would start.
      act(() => nav.removeRoute(nav.entries[0]!));
      await flush();
      // The overlay's slot does not belong to the page, so closing the page doesn't clear it; the
      // sign-in has to take it down itself.
      expect(AppToast.slot.entry).toBeNull();
      step(100);
      expect(nav.entries.map((e) => e.name)).toEqual(['other']);
    });

    it('a closed page hears no more responses', async () => {
      await openWithWechat();
      // Unmounting must end the response subscription. If it were still active, errCode -2 would
      // raise '微信授权失败'.
      cleanup();
      act(() => wx.respond({ kind: 'auth', errCode: -2, state: 'wechat_sdk' }));
      expect(toast()).toBeNull();
    });
  });
});
