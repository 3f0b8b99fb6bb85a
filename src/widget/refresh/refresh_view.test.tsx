// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { KeepAlivePageView } from '../keep_alive/keep_alive_page_view';
import { PagedList } from './paged_list';
import { PagedLoader, type PageReply } from './paged_loader';

/**
 * Installed anew for each test, so time moved in one case does not carry over to the next.
 */
let clock: FakeClock;

beforeEach(() => {
  // Months count from 0, so this is 1 May, 8:00 local time; the time shown in the header is worked
  // out from it.
  clock = FakeClock.install(new Date(2024, 4, 1, 8, 0).getTime());
});

afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

/** A list whose pages answer from `replies` in order; an unanswered request waits. */
function setUp(replies: PageReply<string>[]) {
  // The pages requested, in order; a repeated number is a retry or a refresh.
  const asked: number[] = [];
  const loader = new PagedLoader<string>({
    fetch: async (pageNo) => {
      asked.push(pageNo);
      // Once `replies` runs out, the request stays open and the loader stays busy, which also
      // stops a view that loads by itself from going on.
      const r = replies.shift();
      return r ?? new Promise<PageReply<string>>(() => {});
    },
  });
  render(<PagedList loader={loader} itemKey={(s) => s} renderItem={(s) => <div>{s}</div>} />);
  // The scroller is the direct child of the refresh view and receives the pointer and scroll
  // events.
  const scroller = document.querySelector<HTMLElement>('[data-refresh-view] > div')!;
  return { loader, asked, scroller };
}

/**
 * An empty async `act` lets settled promises and the renders they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * Leaves the pointer down, so a test can read the header in mid-pull; `release` ends the gesture.
 */
function pull(scroller: HTMLElement, fingerDistance: number): void {
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + fingerDistance });
}

function release(): void {
  fireEvent.pointerUp(window, { pointerType: 'mouse' });
}

/**
 * Null means that no header is in the DOM, which the tests take as closed.
 */
const headerState = () => document.querySelector('[data-indicator="header"]')?.getAttribute('data-state') ?? null;
const footerText = () => document.querySelector('[data-indicator="footer"]')?.textContent ?? null;

