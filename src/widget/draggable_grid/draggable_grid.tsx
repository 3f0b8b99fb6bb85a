// The reorderable grid: a 500 ms press on the one clock lifts a cell (a move before then leaves
// the gesture to the scroller), the lifted view follows the finger, and the cell under it
// previews the move. A release over a cell hands the owner the result; anywhere else cancels.
import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { clock } from '../../util/clock';
import { DragTracker, type DragDecision } from '../../util/drag_tracker';
import { DraggableGridItem, DraggableGridState } from './draggable_grid_state';
import css from './draggable_grid.module.css';

export { DraggableGridItem } from './draggable_grid_state';

export const LIFT_PRESS_MS = 500;
// a finger that travels this far before the lift is scrolling
const PRESS_SLOP_PX = 8;

/** The view shown in the cell under the lifted item. */
export function PlaceHolderWidget({ child }: { child: ReactNode }): ReactNode {
  return child;
}

export interface GridLayout {
  crossAxisCount: number;
  /** Spacing in CSS lengths. */
  mainAxisSpacing: string;
  crossAxisSpacing: string;
  /** Width over height of a cell. */
  childAspectRatio: number;
}

export interface DraggableGridViewBuilderProps {
  items: readonly DraggableGridItem[];
  gridLayout: GridLayout;
  padding?: string;
  feedbackBuilder: (list: readonly DraggableGridItem[], index: number) => ReactNode;
  placeholderBuilder: (list: readonly DraggableGridItem[], index: number) => ReactNode;
  onDrop: (list: readonly DraggableGridItem[], fromIndex: number, toIndex: number) => void;
}

interface Lift {
  /** The finger's offset inside the lifted cell. */
  dx: number;
  dy: number;
  w: number;
  h: number;
  /** The lifted view's corner in the grid's own box (the frame may sit anywhere on a desktop). */
  left: number;
  top: number;
  feedback: ReactNode;
}

export function DraggableGridViewBuilder({
  items,
  gridLayout,
  padding,
  feedbackBuilder,
  placeholderBuilder,
  onDrop,
}: DraggableGridViewBuilderProps) {
  const [state] = useState(() => new DraggableGridState(items));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shownItems = useRef(items);
  if (shownItems.current !== items) {
    // every rebuild by the owner shows the owner's order
    shownItems.current = items;
    state.reset(items);
  }
  const root = useRef<HTMLDivElement>(null);
  const lifted = useRef(false);
  const timer = useRef<unknown>(null);
  const over = useRef<number | null>(null);
  const [lift, setLift] = useState<Lift | null>(null);
  const tracker = useRef(
    new DragTracker({
      decide: (dx, dy): DragDecision => (lifted.current ? 'start' : Math.hypot(dx, dy) > PRESS_SLOP_PX ? 'abandon' : 'wait'),
    }),
  );

  const stopTimer = () => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
  };

  // once lifted, the page must not scroll under the finger
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (lifted.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, []);

  const cellAt = (x: number, y: number): number | null => {
    const el = root.current;
    if (!el) return null;
    for (const c of Array.from(el.children)) {
      const r = c.getBoundingClientRect();
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) {
        const i = Number((c as HTMLElement).dataset['gridCell']);
        return state.list[i]?.movable ? i : null;
      }
    }
    return null;
  };

  const follow = (x: number, y: number) => {
    const cell = cellAt(x, y);
    if (cell !== over.current) {
      if (over.current !== null) state.leave();
      over.current = cell;
      if (cell !== null) state.enter(cell);
      redraw();
    }
    const box = root.current?.getBoundingClientRect();
    setLift((l) => (l && box ? { ...l, left: x - l.dx - box.left, top: y - l.dy - box.top } : l));
  };

  const end = (release: boolean) => {
    stopTimer();
    if (!lifted.current) return;
    lifted.current = false;
    over.current = null;
    setLift(null);
    if (release) {
      const drop = state.drop();
      redraw();
      if (drop) onDrop(drop.list, drop.fromIndex, drop.toIndex);
    } else {
      state.cancel();
      redraw();
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>, index: number) => {
    if (!state.list[index]?.movable || lifted.current) return;
    const frame = e.currentTarget.getBoundingClientRect();
    const { clientX: x, clientY: y, pointerId } = e;
    if (!tracker.current.down({ pointerId, x, y, t: clock().now() })) return;
    listen();
    stopTimer();
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      if (!tracker.current.active || tracker.current.pointerId !== pointerId) return;
      if (!state.start(index)) return;
      lifted.current = true;
      over.current = index;
      const box = root.current?.getBoundingClientRect();
      setLift({
        dx: x - frame.left,
        dy: y - frame.top,
        w: frame.width,
        h: frame.height,
        left: frame.left - (box?.left ?? 0),
        top: frame.top - (box?.top ?? 0),
        feedback: feedbackBuilder(state.list, index),
      });
      redraw();
    }, LIFT_PRESS_MS);
  };

  // the press is followed on the window: a cell that moves in the preview loses the capture
  const unlisten = useRef<(() => void) | null>(null);
  const listen = () => {
    unlisten.current?.();
    const move = (e: globalThis.PointerEvent) => {
      const m = tracker.current.move({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
      if (!tracker.current.active) {
        stopTimer();
        stop();
      }
      if (m && lifted.current) follow(e.clientX, e.clientY);
    };
    const up = (e: globalThis.PointerEvent) => {
      const r = tracker.current.up({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
      if (r === null) return;
      stop();
      if (lifted.current) follow(e.clientX, e.clientY);
      end(true);
    };
    const cancel = (e: globalThis.PointerEvent) => {
      if (!tracker.current.cancel(e.pointerId)) return;
      stop();
      end(false);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      unlisten.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    unlisten.current = stop;
  };
  useLayoutEffect(
    () => () => {
      unlisten.current?.();
      stopTimer();
    },
    [],
  );

  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${gridLayout.crossAxisCount}, minmax(0, 1fr))`,
    rowGap: gridLayout.mainAxisSpacing,
    columnGap: gridLayout.crossAxisSpacing,
    padding,
    ['--cell-aspect' as string]: String(gridLayout.childAspectRatio),
  };
  return (
    <div className={css.box}>
      <div ref={root} className={css.grid} style={style} data-draggable-grid="" data-dragging={lift ? '' : undefined}>
        {state.list.map((item, i) => (
          <div
            key={item.code}
            className={css.cell}
            data-grid-cell={i}
            onPointerDown={(e) => onPointerDown(e, i)}
            onContextMenu={(e) => e.preventDefault()}
            onClickCapture={(e) => {
              // the release of a drag is no tap on the cell
              if (lift) e.stopPropagation();
            }}
          >
            {state.isEmptyStart(item) ? null : i === state.placeholderIndex ? placeholderBuilder(state.orgList, i) : item.child}
          </div>
        ))}
      </div>
      {lift ? (
        <div className={css.feedback} style={{ left: lift.left, top: lift.top, width: lift.w, height: lift.h }} data-grid-feedback="">
          {lift.feedback}
        </div>
      ) : null}
    </div>
  );
}
