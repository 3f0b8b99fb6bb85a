// Scripts, stores and users are one record each: a card or a row reads what the record's own page
// reads, and an action on the page moves the card too.
import { describe, expect, it } from 'vitest';
import { ScriptItemData } from '../../src/data/script_data';
import { ScriptDetailData } from '../../src/data/script_data';
import { CommonUtil } from '../../src/util/common_util';
import { JsonReal, parseJson, stringifyJson, type Id, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { scoreDimsOf } from '../seed/reviews';
import { communityPosts } from '../seed/community_replies';
import { VISITING_PLAYER_INDEX } from '../seed/queries';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';

const server = testServerPerFile();
/**
 * One position sent with both the shelf and the store page, so that their distances are measured
 * from the same point.
 */
const at = { lat: 31.31303, lon: 120.640131 };

type Obj = { [key: string]: JsonValue };
/**
 * A JSON number may arrive wrapped as a JsonReal or as a plain number; both become a plain number
 * here, so that values of two answers can be compared.
 */
const num = (v: JsonValue | undefined): number | undefined => (v instanceof JsonReal ? v.value : typeof v === 'number' ? v : undefined);

/**
 * Insists on code 200 and puts the path and the server's message in the failure, so a refused step
 * is reported where it happens and not as a missing field later on.
 */
async function data(path: string, body: JsonInput, token: string): Promise<Obj> {
  const r = await callApi(server, path, body, token);
  expect(r.code, `${path}: ${String(r.msg)}`).toBe(200);
  return r.data as Obj;
}

/** A new account signed in: no seeded marks, follows or orders. */
function newAccount(nickName = '新来的'): { id: Id; token: string } {
  const u = server.state.accounts.create({ phone: '13900000077', nickName, sex: '1' });
  // The token is issued directly by the server, so these tests do not depend on a sign-in route.
  return { id: u.id, token: server.issueToken(u.id) };
}

describe('a script card reads its script page', () => {
  // Title, path and how to get at the rows: the first two routes answer with the array itself, the
  // search with a page that holds it under records.
  const lists: [string, string, (b: Obj) => JsonValue][] = [
    ['home 热门剧本', '/api/v2/drama/popularList', (d) => d],
    ['the search top list', '/api/drama/searchPageHotDrama', (d) => d],
    ['the search', '/api/drama/queryDramaPageByNameOrId', (d) => d['records'] ?? null],
  ];
  const cards = async (path: string, pick: (b: Obj) => JsonValue, token: string) =>
    ScriptItemData.fromJsonList(pick(await data(path, { pageNo: 1, pageSize: 20, dramaName: '' }, token)))!;
  const page = async (id: Id, token: string) => ScriptDetailData.fromJson(await data('/api/drama/queryAppDramaDetail', { id }, token));
  // The rows as sent, unparsed, because the tests compare playStatus as the server wrote it.
  const raw = async (path: string, pick: (b: Obj) => JsonValue, token: string) =>
    pick(await data(path, { pageNo: 1, pageSize: 20, dramaName: '' }, token)) as Obj[];

  it.each(lists)('%s: score, 想玩 and the mark of every card are its page’s', async (_, path, pick) => {
    const { token } = seedSession(server);
    const rows = await raw(path, pick, token);
    for (const c of ScriptItemData.fromJsonList(rows)!) {
      const d = await page(c.id!, token);
      const row = rows.find((r) => r['id'] === c.id)!;
      // The page's average is out of 100 and the card's score out of 10 with one decimal: an
      // average of 86.4 rounds to 86 and is shown as 8.6. A page without an average counts as 0,
      // and one without a mark as null, which is what the row carries then.
      expect([c.evaluate, c.wantPlay, row['playStatus']], c.dramaName ?? '').toEqual([
        Math.round(d.mizenScoreAvg ?? 0) / 10,
        d.wantPlay,
        d.playStatus ?? null,
      ]);
    }
  });

  it.each(lists)('%s: a 想玩 on the page and a new review move the card as they move the page', async (_, path, pick) => {
    const account = newAccount();
    // The account is new, so it has no mark on this script yet and its 想玩 must raise the count by
    // exactly one.
    const s = (await cards(path, pick, account.token))[0]!;
    const before = await page(s.id!, account.token);
    await data('/api/userDramaPlay/updateUserDramaPlayMP', { userId: account.id, dramaId: s.id, playStatus: 'WANT_PLAY' }, account.token);
    // a review scored 70 in every dimension of the script
    const script = gatheringSeedOf(server.state).script(s.id!)!;
    // Takes the dimensions from the script itself, so that the review scores just those the script
    // is rated in.
    const scoreList = scoreDimsOf(gatheringSeedOf(server.state), script).map((d) => ({ dictId: d.id, score: 70 }));
    // Written to text and parsed again, so that the stored body holds the value types the parser
    // yields, as a body that came in by request would.
    const body = parseJson(stringifyJson({ dramaEvaluateIssueRequest: { content: '好', dramaEvaluateType: 'RECOMMEND', scoreList } }));
    // Put straight into the store, past the review route and its checks. The map is keyed by the
    // review's own id, so the key and the id field must agree.
    optionStoreOf(server.state).reviews.set(9n, {
      id: 9n,
      userId: account.id,
      dramaId: script.id,
      verdict: 'RECOMMEND',
      body: body as JsonObject,
    });
    const after = await page(s.id!, account.token);
    expect(after.wantPlay).toBe((before.wantPlay ?? 0) + 1);
    // Only a change is asked for, not a direction: scores of 70 raise an average below 70 and
    // lower one above it.
    expect(after.mizenScoreAvg).not.toBe(before.mizenScoreAvg);
    // Fetched again after both changes; the row must now agree with the page read after them, the
    // mark included.
    const row = (await raw(path, pick, account.token)).find((r) => r['id'] === s.id)!;
    const card = ScriptItemData.fromJson(row);
    expect([card.wantPlay, card.evaluate, row['playStatus']]).toEqual([
      after.wantPlay,
      Math.round(after.mizenScoreAvg ?? 0) / 10,
      'WANT_PLAY',
    ]);
  });
});

describe('a store on the shelves reads its store page', () => {
  // The bodies are functions because this table is built while tests are collected, before a user
  // is signed in. The visited shelf ignores the viewer's id and asks for another player's stores.
  const shelves: [string, (me: Id) => Obj][] = [
    ['collected', (me) => ({ userId: me, isCollect: true, playStatus: 'COLLECT' })],
    ['visited (a player’s)', () => ({ userId: gatheringSeedOf(server.state).players[VISITING_PLAYER_INDEX]!.id, beforeThere: true })],
    ['wanted', (me) => ({ userId: me, playStatus: 'WANT_PLAY' })],
  ];

  it.each(shelves)('%s: every row’s score and distance are its page’s', async (_, body) => {
    const { id: me, token } = seedSession(server);
    // The shelf's own fields are spread last, so its userId and filters are what is sent beside
    // the common position and page size.
    const list = await data('/api/v2/store/conditionPageList', { pageNo: 1, pageSize: 50, ...at, ...body(me) }, token);
    const rows = list['records'] as Obj[];
    // An empty shelf would pass the loop below without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const d = await data('/api/v2/store/detail', { storeId: row['id']!, userId: me, ...at }, token);
      const score = (o: Obj) => num((o['evaluateItem'] as Obj)['comprehensiveScore']);
      expect([score(row), num(row['distance'])], String(row['storeName'])).toEqual([score(d), num(d['distance'])]);
    }
  });

  it('a new account’s 想去 is kept: the page, the 想去的店 shelf, its count and the store’s count follow it', async () => {
    const account = newAccount();
    const store = gatheringSeedOf(server.state).stores[5]!;
    const page = () => data('/api/v2/store/detail', { storeId: store.id, userId: account.id, ...at }, account.token);
    // The store may already be wanted by others, so its count is compared with this first reading.
    const before = await page();
    await data(
      '/api/user/storePlay/focus',
      { userId: account.id, storeId: store.id, status: 'ENABLE', playStatus: 'WANT_PLAY' },
      account.token,
    );
    const after = await page();
    expect([after['hasWantRecord'], after['wangCount']]).toEqual([true, (before['wangCount'] as number) + 1]);
    const shelf = await data(
      '/api/v2/store/conditionPageList',
      { pageNo: 1, pageSize: 10, userId: account.id, playStatus: 'WANT_PLAY' },
      account.token,
    );
    // A new account wants no other store, so the shelf must hold exactly this one and the count on
    // the user page must be 1.
    expect((shelf['records'] as Obj[]).map((r) => r['id'])).toEqual([store.id]);
    const role = await data('/api/v2/user/homePageRoleDetail', { userId: account.id }, account.token);
    expect(role['wantPlayStoreNum']).toBe(1);
  });
});

