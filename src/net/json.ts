// Integers within ±(2^53−1) read as number, longer integer literals as bigint; a real literal with a whole
// value (3.0, 1e2) reads as JsonReal, any other real as number; objects carry no Object.prototype.

/** A JSON number written as a real whose value is whole: kept apart so integer fields can reject 3.0. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What `stringifyJson` writes: undefined members of objects are left out. */
export type JsonInput = JsonValue | undefined | readonly JsonInput[] | { readonly [key: string]: JsonInput };

/** 64-bit ids of the back end. */
export type Id = bigint;

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
  }
}

// Parsed objects are built from this constructor rather than Object.create(null): V8 keeps them in
// fast mode (several times quicker to build and read), and with no Object.prototype in the chain
// keys such as "__proto__", "constructor" or "toString" are plain keys.
const JsonRecord = function JsonRecord(this: JsonObject) {} as unknown as new () => JsonObject;
const RECORD_PROTOTYPE = Object.freeze(Object.create(null) as object);
JsonRecord.prototype = RECORD_PROTOTYPE;

// V8 gives the objects of a constructor as many fields of their own as its first objects used,
// and turns an object that grows a dozen keys past those into a slow dictionary (for building
// and for every read after). Objects of many keys (records of 20 and more) come from a
// constructor made wide for them: its assignments, which never run, make room for 32 keys.
// Stays false; a constant would let the minifier drop the assignments.
let sizingOnly = false;
const WideJsonRecord = function WideJsonRecord(this: Record<string, unknown>) {
  if (sizingOnly) {
    // prettier-ignore
    this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = this.f8 = this.f9 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = null;
  }
} as unknown as new () => JsonObject;
WideJsonRecord.prototype = RECORD_PROTOTYPE;
/** Objects of more keys than this at their place are built wide. */
const NARROW_KEYS = 12;
// The first objects of each constructor set its size: 4 fields (as an object literal) and 32.
sizingOnly = false;
for (let i = 0; i < 8; i++) {
  const narrow = new JsonRecord();
  const wide = new WideJsonRecord();
  for (let k = 0; k < 32; k++) {
    if (k < 4) narrow[`f${k}`] = null;
    wide[`f${k}`] = null;
  }
}

export function newJsonObject(): JsonObject {
  return new JsonRecord();
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A whole real for request bodies that must write 26400.0, not 26400. */
export function real(n: number): JsonReal {
  if (!Number.isFinite(n)) throw new TypeError(`Not a finite number: ${n}`);
  return new JsonReal(n);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An id from an integer number, a bigint or a decimal text; undefined for anything else. */
export function toId(v: JsonValue | undefined): Id | undefined {
  let id: bigint;
  if (typeof v === 'bigint') id = v;
  else if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) return undefined;
    id = BigInt(v);
  } else if (typeof v === 'string' && /^-?\d{1,20}$/.test(v)) id = BigInt(v);
  else return undefined;
  return id >= INT64_MIN && id <= INT64_MAX ? id : undefined;
}

// ---- parsing ----

const MAX_DEPTH = 512;

/**
 * A key an object at some place of a reply had, written without escapes, and the key that came
 * after it there the last time. The records of a list and the replies of one request repeat
 * their keys: a key that stands in the text where the one before it leads is taken as it is,
 * without cutting and hashing a new string. A record that leaves a key out or adds one costs a
 * look-up at its place, not a new key. Each key is a copy of its own, so no reply text stays alive.
 */
class Key {
  /** Its characters as the text writes them, quotes and colon included: '"id":'. */
  readonly mark: Uint16Array;
  /** The key after it in the last object at its place; null after the last one. */
  next: Key | null = null;
  /** The place of the objects and lists under it. */
  value: Place | undefined = undefined;
  constructor(readonly key: string) {
    this.mark = markOf(key);
  }
}

/** A place in a reply: the root, the value under a key of an object at a place, the elements of a list at a place. */
class Place {
  /** The first key of the last object here. */
  first: Key | null = null;
  /** Every key seen here, by its text. */
  readonly keys = new Map<string, Key>();
  items: Place | undefined = undefined;
  /** The last object here had more keys than a narrow record makes room for. */
  wide = false;
}

