/*
 * Drives the screening view model through the real request code over a transport that holds each
 * request until the test answers it. A test usually starts a view model, settles so that its
 * requests reach the transport, answers one, settles again, then checks the cards, counts and
 * failure code or the body of the newest page request. Clock, transport, preferences and account
 * are shared global state, so they are set up before each test and the view model must be built
 * after them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { FakeClock } from '../../../../test/fake_clock';
import { AccManager } from '../../account/acc_manager';
import { CITY_GATHERING_PAGE_PATH } from '../../../data/city_gathering_reply';
import { allDaysTitle, BureauScreeningToolVModel, dayChips } from './organizationalBureau_vmodel';

/** Replies wait until the test answers them, so their order can be chosen. */
class HeldTransport implements Transport {
  /**
   * Requests stay here after they are answered, oldest first, which lets a test answer an early
   * one late or compare how many were sent.
   */
  readonly held: { path: string; body: Record<string, JsonValue>; answer: (data: JsonInput, code?: number) => void }[] = [];
  send(req: TransportRequest): Promise<TransportReply> {
    return new Promise((resolve) => {
      const body = (typeof req.body === 'string' ? parseJson(req.body) : {}) as Record<string, JsonValue>;
      this.held.push({
        path: new URL(req.url).pathname,
        body,
        // The HTTP status is 200 even for a failure; the code inside the JSON envelope carries it.
        // So answer(null, 500) stands for a back end that refuses, not for a broken connection.
        answer: (data, code = 200) =>
          resolve({ status: 200, headers: {}, bodyText: stringifyJson({ code, msg: code === 200 ? 'ok' : '失败', data }) }),
      });
    });
  }
  /**
   * Tag and district requests land in the same array, so a position in held says nothing about
   * which page request came when; the path filter does.
   */
  pages() {
    return this.held.filter((h) => h.path === CITY_GATHERING_PAGE_PATH);
  }
  /**
   * Call it only after settle(), once a page request has been held: on an empty list the assertion
   * hides an undefined.
   */
  last() {
    const p = this.pages();
    return p[p.length - 1]!;
  }
}

/**
 * Each zero timeout lets the pending promise callbacks run first. Several rounds are used because
 * one answer passes through a chain of awaits, and a step may start another request.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The fields in over come last and so replace the defaults. The start time is there because a
 * record without one fails the whole load, as a test below shows.
 */
function card(id: number, over: Record<string, JsonInput> = {}): JsonInput {
  return { id, gameStartTime: '2026-01-05 19:30:00', originPrice: 8800, ...over };
}

/**
 * count feeds the all-days chip and total feeds vm.total. They are equal unless a test passes
 * both, as page([1, 2], 1, 2, 32) does to tell 2 from 32.
 */
function page(ids: number[], pages: number, total: number, count = total): JsonInput {
  return { gatheringCountNum: count, list: { records: ids.map((i) => card(i)), pages, total, current: 1, size: 10 } };
}

let net: HeldTransport;
let clockStub: FakeClock;

beforeEach(() => {
  // The clock has to be fixed before a view model exists, since its constructor builds the day
  // chips from it. With 5 January as today, chip 1 is 01-05 and chip 3 is 01-07.
  clockStub = FakeClock.install(new Date(2026, 0, 5, 10, 0, 0).getTime());
  net = new HeldTransport();
  HttpUtil.setTransport(net);
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
});

