// A store list's pages with the `total` its tab or title shows.
import type { Result } from '../../../net/request';
import { PagedLoader, type PageReply } from '../../../widget/refresh/paged_loader';

export interface CountedPage<T> {
  records: T[];
  pages: number;
  total: number;
}

/**
 * A paged list (an absent `pages` counts as none) that also keeps the `total` of the newest
 * request's reply; an older reply that lands later changes nothing, as in the loader itself.
 */
export class CountedLoader<T> {
  readonly loader: PagedLoader<T>;
  total = 0;
  private seq = 0;

  constructor(ask: (pageNo: number) => Promise<Result<CountedPage<T>>>) {
    this.loader = new PagedLoader<T>({
      missingPages: 0,
      fetch: async (pageNo): Promise<PageReply<T>> => {
        const seq = ++this.seq;
        const res = await ask(pageNo);
        if (!res.ok) return res;
        if (seq === this.seq) this.total = res.value.total;
        return { ok: true, records: res.value.records, pages: res.value.pages };
      },
    });
  }
}
