// A cached store instance for writes under keys that StoreUtil does not own (the store review
// page's "issueImageList_<userId>_<storeId>").
import { preferenceStore, type PreferenceStore } from '../platform/preferences/preferences';
import { writeStringList } from '../platform/preferences/pref_values';

export class SpUtils {
  private static _instance: SpUtils | null = null;
  private static _preferences: PreferenceStore | null = null;

  private constructor() {}

  /** The root view starts this at its start without waiting for it. */
  static async getInstance(): Promise<SpUtils> {
    SpUtils._preferences = await preferenceStore();
    return (SpUtils._instance ??= new SpUtils());
  }

  /** Needs `getInstance` to have completed; fails before that. */
  static async setStringList(key: string, list: readonly string[]): Promise<boolean> {
    const store = SpUtils._preferences;
    if (store === null) throw new Error(`SpUtils.setStringList("${key}") before SpUtils.getInstance completed`);
    await writeStringList(store, key, list);
    return true;
  }

  static resetForTests(): void {
    SpUtils._instance = null;
    SpUtils._preferences = null;
  }
}
