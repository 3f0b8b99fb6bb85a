/*
 * Pins down the size arithmetic of targetSize without decoding any picture. A table covers
 * shrinking and the sizes that must stay as they are, and a separate case covers unusable bounds.
 */
import { describe, expect, it } from 'vitest';
import { targetSize } from './image_compressor';

describe('targetSize', () => {
  it.each([
    // shrinks until the first side meets its bound; the other stays above its own
    ['a 12 MP photo to the first bounds', [3000, 4000], [1080, 1920], [1440, 1920]],
    ['a landscape photo by its height bound', [4000, 3000], [1080, 1920], [2560, 1920]],
    ['a tall screenshot by its width bound', [1242, 2688], [1080, 1920], [1080, 2337]],
    ['exactly at the bounds', [1080, 1920], [1080, 1920], [1080, 1920]],
    ['a small bound of a late attempt', [3000, 4000], [53, 95], [71, 95]],
    // never enlarged
    ['already smaller than the bounds', [800, 600], [1080, 1920], [800, 600]],
    ['smaller on one side only', [2000, 1000], [1080, 1920], [2000, 1000]],
  ])('%s', (_, [w, h], [minW, minH], expected) => {
    // First row: 3000/1080 is about 2.78 and 4000/1920 about 2.08; dividing by the smaller gives
    // 1440 by 1920.
    expect(targetSize(w!, h!, minW!, minH!)).toEqual({ width: expected[0], height: expected[1] });
  });

  it('leaves a size alone when a bound is zero or negative', () => {
    expect(targetSize(3000, 4000, 0, -5)).toEqual({ width: 3000, height: 4000 });
  });
});
