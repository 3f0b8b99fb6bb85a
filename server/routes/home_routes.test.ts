/*
 * Drives the home routes over HTTP against one server started for the whole file, acting as
 * accounts from its seed. A test puts an account's token in the shared `token` before it posts,
 * and `post` sends whichever token stands there at that moment. Server state carries over from
 * test to test, so the like test compares with values it has just read instead of fixed counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { parseJson, stringifyJson, type JsonValue } from '../../src/net/json';
import { gatheringSeedOf } from './gathering_routes';

let server: RunningServer;
let base: string;
let token = '';

/**
 * Returns the parsed body, so the `code` the tests check is the one inside the JSON, not the HTTP
 * status. While `token` is still empty the `satoken` header is left out altogether.
 */
async function post(path: string, body: unknown): Promise<{ code: number; data: JsonValue }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: `Bearer ${token}` } : {}) },
    body: stringifyJson(body as never),
  });
  return parseJson(await res.text()) as never;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and `base` has to be read from it afterwards.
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
    // Flips whatever stands now, because repeating a like is accepted but moves no count. A card
    // already liked with 5 likes is sent DISABLE and must come back unliked with 4.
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
    // The unknown status fails the parameter check, which runs before the post is looked up.
    expect((await post('/api/community/userPraiseDynamic', { dynamicId: before.id, dynamicType: 1, statusEnum: 'MAYBE' })).code).toBe(400);
  });

  it('send every post of the feed under an id of its own', async () => {
    token = server.issueToken(gatheringSeedOf(server.state).accounts[0]!.id);
    const ids: string[] = [];
    // Stops at the first empty page; the bound of 49 pages keeps a feed that never runs out from
    // looping forever.
    for (let pageNo = 1; pageNo < 50; pageNo++) {
      const { records } = (await post('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo, pageSize: 20 })).data as {
        records: { id: bigint | number }[];
      };
      if (records.length === 0) break;
      ids.push(...records.map((r) => String(r.id)));
    }
    // More than one page of 20 must have been read, or the check for repeated ids would say
    // nothing about ids across pages.
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('resolve a position to the nearest seeded city', async () => {
    const r = await post('/api/region/regionResolver', { latitude: 30.27, longitude: 120.15 });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ city: '杭州市', cityId: 330100 });
  });
});

describe('a like', () => {
  const like = (dynamicId: JsonValue, dynamicType: number) =>
    post('/api/community/userPraiseDynamic', { dynamicId, dynamicType, statusEnum: 'ENABLE' });

  // The 19-digit id is a bigint literal because a plain number would round it. Type 3 is looked up
  // among the reviews, type 1 among the community posts.
  it.each<[string, JsonValue, number]>([
    ['a post id of nothing', 999999999, 1],
    ['a 19-digit id of nothing', 1790999999999999999n, 1],
    ['a review id of nothing', 999999999, 3],
  ])('of %s is refused', async (_, id, type) => {
    token = server.issueToken(gatheringSeedOf(server.state).accounts[0]!.id);
    expect((await like(id, type)).code).toBe(400);
  });

  it('of a post its author deleted is refused; before, it counted', async () => {
    const me = gatheringSeedOf(server.state).accounts[0]!;
    token = server.issueToken(me.id);
    expect((await post('/api/userDynamicCircle/addDynamicWithDrama', { userId: me.id, content: '要删的动态' })).code).toBe(200);
    const r = await post('/api/userDynamicCircle/queryDynamicWithDramaPage', {
      pageNo: 1,
      pageSize: 10,
      queryType: 'RECOMMEND',
      userId: me.id,
    });
    // The new post is found again by its text, so no other post on this page may carry the same
    // content.
    const mine = (r.data as { records: { id: JsonValue; content: string }[] }).records.find((p) => p.content === '要删的动态')!;
    // Liking succeeds first, which ties the later refusal of the same id to the deletion.
    expect((await like(mine.id, 1)).code).toBe(200);
    expect((await post('/api/userDynamicCircle/deleteDynamic', { userId: me.id, id: mine.id })).code).toBe(200);
    expect((await like(mine.id, 1)).code).toBe(400);
  });
});
