/*
 * Steps WheelMotion through drags, flings, mouse-wheel moves and programmed turns without a DOM or
 * real timers. The wheel helper records listener events in order and owns a fake clock that its
 * drag and run functions advance. Tests therefore drag first, check what happened under the
 * finger, then run frames until the wheel rests. The last block checks the easing curves by
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeOut, WheelMotion } from './wheel_motion';

const EXTENT = 32;

function wheel(count: number, initialIndex: number, looping = false) {
  const events: string[] = [];
  const selected: number[] = [];
  const motion = new WheelMotion({
    count,
    initialIndex,
    looping,
    itemExtent: EXTENT,
    listener: {
      onScrollStart: () => events.push('start'),
      onScrollEnd: () => events.push('end'),
      onSelectedChanged: (i) => {
        // Kept twice: selected holds bare indices, while events shows how item changes fall
        // between start and end.
        selected.push(i);
        events.push(`item ${i}`);
      },
    },
  });
  // Shared by drag and run, so a second drag begins at the time the frames before it reached.
  let t = 1000;
  const run = (ms = 5000): void => {
    const until = t + ms;
    // Stops at the first tick that needs no more frames, or after ms if the wheel is still
    // turning.
    while (t < until && motion.tick(t)) t += 16;
  };
  /** A drag from y0 by dy in steps of 16 ms; `holdMs` of stillness before the finger lifts. */
  const drag = (dy: number, steps: number, holdMs = 0, y0 = 300): void => {
    motion.pointerDown(y0, t);
    for (let i = 1; i <= steps; i++) {
      t += 16;
      motion.pointerMove(y0 + (dy * i) / steps, t);
    }
    // Only the clock moves here; no pointer sample is sent during the hold.
    t += holdMs;
    motion.pointerUp(y0 + dy, t);
  };
  // A function because t keeps changing; a plain property would stay at 1000.
  return { motion, events, selected, run, drag, now: () => t };
}

describe('WheelMotion drags', () => {
  it('follows the finger, reports each centred item while it moves, and ends once settled', () => {
    const w = wheel(31, 14);
    // finger up by four items (plus the slop at the start), held still, lifted
    w.drag(-(4 * EXTENT + 8), 12, 150);
    expect(w.events.slice(0, 5)).toEqual(['start', 'item 15', 'item 16', 'item 17', 'item 18']);
    expect(w.events).not.toContain('end');
    w.run();
    expect(w.events.at(-1)).toBe('end');
    // The first step of 11.3 px only starts the drag. The other 124.7 px are 3.9 items, so the
    // wheel is let go at 17.9 and snaps to 18.
    expect(w.motion.position).toBe(18);
    expect(w.motion.isScrolling).toBe(false);
  });

  it('a tap without travel is no scroll', () => {
    const w = wheel(31, 14);
    // 3 px stays under the 6 px slop, so the press never becomes a drag.
    w.drag(3, 1);
    w.run();
    expect(w.events).toEqual([]);
  });

  it('takes the fling speed from the last 100 ms only', () => {
    const fast = wheel(200, 100);
    fast.drag(-200, 10); // 200 px in 160 ms, lifted while moving
    fast.run();
    const paused = wheel(200, 100);
    paused.drag(-200, 10, 120); // the same travel, then still for 120 ms
    paused.run();
    // the drag counts from the first move past the slop (20 px): 180 px is 5.6 items
    expect(paused.motion.position).toBe(106);
    // Both are let go at about 105.6; the moving one, at 1.25 px per ms, coasts roughly 11 items
    // further.
    expect(fast.motion.position).toBeGreaterThan(paused.motion.position + 5);
    expect(Number.isInteger(fast.motion.position)).toBe(true);
  });

  it('a bounded wheel stops at its ends, however hard it is flung', () => {
    const w = wheel(12, 10);
    w.drag(-600, 6);
    w.run();
    expect(w.motion.position).toBe(11);
    // The position overshoots 11 while dragged, but the selected index is clamped, so item 11 is
    // reported once.
    expect(w.selected).toEqual([11]);
    const back = wheel(12, 1);
    back.drag(400, 20, 150); // far past the first item, slowly
    // Overscroll nears 0.6 items without reaching it: 10.9 items past the first give about -0.57.
    expect(back.motion.position).toBeGreaterThan(-0.6);
    back.run();
    expect(back.motion.position).toBe(0);
  });

  it('a looping wheel wraps around', () => {
    const w = wheel(60, 1, true);
    w.drag(3 * EXTENT + 8, 10, 150);
    w.run();
    // The position runs below zero, to about -1.9, and is wrapped only for the index, so -1 is
    // reported as 59.
    expect(w.selected).toEqual([0, 59, 58]);
    expect(w.motion.selectedItem).toBe(58);
  });

  it('a finger that catches a moving wheel keeps the scroll going: one start, one end', () => {
    const w = wheel(200, 100);
    w.drag(-300, 6);
    // 100 ms is too short for this fling to settle, so the next press lands on a moving wheel.
    w.run(100);
    w.drag(-40, 4, 150);
    w.run();
    expect(w.events.filter((e) => e === 'start' || e === 'end')).toEqual(['start', 'end']);
  });

  it('a mouse wheel moves by pixels and snaps once the events pause', () => {
    const w = wheel(31, 14);
    w.motion.wheelBy(40, w.now());
    w.motion.wheelBy(40, w.now() + 20);
    // Ticks keep asking for frames during the 140 ms idle wait, so run does not stop before the
    // snap.
    w.run();
    expect(w.motion.position).toBe(17); // 14 + 80 px / 32 = 16.5, to the nearest item
    expect(w.events.at(0)).toBe('start');
    expect(w.events.at(-1)).toBe('end');
  });
});

