// The paging envelope every paged reply carries.

export interface PageEnvelope<T> {
  current: number;
  pages: number;
  records: T[];
  size: number;
  total: number;
}

export const DEFAULT_PAGE_SIZE = 10;
/** The back end refuses to hand out more than this in one page. */
export const MAX_PAGE_SIZE = 100;

function wholeAtLeast1(n: number | undefined, fallback: number): number {
  return n !== undefined && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/**
 * Page `pageNo` (from 1) of `list`. A page number below 1 or not whole is page 1, a page size out
 * of range the default or the cap; a page past the last one is empty but names the page asked for,
 * as the back end does, and an empty list has 0 pages.
 */
export function page<T>(list: readonly T[], pageNo?: number, pageSize?: number): PageEnvelope<T> {
  const current = wholeAtLeast1(pageNo, 1);
  const size = Math.min(wholeAtLeast1(pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const start = (current - 1) * size;
  return {
    current,
    pages: Math.ceil(list.length / size),
    records: list.slice(start, start + size),
    size,
    total: list.length,
  };
}

/** A page in the order its record declares the envelope's keys, for the replies that keep that order. */
export function declaredPage<T, R>(env: PageEnvelope<T>, records: R[]) {
  return {
    records,
    total: env.total,
    size: env.size,
    current: env.current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    maxLimit: null,
    countId: null,
    pages: env.pages,
  };
}
