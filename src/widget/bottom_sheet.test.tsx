// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { ChooserPanel, showBottomSheet } from './bottom_sheet';
import { useCloseDialog } from './dialog';

/**
 * Installed anew for each test, so the times the drag handlers stamp on pointer events move only
 * when a test advances them.
 */
let clock: FakeClock;

beforeEach(() => {
  clock = FakeClock.install();
});

afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

/**
 * A component of its own because useCloseDialog is a hook and needs one to run in. Its close
 * passes no value, so the sheet's promise resolves with undefined.
 */
function Sheet({ onTap }: { onTap: () => void }) {
  const close = useCloseDialog<string>();
  return (
    <ChooserPanel title="选择" height={600} name="test" close={() => close()} rows={[{ key: 'a', icon: null, label: '第一项', onTap }]} />
  );
}

/**
 * Puts an opaque page in the navigator first, then opens the sheet over it, so a closed sheet
 * leaves one entry and an open one leaves two.
 */
function setUp(onTap: () => void = () => {}): { nav: Navigator; result: Promise<string | undefined>; panel: HTMLElement } {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'page', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
  // The placeholder is needed for the types: the real assignment happens inside the act callback,
  // which TypeScript does not count as assigning before the return.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showBottomSheet<string>(() => <Sheet onTap={onTap} />, { nav });
  });
  const panel = document.querySelector<HTMLElement>('[data-panel="test"]')!;
  // The test DOM does no layout and would report a height of 0, so any downward drag would pass
  // half of it. With 300 the closing distance is 150 px.
  vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
  return { nav, result, panel };
}

/**
 * The finger lands at y 100, so a step to y 160 is a drag of 60 px. The clock advances before each
 * move, giving that move its own time stamp.
 */
function drag(panel: HTMLElement, steps: { y: number; afterMs?: number }[]): void {
  act(() => {
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
    for (const { y, afterMs = 0 } of steps) {
      clock.advance(afterMs);
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: y });
    }
  });
}

/**
 * Advancing the clock before the up event makes afterMs the time the finger rested after its last
 * move.
 */
function release(panel: HTMLElement, y: number, afterMs = 0): void {
  act(() => {
    clock.advance(afterMs);
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: y });
  });
}

describe('showBottomSheet', () => {
  it('opens a sheet over the page that a tap outside closes', async () => {
    const { nav, result } = setUp();
    expect(nav.entries.map((e) => e.opaque)).toEqual([true, false]);
    expect(nav.top!.style).toBe('slideUp');
    expect(screen.getByText('page')).toBeTruthy();
    act(() => {
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    expect(await result).toBeUndefined();
    expect(nav.entries.length).toBe(1);
  });

  it('opens nothing without a navigator', async () => {
    await expect(showBottomSheet(() => null, { nav: null })).resolves.toBeUndefined();
  });
});

describe('dragging a sheet', () => {
  // The first move, 30 px, is past the 8 px slop and starts the drag. Let go at 60 px after a rest
  // of 200 ms, it is neither past 150 px nor a fling. The click is fired by hand, as fireEvent
  // adds none after a pointer up, and the panel's capture handler stops it before the row.
  it('follows the finger down, springs back from a short drag, and is no tap on the row under it', () => {
    const taps: string[] = [];
    const { nav, panel } = setUp(() => taps.push('row'));
    drag(panel, [{ y: 130 }, { y: 160, afterMs: 200 }]);
    expect(panel.style.transform).toBe('translateY(60px)');
    release(panel, 160, 200);
    act(() => {
      fireEvent.click(screen.getByText('第一项'));
    });
    expect(panel.style.transform).toBe('');
    expect(nav.entries.length).toBe(2);
    expect(taps).toEqual([]);
    // the next tap is a tap again
    act(() => {
      // Down clears the click guard, and with no move in between the up ends no drag, so this
      // click reaches the row.
      fireEvent.pointerDown(panel, { pointerId: 2, clientY: 100 });
      fireEvent.pointerUp(panel, { pointerId: 2, clientY: 100 });
      fireEvent.click(screen.getByText('第一项'));
    });
    expect(taps).toEqual(['row']);
  });

  // Half the height is 150 px: 160 px closes at a slow 0.32 px/ms, while 40 px closes only by
  // speed, its last step running at 3 px/ms. Resting 150 ms outlasts the 100 ms limit and cancels
  // the fling; moving up 60 px abandons the drag.
  it.each([
    ['past half its height', [{ y: 260, afterMs: 500 }], 0, 1],
    [
      'flung down a short way',
      [
        { y: 110, afterMs: 50 },
        { y: 140, afterMs: 10 },
      ],
      0,
      1,
    ],
    [
      'flung, then held still before letting go',
      [
        { y: 110, afterMs: 50 },
        { y: 140, afterMs: 10 },
      ],
      150,
      2,
    ],
    ['moved up', [{ y: 40, afterMs: 10 }], 0, 2],
  ])('let go %s: %i pages left', (_, steps, restMs, left) => {
    const { nav, panel } = setUp();
    drag(panel, steps);
    // Releasing at the last step's y adds no distance, so only the rest time differs between the
    // two flings.
    release(panel, steps[steps.length - 1]!.y, restMs);
    expect(nav.entries.length).toBe(left);
  });
});
