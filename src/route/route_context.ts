import { createContext, useContext, useEffect, useRef } from 'react';
import { useSelector } from '../base/use_listenable';
import type { Navigator, RouteEntry, WillPop } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav;
}

/** The route entry this view is built in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** True while this route is the top of its navigator; pages pause their timers otherwise. */
export function useRouteActive(): boolean {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return useSelector(nav, () => entry.active);
}

/**
 * The page's view-model, created on the first render of the route and disposed with the route
 * entry, never by an effect cleanup (StrictMode runs those on a live page). Call it in the page
 * component itself, which lives as long as its entry; the page's parts get the view-model as a prop.
 */
export function useRouteVModel<T extends { dispose(): void }>(factory: () => T): T {
  const entry = useRouteEntry();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const vm = factory();
    // registered at creation: even a render that React throws away cannot leak it past the route
    entry.scope.add(() => vm.dispose());
    ref.current = vm;
  }
  return ref.current;
}

/**
 * A back-key guard of the page: false keeps the route (the page may do something else, such
 * as going back in a web view's history). Programmatic pops do not ask it.
 */
export function useWillPop(fn: WillPop): void {
  const entry = useRouteEntry();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => entry.addWillPop(() => latest.current()), [entry]);
}
