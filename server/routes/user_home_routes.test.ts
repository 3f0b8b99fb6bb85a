// The user pages' routes, read by the client's own records: the role detail with the follows
// kept here, a user's reviews, the own home-page record and the gender save.
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePageRoleDetailData } from '../../src/data/home_page_role_detail_data';
import { MyDramaEvaluate } from '../../src/data/my_drama_evaluate';
import { UserHomePageData } from '../../src/data/user_home_page_data';
import type { Id } from '../../src/net/json';
import { parseDateTime } from '../../src/util/date_text';
import { callApi, testServerPerFile, seedSession, uploadPicture } from '../../test/test_server';
import { emptyGroupUser, multiStoreUser } from '../seed/role_home_replies';
import { reviewsOf } from '../seed/reviews';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

/**
 * The tests call the routes over the test server and parse the replies with the client's own
 * record classes, so a reply the client reads differently shows up here. A new session before each
 * test sets the user and token that the helpers share. Most tests act through one route and then
 * read the result through another, comparing counts before and after instead of fixing seeded
 * numbers. Later groups use an account created in the test, which has no seeded history, and add
 * up likes row by row to check the totals.
 */
const server = testServerPerFile();
let me: Id;
let token: string;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ id: me, token } = seedSession(server));
});

/**
 * Looked up on each call, so table rows that use it touch the server's state only once their test
 * runs.
 */
const seed = () => gatheringSeedOf(server.state);
/**
 * The id is `unknown` and the body cast so that malformed ids can be sent too. `d` is null unless
 * the code is 200, so a test that expects a refusal reads `code` and not `d`.
 */
const detail = async (userId: unknown) => {
  const r = await callApi(server, '/api/v2/user/homePageRoleDetail', { lat: 31.3, lon: 120.6, userId } as never, token);
  return { code: r.code, msg: r.msg, d: r.code === 200 ? HomePageRoleDetailData.fromJson(r.data) : null };
};

describe('role detail', () => {
  // The last column is the number of stores expected, and the ids are functions so that the seed
  // is read inside the test.
  it.each([
    ['a player', () => seed().players[0]!.id, 0],
    ['a group without stores', () => emptyGroupUser(seed()).id, 0],
    ['a DM of one store', () => seed().stores[5]!.staff[0]!.user.id, 1],
    ['the DM of three stores', () => multiStoreUser(seed()).id, 3],
  ])('%s lists its stores', async (_, id, stores) => {
    const { d } = await detail(id());
    expect(d!.stores).toHaveLength(stores);
  });

  // Three forms of id are tried: the digits of a real one as a string, a number that belongs to
  // nobody, and a string with a letter in it. The last two both answer 400.
  it('takes the user id as digits, and refuses an unknown or malformed one', async () => {
    const id = seed().players[0]!.id;
    expect((await detail(String(id))).d!.id).toBe(id);
    expect((await detail(1234n)).code).toBe(400);
    expect((await detail('12a')).code).toBe(400);
  });

  it("shows an account's own edits", async () => {
    const avatar = await uploadPicture(server, token);
    await callApi(server, '/api/user/saveAppUserEditInfo', { id: me, nickName: '新昵称', avatar }, token);
    const { d } = await detail(me);
    expect([d!.nickName, d!.avatar]).toEqual(['新昵称', avatar]);
  });

  it('counts the follows kept by the follow route', async () => {
    // an odd player is one of the phone user's seeded fans, not one it follows
    const other = seed().players[3]!.id;
    const before = (await detail(other)).d!.focusInfo!;
    // `followerNum` counts the people this user follows, while `fansNum` counts those who follow
    // the user. One new follow therefore raises the first on my page and the second on the
    // other's.
    const mine = (await detail(me)).d!.focusInfo!.followerNum!;
    // Confirms the starting point: if the follow already existed, setting it again would not add
    // one to either count.
    expect(before.isFocus).toBe(false);
    const f = await callApi(server, '/api/userFocus/updateUserFocus', { userId: me, flag: true, focusUserId: other }, token);
    expect(f.code).toBe(200);
    const after = (await detail(other)).d!.focusInfo!;
    expect([after.isFocus, after.fansNum]).toEqual([true, before.fansNum! + 1]);
    expect((await detail(me)).d!.focusInfo!.followerNum).toBe(mine + 1);
  });
});

