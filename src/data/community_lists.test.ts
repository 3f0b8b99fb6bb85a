// The smaller community families: comments, information items, user lists, follow and fan rows
// and the report snapshots.
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { DramaCommentReportData } from './drama_comment_report_data';
import { DynamicDetailData } from './dynamic_detail_data';
import { DynamicReportData } from './dynamic_report_data';
import { FocusFansData } from './focus_fans_data';
import { InformationRecords, OfficialDynamicListData } from './official_dynamic_list_data';
import { Records as FeedItem } from './query_dynamic_with_drama_page';
import { QueryManageDynamicCommentPageData, Records as CommentRow } from './query_manage_dynamic_comment_page_data';
import { QueryUserListData, UserRecords } from './query_user_list_data';
import { RecordParseError } from './reader';

describe('comments of a post', () => {
  // Ids in this family accept a real with no fraction: 7.0 becomes the bigint 7n. The follow rows
  // further down reject 12.0 as a user id, so the id readings of the two families can't be
  // swapped.
  it('read a whole-real commenter id as that user, and sort orders as their number', () => {
    const page = QueryManageDynamicCommentPageData.fromJson(
      parseJson('{"records":[{"userId":7.0,"id":3}],"orders":[{},{},{}],"maxLimit":"x","pages":2}'),
    );
    expect(page.records?.[0]?.userId).toBe(7n);
    // Three entries in give three nulls out: what each entry held is dropped, and only the length
    // of the list survives.
    expect(page.orders).toEqual([null, null, null]);
    expect(page.maxLimit).toBe('x');
    // Object.keys follows insertion order, so this fixes the write order as well as the set of
    // keys. Keys the reply lacked, such as total and size, are written too.
    expect(Object.keys(page.toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimizeCountSql',
      'searchCount',
      'maxLimit',
      'countId',
      'pages',
    ]);
  });

  it('leave absent orders null and write a row in its seven keys', () => {
    // Null for an absent list stays distinct from a list of nulls, so a caller can tell that no
    // orders came.
    expect(QueryManageDynamicCommentPageData.fromJson(parseJson('{}')).orders).toBeNull();
    expect(Object.keys(new CommentRow().toJson())).toEqual(['content', 'commentDate', 'nickName', 'avatar', 'userId', 'phone', 'id']);
  });
});

describe('information items and user rows', () => {
  it.each([
    ['an information item', () => InformationRecords.fromJson(parseJson('{"id":1,"selected":true}'))],
    ['a user row', () => UserRecords.fromJson(parseJson('{"id":1,"selected":true}'))],
  ])('%s starts unmarked whatever the reply holds, and never writes the mark', (_case, make) => {
    // The table passes a factory instead of a record, so each call parses afresh and the last
    // check gets a second, untouched record.
    const r = make();
    expect(r.selected).toBe(false);
    r.setSelected(true);
    expect(r.selected).toBe(true);
    // The mark is still true here, so the missing key shows that toJson skips it whatever its
    // value.
    expect(Object.keys(r.toJson())).not.toContain('selected');
    // A new record from the same reply starts at false, so the mark belongs to one instance and
    // isn't shared through the class.
    expect(make().selected).toBe(false);
  });

  it('are rebuilt by the editor from named values', () => {
    const info = InformationRecords.of({ id: 9n, activityName: '周末活动' });
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    // Two of the 17 keys were given, which leaves 17 - 2 = 15: values not passed to `of` are
    // written as null, not left out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
    const user = UserRecords.of({ id: 4n, nickName: '雾岛' });
    expect(Object.keys(user.toJson())).toHaveLength(30);
    expect(user.selected).toBe(false);
  });

  it.each([
    ['an empty records array', '{"records":[]}', []],
    ['no records', '{}', null],
  ])('a user page with %s', (_case, text, records) => {
    const page = QueryUserListData.fromJson(parseJson(text));
    expect(page.records).toEqual(records);
    // An empty list is written and a null one is left out, so the difference between the two
    // survives writing.
    expect('records' in page.toJson()).toBe(records !== null);
  });

  it('an information page with a null item fails', () => {
    // One null entry fails the whole page instead of being skipped, and the message gives the path
    // to it.
    expect(() => OfficialDynamicListData.fromJson(parseJson('{"records":[null]}'))).toThrow(
      'data.records[0]: expected an object, got null',
    );
  });
});

describe('follow and fan rows', () => {
  it('set the shared page count, also for a page without rows', () => {
    // The count is a static field that outlives each test, so it is reset first; the 3 below can
    // then come only from this call.
    FocusFansData.pages = 0;
    expect(FocusFansData.listFromJson(parseJson('{"pages":3}'))).toEqual([]);
    expect(FocusFansData.pages).toBe(3);
    const rows = FocusFansData.listFromJson(parseJson('{"pages":1,"records":[{"userId":5,"nickName":"n"}]}'));
    expect(rows[0]).toMatchObject({ userId: 5n, nickName: 'n', isFocus: null });
    // The later reply replaces 3 with 1: the count is that of the last good reply, not the highest
    // seen.
    expect(FocusFansData.pages).toBe(1);
  });

  it.each([
    ['no pages', '{"records":[]}'],
    ['pages as 3.0', '{"pages":3.0}'],
    ['a user id as 12.0', '{"pages":2,"records":[{"userId":12.0}]}'],
    ['records that are an object', '{"pages":2,"records":{}}'],
    ['a null row', '{"pages":2,"records":[null]}'],
  ])('fail on %s and keep the page count of the last good reply', (_case, text) => {
    // None of the replies holds 4, so finding 4 afterwards proves that the field was not written.
    FocusFansData.pages = 4;
    expect(() => FocusFansData.listFromJson(parseJson(text))).toThrow(RecordParseError);
    // In the last three cases pages is a valid 2 and only the records are bad. The count must
    // therefore be stored after the rows have been read; storing it earlier would leave 2 here.
    expect(FocusFansData.pages).toBe(4);
  });
});

describe('report snapshots', () => {
  it.each([
    [
      'a feed item',
      () => DynamicReportData.fromFeedItem(FeedItem.fromJson(parseJson('{"avatar":"a","nickName":"n","content":"c"}'))),
      { avatar: 'a', nickName: 'n', content: 'c' },
    ],
    ['a feed item with nothing', () => DynamicReportData.fromFeedItem(new FeedItem()), { avatar: '', nickName: '', content: '' }],
    [
      'a post: the author from its user record',
      () =>
        DynamicReportData.fromPost(
          DynamicDetailData.fromJson(parseJson('{"avatar":"x","userItem":{"avatar":"a","nickName":"n"},"content":"c"}')),
        ),
      { avatar: 'a', nickName: 'n', content: 'c' },
    ],
    ['a post without a user record', () => DynamicReportData.fromPost(new DynamicDetailData()), { avatar: '', nickName: '', content: '' }],
    [
      'a comment row',
      () => DynamicReportData.fromComment(CommentRow.fromJson(parseJson('{"nickName":"n","content":"c"}'))),
      { avatar: '', nickName: 'n', content: 'c' },
    ],
    [
      'a review, from the fields given',
      () => DramaCommentReportData.of({ nickName: 'n', evaluateType: 'SO_SO' }),
      { avatar: '', nickName: 'n', evaluateType: 'SO_SO', scoreDesc: '', content: '' },
    ],
  ])('from %s', (_case, make, expected) => {
    // toEqual ignores the class, so plain literals can stand for the snapshots. Missing texts come
    // out as empty strings, not null, and the post case takes "a" from userItem over the post's
    // own "x".
    expect(make()).toEqual(expected);
  });
});
