// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash/crash';
import { Navigator } from '../../route/navigator';
import { NavigatorView } from '../../route/navigator_view';
import { earlyLazy, preloadedLazy } from './early_lazy';
import { KeepAlivePageView, swipeTarget, usePageVisible, useWhileShown } from './keep_alive_page_view';

afterEach(cleanup);

/** A page with state of its own and a record of what it was told. */
function Probe({ label, seen }: { label: string; seen?: boolean[] }): ReactNode {
  const [n, setN] = useState(0);
  const visible = usePageVisible();
  useEffect(() => {
    seen?.push(visible);
  }, [visible, seen]);
  return (
    <button type="button" data-visible={String(visible)} onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function slot(i: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page-index="${i}"]`);
}

describe('KeepAlivePageView', () => {
  it('builds a page only when first shown and keeps it, hidden and inert, with its state', () => {
    const build = vi.fn((i: number) => <Probe label={`p${i}`} />);
    const { rerender } = render(<KeepAlivePageView index={0} count={3} build={build} />);
    expect(build.mock.calls.map((c) => c[0])).toEqual([0]);
    expect(slot(1)).toBeNull();

    fireEvent.click(screen.getByText('p0 0'));
    rerender(<KeepAlivePageView index={2} count={3} build={build} />);
    expect(build.mock.calls.map((c) => c[0])).toEqual([0, 2]);
    expect(slot(0)!.style.display).toBe('none');
    expect(slot(0)!.inert).toBe(true);
    expect(slot(2)!.inert).toBe(false);
    expect(slot(1)).toBeNull();

    rerender(<KeepAlivePageView index={0} count={3} build={build} />);
    expect(build.mock.calls.map((c) => c[0])).toEqual([0, 2]);
    expect(screen.getByText('p0 1')).toBeTruthy();
    expect(slot(0)!.style.display).toBe('');
    expect(slot(2)!.style.display).toBe('none');
  });

  it('unmounts a page that is not kept when it is left, and builds it afresh on return', () => {
    const build = (i: number) => <Probe label={`p${i}`} />;
    const keepAlive = (i: number) => i !== 1;
    const { rerender } = render(<KeepAlivePageView index={1} count={2} build={build} keepAlive={keepAlive} />);
    fireEvent.click(screen.getByText('p1 0'));
    expect(screen.getByText('p1 1')).toBeTruthy();
    rerender(<KeepAlivePageView index={0} count={2} build={build} keepAlive={keepAlive} />);
    expect(slot(1)).toBeNull();
    rerender(<KeepAlivePageView index={1} count={2} build={build} keepAlive={keepAlive} />);
    expect(screen.getByText('p1 0')).toBeTruthy();
  });

  it('shows nothing for an index outside the pages', () => {
    const build = vi.fn((i: number) => <Probe label={`p${i}`} />);
    const { container } = render(<KeepAlivePageView index={5} count={2} build={build} />);
    expect(build).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-page-index]')).toHaveLength(0);
  });

  it('tells a page when it is shown and hidden, through nested page views', () => {
    const seen: boolean[] = [];
    const inner = () => <KeepAlivePageView index={0} count={1} build={() => <Probe label="inner" seen={seen} />} />;
    const build = (i: number) => (i === 0 ? inner() : <Probe label={`p${i}`} />);
    const { rerender } = render(<KeepAlivePageView index={0} count={2} build={build} />);
    expect(screen.getByText('inner 0').dataset.visible).toBe('true');
    rerender(<KeepAlivePageView index={1} count={2} build={build} />);
    expect(screen.getByText('inner 0').dataset.visible).toBe('false');
    rerender(<KeepAlivePageView index={0} count={2} build={build} />);
    expect(seen).toEqual([true, false, true]);
  });

  it('counts a page as hidden while its route is covered by another', () => {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'tabs', build: () => <KeepAlivePageView index={0} count={1} build={() => <Probe label="tab" />} /> });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('tab 0').dataset.visible).toBe('true');
    act(() => void nav.push({ name: 'detail', build: () => 'detail' }));
    expect(screen.getByText('tab 0').dataset.visible).toBe('false');
    act(() => void nav.pop());
    expect(screen.getByText('tab 0').dataset.visible).toBe('true');
  });

  it('runs a timer while its page is on show, through nested views and a covering route, without drawing it again', () => {
    const log: string[] = [];
    let draws = 0;
    const start = () => {
      log.push('start');
      return () => void log.push('stop');
    };
    function Ticker(): ReactNode {
      draws++;
      useWhileShown(start);
      return 'ticker';
    }
    const innerBuild = () => <Ticker />;
    const outerBuild = (i: number) => (i === 0 ? <KeepAlivePageView index={0} count={1} build={innerBuild} /> : 'other');
    const tabs = (index: number) => <KeepAlivePageView index={index} count={2} build={outerBuild} />;
    const { rerender, unmount } = render(tabs(0));
    const drawn = draws;
    expect(log).toEqual(['start']);
    rerender(tabs(1));
    rerender(tabs(0));
    expect(log).toEqual(['start', 'stop', 'start']);
    expect(draws).toBe(drawn);
    unmount();
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);

    log.length = 0;
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'tabs', build: () => tabs(0) });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'detail', build: () => 'detail' }));
    act(() => void nav.pop());
    expect(log).toEqual(['start', 'stop', 'start']);
  });
});

describe('the sideways swipe', () => {
  const release = (dx: number, vx: number, dragged = true) => ({ dragged, dx, dy: 0, vx, vy: 0 });
  it.each<[string, number, ReturnType<typeof release>, number | null]>([
    ['past a third to the left: the next page', 1, release(-140, 0), 2],
    ['past a third to the right: the page before', 1, release(140, 0), 0],
    ['short and slow: stays', 1, release(-60, 0.1), null],
    ['short but flung: turns', 1, release(-60, -0.9), 2],
    ['flung against the travel: stays', 1, release(-60, 0.9), null],
    ['past the last page: stays', 2, release(-200, 0), null],
    ['before the first: stays', 0, release(200, 0), null],
    ['a tap: stays', 1, release(0, 0, false), null],
  ])('%s', (_, index, r, to) => {
    expect(swipeTarget(index, 3, r, 375)).toBe(to);
  });
});

describe('a page whose code does not arrive', () => {
  let crashes: FakeCrashReporter;
  beforeEach(() => {
    crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    // React logs the boundary's catch
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  /** A page module that fails to load until `reachable` says otherwise. */
  function flaky() {
    const code = { reachable: false };
    const load = vi.fn(() =>
      code.reachable ? Promise.resolve({ default: Probe }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    return { code, load };
  }

  const kinds = [
    ['a page loaded ahead', preloadedLazy],
    ['a page loaded early', earlyLazy],
  ] as const;

  it.each(kinds)('%s: 加载失败 with 重新加载 in its place; the tap loads it again and shows it', async (_, make) => {
    const { code, load } = flaky();
    const Page = make(load);
    const build = (i: number) => (i === 1 ? <Page label="p1" /> : <Probe label={`p${i}`} />);
    render(<KeepAlivePageView index={1} count={2} build={build} />);
    await act(async () => {});
    expect(slot(1)!.textContent).toBe('加载失败重新加载');
    expect(crashes.entries.at(-1)?.message).toBe('CodeLoadError: Failed to fetch dynamically imported module');
    const asked = load.mock.calls.length;
    code.reachable = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('p1 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(asked + 1);
  });

  it.each(kinds)('%s: still missing, it stays offered; its next show loads it again', async (_, make) => {
    const { code, load } = flaky();
    const Page = make(load);
    const build = (i: number) => (i === 1 ? <Page label="p1" /> : <Probe label={`p${i}`} />);
    const { rerender } = render(<KeepAlivePageView index={1} count={2} build={build} />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(slot(1)!.textContent).toBe('加载失败重新加载');
    // a render while shown asks for nothing; another tab and back, the next show, does
    const asked = load.mock.calls.length;
    rerender(<KeepAlivePageView index={1} count={2} build={build} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(asked);
    code.reachable = true;
    rerender(<KeepAlivePageView index={0} count={2} build={build} />);
    rerender(<KeepAlivePageView index={1} count={2} build={build} />);
    await act(async () => {});
    expect(screen.getByText('p1 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(asked + 1);
  });

  it('a page that throws while it builds stays an empty box: only missing code is offered again', async () => {
    const Broken = preloadedLazy(() =>
      Promise.resolve({
        default: (): ReactNode => {
          throw new Error('no build');
        },
      }),
    );
    const { rerender } = render(<KeepAlivePageView index={0} count={2} build={(i) => (i === 0 ? <Broken /> : <Probe label="p1" />)} />);
    await act(async () => {});
    expect(slot(0)!.querySelector('[data-failed-part="page 0"]')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    rerender(<KeepAlivePageView index={1} count={2} build={(i) => (i === 0 ? <Broken /> : <Probe label="p1" />)} />);
    rerender(<KeepAlivePageView index={0} count={2} build={(i) => (i === 0 ? <Broken /> : <Probe label="p1" />)} />);
    expect(slot(0)!.querySelector('[data-failed-part="page 0"]')).toBeTruthy();
  });
});
