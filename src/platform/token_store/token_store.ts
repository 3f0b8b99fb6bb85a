// Where the sign-in token lives. It is kept apart from the other preferences so that a host can
// hold it somewhere safer: an Android plugin backed by the system keystore can implement this
// interface and replace the Preferences-backed one without any caller changing.
//
// The stored value is the list [account id as decimal text, tokenName, tokenValue, phone]; the
// store keeps the list as it is given and checks only that it reads back as a list of texts.
import { preferenceStore } from '../preferences/preferences';
import { readStringList, writeStringList } from '../preferences/pref_values';

export interface TokenStore {
  /** The stored list, or null when nothing is stored; throws when the stored value is unreadable. */
  read(): Promise<string[] | null>;
  write(entries: readonly string[]): Promise<void>;
  remove(): Promise<void>;
}

/** The key the token list has always been stored under. */
export const TOKEN_KEY = '_k_token';

/** The token list as JSON text in Preferences under "_k_token" (the web host, for now also Android). */
export class PreferencesTokenStore implements TokenStore {
  async read(): Promise<string[] | null> {
    return readStringList(await preferenceStore(), TOKEN_KEY);
  }
  async write(entries: readonly string[]): Promise<void> {
    await writeStringList(await preferenceStore(), TOKEN_KEY, entries);
  }
  async remove(): Promise<void> {
    await (await preferenceStore()).remove(TOKEN_KEY);
  }
}

/** Keeps the list in `entries`; `fails` makes every operation throw. */
export class MemoryTokenStore implements TokenStore {
  entries: string[] | null = null;
  fails = false;

  async read(): Promise<string[] | null> {
    this.check();
    return this.entries === null ? null : [...this.entries];
  }
  async write(entries: readonly string[]): Promise<void> {
    this.check();
    this.entries = [...entries];
  }
  async remove(): Promise<void> {
    this.check();
    this.entries = null;
  }

  private check(): void {
    if (this.fails) throw new Error('token store unavailable');
  }
}

let current: TokenStore | null = null;

export function tokenStore(): TokenStore {
  return (current ??= new PreferencesTokenStore());
}

export function setTokenStore(store: TokenStore): void {
  current = store;
}
