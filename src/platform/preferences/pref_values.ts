// Typed values over the text-only store. Encodings: bools as "true" / "false", ints as decimal
// text, lists of texts as JSON text. A stored text that does not decode as the key's type fails
// the read: such a text was not written by this app, and guessing a value would hide that.
// Messages name the key and the expected type but never the stored text, which may be a secret.
import type { PreferenceStore } from './preferences';

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export async function readBool(store: PreferenceStore, key: string): Promise<boolean | null> {
  const text = await store.get(key);
  if (text === null) return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new PreferenceTypeError(key, 'a bool');
}

export function writeBool(store: PreferenceStore, key: string, value: boolean): Promise<void> {
  return store.set(key, value ? 'true' : 'false');
}

export async function readInt(store: PreferenceStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null) return null;
  const value = /^-?\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an int');
  return value;
}

export async function writeInt(store: PreferenceStore, key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`preference "${key}": ${value} is not an int`);
  await store.set(key, String(value));
}

export function readString(store: PreferenceStore, key: string): Promise<string | null> {
  return store.get(key);
}

export function writeString(store: PreferenceStore, key: string, value: string): Promise<void> {
  return store.set(key, value);
}

export async function readStringList(store: PreferenceStore, key: string): Promise<string[] | null> {
  const text = await store.get(key);
  if (text === null) return null;
  let value: unknown;
  try {
    // eslint-disable-next-line no-restricted-syntax -- a list of texts has no number to lose; src/net sits above this floor
    value = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(key, 'a list of texts');
  }
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
    throw new PreferenceTypeError(key, 'a list of texts');
  }
  return value;
}

export function writeStringList(store: PreferenceStore, key: string, value: readonly string[]): Promise<void> {
  // eslint-disable-next-line no-restricted-syntax -- as in readStringList
  return store.set(key, JSON.stringify(value));
}
