/*
 * Drives the home view-model against a fake transport that hands out queued replies in order,
 * covering the paged activity list and the banners. Signing in comes first because the list
 * request carries the user's id. The tests then compare the model's public state and the raw
 * request bodies. Holding the first request lets a later one finish before it, which is how both
 * groups check that an overtaken reply is dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import type { JsonInput } from '../../../../net/json';
import { bodiesTo, ME, okReply, signIn } from '../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import { ACTIVITY_LIST_PATH, BANNER_PATH, HeartBloomHomeVModel } from './heart_bloom_home_vmodel';

let http: GatedTransport;
let vm: HeartBloomHomeVModel;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  vm = new HeartBloomHomeVModel();
});
afterEach(() => {
  vm.dispose();
  FakeClock.uninstall();
});

/**
 * The ids lie above 2^53, where a plain number can no longer hold every integer, so they are built
 * as bigint.
 */
const activity = (n: number) => ({ id: 1795000000000000000n + BigInt(n), title: `活动${n}`, url: [] });
/**
 * Without the pages argument the field is absent from the reply, not sent as null.
 */
const page = (from: number, count: number, pages?: number): JsonInput => ({
  current: 1,
  ...(pages === undefined ? {} : { pages }),
  records: Array.from({ length: count }, (_, i) => activity(from + i)),
  size: 20,
  total: 25,
});

describe('the activity list', () => {
  it('takes 25 records in two pages of 20, then has no more', async () => {
    http.reply(ACTIVITY_LIST_PATH, okReply(page(0, 20, 2))).reply(ACTIVITY_LIST_PATH, okReply(page(20, 5, 2)));
    await vm.getHomeActivityList(false);
    // Page 1 of 2 leaves more to load; page 2 of 2 brings 20 + 5 = 25 records and sets noMore.
    expect([vm.activityList.length, vm.pageNo, vm.noMore]).toEqual([20, 1, false]);
    await vm.getHomeActivityList(true);
    expect([vm.activityList.length, vm.pageNo, vm.noMore, vm.activityLoaded]).toEqual([25, 2, true, 2]);
    expect(bodiesTo(http, ACTIVITY_LIST_PATH)).toEqual([
      `{"pageNo":1,"pageSize":20,"userId":${ME}}`,
      `{"pageNo":2,"pageSize":20,"userId":${ME}}`,
    ]);
  });

  it('makes page 1 the last when the reply has no pages', async () => {
    http.reply(ACTIVITY_LIST_PATH, okReply(page(0, 20)));
    await vm.getHomeActivityList(false);
    // The loader is built with missingPages 1, so even a full page of 20 ends the list here.
    expect(vm.noMore).toBe(true);
    expect(await vm.loader.loadMore()).toBe('noMore');
  });

  it('asks a failed page 2 again and keeps page 1', async () => {
    http
      .reply(ACTIVITY_LIST_PATH, okReply(page(0, 20, 2)))
      .reply(ACTIVITY_LIST_PATH, { code: 500, msg: '', data: null })
      .reply(ACTIVITY_LIST_PATH, okReply(page(20, 5, 2)));
    await vm.getHomeActivityList(false);
    // The 500 reply comes back as not ok, so the page position does not advance and the next
    // loadMore asks for page 2 again.
    expect(await vm.loader.loadMore()).toBe('failed');
    expect([vm.activityList.length, vm.noMore]).toEqual([20, false]);
    expect(await vm.loader.loadMore()).toBe('ok');
    expect(vm.activityList.length).toBe(25);
    expect(bodiesTo(http, ACTIVITY_LIST_PATH).map((b) => b.slice(0, 11))).toEqual(['{"pageNo":1', '{"pageNo":2', '{"pageNo":2']);
  });

  it('a failed first page is a failure, never an empty list', async () => {
    http.reply(ACTIVITY_LIST_PATH, { code: 500, msg: '', data: null });
    await vm.getHomeActivityList(false);
    // While loaded is false noMore is false too, so a failure cannot pass for the end of the list.
    expect([vm.loader.firstLoadFailed, vm.loader.loaded]).toEqual([true, false]);
  });

  it('a page 1 answering after a newer refresh is dropped', async () => {
    const release = http.hold();
    http.reply(ACTIVITY_LIST_PATH, okReply(page(0, 3, 1))).reply(ACTIVITY_LIST_PATH, okReply(page(10, 2, 1)));
    const old = vm.getHomeActivityList(false);
    await vm.getHomeActivityList(false);
    release();
    await old;
    expect(vm.activityList.map((a) => a.title)).toEqual(['活动10', '活动11']);
  });
});

describe('the banners', () => {
  const banners = (n: number) =>
    okReply({ current: 1, pages: 1, records: Array.from({ length: n }, (_, i) => ({ id: i, mainUrl: `m${i}` })) });

  it('takes a reply with banners and moves its version; a failed or empty one keeps them', async () => {
    http.reply(BANNER_PATH, banners(3)).reply(BANNER_PATH, { code: 500, msg: '', data: null }).reply(BANNER_PATH, okReply(null));
    expect(await vm.getBannerNew()).toBe(true);
    expect([vm.bannerList.length, vm.bannerChanged]).toEqual([3, 1]);
    // The failure stops at r.ok and the null data at r.value, both before the list and its version
    // are touched.
    expect(await vm.getBannerNew()).toBe(false);
    expect(await vm.getBannerNew()).toBe(false);
    expect([vm.bannerList.length, vm.bannerChanged]).toEqual([3, 1]);
    expect(bodiesTo(http, BANNER_PATH)[0]).toBe('{"pageNo":1,"pageSize":10}');
  });

  it('only the newest request applies, and a shrunk list resets the selection', async () => {
    // Index 4 would fit the 6 banners of the held reply but not the 2 that apply, and 4 >= 2 sends
    // it to 0. The held call then finds its ticket 1 overtaken by 2 and returns false.
    vm.bannerIndex = 4;
    const release = http.hold();
    http.reply(BANNER_PATH, banners(6)).reply(BANNER_PATH, banners(2));
    const old = vm.getBannerNew();
    await vm.getBannerNew();
    release();
    expect(await old).toBe(false);
    expect([vm.bannerList.length, vm.bannerIndex]).toEqual([2, 0]);
  });
});