// Keys and places remembered, in all; past the limit (replies of very many shapes, objects keyed
// by ids) nothing more is remembered, and the next parse starts afresh.
const MAX_REMEMBERED = 50_000;
let root = new Place();
let remembered = 0;

let src = '';
let pos = 0;
let len = 0;
let depth = 0;

export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  len = text.length;
  depth = 0;
  longReply = len > LONG_REPLY;
  if (remembered >= MAX_REMEMBERED) {
    root = new Place();
    remembered = 0;
  }
  try {
    skipWs();
    const v = parseValue(root);
    skipWs();
    if (pos < len) unexpected();
    return v;
  } finally {
    src = '';
    keyRead = '';
  }
}

function unexpected(): never {
  if (pos >= len) throw new JsonSyntaxError('Unexpected end of JSON input', pos);
  throw new JsonSyntaxError(`Unexpected character ${JSON.stringify(src[pos])}`, pos);
}

/** Skips white space from `pos`; gives the character after it. */
function skipWs(): number {
  const s = src;
  let p = pos;
  let c = s.charCodeAt(p);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++p);
  pos = p;
  return c;
}

function parseValue(place: Place): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x7b:
      return parseObject(place);
    case 0x5b:
      return parseArray(place);
    case 0x22:
      return parseString();
    case 0x74:
      return literal('true', true);
    case 0x66:
      return literal('false', false);
    case 0x6e:
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return unexpected();
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  for (let i = 1; i < word.length; i++) {
    if (src.charCodeAt(pos + i) !== word.charCodeAt(i)) {
      pos += i;
      unexpected();
    }
  }
  pos += word.length;
  return value;
}

function enter(): void {
  if (++depth > MAX_DEPTH) throw new JsonSyntaxError('Nesting too deep', pos);
}

function markOf(key: string): Uint16Array {
  const mark = new Uint16Array(key.length + 3);
  mark[0] = 0x22;
  for (let i = 0; i < key.length; i++) mark[i + 1] = key.charCodeAt(i);
  mark[key.length + 1] = 0x22;
  mark[key.length + 2] = 0x3a;
  return mark;
}

/** Whether the text at `pos` (an opening quote) is `mark`. */
function atMark(mark: Uint16Array): boolean {
  const s = src;
  const p = pos;
  const n = mark.length;
  if (p + n > len) return false;
  for (let j = 1; j < n; j++) if (s.charCodeAt(p + j) !== mark[j]) return false;
  return true;
}

/** A string of its own with the characters of `key`: a long slice would hold the whole reply. */
function ownCopy(key: string): string {
  // Property keys are kept as interned strings of their own; the object reads back that copy.
  const o = new JsonRecord();
  o[key] = null;
  return Object.keys(o)[0]!;
}

/** The key `lookUp` read last: its remembered copy, or the text's own when it is not remembered. */
let keyRead = '';

/**
 * A key that is not the one expected at `place`, from its opening quote at `pos` past its colon
 * (white space before the colon allowed): found among the place's keys, or remembered there when
 * written without escapes. It becomes the one expected after `before` next time (first, for null;
 * nowhere, for undefined: after a key that is not remembered).
 */
function lookUp(place: Place, before: Key | null | undefined): Key | null {
  const start = pos + 1;
  const text = parseString();
  let key = place.keys.get(text);
  if (key === undefined && remembered < MAX_REMEMBERED && pos - start - 1 === text.length) {
    remembered++;
    key = new Key(ownCopy(text));
    place.keys.set(key.key, key);
  }
  if (key !== undefined) {
    if (before === null) place.first = key;
    else if (before !== undefined) before.next = key;
    keyRead = key.key;
  } else keyRead = text;
  if (skipWs() !== 0x3a) unexpected();
  pos++;
  return key ?? null;
}

/** The place of the value under `key` at `place`; a key not remembered gets a place of its own. */
function valuePlace(key: Key | null): Place {
  if (key === null) return new Place();
  let p = key.value;
  if (p === undefined) {
    p = new Place();
    if (remembered < MAX_REMEMBERED) {
      remembered++;
      key.value = p;
    }
  }
  return p;
}

