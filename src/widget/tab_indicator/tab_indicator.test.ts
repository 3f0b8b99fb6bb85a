/*
 * Pins the geometry of the two tab indicators with plain boxes and no DOM: given a tab's box, each
 * returns the rectangle to draw, or null when the round one has no size to work from.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabIndicator, RoundTabIndicator } from './tab_indicator';

// one design px on the 375-wide test canvas
const UNIT = 0.5;

describe('CustomTabIndicator', () => {
  it.each([
    ['a wide tab', { x: 100, y: 0, w: 80, h: 44 }, { left: 127.5, top: 39, width: 25, height: 5, radius: 2.5 }],
    ['a tab narrower than the bar', { x: 10, y: 4, w: 20, h: 40 }, { left: 7.5, top: 39, width: 25, height: 5, radius: 2.5 }],
  ])('%s: 50 design px wide, centred, on the bottom', (_, box, rect) => {
    // The wide tab's centre is 140, so a bar of 50 × 0.5 = 25 starts at 127.5; on the narrow tab
    // the centre is 20 and the bar starts at 7.5, outside the tab's own left edge of 10.
    expect(new CustomTabIndicator(10 * UNIT, '#36E4BB').rect(box, UNIT)).toEqual(rect);
  });
});

describe('RoundTabIndicator', () => {
  it('draws a 12 px line, centred, its centre line the side width above the bottom', () => {
    const ind = new RoundTabIndicator({ color: '#5EC9C7', width: 3.6 });
    // The centre is 80, so the line runs 6 either way, at 40 − 3.6 = 36.4.
    expect(ind.line({ x: 50, y: 0, w: 60, h: 40 })).toEqual({ x1: 74, y1: 36.4, x2: 86, y2: 36.4, strokeWidth: 3.6 });
    // round caps: the drawn shape reaches half the stroke past each end
    expect(ind.rect({ x: 50, y: 0, w: 60, h: 40 })).toMatchObject({ left: 72.2, width: 15.6, height: 3.6, radius: 1.8 });
  });

  it.each([
    { x: 0, y: 0, w: 0, h: 40 },
    { x: 0, y: 0, w: 60, h: 0 },
    { x: 0, y: 0, w: Number.NaN, h: 40 },
  ])('draws nothing while the tab has no size (%o)', (box) => {
    expect(new RoundTabIndicator({ color: '#000', width: 3.6 }).rect(box)).toBeNull();
  });
});
