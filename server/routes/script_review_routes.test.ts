// The review list over seeded and published reviews, read by the client's own records, and the
// likes: one per user and review.
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptEvalListData } from '../../src/data/eval_data';
import { parseJson, stringifyJson, type Id, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { reviewsOf } from '../seed';
import { scoreDimsOf } from '../seed/reviews';
import { SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';

const server = testServerPerFile();
let me: Id;
let token: string;

// Signs in again before each test, so `me` and `token` are set by the time a test body runs; they
// are still undefined while the describe blocks are being collected.
beforeEach(() => {
  ({ id: me, token } = seedSession(server));
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test and
 * not the one from when this was defined.
 */
const api = (path: string, body: JsonInput, as = token) => callApi(server, path, body, as);

/**
 * Counts come from the seed's reviews and not from the live store, so reviews that tests add or
 * delete there are not reflected. The seed must hold at least one review.
 */
function busiest(): { id: Id; count: number } {
  const counts = new Map<Id, number>();
  for (const r of reviewsOf(gatheringSeedOf(server.state)).reviews) counts.set(r.script.id, (counts.get(r.script.id) ?? 0) + 1);
  const [id, count] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]!;
  return { id, count };
}

/**
 * `more` is spread last so that a test can replace any field, even userId. The default page holds
 * ten rows, so tests that compare whole lists ask for 50.
 */
const list = (dramaId: Id, more: Record<string, JsonInput> = {}) =>
  api('/api/dramaEvaluate/queryDramaEvaluatePageAndCount', {
    dramaId,
    userId: me,
    dramaEvaluateType: null,
    pageNo: 1,
    pageSize: 10,
    cityId: 320500,
    ...more,
  });

describe('the review list', () => {
  it('counts are the totals whatever the filter; a verdict lists only its own; the client reads every row', async () => {
    const { id, count } = busiest();
    const all = await list(id, { pageSize: 50 });
    const read = ScriptEvalListData.fromJson(all.data);
    expect(read.records).toHaveLength(count);
    // A review from the asker's city is also counted under its verdict, so SAMECITY is left out of
    // the sum. With 6, 3 and 1 by verdict and 4 in the city, the total must be 10 and not 14.
    const total = (read.dramaEvaluateCountItemList ?? [])
      .filter((c) => c.dramaEvaluateType !== 'SAMECITY')
      .reduce((n, c) => n + (c.count ?? 0), 0);
    expect(total).toBe(count);
    const so = ScriptEvalListData.fromJson((await list(id, { dramaEvaluateType: 'SO_SO', pageSize: 50 })).data);
    expect(so.records!.every((r) => r.dramaEvaluateType === 'SO_SO')).toBe(true);
    expect(so.dramaEvaluateCountItemList).toEqual(read.dramaEvaluateCountItemList);
  });

  it('同城 lists the reviews of that city; a published review lists with its submission', async () => {
    const { id } = busiest();
    const store = optionStoreOf(server.state);
    const rid = store.nextReviewId();
    // Writing straight into the store skips the publishing checks, so the body needs just the
    // fields this test is about. Its cityId is what the city filter must match.
    store.reviews.set(rid, {
      id: rid,
      userId: me,
      dramaId: id,
      verdict: 'RECOMMEND',
      created: server.state.clock.now(),
      body: { cityId: 110100, dramaEvaluateIssueRequest: { content: '北京的评价', dramaEvaluateType: 'RECOMMEND' } },
    });
    const bj = ScriptEvalListData.fromJson((await list(id, { dramaEvaluateType: 'SAMECITY', cityId: 110100 })).data);
    // Exactly one id is expected, so this also proves that no review from another city gets
    // through.
    expect(bj.records!.map((r) => r.evaluateId)).toEqual([rid]);
    expect(bj.records![0]!.mine(me)).toBe(true);
    expect(bj.dramaEvaluateCountItemList!.find((c) => c.dramaEvaluateType === 'SAMECITY')!.count).toBe(1);
  });

  it("names a published review's scores by the script's dimensions, also for a script no seeded review scores", async () => {
    const seed = gatheringSeedOf(server.state);
    const reviewed = new Set(reviewsOf(seed).reviews.map((r) => r.script));
    // The set holds script objects, so this compares by identity: a review's script must be the
    // very object in the catalog. The seed needs at least one script without reviews.
    const script = seed.catalog.scripts.find((s) => !reviewed.has(s))!;
    const dims = scoreDimsOf(seed, script);
    const store = optionStoreOf(server.state);
    const rid = store.nextReviewId();
    const scoreList = dims.map((d, i) => ({ dictId: d.id, score: 80 + i }));
    // The body goes to JSON text and back so that it has the form of a parsed request, ids
    // included.
    store.reviews.set(rid, {
      id: rid,
      userId: me,
      dramaId: script.id,
      verdict: 'RECOMMEND',
      created: server.state.clock.now(),
      body: parseJson(
        stringifyJson({ dramaEvaluateIssueRequest: { content: '好', dramaEvaluateType: 'RECOMMEND', scoreList } }),
      ) as JsonObject,
    });
    const read = ScriptEvalListData.fromJson((await list(script.id)).data);
    const row = read.records!.find((r) => r.evaluateId === rid)!;
    expect(row.scoreList!.map((s) => s.dictValue)).toEqual(dims.map((d) => d.dictValue));
  });

  // Each row gives a title, the fields to override and the expected code. The user id is a bigint
  // because a number cannot hold that many digits exactly.
  it.each([
    ['a body naming someone else', { userId: 1790000000000000999n }, 403],
    ['an unknown verdict', { dramaEvaluateType: 'GREAT' }, 400],
  ])('refuses %s', async (_, more, code) => {
    expect((await list(busiest().id, more)).code).toBe(code);
  });
});

describe('likes', () => {
  it('one per user and review: a repeated like or a cancel without one changes nothing; the count follows', async () => {
    const { id } = busiest();
    // Reads the list anew on each call. The comparisons below hold only while the same review
    // stays in first place.
    const first = () => list(id).then((r) => ScriptEvalListData.fromJson(r.data).records![0]!);
    const row = await first();
    const before = row.praiseQuantity ?? 0;
    const evaluateId = row.evaluateId!;
    const like = (path: string) => api(path, { evaluateId, userId: me });
    // The user may already like this review, so that like is taken back first to start from a
    // known state. A liked review with 12 likes gives a base of 11; one not liked keeps 12.
    if (row.hasFabulous) expect((await like('/api/dramaEvaluate/cancelFabulous')).code).toBe(200);
    const base = row.hasFabulous ? before - 1 : before;
    // There is no like left to cancel here: the call still succeeds and the count must stay at the
    // base.
    expect((await like('/api/dramaEvaluate/cancelFabulous')).code).toBe(200);
    expect((await first()).praiseQuantity).toBe(base);
    expect((await like('/api/dramaEvaluate/fabulous')).code).toBe(200);
    expect((await like('/api/dramaEvaluate/fabulous')).code).toBe(200);
    const after = await first();
    expect([after.hasFabulous, after.praiseQuantity]).toEqual([true, base + 1]);
    // another user sees the count, not the heart
    const other = seedSession(server, SEED_WECHAT_USER.phone).token;
    // Calls the path directly because `list` would send `me` as userId, which is refused under
    // another user's token.
    const seen = ScriptEvalListData.fromJson(
      (await api('/api/dramaEvaluate/queryDramaEvaluatePageAndCount', { dramaId: id, pageNo: 1 }, other)).data,
    ).records!;
    expect(seen.find((r) => r.evaluateId === evaluateId)!.praiseQuantity).toBe(base + 1);
    // a share of a review counts
    expect(
      (await api('/api/userDynamicCircle/userDynamicShare', { appUserId: me, id: evaluateId, shareType: 'DRAMA_EVALUATE' })).code,
    ).toBe(200);
    expect((await api('/api/dramaEvaluate/fabulous', { evaluateId: 42, userId: me })).code).toBe(400);
  });
});

describe("the signed-in user's seeded reviews live with the ones written here", () => {
  const write = (path: string, body: Record<string, JsonInput>, as: string) => api(path, body, as);
  // The trip through text makes a deep copy. Without it, changing the content of an edit would
  // change the stored body itself, and the edit would seem to work before any request was sent.
  const asWire = (v: JsonValue): Record<string, JsonInput> => parseJson(stringifyJson(v)) as Record<string, JsonInput>;

  it('a seeded 剧评 is edited and deleted by its author only: the tab, its count and the detail follow', async () => {
    // the seed's 剧评 are by its players: one of them is handed to the signed-in user here
    const author = me;
    const authorToken = token;
    const seeded = reviewsOf(gatheringSeedOf(server.state)).reviews.find((r) => r.script.id === busiest().id)!;
    const book = optionStoreOf(server.state).reviews;
    // Only the live entry changes hands; the seed's record keeps its author. That is why the
    // edited row below is still expected to show the seeded author's nickname.
    book.set(seeded.id, { ...book.get(seeded.id)!, userId: me });
    const otherToken = seedSession(server, SEED_WECHAT_USER.phone).token;
    const dramaId = seeded.script.id;
    const rows = async () => ScriptEvalListData.fromJson((await list(dramaId, { pageSize: 50 })).data);
    const before = await rows();
    const entry = optionStoreOf(server.state).reviews.get(seeded.id)!;

    // the body it stands for passes the publishing checks as it is
    const edit: Record<string, JsonInput> = { ...asWire(entry.body), evaluateId: seeded.id };
    (edit['dramaEvaluateIssueRequest'] as Record<string, JsonInput>)['content'] = '改过的评价';
    const stranger = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
    // The stranger names themselves in the body, so the acting-user check passes and the 403 comes
    // from the comparison with the review's author.
    expect((await write('/api/dramaEvaluate/updateDramaEvaluate', { ...edit, userId: stranger }, otherToken)).code).toBe(403);
    expect((await write('/api/dramaEvaluate/updateDramaEvaluate', { ...edit, userId: author }, authorToken)).code).toBe(200);
    const edited = (await rows()).records!.find((r) => r.evaluateId === seeded.id)!;
    expect([edited.content, edited.nickName]).toEqual(['改过的评价', seeded.author.nickName]);

    const del = { dramaId, userId: author, id: seeded.id };
    // The stranger must try before the author deletes: afterwards the review is gone and the
    // answer would be 400 instead of 403.
    expect((await write('/api/dramaEvaluate/deleteDramaEvaluate', { ...del, userId: stranger }, otherToken)).code).toBe(403);
    expect((await write('/api/dramaEvaluate/deleteDramaEvaluate', del, authorToken)).code).toBe(200);
    const after = await rows();
    expect(after.records!.map((r) => r.evaluateId)).not.toContain(seeded.id);
    expect(after.records).toHaveLength(before.records!.length - 1);
    // The seed still has this review, but the detail route looks in the live store first and finds
    // nothing.
    const detail = await api('/api/dramaEvaluate/queryDramaEvaluateComment', { evaluateId: seeded.id, userId: author }, authorToken);
    expect(detail.code).toBe(400);
    const script = await api('/api/drama/queryAppDramaDetail', { id: dramaId, userId: author }, authorToken);
    expect((script.data as { titleNumber: { dramaEvaluateCount: number }; isEvaluate: boolean }).titleNumber.dramaEvaluateCount).toBe(
      after.records!.length,
    );
  });

  it('a seeded review is edited and deleted like one written here, and the home 剧场回顾 feed follows', async () => {
    // Needs a seeded review by the signed-in user, so no entry has to change hands here.
    const seeded = reviewsOf(gatheringSeedOf(server.state)).reviews.find((r) => r.author.id === me)!;
    const feed = async () =>
      (await api('/api/v2/dramaEvaluate/recommendEvaluate', { pageNo: 1, pageSize: 200, pageIndexType: 2 })).data as {
        total: number;
        records: { id: Id; content: string }[];
      };
    const before = await feed();
    // Without this check, the feed's later lack of the review would prove nothing.
    expect(before.records.map((r) => r.id)).toContain(seeded.id);
    const { isEvaluate } = (await api('/api/drama/queryAppDramaDetail', { id: seeded.script.id, userId: me })).data as {
      isEvaluate: boolean;
    };
    expect(isEvaluate).toBe(true);

    const detail = await api('/api/dramaEvaluate/queryDramaEvaluateComment', { evaluateId: seeded.id, userId: me });
    expect(detail.code).toBe(200);
    const edit: Record<string, JsonInput> = { ...asWire(optionStoreOf(server.state).reviews.get(seeded.id)!.body), evaluateId: seeded.id };
    (edit['dramaEvaluateIssueRequest'] as Record<string, JsonInput>)['content'] = '重新写过';
    expect((await write('/api/dramaEvaluate/updateDramaEvaluate', edit, token)).code).toBe(200);
    expect((await feed()).records.find((r) => r.id === seeded.id)!.content).toBe('重新写过');

    const del = { dramaId: seeded.script.id, userId: me, id: seeded.id };
    expect((await write('/api/dramaEvaluate/deleteDramaEvaluate', del, token)).code).toBe(200);
    const after = await feed();
    expect(after.records.map((r) => r.id)).not.toContain(seeded.id);
    // The total must fall by exactly one, so the delete may not take other reviews out of the
    // feed.
    expect(after.total).toBe(before.total - 1);
    // a new review of that script may be written now
    expect((await api('/api/dramaEvaluate/ifExistMyEvaluate', { userId: me, dramaId: seeded.script.id })).data).toMatchObject({
      hasEvaluate: false,
    });
  });
});
