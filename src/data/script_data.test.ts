/*
 * Pins down how the script records turn parsed JSON into typed fields, and what they do with input
 * that is absent, null or of the wrong type. Inputs are written as JSON text and go through the
 * parser first, because the readers tell an integer from a real and keep long ids exact. Good
 * input is compared field by field; bad input must fail with a message that joins the path of the
 * value to the type expected and the type found. The derived texts for tags, dates, prices and
 * open seats are checked through tables of cases. The tests share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import { RecordParseError } from './reader';
import {
  CityGatheringDictValueData,
  CityGatheringPage,
  ScoreData,
  ScriptAuthorData,
  ScriptDetailData,
  ScriptItemData,
  ScriptItemListData,
  ScriptPlaysListData,
  ScriptRoleData,
  ScriptTagData,
  lackText,
} from './script_data';
import { failure } from '../../test/record_failure';

const read = parseJson;

/**
 * Builds a tag by hand, past the reader, so a null label can be placed where a test needs it; the
 * other fields keep their defaults.
 */
function tag(dictValue: string | null): ScriptTagData {
  return Object.assign(new ScriptTagData(), { dictValue });
}

describe('ScriptTagData', () => {
  it('reads its three keys, each optional', () => {
    // The id lies above 2^53, where a plain number would be rounded, so the expected value is a
    // bigint.
    expect({ ...ScriptTagData.fromJson(read('{"id":1790000000000000123,"dictType":"DRAMA","dictValue":"推理"}')) }).toEqual({
      id: 1790000000000000123n,
      dictType: 'DRAMA',
      dictValue: '推理',
    });
    // Missing keys leave a record equal to a freshly constructed one, so none of the three is
    // required.
    expect(ScriptTagData.fromJson(read('{}'))).toEqual(new ScriptTagData());
  });

  it('a null list gives no list, an empty one an empty list', () => {
    expect(ScriptTagData.fromJsonList(null)).toBeNull();
    expect(ScriptTagData.fromJsonList(undefined)).toBeNull();
    expect(ScriptTagData.fromJsonList(read('[]'))).toEqual([]);
  });

  // A null label counts as an empty text and keeps its separators: "A", "" and "B" joined by the
  // default " / " give "A /  / B", and joined by one blank give "A" and "B" with two blanks
  // between them.
  it.each<[string, ScriptTagData[] | null, string | undefined, string]>([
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
  // The spread lists the fields the record really holds, so a dictType stored by mistake would
  // make the comparison fail.
  it('checks dictType but keeps only the id and the label', () => {
    expect({ ...CityGatheringDictValueData.fromJson(read('{"id":3,"dictType":"DRAMA","dictValue":"古风"}')) }).toEqual({
      id: 3n,
      dictValue: '古风',
    });
    expect(CityGatheringDictValueData.fromJsonList(null)).toBeNull();
  });
});

describe('malformed tags', () => {
  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. The path names the exact spot: a key is added as ".id", a list position
  // as "[1]", counted from 0.
  it.each([
    ['an id of 3.0', () => ScriptTagData.fromJson(read('{"id":3.0}')), 'data.id', 'expected an integer id, got a real'],
    ['a numeric label', () => ScriptTagData.fromJson(read('{"dictValue":7}')), 'data.dictValue', 'expected a text, got an integer'],
    [
      'a list element that is no object',
      () => ScriptTagData.fromJsonList(read('[{"id":1},"x"]')),
      'data[1]',
      'expected an object, got a text',
    ],
    ['a list that is an object', () => ScriptTagData.fromJsonList(read('{}')), 'data', 'expected a list, got an object'],
    [
      'a dictType not kept but of another type',
      () => CityGatheringDictValueData.fromJson(read('{"dictType":false}')),
      'data.dictType',
      'expected a text, got a bool',
    ],
  ])('%s', (_case, readIt, path, problem) => {
    expect(readIt).toThrow(new RecordParseError(path, problem));
  });
});

/**
 * The two keys a gathering cannot be read without, left without braces so that a test can add
 * optional keys after a comma.
 */
const GATHERING = '"gameStartTime":"2024-05-01 19:30:00","originPrice":3800';

describe('CityGatheringPage', () => {
  // Date and clock come together or not at all: a start without a time gives null for both, even
  // though its date is readable. Cut-off seconds do no harm, and the clock text keeps its leading
  // blank.
  it.each([
    ['2024-05-01 19:30:00', '05月01日', ' 19:30'],
    ['2024-05-01 19:30:', '05月01日', ' 19:30'],
    ['2024-05-01', null, null],
    ['', null, null],
  ])('start %j gives the date %j and the clock %j', (start, date, clock) => {
    const g = CityGatheringPage.fromJson(read(`{"gameStartTime":"${start}","originPrice":1}`));
    expect([g.startDateText, g.startClockText]).toEqual([date, clock]);
  });

  // The price arrives in cents and is divided by 100. At least one decimal is shown, but a second
  // is not padded: 3850 gives "38.5" and 5 gives "0.05".
  it.each([
    [3800, '38.0'],
    [3850, '38.5'],
    [5, '0.05'],
    [0, '0.0'],
  ])('price %d reads as %j yuan', (cents, text) => {
    expect(CityGatheringPage.fromJson(read(`{"gameStartTime":"x","originPrice":${cents}}`)).priceText).toBe(text);
  });

  // Only an isOpposite of exactly false splits the count by sex; true and null both add the two
  // numbers, so 2 and 1 become 3. In the split form a side with 0 is left out, and with nobody
  // lacking the text is empty.
  it.each<[number | null, number | null, boolean | null, string]>([
    [2, 1, false, '差2女1男'],
    [2, 1, true, '差3人'],
    [2, 1, null, '差3人'],
    [0, 2, false, '差2男'],
    [2, 0, false, '差2女'],
    [0, 0, false, ''],
    [null, null, true, ''],
  ])('%j women and %j men open with isOpposite %j: %j', (w, m, opposite, text) => {
    expect(lackText(w, m, opposite)).toBe(text);
    // Cutting off the outer braces lets these keys be spliced in behind the required ones, so the
    // reader is held to the same text as the direct call.
    const json = { lackWomanNum: w, lackManNum: m, isOpposite: opposite };
    expect(CityGatheringPage.fromJson(read(`{${GATHERING},${stringifyJson(json).slice(1, -1)}}`)).lackText).toBe(text);
  });

  // A missing or null avatar list becomes an empty list here, unlike the tag lists, which stay
  // null. Null entries are dropped and the others keep their order.
  it('keeps the avatars without null entries, and an empty list when there are none', () => {
    expect(CityGatheringPage.fromJson(read(`{${GATHERING},"avatarList":[null,"u1",null,"u2"]}`)).avatarList).toEqual(['u1', 'u2']);
    expect(CityGatheringPage.fromJson(read(`{${GATHERING}}`)).avatarList).toEqual([]);
    expect(CityGatheringPage.fromJson(read(`{${GATHERING},"avatarList":null}`)).avatarList).toEqual([]);
  });

  it('reads a distance written without a fraction: the back end drops ".0"', () => {
    expect(CityGatheringPage.fromJson(read(`{${GATHERING},"distance":3}`)).distance).toBe(3);
    expect(CityGatheringPage.fromJson(read(`{${GATHERING},"distance":3.25}`)).distance).toBe(3.25);
  });

  // "got nothing" means the key is absent, while "got null" is reported for a key that is there
  // with null. A price must be whole cents, so 38.5 is refused and not rounded.
  it.each([
    ['no start', '{"originPrice":1}', 'data.gameStartTime: expected a text, got nothing'],
    ['no price', '{"gameStartTime":"x"}', 'data.originPrice: expected an integer, got nothing'],
    ['a price with a fraction', '{"gameStartTime":"x","originPrice":38.5}', 'data.originPrice: expected an integer, got a real'],
    ['a start that is a number', '{"gameStartTime":1,"originPrice":1}', 'data.gameStartTime: expected a text, got an integer'],
    ['avatars that are a text', `{${GATHERING},"avatarList":"u"}`, 'data.avatarList: expected a list, got a text'],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => CityGatheringPage.fromJson(read(text)))).toBe(message);
  });

  // Null is an error for this list reader, whereas the tag readers pass it on as null.
  it('its list reader requires a list', () => {
    expect(failure(() => CityGatheringPage.fromJsonList(null))).toBe('data: expected a list, got null');
    expect(CityGatheringPage.fromJsonList(read(`[{${GATHERING}}]`))).toHaveLength(1);
  });
});

