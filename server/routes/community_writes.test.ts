// Comments and posts written through the community routes: who may, what is refused, and that
// every list then agrees.
import { beforeEach, describe, expect, it } from 'vitest';
import { QueryDynamicWithDramaPage } from '../../src/data/query_dynamic_with_drama_page';
import { QueryManageDynamicCommentPageData } from '../../src/data/query_manage_dynamic_comment_page_data';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile, seedSession } from '../../test/test_server';
import { SEED_WECHAT_USER } from '../users';
import { informationItems, seedUsers } from '../seed/community_replies';
import { gatheringSeedOf } from './gathering_routes';

const server = testServerPerFile();
let me: Id;
let token: string;
let other: string;

// Both sessions are renewed before a test runs. The first call takes the default user and the
// second takes SEED_WECHAT_USER, of whom just the token is stored; a test that needs that user's
// id looks it up by phone.
beforeEach(() => {
  ({ id: me, token } = seedSession(server));
  other = seedSession(server, SEED_WECHAT_USER.phone).token;
});

/**
 * The default `t = token` is evaluated at the call, so it picks up the token that beforeEach has
 * just assigned. Passing `other` sends the same request as the second user.
 */
const api = (path: string, body: JsonInput, t = token) => callApi(server, `/api/userDynamicCircle/${path}`, body, t);

/**
 * Returns the first page of up to ten posts, not a single post: callers take index 0 for the
 * newest or search by id. A feed that does not answer 200 fails here, before its records are read.
 */
async function firstPost(queryType = 'RECOMMEND') {
  const r = await api('queryDynamicWithDramaPage', { pageNo: 1, pageSize: 10, queryType, userId: me, regionId: 320500 });
  expect(r.code).toBe(200);
  return QueryDynamicWithDramaPage.fromJson(r.data).records!;
}

async function comments(id: Id) {
  const r = await api('queryDynamicCommentPage', { userDynamicId: id, pageNo: 1, pageSize: 10 });
  return QueryManageDynamicCommentPageData.fromJson(r.data);
}

describe('comments', () => {
  it('one written leads its post, counts in the feed, and only its author deletes it', async () => {
    const post = (await firstPost())[0]!;
    // A post without a count is taken as 0, so the later comparison is between numbers: absent
    // becomes 0 and 1 is expected after the comment.
    const before = Number(post.commentQuantity ?? 0);
    expect((await api('addUserDynamicComment', { content: '同去', userDynamicId: post.id, userId: me })).code).toBe(200);
    const page = await comments(post.id!);
    expect(page.records![0]!.content).toBe('同去');
    // The feed is fetched again and the post is found by id, so this check does not depend on its
    // place in the list.
    expect((await firstPost()).find((p) => p.id === post.id)!.commentQuantity).toBe(before + 1);
    const id = page.records![0]!.id!;
    // With `appUserId` null the body claims no identity, so the refusal is tested against the user
    // behind the token. This attempt comes before the author's delete, while the comment still
    // exists.
    expect((await api('deleteDynamicComment', { appUserId: null, dynamicCommentId: id }, other)).code).toBe(403);
    expect((await api('deleteDynamicComment', { appUserId: me, dynamicCommentId: id })).code).toBe(200);
    expect((await comments(post.id!)).records!.some((c) => c.id === id)).toBe(false);
  });

  // Each row changes `content` alone. The column is typed JsonInput so that a number can be sent
  // where a text belongs.
  it.each<[string, JsonInput]>([
    ['empty', ''],
    ['201 characters', '好'.repeat(201)],
    ['not a text', 5],
  ])('a comment %s is refused', async (_, content) => {
    const post = (await firstPost())[0]!;
    expect((await api('addUserDynamicComment', { content, userDynamicId: post.id, userId: me })).code).toBe(400);
  });
});

