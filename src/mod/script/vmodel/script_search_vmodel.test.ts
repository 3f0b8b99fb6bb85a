import { describe, expect, it } from 'vitest';
import { nextHistory, pageEnds, rankMark } from './script_search_vmodel';

describe('script search', () => {
  it.each([
    [['b', 'c', 'd', 'e', 'f'], 'a', ['a', 'b', 'c', 'd', 'e']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], '', ['a', 'b']],
    [[], ' x ', [' x ']],
  ])('history %j + %j', (before, name, after) => {
    expect(nextHistory(before, name)).toEqual(after);
  });

  it.each([
    [0, { image: 'res/img_script_search_top1.webp' }],
    [2, { image: 'res/img_script_search_top3.webp' }],
    [3, { text: '04' }],
    [8, { text: '09' }],
    [9, { text: '10' }],
    [10, { text: '11' }],
  ])('rank mark of row %i', (i, mark) => {
    expect(rankMark(i)).toEqual(mark);
  });

  it.each([
    [1, 0, false],
    [1, 4, true],
    [1, 10, false],
    [2, 0, true],
    [2, 9, true],
    [2, 10, false],
  ])('page %i with %i rows ends: %s', (pageNo, rows, ends) => {
    expect(pageEnds(pageNo, rows)).toBe(ends);
  });
});
