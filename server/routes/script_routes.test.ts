// The script routes over the option store: marks and reviews of the token's user only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, parseJson, stringifyJson, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { ScriptDetailData } from '../../src/data/script_data';
import { reviewsOf } from '../seed';
import { scoreDimsOf } from '../seed/reviews';
import { startServer, type RunningServer } from '../app';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';

/**
 * One server runs for the whole file, while its state and this token are renewed before each test.
 * Helpers and tests therefore read both when they run, not when the file loads.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port, so requests have to be built from
  // server.url.
  server = await startServer({ port: 0, distDir: 'dist/none', testMode: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
  // The account is looked up after the reset, so the token belongs to the account that the test
  // itself will find by the same phone.
  token = server.issueToken(server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id);
});

/**
 * Posts with the token of the given user and returns the envelope's code beside its data, without
 * throwing on a refusal. The default for `as` is evaluated at each call, so it picks up the token
 * issued for the current test. A missing code or data reads as null.
 */
async function call(path: string, body: JsonInput, as = token): Promise<{ code: JsonValue; data: JsonValue }> {
  // The path's first character is cut off before it is joined to server.url, so callers must write
  // the leading slash. stringifyJson is needed because bodies carry bigint ids, on which
  // JSON.stringify throws.
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: `Bearer ${as}` },
    body: stringifyJson(body),
  });
  // The text goes through the project's own parser because the tests compare ids with ===. The
  // built-in one would turn each id into a double, which never equals a bigint and loses digits
  // past 2^53.
  const json = parseJson(await res.text());
  if (!isJsonObject(json)) throw new Error('not an envelope');
  return { code: json['code'] ?? null, data: json['data'] ?? null };
}

/**
 * Drops the envelope's code, so a test about a refusal has to use call instead.
 */
async function api(path: string, body: JsonInput, as = token): Promise<JsonValue> {
  return (await call(path, body, as)).data;
}

