/*
 * Feeds short JSON texts through the static readers of the shared records and compares the fields,
 * or the error, that come out. Two tables drive most cases: one pairs each city reader with its
 * own key names, the other pairs a malformed reply with the exact path and reason it must report.
 * The remaining tests fix what absent, null and empty lists turn into, which differs from record
 * to record. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../net/json';
import {
  CityPinyinData,
  CityProvinceData,
  FileUploadData,
  LetterCityPinyinData,
  ReportTypeData,
  TagData,
  VersionControlData,
} from './comm_data';
import { RecordParseError } from './reader';

/**
 * Replies must go through this parser: JSON.parse would turn 3.0 into 3, and the case that expects
 * a real to be refused as a city id could not fail.
 */
const read = parseJson;

describe('CityPinyinData', () => {
  // A missing code has two forms. The letter and history readers pass the id or regionId through
  // valueText, so absence becomes the text "null", while the hot reader takes "code" as plain text
  // and leaves a real null.
  it.each<[string, (json: JsonValue) => CityPinyinData, string, Pick<CityPinyinData, 'id' | 'name' | 'code'>]>([
    ['letter group', CityPinyinData.fromJson, '{"id":320500,"name":"苏州市"}', { id: 320500, name: '苏州市', code: '320500' }],
    [
      'letter group without id',
      CityPinyinData.fromJson,
      '{"name":"苏州市","parentId":320000,"firstPinYin":"S"}',
      { id: null, name: '苏州市', code: 'null' },
    ],
    ['hot', CityPinyinData.fromJsonHot, '{"id":7,"code":"320500","value":"苏州市"}', { id: 7, name: '苏州市', code: '320500' }],
    ['hot without code', CityPinyinData.fromJsonHot, '{"id":7,"value":"苏州市"}', { id: 7, name: '苏州市', code: null }],
    [
      'history',
      CityPinyinData.fromJsonHistory,
      '{"id":12,"regionId":320500,"regionName":"苏州市"}',
      { id: 12, name: '苏州市', code: '320500' },
    ],
    [
      'history with a text regionId',
      CityPinyinData.fromJsonHistory,
      '{"id":12,"regionId":"320500","regionName":"苏州市"}',
      { id: 12, name: '苏州市', code: '320500' },
    ],
    ['history without regionId', CityPinyinData.fromJsonHistory, '{"id":12}', { id: 12, name: null, code: 'null' }],
  ])('%s: %s', (_case, fromJson, text, fields) => {
    // Spreading compares the full set of own fields, so a further field holding a value would fail
    // here.
    expect({ ...fromJson(read(text)) }).toEqual(fields);
  });

  it('takes its three fields by hand for the located city', () => {
    expect(new CityPinyinData(320500, '苏州市', '320500')).toMatchObject({ id: 320500, name: '苏州市', code: '320500' });
    expect(new CityPinyinData()).toMatchObject({ id: null, name: null, code: null });
  });

  it.each([
    [CityPinyinData.fromJsonHotList, 'hot'],
    [CityPinyinData.fromJsonHistoryList, 'history'],
  ])('requires the %s list', (fromJsonList) => {
    // Both lists are read as 'listRequired': null throws, yet an empty list is valid.
    expect(() => fromJsonList(null)).toThrow(RecordParseError);
    expect(fromJsonList(read('[]'))).toEqual([]);
  });
});

