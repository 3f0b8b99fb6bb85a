import { describe, expect, it } from 'vitest';
import { JsonReal, JsonSyntaxError, isJsonObject, parseJson, real, stringifyJson, toId, type JsonInput, type JsonValue } from './json';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['1790000000000000123', 1790000000000000123n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740991', -9007199254740991],
    ['3', 3],
    ['3.0', new JsonReal(3)],
    ['26400.0', new JsonReal(26400)],
    ['1e2', new JsonReal(100)],
    ['1E+2', new JsonReal(100)],
    ['2.5', 2.5],
    ['1.5e-3', 0.0015],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\u4e2d\\u6587 中文"', '中文 中文'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀"', '😀'],
    [' \t\r\n[ ] ', []],
    ['true', true],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the sign of -0 and tells 3 from 3.0 inside nested values', () => {
    const v = parseJson('{"a":[-0,{"b":3,"c":3.0,"d":{"id":1234567890123456789}}]}');
    expect(Object.is((v as { a: JsonValue[] }).a[0], -0)).toBe(true);
    expect(v).toEqual({ a: [-0, { b: 3, c: new JsonReal(3), d: { id: 1234567890123456789n } }] });
  });

  it('reads "__proto__" and other Object.prototype names as plain keys', () => {
    const v = parseJson('{"__proto__":{"x":1},"constructor":2,"toString":"t"}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, JsonValue>;
    expect(Object.keys(o)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(o['__proto__']).toEqual({ x: 1 });
    expect((Object.prototype as Record<string, unknown>)['x']).toBeUndefined();
    expect('hasOwnProperty' in (parseJson('{}') as object)).toBe(false);
  });

  it.each([
    ['', 0],
    ['{', 1],
    ['{"a" 1}', 5],
    ['{"a":1,}', 7],
    ['[1,]', 3],
    ['[1 2]', 3],
    ['01', 1],
    ['-', 1],
    ['1.', 2],
    ['1e', 2],
    ['.5', 0],
    ['+1', 0],
    ['NaN', 0],
    ['tru', 3],
    ['"abc', 4],
    ['"a\nb"', 2],
    ['"\\x"', 2],
    ['"\\u12g4"', 5],
    ["{'a':1}", 1],
    ['{"a":1} x', 8],
    ['\ufeff{}', 0],
  ])('rejects %j at position %i', (text, position) => {
    try {
      parseJson(text);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      expect((e as JsonSyntaxError).position).toBe(position);
    }
  });

  it('rejects nesting deep enough to exhaust the stack with a syntax error', () => {
    expect(() => parseJson('['.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it('agrees with JSON.parse on random values without edge numbers', () => {
    const next = seeded(20240506);
    for (let run = 0; run < 500; run++) {
      const text = JSON.stringify(randomJson(next, 0));
      expect(parseJson(text)).toEqual(JSON.parse(text));
      expect(stringifyJson(parseJson(text))).toBe(text);
    }
  });
});

// fast-check 5 needs Node 22 (the global Iterator); a seeded generator does the same job here.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALPHABET = ['a', 'Z', '0', ' ', '"', '\\', '/', '\n', '\t', '\u0001', '\u007f', '中', '😀', '\ud800', 'é'];

// Whole reals, unsafe integers and -0 are exactly where the two readers are meant to differ: left out.
function randomJson(next: () => number, level: number): unknown {
  const pick = Math.floor(next() * (level > 3 ? 5 : 7));
  const text = (): string => Array.from({ length: Math.floor(next() * 8) }, () => ALPHABET[Math.floor(next() * ALPHABET.length)]).join('');
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor((next() - 0.5) * 2 ** 40) || 1;
    case 3: {
      const n = (next() - 0.5) * 10 ** Math.floor(next() * 30 - 15);
      return Number.isInteger(n) ? n + 0.5 : n;
    }
    case 4:
      return text();
    case 5:
      return Array.from({ length: Math.floor(next() * 5) }, () => randomJson(next, level + 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = Math.floor(next() * 5); i > 0; i--) o[text()] = randomJson(next, level + 1);
      return o;
    }
  }
}

describe('stringifyJson', () => {
  it.each<[JsonInput, string]>([
    [1790000000000000123n, '1790000000000000123'],
    [real(26400), '26400.0'],
    [real(-0), '-0.0'],
    [real(2.5), '2.5'],
    [real(1e21), '1e+21'],
    [3, '3'],
    [0.1, '0.1'],
    [-0, '0'],
    ['引号"\\\n\u0001😀\ud800', '"引号\\"\\\\\\n\\u0001😀\\ud800"'],
    [{ b: 1, a: undefined, c: null }, '{"b":1,"c":null}'],
    [[undefined, 1], '[null,1]'],
    [{ z: { y: [real(1), 2n] }, a: true }, '{"z":{"y":[1.0,2]},"a":true}'],
  ])('%o → %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', { a: Infinity }],
    ['undefined', undefined],
    ['a function', { f: () => 1 }],
  ])('refuses %s', (_, value) => {
    expect(() => stringifyJson(value as JsonInput)).toThrow(TypeError);
  });

  it('round-trips ids, reals and key order through parseJson', () => {
    const text = '{"id":1790000000000000123,"price":26400.0,"score":4.5,"n":-3,"z":[1e2,"x"],"a":{"__proto__":null}}';
    expect(stringifyJson(parseJson(text))).toBe(text.replace('1e2', '100.0'));
  });
});

describe('toId', () => {
  it.each<[JsonValue | undefined, bigint | undefined]>([
    [1024, 1024n],
    [1790000000000000123n, 1790000000000000123n],
    ['1790000000000000123', 1790000000000000123n],
    ['-5', -5n],
    ['9223372036854775808', undefined],
    [9223372036854775808n, undefined],
    [new JsonReal(3), undefined],
    [2.5, undefined],
    ['12a', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o → %o', (v, id) => {
    expect(toId(v)).toBe(id);
  });
});
