import type { DateColumn, TimeColumn } from './picker_rules';
import { twelveHourNumber } from './picker_rules';

export type PickerLocale = 'zh' | 'en';

/** Column orders the picker lays out; each locale picks one. */
export type DateOrder = 'ymd' | 'mdy' | 'dmy' | 'ydm';

const ZH_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface LocaleTable {
  dateOrder: DateOrder;
  /** Whether the AM/PM wheel stands before the hour wheel. */
  dayPeriodFirst: boolean;
  year(year: number): string;
  month(month: number): string;
  day(day: number): string;
  amPm: readonly [string, string];
}

const TABLES: Record<PickerLocale, LocaleTable> = {
  zh: {
    dateOrder: 'ymd',
    dayPeriodFirst: true,
    year: (y) => `${y}年`,
    month: (m) => ZH_MONTHS[m - 1] ?? '',
    day: (d) => `${d}日`,
    amPm: ['上午', '下午'],
  },
  en: {
    dateOrder: 'mdy',
    dayPeriodFirst: false,
    year: (y) => String(y),
    month: (m) => EN_MONTHS[m - 1] ?? '',
    day: (d) => String(d),
    amPm: ['AM', 'PM'],
  },
};

const ORDERS: Record<DateOrder, readonly DateColumn[]> = {
  ymd: ['year', 'month', 'day'],
  mdy: ['month', 'day', 'year'],
  dmy: ['day', 'month', 'year'],
  ydm: ['year', 'day', 'month'],
};

export function dateColumns(locale: PickerLocale): readonly DateColumn[] {
  return ORDERS[TABLES[locale].dateOrder];
}

export function timeColumns(locale: PickerLocale, use24hFormat: boolean): readonly TimeColumn[] {
  if (use24hFormat) return ['hour', 'minute'];
  return TABLES[locale].dayPeriodFirst ? ['ampm', 'hour', 'minute'] : ['hour', 'minute', 'ampm'];
}

/** The label of a date value: the year, the month 1-12 or the day 1-31. */
export function dateLabel(locale: PickerLocale, column: DateColumn, value: number): string {
  const t = TABLES[locale];
  if (column === 'year') return t.year(value);
  return column === 'month' ? t.month(value) : t.day(value);
}

export function hourText(hour: number): string {
  return String(hour);
}

export function minuteText(minute: number): string {
  return String(minute).padStart(2, '0');
}

export function hourLabel(hour: number, use24hFormat: boolean): string {
  return hourText(use24hFormat ? hour : twelveHourNumber(hour));
}

export function amPmLabel(locale: PickerLocale, half: 0 | 1): string {
  return TABLES[locale].amPm[half];
}

/** The first of the longest (by characters) of some texts. */
function longest(texts: readonly string[]): string {
  let best = '';
  for (const t of texts) if (t.length > best.length) best = t;
  return best;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The label whose width sets a date column's width. */
export function longestDateLabel(locale: PickerLocale, column: DateColumn): string {
  if (column === 'year') return dateLabel(locale, 'year', 2018);
  const values = column === 'month' ? range(1, 12) : range(1, 31);
  return longest(values.map((v) => dateLabel(locale, column, v)));
}

/** The label whose width sets a time column's width. */
export function longestTimeLabel(locale: PickerLocale, column: TimeColumn): string {
  if (column === 'hour') return longest(range(0, 23).map(hourText));
  if (column === 'minute') return longest(range(0, 59).map(minuteText));
  const [am, pm] = TABLES[locale].amPm;
  // the afternoon text wins a tie
  return am.length > pm.length ? am : pm;
}
