/*
 * Runs the step editor against a gated fake transport, a fake clock and the shared event bus. The
 * usual path is to hold a record, build an editor on one item, queue the replies, then save and
 * read back the bodies sent. The record must be held before the editor is built, because the
 * constructor takes its lists, texts, tabs and birthday from it. Region loads and wheel moves run
 * beside the awaited calls, so tests flush or advance the clock before checking what these leave
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';
import { parseJson, type JsonInput, type JsonValue } from '../../../../../net/json';
import { bodiesTo, flush, okReply, signIn, toastText } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { HbUserInfoVModel, SAVE_PATH } from '../../../hb_user_info_vmodel';
import { FullMemberPersonInfoVModel, REGION_PATH, WHEEL_MOVE_MS } from './full_member_person_info_vmodel';
import { ageOn, wheelItem, wheelValue } from './member_options';

let http: GatedTransport;
let hb: HbUserInfoVModel;
let clock: FakeClock;
let events: number[];
let off: () => void;

// The clock is installed before any editor exists, since the constructor reads it when no birthday
// is stored and saving reads it again for the age.
beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  // 2024-07-02 10:00 in Shanghai
  clock = FakeClock.install(Date.UTC(2024, 6, 2, 2, 0, 0));
  hb = new HbUserInfoVModel();
  events = [];
  off = eventBus.on(RefreshDataEvent, (e) => events.push(e.type));
});
// The listener closes over the `events` variable, not one array, so a listener left on the bus
// would push into the next test's array and one close would be counted twice.
afterEach(() => {
  off();
  hb.dispose();
  FakeClock.uninstall();
});

/**
 * Provinces sit at indexes 0, 1 and 2 with one, two and no cities. The last has no subRegionList
 * at all, so cities(2) is empty and a save there is refused.
 */
const TREE = [
  { id: 110000, regionName: '北京市', subRegionList: [{ id: 110100, regionName: '北京市' }] },
  {
    id: 320000,
    regionName: '江苏省',
    subRegionList: [
      { id: 320100, regionName: '南京市' },
      { id: 320500, regionName: '苏州市' },
    ],
  },
  { id: 330000, regionName: '浙江省' },
];

/**
 * Replaces the shared record and returns the same object, so a test can compare identities with
 * it.
 */
function hold(record: JsonValue = { id: 9, name: '林晓晓' }): QueryHbuserMessageData {
  hb.data = QueryHbuserMessageData.fromJson(record);
  return hb.data;
}

function editor(key: string): FullMemberPersonInfoVModel {
  return new FullMemberPersonInfoVModel(hb, key);
}

/**
 * Bodies of the saves so far, oldest first; index 0 is the first save and at(-1) the latest.
 * Region requests go to another path and are not counted.
 */
const sent = (): Record<string, JsonInput>[] => bodiesTo(http, SAVE_PATH).map((b) => parseJson(b) as Record<string, JsonInput>);

// Each row gives the label shown and the value written, which differ for sex: 女 is written as
// FEMALE. A missing value and an unmatched one can start at different entries: no height gives
// 170cm, while "175" matches no label and gives 120cm.
describe('wheel preselection', () => {
  it.each<[string, string, JsonValue, string, string]>([
    ['nothing stored: sex', 'sexKey', {}, '男', 'MALE'],
    ['FEMALE', 'sexKey', { sex: 'FEMALE' }, '女', 'FEMALE'],
    ['an unknown sex', 'sexKey', { sex: 'UNKNOWN' }, '男', 'MALE'],
    ['nothing stored: occupation', 'careerKey', {}, '软件工程师', '软件工程师'],
    ['护士', 'careerKey', { occupation: '护士' }, '护士', '护士'],
    ['nurse (a code, not a label)', 'careerKey', { occupation: 'nurse' }, '软件工程师', '软件工程师'],
    ['nothing stored: education', 'educationKey', {}, '本科', '本科'],
    ['nothing stored: height', 'heightKey', {}, '170cm', '170cm'],
    ['an empty height', 'heightKey', { height: '' }, '170cm', '170cm'],
    ['175cm', 'heightKey', { height: '175cm' }, '175cm', '175cm'],
    ['175 without its unit', 'heightKey', { height: '175' }, '120cm', '120cm'],
    ['nothing stored: weight', 'weightKey', {}, '60kg', '60kg'],
    ['nothing stored: political status', 'politicalOutlookKey', {}, '群众', '群众'],
    ['another political status', 'politicalOutlookKey', { politicalStatus: '民主党派' }, '群众', '群众'],
  ])('%s', (_, key, stored, shown, written) => {
    const item = wheelItem(key, QueryHbuserMessageData.fromJson(stored))!;
    expect([item.entries[item.index], wheelValue(item, item.index, key)]).toEqual([shown, written]);
  });

  // The index is set at once, so a save before the move would already write 175cm; just the
  // visible wheel waits for the timer. Entry 55 is 175cm, counting up from 120cm in steps of 1.
  it('moves the wheel onto the stored entry 200 ms after the item is prepared', async () => {
    hold({ id: 9, height: '175cm' });
    const vm = editor('heightKey');
    await vm.init();
    expect([vm.selectIndex, vm.wheelMove]).toEqual([55, null]);
    clock.advance(WHEEL_MOVE_MS);
    expect(vm.wheelMove).toMatchObject({ wheel: 'heightKey', index: 55 });
    vm.dispose();
  });
});

