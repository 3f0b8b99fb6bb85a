/*
 * Runs the card text helpers through one table of cases, mostly on their fallbacks: absent status,
 * counts, store or themes must still give a printable value. Posts are built from JSON text, so
 * the cases also cover how numbers travel from the parser to the label. A whole real such as 3.0
 * has to keep its decimal on the way.
 */
import { describe, expect, it } from 'vitest';
import { Records } from '../data/query_dynamic_with_drama_page';
import { JsonReal, parseJson } from '../net/json';
import { countText } from '../util/num_text';
import {
  getDistance,
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStoreScore,
  getStringDramaTheme,
} from './card_texts';

/**
 * Goes through the project's parseJson because JSON.parse would turn 3.0 into a plain 3 and lose
 * the form the cases check.
 */
const post = (text: string) => Records.fromJson(parseJson(text));

describe('card texts', () => {
  // Each case holds a function, so the helper runs inside its own test and a throw fails that case
  // alone. The status 'constructor' would find an inherited member in a plain object lookup; a Map
  // finds only the keys put in it. For 1150 m, 1.15 is stored slightly below its decimal value, so
  // toFixed(1) would give "1.1" where "1.2" is expected.
  it.each<[string, () => unknown, unknown]>([
    ['no play status is 我想玩', () => getPlayStatusTagName(null), '我想玩'],
    ['an empty play status is 我想玩', () => getPlayStatusTagName(''), '我想玩'],
    ['an unknown play status is 我想玩', () => getPlayStatusTagName('constructor'), '我想玩'],
    [
      'wanted',
      () => [getPlayStatusTag('WANT_PLAY'), getPlayStatusTagName('WANT_PLAY')],
      ['res/img_script_detail_play_wanted.webp', '已想玩'],
    ],
    [
      'played',
      () => [getPlayStatusTag('HAS_PLAY'), getPlayStatusTagName('HAS_PLAY')],
      ['res/img_script_detail_play_played.webp', '我已玩'],
    ],
    ['no status shows the empty mark', () => getPlayStatusTag(undefined), 'res/img_script_detail_play_none.webp'],
    ['orange once wanted', () => getPlayStatusTagNameColor('WANT_PLAY'), '#FA8E12'],
    [
      'played is the same grey as none',
      () => [getPlayStatusTagNameColor('HAS_PLAY'), getPlayStatusTagNameColor(null)],
      ['#959AA5', '#959AA5'],
    ],
    ['0 m', () => getDistance(0), '0.0'],
    ['1234 m', () => getDistance(1234), '1.2'],
    ['25000 m', () => getDistance(25000), '25.0'],
    ['1150 m rounds up on the decimal text', () => getDistance(1150), '1.2'],
    ['no script', () => getScriptPlayInfo(null), ''],
    ['no counts, no time', () => getScriptPlayInfo({}), '0男0女  0小时'],
    [
      'counts as sent',
      () => getScriptPlayInfo(post('{"dramaItem":{"maleGamerNum":3,"femaleGamerNum":3.0,"gameTime":4.5}}').dramaItem),
      '3男3.0女  4.5小时',
    ],
    ['no store', () => getStoreScore(post('{}')), 0],
    ['a store without a score summary', () => getStoreScore(post('{"storeItem":{}}')), 0],
    ['a summary without a score', () => getStoreScore(post('{"storeItem":{"evaluateItem":{}}}')), 0],
    ['a score', () => getStoreScore(post('{"storeItem":{"evaluateItem":{"comprehensiveScore":4.75}}}')), 4.75],
    [
      'a whole-real score prints as sent',
      () => countText(getStoreScore(post('{"storeItem":{"evaluateItem":{"comprehensiveScore":4.0}}}'))),
      '4.0',
    ],
    ['no themes', () => getStringDramaTheme(null), ''],
    ['an empty theme list', () => getStringDramaTheme([]), ''],
    ['two themes, one blank between', () => getStringDramaTheme([{ dictValue: '推理' }, { dictValue: '情感' }]), '推理 情感'],
    ['a theme without label keeps its place', () => getStringDramaTheme([{ dictValue: null }, { dictValue: '欢乐' }]), ' 欢乐'],
  ])('%s', (_case, run, expected) => {
    // Some cases return a pair in an array, which needs toEqual's comparison by content; toBe
    // would compare identity and fail.
    expect(run()).toEqual(expected);
  });

  // A score of 4.75 comes back as a plain number, but 5.0 must come back wrapped in JsonReal,
  // since a plain 5 would print without its ".0".
  it('keeps a whole-real score a real', () => {
    expect(getStoreScore(post('{"storeItem":{"evaluateItem":{"comprehensiveScore":5.0}}}'))).toEqual(new JsonReal(5));
  });
});
