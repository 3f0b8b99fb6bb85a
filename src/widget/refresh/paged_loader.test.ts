/*
 * Checks the order rules of `PagedLoader` by holding each request open until the test answers it.
 * `setUp` records every request in `pending` in the order asked, so an index names a request, not
 * a page, and replies can be given out of order. The cases start loads, answer them by index, then
 * compare the outcome with the items, the page asked for and the flags. A load must be started
 * before its index is answered, and its promise awaited before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { PagedLoader, type PageReply } from './paged_loader';

/**
 * One request on its way: the page asked for and the two ways to end it, a reply or a thrown
 * error.
 */
interface Pending {
  pageNo: number;
  resolve: (r: PageReply<string>) => void;
  reject: (e: unknown) => void;
}

/** A loader whose requests wait until the test answers them. */
function setUp(missingPages?: number) {
  // Filled synchronously: `run` calls `fetch` before its first await, so a test can read `pending`
  // right after starting a load.
  const pending: Pending[] = [];
  const loader = new PagedLoader<string>({
    fetch: (pageNo) => new Promise((resolve, reject) => pending.push({ pageNo, resolve, reject })),
    missingPages,
  });
  // `i` counts requests from 0; an index not yet asked for throws here.
  const answer = (i: number, r: PageReply<string>) => pending[i]!.resolve(r);
  // Three pages by default, so a list stays open after page 1 or 2 unless a test says otherwise.
  const page = (records: string[], pages: number | null = 3): PageReply<string> => ({ ok: true, records, pages });
  return { loader, pending, answer, page };
}

