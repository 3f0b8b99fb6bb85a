// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeInsetsSource, setInsetsSource } from '../../../platform/insets/insets';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { dpx } from '../../../util/size_util';
import { AppToast } from '../../../base/app_toast';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { BACK_EXIT_TOAST, MainVModel } from '../vmodel/main_vmodel';
import MainPage, { MainFrame, WARM_UP_AFTER_MS } from './main_page';
import type { MainTabPage } from './main_tab_pages';

const renders: number[] = [0, 0, 0, 0, 0];

function Counter({ tab }: { tab: number }): ReactNode {
  const [n, setN] = useState(0);
  renders[tab]!++;
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      tab{tab} {n}
    </button>
  );
}

const pages: MainTabPage[] = [0, 1, 2, 3, 4].map((i) => ({ name: `tab${i}`, build: () => <Counter tab={i} />, keepAlive: true }));

const barButton = (label: string) => screen.getByText(label).closest('button')!;
const shown = () => document.querySelector<HTMLElement>('[data-page-index]:not([inert])')?.dataset.pageIndex;

let vm: MainVModel;
let exit: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  renders.fill(0);
  setInsetsSource(new FakeInsetsSource(0, 0));
  exit = vi.fn<() => void>();
  vm = new MainVModel({ exit, startDuties: () => {} });
  vm.start();
});

afterEach(() => {
  cleanup();
  vm.dispose();
  AppToast.dismiss();
});

describe('MainFrame', () => {
  it('switches tabs from the bar and keeps the pages it left alive', () => {
    render(<MainFrame vm={vm} pages={pages} />);
    fireEvent.click(screen.getByText('tab0 0'));
    fireEvent.click(barButton('消息'));
    expect(shown()).toBe('3');
    expect(barButton('消息').getAttribute('aria-selected')).toBe('true');
    expect(barButton('消息').querySelector('img')!.getAttribute('src')).toBe('res/img_tab_message_select.png');
    expect(barButton('首页').querySelector('img')!.getAttribute('src')).toBe('res/img_tab_home_normal.png');

    fireEvent.click(barButton('首页'));
    expect(shown()).toBe('0');
    expect(screen.getByText('tab0 1')).toBeTruthy();
    // tabs never shown are not built
    expect([renders[1], renders[2], renders[4]]).toEqual([0, 0, 0]);
  });

  it('does not rebuild anything when the tab on show is tapped', () => {
    render(<MainFrame vm={vm} pages={pages} />);
    const before = renders[0];
    fireEvent.click(barButton('首页'));
    expect(renders[0]).toBe(before);
    expect(shown()).toBe('0');
  });

  it('shows the tab a CommonTabarInEvent asks for, and ignores -1', async () => {
    render(<MainFrame vm={vm} pages={pages} />);
    await act(async () => eventBus.fire(new CommonTabarInEvent(1, -1, 2)));
    expect(shown()).toBe('1');
    expect(barButton('组局').getAttribute('aria-selected')).toBe('true');
    await act(async () => eventBus.fire(new CommonTabarInEvent(-1, 1, -1)));
    expect(shown()).toBe('1');
  });

  it.each([
    [0, 3],
    [34, 34],
  ])('with a bottom inset of %d the bar is %d CSS px + 100 design px high', (bottom, inset) => {
    setInsetsSource(new FakeInsetsSource(0, bottom));
    render(<MainFrame vm={vm} pages={pages} />);
    const bar = document.querySelector<HTMLElement>('[data-main-bar]')!;
    expect(parseFloat(bar.style.height)).toBeCloseTo(inset + dpx(100));
    expect(parseFloat(bar.style.paddingBottom)).toBe(inset);
    expect(mainNavbarHeight).toBeCloseTo(inset + dpx(100));
  });
});

describe('MainPage back key', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = FakeClock.install();
  });
  afterEach(() => FakeClock.uninstall());

  it('leaves the app on a second press within 2 s and toasts again after them', async () => {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'route_main', build: () => <MainPage vmOptions={{ exit, startDuties: () => {} }} /> });
    render(<NavigatorView navigator={nav} />);
    expect(document.querySelector('[data-page="MainPage"]')).toBeTruthy();

    await act(() => nav.maybePop());
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: BACK_EXIT_TOAST });
    clock.advance(1500);
    await act(() => nav.maybePop());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);

    AppToast.dismiss();
    clock.advance(3000);
    await act(() => nav.maybePop());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(AppToast.slot.entry).toMatchObject({ msg: BACK_EXIT_TOAST });
  });
});

describe('MainFrame warm-up', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = FakeClock.install();
  });
  afterEach(() => FakeClock.uninstall());

  it('loads the code ahead one load after another, only once the first screen has had its time, and a failure does not stop the rest', async () => {
    const order: string[] = [];
    const gates: (() => void)[] = [];
    const load =
      (name: string, fail = false) =>
      () => {
        order.push(name);
        return new Promise<void>((resolve, reject) => gates.push(() => (fail ? reject(new Error(name)) : resolve())));
      };
    render(<MainFrame vm={vm} pages={pages} ahead={[load('a', true), load('b'), load('c')]} />);
    clock.advance(WARM_UP_AFTER_MS - 1);
    expect(order).toEqual([]);
    clock.advance(1);
    expect(order).toEqual(['a']);
    await act(async () => gates[0]!());
    expect(order).toEqual(['a', 'b']);
    await act(async () => gates[1]!());
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('loads nothing once the page is gone', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { unmount } = render(<MainFrame vm={vm} pages={pages} ahead={[load]} />);
    unmount();
    clock.advance(WARM_UP_AFTER_MS);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });
});
