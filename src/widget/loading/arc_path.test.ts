import { describe, expect, it } from 'vitest';
import { arcPath } from './arc_path';

const PI = Math.PI;

describe('arcPath', () => {
  it.each([
    ["a quarter clockwise from 3 o'clock ends at 6 o'clock", 0, 0.5 * PI, 'M35 25A10 10 0 0 1 25 35'],
    ['more than half a turn takes the large arc', 0, 1.5 * PI, 'M35 25A10 10 0 1 1 25 15'],
    ['a negative sweep runs anticlockwise', 0, -0.5 * PI, 'M35 25A10 10 0 0 0 25 15'],
  ])('%s', (_label, start, sweep, d) => {
    expect(arcPath(25, 25, 10, start, sweep)).toBe(d);
  });
});
