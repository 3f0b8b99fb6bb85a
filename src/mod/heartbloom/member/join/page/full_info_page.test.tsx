// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { Navigator } from '../../../../../route/navigator';
import { NavigatorView } from '../../../../../route/navigator_view';
import { AppRouter } from '../../../../../router/app_router';
import { flush, signIn } from '../../../../user/user_test_env';
import { setUpHbEnv } from '../../../hb_test_env';
import FullInfoPage, { showJoinResultDialog } from './full_info_page';

/**
 * Holds the type of each RefreshDataEvent fired since setup, so an empty array proves that none
 * was.
 */
let events: number[];
let off: () => void;
let nav: Navigator;

beforeEach(async () => {
  setUpHbEnv();
  await signIn();
  FakeClock.install();
  events = [];
  off = eventBus.on(RefreshDataEvent, (e) => events.push(e.type));
  nav = new Navigator({ animated: false });
  // showJoinResultDialog leaves the form through AppRouter.popPage(), which is handed no
  // navigator, so the key must point at this test's own one.
  AppRouter.navigatorKey.current = nav;
  // Home lies under the form, so popping the form has a page to uncover.
  void nav.push({ name: 'home', build: () => <div data-page="home" /> });
  void nav.push({ name: 'form', build: () => <FullInfoPage type={1} /> });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await flush();
  });
});
afterEach(() => {
  off();
  cleanup();
  AppRouter.navigatorKey.current = null;
  FakeClock.uninstall();
});

const form = () => document.querySelector('[data-page="FullInfoPage"]');

describe('the join result', () => {
  it('the back key closes only the picture: the form stays, no event', async () => {
    // The promise settles only once the picture has closed, so it is kept here and awaited after
    // the back key; awaiting it in the opening act would hang the test.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = showJoinResultDialog(nav, 1);
      await flush();
    });
    expect(document.querySelector('[data-join-result="1"] img')?.getAttribute('src')).toBe('res/dlg_hb_full_info_guide_home.png');
    await act(async () => {
      // Back closes the dialog without the value true, so showJoinResultDialog returns before it
      // fires or pops anything.
      await nav.maybePop();
      await done;
      await flush();
    });
    expect([document.querySelector('[data-join-result]'), form() !== null, events]).toEqual([null, true, []]);
  });

  it('a tap on the picture fires the event and closes the form', async () => {
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = showJoinResultDialog(nav, 1);
      await flush();
    });
    await act(async () => {
      // The click closes with true: the event of type 2 goes out, then the form is popped. Type 1
      // opens no further page, which leaves home on top.
      fireEvent.click(document.querySelector('[data-join-result]')!);
      await done;
      await flush();
    });
    expect([form(), document.querySelector('[data-page="home"]') !== null, events]).toEqual([null, true, [2]]);
  });

  it('stays pale and silent until all four are set', () => {
    expect(document.querySelector('[data-join]')?.getAttribute('data-join')).toBe('off');
    expect(document.body.textContent).toContain('请选择您的性别');
  });
});
