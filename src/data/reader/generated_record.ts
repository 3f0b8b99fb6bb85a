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

const OTHER = 0;
const TEXT = 1;
const INTEGER = 2;
const ID = 3;
const BOOL = 4;
/** `t.number` and `t.double`: a number reads as itself (a JsonReal or a bigint goes through `read`). */
const NUMBER = 5;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Which scalar the generated fromJson tests itself; anything else goes through its `read`. */
function scalarKind(type: ReadType<unknown>): number {
  if (type === t.text) return TEXT;
  if (type === t.integer) return INTEGER;
  if (type === t.id) return ID;
  if (type === t.bool) return BOOL;
  if (type === t.number || type === t.double) return NUMBER;
  return OTHER;
}

/** Set while fromJson makes a record it fills itself: the constructor then sets nothing. */
let filling = false;
// Stays false; a constant would let the minifier drop the assignments it guards.
let sizingOnly = false;
sizingOnly = false;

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
  const kinds = Uint8Array.from(types, scalarKind);

  class Generated {
    [field: string]: unknown;
    static readonly recordName = name;
    static readonly table = table;

    constructor() {
      // V8 gives a class's objects room for as many fields as its constructor assigns to `this`
      // (then trims what its first objects left unused); fields past that room go to a separate
      // store that is grown and copied as a record of many keys fills. These assignments, which
      // never run, make room for the widest table.
      if (sizingOnly) {
        // prettier-ignore
        this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = this.f8 = this.f9 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = this.f32 = this.f33 = this.f34 = this.f35 = this.f36 = this.f37 = this.f38 = this.f39 = this.f40 = this.f41 = this.f42 = this.f43 = this.f44 = this.f45 = this.f46 = this.f47 = this.f48 = this.f49 = this.f50 = this.f51 = this.f52 = this.f53 = this.f54 = this.f55 = this.f56 = this.f57 = this.f58 = this.f59 = this.f60 = this.f61 = this.f62 = this.f63 = this.f64 = this.f65 = this.f66 = this.f67 = this.f68 = this.f69 = this.f70 = this.f71 = null;
      }
      if (filling) return;
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) self[keys[i]!] = null;
    }

    static fromJson(json: JsonValue | undefined, path = 'data'): Generated {
      if (!isJsonObject(json)) throw new RecordParseError(path, `expected an object, got ${kindOf(json)}`);
      // Each field is set once, in table order (the constructor's, so the records share a shape):
      // setting them all null first and then again doubled the stores of every record.
      filling = true;
      const rec = new Generated();
      filling = false;
      const self = rec as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const key = keys[i]!;
        const v = json[key];
        if (v === undefined || v === null) {
          const type = types[i]!;
          self[key] = type.whenMissing ? type.whenMissing() : null;
          continue;
        }
        // The common scalars are tested here: one call site of `read` for every type of every
        // table is megamorphic, and its call cost more than the test.
        switch (kinds[i]) {
          case TEXT:
            if (typeof v === 'string') {
              self[key] = v;
              continue;
            }
            break;
          case INTEGER:
            if (typeof v === 'number' && Number.isSafeInteger(v)) {
              self[key] = v;
              continue;
            }
            break;
          case ID:
            if (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) {
              self[key] = v;
              continue;
            }
            break;
          case BOOL:
            if (typeof v === 'boolean') {
              self[key] = v;
              continue;
            }
            break;
          case NUMBER:
            if (typeof v === 'number') {
              self[key] = v;
              continue;
            }
            break;
        }
        self[key] = types[i]!.read(v, path, key);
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
