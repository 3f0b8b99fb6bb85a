/*
 * Checks the card texts, paging and request races of the stores and recommended tabs, then how the
 * page state passes a broadcast, a payment and a close on to its tabs. Transport tests queue
 * replies on env.http, call the view-model and read what was sent back through bodiesTo. The page
 * state tests share one broadcaster, UserInfoManager.instance.scriptOpVModel, with the code under
 * test, so flags set on it by a test are the ones the page reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { RecommendItemData } from '../../../data/recommend_item_data';
import { Records } from '../../../data/script_detail_store_item_data';
import { eventBus, RefreshPayDataEvent } from '../../../base/event_bus';
import { parseJson, type JsonInput } from '../../../net/json';
import { UserInfoManager } from '../../user/user_info_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { ScriptDetailPageState, TAB_DYNAMIC, TAB_EVAL, TAB_GATHER, TAB_RECOMMEND, TAB_STORE } from './script_detail_page_state';
import { getScriptPlayInfo } from '../../../widget/card_texts';
import {
  getAuthorInfo,
  ScriptDetailRecommendVmodel,
  ScriptDetailStoreVModel,
  storeDistanceText,
  storeGatheringText,
  storePriceText,
  storeRecentText,
  storeScoreText,
} from './script_detail_store_vmodel';
import { listenWhileShown, StandInTabVModel } from './script_tab_slot';

/**
 * A bigint, because the value is above 2^53 and a plain number would lose its last digits.
 */
const DRAMA = 1850731749483008147n;
const STORES = '/api/v2/store/queryDramaDetailStore';
const REC = '/api/drama/getDramaDetailRecommend';

/**
 * Goes through JSON text so the record is built from what parseJson yields, as a reply would be.
 */
const row = (json: Record<string, JsonInput>) => Records.fromJson(parseJson(JSON.stringify(json)));
/**
 * The pages value has no effect on paging: fetchPage hands the loader pages: null.
 */
const storePage = (ids: number[]) => okReply({ records: ids.map((id) => ({ id, storeName: `店${id}` })), pages: 9 });

describe('store and recommendation card texts', () => {
  it.each([
    [{ evaluateItem: { comprehensiveScore: 4.0 } }, '4.0分'],
    [{ evaluateItem: { comprehensiveScore: 4.75 } }, '4.75分'],
    [{ evaluateItem: { comprehensiveScore: 0 } }, '暂无评分'],
    [{}, '暂无评分'],
  ])('score of %j', (json, text) => {
    // A zero score and a missing evaluateItem meet at the same 0 fallback, so both read as
    // unrated. 4.0 reaches the code as the number 4, and realText puts the decimal back.
    expect(storeScoreText(row(json))).toBe(text);
  });

  it('distance, price, gathering tag and recent visitors', () => {
    // The price is in hundredths: 8800 prints as 88.00. recentTo 1 is the lowest count that still
    // shows the chip.
    const r = row({ distance: 1234, defaultDramaPrice: 8800, gatheringCount: 2, evaluateItem: { recentTo: 1 } });
    expect([storeDistanceText(r), storePriceText(r), storeGatheringText(r), storeRecentText(r)]).toEqual([
      '12.3km',
      '￥88.00/位',
      '2场剧本组局进行中',
      '1人近期去过',
    ]);
    // Zero counts give null so the card can drop the tag and the chip, while a missing distance or
    // price still prints as zero.
    const bare = row({ gatheringCount: 0, evaluateItem: { recentTo: 0 } });
    expect([storeDistanceText(bare), storePriceText(bare), storeGatheringText(bare), storeRecentText(bare)]).toEqual([
      '0.0km',
      '￥0.00/位',
      null,
      null,
    ]);
  });

  it('recommendation lines', () => {
    const r = RecommendItemData.fromJson(
      parseJson('{"maleGamerNum":4,"gameTime":5,"authorItems":[{"authorName":"甲"},{"authorName":"乙"}]}'),
    );
    // The missing female count prints as 0, and null authors give an empty string instead of
    // failing.
    expect([getScriptPlayInfo(r), getAuthorInfo(r.authorItems), getAuthorInfo(null)]).toEqual(['4男0女  5小时', '甲&乙', '']);
  });
});

