import type { Navigator, RouteEntry } from './navigator';

export interface EdgeSwipe {
  /** The page being dragged. */
  key: number;
  /** The page beneath, shown while the drag lasts. */
  revealKey: number | null;
  dx: number;
  /** Going back to its place after a cancelled swipe. */
  settling: boolean;
}

/** The page a back swipe would take away now, if any. */
export function swipeable(nav: Navigator): RouteEntry | null {
  const top = nav.top;
  if (!top || !nav.canPop() || !top.opaque || top.style !== 'page' || top.guarded) return null;
  const rendered = nav.rendered;
  // nothing may still be moving: a swipe during a transition would fight it
  if (rendered.some((r) => r.phase !== 'shown')) return null;
  return top;
}
