// The pages of the app by name. The registry on the top floor installs their modules; the
// navigator resolves a route's page here when it is pushed, so route descriptors and AppRouter
// name pages without importing them.
import type { ComponentType } from 'react';
import { reportCrash } from '../platform/crash/crash';
import { logDebug } from '../util/log';

/** Any page: each takes its own props, which its descriptor types. */
export type PageComponent = ComponentType<never>;
export type PageModule = { default: PageComponent };
/** A lazily loaded page, or one bundled with the entry. */
export type PageSource = (() => Promise<PageModule>) | PageModule;

type PageTable = Iterable<readonly [string, PageSource]>;

let sources = new Map<string, PageSource>();
const resolved = new Map<string, PageComponent>();
const loading = new Map<string, Promise<PageComponent | null>>();
/** The rest of the table while it loads; a page not known yet may be in it. */
let rest: Promise<void> | null = null;

/**
 * Replaces the table of pages (the composition root; tests install stand-ins). `later` loads the
 * rest of the table: until it is in, a page not in `table` counts as loading, and one it does not
 * hold either is not in the app. A failed load is reported and leaves the first part alone.
 */
export function installPages(table: PageTable, later?: () => Promise<PageTable>): void {
  sources = new Map(table);
  resolved.clear();
  loading.clear();
  for (const [name, source] of sources) if (typeof source !== 'function') resolved.set(name, source.default);
  rest = null;
  if (!later) return;
  const mine = sources;
  const pending: Promise<void> = Promise.resolve()
    .then(later)
    .then(
      (more) => {
        if (sources !== mine) return;
        for (const [name, source] of more) {
          if (sources.has(name)) continue;
          sources.set(name, source);
          if (typeof source !== 'function') resolved.set(name, source.default);
        }
      },
      (e: unknown) => reportCrash('route', e),
    )
    .finally(() => {
      if (rest === pending) rest = null;
    });
  rest = pending;
}

/** Settles once the whole table is in (at once when nothing is loading). */
export function allPagesInstalled(): Promise<void> {
  return rest ?? Promise.resolve();
}

/** The names of the pages in the app (those known so far while the rest of the table loads). */
export function wiredPages(): string[] {
  return [...sources.keys()];
}

/** The page's component when its module is resolved; 'later' while it is not; null for a page not in the app. */
export function lookupPage(name: string): PageComponent | 'later' | null {
  const page = resolved.get(name);
  if (page) return page;
  if (sources.has(name) || rest) return 'later';
  logDebug('route', `${name} is not in the app yet`);
  return null;
}

/** Resolves the page's module; null when the page is not in the app or its module failed to load (reported). */
export function loadPage(name: string): Promise<PageComponent | null> {
  const page = lookupPage(name);
  if (page === null) return Promise.resolve(null);
  if (page !== 'later') return Promise.resolve(page);
  if (!sources.has(name)) return rest!.then(() => loadPage(name));
  let pending = loading.get(name);
  if (!pending) {
    const source = sources.get(name) as () => Promise<PageModule>;
    let load: Promise<PageModule>;
    try {
      load = source();
    } catch (e) {
      // a source that throws at once fails like one whose import fails
      load = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    pending = load
      .then(
        (mod) => {
          if (sources.get(name) === source) resolved.set(name, mod.default);
          return mod.default;
        },
        (e: unknown) => {
          reportCrash('route', e);
          return null;
        },
      )
      .finally(() => {
        // a failed load is tried again on the next push
        if (loading.get(name) === pending) loading.delete(name);
      });
    loading.set(name, pending);
  }
  return pending;
}

/** Resolves a page's module ahead, so its first push enters at once. True when it is ready. */
export function preload(page: string | { readonly page: string }): Promise<boolean> {
  return loadPage(typeof page === 'string' ? page : page.page).then((p) => p !== null);
}
