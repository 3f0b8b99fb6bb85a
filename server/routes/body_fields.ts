// Readers of one field of a request body: a value of another kind reads as null, never throws.
import { toId, type Id, type JsonValue } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';

export function int(v: JsonValue | undefined): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** A number, whole or real. */
export function num(v: JsonValue | undefined): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v instanceof Object && 'value' in v && typeof v.value === 'number') return v.value;
  return null;
}

export function text(v: JsonValue | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/** An id in any of its wire forms; one that does not read is 0. */
export function idOf(v: JsonValue | undefined): Id | null {
  if (v === undefined || v === null) return null;
  try {
    return JsonUtil.getId(v);
  } catch {
    return null;
  }
}

/** A list of ids, its nulls dropped. */
export function ids(v: JsonValue | undefined): Id[] | null {
  if (!Array.isArray(v)) return null;
  return v.map(idOf).filter((x): x is Id => x !== null);
}

/** An id sent as a number, above 0; a text or anything else is no id. */
export function positiveId(v: JsonValue | undefined): Id | undefined {
  if (typeof v !== 'number' && typeof v !== 'bigint') return undefined;
  const id = toId(v);
  return id !== undefined && id > 0n ? id : undefined;
}
