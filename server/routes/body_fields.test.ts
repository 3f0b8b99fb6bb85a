// The one rule of the body readers, over the forms the wire sends.
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../src/net/json';
import { idOf, ids, int, num, wellFormed } from './body_fields';

/**
 * Goes through the real parser so that values have their wire kinds: written as a plain literal,
 * the 19-digit id would be rounded and 3.0 would be the same as 3.
 */
const wire = (text: string): JsonValue => parseJson(text);

describe('body fields', () => {
  it.each<[string, JsonValue | undefined, bigint | null]>([
    ['a number', wire('7'), 7n],
    ['an id beyond 2^53', wire('1830000000000000009'), 1830000000000000009n],
    ['a digit text, as some pages send ids', wire('"1830000000000000009"'), 1830000000000000009n],
    ['zero', wire('0'), null],
    ['a negative number', wire('-3'), null],
    ['a text of no digits', wire('"abc"'), null],
    ['a real', wire('1.5'), null],
    ['null', null, null],
    ['absent', undefined, null],
    ['an object', wire('{}'), null],
  ])('reads %s as an id or none', (_n, v, want) => {
    expect(idOf(v)).toBe(want);
  });

  // Zero and "x" are dropped without failing the list, but a value that is no list gives null, not
  // an empty list.
  it('keeps the ids of a list that read, and only lists', () => {
    expect(ids(wire('[1, "2", "x", 0, 1830000000000000009]'))).toEqual([1n, 2n, 1830000000000000009n]);
    expect(ids(wire('"1"'))).toBeNull();
  });

  // 3.0 stays a `JsonReal`, so `int` refuses it while `num` reads 3. The last row is 2^53 + 1,
  // which neither accepts.
  it.each<[string, JsonValue | undefined, number | null, number | null]>([
    ['a whole number', wire('3'), 3, 3],
    ['a whole real', wire('3.0'), null, 3],
    ['a real', wire('2.5'), null, 2.5],
    ['a text', wire('"3"'), null, null],
    ['beyond 2^53', wire('9007199254740993'), null, null],
  ])('reads %s as int and number', (_n, v, asInt, asNum) => {
    expect([int(v), num(v)]).toEqual([asInt, asNum]);
  });

  // The doubled backslash leaves the escape for the JSON parser to decode. In the wrong order the
  // two halves do not pair, so each counts as lone.
  it.each<[string, string, boolean]>([
    ['a lone high half', '"a\\ud800b"', false],
    ['a lone low half at the end', '"ab\\udc00"', false],
    ['a pair: one emoji', '"a\\ud83d\\ude00b"', true],
    ['halves in the wrong order', '"\\ude00\\ud83d"', false],
    ['deep in a list in an object', '{"a": [1, {"b": ["x", "\\ud800"]}]}', false],
    ['in a key', '{"\\ud800": 1}', false],
    ['plain Chinese and numbers', '{"content": "今晚开车", "n": 3, "list": ["好本"]}', true],
  ])('tells %s (well-formed: %s)', (_n, text, want) => {
    expect(wellFormed(wire(text))).toBe(want);
  });
});
