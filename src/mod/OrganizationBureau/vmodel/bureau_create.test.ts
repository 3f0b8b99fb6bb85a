/*
 * Checks the view models behind the create form, the store chooser and the sub-tab lists, along
 * with the helpers for player bounds, start times and the play line. Network cases call a model,
 * let its request reach a fake transport, look at the body and then answer by hand. Since a reply
 * comes only when the test gives it, replies can fail, come late or overtake one another. The
 * transport, preferences and account state are shared by all models, so they are set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { AccManager } from '../../account/acc_manager';
import { BureauPreferredVModel } from './bureau_preferred_vmodel';
import { getScriptPlayInfo } from '../../../widget/card_texts';
import { BureauHotPlayVModel, BureauWantPlayVModel } from './bureau_script_list_vmodel';
import { ChooseStoreVModel } from './choose_vmodels';
import { gamerBounds } from './gamer_bounds';
import { clampStart, InitiateOrganizationVModel, startTimeRange, startTimeTexts } from './initiate_organization_vmodel';
import { BureauDramaGatherPageItemData, ChooseScriptItemData, ChooseStoreItemData } from '../../../data/bureau_data';

/** Replies wait until the test answers them, so their order can be chosen. */
class HeldTransport implements Transport {
  /**
   * Requests stay here in sending order and are not removed when answered, so an index counts from
   * the start of the test. raw is kept beside body because parsing hides how a number was written.
   */
  readonly held: { path: string; body: Record<string, JsonValue>; raw: string; answer: (data: JsonInput, code?: number) => void }[] = [];
  send(req: TransportRequest): Promise<TransportReply> {
    // The promise settles only through answer(), so awaiting a model's call before answering its
    // request would hang the test.
    return new Promise((resolve) => {
      const body = (typeof req.body === 'string' ? parseJson(req.body) : {}) as Record<string, JsonValue>;
      this.held.push({
        path: new URL(req.url).pathname,
        body,
        raw: typeof req.body === 'string' ? req.body : '',
        // The HTTP status is 200 even for a refusal; the code inside the body carries the outcome.
        // answer(null, 400) therefore tests a refused request, not a broken connection.
        answer: (data, code = 200) =>
          resolve({ status: 200, headers: {}, bodyText: stringifyJson({ code, msg: code === 200 ? 'ok' : '失败', data }) }),
      });
    });
  }
  of(path: string) {
    return this.held.filter((h) => h.path === path);
  }
}

/**
 * Gives promise chains time to run by waiting for six zero-delay timers in turn, each of which
 * lets the queued callbacks finish first. It relies on real timers and would hang under fake ones
 * that nobody advances.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

let net: HeldTransport;
beforeEach(() => {
  net = new HeldTransport();
  HttpUtil.setTransport(net);
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
});
afterEach(() => HttpUtil.resetForTests());

/**
 * id names one store's product and dramaId the script, so the same script has a different id at
 * each store: product(2, 8, 9) and product(3, 7, 9) are both script 9, at stores 8 and 7.
 */
const product = (id: number, storeId: number, dramaId: number) => ({ id, storeId, dramaId, dramaName: `本${dramaId}`, originPrice: 8800 });
const store = (id: number) => ({ id, storeName: `店${id}` });
const PRODUCTS = '/api/storeProductController/getConditionStoreProductPage';
const STORES = '/api/v2/store/gather/storePage';

describe('players chip', () => {
  it.each([
    ['全部', null, null],
    ['≤4人', 4, 0],
    ['5人', 5, 5],
    ['7人', 7, 7],
    ['≥9人', null, 9],
  ])('%s → min %s, max %s', (label, min, max) => {
    // Read these as the pairs the request carries, not as an ordinary lower and upper limit: ≤4人
    // gives 4 and 0, ≥9人 gives null and 9. An exact chip repeats its number, and 全部 leaves both
    // null.
    expect(gamerBounds(label)).toEqual({ minGamerNum: min, maxGamerNum: max });
  });
});

