/*
 * Checks the home header's strip arithmetic and the carousel timer on a fake clock, with nothing
 * rendered. A selection updates the view-model at once but moves the strip from a 300 ms delay, so
 * the tests step the clock before reading the offset. No scroller element is attached, so
 * ThumbnailController records exactly the offset it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { Records } from '../../../../data/hbbanner_list_data';
import type { Navigator } from '../../../../route/navigator';
import { dpx } from '../../../../util/size_util';
import { HeartBloomHomeVModel } from '../vmodel/heart_bloom_home_vmodel';
import { carouselTimer } from './home_top_banner_panel';
import { StickyHeaderDelegate3, thumbnailInset, ThumbnailController } from './sticky_header_delegate3';

let clock: FakeClock;
beforeEach(() => (clock = FakeClock.install()));
afterEach(() => FakeClock.uninstall());

/**
 * Headers from one make share the view-model and the controller, as the page's successive headers
 * do; only thumbnailOffset is their own. The empty nav and null wechat suffice because no case
 * goes back or shares.
 */
function header(n: number, thumbnails = new ThumbnailController()) {
  const vm = new HeartBloomHomeVModel();
  vm.bannerList = Array.from({ length: n }, () => new Records());
  const make = () => new StickyHeaderDelegate3({ vm, thumbnails, nav: {} as Navigator, insetTop: 0, wechat: () => null! });
  return { vm, thumbnails, make };
}

describe('the thumbnail strip', () => {
  it.each([
    [1, 900],
    [2, 950],
  ])('with %i banners the header is %i design px high', (n, max) => {
    expect(header(n).make().maxExtent).toBe(dpx(max));
  });

  it.each([
    [3, 141],
    [5, -3],
    [8, 0],
  ])('%i banners are inset by %i design px', (n, inset) => {
    // For 3, (750 - 432) / 2 - 18 = 141. For 5, 720 still fits and gives 15 - 18 = -3. For 8, 1152
    // is too wide, so 0.
    expect(thumbnailInset(n)).toBe(inset);
  });

  it.each([3, 5])('with %i banners a selection marks the thumbnail and never moves the strip', (n) => {
    const { vm, thumbnails, make } = header(n);
    const h = make();
    h.checkCurrentThumbnail(2);
    clock.advance(400);
    // Even 5 * 142 = 710 is below 750, so the call returns before setting its delay; 400 ms is
    // long enough to expose a step.
    expect([vm.bannerIndex, vm.bannerChanged, thumbnails.offset]).toEqual([2, 1, 0]);
  });

  it('with eight banners it steps one thumbnail 300 ms later, never for the last, and back to 0 for the first', () => {
    const { vm, thumbnails, make } = header(8);
    const h = make();
    h.checkCurrentThumbnail(1);
    clock.advance(299);
    expect(thumbnails.offset).toBe(0);
    clock.advance(1);
    expect([thumbnails.offset, vm.lastThumbnailIndex]).toEqual([dpx(142), 1]);
    // a far selection still moves one step, on the copy of the object that made it
    h.checkCurrentThumbnail(5);
    clock.advance(300);
    expect(thumbnails.offset).toBe(dpx(284));
    // Index 7 is the last of 8 and returns before the delay, so lastThumbnailIndex stays at 5
    // along with the offset.
    h.checkCurrentThumbnail(7);
    clock.advance(300);
    expect(thumbnails.offset).toBe(dpx(284));
    // a header made later starts from the page's record
    const later = make();
    expect(later.thumbnailOffset).toBe(dpx(284));
    later.checkCurrentThumbnail(0);
    clock.advance(300);
    expect([thumbnails.offset, vm.lastThumbnailIndex]).toEqual([0, 0]);
    later.checkCurrentThumbnail(1);
    clock.advance(300);
    expect(thumbnails.offset).toBe(dpx(142));
  });

  it('selecting the banner already marked changes nothing', () => {
    const { vm, make } = header(3);
    make().checkCurrentThumbnail(0);
    expect(vm.bannerChanged).toBe(0);
  });
});

describe('the carousel timer', () => {
  // The first tick stays on page 0 and page 1 lasts two ticks, so the page does not move on every
  // tick.
  it.each([
    [1, [0, 0, 0, 0]],
    [2, [0, 1, 1, 0]],
    [3, [0, 1, 1, 2]],
  ])('with %i banners the page after each 3 s tick is %j', (n, pages) => {
    const t = carouselTimer(n);
    t.start();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      clock.advance(3000);
      seen.push(t.page);
    }
    expect(seen).toEqual(pages);
    t.dispose();
  });

  it('a tapped thumbnail moves it at once, and the next tick stays there', () => {
    const t = carouselTimer(3);
    t.start();
    t.swipeTo(2);
    expect(t.page).toBe(2);
    clock.advance(3000);
    expect(t.page).toBe(2);
    t.dispose();
  });

  it('a list that shrinks under the page on show jumps back to page 0', () => {
    const t = carouselTimer(5);
    t.swipeTo(4);
    // Page 4 does not exist among 2 banners; jumped tells the panel to make this move without its
    // slide transition.
    t.setCount(2);
    expect([t.page, t.jumped]).toEqual([0, true]);
    t.dispose();
  });
});
