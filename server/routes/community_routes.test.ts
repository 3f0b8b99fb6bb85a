// The community routes read by the client's own records: what the post editor, the post page and
// the follow lists will ask, and what a careful back end refuses or keeps to its owner.
import { beforeEach, describe, expect, it } from 'vitest';
import { anyCount } from '../../src/data/any_value';
import { DynamicDetailData } from '../../src/data/dynamic_detail_data';
import { FocusFansData } from '../../src/data/focus_fans_data';
import { QueryDynamicWithDramaPage } from '../../src/data/query_dynamic_with_drama_page';
import { QueryUserListData } from '../../src/data/query_user_list_data';
import type { Id } from '../../src/net/json';
import { RELATED_CODES } from '../../src/widget/related_blocks';
import { callApi, testServerPerFile, seedSession } from '../../test/test_server';
import { SEED_PHONE_USER } from '../users';
import { communityPosts } from '../seed/community_replies';
import { gatheringSeedOf } from './gathering_routes';

const server = testServerPerFile();
let me: Id;
let token: string;

// The id goes into request bodies and the token into the call. Both come from the same session, as
// routes that act for a user refuse a body naming someone else.
beforeEach(() => {
  ({ id: me, token } = seedSession(server));
});

/**
 * Reads the first 50 posts only, so a post looked up through this helper must be on page one. The
 * extra fields are spread last and can override the defaults.
 */
const feed = async (queryType: string, extra: Record<string, Id> = {}) => {
  const r = await callApi(
    server,
    '/api/userDynamicCircle/queryDynamicWithDramaPage',
    { pageNo: 1, pageSize: 50, queryType, userId: me, ...extra },
    token,
  );
  expect(r.code).toBe(200);
  return QueryDynamicWithDramaPage.fromJson(r.data);
};

