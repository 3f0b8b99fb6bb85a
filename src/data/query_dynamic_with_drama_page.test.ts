/*
 * Checks the records of the post feed and compares them with two sibling families, the single post
 * and the user home page. The families share shapes but differ in how strictly they read a key,
 * what a missing list becomes and how many keys they write, so the same JSON is often fed to more
 * than one of them. Most cases parse a text, read it with one family's class and look at the
 * fields or the rewritten JSON. When a shared shape changes, the per-family key counts and
 * strictness cases show which family is affected.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import * as dd from './dynamic_detail_data';
import * as feed from './query_dynamic_with_drama_page';
import { RecordParseError } from './reader';
import * as home from './user_home_page_data';

const read = (text: string) => feed.QueryDynamicWithDramaPage.fromJson(parseJson(text));
const item = (text: string) => feed.Records.fromJson(parseJson(text));
/**
 * Turns a read failure into its message, so that failing and succeeding cases can share one table
 * and one comparison.
 */
const errorOf = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    if (e instanceof RecordParseError) return e.message;
    // Other exceptions are passed on; otherwise a broken test or reader could pass for a parse
    // failure.
    throw e;
  }
  // A read that unexpectedly succeeds yields this text, which matches no expected message, so the
  // case fails.
  return 'no error';
};

