// Store reviews written through the operation route: only the store's own scripts and DMs, scores in
// range, photos this server issued; and the seeded review of the signed-in user is edited and
// withdrawn like one written here.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile, uploadPicture, seedSession } from '../../test/test_server';
import type { Store } from '../seed';
import { reviewsOf } from '../seed/store_reviews';
import { SEED_WECHAT_USER } from '../users';
import { PHOTO_REFUSED } from './file_routes';
import { gatheringSeedOf } from './gathering_routes';

const OP = '/api/store/evaluate/operation';
const server = testServerPerFile();
let me: Id;
let token: string;
let otherToken: string;
let shop: Store;
let elsewhere: Store;

// The sessions and both stores are picked again before each test, so no test depends on what
// another one wrote.
beforeEach(() => {
  ({ id: me, token } = seedSession(server));
  otherToken = seedSession(server, SEED_WECHAT_USER.phone).token;
  const seed = gatheringSeedOf(server.state);
  // Stores the user has already reviewed in the seed. A user may hold one review per store, so a
  // new review for one of these would be refused before the test could reach its own point.
  const mine = new Set(
    reviewsOf(seed)
      .storeReviews.filter((r) => r.user.id === me)
      .map((r) => r.store),
  );
  // Needs at least one DM and one script, because the default body names the first of each.
  shop = seed.stores.find((st) => !mine.has(st) && st.staff.length > 0 && st.scripts.length > 0)!;
  // A store with at least one DM and one script that the first store lacks; the refusal rows need
  // both. A different store alone would not do, since stores can share scripts or staff.
  elsewhere = seed.stores.find(
    (st) => st.staff.some((x) => !shop.staff.some((y) => y.user.id === x.user.id)) && st.scripts.some((x) => !shop.scripts.includes(x)),
  )!;
});

/**
 * A complete, acceptable new review with no id; a test passes only the fields it wants to differ.
 * Scores are stars times 20, so 80, 100 and 60 stand for four, five and three stars.
 */
function body(change: Record<string, JsonInput> = {}): Record<string, JsonInput> {
  return {
    userId: me,
    evaluationSource: 'DETAIL_EVALUATE',
    cityId: 320500,
    storeId: shop.id,
    status: 'ENABLE',
    comment: '灯光很棒',
    dmScore: 80,
    environmentScore: 100,
    serviceScore: 60,
    summarizeEvaluate: 'RECOMMEND',
    imageList: [],
    dramaId: shop.scripts[0]!.id,
    dmId: shop.staff[0]!.user.id,
    createdTime: '2024-05-01 12:00:00',
    ...change,
  };
}

/**
 * The default token is read at each call, so a token reassigned during a test is picked up. One
 * page of 50 is fetched, so the length comparisons hold only while the store has fewer reviews
 * than that.
 */
const list = async (storeId: Id, as = token) =>
  ((await callApi(server, '/api/store/evaluate/pageList', { storeId, pageNo: 1, pageSize: 50 }, as)).data as { records: { id: Id }[] })
    .records;

