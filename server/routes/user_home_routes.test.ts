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

const server = testServerPerFile();
let me: Id;
let token: string;

beforeEach(() => {
  ({ id: me, token } = seedSession(server));
});

const seed = () => gatheringSeedOf(server.state);
const detail = async (userId: unknown) => {
  const r = await callApi(server, '/api/v2/user/homePageRoleDetail', { lat: 31.3, lon: 120.6, userId } as never, token);
  return { code: r.code, msg: r.msg, d: r.code === 200 ? HomePageRoleDetailData.fromJson(r.data) : null };
};

describe('role detail', () => {
  it.each([
    ['a player', () => seed().players[0]!.id, 0],
    ['a group without stores', () => emptyGroupUser(seed()).id, 0],
    ['a DM of one store', () => seed().stores[5]!.staff[0]!.user.id, 1],
    ['the DM of three stores', () => multiStoreUser(seed()).id, 3],
  ])('%s lists its stores', async (_, id, stores) => {
    const { d } = await detail(id());
    expect(d!.stores).toHaveLength(stores);
  });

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
    const mine = (await detail(me)).d!.focusInfo!.followerNum!;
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
        expect(day.userLiftRecordVo!.every((x) => x.dramaId !== null)).toBe(true);
      }
    }
    const labels = months.map((m) => m.partitionDate!);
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
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: other, sex: 'MALE' }, token)).code).not.toBe(200);
  });
});
