import { describe, expect, it } from 'vitest';
import { layoutColumns } from './picker_layout';

describe('layoutColumns', () => {
  // labels 40, 30 and 20 wide make columns of 64, 54 and 44
  it.each([
    [
      'splits what is left between the first and last column',
      200,
      [
        [0, 83],
        [83, 54],
        [137, 63],
      ],
    ],
    [
      'takes an overflow from the outer columns',
      142,
      [
        [0, 54],
        [54, 54],
        [108, 34],
      ],
    ],
    // the last column would be -17 wide: it draws as 0 but the layout keeps counting its full width
    [
      'never draws a column narrower than 0',
      40,
      [
        [0, 3],
        [3, 54],
        [57, 0],
      ],
    ],
    [
      'leaves nothing over before the width is known',
      0,
      [
        [0, 64],
        [64, 54],
        [118, 44],
      ],
    ],
  ])('%s', (_name, width, boxes) => {
    expect(layoutColumns([40, 30, 20], width).map((b) => [b.left, b.width])).toEqual(boxes);
  });
});
