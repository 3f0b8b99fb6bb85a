import { BaseNotifier } from '../../base/change_notifier';
import { PagedLoader, type LoadOutcome, type PageReply, type PagedLoaderOptions } from './paged_loader';

/**
 * A view-model whose page is one paged list: the loader over the list's own request, and the
 * few names every such page reads. A list adds its request, its body and its broadcasts.
 */
export abstract class PagedListVModel<T> extends BaseNotifier {
  readonly loader: PagedLoader<T>;

  constructor(opts: Omit<PagedLoaderOptions<T>, 'fetch'> = {}) {
    super();
    this.loader = new PagedLoader<T>({ ...opts, fetch: (pageNo) => this.fetchPage(pageNo) });
  }

  /** Asks for page `pageNo` (1-based); may throw, which counts as a failure. */
  protected abstract fetchPage(pageNo: number): Promise<PageReply<T>>;

  /** The items in the order sent. */
  get records(): readonly T[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /**
   * Page 1 (a number below 1 counts as 1) starts the list afresh, superseding a load-more on
   * its way; a later page is only ever the one after the last loaded.
   */
  loadListPaged(pageNo: number): Promise<LoadOutcome> {
    return pageNo <= 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  /** The page after the last one loaded. */
  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.loader.dispose();
    super.dispose();
  }
}
