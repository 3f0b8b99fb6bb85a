// The picker's rules, free of any view: what is greyed, what may be reported, and where the
// wheels are turned back to once they all stop. Item indices are wheel positions (0-based);
// months and days are 1-based values. All dates are local wall-clock time.

export type DateColumn = 'year' | 'month' | 'day';
export type TimeColumn = 'hour' | 'minute' | 'ampm';

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export type DateScrolling = Record<DateColumn, boolean>;
export type TimeScrolling = Record<TimeColumn, boolean>;

export interface DateConfig {
  minimumYear: number;
  maximumYear: number;
  /** An invalid Date means no limit: every comparison with NaN is false. */
  maximumDate: Date;
}

export interface DateState extends Ymd {
  scrolling: DateScrolling;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The day before the first of the next month. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Local midnight of year-month-day. A day beyond the month rolls over into the next one, so
 * that "31 February" compares as the early days of March.
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, not the constructor: the constructor maps years 0-99 to 1900-1999
  d.setFullYear(year, month - 1, day);
  return d;
}

function isBefore(a: Date, b: Date): boolean {
  return a.getTime() < b.getTime();
}

export function dayExists(s: Ymd): boolean {
  return s.month >= 1 && s.month <= 12 && s.day >= 1 && s.day <= lastDayOfMonth(s.year, s.month);
}

/** Allowed: the day exists in its month and the maximum is not earlier than its midnight. */
export function isDateAllowed(s: Ymd, maximumDate: Date): boolean {
  return dayExists(s) && !isBefore(maximumDate, localMidnight(s.year, s.month, s.day));
}

export function dateItemCount(column: DateColumn, config: DateConfig): number {
  if (column === 'year') return config.maximumYear - config.minimumYear + 1;
  return column === 'month' ? 12 : 31;
}

export function dateItemIndex(column: DateColumn, s: Ymd, config: DateConfig): number {
  if (column === 'year') return s.year - config.minimumYear;
  return column === 'month' ? s.month - 1 : s.day - 1;
}

export function dateItemValue(column: DateColumn, index: number, config: DateConfig): number {
  return column === 'year' ? config.minimumYear + index : index + 1;
}

/** Greying follows the selected year and month; days after the maximum are left black. */
export function isDateItemGreyed(column: DateColumn, index: number, s: Ymd, config: DateConfig): boolean {
  const max = config.maximumDate;
  const value = dateItemValue(column, index, config);
  switch (column) {
    case 'year':
      return value > max.getFullYear();
    case 'month':
      return s.year === max.getFullYear() && value > max.getMonth() + 1;
    case 'day':
      return value > lastDayOfMonth(s.year, s.month);
  }
}

export function initialDateState(initial: Date, config: DateConfig): DateState {
  const year = Math.min(Math.max(initial.getFullYear(), config.minimumYear), config.maximumYear);
  return {
    year,
    month: initial.getMonth() + 1,
    day: initial.getDate(),
    scrolling: { year: false, month: false, day: false },
  };
}

export function selectDateItem(state: DateState, column: DateColumn, index: number, config: DateConfig): DateState {
  return { ...state, [column]: dateItemValue(column, index, config) };
}

/** The value to hand the owner after a change, or null when the combination is not allowed. */
export function dateReport(s: Ymd, config: DateConfig): Date | null {
  return isDateAllowed(s, config.maximumDate) ? localMidnight(s.year, s.month, s.day) : null;
}

export function setDateScrolling(state: DateState, column: DateColumn, scrolling: boolean): DateState {
  return { ...state, scrolling: { ...state.scrolling, [column]: scrolling } };
}

/**
 * Where the wheels go once every wheel has stopped: back to the maximum when the chosen day
 * is past it, else to the month's last day when the chosen day does not exist. Null while any
 * wheel still moves, or when nothing needs to move.
 */
export function dateCorrectionTarget(state: DateState, config: DateConfig): Ymd | null {
  const { scrolling } = state;
  if (scrolling.year || scrolling.month || scrolling.day) return null;
  const max = config.maximumDate;
  if (isBefore(max, localMidnight(state.year, state.month, state.day))) {
    return { year: max.getFullYear(), month: max.getMonth() + 1, day: max.getDate() };
  }
  if (!dayExists(state)) {
    return { year: state.year, month: state.month, day: lastDayOfMonth(state.year, state.month) };
  }
  return null;
}

/** The item each wheel is to turn to, only for wheels that stand elsewhere. */
export function dateCorrectionItems(state: DateState, target: Ymd, config: DateConfig): Partial<Record<DateColumn, number>> {
  const out: Partial<Record<DateColumn, number>> = {};
  for (const column of ['year', 'month', 'day'] as const) {
    const last = dateItemCount(column, config) - 1;
    // a maximum outside the year wheel turns it to its nearest end, never off the wheel
    const to = Math.min(Math.max(dateItemIndex(column, target, config), 0), last);
    if (to !== dateItemIndex(column, state, config)) out[column] = to;
  }
  return out;
}

// ---- time of day ----

