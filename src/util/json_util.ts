// Tolerant reads of JSON values whose type the back end does not fix. The values come as the
// lossless JSON layer hands them over: safe integers as numbers, larger integers as bigint,
// whole reals (5.0) as JsonReal, other reals as numbers.
import { JsonReal, type Id } from '../net/json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole decimal integer in text ("12", "-3", "+7"), or null; "12.5", "1e3", " 12" are not. */
function parseWholeText(text: string): bigint | null {
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : null;
}

function wholeOf(v: unknown): bigint | null {
  switch (typeof v) {
    case 'number':
      return Number.isFinite(v) ? BigInt(Math.trunc(v)) : null;
    case 'bigint':
      return v;
    case 'string':
      return parseWholeText(v);
    case 'object':
      return v instanceof JsonReal && Number.isFinite(v.value) ? BigInt(Math.trunc(v.value)) : null;
    default:
      return null;
  }
}

export class JsonUtil {
  /**
   * An integer as is, a real truncated toward zero, a text holding a whole integer; 0 when
   * absent or anything else. Beyond the safe range a number cannot hold the value exactly, so
   * that counts as unreadable too.
   */
  static getInt(v: unknown): number {
    const whole = wholeOf(v);
    if (whole === null) return 0;
    // eslint-disable-next-line local/no-number-from-id -- an integer beyond the safe range reads 0 here
    const n = Number(whole);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /**
   * A number as a double: an integer or a real as is, a text holding a decimal number ("8.5",
   * "-3", "1e2"); 0 when absent or anything else (true, "abc", "").
   */
  static getDouble(v: unknown): number {
    switch (typeof v) {
      case 'number':
        return Number.isFinite(v) ? v : 0;
      case 'bigint':
        // eslint-disable-next-line local/no-number-from-id -- a double reader: the nearest double is its answer
        return Number(v);
      case 'string': {
        const s = v.trim();
        if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return 0;
        const n = Number(s);
        return Number.isFinite(n) ? n : 0;
      }
      case 'object':
        return v instanceof JsonReal && Number.isFinite(v.value) ? v.value : 0;
      default:
        return 0;
    }
  }

  /** `getInt`'s rules for a 64-bit id, keeping every digit; 0n when unreadable or out of range. */
  static getId(v: unknown): Id {
    const whole = wholeOf(v);
    return whole !== null && whole >= INT64_MIN && whole <= INT64_MAX ? whole : 0n;
  }
}
