/*
 * Checks how DragTracker turns a press into a drag, which travel it reports and which velocity it
 * gives on release. Points carry their own times, so no timer or fake clock is needed. The helper
 * run plays a whole press, from down through the moves to up, and returns what the moves and the
 * release reported; finer sequences call the tracker directly.
 */
import { describe, expect, it } from 'vitest';
import { axisLock, DragTracker, type DragDecision } from './drag_tracker';

const at = (x: number, y: number, t: number, pointerId = 1) => ({ pointerId, x, y, t });

/** Presses at (0, 0) at t = 0, then moves through `path` ([x, y, t]) and lets go at `upT`. */
function run(tracker: DragTracker, path: [number, number, number][], upT?: number) {
  tracker.down(at(0, 0, 0));
  const moves = path.map(([x, y, t]) => tracker.move(at(x, y, t)));
  // The finger lifts where the last move left it, or at the press point when the path is empty;
  // upT only delays the release.
  const [x, y, t] = path[path.length - 1] ?? [0, 0, 0];
  return { moves, release: tracker.up(at(x, y, upT ?? t)) };
}

describe('DragTracker', () => {
  // Equal travel counts as along, so (-9, 9) starts. Giving up needs more than 8 px across, so (2,
  // 7) still waits although it leans across.
  it.each<[string, [number, number], DragDecision]>([
    ['under the slop', [5, 2], 'wait'],
    ['along the axis past the slop', [8, 3], 'start'],
    ['diagonal, more along than across', [-9, 9], 'start'],
    ['more across than along', [6, 9], 'abandon'],
    ['across but within the slop', [2, 7], 'wait'],
  ])('axisLock x, 8 px: %s → %s', (_, [dx, dy], decision) => {
    expect(axisLock('x', 8)(dx, dy)).toBe(decision);
  });

  it('starts on the deciding move, measures from the press point and forgets an abandoned press', () => {
    const tracker = new DragTracker({ decide: axisLock('y', 8) });
    const { moves, release } = run(tracker, [
      [0, 4, 10],
      [0, 10, 20],
      [0, 30, 30],
    ]);
    // The 4 px move waits and yields null. The deciding move reports the full 10 px from the press
    // point, so the slop is not subtracted.
    expect(moves).toEqual([null, { started: true, dx: 0, dy: 10 }, { started: false, dx: 0, dy: 30 }]);
    expect(release).toMatchObject({ dragged: true, dx: 0, dy: 30 });

    tracker.down(at(0, 0, 100));
    // 20 px across the y axis abandons the press, after which its own release yields null too.
    expect(tracker.move(at(20, 0, 110))).toBeNull();
    expect(tracker.active).toBe(false);
    expect(tracker.up(at(20, 0, 120))).toBeNull();
  });

  // Velocity is last minus first sample within the window, over their time. The flick gives (40 -
  // 10) / (60 - 50) = 3, while counting from the press would give 40 / 60. In the steady row a
  // release at 232 admits samples from 132 on, so the first is the one at 200.
  it.each<[string, [number, number, number][], number | undefined, number]>([
    // samples begin where the drag started: the slow press before it does not count
    [
      'a flick at the end of a slow press',
      [
        [0, 10, 50],
        [0, 40, 60],
      ],
      undefined,
      3,
    ],
    [
      'steady moves: the last 100 ms only',
      [
        [0, 10, 16],
        [0, 20, 32],
        [0, 100, 200],
        [0, 120, 216],
        [0, 140, 232],
      ],
      undefined,
      (140 - 100) / 32,
    ],
    [
      'held still past the window before letting go',
      [
        [0, 10, 10],
        [0, 40, 20],
      ],
      150,
      0,
    ],
    ['one sample only', [[0, 40, 10]], undefined, 0],
  ])('release velocity: %s', (_, path, upT, vy) => {
    const { release } = run(new DragTracker({ decide: axisLock('y', 8) }), path, upT);
    expect(release!.vy).toBeCloseTo(vy);
  });

  it('a shorter hold time zeroes a velocity the window would still see', () => {
    const path: [number, number, number][] = [
      [10, 0, 10],
      [40, 0, 20],
    ];
    // The finger rested 90 - 20 = 70 ms. That exceeds a hold time of 60, but not the default,
    // which equals the 100 ms window.
    expect(run(new DragTracker({ decide: axisLock('x', 8), holdMs: 60 }), path, 90).release!.vx).toBe(0);
    expect(run(new DragTracker({ decide: axisLock('x', 8) }), path, 90).release!.vx).toBeCloseTo(3);
  });

  it('a tap releases undragged; other pointers are ignored; cancel forgets', () => {
    const tracker = new DragTracker({ decide: axisLock('x', 8) });
    expect(run(tracker, [[3, 0, 10]]).release).toEqual({ dragged: false, dx: 3, dy: 0, vx: 0, vy: 0 });

    expect(tracker.down(at(0, 0, 0))).toBe(true);
    // While pointer 1 is tracked, a second pointer can neither take over nor move, release or
    // cancel the press.
    expect(tracker.down(at(5, 5, 0, 2))).toBe(false);
    expect(tracker.move(at(50, 0, 10, 2))).toBeNull();
    expect(tracker.up(at(50, 0, 10, 2))).toBeNull();
    expect(tracker.cancel(2)).toBe(false);
    expect(tracker.cancel(1)).toBe(true);
    expect(tracker.up(at(50, 0, 20))).toBeNull();
  });

  it('a press that catches a moving thing is a drag at once, sampled from the press', () => {
    // A decision of 'wait' would never start a drag, so the result shows that decide is not
    // consulted when the press is already dragging.
    const tracker = new DragTracker({ decide: () => 'wait' });
    tracker.down(at(0, 0, 0), { dragging: true });
    expect(tracker.move(at(0, 2, 10))).toEqual({ started: false, dx: 0, dy: 2 });
    // The press itself is the first sample, so a single move suffices for a velocity: 2 px / 10 ms
    // = 0.2.
    expect(tracker.up(at(0, 2, 10))).toMatchObject({ dragged: true, vy: 0.2 });
  });
});
