/*
 * Runs the home view-model against a scripted network and checks both what it sends and what it
 * keeps from the replies. Most tests set a reply for a path, await one load, then read the
 * view-model's lists, flags and return value. Where the order of replies matters, a transport that
 * holds them back takes over, so the test can let an older reply land after a newer one. Account
 * state such as the user and the city is shared through AccManager, so the signed-in user is set
 * up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { AccManager } from '../../account/acc_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, ME, type UserTestEnv } from '../../user/user_test_env';
import { HomePageDynamicItemData } from '../../../data/home_data';
import { HomeVModel, newVersion } from './home_vmodel';

let env: UserTestEnv;
// Signing in has to finish first: the expected bodies below carry the id ME as userId.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => {
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

/**
 * A null praise leaves the key out altogether instead of sending null; the record then reads back
 * with a count of null, which the like test relies on.
 */
const post = (id: number, type: number, praise: number | null, isPraise = false): JsonInput => ({
  id,
  isPraise,
  dynamicType: type,
  ...(praise === null ? {} : { praiseQuantity: praise }),
});
/**
 * Only records and pages steer the feed. The total of 99 matches no list here and has no effect on
 * paging.
 */
const feedPage = (records: JsonInput[], pages: number): JsonInput => okReply({ records, pages, total: 99, current: 1, size: 20 });

describe('request bodies', () => {
  // Bodies are compared as text, so the order of keys counts as well as their values. Rank index 2
  // picks PRAISE_RANK, while 5 lies past the four rank types and falls back to HOT_RANK. The
  // bigint id 5n must go out as a bare 5, without quotes.
  it.each<[string, (vm: HomeVModel) => Promise<unknown>, string, string]>([
    [
      'banners',
      (vm) => vm.getBannerNew(),
      '/api/activity/promotionList',
      '{"sceneEnum":"APP","typeEnum":["PAGE_INDEX_BANNER","PAGE_MIDDLE_BANNER"]}',
    ],
    ['hot scripts', (vm) => vm.getScriptHot(), '/api/v2/drama/popularList', '{}'],
    [
      'feed page 1',
      (vm) => vm.getHomePageDynamic(1, false),
      '/api/community/homePageDynamic',
      `{"activitySceneEnum":"APP","pageNo":1,"pageSize":20,"userId":${ME}}`,
    ],
    ['30-day chart', (vm) => vm.getRankingList(), '/api/v2/drama/rankingList', '{"rankType":"HOT_RANK"}'],
    [
      'my gatherings',
      (vm) => vm.getPlayerGatheredGamePage(),
      '/api/gathering/user/getCurrentGatherStation',
      `{"cityId":320500,"userId":${ME},"pageNo":1,"pageSize":50,"lat":31.31303,"lon":120.640131}`,
    ],
    [
      'city gatherings',
      (vm) => vm.getCityGatheringInfo(),
      '/api/gathering/user/getCityGatheringInfo',
      `{"cityId":320500,"lat":31.31303,"lon":120.640131,"pageNo":1,"pageSize":50,"userId":${ME}}`,
    ],
    ['ranking 2', (vm) => vm.getHomeRankingList(2), '/api/v2/drama/rankingList', '{"rankType":"PRAISE_RANK"}'],
    ['ranking 5 asks the chart', (vm) => vm.getHomeRankingList(5), '/api/v2/drama/rankingList', '{"rankType":"HOT_RANK"}'],
    ['version', (vm) => vm.getVersionControl(), '/api/versionControl/getVersionControl', '{"appType":"ANDROID"}'],
    ['region', (vm) => vm.getRegionResolver(), '/api/region/regionResolver', '{"latitude":31.31303,"longitude":120.640131}'],
    [
      'like',
      (vm) => vm.getHomeUserPraiseDynamic(Object.assign(new HomePageDynamicItemData(), { id: 5n, dynamicType: 1 })),
      '/api/community/userPraiseDynamic',
      '{"dynamicId":5,"dynamicType":1,"statusEnum":"ENABLE"}',
    ],
  ])('%s', async (_name, run, path, body) => {
    // The outcome of the call is ignored. Comparing with a one-element array also proves that the
    // load sent exactly one request to its path.
    await run(new HomeVModel());
    expect(bodiesTo(env.http, path)).toEqual([body]);
  });

  it('a chosen city and a fix go into the city loads; city id 0 of a raw fix is never sent', async () => {
    AccManager.setLocationInfo(120.1, 30.2, '杭州市', null, 0);
    const vm = new HomeVModel();
    await vm.getCityGatheringInfo();
    AccManager.setRoamInfo('南京市', 320100, 320100);
    await vm.getCityGatheringInfo();
    // The located city's id of 0 gives way to 320500 in the first body; the chosen city's 320100
    // goes into the second. The array match also fixes the number of requests at two.
    expect(
      bodiesTo(env.http, '/api/gathering/user/getCityGatheringInfo').map((b) => parseJson(b) as Record<string, JsonValue>),
    ).toMatchObject([{ cityId: 320500 }, { cityId: 320100 }]);
  });
});

