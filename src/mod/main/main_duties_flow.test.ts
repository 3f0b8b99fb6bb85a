/*
 * Drives the duties a main page takes on at its start, plus the location flow and the IM sign-in,
 * against fake HTTP, IM, location and crash clients. A test queues replies, starts the code, then
 * alternates between letting promises settle and moving the fake clock, because retries and
 * delayed checks hang on timers that real time does not move. The sign-in keeps track of which
 * page object has claimed IM, so the IM tests call claimIm before handleIM and pass that same
 * object to logoutIM. That claim, like the environment and the clock, is shared state and is set
 * up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { HttpUtil } from '../../net/http_util';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash/crash';
import { FakeImClient } from '../../platform/im/fake_im_client';
import { ImError } from '../../platform/im/im_types';
import { FakeLocationClient, FakeLocationPermission } from '../../platform/location/fake_location';
import type { LocationPermissionState, LocationResult } from '../../platform/location/location_client';

import { StoreUtil } from '../../util/store_util';
import { AccManager } from '../account/acc_manager';
import { UserInfoManager } from '../user/user_info_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, ME, type UserTestEnv } from '../user/user_test_env';
import { IM_CREDENTIAL_PATH } from '../account/im_credential';
import { IM_RETRY_MS, claimIm, handleIM, logoutIM, resetImSignInForTests } from './im_sign_in';
import { LocationFlow } from './location_flow';
import { MainDuties, crashUserData } from './main_duties';

const HOME = '/api/v2/user/homePage';
const RESOLVE = '/api/region/regionResolver';
/** Queues the back end's answers to the IM sign-ins' credential requests, in order. */
function credentials(...names: string[]): void {
  // The user name has to be the one of the signed-in user, since a credential for another name is
  // turned down. The index only gives each reply a different expiresAt.
  names.forEach((credential, i) => env.http.reply(IM_CREDENTIAL_PATH, okReply({ userName: `im${ME}`, credential, expiresAt: i })));
}
/**
 * The city id and the district id differ on purpose: the tests expect 330100, the city, to be
 * recorded and not 330106, the district.
 */
const hangzhou = { city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, province: '浙江省', provinceId: 330000 };