function parseObject(place: Place): JsonObject {
  enter();
  pos++;
  const obj = place.wide ? new WideJsonRecord() : new JsonRecord();
  let c = skipWs();
  if (c === 0x7d) {
    pos++;
    depth--;
    return obj;
  }
  let expected = place.first;
  // The key before, for a key out of place to follow next time: null before the first key,
  // undefined after one that is not remembered.
  let before: Key | null | undefined = null;
  for (let n = 1; ; n++) {
    if (c !== 0x22) unexpected();
    let key: Key | null;
    let name: string;
    if (expected !== null && atMark(expected.mark)) {
      key = expected;
      name = key.key;
      pos += key.mark.length;
    } else {
      key = lookUp(place, before);
      name = keyRead;
    }
    c = src.charCodeAt(pos);
    if (c <= 0x20) c = skipWs();
    let v: JsonValue;
    if (c === 0x22) v = parseString();
    else if (c === 0x7b) v = parseObject(valuePlace(key));
    else if (c === 0x5b) v = parseArray(valuePlace(key));
    else if (c === 0x6e && src.charCodeAt(pos + 1) === 0x75 && src.charCodeAt(pos + 2) === 0x6c && src.charCodeAt(pos + 3) === 0x6c) {
      v = null;
      pos += 4;
    } else v = parseValue(place);
    obj[name] = v;
    before = key ?? undefined;
    expected = key !== null ? key.next : null;
    c = src.charCodeAt(pos);
    if (c <= 0x20) c = skipWs();
    if (c === 0x2c) {
      c = src.charCodeAt(++pos);
      if (c <= 0x20) c = skipWs();
    } else if (c === 0x7d) {
      pos++;
      depth--;
      if (key !== null) key.next = null;
      place.wide = n > NARROW_KEYS;
      return obj;
    } else unexpected();
  }
}

// V8 learns for each place in the code that makes arrays whether they outlive a scavenge, and
// then makes them in the old generation. The lists of a long reply do (its parse runs through
// scavenges); those of a page die young. Made at one place, one long list taught V8 to put the
// lists of every later page in the old generation, which made reading them slower for good: a
// long reply's lists come from a place of their own. Never changed: copies are made of it.
const NO_VALUES: JsonValue[] = [];
/** Replies longer than this (in characters) are long. */
const LONG_REPLY = 1 << 20;
let longReply = false;

function newList(): JsonValue[] {
  return longReply ? [] : NO_VALUES.slice();
}

function parseArray(place: Place): JsonValue[] {
  enter();
  pos++;
  const arr = newList();
  let c = skipWs();
  if (c === 0x5d) {
    pos++;
    depth--;
    return arr;
  }
  let items = place.items;
  if (items === undefined) {
    items = new Place();
    if (remembered < MAX_REMEMBERED) {
      remembered++;
      place.items = items;
    }
  }
  for (;;) {
    arr.push(parseValue(items));
    c = src.charCodeAt(pos);
    if (c <= 0x20) c = skipWs();
    if (c === 0x2c) {
      if (src.charCodeAt(++pos) <= 0x20) skipWs();
    } else if (c === 0x5d) {
      pos++;
      depth--;
      return arr;
    } else unexpected();
  }
}

function parseString(): string {
  const s = src;
  const start = pos + 1;
  let p = start;
  for (;;) {
    const c = s.charCodeAt(p);
    // Letters and most of the rest (CJK) first; past the end charCodeAt gives NaN.
    if (c > 0x5c) p++;
    else if (c === 0x22) {
      pos = p + 1;
      return s.slice(start, p);
    } else if (c >= 0x20 && c !== 0x5c) p++;
    else {
      pos = p;
      return c === 0x5c ? parseEscapedString(start) : unexpected();
    }
  }
}

