// A long press on an element: held for `ms` without moving away, or the system's context-menu
// gesture, it runs once; the system's own menu (a picture's save sheet, the text selection)
// never opens over it. An element that
// also takes taps asks `swallow()` in its click: the click that ends a long press is no tap.
import { useEffect, useRef, type PointerEvent } from 'react';
import { clock } from '../util/clock';

export const LONG_PRESS_MS = 500;
// a finger that moves further than this is scrolling
const SLOP_PX = 10;

export interface LongPress {
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerLeave: () => void;
    onPointerCancel: () => void;
    onContextMenu: (e: { preventDefault(): void }) => void;
  };
  /** True, once, when the click now coming ends a long press. */
  swallow: () => boolean;
}

export function useLongPress(fn: () => void, ms = LONG_PRESS_MS): LongPress {
  const timer = useRef<unknown>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = (): void => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // a press held while the element goes away runs nothing
  useEffect(() => cancel, []);
  return {
    handlers: {
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = clock().setTimeout(() => {
          timer.current = null;
          start.current = null;
          fired.current = true;
          fn();
        }, ms);
      },
      onPointerMove: (e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // the system's own long-press gesture (and a right click) is one too, never a second
      onContextMenu: (e) => {
        e.preventDefault();
        if (fired.current) return;
        cancel();
        fired.current = true;
        fn();
      },
    },
    swallow: () => {
      const f = fired.current;
      fired.current = false;
      return f;
    },
  };
}
