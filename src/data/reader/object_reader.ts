// Presence rules over one JSON object, for hand-written records. Absent and null are the same
// thing on every road: an optional key gives null, a required key fails the read.
import { isJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import { RecordParseError, childPath, kindOf, movedUnder } from './record_parse_error';
import type { ReadType } from './read_types';

export class ObjectReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** The key's value, or null when it is absent or null. */
  optional<T>(key: string, type: ReadType<T>): T | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : type.read(v, this.path, key);
  }

  /** The key's value; absent or null makes the reply malformed. */
  required<T>(key: string, type: ReadType<T>): T {
    const v = this.json[key];
    if (v === undefined || v === null) {
      throw new RecordParseError(childPath(this.path, key), `expected ${type.expected}, got ${kindOf(v)}`);
    }
    return type.read(v, this.path, key);
  }

  /** A key the record keeps nothing of: still type-checked when present. */
  skip(key: string, type: ReadType<unknown>): void {
    const v = this.json[key];
    if (v !== undefined && v !== null) type.read(v, this.path, key);
  }

  /** A nested list of records, through the element class's fromJsonList and its null rule. */
  list<R>(key: string, fromJsonList: (list: JsonValue | undefined, path: string) => R): R {
    try {
      return fromJsonList(this.json[key], this.path);
    } catch (e) {
      throw movedUnder(e, this.path, key);
    }
  }

  /** Fails the read at `key` for a rule of the record's own (a start time that does not parse). */
  fail(key: string, problem: string): never {
    throw new RecordParseError(childPath(this.path, key), problem);
  }
}

/** The reader of a record's JSON object; anything else is malformed. */
export function readObject(json: JsonValue | undefined, path: string): ObjectReader {
  if (!isJsonObject(json)) throw new RecordParseError(path, `expected an object, got ${kindOf(json)}`);
  return new ObjectReader(json, path);
}

/**
 * What a fromJsonList gives for a null (or absent) list: an empty list, no list (null), or a
 * malformed reply.
 */
export type NullList = 'emptyList' | 'noList' | 'listRequired';

/** One record per element, in order; each element must be a JSON object for `fromJson`. */
export function readList<R>(
  list: JsonValue | undefined,
  path: string,
  fromJson: (json: JsonValue | undefined, path: string) => R,
  nullList: 'emptyList' | 'listRequired',
): R[];
export function readList<R>(
  list: JsonValue | undefined,
  path: string,
  fromJson: (json: JsonValue | undefined, path: string) => R,
  nullList: 'noList',
): R[] | null;
export function readList<R>(
  list: JsonValue | undefined,
  path: string,
  fromJson: (json: JsonValue | undefined, path: string) => R,
  nullList: NullList,
): R[] | null {
  if (list === undefined || list === null) {
    if (nullList === 'emptyList') return [];
    if (nullList === 'noList') return null;
    throw new RecordParseError(path, `expected a list, got ${kindOf(list)}`);
  }
  if (!Array.isArray(list)) throw new RecordParseError(path, `expected a list, got ${kindOf(list)}`);
  // Made at its length: grown by pushes, a short list would keep room for 16.
  const n = list.length;
  const out = new Array<R>(n);
  let i = 0;
  try {
    for (; i < n; i++) out[i] = fromJson(list[i], path);
  } catch (e) {
    throw movedUnder(e, path, i);
  }
  return out;
}
