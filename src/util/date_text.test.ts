/*
 * Checks the reading of back-end date texts and the calendar arithmetic on local dates. Parsed
 * values are turned back into wall-clock text by wall, so a row shows input and result in the same
 * form. Rows with a zone expect a machine running at +08:00; the others name the same local fields
 * in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, calendarDaysBetween, getEvalTimeStr, parseDateTime, sameCalendarDay } from './date_text';

// Local wall-clock fields of a parsed value, so the expectations read like the texts.
function wall(d: Date | null): string | null {
  if (!d) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

describe('parseDateTime', () => {
  // Fractions are cut or padded to milliseconds: .123456 gives 123 and .5 gives 500. With offset
  // -0230, 19:30 is 22:00 UTC, hence 06:00 the next day at +08:00. The year 0099 must stay 99,
  // where the Date constructor would make it 1999.
  it.each([
    ['2024-05-01 19:30:00', '2024-05-01 19:30:00.000'],
    ['2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01 19:30', '2024-05-01 19:30:00.000'],
    ['2024-05-01T19:30:00', '2024-05-01 19:30:00.000'],
    ['2024-05-01T19:30:00.123456', '2024-05-01 19:30:00.123'],
    ['2024-05-01 19:30:00.5', '2024-05-01 19:30:00.500'],
    ['  2024-05-01 19:30:00 ', '2024-05-01 19:30:00.000'],
    // with a zone the moment is converted to local (Asia/Shanghai, +08:00)
    ['2024-05-01T19:30:00Z', '2024-05-02 03:30:00.000'],
    ['2024-05-01T19:30:00.250Z', '2024-05-02 03:30:00.250'],
    ['2024-05-01T19:30:00+08:00', '2024-05-01 19:30:00.000'],
    ['2024-05-01T19:30:00-0230', '2024-05-02 06:00:00.000'],
    ['2024-12-31T23:00:00+00', '2025-01-01 07:00:00.000'],
    ['2024-02-29 08:00:00', '2024-02-29 08:00:00.000'],
    ['2000-02-29', '2000-02-29 00:00:00.000'],
    ['0099-03-01', '0099-03-01 00:00:00.000'],
  ])('%s -> %s', (text, expected) => {
    expect(wall(parseDateTime(text))).toBe(expected);
  });

  // Some rows fail the pattern, such as one-digit months or a zone without a time. Others match it
  // and fail the range checks: 1900 is divisible by 100 but not by 400, so it has no 29 February,
  // and an offset hour may not exceed 23.
  it.each([
    'abc',
    '',
    '2024-02-30 10:00:00',
    '2023-02-29',
    '1900-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024-05-01 12:00:60',
    '2024-5-1',
    '2024/05/01 10:00:00',
    '2024-05-01T',
    '2024-05-01 19:30:00+25:00',
    '2024-05-01Z',
    '1714563000000',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('rejects a missing value', () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
  });
});

describe('getEvalTimeStr', () => {
  // Seconds are dropped, not rounded: 14:03:59 stays 14:03.
  it.each<[string | null, string]>([
    ['2023-05-07 14:03:59', '2023-05-07 14:03'],
    ['2021-12-01T08:05:00', '2021-12-01 08:05'],
    ['2024-05-01', '2024-05-01 00:00'],
    [null, ''],
    ['明天', ''],
  ])('%j -> %j', (text, expected) => {
    expect(getEvalTimeStr(text)).toBe(expected);
  });
});

describe('calendar days', () => {
  // Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
  const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

  // Days are counted by date, not by elapsed time: 23:59 to 00:01 is two minutes but 1 day.
  it.each([
    [at(2024, 1, 31, 23, 59), at(2024, 2, 1, 0, 1), 1],
    [at(2024, 12, 31, 8), at(2025, 1, 1, 20), 1],
    [at(2024, 5, 1, 0, 0), at(2024, 5, 1, 23, 59), 0],
    [at(2024, 5, 3, 0, 30), at(2024, 5, 1, 23, 59), -2],
    [at(2024, 2, 28), at(2024, 3, 1), 2],
  ])('%s to %s is %i days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
    // Adding the counted days must land on the target day, which ties addDays to
    // calendarDaysBetween, negative counts included.
    expect(sameCalendarDay(addDays(from, days), to)).toBe(true);
  });

  it('addDays keeps the wall-clock time across month and year ends', () => {
    expect(addDays(at(2024, 12, 31, 21, 15), 1)).toEqual(at(2025, 1, 1, 21, 15));
    expect(addDays(at(2024, 3, 1, 6), -1)).toEqual(at(2024, 2, 29, 6));
  });

  it('sameCalendarDay compares year, month and day', () => {
    expect(sameCalendarDay(at(2024, 5, 1, 0), at(2024, 5, 1, 23, 59))).toBe(true);
    expect(sameCalendarDay(at(2024, 5, 1), at(2023, 5, 1))).toBe(false);
    expect(sameCalendarDay(at(2024, 5, 1), at(2024, 6, 1))).toBe(false);
  });
});
