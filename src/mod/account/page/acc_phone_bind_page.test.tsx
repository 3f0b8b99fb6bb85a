// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, type JsonInput } from '../../../net/json';
import { TRANSPORT_MESSAGES } from '../../../net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../../platform/token_store/token_store';
import { AppRouter } from '../../../router/app_router';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { TapUtil } from '../../../util/tap_util';
import { AppToast } from '../../../base/app_toast';
import { allPagesInstalled } from '../../../route/pages';
import { installPageRegistry } from '../../../start_pages';
import { AccManager, loadSignInRequests } from '../acc_manager';
import AccPhoneBindPage from './acc_phone_bind_page';

const P_SMS = '/api/auth/getCaptchaCode';
const P_BIND = '/api/auth/saveAppPhone';
const PHONE = '13800000000';
/**
 * Kept as text because the id is above 2^53: as a number it would round to 1790000000000000000 and
 * lose its last digit.
 */
const WX_ID = '1790000000000000007';

let http: FakeTransport;
let prefs: MemoryPreferenceStore;
let tokens: MemoryTokenStore;
let clock: FakeClock;
let nav: Navigator;

const ok = (data: JsonInput = null) => ({ code: 200, msg: 'ok', data });

/**
 * Runs three rounds of zero-delay timers inside act, so chained promise callbacks finish and React
 * applies their updates before the next assertion. It relies on setTimeout still firing by itself
 * while FakeClock is installed.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Gives the text of a toast, the kind of another entry such as "loading2", or null for an empty
 * slot. A null therefore also proves that no overlay is up.
 */
const toast = () => (AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : (AppToast.slot.entry?.kind ?? null));
const sent = (path: string) => http.sent.filter((r) => new URL(r.url).pathname === path);
const typePhone = (t: string) => fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: t } });
const typeCode = (t: string) => fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: t } });
const pressBind = () => fireEvent.click(screen.getByRole('button', { name: '立即绑定' }));

/** Signed in through WeChat without a phone, as the page always is. */
async function open(wxUser: string | null = '["阿星","https://x/a.png"]'): Promise<void> {
  // Account id, token name, token value and phone, in that order; the phone is empty because this
  // account has none yet. The bind request later carries this id.
  tokens.entries = [WX_ID, 'satoken', 'tv-wx', ''];
  await AccManager.init();
  // The page reads this key once, in its mount effect, so it has to be there before the render.
  // Passing null leaves the key absent.
  if (wxUser !== null) prefs.values.set('_k_wx_user', wxUser);
  void nav.push({ name: 'bind', build: () => <AccPhoneBindPage /> });
  render(<NavigatorView navigator={nav} />);
  // Lets readWxUser finish; a binding confirmed before that would hand over an empty nickname and
  // avatar.
  await flush();
}

/** Time for a lazily loaded page's module to arrive. */
const PAGE_LOAD_MS = 10_000;

beforeEach(async () => {
  HttpUtil.resetForTests();
  http = new FakeTransport();
  HttpUtil.setTransport(http);
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  tokens = new MemoryTokenStore();
  setTokenStore(tokens);
  setCrashReporter(new FakeCrashReporter());
  AccManager.resetForTests();
  AppToast.dismiss();
  clock = FakeClock.install();
  // The last tap time is static and outlives a test, so a leftover value could make the first tap
  // here count as a repeat.
  TapUtil.lastClickTime = 0;
  nav = new Navigator({ animated: false });
  AppRouter.navigatorKey.current = nav;
  installPageRegistry();
  // the pages this one hands over to are in the part of the table that loads later
  await allPagesInstalled();
  // as the start has them in by the time this page shows
  await loadSignInRequests();
});

afterEach(() => {
  // Unmounting comes first, so the view is gone before its navigator is disposed of.
  cleanup();
  nav.dispose();
  AppRouter.navigatorKey.current = null;
  FakeClock.uninstall();
});