describe('age', () => {
  // Takes the month as 1 to 12, while Date counts from 0.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // Someone born on 29 February turns a year older on 1 March in a common year: 2023 - 2000 is 23,
  // but on 28 February the age is still 22.
  it.each([
    ['the day before the birthday', d(1995, 7, 3), d(2024, 7, 2), 28],
    ['the birthday', d(1995, 7, 3), d(2024, 7, 3), 29],
    ['29 February, on 28 February of a common year', d(2000, 2, 29), d(2023, 2, 28), 22],
    ['29 February, on 1 March of a common year', d(2000, 2, 29), d(2023, 3, 1), 23],
    ['born today', d(2024, 7, 2), d(2024, 7, 2), 0],
  ])('%s', (_, birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });

  // 2024 - 1995 is 29, less one because the birthday is tomorrow, gives 28. The null and
  // unreadable birthdays both fall back to the clock's current time, which is why 10:00:00 is
  // saved instead of midnight. No init() is needed, as the age item does not save from the
  // prepared wheel.
  it('saves the stored birthday as it was, with the age on today’s date; none stored starts today', async () => {
    hold({ id: 9, birthday: '1995-07-03 00:00:00' });
    http.reply(SAVE_PATH, okReply());
    await editor('ageKey').uploadSelectParam();
    expect(sent()[0]).toMatchObject({ birthday: '1995-07-03 00:00:00', age: 28 });
    for (const birthday of [null, 'garbage']) {
      hold({ id: 9, birthday });
      http.reply(SAVE_PATH, okReply());
      await editor('ageKey').uploadSelectParam();
      expect(sent().at(-1)).toMatchObject({ birthday: '2024-07-02 10:00:00', age: 0 });
    }
  });

  // setBirthday keeps year, month and day, so 15:30 is dropped; the January birthday has passed by
  // July, so the age is the full 2024 - 1996 = 28.
  it('a turned date is saved at midnight', async () => {
    hold();
    const vm = editor('ageKey');
    vm.setBirthday(new Date(1996, 0, 1, 15, 30));
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({ birthday: '1996-01-01 00:00:00', age: 28 });
  });
});

