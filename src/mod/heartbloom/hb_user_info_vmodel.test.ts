/*
 * Drives the member model against a scripted transport: tests queue replies by path, call the
 * model, then read its state, the bodies sent, the toast and the number of notifications. The
 * model is built after sign-in, and its sign-out hook is released when the test ends. Replies held
 * back by the gated transport arrive out of order, which exercises the ticket that lets only the
 * newest query apply. The getter tests skip the network and put a profile straight into the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { QueryHbuserMessageData } from '../../data/query_hbuser_message_data';
import type { JsonInput } from '../../net/json';
import { parseJson } from '../../net/json';
import { AccManager } from '../account/acc_manager';
import { bodiesTo, countNotifies, flush, ME, okReply, signIn, toastText } from '../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from './hb_test_env';
import { groupedPhone, HbUserInfoVModel, QUERY_PATH, SAVE_PATH } from './hb_user_info_vmodel';

let http: GatedTransport;
let hb: HbUserInfoVModel;

// The environment comes first because it installs the transport that requests go through. The
// model is made fresh, so a test starts with state -1, no profile and loaded false.
beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  hb = new HbUserInfoVModel();
});
// Disposing takes the model's sign-out hook off the account manager, so a finished test's model no
// longer reacts to a sign-out in a later one.
afterEach(() => {
  hb.dispose();
  FakeClock.uninstall();
});

/**
 * The id is a bigint because 1796000000000000001 lies above 2^53 and a plain number would round
 * it. Package id 7 makes this profile a member, state 3.
 */
const PROFILE = { id: 1796000000000000001n, name: '林晓晓', phone: '13800000001', sex: 'FEMALE', hbMembershipPackageId: 7, age: 28 };

