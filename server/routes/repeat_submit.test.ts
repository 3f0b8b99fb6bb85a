// The repeat rule on the submits that make a row: the same body again, soon or all at once, makes
// one row and every answer names it; what was deleted, another body or a late repeat makes anew.
import { beforeEach, describe, expect, it } from 'vitest';
import { QueryDynamicWithDramaPage } from '../../src/data/query_dynamic_with_drama_page';
import { QueryManageDynamicCommentPageData } from '../../src/data/query_manage_dynamic_comment_page_data';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile, type Reply } from '../../test/test_server';
import { reviewsOf } from '../seed';
import { SEED_WECHAT_USER } from '../users';
import { feedbackStoreOf } from './feedback_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { REPEAT_WINDOW_MS } from './repeat_submit';

/**
 * Sends the same submits through the test server's API and checks both the answers and the rows
 * left behind, since an answer alone would not show a second row. The SUBMITS table pairs each
 * route with a way to build its body and a way to count its rows, and the `it.each(SUBMITS)` tests
 * put every entry through the same repeats. The remaining tests deal with what a kept answer must
 * respect: deletion, refusal and the acting user. The counts are absolute, so each test needs to
 * start with none of these rows. The repeat window is crossed by advancing the server's clock, not
 * by waiting.
 */
const server = testServerPerFile();
let me: Id;
let token: string;

beforeEach(() => {
  ({ id: me, token } = seedSession(server));
});

const api = (path: string, body: JsonInput) => callApi(server, path, body, token);
/**
 * Waits in real time, only to let the first submit finish before the second goes out.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Counts through the feed the client reads, so a deleted post drops out. Only the first 50 posts
 * are looked at; a match further down would be missed.
 */
async function feedPosts(content: string): Promise<number> {
  const r = await api('/api/userDynamicCircle/queryDynamicWithDramaPage', {
    pageNo: 1,
    pageSize: 50,
    queryType: 'RECOMMEND',
    userId: me,
    regionId: 320500,
  });
  return QueryDynamicWithDramaPage.fromJson(r.data).records!.filter((p) => p.content === content).length;
}

async function firstPostId(): Promise<Id> {
  const r = await api('/api/userDynamicCircle/queryDynamicWithDramaPage', {
    pageNo: 1,
    pageSize: 10,
    queryType: 'RECOMMEND',
    userId: me,
    regionId: 320500,
  });
  return QueryDynamicWithDramaPage.fromJson(r.data).records![0]!.id!;
}

/**
 * Reads one page of 50, so the count holds only while the post's comments fit on it. A deleted
 * comment is expected to be absent here.
 */
async function postComments(post: Id, content: string): Promise<number> {
  const r = await api('/api/userDynamicCircle/queryDynamicCommentPage', { userDynamicId: post, pageNo: 1, pageSize: 50 });
  return QueryManageDynamicCommentPageData.fromJson(r.data).records!.filter((c) => c.content === content).length;
}

/**
 * A function because `server.state` has to be read inside the running test, not while the file
 * loads.
 */
const review = () => reviewsOf(gatheringSeedOf(server.state)).reviews[0]!;

interface Submit {
  path: string;
  /**
   * Built on call: the table is made at load time, when `me` and the seeded ids are not yet set.
   */
  body: () => Promise<JsonInput>;
  /** The rows made of `body`, not of the one with another content. */
  rows: () => Promise<number>;
  /** Whether the answer carries the made row's id. */
  names: boolean;
}

