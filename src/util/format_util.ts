import { addDays, pad2, parseDateTime, sameCalendarDay } from './date_text';
import { oneDecimal, twoDecimals } from './num_text';

// Tested in this order: the first code found in a text wins.
const WEEKDAYS: readonly (readonly [code: string, name: string])[] = [
  ['MONDAY', '周一'],
  ['TUESDAY', '周二'],
  ['WEDNESDAY', '周三'],
  ['THURSDAY', '周四'],
  ['FRIDAY', '周五'],
  ['SATURDAY', '周六'],
  ['SUNDAY', '周日'],
];

const NAME_OF_JS_DAY = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function wholeOrNull(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

export class FormatUtil {
  /** "今天", "明天" (the calendar day after `now`'s, across month and year ends), else the week-day name. */
  static formatTime(now: Date, day: Date): string {
    if (sameCalendarDay(now, day)) return '今天';
    if (sameCalendarDay(addDays(now, 1), day)) return '明天';
    return NAME_OF_JS_DAY[day.getDay()] ?? '';
  }

  /** The name of the first week-day code found anywhere in `s`, Monday first; else `s` itself. */
  static getWeekDayStr(s: string | null | undefined): string {
    const text = s ?? '';
    for (const [code, name] of WEEKDAYS) {
      if (text.includes(code)) return name;
    }
    return text;
  }

  /**
   * Writes a back-end date text with a token list: "yyyy" year, "mm" month, "dd" day,
   * "HH" hour, "nn" minute ("mm" is the month here); other pieces are copied.
   * Empty for a missing or unparsable text.
   */
  static formatTimeStr(s: string | null | undefined, pattern: readonly string[]): string {
    const d = parseDateTime(s);
    if (!d) return '';
    return pattern
      .map((piece) => {
        switch (piece) {
          case 'yyyy':
            return String(d.getFullYear());
          case 'mm':
            return pad2(d.getMonth() + 1);
          case 'dd':
            return pad2(d.getDate());
          case 'HH':
            return pad2(d.getHours());
          case 'nn':
            return pad2(d.getMinutes());
          default:
            return piece;
        }
      })
      .join('');
  }

  /** "#RRGGBB" -> 0xFFRRGGBB, "#AARRGGBB" -> 0xAARRGGBB (unsigned); anything else -1. */
  static colorValue(s: string | null | undefined): number {
    if (typeof s !== 'string' || !s.startsWith('#')) return -1;
    const hex = s.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(hex)) return -1;
    if (hex.length === 6) return 0xff000000 + parseInt(hex, 16);
    if (hex.length === 8) return parseInt(hex, 16);
    return -1;
  }

  /** Cents as yuan with two decimals; "0.00" for missing, zero or negative. */
  static price(cents: number | null | undefined): string {
    if (typeof cents !== 'number' || !Number.isFinite(cents) || cents <= 0) return '0.00';
    return twoDecimals(cents / 100);
  }

  /** Counts as "999", "1.2k", "23.4w": truncated, never rounded. */
  static normalNum(n: number | null | undefined): string {
    const v = wholeOrNull(n);
    if (v === null || v <= 0) return '0';
    if (v < 1000) return String(v);
    const tenths = v < 10000 ? Math.trunc(v / 100) : Math.trunc(v / 1000);
    return `${Math.trunc(tenths / 10)}.${tenths % 10}${v < 10000 ? 'k' : 'w'}`;
  }

  /** Counts as "999", "1,234", "1.6w" (ten-thousands rounded half up to one decimal). */
  static scriptActiveNum(n: number | null | undefined): string {
    const v = wholeOrNull(n);
    if (v === null || v <= 0) return '0';
    if (v < 1000) return String(v);
    if (v < 10000) return `${Math.trunc(v / 1000)},${String(v % 1000).padStart(3, '0')}`;
    return `${oneDecimal(v / 10000)}w`;
  }
}