describe('RefreshView header', () => {
  // The header moves half as far as the finger: 98 gives 49 and springs back without a request,
  // 100 gives exactly 50 and is enough to refresh.
  it('does not refresh below the trigger offset, and does past it', async () => {
    const { loader, asked, scroller } = setUp([
      { ok: true, records: ['a'], pages: 1 },
      { ok: true, records: ['b'], pages: 1 },
    ]);
    await act(() => loader.refresh());
    // 98 finger px pull the header 49 CSS px: one short of 50
    act(() => pull(scroller, 98));
    expect(headerState()).toBe('pulling');
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => release());
    await flush();
    // Only the direct refresh above has asked for a page so far.
    expect(asked).toEqual([1]);
    expect(headerState()).toBeNull();

    act(() => pull(scroller, 100));
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    act(() => release());
    await flush();
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    // The finished header stays up for a while; a second on the fake clock is enough to close it.
    act(() => clock.advance(1000));
    expect(headerState()).toBeNull();
  });

  // The clock moves 65 minutes from 8:00 before the pull, so 9:05 can only come from the refresh
  // that the pull started.
  it('shows the time of the last completed refresh on the next pull', async () => {
    const { loader, scroller } = setUp([
      { ok: true, records: ['a'], pages: 1 },
      { ok: true, records: ['a'], pages: 1 },
    ]);
    await act(() => loader.refresh());
    act(() => clock.advance(65 * 60_000));
    act(() => pull(scroller, 120));
    act(() => release());
    await flush();
    act(() => clock.advance(1000));
    // A short pull, well under the trigger, is enough to bring the message into view.
    act(() => pull(scroller, 20));
    expect(screen.getByText('上次更新于 9:05')).toBeTruthy();
  });

  // The loader replaces its items only on success, so the old row stays beneath the failure text.
  it('says so when the refresh fails and keeps the items', async () => {
    const { loader, scroller } = setUp([
      { ok: true, records: ['a'], pages: 1 },
      { ok: false, code: -1002, msg: '' },
    ]);
    await act(() => loader.refresh());
    act(() => pull(scroller, 120));
    act(() => release());
    await flush();
    expect(screen.getByText('刷新失败')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('RefreshView footer', () => {
  // happy-dom does no layout, so the end of the list counts as in view and page 2 is asked without
  // a scroll. After it 2 < 2 is false, and the scroll event below finds nothing left to ask for.
  it('loads pages while the end is in view, then shows the bottom line and asks no more', async () => {
    const { loader, asked } = setUp([
      { ok: true, records: ['a'], pages: 2 },
      { ok: true, records: ['b'], pages: 2 },
    ]);
    await act(() => loader.refresh());
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(footerText()).toBe('我是有底线的～');
    fireEvent.scroll(document.querySelector('[data-refresh-view] > div')!);
    await flush();
    expect(asked).toEqual([1, 2]);
  });

  // Five pages are on offer, so a list that ignored being hidden would run on during the flushes.
  it('a list behind another tab loads no more pages by itself; shown again, it goes on', async () => {
    const asked: number[] = [];
    const loader = new PagedLoader<string>({
      fetch: (pageNo) => {
        asked.push(pageNo);
        return Promise.resolve({ ok: true, records: [`p${pageNo}`], pages: 5 });
      },
    });
    const build = (i: number) =>
      i === 0 ? <PagedList loader={loader} itemKey={(s) => s} renderItem={(s) => <div>{s}</div>} /> : <div>other</div>;
    // Shown first so that the list is mounted, then put behind the other tab before anything
    // loads.
    const view = render(<KeepAlivePageView index={0} count={2} build={build} />);
    view.rerender(<KeepAlivePageView index={1} count={2} build={build} />);
    await act(() => loader.refresh());
    // Several rounds, since each automatic load would need a reply and a render before the next.
    for (let i = 0; i < 5; i++) await flush();
    expect(asked).toEqual([1]);
    view.rerender(<KeepAlivePageView index={0} count={2} build={build} />);
    await flush();
    // Only the first two are compared, as the list in view may already have gone on to later
    // pages.
    expect(asked.slice(0, 2)).toEqual([1, 2]);
  });

  // `invalidate` empties the list and marks it stale without a request. Being shown again triggers
  // the reset, hence the second 1 in `asked`. With `pages` 1 no load-more follows to disturb the
  // exact comparison.
  it('a list whose query changed while hidden asks nothing then, and page 1 once shown', async () => {
    const asked: number[] = [];
    const loader = new PagedLoader<string>({
      fetch: (pageNo) => {
        asked.push(pageNo);
        return Promise.resolve({ ok: true, records: [`p${pageNo}`], pages: 1 });
      },
    });
    const build = (i: number) =>
      i === 0 ? <PagedList loader={loader} itemKey={(s) => s} renderItem={(s) => <div>{s}</div>} /> : <div>other</div>;
    const view = render(<KeepAlivePageView index={0} count={2} build={build} />);
    await act(() => loader.refresh());
    view.rerender(<KeepAlivePageView index={1} count={2} build={build} />);
    act(() => loader.invalidate());
    await flush();
    expect([asked, loader.items]).toEqual([[1], []]);
    view.rerender(<KeepAlivePageView index={0} count={2} build={build} />);
    await flush();
    expect([asked, loader.stale, loader.items]).toEqual([[1, 1], false, ['p1']]);
  });

  // The failed page 2 leaves `hasMore` true and the end in view, so only the view's own restraint
  // stops a loop. The second flush gives an unwanted retry time to show.
  it('does not retry a failed page by itself; a tap on the footer asks for the same page', async () => {
    const { loader, asked } = setUp([
      { ok: true, records: ['a'], pages: 3 },
      { ok: false, code: 500, msg: '' },
      { ok: true, records: ['b'], pages: 3 },
    ]);
    await act(() => loader.refresh());
    await flush();
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(footerText()).toBe('加载失败');
    fireEvent.click(document.querySelector('[data-indicator="footer"]')!);
    await flush();
    // Page 3 may follow by itself once page 2 has loaded, so only the first three requests are
    // compared.
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getByText('b')).toBeTruthy();
  });

  // With nothing loaded, the failure takes the place of the items and hides the footer. After one
  // success the list counts as loaded, so the third reply, also a failure, leaves the row and
  // shows no failed state.
  it('a failed first page reads 加载失败 with a retry, not an empty list; a failed refresh of a loaded list keeps its items', async () => {
    const { loader, asked } = setUp([
      { ok: false, code: 500, msg: '' },
      { ok: true, records: ['a'], pages: 1 },
      { ok: false, code: 500, msg: '' },
    ]);
    await act(() => loader.refresh());
    expect([document.querySelector('[data-list-state]')?.getAttribute('data-list-state'), footerText()]).toEqual(['failed', null]);
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect([asked, screen.getByText('a').textContent]).toEqual([[1, 1], 'a']);
    await act(() => loader.refresh());
    expect([document.querySelector('[data-list-state]'), screen.getByText('a').textContent]).toEqual([null, 'a']);
  });

  // Page 1 with no records still counts as loaded, which is what separates an empty list from one
  // not yet asked for; `PagedList` then turns the footer off.
  it('shows no footer under an empty list', async () => {
    const { loader } = setUp([{ ok: true, records: [], pages: 0 }]);
    await act(() => loader.refresh());
    expect(footerText()).toBeNull();
  });
});
