// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexBar } from './index_bar';

afterEach(cleanup);

/**
 * Ten labels on a bar 200 px high make each 20 px, which the expected labels below rely on.
 */
const LABELS = ['定位', '热门', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];

function Picker() {
  const list = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={list} data-testid="list" />
      <IndexBar controller={list} indices={LABELS} />
    </>
  );
}

// The bar spans y 100…300 on screen; the list scrolls 0…1000.
function setup() {
  render(<Picker />);
  const list = screen.getByTestId('list');
  // happy-dom gives no layout sizes, so they are defined here: 1400 - 400 leaves a scroll range of
  // 1000.
  Object.defineProperty(list, 'scrollHeight', { value: 1400 });
  Object.defineProperty(list, 'clientHeight', { value: 400 });
  const bar = screen.getByText('定位').parentElement as HTMLElement;
  // Mocking after the render is early enough, because the bar measures itself at each use and not
  // on mount.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 100, width: 20, height: 200 }));
  const selected = () => screen.queryAllByText((_, el) => el?.getAttribute('aria-current') === 'true').map((el) => el.textContent);
  // The first y is the press, the others are moves, and the release repeats the last one.
  const drag = (...ys: number[]) => {
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: ys[0] });
    for (const y of ys.slice(1)) fireEvent.pointerMove(bar, { pointerId: 1, clientY: y });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: ys.at(-1) });
  };
  const scrollTo = (top: number) =>
    act(() => {
      // The event is dispatched by hand after setting the offset, inside `act` so that the new
      // highlight is rendered before the test reads it.
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  return { list, selected, drag, scrollTo };
}

describe('IndexBar', () => {
  it('highlights nothing at first, nor after a tap', () => {
    const s = setup();
    expect(s.selected()).toEqual([]);
    // One pixel of travel is under the 4 px slop, so the press never becomes a drag.
    s.drag(190, 191);
    expect(s.selected()).toEqual([]);
    expect(s.list.scrollTop).toBe(0);
  });

  // At y 190 the finger is 90 px down the bar: 90 / 20 gives label 4, `C`, and 90 / 200 of the
  // 1000 range gives 450. Positions outside are held to the bar's ends.
  it.each([
    ['above the bar', [150, 40], '定位', 0],
    ['to 45 % of it', [150, 190], 'C', 450],
    ['below the bar', [150, 900], 'H', 1000],
  ])('a drag %s picks its label and jumps the list', (_, ys, label, top) => {
    const s = setup();
    s.drag(...ys);
    expect(s.selected()).toEqual([label]);
    expect(s.list.scrollTop).toBe(top);
  });

  it.each([
    [1000, 'H'],
    [0, '定位'],
  ])('a list scrolled to %i highlights %s', (top, label) => {
    const s = setup();
    // Starting from the middle makes each row test a highlight that follows a second scroll, not
    // just the first.
    s.scrollTo(500);
    s.scrollTo(top);
    expect(s.selected()).toEqual([label]);
  });
});