describe('writing a store review', () => {
  // The changes are functions because the table is built before the stores are chosen; they are
  // called inside the test, once beforeEach has run.
  it.each<[string, () => Record<string, JsonInput>, string]>([
    [
      'a script the store does not run',
      () => ({ dramaId: elsewhere.scripts.find((x) => !shop.scripts.includes(x))!.id }),
      '剧本不属于该店铺',
    ],
    ['a script id that is a text', () => ({ dramaId: 'abc' }), '剧本不属于该店铺'],
    [
      'a DM of another store',
      () => ({ dmId: elsewhere.staff.find((x) => !shop.staff.some((y) => y.user.id === x.user.id))!.user.id }),
      'DM不属于该店铺',
    ],
    ['a score over 100', () => ({ environmentScore: 120 }), '评分不正确'],
    ['a score off the star steps', () => ({ serviceScore: 55 }), '评分不正确'],
    ['a score of no stars', () => ({ dmScore: 0 }), '评分不正确'],
    ['a photo from elsewhere', () => ({ imageList: ['https://elsewhere.example/a.jpg'] }), PHOTO_REFUSED],
    ['a path out of the upload folder', () => ({ imageList: ['/files/../../etc/passwd'] }), PHOTO_REFUSED],
    ['an upload name never issued', () => ({ imageList: ['/files/1700000000000_0123456789ab.png'] }), PHOTO_REFUSED],
    ['no verdict', () => ({ summarizeEvaluate: null }), '请选择综合评价'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    // Counted before and after, since the store may already have seeded reviews.
    const before = (await list(shop.id)).length;
    const r = await callApi(server, OP, body(change()), token);
    expect([r.code, r.msg]).toEqual([400, msg]);
    expect(await list(shop.id)).toHaveLength(before);
  });

  it("keeps only the author's own uploads, under this server's own address", async () => {
    const mine = await uploadPicture(server, token);
    const theirs = await uploadPicture(server, otherToken);
    // One photo of another user refuses the whole review, though the first photo is the author's
    // own. Nothing is stored, which leaves the next submit free to be this user's first review of
    // the store.
    const refused = await callApi(server, OP, body({ imageList: [mine, theirs] }), token);
    expect([refused.code, refused.msg]).toEqual([400, PHOTO_REFUSED]);
    // the same upload named under another host comes back under this server's
    const path = new URL(mine).pathname;
    // Only the path identifies the upload: the foreign host and the query are dropped, and the
    // stored address equals the one the upload returned.
    const r = await callApi(server, OP, body({ imageList: [`https://elsewhere.example${path}?x=1`] }), token);
    expect(r.code).toBe(200);
    const detail = await callApi(server, '/api/store/evaluate/detail', { id: r.data }, token);
    const photos = (detail.data as { attachments?: { fileUrl: string }[] }).attachments;
    expect(photos?.map((p) => p.fileUrl)).toEqual([mine]);
  });

  it("takes the store's own script and DM, once per user and store; a repeated submit answers the first", async () => {
    const r = await callApi(server, OP, body(), token);
    expect([r.code, r.msg]).toEqual([200, '评价提交成功']);
    const before = await list(shop.id);
    expect(before.map((x) => x.id)).toContain(r.data);
    // The creation time is not among the fields compared, so nine seconds' difference still counts
    // as the same review and gives the same id.
    expect(await callApi(server, OP, body({ createdTime: '2024-05-01 12:00:09' }), token)).toEqual(r);
    expect(await list(shop.id)).toHaveLength(before.length);
    // A changed comment makes it a different review of the same store, which is refused instead of
    // overwriting the first.
    expect((await callApi(server, OP, body({ comment: '另一条' }), token)).msg).toBe('您已评价过该店铺');
  });
});

describe("the signed-in user's seeded review", () => {
  it('is edited and withdrawn like one written here; nobody else may', async () => {
    // Relies on the seed holding at least one review by this user.
    const seeded = reviewsOf(gatheringSeedOf(server.state)).storeReviews.find((r) => r.user.id === me)!;
    const store = seeded.store;
    // The id makes this an edit, and the store must stay the one reviewed. The null script and DM
    // name none, because the defaults belong to another store and would be refused.
    const edit = body({
      id: seeded.id,
      storeId: store.id,
      dramaId: null,
      dmId: null,
      comment: '改过了',
      updatedTime: '2024-05-02 12:00:00',
    });
    expect((await callApi(server, OP, edit, token)).code).toBe(200);
    const detail = await callApi(server, '/api/store/evaluate/detail', { id: seeded.id }, token);
    expect((detail.data as { comment: string }).comment).toBe('改过了');

    const withdraw = { status: 'DISABLE', storeId: store.id, id: seeded.id };
    // The other user has to try first: once the author has withdrawn the review it is no longer
    // found, and the answer would be 400, not 403.
    expect((await callApi(server, OP, withdraw, otherToken)).code).toBe(403);
    expect((await callApi(server, OP, withdraw, token)).msg).toBe('删除评价成功');
    expect((await list(store.id)).map((x) => x.id)).not.toContain(seeded.id);
    // the seed itself is untouched: a reset brings the review back
    server.state.reset();
    // Signs the same user in again after the reset, so the last listing has a token issued in the
    // new state.
    token = server.issueToken(me);
    expect((await list(store.id)).map((x) => x.id)).toContain(seeded.id);
  });
});
