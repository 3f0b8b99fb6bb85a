/*
 * Covers the store page's display rules, the script list filters and the requests behind the
 * store's view models. The first two groups call plain functions with tables of cases. The request
 * group drives real view models over a scripted transport that records each body and decides when
 * and how to reply, so paging, failed loads and replies arriving out of order can be staged.
 * Shared static state is reset before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreDetailNewData, StoreImageListData } from '../../../data/store_data';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { AccManager } from '../../account/acc_manager';
import { chartsImage, headerLayout } from '../page/store_detail_header';
import { showsProgressBar, stripProgress } from '../page/store_detail_dm_page';
import { getFooterResult } from '../page/store_detail_new_page';
import { playersMatch } from '../../../../server/routes/store_routes';
import { chooseContentTab, galleryUrls, markStatus, StoreDetailNewVModel } from './store_detail_new_vmodel';
import { peopleBounds, StoreScriptListVModel } from './store_script_list_vmodel';
import { StoreEvaluationDetailVModel } from './store_evaluation_detail_vmodel';
import { StoreEvaluationListVModel } from './store_evaluation_list_vmodel';

/**
 * Starting from JSON text keeps a missing key missing, as in the fourth switcher case, where
 * storeDramaCount is not sent at all.
 */
function detail(json: string): StoreDetailNewData {
  return StoreDetailNewData.fromJson(parseJson(json));
}

describe('the store page rules', () => {
  it.each([
    ['{"id":1,"storeDMCount":2,"storeDramaCount":5,"evaluateItem":{}}', 0],
    ['{"id":1,"storeDMCount":0,"storeDramaCount":5,"evaluateItem":{}}', 1],
    ['{"id":1,"storeDMCount":0,"storeDramaCount":0,"evaluateItem":{}}', 2],
    ['{"id":1,"storeDMCount":0,"evaluateItem":{}}', 2],
  ])('the switcher opens %s on %i', (json, tab) => {
    // The first non-zero count wins: DMs open tab 0, otherwise scripts open tab 1, otherwise tab
    // 2. A missing script count behaves like 0.
    expect(chooseContentTab(detail(json))).toBe(tab);
  });

  it.each([
    [1, 'res/img_store_the_charts1.png'],
    [3, 'res/img_store_the_charts3.png'],
    [6, 'res/img_store_the_charts6.png'],
    [7, 'res/img_store_the_charts7.png'],
    [10, 'res/img_store_the_charts10.png'],
  ])('rank %i shows its own medal', (rank, image) => {
    expect(chartsImage(rank)).toBe(image);
  });

  it.each([
    [true, { height: 955, storeBlock: 450, infoCard: 804 }],
    [false, { height: 905, storeBlock: 450, infoCard: 724 }],
  ])('header layout, ranked %s', (ranked, layout) => {
    // A rank adds 50 to the height and 80 to infoCard, while storeBlock stays at 450.
    expect(headerLayout(ranked)).toEqual(layout);
  });

  it.each([
    [0, true, true, 'noMore'],
    [0, false, true, 'success'],
    [1, false, true, 'noMore'],
    [1, true, false, 'success'],
    [5, true, true, 'success'],
  ] as const)('footer of tab %i (gatherings done %s, reviews done %s): %s', (tab, g, r, result) => {
    // Tab 0 looks only at the gatherings and tab 1 only at the reviews. Tab 5 reads success even
    // when both lists are done.
    expect(getFooterResult(tab, { gatheringNoMore: g }, { noMore: r })).toBe(result);
  });

  it.each([
    [false, 'ENABLE'],
    [true, 'DISABLE'],
    [null, 'DISABLE'],
  ] as const)('a mark %s sends %s', (flag, status) => {
    // The argument is the present state, so the status sent is the opposite one; null goes the
    // same way as true.
    expect(markStatus(flag)).toBe(status);
  });

  it('the gallery takes the photos with an address, then the logo', () => {
    const images = StoreImageListData.fromJsonList(parseJson('[{"fileUrl":"http://a/1.jpg"},{"fileUrl":""},{"fileUrl":"http://a/v.mp4"}]'));
    // The empty address is dropped and the video stays in its place. The logo obeys the same rule,
    // so an empty one adds no entry below.
    expect(galleryUrls(images, 'http://a/logo.png')).toEqual(['http://a/1.jpg', 'http://a/v.mp4', 'http://a/logo.png']);
    expect(galleryUrls([], '')).toEqual([]);
  });

  // 375 px wide: a design px is half a CSS px, a tile 104 px
  it.each([
    [0, 3, false],
    [0, 4, true],
    [1, 3, false],
    [1, 4, true],
    [2, 10, false],
  ])('tab %i with %i tiles: bar %s', (tab, tiles, shown) => {
    // At 375 px, three tiles take 312 and fit, while four take 416 and overflow, which brings up
    // the bar. Tab 2 has no bar even with ten tiles.
    expect(showsProgressBar(tab, tiles, 375, 104)).toBe(shown);
  });

  it('the thumb stays at 0 on a strip that cannot scroll', () => {
    // Dividing 0 by 0 would give NaN, which toBe(0) rejects, so the zero range needs its own
    // answer.
    expect(stripProgress(0, 0)).toBe(0);
    expect(stripProgress(50, 100)).toBe(0.5);
  });
});

