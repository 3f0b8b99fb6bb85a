// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { TapUtil } from '../../util/tap_util';
import { getCrossAccount, roundedCorners, shownImages, UserImageGrid } from './user_image_grid';

/**
 * The order matters, because `toEqual` compares the corner lists position by position.
 */
const ALL = ['tl', 'tr', 'bl', 'br'];

describe('columns and rounded corners', () => {
  // Each row gives the count, its columns, and the corners of each cell in reading order. Five
  // pictures in three columns fill cells 0 to 2 and then 3 and 4, so the bottom right place is
  // empty and no cell gets `br`; with seven, cell 6 is alone in the last row and takes `bl` only.
  it.each<[number, number, string[][]]>([
    [1, 1, [ALL]],
    [
      2,
      3,
      [
        ['tl', 'bl'],
        ['tr', 'br'],
      ],
    ],
    [3, 3, [['tl', 'bl'], [], ['tr', 'br']]],
    [4, 2, [['tl'], ['tr'], ['bl'], ['br']]],
    [5, 3, [['tl'], [], ['tr'], ['bl'], []]],
    [7, 3, [['tl'], [], ['tr'], [], [], [], ['bl']]],
    [9, 3, [['tl'], [], ['tr'], [], [], [], ['bl'], [], ['br']]],
  ])('%i pictures: %i columns', (count, columns, corners) => {
    expect(getCrossAccount(count)).toBe(columns);
    // Asking for every index also covers the cells without an entry in the corner table, which
    // must give an empty list.
    expect(Array.from({ length: count }, (_, i) => roundedCorners(count, i))).toEqual(corners);
  });

  it('ten or more pictures round every corner of every cell; 9 round the four outer ones', () => {
    // Cell 4 lies in the middle of its row and would have no outer corner, yet from ten pictures
    // on the table is not consulted.
    expect(roundedCorners(10, 4)).toHaveLength(4);
    expect(roundedCorners(12, 5)).toEqual(ALL);
    expect(getCrossAccount(12)).toBe(3);
    expect([0, 2, 6, 8].map((i) => roundedCorners(9, i))).toEqual([['tl'], ['tr'], ['bl'], ['br']]);
  });
});

describe('the picture block', () => {
  beforeEach(() => {
    FakeClock.install();
    // The fast-tap guard keeps its last click time on TapUtil, shared by all tests, so without
    // this reset a tap in one test could swallow the first tap of the next.
    TapUtil.lastClickTime = 0;
  });
  afterEach(() => {
    cleanup();
    FakeClock.uninstall();
  });

  // Index 1 counts in the filtered list: `['', 'a', null, 'b']` becomes `['a', 'b']`, so the
  // second tile is `b` although it came in at position 3.
  it('drops missing and empty addresses once, so a tap opens the picture it shows', () => {
    expect(shownImages(['a', '', null, 'b', undefined])).toEqual(['a', 'b']);
    const onOpen = vi.fn();
    const { container } = render(<UserImageGrid images={['', 'a', null, 'b']} singleSide={250} onOpen={onOpen} />);
    expect(container.querySelectorAll('[data-picture]')).toHaveLength(2);
    fireEvent.click(container.querySelector('[data-picture="1"]')!);
    expect(onOpen).toHaveBeenCalledWith(['a', 'b'], 1);
  });

  // The last value is the expected `data-image-grid`, which holds the count of shown pictures;
  // null means the component renders no block at all.
  it.each<[string, (string | null)[] | null, string | null]>([
    ['nothing for no pictures', null, null],
    ['nothing when every address is empty', ['', null], null],
    ['a lone square, not a one-column grid', ['', 'a'], '1'],
    ['a 2 × 2 grid for four', ['a', 'b', 'c', 'd'], '4'],
  ])('%s', (_, images, grid) => {
    const { container } = render(<UserImageGrid images={images} singleSide={250} onOpen={() => {}} />);
    const block = container.querySelector('[data-image-grid]');
    expect(block?.getAttribute('data-image-grid') ?? null).toBe(grid);
    if (grid === '1') expect(container.querySelector('[data-grid]')).toBeNull();
    if (grid === '4') expect(container.querySelector('[data-grid]')?.getAttribute('data-grid')).toBe('2');
  });

  // The handler stops the click before it asks the fast-tap guard, so the swallowed second tap
  // does not reach the card either.
  it('a tap does not reach the card beneath, and a second tap within the debounce opens nothing', () => {
    const onOpen = vi.fn();
    const onCard = vi.fn();
    const { container } = render(
      <div onClick={onCard}>
        <UserImageGrid images={['a', 'b']} singleSide={250} onOpen={onOpen} />
      </div>,
    );
    fireEvent.click(container.querySelector('[data-picture="0"]')!);
    fireEvent.click(container.querySelector('[data-picture="1"]')!);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(['a', 'b'], 0);
    expect(onCard).not.toHaveBeenCalled();
  });

  // `target` picks the element to click, and `opened` is the index expected in `onOpen`, or null
  // when the tap belongs to the card.
  it.each<[string, string[], (c: HTMLElement) => Element, number | null]>([
    [
      'the picture inside a cell opens that cell',
      ['https://p/a.png', 'https://p/b.png', 'https://p/c.png'],
      (c) => c.querySelector('[data-picture="2"] img')!,
      2,
    ],
    ['the lone square opens its picture', ['https://p/a.png'], (c) => c.querySelector('[data-picture="0"] img')!, 0],
    ['the room between cells goes on to the card', ['a', 'b', 'c'], (c) => c.querySelector('[data-grid]')!, null],
    ['the block around the grid goes on to the card', ['a', 'b'], (c) => c.querySelector('[data-image-grid]')!, null],
  ])('%s', (_, images, target, opened) => {
    const onOpen = vi.fn();
    const onCard = vi.fn();
    const { container } = render(
      <div onClick={onCard}>
        <UserImageGrid images={images} singleSide={250} onOpen={onOpen} />
      </div>,
    );
    // The block's one handler climbs from the clicked element to the nearest `data-picture`. From
    // an `img` it finds the cell; from the grid itself it finds none and returns before stopping
    // the click, which then bubbles to the card.
    fireEvent.click(target(container));
    expect(onOpen.mock.calls).toEqual(opened === null ? [] : [[images, opened]]);
    expect(onCard).toHaveBeenCalledTimes(opened === null ? 1 : 0);
  });
});
