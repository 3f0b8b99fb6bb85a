import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { parseJson, stringifyJson, type JsonValue } from '../../src/net/json';
import { gatheringSeedOf } from './gathering_routes';

let server: RunningServer;
let base: string;
let token = '';

async function post(path: string, body: unknown): Promise<{ code: number; data: JsonValue }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: `Bearer ${token}` } : {}) },
    body: stringifyJson(body as never),
  });
  return parseJson(await res.text()) as never;
}

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: 'dist/none', testMode: true });
  base = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());

describe('home routes', () => {
  it('keep one set of likers per post, by type and id, in the feed', async () => {
    const [me, other] = gatheringSeedOf(server.state).accounts;
    token = server.issueToken(me!.id);
    const page = async () =>
      (
        (await post('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: 1, pageSize: 20 })).data as {
          records: { id: bigint | number; dynamicType: number; isPraise: boolean; praiseQuantity: number; avatar: string }[];
        }
      ).records;
    const before = (await page())[0]!;
    expect(before.avatar).toMatch(/^http:\/\//);
    const status = before.isPraise ? 'DISABLE' : 'ENABLE';
    expect(
      (await post('/api/community/userPraiseDynamic', { dynamicId: before.id, dynamicType: before.dynamicType, statusEnum: status })).code,
    ).toBe(200);
    const after = (await page())[0]!;
    expect([after.isPraise, after.praiseQuantity]).toEqual([!before.isPraise, before.praiseQuantity + (before.isPraise ? -1 : 1)]);
    token = server.issueToken(other!.id);
    // one set of likers per post: the other account counts this like too
    const theirs = (await page()).find((r) => r.id === before.id)!;
    expect(theirs.praiseQuantity).toBe(after.praiseQuantity);
    expect((await post('/api/community/userPraiseDynamic', { dynamicId: before.id, dynamicType: 1, statusEnum: 'MAYBE' })).code).toBe(400);
  });

  it('send every post of the feed under an id of its own', async () => {
    token = server.issueToken(gatheringSeedOf(server.state).accounts[0]!.id);
    const ids: string[] = [];
    for (let pageNo = 1; pageNo < 50; pageNo++) {
      const { records } = (await post('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo, pageSize: 20 })).data as {
        records: { id: bigint | number }[];
      };
      if (records.length === 0) break;
      ids.push(...records.map((r) => String(r.id)));
    }
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('resolve a position to the nearest seeded city', async () => {
    const r = await post('/api/region/regionResolver', { latitude: 30.27, longitude: 120.15 });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ city: '杭州市', cityId: 330100 });
  });
});
