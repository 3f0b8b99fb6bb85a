// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { avatarLefts, SeriesCircleProfile } from './series_circle_profile';

describe('SeriesCircleProfile', () => {
  // The avatar size is not an input here, so overlap and gap differ only in the step: 20 gives 0,
  // 20, 40 and 46 gives 0, 46, 92.
  it.each<[string, number, number, number[]]>([
    ['three overlapping by 10', 3, 20, [0, 20, 40]],
    ['gaps of 6 between size 40 at step 46', 3, 46, [0, 46, 92]],
    ['none', 0, 20, []],
  ])('%s', (_, count, step, lefts) => {
    expect(avatarLefts(count, step)).toEqual(lefts);
  });

  it('draws every avatar in order, later ones on top, in a box the avatar high', () => {
    const { container } = render(<SeriesCircleProfile avatarSize={30} offsetStep={20} avatarUrls={['a.png', 'b.png', 'c.png']} />);
    const stack = container.querySelector<HTMLElement>('[data-avatar-stack]')!;
    expect(stack.style.height).toBe('30px');
    // Fragments leave no element behind, so the stack's direct children must be the positioned
    // pictures themselves; a wrapper per avatar would have no `left` and break the list below.
    const circles = [...stack.children] as HTMLElement[];
    expect(circles.map((c) => c.style.left)).toEqual(['0px', '20px', '40px']);
  });
});
