// Small helpers for writing reply values the way the back end writes them.
import { real, type JsonInput } from '../../src/net/json';

/** A value the back end sends as a double: whole values keep their ".0" (31 goes out as 31.0). */
export function dbl(n: number): JsonInput {
  return Number.isInteger(n) ? real(n) : n;
}

/** A reply object, keys in the order written. */
export type WireObject = { [key: string]: JsonInput };

/** A JSON text of the id, for keys the back end sends as text ("jumpPath", "detail"). */
export function idText(id: bigint): string {
  return id.toString();
}

/**
 * `rows` built for a reply, one by one: a row whose builder throws is left out (and reported), so
 * one bad stored row never fails the whole list it is in.
 */
export function wireRows<T, R>(rows: readonly T[], build: (row: T, index: number) => R): R[] {
  const out: R[] = [];
  rows.forEach((row, i) => {
    try {
      out.push(build(row, i));
    } catch (e) {
      console.error('local back end: a row left out of a reply:', e);
    }
  });
  return out;
}
