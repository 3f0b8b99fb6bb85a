/*
 * Checks how a store reply becomes a `StoreDetailNewData`: which keys must be there, what missing
 * or null values turn into, and how the display values are derived. Most cases put one fragment of
 * JSON text into the smallest valid store and look at the resulting record. The malformed replies
 * spell out their whole JSON and compare the reported path and problem instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { RecordParseError } from './reader';
import { StoreDetailNewData, StoreDMItemListData, StoreEvaluateItemData, markupFreeText } from './store_data';

/** The smallest store that reads, with `extra` keys over it. */
function store(extra = ''): StoreDetailNewData {
  // These three keys are the ones `fromJson` reads as required, so leaving one out would make
  // every case throw. `extra` comes without a leading comma; an empty one adds nothing, which
  // keeps the JSON valid.
  return StoreDetailNewData.fromJson(parseJson(`{"id":7,"storeDMCount":0,"evaluateItem":{}${extra ? `,${extra}` : ''}}`));
}

describe('StoreDetailNewData', () => {
  it('reads the store with its gallery, DMs and scripts in reply order', () => {
    const s = store(
      '"storeName":"谜境","imageList":[{"id":1,"fileUrl":"a.jpg","fileType":"image/jpeg"},{"id":2,"fileUrl":"b.mp4"}],' +
        '"storeDMItemList":[{"userId":3,"userName":"DM阿狸","evaluate":4.5}],"storeRecommendDramaList":[{"id":4,"dramaName":"雾港","evaluate":8}]',
    );
    // Ids are read as bigint, so 7 in the reply is 7n here; a plain 7 would fail `toBe`.
    expect(s.id).toBe(7n);
    expect(s.imageList.map((x) => x.fileUrl)).toEqual(['a.jpg', 'b.mp4']);
    expect(s.storeDMItemList[0]).toMatchObject({ userId: 3n, userName: 'DM阿狸', evaluateText: '4.5' });
    // A whole score stays the number 8, and only its text gains the decimal, "8.0".
    expect(s.storeRecommendDramaList[0]).toMatchObject({ id: 4n, evaluate: 8, evaluateText: '8.0' });
  });

  it.each(['', '"imageList":null,"storeDMItemList":null,"storeRecommendDramaList":null'])(
    'lists missing or null (%s) are empty',
    (extra) => {
      const s = store(extra);
      expect([s.imageList, s.storeDMItemList, s.storeRecommendDramaList]).toEqual([[], [], []]);
    },
  );

  // An entity is removed without leaving a blank, so "Hello&nbsp;world" closes up. The pattern
  // takes anything from "&" to the next ";", hence "A & B; C" loses "& B;" and keeps the blanks on
  // both sides. "&;" stays because at least one character must stand between, and a tag may span a
  // line break.
  it.each([
    ['<p>Hello&nbsp;world</p>', 'Helloworld'],
    ['A & B; C', 'A  C'],
    ['1 < 2', '1 < 2'],
    ['<b\nclass="x">粗</b>', '粗'],
    ['a &; b', 'a &; b'],
    ['<script>alert(1)</script>', 'alert(1)'],
  ])('the introduction %j shows as %j', (description, text) => {
    // `stringifyJson` escapes the quotes and the line break of a row, which would otherwise break
    // the JSON text it is put into.
    expect(store(`"storeDescription":${stringifyJson(description)}`).storeDescriptionStr).toBe(text);
    expect(markupFreeText(description)).toBe(text);
  });

  it('has no introduction text without an introduction', () => {
    expect(store().storeDescriptionStr).toBeNull();
  });

  // Metres become kilometres with one decimal: 1250 is 1.25 and goes up to "1.3", 999 is 0.999 and
  // reaches "1.0", 49 is 0.049 and shows "0.0". A distance of 0 still gives a text; only null
  // gives none.
  it.each([
    ['1250.0', '1.3'],
    ['49.0', '0.0'],
    ['999.0', '1.0'],
    ['0.0', '0.0'],
    // Whole distances come without ".0": such a reply is not broken.
    ['1200', '1.2'],
    ['null', null],
  ])('distance %s gives distanceStr %s', (distance, text) => {
    expect(store(`"distance":${distance}`).distanceStr).toBe(text);
  });

  // Both ends of the range count, so 1 and 10 pass while their neighbours 0 and 11 do not.
  it.each([
    ['1', true],
    ['10', true],
    ['0', false],
    ['11', false],
    ['-1', false],
    ['null', false],
  ])('cityStoreRank %s: isCityTopTen %s', (rank, top) => {
    expect(store(`"cityStoreRank":${rank}`).isCityTopTen).toBe(top);
  });

  // The value is an id compared with 1n, not a flag: anything from 1 up means reviewed, including
  // one too large for an exact double.
  it.each([
    ['0', false],
    ['null', false],
    ['1', true],
    ['2', true],
    ['1800000000000000123', true],
  ])('hasComment %s: reviewed %s', (n, reviewed) => {
    expect(StoreEvaluateItemData.fromJson(parseJson(`{"hasComment":${n}}`)).hasReviewed).toBe(reviewed);
  });

  // Paths start at the default "data" and grow by key or list index on the way down. A missing
  // required key reports "nothing", an explicit null reports "null". `storePics`, `fileType`,
  // `phone` and `currentPrice` are not kept in the record, yet their type is still checked, so a
  // wrong one fails the whole store. 2.0 is refused as an integer because the parser keeps it
  // apart from 2.
  it.each([
    ['{"storeDMCount":0,"evaluateItem":{}}', 'data.id', 'expected an integer id, got nothing'],
    ['{"id":7,"evaluateItem":{}}', 'data.storeDMCount', 'expected an integer, got nothing'],
    ['{"id":7,"storeDMCount":2.0,"evaluateItem":{}}', 'data.storeDMCount', 'expected an integer, got a real'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":null}', 'data.evaluateItem', 'expected an object, got null'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":[]}', 'data.evaluateItem', 'expected an object, got a list'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":{"hasComment":1.0}}', 'data.evaluateItem.hasComment', 'expected an integer id, got a real'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":{},"storePics":[]}', 'data.storePics', 'expected a text, got a list'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":{},"distance":"1200"}', 'data.distance', 'expected a number, got a text'],
    ['{"id":7,"storeDMCount":0,"evaluateItem":{},"imageList":[1]}', 'data.imageList[0]', 'expected an object, got an integer'],
    [
      '{"id":7,"storeDMCount":0,"evaluateItem":{},"imageList":[{"fileType":3}]}',
      'data.imageList[0].fileType',
      'expected a text, got an integer',
    ],
    [
      '{"id":7,"storeDMCount":0,"evaluateItem":{},"storeDMItemList":[{"phone":138}]}',
      'data.storeDMItemList[0].phone',
      'expected a text, got an integer',
    ],
    [
      '{"id":7,"storeDMCount":0,"evaluateItem":{},"storeRecommendDramaList":[{"currentPrice":9.9}]}',
      'data.storeRecommendDramaList[0].currentPrice',
      'expected an integer, got a real',
    ],
  ])('%s is malformed at %s', (text, path, problem) => {
    // `toThrow` compares an error instance by its message, not by identity, so a fresh one per row
    // works.
    expect(() => StoreDetailNewData.fromJson(parseJson(text))).toThrow(new RecordParseError(path, problem));
  });

  // `evaluate` itself stays null; only the text falls back to 0.
  it('gives a DM without a score the text 0.0', () => {
    expect(StoreDMItemListData.fromJson(parseJson('{"userName":"u"}')).evaluateText).toBe('0.0');
  });
});
