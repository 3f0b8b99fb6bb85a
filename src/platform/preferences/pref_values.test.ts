/*
 * Writes typed preference values into a text store, reads them back, and checks what happens to
 * text of the wrong form. Readers give the value, null for an absent key, or a rejection with
 * `PreferenceTypeError`. Each test gets a fresh memory store, whose `values` map lets it inspect
 * or plant the raw text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preferences';
import { PreferenceTypeError, readBool, readInt, readStringList, writeBool, writeInt, writeStringList } from './pref_values';

describe('preference values', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore();
  });

  it('stores texts the host can read back: "true"/"false", decimal ints, JSON lists', async () => {
    await writeBool(store, 'b', false);
    await writeInt(store, 'i', -42);
    await writeStringList(store, 'l', ['苏州', 'a"b', '']);
    expect(Object.fromEntries(store.values)).toEqual({ b: 'false', i: '-42', l: '["苏州","a\\"b",""]' });
    expect(await readBool(store, 'b')).toBe(false);
    expect(await readInt(store, 'i')).toBe(-42);
    expect(await readStringList(store, 'l')).toEqual(['苏州', 'a"b', '']);
  });

  it('reads an absent key as null', async () => {
    expect(await readBool(store, 'x')).toBeNull();
    expect(await readInt(store, 'x')).toBeNull();
    expect(await readStringList(store, 'x')).toBeNull();
  });

  // The empty text must fail although `Number('')` is 0, and the 17-digit number lies above the
  // largest safe integer, 9007199254740991. The last two are valid JSON, but one is no list and
  // the other holds a number.
  it.each([
    ['bool', readBool, 'yes'],
    ['bool', readBool, 'True'],
    ['int', readInt, '1.5'],
    ['int', readInt, ''],
    ['int', readInt, '99999999999999999'],
    ['list', readStringList, 'not json'],
    ['list', readStringList, '"secret-token"'],
    ['list', readStringList, '["a",1]'],
  ] as const)('a stored %s of the wrong form fails: %j', async (_kind, read, text) => {
    store.values.set('k', text);
    // A read that wrongly succeeds becomes undefined and fails the `instanceof` check below.
    const error: unknown = await read(store, 'k').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PreferenceTypeError);
    const message = (error as Error).message;
    expect(message).toContain('"k"');
    // the stored text may be a secret: it never reaches the message
    if (text !== '') expect(message).not.toContain(text);
  });

  it('refuses to write a non-integer int', async () => {
    await expect(writeInt(store, 'i', 1.5)).rejects.toThrow(RangeError);
    // The refusal must come before anything is stored.
    expect(store.values.has('i')).toBe(false);
  });
});
