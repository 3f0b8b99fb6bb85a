import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/**
 * A page's code that did not arrive (offline, a dropped load). The page's error boundary offers
 * to load it again (`Boundary` with `reloadable`); any other throw is a fault of the page.
 */
export class CodeLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Lets the page's next mount ask for its code again (React's lazy keeps the rejection). */
    readonly again: () => void = () => {},
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'CodeLoadError';
  }
}

/** A lazily loaded page that can be loaded ahead of its first show. */
export interface PreloadedLazy<P extends object> {
  (props: P): ReactNode;
  /** Loads the page's module; settles (never rejects) when it is in or has failed. */
  preload: () => Promise<void>;
}

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * The one loader under both kinds of lazy page. `React.lazy` keeps a rejection for good, so the
 * failure it throws (`CodeLoadError`) carries `again`: the page's boundary calls it on 重新加载
 * or the page's next show, and the page, mounted again, asks for its code again. Until then a
 * mount renders the failed one, so React's own second render after an error asks for nothing.
 */
function reloadingLazy<P extends object>(load: Load<P>, { early }: { early: boolean }): PreloadedLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let current: LazyExoticComponent<ComponentType<P>>;
  const start = (): Promise<{ default: ComponentType<P> }> => {
    if (!pending) {
      const failing = current;
      const p = load().then(
        (m) => {
          loaded = m.default;
          return m;
        },
        (e: unknown) => {
          throw new CodeLoadError(e, () => {
            if (current === failing) current = lazy(start);
          });
        },
      );
      pending = p;
      // a failed load surfaces where the page renders (its error boundary), not as a stray rejection
      p.catch(() => {
        if (pending === p) pending = null;
      });
    }
    return pending;
  };
  current = lazy(start);
  if (early) void start().catch(() => undefined);
  function Page(props: P): ReactNode {
    // chosen once per mount: switching from the lazy type to the module's own would remount the page
    const [Shown] = useState<ComponentType<P>>(() => (early ? current : (loaded ?? current)));
    return createElement(Shown, props);
  }
  Page.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}

/**
 * A lazy component whose module starts loading at once, for a page that shows first when the
 * module naming it is loaded ahead (the home tab under the main page, which the splash loads
 * during its wait). The page still renders a pass after its frame, as any lazy page does, but
 * nothing is fetched by then. A failed load is asked for again when the page mounts again.
 */
export function earlyLazy<P extends object>(load: Load<P>): PreloadedLazy<P> {
  return reloadingLazy(load, { early: true });
}

/**
 * A lazy page whose module can be loaded ahead (`preload`). Once the module is in, the page
 * renders in the pass that shows it, without suspending: a lazy component always suspends on
 * its first render, and React holds the reveal of a boundary that suspended for some 300 ms.
 * Before that it is a plain lazy page. A failed load is tried again by the next `preload` or
 * the first show, and then surfaces in the page's error boundary as a `CodeLoadError`; the
 * boundary's reload mounts the page again, which asks for it again.
 */
export function preloadedLazy<P extends object>(load: Load<P>): PreloadedLazy<P> {
  return reloadingLazy(load, { early: false });
}