describe('steps', () => {
  // The region reply is queued along with the save's, because showing 籍贯 starts loading the tree
  // without waiting for it. The flush lets that load and any event arrive before the empty list is
  // checked.
  it('weightKey: 下一步 saves the wheel and shows 籍贯; no event yet', async () => {
    hold();
    const vm = editor('weightKey');
    await vm.init();
    http.reply(SAVE_PATH, okReply()).reply(REGION_PATH, okReply(TREE));
    expect(await vm.uploadSelectParam()).toBe('next');
    expect([vm.currentKey, sent()[0]?.['weight']]).toEqual(['nativePlaceKey', '60kg']);
    await flush();
    expect(events).toEqual([]);
  });

  // The key is the last of the list, so uploadSelectParam calls close() itself, and that fires
  // event type 2.
  it('the last item saves, then closes with the event', async () => {
    hold();
    const vm = editor('favoriteBooksKey');
    vm.setText('favoriteBooksKey', '白夜行');
    http.reply(SAVE_PATH, okReply());
    expect(await vm.uploadSelectParam()).toBe('close');
    await flush();
    expect([sent()[0]?.['favoriteBook'], events]).toEqual(['白夜行', [2]]);
  });

  // A native place starts on the China tab and is refused without a tree, so the tree is awaited
  // before that save. A residence with nothing stored starts abroad and can be saved without one.
  // Keys are noted before each save, because a success moves currentKey on; the 23rd save closes
  // instead, giving the single event.
  it('walks all 23 items in order from the album', async () => {
    hold();
    const vm = editor('albumKey');
    const seen: string[] = [];
    for (let i = 0; i < 23; i++) {
      seen.push(vm.currentKey);
      http.reply(SAVE_PATH, okReply());
      if (vm.currentKey === 'weightKey' || vm.currentKey === 'nativePlaceKey') http.reply(REGION_PATH, okReply(TREE));
      if (vm.currentKey === 'nativePlaceKey' || vm.currentKey === 'permanentResidenceKey') await vm.getCityByProvince();
      await vm.uploadSelectParam();
    }
    expect(seen).toEqual(vm._getMemberList());
    await flush();
    expect(events).toEqual([2]);
  });

  // close() neither writes the item nor saves; it just fires the event.
  it('back sends nothing and fires the event', async () => {
    hold();
    editor('leisureHobbiesKey').close();
    await flush();
    expect([sent(), events]).toEqual([[], [2]]);
  });

  // The outcome is decided before currentKey advances, and `saving` is cleared on failure too, or
  // the second tap would return busy. The empty name is sent as an empty string both times.
  it('a failed save keeps the item and its input; a second tap sends again', async () => {
    hold();
    const vm = editor('realNameKey');
    vm.setText('realNameKey', '');
    http.reply(SAVE_PATH, { code: 500, msg: '', data: null });
    expect(await vm.uploadSelectParam()).toBe('failed');
    expect([vm.currentKey, vm.text('realNameKey'), toastText()]).toEqual(['realNameKey', '', '信息保存失败']);
    http.reply(SAVE_PATH, okReply());
    expect(await vm.uploadSelectParam()).toBe('next');
    expect(sent().map((b) => b['name'])).toEqual(['', '']);
  });

  // indexOf gives -1 for the unknown key, so the next item is at -1 + 1 = 0, the album.
  it('an unknown key writes nothing, sends the record and goes on with the album', async () => {
    hold({ id: 9, name: '林晓晓' });
    const vm = editor('nope');
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect([vm.currentKey, sent()[0]?.['name']]).toEqual(['albumKey', '林晓晓']);
  });

  // Holding the transport keeps the first save open. `saving` is set before the first await, so
  // the second call sees it without any delay between the taps. With no record the write step is
  // skipped and the profile's own save fails, leaving the count at 1.
  it('a tap while a save runs is ignored; without a profile nothing is sent', async () => {
    hold();
    const vm = editor('phoneKey');
    const release = http.hold();
    http.reply(SAVE_PATH, okReply());
    const first = vm.uploadSelectParam();
    expect(await vm.uploadSelectParam()).toBe('busy');
    release();
    await first;
    expect(sent()).toHaveLength(1);
    hb.data = null;
    expect(await editor('phoneKey').uploadSelectParam()).toBe('failed');
    expect([sent().length, toastText()]).toEqual([1, '信息保存失败']);
  });
});

