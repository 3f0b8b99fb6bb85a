/*
 * Pins how a page of scripts is read from JSON and written back. One group fixes the order and
 * presence of the written keys, the other the values read, the classes of the nested records and
 * the errors for wrong types. Most cases go through `fromJson` and then `toJson`, because a list
 * that was absent, one that was empty and one kept only as a length must each be written
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { AuthorItems, DramaGatherPageData, DramaThemeList, Publishers, Records } from './drama_gather_page_data';
import { RecordParseError } from './reader';

/**
 * The pieces are joined before the split, so each one but the last must end in a blank or two keys
 * would fuse. A new script key has to be added here in sorted place, and the count below raised.
 */
const RECORD_KEYS = (
  'activeLastCount authorItems backgroundUrl content contentStr createTime currentPrice dicts dmDifficulty ' +
  'dramaAgeAppropriate dramaBackgroundList dramaCover dramaDifficulty dramaName dramaRoleList dramaStatus ' +
  'dramaThemeList electronContent evaluateLevel femaleGamerNum gameTime gatherCount id imageOtherList isBoxOffice ' +
  'isCopyright isDeduce isDelete isHasBoxOfficeProduct isHolographic isInStore isOpposite isProp isRecommend ' +
  'isRecord isTop logoUrl maleGamerNum maxGamerNum minGamerNum monitorName openActive orderWeight originPrice ' +
  'playStatus productId productName productType publishDate publishers readingQuantity realityScore ' +
  'recommendCount sellPrice sellType serviceScore sumScore timeBackground updateTime videoAddress videoName'
).split(' ');
/**
 * These keys are left out of the written object while their value is null; the other script keys
 * are written as null.
 */
const NESTED = ['authorItems', 'dicts', 'dramaBackgroundList', 'dramaRoleList', 'dramaThemeList', 'imageOtherList', 'publishers'];

describe('key order', () => {
  it('writes the 61 script keys alphabetically, the lists only when present', () => {
    expect(RECORD_KEYS).toHaveLength(61);
    expect(RECORD_KEYS).toEqual([...RECORD_KEYS].sort());
    // Empty lists are enough to make all the list keys appear, so this script writes the full set.
    const lists = `{${NESTED.map((k) => `"${k}":[]`).join(',')}}`;
    expect(Object.keys(Records.fromJson(parseJson(lists)).toJson())).toEqual(RECORD_KEYS);
    const bare = new Records().toJson();
    expect(Object.keys(bare)).toEqual(RECORD_KEYS.filter((k) => !NESTED.includes(k)));
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });

  it("writes the page envelope's five keys", () => {
    expect(Object.keys(DramaGatherPageData.fromJson(parseJson('{"records":[]}')).toJson())).toEqual([
      'current',
      'pages',
      'records',
      'size',
      'total',
    ]);
  });
});

describe('DramaGatherPageData', () => {
  it('reads a script as the script-plays card uses it, and writes back what it read', () => {
    // The long id is beyond what a double can hold: it would become 1790000000000000512. That is
    // why it must arrive as a bigint, while small numbers such as `gatherCount` stay plain
    // numbers.
    const text =
      '{"current":1,"pages":4,"size":20,"total":70,"records":[{"id":1790000000000000456,"dramaName":"雾港",' +
      '"evaluateLevel":"S","gatherCount":3,"maleGamerNum":3,"femaleGamerNum":3,"gameTime":4.5,"isBoxOffice":true,' +
      '"authorItems":[{"id":9,"authorName":"青木","userId":"u9"},{"id":10,"authorName":""}],' +
      '"publishers":[{"id":3,"publisherName":"山海"}],"dramaThemeList":[{"id":4,"dictValue":"古风"}],' +
      '"dramaRoleList":[{"id":1,"roleName":"侦探","roleUrl":"https://img.example/r.png"}]}]}';
    const page = DramaGatherPageData.fromJson(parseJson(text));
    const script = page.records![0]!;
    expect(script).toMatchObject({ id: 1790000000000000456n, evaluateLevel: 'S', gatherCount: 3, gameTime: 4.5, isBoxOffice: true });
    expect(script.authorItems?.map((a) => a.authorName)).toEqual(['青木', '']);
    expect(script.authorItems![0]).toBeInstanceOf(AuthorItems);
    expect(script.publishers![0]).toBeInstanceOf(Publishers);
    expect(script.dramaThemeList![0]).toBeInstanceOf(DramaThemeList);
    expect(script.dicts).toBeNull();
    // The second reading starts from the written text, so a long id or a nested record damaged by
    // either direction would show up as a difference.
    expect(DramaGatherPageData.fromJson(parseJson(stringifyJson(page.toJson())))).toEqual(page);
  });

  it.each(['dramaBackgroundList', 'imageOtherList'])('keeps only the length of %s and writes one null per entry', (key) => {
    // The entries' contents are lost on reading: three objects with urls become three nulls, and
    // writing cannot bring the urls back.
    const script = Records.fromJson(parseJson(`{"${key}":[{"url":"a"},{"url":"b"},{"url":"c"}]}`));
    expect(script[key as 'dramaBackgroundList']).toEqual([null, null, null]);
    expect(stringifyJson(script.toJson())).toContain(`"${key}":[null,null,null]`);
  });

  // An absent key and an explicit null both read as null, and neither is written again; an empty
  // list stays a list and is written.
  it.each([
    ['{}', null],
    ['{"authorItems":null}', null],
    ['{"authorItems":[]}', []],
  ])('a script read from %s has authorItems %j', (text, authors) => {
    const script = Records.fromJson(parseJson(text));
    expect(script.authorItems).toEqual(authors);
    expect('authorItems' in script.toJson()).toBe(authors !== null);
  });

  // Values are not converted: "true" is no bool, 1 is no bool and "3" is no number. The message
  // gives the full path with list indexes, so a fault in a nested record names the entry it came
  // from.
  it.each([
    ['{"isHasBoxOfficeProduct":"true"}', 'data.records[0].isHasBoxOfficeProduct: expected a bool, got a text'],
    ['{"isBoxOffice":"false"}', 'data.records[0].isBoxOffice: expected a bool, got a text'],
    ['{"openActive":1}', 'data.records[0].openActive: expected a bool, got an integer'],
    ['{"authorItems":[{"userId":42}]}', 'data.records[0].authorItems[0].userId: expected a text, got an integer'],
    ['{"dramaThemeList":[null]}', 'data.records[0].dramaThemeList[0]: expected an object, got null'],
    ['{"dramaBackgroundList":{}}', 'data.records[0].dramaBackgroundList: expected a list, got an object'],
    ['{"gatherCount":"3"}', 'data.records[0].gatherCount: expected a number, got a text'],
  ])('a script %s is malformed', (item, message) => {
    // Wrapped in a function because each `toThrow` has to run the reading itself; the two checks
    // therefore parse the text twice.
    const read = () => DramaGatherPageData.fromJson(parseJson(`{"records":[${item}]}`));
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(message);
  });
});
