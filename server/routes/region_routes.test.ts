/*
 * Checks the city table and the picker routes built on it. The table is tested directly for its
 * size, unique codes and names, and pinyin initials. The replies are then fetched from a test
 * server and parsed with the client's own data classes, so a renamed field or a changed code
 * format fails here. The history test also writes to the server's region store directly, then
 * reads the result back through the route.
 */
import { describe, expect, it } from 'vitest';
import { CityPinyinData, LetterCityPinyinData } from '../../src/data/comm_data';
import type { JsonInput, JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile } from '../../test/test_server';
import { CITIES } from '../data/cities';
import { SEED_PHONE_USER } from '../users';
import { regionStoreOf } from './region_routes';

const server = testServerPerFile();

/**
 * Drops the reply's message, so a test can compare code and data as one whole object.
 */
async function api(path: string, body: JsonInput | undefined, token?: string): Promise<{ code: JsonValue; data: JsonValue }> {
  const { code, data } = await callApi(server, path, body, token);
  return { code, data };
}

describe('the city table', () => {
  it('holds every prefecture-level city once, under a six-digit code and a capital initial', () => {
    expect(CITIES).toHaveLength(297);
    expect(new Set(CITIES.map((c) => c.code)).size).toBe(CITIES.length);
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(CITIES.length);
    for (const c of CITIES) {
      // The code must start with 1 to 6 and end in 00: 320500 passes, while 320501 would fail.
      expect(String(c.code)).toMatch(/^[1-6]\d{3}00$/);
      expect(c.name).toMatch(/市$/);
      expect(c.initial).toMatch(/^[A-Z]$/);
    }
  });

  // These names hold characters with more than one reading, where the initial must follow the
  // city's name: 重 is chóng in 重庆, so C and not Z, and 厦 is xià in 厦门, so X and not S.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['厦门市', 'X'],
    ['苏州市', 'S'],
  ])('%s sits under %s', (name, initial) => {
    expect(CITIES.find((c) => c.name === name)?.initial).toBe(initial);
  });
});

describe('the picker replies', () => {
  it('the letter groups come A to Z and read as the client reads them, every city once', async () => {
    const r = await api('/api/region/getRegionByLetterSecond', { id: null, keyword: '', regionType: null });
    expect(r.code).toBe(200);
    const groups = LetterCityPinyinData.fromJsonList(r.data);
    const initials = groups.map((g) => g.initial ?? '');
    // The copy matters: `sort` works in place, so sorting `initials` itself would compare the
    // array with itself and pass in any order.
    expect(initials).toEqual([...initials].sort());
    const cities = groups.flatMap((g) => g.list ?? []);
    expect(cities).toHaveLength(CITIES.length);
    expect(cities.find((c) => c.name === '苏州市')?.code).toBe('320500');
    const keyword = await api('/api/region/getRegionByLetterSecond', { keyword: '州' });
    const found = LetterCityPinyinData.fromJsonList(keyword.data).flatMap((g) => g.list ?? []);
    expect(found.length).toBeGreaterThan(10);
    expect(found.every((c) => c.name?.includes('州'))).toBe(true);
  });

  it('the hot cities carry the city under "code" and the row under "id"', async () => {
    const r = await api('/api/region/getHotCity', undefined);
    const hot = CityPinyinData.fromJsonHotList(r.data);
    // The id is the row's position counted from 1, not the city code, which arrives as text.
    expect(hot[0]).toEqual(new CityPinyinData(1, '北京市', '110100'));
    expect(hot.map((c) => c.name)).toContain('苏州市');
  });

  it('the history: none signed out, the user own when signed in, refused for someone else or a lapsed token', async () => {
    expect(await api('/api/userRegion/queryHistoryRegionList', { appUserId: 0 })).toEqual({ code: 200, data: [] });
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
    const token = server.issueToken(me.id);
    // 999900 is in no table row, so the store drops it and two of the three cities come back, in
    // the order given.
    regionStoreOf(server.state).setHistory(me.id, [440300, 999900, 320500]);
    const mine = await api('/api/userRegion/queryHistoryRegionList', { appUserId: me.id }, token);
    expect(CityPinyinData.fromJsonHistoryList(mine.data).map((c) => [c.name, c.code])).toEqual([
      ['深圳市', '440300'],
      ['苏州市', '320500'],
    ]);
    // With a valid token, naming another user is a 403; the user's own id without a token is
    // answered 9999, not with an empty list.
    expect((await api('/api/userRegion/queryHistoryRegionList', { appUserId: me.id + 1n }, token)).code).toBe(403);
    expect((await api('/api/userRegion/queryHistoryRegionList', { appUserId: me.id })).code).toBe(9999);
  });
});
