import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { Navigator, type RouteSpec } from './navigator';
import { ROUTE_LOGIN, ROUTE_MAIN } from './route_names';

function route(name: string): RouteSpec {
  return { name, build: () => null };
}

function navWith(...list: string[]): Navigator {
  const nav = new Navigator({ animated: false });
  for (const n of list) void nav.push(route(n));
  return nav;
}

function names(nav: Navigator): (string | undefined)[] {
  return nav.entries.map((e) => e.name);
}

function propsOfTop(nav: Navigator): unknown {
  const el = nav.top!.spec.build();
  return isValidElement(el) ? el.props : null;
}

afterEach(() => {
  AppRouter.navigatorKey.current = null;
});

describe('AppRouter.gotoLogin', () => {
  it('pops back to a login page deep in the stack and pushes nothing', async () => {
    const nav = navWith('splash', ROUTE_LOGIN, 'a', 'b');
    const login = nav.entries[1];
    const above = nav.push(route('c'));
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(names(nav)).toEqual(['splash', ROUTE_LOGIN]);
    expect(nav.top).toBe(login);
    await expect(above).resolves.toBeUndefined();
  });

  it('without a login page ends with exactly one page, a new login page', () => {
    const nav = navWith('splash', ROUTE_MAIN, 'detail');
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(names(nav)).toEqual([ROUTE_LOGIN]);
  });

  it('on a login page already on top changes nothing', () => {
    const nav = navWith(ROUTE_LOGIN);
    const login = nav.top;
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(nav.entries).toEqual([login]);
  });
});

describe('AppRouter replacing and clearing', () => {
  it.each<[string, (nav?: Navigator) => void, string | undefined]>([
    ['gotoMain', (n) => AppRouter.gotoMain(n), ROUTE_MAIN],
    ['gotoPhoneBind', (n) => AppRouter.gotoPhoneBind(n), undefined],
  ])('%s replaces only the top page', (_, go, name) => {
    const nav = navWith('a', 'splash');
    AppRouter.navigatorKey.current = nav;
    go();
    expect(names(nav)).toEqual(['a', name]);
  });

  it('gotoSingleMain leaves one page, a main page', () => {
    const nav = navWith('a', 'b', 'c');
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoSingleMain();
    expect(names(nav)).toEqual([ROUTE_MAIN]);
  });

  it('gotoWebSimple pushes the web page with its url and title on the navigator it is given', () => {
    const keyNav = navWith('main');
    const pageNav = navWith('main');
    AppRouter.navigatorKey.current = keyNav;
    AppRouter.gotoWebSimple('https://example.com/user-agm/', pageNav, '用户协议');
    expect(keyNav.entries.length).toBe(1);
    expect(pageNav.entries.length).toBe(2);
    expect(propsOfTop(pageNav)).toEqual({ url: 'https://example.com/user-agm/', title: '用户协议' });
    AppRouter.gotoWebSimple('https://example.com/');
    expect(propsOfTop(keyNav)).toEqual({ url: 'https://example.com/', title: '' });
  });

  it('popPage pops the top and keeps the last page', () => {
    const nav = navWith('main', 'detail');
    AppRouter.navigatorKey.current = nav;
    AppRouter.popPage();
    AppRouter.popPage();
    expect(names(nav)).toEqual(['main']);
  });
});

describe('AppRouter without a navigator', () => {
  it.each<[string, () => void]>([
    ['gotoLogin', () => AppRouter.gotoLogin()],
    ['gotoMain', () => AppRouter.gotoMain()],
    ['gotoPhoneBind', () => AppRouter.gotoPhoneBind(null)],
    ['gotoWebSimple', () => AppRouter.gotoWebSimple('https://example.com/')],
    ['gotoSingleMain', () => AppRouter.gotoSingleMain()],
    ['popPage', () => AppRouter.popPage()],
  ])('%s does nothing', (_, op) => {
    expect(op).not.toThrow();
  });

  it('an operation given a navigator works while the key has none', () => {
    const nav = navWith('splash');
    AppRouter.gotoMain(nav);
    expect(names(nav)).toEqual([ROUTE_MAIN]);
  });
});
