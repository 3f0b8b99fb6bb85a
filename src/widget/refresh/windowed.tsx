// The one windowing of the app's lists: items in chunks; a chunk far off screen becomes a box of
// its measured height; each item is skipped by the browser's rendering while out of view.
import { createContext, memo, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import css from './refresh_view.module.css';
import { masonryColumns } from '../masonry_columns';

/** The scroller a windowed list watches; given by `RefreshView` to everything inside it. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

/** Items per chunk: a chunk coming in costs one commit and one frame of layout. */
export const CHUNK_SIZE = 10;

/**
 * How far beyond the scroller a chunk is kept or mounted. Chromium renders `content-visibility:
 * auto` items within about 150 % of the viewport: a chunk mounted nearer would show many new
 * items in one frame.
 */
export const WINDOW_MARGIN = '300% 0px';

export interface WindowedProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * An item's height (a CSS length) until it has been drawn once: the room a skipped item
   * takes. Give the item's real height where it is fixed.
   */
  itemSize: string;
  chunkSize?: number;
  /** Two or more: a masonry grid, each item into the column that is shortest by `itemWeight`. */
  columns?: number;
  itemWeight?: (item: T) => number;
  /** The grid's and each column's class (columns > 1). */
  gridClassName?: string;
  columnClassName?: string;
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
  itemSize,
  chunkSize = CHUNK_SIZE,
  columns = 1,
  itemWeight,
  gridClassName,
  columnClassName,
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
        itemSize={itemSize}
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
  itemSize: string;
  version: number;
}

function sameChunk<T>(a: ChunkProps<T>, b: ChunkProps<T>): boolean {
  return (
    a.name === b.name &&
    a.root === b.root &&
    a.itemKey === b.itemKey &&
    a.renderItem === b.renderItem &&
    a.itemSize === b.itemSize &&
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

const Chunk = memo(function Chunk<T>({ items, name, root, itemKey, renderItem, itemSize }: ChunkProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [parked, setParked] = useState<Parked | null>(null);
  const count = useRef(items.length);
  count.current = items.length;
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // mounted in the observer's own task, before the next frame shows the empty box
        if (entry.isIntersecting) flushSync(() => setParked(null));
        // a hidden page (display none) measures 0: keep its chunks, or the offset is lost
        else if (entry.boundingClientRect.height > 0) setParked({ height: entry.boundingClientRect.height, count: count.current });
      },
      { root, rootMargin: WINDOW_MARGIN },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root]);
  const away = parked !== null && parked.count === items.length;
  const style = (away ? { height: parked.height } : { '--item-size': itemSize }) as CSSProperties;
  return (
    <div ref={box} className={css.chunk} style={style} data-chunk={name}>
      {!away &&
        items.map(({ item, index }) => (
          <div key={itemKey(item, index)} className={css.item}>
            {renderItem(item, index)}
          </div>
        ))}
    </div>
  );
}, sameChunk) as <T>(p: ChunkProps<T>) => ReactNode;
