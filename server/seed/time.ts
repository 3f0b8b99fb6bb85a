// Times as the back end writes them: "yyyy-MM-dd HH:mm:ss" on the Beijing wall clock, whatever
// the time zone of the machine that builds the seed.
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

// China keeps no daylight saving time, so a fixed offset is the whole rule.
const BEIJING_OFFSET = 8 * HOUR;

/** 2026-01-05 10:00:00 in Beijing: the "now" of the seed unless the caller passes another. */
export const SEED_NOW = Date.UTC(2026, 0, 5, 2, 0, 0);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment (epoch milliseconds) as "yyyy-MM-dd HH:mm:ss". */
export function backendTime(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET);
  return `${backendDate(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** A moment's day as "yyyy-MM-dd", the form of the day filters. */
export function backendDate(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Compact digits for serial numbers: "yyyyMMddHHmmss". */
export function stampDigits(ms: number): string {
  return backendTime(ms).replace(/[-: ]/g, '');
}

/** Midnight in Beijing of the day that holds `ms`. */
export function beijingMidnight(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET) / DAY) * DAY - BEIJING_OFFSET;
}

/** "yyyy-MM-dd HH:mm:ss" (Beijing) back to epoch milliseconds; null for any other text. */
export function parseBackendTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) - BEIJING_OFFSET;
  return backendTime(ms) === text ? ms : null;
}

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** The English day name the back end puts beside a start time ("MONDAY"). */
export function weekdayName(ms: number): string {
  return WEEKDAYS[new Date(ms + BEIJING_OFFSET).getUTCDay()] ?? 'MONDAY';
}
