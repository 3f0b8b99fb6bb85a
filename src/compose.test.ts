/*
 * Runs composeApp against fakes for the clock, stores and transport, and checks the rules it wires
 * between network replies, account state and navigation. Each case starts with a cached sign-in
 * under token "tok" and one unnamed page on the stack. A reply prepared on the fake transport
 * comes back through HttpUtil, whose hooks then sign out and open the login page, or emit to the
 * app notifier. The fake clock drives the login delay, while promise turns and real zero timeouts
 * let the account and store work settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../test/fake_clock';
import { composeApp } from './compose';
import { AccManager } from './mod/account/acc_manager';
import { accLoginRoute } from './mod/account/routes';
import { AppNotifier } from './base/app_notifier';
import { FakeTransport } from './net/fake_transport';
import { HttpUtil } from './net/http_util';
import { MemoryPreferenceStore, setPreferenceStore } from './platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from './platform/token_store/token_store';
import { AppRouter } from './router/app_router';
import { Navigator } from './route/navigator';
import { preload } from './route/pages';
import { StoreUtil } from './util/store_util';

/**
 * Without a name, nav.top?.name is undefined, which is how the cases tell that the login page has
 * not opened.
 */
const page = (name?: string) => ({ name, build: () => null });

describe('rules wired at the composition root', () => {
  let clock: FakeClock;
  let transport: FakeTransport;
  let nav: Navigator;
  let tokens: MemoryTokenStore;

  beforeEach(async () => {
    clock = FakeClock.install(1_700_000_000_000);
    setPreferenceStore(new MemoryPreferenceStore());
    tokens = new MemoryTokenStore();
    setTokenStore(tokens);
    AccManager.resetForTests();
    HttpUtil.resetForTests();
    AppNotifier.reset();
    transport = new FakeTransport();
    HttpUtil.setTransport(transport);
    nav = new Navigator({ animated: false });
    AppRouter.navigatorKey.current = nav;
    void nav.push(page());
    composeApp();
    // The token and the login status are written before init runs, so that the account is signed
    // in when a case begins.
    await StoreUtil.cacheToken(1024n, 'satoken', 'tok', '13800000000');
    await StoreUtil.cacheLoginStatus(1);
    await AccManager.init();
  });

  afterEach(() => {
    FakeClock.uninstall();
    AppRouter.navigatorKey.current = null;
  });

  it('a 9999 reply signs out at once and opens the login page 200 ms later', async () => {
    // resolved ahead, as the splash page does
    expect(await preload(accLoginRoute)).toBe(true);
    transport.reply('/api/x', { code: 9999, msg: 'expired' });
    const resp = await HttpUtil.instance.request('/api/x');
    expect(resp.code).toBe(9999);
    // One microtask turn is enough for the account data and the header to be cleared; the stored
    // token is read only after a full timeout further down.
    await Promise.resolve();
    expect(AccManager.accData).toBeUndefined();
    expect(HttpUtil.instance.headers['satoken']).toBeUndefined();
    // One millisecond short of TOKEN_INVALID_TO_LOGIN_MS (200), so the first page must still be on
    // top.
    clock.advance(199);
    expect(nav.top?.name).toBeUndefined();
    clock.advance(1);
    expect(nav.top?.name).toBe('route_login');
    await new Promise((r) => setTimeout(r, 0));
    expect(await StoreUtil.readToken()).toBeNull();
    expect(await StoreUtil.readLoginStatus()).toBe(0);
  });

  it('a late 9999 to a request of the earlier sign-in leaves the newer sign-in alone', async () => {
    expect(await preload(accLoginRoute)).toBe(true);
    // the request goes out with token "tok" and is answered only after the user signed in again
    let answer!: () => void;
    // A promise executor runs synchronously, so answer is set before anything can call it.
    const held = new Promise<void>((r) => (answer = r));
    HttpUtil.setTransport({
      send: async (req) => {
        // Only /api/x waits here, so the login request gets through while the first one is still
        // open. Once resolved, the gate stays open, and the second /api/x at the end of the case
        // is not held.
        if (new URL(req.url).pathname === '/api/x') await held;
        return transport.send(req);
      },
    });
    transport.reply('/api/x', { code: 9999, msg: 'expired' });
    transport.reply('/api/auth/loginByPhoneCaptchaCode', {
      code: 200,
      msg: 'ok',
      data: { loginId: '2048', tokenName: 'satoken', tokenValue: 'tokB' },
    });
    // Not awaited: it has to be in flight while the login below replaces "tok" with "tokB".
    const late = HttpUtil.instance.request('/api/x');
    expect(await AccManager.login('13900000000', '123456')).toBe(1);

    answer();
    expect((await late).code).toBe(9999);
    await new Promise((r) => setTimeout(r, 0));
    // Five times the login delay, so a login page scheduled by the late reply would have opened by
    // now.
    clock.advance(1000);
    expect(AccManager.accData).toMatchObject({ id: 2048n, tokenValue: 'tokB' });
    expect(HttpUtil.instance.headers['satoken']).toBe('Bearer tokB');
    expect(nav.top?.name).toBeUndefined();
    expect(await StoreUtil.readToken()).toEqual(['2048', 'satoken', 'tokB', '13900000000']);

    // the newer token refused in its turn signs out as usual
    transport.reply('/api/x', { code: 9999, msg: 'expired' });
    // This request goes out under "tokB", the token now in use, so its 9999 does sign out.
    await HttpUtil.instance.request('/api/x');
    await Promise.resolve();
    expect(AccManager.accData).toBeUndefined();
    clock.advance(200);
    expect(nav.top?.name).toBe('route_login');
  });

  it('a reply asking for grey mode reaches the app notifier', async () => {
    const seen: number[] = [];
    AppNotifier.instance.register((v) => seen.push(v));
    transport.reply('/api/y', { code: 200, msg: 'ok' }, { headers: { 'app-config': 'a=1;mode=1' } });
    await HttpUtil.instance.request('/api/y');
    await Promise.resolve();
    // The greyMode hook calls emit() without an argument, so the 1 is supplied by the notifier and
    // not handed over from the header.
    expect(seen).toEqual([1]);
  });
});
