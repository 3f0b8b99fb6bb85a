/*
 * Checks that lengths and cuts go by code points, where `String.length` would count an emoji as
 * two.
 */
import { describe, expect, it } from 'vitest';
import { clipText, textLength } from './text_length';

describe('text length in code points', () => {
  it.each([
    ['', 0],
    ['新手友好', 4],
    ['😀😀', 2],
    ['a😀b', 3],
    // a lone surrogate is one code point too
    ['\ud83d', 1],
  ])('%j is %i long', (text, n) => {
    expect(textLength(text)).toBe(n);
  });

  it.each([
    ['新手友好', 2, '新手'],
    ['😀😀😀', 2, '😀😀'],
    ['ab😀', 3, 'ab😀'],
    ['ab😀c', 3, 'ab😀'],
    ['abc', 5, 'abc'],
    ['😀', 0, ''],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(clipText(text, max)).toBe(cut);
    expect(textLength(clipText(text, max))).toBeLessThanOrEqual(max);
  });

  it('a note of emoji takes as many as its counter allows', () => {
    const typed = '😀'.repeat(120);
    // 120 emoji are 240 UTF-16 units; the cut stops after 100 emoji, at unit 200, so no pair is
    // halved.
    expect(textLength(clipText(typed, 100))).toBe(100);
  });
});
