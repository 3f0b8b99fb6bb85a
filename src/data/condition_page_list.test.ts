/*
 * Checks how store pages and their nested records are read from JSON and written back, and that
 * sibling families write the same shared key lists from classes of their own. Reply text goes
 * through parseJson and fromJson into records, then through toJson and stringifyJson back to text.
 * Hand-written key strings drive the order checks, one sample page drives the content checks, and
 * a table of bad replies fixes the error messages. Each test parses its own input, so the tests
 * don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { newJsonObject, parseJson, stringifyJson, type JsonObject } from '../net/json';
import * as store from './condition_page_list';
import * as scripts from './drama_gather_page_data';
import * as current from './get_current_gather_station_data';
import * as joined from './player_gathered_game_page_data';
import { RecordParseError, type GeneratedClass, type RecordTable } from './reader';

/**
 * Name and table are widened here so that classes with different tables fit into one array and one
 * helper.
 */
type AnyGenerated = GeneratedClass<string, RecordTable>;

/** Every nested key holding an empty record or list, so that toJson writes all keys. */
function withNested(cls: AnyGenerated): JsonObject {
  const o = newJsonObject();
  // Plain keys are skipped because toJson writes them even when absent. The test for 'a list'
  // relies on the same wording the error messages use; if that text changed, list keys would get
  // an object and fromJson would throw.
  for (const [k, type] of Object.entries(cls.table)) if (type.nested) o[k] = type.expected === 'a list' ? [] : newJsonObject();
  return o;
}

const DICT = 'dictType dictValue id';
const ROLE = 'id roleName roleUrl';
/**
 * The pieces are joined and later split at spaces, so every piece but the last must end in a
 * space. Without it "id" and "identityNumber" would merge into one key.
 */
const AUTHOR =
  'address authorDescription authorName authorNumber authorStatus cityId cityName districtId districtName id ' +
  'identityNumber phone provinceId provinceName realName userId wechatNumber';
const PUBLISHER =
  'address businessLicense businessName cityId cityName context districtId enterpriseCreditCode id isLongTime ' +
  'provinceId publisherLogo publisherName publisherNumber publisherStatus telephone validFromDate validToDate wxNumber';

/**
 * The keys are spelled out instead of being taken from the class tables, so a key lost or renamed
 * in a shared list makes a test fail.
 */
const KEY_ORDERS: [AnyGenerated, string][] = [
  [store.ConditionPageList, 'current pages records size total'],
  [
    store.Records,
    'address alscStoreId businessLicense businessName cityId contacts createTime dataSource defaultDramaPrice distance ' +
      'districtId districtName enterpriseCreditCode evaluateItem explosiveCount gatheringCount id imageList isDelete ' +
      'isLongTime latitude legalPerson longitude provinceId qrCode shopId storeAddress storeApplyId storeDescription ' +
      'storeDoorstep storeDramaPrice storeEnterTime storeGaoDeName storeGaoDeStatus storeLogo storeName storeNumber ' +
      'storePics storeRecommendDramaList storeStatus storeType telephone updateTime userStoreGatheredCount ' +
      'validFromDate validToDate wxNumber',
  ],
  [store.EvaluateItem, 'comprehensiveScore dmScore environmentScore evaluateCount gatherPeopleCount recentTo serviceScore storeId'],
  [store.ImageList, 'businessId createTime fileBusiness fileName fileSize fileType fileUrl id'],
  [
    store.StoreRecommendDramaList,
    'authorItems content content2 dicts dramaAgeAppropriate dramaCover dramaId dramaName dramaPrice dramaThemes ' +
      'femaleGameNum femaleGamerNum gameTime gamerNum gatheringCount id imageOtherList isPutOn isRecommend isTop ' +
      'maleGamerNum priority publisherItemList publishers roleItems sellType storeId topTime',
  ],
];

describe('key order', () => {
  // The record name comes first in each row only to fill the %s of the title; the test body
  // ignores it.
  it.each(KEY_ORDERS.map(([cls, keys]) => [cls.recordName, cls, keys.split(' ')] as const))(
    '%s writes its keys alphabetically, nested ones only when present',
    (_, cls, keys) => {
      // The copy matters: sort works in place, so sorting `keys` itself would compare the array
      // with itself and pass for any order. Without a comparator it sorts by code unit, which puts
      // femaleGameNum before femaleGamerNum, as "N" comes before "r".
      expect(keys).toEqual([...keys].sort());
      expect(Object.keys(cls.fromJson(withNested(cls)).toJson())).toEqual(keys);
      const bare = cls.fromJson(parseJson('{}')).toJson();
      // From an empty object the page writes current, pages, size and total but not records:
      // nested keys are left out when null, and plain ones are written as null.
      expect(Object.keys(bare)).toEqual(keys.filter((k) => !cls.table[k]!.nested));
      expect(Object.values(bare).every((v) => v === null)).toBe(true);
    },
  );
});

