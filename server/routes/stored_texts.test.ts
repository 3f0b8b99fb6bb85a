// Texts a route keeps are well-formed: one with an unpaired surrogate is refused with a reason, and
// one already kept (from before the rule) still lets every list and page that shows it answer.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { communityPosts } from '../seed/community_replies';
import { reviewsOf } from '../seed/reviews';
import { SEED_WECHAT_USER } from '../users';
import { ILL_FORMED_TEXT } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';

/**
 * Each test sends requests through the real routes with the token of a session opened anew before
 * it. A table drives one refusal check over several routes that keep text, and a further test
 * confirms that a refused save changes nothing. The last test writes a bad nickname straight into
 * the account and then reads the feed and the post page as another user.
 */
const server = testServerPerFile();
/**
 * The high surrogate is followed by a plain letter instead of a low surrogate, so the string is
 * not well-formed UTF-16.
 */
const LONE = 'a\ud800b';
let me: { id: Id; token: string };

beforeEach(() => {
  me = seedSession(server, SEED_WECHAT_USER.phone);
});

const api = (path: string, body: JsonInput) => callApi(server, path, body, me.token);

describe('a text with an unpaired surrogate', () => {
  const seed = () => gatheringSeedOf(server.state);
  // The bodies are functions because the table is built while tests are collected, before
  // `beforeEach` has set `me`.
  it.each<[string, string, () => JsonInput]>([
    ['a nickname', '/api/user/saveAppUserEditInfo', () => ({ id: me.id, nickName: LONE })],
    ['an introduction', '/api/user/saveAppUserEditInfo', () => ({ id: me.id, personSign: LONE })],
    ['a post', '/api/userDynamicCircle/addDynamicWithDrama', () => ({ userId: me.id, content: LONE })],
    [
      'a comment',
      '/api/userDynamicCircle/addUserDynamicComment',
      () => ({ userId: me.id, userDynamicId: communityPosts(seed())[0]!.id, content: LONE }),
    ],
    [
      'a review',
      '/api/dramaEvaluate/addDramaEvaluate',
      () => ({ userId: me.id, dramaId: seed().catalog.scripts[0]!.id, dramaEvaluateIssueRequest: { content: LONE } }),
    ],
    [
      'a review comment',
      '/api/dramaEvaluateComment/publishDramaEvaluateComment',
      () => ({ userId: me.id, evaluateId: reviewsOf(seed()).reviews[0]!.id, parentId: -1, content: LONE }),
    ],
    ['a store review', '/api/store/evaluate/operation', () => ({ userId: me.id, storeId: seed().stores[0]!.id, comment: LONE })],
    ['a HeartBloom field', '/api/HbUserMessage/save', () => ({ userId: me.id, occupation: LONE })],
    ['a HeartBloom list', '/api/HbUserMessage/save', () => ({ userId: me.id, leisureHobbies: ['读书', LONE] })],
  ])('in %s is refused with a reason', async (_n, path, body) => {
    // Matching the message as well as the code keeps a 400 for some other cause, such as a wrong
    // id, from passing as this refusal.
    expect(await api(path, body())).toMatchObject({ code: 400, msg: ILL_FORMED_TEXT });
  });

  // The introduction sent along is valid, so this fails if the route saves the good field before
  // it refuses the bad one.
  it('leaves the account as it was', async () => {
    const before = server.state.accounts.byId(me.id)!.nickName;
    await api('/api/user/saveAppUserEditInfo', { id: me.id, nickName: LONE, personSign: '新简介' });
    const u = server.state.accounts.byId(me.id)!;
    expect([u.nickName, u.personSign ?? null]).toEqual([before, null]);
  });

  it('kept in a nickname from before, still lets the feeds and the post page answer', async () => {
    // Set on the account directly, because the edit route would refuse it.
    server.state.accounts.byId(me.id)!.nickName = LONE;
    expect((await api('/api/userDynamicCircle/addDynamicWithDrama', { userId: me.id, content: '今晚开车' })).code).toBe(200);
    const reader = seedSession(server).token;
    const feed = await callApi(server, '/api/userDynamicCircle/queryDynamicWithDramaPage', { queryType: 'RECOMMEND', pageNo: 1 }, reader);
    expect(feed.code).toBe(200);
    // The `!` only quiets the type checker; a post absent from this page is caught by the next
    // line, before its id is read.
    const post = (feed.data as { records: { id: Id; userId: Id }[] }).records.find((r) => r.userId === me.id)!;
    expect(post).toBeDefined();
    expect((await callApi(server, '/api/userDynamicCircle/dynamicDetail', { id: post.id }, reader)).code).toBe(200);
  });
});
