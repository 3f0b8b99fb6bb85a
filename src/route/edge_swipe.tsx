// Loaded beside the page table, not with the entry: the first page has nothing to swipe back to.
import { useRef, useState, type Dispatch, type PointerEvent, type ReactNode, type SetStateAction } from 'react';
import { delay } from '../util/clock';
import { DragTracker, type DragDecision } from '../util/drag_tracker';
import type { Navigator, RouteEntry } from './navigator';
import { swipeable, type EdgeSwipe } from './swipeable';
import css from './navigator_view.module.css';

const START_PX = 8;
const FLING_PX_PER_MS = 0.5;
const HOLD_MS = 60;

interface Track {
  /** Null when the page cannot be swiped now: the press is only a tap for what lies under the strip. */
  entry: RouteEntry | null;
  reveal: RouteEntry | null;
}

// rightwards past the slop; a mostly vertical move first is a scroll, not a swipe
const decideSwipe = (dx: number, dy: number): DragDecision =>
  Math.abs(dy) > START_PX && Math.abs(dy) > dx ? 'abandon' : dx < START_PX ? 'wait' : 'start';

/**
 * The iOS-style back gesture: a drag from the left edge moves the top page with the finger and
 * shows the page beneath; let go past a third of the width (or flung) and the page pops,
 * otherwise it slides back. Pages that may refuse a pop (a guard) cannot be swiped away.
 */
function useEdgeSwipe(
  nav: Navigator,
  swipe: EdgeSwipe | null,
  setSwipe: Dispatch<SetStateAction<EdgeSwipe | null>>,
): {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
} {
  const track = useRef<Track | null>(null);
  const [tracker] = useState(() => new DragTracker({ decide: decideSwipe, holdMs: HOLD_MS }));
  const point = (e: PointerEvent<HTMLElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

  const settleBack = (entry: RouteEntry, reveal: RouteEntry | null): void => {
    setSwipe({ key: entry.key, revealKey: reveal?.key ?? null, dx: 0, settling: true });
    delay(220, () => setSwipe((s) => (s?.settling && s.key === entry.key ? null : s)));
  };

  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean): void => {
    const t = track.current;
    const r = tracker.up(point(e));
    if (!t || !r) return;
    track.current = null;
    if (!r.dragged || !t.entry) {
      if (!cancelled) tapThrough(e.currentTarget, e.clientX, e.clientY);
      return;
    }
    const swiped = t.entry;
    const width = e.currentTarget.parentElement?.getBoundingClientRect().width || 375;
    const dx = Math.max(0, r.dx);
    // a finger that held still before letting go has no speed left (the tracker's hold time)
    if (cancelled || (dx < width / 3 && r.vx < FLING_PX_PER_MS)) {
      settleBack(swiped, t.reveal);
      return;
    }
    void nav.maybePop().then((popped) => {
      // the leaving page starts its slide from where the finger left it
      if (popped && !nav.entries.includes(swiped)) delay(350, () => setSwipe(null));
      else settleBack(swiped, t.reveal);
    });
  };

  return {
    onPointerDown: (e) => {
      if (tracker.active || swipe) return;
      const entry = swipeable(nav);
      const below = entry ? (nav.entries[nav.entries.indexOf(entry) - 1] ?? null) : null;
      track.current = { entry, reveal: below };
      tracker.down(point(e));
      // the strip is narrow: keep the pointer once it leaves it
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const t = track.current;
      if (!t?.entry) return;
      const m = tracker.move(point(e));
      if (!m) {
        if (!tracker.active) track.current = null;
        return;
      }
      setSwipe({ key: t.entry.key, revealKey: t.reveal?.key ?? null, dx: Math.max(0, m.dx), settling: false });
    },
    onPointerUp: (e) => end(e, false),
    onPointerCancel: (e) => end(e, true),
  };
}

/**
 * The strip along the left edge while the top page can be swiped away; the swipe's state lives
 * with the navigator's view, which moves the pages by it.
 */
export function EdgeSwipeStrip({
  nav,
  swipe,
  setSwipe,
}: {
  nav: Navigator;
  swipe: EdgeSwipe | null;
  setSwipe: Dispatch<SetStateAction<EdgeSwipe | null>>;
}): ReactNode {
  const handlers = useEdgeSwipe(nav, swipe, setSwipe);
  // above the pages, so a frame (a web page) under the finger cannot swallow the gesture
  return swipeable(nav) ? <div className={css.edge} {...handlers} data-edge-swipe="" /> : null;
}

/** A tap on the strip is meant for what lies under it. */
function tapThrough(strip: HTMLElement, x: number, y: number): void {
  const doc = strip.ownerDocument;
  strip.style.pointerEvents = 'none';
  const under = doc.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (under instanceof HTMLElement) {
    if (under.matches('input, textarea, [contenteditable]')) under.focus();
    else under.click();
  }
}
