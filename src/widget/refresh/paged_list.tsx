import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../base/use_listenable';
import { LoadFailed } from '../status_indicator';
import type { LoadOutcome, PagedLoader, RefreshLoader } from './paged_loader';
import { RefreshView, type RefreshViewProps } from './refresh_view';
import css from './refresh_view.module.css';

export interface PagedListProps<T> extends Omit<RefreshViewProps, 'loader' | 'loaded' | 'children' | 'showFooter'> {
  loader: PagedLoader<T>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Content above the items inside the same scroller (banners, pinned headers). */
  before?: ReactNode;
  /** Shown in place of the items when the loaded list is empty. */
  empty?: ReactNode;
  /** Items per windowed chunk. */
  chunkSize?: number;
  /** The retry of a failed first page; the loader's refresh when absent. */
  onRetry?: () => void;
  /** Runs each load-more the view starts (an overlay around it, say); `load` is the loader's. */
  aroundLoadMore?: (load: () => Promise<LoadOutcome>) => Promise<LoadOutcome>;
  /** What a pull does, when it reloads more than the list (a page's record too). */
  refresh?: () => Promise<LoadOutcome>;
}

/** The loader as the refresh view sees it, its load-more passed through `around`. */
function withLoadMore<T>(
  loader: PagedLoader<T>,
  around: (load: () => Promise<LoadOutcome>) => Promise<LoadOutcome>,
  refresh: () => Promise<LoadOutcome>,
): RefreshLoader {
  return {
    refresh,
    loadMore: () => around(() => loader.loadMore()),
    reset: () => loader.reset(),
    get hasMore() {
      return loader.hasMore;
    },
    get busy() {
      return loader.busy;
    },
    get stale() {
      return loader.stale;
    },
  };
}

/**
 * A paged list over a `PagedLoader` inside the refresh view. Items are laid out in chunks, and
 * a chunk well outside the screen is replaced by a box of its measured height, so a long feed
 * keeps a small DOM while scroll offsets stay where they were.
 */
export function PagedList<T>({
  loader,
  itemKey,
  renderItem,
  before,
  empty,
  chunkSize = 20,
  scrollerRef,
  onRetry,
  aroundLoadMore,
  refresh,
  ...rest
}: PagedListProps<T>): ReactNode {
  useListenable(loader);
  const viewLoader = useMemo(
    () =>
      aroundLoadMore || refresh ? withLoadMore(loader, aroundLoadMore ?? ((load) => load()), refresh ?? (() => loader.refresh())) : loader,
    [loader, aroundLoadMore, refresh],
  );
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      setRoot(el);
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  const items = loader.items;
  const chunks: (readonly T[])[] = [];
  for (let i = 0; i < items.length; i += chunkSize) chunks.push(items.slice(i, i + chunkSize));
  const isEmpty = loader.loaded && items.length === 0;
  const firstFailed = loader.firstLoadFailed;
  return (
    <RefreshView {...rest} loader={viewLoader} loaded={loader.loaded} showFooter={!isEmpty && !firstFailed} scrollerRef={onScroller}>
      {before}
      {firstFailed ? (
        <LoadFailed onRetry={onRetry ?? (() => void loader.refresh())} />
      ) : isEmpty ? (
        empty
      ) : (
        chunks.map((chunk, c) => (
          <Chunk key={c} items={chunk} first={c * chunkSize} root={root} itemKey={itemKey} renderItem={renderItem} />
        ))
      )}
    </RefreshView>
  );
}

interface ChunkProps<T> {
  items: readonly T[];
  first: number;
  root: HTMLDivElement | null;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

function sameChunk<T>(a: ChunkProps<T>, b: ChunkProps<T>): boolean {
  return (
    a.first === b.first &&
    a.root === b.root &&
    a.itemKey === b.itemKey &&
    a.renderItem === b.renderItem &&
    a.items.length === b.items.length &&
    a.items.every((x, i) => x === b.items[i])
  );
}

const Chunk = memo(function Chunk<T>({ items, first, root, itemKey, renderItem }: ChunkProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [parked, setParked] = useState<number | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        if (entry.isIntersecting) setParked(null);
        // a hidden page (display none) measures 0: keep its chunks, or the offset is lost
        else if (entry.boundingClientRect.height > 0) setParked(entry.boundingClientRect.height);
      },
      { root, rootMargin: '150% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root]);
  return (
    <div ref={box} className={css.chunk} style={parked === null ? undefined : { height: parked }} data-chunk={first}>
      {parked === null && items.map((item, i) => <Fragment key={itemKey(item, first + i)}>{renderItem(item, first + i)}</Fragment>)}
    </div>
  );
}, sameChunk) as <T>(p: ChunkProps<T>) => ReactNode;
