/*
 * Drives the app-wide debounce with a clock moved by hand, so the 750 ms edge is tested exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from './clock';
import { TapUtil } from './tap_util';

describe('TapUtil.fastClicked', () => {
  afterEach(() => {
    setClock(systemClock);
    TapUtil.lastClickTime = 0;
  });

  it.each([
    [749, true],
    [750, false],
  ])('a second tap %i ms after an accepted one is fast: %s', (gap, fast) => {
    let now = 1_700_000_000_000;
    setClock({ ...systemClock, now: () => now });
    expect(TapUtil.fastClicked()).toBe(false);
    now += gap;
    expect(TapUtil.fastClicked()).toBe(fast);
  });

  it('a refused tap does not move the window', () => {
    let now = 1_700_000_000_000;
    setClock({ ...systemClock, now: () => now });
    TapUtil.fastClicked();
    now += 500;
    expect(TapUtil.fastClicked()).toBe(true);
    // 500 + 250 = 750 ms after the accepted tap; had the refused one moved the window, just 250
    // would have passed.
    now += 250;
    expect(TapUtil.fastClicked()).toBe(false);
  });
});
