// Whole-table options of generated records: numbers kept as sent, and key orders.
import type { JsonReal } from '../../net/json';
import { t, type ReadType } from './read_types';

/** Any table of read types, also one a generic builder is still assembling. */
type AnyTable = { readonly [key: string]: ReadType<unknown> };

type AsSent<T> = { [K in keyof T]: T[K] extends ReadType<number> ? ReadType<number | JsonReal> : T[K] };

/**
 * A shared table for a family that keeps numbers as they came: every `t.number` becomes
 * `t.numberRaw` (3.0 stays a real, also in toJson) and every `t.id` a `t.numberId` (where the
 * back end's table says number, a whole real 7.0 is the id 7). Other kinds stay.
 */
export function asSent<T extends AnyTable>(table: T): AsSent<T> {
  const out: Record<string, ReadType<unknown>> = {};
  for (const [k, v] of Object.entries(table)) out[k] = v === t.number ? t.numberRaw : v === t.id ? t.numberId : v;
  return out as AsSent<T>;
}

/** A table with its keys in the order given, which must name each of its keys once. */
export function inOrder<T extends AnyTable>(table: T, order: readonly (keyof T & string)[]): T {
  const keys = Object.keys(table);
  if (order.length !== keys.length || new Set(order).size !== keys.length || !keys.every((k) => order.includes(k))) {
    throw new Error(`inOrder: the order names ${order.length} keys, the table holds ${keys.length}`);
  }
  return Object.fromEntries(order.map((k) => [k, table[k]])) as unknown as T;
}

/** A table with its keys in code-unit order, as the back end's records list them (and `toJson` writes them). */
export function keyOrdered<T extends AnyTable>(table: T): T {
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as T;
}

/** A table without the keys a family does not read. */
export function without<T extends AnyTable, K extends keyof T & string>(table: T, ...keys: readonly K[]): Omit<T, K> {
  const out: Record<string, ReadType<unknown>> = { ...table };
  for (const k of keys) delete out[k];
  return out as Omit<T, K>;
}
