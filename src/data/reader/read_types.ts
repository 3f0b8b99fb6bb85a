// The types a record reads its keys as. Values come from parseJson: safe integers as number,
// longer integers as bigint, whole reals (3.0) as JsonReal, other reals as number.
import { JsonReal, type Id, type JsonObject, type JsonValue } from '../../net/json';
import { RecordParseError, childPath, kindOf, movedUnder } from './record_parse_error';

export interface ReadType<T> {
  /** How an error names what the key should hold: "an integer". */
  readonly expected: string;
  /** Records and lists: a generated record writes them only when they are non-null. */
  readonly nested: boolean;
  /** A list's element type, a nested record's class: for tools that walk tables (seeds, tests). */
  readonly inner?: ReadType<unknown> | RecordClass<unknown>;
  /**
   * What a generated record holds when the key is absent or null, where that is not null (a
   * text list that is never null). Made fresh for every record.
   */
  readonly whenMissing?: () => T;
  /**
   * 'checked': read and type-tested, but the record keeps no field and toJson writes nothing
   * ("type test only"); 'unwritten': kept, but toJson leaves it out. Absent: kept and written.
   */
  readonly keep?: 'checked' | 'unwritten';
  /** The type a `checkedOnly` or `unwritten` key reads as. */
  readonly wraps?: ReadType<unknown>;
  /** Reads `v`, the value under `key` of the value at `parent`; throws RecordParseError. */
  read(v: JsonValue, parent: string, key: string | number): T;
  /** The value as a generated record's toJson writes it back. */
  write(v: T): JsonValue;
}

/** Any record class: hand-written or generated. */
/** How a list of texts of a shared table reads (`t.textList`, `t.list(t.text)`, `t.untypedList` …). */
export type TextListKind = ReadType<string[]> | ReadType<null[]>;

export interface RecordClass<R> {
  fromJson(json: JsonValue | undefined, path?: string): R;
}

/** What generated records add: the way back to JSON. */
export interface GeneratedRecord {
  toJson(): JsonObject;
}