const COMMENT = '同去同去';
const SUBMITS: [string, Submit][] = [
  [
    'a post comment',
    {
      path: '/api/userDynamicCircle/addUserDynamicComment',
      // The target is whichever post leads the feed, so no seeded id is written into the test.
      body: async () => ({ content: COMMENT, userDynamicId: await firstPostId(), userId: me }),
      // Looks the first post up again, which works only because a new comment does not change
      // which post leads the feed.
      rows: async () => postComments(await firstPostId(), COMMENT),
      names: true,
    },
  ],
  [
    'a post',
    {
      path: '/api/userDynamicCircle/addDynamicWithDrama',
      body: () => Promise.resolve({ userId: me, isShowAddress: true, city: '苏州市', content: '只发一次' }),
      rows: () => feedPosts('只发一次'),
      names: true,
    },
  ],
  [
    'a review comment',
    {
      path: '/api/dramaEvaluateComment/publishDramaEvaluateComment',
      body: () => Promise.resolve({ content: COMMENT, evaluateId: review().id, parentId: -1, userId: me }),
      // Counts in the store of written comments, which holds no seeded ones; a review nobody has
      // commented on yet has no entry, hence the empty list.
      rows: () =>
        Promise.resolve((optionStoreOf(server.state).reviewComments.get(review().id) ?? []).filter((c) => c.content === COMMENT).length),
      names: true,
    },
  ],
  [
    'a report',
    {
      path: '/api/userFeedBack/addUserFeedBackRecord',
      // The `n` matters: this id is above 2^53, so a plain number would round it. In the rewritten
      // body it travels as the text 1790200000000000123, which `fieldsKey` turns into the same
      // `#1790200000000000123`.
      body: () => Promise.resolve({ userId: me, feedBusiness: 'CHAT', reportedId: 1790200000000000123n, feedType: 'OTHER', fileList: [] }),
      // The body has no `content`, so its report is stored with null. That keeps the '另一条' report
      // of the window test out of the count.
      rows: () => Promise.resolve(feedbackStoreOf(server.state).reports.filter((r) => r.content === null).length),
      names: false,
    },
  ],
];

/**
 * Comparing as texts lets a route that answers without data pass too, as every reply then reads
 * the same. `names` therefore asks separately for a value that is not null, or thirty empty
 * answers would count as naming the row.
 */
function expectOneAnswer(replies: Reply[], names: boolean): void {
  for (const r of replies) expect(r.code).toBe(200);
  expect(new Set(replies.map((r) => String(r.data))).size).toBe(1);
  if (names) expect(replies[0]!.data).not.toBeNull();
}

