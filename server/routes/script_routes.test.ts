// The script routes over the option store: marks and reviews of the token's user only.
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonInput, JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile } from '../../test/test_server';
import { SEED_PHONE_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_routes';

const server = testServerPerFile();
let token: string;

beforeEach(() => {
  token = server.issueToken(server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id);
});

async function api(path: string, body: JsonInput): Promise<JsonValue> {
  return (await callApi(server, path, body, token)).data;
}

describe('script routes', () => {
  it('the detail follows the marks; cancelling a played mark withdraws the review', async () => {
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
    const seed = gatheringSeedOf(server.state);
    const s = seed.catalog.scripts.find((x) => seed.playMark(me, x.id) === null)!;
    const detail = async () => (await api('/api/drama/queryAppDramaDetail', { id: s.id, userId: me })) as Record<string, JsonValue>;
    const first = await detail();
    await api('/api/userDramaPlay/updateUserDramaPlayMP', { userId: me, playStatus: 'HAS_PLAY', dramaId: s.id });
    const store = optionStoreOf(server.state);
    store.reviews.set(1n, { id: 1n, userId: me, dramaId: s.id, verdict: 'RECOMMEND', body: {} });
    const played = await detail();
    expect([played['playStatus'], played['hasPlay'], played['isEvaluate'], played['userEvaluateType']]).toEqual([
      'HAS_PLAY',
      (first['hasPlay'] as number) + 1,
      true,
      'RECOMMEND',
    ]);
    await api('/api/userDramaPlay/cancelUserDramaPlayMP', { userId: me, dramaId: s.id });
    const cleared = await detail();
    expect([cleared['playStatus'], cleared['hasPlay'], cleared['isEvaluate'], store.reviews.size]).toEqual([
      null,
      first['hasPlay'],
      false,
      0,
    ]);
  });

  it('stores page past 20 nearest first; recommendations come as a list; no draft is a null', async () => {
    const s = gatheringSeedOf(server.state).catalog.scripts[0]!;
    const page = (n: number) =>
      api('/api/v2/store/queryDramaDetailStore', { dramaId: s.id, lat: 31.31303, lon: 120.640131, pageNo: n, pageSize: 10 });
    const p3 = (await page(3)) as { records: { distance: number }[] };
    expect(p3.records).toHaveLength(10);
    const d = p3.records.map((r) => r.distance);
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    expect(Array.isArray(await api('/api/drama/getDramaDetailRecommend', { id: s.id, cityId: 320500 }))).toBe(true);
    expect(await api('/api/drafts/queryDraftsSecond', { id: 0, dramaId: s.id })).toBeNull();
  });
});