describe('ScriptItemData', () => {
  // This field is lenient: a number or a numeric text is taken, and anything else here falls back
  // to 0 without an error. Note that true gives 0, not 1.
  it.each<[string, string, number]>([
    ['a numeric text', '"8.5"', 8.5],
    ['an integer', '8', 8],
    ['a real', '7.25', 7.25],
    ['a text that is no number', '"abc"', 0],
    ['true', 'true', 0],
    ['null', 'null', 0],
  ])('evaluate from %s', (_case, value, expected) => {
    expect(ScriptItemData.fromJson(read(`{"evaluate":${value}}`)).evaluate).toBe(expected);
  });

  it('has "UNDETERMINED" without a sales type, and its name under dramaName', () => {
    const s = ScriptItemData.fromJson(read('{"dramaName":"雾中人","dicts":[{"dictValue":"推理"}],"publishers":[]}'));
    expect(s).toMatchObject({ sellType: 'UNDETERMINED', dramaName: '雾中人', evaluate: 0, publishers: [] });
    expect(s.dicts?.[0]?.dictValue).toBe('推理');
    expect(ScriptItemData.fromJson(read('{"sellType":null}')).sellType).toBe('UNDETERMINED');
  });

  // A key that is read past is still type-checked, so a wrong type in it fails the whole record.
  it('checks the keys it does not keep', () => {
    expect(failure(() => ScriptItemData.fromJson(read('{"playStatus":1}')))).toBe('data.playStatus: expected a text, got an integer');
  });

  it('a page of search results without records keeps none', () => {
    expect(ScriptItemListData.fromJson(read('{"total":0}')).records).toBeNull();
    expect(ScriptItemListData.fromJson(read('{"records":[{"id":1}]}')).records?.[0]?.id).toBe(1n);
    expect(ScriptItemData.fromJsonList(null)).toBeNull();
  });
});

