import type { ComponentType } from 'react';
import type { PageSpec, RouteOptions } from './navigator';
import type { PageSource } from './pages';

declare const argsType: unique symbol;

/**
 * A route descriptor: plain data naming a page, the arguments it takes (`A`), what it pops with
 * (`R`) and how it opens. It imports no page: the registry binds the name to the page's module,
 * which the navigator resolves when the route is pushed. Calling it gives the route to push.
 */
export interface RouteDesc<A extends object, R = void> {
  (args: A): PageSpec<R>;
  /** The page's name in the registry. */
  readonly page: string;
  readonly opts: RouteOptions<R>;
  /** Never set: carries the argument type to the registry's check of the page's props. */
  readonly [argsType]?: A;
}

export function defineRoute<A extends object, R = void>(page: string, opts: RouteOptions<R> = {}): RouteDesc<A, R> {
  return Object.assign((args: A): PageSpec<R> => ({ ...opts, page, args }), { page, opts });
}

type Source<A> = (() => Promise<{ default: ComponentType<A> }>) | { default: ComponentType<A> };

/** One line of the page table: the route's page name and its module. The compiler checks the page takes the route's arguments. */
export function bindPage<A extends object, R>(route: RouteDesc<A, R>, source: Source<A>): readonly [string, PageSource] {
  return [route.page, source as PageSource];
}