export interface TimeConfig {
  /** The value's date and the base of every comparison with the maximum. */
  initialDateTime: Date;
  maximumDate: Date;
  minuteInterval: number;
  use24hFormat: boolean;
}

export interface TimeState {
  /** Hour wheel item, 0-23. */
  hourItem: number;
  /** Minute wheel item; the minute is item × interval. */
  minuteItem: number;
  /** Selected half of the day: 0 = AM, 1 = PM (the AM/PM wheel's item). */
  half: 0 | 1;
  /** The half that the hour wheel's first twelve items currently stand for. */
  region: 0 | 1;
  scrolling: TimeScrolling;
}

export function initialTimeState(config: TimeConfig): TimeState {
  const hour = config.initialDateTime.getHours();
  const half = hour >= 12 ? 1 : 0;
  return {
    hourItem: hour,
    minuteItem: Math.floor(config.initialDateTime.getMinutes() / config.minuteInterval),
    half,
    region: half,
    scrolling: { hour: false, minute: false, ampm: false },
  };
}

/** The hour an hour item stands for, given the selected half and the items' region. */
export function hourOfItem(hourItem: number, half: 0 | 1, region: 0 | 1, use24hFormat: boolean): number {
  if (use24hFormat || half === region) return hourItem;
  return (hourItem + 12) % 24;
}

export function selectedHour(state: TimeState, config: TimeConfig): number {
  return hourOfItem(state.hourItem, state.half, state.region, config.use24hFormat);
}

/** The label number of an hour: 12-hour, 12 for noon and midnight. */
export function twelveHourNumber(hour: number): number {
  return ((hour + 11) % 12) + 1;
}

function atTime(config: TimeConfig, hour: number, minute: number): Date {
  const d = config.initialDateTime;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0, 0);
}

export function timeValue(state: TimeState, config: TimeConfig): Date {
  return atTime(config, selectedHour(state, config), state.minuteItem * config.minuteInterval);
}

export function isTimeItemGreyed(column: TimeColumn, index: number, state: TimeState, config: TimeConfig): boolean {
  const max = config.maximumDate;
  switch (column) {
    case 'hour':
      return isBefore(max, atTime(config, hourOfItem(index, state.half, state.region, config.use24hFormat), 0));
    case 'minute':
      return isBefore(max, atTime(config, selectedHour(state, config), index * config.minuteInterval));
    case 'ampm': {
      const half = index === 1 ? 1 : 0;
      return isBefore(max, atTime(config, hourOfItem(state.hourItem, half, state.region, config.use24hFormat), 0));
    }
  }
}

export function timeReport(state: TimeState, config: TimeConfig): Date | null {
  const value = timeValue(state, config);
  return isBefore(config.maximumDate, value) ? null : value;
}

/**
 * A new hour item. Entering the other group of twelve flips both the half and the region, and
 * the AM/PM wheel is to follow (`amPmTo`); its own change then reports.
 */
export function selectHourItem(state: TimeState, index: number, config: TimeConfig): { state: TimeState; amPmTo: 0 | 1 | null } {
  const group = index >= 12 ? 1 : 0;
  if (config.use24hFormat || group === state.region) {
    return { state: { ...state, hourItem: index }, amPmTo: null };
  }
  const half = state.half === 1 ? 0 : 1;
  return { state: { ...state, hourItem: index, region: group, half }, amPmTo: half };
}

export function selectMinuteItem(state: TimeState, index: number): TimeState {
  return { ...state, minuteItem: index };
}

export function selectAmPmItem(state: TimeState, index: number): TimeState {
  return { ...state, half: index === 1 ? 1 : 0 };
}

export function setTimeScrolling(state: TimeState, column: TimeColumn, scrolling: boolean): TimeState {
  return { ...state, scrolling: { ...state.scrolling, [column]: scrolling } };
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * Once every wheel stopped on a value past the maximum: the items to turn to. Across halves
 * the AM/PM wheel flips and the hour wheel stays in its group of twelve, so it never sweeps
 * through the other half. Only wheels that stand elsewhere are listed.
 */
export function timeCorrectionItems(state: TimeState, config: TimeConfig): Partial<Record<TimeColumn, number>> | null {
  const { scrolling } = state;
  if (scrolling.hour || scrolling.minute || scrolling.ampm) return null;
  if (timeReport(state, config) !== null) return null;
  const max = config.maximumDate;
  const from = selectedHour(state, config);
  const to = max.getHours();
  const out: Partial<Record<TimeColumn, number>> = {};
  if (from !== to) {
    if (!config.use24hFormat && Math.floor(from / 12) !== Math.floor(to / 12)) {
      out.ampm = 1 - state.half;
      out.hour = Math.floor(state.hourItem / 12) * 12 + mod(state.hourItem + to - from, 12);
    } else {
      out.hour = mod(state.hourItem + to - from, 24);
    }
  }
  const minuteItem = Math.floor(max.getMinutes() / config.minuteInterval);
  if (minuteItem !== state.minuteItem) out.minute = minuteItem;
  // a maximum on another day can leave nothing to turn; stay put rather than loop
  return Object.keys(out).length > 0 ? out : null;
}
