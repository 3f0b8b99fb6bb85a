import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import * as current from './get_current_gather_station_data';
import { DictList, Gathering, GatheringMemberItemList, PlayerGatheredGamePageData, Records } from './player_gathered_game_page_data';
import { RecordParseError } from './reader';

const RECORD_KEYS =
  'buyerId dictList distance dramaId dramaName gameDate gameStartTime gathering gatheringMemberItemList id ' +
  'memberJoinId orderCreateTime orderId orderStatus payAmount playerNum productId productImg productName ' +
  'productType storeId storeName';
const GATHERING_KEYS =
  'botFemaleGamerNum botMaleGamerNum content createTime dramaId expeditePrice expediteTime femaleLimitNum gameDate ' +
  'gameStartTime gameTime gatherLockStatus gatherStatus gatheringNo id isExpedite isRevertSex maleLimitNum ' +
  'originPrice productId realFemaleGamerNum realMaleGamerNum sponsor storeId totalGamerNum';
const MEMBER_KEYS =
  'avatar femaleGamerNum gatheringId gatheringNo id incomeAmount maleGamerNum nickName orderId orderNum ' +
  'orderStatus payAmount phone storeLat storeLon userId';

describe('key order', () => {
  it.each([
    ['Records', Records, RECORD_KEYS, '{"dictList":[],"gathering":{},"gatheringMemberItemList":[]}', 22],
    ['Gathering', Gathering, GATHERING_KEYS, '{}', 25],
    ['GatheringMemberItemList', GatheringMemberItemList, MEMBER_KEYS, '{}', 16],
    ['current GatheringMemberItemList', current.GatheringMemberItemList, MEMBER_KEYS, '{}', 16],
    ['DictList', DictList, 'dictType dictValue id', '{}', 3],
    ['PlayerGatheredGamePageData', PlayerGatheredGamePageData, 'current pages records size total', '{"records":[]}', 5],
  ] as const)('%s writes its keys alphabetically, nested ones only when present', (_, cls, text, nested, count) => {
    const keys = text.split(' ');
    expect(keys).toHaveLength(count);
    expect(keys).toEqual([...keys].sort());
    expect(Object.keys(cls.fromJson(parseJson(nested)).toJson())).toEqual(keys);
    const nestedKeys = Object.keys(parseJson(nested) as object);
    const bare = cls.fromJson(parseJson('{}')).toJson();
    expect(Object.keys(bare)).toEqual(keys.filter((k) => !nestedKeys.includes(k)));
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });
});

describe('PlayerGatheredGamePageData', () => {
  it('reads an empty page and writes back the same five keys', () => {
    const text = '{"current":1,"pages":1,"records":[],"size":10,"total":0}';
    const page = PlayerGatheredGamePageData.fromJson(parseJson(text));
    expect(page.records).toEqual([]);
    expect(stringifyJson(page.toJson())).toBe(text);
  });

  it('reads a joined gathering with its order, tags and members, and writes back what it read', () => {
    const text =
      '{"current":1,"pages":3,"size":10,"total":25,"records":[{"id":11,"orderId":1790000000000000321,' +
      '"orderStatus":"PAYED","payAmount":9900,"dramaName":"雾港","distance":49.0,' +
      '"dictList":[{"id":2,"dictType":"DRAMA_TYPE","dictValue":"推理"}],' +
      '"gathering":{"id":1790000000000000789,"gatherStatus":"SUCCESS","gatherLockStatus":"LOCKED","isRevertSex":true},' +
      '"gatheringMemberItemList":[{"userId":5,"nickName":"阿月","storeLat":31.3}]}]}';
    const page = PlayerGatheredGamePageData.fromJson(parseJson(text));
    const item = page.records![0]!;
    expect(item).toMatchObject({ id: 11n, orderId: 1790000000000000321n, orderStatus: 'PAYED', payAmount: 9900, distance: 49 });
    expect(item.dictList![0]).toBeInstanceOf(DictList);
    expect(item.dictList![0]).toMatchObject({ id: 2n, dictValue: '推理' });
    expect(item.gathering).toBeInstanceOf(Gathering);
    expect(item.gathering).toMatchObject({ id: 1790000000000000789n, gatherLockStatus: 'LOCKED', isRevertSex: true, sponsor: null });
    expect(item.gatheringMemberItemList![0]).toBeInstanceOf(GatheringMemberItemList);
    expect(PlayerGatheredGamePageData.fromJson(parseJson(stringifyJson(page.toJson())))).toEqual(page);
  });

  it('has no gathering when its key is absent, and writes none', () => {
    const item = Records.fromJson(parseJson('{"id":11,"orderStatus":"NOT_PAY"}'));
    expect(item.gathering).toBeNull();
    expect('gathering' in item.toJson()).toBe(false);
  });

  it('writes all 16 member keys for a member that has only a user id', () => {
    const out = GatheringMemberItemList.fromJson(parseJson('{"userId":5}')).toJson();
    expect(Object.keys(out)).toEqual(MEMBER_KEYS.split(' '));
    expect(Object.entries(out).filter(([, v]) => v === null)).toHaveLength(15);
    expect(out.userId).toBe(5n);
  });

  it.each([
    ['dictList', 'null', null],
    ['dictList', '[]', []],
    ['gatheringMemberItemList', 'null', null],
    ['gatheringMemberItemList', '[]', []],
  ] as const)('a joined gathering whose %s is %s keeps %j', (key, value, list) => {
    expect(Records.fromJson(parseJson(`{"${key}":${value}}`))[key]).toEqual(list);
  });

  it.each([
    ['{"pages":"1"}', 'data.pages: expected a number, got a text'],
    ['{"records":[{"gathering":"x"}]}', 'data.records[0].gathering: expected an object, got a text'],
    ['{"records":[{"gathering":{"isExpedite":"false"}}]}', 'data.records[0].gathering.isExpedite: expected a bool, got a text'],
    ['{"records":[{"dictList":[{"dictValue":1}]}]}', 'data.records[0].dictList[0].dictValue: expected a text, got an integer'],
    ['{"records":[{"dictList":["推理"]}]}', 'data.records[0].dictList[0]: expected an object, got a text'],
    ['{"records":[{"orderStatus":0}]}', 'data.records[0].orderStatus: expected a text, got an integer'],
    ['{"records":[{"gatheringMemberItemList":{}}]}', 'data.records[0].gatheringMemberItemList: expected a list, got an object'],
  ])('%s is malformed', (text, message) => {
    const read = () => PlayerGatheredGamePageData.fromJson(parseJson(text));
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(message);
  });
});