describe('the tab view-models against the transport', () => {
  let env: UserTestEnv;
  beforeEach(async () => {
    env = setUpUserEnv();
    await signIn();
  });
  afterEach(() => FakeClock.uninstall());

  // Page numbers in the order they were sent. This exposes a page asked twice, which the finished
  // list cannot show.
  const pagesAsked = () => bodiesTo(env.http, STORES).map((b) => (parseJson(b) as { pageNo: number }).pageNo);

  it('getStores: page 0 is page 1 with the default position; a failed page is asked again, an empty one is passed', async () => {
    const vm = new ScriptDetailStoreVModel(DRAMA);
    env.http.reply(STORES, storePage([1, 2]));
    await vm.getStores(0);
    // With no position known for the user, the request falls back to DEFAULT_LAT and DEFAULT_LON.
    // Page 0 goes through reset, so it is sent as page 1.
    expect(parseJson(bodiesTo(env.http, STORES)[0]!)).toMatchObject({ lat: 31.31303, lon: 120.640131, pageNo: 1, pageSize: 10 });
    env.http.reply(STORES, storePage([3])).reply(STORES, storePage([4]));
    await vm.getNextPage();
    await vm.getNextPage();
    // Page 4 fails, so the loader stays on page 3 and the next call asks for page 4 again.
    env.http.reply(STORES, { code: 500, msg: 'x', data: null });
    expect(await vm.getNextPage()).toBe('failed');
    // An empty page still counts as loaded: pageNo moves to 4 and, because the loader is endless,
    // the next call asks for page 5 instead of stopping.
    env.http.reply(STORES, okReply({ records: [] }));
    expect(await vm.getNextPage()).toBe('ok');
    expect(vm.pageNo).toBe(4);
    env.http.reply(STORES, storePage([5]));
    await vm.getNextPage();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4, 5]);
    expect(vm.storeList.map((r) => r.id)).toEqual([1n, 2n, 3n, 4n, 5n]);
  });

  it('two quick refreshes never show the rows twice', async () => {
    const vm = new ScriptDetailStoreVModel(DRAMA);
    env.http.reply(STORES, storePage([1, 2])).reply(STORES, storePage([1, 2]));
    // Both calls start before either reply is handled. The first reply is then dropped as
    // superseded; if it were applied too, the list would hold four rows instead of two.
    const a = vm.refresh();
    const b = vm.refresh();
    expect([await a, await b]).toEqual(['superseded', 'ok']);
    expect(vm.storeList).toHaveLength(2);
  });

  it('recommendations ask for the located city only, and a reply that is no list leaves the tab empty', async () => {
    const vm = new ScriptDetailRecommendVmodel(DRAMA);
    // An object makes the reader throw its TypeError. The request then counts as failed and
    // getRecommend still resolves, with an empty list.
    env.http.reply(REC, okReply({ not: 'a list' }));
    await vm.getRecommend();
    expect(parseJson(bodiesTo(env.http, REC)[0]!)).toMatchObject({ cityId: 320500 });
    expect(vm.recommendList).toEqual([]);
    env.http.reply(REC, okReply([{ id: 5, dramaName: '青鸾引' }]));
    await vm.getRecommend();
    expect(vm.recommendList.map((r) => r.dramaName)).toEqual(['青鸾引']);
  });
});