describe('the script page from the same records as its tabs', () => {
  const me = () => server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
  // The reply is read through the client's own ScriptDetailData, so these tests see the fields as
  // that class parses them.
  const detail = async (id: bigint) => ScriptDetailData.fromJson(await api('/api/drama/queryAppDramaDetail', { id, userId: me() }));

  it("counts the 组局 tab's list, the 剧评 tab's reviews and the 动态 tab's posts, for every script", async () => {
    const seed = gatheringSeedOf(server.state);
    for (const s of seed.catalog.scripts.slice(0, 6)) {
      const d = await detail(s.id);
      const gatherings = (await api('/api/gathering/getCityGatheringPage', { pageNo: 1, pageSize: 10, dramaId: s.id, userId: me() })) as {
        list: { total: number };
      };
      const reviews = (await api('/api/dramaEvaluate/queryDramaEvaluatePageAndCount', {
        dramaId: s.id,
        userId: me(),
        pageNo: 1,
        pageSize: 10,
      })) as {
        itemPageInfo: { total: number };
      };
      const posts = (await api('/api/userDynamicCircle/getDramaDetailJoinDynamic', {
        dramaId: s.id,
        userId: me(),
        pageNo: 1,
        pageSize: 10,
      })) as {
        total: number;
      };
      // Totals are compared rather than record counts, because a page of ten would hide any larger
      // list. The three replies keep the total in different places: under list, under itemPageInfo
      // and at the top level.
      expect([d.titleNumber.gatherCount, d.titleNumber.dramaEvaluateCount, d.titleNumber.dynamicCircleCount]).toEqual([
        gatherings.list.total,
        reviews.itemPageInfo.total,
        posts.total,
      ]);
    }
  });

  it('scores a script by its reviews: none gives no score and empty bars; a published one fills them', async () => {
    const seed = gatheringSeedOf(server.state);
    // The set holds script objects, so the lookup below goes by identity and relies on reviews
    // pointing at the catalog's own objects.
    const reviewed = new Set(reviewsOf(seed).reviews.map((r) => r.script));
    const s = seed.catalog.scripts.find((x) => !reviewed.has(x))!;
    // A score may come wrapped in a JsonReal or as a plain number. Unwrapping both lets the
    // expectations compare bare numbers.
    const bars = (d: ScriptDetailData) => (d.scoreList ?? []).map((r) => (r.score instanceof JsonReal ? r.score.value : r.score));
    const none = await detail(s.id);
    expect([none.mizenScoreAvg, none.titleNumber.dramaEvaluateCount, bars(none).every((x) => x === 0)]).toEqual([0, 0, true]);
    const dims = scoreDimsOf(seed, s);
    const store = optionStoreOf(server.state);
    // One bar differs from the others, so a mix-up in their order shows, and the mean equals
    // neither value. With four dimensions it would be (80 + 3 × 90) / 4 = 87.5, expected as 88.
    const scoreList = dims.map((d, i) => ({ dictId: d.id, score: i === 0 ? 80 : 90 }));
    // The review goes straight into the store, keyed by its own id and with no seeded origin. Its
    // body makes a round trip through JSON text so that it holds parsed JSON values, as a
    // request's body would.
    store.reviews.set(7n, {
      id: 7n,
      userId: me(),
      dramaId: s.id,
      verdict: 'RECOMMEND',
      body: parseJson(
        stringifyJson({ dramaEvaluateIssueRequest: { content: '好', dramaEvaluateType: 'RECOMMEND', scoreList } }),
      ) as JsonObject,
    });
    const one = await detail(s.id);
    // With a single review, each bar's average is that review's own score, in the order of the
    // dimensions.
    expect(bars(one)).toEqual(dims.map((_d, i) => (i === 0 ? 80 : 90)));
    expect(one.titleNumber.dramaEvaluateCount).toBe(1);
    // a whole number out of 100, so a tenth of it is what every card prints
    expect(one.mizenScoreAvg).toBe(Math.round((80 + 90 * (dims.length - 1)) / dims.length));
  });

  it("gives every list and record the page's score: the cards, rankings, recommendations and a review's script", async () => {
    const seed = gatheringSeedOf(server.state);
    const reviewed = new Set(reviewsOf(seed).reviews.map((r) => r.script));
    // an unreviewed script beside another, so that a top score puts it first among the recommended
    const s = seed.catalog.scripts.find(
      (x) => !reviewed.has(x) && seed.catalog.scripts.some((o) => o !== x && o.types.some((t) => x.types.includes(t))),
    )!;
    // Recommendations are requested for this script further down. It has to share a type with the
    // reviewed one, which is expected to appear among them.
    const other = seed.catalog.scripts.find((o) => o !== s && o.types.some((t) => s.types.includes(t)))!;
    const dims = scoreDimsOf(seed, s);
    // The uneven scores make rounding visible. With four dimensions the mean would be 99.25, so
    // the page shows 99 and the cards 9.9; a card computed from the unrounded mean would give
    // 9.925.
    const scoreList = dims.map((d, i) => ({ dictId: d.id, score: i === 0 ? 97 : 100 }));
    optionStoreOf(server.state).reviews.set(7n, {
      id: 7n,
      userId: me(),
      dramaId: s.id,
      verdict: 'RECOMMEND',
      body: parseJson(
        stringifyJson({ dramaEvaluateIssueRequest: { content: '好', dramaEvaluateType: 'RECOMMEND', scoreList } }),
      ) as JsonObject,
    });
    // The detail's score, checked against the formula first, is the reference for all the other
    // places below.
    const page = (await detail(s.id)).mizenScoreAvg;
    expect(page).toBe(Math.round((97 + 100 * (dims.length - 1)) / dims.length));
    const real = (v: JsonValue | undefined) => (v instanceof JsonReal ? v.value : v);
    // Finds the script's row in either reply shape, a bare array or a page with records. It throws
    // when the row is absent, so a script left out of a list is reported as such and not as a
    // wrong score.
    const rowOf = (rows: JsonValue, key = 'id') => {
      const list = Array.isArray(rows) ? rows : isJsonObject(rows) && Array.isArray(rows['records']) ? rows['records'] : [];
      const row = list.filter(isJsonObject).find((r) => r[key] === s.id);
      if (!row) throw new Error(`script ${String(s.id)} not listed`);
      return row;
    };
    const review = await api('/api/dramaEvaluate/queryDramaEvaluateComment', { evaluateId: 7n, userId: me() });
    // Without a dramaInfo the fallback leaves the score undefined, which then fails the final
    // comparison under the name review.
    const info = isJsonObject(review) && isJsonObject(review['dramaInfo']) ? review['dramaInfo'] : {};
    const seen = {
      search: real(rowOf(await api('/api/drama/queryDramaPageByNameOrId', { dramaName: s.name, pageNo: 1, pageSize: 10 }))['evaluate']),
      gather: real(
        rowOf(await api('/api/v2/drama/dramaGatherPage', { dramaNameKeyword: s.name, pageNo: 1, pageSize: 10 }))['realityScore'],
      ),
      ranking: real(rowOf(await api('/api/v2/drama/rankingList', { rankType: 'PRAISE_RANK' }))['realityScore']),
      recommended: real(rowOf(await api('/api/drama/getDramaDetailRecommend', { id: other.id }))['mizenScoreAvg']),
      review: real(info['mizenScoreAvg']),
    };
    // Search, gather and ranking rows carry the score out of ten, while recommendations and the
    // review's script carry it out of 100: a page score of 99 is expected as 9.9 and 99.
    expect(seen).toEqual({ search: page / 10, gather: page / 10, ranking: page / 10, recommended: page, review: page });
  });
});

