import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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
