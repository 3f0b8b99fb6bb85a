/*
 * Each case runs from a JSON text through `parseJson` into a whole page or a single review, then
 * looks at the fields and getters of the resulting record. Malformed values must stop the parse
 * with an error that carries their path, while the unchecked text lists let stray elements through
 * as empty texts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { RecordParseError } from './reader';
import { Records, StoreEvaListData } from './store_eva_list_data';

/**
 * No path is passed, so the error paths expected below start at the default root, `data`.
 */
const page = (text: string) => StoreEvaListData.fromJson(parseJson(text));
const review = (text: string) => Records.fromJson(parseJson(text));

describe('StoreEvaListData', () => {
  it.each([
    ['{}', null],
    ['{"records":null}', null],
    ['{"records":[{"id":1},{"id":2}]}', [1n, 2n]],
  ])('records of %s: %s', (text, ids) => {
    // `?? null` turns the undefined of the optional chain into null, so one table covers absent
    // lists and filled ones.
    expect(page(text).records?.map((r) => r.id) ?? null).toEqual(ids);
  });

  // The path leads to the innermost bad value, with list indexes from 0. An `imageList` that is a
  // bare text still fails: only its elements go unchecked, not the list itself.
  it.each([
    ['{"records":[1]}', 'data.records[0]', 'expected an object, got an integer'],
    ['{"records":[{"storeDramaPrice":"8800"}]}', 'data.records[0].storeDramaPrice', 'expected a number, got a text'],
    ['{"records":[{"imageList":"a.jpg"}]}', 'data.records[0].imageList', 'expected a list, got a text'],
    ['{"records":[{"attachments":[null]}]}', 'data.records[0].attachments[0]', 'expected an object, got null'],
    [
      '{"records":[{"dramaDetailVo":{"dicts":[{"dictValue":1}]}}]}',
      'data.records[0].dramaDetailVo.dicts[0].dictValue',
      'expected a text, got an integer',
    ],
    [
      '{"records":[{"dmuserInfo":{"hobbyList":[{"hobby":true}]}}]}',
      'data.records[0].dmuserInfo.hobbyList[0].hobby',
      'expected a text, got a bool',
    ],
  ])('%s is malformed at %s', (text, path, problem) => {
    expect(() => page(text)).toThrow(new RecordParseError(path, problem));
  });
});

describe('Records of a store review page', () => {
  it.each([
    ['missing', '{}', []],
    ['null', '{"imageList":null}', []],
    ['texts', '{"imageList":["a.jpg","b.jpg"]}', ['a.jpg', 'b.jpg']],
    // No page reads the list: a stray element costs the tab nothing.
    ['with a stray element', '{"imageList":["a.jpg",5,null]}', ['a.jpg', '', '']],
  ])('imageList %s: %j', (_case, text, images) => {
    expect(review(text).imageList).toEqual(images);
  });

  it('keeps the unchecked text lists of the script and the DM alike', () => {
    const r = review(
      '{"dramaDetailVo":{"imageOtherList":[{"u":1}],"dramaBackgroundList":null},"dmuserInfo":{"playedDramaCoverList":["c",2]}}',
    );
    // The object becomes an empty text instead of being dropped, so the list keeps its length.
    expect(r.dramaDetailVo?.imageOtherList).toEqual(['']);
    expect(r.dramaDetailVo?.dramaBackgroundList).toEqual([]);
    expect(r.dmuserInfo?.playedDramaCoverList).toEqual(['c', '']);
    expect(r.dmuserInfo?.wantPlayDramaCoverList).toEqual([]);
  });

  // The third column holds the expected list, or just its length. In the last case all 4
  // attachments stay in the record, and only `photoUrls` leaves out the empty URL and the missing
  // one.
  it.each([
    ['missing', '{}', null, []],
    ['empty', '{"attachments":[]}', [], []],
    ['with an empty URL', '{"attachments":[{"fileUrl":"a.jpg"},{"fileUrl":""},{"id":3},{"fileUrl":"b.jpg"}]}', 4, ['a.jpg', 'b.jpg']],
  ])('attachments %s: the photos shown', (_case, text, attachments, photos) => {
    const r = review(text);
    expect(Array.isArray(attachments) ? r.attachments : (r.attachments?.length ?? null)).toEqual(attachments);
    expect(r.photoUrls).toEqual(photos);
  });

  // The price is in cents: 8800 / 100 shows as "88.0", with one decimal kept, and 5 as "0.05". A
  // price written as 8800.0 must read as the plain number 8800.
  it.each([
    ['8800', 8800, '88.0'],
    ['8800.0', 8800, '88.0'],
    ['5', 5, '0.05'],
    ['null', null, null],
  ])('storeDramaPrice %s reads as %s and shows %s', (text, price, shown) => {
    const r = review(`{"storeDramaPrice":${text}}`);
    expect(r.storeDramaPrice).toBe(price);
    expect(r.priceText).toBe(shown);
  });

  it.each([
    ['{"focusId":0}', false],
    ['{}', false],
    ['{"focusId":12}', true],
  ])('%s: followed %s', (text, followed) => {
    expect(review(text).isFollowed).toBe(followed);
  });

  // The tab changes the record in place, so `isFollowed` has to be worked out from `focusId` at
  // each read; a value fixed at parsing would stay false.
  it('is followed once the tab sets focusId to 1', () => {
    const r = review('{"focusId":0}');
    r.focusId = 1;
    expect(r.isFollowed).toBe(true);
  });

  it('has no script or DM without their keys', () => {
    const r = review('{"id":1}');
    expect(r.dramaDetailVo).toBeNull();
    expect(r.dmuserInfo).toBeNull();
  });

  it('lists the script tags in order, empty labels left out', () => {
    expect(
      review('{"dramaDetailVo":{"dicts":[{"dictValue":"推理"},{"dictValue":""},{"dictValue":"欢乐"}]}}').dramaDetailVo?.tagTexts,
    ).toEqual(['推理', '欢乐']);
  });
});
