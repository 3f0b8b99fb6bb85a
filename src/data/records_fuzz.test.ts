// Random JSON against every record reader: each call returns a record or throws
// RecordParseError, never anything else. Add a new reader to READERS, nothing more.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, newJsonObject, parseJson, type JsonValue } from '../net/json';
import {
  CityPinyinData,
  CityProvinceData,
  FileUploadData,
  LetterCityPinyinData,
  ReportTypeData,
  TagData,
  VersionControlData,
} from './comm_data';
import * as conditionPage from './condition_page_list';
import * as dramaGather from './drama_gather_page_data';
import * as currentGather from './get_current_gather_station_data';
import { IfExistMyEvaluateResultData } from './if_exist_my_evaluate_result_data';
import * as orderBlist from './order_blist_data';
import * as orderDetail from './order_detail_info';
import * as playerGathered from './player_gathered_game_page_data';
import * as recommend from './recommend_item_data';
import { RecordParseError, t, type GeneratedClass, type ReadType, type RecordClass, type RecordTable } from './reader';
import { UserHomePageData } from './user_home_page_data';
import { WechatPayResultData } from './wechat_pay_result_data';

interface FuzzReader {
  name: string;
  read: (json: JsonValue) => unknown;
  /** A well-formed reply, which the fuzz also mutates to reach the deeper keys. */
  readonly sample: JsonValue;
}

type AnyGenerated = GeneratedClass<string, RecordTable>;

/** A generated record: its sample follows from its table. */
function generated(cls: AnyGenerated): FuzzReader {
  return {
    name: cls.recordName,
    read: (json) => cls.fromJson(json),
    get sample() {
      return sampleOf(cls);
    },
  };
}

/** A generated record's list reader. */
function generatedList(cls: AnyGenerated): FuzzReader {
  return {
    name: `${cls.recordName} list`,
    read: (json) => cls.fromJsonList(json),
    get sample() {
      return [sampleOf(cls)];
    },
  };
}

/** A hand-written reader, with a well-formed sample text. */
function handWritten(name: string, read: (json: JsonValue) => unknown, sample: string): FuzzReader {
  return { name, read, sample: parseJson(sample) };
}

const READERS: FuzzReader[] = [
  handWritten('CityPinyinData.fromJson', CityPinyinData.fromJson, '{"id":320500,"parentId":320000,"name":"苏州市","firstPinYin":"S"}'),
  handWritten('CityPinyinData.fromJsonHot', CityPinyinData.fromJsonHot, '{"id":7,"code":"320500","value":"苏州市"}'),
  handWritten('CityPinyinData.fromJsonHistory', CityPinyinData.fromJsonHistory, '{"id":12,"regionId":320500,"regionName":"苏州市"}'),
  handWritten('CityPinyinData.fromJsonList', CityPinyinData.fromJsonList, '[{"id":1,"name":"a"}]'),
  handWritten('CityPinyinData.fromJsonHotList', CityPinyinData.fromJsonHotList, '[{"id":1,"code":"1","value":"a"}]'),
  handWritten('CityPinyinData.fromJsonHistoryList', CityPinyinData.fromJsonHistoryList, '[{"id":1,"regionId":"1"}]'),
  handWritten('LetterCityPinyinData.fromJsonList', LetterCityPinyinData.fromJsonList, '[{"initial":"S","list":[{"id":1,"name":"苏州市"}]}]'),
  handWritten(
    'CityProvinceData.fromJsonList',
    CityProvinceData.fromJsonList,
    '[{"id":1,"regionName":"江苏省","subRegionList":[{"id":2,"regionName":"苏州市","subRegionList":[]}]}]',
  ),
  handWritten('ReportTypeData.fromJsonList', ReportTypeData.fromJsonList, '[{"key":"AD","value":"广告"}]'),
  handWritten('TagData.fromJsonList', TagData.fromJsonList, '[{"dictType":"DRAMA","typeValue":"剧本","dictList":[{"id":1}]}]'),
  handWritten('FileUploadData.fromJsonList', FileUploadData.fromJsonList, '[{"fileName":"a.png","fileUrl":"u"}]'),
  handWritten('VersionControlData.fromJson', VersionControlData.fromJson, '{"isForce":false,"appType":"A","version":"2.0.7","updateContent":"c","url":"u"}'),
  generated(orderDetail.OrderDetailInfo),
  generated(orderDetail.GatherOrderInfo),
  generated(orderDetail.OrderLogistics),
  generated(orderBlist.OrderBlistData),
  generated(orderBlist.Records),
  generated(orderBlist.GatherOrderInfo),
  generated(orderBlist.OrderLogistics),
  generatedList(recommend.RecommendItemData),
  generated(recommend.AuthorItems),
  generated(recommend.Publishers),
  generated(recommend.DramaThemeList),
  generated(recommend.ItemScoreList),
  generated(WechatPayResultData),
  generated(UserHomePageData),
  generated(IfExistMyEvaluateResultData),
  generated(currentGather.GetCurrentGatherStationData),
  generated(currentGather.Records),
  generated(currentGather.DramaItem),
  generated(currentGather.AuthorItems),
  generated(currentGather.Dicts),
  generated(currentGather.DramaThemeList),
  generated(currentGather.DramaRoleList),
  generated(currentGather.Publishers),
  generated(currentGather.GatheringMemberItemList),
  generated(playerGathered.PlayerGatheredGamePageData),
  generated(playerGathered.Records),
  generated(playerGathered.Gathering),
  generated(playerGathered.GatheringMemberItemList),
  generated(playerGathered.DictList),
  generated(conditionPage.ConditionPageList),
  generated(conditionPage.Records),
  generated(conditionPage.EvaluateItem),
  generated(conditionPage.ImageList),
  generated(conditionPage.StoreRecommendDramaList),
  generated(conditionPage.AuthorItems),
  generated(conditionPage.Dicts),
  generated(conditionPage.DramaThemes),
  generated(conditionPage.Publishers),
  generated(conditionPage.PublisherItemList),
  generated(conditionPage.RoleItems),
  generated(dramaGather.DramaGatherPageData),
  generated(dramaGather.Records),
  generated(dramaGather.AuthorItems),
  generated(dramaGather.Dicts),
  generated(dramaGather.DramaRoleList),
  generated(dramaGather.DramaThemeList),
  generated(dramaGather.Publishers),
];

