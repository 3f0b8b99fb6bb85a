import { createElement, lazy, type ComponentType } from 'react';
import { logDebug } from '../util/log';
import type { RouteSpec } from './navigator';

/** Route options a route file gives: everything but the page. */
export type RouteOptions<R> = Omit<RouteSpec<R>, 'build'>;

/** What AppRouter opens: a route for the arguments, or null while the page is not in the app. */
export type PageRoute<A extends object, R = void> = (args: A) => RouteSpec<R> | null;

/**
 * A feature's route: the page module loads on first use, so AppRouter imports no page and
 * no cycle runs back through it. `A` is the page's props; `R` what it pops with.
 */
export function defineRoute<A extends object, R = void>(
  load: () => Promise<{ default: ComponentType<A> }>,
  opts: RouteOptions<R> = {},
): (args: A) => RouteSpec<R> {
  const Page = lazy(load);
  return (args) => ({ ...opts, build: () => createElement(Page, args) });
}

/**
 * The route of a page that a later feature brings: opening it does nothing (a debug line names
 * the page). It takes the options the real route will have, so wiring the page replaces this
 * one call by `defineRoute(() => import(...), sameOptions)`.
 */
export function pendingRoute<A extends object, R = void>(page: string, opts: RouteOptions<R> = {}): PageRoute<A, R> {
  return () => {
    logDebug('route', `${page} is not in the app yet`, opts.name ?? '');
    return null;
  };
}
