// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import type { DynamicReportData } from '../../../../data/dynamic_report_data';
import { AppRouter } from '../../../../router/app_router';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { showOptionPanelOther, showOptionPanelSelf, type OptionPanelSelfProps } from './option_panel';

beforeEach(() => {
  FakeClock.install();
});

// Trees are unmounted while the fake clock is still installed, so whatever an unmount does with
// timers does not reach the real ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  FakeClock.uninstall();
});

/**
 * An entry without a name reads as 'sheet', so a stack of just ['feed'] shows that nothing is left
 * open over the page.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? 'sheet');
const panel = (name: string) => document.querySelector(`[data-panel="${name}"]`);
const labels = (name: string) => [...panel(name)!.querySelectorAll('button')].map((b) => b.textContent);
/**
 * Rows are buttons and bands are divs, both direct children of the panel, so counting its child
 * divs counts the null items.
 */
const bands = (name: string) => panel(name)!.querySelectorAll(':scope > div').length;

function setUp(): Navigator {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'feed', build: () => <div>feed</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

function openSelf(nav: Navigator, props: OptionPanelSelfProps): Promise<void> {
  // The starting value is there for the compiler, which cannot tell that `act` runs its callback
  // before the return.
  let done: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would then wait for a sheet
  // that closes only on a later tap.
  act(() => {
    done = showOptionPanelSelf(props, { nav });
  });
  return done;
}

const tap = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByText(label));
  });

describe('OptionPanelSelf', () => {
  // With showEdit the items are 编辑, null, 删除, null, 取消: three rows and two bands. Without it the
  // first two go, leaving two rows and one band.
  it.each([
    [true, ['编辑', '删除', '取消'], 2],
    [false, ['删除', '取消'], 1],
  ])('showEdit %s: rows %j with %i grey bands', (showEdit, rows, bandCount) => {
    const nav = setUp();
    void openSelf(nav, { showEdit, onEdit: () => {}, onDelete: () => {} });
    expect(labels('OptionPanelSelf')).toEqual(rows);
    expect(bands('OptionPanelSelf')).toBe(bandCount);
  });

  it.each([
    ['编辑', 'edit'],
    ['删除', 'delete'],
  ])('"%s" closes the panel before its callback runs, once for two quick taps', async (label, expected) => {
    const nav = setUp();
    const seen: { what: string; stack: string[] }[] = [];
    const done = openSelf(nav, {
      showEdit: true,
      // Each callback records the stack at the moment it runs; one called before the close would
      // still see the sheet above 'feed'.
      onEdit: () => seen.push({ what: 'edit', stack: names(nav) }),
      onDelete: () => seen.push({ what: 'delete', stack: names(nav) }),
    });
    const button = screen.getByText(label);
    // The panel's own guard against the second tap is the result of `close()`: the callback runs
    // only when that is true.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await done;
    expect(seen).toEqual([{ what: expected, stack: ['feed'] }]);
    expect(panel('OptionPanelSelf')).toBeNull();
  });

  it('"编辑" without onEdit and "取消" only close the panel', async () => {
    for (const label of ['编辑', '取消']) {
      const nav = setUp();
      const deleted: number[] = [];
      const done = openSelf(nav, { showEdit: true, onDelete: () => deleted.push(1) });
      tap(label);
      await done;
      expect(names(nav)).toEqual(['feed']);
      expect(deleted).toEqual([]);
      // `afterEach` runs once for the whole test, so each pass has to unmount its own tree before
      // the next one renders.
      cleanup();
    }
  });
});

describe('OptionPanelOther', () => {
  const post: DynamicReportData = { avatar: '', nickName: '雾岛', content: '今晚开车' };

  it('shows "举报", a band and "取消"', () => {
    const nav = setUp();
    act(() => void showOptionPanelOther({ reportedId: 1n, feedBusiness: 'DYNAMIC_CIRCLE' }, { nav }));
    expect(labels('OptionPanelOther')).toEqual(['举报', '取消']);
    expect(bands('OptionPanelOther')).toBe(1);
  });

  it('"举报" opens the report page on the same navigator after the panel closed, with what it was given', () => {
    const nav = setUp();
    const calls: { args: unknown[]; stack: string[] }[] = [];
    vi.spyOn(AppRouter, 'gotoReport').mockImplementation((...args) => void calls.push({ args, stack: names(nav) }));
    // The id is beyond Number.MAX_SAFE_INTEGER, so a detour through a plain number would lose
    // digits and fail the comparison.
    const id = 12345678901234567890n;
    act(() => void showOptionPanelOther({ reportedId: id, feedBusiness: 'DYNAMIC_CIRCLE_COMMENT', dynamicReportData: post }, { nav }));
    const button = screen.getByText('举报');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // No await is needed: the tap handler closes the panel and calls `gotoReport` in the same run.
    expect(calls).toEqual([
      {
        args: ['DYNAMIC_CIRCLE_COMMENT', id, { context: nav, dramaCommentReportData: undefined, dynamicReportData: post }],
        stack: ['feed'],
      },
    ]);
  });

  it.each<[string, (nav: Navigator) => void | Promise<void>]>([
    ['"取消"', () => void fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => void fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['the back key', async (nav) => void (await nav.maybePop())],
    [
      'a drag down',
      () => {
        // The three events share one pointer id, forming a single drag of 300 px, from 100 to 400.
        const p = panel('OptionPanelOther')!;
        fireEvent.pointerDown(p, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(p, { pointerId: 1, clientY: 400 });
        fireEvent.pointerUp(p, { pointerId: 1, clientY: 400 });
      },
    ],
  ])('closed by %s, it reports nothing', async (_, how) => {
    const nav = setUp();
    const spy = vi.spyOn(AppRouter, 'gotoReport').mockImplementation(() => {});
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showOptionPanelOther({ reportedId: 3n, feedBusiness: 'DRAMA_COMMENT' }, { nav });
    });
    // The async form lets the back key's `maybePop` settle, with its updates applied, before the
    // checks.
    await act(async () => {
      await how(nav);
    });
    // The promise has to resolve for every way of closing; otherwise this line would hang until
    // the test times out.
    await done;
    expect(names(nav)).toEqual(['feed']);
    expect(spy).not.toHaveBeenCalled();
  });
});
