/*
 * Checks that a saved review draft and the three-key dictionary entries are read from JSON text as
 * the pages expect. Each case parses a text, hands it to a reader and compares fields, written
 * keys or the failure message. Null draft data must pass through readDraft, since the record's own
 * reader rejects it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import { QueryDraftsSecondData, readDraft } from './query_drafts_second_data';
import { QueryDramaDictData } from './query_drama_dict_data';
import { failure } from '../../test/record_failure';

const read = parseJson;

describe('the review draft', () => {
  it.each([
    ['null data (the back end\'s "no draft")', 'null'],
    ['an empty object', '{}'],
    ['no image list', '{"issueContent":"c"}'],
    ['a null image list', '{"issueImagesStrUrlList":null}'],
    ['an empty image list', '{"issueImagesStrUrlList":[]}'],
  ])('%s: no id and an empty image list', (_case, text) => {
    // Null data takes readDraft's early return, while the other four cases go through fromJson;
    // both paths must end in the same empty state.
    const d = readDraft(read(text));
    expect(d.id).toBeNull();
    expect(d.issueImagesStrUrlList).toEqual([]);
  });

  it('keeps a score of 70 and of 70.0 as they came, and the ids to the last digit', () => {
    const d = readDraft(
      read('{"id":1790000000000000123,"issueScore1":70,"issueScore2":70.0,"issueImagesStrUrlList":["a","b"],"dmUserId":5}'),
    );
    // Ids are bigints because 1790000000000000123 exceeds what a number holds exactly. 70 stays a
    // plain number and 70.0 becomes a JsonReal, so each can be written back in the form it arrived
    // in.
    expect([d.id, d.issueScore1, d.issueScore2, d.issueScore3, d.dmUserId]).toEqual([1790000000000000123n, 70, new JsonReal(70), null, 5n]);
    expect(d.issueImagesStrUrlList).toEqual(['a', 'b']);
    expect(stringifyJson(d.toJson())).toContain('"issueScore1":70,"issueScore2":70.0');
  });

  it('writes its 37 keys in table order', () => {
    const keys = Object.keys(readDraft(read('{}')).toJson());
    // An empty object still writes every key. Indexes 0, 12 and 36 pin the first, a middle and the
    // last key, so adding or moving a field in the table breaks this test.
    expect(keys).toHaveLength(37);
    expect([keys[0], keys[12], keys[36]]).toEqual(['cityId', 'id', 'userId']);
  });

  it.each([
    ['a text score', '{"issueScore1":"70"}', 'data.issueScore1: expected a number, got a text'],
    ['a number as the verdict', '{"issueDramaEvaluateType":2}', 'data.issueDramaEvaluateType: expected a text, got an integer'],
    ['an image list that is a text', '{"issueImagesStrUrlList":"a,b"}', 'data.issueImagesStrUrlList: expected a list, got a text'],
    ['a non-text image', '{"issueImagesStrUrlList":["a",1]}', 'data.issueImagesStrUrlList[1]: expected a text, got an integer'],
    ['data that is a list', '[]', 'data: expected an object, got a list'],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => readDraft(read(text)))).toBe(message);
  });

  it('the plain reader still needs an object', () => {
    expect(failure(() => QueryDraftsSecondData.fromJson(null))).toBe('data: expected an object, got null');
  });
});

describe('QueryDramaDictData', () => {
  // Here null and [] stay distinct, unlike the draft's image list, where both become [].
  it('a null list gives null, [] an empty list', () => {
    expect(QueryDramaDictData.fromJsonList(null)).toBeNull();
    expect(QueryDramaDictData.fromJsonList(read('[]'))).toEqual([]);
    expect(QueryDramaDictData.fromJsonList(read('[{"id":3,"dictValue":"剧情"}]'))?.map((x) => ({ ...x }))).toEqual([
      { id: 3n, dictType: null, dictValue: '剧情' },
    ]);
  });

  it('writes id, dictType, dictValue', () => {
    expect(Object.keys(new QueryDramaDictData().toJson())).toEqual(['id', 'dictType', 'dictValue']);
  });
});
