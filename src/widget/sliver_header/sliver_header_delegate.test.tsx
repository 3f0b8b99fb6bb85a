// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinnedHeader, shrinkOffsetOf, SliverHeaderDelegate } from './sliver_header_delegate';

// The scroll listener cases spy on `HTMLElement.prototype` and `window`, which all tests here
// share; left in place, the spies would carry over into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SliverHeaderDelegate', () => {
  const base = new SliverHeaderDelegate(100, 60, () => null);
  // The first row swaps only the builder and still expects false: PinnedHeader calls the builder
  // on every render, so new content needs no layout change.
  it.each([
    ['same extents', new SliverHeaderDelegate(100, 60, () => 'other'), false],
    ['another max', new SliverHeaderDelegate(120, 60, () => null), true],
    ['another min', new SliverHeaderDelegate(100, 50, () => null), true],
  ])('asks for a rebuild only when an extent differs: %s', (_, next, rebuild) => {
    expect(next.shouldRebuild(base)).toBe(rebuild);
  });

  // Base can shrink by 100 − 60 = 40. At 230 the header is 30 past its place, under that cap; at
  // 400 it is 200 past and stops at 40. `offsetRunsToMax` is unset, otherwise the cap would be
  // 100.
  it.each([
    [0, 200, 0],
    [230, 200, 30],
    [400, 200, 40],
  ])('scrolled %s past a header at %s shrinks it by %s, at most max − min', (scrollTop, top, shrink) => {
    expect(shrinkOffsetOf(scrollTop, top, base)).toBe(shrink);
  });

  // Both extents are 44, so the cap is 0 and wins over the 500 scrolled.
  it('a fixed header never shrinks', () => {
    expect(shrinkOffsetOf(500, 0, SliverHeaderDelegate.fixed(44, null))).toBe(0);
  });

  it('pins with sticky and stretches its child over its whole height', () => {
    render(
      <div style={{ overflowY: 'auto', height: 300 }}>
        <PinnedHeader delegate={SliverHeaderDelegate.fixed(44, <span>标签栏</span>)} top={10} />
      </div>,
    );
    const pinned = document.querySelector<HTMLElement>('[data-pinned-header]')!;
    expect(pinned.style.height).toBe('44px');
    expect(pinned.style.top).toBe('10px');
    expect(screen.getByText('标签栏')).toBeTruthy();
  });

  it.each([
    ['a fixed header', 0, SliverHeaderDelegate.fixed(44, null)],
    ['a shrinking header', 1, new SliverHeaderDelegate(100, 60, () => null)],
  ])(
    '%s: its scroller gets %i scroll listener(s), so a fixed one costs a scroll and its first commit nothing',
    (_, listeners, delegate) => {
      // The spies go in before the render, because the header looks for its scroller and
      // subscribes in its mount effect.
      const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
      // looking for the scroller reads computed styles, a style pass in the commit of the page that mounts it
      const styles = vi.spyOn(window, 'getComputedStyle');
      render(
        <div style={{ overflowY: 'auto', height: 300 }} data-scroller="">
          <PinnedHeader delegate={delegate} />
        </div>,
      );
      const scroller = document.querySelector('[data-scroller]');
      // `contexts` runs parallel to `calls` and holds the `this` of each one, so listeners that
      // React or others put on different elements are not counted.
      const onScroller = listen.mock.calls.filter(([type], i) => type === 'scroll' && listen.mock.contexts[i] === scroller);
      expect(onScroller).toHaveLength(listeners);
      // The number of style reads depends on how many ancestors are walked before the scroller is
      // found, so only some or none is checked.
      expect(styles.mock.calls.length > 0).toBe(listeners > 0);
    },
  );
});
