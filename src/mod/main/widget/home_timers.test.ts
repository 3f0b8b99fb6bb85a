/*
 * Pins the timing of the home page's moving parts: the periods of the banner and card pagers, and
 * the start times of the bullets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { BannerTicker, bulletStartMs } from './home_banner_barrage';
import { PingPongScroller } from './ping_pong_scroller';

beforeEach(() => {
  FakeClock.install(0);
});
afterEach(() => FakeClock.uninstall());

describe('the home pagers', () => {
  // The pagers in this table are built while tests are collected, before `beforeEach` installs the
  // fake clock.
  it.each<[string, { periodMs: number }, number]>([
    ['the banner turns on its given period', new BannerTicker(3, 3000), 3000],
    ['the cards flip every 4 s', new PingPongScroller(3), 4000],
  ])('%s', (_, pager, period) => {
    expect(pager.periodMs).toBe(period);
  });
});

it('bullets start at 0, 7, 14, 21 and 28 s', () => {
  expect([0, 1, 2, 3, 4].map(bulletStartMs)).toEqual([0, 7000, 14000, 21000, 28000]);
});
