/*
 * Checks the contact view model and logout against a fake transport, in-memory stores and a clock
 * moved by hand. The setup replaces these before each test, so requests and timers do not carry
 * over. The contact tests feed in one reply and look at the resulting list and notifications; the
 * logout tests sign in first, then look at the request, the cleared state and the delayed move to
 * the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../../platform/token_store/token_store';
import { AppRouter } from '../../../router/app_router';
import { AccManager } from '../../account/acc_manager';
import { ContactVModel } from './contact_vmodel';
import { logout } from './logout';

const P_CONFIG = '/api/config/queryConfigList';
const P_LOGOUT = '/api/auth/logoutUser';

let http: FakeTransport;
let clock: FakeClock;
/**
 * Waits for one macrotask, so promise steps already queued run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  HttpUtil.resetForTests();
  http = new FakeTransport();
  HttpUtil.setTransport(http);
  setPreferenceStore(new MemoryPreferenceStore());
  setCrashReporter(new FakeCrashReporter());
  AccManager.resetForTests();
  clock = FakeClock.install();
});

afterEach(() => {
  FakeClock.uninstall();
  vi.restoreAllMocks();
});

describe('ContactVModel.getContacts', () => {
  // Called without an argument it leaves the content key out altogether, as in a reply that lacks
  // it.
  const item = (content?: string) => ({ configType: 'CONTACT_CUSTOMER_SERVICE', ...(content === undefined ? {} : { content }) });

  // Each case gives a whole reply and the contents expected from it. [null] shows that a non-empty
  // list is taken even if its item has no content; configType 3 shows that a field the parser
  // skips is still type-checked, and a mismatch costs the whole list.
  it.each([
    [
      'a list',
      { code: 200, msg: 'ok', data: [item('https://cdn.example.com/qr.png'), item('b')] },
      ['https://cdn.example.com/qr.png', 'b'],
    ],
    ['a first item without content', { code: 200, msg: 'ok', data: [item()] }, [null]],
    ['an empty list', { code: 200, msg: 'ok', data: [] }, []],
    ['no list', { code: 200, msg: 'ok', data: null }, []],
    ['a failure code', { code: 500, msg: '服务繁忙', data: [item('x')] }, []],
    ['a configType of the wrong type', { code: 200, msg: 'ok', data: [{ configType: 3, content: 'x' }] }, []],
    ['an empty body', '', []],
  ])('%s: loaded, contacts %j, listeners told', async (_, body, contents) => {
    http.reply(P_CONFIG, body);
    const vm = new ContactVModel();
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.getContacts();
    expect(vm.loaded).toBe(true);
    expect(vm.contacts.map((c) => c.content)).toEqual(contents);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(http.sent[0]?.body).toBe('{"configType":"CONTACT_CUSTOMER_SERVICE"}');
  });

  it('a reply after the page ended tells nobody', async () => {
    http.reply(P_CONFIG, { code: 200, msg: 'ok', data: [item('x')] });
    const vm = new ContactVModel();
    const heard = vi.fn();
    vm.addListener(heard);
    const pending = vm.getContacts();
    // Disposed while the request is pending, so the notification that follows the reply comes from
    // a view model that has already ended.
    vm.dispose();
    await pending;
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it.each([
    ['the back end answers', () => http.reply(P_LOGOUT, { code: 200, msg: 'ok', data: null })],
    ['offline', () => http.fail(P_LOGOUT)],
  ])('%s: the request still carries the token; the sign-in is cleared; the login page 200 ms later', async (_, arrange) => {
    const tokens = new MemoryTokenStore();
    // The second and third entries are the token's name and value; they come back below as the
    // satoken header "Bearer tv".
    tokens.entries = ['1024', 'satoken', 'tv', '13800000000'];
    setTokenStore(tokens);
    expect(await AccManager.init()).toBe(true);
    arrange();
    const toLogin = vi.spyOn(AppRouter, 'gotoLogin').mockImplementation(() => {});

    logout();
    // logout() returns nothing to await, so the request and the clearing of the sign-in get a turn
    // here.
    await settle();
    expect(http.sent.map((r) => [new URL(r.url).pathname, r.headers['satoken'], r.body ?? null])).toEqual([[P_LOGOUT, 'Bearer tv', null]]);
    expect(HttpUtil.instance.headers['satoken']).toBeUndefined();
    expect(AccManager.accData).toBeUndefined();
    expect(tokens.entries).toBeNull();
    // 199 ms must not be enough and one more must be, which pins the delay at exactly 200.
    clock.advance(199);
    expect(toLogin).not.toHaveBeenCalled();
    clock.advance(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