describe('the other common records', () => {
  it('a letter group without "list" has no list, with "list": [] an empty one', () => {
    expect(LetterCityPinyinData.fromJson(read('{"initial":"S"}'))).toMatchObject({ initial: 'S', list: null });
    expect(LetterCityPinyinData.fromJson(read('{"initial":"S","list":[]}')).list).toEqual([]);
    const group = LetterCityPinyinData.fromJson(read('{"initial":"S","list":[{"id":320500,"name":"苏州市"}]}'));
    // The nested city went through the letter group reader, so its code is derived from its id:
    // 320500 gives "320500".
    expect(group.list).toEqual([new CityPinyinData(320500, '苏州市', '320500')]);
    expect(() => LetterCityPinyinData.fromJsonList(null)).toThrow(RecordParseError);
  });

  it('reads the region tree to every level', () => {
    const tree = CityProvinceData.fromJsonList(
      read(
        '[{"id":320000,"regionName":"江苏省","subRegionList":[{"id":320500,"regionName":"苏州市","subRegionList":[{"id":320506,"regionName":"吴中区"}]}]}]',
      ),
    );
    const city = tree?.[0]?.subRegionList?.[0];
    expect(city).toMatchObject({ id: 320500, name: '苏州市' });
    // The reader recurses through its own list reader and stops where "subRegionList" is absent,
    // leaving null rather than an empty list.
    expect(city?.subRegionList?.[0]).toMatchObject({ id: 320506, name: '吴中区', subRegionList: null });
  });

  it('reads upload rows, report reasons, tag groups and the version', () => {
    // Unlike the hot and history cities, upload rows accept a null list and hand back null.
    expect(FileUploadData.fromJsonList(null)).toBeNull();
    expect(FileUploadData.fromJsonList(read('[{"fileName":"a.png","fileUrl":"https://f/a.png"}]'))).toEqual([
      Object.assign(new FileUploadData(), { name: 'a.png', fileUrl: 'https://f/a.png' }),
    ]);
    expect(ReportTypeData.fromJsonList(read('[{"key":"AD","value":"广告"}]'))?.[0]).toMatchObject({ key: 'AD', value: '广告' });
    const tags = TagData.fromJson(read('{"dictType":"DRAMA","typeValue":"剧本","dictList":[{"id":1,"dictValue":"推理"},"odd"]}'));
    // Entries of dictList are kept unread, so a bare text survives beside an object.
    expect(tags).toMatchObject({ dictType: 'DRAMA', dictList: [{ id: 1, dictValue: '推理' }, 'odd'] });
    expect(VersionControlData.fromJson(read('{}'))).toEqual(new VersionControlData());
    expect(VersionControlData.fromJson(read('{"isForce":true,"appType":"ANDROID","version":"2.0.7","url":"u"}'))).toMatchObject({
      isForce: true,
      version: '2.0.7',
      updateContent: null,
      url: 'u',
    });
  });

  // Keys that are skipped, such as typeValue, parentId, firstPinYin and appType, are still
  // type-checked, so a wrong type there fails the whole record. Each read is wrapped in a function
  // so that it throws inside the assertion.
  it.each([
    ['typeValue', () => TagData.fromJson(read('{"typeValue":1}')), 'data.typeValue: expected a text, got an integer'],
    ['parentId', () => CityPinyinData.fromJson(read('{"parentId":"3"}')), 'data.parentId: expected an integer, got a text'],
    ['firstPinYin', () => CityPinyinData.fromJsonList(read('[{"firstPinYin":false}]')), 'data[0].firstPinYin: expected a text, got a bool'],
    ['appType', () => VersionControlData.fromJson(read('{"appType":[]}')), 'data.appType: expected a text, got a list'],
    ['a city id of 3.0', () => CityProvinceData.fromJson(read('{"id":3.0}')), 'data.id: expected an integer, got a real'],
    [
      'a deep region',
      () => CityProvinceData.fromJson(read('{"subRegionList":[{"subRegionList":{}}]}')),
      'data.subRegionList[0].subRegionList: expected a list, got an object',
    ],
    ['a tag list as object', () => TagData.fromJson(read('{"dictList":{}}')), 'data.dictList: expected a list, got an object'],
  ])('a %s of another type makes the reply malformed', (_key, readIt, message) => {
    // Each message is cut at ": " into path and reason, for example "data.id" and "expected an
    // integer, got a real". A row may hold that separator just once, as later pieces are dropped.
    expect(readIt).toThrow(new RecordParseError(message.split(': ')[0]!, message.split(': ')[1]!));
  });
});