describe('shared key lists', () => {
  it.each<[string, string, AnyGenerated[]]>([
    [
      'dictionary',
      DICT,
      [store.Dicts, store.DramaThemes, scripts.Dicts, scripts.DramaThemeList, current.Dicts, current.DramaThemeList, joined.DictList],
    ],
    ['author', AUTHOR, [store.AuthorItems, scripts.AuthorItems, current.AuthorItems]],
    ['publisher', PUBLISHER, [store.Publishers, store.PublisherItemList, scripts.Publishers, current.Publishers]],
    ['role', ROLE, [store.RoleItems, scripts.DramaRoleList, current.DramaRoleList]],
  ])('the %s keys are written alike by distinct classes', (_, keys, classes) => {
    // None of these lists has a nested key, so a new record without values already writes all its
    // keys.
    for (const cls of classes) expect(Object.keys(new cls().toJson())).toEqual(keys.split(' '));
    // A set drops duplicates, so a record name used twice would make it smaller than the list.
    // Namesakes from different modules, such as the Dicts classes, still need distinct names.
    expect(new Set(classes.map((c) => c.recordName)).size).toBe(classes.length);
    const [first, second] = classes;
    // Equal keys don't make equal classes: a record of the first class must fail an instance check
    // against the second.
    expect(first!.fromJson(parseJson('{}'))).not.toBeInstanceOf(second!);
  });
});

/**
 * The long ids lie above 2^53, where a JavaScript number would lose digits, so they show whether
 * ids stay exact. The two female counts differ, 2 and 3, so that mixing them up would be noticed.
 */
const PAGE = `{"current":1,"pages":2,"size":10,"total":12,"records":[{
  "id":1790000000000000123,"storeName":"谜境·园区店","districtName":"工业园区","distance":1250,
  "latitude":31.31303,"longitude":120.640131,"explosiveCount":320,"gatheringCount":2,"userStoreGatheredCount":1,
  "evaluateItem":{"comprehensiveScore":4.8,"recentTo":36,"storeId":1790000000000000123},
  "imageList":[{"id":5,"fileUrl":"https://img.example/a.png","fileSize":2048}],
  "storeRecommendDramaList":[{"id":1790000000000000456,"dramaName":"雾港","sellType":"LIMITED",
    "femaleGameNum":2,"femaleGamerNum":3,"imageOtherList":["a.png","b.png"],
    "authorItems":[{"id":9,"authorName":"青木","userId":"u9"}],
    "publishers":[{"id":3,"publisherName":"山海","isLongTime":true}],
    "publisherItemList":[{"id":3,"publisherName":"山海","isLongTime":true}],
    "roleItems":[{"id":1,"roleName":"侦探"}],"dicts":[{"id":2,"dictValue":"推理"}],"dramaThemes":[{"id":4,"dictValue":"古风"}]}]}]}`;

