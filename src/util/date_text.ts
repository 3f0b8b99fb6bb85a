// The one reader of back-end date texts. `new Date(text)` is never used: it reads
// "2024-05-01" as UTC midnight but "2024-05-01 19:30:00" as local time, rolls
// "2024-02-30" over to March, and differs between engines.

/** A wall-clock moment in the device's time zone (its fields are read with the local getters). */
export type LocalDateTime = Date;

// yyyy-MM-dd, then optionally " " or "T" and HH:mm[:ss[.fraction]], then optionally "Z" or ±HH[:mm].
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Offset east of UTC in minutes, or null when malformed. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const h = Number(digits.slice(0, 2));
  const m = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (h > 23 || m > 59) return null;
  return sign * (h * 60 + m);
}

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]" and the ISO forms with "T", an optional
 * fraction and an optional "Z" or offset. Without a zone the text is local wall-clock time;
 * with one it is converted to local time. Anything else, or a date that does not exist, is null.
 */
export function parseDateTime(text: string | null | undefined): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1, hour, minute, second, millis);
    // setFullYear, not the constructor: the constructor maps years 0-99 to 1900-1999.
    d.setFullYear(year, month - 1, day);
    return d;
  }
  const offset = offsetMinutes(m[8]);
  if (offset === null) return null;
  const u = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  u.setUTCFullYear(year, month - 1, day);
  return new Date(u.getTime() - offset * 60_000);
}

/** Two digits, zero-padded. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** True when both moments fall on the same local calendar day. */
export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The same wall-clock time `n` calendar days later (earlier when negative), across month and year ends. */
export function addDays(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return r;
}

/** Calendar days from `from`'s day to `to`'s day: 1 when `to` is the next day, whatever the hours. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

function utcDay(d: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return u.getTime();
}

/** "2023-05-07 14:03", the time line of a review or post detail; empty when absent or unreadable. */
export function getEvalTimeStr(time: string | null | undefined): string {
  const d = parseDateTime(time);
  if (!d) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "03.07 21:05", a review's time on its card; empty when absent or unreadable. */
export function evalTimeText(text: string | null | undefined): string {
  const d = parseDateTime(text);
  if (d === null) return '';
  return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