describe('places', () => {
  // Ids 320000 and 320500 are found at province 1, city 1. Turning to province 0 resets the city
  // to 0, so 110000 and 110100 are written, while the stored 日本 is left alone.
  it('native place in China: the stored ids preselect; tab 0 writes only the ids and isOverSea', async () => {
    hold({ id: 9, isOverSea: false, provinceId: 320000, cityId: 320500, overSeaNativePlace: '日本' });
    const vm = editor('nativePlaceKey');
    http.reply(REGION_PATH, okReply(TREE));
    await vm.getCityByProvince();
    expect([vm.nativePlaceProvinceIndex, vm.nativePlaceCityIndex]).toEqual([1, 1]);
    expect(bodiesTo(http, REGION_PATH)).toEqual(['{"id":100000,"regionType":"CITY"}']);
    vm.turnNativeProvince(0);
    expect(vm.nativePlaceCityIndex).toBe(0);
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({ isOverSea: false, provinceId: 110000, cityId: 110100, overSeaNativePlace: '日本' });
  });

  // Turning a wheel changes indexes but not the stored ids, so the reload finds 320000 and 320500
  // again. Two replies are queued, one for each load, and the flush is needed because chooseTab(1)
  // does not wait for its load; going back to tab 0 loads nothing.
  it('the abroad tab reloads the tree and puts the domestic wheels back on the stored place', async () => {
    hold({ id: 9, provinceId: 320000, cityId: 320500 });
    const vm = editor('nativePlaceKey');
    http.reply(REGION_PATH, okReply(TREE)).reply(REGION_PATH, okReply(TREE));
    await vm.getCityByProvince();
    vm.turnNativeProvince(0);
    await vm.chooseTab(1);
    await flush();
    await vm.chooseTab(0);
    expect([vm.nativePlaceProvinceIndex, vm.nativePlaceCityIndex]).toEqual([1, 1]);
  });

  // The abroad branch writes isOverSea and the region and leaves provinceId as stored, so it goes
  // out unchanged with the whole record.
  it('native place abroad: the stored region preselects and is written with isOverSea', async () => {
    hold({ id: 9, isOverSea: true, overSeaNativePlace: '日本', provinceId: 320000 });
    const vm = editor('nativePlaceKey');
    http.reply(REGION_PATH, okReply(TREE));
    await vm.init();
    expect(vm.pickerList[vm.selectIndex]).toBe('日本');
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({ isOverSea: true, overSeaNativePlace: '日本', provinceId: 320000 });
  });

  // A type other than DOMESTIC, or none, selects the abroad tab. With no stored region the lookup
  // gives -1, which becomes index 0, the entry 安道尔.
  it('residence: none stored opens abroad on 安道尔 and writes OVERSEAS', async () => {
    hold();
    const vm = editor('permanentResidenceKey');
    http.reply(REGION_PATH, okReply(TREE)).reply(SAVE_PATH, okReply());
    await vm.init();
    expect(vm.residenceType).toBe(1);
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({ permanentResidenceType: 'OVERSEAS', permanentResidenceOverSeas: '安道尔' });
  });

  // The residence is stored by name, not id. Province 0 has one city, so city index 1 exceeds its
  // last index 0 and falls back to 0; an index that still fits is kept, unlike on the native
  // wheels, where each province turn resets the city.
  it('residence in China: found by names; a province with fewer cities puts the city on its first', async () => {
    hold({ id: 9, permanentResidenceType: 'DOMESTIC', permanentResidenceProvince: '江苏省', permanentResidenceCity: '苏州市' });
    const vm = editor('permanentResidenceKey');
    http.reply(REGION_PATH, okReply(TREE));
    await vm.getPermanentResidenceCityByProvince();
    expect([vm.permanentResidenceProvinceIndex, vm.permanentResidenceCityIndex]).toEqual([1, 1]);
    vm.turnResidenceProvince(0);
    expect(vm.permanentResidenceCityIndex).toBe(0);
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({
      permanentResidenceType: 'DOMESTIC',
      permanentResidenceProvince: '北京市',
      permanentResidenceCity: '北京市',
    });
  });

  // A null province means the tree is not loaded before saving; 2 picks 浙江省, which has no cities.
  // Both leave no city to write, so the refusal returns before the save starts and no body is
  // sent.
  it.each([
    ['nativePlaceKey', { isOverSea: false }, null, '请选择籍贯'],
    ['nativePlaceKey', { isOverSea: false }, 2, '请选择籍贯'],
    ['permanentResidenceKey', { permanentResidenceType: 'DOMESTIC' }, null, '请选择常住地'],
    ['permanentResidenceKey', { permanentResidenceType: 'DOMESTIC' }, 2, '请选择常住地'],
  ] as const)('%s in China without a tree or a city refuses', async (key, stored, province, toast) => {
    hold({ id: 9, ...stored });
    const vm = editor(key);
    if (province !== null) {
      http.reply(REGION_PATH, okReply(TREE));
      await (key === 'nativePlaceKey' ? vm.getCityByProvince() : vm.getPermanentResidenceCityByProvince());
      if (key === 'nativePlaceKey') vm.turnNativeProvince(province);
      else vm.turnResidenceProvince(province);
    }
    expect(await vm.uploadSelectParam()).toBe('failed');
    expect([sent(), toastText()]).toEqual([[], toast]);
  });
});

describe('lists and texts', () => {
  // The tab depends on the domestic list alone, but a save writes both lists whichever tab is
  // open. The push works on the editor's own array, which list() hands out uncopied.
  it('the places item opens on 国内 with stored domestic places, else 国际, and writes both lists', async () => {
    hold({ id: 9, placesToVisitDomestic: ['杭州'] });
    const vm = editor('favoritePlaceKey');
    expect(vm.favoritePlaceType).toBe(0);
    vm.chooseFavoritePlaceTab(1);
    vm.list('international').push('日本');
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]).toMatchObject({ placesToVisitDomestic: ['杭州'], placesToVisitOversea: ['日本'] });
    hold();
    expect(editor('favoritePlaceKey').favoritePlaceType).toBe(1);
  });

  // setList swaps the array held by the editor and leaves the record as it was; the save puts the
  // new array into albumUrls just before sending. The order b, a must survive, since it is the
  // album's order.
  it('holds the record’s own lists, and writes what the album handed back', async () => {
    const d = hold({ id: 9, leisureHobbies: ['看电影'], albumUrls: ['a'] });
    const vm = editor('albumKey');
    expect(vm.list('leisureHobbiesKey')).toBe(d.leisureHobbies);
    vm.setList('albumKey', ['b', 'a']);
    http.reply(SAVE_PATH, okReply());
    await vm.uploadSelectParam();
    expect(sent()[0]?.['albumUrls']).toEqual(['b', 'a']);
  });
});