describe('newVersion', () => {
  it.each([
    ['2.0.7', true],
    ['2.1', true],
    ['3', true],
    ['2.0.10', true],
    ['2.0.6.1', true],
    ['2.0.6', false],
    ['2.0', false],
    ['1.9.9', false],
    ['', false],
    ['2.x', false],
    ['2.0.6.0', false],
  ])('%j against 2.0.6 is %s', (v, expected) => {
    // The app's version is passed in, so the table holds whatever version the settings carry.
    expect(newVersion(v, '2.0.6')).toBe(expected);
  });
});

describe('the feed', () => {
  it('a short page with more pages goes on; an empty page ends', async () => {
    const vm = new HomeVModel();
    // Without this, feed changes would not reach recommendChanged and the last expectation would
    // fail.
    vm.start();
    // One record is far below the page size of 20, yet pages = 3 keeps the feed going: the page
    // count decides, not the length.
    env.http.reply('/api/community/homePageDynamic', feedPage([post(1, 1, 3)], 3));
    expect(await vm.getHomePageDynamic(1, false)).toBe('ok');
    expect(vm.dynamicPageNo).toBe(1);
    env.http.reply('/api/community/homePageDynamic', feedPage([], 3));
    expect(await vm.getHomePageDynamic(vm.dynamicPageNo + 1, true)).toBe('ok');
    // The empty page ends the feed although it still reports 3 pages, and 0 is how the getter says
    // that the end was reached.
    expect(vm.dynamicPageNo).toBe(0);
    expect(await vm.getHomePageDynamic(2, true)).toBe('noMore');
    expect(vm.homeDynamics.map((d) => Number(d.id))).toEqual([1]);
    expect(vm.recommendChanged).toBe(true);
  });

  it('a page without "pages" fails and keeps the list', async () => {
    const vm = new HomeVModel();
    env.http.reply('/api/community/homePageDynamic', feedPage([post(1, 1, 3)], 1));
    await vm.getHomePageDynamic(1, false);
    // The missing page count makes the whole reply malformed, so post 2 must not replace post 1.
    env.http.reply('/api/community/homePageDynamic', okReply({ records: [post(2, 1, 0)] }));
    expect(await vm.getHomePageDynamic(1, false)).toBe('failed');
    expect(vm.homeDynamics.map((d) => Number(d.id))).toEqual([1]);
  });

  it('a like changes the records of that id and type only, each listing, never below 0', async () => {
    const vm = new HomeVModel();
    // Two copies of post 5 of type 1, a type 3 record sharing that id, and a post without a count.
    env.http.reply('/api/community/homePageDynamic', feedPage([post(5, 1, 2), post(5, 3, 7), post(5, 1, 2), post(6, 1, null)], 1));
    await vm.getHomePageDynamic(1, false);
    env.http.reply('/api/community/userPraiseDynamic', okReply());
    await vm.getHomeUserPraiseDynamic(vm.homeDynamics[0]!);
    expect(vm.homeDynamics.map((d) => [d.praiseQuantity, d.isPraise])).toEqual([
      [3, true],
      [7, false],
      [3, true],
      [null, false],
    ]);
    env.http.reply('/api/community/userPraiseDynamic', okReply());
    // Marked as liked by hand, so the next toggle is an unlike. With no count to start from, the
    // result must be 0 and not -1.
    vm.homeDynamics[3]!.isPraise = true;
    await vm.getHomeUserPraiseDynamic(vm.homeDynamics[3]!);
    expect(vm.homeDynamics[3]!.praiseQuantity).toBe(0);
    env.http.reply('/api/community/userPraiseDynamic', { code: 500, msg: '失败', data: null });
    // This copy is already liked, so the refused request was an unlike; the count of 3 has to
    // survive on its twin too.
    expect(await vm.getHomeUserPraiseDynamic(vm.homeDynamics[2]!)).toBe(false);
    expect(vm.homeDynamics[0]!.praiseQuantity).toBe(3);
  });
});

