// Number texts as the screens show them. Rounding works on the shortest decimal text of
// the number (what the back end wrote), not on its binary value: 1.005 is "1.005" on the
// wire, so two decimals give "1.01", where toFixed(2) and Math.round(n * 100) give 1.00.
// Non-finite input (never sent by the back end) shows as zero instead of "NaN".
import { JsonReal } from '../net/json';

/** A count as the back end sent it: a whole real (`JsonReal`) keeps its ".0", a plain number its digits. */
export type Count = number | JsonReal;

/** Shortest text that always keeps a fraction: 99 -> "99.0", 0.01 -> "0.01", 99.5 -> "99.5". */
export function realText(n: number): string {
  if (!Number.isFinite(n) || n === 0) return '0.0';
  const s = String(n);
  // Exponent forms (below 1e-6, from 1e21) stay as they are, as in the back end's own printing.
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** A count's text as sent: 3 -> "3", a whole real 3.0 -> "3.0", 2.5 -> "2.5"; absent -> "0". */
export function countText(c: Count | null | undefined): string {
  if (c instanceof JsonReal) return realText(c.value);
  if (c === null || c === undefined || !Number.isFinite(c)) return '0';
  return Number.isInteger(c) ? fixedText(c, 0) : realText(c);
}

/**
 * A count one up or one down, of the kind it came as (a whole real stays a real), never below 0.
 * An absent count counts as 0.
 */
export function stepCount(c: number | null | undefined, delta: 1 | -1): number;
export function stepCount(c: JsonReal, delta: 1 | -1): JsonReal;
export function stepCount(c: Count | null | undefined, delta: 1 | -1): Count;
export function stepCount(c: Count | null | undefined, delta: 1 | -1): Count {
  if (c instanceof JsonReal) return new JsonReal(Math.max(0, (Number.isFinite(c.value) ? c.value : 0) + delta));
  const n = c === null || c === undefined || !Number.isFinite(c) ? 0 : c;
  return Math.max(0, n + delta);
}

/** Exactly one decimal, rounded half away from zero: 0.05 -> "0.1", -0.25 -> "-0.3". */
export function oneDecimal(n: number): string {
  return fixedText(n, 1);
}

/** Exactly two decimals, rounded half away from zero: 1.005 -> "1.01", 5 -> "5.00". */
export function twoDecimals(n: number): string {
  return fixedText(n, 2);
}

/**
 * Exactly `places` decimals (0 or more), rounded half away from zero on the decimal text.
 * A value that rounds to zero shows without a minus sign.
 */
export function fixedText(n: number, places: number): string {
  const p = Math.max(0, Math.trunc(places));
  if (!Number.isFinite(n)) n = 0;
  const [whole, frac] = plainDigits(Math.abs(n));
  const padded = frac.padEnd(p + 1, '0');
  let digits = BigInt(whole + padded.slice(0, p));
  if (padded.charCodeAt(p) >= 0x35) digits += 1n;
  const text = digits.toString().padStart(p + 1, '0');
  const body = p === 0 ? text : `${text.slice(0, -p)}.${text.slice(-p)}`;
  return n < 0 && digits !== 0n ? `-${body}` : body;
}

/** Integer and fraction digits of a non-negative finite number, without exponent. */
function plainDigits(abs: number): [string, string] {
  const s = String(abs);
  const e = s.indexOf('e');
  if (e < 0) {
    const dot = s.indexOf('.');
    return dot < 0 ? [s, ''] : [s.slice(0, dot), s.slice(dot + 1)];
  }
  const mantissa = s.slice(0, e);
  const exp = Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exp;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}
