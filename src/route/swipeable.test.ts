/*
 * Pushes small stacks without animation, so that a running transition cannot be why swipeable
 * gives null, and checks which conditions on the stack and its top page allow a swipe.
 */
import { describe, expect, it } from 'vitest';
import { swipeable } from './swipeable';
import { Navigator, type RouteSpec } from './navigator';

const page = (extra: Partial<RouteSpec<unknown>> = {}): RouteSpec<unknown> => ({ build: () => null, ...extra });

describe('which page a back swipe may take away', () => {
  it.each<[string, RouteSpec<unknown>[], boolean]>([
    ['a plain page over another', [page(), page()], true],
    ['the only page', [page()], false],
    ['a dialog on top', [page(), page({ opaque: false, style: 'fade' })], false],
    ['an editor that slides up', [page(), page({ style: 'slideUp' })], false],
    ['a page whose pop may be refused', [page(), page({ willPop: () => true })], false],
  ])('%s: %s', (_, specs, expected) => {
    const nav = new Navigator({ animated: false });
    for (const s of specs) void nav.push(s);
    // When the swipe is refused, swipeable gives null, which differs from the top page, so one
    // comparison covers both outcomes.
    expect(swipeable(nav) === nav.top).toBe(expected);
  });

  it('a guard the page adds itself turns the swipe off', () => {
    const nav = new Navigator({ animated: false });
    void nav.push(page());
    void nav.push(page());
    // addWillPop returns the function that removes the guard again.
    const off = nav.top!.addWillPop(() => true);
    expect(swipeable(nav)).toBeNull();
    off();
    expect(swipeable(nav)).toBe(nav.top);
  });
});