describe('queryHbUserMessage', () => {
  // Columns are the reply's data, the expected state and whether a profile is held. Package id 0
  // still gives 3, since the model compares with null and does not test for a truthy value.
  it.each<[string, JsonInput, number, boolean]>([
    ['no profile (null)', null, 1, false],
    ['no profile ({})', {}, 1, false],
    ['a profile without a package', { id: 5, name: 'a' }, 2, true],
    ['a member whose package id is 0', { id: 5, hbMembershipPackageId: 0 }, 3, true],
  ])('%s', async (_, data, state, held) => {
    const seen = countNotifies(hb);
    http.reply(QUERY_PATH, okReply(data));
    expect(await hb.queryHbUserMessage()).toEqual({ ok: true });
    // Finding no profile is still a successful query, so loaded is set and listeners hear of it
    // once.
    expect([hb.state, hb.data !== null, hb.loaded, seen.count]).toEqual([state, held, true, 1]);
  });

  it('reads a profile without lists as empty lists, and sends the account id', async () => {
    // Only an id comes back, so the empty list has to be made while the record is read; a later
    // save sends that same list.
    http.reply(QUERY_PATH, okReply({ id: 5 }));
    await hb.queryHbUserMessage();
    expect(hb.data?.albumUrls).toEqual([]);
    expect(hb.data?.toJson()['albumUrls']).toEqual([]);
    expect(bodiesTo(http, QUERY_PATH)).toEqual([`{"userId":${ME}}`]);
  });

  it.each<[string, () => void]>([
    ['a failed reply', () => http.reply(QUERY_PATH, { code: 500, msg: '服务器开小差了', data: null })],
    ['a wrongly typed field', () => http.reply(QUERY_PATH, okReply({ id: 5, albumUrls: 'x' }))],
  ])('%s keeps the earlier profile and notifies nobody', async (_, arrange) => {
    http.reply(QUERY_PATH, okReply(PROFILE));
    await hb.queryHbUserMessage();
    // Counting starts after the first query, so its own notification is left out and 0 means the
    // failing one stayed silent.
    const seen = countNotifies(hb);
    arrange();
    // A string where albumUrls should be a list makes reading the record fail, and that arrives
    // here as a result with ok false, not as an exception.
    const r = await hb.queryHbUserMessage();
    expect(r.ok).toBe(false);
    expect([hb.state, hb.data?.name, hb.loaded, seen.count]).toEqual([3, '林晓晓', true, 0]);
  });

  it('returns the failure with its message', async () => {
    http.reply(QUERY_PATH, { code: 500, msg: '服务器开小差了', data: null });
    expect(await hb.queryHbUserMessage()).toEqual({ ok: false, code: 500, msg: '服务器开小差了' });
  });

  it('applies only the newest query: an older reply arriving last changes nothing', async () => {
    const releaseOld = http.hold();
    // A held request takes its reply from the queue before it waits at the gate, so the bare
    // profile belongs to the old query and PROFILE to the new one.
    http.reply(QUERY_PATH, okReply({ id: 5 })).reply(QUERY_PATH, okReply(PROFILE));
    const old = hb.queryHbUserMessage();
    await hb.queryHbUserMessage();
    // The old query holds ticket 1 and the newer one has raised the counter to 2, so the late
    // reply is reported as not ok and its state 2 never replaces the 3.
    releaseOld();
    expect((await old).ok).toBe(false);
    expect(hb.state).toBe(3);
  });

  it('a reply without a profile clears the one held', async () => {
    http.reply(QUERY_PATH, okReply(PROFILE)).reply(QUERY_PATH, okReply(null));
    await hb.queryHbUserMessage();
    await hb.queryHbUserMessage();
    expect([hb.state, hb.data]).toEqual([1, null]);
  });

  it('forgets the member on sign-out and drops a reply sent before it', async () => {
    http.reply(QUERY_PATH, okReply(PROFILE));
    await hb.queryHbUserMessage();
    const release = http.hold();
    http.reply(QUERY_PATH, okReply(PROFILE));
    const late = hb.queryHbUserMessage();
    // Set up after both queries have started, so the one notification counted below is the
    // sign-out's.
    const seen = countNotifies(hb);
    await AccManager.invalidToken();
    expect([hb.state, hb.data, seen.count]).toEqual([-1, null, 1]);
    // Sign-out raised the ticket as well as clearing the fields, so the profile released now no
    // longer matches and is dropped. Without that step the signed-out model would fill up again.
    release();
    await late;
    await flush();
    expect([hb.state, hb.data, hb.name]).toEqual([-1, null, '']);
  });
});