describe('a user reads one way everywhere', () => {
  const rolePage = (userId: Id, token: string) => data('/api/v2/user/homePageRoleDetail', { userId }, token);
  // Collects the whole list page by page: flag true asks for those the user follows, false for the
  // user's fans. With 23 rows at 10 a page it makes three requests.
  const focusRows = async (token: string, me: Id, flag: boolean) => {
    const rows: Obj[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const p = await data('/api/userFocus/queryUserFocusPage', { appUserId: me, flag, pageNo, pageSize: 10 }, token);
      rows.push(...(p['records'] as Obj[]));
      // Stops at the last page the server reports. A list with 0 pages also ends after the first
      // request, since 1 is not below 0.
      if (pageNo >= (p['pages'] as number)) return { rows, total: p['total'] as number };
    }
  };

  it.each([
    ['关注', true],
    ['粉丝', false],
  ])('%s: each row’s name and avatar are its user page’s; the count is the list', async (_, flag) => {
    const { id: me, token } = seedSession(server);
    const { rows, total } = await focusRows(token, me, flag);
    // The rows really received must add up to the total claimed, so neither a dropped row nor a
    // wrong total goes unseen.
    expect(rows.length).toBe(total);
    for (const row of rows) {
      const page = await rolePage(row['userId'] as Id, token);
      expect([row['nickName'], row['avatar']]).toEqual([page['nickName'], page['avatar']]);
    }
    const counts = (await rolePage(me, token))['focusInfo'] as Obj;
    // Mind the names: followerNum is the length of the 关注 list, the people this user follows,
    // while fansNum counts those who follow the user.
    expect(counts[flag ? 'followerNum' : 'fansNum']).toBe(total);
  });

  it('an account made here that follows a user is in that user’s 粉丝 list and count, and in its own 关注', async () => {
    const { id: me, token } = seedSession(server);
    const account = newAccount('新粉丝');
    // The seeded user may have fans already, so the new one is measured against this total.
    const fansBefore = await focusRows(token, me, false);
    await data('/api/userFocus/updateUserFocus', { userId: account.id, focusUserId: me, flag: true }, account.token);
    const fans = await focusRows(token, me, false);
    expect(fans.total).toBe(fansBefore.total + 1);
    expect(fans.rows.find((r) => r['userId'] === account.id)).toMatchObject({ nickName: '新粉丝' });
    expect(((await rolePage(me, token))['focusInfo'] as Obj)['fansNum']).toBe(fans.total);
    const mine = await focusRows(account.token, account.id, true);
    // The new account follows nobody else, so its own list is exactly this one user.
    expect([mine.total, mine.rows.map((r) => r['userId'])]).toEqual([1, [me]]);
  });

  it('a post’s author, the user page and the mine tab carry one level the client names, and the real follow counts', async () => {
    const { id: me, token } = seedSession(server);
    const seed = gatheringSeedOf(server.state);
    // At most one post of the viewer's own, which is what lets the mine tab be compared below,
    // followed by up to three by other authors.
    const posts = communityPosts(seed)
      .filter((p) => p.author.id === me)
      .slice(0, 1);
    posts.push(
      ...communityPosts(seed)
        .filter((p) => p.author.id !== me)
        .slice(0, 3),
    );
    for (const p of posts) {
      const post = await data('/api/userDynamicCircle/dynamicDetail', { id: p.id, ...at }, token);
      const page = await rolePage(p.author.id, token);
      const level = (page['userLevelVo'] as Obj)['userLevel'] as string;
      // Equal levels on all pages could still be a code the client has no name for, so the name is
      // asked for separately.
      expect(CommonUtil.getLevelNameByCode(level)).not.toBe('');
      expect((post['userMemberLeve'] as Obj)['userLevel']).toBe(level);
      // The author block inside the post must carry the same two follow counts as the author's
      // user page.
      const focus = page['focusInfo'] as Obj;
      const author = post['userItem'] as Obj;
      expect([author['fansNum'], author['followerNum']]).toEqual([focus['fansNum'], focus['followerNum']]);
      if (p.author.id === me) {
        // This route is sent no user id and goes by the token, so it can only be compared when the
        // author is the viewer.
        const mine = await data('/api/v2/user/homePage', {}, token);
        expect((mine['userLevelVo'] as Obj)['userLevel']).toBe(level);
      }
    }
  });

  it('去过的店 on the user page is the length of its list', async () => {
    const { token } = seedSession(server);
    const seed = gatheringSeedOf(server.state);
    // Three different users read with one viewer's token, so the number must belong to the user of
    // the page and not to whoever asks.
    for (const user of [seed.players[VISITING_PLAYER_INDEX]!, seed.accounts[0]!, seed.players[3]!]) {
      const page = await rolePage(user.id, token);
      const list = await data(
        '/api/v2/store/conditionPageList',
        { pageNo: 1, pageSize: 10, userId: user.id, beforeThere: true, ...at },
        token,
      );
      // Compared with the total and not with the rows received, so a list longer than the page of
      // 10 is still counted in full.
      expect(page['playedStoreNum'], user.nickName).toBe(list['total']);
    }
  });
});