describe('ScriptDetailData', () => {
  // The titleNumber object itself is required, but the counts inside it are optional. That makes
  // an empty titleNumber the smallest input a detail accepts, which is why the later cases carry
  // one.
  it('has its defaults and four null counts from an empty titleNumber', () => {
    const d = ScriptDetailData.fromJson(read('{"titleNumber":{}}'));
    expect(d).toMatchObject({
      sellType: 'UNDETERMINED',
      mizenScoreAvg: 0,
      isEvaluate: false,
      isBoxOffice: false,
      hotTop: false,
      imageOtherList: null,
      scoreList: null,
    });
    expect({ ...d.titleNumber }).toEqual({ gatherCount: null, dramaEvaluateCount: null, storePlayCount: null, dynamicCircleCount: null });
  });

  it.each([
    ['no titleNumber', '{}', 'data.titleNumber: expected an object, got nothing'],
    ['a null titleNumber', '{"titleNumber":null}', 'data.titleNumber: expected an object, got null'],
    ['a titleNumber that is a list', '{"titleNumber":[]}', 'data.titleNumber: expected an object, got a list'],
    ['a real count', '{"titleNumber":{"gatherCount":1.5}}', 'data.titleNumber.gatherCount: expected an integer, got a real'],
    ['an image that is no text', '{"titleNumber":{},"imageOtherList":[1]}', 'data.imageOtherList[0]: expected a text, got an integer'],
  ])('fails with %s', (_case, text, message) => {
    expect(failure(() => ScriptDetailData.fromJson(read(text)))).toBe(message);
  });

  // Follows the same lenient rule as evaluate: "85" as a text reads as 85, and an unreadable text
  // as 0 instead of failing.
  it.each<[string, number]>([
    ['"85"', 85],
    ['100', 100],
    ['92.5', 92.5],
    ['"x"', 0],
  ])('mizenScoreAvg %s reads as %d', (value, expected) => {
    expect(ScriptDetailData.fromJson(read(`{"titleNumber":{},"mizenScoreAvg":${value}}`)).mizenScoreAvg).toBe(expected);
  });

  it('reads its nested lists and the authors by name alone', () => {
    const d = ScriptDetailData.fromJson(
      read(
        '{"titleNumber":{"dramaEvaluateCount":4},"imageOtherList":["a"],"dramaRoleList":[{"id":1,"roleName":"r"}],"scoreList":[{"id":3.0,"score":7.5},{"id":4}],"authorItems":[{"authorName":"A","phone":"138"}],"isEvaluate":true}',
      ),
    );
    expect(d.titleNumber.dramaEvaluateCount).toBe(4);
    expect(d.imageOtherList).toEqual(['a']);
    expect(d.dramaRoleList?.[0]).toMatchObject({ id: 1n, roleName: 'r', selected: false });
    // Score ids keep the form they were written in: 3.0 stays a JsonReal and 4 is a plain number,
    // not the bigint that role ids use. The second entry has no score and gets 0.
    expect(d.scoreList?.map((x) => [x.id, x.score])).toEqual([
      [new JsonReal(3), 7.5],
      [4, 0],
    ]);
    expect(d.authorItems?.map((a) => ({ ...a }))).toEqual([{ authorName: 'A' }]);
    expect(d.isEvaluate).toBe(true);
  });
});

