// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { HomeBannerNewItemData } from '../../../data/home_data';
import { Navigator } from '../../../route/navigator';
import { NavigatorContext } from '../../../route/route_context';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { AutoScrollBanner } from './home_banner_barrage';

let clock: FakeClock;
beforeEach(() => {
  clock = FakeClock.install(0);
});
afterEach(() => {
  // Unmounts first, so the banner disposes its ticker while the fake clock is still installed.
  cleanup();
  FakeClock.uninstall();
});

const items = [1, 2, 3].map((i) => Object.assign(new HomeBannerNewItemData(), { activityImg: `https://img.example/${i}.png` }));

it('turns the banner only while its tab is on show, and goes on from where it stood', () => {
  const nav = new Navigator();
  // Page 0 holds the banner with a 1000 ms period; page 1 is plain, so showing it only hides the
  // banner.
  const build = (i: number) => (i === 0 ? <AutoScrollBanner items={items} durationMs={1000} /> : <div>other</div>);
  const view = (index: number) => (
    <NavigatorContext.Provider value={nav}>
      <KeepAlivePageView index={index} count={2} build={build} />
    </NavigatorContext.Provider>
  );
  const { rerender } = render(view(0));
  const page = () => document.querySelector('[data-banner]')!.getAttribute('data-banner-page');
  act(() => clock.advance(3000));
  const turned = page();
  expect(turned).not.toBe('0');

  rerender(view(1));
  const hidden: (string | null)[] = [];
  // Samples after each 3 s step, 18 s in all. One look at the end could miss a running banner,
  // since three pages in a loop come round to the same page again.
  for (let i = 0; i < 6; i++) {
    act(() => clock.advance(3000));
    hidden.push(page());
  }
  expect(hidden).toEqual(Array(6).fill(turned));

  rerender(view(0));
  act(() => clock.advance(3000));
  // Leaving the held page shows that the timer resumed without a new mount.
  expect(page()).not.toBe(turned);
});
