/*
 * Checks how the detail of a store review is read, with its nested script and DM records. Each
 * case passes JSON text through `read` and looks at one aspect: lists whose entries are dropped,
 * values kept exactly as parsed, typed fields that refuse a wrong value, or values derived for
 * display. Where a field may hold anything, the expected value comes from `parseJson` on the same
 * text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson } from '../net/json';
import { RecordParseError } from './reader';
import { StoreEvaDetailData } from './store_eva_detail_data';

/**
 * Parses and reads in one step, so cases that expect an error must wrap the call in a function.
 */
const read = (text: string) => StoreEvaDetailData.fromJson(parseJson(text));

describe('StoreEvaDetailData', () => {
  // K marks where the tested value goes. `replace` with a string changes only the first match, so
  // a template must not contain another capital K before it.
  it.each([
    ['dramaRoleList of the script', (d: StoreEvaDetailData) => d.dramaDetailVo?.dramaRoleList, '{"dramaDetailVo":{"dramaRoleList":K}}'],
    ['imageOtherList of the script', (d: StoreEvaDetailData) => d.dramaDetailVo?.imageOtherList, '{"dramaDetailVo":{"imageOtherList":K}}'],
    [
      'playedDramaCoverList of the DM',
      (d: StoreEvaDetailData) => d.dmuserInfo?.playedDramaCoverList,
      '{"dmuserInfo":{"playedDramaCoverList":K}}',
    ],
    ['preferenceList of the DM', (d: StoreEvaDetailData) => d.dmuserInfo?.preferenceList, '{"dmuserInfo":{"preferenceList":K}}'],
    ['hobbyList of the DM', (d: StoreEvaDetailData) => d.dmuserInfo?.hobbyList, '{"dmuserInfo":{"hobbyList":K}}'],
  ])('%s is emptied when present, null when missing, malformed when not a list', (_name, field, template) => {
    // Three entries go in and none come out: the shape of the list is checked, its contents are
    // not kept.
    expect(field(read(template.replace('K', '[{"id":1},{"id":2},{"id":3}]')))).toEqual([]);
    // `toBeNull` refuses undefined, so this also proves that the parent object was built and the
    // optional chaining did not stop early.
    expect(field(read(template.replace('K', 'null')))).toBeNull();
    expect(() => read(template.replace('K', '{}'))).toThrow(RecordParseError);
  });

  it.each(['["a.jpg"]', '"a.jpg"', 'null', '{"x":1}'])('keeps imageList %s as it arrived', (text) => {
    expect(read(`{"imageList":${text}}`).imageList).toEqual(parseJson(text));
  });

  it.each([
    ['{}', null],
    ['{"attachments":[]}', []],
  ])('attachments of %s: %j', (text, attachments) => {
    // Null and an empty list stay distinct here, unlike the lists of `StoreDetailNewData`, where a
    // missing list becomes empty.
    expect(read(text).attachments).toEqual(attachments);
  });

  it('shows the photos in order; the first is the share picture', () => {
    expect(read('{"attachments":[{"fileUrl":"a.jpg"},{"fileUrl":"b.jpg"}]}').photoUrls).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each(['dramaPrice', 'evaluateCount', 'hasComment', 'gatherPeopleCount', 'recentTo', 'dramaRecommendCount'])(
    '%s may hold any value without failing the read',
    (key) => {
      for (const text of ['3', '"3"', 'true', '[1]', '{"a":1}', '3.0']) {
        // The cast only satisfies the type checker by letting one key name stand for all six; at
        // run time the row's own key is read. 3.0 must equal the parser's own form of a real.
        expect(read(`{"${key}":${text}}`)[key as 'recentTo']).toEqual(parseJson(text));
      }
    },
  );

  // These fields are typed, in contrast to the free ones above: `dramaPrice` accepts the text "3",
  // while `storeDramaPrice` refuses "8800".
  it.each([
    ['{"storeDramaPrice":"8800"}', 'data.storeDramaPrice', 'expected a number, got a text'],
    ['{"focusId":true}', 'data.focusId', 'expected a number, got a bool'],
    ['{"attachments":[3]}', 'data.attachments[0]', 'expected an object, got an integer'],
    ['{"dramaDetailVo":{"publishers":[{"context":1}]}}', 'data.dramaDetailVo.publishers[0].context', 'expected a text, got an integer'],
    ['{"dmuserInfo":{"nickName":7}}', 'data.dmuserInfo.nickName', 'expected a text, got an integer'],
  ])('%s is malformed at %s', (text, path, problem) => {
    expect(() => read(text)).toThrow(new RecordParseError(path, problem));
  });

  it.each([
    ['"HAS_PLAY"', 'HAS_PLAY'],
    ['"WANT_PLAY"', 'WANT_PLAY'],
    ['null', null],
    // Passes the read, and is no mark.
    ['2', null],
    ['{"s":1}', null],
  ])('playStatus %s reads as the mark %s', (text, mark) => {
    const d = read(`{"dramaDetailVo":{"playStatus":${text}}}`);
    // The raw value survives even when it is no known mark: 2 stays 2 here, while the derived mark
    // below is null.
    expect(d.dramaDetailVo?.playStatus).toEqual(parseJson(text));
    expect(d.dramaDetailVo?.playStatusValue).toBe(mark);
  });

  it('joins the themes with one blank and keeps unread numbers as sent', () => {
    const d = read('{"dramaDetailVo":{"dramaThemeList":[{"dictValue":"古风"},{"dictValue":"情感"}],"sumScore":8.0}}');
    expect(d.dramaDetailVo?.themesText).toBe('古风 情感');
    // 8.0 is kept as a `JsonReal`, so its decimal form is not lost to a plain 8.
    expect(d.dramaDetailVo?.sumScore).toEqual(new JsonReal(8));
  });

  it('has no DM without dmuserInfo', () => {
    expect(read('{"id":1}').dmuserInfo).toBeNull();
  });
});
