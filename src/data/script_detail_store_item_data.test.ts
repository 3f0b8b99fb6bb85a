/*
 * Feeds JSON text through the parser into the store records of a script's detail page and of the
 * store chooser, then checks the fields, getters and error messages that come out. The cases pin
 * how missing, null and wrongly typed values are treated, and that a failed read names the path of
 * the offending value. Each case parses its own text, so no state is shared and order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson } from '../net/json';
import { ScriptChooseStoreItemData } from './script_choose_store_data';
import { EvaluateItem, ScriptDetailStoreItemData } from './script_detail_store_item_data';
import { failure } from '../../test/record_failure';

/**
 * `JSON.parse` would not do here: it turns 4.0 into 4 and rounds integers beyond 2^53, and cases
 * below depend on both differences.
 */
const read = parseJson;

describe('the stores of a script', () => {
  // A missing key and an explicit null both give null, while an empty list stays a list.
  it.each([
    ['{}', null],
    ['{"records":null}', null],
    ['{"records":[]}', []],
  ])('a page %s has records %j', (text, records) => {
    expect(ScriptDetailStoreItemData.fromJson(read(text)).records).toEqual(records);
  });

  it('keeps one null per picture and per order, and nothing without them', () => {
    // Both lists are read as untyped, so only their length survives: three pictures become three
    // nulls.
    const page = ScriptDetailStoreItemData.fromJson(read('{"orders":[{"asc":true}],"records":[{"imageList":["a","b","c"]},{}]}'));
    expect(page.orders).toEqual([null]);
    expect(page.records?.map((r) => r.imageList)).toEqual([[null, null, null], null]);
    expect(page.records?.[1]?.evaluateItem).toBeNull();
  });

  it('reads a distance without a fraction and a store id to the last digit', () => {
    const s = ScriptDetailStoreItemData.fromJson(read('{"records":[{"id":1790000000000000123,"distance":1234}]}')).records?.[0];
    expect([s?.id, s?.distance]).toEqual([1790000000000000123n, 1234]);
  });

  // A getter gives null instead of failing: "4.5" is text, and 2.5 is a number but not whole,
  // while 3.0 is unwrapped to 3 and passes.
  it.each<[string, number | null, number | null]>([
    ['{"comprehensiveScore":4.5,"recentTo":12}', 4.5, 12],
    ['{"comprehensiveScore":4.0,"recentTo":3.0}', 4, 3],
    ['{"comprehensiveScore":0,"recentTo":0}', 0, 0],
    ['{"comprehensiveScore":"4.5","recentTo":"12"}', null, null],
    ['{"comprehensiveScore":true,"recentTo":2.5}', null, null],
    ['{}', null, null],
  ])('the summary %s: score %j, recently %j', (text, score, recent) => {
    const e = EvaluateItem.fromJson(read(text));
    expect([e.comprehensiveScoreValue, e.recentToValue]).toEqual([score, recent]);
  });

  it('keeps the untyped keys as they arrived', () => {
    const e = EvaluateItem.fromJson(read('{"comprehensiveScore":4.0,"dmuserInfo":{"phone":"1"}}'));
    expect(e.comprehensiveScore).toEqual(new JsonReal(4));
    // All 36 declared keys are written, though the input had only two.
    expect(Object.keys(e.toJson())).toHaveLength(36);
  });

  it.each([
    ['a text distance', '{"records":[{"distance":"1"}]}', 'data.records[0].distance: expected a number, got a text'],
    ['a number store name', '{"records":[{"storeName":1}]}', 'data.records[0].storeName: expected a text, got an integer'],
    [
      'a text hasGathered',
      '{"records":[{"evaluateItem":{"hasGathered":"yes"}}]}',
      'data.records[0].evaluateItem.hasGathered: expected a bool, got a text',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => ScriptDetailStoreItemData.fromJson(read(text)))).toBe(message);
  });
});

describe('ScriptChooseStoreItemData', () => {
  it.each<[string, number | null, string | null]>([
    ['3.14159', 3.14159, '3.1'],
    ['2.0', 2, '2.0'],
    ['2.96', 2.96, '3.0'],
    ['3', 3, '3.0'],
    ['0.05', 0.05, '0.1'],
    ['null', null, null],
  ])('distance %s gives %j and %j', (value, distance, text) => {
    // The value is spliced in as text so that 2.0 reaches the parser with its fraction.
    const s = ScriptChooseStoreItemData.fromJson(read(`{"id":12,"distance":${value}}`));
    expect([s.distance, s.distanceText]).toEqual([distance, text]);
  });

  it('a row with only an id has null texts and is not selected', () => {
    expect({ ...ScriptChooseStoreItemData.fromJson(read('{"id":12}')) }).toEqual({
      id: 12n,
      storeName: null,
      storeLogo: null,
      address: null,
      distance: null,
      distanceText: null,
      selected: false,
    });
  });

  // One bad row fails the whole list, and a null list is an error here, unlike null `records`
  // above.
  it.each([
    ['no id', '[{"id":1},{}]', 'data[1].id: expected an integer id, got nothing'],
    ['a real id', '[{"id":1.5}]', 'data[0].id: expected an integer id, got a real'],
    ['a null list', 'null', 'data: expected a list, got null'],
  ])('the list fails with %s', (_case, text, message) => {
    expect(failure(() => ScriptChooseStoreItemData.fromJsonList(read(text)))).toBe(message);
  });
});