describe('ConditionPageList', () => {
  it('reads a page of stores as the store tabs use it, and writes back what it read', () => {
    const page = store.ConditionPageList.fromJson(parseJson(PAGE));
    expect(page).toMatchObject({ current: 1, pages: 2, size: 10, total: 12 });
    const shop = page.records![0]!;
    expect(shop).toBeInstanceOf(store.Records);
    expect(shop).toMatchObject({ id: 1790000000000000123n, storeName: '谜境·园区店', distance: 1250, gatheringCount: 2 });
    // dmScore is missing from an object that is present, so it reads as null, not as 0.
    expect(shop.evaluateItem).toMatchObject({ comprehensiveScore: 4.8, recentTo: 36, dmScore: null });
    expect(shop.imageList![0]).toMatchObject({ id: 5n, fileSize: 2048, fileName: null });

    const drama = shop.storeRecommendDramaList![0]!;
    // Two keys of their own, not one spelling of the other.
    expect([drama.femaleGameNum, drama.femaleGamerNum]).toEqual([2, 3]);
    // An author's id is a number, its userId a text.
    expect(drama.authorItems![0]).toMatchObject({ id: 9n, userId: 'u9', authorName: '青木' });
    // The two file names are not kept: each entry becomes null and only the length 2 remains.
    expect(drama.imageOtherList).toEqual([null, null]);

    const text = stringifyJson(page.toJson());
    // The comma right after the digits shows that the id is written as a bare number with every
    // digit, not as a quoted text.
    expect(text).toContain('"id":1790000000000000123,');
    expect(text).toContain('"femaleGameNum":2,"femaleGamerNum":3,');
    expect(text).toContain('"imageOtherList":[null,null],');
    // Reading the output again gives an equal page even though the image names are gone, because a
    // list of two nulls reads back as two nulls.
    expect(store.ConditionPageList.fromJson(parseJson(text))).toEqual(page);
  });

  it("writes a script's publishers and publisher items as the same objects", () => {
    const drama = store.ConditionPageList.fromJson(parseJson(PAGE)).records![0]!.storeRecommendDramaList![0]!;
    expect(drama.publisherItemList![0]).toBeInstanceOf(store.PublisherItemList);
    expect(drama.publishers![0]).toBeInstanceOf(store.Publishers);
    // The texts are compared because the objects belong to two classes; equal text means the same
    // keys, values and order.
    expect(stringifyJson(drama.publisherItemList![0]!.toJson())).toBe(stringifyJson(drama.publishers![0]!.toJson()));
  });

  it("leaves out a store's absent score summary", () => {
    const shop = store.Records.fromJson(parseJson('{"id":1,"evaluateItem":null}'));
    expect(shop.evaluateItem).toBeNull();
    // A nested null is dropped on writing, so the output no longer shows whether the reply held
    // null or lacked the key.
    expect('evaluateItem' in shop.toJson()).toBe(false);
  });

  it.each([
    ['{"records":null}', null],
    ['{"records":[]}', []],
    ['{}', null],
  ])('a page read from %s has records %j', (text, records) => {
    // A null list and a missing one both read as null, while an empty list stays a list.
    expect(store.ConditionPageList.fromJson(parseJson(text)).records).toEqual(records);
  });

  it.each([
    ['{"imageOtherList":null}', null, false],
    ['{"imageOtherList":[]}', [], true],
    ['{"imageOtherList":[{"u":1},null,3]}', [null, null, null], true],
  ])('a featured script read from %s keeps imageOtherList %j', (text, list, written) => {
    const drama = store.StoreRecommendDramaList.fromJson(parseJson(text));
    // An object, a null and an integer all turn into null, so entries of any kind are accepted;
    // only a value that isn't a list fails, as the malformed cases show.
    expect(drama.imageOtherList).toEqual(list);
    expect('imageOtherList' in drama.toJson()).toBe(written);
  });

  // Values are not converted: "12" is no number and "false" no bool. Each message gives the path
  // from data down to the bad value, with list indexes, then the expected and the found kind.
  it.each([
    ['null', 'data: expected an object, got null'],
    ['[]', 'data: expected an object, got a list'],
    ['{"total":"12"}', 'data.total: expected a number, got a text'],
    ['{"records":{}}', 'data.records: expected a list, got an object'],
    ['{"records":[7]}', 'data.records[0]: expected an object, got an integer'],
    ['{"records":[{"id":1.5}]}', 'data.records[0].id: expected an integer id, got a real'],
    ['{"records":[{"isDelete":"false"}]}', 'data.records[0].isDelete: expected a bool, got a text'],
    ['{"records":[{"evaluateItem":[]}]}', 'data.records[0].evaluateItem: expected an object, got a list'],
    ['{"records":[{"imageList":["a.png"]}]}', 'data.records[0].imageList[0]: expected an object, got a text'],
    [
      '{"records":[{"storeRecommendDramaList":[{"authorItems":[{"id":9,"userId":42}]}]}]}',
      'data.records[0].storeRecommendDramaList[0].authorItems[0].userId: expected a text, got an integer',
    ],
    [
      '{"records":[{"storeRecommendDramaList":[{"imageOtherList":"a.png"}]}]}',
      'data.records[0].storeRecommendDramaList[0].imageOtherList: expected a list, got a text',
    ],
  ])('%s is malformed', (text, message) => {
    // The read is wrapped in a function because toThrow has to call it itself; it runs twice, once
    // for the error class and once for the message, which needs only to contain the given text.
    const read = () => store.ConditionPageList.fromJson(parseJson(text));
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(message);
  });
});