function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let chunk = pos;
  while (pos < len) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c < 0x20) unexpected();
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    out += src.slice(chunk, pos);
    pos++;
    const e = src.charCodeAt(pos);
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let code = 0;
        for (let i = 1; i <= 4; i++) {
          const h = hexDigit(src.charCodeAt(pos + i));
          if (h < 0) {
            pos += i;
            unexpected();
          }
          code = code * 16 + h;
        }
        // Surrogate halves come as two escapes and join again in the string.
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        unexpected();
    }
    chunk = ++pos;
  }
  return unexpected();
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const WORDS = new Uint32Array(2);
const UNSIGNED = new BigUint64Array(WORDS.buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function parseNumber(): number | bigint | JsonReal {
  const s = src;
  const start = pos;
  let p = start;
  let c = s.charCodeAt(p);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++p);
  // Short integers, most numbers of a reply, are summed while scanning instead of sliced and converted.
  let whole = 0;
  if (c === 0x30) c = s.charCodeAt(++p);
  else if (c >= 0x31 && c <= 0x39) {
    do {
      whole = whole * 10 + (c - 0x30);
      c = s.charCodeAt(++p);
    } while (isDigit(c));
  } else {
    pos = p;
    unexpected();
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    pos = p;
    // The sum is exact up to 2^53; a longer integer sums past MAX_SAFE_INTEGER and is read from
    // its digits, straight to a bigint.
    if (whole <= Number.MAX_SAFE_INTEGER) return negative ? -whole : whole;
    if (negative || p - start > 19 || !LITTLE_ENDIAN) return BigInt(s.slice(start, p));
    // A positive integer of 16 to 19 digits (the ids): its two 32-bit halves worked out in
    // doubles (every step below 2^53), read back as one 64-bit word. Written out here: the
    // minifier turns a function called from one place into a closure made at every call.
    let hi = 0;
    let lo = 0;
    const split = p - 9;
    for (let i = start; i < split; i++) hi = hi * 10 + (s.charCodeAt(i) - 0x30);
    for (let i = split; i < p; i++) lo = lo * 10 + (s.charCodeAt(i) - 0x30);
    // hi · 10^9 + lo, with hi = a · 2^16 + b and 10^9 = 15258 · 2^16 + 51712.
    const a = Math.floor(hi / 65536);
    const b = hi % 65536;
    const mid = a * 51712 + b * 15258;
    const low = b * 51712 + lo + (mid % 65536) * 65536;
    WORDS[0] = low % 4294967296;
    WORDS[1] = a * 15258 + Math.floor(mid / 65536) + Math.floor(low / 4294967296);
    return UNSIGNED[0]!;
  }
  if (c === 0x2e) {
    c = s.charCodeAt(++p);
    if (!isDigit(c)) {
      pos = p;
      unexpected();
    }
    do c = s.charCodeAt(++p);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    c = s.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++p);
    if (!isDigit(c)) {
      pos = p;
      unexpected();
    }
    do c = s.charCodeAt(++p);
    while (isDigit(c));
  }
  pos = p;
  const n = +s.slice(start, p);
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

// ---- writing ----

export function stringifyJson(value: JsonInput): string {
  if (value === undefined) throw new TypeError('Cannot write undefined as JSON');
  return write(value, 0);
}

function write(v: JsonInput, level: number): string {
  if (level > MAX_DEPTH) throw new TypeError('JSON value nested too deep (a cycle?)');
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'number':
      if (!Number.isFinite(v)) throw new TypeError(`Cannot write ${v} as JSON`);
      return String(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof v} as JSON`);
  }
  if (v === null) return 'null';
  if (v instanceof JsonReal) return writeReal(v.value);
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      out += write(v[i], level + 1);
    }
    return `${out}]`;
  }
  const obj = v as { readonly [key: string]: JsonInput };
  let out = '{';
  let first = true;
  for (const key of Object.keys(obj)) {
    const member = obj[key];
    if (member === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += `${quote(key)}:${write(member, level + 1)}`;
  }
  return `${out}}`;
}

// Most texts need no escape; JSON.stringify handles the rest (control characters, lone surrogates).
// eslint-disable-next-line no-control-regex -- the control characters are what needs escaping
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function quote(s: string): string {
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : `"${s}"`;
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Cannot write ${n} as JSON`);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}
