// Test support: the message of a record read that must fail.
import { RecordParseError } from '../src/data/reader';

/** The RecordParseError's message; any other error, or no error, fails the test. */
export function failure(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordParseError) return e.message;
    throw e;
  }
  throw new Error('read did not fail');
}
