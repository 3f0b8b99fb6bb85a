import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type RefObject } from 'react';
import { DragTracker, type DragDecision } from '../../util/drag_tracker';
import { dragTarget, pos2index, scrolledIndex } from './index_rules';
import styles from './index_bar.module.css';

export interface IndexBarProps {
  /** The scrolling element of the list the bar drives and follows. */
  controller: RefObject<HTMLElement | null>;
  indices: readonly string[];
  style?: CSSProperties;
  selectedStyle?: CSSProperties;
  /** Space above and below each label, in CSS pixels. */
  padding?: number;
}

// A press turns into a drag only after this much vertical travel, so a tap changes nothing.
const DRAG_SLOP = 4;
const decideIndexDrag = (_dx: number, dy: number): DragDecision => (Math.abs(dy) < DRAG_SLOP ? 'wait' : 'start');

function maxScrollOf(list: HTMLElement): number {
  return list.scrollHeight - list.clientHeight;
}

/** The column of index labels beside a long list: drag along it to jump, scroll to move the highlight. */
export function IndexBar({ controller, indices, style, selectedStyle, padding = 2.1 }: IndexBarProps) {
  const [selected, setSelected] = useState(-1);
  const bar = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new DragTracker({ decide: decideIndexDrag }));
  // the bar follows the finger only: no clock needed
  const point = (e: PointerEvent<HTMLDivElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: 0 });
  const count = indices.length;

  // The bar is measured at each use rather than once: a first use while it is still hidden
  // would otherwise leave an item height of 0 for good.
  useEffect(() => {
    const list = controller.current;
    if (!list) return;
    const scrolled = () => {
      const box = bar.current?.getBoundingClientRect();
      if (!box) return;
      const next = scrolledIndex(list.scrollTop, maxScrollOf(list), box.height, count);
      if (next !== null) setSelected(next);
    };
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, [controller, count]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // a new press replaces one whose release never came
    tracker.cancel();
    tracker.down(point(e));
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!tracker.move(point(e))) return;
    const box = e.currentTarget.getBoundingClientRect();
    if (count === 0 || !(box.height > 0)) return;
    const list = controller.current;
    const { y, offset } = dragTarget(e.clientY - box.top, box.height, list ? maxScrollOf(list) : 0);
    setSelected(pos2index(y, box.height / count, count));
    if (list) list.scrollTop = offset;
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    tracker.up(point(e));
  };

  return (
    <div ref={bar} className={styles.bar} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      {buildIndices(indices, selected, padding, style, selectedStyle)}
    </div>
  );
}

export function buildIndices(
  indices: readonly string[],
  selected: number,
  padding: number,
  style?: CSSProperties,
  selectedStyle?: CSSProperties,
) {
  return indices.map((label, i) => (
    <div
      key={`${i}:${label}`}
      className={styles.label}
      style={{ ...(i === selected ? selectedStyle : style), paddingTop: padding, paddingBottom: padding }}
      aria-current={i === selected ? 'true' : undefined}
    >
      {label}
    </div>
  ));
}
