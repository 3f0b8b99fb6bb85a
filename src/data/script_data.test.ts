import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { RecordParseError } from './reader';
import { CityGatheringDictValueData, CityGatheringPage, ScriptTagData } from './script_data';

const read = parseJson;

function tag(dictValue: string | null): ScriptTagData {
  return Object.assign(new ScriptTagData(), { dictValue });
}

describe('ScriptTagData', () => {
  it('reads its three keys, each optional', () => {
    expect({ ...ScriptTagData.fromJson(read('{"id":1790000000000000123,"dictType":"DRAMA","dictValue":"推理"}')) }).toEqual({
      id: 1790000000000000123n,
      dictType: 'DRAMA',
      dictValue: '推理',
    });
    expect(ScriptTagData.fromJson(read('{}'))).toEqual(new ScriptTagData());
  });

  it('a null list gives no list, an empty one an empty list', () => {
    expect(ScriptTagData.fromJsonList(null)).toBeNull();
    expect(ScriptTagData.fromJsonList(undefined)).toBeNull();
    expect(ScriptTagData.fromJsonList(read('[]'))).toEqual([]);
  });

  it.each<[string, (ScriptTagData[] | null), string | undefined, string]>([
    ['no list', null, undefined, ''],
    ['an empty list', [], undefined, ''],
    ['one tag', [tag('A')], undefined, 'A'],
    ['a tag without label between two', [tag('A'), tag(null), tag('B')], undefined, 'A /  / B'],
    ['the same with a blank', [tag('A'), tag(null), tag('B')], ' ', 'A  B'],
  ])('list2String of %s', (_case, list, d, text) => {
    expect(d === undefined ? ScriptTagData.list2String(list) : ScriptTagData.list2String(list, d)).toBe(text);
  });
});

describe('CityGatheringDictValueData', () => {
  it('checks dictType but keeps only the id and the label', () => {
    expect({ ...CityGatheringDictValueData.fromJson(read('{"id":3,"dictType":"DRAMA","dictValue":"古风"}')) }).toEqual({ id: 3n, dictValue: '古风' });
    expect(CityGatheringDictValueData.fromJsonList(null)).toBeNull();
  });
});

describe('malformed tags', () => {
  it.each([
    ['an id of 3.0', () => ScriptTagData.fromJson(read('{"id":3.0}')), 'data.id', 'expected an integer id, got a real'],
    ['a numeric label', () => ScriptTagData.fromJson(read('{"dictValue":7}')), 'data.dictValue', 'expected a text, got an integer'],
    ['a list element that is no object', () => ScriptTagData.fromJsonList(read('[{"id":1},"x"]')), 'data[1]', 'expected an object, got a text'],
    ['a list that is an object', () => ScriptTagData.fromJsonList(read('{}')), 'data', 'expected a list, got an object'],
    ['a dictType not kept but of another type', () => CityGatheringDictValueData.fromJson(read('{"dictType":false}')), 'data.dictType', 'expected a text, got a bool'],
  ])('%s', (_case, readIt, path, problem) => {
    expect(readIt).toThrow(new RecordParseError(path, problem));
  });
});

describe('CityGatheringPage', () => {
  const base = { gameStartTime: '2026-01-05 19:30:00', originPrice: 8800 };
  const of = (over: Record<string, unknown>) => CityGatheringPage.fromJson(read(JSON.stringify({ ...base, ...over })));

  it('makes the card texts while reading', () => {
    const g = of({ id: 42, avatarList: ['a.png', null, 'b.png'], distance: 1.5, lackWomanNum: 2, lackManNum: 1, isOpposite: false });
    expect([g.id, g.avatarList, g.startDateText, g.startClockText, g.priceText, g.lackText]).toEqual([
      42n,
      ['a.png', 'b.png'],
      '01月05日',
      ' 19:30',
      '88.0',
      '差2女1男',
    ]);
    expect(of({}).avatarList).toEqual([]);
  });

  it.each<[number | null, number | null, boolean | null | undefined, string]>([
    [0, 0, false, ''],
    [null, null, true, ''],
    [2, 1, false, '差2女1男'],
    [0, 2, false, '差2男'],
    [3, 0, false, '差3女'],
    [2, 1, true, '差3人'],
    [2, 1, undefined, '差3人'],
    [null, 4, null, '差4人'],
  ])('lack %s women %s men, opposite %s: %s', (w, m, isOpposite, text) => {
    expect(of({ lackWomanNum: w, lackManNum: m, isOpposite }).lackText).toBe(text);
  });

  it.each<[number, string]>([
    [3800, '38.0'],
    [3850, '38.5'],
    [1, '0.01'],
  ])('price %s cents shows %s', (cents, text) => {
    expect(of({ originPrice: cents }).priceText).toBe(text);
  });

  it('a start shorter than a date and a time has no date or clock text', () => {
    const g = of({ gameStartTime: '2026-01-05 19:3' });
    expect([g.startDateText, g.startClockText]).toEqual([null, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no start', { gameStartTime: null }],
    ['no price', { originPrice: undefined }],
    ['a price with a fraction', { originPrice: 88.5 }],
    ['a text distance', { distance: '1.2' }],
    ['a tag that is not an object', { dictValueList: [1] }],
  ])('%s fails the read', (_, over) => {
    expect(() => of(over)).toThrow(RecordParseError);
  });

  it('the list reader needs a list', () => {
    expect(() => CityGatheringPage.fromJsonList(null)).toThrow(RecordParseError);
    expect(CityGatheringPage.fromJsonList(read(JSON.stringify([base])))).toHaveLength(1);
  });
});
