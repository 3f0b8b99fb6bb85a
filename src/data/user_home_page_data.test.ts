/*
 * Checks that the profile reader keeps long ids exact and refuses values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { RecordParseError } from './reader';
import { UserHomePageData } from './user_home_page_data';

describe('UserHomePageData', () => {
  it('keeps a 19-digit id and reads the nested families', () => {
    // This id is above 2^53, so a plain number would round its last digits; the region id is small
    // and stays a number.
    const d = UserHomePageData.fromJson(
      parseJson('{"id":1790000000000000123,"mizenId":"10086001","regionId":320500,"userLifeTimeVos":[{"x":1}]}'),
    );
    expect([d.id, d.mizenId, d.regionId, d.nickName]).toEqual([1790000000000000123n, '10086001', 320500, null]);
  });

  // 320500.0 is whole, yet an integer key refuses the real notation.
  it.each([
    ['a region id written as a real', '{"homeRegionId":320500.0}'],
    ['a flag written as 1', '{"isFocus":1}'],
    ['a number as the user number', '{"mizenId":10086001}'],
    ['no object', 'null'],
  ])('fails on %s', (_, text) => {
    expect(() => UserHomePageData.fromJson(parseJson(text))).toThrow(RecordParseError);
  });
});
