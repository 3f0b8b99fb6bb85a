/*
 * Exercises the shared home-page record: loading it with and without retries, the fallback texts,
 * saved edits and the end of the sign-in. Replies are queued on a fake transport and used up
 * request by request, while the pauses between retries pass only when the test advances the fake
 * clock. The tests therefore alternate between flushing pending promises and moving the clock, and
 * check both the record held and how often listeners were told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, countNotifies, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../user_test_env';
import { USER_INFO_RETRY_MS } from './user_info_vmodel';

const HOME = '/api/v2/user/homePage';
const EDIT = '/api/user/saveAppUserEditInfo';
const refused = { code: 500, msg: '服务繁忙', data: null };
/**
 * Extra fields are spread last, so they override the defaults.
 */
const record = (extra: Record<string, string> = {}) =>
  okReply({ id: ME, nickName: '星球玩家', mizenId: '10086001', avatar: 'a.png', ...extra });

let env: UserTestEnv;
const vm = () => UserInfoManager.instance.infoVModel;

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('getUserInfoWithRetry', () => {
  it('fails, fails, succeeds: three requests 1100 ms apart, true without notifying', async () => {
    // The first reply is a refusal by the back end and the second a failed request; both count as
    // a failure and lead to another try.
    env.http.reply(HOME, refused).fail(HOME).reply(HOME, record());
    const seen = countNotifies(vm());
    let result: boolean | undefined;
    // The call must not be awaited here: it pauses on the fake clock, which only the lines below
    // move, so awaiting it would never end.
    void vm()
      .getUserInfoWithRetry(3)
      .then((r) => (result = r));
    await flush();
    expect(env.http.sent).toHaveLength(1);
    // At 1099 ms the second request must not have gone out; the one millisecond more below
    // releases it.
    env.clock.advance(USER_INFO_RETRY_MS - 1);
    await flush();
    expect(env.http.sent).toHaveLength(1);
    env.clock.advance(1);
    await flush();
    expect(env.http.sent).toHaveLength(2);
    env.clock.advance(USER_INFO_RETRY_MS);
    await flush();
    expect(result).toBe(true);
    expect(env.http.sent).toHaveLength(3);
    expect(vm().homePageData?.nickName).toBe('星球玩家');
    // The retrying form stores the record but leaves listeners untold, unlike getUserInfo.
    expect(seen.count).toBe(0);
    // the request carries no body: the token says who
    expect(env.http.sent.every((r) => r.method === 'POST' && r.body === undefined)).toBe(true);
  });

  it('stops with false after the first request and three retries', async () => {
    // Six refusals are queued although four requests are expected, so one try too many would be
    // answered and counted instead of failing for lack of a reply.
    for (let i = 0; i < 6; i++) env.http.reply(HOME, refused);
    let result: boolean | undefined;
    void vm()
      .getUserInfoWithRetry(3)
      .then((r) => (result = r));
    for (let i = 0; i < 6; i++) {
      await flush();
      env.clock.advance(USER_INFO_RETRY_MS);
    }
    await flush();
    expect(result).toBe(false);
    expect(bodiesTo(env.http, HOME)).toHaveLength(4);
    // No timer may be left behind: after the last failed try the loop returns without another
    // pause.
    expect(env.clock.pending).toBe(0);
    expect(vm().homePageData).toBeNull();
  });

  it('sends nothing while signed out, and stops when the sign-in ends between tries', async () => {
    await AccManager.invalidToken();
    expect(await vm().getUserInfoWithRetry(3)).toBe(false);
    expect(env.http.sent).toHaveLength(0);

    await signIn();
    // A good reply waits in second place, so a request wrongly sent after the sign-out would turn
    // the result into true.
    env.http.reply(HOME, refused).reply(HOME, record());
    const p = vm().getUserInfoWithRetry(3);
    // The flush lets the first try fail and its pause begin, so the sign-out falls between two
    // tries; the loop looks at the sign-in again before it sends.
    await flush();
    await AccManager.invalidToken();
    env.clock.advance(USER_INFO_RETRY_MS);
    expect(await p).toBe(false);
    expect(env.http.sent).toHaveLength(1);
  });

  it('a malformed record counts as a failure and is reported', async () => {
    // A region id with a fraction cannot be read into the record. With 0 retries there is one try,
    // which ends in false without throwing, and the crash log gets one entry of kind "reply".
    env.http.reply(HOME, okReply({ regionId: 320500.5 }));
    expect(await vm().getUserInfoWithRetry(0)).toBe(false);
    expect(vm().homePageData).toBeNull();
    expect(env.crashes.entries.map((e) => e.kind)).toEqual(['reply']);
  });
});