describe('AccPhoneBindPage', () => {
  it('has the two fields and "立即绑定", no agreement row and no WeChat block', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('验证码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    expect(screen.queryByText('我已阅读并同意')).toBeNull();
    expect(screen.queryByText('快捷登录')).toBeNull();
  });

  it('sends the code without tap debounce; a request without reply is resent silently', async () => {
    await open();
    typePhone(PHONE);
    // A tap 100 ms ago lies inside the 750 ms window, so a debounced button would swallow the next
    // one. sendCode on this page does not ask TapUtil.
    TapUtil.lastClickTime = clock.now() - 100;
    // Two outcomes queued for one path: the first attempt gets the network failure, the second the
    // success.
    http.fail(P_SMS, 'network', TRANSPORT_MESSAGES.network).reply(P_SMS, ok());
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // Checked before any reply is in: sendCode returns true as soon as the send has started, and
    // the countdown begins on that.
    expect(screen.getByRole('button', { name: '60秒后重试' })).toBeTruthy();
    await flush();
    expect(toast()).toBeNull();
    // The second attempt waits on the fake clock, so time has to move before its success toast can
    // appear.
    act(() => clock.advance(1100));
    await flush();
    expect(sent(P_SMS)).toHaveLength(2);
    expect(toast()).toBe('验证码已发送');
  });

  // Each row breaks one rule, because bind() stops at the first failing check and tests the phone
  // first. The number in the first row has ten digits instead of eleven.
  it.each<[string, string, string, string]>([
    ['an invalid number', '1380000000', '1234', '请输入正确的11位手机号'],
    ['an empty code', PHONE, '', '请输入正确的验证码'],
  ])('%s: a toast and no request', async (_what, phone, code, msg) => {
    await open();
    typePhone(phone);
    typeCode(code);
    pressBind();
    await flush();
    expect(toast()).toBe(msg);
    expect(sent(P_BIND)).toHaveLength(0);
  });

  // The 15 s limit is longer than PAGE_LOAD_MS, so a page that does not arrive fails in findByText
  // with a useful message and not as a bare test timeout.
  it(
    'binds under the loading overlay, then hands over to the profile page with the WeChat nickname and avatar',
    { timeout: 15_000 },
    async () => {
      await open();
      typePhone(PHONE);
      typeCode('1234');
      http.reply(P_BIND, ok({ loginId: 1790000000000000007n, tokenName: 'satoken', tokenValue: 'tv-phone', tag: null }));
      pressBind();
      // No await since the press: bind() puts the overlay up before it first waits for anything.
      expect(AppToast.slot.entry?.kind).toBe('loading2');
      await flush();
      // Compared as raw text, since parsing the body would round the id and hide a lost digit. The
      // id has to go out as a bare JSON integer, without quotes.
      expect(sent(P_BIND)[0]!.body).toBe(`{"id":${WX_ID},"phone":"${PHONE}","captchaCode":"1234"}`);
      expect(AppToast.slot.entry).toBeNull();
      expect(HttpUtil.instance.headers['satoken']).toBe('Bearer tv-phone');
      // Status 2 is the one the login page also answers by opening the profile page.
      expect(prefs.values.get('_k_login_s')).toBe('2');
      // the profile page's module loads on the push: slow on a busy machine
      await screen.findByText('完善信息', {}, { timeout: PAGE_LOAD_MS });
      // One entry means the profile page replaced the binding page, so there is no way back to the
      // form.
      expect(nav.entries).toHaveLength(1);
      expect(screen.getByPlaceholderText<HTMLInputElement>('请输入昵称').value).toBe('阿星');
      expect(document.querySelector('img[src="https://x/a.png"]')).not.toBeNull();
    },
  );

  // readWxUser takes nickname and avatar together or not at all: a list of one entry leaves even
  // the nickname empty. The last row is valid JSON but an object, not a list.
  it.each([
    ['a list of one entry', '["阿星"]'],
    ['no list', null],
    ['an unreadable list', '{"a":1}'],
  ])('with %s the profile page starts empty, with the default avatar', { timeout: 15_000 }, async (_what, stored) => {
    await open(stored);
    typePhone(PHONE);
    typeCode('1234');
    http.reply(P_BIND, ok({ loginId: 1, tokenName: 'satoken', tokenValue: 'tv-phone' }));
    pressBind();
    await flush();
    // the profile page's module loads on the push: slow on a busy machine
    await screen.findByText('完善信息', {}, { timeout: PAGE_LOAD_MS });
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入昵称').value).toBe('');
    expect(document.querySelector('[data-avatar="placeholder"]')).not.toBeNull();
  });

  it.each([
    ['its msg', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['"未知错误" for an empty msg', { code: 400, msg: '' }, '未知错误'],
  ])('a refused binding shows %s and keeps the fields', async (_what, reply, msg) => {
    await open();
    typePhone(PHONE);
    typeCode('1234');
    http.reply(P_BIND, reply);
    pressBind();
    await flush();
    // The slot holds one entry, so seeing the toast also shows that it has taken the overlay's
    // place.
    expect(toast()).toBe(msg);
    expect(screen.getByPlaceholderText<HTMLInputElement>('验证码').value).toBe('1234');
    expect(nav.entries.map((e) => e.name)).toEqual(['bind']);
    // A refused binding must not store a sign-in status.
    expect(prefs.values.get('_k_login_s')).toBeUndefined();
  });

  it('a binding confirmed after the page was left: the overlay goes, nothing opens, token and status stay', async () => {
    await open();
    typePhone(PHONE);
    typeCode('1234');
    http.reply(P_BIND, ok({ loginId: 1, tokenName: 'satoken', tokenValue: 'tv-phone' }));
    pressBind();
    act(() => {
      // The other route goes in before the page's own entry is removed, so the stack is not empty
      // in between. With its entry gone, the page's host reports mounted as false while the
      // request is still out.
      void nav.push({ name: 'other', build: () => <div /> });
      nav.removeRoute(nav.entries[0]!);
    });
    await flush();
    // bind() dismisses the overlay before it looks at mounted; in the reverse order the overlay
    // would stay over the other page.
    expect(AppToast.slot.entry).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['other']);
    expect(parseJson(prefs.values.get('_k_login_s')!)).toBe(2);
    // The account is bound on the server by now, so the new id, token and phone are kept although
    // the page is gone.
    expect(tokens.entries).toEqual(['1', 'satoken', 'tv-phone', PHONE]);
  });
});
