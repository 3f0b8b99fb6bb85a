import { useRef, useState, type CSSProperties, type PointerEvent, type MouseEvent, type ReactNode } from 'react';
import type { Navigator } from '../route/navigator';
import { clock } from '../util/clock';
import { DragTracker, type DragDecision } from '../util/drag_tracker';
import css from './bottom_sheet.module.css';

export interface BottomSheetOptions {
  /** The navigator of the calling page (`useNavigator()`); null opens nothing. */
  nav: Navigator | null;
  /** The barrier's colour; absent, the usual dim. */
  barrierColor?: string;
  /** False: a tap outside leaves the sheet open (the back key still closes it). */
  dismissible?: boolean;
}

/**
 * The one way to open a modal bottom sheet: a non-opaque route that slides up; a tap outside
 * or the back key closes it. The sheet places itself at the bottom. Resolves with what it
 * closes with (`useCloseDialog`), undefined otherwise; with no navigator nothing opens.
 */
export function showBottomSheet<R>(
  build: () => ReactNode,
  { nav, barrierColor, dismissible = true }: BottomSheetOptions,
): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({ opaque: false, style: 'slideUp', barrierDismissible: dismissible, barrierColor, build });
}

// a move shorter than this is still a tap
const DRAG_SLOP_PX = 8;
// a release faster than this downwards closes the sheet however far it moved
const FLING_PX_PER_MS = 0.7;
// a finger that rested this long before letting go was not flinging
const FLING_STALE_MS = 100;

// downwards only: an upward move past the slop belongs to the sheet's own content
const decideSheetDrag = (_dx: number, dy: number): DragDecision => (dy < -DRAG_SLOP_PX ? 'abandon' : dy < DRAG_SLOP_PX ? 'wait' : 'start');

/**
 * Drag-to-close for a sheet: it follows a downward drag and closes when let go past half its
 * height or flung down; else it springs back. A drag never counts as a tap on what is under it.
 */
export function useDragToClose(close: () => void): {
  style: CSSProperties;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
    onClickCapture: (e: MouseEvent<HTMLElement>) => void;
  };
} {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [tracker] = useState(() => new DragTracker({ decide: decideSheetDrag, holdMs: FLING_STALE_MS }));
  const swallowClick = useRef(false);
  const point = (e: PointerEvent<HTMLElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });

  const reset = (): void => {
    tracker.cancel();
    setDragging(false);
    setOffset(0);
  };

  return {
    style: { transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: dragging ? 'none' : undefined },
    handlers: {
      onPointerDown: (e) => {
        swallowClick.current = false;
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        tracker.cancel();
        tracker.down(point(e));
      },
      onPointerMove: (e) => {
        const m = tracker.move(point(e));
        if (!m) return;
        if (m.started) {
          setDragging(true);
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // a pointer that is gone already: the drag still ends on its up or cancel
          }
        }
        setOffset(Math.max(0, m.dy));
      },
      onPointerUp: (e) => {
        const r = tracker.up(point(e));
        if (!r?.dragged) return;
        swallowClick.current = true;
        setDragging(false);
        const moved = Math.max(0, r.dy);
        if (r.vy > FLING_PX_PER_MS || moved > e.currentTarget.getBoundingClientRect().height / 2) close();
        else setOffset(0);
      },
      onPointerCancel: reset,
      onClickCapture: (e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    },
  };
}

export interface PanelRowData {
  key: string;
  /** Sized by the panel. */
  icon?: ReactNode;
  label: string;
  /** A grey line at the right, cut to one line. */
  subTitle?: string;
  onTap: () => void;
}

export interface ChooserPanelProps {
  title: string;
  /** In design pixels, padding included. */
  height: number;
  /** Marks the panel for tests and browser roads. */
  name: string;
  rows: readonly PanelRowData[];
  /** A grey line under the title. */
  note?: string;
  /** Closes the panel's route; the close icon and a drag down call it. */
  close: () => void;
}

/**
 * The chooser panels' frame: a white box with rounded corners, a title bar with a close icon,
 * and under it the rows with indented dividers. Taller lists scroll inside the box.
 */
export function ChooserPanel({ title, height, name, rows, note, close }: ChooserPanelProps): ReactNode {
  const drag = useDragToClose(close);
  return (
    <div
      className={css.panel}
      style={{ height: `calc(${height} * var(--dpx))`, ...drag.style }}
      data-panel={name}
      role="dialog"
      aria-label={title}
      {...drag.handlers}
    >
      <div className={css.bar}>
        <div className={css.title}>{title}</div>
        <button type="button" className={css.close} aria-label="关闭" onClick={close}>
          <img src="res/dlg_eval_close.png" alt="" draggable={false} />
        </button>
      </div>
      {note !== undefined && <div className={css.note}>{note}</div>}
      <div className={css.list}>
        {rows.map((row, i) => (
          <div key={row.key}>
            {i > 0 && <div className={css.divider} />}
            <button type="button" className={css.row} onClick={row.onTap}>
              {row.icon}
              <span className={css.label}>{row.label}</span>
              {row.subTitle !== undefined && <span className={css.subTitle}>{row.subTitle}</span>}
              <img className={css.arrow} src="res/rightImg.png" alt="" draggable={false} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