describe('start time', () => {
  // The last evening of January, so both tomorrow and the end of the range fall in February.
  // Months count from 0 in this constructor.
  const now = new Date(2026, 0, 31, 22, 10, 0);
  it.each([
    ['today', new Date(2026, 0, 31, 23, 30, 5), '  今天23:30', '2026-01-31 23:30:05'],
    ['tomorrow across a month', new Date(2026, 1, 1, 9, 5, 0), '  明天09:05', '2026-02-01 09:05:00'],
    ['a later day', new Date(2026, 1, 7, 19, 30, 0), '02月07日  周六19:30', '2026-02-07 19:30:00'],
  ])('%s', (_, t, shown, sent) => {
    // The shown text drops the seconds and the sent one keeps them: 23:30:05 shows as 23:30. The
    // two leading spaces belong to the text, as a later day has its date in front of them.
    expect(startTimeTexts(t, now)).toEqual({ timeText: shown, uploadTimeText: sent });
  });
  it('tomorrow across a year', () => {
    // Only twelve hours apart, yet in different years: the day word has to follow the calendar
    // date, not the hours between or the day number alone.
    expect(startTimeTexts(new Date(2027, 0, 1, 8, 0), new Date(2026, 11, 31, 20, 0)).timeText).toBe('  明天08:00');
  });
  it('the range is an hour ahead to 23:59:59 on the 13th day, and a remembered time moves to the nearer bound', () => {
    const { min, max } = startTimeRange(now);
    expect(min).toEqual(new Date(2026, 0, 31, 23, 10, 0));
    // Thirteen days on from 31 January is 13 February, and that whole day is still allowed.
    expect(max).toEqual(new Date(2026, 1, 13, 23, 59, 59));
    // Noon lies before the 23:10 minimum and moves up to it; 1 March lies past the maximum and
    // moves back to it.
    expect(clampStart(new Date(2026, 0, 31, 12, 0), min, max)).toEqual(min);
    expect(clampStart(new Date(2026, 2, 1), min, max)).toEqual(max);
  });
});

