/*
 * Runs `StoreUtil` against an in-memory store and checks both the answers and the raw texts left
 * under each key. Those texts are a shared format, so a changed key or encoding breaks data
 * already saved. The token goes through its own store, which here ends up in the same preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/preferences';
import { PreferencesTokenStore, setTokenStore } from '../platform/token_store/token_store';
import { StoreUtil } from './store_util';

describe('StoreUtil', () => {
  let prefs: MemoryPreferenceStore;
  // Each test starts with an empty store, which the checks on the size and on the whole content
  // rely on.
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    setPreferenceStore(prefs);
    setTokenStore(new PreferencesTokenStore());
  });

  it('answers a fresh install with the defaults', async () => {
    expect(await StoreUtil.isAppLaunched()).toBe(false);
    expect(await StoreUtil.readLoginStatus()).toBe(0);
    expect(await StoreUtil.readToken()).toBeNull();
    // The one flag here that is true when nothing is stored; a missing value must not read as a
    // refusal.
    expect(await StoreUtil.isPersonalized()).toBe(true);
    expect(await StoreUtil.isPermissionLocDenied()).toBe(false);
    expect(await StoreUtil.readHistory()).toBeNull();
    expect(await StoreUtil.readWxUserInfo()).toBeNull();
    expect(await StoreUtil.readCityInfo(true)).toBeNull();
  });

  it('writes the formats other builds of the app read', async () => {
    await StoreUtil.setAppLaunched();
    await StoreUtil.cacheLoginStatus(3);
    // The id is beyond 2^53, where a plain number would lose digits, so it is a bigint and is
    // stored as decimal text.
    await StoreUtil.cacheToken(1234567890123456789n, 'satoken', 'abc', '13800000000');
    // An empty nickname keeps its place in the list, so the avatar stays second.
    await StoreUtil.cacheWxUserInfo('', 'https://a/b.png');
    await StoreUtil.setPersonalized(false);
    expect(Object.fromEntries(prefs.values)).toEqual({
      _k_launch: 'true',
      _k_login_s: '3',
      _k_token: '["1234567890123456789","satoken","abc","13800000000"]',
      _k_wx_user: '["","https://a/b.png"]',
      _k_personalized: 'false',
    });
    expect(await StoreUtil.readToken()).toEqual(['1234567890123456789', 'satoken', 'abc', '13800000000']);
  });

  it.each([true, false])('cacheCityInfo with an empty text removes the record (isLoc %s)', async (isLoc) => {
    await StoreUtil.cacheCityInfo('{"roamCity":"杭州市"}', isLoc);
    expect(await StoreUtil.readCityInfo(isLoc)).toBe('{"roamCity":"杭州市"}');
    // The located and the chosen city live under separate keys, so writing one leaves the other
    // absent.
    expect(await StoreUtil.readCityInfo(!isLoc)).toBeNull();
    await StoreUtil.cacheCityInfo('', isLoc);
    expect(await StoreUtil.readCityInfo(isLoc)).toBeNull();
    // The key itself is gone; a stored empty text would still count as an entry here.
    expect(prefs.values.size).toBe(0);
  });

  it('cacheHistory with nothing removes the history', async () => {
    await StoreUtil.cacheHistory(['谜', '星球']);
    expect(await StoreUtil.readHistory()).toEqual(['谜', '星球']);
    await StoreUtil.cacheHistory(null);
    // Looks at the raw store, because a removed key and an empty list are different states: null
    // against [].
    expect(prefs.values.has('_k_s_history')).toBe(false);
  });

  it('fails a read whose stored value has the wrong type', async () => {
    // Neither text fits its type: "one" is no whole number, and a flag is stored as "true" or
    // "false", not "1". The read rejects instead of falling back to the default, and the error
    // names the key.
    prefs.values.set('_k_login_s', 'one');
    prefs.values.set('_k_personalized', '1');
    await expect(StoreUtil.readLoginStatus()).rejects.toThrow('"_k_login_s"');
    await expect(StoreUtil.isPersonalized()).rejects.toThrow('"_k_personalized"');
  });

  it('waits for the store instance chosen at call time', async () => {
    const other = new MemoryPreferenceStore({ _k_launch: 'true' });
    // Replaces the store from `beforeEach`. Each operation asks for the store anew, so the read
    // finds "true" here and not the empty first store.
    setPreferenceStore(other);
    expect(await StoreUtil.isAppLaunched()).toBe(true);
  });
});
