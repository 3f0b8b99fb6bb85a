/*
 * Checks how a full script review is read: which absent parts become null and which become empty
 * lists, how untyped lists shrink to their length, and which wrong types are refused. JSON text
 * goes through parseJson into a record's fromJson, and the nested records are read in the same
 * pass. Failures surface as one message that carries the path from the root to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { DramaInfo, DramaItem, QueryDramaEvaluateComment } from './query_drama_evaluate_comment';
import { failure } from '../../test/record_failure';

const read = parseJson;

describe('QueryDramaEvaluateComment', () => {
  it('data with only the review leaves the other three parts null', () => {
    const r = QueryDramaEvaluateComment.fromJson(read('{"dramaEvaluateItem":{"content":"c"}}'));
    expect([r.dmCommentRespnse, r.dramaInfo, r.storeCommentResponse]).toEqual([null, null, null]);
    expect(r.dramaEvaluateItem?.content).toBe('c');
  });

  // Two list kinds meet here: a text list falls back to [] when its key is missing, a list of
  // records to null. A missing flag is null too, not false.
  it('a review without images has an empty image list, without upload descriptions none', () => {
    const item = QueryDramaEvaluateComment.fromJson(read('{"dramaEvaluateItem":{}}')).dramaEvaluateItem;
    expect(item?.imageList).toEqual([]);
    expect(item?.ossMessageList).toBeNull();
    expect(item?.hasFabulous).toBeNull();
  });

  it.each([
    ['[{},{},{}]', [null, null, null]],
    ['[]', []],
    ['null', null],
  ])('dramaBackgroundList %s keeps %j', (list, expected) => {
    // Entries of an untyped list are dropped and null holds each place, so three objects give
    // three nulls. A null list stays null and does not turn into [].
    expect(DramaInfo.fromJson(read(`{"dramaBackgroundList":${list}}`)).dramaBackgroundList).toEqual(expected);
  });

  // The same key is read by two rules: DramaInfo has a text list, DramaItem a list that keeps the
  // length alone, so ["a","b"] becomes [null, null] there.
  it('DramaInfo keeps its other images, DramaItem only their count', () => {
    expect(DramaInfo.fromJson(read('{"imageOtherList":["a","b"]}')).imageOtherList).toEqual(['a', 'b']);
    expect(DramaItem.fromJson(read('{"imageOtherList":["a","b"]}')).imageOtherList).toEqual([null, null]);
    expect(DramaInfo.fromJson(read('{}')).imageOtherList).toEqual([]);
  });

  // Unlike the draft's raw scores, this count folds 3.0 into the plain number 3.
  it('praiseQuantity 3 and 3.0 both read; ids keep their digits', () => {
    const a = QueryDramaEvaluateComment.fromJson(read('{"dramaEvaluateItem":{"praiseQuantity":3,"id":1790000000000000123}}'));
    const b = QueryDramaEvaluateComment.fromJson(read('{"dramaEvaluateItem":{"praiseQuantity":3.0}}'));
    expect([a.dramaEvaluateItem?.praiseQuantity, b.dramaEvaluateItem?.praiseQuantity, a.dramaEvaluateItem?.id]).toEqual([
      3,
      3,
      1790000000000000123n,
    ]);
  });

  it('reads the DM and store ratings', () => {
    const r = QueryDramaEvaluateComment.fromJson(
      read(
        '{"dmCommentRespnse":{"dmId":4,"deduceScore":80,"dmName":"阿九"},"storeCommentResponse":{"storeId":5,"storeName":"s","environmentScore":100.0}}',
      ),
    );
    // toMatchObject compares just the keys named here, so professionalScore is listed to show that
    // an unsent score reads as null.
    expect(r.dmCommentRespnse).toMatchObject({ dmId: 4n, deduceScore: 80, dmName: '阿九', professionalScore: null });
    expect(r.storeCommentResponse).toMatchObject({ storeId: 5n, storeName: 's', environmentScore: 100 });
  });

  // A null inside a text list or a record list is an error, although the list itself may be
  // absent. The index in brackets counts from 0, so imageList[1] is the second image.
  it.each([
    [
      'an author user id as a number',
      '{"dramaInfo":{"authorItems":[{"userId":7}]}}',
      'data.dramaInfo.authorItems[0].userId: expected a text, got an integer',
    ],
    [
      'an image width as a number',
      '{"dramaEvaluateItem":{"ossMessageList":[{"imageWidth":640}]}}',
      'data.dramaEvaluateItem.ossMessageList[0].imageWidth: expected a text, got an integer',
    ],
    [
      'a non-text image',
      '{"dramaEvaluateItem":{"imageList":["a",null]}}',
      'data.dramaEvaluateItem.imageList[1]: expected a text, got null',
    ],
    ['a null score row', '{"dramaEvaluateItem":{"scoreList":[null]}}', 'data.dramaEvaluateItem.scoreList[0]: expected an object, got null'],
    ['a review that is a list', '{"dramaEvaluateItem":[]}', 'data.dramaEvaluateItem: expected an object, got a list'],
    ['null data', 'null', 'data: expected an object, got null'],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => QueryDramaEvaluateComment.fromJson(read(text)))).toBe(message);
  });
});