describe('create form', () => {
  const now = new Date(2026, 0, 5, 10, 0, 0);

  it.each([
    ['none', false, false, false],
    ['store', true, false, false],
    ['store and script', true, true, false],
    ['all three', true, true, true],
  ])('submit with %s', (_, withStore, withScript, withTime) => {
    const vm = new InitiateOrganizationVModel({ id: 0n }, now);
    if (withStore) vm.storeChosen(ChooseStoreItemData.fromJson(store(3)));
    if (withScript) vm.scriptChosen(ChooseScriptItemData.fromJson(product(1, 3, 9)));
    if (withTime) {
      // Choosing a time takes two steps, as in the sheet: the wheel reports a time, then the
      // confirmation is given the current moment.
      vm.wheelTurned(new Date(2026, 0, 5, 19, 30, 0));
      vm.confirmTime(now);
    }
    vm.setContent('一起来');
    const out = vm.submit();
    // An incomplete form must give null. Returning here ends those cases, so the checks below run
    // only with all three choices made.
    if (!(withStore && withScript && withTime)) return expect(out).toBeNull();
    // the form's own seat order, in create mode
    expect(out).toBe(vm.carVModel);
    expect(out).toMatchObject({
      isJoin: false,
      mode: 3,
      hasOrder: false,
      maleNum: 0,
      femaleNum: 0,
      note: '一起来',
      selectTime: '  今天19:30',
      selectTimeUpload: '2026-01-05 19:30:00',
    });
    expect(out!.chooseStoreItemData.Id).toBe(3n);
    expect(out!.chooseScriptItemData.Id).toBe(1n);
  });

  // A complete form for the request tests. The product's id is 1 and its productId 77, so a test
  // can tell which of the two ends up in which field of the request.
  const filled = () => {
    const vm = new InitiateOrganizationVModel({ id: 0n }, now);
    vm.start();
    vm.storeChosen(ChooseStoreItemData.fromJson(store(3)));
    vm.scriptChosen(
      ChooseScriptItemData.fromJson({
        ...product(1, 3, 9),
        productId: 77,
        gameTime: 4,
        maleGamerNum: 3,
        femaleGamerNum: 2,
        isRevertSex: false,
      }),
    );
    vm.wheelTurned(new Date(2026, 0, 6, 20, 0, 0));
    vm.confirmTime(now);
    vm.setContent('新手友好');
    return vm;
  };

  it('the create request carries the form’s choices, the seats as integers and the store of the product', async () => {
    const vm = filled();
    const car = vm.submit()!;
    car.maleNum = 2;
    car.femaleNum = 1;
    // Not awaited yet, because the call cannot finish before its held request is answered further
    // down.
    const made = car.getUserCreateGathering('WECHAT_WXA');
    await settle();
    const sent = net.of('/api/gathering/userCreateGathering')[0]!;
    // Two male and one female seat make a quantity of 3, and 3 × 8800 gives the total of 26400.
    // productId 77 goes into the order, while the product's own id 1 goes in as storeProductId.
    expect(sent.body).toMatchObject({
      createOrderRequest: { productId: 77, quantity: 3, storeId: 3, totalAmount: 26400, productType: 'GATHERING_PRODUCT' },
      gatherOrderType: 'USER_CREATE',
      gatheringAddInfo: { content: '新手友好', gameStartTime: '2026-01-06 20:00:00', gameTime: 4, storeProductId: 1, storeId: 3 },
      gatheringMemberJoinInfo: { femaleGamerNum: 1, maleGamerNum: 2, gatheringId: 1 },
    });
    // fen, an integer on the wire
    expect(sent.raw).toContain('"totalAmount":26400,');
    sent.answer({ id: 5001 });
    // The id was answered as a plain number and comes back as a bigint.
    expect(await made).toEqual({ ok: true, kind: 'order', orderId: 5001n });
    // this visit's order: the next tap pays it
    expect(car.mode).toBe(1);
  });

  it('each submit drops the earlier visit’s order and seats; none while the join page is open', async () => {
    const vm = filled();
    const car = vm.submit()!;
    car.maleNum = 1;
    const made = car.getUserCreateGathering('WECHAT_WXA');
    await settle();
    net.of('/api/gathering/userCreateGathering')[0]!.answer({ id: 5001 });
    await made;
    expect(car.hasOrder).toBe(true);
    // The seats and order 5001 are gone, but the note stays because it belongs to the form and not
    // to one visit.
    expect(vm.submit()).toMatchObject({ hasOrder: false, mode: 3, maleNum: 0, femaleNum: 0, note: '新手友好' });
    vm.joinOpen = true;
    expect(vm.submit()).toBeNull();
    // the seat order goes with the form
    const version = car.version;
    vm.dispose();
    car.refreshUIData();
    // An unchanged version after refreshUIData() shows that disposing the form has silenced its
    // seat order too.
    expect(car.version).toBe(version);
  });

  it('a refused create shows the reply’s message and leaves no order', async () => {
    const vm = filled();
    const car = vm.submit()!;
    car.maleNum = 1;
    const made = car.getUserCreateGathering('ALIPAY_APP');
    await settle();
    net.of('/api/gathering/userCreateGathering')[0]!.answer(null, 400);
    // The reply carried code 400; shown: true tells the caller that the message has already been
    // put before the user.
    expect(await made).toEqual({ ok: false, shown: true });
    expect(car.hasOrder).toBe(false);
    expect(net.of('/api/payment/paymentGw')).toHaveLength(0);
  });

  it('presets: the store lookup asks for that store and only its record replaces the name', async () => {
    const vm = new InitiateOrganizationVModel({ id: 12n, storeName: '预设', scriptId: 9n }, now);
    vm.start();
    await settle();
    // The preset 12n travels as an ordinary JSON number, so the parsed body holds 12 and not a
    // bigint.
    expect(net.of(STORES)[0]!.body['storeId']).toBe(12);
    expect(net.of(PRODUCTS)[0]!.body).toMatchObject({ storeId: 12, dramaId: 9, pageSize: 10 });
    // The reply holds store 13 although 12 was asked for, so no record matches and the preset name
    // has to stay.
    net.of(STORES)[0]!.answer({ records: [store(13)], pages: 1 });
    await settle();
    expect(vm.chooseStoreData?.storeName).toBe('预设');
  });

  it('a store change keeps the script when the store offers it, clears a product of another store, and a late reply loses', async () => {
    const vm = new InitiateOrganizationVModel({ id: 0n, scriptId: 9n }, now);
    vm.start();
    await settle();
    net.of(PRODUCTS)[0]!.answer({ records: [product(1, 5, 9)], pages: 1 });
    await settle();
    expect(vm.chooseScriptData?.storeId).toBe(5n);
    const s7 = ChooseStoreItemData.fromJson(store(7));
    const s8 = ChooseStoreItemData.fromJson(store(8));
    // Two changes in a row leave two product lookups open at once, one for store 7 and one for
    // store 8.
    vm.storeChosen(s7);
    vm.storeChosen(s8);
    await settle();
    // The first product request belongs to the preset script, so the two store changes start at
    // index 1.
    const [to7, to8] = net.of(PRODUCTS).slice(1);
    to8!.answer({ records: [product(2, 8, 9)], pages: 1 });
    await settle();
    // Store 7's reply comes last although it was asked for first. It must be ignored, or the form
    // would show store 8 with store 7's product.
    to7!.answer({ records: [product(3, 7, 9)], pages: 1 });
    await settle();
    expect(vm.chooseScriptData?.storeId).toBe(8n);
    const s4 = ChooseStoreItemData.fromJson(store(4));
    vm.storeChosen(s4);
    await settle();
    // This is the fourth product request. An empty page means store 4 does not offer script 9, so
    // the product kept from store 8 must go.
    net.of(PRODUCTS)[3]!.answer({ records: [], pages: 0 });
    await settle();
    expect(vm.chooseScriptData).toBeNull();
  });
});

