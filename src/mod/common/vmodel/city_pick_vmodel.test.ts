/*
 * Checks picking a city and loading and searching the city lists against a fake transport and an
 * in-memory preference store, so neither network nor device is touched. Replies are queued before
 * the model asks for them, then the returned boolean, the lists, the listener count and the toast
 * are compared. The account, HTTP, preference and toast state is shared by the whole module graph,
 * so it is set up again around each test. Choices end in the account manager, while loads and
 * searches stay inside one model instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CityPinyinData } from '../../../data/comm_data';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, type JsonInput } from '../../../net/json';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { AppToast } from '../../../base/app_toast';
import { AccManager } from '../../account/acc_manager';
import { chooseCity, cityChoice, CityVModel, locatedCity } from './city_pick_vmodel';

const LETTERS = '/api/region/getRegionByLetterSecond';
const HOT = '/api/region/getHotCity';
const HISTORY = '/api/userRegion/queryHistoryRegionList';

/**
 * Both are replaced before each test, so they may be read only inside a test or a callback it
 * runs, not while the tables of cases are being built.
 */
let transport: FakeTransport;
let prefs: MemoryPreferenceStore;

beforeEach(() => {
  transport = new FakeTransport();
  HttpUtil.setTransport(transport);
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  AccManager.resetForTests();
  AppToast.dismiss();
});

afterEach(() => {
  HttpUtil.resetForTests();
  AppToast.dismiss();
});

/**
 * Parsing a text body lets the assertions compare structure, so key order and spacing in the sent
 * JSON do not matter.
 */
