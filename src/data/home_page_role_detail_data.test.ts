import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { HomePageRoleDetailData, StoreList } from './home_page_role_detail_data';
import { RecordParseError } from './reader';

const read = (text: string) => HomePageRoleDetailData.fromJson(parseJson(text));

describe('HomePageRoleDetailData', () => {
  it('is all null when built empty, as the chat list falls back to', () => {
    const empty = new HomePageRoleDetailData();
    expect(empty.avatar).toBeNull();
    expect(empty.nickName).toBeNull();
    expect(empty.stores).toEqual([]);
  });

  it.each(['{}', '{"focusInfo":null}'])('%s leaves focusInfo null', (text) => {
    expect(read(text).focusInfo).toBeNull();
  });

  it.each([
    ['missing', '{}', null, []],
    ['null', '{"userStoreGroups":null}', null, []],
    ['a group without storeList', '{"userStoreGroups":[{"storeUserType":"DM"}]}', 1, []],
    ['two groups', '{"userStoreGroups":[{"storeList":[{"id":1},{"id":2}]},{"storeList":[{"id":3}]}]}', 2, [1n, 2n, 3n]],
  ])('userStoreGroups %s: the store rows in group order', (_case, text, groups, ids) => {
    const d = read(text);
    expect(d.userStoreGroups?.length ?? null).toBe(groups);
    expect(d.stores.map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['1234', '1.2'],
    ['1250.0', '1.3'],
    ['null', '0.0'],
  ])('a store %s metres away is shown as %s km', (distance, text) => {
    expect(StoreList.fromJson(parseJson(`{"distance":${distance}}`)).distanceText).toBe(text);
  });

  it('counts the null entries of an imageOtherList, whatever they hold', () => {
    const d = read('{"userStoreGroups":[{"storeList":[{"storeRecommendDramaList":[{"imageOtherList":["a",{"b":1},3]}]}]}]}');
    expect(d.stores[0]?.storeRecommendDramaList?.[0]?.imageOtherList).toEqual([null, null, null]);
  });

  it('keeps femaleGameNum and femaleGamerNum apart', () => {
    const d = read('{"userStoreGroups":[{"storeList":[{"storeRecommendDramaList":[{"femaleGameNum":2,"femaleGamerNum":3}]}]}]}');
    expect(d.stores[0]?.storeRecommendDramaList?.[0]).toMatchObject({ femaleGameNum: 2, femaleGamerNum: 3 });
  });

  it('lets the page set isFocus after a follow', () => {
    const d = read('{"focusInfo":{"fansNum":3,"followerNum":1,"isFocus":false}}');
    d.focusInfo!.isFocus = true;
    expect(d.focusInfo?.toJson()).toEqual({ fansNum: 3, followerNum: 1, isFocus: true });
  });

  it('writes its keys in character-code order', () => {
    const keys = Object.keys(read('{"focusInfo":{},"userLevelVo":{},"userStoreGroups":[]}').toJson());
    expect(keys).toEqual([...keys].sort());
    expect(keys.indexOf('personSign')).toBeLessThan(keys.indexOf('personalBackground'));
  });

  it.each([
    ['null', 'data', 'expected an object, got null'],
    ['{"sumPraiseCount":"3"}', 'data.sumPraiseCount', 'expected a number, got a text'],
    ['{"sex":1}', 'data.sex', 'expected a text, got an integer'],
    ['{"focusInfo":[]}', 'data.focusInfo', 'expected an object, got a list'],
    ['{"userStoreGroups":[{"storeList":{}}]}', 'data.userStoreGroups[0].storeList', 'expected a list, got an object'],
    ['{"userStoreGroups":[{"storeList":[null]}]}', 'data.userStoreGroups[0].storeList[0]', 'expected an object, got null'],
    [
      '{"userStoreGroups":[{"storeList":[{"storeRecommendDramaList":[{"authorItems":[{"userId":5}]}]}]}]}',
      'data.userStoreGroups[0].storeList[0].storeRecommendDramaList[0].authorItems[0].userId',
      'expected a text, got an integer',
    ],
  ])('%s is malformed at %s', (text, path, problem) => {
    expect(() => read(text)).toThrow(new RecordParseError(path, problem));
  });
});
