import { JsonReal, type JsonValue } from '../../net/json';

/**
 * A reply value that does not fit its record. The message names the key path and the kinds
 * involved, never the value: replies hold phone numbers and tokens, and this error goes to the
 * crash report.
 */
export class RecordParseError extends Error {
  override readonly name = 'RecordParseError';
  constructor(
    /** Where, from the reply's data: "data.records[3].price". */
    readonly path: string,
    /** What: "expected an integer, got a real". */
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

/** The path of a member (`key` a text) or of a list element (`key` an index). */
export function childPath(parent: string, key: string | number): string {
  return typeof key === 'number' ? `${parent}[${key}]` : `${parent}.${key}`;
}

/**
 * `e`, thrown by a read that was given the path `at`, moved under `at`'s member or element `key`.
 * A nested read is given its parent's path and the child's path is built only when the read
 * fails: most reads do not, and a list of 10,000 records would build 10,000 paths for nothing.
 * Every path a read builds starts with the one it was given.
 */
export function movedUnder(e: unknown, at: string, key: string | number): unknown {
  if (!(e instanceof RecordParseError) || !e.path.startsWith(at)) return e;
  return new RecordParseError(childPath(at, key) + e.path.slice(at.length), e.problem);
}

/** What a value is, in the words of the errors. */
export function kindOf(v: JsonValue | undefined): string {
  switch (typeof v) {
    case 'undefined':
      return 'nothing';
    case 'boolean':
      return 'a bool';
    case 'number':
      return Number.isInteger(v) ? 'an integer' : 'a real';
    case 'bigint':
      return 'a big integer';
    case 'string':
      return 'a text';
    case 'object':
      if (v === null) return 'null';
      if (Array.isArray(v)) return 'a list';
      return v instanceof JsonReal ? 'a real' : 'an object';
    default:
      return `a ${typeof v}`;
  }
}
