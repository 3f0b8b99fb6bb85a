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

/**
 * A chunk coming back from far off mounts one item per frame (each card's commit and its first
 * layout a task of their own, not ten together); an item still waiting that comes within this
 * margin of the view is mounted at once, so the view never shows an empty box.
 */
export const FILL_MARGIN = '50% 0px';

// One item per frame across every filling chunk, in the order they came in: each runs in a task
// of its own just after a frame, so a frame waits for at most one item's mount.
const fillQueue: (() => boolean)[] = [];
let pumping = false;

function pump(): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const step = fillQueue[0];
    if (step && !step()) fillQueue.shift();
    if (fillQueue.length > 0) afterFrame();
    else {
      pumping = false;
      channel.port1.close();
    }
  };
  const afterFrame = () => requestAnimationFrame(() => channel.port2.postMessage(null));
  channel.port2.postMessage(null);
}

/** Whether an observed box lies within `FILL_MARGIN` (half the scroller's height) of the view. */
function nearView(entry: IntersectionObserverEntry, root: HTMLElement | null): boolean {
  // read in the observer's report, after the frame's layout: no layout of its own
  const view = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const half = (view.bottom - view.top) / 2;
  const box = entry.boundingClientRect;
  return box.bottom > view.top - half && box.top < view.bottom + half;
}

type OnEntries = (entries: IntersectionObserverEntry[]) => void;

interface SharedObserver {
  io: IntersectionObserver;
  handlers: Map<Element, OnEntries>;
}

const sharedObservers = new Map<HTMLElement | null, Map<string, SharedObserver>>();

/**
 * Watches `el` with the one observer of its scroller and margin, shared by every chunk of the
 * page: a list of a hundred chunks is one observer's work in each frame, not a hundred's. Each
 * handler gets its own targets' entries, in the order they came.
 */
function observeShared(root: HTMLElement | null, margin: string, el: Element, onEntries: OnEntries): () => void {
  let byMargin = sharedObservers.get(root);
  if (!byMargin) sharedObservers.set(root, (byMargin = new Map<string, SharedObserver>()));
  let shared = byMargin.get(margin);
  if (!shared) {
    const handlers = new Map<Element, OnEntries>();
    const io = new IntersectionObserver(
      (entries) => {
        const grouped = new Map<OnEntries, IntersectionObserverEntry[]>();
        for (const e of entries) {
          const h = handlers.get(e.target);
          if (!h) continue;
          const own = grouped.get(h);
          if (own) own.push(e);
          else grouped.set(h, [e]);
        }
        for (const [h, own] of grouped) h(own);
      },
      { root, rootMargin: margin },
    );
    shared = { io, handlers };
    byMargin.set(margin, shared);
  }
  const mine = shared;
  const margins = byMargin;
  mine.handlers.set(el, onEntries);
  mine.io.observe(el);
  return () => {
    if (mine.handlers.get(el) !== onEntries) return;
    mine.handlers.delete(el);
    mine.io.unobserve(el);
    if (mine.handlers.size > 0) return;
    mine.io.disconnect();
    margins.delete(margin);
    if (margins.size === 0) sharedObservers.delete(root);
  };
}

function queueFill(step: () => boolean): () => void {
  fillQueue.push(step);
  if (!pumping) {
    pumping = true;
    pump();
  }
  return () => {
    const i = fillQueue.indexOf(step);
    if (i >= 0) fillQueue.splice(i, 1);
  };
}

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

/** A chunk back from far off, its first `upTo` items mounted; it held `count` items then. */
interface Filling {
  upTo: number;
  count: number;
}

interface ItemProps<T> {
  /** Made anew each time the list draws: an item draws again whenever its chunk is drawn from the list. */
  at: Placed<T>;
  renderItem: (item: T, index: number) => ReactNode;
}

// A chunk drawing for its own fill (one item more per frame) draws the new item alone, not every
// one before it again; drawn from the list (a new page, a version, a patched record) it draws all.
const ChunkItem = memo(function ChunkItem<T>({ at, renderItem }: ItemProps<T>): ReactNode {
  return renderItem(at.item, at.index);
}) as <T>(p: ItemProps<T>) => ReactNode;

