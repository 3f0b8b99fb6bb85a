/*
 * Adapts a page's own load function, which answers true or false, to the loader that the refresh
 * view works with.
 */
import type { LoadOutcome, RefreshLoader } from '../../../../widget/refresh/paged_loader';

/** A page's pull: one action, no load-more. */
export class PullLoader implements RefreshLoader {
  constructor(private readonly run: () => Promise<boolean>) {}
  async refresh(): Promise<LoadOutcome> {
    return (await this.run()) ? 'ok' : 'failed';
  }
  async loadMore(): Promise<LoadOutcome> {
    return 'noMore';
  }
  readonly hasMore = false;
  readonly busy = false;
}