describe('store chooser marks', () => {
  const rows = { records: [store(12), store(13)], pages: 1 };
  it('the opening store is marked and returned; a tap moves the mark; a second tap clears it and "确认" returns nothing', async () => {
    const vm = new ChooseStoreVModel(9n, 12n);
    void vm.loader.refresh();
    await settle();
    expect(net.of(STORES)[0]!.body).toMatchObject({ pageSize: 20, dramaId: 9, productType: 'GATHERING_PRODUCT' });
    net.of(STORES)[0]!.answer(rows);
    await settle();
    // The chooser was opened with only an id; the marked store is found among the rows once they
    // have loaded.
    expect(vm.chooseStore?.Id).toBe(12n);
    const b = vm.loader.items[1]!;
    vm.tap(b);
    expect(vm.chooseStore?.Id).toBe(13n);
    void vm.search('店');
    await settle();
    net.of(STORES)[1]!.answer(rows);
    await settle();
    expect(vm.chooseStore?.Id).toBe(13n);
    // The search reply built new row objects, and tapping the new row for 13 still clears the
    // mark, so rows are matched by Id and not by object.
    vm.tap(vm.loader.items[1]!);
    expect(vm.chooseStore).toBeNull();
  });
  it('opened with -1: nothing is marked', async () => {
    const vm = new ChooseStoreVModel(null, -1n);
    void vm.loader.refresh();
    await settle();
    // With no script to filter by, the key is left out of the body rather than sent as null.
    expect(net.of(STORES)[0]!.body).not.toHaveProperty('dramaId');
    net.of(STORES)[0]!.answer(rows);
    await settle();
    expect(vm.chooseStore).toBeNull();
  });
});