/** Replies wait until the test answers them, so their order can be chosen. */
class HeldTransport implements Transport {
  /**
   * Kept in the order of sending, so an index names a request: held[0] is the oldest.
   */
  readonly held: { path: string; answer: (data: JsonInput) => void }[] = [];
  send(req: TransportRequest): Promise<TransportReply> {
    return new Promise((resolve) => {
      this.held.push({
        path: new URL(req.url).pathname,
        answer: (data) => resolve({ status: 200, headers: {}, bodyText: stringifyJson(okReply(data)) }),
      });
    });
  }
}

/**
 * The tests tell these records apart by id alone; the other fields are the same in each.
 */
const cityRecord = (id: number): JsonInput => ({
  id,
  femaleLimitNum: 2,
  maleLimitNum: 2,
  realFemaleGamerNum: 1,
  realMaleGamerNum: 0,
  botFemaleGamerNum: 0,
  botMaleGamerNum: 0,
  totalGamerNum: 4,
  lastFemale: 1,
  lastMale: 2,
  people: 4,
  gameEndTime: '2026-01-05 23:30:00',
  dataRemark: 'MONDAY',
  gameTime: 4,
  productId: 1,
  storeId: 1,
  gameStartTime: '2026-01-05 19:30:00',
  originPrice: 8800,
  dramaId: 1,
  dramaItem: { dramaName: '雾中人', dicts: [] },
});

describe('a reply that a newer request overtook', () => {
  it('is dropped: the newer city load wins whichever lands last', async () => {
    const held = new HeldTransport();
    HttpUtil.setTransport(held);
    const vm = new HomeVModel();
    // Each call takes its ticket before its first await, so the order of these two lines alone
    // makes the second load the newer one.
    const first = vm.getCityGatheringInfo();
    const second = vm.getCityGatheringInfo();
    // Lets both requests reach the transport; held[1] may not exist before that.
    await flush();
    held.held[1]!.answer({ records: [cityRecord(2)], total: 1 });
    expect(await second).toBe(true);
    held.held[0]!.answer({ records: [cityRecord(1), cityRecord(3)], total: 2 });
    // The late reply is valid, but its ticket 1 no longer matches the current 2, so neither its
    // two records nor its total of 2 is applied.
    expect(await first).toBe(false);
    expect(vm.cityGatherings.map((g) => Number(g.id))).toEqual([2]);
    expect(vm.cityGatheringTotal).toBe(1);
  });

  it('a refresh during a feed load-more wins', async () => {
    const held = new HeldTransport();
    HttpUtil.setTransport(held);
    const vm = new HomeVModel();
    const p1 = vm.getHomePageDynamic(1, false);
    await flush();
    held.held[0]!.answer({ records: [post(1, 1, 0)], pages: 3 });
    await p1;
    const more = vm.getHomePageDynamic(2, true);
    const again = vm.getHomePageDynamic(1, false);
    await flush();
    // held[1] is the load-more and held[2] the refresh. The refresh is answered first, so the late
    // page 2 could still append post 2; the list must stay at 9 alone.
    held.held[2]!.answer({ records: [post(9, 1, 0)], pages: 3 });
    held.held[1]!.answer({ records: [post(2, 1, 0)], pages: 3 });
    expect(await again).toBe('ok');
    expect(await more).toBe('superseded');
    expect(vm.homeDynamics.map((d) => Number(d.id))).toEqual([9]);
  });
});

