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

let sources = new Map<string, PageSource>();
const resolved = new Map<string, PageComponent>();
const loading = new Map<string, Promise<PageComponent | null>>();

/** Replaces the table of pages (the composition root; tests install stand-ins). */
export function installPages(table: Iterable<readonly [string, PageSource]>): void {
  sources = new Map(table);
  resolved.clear();
  loading.clear();
  for (const [name, source] of sources) if (typeof source !== 'function') resolved.set(name, source.default);
}

/** The names of the pages in the app. */
export function wiredPages(): string[] {
  return [...sources.keys()];
}

/** The page's component when its module is resolved; 'later' while it is not; null for a page not in the app. */
export function lookupPage(name: string): PageComponent | 'later' | null {
  const page = resolved.get(name);
  if (page) return page;
  if (sources.has(name)) return 'later';
  logDebug('route', `${name} is not in the app yet`);
  return null;
}

/** Resolves the page's module; null when the page is not in the app or its module failed to load (reported). */
export function loadPage(name: string): Promise<PageComponent | null> {
  const page = lookupPage(name);
  if (page === null) return Promise.resolve(null);
  if (page !== 'later') return Promise.resolve(page);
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
