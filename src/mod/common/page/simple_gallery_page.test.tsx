// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { IMG_HOLDER } from '../../../util/image_util';
import SimpleGalleryPage, { galleryTitle, maxZoom, settlePage, startPage } from './simple_gallery_page';

/**
 * happy-dom does no layout and reports a width of 0, which would make half the width 0 and let any
 * started sideways drag turn the page. With 360 the turning point is 180 px.
 */
const WIDTH = 360;
let clock: FakeClock;

beforeEach(() => {
  clock = FakeClock.install();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  FakeClock.uninstall();
});

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);
const title = () => document.querySelector('[data-page="SimpleGalleryPage"] h1')!.textContent;
const track = () => document.querySelector<HTMLElement>('[data-current]')!;
const viewport = () => track().parentElement!;
/**
 * Null when the current slide holds no image; the track's `data-current` is the zero-based page
 * index.
 */
const shownImage = () => track().children[Number(track().dataset.current)]!.querySelector('img');

function open(list: readonly string[], index: number): Navigator {
  const nav = new Navigator({ animated: false });
  // A page lies beneath the gallery so that the back button test can see what remains after
  // closing.
  void nav.push({ name: 'post', build: () => <div>post</div> });
  void nav.push({ name: 'gallery', build: () => <SimpleGalleryPage urls={list} index={index} /> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** A one-finger drag across the pager, `ms` from touch to release. */
function swipe(dx: number, { ms = 300, dy = 0 } = {}): void {
  const v = viewport();
  act(() => {
    fireEvent.pointerDown(v, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    for (let step = 1; step <= 4; step++) {
      // The page stamps each pointer event with `clock().now()`, so time has to move before each
      // event for the drag to have a speed. The defaults spread 300 ms over four moves: dx = -250
      // runs at about 833 px/s.
      clock.advance(ms / 4);
      fireEvent.pointerMove(v, { pointerId: 1, clientX: 200 + (dx * step) / 4, clientY: 300 + (dy * step) / 4 });
    }
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  });
}

describe('gallery rules', () => {
  it.each([
    [0, 0, '0/0'],
    [0, 7, '1/7'],
    [2, 7, '3/7'],
  ])('title of page %i of %i is %s', (current, count, text) => {
    expect(galleryTitle(current, count)).toBe(text);
  });

  // An index outside the list is held to its ends, so 9 of 5 gives page 4; NaN and an empty list
  // both give 0.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('opened at %d of %i shows page %i', (index, count, page) => {
    expect(startPage(index, count)).toBe(page);
  });

  // Half of 360 is 180, so -181 turns the page and -100 does not. A fling needs more than 500 px/s
  // in the direction of the drag: -40 at -900 turns, while -100 at +900 stays.
  it.each([
    ['a short slow drag stays', 2, -100, 0, 2],
    ['past half the width turns', 2, -181, 0, 3],
    ['a short fling turns', 2, -40, -900, 3],
    ['right turns back', 2, 200, 0, 1],
    ['a fling against the drag stays', 2, -100, 900, 2],
    ['not past the last page', 4, -300, -900, 4],
    ['not before the first page', 0, 300, 900, 0],
  ])('%s', (_, current, dx, velocity, next) => {
    expect(settlePage(current, 5, dx, WIDTH, velocity)).toBe(next);
  });

  // The limit is 2.5 divided by the fit scale, and at least 1. For 1440×2560 in 360×640 the fit is
  // 0.25, giving 10; for 180×100 it is 2, giving 1.25; for 90×90 it is 4, and 0.625 is raised to
  // 1.
  it.each([
    ['a photo larger than the page zooms to 2.5× its own pixels', 1440, 2560, 360, 640, 10],
    ['a small image the fit enlarges 2× zooms 1.25× further', 180, 100, 360, 640, 1.25],
    ['an icon the fit enlarges 4× stays at the fit', 90, 90, 360, 640, 1],
    ['an image not measured yet gets the plain limit', 0, 0, 360, 640, 2.5],
  ])('%s', (_, w, h, bw, bh, max) => {
    expect(maxZoom(w, h, bw, bh)).toBeCloseTo(max);
  });
});

describe('SimpleGalleryPage', () => {
  it('opened at index 2 of 5 shows the third image as 3/5; a swipe left shows 4/5, a swipe right goes back', () => {
    const list = urls(5);
    open(list, 2);
    expect(title()).toBe('3/5');
    expect(shownImage()!.getAttribute('src')).toBe(list[2]);
    expect(track().style.transform).toContain('-200%');
    swipe(-250);
    expect(title()).toBe('4/5');
    expect(shownImage()!.getAttribute('src')).toBe(list[3]);
    // Two swipes right from the fourth image: the first returns to 3/5, the second goes on to 2/5.
    swipe(250);
    swipe(250);
    expect(title()).toBe('2/5');
  });

  // The slow drag covers 60 px at 100 px/s, short of both rules. The upward one would be fast
  // enough at 600 px/s sideways, but with 60 across against 200 up it never starts as a page drag.
  it.each([
    ['a short slow drag', -60, 0, 600],
    ['a mostly upward drag', -60, -200, 100],
  ])('%s leaves the page where it is', (_, dx, dy, ms) => {
    open(urls(3), 1);
    swipe(dx, { dy, ms });
    expect(title()).toBe('2/3');
    // A zero offset shows that the track went back to rest and did not stop partway.
    expect(track().style.transform).toContain('+ 0px');
  });

  it('a pinch does not turn the page', () => {
    open(urls(3), 1);
    const v = viewport();
    act(() => {
      fireEvent.pointerDown(v, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
      fireEvent.pointerDown(v, { pointerId: 2, isPrimary: false, clientX: 220, clientY: 320 });
      // This finger moves 200 px, past half the width, so the page would turn if the second finger
      // had not cancelled the drag.
      fireEvent.pointerMove(v, { pointerId: 1, clientX: 0, clientY: 300 });
      fireEvent.pointerUp(v, { pointerId: 1, clientX: 0, clientY: 300 });
      fireEvent.pointerUp(v, { pointerId: 2, clientX: 240, clientY: 340 });
    });
    expect(title()).toBe('2/3');
    // and the next one-finger swipe works again
    swipe(-250);
    expect(title()).toBe('3/3');
  });

  it('holds images for the shown page and its neighbours only', () => {
    open(urls(6), 3);
    const held = [...track().children].map((slide) => slide.querySelector('img') !== null);
    // Page 3 is shown, so slides 2, 3 and 4 hold an image; the others are empty boxes that keep
    // the track's positions right.
    expect(held).toEqual([false, false, true, true, true, false]);
  });

  it.each([
    ['an address it cannot load', 'data:text/html,x'],
    ['an empty address', ''],
  ])('shows the placeholder for %s', (_, url) => {
    open([url], 0);
    expect(shownImage()!.getAttribute('src')).toBe(IMG_HOLDER);
  });

  it('shows the placeholder when an image fails to load', () => {
    open(urls(1), 0);
    // Firing the event by hand stands for a failed load; `act` lets the switch to the placeholder
    // render before the check.
    act(() => {
      fireEvent.error(shownImage()!);
    });
    expect(shownImage()!.getAttribute('src')).toBe(IMG_HOLDER);
  });

  it('with no images shows 0/0 and an empty body', () => {
    open([], 0);
    expect(title()).toBe('0/0');
    expect(track().children.length).toBe(0);
  });

  it('its white back button closes it', async () => {
    const nav = open(urls(2), 0);
    expect(screen.getByLabelText('返回').querySelector('img')!.className).toMatch(/white/);
    // Closing goes through promises, so the async `act` with an extra microtask lets it settle
    // before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
      await Promise.resolve();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['post']);
  });
});
