/*
 * Checks the reader of recommended scripts in both directions: reply texts go through parseJson
 * into records or a RecordParseError, and toJson turns records back into keys and values. KEYS and
 * NESTED are the shared expectations: the first fixes the order toJson writes in, the second names
 * the keys it drops when they are null. The nested record classes are also checked for key order
 * on their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import { AuthorItems, DramaThemeList, ItemScoreList, Publishers, RecommendItemData } from './recommend_item_data';
import { RecordParseError } from './reader';

// The back end's declaration order, written out: toJson must follow it, not the alphabet.
const KEYS = (
  'userEvaluateType hotTop id dramaName monitorName publishDate sellType sellPrice minGamerNum maxGamerNum ' +
  'maleGamerNum femaleGamerNum readingQuantity isOpposite isProp isDeduce isHolographic isCopyright isRecord ' +
  'dramaAgeAppropriate dramaDifficulty dmDifficulty gameTime dramaCover coverMainColor content contentStr ' +
  'electronContent dramaStatus isBoxOffice isDelete createTime updateTime dramaThemeList scoreList publishers ' +
  'authorItems imageOtherList dramaRoleList isInStore isTop isRecommend isHasBoxOfficeProduct productId ' +
  'productType productName originPrice currentPrice videoName videoAddress backgroundUrl logoUrl peopleNum ' +
  'itemScoreList mizenScoreAvg evaluateType wantPlay hasPlay playStatus playTime isEvaluate dramaEvaluateType ' +
  'nowDramaPlayingGatherCount'
).split(' ');
/**
 * Lists of generated records, which toJson leaves out when null although it writes the other null
 * keys. dramaRoleList and scoreList do not belong here because this table reads them as `any`.
 */
const NESTED = ['dramaThemeList', 'publishers', 'authorItems', 'itemScoreList'];

describe('RecommendItemData', () => {
  it.each([
    ['null', null],
    ['[]', []],
  ])('fromJsonList of %s gives %j', (text, list) => {
    // A null reply stays null and does not become an empty list, so callers can meet both.
    expect(RecommendItemData.fromJsonList(parseJson(text))).toEqual(list);
  });

  it.each([
    ['{}', 'data: expected a list, got an object'],
    ['"[]"', 'data: expected a list, got a text'],
    ['[{},3]', 'data[1]: expected an object, got an integer'],
    ['[{"isOpposite":"1"}]', 'data[0].isOpposite: expected a bool, got a text'],
    ['[{"authorItems":[{"authorName":5}]}]', 'data[0].authorItems[0].authorName: expected a text, got an integer'],
    ['[{"publishers":[{"isLongTime":0}]}]', 'data[0].publishers[0].isLongTime: expected a bool, got an integer'],
  ])('a reply %s is malformed', (text, message) => {
    // Neither a path nor a problem contains ': ', so the split gives two parts: 'data[1]' and
    // 'expected an object, got an integer'.
    expect(() => RecommendItemData.fromJsonList(parseJson(text))).toThrow(
      new RecordParseError(message.split(': ')[0]!, message.split(': ')[1]!),
    );
  });

  it('writes the 59 keys that are not nested lists, all null, for a record read from {}', () => {
    const json = RecommendItemData.fromJson(parseJson('{}')).toJson();
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => !NESTED.includes(k)));
    // 63 keys less the 4 of NESTED.
    expect(Object.keys(json)).toHaveLength(59);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes all 63 keys in declaration order once the nested lists are present', () => {
    // Empty lists are enough: toJson drops a nested list for being null, not for having no
    // elements.
    const item = RecommendItemData.fromJson(parseJson('{"dramaThemeList":[],"publishers":[],"authorItems":[],"itemScoreList":[]}'));
    expect(Object.keys(item.toJson())).toEqual(KEYS);
  });

  it('takes keys of type any as they arrived and writes them back unchanged', () => {
    const text =
      '{"isTop":"1","hotTop":3.0,"productId":12345678901234567890,"imageOtherList":[{"url":"a"},2],' +
      '"dramaRoleList":null,"scoreList":{"x":[1.5]},"authorItems":[{"userId":77,"phone":"138"}]}';
    const item = RecommendItemData.fromJson(parseJson(text));
    expect(item.isTop).toBe('1');
    // A plain 3 would be written back without its ".0"; the JsonReal is what keeps 3.0 whole on
    // the way out.
    expect(item.hotTop).toEqual(new JsonReal(3));
    expect(item.imageOtherList).toEqual([{ url: 'a' }, 2]);
    // Under an `any` key the id stays the number that was parsed; t.id would have made it 77n.
    expect(item.authorItems?.[0]?.userId).toBe(77);
    const back = stringifyJson(item.toJson());
    // Looked for part by part, since the full text also holds the unset keys as null and follows
    // the table's order, not the reply's. productId has 20 digits, more than a number holds
    // exactly.
    for (const part of [
      '"hotTop":3.0',
      '"isTop":"1"',
      '"productId":12345678901234567890',
      '"imageOtherList":[{"url":"a"},2]',
      '"scoreList":{"x":[1.5]}',
      '"userId":77',
    ]) {
      expect(back).toContain(part);
    }
  });

  it('reads what the card shows', () => {
    const item = RecommendItemData.fromJson(
      parseJson(
        '{"id":42,"dramaName":"长安","mizenScoreAvg":8.5,"nowDramaPlayingGatherCount":3,' +
          '"dramaThemeList":[{"id":1,"dictType":"THEME","dictValue":"古风"}],"publishers":[{"publisherName":"P"}],' +
          '"itemScoreList":[{"score":9,"dictId":4}]}',
      ),
    );
    expect(item).toMatchObject({ id: 42n, dramaName: '长安', mizenScoreAvg: 8.5, nowDramaPlayingGatherCount: 3 });
    expect(item.dramaThemeList?.[0]?.dictValue).toBe('古风');
    expect(item.publishers?.[0]?.publisherName).toBe('P');
    expect(item.itemScoreList?.[0]).toMatchObject({ score: 9, dictId: 4n });
  });

  it.each([
    [ItemScoreList, 'score dictId'],
    [DramaThemeList, 'id dictType dictValue'],
    [
      AuthorItems,
      'id authorNumber userId phone authorName realName identityNumber provinceId provinceName cityId cityName ' +
        'districtId districtName address wechatNumber authorDescription authorStatus',
    ],
    [
      Publishers,
      'id publisherNumber publisherName publisherLogo businessName enterpriseCreditCode businessLicense provinceId ' +
        'cityId cityName districtId address telephone wxNumber publisherStatus validFromDate validToDate isLongTime context',
    ],
  ])('%o writes its keys in declaration order', (cls, keys) => {
    // Built without a reply, so the order can come from the table alone. None of these tables
    // nests a record, so no key is dropped.
    expect(Object.keys(new cls().toJson())).toEqual(keys.split(' '));
  });
});