describe('ScriptDetailPageState', () => {
  let env: UserTestEnv;
  beforeEach(async () => {
    env = setUpUserEnv();
    await signIn();
  });
  afterEach(() => FakeClock.uninstall());

  // Counts calls instead of sending requests, so a test can tell a refresh from a repaint.
  // reloadFirst has its own counter because the listener set by listenWhileShown reaches the tab
  // through it.
  class CountingTab extends StandInTabVModel {
    refreshes = 0;
    repaints = 0;
    firsts = 0;
    override refresh(): Promise<unknown> {
      this.refreshes++;
      return Promise.resolve();
    }
    override repaint(): void {
      this.repaints++;
    }
    override reloadFirst(): void {
      this.firsts++;
    }
  }

  function pageState() {
    // The tabs are built first and handed out by the factories, so the test keeps hold of the
    // instances the page uses. The stores and recommended tabs have no factory and stay real,
    // sending requests.
    const tabs = { gather: new CountingTab(DRAMA), eval: new CountingTab(DRAMA), dynamic: new CountingTab(DRAMA) };
    const s = new ScriptDetailPageState(DRAMA, { gather: () => tabs.gather, eval: () => tabs.eval, dynamic: () => tabs.dynamic });
    return { s, tabs };
  }

  // Code 0 with no flag stops at the guard, so nothing reloads. Code 10 alone gets past it and
  // reloads the record, but the review and 动态 tabs only repaint unless their own flag is set.
  it.each([
    // code, dynamicChanged, evalChanged, tab → detail reloads, what the tab did
    [0, false, false, TAB_GATHER, 0, 'none'],
    [10, false, false, TAB_GATHER, 1, 'refresh'],
    [1, false, true, TAB_EVAL, 1, 'refresh'],
    [10, false, false, TAB_EVAL, 1, 'repaint'],
    [0, true, false, TAB_DYNAMIC, 1, 'refresh'],
    [10, false, false, TAB_DYNAMIC, 1, 'repaint'],
  ] as const)('code %i, dynamic %s, eval %s on tab %i', async (code, dyn, ev, tab, reloads, action) => {
    const { s, tabs } = pageState();
    const b = UserInfoManager.instance.scriptOpVModel;
    Object.assign(b, { actionCode: code, dynamicChanged: dyn, evalChanged: ev });
    s.uiNotifier.selectTab(tab);
    // Called directly on a page that was never started, so the detail request made by start does
    // not add to the count.
    s.onGlobalDataChanged();
    await flush();
    const t = tab === TAB_EVAL ? tabs.eval : tab === TAB_DYNAMIC ? tabs.dynamic : tabs.gather;
    const did = t.refreshes > 0 ? 'refresh' : t.repaints > 0 ? 'repaint' : 'none';
    expect([bodiesTo(env.http, '/api/drama/queryAppDramaDetail').length, did]).toEqual([reloads, action]);
    // a flag the tab acted on is cleared; the others stay for later listeners
    if (action === 'refresh' && tab === TAB_EVAL) expect(b.evalChanged).toBe(false);
    if (action === 'refresh' && tab === TAB_DYNAMIC) expect(b.dynamicChanged).toBe(false);
  });

  it('the stores and recommended tabs refresh on a broadcast; a payment refreshes the gatherings whatever the tab', async () => {
    const { s, tabs } = pageState();
    s.start();
    const b = UserInfoManager.instance.scriptOpVModel;
    b.actionCode = 10;
    s.uiNotifier.selectTab(TAB_STORE);
    s.onGlobalDataChanged();
    s.uiNotifier.selectTab(TAB_RECOMMEND);
    s.onGlobalDataChanged();
    await flush();
    // Two broadcasts, one request each: a broadcast refreshes just the tab selected at that
    // moment.
    expect([bodiesTo(env.http, STORES).length, bodiesTo(env.http, REC).length]).toEqual([1, 1]);
    // The recommended tab is selected here, yet the gatherings refresh, since the payment
    // subscription calls gatherVModel directly. A count of 1 also shows that the two broadcasts
    // left that tab alone.
    eventBus.fire(new RefreshPayDataEvent(1));
    await flush();
    expect(tabs.gather.refreshes).toBe(1);
    // Ends the subscription on the shared eventBus, which would otherwise outlive this test.
    s.dispose();
  });

  it('the 动态 listener: leaving and coming back leaves exactly one', () => {
    // The page is not started, so its own broadcast handler is not registered and cannot clear
    // dynamicChanged before the tab's listener sees it.
    const { s, tabs } = pageState();
    const b = UserInfoManager.instance.scriptOpVModel;
    const stop = listenWhileShown(tabs.dynamic, b);
    stop();
    const stopAgain = listenWhileShown(tabs.dynamic, b);
    b.dynamicChanged = true;
    b.notifyListeners();
    expect([tabs.dynamic.firsts, b.dynamicChanged]).toEqual([1, false]);
    stopAgain();
    s.dispose();
  });

  it('closing the page after a mark broadcasts it once, 11 ms later', () => {
    const { s } = pageState();
    s.start();
    const b = UserInfoManager.instance.scriptOpVModel;
    let heard = 0;
    b.addListener(() => heard++);
    b.playStatusChanged = true;
    // dispose asks for the broadcast and then removes the page's own listener, so the closed page
    // does not hear the delayed call. The listener added by the test does.
    s.dispose();
    // Moves the fake clock past the delay, so the test needs no real waiting.
    env.clock.advance(11);
    expect([heard, b.actionCode]).toEqual([1, 10]);
  });
});
