import { useMemo, type ReactNode } from 'react';
import { useListenable } from '../../base/use_listenable';
import { LoadFailed } from '../status_indicator';
import type { LoadOutcome, PagedLoader, RefreshLoader } from './paged_loader';
import { RefreshView, type RefreshViewProps } from './refresh_view';
import { Windowed, type WindowedProps } from './windowed';

export interface PagedListProps<T>
  extends Omit<RefreshViewProps, 'loader' | 'loaded' | 'children' | 'showFooter'>, Omit<WindowedProps<T>, 'items'> {
  loader: PagedLoader<T>;
  /** Content above the items inside the same scroller (banners, pinned headers). */
  before?: ReactNode;
  /** Shown in place of the items when the loaded list is empty. */
  empty?: ReactNode;
  /** Shown in place of the items while the first page is on its way (nothing when absent). */
  loading?: ReactNode;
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
 * A paged list over a `PagedLoader` inside the refresh view, its items windowed (`Windowed`):
 * a long feed keeps a small DOM while scroll offsets stay where they were.
 */
export function PagedList<T>({
  loader,
  itemKey,
  renderItem,
  chunkSize,
  columns,
  itemWeight,
  gridClassName,
  columnClassName,
  version,
  before,
  empty,
  loading,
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
  const items = loader.items;
  const isEmpty = loader.loaded && items.length === 0;
  const firstFailed = loader.firstLoadFailed;
  return (
    <RefreshView {...rest} loader={viewLoader} loaded={loader.loaded} showFooter={!isEmpty && !firstFailed}>
      {before}
      {firstFailed ? (
        <LoadFailed onRetry={onRetry ?? (() => void loader.refresh())} />
      ) : isEmpty ? (
        empty
      ) : loading !== undefined && !loader.loaded && items.length === 0 ? (
        loading
      ) : (
        <Windowed
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          chunkSize={chunkSize}
          columns={columns}
          itemWeight={itemWeight}
          gridClassName={gridClassName}
          columnClassName={columnClassName}
          version={version}
        />
      )}
    </RefreshView>
  );
}
