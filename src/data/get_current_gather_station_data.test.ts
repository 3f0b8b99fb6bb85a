/*
 * Checks the records behind the home card of current gatherings in both directions, from JSON text
 * to typed records and back. The key lists pin which keys `toJson` writes and in what order, and
 * the round trip shows that written text reads back as an equal page. The remaining cases cover
 * absent nested values and malformed gatherings, whose errors must give the full path down to the
 * offending key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { DramaItem, GatheringMemberItemList, GetCurrentGatherStationData, Records } from './get_current_gather_station_data';
import * as joined from './player_gathered_game_page_data';
import { RecordParseError } from './reader';

/**
 * Written out by hand rather than taken from the record's table, so a key added, dropped or moved
 * there fails the order test until this list is changed too.
 */
const RECORD_KEYS =
  'botFemaleGamerNum botMaleGamerNum content createTime dataRemark distance dramaId dramaItem expeditePrice ' +
  'expediteTime femaleLimitNum gameDate gameEndTime gameStartTime gameTime gatherLockStatus gatherStatus ' +
  'gatherSuccessState gatheringMemberItemList gatheringNo id isExpedite isRevertSex isUserInGathering lastFemale ' +
  'lastMale maleLimitNum orderId originPrice people productId realFemaleGamerNum realMaleGamerNum recommendCount ' +
  'sponsor storeId storeLat storeLon storeName totalGamerNum';
const DRAMA_KEYS =
  'activeLastCount authorItems backgroundUrl content contentStr createTime currentPrice dicts dmDifficulty ' +
  'dramaAgeAppropriate dramaBackgroundList dramaCover dramaDifficulty dramaName dramaRoleList dramaStatus ' +
  'dramaThemeList electronContent femaleGamerNum gameTime id imageOtherList isBoxOffice isCopyright isDeduce ' +
  'isDelete isHasBoxOfficeProduct isHolographic isInStore isOpposite isProp isRecommend isRecord isTop logoUrl ' +
  'maleGamerNum maxGamerNum minGamerNum monitorName openActive originPrice productId productName productType ' +
  'publishDate publishers readingQuantity sellPrice sellType timeBackground updateTime videoAddress videoName';

describe('key order', () => {
  // The nested text supplies just the object and list keys, since `toJson` leaves those out when
  // they are null. The last column is the number of keys expected in the list.
  it.each([
    ['Records', Records, RECORD_KEYS, '{"dramaItem":{},"gatheringMemberItemList":[]}', 40],
    [
      'DramaItem',
      DramaItem,
      DRAMA_KEYS,
      '{"authorItems":[],"dicts":[],"dramaBackgroundList":[],"dramaRoleList":[],"dramaThemeList":[],"imageOtherList":[],"publishers":[]}',
      53,
    ],
    ['GetCurrentGatherStationData', GetCurrentGatherStationData, 'current pages records size total', '{"records":[]}', 5],
  ] as const)('%s writes its keys alphabetically, nested ones only when present', (_, cls, text, nested, count) => {
    const keys = text.split(' ');
    expect(keys).toHaveLength(count);
    // The default sort compares UTF-16 code units, so capitals come before small letters:
    // `gatherSuccessState` precedes `gatheringMemberItemList` because "S" sorts before "i".
    expect(keys).toEqual([...keys].sort());
    expect(Object.keys(cls.fromJson(parseJson(nested)).toJson())).toEqual(keys);
    const nestedKeys = Object.keys(parseJson(nested) as object);
    const bare = cls.fromJson(parseJson('{}')).toJson();
    // Read from an empty object, the plain keys are still written, as null, and the nested ones
    // vanish: of 40 gathering keys 38 remain, of 53 script keys 46, of the page's 5 keys 4.
    expect(Object.keys(bare)).toEqual(keys.filter((k) => !nestedKeys.includes(k)));
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });
});

