import { createElement, lazy, type ComponentType } from 'react';
import type { RouteSpec } from './navigator';

/**
 * A feature's route: the page module loads on first use, so AppRouter imports no page and
 * no cycle runs back through it. `A` is the page's props; `R` what it pops with.
 */
export function defineRoute<A extends object, R = void>(
  load: () => Promise<{ default: ComponentType<A> }>,
  opts: Omit<RouteSpec<R>, 'build'> = {},
): (args: A) => RouteSpec<R> {
  const Page = lazy(load);
  return (args) => ({ ...opts, build: () => createElement(Page, args) });
}
