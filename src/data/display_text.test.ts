/*
 * Pins the exact texts that names, prices, distances and times turn into, blanks and trailing
 * zeros included. Tables pair an input with its text; prices are also swept against `realText`,
 * which must agree with them. The time cases run one full timestamp through both the functions
 * that cut the string and those that parse it, then a text on which the two kinds part.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  distanceText,
  joinedTextA,
  joinedTextB,
  longDateText,
  monthDayText,
  priceText,
  weekDayOfDate,
  weekDayOfName,
} from './display_text';
import { realText } from '../util/num_text';

describe('joined texts', () => {
  // Empty texts are dropped before a separator is placed, so ['', 'B'] gives "B" and not "&B".
  it.each<[(string | null)[], string, string]>([
    [['A', '', null, 'B'], '&', 'A&B'],
    [[], '&', ''],
    [[null, ''], '&', ''],
    [['推理', '情感'], ' ', '推理 情感'],
    [['', 'B'], '&', 'B'],
  ])('form A of %j with %j is %j', (texts, sep, text) => {
    expect(joinedTextA(texts, sep)).toBe(text);
  });

  it.each<[(string | null)[], string]>([
    [['X', 'Y'], 'X Y '],
    [['X', null, '', 'Y'], 'X Y '],
    [[], ''],
  ])('form B of %j is %j', (texts, text) => {
    expect(joinedTextB(texts)).toBe(text);
  });
});

describe('number texts', () => {
  // From 1e14 cents on, `priceText` divides instead of splitting digits: 99999999999999 still
  // shows both decimals, while 9007199254740991 / 100 has "90071992547409.9" as its shortest form.
  it.each([
    [9900, '99.0'],
    [9950, '99.5'],
    [12345, '123.45'],
    [1, '0.01'],
    [10, '0.1'],
    [0, '0.0'],
    [12800, '128.0'],
    [-5, '-0.05'],
    [-0, '0.0'],
    [-150, '-1.5'],
    [-12001, '-120.01'],
    [99999999999999, '999999999999.99'],
    [100000000000000, '1000000000000.0'],
    [9007199254740991, '90071992547409.9'],
  ])('price text of %s cents is %s', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  it('writes the same price text from the digits as the shortest form of cents / 100', () => {
    // A step of 7 shares no factor with 100, so every cent remainder comes up, on both sides of
    // zero.
    for (let c = -20_000; c <= 200_000; c += 7) expect(priceText(c)).toBe(realText(c / 100));
    for (let e = 4; e <= 15; e++) {
      for (const c of [10 ** e - 1, 10 ** e + 1, 10 ** e + 10, 3 * 10 ** e + 7]) expect(priceText(c)).toBe(realText(c / 100));
    }
  });

  // 1150 guards the rounding: the double 1.15 lies just below the half, so rounding its binary
  // value would give "1.1".
  it.each([
    [1234, '1.2'],
    [1250, '1.3'],
    [1150, '1.2'],
    [50, '0.1'],
    [49, '0.0'],
    [0, '0.0'],
    [999950, '1000.0'],
    [1234.5, '1.2'],
  ])('distance text of %s metres is %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('time texts', () => {
  it('cut the clock and the month-day from a full start time', () => {
    expect(clockText('2024-05-06 14:30:00')).toBe(' 14:30');
    expect(monthDayText('2024-05-06 14:30:00', '月')).toBe('05月06');
    expect(monthDayText('2024-05-06 14:30:00', '.')).toBe('05.06');
  });

  it('read the long date and the week day from the parsed date', () => {
    expect(longDateText('2024-05-06 14:30:00')).toBe('2024年05月06日');
    expect(weekDayOfDate('2024-05-06 14:30:00')).toBe('周一');
    expect(weekDayOfDate('2024-05-12 09:00:00')).toBe('周日');
  });

  // "2024-05-06 14:30" has 16 characters, one below the minimum, so even its clock is refused.
  it.each([['2024-05-06'], ['2024-05-06 14:30'], [null], [undefined], ['']])('give no time texts for %j', (time) => {
    expect([clockText(time), monthDayText(time, '-'), longDateText(time), weekDayOfDate(time)]).toEqual([null, null, null, null]);
  });

  it('cut from a long text that does not parse, but give no date from it', () => {
    const time = '2024-13-45 99:99:99';
    expect([clockText(time), monthDayText(time, '-')]).toEqual([' 99:99', '13-45']);
    expect([longDateText(time), weekDayOfDate(time)]).toEqual([null, null]);
  });

  it.each([
    ['MONDAY', '周一'],
    ['SUNDAY', '周日'],
    ['next_FRIDAY', '周五'],
    ['MONDAY,SUNDAY', '周一'],
    ['星期一', '星期一'],
    [null, ''],
  ])('week day of the name %j is %j', (name, text) => {
    expect(weekDayOfName(name)).toBe(text);
  });
});
