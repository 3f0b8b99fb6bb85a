/*
 * Runs tables of raw values through the three JsonUtil readers, one test per row. getInt and getId
 * share their parsing and differ in range and result type, while getDouble reads text by a wider
 * rule. A value that a reader cannot use must come back as zero, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../net/json';
import { JsonUtil } from './json_util';

describe('JsonUtil.getInt', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [12, 12],
    [-7, -7],
    [12.9, 12],
    [-12.9, -12],
    [new JsonReal(5), 5],
    [new JsonReal(-5), -5],
    [{ value: 5 }, 0],
    [3n, 3],
    ['12', 12],
    ['-3', -3],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [' 12', 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [2n ** 60n, 0],
    ['123456789012345678', 0],
  ])('%o -> %o', (v, expected) => {
    expect(JsonUtil.getInt(v)).toBe(expected);
  });
});

// The last row is 2^63, one past the largest signed 64-bit integer, so it reads 0n.
describe('JsonUtil.getId', () => {
  it.each([
    [1024, 1024n],
    ['1024', 1024n],
    [1234567890123456789n, 1234567890123456789n],
    ['1234567890123456789', 1234567890123456789n],
    [1024.7, 1024n],
    [new JsonReal(1024), 1024n],
    [undefined, 0n],
    ['abc', 0n],
    ['9223372036854775808', 0n],
  ])('%o -> %o', (v, expected) => {
    expect(JsonUtil.getId(v)).toBe(expected);
  });
});

// Text is trimmed here, so ' 1e2 ' gives 100, while getInt reads ' 12' as 0. '1e999' fits the
// number pattern but converts to Infinity, hence 0.
describe('JsonUtil.getDouble', () => {
  it.each<[string, unknown, number]>([
    ['a real', 8.5, 8.5],
    ['an integer', 8, 8],
    ['a whole real', new JsonReal(7), 7],
    ['a decimal text', '8.5', 8.5],
    ['a text with blanks and an exponent', ' 1e2 ', 100],
    ['a negative text', '-3', -3],
    ['a big integer', 12345678901234567890n, Number(12345678901234567890n)],
    ['a text that is no number', 'abc', 0],
    ['an empty text', '', 0],
    ['a hex text', '0x10', 0],
    ['a text that overflows', '1e999', 0],
    ['true', true, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a list', [1], 0],
    ['an object', { a: 1 }, 0],
  ])('%s', (_case, v, expected) => {
    expect(JsonUtil.getDouble(v)).toBe(expected);
  });
});