describe('posts', () => {
  // walks every page of the feed: a loaded machine needs more than the default 5 s
  it('carry every related kind in the feed, with 0 to 12 pictures', { timeout: 30_000 }, async () => {
    const kinds = new Set<string | null>();
    for (let pageNo = 1; ; pageNo++) {
      const r = await callApi(
        server,
        '/api/userDynamicCircle/queryDynamicWithDramaPage',
        { pageNo, pageSize: 100, queryType: 'RECOMMEND', userId: me },
        token,
      );
      const page = QueryDynamicWithDramaPage.fromJson(r.data);
      for (const p of page.records ?? []) kinds.add(p.joinServiceCode);
      // The page count comes from the reply itself. A missing count is taken as 1, which ends the
      // loop after the first page instead of running on.
      if (pageNo >= (anyCount(page.pages) ?? 1)) break;
    }
    // every code the client draws a block for, none, and one it does not know
    for (const k of [...RELATED_CODES, null, 'UNKNOWN_CODE']) {
      expect(kinds.has(k), String(k)).toBe(true);
    }
    // Picture counts are read from the seed, not from the feed. Seeded posts may carry up to 12
    // pictures, more than the 9 that the publish route accepts.
    const counts = communityPosts(gatheringSeedOf(server.state)).map((p) => p.pictures.length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(12);
  });

  it('show the followed authors only in the FOCUS feed, after a follow', async () => {
    const before = (await feed('FOCUS')).records!;
    expect(before.every((p) => p.isFocus === true)).toBe(true);
    // The author must be neither the asker nor someone already followed, otherwise the follow
    // below would change nothing and the later check would prove nothing.
    const author = (await feed('RECOMMEND')).records!.find((p) => p.createUserId !== me && p.isFocus !== true)!.createUserId!;
    expect(before.some((p) => p.createUserId === author)).toBe(false);
    expect((await callApi(server, '/api/userFocus/updateUserFocus', { userId: me, flag: true, focusUserId: author }, token)).code).toBe(
      200,
    );
    // The feed is fetched again because follows are looked up on each request, so the new one
    // shows without a new session.
    const focus = await feed('FOCUS');
    expect(focus.records!.some((p) => p.createUserId === author)).toBe(true);
    expect(focus.records!.every((p) => p.isFocus === true)).toBe(true);
  });

  it('are gone from the feed and the detail once their author deletes them', async () => {
    const mine = (await feed('SELF', { publishUserId: me })).records!;
    expect(mine.length).toBeGreaterThan(0);
    // The feed has to be read before the delete: serving a post is what registers it in the option
    // store, where deletion takes effect.
    const id = mine[0]!.id!;
    const detail = await callApi(server, '/api/userDynamicCircle/dynamicDetail', { id, userId: me }, token);
    // Authors see their own phone in the detail. The test on another author's post below covers
    // the opposite case.
    expect(DynamicDetailData.fromJson(detail.data).userItem?.phone).toBe(SEED_PHONE_USER.phone);
    expect((await callApi(server, '/api/userDynamicCircle/deleteDynamic', { id, userId: me }, token)).code).toBe(200);
    expect((await feed('SELF', { publishUserId: me })).records!.map((p) => p.id)).not.toContain(id);
    // A served id stays in the post book after deletion, so asking for the post again does not put
    // it back in the option store, and the detail answers 400 as for an unknown post.
    expect((await callApi(server, '/api/userDynamicCircle/dynamicDetail', { id, userId: me }, token)).code).toBe(400);
  });

  it('keep a user phone to that user: another author shows none', async () => {
    const other = (await feed('RECOMMEND')).records!.find((p) => p.createUserId !== me)!;
    const detail = DynamicDetailData.fromJson(
      (await callApi(server, '/api/userDynamicCircle/dynamicDetail', { id: other.id, userId: me }, token)).data,
    );
    // The phone is checked both on the post itself and on its nested user, since the reply has a
    // field for it in each place.
    expect([detail.phone, detail.userItem?.phone, detail.userItem?.wxNumber]).toEqual([null, null, null]);
  });
});

describe('users', () => {
  it('list without the asker and without anyone phone', async () => {
    const r = await callApi(server, '/api/user/queryUserList', { userStatus: 'ENABLED', pageNo: 1, pageSize: 100, keywords: null }, token);
    const page = QueryUserListData.fromJson(r.data);
    expect(page.records!.some((u) => u.id === me)).toBe(false);
    expect(page.records!.every((u) => u.phone === null)).toBe(true);
    // every row names the user as their page does, also those who never wrote an introduction
    expect(page.records!.filter((u) => u.nickName === null || u.avatar === null)).toEqual([]);
    // At least one user without an introduction must be listed, or the check above would not have
    // covered that case.
    expect(page.records!.some((u) => u.personSign === null)).toBe(true);
  });

  it('follow lists read with their page count, and refuse another user id', async () => {
    // The case's own fields come last, so a test can replace the page, the flag or even the user
    // id.
    const focus = (body: Record<string, unknown>) =>
      callApi(server, '/api/userFocus/queryUserFocusPage', { appUserId: me, pageNo: 1, pageSize: 10, ...body }, token);
    const followed = async (): Promise<FocusFansData[]> => {
      const rows: FocusFansData[] = [];
      for (let pageNo = 1; ; pageNo++) {
        rows.push(...FocusFansData.listFromJson((await focus({ flag: true, pageNo })).data));
        // The page count sits on the class, not on the rows, and is read right after parsing the
        // reply it belongs to. With 26 rows the loop stops at page 3, which holds the last 6.
        if (pageNo >= FocusFansData.pages) return rows;
      }
    };
    const seeded = await followed();
    // the phone user starts with 25 players followed and the other seeded account, ten a page
    expect([seeded.length, FocusFansData.pages]).toEqual([26, 3]);
    const users = QueryUserListData.fromJson((await callApi(server, '/api/user/queryUserList', { pageNo: 1, pageSize: 100 }, token)).data);
    // Only a user not yet followed will do, so that finding them afterwards is due to the follow.
    // The asker cannot be picked, because the user list leaves them out.
    const someone = users.records!.find((u) => !seeded.some((r) => r.userId === u.id))!.id!;
    await callApi(server, '/api/userFocus/updateUserFocus', { userId: me, flag: true, focusUserId: someone }, token);
    const rows = await followed();
    expect(rows.map((r) => r.userId)).toContain(someone);
    expect(rows.every((r) => r.isFocus === true)).toBe(true);
    expect((await focus({ flag: true, keywords: '%' })).code).toBe(200);
    // A percent sign is matched as plain text, not as a wildcard, so it finds nobody instead of
    // listing everyone.
    expect(FocusFansData.listFromJson((await focus({ flag: true, keywords: '%' })).data)).toEqual([]);
    // The route requires a real boolean, and the string form is refused rather than converted.
    expect((await focus({ flag: 'true' })).code).toBe(400);
    // Only the refusal is fixed here, not its code, which comes from the shared user check.
    expect((await focus({ flag: true, appUserId: someone })).code).not.toBe(200);
  });
});