describe('script routes', () => {
  it('the detail follows the marks; cancelling a played mark withdraws the review', async () => {
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
    const seed = gatheringSeedOf(server.state);
    // The user must start with no seeded mark on the script, or marking it as played could not be
    // expected to add exactly one to hasPlay.
    const s = seed.catalog.scripts.find((x) => seed.playMark(me, x.id) === null)!;
    const detail = async () => (await api('/api/drama/queryAppDramaDetail', { id: s.id, userId: me })) as Record<string, JsonValue>;
    // Read before any change, as the baseline that the play count must rise from and later return
    // to.
    const first = await detail();
    await api('/api/userDramaPlay/updateUserDramaPlayMP', { userId: me, playStatus: 'HAS_PLAY', dramaId: s.id });
    const store = optionStoreOf(server.state);
    // An empty body is enough here, since the detail takes the user's verdict from the entry's own
    // field.
    store.reviews.set(1n, { id: 1n, userId: me, dramaId: s.id, verdict: 'RECOMMEND', body: {} });
    const played = await detail();
    expect([played['playStatus'], played['hasPlay'], played['isEvaluate'], played['userEvaluateType']]).toEqual([
      'HAS_PLAY',
      (first['hasPlay'] as number) + 1,
      true,
      'RECOMMEND',
    ]);
    // One cancel request has to undo both the mark and the review. The store is checked as well as
    // the detail, so a review merely hidden from the page would not pass.
    await api('/api/userDramaPlay/cancelUserDramaPlayMP', { userId: me, dramaId: s.id });
    const cleared = await detail();
    expect([cleared['playStatus'], cleared['hasPlay'], cleared['isEvaluate'], store.reviews.has(1n)]).toEqual([
      null,
      first['hasPlay'],
      false,
      false,
    ]);
  });

  it('stores page past 20 nearest first; recommendations come as a list; no draft is a null', async () => {
    const s = gatheringSeedOf(server.state).catalog.scripts[0]!;
    const page = (n: number) =>
      api('/api/v2/store/queryDramaDetailStore', { dramaId: s.id, lat: 31.31303, lon: 120.640131, pageNo: n, pageSize: 10 });
    // Page 3 of ten covers the 21st to 30th stores, so a full page needs at least thirty of them.
    const p3 = (await page(3)) as { records: { distance: number }[] };
    expect(p3.records).toHaveLength(10);
    const d = p3.records.map((r) => r.distance);
    // The copy matters: sort works in place, and sorting d itself would compare the array with
    // itself and pass in any order.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    expect(Array.isArray(await api('/api/drama/getDramaDetailRecommend', { id: s.id, cityId: 320500 }))).toBe(true);
    expect(await api('/api/drafts/queryDraftsSecond', { id: 0, dramaId: s.id })).toBeNull();
  });

  describe("a script's posts and the search routes", () => {
    const POSTS = '/api/userDynamicCircle/getDramaDetailJoinDynamic';
    type Post = { id: bigint; createUserId: bigint; isPraise: boolean; praiseQuantity: number; content: string };

    // Called inside each test, after the reset, so the ids, the script and the second user's token
    // come from the current state.
    function setUp() {
      const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
      const other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
      const s = gatheringSeedOf(server.state).catalog.scripts[0]!;
      // The body's userId and the token are separate arguments so that a test can make them
      // disagree.
      const page = async (pageNo: number, userId: bigint, as = token) =>
        ((await api(POSTS, { userId, dramaId: s.id, pageNo, pageSize: 10 }, as)) as { records: Post[] }).records;
      return { me, other, otherToken: server.issueToken(other), s, page };
    }

    it("the viewer is the token's user, whatever userId the body names", async () => {
      const { me, other, otherToken, page } = setUp();
      const post = (await page(1, me)).find((p) => String(p.createUserId) !== String(me))!;
      await api('/api/community/userPraiseDynamic', { dynamicId: post.id, dynamicType: 1, statusEnum: 'ENABLE' });
      // Each request names the other user in its body. If the route believed the body, the two
      // isPraise values would come out swapped.
      const mine = (await page(1, other)).find((p) => p.id === post.id)!;
      const theirs = (await page(1, me, otherToken)).find((p) => p.id === post.id)!;
      // the heart is the token's user's; the count is everyone's
      expect([mine.isPraise, theirs.isPraise, mine.praiseQuantity - theirs.praiseQuantity]).toEqual([true, false, 0]);
    });

    it('only the author deletes a post, and a deleted post is gone from every page', async () => {
      const { me, otherToken, page } = setUp();
      // Two pages of ten are gathered, so the user's own post must be among the script's twenty
      // newest.
      const all = [...(await page(1, me)), ...(await page(2, me))];
      const own = all.find((p) => String(p.createUserId) === String(me))!;
      expect(own).toBeDefined();
      // The body names the author in both attempts, so only the token can make the difference
      // between refusal and success.
      const del = (as: string) => call('/api/userDynamicCircle/deleteDynamic', { userId: me, id: own.id }, as);
      expect((await del(otherToken)).code).not.toBe(200);
      expect((await page(1, me)).some((p) => p.id === own.id) || (await page(2, me)).some((p) => p.id === own.id)).toBe(true);
      expect((await del(token)).code).toBe(200);
      const after = [...(await page(1, me)), ...(await page(2, me))];
      // The order of the remaining posts must hold too. This relies on the script having at most
      // twenty posts, as a 21st would move up onto page 2 after the deletion.
      expect(after.map((p) => p.id)).toEqual(all.filter((p) => p.id !== own.id).map((p) => p.id));
    });

    it('a post published here about the script leads its tab; related to something else, it leaves', async () => {
      const { me, s, page } = setUp();
      // The extra fields are spread last, so a caller can replace the default content as well as
      // add a relation.
      const publish = (extra: JsonObject) =>
        call('/api/userDynamicCircle/addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', content: '同去', ...extra });
      expect((await publish({ withDramaId: s.id })).code).toBe(200);
      const top = (await page(1, me))[0]!;
      expect([top.content, String(top.createUserId)]).toEqual(['同去', String(me)]);
      // a post about another script stays off this tab
      expect((await publish({ content: '别的本', withDramaId: gatheringSeedOf(server.state).catalog.scripts[1]!.id })).code).toBe(200);
      expect((await page(1, me))[0]!.content).toBe('同去');
      // Sending an id edits that post instead of adding one. Its relation becomes a ranking, so
      // the tab's filter on the current relation drops it.
      expect((await publish({ id: top.id, withRankings: 'HOT_RANK' })).code).toBe(200);
      expect((await page(1, me)).some((p) => p.id === top.id)).toBe(false);
    });

    // Each text would go wrong if used as a pattern: .* would match every name, a lone bracket is
    // an invalid regular expression, and %_ in LIKE matches any name that isn't empty. The empty
    // results also rely on no seeded name containing these texts.
    it.each([
      ['regex characters', '.*'],
      ['a bracket', '('],
      ['LIKE characters', '%_'],
    ])('%s in a search text match only themselves', async (_name, str) => {
      expect(await api('/api/drama/queryDramaNameItem', { str })).toEqual([]);
      const found = (await api('/api/drama/queryDramaPageByNameOrId', { dramaName: str, pageNo: 1, pageSize: 10 })) as {
        records: unknown[];
      };
      expect(found.records).toEqual([]);
    });

    it('suggestions hold the text, at most ten; an empty name pages every script; the hot list has ten', async () => {
      const { s } = setUp();
      // The text is cut from a real script's name, so at least one suggestion is certain to exist.
      const str = s.name.slice(0, 1);
      const names = (await api('/api/drama/queryDramaNameItem', { str })) as string[];
      expect(names.length).toBeGreaterThan(0);
      expect(names.length).toBeLessThanOrEqual(10);
      expect(names.every((n) => n.includes(str))).toBe(true);
      // A full second page shows that the empty text filters nothing out, and it needs at least
      // twenty scripts.
      const all = (await api('/api/drama/queryDramaPageByNameOrId', { dramaName: '', pageNo: 2, pageSize: 10 })) as { records: unknown[] };
      expect(all.records).toHaveLength(10);
      // The same field also takes an id written as text, and it must find that one script alone.
      const byId = (await api('/api/drama/queryDramaPageByNameOrId', { dramaName: String(s.id), pageNo: 1, pageSize: 10 })) as {
        records: { dramaName: string }[];
      };
      expect(byId.records.map((r) => r.dramaName)).toEqual([s.name]);
      expect((await api('/api/drama/searchPageHotDrama', {})) as unknown[]).toHaveLength(10);
    });
  });
});
