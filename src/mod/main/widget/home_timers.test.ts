import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { BannerTicker, bulletStartMs } from './home_banner_barrage';
import { PingPongScroller } from './ping_pong_scroller';

let fake: FakeClock;
beforeEach(() => {
  fake = FakeClock.install(0);
});
afterEach(() => FakeClock.uninstall());

/** The page shown at each of the given seconds. */
function pagesAt(s: { page: number }, seconds: number[]): number[] {
  let now = 0;
  return seconds.map((t) => {
    fake.advance(t * 1000 - now);
    now = t * 1000;
    return s.page;
  });
}

describe('banner', () => {
  it('three items: page 1 at 3 s, page 2 at 5 s, back on 0 at 6 s, then 2 s on page 0', () => {
    const b = new BannerTicker(3, 1000);
    b.start();
    expect(pagesAt(b, [1, 1.9, 3, 3.9, 5, 5.9, 6, 7.9, 9])).toEqual([0, 0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it('a finger down stops it; released on page 2 of five it moves on after 2 s', () => {
    const b = new BannerTicker(5, 1000);
    b.start();
    b.pointerDown();
    fake.advance(10_000);
    expect(b.page).toBe(0);
    b.swipeTo(2);
    fake.advance(600);
    b.pointerUp();
    fake.advance(1999);
    expect(b.page).toBe(2);
    fake.advance(1);
    expect(b.page).toBe(3);
  });

  it('one item never moves, and a release starts no timer', () => {
    const b = new BannerTicker(1, 1000);
    b.start();
    fake.advance(10_000);
    b.pointerDown();
    b.pointerUp();
    expect(b.running).toBe(false);
    expect(b.page).toBe(0);
  });
});

describe('ping-pong scroller', () => {
  it('three pages: 0, 1 at 8 s, 2 at 16 s, 1 at 24 s, 0 at 32 s', () => {
    const s = new PingPongScroller(3);
    s.start();
    expect(pagesAt(s, [4, 7.9, 8, 15.9, 16, 23.9, 24, 31.9, 32, 40])).toEqual([0, 0, 1, 1, 2, 2, 1, 1, 0, 1]);
  });

  it.each([0, 1])('%i pages never move', (n) => {
    const s = new PingPongScroller(n);
    s.start();
    fake.advance(60_000);
    expect(s.page).toBe(0);
  });
});

it('bullets start at 0, 7, 14, 21 and 28 s', () => {
  expect([0, 1, 2, 3, 4].map(bulletStartMs)).toEqual([0, 7000, 14000, 21000, 28000]);
});
