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

describe('parseJson of replies whose keys it has seen', () => {
  // The parser remembers the keys of the objects at each place of a reply; every object must
  // still read as its own text says, whatever came before it at that place.
  const rows = (...items: string[]): string => `{"code":200,"data":{"records":[${items.join(',')}]}}`;

  it.each([
    ['keys in another order', [rows('{"id":1,"name":"a"}', '{"name":"b","id":2}', '{"id":3,"name":"c"}')]],
    ['a key left out, one added', [rows('{"id":1,"name":"a","tags":[]}', '{"id":2,"tags":[1]}', '{"id":3,"name":"c","tags":[],"x":null}')]],
    ['a key that begins like the one before', [rows('{"id":1}', '{"idx":2}', '{"i":3}', '{"id":4}')]],
    ['an object where a list was', [rows('{"a":[{"k":1}]}', '{"a":{"k":2}}', '{"a":[{"j":3}]}')]],
    ['nested records of other shapes', [rows('{"u":{"id":1,"n":"a"}}', '{"u":{"n":"b"}}', '{"u":{"id":3,"n":"c","m":{"z":1}}}')]],
    ['escaped keys beside plain ones', [rows('{"name":1}', '{"na\\u006de":2}', '{"name":3}', '{"na\\"me":4}', '{"name":5}')]],
    ['white space around the colon', [rows('{"name":1}', '{"name" :2}', '{ "name"\n:\t3 }', '{"name":4}')]],
    ['empty and duplicate keys', [rows('{"":1,"a":2}', '{"a":3,"a":4}', '{"":5}')]],
    ['"__proto__" after a plain key', [rows('{"p":1}', '{"__proto__":{"x":1}}', '{"p":2}')]],
    [
      'records of two shapes in turn',
      [rows('{"a":1,"b":{"x":1},"c":3}', '{"a":1,"c":{"y":2}}', '{"a":1,"b":{"x":3},"c":3}', '{"a":2,"c":{"y":4},"b":[5]}')],
    ],
    ['a key moved, its nested record after it', [rows('{"u":{"id":1},"n":"a"}', '{"n":"b","u":{"id":2,"m":1}}', '{"u":{"m":3}}')]],
    ['a key met again after an escaped one', [rows('{"a":1,"b":2}', '{"\\u0061":1,"b":2}', '{"a":1,"\\u0062":2,"c":3}', '{"a":1,"b":2}')]],
    ['a key met twice in one record', [rows('{"a":1,"b":2}', '{"a":1,"a":2,"b":3}', '{"b":1,"a":2}')]],
    ['a list of lists of records', ['{"data":[[{"a":1},{"b":2}],[{"b":3,"a":4}],[],[{"a":5}]]}']],
    [
      'another reply at the same places',
      [rows('{"id":1,"name":"a"}'), '{"code":200,"data":{"current":1,"records":null}}', '{"code":0,"msg":"x"}', rows('{"name":"b"}')],
    ],
  ])('%s', (_case, texts) => {
    for (let round = 0; round < 2; round++) {
      for (const text of texts) {
        const v = parseJson(text);
        expect(v).toEqual(JSON.parse(text));
        expect(JSON.stringify(Object.keys((v as { data?: JsonValue }).data ?? {}))).toBe(
          JSON.stringify(Object.keys((JSON.parse(text) as { data?: object }).data ?? {})),
        );
      }
    }
    const last = parseJson(texts.at(-1)!) as Record<string, JsonValue>;
    expect(isJsonObject(last)).toBe(true);
    expect('hasOwnProperty' in last).toBe(false);
  });

  it('reads a long reply (past a megabyte) as a short one, and a short one after it', () => {
    const item = (i: number): string => `{"id":${1790000000000000000n + BigInt(i)},"name":"剧本${i}","tags":[{"v":"${i}"}],"n":null}`;
    const long = rows(...Array.from({ length: 20_000 }, (_, i) => item(i)));
    expect(long.length).toBeGreaterThan(1 << 20);
    const short = rows(item(1), '{"name":"a","tags":[]}');
    for (const text of [short, long, short]) {
      const v = parseJson(text) as { data: { records: { id: bigint; tags: JsonValue[] }[] } };
      expect(v.data.records[1]!.id ?? null).toBe(text === long ? 1790000000000000001n : null);
      expect(stringifyJson(v)).toBe(text);
    }
  });

  it('keeps the keys of every element of a list of records in their own order', () => {
    const text = rows('{"b":1,"a":2}', '{"a":3,"b":4}', '{"c":5}');
    const records = (parseJson(text) as { data: { records: JsonValue[] } }).data.records;
    expect(records.map((r) => Object.keys(r as object).join())).toEqual(['b,a', 'a,b', 'c']);
  });

  it('reads records of many keys, up to and past the wide ones', () => {
    for (const n of [13, 33, 65, 130]) {
      const one = `{${Array.from({ length: n }, (_, i) => `"k${i}":${i % 3 ? i : `"${i}"`}`).join(',')}}`;
      const text = `[${one},${one},${one}]`;
      const v = parseJson(text) as Record<string, JsonValue>[];
      expect(v).toEqual(JSON.parse(text));
      expect(Object.keys(v[2]!)).toHaveLength(n);
    }
  });

  // After a reply of the same shape, a broken text fails where it would have failed first time.
  it.each([
    ['{"name" 1}', 8],
    ['{"name":}', 8],
    ['{"name":1,}', 10],
    ['{"name":1', 9],
    ['{"name', 6],
    ['{"name\n":1}', 6],
    ['{"nam\\e":1}', 6],
    ['{"name":nul}', 11],
    ['{"name":[1,]}', 11],
    ['{"name":{"id" 1}}', 14],
    ['{"name":{"id":1,"n":2}x', 22],
    ['{"n":{"n":1},"name":1', 21],
    ['{"name":{"n":2,"id" 1}}', 20],
    ['{"name":{"n":2,"id":1,"m"}}', 25],
    ['{"name":1,"name":', 17],
    ['{"name":{"n":2,"id":1}}}', 23],
    ['{"name":17900000000000001234', 28],
    ['{"name":{"id":-1790000000000000123.}}', 35],
    ['{"name":{"id":1790000000000000123e}}', 34],
    ['{"name":{"id":01790000000000000123}}', 15],
  ])('rejects %j at position %i after the same keys read well', (text, position) => {
    parseJson('{"name":{"id":1,"n":2}}');
    parseJson('{"name":1}');
    parseJson('{"n":{"n":1,"id":2},"name":{"n":2,"id":1}}');
    try {
      parseJson(text);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      expect((e as JsonSyntaxError).position).toBe(position);
    }
  });

  it.each([
    ['{"a\\"b":1}', '{"a"b":1}', 4],
    ['{"a\\nb":1}', '{"a\nb":1}', 3],
    ['{"a\\tb":1}', '{"a\tb":1}', 3],
  ])('after the escaped key of %s, rejects the same characters written raw in %j at %i', (escaped, raw, position) => {
    parseJson(escaped);
    parseJson(escaped);
    try {
      parseJson(raw);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      expect((e as JsonSyntaxError).position).toBe(position);
    }
  });
});

