/*
 * Pins the arithmetic between a position on the index bar, a label and the list's scroll offset,
 * using plain numbers and no DOM.
 */
import { describe, expect, it } from 'vitest';
import { dragTarget, pos2index, scrolledIndex } from './index_rules';

describe('pos2index', () => {
  // A label owns its top edge, so 20 is already label 1; the bar's very end, 200 / 20 = 10, is
  // held to the last index, 9.
  it.each([
    [0, 0],
    [19.9, 0],
    [20, 1],
    [90, 4],
    [199.9, 9],
    [200, 9],
  ])('y %d on ten labels of 20 gives %i', (y, index) => {
    expect(pos2index(y, 20, 10)).toBe(index);
  });

  it('has no label to give without labels or height', () => {
    expect(pos2index(5, 20, 0)).toBe(-1);
    expect(pos2index(5, 0, 10)).toBe(-1);
  });
});

describe('dragTarget', () => {
  it.each([
    ['above the bar', -30, 0, 0],
    ['at 45 %', 90, 90, 450],
    ['below the bar', 260, 200, 1000],
  ])('%s clamps to the bar and maps to the scroll range', (_, y, clamped, offset) => {
    expect(dragTarget(y, 200, 1000)).toEqual({ y: clamped, offset });
  });
});

describe('scrolledIndex', () => {
  it.each([
    ['the top', 0, 0],
    ['45 %', 450, 4],
    ['the end', 1000, 9],
    ['pulled above the top', -80, 0],
    ['pulled past the end', 1100, 9],
  ])('a list at %s highlights label %i', (_, offset, index) => {
    expect(scrolledIndex(offset, 1000, 200, 10)).toBe(index);
  });

  // Null differs from label 0: IndexBar skips its update on null, so a highlight set by dragging
  // stays.
  it('leaves the highlight alone when the list cannot scroll', () => {
    expect(scrolledIndex(0, 0, 200, 10)).toBeNull();
  });
});