const Chunk = memo(function Chunk<T>({ items, name, root, itemKey, renderItem, itemSize }: ChunkProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [parked, setParked] = useState<Parked | null>(null);
  const [filling, setFilling] = useState<Filling | null>(null);
  const count = useRef(items.length);
  count.current = items.length;
  const fillingNow = useRef(filling);
  fillingNow.current = filling;
  const parkedNow = useRef(parked);
  parkedNow.current = parked;
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let unqueue = () => {};
    // one more item, in a task of its own; false once the chunk is whole
    const step = (): boolean => {
      const f = fillingNow.current;
      if (!f || f.count !== count.current || f.upTo >= f.count) return false;
      flushSync(() => setFilling({ upTo: f.upTo + 1, count: f.count }));
      return f.upTo + 1 < f.count;
    };
    const unobserve = observeShared(root, WINDOW_MARGIN, el, (entries) => {
      // the last report is where the chunk is now
      const entry = entries.at(-1);
      if (!entry) return;
      if (entry.isIntersecting) {
        // back from far off: its first item in the observer's own task, before the next frame
        // shows the empty box, the others one per frame after (one that changed in number
        // while away is drawn whole already)
        // one that is already near the view (a jump of the scroll) mounts whole, as it must show
        const p = parkedNow.current;
        const wasAway = p !== null && p.count === count.current && count.current > 1 && !nearView(entry, root);
        flushSync(() => {
          setParked(null);
          if (wasAway) setFilling({ upTo: 1, count: count.current });
        });
        if (wasAway) {
          unqueue();
          unqueue = queueFill(step);
        }
      }
      // a hidden page (display none) measures 0: keep its chunks, or the offset is lost
      else if (entry.boundingClientRect.height > 0) {
        unqueue();
        setFilling(null);
        setParked({ height: entry.boundingClientRect.height, count: count.current });
      }
    });
    // a new scroller while filling: the fill goes on
    const f = fillingNow.current;
    if (f && f.upTo < f.count) unqueue = queueFill(step);
    return () => {
      unqueue();
      unobserve();
    };
  }, [root]);
  const away = parked !== null && parked.count === items.length;
  // a chunk that grew or shrunk while filling is drawn whole, as one that changed while away
  const upTo = filling !== null && filling.count === items.length && !away ? filling.upTo : items.length;
  // An item still waiting that comes near the view is mounted at once, with those before it.
  // The boxes are watched once for the whole fill: a waiting box becomes its item's element
  // when it mounts (same key, same tag), so nothing is watched anew at each step.
  const waiting = upTo < items.length;
  useEffect(() => {
    const el = box.current;
    if (!waiting || !el || typeof IntersectionObserver === 'undefined') return;
    const near = (entries: IntersectionObserverEntry[]) => {
      const f = fillingNow.current;
      if (!f) return;
      const at = Math.max(-1, ...entries.filter((e) => e.isIntersecting).map((e) => Number(e.target.getAttribute('data-waiting') ?? -1)));
      if (at >= f.upTo) flushSync(() => setFilling({ upTo: at + 1, count: f.count }));
    };
    const unobserve = [...el.querySelectorAll('[data-waiting]')].map((w) => observeShared(root, FILL_MARGIN, w, near));
    return () => unobserve.forEach((u) => u());
  }, [root, waiting, items.length]);
  const style = (away ? { height: parked.height } : { '--item-size': itemSize }) as CSSProperties;
  return (
    <div ref={box} className={css.chunk} style={style} data-chunk={name}>
      {!away &&
        items.map((at, i) =>
          i < upTo ? (
            <div key={itemKey(at.item, at.index)} className={css.item}>
              <ChunkItem at={at} renderItem={renderItem} />
            </div>
          ) : (
            // the room the item takes until it mounts: the height a skipped item takes
            <div key={itemKey(at.item, at.index)} className={`${css.item} ${css.waiting}`} data-waiting={i} />
          ),
        )}
    </div>
  );
}, sameChunk) as <T>(p: ChunkProps<T>) => ReactNode;