describe('reviews of a user', () => {
  it('lists the reviews of publishUserId, else of userId, with the token user likes', async () => {
    const author = reviewsOf(seed()).reviews[0]!.author.id;
    const a = await callApi(server, '/api/v2/dramaEvaluate/myDramaEvaluate', { pageNo: 1, pageSize: 10, userId: author }, token);
    // Here `userId` is the reader and `publishUserId` the author. Getting the same ids as the
    // first call shows that `publishUserId` wins when both are sent.
    const b = await callApi(
      server,
      '/api/v2/dramaEvaluate/myDramaEvaluate',
      { pageNo: 1, pageSize: 10, userId: me, publishUserId: author },
      token,
    );
    const pa = MyDramaEvaluate.fromJson(a.data);
    expect(pa.records!.length).toBeGreaterThan(0);
    expect(pa.records!.every((r) => r.userId === author)).toBe(true);
    expect(MyDramaEvaluate.fromJson(b.data).records!.map((r) => r.id)).toEqual(pa.records!.map((r) => r.id));
    const first = pa.records![0]!;
    // The route is picked from the present mark, so the test flips it whichever way it starts. The
    // last check then expects the opposite value, which belongs to the token's user even though
    // the list asked for is the author's.
    await callApi(
      server,
      first.isPraise ? '/api/dramaEvaluate/cancelFabulous' : '/api/dramaEvaluate/fabulous',
      { evaluateId: first.id, userId: me },
      token,
    );
    const again = MyDramaEvaluate.fromJson(
      (await callApi(server, '/api/v2/dramaEvaluate/myDramaEvaluate', { pageNo: 1, pageSize: 10, userId: author }, token)).data,
    );
    expect(again.records![0]!.isPraise).toBe(!first.isPraise);
  });
});

describe('own home page', () => {
  it('is the whole record, its timeline newest first with two-digit labels and no first day', async () => {
    const r = await callApi(server, '/api/v2/user/homePage', {}, token);
    const d = UserHomePageData.fromJson(r.data);
    expect(parseDateTime(d.createTime)).not.toBeNull();
    const months = d.userLifeTimeVos!;
    expect(months.length).toBeGreaterThan(0);
    for (const m of months) {
      expect(m.partitionDate).toMatch(/^\d{4}\.\d{2}$/);
      for (const day of m.partitionStage!) {
        expect(day.partitionDate).toMatch(/^\d{2}\.\d{2}$/);
        // Entries without a script, such as the day of joining, are not expected from the server.
        expect(day.userLiftRecordVo!.every((x) => x.dramaId !== null)).toBe(true);
      }
    }
    const labels = months.map((m) => m.partitionDate!);
    // Sorting as text gives date order only because months have two digits: "2024.02" comes before
    // "2024.10", whereas "2024.2" would come after it. The spread copies the labels first, since
    // `sort` reorders its array in place and would spoil the comparison.
    expect([...labels].sort().reverse()).toEqual(labels);
    expect(d.phone).toBe(SEED_PHONE_USER.phone);
  });

  it.each([
    ['UNKNOWN', 'UNKNOWN'],
    ['FEMALE', 'FEMALE'],
    ['MALE', 'MALE'],
  ])('stores the gender %s', async (sent, shown) => {
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: me, sex: sent }, token)).code).toBe(200);
    expect(UserHomePageData.fromJson((await callApi(server, '/api/v2/user/homePage', {}, token)).data).sex).toBe(shown);
  });

  it("refuses a save of another user's gender", async () => {
    const other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
    // Only success is ruled out; the test leaves the exact refusal code open.
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: other, sex: 'MALE' }, token)).code).not.toBe(200);
  });
});

