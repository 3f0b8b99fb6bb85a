/*
 * Checks the pure helpers of script search with tables of inputs, then the view model's `search`
 * against queued replies. The search tests run two searches on one view model, because what
 * matters is how much of the first outcome, rows or failure, is left after the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { nextHistory, pageEnds, rankMark, ScriptSearchVModel } from './script_search_vmodel';

const SEARCH = '/api/drama/queryDramaPageByNameOrId';
const found = (ids: number[]) => okReply({ records: ids.map((id) => ({ id, dramaName: `本${id}` })) });

describe('script search', () => {
  // A sixth name pushes out the oldest, a repeated one moves to the front, and "" changes nothing.
  // Names are not trimmed, so ' x ' is stored with its blanks.
  it.each([
    [['b', 'c', 'd', 'e', 'f'], 'a', ['a', 'b', 'c', 'd', 'e']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], '', ['a', 'b']],
    [[], ' x ', [' x ']],
  ])('history %j + %j', (before, name, after) => {
    expect(nextHistory(before, name)).toEqual(after);
  });

  // Rows 8 and 9 sit on either side of the zero padding: "09", then "10".
  it.each([
    [0, { image: 'res/img_script_search_top1.webp' }],
    [2, { image: 'res/img_script_search_top3.webp' }],
    [3, { text: '04' }],
    [8, { text: '09' }],
    [9, { text: '10' }],
    [10, { text: '11' }],
  ])('rank mark of row %i', (i, mark) => {
    expect(rankMark(i)).toEqual(mark);
  });

  // An empty page 1 does not end the list while an empty page 2 does; ten rows are a full page, so
  // more may follow.
  it.each([
    [1, 0, false],
    [1, 4, true],
    [1, 10, false],
    [2, 0, true],
    [2, 9, true],
    [2, 10, false],
  ])('page %i with %i rows ends: %s', (pageNo, rows, ends) => {
    expect(pageEnds(pageNo, rows)).toBe(ends);
  });

  describe('a search sent', () => {
    let env: UserTestEnv;
    beforeEach(async () => {
      env = setUpUserEnv();
      await signIn();
    });

    it.each([
      ['a failed reply', { code: 500, msg: 'x', data: null }, true, []],
      ['a reply with no rows', okReply({ records: [] }), false, []],
    ])('after rows for another text, %s leaves none of them', async (_, reply, failed, ids) => {
      const vm = new ScriptSearchVModel();
      env.http.reply(SEARCH, found([1, 2])).reply(SEARCH, reply);
      await vm.search('雾');
      expect(vm.results.map((r) => r.id)).toEqual([1n, 2n]);
      await vm.search('长安');
      expect(vm.failed).toBe(failed);
      expect(vm.results).toEqual(ids);
    });

    it('a search that works after a failed one clears the failure', async () => {
      const vm = new ScriptSearchVModel();
      env.http.reply(SEARCH, { code: 500, msg: 'x', data: null }).reply(SEARCH, found([3]));
      // The same text is searched both times, so only the reply can account for the change.
      await vm.search('雾');
      expect(vm.failed).toBe(true);
      await vm.search('雾');
      expect(vm.failed).toBe(false);
      expect(vm.results.map((r) => r.id)).toEqual([3n]);
    });
  });
});
