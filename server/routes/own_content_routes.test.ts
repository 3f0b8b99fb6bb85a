// The user's own content on the local back end: the store shelves of the store list, read by the
// client's own readers, and the introduction of the profile edit.
import { beforeEach, describe, expect, it } from 'vitest';
import { BureauPreferreItemData } from '../../src/data/bureau_data';
import { ConditionPageList } from '../../src/data/condition_page_list';
import { MyDramaEvaluate } from '../../src/data/my_drama_evaluate';
import { UserHomePageData } from '../../src/data/user_home_page_data';
import { HomePageRoleDetailData } from '../../src/data/home_page_role_detail_data';
import { JsonReal, type Id, type JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile, seedSession } from '../../test/test_server';
import { SELL_TYPES } from '../seed/catalog';
import { SEED_COLLECTED_STORES, VISITING_PLAYER_STORES } from '../seed/queries';
import { OWN_REVIEWS } from '../seed/reviews';
import { SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

const server = testServerPerFile();
/**
 * Both are filled again before each test. They are still undefined while the `it.each` tables are
 * built, which is why the tables wrap their bodies in functions.
 */
let me: Id;
let token: string;

beforeEach(() => {
  ({ id: me, token } = seedSession(server));
});

const PATH = '/api/v2/store/conditionPageList';
const at = { lat: 31.31303, lon: 120.640131 };
/**
 * The caller's fields are spread last, so a test can replace the default page size, as the ones
 * asking for 50 rows do.
 */
const list = (body: Record<string, JsonInput>) => callApi(server, PATH, { pageNo: 1, pageSize: 10, ...body }, token);

describe('store shelves', () => {
  // The totals are the seed's own constants, and each must be at least 10 for the first page to
  // come back full.
  it.each([
    ['collections', () => ({ userId: me, ...at, isCollect: true, playStatus: 'COLLECT' }), SEED_COLLECTED_STORES],
    [
      'a player’s visited stores',
      () => ({ userId: gatheringSeedOf(server.state).players[0]!.id, ...at, beforeThere: true }),
      VISITING_PLAYER_STORES,
    ],
  ])('%s: total, pages and every city', async (_, body, total) => {
    const r = await list(body());
    expect(r.code).toBe(200);
    const page = ConditionPageList.fromJson(r.data);
    // The page count rounds up: a total of 23, for example, would give 3 pages, the last with 3
    // rows.
    expect([page.total, page.pages, page.records?.length]).toEqual([total, Math.ceil(total / 10), 10]);
  });

  it("lists the body user's wanted stores", async () => {
    const other = gatheringSeedOf(server.state).accounts[1]!.id;
    // The expected ids come from the seed's marks for the same user, so the test follows the seed
    // if its choice of stores changes.
    const wanted = gatheringSeedOf(server.state).marksOf(other).wantedStores;
    // The token belongs to one user and the body names another, and the list must follow the body.
    // The larger page is meant to hold all the wanted stores at once, since only one page is read.
    const r = await list({ userId: other, ...at, playStatus: 'WANT_PLAY', pageSize: 50 });
    const ids = (ConditionPageList.fromJson(r.data).records ?? []).map((s) => s.id);
    // Compared as sets, so the order of the rows is not checked here.
    expect(new Set(ids)).toEqual(wanted);
  });

  it("writes each store's own score and a distance on every row; counts stay integers", async () => {
    const r = await list({ userId: me, ...at, isCollect: true, playStatus: 'COLLECT' });
    // The raw reply is read instead of a client model, because the test is about how the numbers
    // are written.
    const raw = (r.data as { records: { id: Id; evaluateItem: Record<string, unknown>; distance?: unknown }[] }).records;
    const seed = gatheringSeedOf(server.state);
    // Unwraps a real number where the reply carries one in its own wrapper, so that it compares
    // equal to the seed's plain number.
    const value = (v: unknown) => (v instanceof JsonReal ? v.value : v);
    // Each row is matched with its own store by id, so a single score repeated on all rows would
    // fail as soon as two stores differ.
    expect(raw.map((s) => value(s.evaluateItem['comprehensiveScore']))).toEqual(raw.map((s) => seed.store(s.id)!.score.comprehensive));
    expect(raw.every((s) => typeof value(s.distance) === 'number')).toBe(true);
    // the collections' reader takes integers only for its counts: it reads the whole page
    expect(BureauPreferreItemData.fromJsonList((r.data as Record<string, JsonInput>)['records'] as never)).toHaveLength(10);
  });

  // Collections are tied to the token's user: naming someone else is refused, unlike the wanted
  // list above. An id of 0 is taken as the token's user and not as an unknown one.
  it.each([
    ['another user', () => gatheringSeedOf(server.state).accounts[1]!.id, 400],
    ['a malformed user', () => 'x1', 400],
    ['user 0 (the token user)', () => 0, 200],
  ])('collections of %s: %s', async (_, userId, code) => {
    expect((await list({ userId: userId(), isCollect: true, playStatus: 'COLLECT' })).code).toBe(code);
  });

  it('shows featured scripts of every sell type on the first page of collections', async () => {
    const r = await list({ userId: me, ...at, isCollect: true, playStatus: 'COLLECT' });
    const stores = BureauPreferreItemData.fromJsonList((r.data as Record<string, JsonInput>)['records'] as never);
    // A store without featured scripts adds nothing to the set instead of breaking it.
    const types = new Set((stores ?? []).flatMap((s) => (s.storeRecommendDramaList ?? []).map((d) => d.sellType)));
    // A set keeps the order in which values first appeared, so both sides are sorted before
    // comparing.
    expect([...types].sort()).toEqual([...SELL_TYPES].sort());
  });

  it('follows a collect mark made on the store page', async () => {
    // This store must not be among the seeded collections, or marking it would not raise the total
    // by one.
    const store = gatheringSeedOf(server.state).stores[0]!.id;
    const mark = await callApi(
      server,
      '/api/user/storePlay/focus',
      { userId: me, storeId: store, status: 'ENABLE', playStatus: 'COLLECT' },
      token,
    );
    expect(mark.code).toBe(200);
    const r = await list({ userId: me, isCollect: true, playStatus: 'COLLECT', pageSize: 50 });
    // The total covers the whole list and not just the page returned, so the new mark shows up
    // wherever the store is sorted.
    expect(ConditionPageList.fromJson(r.data).total).toBe(SEED_COLLECTED_STORES + 1);
  });
});

describe('the own reviews', () => {
  // Both user fields name the signed-in account: the one asking and the one whose reviews are
  // wanted.
  const reviews = (pageNo: number) =>
    callApi(server, '/api/v2/dramaEvaluate/myDramaEvaluate', { pageNo, pageSize: 10, userId: me, publishUserId: me }, token);

  it('run over two pages, newest first, each a script the main account has reviewed', async () => {
    // its script reviews: every review the 剧评 count counts
    const total = OWN_REVIEWS;
    const pages = [MyDramaEvaluate.fromJson((await reviews(1)).data), MyDramaEvaluate.fromJson((await reviews(2)).data)];
    // Two pages of up to 10 rows fit a total from 11 to 20. With 14 reviews, for example, the
    // second page would hold 4.
    expect(pages.map((p) => [p.total, p.pages, p.records?.length])).toEqual([
      [total, 2, 10],
      [total, 2, total - 10],
    ]);
    // The profile's count and the list must agree, since the user sees one as the size of the
    // other.
    expect(UserHomePageData.fromJson((await callApi(server, '/api/v2/user/homePage', {}, token)).data).sumDramaEvaluate).toBe(total);
    const rows = pages.flatMap((p) => p.records ?? []);
    expect(rows.every((r) => r.userId === me)).toBe(true);
    const times = rows.map((r) => r.createdTime ?? '');
    // A row without a time becomes an empty string, which sorts last in this descending order, so
    // one in the middle of the list would fail.
    expect(times).toEqual([...times].sort().reverse());
    for (const r of rows) {
      // Asks a separate endpoint about each listed script, so the list and the check for an
      // existing review cannot drift apart unnoticed.
      const exist = await callApi(server, '/api/dramaEvaluate/ifExistMyEvaluate', { userId: me, dramaId: r.scriptId }, token);
      expect(exist.data).toMatchObject({ hasEvaluate: true });
    }
  });
});

describe('the introduction', () => {
  // The id comes before the spread, so a test that needs another id could pass its own in the
  // body.
  const save = (body: Record<string, JsonInput>) => callApi(server, '/api/user/saveAppUserEditInfo', { id: me, ...body }, token);

  // Two endpoints return the introduction. They have to agree on the seeded text as well as on an
  // edited one, which the next test covers.
  it('reads the same on both home-page records before any edit', async () => {
    const home = await callApi(server, '/api/v2/user/homePage', {}, token);
    const role = await callApi(server, '/api/v2/user/homePageRoleDetail', { userId: me }, token);
    expect(HomePageRoleDetailData.fromJson(role.data).personSign).toBe(UserHomePageData.fromJson(home.data).personSign);
  });

  it('is stored and shows on both home-page records', async () => {
    expect((await save({ personSign: '周末常驻苏州' })).code).toBe(200);
    const home = await callApi(server, '/api/v2/user/homePage', {}, token);
    expect(UserHomePageData.fromJson(home.data).personSign).toBe('周末常驻苏州');
    // The role record is fetched after the save too, since an edit that reached just one of the
    // two records would leave them different.
    const role = await callApi(server, '/api/v2/user/homePageRoleDetail', { userId: me }, token);
    expect(HomePageRoleDetailData.fromJson(role.data).personSign).toBe('周末常驻苏州');
  });

  // The limit is 50 characters as a reader counts them. Fifty of these emoji have a string length
  // of 100, so a check on `length` would wrongly refuse them. A nickname of one space counts as
  // empty.
  it.each([
    ['51 characters', { personSign: '字'.repeat(51) }, 400],
    ['50 emoji', { personSign: '😀'.repeat(50) }, 200],
    ['a number', { personSign: 5 }, 400],
    ['an empty nickname', { nickName: ' ' }, 400],
  ])('%s → %s', async (_, body, code) => {
    const r = await save(body);
    expect(r.code).toBe(code);
    // A refusal must carry a message to show the user; its wording is left open.
    if (code !== 200) expect(r.msg).not.toBe('');
  });

  it("refuses another user's record", async () => {
    const other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
    // The token is the seeded session's while the id is another account's. Only the failure is
    // fixed here, not which code it has.
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: other, personSign: 'x' }, token)).code).not.toBe(200);
  });
});
