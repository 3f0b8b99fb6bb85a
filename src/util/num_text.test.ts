/*
 * Pins the number texts digit by digit, since rounding is done on the decimal text and not on the
 * binary value. The count cases add the second rule: a `JsonReal` and a plain number of equal
 * value print differently, and stepping must not turn one into the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../net/json';
import { countText, fixedText, oneDecimal, realText, stepCount, twoDecimals, type Count } from './num_text';

describe('number texts', () => {
  // 1e20 still prints without an exponent in JavaScript, so it gets ".0" like 99. Negative zero
  // equals 0 and takes the early return.
  it.each([
    [99, '99.0'],
    [0.01, '0.01'],
    [99.5, '99.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [1e20, '100000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, '0.0'],
  ])('realText(%s) = %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  // 9.96 becomes the digits 99 with 6 as the next digit, so 99 + 1 = 100 reads "10.0". -0.04
  // leaves the digits 0, which drops the minus sign.
  it.each([
    [0, '0.0'],
    [1.25, '1.3'],
    [0.05, '0.1'],
    [0.04, '0.0'],
    [-0.25, '-0.3'],
    [-0.04, '0.0'],
    [9.96, '10.0'],
    [1.45, '1.5'],
    [123456789.95, '123456790.0'],
    [1e-7, '0.0'],
    [Infinity, '0.0'],
  ])('oneDecimal(%s) = %s', (n, text) => {
    expect(oneDecimal(n)).toBe(text);
  });

  // 1.005 splits into "1" and "005": digits 100, next digit 5, so 101 and "1.01". 1e21 and 5e-7
  // print with an exponent and are first spelled out as plain digits.
  it.each([
    [1.005, '1.01'],
    [1.255, '1.26'],
    [8.345, '8.35'],
    [5, '5.00'],
    [0.005, '0.01'],
    [0.0049, '0.00'],
    [19.99, '19.99'],
    [99.995, '100.00'],
    [-1.005, '-1.01'],
    [1e21, '1000000000000000000000.00'],
    [5e-7, '0.00'],
  ])('twoDecimals(%s) = %s', (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });

  it('fixedText rounds to whole numbers too', () => {
    expect(fixedText(2.5, 0)).toBe('3');
    expect(fixedText(-2.5, 0)).toBe('-3');
    expect(fixedText(0.0000015, 6)).toBe('0.000002');
  });
});

describe('counts', () => {
  it.each<[Count | null | undefined, string]>([
    [3, '3'],
    [new JsonReal(3), '3.0'],
    [2.5, '2.5'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    [12345678901, '12345678901'],
  ])('countText(%s) = %s', (c, text) => {
    expect(countText(c)).toBe(text);
  });

  it.each<[Count | null | undefined, 1 | -1, Count]>([
    [3, 1, 4],
    [3, -1, 2],
    [0, -1, 0],
    [null, 1, 1],
    [undefined, -1, 0],
    [new JsonReal(3), 1, new JsonReal(4)],
    [new JsonReal(0), -1, new JsonReal(0)],
  ])('stepCount(%s, %s) keeps the kind and floors at 0', (c, delta, out) => {
    // `toEqual` is needed because a stepped real is a new `JsonReal`; a plain 4 would still not
    // match it.
    expect(stepCount(c, delta)).toEqual(out);
  });
});
