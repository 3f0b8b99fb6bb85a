// Comments on a script review: read by the client's own record, written by the token's user,
// liked once per user, deleted by their authors only.
import { beforeEach, describe, expect, it } from 'vitest';
import { QueryDramaEvaluateCommentByEvaluateidData } from '../../src/data/query_drama_evaluate_comment_by_evaluateid_data';
import { QueryDramaEvaluateComment } from '../../src/data/query_drama_evaluate_comment';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { reviewsOf } from '../seed';
import { SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

/**
 * Exercises listing, publishing, liking and deleting review comments as the client would, with a
 * second account for the ownership check. The tests take the most discussed seeded review, so
 * there is a real comment to reply to, and read every effect back through the list or detail route
 * instead of the store. New comments are found by position: they come last in the list, which
 * holds as long as the whole list fits on one page.
 */
const LIST = '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId';
const PUBLISH = '/api/dramaEvaluateComment/publishDramaEvaluateComment';

const server = testServerPerFile();
let me: Id;
let token: string;
let other: string;

beforeEach(() => {
  ({ id: me, token } = seedSession(server));
  other = seedSession(server, SEED_WECHAT_USER.phone).token;
});

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test's
 * session.
 */
const api = (path: string, body: JsonInput, as = token) => callApi(server, path, body, as);

/**
 * On a tie the earlier review stays, since only a strictly longer list replaces it. `reduce` has
 * no starting value and would throw if the seed had no reviews.
 */
const talked = () => reviewsOf(gatheringSeedOf(server.state)).reviews.reduce((a, b) => (b.comments.length > a.comments.length ? b : a));

/**
 * 50 is the largest page the route gives. With more comments than that, the last record of page 1
 * would no longer be the newest.
 */
async function list(id: Id, pageNo = 1) {
  const r = await api(LIST, { id, userId: me, pageNo, pageSize: 50 });
  return QueryDramaEvaluateCommentByEvaluateidData.fromJson(r.data);
}

describe('review comments', () => {
  it('a comment and a reply join the list, as the token user, the reply naming its parent', async () => {
    const review = talked();
    const before = await list(review.id);
    expect(before.total).toBe(review.comments.length);
    const parent = before.records![0]!;
    expect((await api(PUBLISH, { content: '好本', evaluateId: review.id, parentId: -1, userId: me })).code).toBe(200);
    expect((await api(PUBLISH, { content: '同意', evaluateId: review.id, parentId: parent.id, userId: me })).code).toBe(200);
    const after = await list(review.id);
    // Written comments follow the seeded ones in the order they were sent, so the last two are the
    // comment and then the reply.
    const [a, b] = after.records!.slice(-2);
    expect([a!.content, a!.parentId, a!.userId]).toEqual(['好本', -1n, me]);
    expect([b!.content, b!.parentId, b!.parentName]).toEqual(['同意', parent.id, parent.nickname]);
  });

  // Each case's fields are spread over a valid body, so just one thing is wrong at a time. 201
  // characters is one more than the route accepts.
  it.each([
    ['empty', { content: '' }],
    ['too long', { content: '字'.repeat(201) }],
    ['a parent of no comment', { content: 'x', parentId: 42 }],
    ['another user', { content: 'x', userId: 1 }],
  ])('a comment %s is refused', async (_, fields) => {
    const r = await api(PUBLISH, { evaluateId: talked().id, parentId: -1, userId: me, ...fields });
    expect(r.code).not.toBe(200);
  });

  it('a like counts once per user, a repeat changing nothing; only the author deletes', async () => {
    const review = talked();
    await api(PUBLISH, { content: '我的', evaluateId: review.id, parentId: -1, userId: me });
    const mine = (await list(review.id)).records!.at(-1)!;
    expect((await api('/api/dramaEvaluateComment/fabulous', { evaluateId: mine.id, userId: me })).code).toBe(200);
    expect((await api('/api/dramaEvaluateComment/fabulous', { evaluateId: mine.id, userId: me })).code).toBe(200);
    const liked = (await list(review.id)).records!.at(-1)!;
    // The count is exactly 1 after two likes: a newly written comment starts with no likes, and
    // the likers are a set.
    expect([liked.hasFabulous, liked.praiseQuantity]).toEqual([true, 1]);
    // No `userId` is sent with the other account's token, so the 403 comes from the ownership
    // check and not from a mismatch between body and token.
    expect((await api('/api/dramaEvaluateComment/delete', { id: mine.id, dramaId: review.script.id }, other)).code).toBe(403);
    expect((await api('/api/dramaEvaluateComment/delete', { id: mine.id, dramaId: review.script.id, userId: me })).code).toBe(200);
    expect((await list(review.id)).records!.some((c) => c.id === mine.id)).toBe(false);
  });

  it('the detail counts likes from the one like store, also those given through the home feed', async () => {
    const review = talked();
    const read = async () =>
      QueryDramaEvaluateComment.fromJson(
        (await api('/api/dramaEvaluate/queryDramaEvaluateComment', { evaluateId: review.id, dramaId: review.script.id, userId: me })).data,
      ).dramaEvaluateItem!;
    const before = await read();
    // Flips whatever heart the seed gave, so the test does not depend on it: a liked review with 5
    // likes must drop to 4, an unliked one with 5 must rise to 6.
    const status = before.hasFabulous === true ? 'DISABLE' : 'ENABLE';
    expect((await api('/api/community/userPraiseDynamic', { dynamicId: review.id, dynamicType: 3, statusEnum: status })).code).toBe(200);
    const after = await read();
    expect(after.hasFabulous).toBe(!before.hasFabulous);
    expect(after.praiseQuantity).toBe((before.praiseQuantity ?? 0) + (status === 'ENABLE' ? 1 : -1));
  });
});