describe('publishing', () => {
  it('a post of the token user leads 推荐 and opens', async () => {
    expect((await api('addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', content: '新帖' })).code).toBe(200);
    // The new post is recognised by its place at the head of the feed, then by its text, author
    // and city; the reply to the publish is not read for an id.
    const top = (await firstPost())[0]!;
    expect([top.content, top.createUserId, top.city]).toEqual(['新帖', me, '苏州市']);
    expect((await api('dynamicDetail', { id: top.id, userId: me })).code).toBe(200);
  });

  // `extra` is spread over a base that has no content, so the first row posts a city and an
  // address flag with nothing to show, which is not enough for a post.
  it.each<[string, Record<string, JsonInput>]>([
    ['nothing to post', {}],
    ['1001 characters', { content: '字'.repeat(1001) }],
    ['a picture this server did not issue to the author', { fileList: ['https://example.com/a.png'] }],
    ['ten pictures', { content: 'x', fileList: Array.from({ length: 10 }, () => 'https://example.com/a.png') }],
  ])('%s is refused', async (_, extra) => {
    expect((await api('addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', ...extra })).code).toBe(400);
  });

  const detail = async (id: Id) => (await api('dynamicDetail', { id, userId: me })).data as Record<string, JsonInput>;
  // A function, because the seed belongs to state that is ready once beforeEach has run, while the
  // tables below are built when the tests are collected.
  const seed = () => gatheringSeedOf(server.state);

  // A row holds the field to send, the `joinServiceCode` expected back and a reader for the
  // related id in the detail. The field is built in a callback so that seeded ids are read inside
  // the test. A ranking has no item of its own: 'PRAISE_RANK' is sent, and the same text is read
  // back as the code.
  it.each<[string, () => Record<string, JsonInput>, string, (d: Record<string, JsonInput>) => JsonInput]>([
    [
      'a script',
      () => ({ withDramaId: seed().catalog.scripts[2]!.id }),
      'DRAMA_CODE',
      (d) => (d['dramaItem'] as Record<string, JsonInput>)['id']!,
    ],
    ['a store', () => ({ withStoreId: seed().stores[1]!.id }), 'STORE_CODE', (d) => (d['storeItem'] as Record<string, JsonInput>)['id']!],
    ['an information item', () => ({ withInfoId: informationItems(seed())[0]!.id }), 'ACTIVITY_CODE', (d) => d['infoId']!],
    [
      'a user',
      () => ({ withUserId: seedUsers(seed())[5]!.id }),
      'WITH_USER_CODE',
      (d) => (d['withUserItem'] as Record<string, JsonInput>)['id']!,
    ],
    ['a ranking', () => ({ withRankings: 'PRAISE_RANK' }), 'PRAISE_RANK', (d) => d['joinServiceCode']!],
  ])('relating %s: the detail answers the relation as the feed reads it', async (_, key, code, item) => {
    // Called once, so the value sent is the very one compared at the end.
    const extra = key();
    expect((await api('addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', content: '带关联', ...extra })).code).toBe(
      200,
    );
    const d = await detail((await firstPost())[0]!.id!);
    expect(d['joinServiceCode']).toBe(code);
    // `extra` has exactly one key, so its first value is the id that was sent. Both sides become
    // text because an id may be a number on one side and a bigint on the other.
    expect(String(item(d))).toBe(String(Object.values(extra)[0]));
  });

  // A relation field that is present but null is refused, not treated as left out, and a post may
  // carry one relation at most.
  it.each<[string, Record<string, JsonInput>]>([
    ['an unknown script', { withDramaId: 42 }],
    ['a null store', { withStoreId: null }],
    ['an unknown ranking', { withRankings: 'NEW_RANK' }],
    ['two relations', { withRankings: 'HOT_RANK', withUserId: 1 }],
  ])('%s is refused with a reason', async (_, extra) => {
    const r = await api('addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', content: 'x', ...extra });
    expect(r.code).toBe(400);
    expect(r.msg).not.toBe('');
  });

  it('an edit replaces text, photos and relation of the own post only; another user is refused', async () => {
    // The post starts with a ranking so that the later STORE_CODE shows the old relation was
    // replaced, not kept beside the new one.
    await api('addDynamicWithDrama', { userId: me, isShowAddress: true, city: '苏州市', content: '原文', withRankings: 'HOT_RANK' });
    const id = (await firstPost())[0]!.id!;
    // Editing uses the publish path; the `id` in the body is what makes the request an edit.
    const edit = { userId: me, isShowAddress: true, city: '苏州市', content: '改过', withStoreId: seed().stores[0]!.id, id };
    expect((await api('addDynamicWithDrama', edit)).code).toBe(200);
    const d = await detail(id);
    expect([d['content'], d['joinServiceCode'], (await firstPost())[0]!.content]).toEqual(['改过', 'STORE_CODE', '改过']);
    // The second user sends their own id, so body and token agree and the 403 comes from who owns
    // the post, not from a mismatched user.
    const otherId = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
    expect((await api('addDynamicWithDrama', { ...edit, userId: otherId, content: '他改' }, other)).code).toBe(403);
    // An id that matches no post is an error: it does not fall back to publishing a new one.
    expect((await api('addDynamicWithDrama', { ...edit, id: 77 })).code).toBe(400);
    // Read after both refused edits, to show that neither touched the text.
    expect((await detail(id))['content']).toBe('改过');
  });

  it('a publish repeated after a lost reply makes one post; a different one makes another', async () => {
    const body = { userId: me, isShowAddress: true, city: '苏州市', content: '只发一次' };
    // Both sends are answered 200, so a client that lost the first reply sees success on the
    // retry; the count below shows that just one post came of it.
    for (let i = 0; i < 2; i++) expect((await api('addDynamicWithDrama', body)).code).toBe(200);
    expect((await firstPost()).filter((p) => p.content === '只发一次')).toHaveLength(1);
    await api('addDynamicWithDrama', { ...body, content: '第二条' });
    // Changing the text alone is enough to count as a new post. The slice keeps the two newest, so
    // posts from the seed do not matter.
    expect((await firstPost()).map((p) => p.content).slice(0, 2)).toEqual(['第二条', '只发一次']);
  });

  it('a post for another user is refused', async () => {
    // The body names the first user while the token belongs to the second.
    expect((await api('addDynamicWithDrama', { userId: me, content: 'x' }, other)).code).toBe(403);
  });
});

describe('the same-city feed', () => {
  // Reading '320500x' with parseInt would give 320500, so the 400 shows that the whole text has to
  // be an integer.
  it.each<[string, JsonInput, number]>([
    ['苏州', 320500, 200],
    ['a region that is no integer', '320500x', 400],
  ])('%s', async (_, regionId, code) => {
    const r = await api('queryDynamicWithDramaPage', { pageNo: 1, pageSize: 10, queryType: 'SAME_CITY', userId: me, regionId });
    expect(r.code).toBe(code);
  });
});

describe('the information chooser', () => {
  it.each<[string, JsonInput, number]>([
    ['the community kind', 'DRAMA_DYNAMIC_COMMUNITY', 200],
    ['another kind', 'HOME_BANNER', 400],
  ])('%s', async (_, typeEnum, code) => {
    // Calls the server directly, because `api` puts the community prefix before its path. The null
    // `keyWord` is accepted, as the first row's 200 shows.
    const r = await callApi(
      server,
      '/api/backend/activity/officialDynamicList',
      { typeEnum, pageNo: 1, pageSize: 10, keyWord: null },
      token,
    );
    expect(r.code).toBe(code);
  });
});