describe('PagedLoader', () => {
  // With `pages` 2, page 1 leaves more (1 < 2) and page 2 does not (2 < 2 is false). The next
  // load-more then ends without a request, so `pending` stays at 2.
  it('replaces on page 1, appends later pages and stops when pageNo reaches pages', async () => {
    const { loader, pending, answer, page } = setUp();
    const r1 = loader.refresh();
    answer(0, page(['a', 'b'], 2));
    expect(await r1).toBe('ok');
    expect(loader.hasMore).toBe(true);
    const r2 = loader.loadMore();
    expect(pending[1]!.pageNo).toBe(2);
    answer(1, page(['c'], 2));
    expect(await r2).toBe('ok');
    expect(loader.items).toEqual(['a', 'b', 'c']);
    expect(loader.hasMore).toBe(false);
    expect(await loader.loadMore()).toBe('noMore');
    expect(pending).toHaveLength(2);
    const r3 = loader.refresh();
    answer(2, page(['z'], 2));
    await r3;
    expect(loader.items).toEqual(['z']);
    expect(loader.pageNo).toBe(1);
  });

  // After page 1 there is more when 1 < pages. A null, negative or fractional count falls back to
  // `missingPages`, itself 1 by default: 2.5 with a fallback of 1 gives 1 < 1, so false, where 2.5
  // taken as it stands would give true.
  it.each([
    [undefined, null, false],
    [2, null, true],
    [2, 1, false],
    [1, -1, false],
    [1, 2.5, false],
  ])('missingPages %s with pages %s: more after page 1 is %s', async (missing, pages, more) => {
    const { loader, answer, page } = setUp(missing);
    const r = loader.refresh();
    answer(0, page(['a'], pages));
    await r;
    expect(loader.hasMore).toBe(more);
  });

  // A refresh is not held back by a load-more in flight; it takes ticket 3 while the load-more
  // holds 2. Request 2 is answered before request 1 so that the late page 2 meets a list already
  // replaced.
  it('drops a load-more reply that a refresh overtook', async () => {
    const { loader, answer, page } = setUp();
    const first = loader.refresh();
    answer(0, page(['a']));
    await first;
    const more = loader.loadMore();
    const again = loader.refresh();
    answer(2, page(['fresh']));
    expect(await again).toBe('ok');
    answer(1, page(['stale']));
    expect(await more).toBe('superseded');
    expect(loader.items).toEqual(['fresh']);
    expect(loader.pageNo).toBe(1);
  });

  // Both requests are for page 1, so only the ticket tells them apart. The old reply returns
  // before it touches `inFlight` or the items.
  it('drops an older refresh that answers after a newer one (a changed keyword)', async () => {
    const { loader, answer, page } = setUp();
    const old = loader.refresh();
    const now = loader.refresh();
    answer(1, page(['new']));
    answer(0, page(['old']));
    expect([await old, await now]).toEqual(['superseded', 'ok']);
    expect(loader.items).toEqual(['new']);
    expect(loader.busy).toBe(false);
  });

  // A failure leaves `pageNo` at 1, so each retry asks for 1 + 1 = 2. Both kinds of failure are
  // covered: a reply with `ok: false` and a rejected promise.
  it('asks for a failed page again instead of skipping it, and keeps the items', async () => {
    const { loader, pending, answer, page } = setUp();
    const r = loader.refresh();
    answer(0, page(['a']));
    await r;
    const fail = loader.loadMore();
    answer(1, { ok: false, code: 500, msg: '服务器开小差' });
    expect(await fail).toBe('failed');
    expect(loader.lastFailure).toEqual({ code: 500, msg: '服务器开小差' });
    const retry = loader.loadMore();
    expect(pending[2]!.pageNo).toBe(2);
    pending[2]!.reject(new Error('socket closed'));
    expect(await retry).toBe('failed');
    const last = loader.loadMore();
    expect(pending[3]!.pageNo).toBe(2);
    answer(3, page(['b']));
    await last;
    expect(loader.items).toEqual(['a', 'b']);
    expect(loader.lastFailure).toBeNull();
  });

  // Two old pages are loaded first, so a load-more that went by `pageNo` alone would ask for page
  // 3. The failed refresh makes page 1 due instead, and its success replaces both old items and
  // lets counting go on from 2.
  it('asks page 1 again after a failed refresh, never the next page of the old list', async () => {
    const { loader, pending, answer, page } = setUp();
    const r1 = loader.refresh();
    answer(0, page(['old-1']));
    await r1;
    const r2 = loader.loadMore();
    answer(1, page(['old-2']));
    await r2;
    // the keyword changed and its first page failed
    const failed = loader.refresh();
    answer(2, { ok: false, code: -1002, msg: '' });
    expect(await failed).toBe('failed');
    expect(loader.items).toEqual(['old-1', 'old-2']);
    expect(loader.hasMore).toBe(true);
    // Page 1 is asked through load-more here, yet it still replaces the items rather than
    // appending.
    const more = loader.loadMore();
    expect(pending[3]!.pageNo).toBe(1);
    answer(3, page(['new-1']));
    expect(await more).toBe('ok');
    expect(loader.items).toEqual(['new-1']);
    const next = loader.loadMore();
    expect(pending[4]!.pageNo).toBe(2);
    answer(4, page(['new-2']));
    await next;
    expect(loader.items).toEqual(['new-1', 'new-2']);
  });

  // The list must be empty before the new page 1 answers, so these checks come while request 2 is
  // still open. The old load-more is answered first, to show that its page cannot slip into the
  // emptied list.
  it('reset empties the list, drops what is on its way and asks page 1 of the new query', async () => {
    const { loader, pending, answer, page } = setUp();
    const r = loader.refresh();
    answer(0, page(['old-1']));
    await r;
    const stale = loader.loadMore();
    let notified = 0;
    loader.addListener(() => notified++);
    const fresh = loader.reset();
    expect(loader.items).toEqual([]);
    expect(loader.loaded).toBe(false);
    expect(notified).toBeGreaterThan(0);
    expect(pending[2]!.pageNo).toBe(1);
    answer(1, page(['old-2']));
    expect(await stale).toBe('superseded');
    answer(2, page(['new-1']));
    expect(await fresh).toBe('ok');
    expect(loader.items).toEqual(['new-1']);
  });

  // `pending` staying at 2 shows that no request was made. The next load-more finds nothing loaded
  // and turns into a refresh, which clears `stale` as it starts, before any reply.
  it('invalidate drops the old query at once, its page on the way too, and asks nothing until the next load', async () => {
    const { loader, pending, answer, page } = setUp();
    const r1 = loader.refresh();
    answer(0, page(['a']));
    await r1;
    const more = loader.loadMore();
    loader.invalidate();
    answer(1, page(['b']));
    expect(await more).toBe('superseded');
    expect([loader.items, loader.loaded, loader.stale, pending.length]).toEqual([[], false, true, 2]);
    const next = loader.loadMore();
    expect(pending[2]!.pageNo).toBe(1);
    expect(loader.stale).toBe(false);
    answer(2, page(['x']));
    await next;
    expect(loader.items).toEqual(['x']);
  });

  // Without the `clear`, `pageNo` would still be 1, the list would count as loaded, and the same
  // failure would leave `firstLoadFailed` false.
  it('clear empties the list as if nothing had loaded: a failed page 1 then counts as a failed first load', async () => {
    const { loader, answer, page } = setUp();
    const r1 = loader.refresh();
    answer(0, page(['a']));
    await r1;
    loader.clear();
    const r2 = loader.refresh();
    answer(1, { ok: false, code: -1002, msg: '' });
    await r2;
    expect([loader.items, loader.firstLoadFailed]).toEqual([[], true]);
  });

  // The count reaches 3 by the first cancel, the start of the new request and its cancel. The late
  // reply and the last cancel, which finds nothing in flight, add none.
  it('cancel tells the view it is no longer busy, and a cancelled refresh is asked again', async () => {
    const { loader, pending, answer, page } = setUp();
    const r = loader.refresh();
    answer(0, page(['a']));
    await r;
    const again = loader.refresh();
    let notified = 0;
    loader.addListener(() => notified++);
    loader.cancel();
    expect(notified).toBe(1);
    expect(loader.busy).toBe(false);
    answer(1, page(['late']));
    expect(await again).toBe('superseded');
    // One page is loaded, but the cancelled refresh left page 1 due, so this asks for 1 and not 2.
    void loader.loadMore();
    expect(pending[2]!.pageNo).toBe(1);
    loader.cancel();
    loader.cancel();
    expect(notified).toBe(3);
  });

  // A refresh in flight blocks load-more just as another load-more does. Refused calls never reach
  // `fetch`, so only two requests are pending.
  it('refuses a second load-more while one is on its way', async () => {
    const { loader, pending, answer, page } = setUp();
    const r = loader.refresh();
    expect(await loader.loadMore()).toBe('busy');
    answer(0, page(['a']));
    await r;
    void loader.loadMore();
    expect(await loader.loadMore()).toBe('busy');
    expect(pending).toHaveLength(2);
  });

  // The empty page 2 sets the page count to 2, so 2 < 2 ends the list despite the million in the
  // reply.
  it('ends the list at an empty later page whatever pages says', async () => {
    const { loader, answer, page } = setUp();
    const r = loader.refresh();
    answer(0, page(['a'], 1_000_000));
    await r;
    const m = loader.loadMore();
    answer(1, page([], 1_000_000));
    await m;
    expect(loader.hasMore).toBe(false);
    expect(await loader.loadMore()).toBe('noMore');
  });

  // The listener is added after the refresh has announced its start, so a single notification from
  // `dispose` or from the late reply would show in the count.
  it('drops replies after dispose without notifying', async () => {
    const { loader, answer, page } = setUp();
    let notified = 0;
    const r = loader.refresh();
    loader.addListener(() => notified++);
    loader.dispose();
    answer(0, page(['a']));
    expect(await r).toBe('superseded');
    expect(notified).toBe(0);
    expect(loader.items).toEqual([]);
  });
});
