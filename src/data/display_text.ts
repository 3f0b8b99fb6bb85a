// The texts records work out while they read: joined names, prices, distances and the cuts of a
// "yyyy-MM-dd HH:mm:ss" start or end time.
import { pad2, parseDateTime } from '../util/date_text';
import { FormatUtil } from '../util/format_util';
import { oneDecimal, realText } from '../util/num_text';

type Texts = Iterable<string | null | undefined>;

/** The non-empty texts joined by `separator` ("&", " "); "" when none is left. */
export function joinedTextA(texts: Texts, separator: string): string {
  let out = '';
  let first = true;
  for (const s of texts) {
    if (!s) continue;
    out = first ? s : out + separator + s;
    first = false;
  }
  return out;
}

/** `joinedTextA` of one text of each item, without a list of the texts in between. */
export function joinedTextOf<T>(items: readonly T[], text: (item: T) => string | null | undefined, separator: string): string {
  let out = '';
  let first = true;
  for (let i = 0; i < items.length; i++) {
    const s = text(items[i]!);
    if (!s) continue;
    out = first ? s : out + separator + s;
    first = false;
  }
  return out;
}

/** Every non-empty text followed by a blank, the last one included. */
export function joinedTextB(texts: Texts): string {
  let out = '';
  for (const s of texts) if (s) out += `${s} `;
  return out;
}

/** Yuan from cents, always with a fraction: 9900 → "99.0", 12345 → "123.45", 1 → "0.01". */
export function priceText(cents: number): string {
  // Written from the cents' digits: the same text as the shortest form of cents / 100 while a
  // cent is far wider than a step between doubles, without printing a fraction.
  if (!Number.isSafeInteger(cents) || cents === 0 || cents >= 1e14 || cents <= -1e14) return realText(cents / 100);
  const abs = cents < 0 ? -cents : cents;
  const frac = abs % 100;
  const whole = (abs - frac) / 100;
  const sign = cents < 0 ? '-' : '';
  if (frac === 0) return `${sign}${whole}.0`;
  if (frac < 10) return `${sign}${whole}.0${frac}`;
  return frac % 10 === 0 ? `${sign}${whole}.${frac / 10}` : `${sign}${whole}.${frac}`;
}

/** Kilometres from metres, one decimal, an exact half up: 1250 → "1.3", 49 → "0.0"; no unit. */
export function distanceText(metres: number): string {
  // num_text rounds on the shortest decimal text, so 1150 / 1000 is 1.15 and gives "1.2".
  return oneDecimal(metres / 1000);
}

/** Shorter times ("2024-05-06") have no time texts. */
export const TIME_TEXT_MIN_LENGTH = 17;

export function hasTimeTexts(time: string | null | undefined): time is string {
  return typeof time === 'string' && time.length >= TIME_TEXT_MIN_LENGTH;
}

/** " HH:mm", the blank before the hour included; cut from the text itself. */
export function clockText(time: string | null | undefined): string | null {
  return hasTimeTexts(time) ? time.slice(10, 16) : null;
}

/** "MM-dd" with its "-" replaced by `dash` ("月", "."); cut from the text itself. */
export function monthDayText(time: string | null | undefined, dash: string): string | null {
  return hasTimeTexts(time) ? time.slice(5, 10).replaceAll('-', dash) : null;
}

/** "yyyy年MM月dd日" of the parsed date; null when the time is short or does not parse. */
export function longDateText(time: string | null | undefined): string | null {
  const d = hasTimeTexts(time) ? parseDateTime(time) : null;
  if (!d) return null;
  return `${String(d.getFullYear()).padStart(4, '0')}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "周一" … "周日" of the parsed date; null when the time is short or does not parse. */
export function weekDayOfDate(time: string | null | undefined): string | null {
  const d = hasTimeTexts(time) ? parseDateTime(time) : null;
  return d ? (WEEK_DAYS[d.getDay()] ?? null) : null;
}

/** The first English day name the text contains ("MONDAY" first) as "周一" …; else the text. */
export function weekDayOfName(name: string | null | undefined): string {
  return FormatUtil.getWeekDayStr(name);
}
