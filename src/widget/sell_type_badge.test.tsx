// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SellTypeBadge } from './sell_type_badge';

afterEach(cleanup);

describe('SellTypeBadge', () => {
  // a card once drew 城限 whatever the script, so one script was 城限 here and 独家 in the list
  it.each([
    ['LIMITED', 'res/img_home_cityLimit.png'],
    ['EXCLUSIVE', 'res/img_home_exclusive.png'],
    ['REAL_SCENE', 'res/img_home_liveAction.png'],
    ['BOXED', null],
    ['', null],
    [null, null],
  ])('a %s script shows %s', (sellType, src) => {
    const { container } = render(<SellTypeBadge sellType={sellType} className="b" />);
    expect(container.querySelector('img.b')?.getAttribute('src') ?? null).toBe(src);
  });
});
