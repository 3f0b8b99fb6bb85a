/*
 * Checks the static text formatters of `FormatUtil` with tables: a row holds the input and the
 * exact output expected, and one assertion per table runs it. No state is shared, so rows may be
 * added or reordered freely. The rows sit mostly at borders, where a day, a unit or a rounding
 * step changes.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtil } from './format_util';

/**
 * Takes the month from 1, while `Date` counts from 0: `at(2024, 5, 1)` is 1 May 2024 at noon,
 * local time.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('FormatUtil.formatTime', () => {
  it.each([
    ['same day', at(2024, 5, 1, 8), at(2024, 5, 1, 23, 59), '今天'],
    ['next day', at(2024, 5, 1, 23, 59), at(2024, 5, 2, 0, 1), '明天'],
    ['1st of next month', at(2024, 4, 30), at(2024, 5, 1), '明天'],
    ['Jan 1 after Dec 31', at(2024, 12, 31), at(2025, 1, 1), '明天'],
    ['same day of another month', at(2024, 5, 1), at(2024, 6, 1), '周六'],
    ['same day of another year', at(2024, 5, 1), at(2025, 5, 1), '周四'],
    ['day after tomorrow', at(2024, 5, 1), at(2024, 5, 3), '周五'],
    ['yesterday', at(2024, 5, 6), at(2024, 5, 5), '周日'],
  ])('%s', (_, now, day, text) => {
    expect(FormatUtil.formatTime(now, day)).toBe(text);
  });
});

describe('FormatUtil.getWeekDayStr', () => {
  it.each([
    ['MONDAY', '周一'],
    ['SUNDAY', '周日'],
    ['XFRIDAYS', '周五'],
    // Monday is tested first, whatever comes first in the text
    ['SUNDAY,MONDAY', '周一'],
    ['friday', 'friday'],
    ['周三', '周三'],
    ['', ''],
  ])('%j -> %j', (s, name) => {
    expect(FormatUtil.getWeekDayStr(s)).toBe(name);
  });
});

// The row ending in Z expects a clock eight hours ahead of its text: 19:30 on 1 May comes out as
// 03:30 on 2 May.
describe('FormatUtil.formatTimeStr', () => {
  it.each([
    ['2024-05-01 19:30:00', ['HH', ':', 'nn'], '19:30'],
    ['2024-05-01 19:30:00', ['mm', '月', 'dd', '日'], '05月01日'],
    ['2024-05-01 09:07:00', ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2024-05-01 09:07'],
    ['2024-05-01T19:30:00Z', ['mm', 'dd', ' ', 'HH', 'nn'], '0502 0330'],
    ['2024-05-01', ['HH', ':', 'nn'], '00:00'],
    ['2024-05-01 19:30:00', ['MM', 'ss', 'x'], 'MMssx'],
    ['2024-02-30 19:30:00', ['HH'], ''],
    ['abc', ['HH'], ''],
    ['', ['HH'], ''],
    [null, ['HH'], ''],
    [undefined, ['HH'], ''],
  ])('%j with %j -> %j', (s, pattern, text) => {
    expect(FormatUtil.formatTimeStr(s, pattern)).toBe(text);
  });
});

// -1 marks a refused text because 0 is a valid colour, "#00000000". `parseInt` alone would accept
// "+F0000" and stop quietly at the space in "FF00 0".
describe('FormatUtil.colorValue', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#36e4bb', 0xff36e4bb],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0],
    ['FF0000', -1],
    ['#F00', -1],
    ['#GG0000', -1],
    ['#FF00 0', -1],
    ['#+F0000', -1],
    ['#FF00000', -1],
    ['#', -1],
    ['', -1],
    [null, -1],
  ])('%j -> %s', (s, value) => {
    expect(FormatUtil.colorValue(s)).toBe(value);
  });
});

describe('FormatUtil numbers', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [-100, '0.00'],
    [1, '0.01'],
    [5, '0.05'],
    [100, '1.00'],
    [1999, '19.99'],
    [26400, '264.00'],
    [100.5, '1.01'],
  ])('price(%s) = %s', (cents, text) => {
    // 100.5 cents is 1.005 yuan, stored as a double just below that, so a plain `toFixed(2)` would
    // give "1.00" here.
    expect(FormatUtil.price(cents)).toBe(text);
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    [-5, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [1299, '1.2k'],
    [9999, '9.9k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [19999, '1.9w'],
    [234567, '23.4w'],
    [999.9, '999'],
  ])('normalNum(%s) = %s', (n, text) => {
    // Digits are cut: 1299 / 100 truncates to 12 tenths, hence "1.2k".
    expect(FormatUtil.normalNum(n)).toBe(text);
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    [-5, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1005, '1,005'],
    [1234, '1,234'],
    [9999, '9,999'],
    [10000, '1.0w'],
    [15500, '1.6w'],
    [14999, '1.5w'],
    [14949, '1.5w'],
    [14940, '1.5w'],
    [14499, '1.4w'],
    [125000, '12.5w'],
  ])('scriptActiveNum(%s) = %s', (n, text) => {
    // 1005 needs its remainder 5 padded to "005".
    expect(FormatUtil.scriptActiveNum(n)).toBe(text);
  });
});