function mismatch(expected: string, v: JsonValue | undefined, parent: string, key: string | number): never {
  throw new RecordParseError(childPath(parent, key), `expected ${expected}, got ${kindOf(v)}`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function same<T extends JsonValue>(v: T): JsonValue {
  return v;
}

/** A JSON number without fraction or exponent, within ±(2^53−1); 3.0 and 2.5 are malformed. */
const integer: ReadType<number> = {
  expected: 'an integer',
  nested: false,
  read(v, parent, key) {
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : mismatch('an integer', v, parent, key);
  },
  write: same,
};

/** An integer naming a row of the back end, kept to the last digit as a 64-bit Id. */
const id: ReadType<Id> = {
  expected: 'an integer id',
  nested: false,
  read(v, parent, key) {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
    if (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) return v;
    return mismatch('an integer id', v, parent, key);
  },
  write: same,
};

/**
 * An id where the back end's table says number: an integer, or a whole real (7.0), which is
 * that id and equals it; a fraction fails. Written back as its digits.
 */
const numberId: ReadType<Id> = {
  expected: 'an integer id',
  nested: false,
  read(v, parent, key) {
    if (v instanceof JsonReal && Number.isSafeInteger(v.value)) return BigInt(v.value);
    return id.read(v, parent, key);
  },
  write: same,
};

function numberOf(v: JsonValue, parent: string, key: string | number): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  // Not an id (ids read as `id`): a count or amount this large has no exact double anyway.
  // eslint-disable-next-line local/no-number-from-id -- a count, not an id
  if (typeof v === 'bigint') return Number(v);
  return mismatch('a number', v, parent, key);
}

/** Any JSON number, as a number: 3.0 reads as 3. */
const number: ReadType<number> = {
  expected: 'a number',
  nested: false,
  read: numberOf,
  write: same,
};

/** Any JSON number; a whole real stays a JsonReal, for texts that print 5.0 as "5.0". */
const numberRaw: ReadType<number | JsonReal> = {
  expected: 'a number',
  nested: false,
  read(v, parent, key) {
    return v instanceof JsonReal ? v : numberOf(v, parent, key);
  },
  write: same,
};

/**
 * A double. Also takes a number written without fraction (0, 31): the back end drops ".0"
 * from whole coordinates and scores, and such a reply is not broken. Written back as a real.
 */
const double: ReadType<number> = {
  expected: 'a number',
  nested: false,
  read: numberOf,
  write(v) {
    return Number.isInteger(v) ? new JsonReal(v) : v;
  },
};

const text: ReadType<string> = {
  expected: 'a text',
  nested: false,
  read(v, parent, key) {
    return typeof v === 'string' ? v : mismatch('a text', v, parent, key);
  },
  write: same,
};

const bool: ReadType<boolean> = {
  expected: 'a bool',
  nested: false,
  read(v, parent, key) {
    return typeof v === 'boolean' ? v : mismatch('a bool', v, parent, key);
  },
  write: same,
};

/** Any value, unchecked, as it arrived. */
const any: ReadType<JsonValue> = {
  expected: 'any value',
  nested: false,
  read(v) {
    return v;
  },
  write: same,
};

/** A nested record, read by its class's fromJson. */
function object<R>(cls: RecordClass<R>): ReadType<R> {
  return {
    expected: 'an object',
    nested: true,
    inner: cls,
    read(v, parent, key) {
      try {
        return cls.fromJson(v, parent);
      } catch (e) {
        throw movedUnder(e, parent, key);
      }
    },
    write(v) {
      return (v as GeneratedRecord).toJson();
    },
  };
}

function isRecordClass<R>(of: ReadType<R> | RecordClass<R>): of is RecordClass<R> {
  return typeof (of as Partial<RecordClass<R>>).fromJson === 'function';
}

/** A JSON array of records (give the class) or of one scalar type; a null element is malformed. */
function list<R>(of: ReadType<R> | RecordClass<R>): ReadType<R[]> {
  const elem = isRecordClass(of) ? object(of) : of;
  return {
    expected: 'a list',
    nested: true,
    inner: elem,
    read(v, parent, key) {
      if (!Array.isArray(v)) return mismatch('a list', v, parent, key);
      // At its length, as readList makes its lists.
      const n = v.length;
      const out = new Array<R>(n);
      try {
        for (let i = 0; i < n; i++) out[i] = elem.read(v[i] as JsonValue, parent, i);
      } catch (e) {
        throw movedUnder(e, parent, key);
      }
      return out;
    },
    write(v) {
      return v.map((e) => elem.write(e));
    },
  };
}

/** A list whose entries no one reads: only their number is kept, as one null each. */
const untypedList: ReadType<null[]> = {
  expected: 'a list',
  nested: true,
  read(v, parent, key) {
    return Array.isArray(v) ? new Array<null>(v.length).fill(null) : mismatch('a list', v, parent, key);
  },
  write(v) {
    return v.map(() => null);
  },
};

/** A list of texts that is empty, never null, when its key is absent or null; a non-text fails. */
const textList: ReadType<string[]> = {
  expected: 'a list',
  nested: true,
  inner: text,
  whenMissing: () => [],
  read(v, parent, key) {
    if (!Array.isArray(v)) return mismatch('a list', v, parent, key);
    try {
      return v.map((e, i) => text.read(e, parent, i));
    } catch (e) {
      throw movedUnder(e, parent, key);
    }
  },
  write(v) {
    return [...v];
  },
};

/**
 * A text list no one reads, whose elements are not checked: like `textList`, but an element that
 * is not a text reads as "" instead of failing the reply.
 */
const uncheckedTextList: ReadType<string[]> = {
  expected: 'a list',
  nested: true,
  whenMissing: () => [],
  read(v, parent, key) {
    if (!Array.isArray(v)) return mismatch('a list', v, parent, key);
    return v.map((e) => (typeof e === 'string' ? e : ''));
  },
  write(v) {
    return [...v];
  },
};

/**
 * Like `uncheckedTextList`, but null when its key is absent or null, and written back only
 * when present: for text lists that a page may show, whose stray element must not cost it.
 */
const uncheckedTextListOrNull: ReadType<string[]> = {
  expected: 'a list',
  nested: true,
  read: (v, parent, key) => uncheckedTextList.read(v, parent, key),
  write: (v) => uncheckedTextList.write(v),
};

/** A list present only when its key holds an array, and then empty: nothing of it is kept. */
const emptiedList: ReadType<never[]> = {
  expected: 'a list',
  nested: true,
  read(v, parent, key) {
    return Array.isArray(v) ? [] : mismatch('a list', v, parent, key);
  },
  write() {
    return [];
  },
};

/**
 * A list of records without fields (`Orders`): one fresh empty record per element, whatever the
 * element holds.
 */
function blankList<R extends GeneratedRecord>(cls: RecordClass<R> & (new () => R)): ReadType<R[]> {
  return {
    expected: 'a list',
    nested: true,
    inner: object(cls),
    read(v, parent, key) {
      if (!Array.isArray(v)) return mismatch('a list', v, parent, key);
      return v.map(() => new cls());
    },
    write(v) {
      return v.map((e) => e.toJson());
    },
  };
}

/** A key whose value is type-tested like `type`, then dropped: the record has no field for it. */
function checkedOnly(type: ReadType<unknown>): ReadType<never> {
  return {
    expected: type.expected,
    nested: false,
    keep: 'checked',
    wraps: type,
    read(v, parent, key) {
      type.read(v, parent, key);
      return undefined as never;
    },
    write() {
      return null;
    },
  };
}

/** A key kept like `type` (a page reads it) that toJson never writes. */
function unwritten<T>(type: ReadType<T>): ReadType<T> {
  return { ...type, keep: 'unwritten', wraps: type };
}

/** The vocabulary of record tables. */
export const t = {
  integer,
  id,
  numberId,
  number,
  numberRaw,
  double,
  text,
  bool,
  any,
  object,
  list,
  untypedList,
  textList,
  uncheckedTextList,
  uncheckedTextListOrNull,
  emptiedList,
  blankList,
  checkedOnly,
  unwritten,
} as const;
