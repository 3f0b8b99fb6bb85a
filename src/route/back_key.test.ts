// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp, installBackKey, setWebExitHandler, type BackKeyHost } from './back_key';
import { Navigator } from './navigator';

function navWith(...list: string[]): Navigator {
  const nav = new Navigator({ animated: false });
  for (const name of list) void nav.push({ name, build: () => null });
  return nav;
}

/**
 * On Android a press calls the registered listener; on the web it dispatches a popstate on the
 * real window without moving through history.
 */
function fakeHost(platform: 'web' | 'android'): BackKeyHost & { press(): void; removed: number } {
  // Null before registration and after removal, when an Android press does nothing.
  let listener: (() => void) | null = null;
  const host = {
    platform: () => platform,
    removed: 0,
    addBackButtonListener: (fn: () => void) => {
      listener = fn;
      return Promise.resolve({
        remove: () => {
          host.removed++;
          listener = null;
          return Promise.resolve();
        },
      });
    },
    exitApp: vi.fn(() => Promise.resolve()),
    window,
    press: () => (platform === 'android' ? listener?.() : window.dispatchEvent(new PopStateEvent('popstate'))),
  };
  return host;
}

/**
 * A timer runs after the pending promise callbacks, so the asynchronous press has finished by
 * then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

// The handler is module state and would leak into the next test.
afterEach(() => setWebExitHandler(null));

describe('installBackKey', () => {
  it('on the web pushes one guard entry and re-arms it on every popstate', async () => {
    // Clears any guard left in the history state, so the install has to push its own.
    window.history.replaceState(null, '');
    const push = vi.spyOn(window.history, 'pushState');
    const nav = navWith('main', 'detail');
    const host = fakeHost('web');
    const uninstall = installBackKey(() => nav, vi.fn(), host);
    expect(push).toHaveBeenCalledTimes(1);
    host.press();
    await settle();
    // One push from the install and one from the popstate.
    expect(push).toHaveBeenCalledTimes(2);
    expect(nav.entries.map((e) => e.name)).toEqual(['main']);
    uninstall();
    host.press();
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('after a reload that kept the guard entry, pushes no second one', () => {
    // A browser keeps the state of the current history entry across a reload; this imitates that.
    window.history.replaceState({ mizenBackGuard: true }, '');
    const push = vi.spyOn(window.history, 'pushState');
    installBackKey(() => null, vi.fn(), fakeHost('web'))();
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['web', 'android'] as const)('on %s pops while it can and leaves the app only when nothing is left', async (platform) => {
    const nav = navWith('main', 'detail');
    const onExit = vi.fn();
    const host = fakeHost(platform);
    const uninstall = installBackKey(() => nav, onExit, host);
    await settle();
    host.press();
    await settle();
    expect(nav.entries.length).toBe(1);
    expect(onExit).not.toHaveBeenCalled();
    // Only 'main' is left, so maybePop answers false and onExit runs.
    host.press();
    await settle();
    expect(onExit).toHaveBeenCalledTimes(1);
    uninstall();
  });

  it('a refusing route keeps the app open', async () => {
    const nav = navWith('splash');
    // A refusal makes maybePop answer true, meaning handled, which is why onExit stays uncalled.
    void nav.push({ name: 'consent', opaque: false, willPop: () => false, build: () => null });
    const onExit = vi.fn();
    const host = fakeHost('android');
    installBackKey(() => nav, onExit, host);
    await settle();
    host.press();
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['splash', 'consent']);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('on Android removes its listener when uninstalled, also before the listener was registered', async () => {
    const host = fakeHost('android');
    // Uninstalls in the same turn, before the handle has been delivered; the removal has to wait
    // for the registration promise.
    installBackKey(() => null, vi.fn(), host)();
    await settle();
    expect(host.removed).toBe(1);
  });
});

describe('exitApp', () => {
  // The numbers are the expected calls of the host's exitApp and of the web handler.
  it.each<['web' | 'android', number, number]>([
    ['android', 1, 0],
    ['web', 0, 1],
  ])('on %s ends the activity %i times and runs the web handler %i times', (platform, activity, web) => {
    const host = fakeHost(platform);
    const handler = vi.fn();
    setWebExitHandler(handler);
    exitApp(host);
    expect(host.exitApp).toHaveBeenCalledTimes(activity);
    expect(handler).toHaveBeenCalledTimes(web);
  });
});
