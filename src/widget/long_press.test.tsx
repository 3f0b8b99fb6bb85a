// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { useLongPress } from './long_press';

let clock: FakeClock;
// The hook takes its timer from `clock()` at pointer down, so the fake has to be in place before a
// press begins.
beforeEach(() => {
  clock = FakeClock.install(0);
});
// Unmounting comes first: the hook's cleanup may still clear a pending timer, and that has to go
// to the clock that made it.
afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

function Row({ onLong, onTap }: { onLong: () => void; onTap: () => void }) {
  const press = useLongPress(onLong);
  // The click asks `swallow()` before anything else. That call also resets the flag, so one long
  // press costs no more than one click.
  return (
    <div data-row="" {...press.handlers} onClick={() => !press.swallow() && onTap()}>
      row
    </div>
  );
}

function setUp() {
  const onLong = vi.fn();
  const onTap = vi.fn();
  const view = render(<Row onLong={onLong} onTap={onTap} />);
  const row = document.querySelector('[data-row]')!;
  return { onLong, onTap, view, row };
}

describe('a long press', () => {
  it('runs once when held, and the click that ends it is no tap; the next click is', () => {
    const { onLong, onTap, row } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // 499 + 1 = 500 ms, the default hold time: nothing may run one millisecond early.
    act(() => clock.advance(499));
    expect(onLong).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    fireEvent.pointerUp(row);
    // `fireEvent` sends just the event it names, so the click a browser would send after the
    // release has to be fired by hand.
    fireEvent.click(row);
    expect([onLong.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect([onLong.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  // At 300 ms the menu event cancels the timer and runs the callback itself. At 600 ms the timer
  // has already run at 500, so the menu event finds the flag set and returns.
  it.each([
    ['before the time is up', 300],
    ['after the timer ran', 600],
  ])('runs once when the system’s context menu comes %s', (_, at) => {
    const { onLong, onTap, row } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    act(() => clock.advance(at));
    fireEvent.contextMenu(row);
    // In the 300 ms case this passes the 500 ms mark, where a timer left running would make a
    // second call.
    act(() => clock.advance(1000));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect([onLong.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  // The move goes from y 10 to y 30, a distance of 20 px, which is over the 10 px slop.
  it.each([
    ['a finger that moves away (a scroll)', (row: Element) => fireEvent.pointerMove(row, { clientX: 10, clientY: 30 })],
    ['a release before the time', (row: Element) => fireEvent.pointerUp(row)],
    ['a cancelled pointer', (row: Element) => fireEvent.pointerCancel(row)],
  ])('is no long press after %s', (_, end) => {
    const { onLong, row } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    end(row);
    act(() => clock.advance(1000));
    expect(onLong).not.toHaveBeenCalled();
  });

  it('runs nothing once its element is gone', () => {
    const { onLong, row, view } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    view.unmount();
    // The press was due at 500 ms; the effect cleanup run by the unmount has to have cleared it.
    clock.advance(1000);
    expect(onLong).not.toHaveBeenCalled();
  });
});
