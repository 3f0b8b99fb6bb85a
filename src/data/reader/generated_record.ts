// Generated records: a table of (key, type) per class, from which the class, its typed fields,
// fromJson and toJson follow. Every field is nullable and every key optional.
import { isJsonObject, newJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import { readList } from './object_reader';
import { RecordParseError, kindOf } from './record_parse_error';
import { t, type GeneratedRecord, type ReadType, type RecordClass } from './read_types';

/** What a generated table may hold: scalars, generated records, lists of them. */
export type Writable = JsonValue | GeneratedRecord | readonly Writable[];

/** Keys in the order of reading and of toJson. */
export type RecordTable = { readonly [key: string]: ReadType<Writable> };

type ValueOf<R> = R extends ReadType<infer V> ? V : never;

/** Fields of a table. A type-test-only key (`t.checkedOnly`) types as null: the record never has it. */
export type RecordFields<T extends RecordTable> = { -readonly [K in keyof T]: ValueOf<T[K]> | null };

declare const recordName: unique symbol;

/** One record of a table; the name keeps namesakes of other modules (another `Records`) apart. */
export type GeneratedInstance<N extends string, T extends RecordTable, M extends object = object> = RecordFields<T> &
  GeneratedRecord &
  Readonly<M> & { readonly [recordName]?: N };

export interface GeneratedClass<N extends string, T extends RecordTable, M extends object = object> {
  /** A record with every field null. */
  new (): GeneratedInstance<N, T, M>;
  /** "module.Class", as declared. */
  readonly recordName: N;
  readonly table: T;
  /** From any JSON value; anything but an object is malformed. */
  fromJson(json: JsonValue | undefined, path?: string): GeneratedInstance<N, T, M>;
  /** A hand-built record: the named fields given, every other null (an editor's preselection). */
  of(values: Partial<RecordFields<T>>): GeneratedInstance<N, T, M>;
  /** A null list gives null; every element must be an object. */
  fromJsonList(list: JsonValue | undefined, path?: string): GeneratedInstance<N, T, M>[] | null;
}

/**
 * Declares a generated record: `name` is "module.Class" ("order_blist_data.Records"), and the
 * table's key order is the order of reading and of toJson.
 */
export function defineRecord<const N extends string, const T extends RecordTable, M extends object = object>(
  name: N,
  table: T,
  /**
   * Typed getters over fields the table keeps as they arrived (`any`): `{ get scoreValue() {…} }`.
   * They go on the class's prototype, so toJson and the fields stay the table's.
   */
  getters?: M & ThisType<RecordFields<T> & M>,
): GeneratedClass<N, T, M> {
  Object.freeze(table);
  // Kept keys, in table order; the type-test-only ones are checked after them.
  const allKeys = Object.keys(table);
  const keys = allKeys.filter((k) => table[k]!.keep !== 'checked');
  const types = keys.map((k) => table[k]!);
  const n = keys.length;
  const checkedKeys = allKeys.filter((k) => table[k]!.keep === 'checked');
  const checkedTypes = checkedKeys.map((k) => table[k]!);

  class Generated {
    static readonly recordName = name;
    static readonly table = table;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) self[keys[i]!] = null;
    }

    static fromJson(json: JsonValue | undefined, path = 'data'): Generated {
      if (!isJsonObject(json)) throw new RecordParseError(path, `expected an object, got ${kindOf(json)}`);
      const rec = new Generated();
      const self = rec as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const key = keys[i]!;
        const v = json[key];
        const type = types[i]!;
        if (v !== undefined && v !== null) self[key] = type.read(v, path, key);
        else if (type.whenMissing) self[key] = type.whenMissing();
      }
      for (let i = 0; i < checkedKeys.length; i++) {
        const v = json[checkedKeys[i]!];
        if (v !== undefined && v !== null) checkedTypes[i]!.read(v, path, checkedKeys[i]!);
      }
      return rec;
    }

    static of(values: Record<string, unknown>): Generated {
      const rec = new Generated();
      const self = rec as unknown as Record<string, unknown>;
      for (const key of keys) if (values[key] !== undefined) self[key] = values[key];
      return rec;
    }

    static fromJsonList(list: JsonValue | undefined, path = 'data'): Generated[] | null {
      return readList(list, path, Generated.fromJson, 'noList');
    }

    /** Scalars under every key, null included; records and lists only when present. */
    toJson(): JsonObject {
      const self = this as unknown as Record<string, Writable | undefined>;
      const out = newJsonObject();
      for (let i = 0; i < n; i++) {
        const key = keys[i]!;
        const type = types[i]!;
        if (type.keep === 'unwritten') continue;
        const v = self[key];
        if (v !== null && v !== undefined) out[key] = type.write(v);
        else if (!type.nested) out[key] = null;
      }
      return out;
    }
  }

  Object.defineProperty(Generated, 'name', { value: name.slice(name.lastIndexOf('.') + 1) });
  if (getters) Object.defineProperties(Generated.prototype, Object.getOwnPropertyDescriptors(getters));
  return Generated as unknown as GeneratedClass<N, T, M>;
}

/** A module's page envelope: `current`, `pages`, `records`, `size`, `total`. */
export function definePage<const N extends string, R extends GeneratedRecord>(name: N, records: RecordClass<R>) {
  return defineRecord(name, {
    current: t.number,
    pages: t.number,
    records: t.list(records),
    size: t.number,
    total: t.number,
  });
}
