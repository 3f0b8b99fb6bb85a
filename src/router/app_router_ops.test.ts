/*
 * Runs the operations listed in ROUTER_CASES and checks which page each one pushes, and on which
 * navigator. A navigator is seeded with one entry, the case's call runs, and the new top entry's
 * build result is read as a React element, without rendering it, to compare page and props. The
 * navigatorKey of AppRouter is state shared by the tests, so a test that needs it sets it and it
 * is cleared after each one. The last tests follow the promise of gotoChatPrivate instead.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubName, stubPage } from '../../test/page_stubs';
import { AppRouter } from './app_router';
import { ROUTER_CASES, type RouterCase } from './app_router_cases';
import { Navigator, type RouteEntry } from '../route/navigator';
import { installPages } from '../route/pages';

// Every page the operations open, wired to a stand-in that carries its name: the operations are
// checked whether or not their page is in the app yet.
beforeEach(() => {
  installPages(ROUTER_CASES.map((c) => [c.page, stubPage(c.page)] as const));
});

function navWith(name: string): Navigator {
  const nav = new Navigator({ animated: false });
  // This seed entry makes the count start at 1, so one opened page gives exactly 2 and an
  // untouched navigator stays at 1.
  void nav.push({ name, build: () => null });
  return nav;
}

function opened(entry: RouteEntry | undefined): { page: unknown; args: unknown } {
  const el = entry?.spec.build();
  if (!isValidElement(el)) return { page: null, args: null };
  return { page: stubName(el.type), args: (el as ReactElement<object>).props };
}

function expectOpened(nav: Navigator, c: RouterCase): void {
  expect(nav.entries.length).toBe(2);
  const top = nav.top!;
  expect(opened(top)).toEqual({ page: c.page, args: c.args });
  expect(top.style).toBe(c.style);
  expect(top.name).toBe(c.name);
  expect(top.opaque).toBe(true);
}

afterEach(() => {
  AppRouter.navigatorKey.current = null;
});

describe('AppRouter feature operations', () => {
  it.each(ROUTER_CASES.map((c) => [c.op, c] as const))('%s opens its page with its arguments and style', (_, c) => {
    const key = navWith('key');
    const given = navWith('given');
    AppRouter.navigatorKey.current = key;
    c.call(given);
    // Both navigators exist here, so the one not chosen must still hold its seed alone; without
    // that check an operation that pushed on both would pass.
    if (c.nav === 'key') {
      expectOpened(key, c);
      expect(given.entries.length).toBe(1);
    } else {
      expectOpened(given, c);
      expect(key.entries.length).toBe(1);
    }
  });

  it.each(ROUTER_CASES.filter((c) => c.nav === 'contextOrKey').map((c) => [c.op, c] as const))(
    '%s without a navigator of its own uses the app navigator',
    (_, c) => {
      const key = navWith('key');
      AppRouter.navigatorKey.current = key;
      c.call(undefined);
      expectOpened(key, c);
    },
  );

  it.each(ROUTER_CASES.filter((c) => c.nav !== 'context').map((c) => [c.op, c] as const))(
    '%s before the app navigator exists does nothing',
    (_, c) => {
      expect(() => c.call(undefined)).not.toThrow();
    },
  );

  it('gotoChatPrivate completes only when the chat page is closed', async () => {
    const key = navWith('conversations');
    AppRouter.navigatorKey.current = key;
    let done = false;
    const wait = AppRouter.gotoChatPrivate('', 'im7', '雾岛').then(() => {
      done = true;
    });
    // Lets promise callbacks that are already queued run, so a wait that had resolved at once
    // would have set done by now.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(key.entries.length).toBe(2);
    key.pop();
    await wait;
    expect(done).toBe(true);
  });

  it('gotoChatPrivate without any navigator completes at once', async () => {
    await expect(AppRouter.gotoChatPrivate('', 'im7', '雾岛')).resolves.toBeUndefined();
  });
});