describe('a repeated submit', () => {
  it.each(SUBMITS)('%s sent twice 5 ms apart is made once, both answers naming it', async (_, s) => {
    const body = await s.body();
    const first = await api(s.path, body);
    // By now the first submit has settled, so the second meets a finished reply and not one still
    // being made.
    await pause(5);
    const second = await api(s.path, body);
    expectOneAnswer([first, second], s.names);
    expect(await s.rows()).toBe(1);
  });

  it.each(SUBMITS)('%s sent again with its keys in another order and its ids as texts is made once', async (_, s) => {
    const body = (await s.body()) as Record<string, JsonInput>;
    // Only the top level is reordered, and only bigint values become texts; a plain -1 stays a
    // number. `fieldsKey` sorts the keys and writes whole numbers and digit texts alike, so both
    // bodies give one key.
    const rewritten = Object.fromEntries(
      Object.entries(body)
        .reverse()
        .map(([k, v]) => [k, typeof v === 'bigint' ? String(v) : v]),
    );
    // The awaits inside the array run in order, so the rewritten body leaves only after the first
    // answer is in.
    expectOneAnswer([await api(s.path, body), await api(s.path, rewritten)], s.names);
    expect(await s.rows()).toBe(1);
  });

  it.each(SUBMITS)('%s sent 30 times at once is made once', async (_, s) => {
    const body = await s.body();
    // All 30 calls start before any reply is awaited, so a repeat can arrive while the first is
    // still being made and has to share its outcome.
    const replies = await Promise.all(Array.from({ length: 30 }, () => api(s.path, body)));
    expectOneAnswer(replies, s.names);
    expect(await s.rows()).toBe(1);
  });

  it.each(SUBMITS)('%s is made again after the window, or after another submit in between', async (_, s) => {
    const body = await s.body();
    await api(s.path, body);
    // Advancing by exactly the window is enough: a repeat counts only while the elapsed time is
    // less than REPEAT_WINDOW_MS, so at 60000 ms the submit is new.
    server.state.clock.advance(REPEAT_WINDOW_MS);
    await api(s.path, body);
    expect(await s.rows()).toBe(2);
    // No time passes here. The server keeps one latest submit per user and route, so this body
    // pushes the earlier one out and the next send makes a row again: 1, then 2, then 3, with the
    // '另一条' row not counted by `rows`.
    await api(s.path, { ...(body as object), content: '另一条' });
    await api(s.path, body);
    expect(await s.rows()).toBe(3);
  });

  it('a comment deleted meanwhile is written again', async () => {
    const body = { content: COMMENT, userDynamicId: await firstPostId(), userId: me };
    const first = await api('/api/userDynamicCircle/addUserDynamicComment', body);
    // The id to delete is the first answer's `data`, the same value the repeat rule uses to see
    // whether the comment still stands.
    await api('/api/userDynamicCircle/deleteDynamicComment', { appUserId: me, dynamicCommentId: first.data });
    const second = await api('/api/userDynamicCircle/addUserDynamicComment', body);
    expect(second.data).not.toEqual(first.data);
    // Two comments were written, but the deleted one is no longer listed.
    expect(await postComments(body.userDynamicId, COMMENT)).toBe(1);
  });

  // Each case gets the post's id only once the test has made the post, so the table holds
  // functions that build the path and body.
  it.each<[string, (post: Id) => [string, JsonInput]]>([
    ['an edit of the post', (post) => ['/api/userDynamicCircle/addDynamicWithDrama', { userId: me, id: post, content: '改过了' }]],
    [
      'a comment on the post',
      (post) => ['/api/userDynamicCircle/addUserDynamicComment', { content: COMMENT, userDynamicId: post, userId: me }],
    ],
  ])('%s sent again after the post was deleted says the post is gone', async (_, submit) => {
    const made = await api('/api/userDynamicCircle/addDynamicWithDrama', { userId: me, content: '会被删的' });
    const [path, body] = submit(made.data as Id);
    expect((await api(path, body)).code).toBe(200);
    expect((await api('/api/userDynamicCircle/deleteDynamic', { userId: me, id: made.data })).code).toBe(200);
    // The identical body succeeded a moment ago and is still inside the window; a 400 shows that
    // the kept 200 was set aside because the post is gone.
    expect(await api(path, body)).toMatchObject({ code: 400, msg: '动态不存在' });
  });

  it('an own post deleted, its delete sent again, is answered as done; the post is gone once', async () => {
    const made = await api('/api/userDynamicCircle/addDynamicWithDrama', {
      userId: me,
      isShowAddress: true,
      city: '苏州市',
      content: '要删的',
    });
    const posts = optionStoreOf(server.state).posts;
    // Taken after the post is made, so one deletion must leave exactly one fewer.
    const before = posts.size;
    const body = { userId: me, id: made.data };
    // The second delete would find no post if it were carried out; its 200 is the first one's
    // answer given again.
    const replies = [await api('/api/userDynamicCircle/deleteDynamic', body), await api('/api/userDynamicCircle/deleteDynamic', body)];
    expect(replies.map((r) => [r.code, r.msg])).toEqual([
      [200, '删除成功'],
      [200, '删除成功'],
    ]);
    expect(posts.size).toBe(before - 1);
    // Past the window the delete really runs again, and now it is refused because nothing is left
    // to delete.
    server.state.clock.advance(REPEAT_WINDOW_MS);
    expect((await api('/api/userDynamicCircle/deleteDynamic', body)).code).toBe(400);
  });

  it('a refused submit is checked again, not answered from memory', async () => {
    const body = { content: '', evaluateId: review().id, parentId: -1, userId: me };
    const codes = [];
    for (let i = 0; i < 2; i++) codes.push((await api('/api/dramaEvaluateComment/publishDramaEvaluateComment', body)).code);
    expect(codes).toEqual([400, 400]);
  });

  it('is per user: another account sending the same body makes its own row', async () => {
    const body = { content: COMMENT, evaluateId: review().id, parentId: -1, userId: me };
    await api('/api/dramaEvaluateComment/publishDramaEvaluateComment', body);
    const other = seedSession(server, SEED_WECHAT_USER.phone);
    // `userId` has to change along with the token, because the route refuses a body that names a
    // user other than the token's.
    await callApi(server, '/api/dramaEvaluateComment/publishDramaEvaluateComment', { ...body, userId: other.id }, other.token);
    expect(optionStoreOf(server.state).reviewComments.get(review().id)).toHaveLength(2);
  });
});
