// The one windowing of the app's lists: items in chunks; a chunk far off screen becomes a box of
// its measured height. The chunks kept stay drawn: a frame that only scrolls repaints nothing.
import { createContext, memo, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import css from './refresh_view.module.css';
import { masonryColumns } from '../masonry_columns';

/** The scroller a windowed list watches; given by `RefreshView` to everything inside it. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

/** Items per chunk: a chunk coming in costs one commit and one frame of layout. */
export const CHUNK_SIZE = 10;

/**
 * How far beyond the scroller a chunk is kept or mounted: a chunk coming in is drawn whole, one
 * commit and one frame of layout and paint, while it is still well below the view.
 */
export const WINDOW_MARGIN = '150% 0px';

type OnEntry = (entry: IntersectionObserverEntry) => void;

interface SharedObserver {
  io: IntersectionObserver;
  handlers: Map<Element, OnEntry>;
}

const sharedObservers = new Map<HTMLElement | null, SharedObserver>();

/**
 * The script time a chunk coming back from far off may take in one task (render and commit);
 * the browser's style, layout and paint of what it added is some four times that in the frame
 * after. A chunk of cards dearer than this comes in over the next frames, a part each.
 */
export const STEP_BUDGET_MS = 6;

/** How far off (in views) a chunk coming back must be to come in parts: nearer, it is drawn whole. */
const STEP_DISTANCE = 0.5;

/**
 * What one item of each scroller's cards costs to draw, in ms of script, as last measured on
 * this device: a list's first chunk coming back is drawn whole, and the later ones in parts of
 * as many items as `STEP_BUDGET_MS` allows.
 */
const itemCosts = new Map<HTMLElement | null, number>();

/** Items of a chunk coming back drawn in one task. */
function stepOf(root: HTMLElement | null, chunkSize: number): number {
  const cost = itemCosts.get(root);
  if (cost === undefined || !(cost > 0)) return chunkSize;
  return Math.max(1, Math.min(chunkSize, Math.floor(STEP_BUDGET_MS / cost)));
}

/** Runs `fn` in a task of its own after the next frame has been drawn. */
function afterNextFrame(fn: () => void): () => void {
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = fn;
    channel.port2.postMessage(null);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (channel) channel.port1.onmessage = null;
  };
}

/** Whether a chunk reported near is farther than `STEP_DISTANCE` views from the view itself. */
function farOff(entry: IntersectionObserverEntry): boolean {
  const bounds = entry.rootBounds;
  const box = entry.boundingClientRect;
  if (!bounds || !(bounds.height > 0)) return false;
  // the root's bounds hold the margin: 150 % above and below the view
  const view = bounds.height / 4;
  const top = bounds.top + view * 1.5;
  const bottom = top + view;
  const gap = Math.max(box.top - bottom, top - box.bottom);
  return gap > view * STEP_DISTANCE;
}

/**
 * Watches `el` with the one observer of its scroller (`WINDOW_MARGIN`), shared by every chunk of
 * the page: a list of a hundred chunks is one observer's work in each frame, not a hundred's.
 */
function observeShared(root: HTMLElement | null, el: Element, onEntry: OnEntry): () => void {
  let shared = sharedObservers.get(root);
  if (!shared) {
    const handlers = new Map<Element, OnEntry>();
    const io = new IntersectionObserver(
      (entries) => {
        // a target reported more than once in one report: its last entry is where it is now
        const last = new Map<Element, IntersectionObserverEntry>();
        for (const e of entries) last.set(e.target, e);
        for (const [target, e] of last) handlers.get(target)?.(e);
      },
      { root, rootMargin: WINDOW_MARGIN },
    );
    shared = { io, handlers };
    sharedObservers.set(root, shared);
  }
  const mine = shared;
  mine.handlers.set(el, onEntry);
  mine.io.observe(el);
  return () => {
    if (mine.handlers.get(el) !== onEntry) return;
    mine.handlers.delete(el);
    mine.io.unobserve(el);
    if (mine.handlers.size > 0) return;
    mine.io.disconnect();
    sharedObservers.delete(root);
    itemCosts.delete(root);
  };
}

export interface WindowedProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  chunkSize?: number;
  /** Two or more: a masonry grid, each item into the column that is shortest by `itemWeight`. */
  columns?: number;
  itemWeight?: (item: T) => number;
  /** The grid's and each column's class (columns > 1). */
  gridClassName?: string;
  columnClassName?: string;
  /** Added to each item's box: a card whose shadow falls outside it pads the box, or its paint clips the shadow. */
  itemClassName?: string;
  /** A list whose records change in place (a like patches its record) passes its notifier's version: chunks draw again on a change. */
  version?: number;
}

interface Placed<T> {
  item: T;
  index: number;
}

