// Typed reads of fields kept as they arrived (`t.any`): the back end sends some keys as numbers
// or texts alike. A value of another kind is no value, never a broken page.
import { JsonReal, type Id, type JsonValue } from '../net/json';

/** An id, when the value is an integer. */
export function anyId(v: JsonValue | null): Id | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : null;
  return typeof v === 'bigint' ? v : null;
}

/** A count, when the value is a whole number (3 or 3.0). */
export function anyCount(v: JsonValue | null): number | null {
  const n = v instanceof JsonReal ? v.value : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** A text, when the value is one. */
export function anyText(v: JsonValue | null): string | null {
  return typeof v === 'string' ? v : null;
}
