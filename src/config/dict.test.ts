/*
 * Checks the profile option lists through the module namespace, looking each getter up by name.
 * One table fixes size, both ends, uniqueness and a new array per read; another fixes the position
 * of single texts, and the last case says which places may appear where.
 */
import { describe, expect, it } from 'vitest';
import * as dict from './dict';

/**
 * Getter name, entry count, first text, last text. The keyof type makes a misspelt getter name a
 * type error.
 */
const GETTERS: readonly [keyof typeof dict, number, string, string][] = [
  ['heartBloomDietaryPreferencesList', 27, '面食为主', '土耳其菜'],
  ['heartBloomSportsHobbiesList', 14, '篮球', '攀岩'],
  ['heartBloomLeisureHobbiesList', 19, '看电影', '养生'],
  ['heartBloomDomesticPlaceList', 29, '北京', '河南/河北'],
  ['heartBloomInternationalPlaceList', 29, '新加坡', '非洲'],
  ['heartBloomFavoriteMoviesTypeList', 16, '动作', '音乐/歌舞'],
  ['heartBloomFavoriteMusicTypeList', 17, '流行音乐', '中国传统音乐'],
  ['heartBloomHeightList', 101, '120cm', '220cm'],
  ['heartBloomWeightList', 146, '35kg', '180kg'],
  ['heartBloomPoliticalOutlookList', 2, '群众', '共产党员'],
  ['heartBloomForeignRegionsList', 245, '安道尔', '津巴布韦'],
];

describe('profile option lists', () => {
  it.each(GETTERS)('%s: %i entries from %s to %s, each once, a new list per read', (name, count, first, last) => {
    const read = dict[name];
    const a = read();
    // A Set drops duplicates, so its size equals count only if no entry repeats.
    expect([a.length, a[0], a.at(-1), new Set(a).size]).toEqual([count, first, last, count]);
    // Changes the returned array on purpose: the next read must still have count entries.
    a.push('x');
    expect(read()).toHaveLength(count);
    expect(read()).not.toBe(read());
  });

  // Heights rise by one from 120cm, so 170cm sits at 170 - 120 = 50; weights start at 35kg, which
  // puts 60kg at 25. A missing unit, an extra space or a value just outside the range gives -1.
  it.each([
    ['heartBloomHeightList', '170cm', 50],
    ['heartBloomHeightList', '119cm', -1],
    ['heartBloomHeightList', '221cm', -1],
    ['heartBloomHeightList', '175', -1],
    ['heartBloomHeightList', '175 cm', -1],
    ['heartBloomWeightList', '60kg', 25],
    ['heartBloomWeightList', '34kg', -1],
    ['heartBloomForeignRegionsList', ' 韩国', 119],
    ['heartBloomForeignRegionsList', '韩国', -1],
    ['heartBloomForeignRegionsList', '科科斯（基林）群岛', 38],
    ['heartBloomFavoriteMusicTypeList', 'R&B/灵魂音乐', 6],
  ] as const)('%s finds %j at %i, matching the whole text exactly', (name, text, index) => {
    expect(dict[name]().indexOf(text)).toBe(index);
  });

  it('has no entry abroad for China, Hong Kong, Macao or Taiwan, while the places lists do', () => {
    const abroad = dict.heartBloomForeignRegionsList();
    // On an array, toContain compares whole entries, so a longer name that merely includes one of
    // these would not fail the case.
    for (const n of ['中国', '香港', '澳门', '台湾', '中国香港', '中国台湾']) expect(abroad).not.toContain(n);
    expect(dict.heartBloomInternationalPlaceList()).toEqual(expect.arrayContaining(['香港', '中国港澳台']));
    expect(dict.heartBloomDomesticPlaceList()).toContain('港澳台');
  });
});
