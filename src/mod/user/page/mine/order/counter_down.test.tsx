// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { CounterDownPage } from './counter_down';

/**
 * Replaced before each test, so the time one test advances does not carry over into the next.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = FakeClock.install();
});
afterEach(() => {
  // Unmounting comes first: a countdown still running clears its interval on the clock, which has
  // to be the fake one that issued it.
  cleanup();
  FakeClock.uninstall();
});

const MIN = 60_000;
/**
 * Null when no countdown is drawn, which the tests tell apart from an empty text.
 */
const text = (el: HTMLElement) => el.querySelector('[data-countdown]')?.textContent ?? null;
const card = (deadline: number | null, onComplete = () => {}) => (
  <CounterDownPage deadline={deadline} index={0} mode={1} onComplete={onComplete} />
);

describe('a countdown counts to its deadline', () => {
  it('shows the time left from its first frame, and a card drawn again later shows the time left then', () => {
    const deadline = clock.now() + 30 * MIN;
    const first = render(card(deadline));
    expect(text(first.container)).toBe('剩余30:00');
    act(() => clock.advance(10_000));
    expect(text(first.container)).toBe('剩余29:50');
    // windowed away for five minutes, then drawn again
    first.unmount();
    // No act is needed here, since nothing is mounted that could redraw.
    clock.advance(5 * MIN);
    const again = render(card(deadline));
    // 30:00 less the 10 s before the unmount and the 5 min after it leaves 24:50; a count that had
    // paused while unmounted would show 29:50.
    expect(text(again.container)).toBe('剩余24:50');
    act(() => clock.advance(1000));
    expect(text(again.container)).toBe('剩余24:49');
  });

  it('a rebuild with a deadline worked out at an older render keeps the one it counts to', () => {
    const deadline = clock.now() + 10 * MIN;
    const view = render(card(deadline));
    act(() => clock.advance(MIN));
    view.rerender(card(deadline + 5 * MIN));
    act(() => clock.advance(1000));
    // 10 min less 1 min and 1 s is 08:59; had the rerender's deadline been taken up, 13:59 would
    // show.
    expect(text(view.container)).toBe('剩余08:59');
  });

  it.each<[string, number | null]>([
    ['past its deadline', -1000],
    ['without a deadline', null],
  ])('a card %s shows none and completes nothing', (_, offset) => {
    let done = 0;
    const view = render(card(offset === null ? null : clock.now() + offset, () => (done += 1)));
    act(() => clock.advance(5000));
    // The last 0 checks that no interval was left on the clock: a count of 0 or less never starts
    // one.
    expect([text(view.container), done, clock.pending]).toEqual([null, 0, 0]);
  });

  it('the detail shows -- once its time is gone; a running one completes a second after 00:00', () => {
    let done = 0;
    // 1500 ms gives a count of 1: the tick at 1 s shows 00:00, and the tick at 2 s is the first
    // with more than 1 s elapsed, so it completes.
    const view = render(<CounterDownPage deadline={clock.now() + 1500} index={3} mode={2} onComplete={() => (done += 1)} />);
    expect(view.container.textContent).toBe('剩余可支付时间00:01');
    act(() => clock.advance(1000));
    expect(view.container.textContent).toBe('剩余可支付时间00:00');
    act(() => clock.advance(1000));
    expect(done).toBe(1);
    view.unmount();
    const gone = render(<CounterDownPage deadline={clock.now() - 1} index={3} mode={2} onComplete={() => (done += 1)} />);
    // done is still 1 from the first countdown, so the expired one has added nothing.
    expect([gone.container.textContent, done]).toEqual(['剩余可支付时间--', 1]);
  });
});