describe('ScoreData', () => {
  // A plain number and a JsonReal keep 70 and 70.0 distinguishable, for the id as well as the
  // score. Code that needs to calculate uses scoreValue, which is 70 for both.
  it('keeps 70 apart from 70.0 and an id of 3.0 as a real', () => {
    const a = ScoreData.fromJson(read('{"id":3.0,"score":70}'));
    const b = ScoreData.fromJson(read('{"id":3,"score":70.0}'));
    expect([a.id, a.score, b.id, b.score]).toEqual([new JsonReal(3), 70, 3, new JsonReal(70)]);
    expect([a.scoreValue, b.scoreValue]).toEqual([70, 70]);
    expect(ScoreData.fromJson(read('{}')).score).toBe(0);
  });

  it('is built by hand with score 0 and the rest null', () => {
    // The spread shows own fields only, and scoreValue is not among them, so it is derived from
    // score and not stored beside it.
    expect({ ...new ScoreData() }).toEqual({ id: null, dictType: null, dictValue: null, scoreId: null, dramaEvaluateId: null, score: 0 });
    expect(new ScoreData({ id: 5n, score: 60 })).toMatchObject({ id: 5n, score: 60, dictValue: null });
  });

  // A numeric text is refused for this id, although evaluate and mizenScoreAvg accept one.
  it('rejects an id that is no number', () => {
    expect(failure(() => ScoreData.fromJson(read('{"id":"3"}')))).toBe('data.id: expected a number, got a text');
  });
});

describe('the list readers of script records', () => {
  // The readers are passed as bare functions and called without their class, so they must not rely
  // on "this".
  it.each([
    ['ScriptRoleData', ScriptRoleData.fromJsonList],
    ['ScoreData', ScoreData.fromJsonList],
    ['ScriptAuthorData', ScriptAuthorData.fromJsonList],
    ['ScriptItemData', ScriptItemData.fromJsonList],
  ] as const)('%s: null gives null, [] an empty list, a non-object element fails', (_name, fromJsonList) => {
    expect(fromJsonList(null)).toBeNull();
    expect(fromJsonList(read('[]'))).toEqual([]);
    expect(failure(() => fromJsonList(read('[1]')))).toBe('data[0]: expected an object, got an integer');
  });

  it('a chat partner page keeps its scripts', () => {
    const page = ScriptPlaysListData.fromJson(read('{"records":[{"id":2,"dramaName":"n","content":"c"}],"total":1}'));
    // Only the id and the name survive; content is present in the input but is not kept on the
    // record.
    expect(page.records?.map((x) => ({ ...x }))).toEqual([{ id: 2n, dramaName: 'n' }]);
    expect(ScriptPlaysListData.fromJson(read('{}')).records).toBeNull();
  });
});