describe('a page of posts', () => {
  it.each([
    ['no records', '{"pages":2}', null],
    ['an empty records array', '{"records":[]}', []],
  ])('%s', (_case, text, records) => {
    // A missing list and an empty one stay distinguishable: null against [].
    expect(read(text).records).toEqual(records);
  });

  // createUserId accepts 7.0 and folds it to 7n, while praiseQuantity keeps 3.0 as a JsonReal so
  // that it is written as 3.0 again.
  it('keeps a whole-real count as a real through toJson, and a 19-digit id to the digit', () => {
    const p = item('{"praiseQuantity":3.0,"shareQuantity":2,"id":1790000000000000123,"createUserId":7.0}');
    expect(p.praiseQuantity).toEqual(new JsonReal(3));
    expect(p.createUserId).toBe(7n);
    expect(stringifyJson(p.toJson())).toContain('"praiseQuantity":3.0');
    expect(stringifyJson(p.toJson())).toContain('"id":1790000000000000123');
  });

  // Strictness is set per key: userId refuses the whole real that createUserId accepts. roleId and
  // nowCommentCount are type-checked although their values are dropped, so a wrong type there
  // still fails the whole post.
  it.each([
    ['userId as a whole real', '{"userId":3.0}', 'data.userId: expected an integer id, got a real'],
    ['roleId, never kept, as a text', '{"roleId":"7"}', 'data.roleId: expected an integer, got a text'],
    ['nowCommentCount, never kept, as a real', '{"nowCommentCount":2.0}', 'data.nowCommentCount: expected an integer, got a real'],
    ['dramaEvaluateType as a number', '{"dramaEvaluateType":1}', 'data.dramaEvaluateType: expected a text, got an integer'],
    ['the post id with a fraction', '{"id":12.5}', 'data.id: expected an integer id, got a real'],
    ['a flag as 1', '{"isPraise":1}', 'data.isPraise: expected a bool, got an integer'],
    ['a null store picture', '{"storeItem":{"imageList":[null]}}', 'data.storeItem.imageList[0]: expected an object, got null'],
    [
      'a theme of the script that is a text',
      '{"dramaItem":{"dramaThemeList":["推理"]}}',
      'data.dramaItem.dramaThemeList[0]: expected an object, got a text',
    ],
    [
      'a script picture that is a number',
      '{"dramaItem":{"imageOtherList":[1]}}',
      'data.dramaItem.imageOtherList[0]: expected a text, got an integer',
    ],
    ['a level that is a number', '{"userMemberLeve":{"userLevel":3}}', 'data.userMemberLeve.userLevel: expected a text, got an integer'],
    [
      'a picture size that is a number',
      '{"ossMessageList":[{"imageWidth":750}]}',
      'data.ossMessageList[0].imageWidth: expected a text, got an integer',
    ],
    [
      'an author id that is a number',
      '{"storeItem":{"storeRecommendDramaList":[{"authorItems":[{"userId":5}]}]}}',
      'data.storeItem.storeRecommendDramaList[0].authorItems[0].userId: expected a text, got an integer',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(errorOf(() => item(text))).toBe(message);
  });

  it('reads a stray picture as "" and an absent picture list as empty', () => {
    // A stray entry keeps its place as "", so the positions of the other pictures do not shift.
    expect(item('{"fileList":["a",1,null]}').fileList).toEqual(['a', '', '']);
    expect(item('{}')).toMatchObject({ fileList: [], imageList: [] });
  });

  it('writes 49 keys at most: never storeName nor the type-tested keys, nested ones only when present', () => {
    // storeName can be read from the record but is not written; roleId is checked and never
    // becomes a property.
    const p = item('{"storeName":"店","roleId":3,"roleName":"r","dramaEvaluateType":"SO_SO","nowCommentCount":2}');
    expect(p.storeName).toBe('店');
    expect(Object.keys(p)).not.toContain('roleId');
    const keys = Object.keys(p.toJson());
    // These 41 keys are written even when their values are null. The eight nested keys join them
    // when present, which gives the 49 expected further down.
    expect(keys).toHaveLength(41);
    for (const k of ['storeName', 'dramaEvaluateType', 'roleId', 'roleName', 'nowCommentCount', 'dramaItem', 'userItem'])
      expect(keys).not.toContain(k);
    // The order of the written keys matters as well: imageList and userId close the object.
    expect(keys.slice(-2)).toEqual(['imageList', 'userId']);
    const full = item(
      '{"activityPromotion":{},"dramaItem":{},"labelDicts":[],"ossMessageList":[],"storeItem":{},"userItem":{},"userMemberLeve":{},"withUserItem":{}}',
    );
    expect(Object.keys(full.toJson())).toHaveLength(49);
  });

  // Explicit nulls for nested records are accepted and read as null, so code that handles a post
  // must not count on a script, store or activity being there.
  it('is a complete ranking-list post with no nested record', () => {
    const p = item('{"joinServiceCode":"HOT_RANK","dramaItem":null,"storeItem":null,"activityPromotion":null,"withUserItem":null}');
    expect([p.joinServiceCode, p.dramaItem, p.storeItem, p.activityPromotion, p.withUserItem]).toEqual([
      'HOT_RANK',
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the post family', () => {
  // The single post differs from the feed here: a missing fileList is null instead of [], and its
  // key is left out when writing.
  it('has no picture list when fileList is missing, and writes no fileList key', () => {
    const p = dd.DynamicDetailData.fromJson(parseJson('{}'));
    expect(p.fileList).toBeNull();
    expect(Object.keys(p.toJson())).not.toContain('fileList');
    expect(Object.keys(p.toJson())).toHaveLength(38);
  });

  // The feed and home page fold a script id of 12.0 to 12n, whereas the single post refuses it.
  // Unifying the three shapes would change one side.
  it.each([
    ['feed', () => feed.DramaItem.fromJson(parseJson('{"id":12.0}')).id, 12n],
    ['home page', () => home.DramaItem.fromJson(parseJson('{"id":12.0}')).id, 12n],
    ['post', () => errorOf(() => dd.DramaItem.fromJson(parseJson('{"id":12.0}'))), 'data.id: expected an integer id, got a real'],
  ])('a script id of 12.0 in the %s family', (_case, f, expected) => {
    expect(f()).toEqual(expected);
  });
});

describe('the shared shapes, per family', () => {
  // The counts pin each family's own variant of a shape. The featured script, for instance, writes
  // 21 keys in the feed and 22 on the home page, so a key added to a shared table shows up in
  // every family that uses it.
  it.each<[string, () => object, number]>([
    ['feed DramaItem', () => new feed.DramaItem().toJson(), 46],
    ['post DramaItem', () => new dd.DramaItem().toJson(), 46],
    ['home DramaItem', () => home.DramaItem.fromJson(parseJson('{}')).toJson(), 48],
    ['feed StoreList', () => new feed.StoreList().toJson(), 42],
    ['feed StoreItem', () => new feed.StoreItem().toJson(), 44],
    ['feed featured script', () => new feed.StoreRecommendDramaList().toJson(), 21],
    ['home featured script', () => home.StoreRecommendDramaList.fromJson(parseJson('{}')).toJson(), 22],
    ['feed review', () => new feed.DramaEvaluateDetail().toJson(), 29],
    ['post review', () => new dd.DramaEvaluateDetail().toJson(), 29],
    ['home review', () => home.DramaEvaluateDetail.fromJson(parseJson('{}')).toJson(), 30],
    ['feed score', () => new feed.ScoreList().toJson(), 6],
    ['home score', () => new home.ScoreList().toJson(), 7],
    ['feed WithUserItem', () => new feed.WithUserItem().toJson(), 34],
    ['post UserItem', () => new dd.UserItem().toJson(), 30],
    ['UserHomePageData', () => home.UserHomePageData.fromJson(parseJson('{}')).toJson(), 36],
    ['a level', () => new feed.UserMemberLeve().toJson(), 3],
    ['an information item', () => new feed.ActivityPromotion().toJson(), 17],
  ])('%s writes %#: its key count', (_case, json, count) => {
    expect(Object.keys(json())).toHaveLength(count);
  });

  it('keep both spellings of the female count, and integers and reals apart', () => {
    const s = feed.StoreRecommendDramaList.fromJson(parseJson('{"femaleGameNum":2,"femaleGamerNum":3}'));
    // The two spellings are separate fields, and neither stands in for the other: 2 and 3 both
    // survive.
    expect([s.femaleGameNum, s.femaleGamerNum]).toEqual([2, 3]);
    const store = feed.StoreItem.fromJson(parseJson('{"distance":1500.5,"cityName":"苏州市"}'));
    expect(store.distance).toBe(1500.5);
    expect(Object.keys(store.toJson())).not.toContain('cityName');
    // The comma in the expected text rules out 1500.0, which would have a point after the last
    // zero.
    expect(stringifyJson(feed.StoreItem.fromJson(parseJson('{"distance":1500}')).toJson())).toContain('"distance":1500,');
  });

  // Neither family is stricter throughout. The home page refuses 7.0 as a review id and 320500.0
  // as a region id; the feed keeps that region id as a real and passes a nested script through
  // unchecked, even when it is 5 or a text.
  it.each([
    ['feed: an entry script given as 5 is kept as 5', () => feed.UserLiftRecordVo.fromJson(parseJson('{"dramaItem":5}')).dramaItem, 5],
    [
      'home: an entry script given as 5 fails',
      () => errorOf(() => home.UserLiftRecordVo.fromJson(parseJson('{"dramaItem":5}'))),
      'data.dramaItem: expected an object, got an integer',
    ],
    [
      'feed: a review script given as a text is kept',
      () => feed.DramaEvaluateDetail.fromJson(parseJson('{"dramaItem":"x"}')).dramaItem,
      'x',
    ],
    [
      'home: a review id of 7.0 fails',
      () => errorOf(() => home.DramaEvaluateDetail.fromJson(parseJson('{"id":7.0}'))),
      'data.id: expected an integer id, got a real',
    ],
    ['post: a review id of 7.0 is 7', () => dd.DramaEvaluateDetail.fromJson(parseJson('{"id":7.0}')).id, 7n],
    [
      'home: a region id as a real fails',
      () => errorOf(() => home.UserHomePageData.fromJson(parseJson('{"homeRegionId":320500.0}'))),
      'data.homeRegionId: expected an integer, got a real',
    ],
    [
      'feed: a region id as a real stays a real',
      () => feed.WithUserItem.fromJson(parseJson('{"homeRegionId":320500.0}')).homeRegionId,
      new JsonReal(320500),
    ],
    [
      'home: a stray cover is ""',
      () => home.UserHomePageData.fromJson(parseJson('{"playedDramaCoverList":["a",1]}')).playedDramaCoverList,
      ['a', ''],
    ],
  ])('%s', (_case, f, expected) => {
    expect(f()).toEqual(expected);
  });

  // Two empty entries become [null, null], so the length is all that can be used. In the last
  // check, the feed's life entry writes dramaItem as null when absent, whereas a feed post leaves
  // that key out.
  it('keep untyped timeline entries as their number only, and a missing stage list as null', () => {
    const period = home.UserLifeTimeVos.fromJson(parseJson('{"userLiftRecordVo":[{},{}]}'));
    expect(period.userLiftRecordVo).toEqual([null, null]);
    expect(period.partitionStage).toBeNull();
    expect(home.PartitionStage.fromJson(parseJson('{"partitionStage":[]}')).partitionStage).toEqual([]);
    expect(stringifyJson(feed.UserLiftRecordVo.fromJson(parseJson('{}')).toJson())).toContain('"dramaItem":null');
  });

  // Both values have the wrong type, yet the read succeeds, because the feed's review does not
  // check these keys.
  it('ignore text sections and hasGathered in the feed family', () => {
    const r = feed.DramaEvaluateDetail.fromJson(parseJson('{"evaluateStringType":{"plot":1},"hasGathered":2}'));
    expect(Object.keys(r.toJson())).not.toContain('hasGathered');
  });

  // Records can also be built with new and filled by assignment. Unset fields read as null, and
  // the keys are written in table order.
  it('build empty life records by hand for the mine tab', () => {
    const entry = new home.UserLiftRecordVo();
    const stage = new home.PartitionStage();
    stage.userLiftRecordVo = [entry];
    expect(entry.dramaId).toBeNull();
    expect(Object.keys(stage.toJson())).toEqual(['partitionDate', 'userLiftRecordVo']);
  });

  it.each(['feed', 'post', 'home'] as const)('read the same store list in the %s family alike', (family) => {
    const cls = { feed: feed.StoreList, post: dd.StoreList, home: home.StoreList }[family];
    const s = cls.fromJson(parseJson('{"id":5,"storeName":"店","imageList":[{"fileUrl":"u"}]}'));
    // The feed's output is the yardstick. Comparing texts also covers key order and number form,
    // which comparing objects would miss.
    expect(stringifyJson(s.toJson())).toBe(
      stringifyJson(feed.StoreList.fromJson(parseJson('{"id":5,"storeName":"店","imageList":[{"fileUrl":"u"}]}')).toJson()),
    );
  });
});