function chunksOf<T>(list: readonly T[], size: number): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The items, windowed; in a scroller that gives `ScrollRootContext` (every `RefreshView`). */
export function Windowed<T>({
  items,
  itemKey,
  renderItem,
  chunkSize = CHUNK_SIZE,
  columns = 1,
  itemWeight,
  gridClassName,
  columnClassName,
  itemClassName,
  version = 0,
}: WindowedProps<T>): ReactNode {
  const root = useContext(ScrollRootContext);
  const placed = items.map((item, index) => ({ item, index }));
  const run = (list: readonly Placed<T>[], col: number) =>
    chunksOf(list, chunkSize).map((chunk, c) => (
      <Chunk
        key={c}
        items={chunk}
        name={columns > 1 ? `${col}:${c}` : String(c * chunkSize)}
        root={root}
        itemKey={itemKey}
        renderItem={renderItem}
        itemClassName={itemClassName}
        version={version}
      />
    ));
  if (columns <= 1) return run(placed, 0);
  const cols = masonryColumns(placed, (p) => itemWeight?.(p.item) ?? 1, columns);
  return (
    <div className={gridClassName}>
      {cols.map((col, i) => (
        <div key={i} className={columnClassName}>
          {run(col, i)}
        </div>
      ))}
    </div>
  );
}

interface ChunkProps<T> {
  items: readonly Placed<T>[];
  name: string;
  root: HTMLElement | null;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  itemClassName: string | undefined;
  version: number;
}

function sameChunk<T>(a: ChunkProps<T>, b: ChunkProps<T>): boolean {
  return (
    a.name === b.name &&
    a.root === b.root &&
    a.itemKey === b.itemKey &&
    a.renderItem === b.renderItem &&
    a.itemClassName === b.itemClassName &&
    a.version === b.version &&
    a.items.length === b.items.length &&
    a.items.every((x, i) => x.item === b.items[i]!.item && x.index === b.items[i]!.index)
  );
}

/** A chunk coming back in parts: the items drawn so far, in its parked room until all are in. */
interface Filling {
  drawn: number;
  height: number;
}

interface Parked {
  height: number;
  /** The items it held: a chunk that has grown or shrunk since is drawn again. */
  count: number;
}

interface ItemProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  className: string;
  /** The chunk's props: the chunk drawn by its list (a record patched in place too) draws its items again. */
  drawnBy: object;
}

const itemClass = css.item ?? '';

// an item drawn again when its list draws the chunk, not as the chunk fills: each part draws its new items alone
const Item = memo(function Item<T>({ item, index, renderItem, className }: ItemProps<T>): ReactNode {
  return <div className={className}>{renderItem(item, index)}</div>;
}) as <T>(p: ItemProps<T> & { key: string }) => ReactNode;

const Chunk = memo(function Chunk<T>(props: ChunkProps<T>): ReactNode {
  const { items, name, root, itemKey, renderItem, itemClassName } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const [parked, setParked] = useState<Parked | null>(null);
  const [filling, setFilling] = useState<Filling | null>(null);
  const count = useRef(items.length);
  count.current = items.length;
  // a chunk that grew or shrunk while away is drawn again
  const away = parked !== null && parked.count === items.length;
  const now = useRef({ away, filling });
  now.current = { away, filling };
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let stop: (() => void) | null = null;
    // draws `n` items in this task (all when `n` reaches the chunk's count) and measures their script
    const draw = (next: Filling | null, n: number) => {
      const started = performance.now();
      flushSync(() => {
        setParked(null);
        setFilling(next);
      });
      if (n > 0) itemCosts.set(root, (performance.now() - started) / n);
    };
    const fillOn = (f: Filling) => {
      stop = afterNextFrame(() => {
        stop = null;
        const step = stepOf(root, count.current);
        const drawn = Math.min(count.current, f.drawn + step);
        if (drawn >= count.current) return draw(null, drawn - f.drawn);
        const next = { drawn, height: f.height };
        draw(next, step);
        fillOn(next);
      });
    };
    const off = observeShared(root, el, (entry) => {
      if (entry.isIntersecting) {
        // a fill stopped by a hidden page goes on
        const part = now.current.filling;
        if (part && !stop) return fillOn(part);
        if (!now.current.away) return;
        const total = count.current;
        const step = stepOf(root, total);
        // back from far off: drawn in the observer's own task, before a frame shows the box; a
        // chunk of dear cards still well below (or above) the view comes in over the next frames
        if (step >= total || !farOff(entry)) return draw(null, total);
        const first = { drawn: step, height: entry.boundingClientRect.height };
        draw(first, step);
        fillOn(first);
        return;
      }
      stop?.();
      stop = null;
      // a hidden page (display none) measures 0: keep its chunks, or the offset is lost
      if (entry.boundingClientRect.height > 0) {
        setFilling(null);
        setParked({ height: entry.boundingClientRect.height, count: count.current });
      }
    });
    return () => {
      stop?.();
      off();
    };
  }, [root]);
  const shown = away ? [] : filling ? items.slice(0, filling.drawn) : items;
  let style: CSSProperties | undefined;
  if (away) style = { height: parked.height };
  // the part drawn so far keeps the chunk's room, so nothing after it moves while it fills
  else if (filling) style = { minHeight: filling.height };
  return (
    <div ref={box} className={css.chunk} style={style} data-chunk={name}>
      {shown.map((at) => (
        <Item
          key={itemKey(at.item, at.index)}
          item={at.item}
          index={at.index}
          renderItem={renderItem}
          className={itemClassName === undefined ? itemClass : `${itemClass} ${itemClassName}`}
          drawnBy={props}
        />
      ))}
    </div>
  );
}, sameChunk) as <T>(p: ChunkProps<T>) => ReactNode;
