import { useEffect, useRef, useState, type ReactNode } from 'react';
import css from './sliver_header.module.css';

export type HeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

export interface SliverHeaderOptions {
  /**
   * The shrink offset goes on growing after the header reached its minimum, up to the maximum
   * extent, so a header can change once its content has scrolled away.
   */
  offsetRunsToMax?: boolean;
  /** Its builder reads neither the shrink offset nor the overlap, so the header never follows the scroll. */
  fixed?: boolean;
}

/** The description of a header that stays pinned at the top of its scroll container. */
export class SliverHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    readonly builder: HeaderBuilder,
    readonly options: SliverHeaderOptions = {},
  ) {}

  /** A fixed height and a child: the header never shrinks and never follows the scroll. */
  static fixed(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(height, height, () => child, { fixed: true });
  }

  /** Whether a new delegate changes the header's layout. */
  shouldRebuild(old: SliverHeaderDelegate): boolean {
    return old.maxExtent !== this.maxExtent || old.minExtent !== this.minExtent;
  }

  get shrinks(): boolean {
    return this.maxExtent > this.minExtent;
  }
}

/**
 * How far the header has shrunk: the distance the container scrolled past the header's own
 * place, up to what the extents allow.
 */
export function shrinkOffsetOf(scrollTop: number, naturalTop: number, delegate: SliverHeaderDelegate): number {
  const past = Math.max(0, scrollTop - naturalTop);
  return Math.min(past, delegate.options.offsetRunsToMax ? delegate.maxExtent : delegate.maxExtent - delegate.minExtent);
}

export interface PinnedHeaderProps {
  delegate: SliverHeaderDelegate;
  /** CSS px below the container's top where it pins (under an app bar, say). */
  top?: number;
  zIndex?: number;
}

/**
 * A header pinned with `position: sticky` inside the nearest scroll container, so several can
 * follow one another in one scroller. Its child fills its whole area. A shrinking delegate
 * follows the container's scroll to report the shrink offset; a fixed one never listens.
 * The child is built on every render: a React child updates by its props, which a frozen
 * header would not show.
 */
export function PinnedHeader({ delegate, top = 0, zIndex = 1 }: PinnedHeaderProps): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const [scroll, setScroll] = useState({ shrink: 0, overlaps: false });
  const shrinks = delegate.shrinks;
  const follows = delegate.options.fixed !== true;
  const extents = useRef(delegate);
  extents.current = delegate;

  useEffect(() => {
    // a fixed header never looks for its scroller: the computed styles would cost a style pass
    // in the commit of the page that mounts it
    if (!follows) return;
    const self = el.current;
    const container = self ? scrollParent(self) : null;
    if (!self || !container) return;
    // the header's place in the content, measured by a sentinel that does not stick
    const sentinel = self.previousElementSibling as HTMLElement | null;
    const update = () => {
      const naturalTop = sentinel ? sentinel.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop : 0;
      const pinnedAt = naturalTop - top;
      const shrink = shrinks ? shrinkOffsetOf(container.scrollTop, pinnedAt, extents.current) : 0;
      const overlaps = container.scrollTop > pinnedAt;
      setScroll((old) => (old.shrink === shrink && old.overlaps === overlaps ? old : { shrink, overlaps }));
    };
    update();
    container.addEventListener('scroll', update, { passive: true });
    return () => container.removeEventListener('scroll', update);
  }, [follows, shrinks, top]);

  const height = Math.max(delegate.minExtent, delegate.maxExtent - scroll.shrink);
  return (
    <>
      <div className={css.sentinel} aria-hidden="true" />
      <div
        ref={el}
        className={css.pinned}
        style={{ top, height, zIndex }}
        data-pinned-header=""
        data-overlaps={follows ? scroll.overlaps : undefined}
      >
        <div className={css.fill}>{delegate.builder(scroll.shrink, scroll.overlaps)}</div>
      </div>
      {/* the content below keeps its place while the header shrinks over it */}
      {shrinks && <div className={css.sentinel} style={{ height: delegate.maxExtent - height }} aria-hidden="true" data-header-spacer="" />}
    </>
  );
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}