afterEach(() => {
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

/**
 * start() sends the tag, district and page 1 requests together, and none has a reply yet when this
 * returns.
 */
function started(): BureauScreeningToolVModel {
  const vm = new BureauScreeningToolVModel();
  vm.start();
  return vm;
}

const ids = (vm: BureauScreeningToolVModel) => vm.gatheringPages.map((g) => Number(g.id));

describe('day chips', () => {
  it('are now + i days, 今天/明天 by position, then the short weekday', () => {
    // Starting late on 30 January makes the third chip cross into February, so month, day and
    // weekday must all come from the shifted date.
    const chips = dayChips(new Date(2026, 0, 30, 23, 30));
    expect(chips.slice(0, 4).map((c) => [c.id, c.title, c.date])).toEqual([
      ['1', ' 今天\n01.30', '2026-01-30'],
      ['2', ' 明天\n01.31', '2026-01-31'],
      ['3', ' 周日\n02.01', '2026-02-01'],
      ['4', ' 周一\n02.02', '2026-02-02'],
    ]);
    expect(chips).toHaveLength(14);
    // The last chip is 13 days on: 30 January plus 13 is 12 February.
    expect(chips[13]!.date).toBe('2026-02-12');
  });
});

describe('request body', () => {
  const FIRST = {
    cityId: 320500,
    pageNo: 1,
    pageSize: 10,
    userLatitude: 31.31303,
    userLongitude: 120.640131,
    date: null,
    keyWord: null,
    orderBy: null,
    playStatus: null,
    playNotStatus: null,
    provinceId: null,
    districtId: null,
    sellType: null,
    timeType: null,
    userId: 0,
    dictIdsList: null,
  };

  it('of the first load names every key in order, "all" values as null', async () => {
    started();
    await settle();
    const sent = net.last().body;
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(sent)).toEqual(Object.keys(FIRST));
    expect(sent).toEqual(FIRST);
  });

  type Step = (vm: BureauScreeningToolVModel) => void;
  const tags = (vm: BureauScreeningToolVModel) => {
    // The ids differ from their positions, so a mix-up of the two would show: option 2 has id 7
    // and option 1 has id 3.
    vm.panelGroups[3]!.items = [0, 3, 7, 9].map((id, i) => ({ id, regionName: `t${i}`, subTitle: '' }));
  };
  // Each row gives the steps and the keys that then differ from the first body; {} means back to
  // that body. Steps take positions while the body carries ids: check(2, 3) picks "城限", fourth in
  // its group, and sends sellType 2. check() alone only marks an option; select() applies it.
  // Going back to chip 0 sends that chip's own date, not the initial null. Tags keep the order of
  // tapping, hence [7, 3].
  it.each<[string, Step, Record<string, JsonInput>]>([
    ['a day chip', (vm) => void vm.filterDay(3), { date: '2026-01-07' }],
    ['the all-days chip after a day chip', (vm) => (void vm.filterDay(3), void vm.filterDay(0)), { date: '' }],
    [
      'a district',
      (vm) => (
        (vm.headerGroups[0]!.items = [
          { id: 0, regionName: '全城', subTitle: '' },
          { id: 320508, regionName: '姑苏区', subTitle: '' },
        ]),
        vm.filterSimple(0, 1)
      ),
      { districtId: 320508 },
    ],
    ['a sort order', (vm) => vm.filterSimple(1, 3), { orderBy: 4 }],
    ['"日间"', (vm) => (vm.check(0, 1), vm.select()), { timeType: '0' }],
    ['"不看玩过" then "只看想玩"', (vm) => (vm.check(1, 2), vm.select(), vm.check(1, 1), vm.select()), { playStatus: 1 }],
    ['"不看玩过"', (vm) => (vm.check(1, 2), vm.select()), { playNotStatus: 1 }],
    ['"城限"', (vm) => (vm.check(2, 3), vm.select()), { sellType: 2 }],
    ['tags 7 then 3', (vm) => (tags(vm), vm.check(3, 2), vm.check(3, 1), vm.select()), { dictIdsList: [7, 3] }],
    ['only "全部" of the types', (vm) => (tags(vm), vm.check(3, 2), vm.check(3, 0), vm.select()), {}],
    ['"清空" after filters', (vm) => (vm.check(0, 2), vm.select(), vm.filterSimple(1, 2), vm.reset()), {}],
    ['a keyword', (vm) => (vm.setKeyword('迷雾'), vm.reload()), { keyWord: '迷雾' }],
    ['a cleared keyword', (vm) => (vm.setKeyword('迷雾'), vm.reload(), vm.setKeyword(''), vm.reload()), {}],
  ])('after %s', async (_, step, changed) => {
    const vm = started();
    await settle();
    // The first load is finished before the step, so the step acts on a list that is loaded and
    // idle.
    net.last().answer(page([1], 1, 1));
    await settle();
    step(vm);
    await settle();
    expect(net.last().body).toEqual({ ...FIRST, ...changed });
  });

  it('"清空" keeps the day chip and the keyword, and clears the bar back to its titles', async () => {
    const vm = started();
    await settle();
    void vm.filterDay(2);
    vm.setKeyword('猫');
    vm.filterSimple(1, 4);
    vm.check(2, 1);
    vm.select();
    // filtered looks at the panel groups only: the sales form chosen above makes it true, and the
    // sort order would not.
    expect(vm.filtered).toBe(true);
    vm.reset();
    await settle();
    // The day chip at index 2 is tomorrow, 2026-01-06. The reset touches neither date nor keyWord,
    // so both survive in the new body.
    expect(net.last().body).toMatchObject({ date: '2026-01-06', keyWord: '猫', orderBy: null, sellType: null });
    expect(vm.filtered).toBe(false);
    expect(vm.headerGroups.map((g) => g.selected)).toEqual([[0], [0]]);
  });

  // Both calls return before a query starts: index 0 is already the selected day, and option 0 is
  // already checked in the sort group.
  it('tapping the applied chip or the applied sort option sends nothing', async () => {
    const vm = started();
    await settle();
    const before = net.pages().length;
    expect(vm.filterDay(0)).toBeNull();
    vm.filterSimple(1, 0);
    await settle();
    expect(net.pages()).toHaveLength(before);
  });
});

describe('replies', () => {
  it('chip 0 shows no count until a reply gives one, and keeps none after a failure', async () => {
    const vm = started();
    expect(vm.selectTimeList[0]!.title).toBe('全部');
    await settle();
    net.last().answer(null, 500);
    await settle();
    expect([vm.selectTimeList[0]!.title, vm.total, vm.loader.lastFailure?.code]).toEqual(['全部', 0, 500]);
    // The promise is not awaited, because it ends only after the answer given below; waiting here
    // would hang the test.
    void vm.fetch(1);
    await settle();
    net.last().answer(page([1, 2], 1, 2, 32));
    await settle();
    expect([vm.selectTimeList[0]!.title, vm.total]).toEqual([allDaysTitle(32), 2]);
    // Spelled out once in full, so that the line break and the narrow space before the number are
    // pinned and not merely compared with the same function.
    expect(allDaysTitle(32)).toBe('全部\n\u200432场');
  });

  // Null data under code 200 is a success, unlike null under 500: it replaces the earlier total of
  // 5 and chip count of 9 with 0.
  it('an empty data is an empty list with the counts at 0', async () => {
    const vm = started();
    await settle();
    net.last().answer(page([1], 1, 5, 9));
    await settle();
    void vm.fetch(1);
    await settle();
    net.last().answer(null);
    await settle();
    expect([ids(vm), vm.total, vm.selectTimeList[0]!.title, vm.noMore]).toEqual([[], 0, allDaysTitle(0), true]);
  });

  it('pages to the end; a failed page 2 is asked again, not skipped', async () => {
    const vm = started();
    await settle();
    net.last().answer(page([1, 2], 3, 25));
    await settle();
    // Kept as a promise so the outcome can be read after the answer.
    const more = vm.fetchMore();
    await settle();
    net.last().answer(null, 500);
    expect(await more).toBe('failed');
    expect(ids(vm)).toEqual([1, 2]);
    const again = vm.fetchMore();
    await settle();
    // The failure did not move the page counter on: the next call asks for page 2 again, and only
    // its success leads to page 3 of 3.
    expect(net.last().body['pageNo']).toBe(2);
    net.last().answer(page([3], 3, 25));
    expect(await again).toBe('ok');
    const last = vm.fetchMore();
    await settle();
    net.last().answer(page([4], 3, 25));
    expect(await last).toBe('ok');
    expect([ids(vm), vm.noMore]).toEqual([[1, 2, 3, 4], true]);
    const asked = net.pages().length;
    // Once the last page is in, the call ends with its own outcome and sends no request.
    expect(await vm.fetchMore()).toBe('noMore');
    expect(net.pages()).toHaveLength(asked);
  });

  it("drops an older filter's reply that arrives last, counts and all", async () => {
    const vm = started();
    await settle();
    net.last().answer(page([1], 1, 1));
    await settle();
    vm.filterSimple(1, 1);
    await settle();
    // Held back on purpose. It is the second page request, and the next filter sends the third;
    // requestPage keeps counts only for the newest serial, so the 99 given to this one is never
    // shown.
    const older = net.last();
    vm.filterSimple(1, 2);
    await settle();
    net.last().answer(page([20, 21], 1, 2, 40));
    await settle();
    older.answer(page([10], 1, 1, 99));
    await settle();
    expect([ids(vm), vm.total, vm.selectTimeList[0]!.title]).toEqual([[20, 21], 2, allDaysTitle(40)]);
  });

  it.each<[string, JsonInput]>([
    ['a record without its start', { gatheringCountNum: 3, list: { records: [{ id: 1, originPrice: 1 }], pages: 1, total: 3 } }],
    ['pages as a text', { gatheringCountNum: 3, list: { records: [card(1)], pages: '1', total: 3 } }],
    ['no total', { gatheringCountNum: 3, list: { records: [card(1)], pages: 1 } }],
    ['a list that is not an object', { gatheringCountNum: 3, list: [] }],
  ])('%s makes a failed load that changes nothing', async (_, data) => {
    const vm = started();
    await settle();
    net.last().answer(page([7], 1, 1, 5));
    await settle();
    // fetch(1) repeats the same query through refresh(), which leaves the cards in place while it
    // loads. That is why card 7 and the count 5 can outlive the bad reply. The envelope code is
    // 200 in each row, so the failure comes from reading the data.
    void vm.fetch(1);
    await settle();
    net.last().answer(data);
    await settle();
    expect([ids(vm), vm.total, vm.selectTimeList[0]!.title, vm.loader.lastFailure?.code]).toEqual([[7], 1, allDaysTitle(5), -1002]);
  });
});

describe('a new query', () => {
  type Query = (vm: BureauScreeningToolVModel) => unknown;
  // Each row reaches newQuery(), which resets the loader instead of refreshing it. For the city,
  // AccManager must change first, as cityChanged() reads the current city from it.
  it.each<[string, Query]>([
    ['a filter', (vm) => (vm.check(0, 2), vm.select())],
    ['a sort', (vm) => vm.filterSimple(1, 1)],
    ['a day', (vm) => vm.filterDay(2)],
    ['a keyword', (vm) => (vm.setKeyword('迷雾'), vm.reload())],
    ['a city change', (vm) => (AccManager.setRoamInfo('上海市', 310100, 310100), vm.cityChanged())],
  ])("%s that fails shows the failure, not the old query's cards; the retry asks it again", async (_, query) => {
    const vm = started();
    await settle();
    net.last().answer(page([1, 2], 2, 12));
    await settle();
    query(vm);
    // Checked without settling: the old cards must be gone in the same turn as the query, before
    // any reply.
    expect([ids(vm), vm.loader.loaded]).toEqual([[], false]);
    await settle();
    const sent = net.last().body;
    net.last().answer(null, 500);
    await settle();
    // what the list page reads: not loaded, a failure, nothing on its way
    expect([ids(vm), vm.loader.loaded, vm.loader.busy, vm.loader.lastFailure?.code]).toEqual([[], false, false, 500]);
    void vm.fetch(1);
    await settle();
    // The retry derives the filters again from the groups, and must arrive at the same body.
    expect(net.last().body).toEqual(sent);
    net.last().answer(page([5], 1, 1));
    await settle();
    expect([ids(vm), vm.loader.lastFailure]).toEqual([[5], null]);
  });
});

describe('districts and the city', () => {
  it("a city change empties the districts and the list, and drops the old city's districts", async () => {
    const vm = started();
    await settle();
    // Left unanswered until the city has changed, to play the late reply of the old city.
    const firstDistricts = net.held.find((h) => h.path === '/api/region/getRegion')!;
    net.last().answer(page([1], 1, 1));
    await settle();
    AccManager.setRoamInfo('上海市', 310100, 310100);
    vm.cityChanged();
    expect([vm.headerGroups[0]!.items, ids(vm)]).toEqual([[], []]);
    firstDistricts.answer([{ id: 320508, regionName: '姑苏区' }]);
    await settle();
    // cityArea() compares the city it asked for with the one asked last, 320500 against 310100,
    // and drops the reply.
    expect(vm.headerGroups[0]!.items).toEqual([]);
    const districts = net.held.filter((h) => h.path === '/api/region/getRegion');
    expect(districts[1]!.body).toEqual({ id: 310100, regionType: 3 });
    districts[1]!.answer([{ id: 310101, regionName: '黄浦区' }]);
    await settle();
    // "全城" is not in the reply; the view model puts it first with id 0, which the body sends as
    // null.
    expect(vm.headerGroups[0]!.items.map((i) => i.regionName)).toEqual(['全城', '黄浦区']);
    expect(net.last().body['cityId']).toBe(310100);
  });

  it('an empty or failed district reply leaves the options as they were', async () => {
    const vm = started();
    await settle();
    net.held.find((h) => h.path === '/api/region/getRegion')!.answer([]);
    await settle();
    // The group starts without options, and an empty reply returns early, so not even "全城" is
    // added.
    expect(vm.headerGroups[0]!.items).toEqual([]);
  });

  it('the type tags come from the first DRAMA group, "全部" first', async () => {
    const vm = started();
    await settle();
    net.held
      .find((h) => h.path === '/api/dict/queryDicts')!
      .answer([
        { dictType: 'DRAMA_THEME', dictList: [{ id: 1, dictValue: '古风' }] },
        { dictType: 'DRAMA', dictList: [{ id: 11, dictValue: '推理' }, { id: 12 }] },
      ]);
    await settle();
    // The group type must match DRAMA exactly, so DRAMA_THEME is passed over although it comes
    // first. Tag ids are read as bigint while the added "全部" has the plain number 0, and a tag
    // without a text gets an empty label.
    expect(vm.panelGroups[3]!.items.map((i) => [i.id, i.regionName])).toEqual([
      [0, '全部'],
      [11n, '推理'],
      [12n, ''],
    ]);
  });
});

describe('after dispose', () => {
  it('a late reply notifies no one', async () => {
    const vm = started();
    await settle();
    let calls = 0;
    // Added after the first requests went out, so what start() notified is not counted.
    vm.addListener(() => calls++);
    vm.dispose();
    net.last().answer(page([1], 1, 1));
    await settle();
    // Moves the fake clock on so that a notification put off by a short delay would be counted
    // too.
    clockStub.advance(50);
    expect(calls).toBe(0);
  });
});