describe('GetCurrentGatherStationData', () => {
  // Null and empty stay distinct: a missing or null `records` gives null, an empty list gives an
  // empty list.
  it.each([
    ['{"total":0}', null],
    ['{"total":0,"records":null}', null],
    ['{"total":0,"records":[]}', []],
  ])('a reply of %s has records %j', (text, records) => {
    const page = GetCurrentGatherStationData.fromJson(parseJson(text));
    expect(page.total).toBe(0);
    expect(page.records).toEqual(records);
  });

  it('reads a gathering for the home card, and writes back what it read', () => {
    // The long ids exceed 2^53 - 1, the largest integer up to which a JavaScript number is exact.
    // At this size neighbouring numbers lie 256 apart, so an id ending in 789 would be rounded if
    // it passed through one.
    const text =
      '{"current":1,"pages":1,"size":10,"total":1,"records":[{"id":1790000000000000789,"gatherStatus":"GATHERING",' +
      '"gameStartTime":"2024-05-06 14:30:00","dataRemark":"MONDAY","storeLat":31.3,"storeLon":120.6,"orderId":77,' +
      '"distance":1250,"lastMale":1,"lastFemale":0,"isRevertSex":false,"originPrice":9900,' +
      '"dramaItem":{"id":1790000000000000456,"dramaName":"雾港","dramaBackgroundList":[{},{},{}],' +
      '"authorItems":[{"id":9,"userId":"u9"}],"dramaRoleList":[{"id":1,"roleName":"侦探"}]},' +
      '"gatheringMemberItemList":[{"userId":1790000000000000001,"nickName":"阿月","maleGamerNum":1,"femaleGamerNum":0}]}]}';
    const page = GetCurrentGatherStationData.fromJson(parseJson(text));
    const gathering = page.records![0]!;
    // A real stays a real and an id stays whole: the coordinates are 31.3 and 120.6, the order 77.
    expect(gathering).toMatchObject({ storeLat: 31.3, storeLon: 120.6, orderId: 77n, distance: 1250, lastFemale: 0 });
    expect(gathering.dramaItem).toBeInstanceOf(DramaItem);
    // Objects in this list read as null but keep their places, so three entries give a list of
    // three.
    expect(gathering.dramaItem!.dramaBackgroundList).toEqual([null, null, null]);
    expect(gathering.dramaItem!.imageOtherList).toBeNull();
    const member = gathering.gatheringMemberItemList![0]!;
    expect(member).toBeInstanceOf(GatheringMemberItemList);
    // Both classes are defined from the same `MEMBER_KEYS`, yet each `defineRecord` call makes its
    // own class, so an instance of one is not an instance of the other.
    expect(member).not.toBeInstanceOf(joined.GatheringMemberItemList);
    expect(member.userId).toBe(1790000000000000001n);

    // `JSON.stringify` throws on a bigint, so ids need `stringifyJson`, which writes them as bare
    // digits.
    const out = stringifyJson(page.toJson());
    expect(out).toContain('"orderId":77,"originPrice":9900,');
    expect(out).toContain('"storeLat":31.3,"storeLon":120.6,');
    expect(out).toContain('"dramaBackgroundList":[null,null,null],');
    // Compared with the page, not with the first text, which differs: its background objects come
    // back as nulls, and absent plain keys are now written as null.
    expect(GetCurrentGatherStationData.fromJson(parseJson(out))).toEqual(page);
  });

  it('has neither script nor members when their keys are absent', () => {
    const gathering = Records.fromJson(parseJson('{"id":5,"gatheringMemberItemList":null}'));
    expect([gathering.dramaItem, gathering.gatheringMemberItemList]).toEqual([null, null]);
    const out = gathering.toJson();
    // Uses `in` because a key holding null or undefined would still count as written.
    expect('dramaItem' in out || 'gatheringMemberItemList' in out).toBe(false);
  });

  it("writes its members under the joined games' member keys", () => {
    expect(Object.keys(new GatheringMemberItemList().toJson())).toEqual(Object.keys(new joined.GatheringMemberItemList().toJson()));
  });

  // Nothing is coerced: text "31.3" is no number, and 0 is no bool. A null element fails in
  // `dramaRoleList`, although the written `dramaBackgroundList` above is read back with nulls in
  // it.
  it.each([
    ['{"storeLat":"31.3"}', 'data.records[0].storeLat: expected a number, got a text'],
    ['{"orderId":77.5}', 'data.records[0].orderId: expected an integer id, got a real'],
    ['{"dramaItem":"雾港"}', 'data.records[0].dramaItem: expected an object, got a text'],
    [
      '{"dramaItem":{"publishers":[{"isLongTime":"true"}]}}',
      'data.records[0].dramaItem.publishers[0].isLongTime: expected a bool, got a text',
    ],
    ['{"dramaItem":{"dramaRoleList":[null]}}', 'data.records[0].dramaItem.dramaRoleList[0]: expected an object, got null'],
    [
      '{"gatheringMemberItemList":[{"userId":"5"}]}',
      'data.records[0].gatheringMemberItemList[0].userId: expected an integer id, got a text',
    ],
    ['{"isUserInGathering":0}', 'data.records[0].isUserInGathering: expected a bool, got an integer'],
  ])('a gathering %s is malformed', (item, message) => {
    // Each case becomes the only gathering of a page, hence `records[0]` in the messages. It stays
    // a function because `toThrow` has to make the call itself, once per expectation.
    const read = () => GetCurrentGatherStationData.fromJson(parseJson(`{"records":[${item}]}`));
    expect(read).toThrow(RecordParseError);
    // Given a string, `toThrow` looks for it inside the message and does not demand equality.
    expect(read).toThrow(message);
  });
});
