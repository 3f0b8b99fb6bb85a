/*
 * Feeds JSON texts to the page reader and the review reader and checks what comes out: plain
 * fields, typed getters, the error of a malformed reply and the JSON written back. Each case
 * parses its own text through `page` or `review`, so the cases share no state. The first group
 * covers the page with its nested error paths, the second a single review.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import { RecordParseError } from './reader';
import { DramaItem, RecommendEvaluateData, Records } from './recommend_evaluate_data';

/**
 * parseJson gives the readers the forms they expect: a long integer as a bigint and 3.0 as a
 * JsonReal.
 */
const page = (text: string) => RecommendEvaluateData.fromJson(parseJson(text));
const review = (text: string) => Records.fromJson(parseJson(text));

describe('RecommendEvaluateData', () => {
  it.each([
    ['{}', null],
    ['{"records":null}', null],
    ['{"records":[]}', []],
  ])('records of %s: %j', (text, records) => {
    expect(page(text).records).toEqual(records);
  });

  it.each([
    ['{"orders":[{"column":"id"},{"asc":true}]}', [null, null]],
    ['{"orders":[]}', []],
    ['{}', null],
  ])('orders of %s: %j, only the count kept', (text, orders) => {
    // Elements come back as null whatever they held, so two orders give [null, null]; an absent
    // key gives null, not an empty list.
    expect(page(text).orders).toEqual(orders);
  });

  it('reads the reviews of a page in reply order, with their scripts', () => {
    const p = page(
      '{"records":[{"id":11,"dramaItem":{"id":7,"dramaThemeList":[{"id":1,"dictValue":"推理"},{"id":2,"dictValue":"情感"}]}},{"id":12,"dramaItem":null}],"pages":3}',
    );
    // An id is a bigint even when it is small: 11 in the text is 11n here.
    expect(p.records?.map((r) => r.id)).toEqual([11n, 12n]);
    expect(p.records?.[0]?.dramaItem).toBeInstanceOf(DramaItem);
    expect(p.records?.[0]?.dramaItem?.themesText).toBe('推理 情感');
    expect(p.records?.[1]?.dramaItem).toBeNull();
    expect(p.pages).toBe(3);
  });

  it.each([
    ['null', 'data', 'expected an object, got null'],
    ['[]', 'data', 'expected an object, got a list'],
    ['{"records":{}}', 'data.records', 'expected a list, got an object'],
    ['{"records":[3]}', 'data.records[0]', 'expected an object, got an integer'],
    ['{"records":[{"praiseQuantity":"3"}]}', 'data.records[0].praiseQuantity', 'expected a number, got a text'],
    ['{"records":[{"hasFabulous":1}]}', 'data.records[0].hasFabulous', 'expected a bool, got an integer'],
    ['{"records":[{"imageList":"a.jpg"}]}', 'data.records[0].imageList', 'expected a list, got a text'],
    ['{"records":[{"imageList":["a.jpg",5]}]}', 'data.records[0].imageList[1]', 'expected a text, got an integer'],
    ['{"records":[{"dramaItem":{"gameTime":"4"}}]}', 'data.records[0].dramaItem.gameTime', 'expected a number, got a text'],
    ['{"orders":{}}', 'data.orders', 'expected a list, got an object'],
  ])('%s is malformed at %s', (text, path, problem) => {
    // The message of a RecordParseError is its path and problem joined, so comparing messages
    // checks both. The path runs from the root down, as in records[0], then imageList[1].
    expect(() => page(text)).toThrow(new RecordParseError(path, problem));
  });
});

describe('Records of the review feed', () => {
  it.each([
    ['{}', []],
    ['{"imageList":null}', []],
    ['{"imageList":["b.jpg","a.jpg"]}', ['b.jpg', 'a.jpg']],
  ])('imageList of %s: %j, never null', (text, images) => {
    expect(review(text).imageList).toEqual(images);
  });

  it.each([
    ['3', 3],
    ['3.0', 3],
    ['2.5', 2.5],
  ])('praiseQuantity %s reads as %d', (text, n) => {
    expect(review(`{"praiseQuantity":${text}}`).praiseQuantity).toBe(n);
  });

  it('keeps userLevelVo and scoreList exactly as sent, with no record built', () => {
    const r = review('{"userLevelVo":{"userLevel":"V2","expireDate":null},"scoreList":[{"dictId":1,"score":80.0}]}');
    expect(r.userLevelVo).toEqual(parseJson('{"userLevel":"V2","expireDate":null}'));
    // Compared as text because 80.0 and 80 are the same number in JavaScript; the written form
    // shows that the real was kept.
    expect(stringifyJson(r.toJson())).toContain('"scoreList":[{"dictId":1,"score":80.0}]');
  });

  it.each([
    ['an integer', '12', 12n],
    ['a long integer', '1800000000000000123', 1800000000000000123n],
    ['a text', '"12"', null],
    ['a bool', 'true', null],
    ['a real', '12.5', null],
    ['null', 'null', null],
  ])('storeIdValue of %s', (_kind, text, id) => {
    // 1800000000000000123 lies above 2^53, where a number would lose its last digits. The text
    // "12" is not converted to an id.
    expect(review(`{"storeId":${text}}`).storeIdValue).toBe(id);
  });

  it.each([
    ['a text', '"谜境(观前店)"', '谜境(观前店)'],
    ['a number', '5', null],
    ['an object', '{"name":"x"}', null],
    ['missing', 'null', null],
  ])('storeNameValue and roleNameValue of %s', (_kind, text, value) => {
    const r = review(`{"storeName":${text},"roleName":${text}}`);
    expect(r.storeNameValue).toBe(value);
    expect(r.roleNameValue).toBe(value);
  });

  it.each([
    ['3', 3],
    ['3.0', 3],
    ['0', 0],
    ['2.5', null],
    ['"3"', null],
    ['null', null],
  ])('nowCommentCountValue of %s: %s', (text, count) => {
    // 3.0 arrives as a JsonReal and counts as 3, while 2.5 gives null. Zero must stay 0 and not
    // turn into null.
    expect(review(`{"nowCommentCount":${text}}`).nowCommentCountValue).toBe(count);
  });

  it('keeps the any fields raw beside their getters', () => {
    const r = review('{"storeId":"12","nowCommentCount":3.0}');
    // storeIdValue would be null for this text; the field itself keeps it.
    expect(r.storeId).toBe('12');
    expect(r.nowCommentCount).toEqual(new JsonReal(3));
  });

  it('lets the feed patch the like and the play mark', () => {
    const r = review('{"praiseQuantity":2,"hasFabulous":false,"playStatus":null}');
    r.praiseQuantity = 3;
    r.hasFabulous = true;
    r.playStatus = 'WANT_PLAY';
    // toJson writes the current field values, so a patch made after reading shows up in it.
    expect(r.toJson()).toMatchObject({ praiseQuantity: 3, hasFabulous: true, playStatus: 'WANT_PLAY' });
  });

  it('writes its 35 keys in declaration order, imageList included, dramaItem only when present', () => {
    const keys = Object.keys(review('{}').toJson());
    // A null dramaItem is left out, which makes 34 of the 35; imageList is an empty list, not
    // null, and is written.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 4)).toEqual(['id', 'isFocus', 'nowCommentCount', 'scoreList']);
    expect(keys).toContain('imageList');
    expect(keys).not.toContain('dramaItem');
    expect(Object.keys(review('{"dramaItem":{}}').toJson())).toHaveLength(35);
  });
});
