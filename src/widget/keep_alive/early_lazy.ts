import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/**
 * A lazy component whose module starts loading at once, for a page that shows first when the
 * module naming it is loaded ahead (the home tab under the main page, which the splash loads
 * during its wait). The page still renders a pass after its frame, as any lazy page does, but
 * nothing is fetched by then.
 */
export function earlyLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyExoticComponent<ComponentType<P>> {
  const pending = load();
  // a failed load surfaces where the page renders (its error boundary), not as a stray rejection
  pending.catch(() => undefined);
  return lazy(() => pending);
}

/** A lazily loaded page that can be loaded ahead of its first show. */
export interface PreloadedLazy<P extends object> {
  (props: P): ReactNode;
  /** Loads the page's module; settles (never rejects) when it is in or has failed. */
  preload: () => Promise<void>;
}

/**
 * A lazy page whose module can be loaded ahead (`preload`). Once the module is in, the page
 * renders in the pass that shows it, without suspending: a lazy component always suspends on
 * its first render, and React holds the reveal of a boundary that suspended for some 300 ms.
 * Before that it is a plain lazy page. A failed load is tried again by the next `preload` or
 * the first show, and then surfaces in the page's error boundary.
 */
export function preloadedLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadedLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const start = (): Promise<{ default: ComponentType<P> }> => {
    if (!pending) {
      const p = load().then((m) => {
        loaded = m.default;
        return m;
      });
      pending = p;
      p.catch(() => {
        if (pending === p) pending = null;
      });
    }
    return pending;
  };
  const Lazy = lazy(start);
  function Page(props: P): ReactNode {
    // chosen once per mount: switching from the lazy type to the module's own would remount the page
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  Page.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}