// ---- samples of generated records, from their tables ----

function isRecordClass(v: ReadType<unknown> | RecordClass<unknown> | undefined): v is AnyGenerated {
  return v !== undefined && 'table' in v;
}

const SCALAR_SAMPLES = new Map<ReadType<unknown>, () => JsonValue>([
  [t.integer, () => 3],
  [t.id, () => 1790000000000000123n],
  [t.number, () => 2.5],
  [t.numberRaw, () => new JsonReal(5)],
  [t.double, () => 31.3],
  [t.text, () => 'x'],
  [t.bool, () => true],
  [t.any, () => parseJson('{"a":[1,2.0]}')],
  [t.untypedList, () => [1, 'x']],
]);

function sampleValue(type: ReadType<unknown>): JsonValue {
  const scalar = SCALAR_SAMPLES.get(type);
  if (scalar) return scalar();
  if (isRecordClass(type.inner)) return sampleOf(type.inner);
  if (type.inner && 'read' in type.inner) return [sampleValue(type.inner)];
  throw new Error(`No sample for a table entry expecting ${type.expected}`);
}

function sampleOf(cls: AnyGenerated): JsonValue {
  const out = newJsonObject();
  for (const [key, type] of Object.entries(cls.table)) out[key] = sampleValue(type);
  return out;
}

// ---- random JSON ----

function keysOf(v: JsonValue, into: Set<string>): Set<string> {
  if (Array.isArray(v)) for (const e of v) keysOf(e, into);
  else if (isJsonObject(v)) {
    for (const [k, e] of Object.entries(v)) {
      into.add(k);
      keysOf(e, into);
    }
  }
  return into;
}

const KEYS = [...READERS.reduce((set, r) => keysOf(r.sample, set), new Set<string>())];

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).filter((b) => b > BigInt(Number.MAX_SAFE_INTEGER) || b < -BigInt(Number.MAX_SAFE_INTEGER)),
  // What parseJson makes of reals: a whole one is a JsonReal, any other a number.
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (Number.isInteger(x) ? new JsonReal(x) : x)),
  fc.integer().map((x) => new JsonReal(x)),
  fc.string(),
  fc.constantFrom('1', 'null', '320500', '2024-05-06 14:30:00', '__proto__'),
);

const { json: junk } = fc.letrec<{ json: JsonValue; list: JsonValue[]; object: JsonValue }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), { maxLength: 6 })
    .map((entries) => {
      const o = newJsonObject();
      for (const [k, v] of entries) o[k] = v;
      return o;
    }),
}));

type Step = string | number;

function pathsOf(v: JsonValue, at: Step[] = [], into: Step[][] = []): Step[][] {
  into.push(at);
  if (Array.isArray(v)) v.forEach((e, i) => pathsOf(e, [...at, i], into));
  else if (isJsonObject(v)) for (const [k, e] of Object.entries(v)) pathsOf(e, [...at, k], into);
  return into;
}

/** A copy of `v` with the value at `path` replaced, or removed when `by` is undefined. */
function replaced(v: JsonValue, path: Step[], by: JsonValue | undefined): JsonValue | undefined {
  if (path.length === 0) return by;
  const [step, ...rest] = path as [Step, ...Step[]];
  if (Array.isArray(v)) {
    const copy = [...v];
    const inner = replaced(copy[step as number] ?? null, rest, by);
    if (inner === undefined) copy.splice(step as number, 1);
    else copy[step as number] = inner;
    return copy;
  }
  const copy = newJsonObject();
  Object.assign(copy, v as object);
  const inner = replaced(copy[step as string] ?? null, rest, by);
  if (inner === undefined) delete copy[step as string];
  else copy[step as string] = inner;
  return copy;
}

function mutated(sample: JsonValue): fc.Arbitrary<JsonValue> {
  const paths = pathsOf(sample);
  const edit = fc.tuple(fc.constantFrom(...paths), fc.option(junk, { nil: undefined }));
  return fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) => {
    let v: JsonValue = sample;
    for (const [path, by] of edits) v = replaced(v, path, by) ?? null;
    return v;
  });
}

/** Returns normally for a record and for a RecordParseError; anything else fails the property. */
function readsOrRejects(read: (json: JsonValue) => unknown, json: JsonValue): void {
  try {
    expect(read(json)).toBeDefined();
  } catch (e) {
    if (!(e instanceof RecordParseError)) throw e;
    expect(e.path.startsWith('data')).toBe(true);
  }
}

describe.each(READERS)('$name', ({ read, sample }) => {
  it('reads its sample', () => {
    expect(() => read(sample)).not.toThrow();
  });

  it('returns a record or throws RecordParseError for random JSON', () => {
    fc.assert(fc.property(junk, (json) => readsOrRejects(read, json)));
  });

  it('returns a record or throws RecordParseError for a damaged sample', () => {
    fc.assert(fc.property(mutated(sample), (json) => readsOrRejects(read, json)), { numRuns: 300 });
  });
});
