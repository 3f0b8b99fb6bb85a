/*
 * Checks the app-wide account state: restoring a stored sign-in at launch, ending it when a token
 * is refused, and choosing between a picked, a located and a default city. AccManager is static,
 * so each test starts from a reset manager over an empty in-memory preference store, usually
 * seeded by writing raw text under its keys. Memory and listeners change at once while store
 * writes finish later, which is why tests call settle before they look at stored values.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpShared } from '../../net/http_shared';
import { HttpUtil } from '../../net/http_util';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences/preferences';
import { MemoryTokenStore, PreferencesTokenStore, setTokenStore } from '../../platform/token_store/token_store';
import { StoreUtil } from '../../util/store_util';
import { AccManager } from './acc_manager';

/**
 * A snapshot of the location and pick fields, so that a test can also notice a field that changed
 * when it shouldn't have.
 */
const cityState = () => ({
  locCity: AccManager.locCity,
  locCode: AccManager.locCode,
  locCityId: AccManager.locCityId,
  longitude: AccManager.longitude,
  latitude: AccManager.latitude,
  roamCity: AccManager.roamCity,
  roamCityId: AccManager.roamCityId,
});

/** Lets the writes that AccManager starts without waiting reach the store. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let prefs: MemoryPreferenceStore;
let setToken: MockInstance<(typeof HttpShared)['setToken']>;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  setTokenStore(new PreferencesTokenStore());
  AccManager.resetForTests();
  HttpUtil.resetForTests();
  // The spy still runs the real setToken, so tests can check both the arguments and the header
  // that reaches HttpUtil.
  setToken = vi.spyOn(HttpShared, 'setToken');
});

describe('launch: restoring the stored sign-in', () => {
  // Eight cases, two token states by four statuses: the result of init follows the token alone,
  // and the stored status is read back unchanged either way.
  it.each([false, true].flatMap((token) => [0, 1, 2, 3].map((status) => ({ token, status }))))(
    'token stored $token, status $status',
    async ({ token, status }) => {
      // The stored form is a JSON list of four texts: id, token name, token value and phone.
      if (token) prefs.values.set('_k_token', '["1024","satoken","tv","13800000000"]');
      prefs.values.set('_k_login_s', String(status));

      expect(await AccManager.init()).toBe(token);
      expect(await AccManager.getLoginStatus()).toBe(status);
      if (token) {
        // setToken receives the bare value; the "Bearer " prefix appears only in the request
        // header.
        expect(setToken.mock.calls).toEqual([['satoken', 'tv']]);
        // the client's requests carry it, though the start never loaded the client
        expect(HttpUtil.instance.headers['satoken']).toBe('Bearer tv');
        expect(AccManager.accData).toMatchObject({ id: 1024n, tokenName: 'satoken', tokenValue: 'tv', phone: '13800000000' });
        expect(AccManager.userId).toBe(1024n);
      } else {
        expect(setToken).not.toHaveBeenCalled();
        expect(AccManager.accData).toBeUndefined();
        expect(AccManager.userId).toBe(0n);
      }
    },
  );

  it('keeps every digit of a 19-digit id', async () => {
    // Written through cacheToken instead of raw text, so both directions are covered. The id is
    // above 2^53 and would lose digits if either side went through a number.
    await StoreUtil.cacheToken(9007199254740993123n, 'satoken', 'tv', '');
    expect(await AccManager.init()).toBe(true);
    expect(AccManager.userId).toBe(9007199254740993123n);
  });

  // Only a JSON list of exactly four texts with a whole decimal id is accepted. Anything else must
  // not throw at launch, nor leave a header or an account behind, even though the stored status
  // says 1.
  it.each([
    ['not a list', '"1024"'],
    ['not JSON', '1024,satoken'],
    ['three entries', '["1024","satoken","tv"]'],
    ['a number inside', '["1024","satoken","tv",13800000000]'],
    ['an id that is not decimal', '["abc","satoken","tv","138"]'],
    ['a real id', '["10.5","satoken","tv","138"]'],
  ])('a stored token with %s is a signed-out start', async (_what, text) => {
    prefs.values.set('_k_token', text);
    prefs.values.set('_k_login_s', '1');
    expect(await AccManager.init()).toBe(false);
    expect(AccManager.accData).toBeUndefined();
    expect(setToken).not.toHaveBeenCalled();
  });

  it('a token store that throws is a signed-out start', async () => {
    const store = new MemoryTokenStore();
    // The entries are valid, so the signed-out result can come only from the store's failure.
    store.entries = ['1024', 'satoken', 'tv', '138'];
    store.fails = true;
    setTokenStore(store);
    await expect(AccManager.init()).resolves.toBe(false);
    expect(AccManager.accData).toBeUndefined();
  });
});

describe('invalidToken', () => {
  it('clears the header, the account, the stored token and sets status 0', async () => {
    prefs.values.set('_k_token', '["1024","satoken","tv","138"]');
    prefs.values.set('_k_login_s', '1');
    await AccManager.init();
    // Forgets the call made by init, leaving only the one from the sign-out to compare.
    setToken.mockClear();

    await AccManager.invalidToken();
    // memory and header first, the store follows
    expect(setToken.mock.calls).toEqual([['satoken', undefined]]);
    expect(HttpUtil.instance.headers['satoken']).toBeUndefined();
    expect(AccManager.accData).toBeUndefined();
    expect(AccManager.userId).toBe(0n);
    await settle();
    expect(prefs.values.has('_k_token')).toBe(false);
    expect(prefs.values.get('_k_login_s')).toBe('0');
  });

  // A string is compared with the current token, so a late refusal of an older token doesn't end a
  // newer sign-in. Null and undefined differ: null means the refused request carried no token and
  // changes nothing, while undefined is a logout and always applies.
  it.each([
    { what: 'the current token', sent: 'tv', signedOut: true },
    { what: 'a token of an earlier sign-in', sent: 'old', signedOut: false },
    { what: 'no token', sent: null, signedOut: false },
    { what: 'no token named (logout)', sent: undefined, signedOut: true },
  ])('refused with $what: signed out $signedOut', async ({ sent, signedOut }) => {
    prefs.values.set('_k_token', '["1024","satoken","tv","138"]');
    prefs.values.set('_k_login_s', '1');
    await AccManager.init();
    const seen = vi.fn();
    const off = AccManager.onSignedOut(seen);

    // The result tells whether this call ended the sign-in, and listeners are called in just those
    // cases.
    expect(await AccManager.invalidToken(sent)).toBe(signedOut);
    off();
    await settle();
    expect(AccManager.accData === undefined).toBe(signedOut);
    expect(seen).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(prefs.values.has('_k_token')).toBe(!signedOut);
    expect(prefs.values.get('_k_login_s')).toBe(signedOut ? '0' : '1');
  });

  // With nobody signed in there is no current token, and the null of a tokenless request must not
  // be taken as matching that absence. Otherwise listeners would hear of a second sign-out.
  it('signed out already, a refusal of a request sent without a token ends nothing more', async () => {
    prefs.values.set('_k_token', '["1024","satoken","tv","138"]');
    prefs.values.set('_k_login_s', '1');
    await AccManager.init();
    expect(await AccManager.invalidToken('tv')).toBe(true);
    const seen = vi.fn();
    const off = AccManager.onSignedOut(seen);
    expect(await AccManager.invalidToken(null)).toBe(false);
    off();
    expect(seen).not.toHaveBeenCalled();
  });

  // No init runs here, so there is no account whose header could be removed, yet the leftover
  // status 3 must still become 0.
  it('signed out already: touches no header and still clears the store', async () => {
    prefs.values.set('_k_login_s', '3');
    await AccManager.invalidToken();
    await settle();
    expect(setToken).not.toHaveBeenCalled();
    expect(prefs.values.get('_k_login_s')).toBe('0');
  });
});

// An id or code of 0 counts as none. In the second row the located id is 0, so the id falls to the
// default 320500 while the code still uses the located 330100. The name is resolved separately: in
// the last two rows the pick's id of 0 is ignored but its name 上海市 is still shown.
describe('city fallbacks', () => {
  // roam = chosen city id, loc = [located city id, located code]
  it.each([
    { roam: undefined, loc: undefined, cityId: 320500, cityCode: 320500, city: '苏州市' },
    { roam: undefined, loc: [0, 330100], cityId: 320500, cityCode: 330100, city: '杭州市' },
    { roam: undefined, loc: [330100, 330100], cityId: 330100, cityCode: 330100, city: '杭州市' },
    { roam: 310100, loc: [0, 330100], cityId: 310100, cityCode: 310100, city: '上海市' },
    { roam: 310100, loc: undefined, cityId: 310100, cityCode: 310100, city: '上海市' },
    { roam: 0, loc: [330100, 330100], cityId: 330100, cityCode: 330100, city: '上海市' },
    { roam: 0, loc: [0, 0], cityId: 320500, cityCode: 320500, city: '上海市' },
  ])('chosen $roam, located $loc', ({ roam, loc, cityId, cityCode, city }) => {
    // Longitude comes before latitude in this call, the reverse of the order in position.
    if (loc) AccManager.setLocationInfo(120.2, 30.3, '杭州市', String(loc[1]), loc[0]!);
    // The pick has no code of its own here, so the expected 310100 for updateCityCode can only
    // come from its city id.
    if (roam !== undefined) AccManager.setRoamInfo('上海市', null, roam);
    expect(AccManager.currentCityId).toBe(cityId);
    expect(AccManager.updateCityCode).toBe(cityCode);
    expect(AccManager.city).toBe(city);
  });

  it('takes an empty city name as none', () => {
    AccManager.setLocationInfo(120.2, 30.3, '', '330100', 0);
    expect(AccManager.city).toBe('苏州市');
    AccManager.setRoamInfo('', null, 310100);
    expect(AccManager.city).toBe('苏州市');
  });

  // The default applies until a location is set; from then on both coordinates come from the fix.
  it('falls back to the default position until a fix arrives', () => {
    expect(AccManager.position).toEqual({ latitude: 31.31303, longitude: 120.640131 });
    AccManager.setLocationInfo(120.5, 31.2, '苏州市', '320506', 0);
    expect(AccManager.position).toEqual({ latitude: 31.2, longitude: 120.5 });
  });
});

describe('setLocationInfo', () => {
  it('turns a district code into its city code for a raw fix, and stores the record in key order', async () => {
    const listener = vi.fn();
    AccManager.notifier.addListener(listener);
    // A city id of 0 marks a raw fix, whose code may name a district: 320506 becomes 320500, with
    // its last two digits set to 00.
    AccManager.setLocationInfo(120.61, 31.3, '苏州市', '320506', 0);
    expect(AccManager.locCode).toBe(320500);
    expect(AccManager.locCityId).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    // Comparing the whole text pins the key order as well as the values.
    expect(prefs.values.get('_k_loc_city')).toBe('{"city":"苏州市","code":320500,"longitude":120.61,"latitude":31.3,"cityId":0}');
  });

  it('keeps the code of the back end position lookup as it is', () => {
    AccManager.setLocationInfo(120.61, 31.3, '苏州市', '320500', 320500);
    expect(AccManager.locCode).toBe(320500);
    expect(AccManager.locCityId).toBe(320500);
  });

  it('stores an absent city name as null', async () => {
    AccManager.setLocationInfo(120, 31, null, '320506', 0);
    await settle();
    // Whole coordinates are still written as reals, 120.0 and 31.0, while code and cityId stay
    // integers. The distinction matters on reading, where a real code is refused.
    expect(prefs.values.get('_k_loc_city')).toBe('{"city":null,"code":320500,"longitude":120.0,"latitude":31.0,"cityId":0}');
  });

  it('without a code changes only the city id and leaves the record as it was', async () => {
    AccManager.setLocationInfo(120.61, 31.3, '苏州市', '320506', 0);
    await settle();
    const stored = prefs.values.get('_k_loc_city');
    const listener = vi.fn();
    AccManager.notifier.addListener(listener);

    // With a null code the name and both coordinates are ignored and only the id 110100 is taken.
    // Listeners are still told, but the stored record is not rewritten.
    AccManager.setLocationInfo(1, 2, '北京市', null, 110100);
    expect(cityState()).toMatchObject({ locCityId: 110100, locCode: 320500, locCity: '苏州市', longitude: 120.61, latitude: 31.3 });
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(prefs.values.get('_k_loc_city')).toBe(stored);
  });
});

describe('setRoamInfo and getCityInfoFromLocal', () => {
  it('stores the pick with its code in key order', async () => {
    AccManager.setRoamInfo('上海市', 310100, 310100);
    // The second pick replaces the whole record, so the code 310100 of the first doesn't linger
    // beside the new city.
    AccManager.setRoamInfo('杭州市', null, 330100);
    await settle();
    expect(prefs.values.get('_k_roam_city')).toBe('{"roamCity":"杭州市","roamCityCode":null,"roamCityId":330100}');
  });

  it('restores both records at the next start', async () => {
    AccManager.setLocationInfo(120.61, 31.3, '苏州市', '320506', 0);
    AccManager.setRoamInfo('杭州市', 330100, 330100);
    await settle();
    // Clears the manager but not prefs, which stands for a restart of the app.
    AccManager.resetForTests();
    const listener = vi.fn();
    AccManager.notifier.addListener(listener);

    await AccManager.getCityInfoFromLocal();
    expect(cityState()).toEqual({
      locCity: '苏州市',
      locCode: 320500,
      longitude: 120.61,
      latitude: 31.3,
      locCityId: 0,
      roamCity: '杭州市',
      roamCityId: 330100,
    });
    // Two records are read but listeners are called once, after both are in.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The pick made before loading wins over the stored one, while the located city, not set in this
  // run, is still taken from the store.
  it('keeps a city picked in this run over the stored one', async () => {
    prefs.values.set('_k_roam_city', '{"roamCity":"杭州市","roamCityCode":null,"roamCityId":330100}');
    prefs.values.set('_k_loc_city', '{"city":"无锡市","code":320200,"longitude":120.3,"latitude":31.5,"cityId":0}');
    AccManager.setRoamInfo('上海市', null, 310100);
    await AccManager.getCityInfoFromLocal();
    expect(AccManager.roamCity).toBe('上海市');
    expect(AccManager.roamCityId).toBe(310100);
    expect(AccManager.locCity).toBe('无锡市');
  });

  // Listeners can therefore rely on one call per load, whether or not anything was stored.
  it('notifies even when nothing is stored', async () => {
    const listener = vi.fn();
    AccManager.notifier.addListener(listener);
    await AccManager.getCityInfoFromLocal();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(AccManager.city).toBe('苏州市');
  });

  // Fields are assigned one by one in key order, so the city name is already set when the real
  // 320500.0 is refused as a code. The error names the preference key and the field.
  it('fails on a malformed record and keeps what it read before the bad value', async () => {
    prefs.values.set('_k_loc_city', '{"city":"苏州市","code":320500.0,"longitude":120.6,"latitude":31.3,"cityId":0}');
    await expect(AccManager.getCityInfoFromLocal()).rejects.toThrow('_k_loc_city.code: expected an integer, got a real');
    expect(AccManager.locCity).toBe('苏州市');
    expect(AccManager.locCode).toBeUndefined();
    prefs.values.set('_k_roam_city', 'not json');
    AccManager.resetForTests();
    // The bad location record has to go first, or its error would be thrown before the picked city
    // is read.
    prefs.values.delete('_k_loc_city');
    await expect(AccManager.getCityInfoFromLocal()).rejects.toThrow('"_k_roam_city"');
  });
});
