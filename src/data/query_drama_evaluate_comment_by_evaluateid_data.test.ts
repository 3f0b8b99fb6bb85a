/*
 * Checks one page of review comments: the page's lists, the sort orders that keep their count
 * alone, the untyped maxLimit and the links between comments and replies. Several cases also write
 * the record back to JSON text, because the text shows differences such as 7 against 7.0.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from '../net/json';
import { Orders, QueryDramaEvaluateCommentByEvaluateidData as Page } from './query_drama_evaluate_comment_by_evaluateid_data';
import { failure } from '../../test/record_failure';

const read = parseJson;

describe('the comments of a review', () => {
  it('a page without records has no list', () => {
    expect(Page.fromJson(read('{"total":0}')).records).toBeNull();
  });

  it.each([
    ['[{"column":"id","asc":true},{}]', 2],
    ['[3,"x"]', 2],
    ['[]', 0],
  ])('orders %s give %d empty Orders', (orders, n) => {
    // Whatever an entry holds, an object, a number or a text, it is replaced by an empty Orders;
    // [3,"x"] therefore writes back as [{},{}].
    const page = Page.fromJson(read(`{"orders":${orders}}`));
    expect(page.orders).toHaveLength(n);
    // The length check above has already failed on a null list, so the fallback here serves the
    // type checker.
    for (const o of page.orders ?? []) expect(o).toBeInstanceOf(Orders);
    expect(stringifyJson(page.toJson().orders ?? null)).toBe(`[${Array(n).fill('{}').join(',')}]`);
  });

  it.each(['7', '"7"', 'true', '7.0', '{"a":1}'])('maxLimit %s is kept as sent', (value) => {
    const v = Page.fromJson(read(`{"maxLimit":${value}}`)).maxLimit;
    // Comparing the written text keeps 7, "7" and 7.0 apart.
    expect(stringifyJson(v)).toBe(value);
    if (value === '7.0') expect(v).toEqual(new JsonReal(7));
  });

  it('a comment on the review, a reply to comment 57, and their defaults', () => {
    const page = Page.fromJson(
      read('{"records":[{"id":57,"parentId":-1},{"id":58,"parentId":57,"parentName":"阿九","children":["x"]}],"total":2}'),
    );
    // parentId is a signed bigint: -1n marks a comment on the review itself, and 57n points at the
    // first record's id.
    expect(page.records?.map((c) => [c.id, c.parentId, c.parentName])).toEqual([
      [57n, -1n, null],
      [58n, 57n, '阿九'],
    ]);
    // A comment sent without children gets [], so callers can loop without a null check.
    expect(page.records?.map((c) => c.children)).toEqual([[], ['x']]);
    expect(page.records?.[0]?.avatar).toBeNull();
  });

  it.each([
    ['a null comment', '{"records":[null]}', 'data.records[0]: expected an object, got null'],
    ['a non-text child', '{"records":[{"children":[1]}]}', 'data.records[0].children[0]: expected a text, got an integer'],
    ['orders that are a text', '{"orders":"id"}', 'data.orders: expected a list, got a text'],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => Page.fromJson(read(text)))).toBe(message);
  });
});