describe('WheelMotion.animateTo', () => {
  it('takes the given time, reports items on the way and lands exactly', () => {
    const w = wheel(12, 7);
    const t0 = w.now();
    w.motion.animateTo(4, 200, easeInOut, t0);
    w.motion.tick(t0 + 100);
    // The curve is symmetric, so half the time is half the way from 7 to 4.
    expect(w.motion.position).toBeCloseTo(5.5, 5);
    expect(w.motion.isScrolling).toBe(true);
    // An item is reported only if a tick finds it centred, hence a tick near each one.
    w.motion.tick(t0 + 120);
    w.motion.tick(t0 + 199);
    expect(w.events).toEqual(['start', 'item 6', 'item 5', 'item 4']);
    w.motion.tick(t0 + 200);
    expect(w.motion.position).toBe(4);
    expect(w.events.at(-1)).toBe('end');
  });

  it('heads for the target of a running turn, so quick key presses add up', () => {
    const w = wheel(12, 7);
    w.motion.animateTo(6, 200, easeInOut, w.now());
    expect(w.motion.selectedItem).toBe(7);
    expect(w.motion.headingItem).toBe(6);
    // Starts 50 ms ahead of the clock; run's earlier ticks leave the wheel in place, because
    // easing gives 0 before the start.
    w.motion.animateTo(w.motion.headingItem - 1, 200, easeInOut, w.now() + 50);
    w.run();
    expect(w.motion.selectedItem).toBe(5);
  });

  it('does nothing when the wheel already rests on the item', () => {
    const w = wheel(12, 4);
    w.motion.animateTo(4, 200, easeInOut, w.now());
    expect(w.motion.isAnimating).toBe(false);
    w.run();
    expect(w.events).toEqual([]);
  });

  it('a looping wheel goes the short way round', () => {
    const w = wheel(60, 58, true);
    w.motion.animateTo(2, 200, easeInOut, w.now());
    w.run();
    // Item 2 is taken as position 62, four items ahead of 58, rather than 56 back.
    expect(w.selected).toEqual([59, 0, 1, 2]);
  });

  it('takes over from a drag in progress', () => {
    const w = wheel(31, 10);
    w.motion.pointerDown(300, w.now());
    w.motion.pointerMove(250, w.now() + 16);
    w.motion.animateTo(20, 100, easeOut, w.now() + 16);
    // The turn has replaced the drag phase, so this move and the lift after it are ignored.
    w.motion.pointerMove(100, w.now() + 32);
    w.motion.pointerUp(100, w.now() + 48);
    w.run();
    expect(w.motion.position).toBe(20);
  });
});

describe('easing curves', () => {
  it.each([
    ['easeInOut', easeInOut, 0.5],
    ['easeOut', easeOut, 0.65],
  ])('%s runs from 0 to 1 without going back', (_name, curve, atHalfAtLeast) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // The small tolerance is for easeInOut, whose midpoint is exactly 0.5 in theory but is found
    // by iteration.
    expect(curve(0.5)).toBeGreaterThanOrEqual(atHalfAtLeast - 1e-6);
    let last = 0;
    for (let x = 0.01; x <= 1; x += 0.01) {
      const y = curve(x);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});