describe('getUserInfo', () => {
  it('notifies on success; a failure changes nothing and tells nobody', async () => {
    const seen = countNotifies(vm());
    env.http.reply(HOME, record()).reply(HOME, refused);
    await vm().getUserInfo();
    expect(seen.count).toBe(1);
    await vm().getUserInfo();
    // The count stays at 1 from the first load, and the avatar of that load is still held.
    expect(seen.count).toBe(1);
    expect(vm().avatar).toBe('a.png');
  });
});

describe('nickName and avatar', () => {
  // An empty nickname is treated like a missing one, so number 123 gives "谜境用户_123"; without a
  // number only the prefix is left. The first row fetches nothing and so reads from a null record.
  it.each([
    ['no record yet', null, '谜境用户_', ''],
    ['an empty nickname', { nickName: '', mizenId: '123' }, '谜境用户_123', ''],
    ['no nickname, no number', { avatar: 'x.png' }, '谜境用户_', 'x.png'],
    ['a nickname', { nickName: '推理少女', mizenId: '123', avatar: 'y.png' }, '推理少女', 'y.png'],
  ])('%s', async (_, data, nick, avatar) => {
    if (data) {
      env.http.reply(HOME, okReply(data));
      await vm().getUserInfo();
    }
    expect([vm().nickName, vm().avatar]).toEqual([nick, avatar]);
  });
});

describe('updateAvatar and updatePersonBgAvatar', () => {
  it.each([
    ['updateAvatar', 'avatar'],
    ['updatePersonBgAvatar', 'personalBackground'],
  ] as const)('%s saves the url under "%s" and patches the record held', async (op, key) => {
    env.http.reply(HOME, record()).reply(EDIT, okReply());
    await vm().getUserInfo();
    // Counting starts after the load, whose own notification would otherwise make the total 2.
    const seen = countNotifies(vm());
    expect(await vm()[op]('new.png')).toBe(true);
    // The same key names the field in the request and the field patched in the record.
    expect(bodiesTo(env.http, EDIT)).toEqual([`{"id":${ME},"${key}":"new.png"}`]);
    expect(vm().homePageData?.[key]).toBe('new.png');
    expect(seen.count).toBe(1);
  });

  // With no record held there is nothing to patch, yet the save itself succeeded, so listeners are
  // still told.
  it('before any fetch: saved, true and notified, with no record to patch', async () => {
    env.http.reply(EDIT, okReply());
    const seen = countNotifies(vm());
    expect(await vm().updateAvatar('new.png')).toBe(true);
    expect([vm().homePageData, seen.count]).toEqual([null, 1]);
  });

  it('a refusal changes nothing', async () => {
    env.http.reply(HOME, record()).reply(EDIT, refused);
    await vm().getUserInfo();
    const seen = countNotifies(vm());
    expect(await vm().updateAvatar('new.png')).toBe(false);
    expect([vm().avatar, seen.count]).toEqual(['a.png', 0]);
  });
});

describe('signing out', () => {
  it.each([
    ['token expiry or logout', () => AccManager.invalidToken()],
    ['closing the account', () => AccManager.unregister()],
  ])('%s empties the record and tells the listeners', async (_, signOut) => {
    // Only the row that closes the account uses the closeUser reply.
    env.http.reply(HOME, record()).reply('/api/user/closeUser', okReply());
    await vm().getUserInfo();
    const seen = countNotifies(vm());
    await signOut();
    expect(AccManager.accData).toBeUndefined();
    expect([vm().homePageData, vm().nickName, seen.count]).toEqual([null, '谜境用户_', 1]);
  });

  it("drops the previous user's reply that lands after the sign-out", async () => {
    env.http.reply(HOME, record());
    // The load is left running while the sign-in ends. No record is held yet, so clear has nothing
    // to empty, but it raises the generation before checking that, and this is what makes fetch
    // discard the late reply.
    const p = vm().getUserInfo();
    await AccManager.invalidToken();
    await p;
    await flush();
    expect(vm().homePageData).toBeNull();
  });
});