describe('the city and the region', () => {
  it('an empty city reply empties the list without a rebuild; a total of null stays null', async () => {
    const vm = new HomeVModel();
    env.http.reply('/api/gathering/user/getCityGatheringInfo', okReply({ records: [cityRecord(1)] }));
    expect(await vm.getCityGatheringInfo()).toBe(true);
    expect(vm.cityGatheringTotal).toBeNull();
    // Cleared as the list's view would do after rebuilding, so a flag set by the second load would
    // show.
    vm.cityGatheringsChanged = false;
    env.http.reply('/api/gathering/user/getCityGatheringInfo', okReply(null));
    expect(await vm.getCityGatheringInfo()).toBe(false);
    expect(vm.cityGatherings).toEqual([]);
    expect(vm.cityGatheringsChanged).toBe(false);
  });

  it.each<[string, string, JsonInput, (vm: HomeVModel) => Promise<boolean>, (vm: HomeVModel) => readonly unknown[]]>([
    [
      'city gatherings, no data',
      '/api/gathering/user/getCityGatheringInfo',
      null,
      (vm) => vm.getCityGatheringInfo(),
      (vm) => vm.cityGatherings,
    ],
    [
      'city gatherings, a broken page',
      '/api/gathering/user/getCityGatheringInfo',
      { records: 'x' },
      (vm) => vm.getCityGatheringInfo(),
      (vm) => vm.cityGatherings,
    ],
    ['the ranking, an empty list', '/api/v2/drama/rankingList', [], (vm) => vm.getHomeRankingList(1), (vm) => vm.rankingList],
  ])('%s: the emptied list is told to the screen', async (_, path, emptyData, load, list) => {
    const vm = new HomeVModel();
    // The first load fills the list, so the second has something to empty. Rankings come as a bare
    // array, gatherings as an object with records.
    env.http.reply(path, okReply(path.includes('ranking') ? [{ id: 1 }] : { records: [cityRecord(1)] }));
    expect(await load(vm)).toBe(true);
    expect(list(vm)).toHaveLength(1);
    let told = 0;
    // Added after the first load, so only the emptying is counted: exactly one notification, even
    // though the load returns false.
    vm.addListener(() => told++);
    env.http.reply(path, okReply(emptyData));
    expect(await load(vm)).toBe(false);
    expect([list(vm).length, told]).toEqual([0, 1]);
  });

  it('the resolved city becomes the located city with its id', async () => {
    const vm = new HomeVModel();
    env.http.reply(
      '/api/region/regionResolver',
      okReply({ city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, province: '浙江省', provinceId: 330000 }),
    );
    expect(await vm.getRegionResolver()).toBe(true);
    // The resolver hands name and id to AccManager, so later city loads send 330100 as their
    // cityId.
    expect([AccManager.locCity, AccManager.locCityId, AccManager.currentCityId]).toEqual(['杭州市', 330100, 330100]);
  });

  it('reFreshRankingListUI(5) selects 5 and asks the chart', async () => {
    const vm = new HomeVModel();
    vm.reFreshRankingListUI(5);
    // The call returns nothing to await, so the request it starts needs this flush before its body
    // can be read.
    await flush();
    expect(vm.selectRankType).toBe(5);
    expect(bodiesTo(env.http, '/api/v2/drama/rankingList')).toEqual(['{"rankType":"HOT_RANK"}']);
  });
});