describe('an account made on this server', () => {
  // Creates the account directly in the server's state and issues its token there, so no sign-in
  // route is involved.
  const newcomer = () => {
    const u = server.state.accounts.create({ phone: '13900000042', nickName: '新朋友' });
    return { id: u.id, token: server.issueToken(u.id) };
  };
  // The body is empty, so the token alone decides whose page comes back.
  const home = async (t: string) => UserHomePageData.fromJson((await callApi(server, '/api/v2/user/homePage', {}, t)).data);
  const reviewsOfUser = async (userId: Id, t: string) =>
    MyDramaEvaluate.fromJson((await callApi(server, '/api/v2/dramaEvaluate/myDramaEvaluate', { pageNo: 1, pageSize: 10, userId }, t)).data)
      .records!;

  it.each([
    ['to itself', true],
    ['to another user', false],
  ])('has a home page %s, from its account record', async (_, self) => {
    const n = newcomer();
    // The body names the newcomer in both rows; only the reader's token changes, and the same
    // record is expected either way.
    const r = await callApi(server, '/api/v2/user/homePageRoleDetail', { userId: n.id }, self ? n.token : token);
    expect(r.code).toBe(200);
    const d = HomePageRoleDetailData.fromJson(r.data);
    expect([d.nickName, d.personSign, d.sumPraiseCount, d.playedDramaNum, d.wantPlayDramaNum, d.stores]).toEqual([
      '新朋友',
      null,
      0,
      0,
      0,
      [],
    ]);
  });

  it('starts its 我的 empty: no introduction, no likes, no days, no timeline of its own', async () => {
    const n = newcomer();
    const d = await home(n.token);
    expect([d.personSign, d.personalBackground, d.sumPraiseCount, d.dramaLifeTime, d.userLifeTimeVos]).toEqual([null, null, 0, 0, []]);
    expect([d.wantPlayNum, d.playedNum, d.sumDramaEvaluate, d.fansNum, d.followerNum]).toEqual([0, 0, 0, 0, 0]);
    // the joined entry is the client's, made from the day the account was made
    expect(parseDateTime(d.createTime)!.getTime()).toBeLessThanOrEqual(server.state.clock.now());
    // Three days in milliseconds, 3 × 86,400,000 = 259,200,000. The day count was 0 just above, so
    // it must now read 3, following the server's clock and not the machine's.
    server.state.clock.advance(3 * 86_400_000);
    expect((await home(n.token)).dramaLifeTime).toBe(3);
  });

  it('lists its review in 我的剧评 and its 剧评 tab, with the text of its last edit', async () => {
    const n = newcomer();
    const script = seed().catalog.scripts[0]!;
    // `extra` is spread last so that the update can add the `evaluateId` of the review it changes.
    const write = (path: string, content: string, extra: object = {}) =>
      callApi(
        server,
        path,
        { userId: n.id, dramaId: script.id, dramaEvaluateIssueRequest: { content, dramaEvaluateType: 'RECOMMEND' }, ...extra },
        n.token,
      );
    expect((await write('/api/dramaEvaluate/addDramaEvaluate', '初稿')).code).toBe(200);
    const [first] = await reviewsOfUser(n.id, n.token);
    expect(first!.content).toBe('初稿');
    expect((await write('/api/dramaEvaluate/updateDramaEvaluate', '改过的', { evaluateId: first!.id! })).code).toBe(200);
    // Read by the author and by another user, the list must hold one row with the first id and the
    // new text, which shows that the update replaced the review instead of adding a second.
    for (const t of [n.token, token]) expect((await reviewsOfUser(n.id, t)).map((r) => [r.id, r.content])).toEqual([[first!.id, '改过的']]);
    expect((await home(n.token)).sumDramaEvaluate).toBe(1);
  });
});

describe('获赞', () => {
  /** What the user's page lists: the likes of its posts and of its reviews. */
  async function shownLikes(userId: Id): Promise<number> {
    // A page of 100 stands for the whole list here; a user with more posts or reviews than that
    // would be summed short.
    const posts = (
      await callApi(
        server,
        '/api/userDynamicCircle/queryDynamicWithDramaPage',
        { queryType: 'SELF', publishUserId: userId, pageNo: 1, pageSize: 100 },
        token,
      )
    ).data as { records: { praiseQuantity: number }[] };
    const reviews = MyDramaEvaluate.fromJson(
      (await callApi(server, '/api/v2/dramaEvaluate/myDramaEvaluate', { pageNo: 1, pageSize: 100, userId }, token)).data,
    ).records!;
    // A missing like count adds 0, so posts with 3 and 2 likes and a review with none give 5.
    return [...posts.records, ...reviews].reduce((n, r) => n + (r.praiseQuantity ?? 0), 0);
  }
  const roleLikes = async (userId: Id) =>
    HomePageRoleDetailData.fromJson((await callApi(server, '/api/v2/user/homePageRoleDetail', { userId }, token)).data).sumPraiseCount;

  it.each([
    ['a player with posts', () => seed().players.find((p) => p.id !== me)!.id],
    ['the main account', () => me],
  ])('of %s is the sum of the likes its page shows', async (_, who) => {
    const id = who();
    const shown = await shownLikes(id);
    // Without this, a user with no likes would pass the comparison as 0 against 0.
    expect(shown).toBeGreaterThan(0);
    expect(await roleLikes(id)).toBe(shown);
  });

  it('reads the same on 我的 and the home page, and follows a like given by someone else', async () => {
    const other = seedSession(server, SEED_WECHAT_USER.phone);
    const mine = async () => UserHomePageData.fromJson((await callApi(server, '/api/v2/user/homePage', {}, token)).data).sumPraiseCount;
    const before = await mine();
    // Both pages must agree before the like as well, so that the shared rise checked at the end
    // starts from one number.
    expect(await roleLikes(me)).toBe(before);
    const post = (
      (
        await callApi(
          server,
          '/api/userDynamicCircle/queryDynamicWithDramaPage',
          { queryType: 'SELF', publishUserId: me, pageNo: 1, pageSize: 10 },
          token,
        )
      ).data as { records: { id: Id }[] }
    ).records[0]!;
    // Sent with the other user's token, so the like comes from someone else while the total that
    // moves is that of the post's author.
    await callApi(server, '/api/community/userPraiseDynamic', { dynamicId: post.id, dynamicType: 1, statusEnum: 'ENABLE' }, other.token);
    expect([await mine(), await roleLikes(me)]).toEqual([Number(before) + 1, Number(before) + 1]);
  });
});
