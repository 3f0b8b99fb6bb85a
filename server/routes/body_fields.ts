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

// ---- what every request is checked for, where its body is read ----

/** A field's rule: a text's most characters, or a number's range; `label` names it in a refusal. */
export type FieldRule =
  | { readonly kind: 'text'; readonly max: number; readonly label: string }
  | { readonly kind: 'number'; readonly min: number; readonly max: number; readonly label: string };

/** The longest text box of the app's editors (a post, a review's text or section, a store review). */
export const LONG_TEXT_MAX = 1000;
/** A name-like field: a city, a role, a nickname. */
export const NAME_TEXT_MAX = 50;
/** The most entries of one list and the longest key a body holds. */
export const LIST_MAX = 1000;
export const KEY_MAX = 100;

const textRule = (max: number, label: string): FieldRule => ({ kind: 'text', max, label });
const numberRule = (min: number, max: number, label: string): FieldRule => ({ kind: 'number', min, max, label });
const LAT = numberRule(-90, 90, '位置');
const LON = numberRule(-180, 180, '位置');

/**
 * The one table of field limits, by key at any depth of a body and in the query: each the
 * editor's own limit where the app has one. A text not listed takes `LONG_TEXT_MAX`, a number not
 * listed any finite value within the safe integers; a listed field of another kind is refused.
 */
export const FIELD_RULES: ReadonlyMap<string, FieldRule> = new Map([
  ['content', textRule(LONG_TEXT_MAX, '内容')],
  ['comment', textRule(LONG_TEXT_MAX, '评价内容')],
  ['deduce', textRule(LONG_TEXT_MAX, '剧本演绎')],
  ['plot', textRule(LONG_TEXT_MAX, '剧本情节')],
  ['story', textRule(LONG_TEXT_MAX, '剧本故事')],
  ['substance', textRule(LONG_TEXT_MAX, '剧本内容')],
  // the refund panel's reasons and the gathering note's 100
  ['leaveNote', textRule(100, '退款原因')],
  ['city', textRule(NAME_TEXT_MAX, '城市')],
  ['otherRoleName', textRule(NAME_TEXT_MAX, '角色名')],
  ['nickName', textRule(NAME_TEXT_MAX, '昵称')],
  ['dmNickname', textRule(NAME_TEXT_MAX, 'DM昵称')],
  ['personSign', textRule(NAME_TEXT_MAX, '简介')],
  // the HeartBloom forms' name box
  ['name', textRule(10, '姓名')],
  ['lat', LAT],
  ['latitude', LAT],
  ['userLatitude', LAT],
  ['lon', LON],
  ['longitude', LON],
  ['userLongitude', LON],
  ['pageNo', numberRule(1, 100_000, '页码')],
  // the app asks for 100 at most; tests read a whole list in one page
  ['pageSize', numberRule(1, 500, '每页条数')],
  ['minGamerNum', numberRule(0, 1000, '人数')],
  ['maxGamerNum', numberRule(0, 1000, '人数')],
]);

const DEFAULT_TEXT: FieldRule = { kind: 'text', max: LONG_TEXT_MAX, label: '' };

/** Whether a text has more than `max` code points, without counting a short one. */
function longerThan(s: string, max: number): boolean {
  if (s.length <= max) return false;
  if (s.length > 2 * max) return true;
  let n = 0;
  for (const _ of s) if (++n > max) return true;
  return false;
}

function textRefusal(key: string, s: string, rule: FieldRule | undefined): string | null {
  if (LONE_SURROGATE.test(s)) return ILL_FORMED_TEXT;
  if (rule !== undefined && rule.kind !== 'text') return `${rule.label}不正确`;
  const r = rule ?? DEFAULT_TEXT;
  if (r.kind === 'text' && longerThan(s, r.max)) return `${r.label || key}最多${r.max}个字`;
  return null;
}

function numberRefusal(key: string, n: number, rule: FieldRule | undefined): string | null {
  if (rule?.kind === 'text') return `${rule.label}不正确`;
  const [min, max] = rule?.kind === 'number' ? [rule.min, rule.max] : [-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER];
  return Number.isFinite(n) && n >= min && n <= max ? null : `${rule?.label ?? key}不正确`;
}

/** Why `v`, held under `key`, is refused; null when it passes. A list's entries take its key's rule. */
function valueRefusal(key: string, v: JsonValue): string | null {
  const rule = FIELD_RULES.get(key);
  if (typeof v === 'string') return textRefusal(key, v, rule);
  if (typeof v === 'number') return numberRefusal(key, v, rule);
  if (v instanceof JsonReal) return numberRefusal(key, v.value, rule);
  if (typeof v === 'bigint') return rule?.kind === 'text' ? `${rule.label}不正确` : null;
  if (v === null || typeof v === 'boolean') return null;
  if (Array.isArray(v)) {
    if (v.length > LIST_MAX) return `${rule?.label ?? key}不正确`;
    for (const e of v) {
      const why = valueRefusal(key, e);
      if (why !== null) return why;
    }
    return null;
  }
  if (rule !== undefined) return `${rule.label}不正确`;
  for (const [k, x] of Object.entries(v)) {
    if (LONE_SURROGATE.test(k)) return ILL_FORMED_TEXT;
    if (k.length > KEY_MAX) return '请求体不正确';
    const why = valueRefusal(k, x);
    if (why !== null) return why;
  }
  return null;
}

/**
 * Why a request's fields are refused, or null: every text at any depth (keys too) well-formed
 * and within its field's length, every number finite and within its field's range, a listed
 * field of its kind (in a query: a listed number's text reads as one). The server asks it of every body and query where it reads them, before any
 * route runs, so a route reads only checked fields.
 */
export function fieldsRefusal(body: JsonValue | undefined, query: URLSearchParams): string | null {
  for (const [k, v] of query) {
    if (LONE_SURROGATE.test(k) || LONE_SURROGATE.test(v)) return ILL_FORMED_TEXT;
    const rule = FIELD_RULES.get(k);
    // a query's texts are addresses' parts (a page's name, a path), held to the general cap only
    const why = rule?.kind === 'number' ? numberRefusal(k, v.trim() === '' ? NaN : Number(v), rule) : textRefusal(k, v, undefined);
    if (why !== null) return why;
  }
  return body === undefined ? null : valueRefusal('', body);
}