describe('sub-tab lists', () => {
  it('preferred stores: first body, toggles exclusive, sort 2', async () => {
    const vm = new BureauPreferredVModel();
    vm.start();
    await settle();
    const first = net.of('/api/v2/store/conditionPageList')[0]!.body;
    // Compares the exact keys in their order, so a filter that is not set must be absent and not
    // merely null.
    expect(Object.keys(first)).toEqual(['pageNo', 'pageSize', 'cityId', 'userId', 'lat', 'lon']);
    expect(first['pageSize']).toBe(50);
    vm.toggle('beforeThere');
    vm.toggle('wantPlay');
    vm.filterSimple(1, 1);
    await settle();
    // Takes the newest request, as the calls above may each have sent one. Turning wantPlay on has
    // switched beforeThere off again.
    const last = net.of('/api/v2/store/conditionPageList').at(-1)!.body;
    expect(last).toMatchObject({ wantPlay: true, sortType: 2 });
    expect(last).not.toHaveProperty('beforeThere');
  });

  // The first number is the chip's position, not a player count: 1 is ≤4人, 3 is exactly 6 players
  // and 6 is ≥9人.
  it.each([
    [1, { minGamerNum: 4, maxGamerNum: 0 }],
    [6, { maxGamerNum: 9 }],
    [3, { minGamerNum: 6, maxGamerNum: 6 }],
  ])('hot scripts: players chip %i', async (chip, bounds) => {
    const vm = new BureauHotPlayVModel();
    vm.filter(chip);
    await settle();
    const body = net.of('/api/v2/drama/dramaGatherPage').at(-1)!.body;
    expect(body).toMatchObject({ pageSize: 10, type: 1, ...bounds });
    // toMatchObject overlooks extra keys, so a bound that must be missing needs its own check.
    if (!('minGamerNum' in bounds)) expect(body).not.toHaveProperty('minGamerNum');
  });

  it('wanted scripts: no user id; a failed page 2 fails, is asked again, an overtaken reply changes nothing, the last page ends', async () => {
    const vm = new BureauWantPlayVModel();
    const path = '/api/v2/drama/dramaGatherPage';
    const p1 = vm.fetch(1);
    await settle();
    expect(Object.keys(net.of(path)[0]!.body)).toEqual(['pageNo', 'pageSize', 'cityId', 'type']);
    net.of(path)[0]!.answer({ records: [{ id: 1 }], pages: 2 });
    expect(await p1).toBe('ok');
    const more = vm.fetchMore();
    await settle();
    net.of(path)[1]!.answer(null, 500);
    expect(await more).toBe('failed');
    const again = vm.fetchMore();
    await settle();
    // The failed load did not move the page counter, so the next try asks for page 2 again and no
    // rows are skipped.
    expect(net.of(path)[2]!.body['pageNo']).toBe(2);
    const overtaking = vm.fetch(1);
    await settle();
    net.of(path)[2]!.answer({ records: [{ id: 9 }], pages: 2 });
    // The list was restarted from page 1 while page 2 was still open, so record 9 must not be
    // added to the new list.
    expect(await again).toBe('superseded');
    net.of(path)[3]!.answer({ records: [{ id: 1 }], pages: 1 });
    expect(await overtaking).toBe('ok');
    expect(vm.records.map((r) => r.id)).toEqual([1n]);
    // The last reply gave one page in total, so this ends without a further request to answer.
    expect(await vm.fetchMore()).toBe('noMore');
  });

  it('a hidden sub-tab whose search was cleared never appends an unfiltered page 2 to its searched page 1', async () => {
    const vm = new BureauHotPlayVModel();
    const path = '/api/v2/drama/dramaGatherPage';
    vm.setKeyword('雾');
    const searched = vm.fetch(1);
    await settle();
    net.of(path)[0]!.answer({ records: [{ id: 1 }], pages: 3 });
    await searched;
    // the shared box is emptied while another sub-tab is on show
    vm.setKeyword('');
    // Changing the keyword empties the rows at once and marks the loader stale, without sending
    // anything yet.
    expect(vm.records).toEqual([]);
    expect(vm.loader.stale).toBe(true);
    const more = vm.fetchMore();
    await settle();
    // On a stale list fetchMore starts over at page 1; asking for page 2 would mix rows from two
    // different searches.
    expect(net.of(path)[1]!.body).toMatchObject({ pageNo: 1 });
    expect(net.of(path)[1]!.body).not.toHaveProperty('dramaName');
    net.of(path)[1]!.answer({ records: [{ id: 2 }], pages: 3 });
    await more;
    expect(vm.records.map((r) => r.id)).toEqual([2n]);
  });

  it('a reply without pages is a failed load', async () => {
    const vm = new BureauWantPlayVModel();
    const p = vm.fetch(1);
    await settle();
    // Without pages the list cannot tell whether more rows follow, so the reply counts as a
    // failure rather than as an empty last page.
    net.of('/api/v2/drama/dramaGatherPage')[0]!.answer({ records: [] });
    expect(await p).toBe('failed');
  });

  it('play line', () => {
    expect(getScriptPlayInfo(BureauDramaGatherPageItemData.fromJson({ maleGamerNum: 3, femaleGamerNum: 3, gameTime: 4 }))).toBe(
      '3男3女  4小时',
    );
    // Missing counts and hours are written as 0 rather than left out.
    expect(getScriptPlayInfo(BureauDramaGatherPageItemData.fromJson({}))).toBe('0男0女  0小时');
  });
});
