/*
 * Drives `PagerTimer` on a fake clock and reads the page it shows at chosen moments, with no view
 * rendered. Two setups cover the two orders: a looping banner and cards that walk there and back.
 * The expected times rest on two timers working together, the periodic tick and the one that
 * writes the aim back halfway through an animation. The other cases cover holding and releasing,
 * too few pages, a shrinking count and disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { PagerTimer, type PagerOrder } from './pager_timer';

let fake: FakeClock;
beforeEach(() => {
  fake = FakeClock.install(0);
});
afterEach(() => FakeClock.uninstall());

/** The page shown at each of the given seconds. */
function pagesAt(s: { page: number }, seconds: number[]): number[] {
  // The seconds count from the first call and must ascend, while `advance` takes a difference: 1.9
  // after 1 advances 1900 - 1000 = 900 ms.
  let now = 0;
  return seconds.map((t) => {
    fake.advance(t * 1000 - now);
    now = t * 1000;
    return s.page;
  });
}

// the banner: a 1 s period animated over the whole period; the home cards: 4 s, animated 500 ms
const banner = (count: number) => new PagerTimer({ count, periodMs: 1000, animationMs: 1000, order: 'loop' });
const cards = (count: number) => new PagerTimer({ count, periodMs: 4000, animationMs: 500, order: 'pingPong' });

describe('the pager timer', () => {
  it.each<[string, PagerTimer, number[], number[]]>([
    // a page reached aims the next tick at itself, so each page shows for two periods
    ['loops three pages, back on 0 after the last', banner(3), [1, 1.9, 3, 3.9, 5, 5.9, 6, 7.9, 9], [0, 0, 1, 1, 2, 2, 0, 0, 1]],
    ['walks three pages there and back', cards(3), [4, 7.9, 8, 15.9, 16, 23.9, 24, 31.9, 32, 40], [0, 0, 1, 1, 2, 2, 1, 1, 0, 1]],
  ])('%s', (_, pager, seconds, pages) => {
    pager.start();
    // In the loop, the tick at 2 s shows page 1 and at 2.5 s the aim returns to 1. The tick at 3 s
    // therefore moves nothing, and page 2 comes at 4 s.
    expect(pagesAt(pager, seconds)).toEqual(pages);
  });

  it('a finger down stops it; released on page 2 of five it moves on after 2 s', () => {
    const b = banner(5);
    b.start();
    b.pointerDown();
    fake.advance(10_000);
    expect(b.page).toBe(0);
    b.swipeTo(2);
    // 600 ms pass the half of the 1000 ms animation, so the aim is now 2. After the release the
    // first tick stays on page 2 and the second, at 2000 ms, moves to 3.
    fake.advance(600);
    b.pointerUp();
    fake.advance(1999);
    expect(b.page).toBe(2);
    fake.advance(1);
    expect(b.page).toBe(3);
  });

  it.each<[PagerOrder, number]>([
    ['loop', 0],
    ['loop', 1],
    ['pingPong', 0],
    ['pingPong', 1],
  ])('%s over %i pages never moves, and a release starts no timer', (order, count) => {
    const p = new PagerTimer({ count, periodMs: 1000, animationMs: 500, order });
    p.start();
    fake.advance(60_000);
    // `start` sets its interval even for one page, though its ticks do nothing. The finger down
    // clears it, and the release must not set it again.
    p.pointerDown();
    p.pointerUp();
    expect(p.running).toBe(false);
    expect(p.page).toBe(0);
  });

  it('fewer pages than the one shown jumps back to page 0 without animation', () => {
    const c = cards(3);
    c.swipeTo(2);
    c.setCount(2);
    expect([c.page, c.jumped]).toEqual([0, true]);
  });

  it('a disposed pager ticks no more', () => {
    const c = cards(3);
    c.start();
    c.dispose();
    fake.advance(60_000);
    expect([c.page, c.running]).toEqual([0, false]);
  });
});
