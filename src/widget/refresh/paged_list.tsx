import type { ReactNode } from 'react';
import { useListenable } from '../../base/use_listenable';
import { LoadFailed } from '../status_indicator';
import type { PagedLoader } from './paged_loader';
import { RefreshView, type RefreshViewProps } from './refresh_view';
import { Windowed, type WindowedProps } from './windowed';

export interface PagedListProps<T>
  extends Omit<RefreshViewProps, 'loader' | 'loaded' | 'children' | 'showFooter'>, Omit<WindowedProps<T>, 'items'> {
  loader: PagedLoader<T>;
  /** Content above the items inside the same scroller (banners, pinned headers). */
  before?: ReactNode;
  /** Shown in place of the items when the loaded list is empty. */
  empty?: ReactNode;
  /** The retry of a failed first page; the loader's refresh when absent. */
  onRetry?: () => void;
}

/**
 * A paged list over a `PagedLoader` inside the refresh view, its items windowed (`Windowed`):
 * a long feed keeps a small DOM while scroll offsets stay where they were.
 */
export function PagedList<T>({
  loader,
  itemKey,
  renderItem,
  itemSize,
  chunkSize,
  columns,
  itemWeight,
  gridClassName,
  columnClassName,
  before,
  empty,
  onRetry,
  ...rest
}: PagedListProps<T>): ReactNode {
  useListenable(loader);
  const items = loader.items;
  const isEmpty = loader.loaded && items.length === 0;
  const firstFailed = loader.firstLoadFailed;
  return (
    <RefreshView {...rest} loader={loader} loaded={loader.loaded} showFooter={!isEmpty && !firstFailed}>
      {before}
      {firstFailed ? (
        <LoadFailed onRetry={onRetry ?? (() => void loader.refresh())} />
      ) : isEmpty ? (
        empty
      ) : (
        <Windowed
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          itemSize={itemSize}
          chunkSize={chunkSize}
          columns={columns}
          itemWeight={itemWeight}
          gridClassName={gridClassName}
          columnClassName={columnClassName}
        />
      )}
    </RefreshView>
  );
}
