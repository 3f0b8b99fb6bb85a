/*
 * Checks the order `SpUtils` depends on: writes fail until `getInstance` has stored the preference
 * store, then go straight to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/preferences';
import { SpUtils } from './sp_utils';

describe('SpUtils', () => {
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    setPreferenceStore(prefs);
    // The static fields outlive a test; without this the first case would find a store already
    // kept.
    SpUtils.resetForTests();
  });

  it('fails setStringList before getInstance has completed', async () => {
    // Not awaited on purpose: `getInstance` is still paused at its own await when the write looks
    // for the store.
    const pending = SpUtils.getInstance();
    await expect(SpUtils.setStringList('issueImageList_1_2', [])).rejects.toThrow(/getInstance/);
    await pending;
    expect(prefs.values.size).toBe(0);
  });

  it('writes through the kept instance once getInstance completed', async () => {
    const sp = await SpUtils.getInstance();
    expect(await SpUtils.getInstance()).toBe(sp);
    expect(await SpUtils.setStringList('issueImageList_1024_7', [])).toBe(true);
    expect(prefs.values.get('issueImageList_1024_7')).toBe('[]');
  });
});