describe('the script list filters', () => {
  it.each([
    ['全部', { min: null, max: null }],
    ['≤4人', { min: 4, max: 0 }],
    ['6人', { min: 6, max: 6 }],
    ['≥9人', { min: null, max: 9 }],
  ])('%s', (label, bounds) => {
    // With a sign in front the digit is the second character, otherwise the first. The max of 0
    // for ≤4人 is falsy, so body() leaves that key out of the request.
    expect(peopleBounds(label)).toEqual(bounds);
  });

  it.each([
    [3, 4, null, true],
    [5, 4, null, false],
    [9, null, 9, true],
    [8, null, 9, false],
    [6, 6, 6, true],
    [7, 6, 6, false],
  ])('the back end: %i players with min %s max %s', (players, min, max, match) => {
    // The bounds work crosswise, matching what peopleBounds sends: min is the most players allowed
    // and max the fewest. So 3 passes min 4 and 5 does not, and 6 with both bounds at 6 matches
    // exactly six players. Changing the meaning on one side alone would break the filter.
    expect(playersMatch(players, min, max)).toBe(match);
  });
});

/** Answers every request through `answer`, which may hold a reply back. */
class ScriptedTransport implements Transport {
  readonly sent: { path: string; body: Record<string, JsonValue> }[] = [];
  answer: (body: Record<string, JsonValue>) => JsonInput | Promise<JsonInput> = () => ({ code: 200, msg: '', data: null });

  async send(req: TransportRequest): Promise<TransportReply> {
    const body = parseJson(typeof req.body === 'string' ? req.body : '{}') as Record<string, JsonValue>;
    // Recorded before the answer is awaited, so a test can see a request whose reply is still held
    // back.
    this.sent.push({ path: new URL(req.url).pathname, body });
    // The HTTP status is 200 throughout; a test stages a failure through the code field inside the
    // reply body.
    return { status: 200, headers: { 'content-type': 'application/json' }, bodyText: stringifyJson(await this.answer(body)) };
  }
}