describe('parseJson of long numbers', () => {
  const digits = Array.from({ length: 15 }, (_, i) => i + 16);

  it.each(digits)('keeps an integer of %i digits to the last digit', (n) => {
    for (const text of ['9'.repeat(n), `1${'0'.repeat(n - 1)}`, `1${'0'.repeat(n - 2)}1`, '1234567890'.repeat(3).slice(0, n)]) {
      const v = parseJson(`{"id":${text},"neg":-${text}}`) as { id: JsonValue; neg: JsonValue };
      const big = BigInt(text);
      const expected = big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
      expect(v.id).toEqual(expected);
      expect(v.neg).toEqual(typeof expected === 'number' ? -expected : -big);
    }
  });

  it.each(digits)('reads a real of %i digits as the nearest double, a whole one as JsonReal', (n) => {
    const body = '1234567890'.repeat(3).slice(0, n);
    for (const text of [`${body.slice(0, 3)}.${body.slice(3)}`, `0.${body}`, `-${body.slice(0, 2)}.${body.slice(2)}e-3`]) {
      expect(parseJson(text)).toBe(Number(text));
    }
    // Past 2^53 a half is lost to rounding: the value is whole.
    const half = `${body}.5`;
    expect(parseJson(half)).toEqual(n < 17 ? Number(half) : new JsonReal(Number(half)));
    for (const text of [`${body}.0`, `${body}e0`, `${body.slice(0, 5)}.${'0'.repeat(n - 5)}`, `1.${'0'.repeat(n)}1`]) {
      expect(parseJson(text)).toEqual(new JsonReal(Number(text)));
    }
  });

  it.each<[string, JsonValue]>([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740992', -9007199254740992n],
    ['9223372036854775807', 9223372036854775807n],
    ['18446744073709551616', 18446744073709551616n],
    ['5.0', new JsonReal(5)],
    ['-0.0', new JsonReal(-0)],
    ['100e-2', new JsonReal(1)],
    ['2.50e1', new JsonReal(25)],
    ['0e0', new JsonReal(0)],
    ['1e400', Infinity],
    ['9007199254740993.0', new JsonReal(9007199254740992)],
  ])('reads %s at the edges', (text, expected) => {
    expect(parseJson(`[${text}]`)).toEqual([expected]);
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
