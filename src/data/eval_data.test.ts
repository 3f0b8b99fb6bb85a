/*
 * Checks how the reviews tab's records are read from JSON text: defaults for missing keys, nulls,
 * failures that name the exact path, and the test for a user's own review. Texts go through
 * `parseJson` first, because the readers tell integers from reals and hold ids as bigints, which
 * `JSON.parse` would not give them. Review fixtures are built on one shared string of mandatory
 * keys, so a case spells out little beyond the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { ScoreDataBean, ScriptEvalData, ScriptEvalListData } from './eval_data';
import { failure } from '../../test/record_failure';

const read = parseJson;
/**
 * The five keys that `ScriptEvalData.fromJson` reads with `required`. Values are `false` or `{}`
 * only, which the regular expression in the "requires" test relies on.
 */
const REQUIRED = '"hasFabulous":false,"isFocus":false,"hasGathered":false,"userLevelVo":{},"evaluateStringType":{}';

function review(extra = ''): ScriptEvalData {
  // The comma is added only when there is extra text, since a trailing comma would not be valid
  // JSON.
  return ScriptEvalData.fromJson(read(`{${REQUIRED}${extra ? `,${extra}` : ''}}`));
}

describe('ScriptEvalListData', () => {
  it('an empty data object gives no counts, no records and 0 pages', () => {
    expect({ ...ScriptEvalListData.fromJson(read('{}')) }).toEqual({ dramaEvaluateCountItemList: null, records: null, pages: 0 });
    expect(ScriptEvalListData.fromJson(read('{"itemPageInfo":null}')).records).toBeNull();
  });

  it('reads the reviews and the pages from inside itemPageInfo', () => {
    const page = ScriptEvalListData.fromJson(
      read(
        `{"dramaEvaluateCountItemList":[{"count":3},{"count":1,"dramaEvaluateType":"RECOMMEND"}],"itemPageInfo":{"records":[{${REQUIRED},"evaluateId":9}],"pages":4}}`,
      ),
    );
    // The first entry carries no verdict, so it takes the default "NOT_GOOD"; the second keeps its
    // own.
    expect(page.dramaEvaluateCountItemList?.map((c) => [c.count, c.dramaEvaluateType])).toEqual([
      [3, 'NOT_GOOD'],
      [1, 'RECOMMEND'],
    ]);
    expect(page.records?.[0]?.evaluateId).toBe(9n);
    expect(page.pages).toBe(4);
    // An empty list stays an empty list, unlike the null for an absent one, while a null `pages`
    // falls back to 0.
    expect(ScriptEvalListData.fromJson(read('{"itemPageInfo":{"records":[],"pages":null}}'))).toMatchObject({ records: [], pages: 0 });
  });

  it.each([
    ['a real pages', '{"itemPageInfo":{"pages":2.0}}', 'data.itemPageInfo.pages: expected an integer, got a real'],
    ['an itemPageInfo that is a list', '{"itemPageInfo":[]}', 'data.itemPageInfo: expected an object, got a list'],
    [
      'a review without hasFabulous',
      '{"itemPageInfo":{"records":[{"isFocus":true,"hasGathered":true,"userLevelVo":{},"evaluateStringType":{}}]}}',
      'data.itemPageInfo.records[0].hasFabulous: expected a bool, got nothing',
    ],
    [
      'a review with a null hasFabulous',
      `{"itemPageInfo":{"records":[{${REQUIRED.replace('"hasFabulous":false', '"hasFabulous":null')}}]}}`,
      'data.itemPageInfo.records[0].hasFabulous: expected a bool, got null',
    ],
  ])('fails with %s', (_case, text, message) => {
    expect(failure(() => ScriptEvalListData.fromJson(read(text)))).toBe(message);
  });
});

describe('ScriptEvalData', () => {
  it('has its defaults and null image list when the keys are missing', () => {
    expect(review()).toMatchObject({
      sex: 'UNKNOWN',
      dramaEvaluateType: 'NOT_GOOD',
      nowCommentCount: null,
      imageList: null,
      scoreList: null,
    });
    expect(review().userLevelVo.userLevel).toBeNull();
  });

  it.each(['isFocus', 'hasGathered', 'userLevelVo', 'evaluateStringType'])('requires %s', (key) => {
    // Swaps the key's value for null whichever of the two forms it has: `"isFocus":false` becomes
    // `"isFocus":null`.
    const text = `{${REQUIRED}}`.replace(new RegExp(`"${key}":(false|\\{\\})`), `"${key}":null`);
    expect(failure(() => ScriptEvalData.fromJson(read(text)))).toMatch(new RegExp(`^data\\.${key}: expected`));
  });

  it('reads its sections, scores and level', () => {
    // `evaluateStringType` and `userLevelVo` now occur twice in the object, so the expectations
    // hold only if the later one wins.
    const r = review(
      '"evaluateStringType":{"deduce":"d","plot":"p","id":3},"userLevelVo":{"userLevel":"LEVEL_NEBULA"},"scoreList":[{"id":1,"score":70}],"imageList":["a"]',
    );
    expect(r.evaluateStringType).toMatchObject({ id: 3n, deduce: 'd', plot: 'p', story: null });
    expect(r.userLevelVo.userLevel).toBe('LEVEL_NEBULA');
    expect(r.scoreList?.[0]).toMatchObject({ id: 1n, score: 70 });
    expect(r.imageList).toEqual(['a']);
  });
});

describe('ScoreDataBean', () => {
  it('has score 0 without one and rejects a real score', () => {
    expect(ScoreDataBean.fromJson(read('{}')).score).toBe(0);
    expect(failure(() => ScoreDataBean.fromJson(read('{"score":70.0}')))).toBe('data.score: expected an integer, got a real');
  });
});

describe('ScriptEvalData.mine', () => {
  // A missing `userId` reads as null, so a plain `===` would match a signed-out viewer's null; the
  // explicit null checks in `mine` prevent that.
  it.each<[string, bigint | null, string, boolean]>([
    ["the signed-in user's own review", 42n, '"userId":42', true],
    ["another user's review", 42n, '"userId":43', false],
    ['a review without userId, signed in', 42n, '', false],
    ['a review of user 0, signed out', null, '"userId":0', false],
    ['a review without userId, signed out', null, '', false],
    ['a review of user 42, signed out', null, '"userId":42', false],
  ])('%s: %s', (_case, viewer, extra, mine) => {
    expect(review(extra).mine(viewer)).toBe(mine);
    if (viewer === null) expect(review(extra).mine(undefined)).toBe(false);
  });
});
