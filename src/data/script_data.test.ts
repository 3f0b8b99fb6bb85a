import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { RecordParseError } from './reader';
import { CityGatheringDictValueData, ScriptTagData } from './script_data';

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
