// The device's key-value preferences. The store holds texts only: typed values go through
// pref_values.ts, which owns their encoding.
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Preferences plugin: SharedPreferences in the Android host, localStorage in a browser. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** Keeps the texts in `values`; `fails` makes every operation throw. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  fails = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.fails) throw new Error('preference store unavailable');
  }
}

let current: Promise<PreferenceStore> | null = null;

/** The store instance; callers wait for it before each read or write. */
export function preferenceStore(): Promise<PreferenceStore> {
  return (current ??= Promise.resolve(new CapacitorPreferenceStore()));
}

export function setPreferenceStore(store: PreferenceStore): void {
  current = Promise.resolve(store);
}