describe('writes', () => {
  it('sends the 34 keys in order, nulls written, the account id as userId', async () => {
    // The record holds a userId of 42 and two fields outside the save's keys, cityName and
    // payPrice. The body must carry the account's id and leave those two out.
    hb.data = QueryHbuserMessageData.fromJson(
      parseJson('{"id":1796000000000000001,"userId":42,"name":"林","albumUrls":["u"],"cityName":"x","payPrice":1}'),
    );
    http.reply(SAVE_PATH, okReply(null));
    expect(await hb.hbUserMessageUpdate()).toBe(true);
    const body = bodiesTo(http, SAVE_PATH)[0]!;
    // Compared as text because comparing parsed objects would ignore the order of keys, and the
    // long id must go out digit for digit.
    expect(body).toBe(
      '{"age":null,"albumUrls":["u"],"avatar":null,"birthday":null,"isOverSea":null,"provinceId":null,"cityId":null,' +
        '"overSeaNativePlace":null,"permanentResidenceType":null,"permanentResidenceProvince":null,"permanentResidenceCity":null,' +
        '"permanentResidenceOverSeas":null,"favoriteMovieGenres":[],"favoriteMusicGenres":[],"placesToVisitDomestic":[],' +
        '"placesToVisitOversea":[],"content":null,"dietaryPreferences":[],"education":null,"favoriteAnimal":null,"favoriteBook":null,' +
        '"favoriteMovie":null,"favoriteMusic":null,"height":null,"id":1796000000000000001,"leisureHobbies":[],"name":"林",' +
        `"occupation":null,"phone":null,"politicalStatus":null,"sex":null,"sportsHobbies":[],"userId":${ME},"weight":null}`,
    );
    expect(Object.keys(parseJson(body) as object)).toHaveLength(34);
    expect(hb.loaded).toBe(true);
  });

  it('without a profile sends nothing and says the save failed', async () => {
    // With no profile held the body comes out null, and the method toasts and returns before any
    // request is made.
    expect(await hb.hbUserMessageUpdate()).toBe(false);
    expect(bodiesTo(http, SAVE_PATH)).toEqual([]);
    expect(toastText()).toBe('信息保存失败');
  });

  it.each([
    ['名字重复', '名字重复'],
    ['', '信息保存失败'],
  ])('a refused save (msg "%s") toasts %s, moves nothing and does not notify', async (msg, toast) => {
    const seen = countNotifies(hb);
    http.reply(SAVE_PATH, { code: 400, msg, data: null });
    expect(await hb.hbUserMessageSave({ userId: ME, name: 'a' })).toBe(false);
    // The toast prefers the server's msg and takes the fallback only when that is empty. loaded
    // keeps the false it had in the fresh model.
    expect([toastText(), hb.loaded, seen.count]).toEqual([toast, false, 0]);
  });

  it('a save moves loaded without notifying', async () => {
    const seen = countNotifies(hb);
    http.reply(SAVE_PATH, okReply(null));
    expect(await hb.hbUserMessageSave({ userId: ME })).toBe(true);
    expect([hb.loaded, seen.count]).toEqual([true, 0]);
  });
});

describe('getters', () => {
  // Sets the profile without a query, so nothing is sent or notified, and returns the shared model
  // for reading.
  const withProfile = (json: string): HbUserInfoVModel => {
    hb.data = QueryHbuserMessageData.fromJson(parseJson(json));
    return hb;
  };

  it('with no profile every text is neutral', () => {
    expect([hb.sexStr, hb.sexImageStr, hb.phoneStr, hb.hbPackageName, hb.userAge, hb.name]).toEqual(['保密', '', '', '', '', '']);
    expect(hb.recentToPlace()).toEqual([]);
    // The add cell leads the album grid even when there are no photos, so the grid is never empty.
    expect(hb.myChangeAlbumList.map((c) => [c.url, c.isAdd])).toEqual([['', true]]);
  });

  // A sex other than the two known values reads as undisclosed and has no picture. Age 0 shows
  // empty because only ages above 0 are printed.
  it.each([
    ['{"sex":"MALE","age":30}', '男', 'res/male_age.png', '30'],
    ['{"sex":"FEMALE","age":0}', '女', 'res/female_age.png', ''],
    ['{"sex":"OTHER"}', '保密', '', ''],
  ])('%s', (json, sex, image, age) => {
    const m = withProfile(json);
    expect([m.sexStr, m.sexImageStr, m.userAge]).toEqual([sex, image, age]);
  });

  // From 11 characters on the last group takes whatever is left, so 12 digits end in 00012; 10
  // digits stay ungrouped.
  it.each([
    ['13800000001', '138  0000  0001'],
    ['138000000012', '138  0000  00012'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('groups the phone %s', (phone, shown) => {
    expect(groupedPhone(phone)).toBe(shown);
  });

  it('lists places domestic first and joins items with two spaces', () => {
    const m = withProfile('{"placesToVisitDomestic":[],"placesToVisitOversea":["东京","巴黎"],"albumUrls":["a","b"]}');
    expect(m.recentToPlace()).toEqual(['东京', '巴黎']);
    expect([m.getDataInfo(['a', 'b']), m.getDataInfo(['a']), m.getDataInfo([]), m.getDataInfo(null)]).toEqual(['a  b', 'a', '', '']);
    expect(m.myChangeAlbumList.map((c) => c.url)).toEqual(['', 'a', 'b']);
  });
});