describe('requests', () => {
  let transport: ScriptedTransport;
  beforeEach(() => {
    HttpUtil.resetForTests();
    AccManager.resetForTests();
    transport = new ScriptedTransport();
    HttpUtil.setTransport(transport);
  });
  afterEach(() => HttpUtil.resetForTests());

  const bodies = (path: string) => transport.sent.filter((r) => r.path.endsWith(path)).map((r) => r.body);
  // A zero timeout runs after the pending promise callbacks, giving a request that nobody awaits
  // time to reach the transport. filter() returns nothing to await, so the tests depend on this.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('script list bodies: first load, then a chip, a theme and 全部', async () => {
    transport.answer = () => ({ code: 200, msg: '', data: { records: [], pages: 1, total: 0 } });
    const vm = new StoreScriptListVModel(7n);
    vm.init();
    // Puts 全部, with id 0, in as the sole theme option, so no dictionary request is needed.
    vm.themeGroup.items = vm.peopleItems.slice(0, 1);
    await vm.getDramaGatherPage();
    // Page 1 does not read the filter groups, so themeIds is still empty and goes out as an empty
    // list.
    expect(bodies('queryStoreDramaPage')[0]).toEqual({ pageNo: 1, pageSize: 20, cityId: 320500, storeId: 7, dramaThemeIdList: [] });
    vm.filter(1);
    await flush();
    expect(bodies('queryStoreDramaPage').at(-1)).toMatchObject({ minGamerNum: 4 });
    expect(bodies('queryStoreDramaPage').at(-1)).not.toHaveProperty('maxGamerNum');
    vm.filter(6);
    await flush();
    expect(bodies('queryStoreDramaPage').at(-1)).toMatchObject({ maxGamerNum: 9 });
    expect(bodies('queryStoreDramaPage').at(-1)).not.toHaveProperty('minGamerNum');
    vm.filter(0);
    await flush();
    // By now filter() has read the groups and themeIds holds just 0n, which body() treats as no
    // theme filter and omits. The empty list of the first load is a different case and is sent.
    expect(bodies('queryStoreDramaPage').at(-1)).not.toHaveProperty('dramaThemeIdList');
    void vm.setKeyword('雾');
    await flush();
    expect(bodies('queryStoreDramaPage').at(-1)).toMatchObject({ dramaName: '雾' });
  });

  it('a follow answered after a refresh marks the review it was sent for, not the one now at its place', async () => {
    const held: ((v: JsonInput) => void)[] = [];
    const page = (ids: number[]): JsonInput => ({
      code: 200,
      msg: '',
      data: { records: ids.map((id) => ({ id, userId: id * 10 })), pages: 1, total: ids.length },
    });
    // Follow requests are recognised by focusUserId and held. Once one is held, page 1 comes back
    // in reverse order, so the tapped review moves from index 0 to index 1.
    transport.answer = (body) =>
      'focusUserId' in body
        ? new Promise<JsonInput>((done) => held.push(done))
        : page(body['pageNo'] === 1 && held.length > 0 ? [2, 1] : [1, 2]);
    const vm = new StoreEvaluationListVModel(7n);
    await vm.refresh();
    const tapped = vm.records[0]!;
    const follow = vm.followAction(10n, true, tapped);
    // The follow must be held before the refresh, since the page order depends on held.length and
    // held[0] is called later.
    await flush();
    await vm.refresh();
    held[0]!({ code: 200, msg: '', data: null });
    await follow;
    // The refresh replaced the records with new objects, so the late answer changes only the
    // tapped object. Writing by index would have marked review 2.
    expect(vm.records.map((r) => [r.id, r.focusId])).toEqual([
      [2n, null],
      [1n, null],
    ]);
    expect(tapped.focusId).toBe(1);
  });

  it('a late detail reply does not land over a newer one', async () => {
    const replies: ((v: JsonInput) => void)[] = [];
    transport.answer = () => new Promise<JsonInput>((done) => replies.push(done));
    const vm = new StoreDetailNewVModel(1n);
    const first = vm.getStoreDetailNew();
    const second = vm.getStoreDetailNew();
    // Both requests must have reached the transport before replies[1] exists; the newer one is
    // then answered first.
    await flush();
    replies[1]!({ code: 200, msg: '', data: { id: 1, storeName: 'new', storeDMCount: 0, evaluateItem: {} } });
    await second;
    replies[0]!({ code: 200, msg: '', data: { id: 1, storeName: 'old', storeDMCount: 0, evaluateItem: {} } });
    await first;
    expect(vm.storeDetail?.storeName).toBe('new');
  });

  it('a store detail that never came says so until one loads; a failed reload keeps the one on show', async () => {
    const replies: JsonInput[] = [
      { code: 500, msg: '' },
      { code: 200, msg: '', data: 'x' },
      { code: 200, msg: '', data: { id: 1, storeName: '入戏', storeDMCount: 0, evaluateItem: {} } },
      { code: 500, msg: '' },
    ];
    transport.answer = () => replies.shift()!;
    const vm = new StoreDetailNewVModel(1n);
    const seen: [boolean, string | null][] = [];
    for (let i = 0; i < 4; i++) {
      await vm.getStoreDetailNew();
      seen.push([vm.detailFailed, vm.storeDetail?.storeName ?? null]);
    }
    // The second reply has a success code but data of the wrong kind, and still counts as a
    // failure. After a good load, the failed reload leaves both the store and the false flag
    // alone.
    expect(seen).toEqual([
      [true, null],
      [true, null],
      [false, '入戏'],
      [false, '入戏'],
    ]);
  });

  it('a review detail that never came says so until one loads; a failed reload keeps the one on show', async () => {
    const replies: JsonInput[] = [
      { code: 500, msg: '' },
      { code: 200, msg: '', data: 'x' },
      { code: 200, msg: '', data: { id: 5, comment: '好' } },
      { code: 500, msg: '' },
    ];
    transport.answer = () => replies.shift()!;
    const vm = new StoreEvaluationDetailVModel(5n);
    const seen: [boolean, string | null][] = [];
    for (let i = 0; i < 4; i++) {
      await vm.getStoreEvaluateDetail();
      seen.push([vm.loadFailed, vm.detail?.comment ?? null]);
    }
    // Unlike the store detail, loadFailed turns true again on the failed reload, although the
    // earlier comment stays on show. A view must therefore check the detail as well as the flag.
    expect(seen).toEqual([
      [true, null],
      [true, null],
      [false, '好'],
      [true, '好'],
    ]);
  });

  // a page without data is an empty list; data of any other kind is a failed load, never "nothing there"
  const storeLists = [
    ['gatherings', (vm: StoreDetailNewVModel) => vm.getCityGatheringInfo(), (vm: StoreDetailNewVModel) => vm.gatheringLoader],
    ['DMs', (vm: StoreDetailNewVModel) => vm.getStorePersonnelPage(), (vm: StoreDetailNewVModel) => vm.dmLoader],
  ] as const;
  // Crosses the two lists with four payloads, making eight cases. An empty array belongs to the
  // wrong kinds, because a page is an object with records inside.
  it.each(
    storeLists.flatMap(([name, load, loader]) => (['x', 7, [], null] as JsonValue[]).map((data) => [name, data, load, loader] as const)),
  )('the store %s with data %j', async (_name, data, load, loader) => {
    transport.answer = () => ({ code: 200, msg: '', data });
    const vm = new StoreDetailNewVModel(1n);
    expect(await load(vm)).toBe(data === null ? 'ok' : 'failed');
    expect(loader(vm).firstLoadFailed).toBe(data !== null);
    expect(loader(vm).items).toEqual([]);
  });

  it.each(['x', 7, [], null] as JsonValue[])('the store scripts with data %j', async (data) => {
    transport.answer = () => ({ code: 200, msg: '', data });
    const vm = new StoreScriptListVModel(7n);
    vm.init();
    await vm.getDramaGatherPage();
    // readScriptPage returns an empty page for null before it tries to read an object, so only the
    // other payloads count as failed.
    expect(vm.loader.firstLoadFailed).toBe(data !== null);
    expect(vm.records).toEqual([]);
  });

  it('a failed gathering page is asked again', async () => {
    let n = 0;
    transport.answer = (body) => {
      n++;
      const page = body['pageNo'];
      // Fails just the second request overall, the first try at page 2; the retry of that page
      // gets a normal reply.
      if (page === 2 && n === 2) return { code: 500, msg: 'x', data: null };
      return { code: 200, msg: '', data: { records: [], pages: 3, total: 25 } };
    };
    const vm = new StoreDetailNewVModel(1n);
    await vm.getCityGatheringInfo();
    expect(await vm.loadBureauMore()).toBe('failed');
    expect(await vm.loadBureauMore()).toBe('ok');
    // The page number moves on only after a success, otherwise the third request would ask for
    // page 3 and page 2 would be lost. The reply's pages of 3 keeps the list open although no rows
    // arrive.
    expect(bodies('getCityGatheringInfo').map((b) => b['pageNo'])).toEqual([1, 2, 2]);
    // The total comes from the reply, not from counting rows, of which there are none here.
    expect(vm.gatheringTotal).toBe(25);
  });
});
