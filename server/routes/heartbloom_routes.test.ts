import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile } from '../../test/test_server';
import { hbActivityId, HB_ACTIVITY_COUNT } from '../seed/heartbloom';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';

const server = testServerPerFile();

function as(phone: string) {
  const user = server.state.accounts.byPhone(phone) ?? server.state.accounts.create({ phone, nickName: phone });
  const token = server.issueToken(user.id);
  return { user, call: (path: string, body: Record<string, JsonValue>) => callApi(server, path, body, token) };
}

const QUERY = '/api/HbUserMessage/queryHbUserMessage';
const SAVE = '/api/HbUserMessage/save';
const field = (data: JsonValue, key: string) => (data as Record<string, JsonValue> | null)?.[key];

describe('HeartBloom routes', () => {
  it.each([
    ['the phone user: a member', SEED_PHONE_USER.phone, true, true],
    ['the WeChat user: a profile without a package', SEED_WECHAT_USER.phone, true, false],
    ['anyone else: no profile', '13800000099', false, false],
  ])('%s', async (_, phone, profile, member) => {
    const me = as(phone);
    const r = await me.call(QUERY, { userId: me.user.id });
    expect([r.code, r.data !== null, field(r.data, 'hbMembershipPackageId') != null]).toEqual([200, profile, member]);
  });

  it('refuses a body naming another user', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const other = as(SEED_WECHAT_USER.phone);
    expect((await me.call(QUERY, { userId: other.user.id })).code).toBe(403);
    expect((await me.call('/api/HbActivity/CList', { pageNo: 1, pageSize: 20, userId: other.user.id })).code).toBe(403);
  });

  it('creates a profile once, updates only the caller’s own, keeps the unsent keys', async () => {
    const me = as('13800000088');
    expect((await me.call(SAVE, { userId: me.user.id, avatar: 'a', name: '新人', sex: 'MALE', phone: '13800000088' })).code).toBe(200);
    expect((await me.call(SAVE, { userId: me.user.id, name: '又来' })).code).toBe(400);
    const mine = (await me.call(QUERY, { userId: me.user.id })).data;
    expect([field(mine, 'name'), field(mine, 'hbMembershipPackageId')]).toEqual(['新人', null]);
    expect((await me.call(SAVE, { id: field(mine, 'id')!, userId: me.user.id, occupation: '设计师' })).code).toBe(200);
    const after = (await me.call(QUERY, { userId: me.user.id })).data;
    expect([field(after, 'name'), field(after, 'occupation')]).toEqual(['新人', '设计师']);
    const member = (await as(SEED_PHONE_USER.phone).call(QUERY, {})).data;
    expect((await me.call(SAVE, { id: field(member, 'id')!, name: '冒名' })).code).toBe(403);
  });

  it.each([
    [{ age: '28' }, 'age'],
    [{ albumUrls: [1] }, 'albumUrls'],
    [{ sex: 'X' }, 'sex'],
    [{ isOverSea: 'no' }, 'isOverSea'],
    [{ provinceId: 999999, cityId: 320500 }, 'provinceId'],
    [{ provinceId: 320000, cityId: 110100 }, 'cityId'],
    [{ cityId: 320500 }, 'cityId'],
  ])('refuses a save with %j', async (body, key) => {
    const me = as(SEED_PHONE_USER.phone);
    const r = await me.call(SAVE, { id: 1, ...body });
    expect([r.code, String(r.msg)]).toEqual([400, expect.stringContaining(key)]);
  });

  it('pages 25 activities by 20 and refuses an unknown or missing activity', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const p2 = (await me.call('/api/HbActivity/CList', { pageNo: 2, pageSize: 20 })).data;
    expect([field(p2, 'pages'), field(p2, 'total'), (field(p2, 'records') as unknown[]).length]).toEqual([2, HB_ACTIVITY_COUNT, 5]);
    expect((await me.call('/api/HbActivity/CList', { pageNo: 0, pageSize: 20 })).code).toBe(400);
    const d = await me.call('/api/HbActivity/detail', { activityId: hbActivityId(0) });
    expect(String(field(d.data, 'content'))).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/ext\//);
    expect((await me.call('/api/HbActivity/detail', { activityId: 5 })).code).toBe(400);
    expect((await me.call('/api/HbActivity/detail', {})).code).toBe(400);
  });

  it('answers the native place’s names for the ids the editor saved', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const mine = (await me.call(QUERY, {})).data;
    expect([field(mine, 'provinceName'), field(mine, 'cityName')]).toEqual(['江苏省', '苏州市']);
    expect((await me.call(SAVE, { id: field(mine, 'id')!, provinceId: 110000, cityId: 110100 })).code).toBe(200);
    const after = (await me.call(QUERY, {})).data;
    expect([field(after, 'provinceName'), field(after, 'cityName')]).toEqual(['北京市', '北京市']);
  });

  it('gives the province and city tree for exactly id 100000 and "CITY"', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const tree = (await me.call('/api/region/getRegion', { id: 100000, regionType: 'CITY' })).data as Record<string, JsonValue>[];
    const jiangsu = tree.find((p) => p['id'] === 320000)!;
    expect(jiangsu['regionName']).toBe('江苏省');
    expect((jiangsu['subRegionList'] as Record<string, JsonValue>[]).some((c) => c['regionName'] === '苏州市')).toBe(true);
    expect((await me.call('/api/region/getRegion', { id: 100000, regionType: 'PROVINCE' })).data).toEqual([]);
  });
});