let env: UserTestEnv;
let clock: FakeClock;
beforeEach(() => {
  env = setUpUserEnv();
  clock = env.clock;
  // A claim or a waiting retry left by one test would otherwise act on the next test's IM client.
  resetImSignInForTests();
});
afterEach(() => {
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

const settle = async () => {
  // One flush is not enough for a chain of awaits in which each reply starts the next request. Six
  // rounds let such a chain run out without moving the fake clock, so no timer fires here.
  for (let i = 0; i < 6; i++) await flush();
};

/**
 * Builds the duties with harmless defaults: a denied permission means that no location fix is
 * attempted. The overrides are spread last, so a test replaces just the parts it is about.
 */
function duties(im: FakeImClient, over: Partial<ConstructorParameters<typeof MainDuties>[0]> = {}) {
  return new MainDuties({
    im,
    release: async () => '13',
    device: async () => ({ brand: 'Xiaomi', model: 'M2012', release: '13' }),
    locationPermission: new FakeLocationPermission('denied'),
    createLocationClient: () => new FakeLocationClient(),
    ...over,
  });
}

describe('the start of a main page', () => {
  it('a failed user-data attempt, then a success 1100 ms later, starts IM', async () => {
    await signIn();
    // The replies are used up in order, so the first request fails and the retry gets the
    // nickname.
    env.http.reply(HOME, { code: 500, msg: '失败', data: null }).reply(HOME, okReply({ nickName: '小明' }));
    credentials('cred-1');
    const im = new FakeImClient();
    const d = duties(im);
    d.start();
    await settle();
    expect(im.logins).toEqual([]);
    // At 1099 ms the retry is still one millisecond away and the count stays at one request; the
    // next single millisecond sends the second.
    clock.advance(1099);
    await settle();
    expect(bodiesTo(env.http, HOME)).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(im.logins).toEqual([{ userName: `im${ME}`, password: 'cred-1' }]);
    // The reply held no avatar and no phone: the avatar becomes an empty string, while the phone
    // key is left out altogether.
    expect(im.profileUpdates).toEqual([{ nickname: '小明', avatarUrl: '' }]);
    d.end();
  });

  it('four failures: three waits, no IM', async () => {
    await signIn();
    // Five answers are queued although four requests are expected, so a fifth request would find a
    // reply and show up in the count.
    for (let i = 0; i < 5; i++) env.http.reply(HOME, { code: 500, msg: '失败', data: null });
    const im = new FakeImClient();
    const d = duties(im);
    d.start();
    // Requests go out at 0, 1100, 2200 and 3300 ms. The fourth advance reaches 4400 ms, where one
    // more retry would be due if the attempts did not stop at four.
    for (let i = 0; i < 4; i++) {
      await settle();
      clock.advance(1100);
    }
    await settle();
    expect(bodiesTo(env.http, HOME)).toHaveLength(4);
    expect(im.options).toBeNull();
    d.end();
  });

  it('signed out: no request, crash user "0" with its entry', async () => {
    const crashes = new FakeCrashReporter();
    const seen: [string, Record<string, string> | undefined][] = [];
    // Records each call with its arguments, so the test can check the order as well as the last
    // value.
    crashes.setUser = (id: string, data?: Record<string, string>) => void seen.push([id, data]);
    setCrashReporter(crashes);
    const im = new FakeImClient();
    const d = duties(im);
    d.start();
    await settle();
    expect(env.http.sent.filter((r) => new URL(r.url).pathname === HOME)).toEqual([]);
    // The user id is reported at once without data, and again with the entry once the device
    // details, which come asynchronously, are there.
    expect(seen).toEqual([
      ['0', undefined],
      ['0', { '0': 'and:2.0.6*Xiaomi*M2012*13' }],
    ]);
    expect(HttpUtil.instance.headers['app_Info']).toBe('Android|13|2.0.6');
    expect(im.options).toBeNull();
    d.end();
  });

  it.each([
    ['runs 1500 ms after the start', false, 1],
    ['does nothing when the page ended first', true, 0],
  ])('the location check %s', async (_n, endFirst, checks) => {
    const permission = new FakeLocationPermission('granted');
    let statusCalls = 0;
    const status = permission.status.bind(permission);
    // Counts the calls and still hands them to the real fake, bound beforehand so that it keeps
    // its own state.
    permission.status = () => (statusCalls++, status());
    const d = duties(new FakeImClient(), { locationPermission: permission });
    d.start();
    clock.advance(1499);
    await settle();
    expect(statusCalls).toBe(0);
    // Ending the page at 1499 ms has to cancel the check that is due one millisecond later.
    if (endFirst) d.end();
    clock.advance(1);
    await settle();
    // Reduced to 0 or 1 because the test asks whether the check ran, not how often it reads the
    // status.
    expect(statusCalls > 0 ? 1 : 0).toBe(checks);
    d.end();
  });

  it('the crash entry joins version, brand, model and release', () => {
    expect(crashUserData({ brand: 'HUAWEI', model: 'P40', release: 'web' })).toBe('and:2.0.6*HUAWEI*P40*web');
  });
});

/**
 * One row of the location table: the optional fields set the scene, the required ones after them
 * are the expected outcome.
 */
interface Case {
  state: LocationPermissionState;
  /**
   * Whether a refusal is already stored before the flow starts.
   */
  denied?: boolean;
  /**
   * The user's reply to the app's own question: 1 is 否, 2 is 是. When left out it counts as 1.
   */
  answer?: 1 | 2;
  /**
   * What the system's permission dialog ends with, which matters only after a 是; granted when left
   * out.
   */
  system?: LocationPermissionState;
  result?: LocationResult | null;
  resolves?: boolean;
  asked: boolean;
  requests: number;
  /**
   * Whether the location client was started, not whether a position was recorded.
   */
  fixed: boolean;
  /**
   * The stored refusal, not the system's state: a permanently denied permission leaves it false,
   * because the flow neither asked nor was refused during this run.
   */
  deniedAfter: boolean;
}

/**
 * This fix already names its city and carries a district's adCode; the plain one below has just
 * coordinates, so its city must come from the resolver.
 */
const FIX_CODE: LocationResult = { longitude: 120.15, latitude: 30.28, city: '杭州市', adCode: '330106' };
const FIX_PLAIN: LocationResult = { longitude: 120.15, latitude: 30.28 };

describe('the location flow', () => {
  it.each<[string, Case]>([
    ['granted', { state: 'granted', asked: false, requests: 0, fixed: true, deniedAfter: false }],
    ['not decided + 否', { state: 'prompt', answer: 1, asked: true, requests: 0, fixed: false, deniedAfter: true }],
    [
      'not decided + 是, granted',
      { state: 'prompt', answer: 2, system: 'granted', asked: true, requests: 1, fixed: true, deniedAfter: false },
    ],
    [
      'not decided + 是, refused',
      { state: 'prompt', answer: 2, system: 'denied', asked: true, requests: 1, fixed: false, deniedAfter: true },
    ],
    ['permanently denied', { state: 'denied', asked: false, requests: 0, fixed: false, deniedAfter: false }],
    ['refused before: silent', { state: 'prompt', denied: true, asked: false, requests: 0, fixed: false, deniedAfter: true }],
    ['"_k_per_loc" true but granted', { state: 'granted', denied: true, asked: false, requests: 0, fixed: true, deniedAfter: true }],
  ])('%s', async (_n, c) => {
    // Stored before the flow is built, as an earlier run of the app would have left it.
    if (c.denied) await StoreUtil.setPermissionLocDenied();
    const permission = new FakeLocationPermission(c.state, c.system ?? 'granted');
    // Tests for undefined instead of using ??, so that an explicit null still gets through as a
    // failed fix.
    const client = new FakeLocationClient([c.result === undefined ? FIX_CODE : c.result]);
    let asked = false;
    env.http.reply(RESOLVE, okReply(hangzhou));
    const flow = new LocationFlow({
      ask: async () => ((asked = true), c.answer ?? 1),
      resolve: async () => true,
      permission,
      createClient: () => client,
    });
    await flow.check();
    await settle();
    expect([asked, permission.requests, client.calls.includes('start'), await StoreUtil.isPermissionLocDenied()]).toEqual([
      c.asked,
      c.requests,
      c.fixed,
      c.deniedAfter,
    ]);
    // a refusal in our own question is remembered: the next start asks nothing
    if (c.answer === 1) {
      let again = false;
      await new LocationFlow({
        // This second question would be answered 是, so a flow that wrongly asked would also carry
        // on. The permission itself is still undecided after a 否, so the stored refusal alone
        // keeps the flow silent.
        ask: async () => ((again = true), 2),
        resolve: async () => true,
        permission,
        createClient: () => client,
      }).check();
      expect(again).toBe(false);
    }
  });

  // The expected triple is city name, city id and location code, followed by the number of
  // notifications. When the resolver fails there is one notification instead of two, the id is 0,
  // and 330100 cannot have come from the reply.
  it.each<[string, LocationResult, boolean, (string | number | undefined)[], number]>([
    ['with an adCode', FIX_CODE, true, ['杭州市', 330100, 330100], 2],
    ['without one: the fix is resolved', FIX_PLAIN, true, ['杭州市', 330100, 330100], 2],
    ['a failed resolution keeps the fix with city id 0', FIX_CODE, false, ['杭州市', 0, 330100], 1],
  ])('%s', async (_n, result, resolves, expected, notifications) => {
    await signIn();
    let seen = 0;
    AccManager.notifier.addListener(() => seen++);
    env.http.reply(RESOLVE, resolves ? okReply(hangzhou) : { code: 500, msg: '失败', data: null });
    const im = new FakeImClient();
    const client = new FakeLocationClient([result]);
    const d = duties(im, { locationPermission: new FakeLocationPermission('granted'), createLocationClient: () => client });
    d.start();
    clock.advance(1500);
    await settle();
    const sent = bodiesTo(env.http, RESOLVE);
    // One request per fix, compared as raw text, so the order of the two keys counts too.
    expect(sent).toEqual(['{"latitude":30.28,"longitude":120.15}']);
    expect([AccManager.locCity, AccManager.locCityId, AccManager.locCode]).toEqual(expected);
    expect(seen).toBe(notifications);
    // The client must not be left running once it has delivered its fix.
    expect(client.calls.at(-1)).toBe('stop');
    if (result === FIX_CODE) expect(await StoreUtil.readCityInfo(true)).toContain('"code":330100');
    d.end();
    // The duties own the client they created and release it when the page ends.
    expect(client.destroyed).toBe(true);
  });

  it('a failed fix records nothing', async () => {
    // A null result stands for a fix that could not be had; the resolve callback must then not be
    // reached.
    const client = new FakeLocationClient([null]);
    let resolved = false;
    const flow = new LocationFlow({
      ask: async () => 2,
      resolve: async () => (resolved = true),
      permission: new FakeLocationPermission('granted'),
      createClient: () => client,
    });
    await flow.check();
    await settle();
    expect([resolved, AccManager.locCityId]).toEqual([false, undefined]);
  });
});

describe('the IM credential', () => {
  // The rows hold functions because the table is built before any beforeEach has run, when env is
  // not yet set. Each answer is queued inside its own test.
  it.each<[string, () => void]>([
    ['the back end refuses it', () => env.http.reply(IM_CREDENTIAL_PATH, { code: 500, msg: '失败', data: null })],
    ['the request fails', () => env.http.fail(IM_CREDENTIAL_PATH)],
    ['it is for another user', () => env.http.reply(IM_CREDENTIAL_PATH, okReply({ userName: 'im42', credential: 'c', expiresAt: 1 }))],
    ['it does not read', () => env.http.reply(IM_CREDENTIAL_PATH, okReply({ userName: `im${ME}` }))],
  ])('no credential to be had (%s) ends the sign-in quietly: no login, profile or events', async (_n, answer) => {
    await signIn();
    answer();
    // Events start out as off, so a true at the end could only come from the sign-in.
    const im = new FakeImClient({ eventsStarted: false });
    const page = {};
    claimIm(page);
    await handleIM(page, UserInfoManager.instance.infoVModel, im);
    expect([im.user, im.profileUpdates.length, im.eventsStarted]).toEqual([null, 0, false]);
    expect(env.crashes.entries.filter((c) => c.kind === 'im')).toEqual([]);
  });

  it('a sign-in without a credential is tried again after a back-off, doubling, and not once the page signed out', async () => {
    await signIn();
    env.http
      .reply(IM_CREDENTIAL_PATH, { code: 500, msg: '失败', data: null })
      .reply(IM_CREDENTIAL_PATH, { code: 500, msg: '失败', data: null });
    credentials('cred-ok');
    const im = new FakeImClient();
    const page = {};
    claimIm(page);
    await handleIM(page, UserInfoManager.instance.infoVModel, im);
    expect(im.user).toBe(null);
    // the first wait, then twice as long
    for (const wait of [IM_RETRY_MS, 2 * IM_RETRY_MS]) {
      clock.advance(wait - 1);
      await settle();
      expect(im.user).toBe(null);
      clock.advance(1);
      await settle();
    }
    expect([im.user, im.logins.at(-1)?.password]).toEqual([`im${ME}`, 'cred-ok']);
    expect(bodiesTo(env.http, IM_CREDENTIAL_PATH)).toHaveLength(3);

    await logoutIM(page, im);
    const other = {};
    claimIm(other);
    env.http.reply(IM_CREDENTIAL_PATH, { code: 500, msg: '失败', data: null });
    await handleIM(other, UserInfoManager.instance.infoVModel, im);
    await logoutIM(other, im);
    // Far beyond the first wait: the fourth request was the one made by handleIM itself, and the
    // logout has dropped the retry it had scheduled.
    clock.advance(10 * IM_RETRY_MS);
    await settle();
    expect(bodiesTo(env.http, IM_CREDENTIAL_PATH)).toHaveLength(4);
  });
});

describe('the IM sign-in', () => {
  // A function, so that the view-model is looked up when a test needs it and not while the tests
  // are being collected.
  const info = () => UserInfoManager.instance.infoVModel;
  // Runs after the outer beforeEach, so the replies land in the fresh environment. The second
  // credential is there for tests that sign in again.
  beforeEach(() => credentials('cred-1', 'cred-2'));

  // For a kept login of im42 the client must log out once before it logs in once; a matching login
  // needs neither, yet its events are still started.
  it.each<[string, string | null, number, number]>([
    ['a kept login of the same user is used', `im${ME}`, 0, 0],
    ['a kept login of another user is ended first', 'im42', 1, 1],
    ['no kept login: a login with a credential', null, 0, 1],
  ])('%s', async (_n, kept, logouts, logins) => {
    await signIn();
    const im = new FakeImClient(kept === null ? {} : { user: kept });
    const page = {};
    claimIm(page);
    await handleIM(page, info(), im);
    expect([im.logouts, im.logins.length, im.user, im.eventsStarted]).toEqual([logouts, logins, `im${ME}`, true]);
  });

  it('the phone goes with the profile when the user has one', async () => {
    await signIn();
    // The nickname is empty, so the profile falls back to a name built from mizenId 8001.
    env.http.reply(HOME, okReply({ nickName: '', mizenId: '8001', phone: '13800000000', avatar: 'a.png' }));
    await info().getUserInfo();
    const im = new FakeImClient();
    const page = {};
    claimIm(page);
    await handleIM(page, info(), im);
    expect(im.profileUpdates).toEqual([{ nickname: '谜境用户_8001', avatarUrl: 'a.png', phone: '13800000000' }]);
  });

  it('a login error skips profile and events', async () => {
    await signIn();
    const im = new FakeImClient({ eventsStarted: false });
    // handleIM must resolve in spite of the rejected login; a rejection passed on would fail the
    // test at the await.
    im.failNext('login', new ImError('authFailed', 'no'));
    const page = {};
    claimIm(page);
    await handleIM(page, info(), im);
    expect([im.profileUpdates.length, im.eventsStarted]).toEqual([0, false]);
  });

  it('a refused re-login of the session signs in again once, as the user signed in now, then is left', async () => {
    await signIn();
    const im = new FakeImClient();
    const page = {};
    claimIm(page);
    await handleIM(page, info(), im);
    expect(im.logins).toHaveLength(1);
    // The first refusal fetches a new credential, hence cred-2. The second finds the one repeat
    // used up and leaves the session refused, which keeps a lasting refusal from looping.
    im.reloginRefused();
    await settle();
    expect([im.logins.length, im.logins[1], im.sessionState()]).toEqual([2, { userName: `im${ME}`, password: 'cred-2' }, 'online']);
    im.reloginRefused();
    await settle();
    expect([im.logins.length, im.sessionState()]).toEqual([2, 'refused']);
  });

  it('a refusal after the page signed out starts nothing', async () => {
    await signIn();
    const im = new FakeImClient();
    const page = {};
    claimIm(page);
    await handleIM(page, info(), im);
    // Signing out gives up the claim, so a refusal that arrives late has no page to sign in for.
    await logoutIM(page, im);
    im.reloginRefused();
    await settle();
    expect(im.logins).toHaveLength(1);
  });

  it("a replaced page's logout leaves the new page signed in", async () => {
    await signIn();
    const im = new FakeImClient();
    const old = {};
    claimIm(old);
    await handleIM(old, info(), im);
    const fresh = {};
    claimIm(fresh);
    // Neither call is awaited before the other begins, so the new sign-in and the old page's
    // logout overlap as they can when one page replaces another.
    const signIn2 = handleIM(fresh, info(), im);
    const out = logoutIM(old, im);
    await Promise.all([signIn2, out]);
    // The old page no longer holds the claim, so its logout ends nothing. Only the logout by the
    // claiming page raises the count to 1.
    expect([im.user, im.logouts]).toEqual([`im${ME}`, 0]);
    await logoutIM(fresh, im);
    expect([im.user, im.logouts]).toEqual([null, 1]);
  });
});
