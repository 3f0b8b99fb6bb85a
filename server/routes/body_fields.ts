// Readers of one field of a request body, one rule for every route: a value of another kind reads
// as null (or an empty list or object), never throws. Ids are read in every form the wire sends
// them: a number, a digit text, or an integer beyond 2^53.
import { isJsonObject, JsonReal, type Id, type JsonObject, type JsonValue } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';

/** A whole number within the safe range. */
export function int(v: JsonValue | undefined): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** A number, whole or real. */
export function num(v: JsonValue | undefined): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v instanceof JsonReal) return v.value;
  return null;
}

/** Why a text with an unpaired surrogate is refused: it could be neither shown nor put in a link. */
export const ILL_FORMED_TEXT = '内容含有无法识别的字符';

// in a /u pattern a pair is one code point, so only a lone half matches
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Whether every text in `v`, at any depth and in keys too, is well-formed (no unpaired
 * surrogate). A route that stores texts asks it of the body before it keeps anything.
 */
export function wellFormed(v: JsonValue | undefined): boolean {
  if (typeof v === 'string') return !LONE_SURROGATE.test(v);
  if (Array.isArray(v)) return v.every(wellFormed);
  if (isJsonObject(v)) return Object.entries(v).every(([k, x]) => !LONE_SURROGATE.test(k) && wellFormed(x));
  return true;
}

export function text(v: JsonValue | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/** The texts of a list; anything else in it is left out. */
export function texts(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** An object, or an empty one for anything else. */
export function obj(v: JsonValue | undefined): JsonObject {
  return isJsonObject(v) ? v : {};
}

/** An id above 0 in any of its wire forms; null for anything else. */
export function idOf(v: JsonValue | undefined): Id | null {
  if (typeof v !== 'number' && typeof v !== 'bigint' && typeof v !== 'string') return null;
  if (typeof v === 'number' && !Number.isSafeInteger(v)) return null;
  try {
    const id = JsonUtil.getId(v);
    return id > 0n ? id : null;
  } catch {
    return null;
  }
}

/** `idOf`, for the callers that test for undefined. */
export function positiveId(v: JsonValue | undefined): Id | undefined {
  return idOf(v) ?? undefined;
}

/** A list of ids, those that do not read dropped. */
export function ids(v: JsonValue | undefined): Id[] | null {
  if (!Array.isArray(v)) return null;
  return v.map(idOf).filter((x): x is Id => x !== null);
}

/** A text of at most `max` characters (code points, as the client counts); null otherwise. */
export function textUpTo(v: JsonValue | undefined, max: number): string | null {
  return typeof v === 'string' && [...v].length <= max ? v : null;
}

/** A text that is one of `options`, compared whole and exact; null otherwise. */
export function oneOf(v: JsonValue | undefined, options: Iterable<string>): string | null {
  if (typeof v !== 'string') return null;
  for (const o of options) if (o === v) return v;
  return null;
}

/** An 11-digit mainland mobile number; null otherwise. */
export function mobilePhone(v: JsonValue | undefined): string | null {
  return typeof v === 'string' && /^1\d{10}$/.test(v) ? v : null;
}
