// The one windowing of the app's lists: items in chunks; a chunk far off screen becomes a box of
// its measured height. The chunks kept stay drawn: a frame that only scrolls repaints nothing.
import { createContext, memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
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

interface Parked {
  height: number;
  /** The items it held: a chunk that has grown or shrunk since is drawn again. */
  count: number;
}

const Chunk = memo(function Chunk<T>({ items, name, root, itemKey, renderItem, itemClassName }: ChunkProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [parked, setParked] = useState<Parked | null>(null);
  const count = useRef(items.length);
  count.current = items.length;
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    return observeShared(root, el, (entry) => {
      // back from far off: drawn whole in the observer's own task, before a frame shows the box
      if (entry.isIntersecting) flushSync(() => setParked(null));
      // a hidden page (display none) measures 0: keep its chunks, or the offset is lost
      else if (entry.boundingClientRect.height > 0) setParked({ height: entry.boundingClientRect.height, count: count.current });
    });
  }, [root]);
  // a chunk that grew or shrunk while away is drawn again
  const away = parked !== null && parked.count === items.length;
  return (
    <div ref={box} className={css.chunk} style={away ? { height: parked.height } : undefined} data-chunk={name}>
      {!away &&
        items.map((at) => (
          <div key={itemKey(at.item, at.index)} className={itemClassName === undefined ? css.item : `${css.item} ${itemClassName}`}>
            {renderItem(at.item, at.index)}
          </div>
        ))}
    </div>
  );
}, sameChunk) as <T>(p: ChunkProps<T>) => ReactNode;
