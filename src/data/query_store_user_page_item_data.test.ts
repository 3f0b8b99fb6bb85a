/*
 * Feeds JSON text through the real parser into the page's fromJson, so the number kinds the parser
 * yields are tested together with the record's rules. Tables of small replies cover null, empty
 * and malformed input, and the last case covers the pick, which lives outside the record's fields.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { Orders, QueryStoreUserPageItemData, Records } from './query_store_user_page_item_data';
import { RecordParseError } from './reader';

const read = (text: string) => QueryStoreUserPageItemData.fromJson(parseJson(text));

describe('QueryStoreUserPageItemData', () => {
  it.each([
    ['{}', null],
    ['{"records":null}', null],
    ['{"records":[{"userId":3,"userName":"DM阿狸"}]}', [3n]],
  ])('records of %s: %s', (text, ids) => {
    expect(read(text).records?.map((r) => r.userId) ?? null).toEqual(ids);
  });

  // Elements are counted, not checked: 1 and null each still give an Orders.
  it.each([
    ['{"orders":[{"column":"id","asc":true},{}]}', 2],
    ['{"orders":[1,null]}', 2],
    ['{"orders":[]}', 0],
  ])('orders %s: one empty Orders per element', (text, n) => {
    const orders = read(text).orders;
    expect(orders).toHaveLength(n);
    // A null list has already failed toHaveLength, so the `?? []` cannot hide one.
    for (const o of orders ?? []) {
      expect(o).toBeInstanceOf(Orders);
      expect(o.toJson()).toEqual({});
    }
  });

  it('leaves a missing orders null', () => {
    expect(read('{}').orders).toBeNull();
  });

  it.each(['4.5', '"4.5"', '{"score":4.5}'])('a staff member whose evaluate is %s reads alike', (text) => {
    expect(read(`{"records":[{"evaluate":${text}}]}`).records?.[0]?.evaluate).toEqual(parseJson(text));
  });

  // The path names the bad value down to its list index; a text "3" is not converted to an id.
  it.each([
    ['null', 'data', 'expected an object, got null'],
    ['{"records":{}}', 'data.records', 'expected a list, got an object'],
    ['{"orders":"id"}', 'data.orders', 'expected a list, got a text'],
    ['{"records":[2]}', 'data.records[0]', 'expected an object, got an integer'],
    ['{"records":[{"userId":"3"}]}', 'data.records[0].userId', 'expected an integer id, got a text'],
  ])('%s is malformed at %s', (text, path, problem) => {
    expect(() => read(text)).toThrow(new RecordParseError(path, problem));
  });

  it('starts every row unselected, whatever the reply holds, and never writes the pick', () => {
    const rows = read('{"records":[{"userId":1,"selected":true},{"userId":2}]}').records!;
    expect(rows.map((r) => r.selected)).toEqual([false, false]);
    rows[1]!.setSelected(true);
    expect(rows.map((r) => r.selected)).toEqual([false, true]);
    // toJson walks the table's keys only, and the pick is held in a WeakSet keyed by the record
    // object, so it cannot appear here.
    expect(Object.keys(rows[1]!.toJson())).not.toContain('selected');
    rows[1]!.setSelected(false);
    expect(rows[1]!.selected).toBe(false);
    expect(new Records().selected).toBe(false);
  });
});