function bodyOf(body: string | FormData | undefined) {
  return typeof body === 'string' ? parseJson(body) : body;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the preference
 * write, not awaited by `chooseCity`, time to land before the store is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Null covers both an empty slot and an entry of another kind.
 */
function toast(): string | null {
  const e = AppToast.slot.entry;
  return e?.kind === 'toast' ? e.msg : null;
}

const ok = (data: JsonInput) => ({ code: 200, msg: 'ok', data });

/**
 * The first city carries all its keys and the others only id and name, so the sparse form has to
 * be readable too.
 */
const AB = [
  {
    initial: 'A',
    list: [
      { id: 210300, parentId: 210000, name: '鞍山市', firstPinYin: 'A' },
      { id: 340800, name: '安庆市' },
    ],
  },
  { initial: 'B', list: [{ id: 110100, name: '北京市' }] },
];

function names(cities: readonly CityPinyinData[]): (string | null)[] {
  return cities.map((c) => c.name);
}

/**
 * Listeners added to the returned model miss the load's own notification, so their counts start
 * from 0.
 */
async function loaded(groups: JsonInput): Promise<CityVModel> {
  transport.reply(LETTERS, ok(groups));
  const vm = new CityVModel();
  await vm.getRegionByLetterSecond();
  return vm;
}

describe('the choices', () => {
  // The bad codes fall at different checks. A dot, a space, a minus sign or 20 digits fail the
  // pattern of 1 to 15 digits; "0" passes it and is refused by the test for a positive number. In
  // the good rows the names cross over: hot row 7 with code "320500" yields `code` 7 and `id`
  // 320500.
  it.each([
    ['a letter-group city', CityPinyinData.fromJson({ id: 320500, name: '苏州市' }), { name: '苏州市', code: 320500, id: 320500 }],
    ['a letter-group city without an id (code "null")', CityPinyinData.fromJson({ name: '苏州市' }), null],
    [
      'a hot city: its code is the city, its id only a row',
      CityPinyinData.fromJsonHot({ id: 7, code: '320500', value: '苏州市' }),
      { name: '苏州市', code: 7, id: 320500 },
    ],
    ['a hot city without a code', CityPinyinData.fromJsonHot({ id: 7, value: '苏州市' }), null],
    [
      'a visited city sent as text',
      CityPinyinData.fromJsonHistory({ id: 12, regionId: '320500', regionName: '苏州市' }),
      { name: '苏州市', code: 12, id: 320500 },
    ],
    ['a code with a fraction', new CityPinyinData(1, '苏州市', '320500.5'), null],
    ['a code with spaces', new CityPinyinData(1, '苏州市', ' 320500'), null],
    ['a code of 0, which is no city', new CityPinyinData(1, '苏州市', '0'), null],
    ['a negative code', new CityPinyinData(1, '苏州市', '-320500'), null],
    ['a code past the safe integers', new CityPinyinData(1, '苏州市', '99999999999999999999'), null],
  ])('%s', (_, city, expected) => {
    expect(cityChoice(city)).toEqual(expected);
  });

  it('a hot city becomes the roaming city, stored with its row id as the code', async () => {
    let notified = 0;
    AccManager.notifier.addListener(() => notified++);
    expect(chooseCity(CityPinyinData.fromJsonHot({ id: 7, code: '320500', value: '苏州市' }))).toBe(true);
    await settle();
    // The current city id follows the roaming city, and the whole change reaches listeners as one
    // notification.
    expect([AccManager.roamCity, AccManager.roamCityId, AccManager.currentCityId, notified]).toEqual(['苏州市', 320500, 320500, 1]);
    expect(parseJson(prefs.values.get('_k_roam_city') ?? '')).toEqual({ roamCity: '苏州市', roamCityCode: 7, roamCityId: 320500 });
  });

  // Without an id the city's code is the text "null", so `chooseCity` returns before it reaches
  // the account manager: no listener runs and no preference key is written.
  it('a city that cannot be chosen changes nothing', async () => {
    let notified = 0;
    AccManager.notifier.addListener(() => notified++);
    expect(chooseCity(CityPinyinData.fromJson({ name: '无名市' }))).toBe(false);
    await settle();
    expect([AccManager.roamCity, AccManager.roamCityId, notified, prefs.values.has('_k_roam_city')]).toEqual([
      undefined,
      undefined,
      0,
      false,
    ]);
  });

  // The members stand in the order of `setLocationInfo`'s parameters, so a row can be spread
  // straight into the call.
  type Fix = [longitude: number, latitude: number, city: string, code: string, cityId: number];
  // Name and id fall back separately, each when falsy. The raw fix has '' and 0, so both become
  // the default, and its code "330100" plays no part in the cell.
  it.each<[string, Fix | null, string, number]>([
    ['no fix at all', null, '苏州市', 320500],
    ['a raw fix (city id 0, no name)', [120.2, 30.3, '', '330100', 0], '苏州市', 320500],
    ['the back end position lookup', [120.2, 30.3, '杭州市', '330100', 330100], '杭州市', 330100],
  ])('the located cell after %s reads %s and chooses %i', (_, fix, name, id) => {
    if (fix) AccManager.setLocationInfo(...fix);
    const cell = locatedCity();
    // The code must be the id as text, because `cityChoice` reads the code and not the id.
    expect([cell.name, cell.id, cell.code]).toEqual([name, id, String(id)]);
    expect(chooseCity(cell)).toBe(true);
    expect(AccManager.roamCityId).toBe(id);
  });
});

describe('the letter list', () => {
  it('groups A and B: the index, every city for the search, one notification', async () => {
    transport.reply(LETTERS, ok(AB));
    const vm = new CityVModel();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(await vm.getRegionByLetterSecond()).toBe(true);
    // The two fixed entries come first, then one per lettered group.
    expect(vm.indexLetters).toEqual(['定位', '热门', 'A', 'B']);
    expect(names(vm.allCities)).toEqual(['鞍山市', '安庆市', '北京市']);
    expect(vm.letterGroups).toHaveLength(2);
    expect(notified).toBe(1);
    const [sent] = transport.sent;
    expect(sent?.method).toBe('POST');
    expect(bodyOf(sent?.body)).toEqual({ id: null, keyword: '', regionType: null });
  });

  // Two groups give only one letter here, so a position in the index cannot be turned into a group
  // position by subtracting the two fixed entries. The null list of B is skipped when the cities
  // are gathered.
  it('a group without a letter adds no index entry but keeps its cities', async () => {
    const vm = await loaded([{ list: [{ id: 1, name: '甲市' }] }, { initial: 'B' }]);
    expect(vm.indexLetters).toEqual(['定位', '热门', 'B']);
    expect(names(vm.allCities)).toEqual(['甲市']);
    expect(vm.letterGroups.map((g) => g.list)).toEqual([expect.any(Array), null]);
  });

  // The last column is a function because the transport does not exist yet when this table is
  // built. Refused and unreadable replies show a toast; an empty or absent list also returns
  // false, but silently.
  it.each([
    ['code 500 with its message', '服务繁忙', () => transport.reply(LETTERS, { code: 500, msg: '服务繁忙', data: null })],
    ['code 500 without a message', '加载出错,请稍后再试', () => transport.reply(LETTERS, { code: 500, data: null })],
    // a lost exchange carries the transport's own message
    ['no reply', 'no reply', () => transport.fail(LETTERS)],
    ['a malformed group', '加载出错,请稍后再试', () => transport.reply(LETTERS, ok([{ initial: 3 }]))],
    ['an empty list', null, () => transport.reply(LETTERS, ok([]))],
    ['no list', null, () => transport.reply(LETTERS, ok(null))],
  ])('%s: false, nothing listed, toast %s', async (_, shown, arm) => {
    arm();
    const vm = new CityVModel();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(await vm.getRegionByLetterSecond()).toBe(false);
    expect([vm.indexLetters, vm.allCities, vm.letterGroups, notified]).toEqual([[], [], [], 0]);
    expect(toast()).toBe(shown);
  });

  it('a failure that arrives after the page closed shows nothing', async () => {
    transport.reply(LETTERS, { code: 500, msg: '服务繁忙', data: null });
    const vm = new CityVModel();
    const pending = vm.getRegionByLetterSecond();
    // Closing comes after the request starts and before its reply is handled, which is the gap the
    // model's disposed check covers.
    vm.dispose();
    await pending;
    expect(toast()).toBeNull();
  });
});

describe('hot and visited cities', () => {
  it('fill their grids; failures leave them empty without a message', async () => {
    AccManager.resetForTests();
    // Replies queued for the same path are used up in order: the first call of each load succeeds
    // and the second fails.
    transport
      .reply(HOT, ok([{ id: 7, code: '320500', value: '苏州市' }]))
      .reply(HISTORY, ok([{ id: 12, regionId: 310100, regionName: '上海市' }]))
      .reply(HOT, { code: 500, msg: '服务繁忙', data: null })
      .reply(HISTORY, ok([{ id: 'x' }]));
    const vm = new CityVModel();
    expect(await vm.getBureauGetHotCity()).toBe(true);
    expect(await vm.getBureauHistoryRegionList()).toBe(true);
    expect([names(vm.hotCities), names(vm.historyCities)]).toEqual([['苏州市'], ['上海市']]);
    // signed out: the history asks for user 0
    expect(bodyOf(transport.sent[1]?.body)).toEqual({ appUserId: 0 });

    // A failed load returns before assigning its list, so cities loaded earlier stay, and the
    // server's message is not shown.
    expect(await vm.getBureauGetHotCity()).toBe(false);
    expect(await vm.getBureauHistoryRegionList()).toBe(false);
    expect(toast()).toBeNull();
  });

  it('an empty list on code 200 empties the grid', async () => {
    transport.reply(HOT, ok([{ id: 7, code: '320500', value: '苏州市' }])).reply(HOT, ok([]));
    const vm = new CityVModel();
    await vm.getBureauGetHotCity();
    // False here means that listeners were not told, not that the list is unchanged: an empty 200
    // reply still replaces the one city with none.
    expect(await vm.getBureauGetHotCity()).toBe(false);
    expect(vm.hotCities).toEqual([]);
  });
});

describe('search', () => {
  // The entry with a null name is passed over. The empty text returns early, so the count stays at
  // 1, whereas "北" matches nothing yet still replaces the results and notifies.
  it('lists every name holding the text, in list order, and an empty text keeps the results', async () => {
    const vm = await loaded([
      { initial: 'H', list: [{ id: 330100, name: '杭州市' }, { id: 441300, name: '惠州市' }, { name: null }] },
      {
        initial: 'S',
        list: [
          { id: 320500, name: '苏州市' },
          { id: 310100, name: '上海市' },
        ],
      },
    ]);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.search('州');
    expect([names(vm.searchResults), vm.mode, notified]).toEqual([['杭州市', '惠州市', '苏州市'], 1, 1]);
    vm.search('');
    expect([names(vm.searchResults), vm.mode, notified]).toEqual([['杭州市', '惠州市', '苏州市'], 1, 1]);
    vm.search('北');
    expect([vm.searchResults, vm.mode, notified]).toEqual([[], 1, 2]);
  });

  it('compares exactly: no trimming, no case folding', async () => {
    const vm = await loaded([{ initial: 'X', list: [{ id: 1, name: 'Xian' }] }]);
    vm.search('xian');
    expect(vm.searchResults).toEqual([]);
    vm.search(' Xian');
    expect(vm.searchResults).toEqual([]);
  });
});
