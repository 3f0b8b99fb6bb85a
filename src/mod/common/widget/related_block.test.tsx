// @vitest-environment happy-dom
// The related-content block of the feed card and the post page: what each code says, where a tap
// goes, and what it does without the item's id or with a code it does not know.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/query_dynamic_with_drama_page';
import { parseJson } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { setUpUserEnv, signIn } from '../../user/user_test_env';
import { UserTabCircleVModel } from '../../user/vmodel/user_tab_vmodels';
import { CircleListItem } from './circle_list_item';

// The sign-in is awaited, so a case draws its card only once the test user is in place.
beforeEach(async () => {
  setUpUserEnv();
  await signIn();
});
// Spies go first, so the next case starts from the real router methods. The clock goes last, after
// the tree that was drawn under it has been unmounted.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  FakeClock.uninstall();
});

/**
 * Written as JSON members, not as an object, so that a case can join them to its code and send
 * both through the real parser and record reader. The counts 3 and 2 are expected as "3男2女", the
 * two themes as "欧式 推理".
 */
const DRAMA =
  '"dramaItem":{"id":7,"dramaName":"雾锁长安","maleGamerNum":3,"femaleGamerNum":2,"gameTime":4,"dramaThemeList":[{"dictValue":"欧式"},{"dictValue":"推理"}]}';
/**
 * The distance 1234 is expected as "1.2km", and the score 4.5 keeps its decimal in the text.
 */
const STORE =
  '"storeItem":{"id":8,"storeName":"谜之城","districtName":"姑苏区","distance":1234,"explosiveCount":56,"evaluateItem":{"comprehensiveScore":4.5,"recentTo":12}}';

/**
 * Counts the cards over the whole run and is not reset between cases: the first card starts 10 s
 * after the base time, the second 20 s, so a later card never shares an earlier one's moment.
 */
let drawn = 0;
/** Draws a feed card of another user's post; `extra` are JSON members of the post. */
function draw(extra: string): Element | null {
  // A comma stands before `extra`, so it must hold at least one member and must not end with a
  // comma of its own.
  const post = Records.fromJson(parseJson(`{"id":6,"createUserId":42,"nickName":"阿离",${extra}}`));
  const vm = new UserTabCircleVModel();
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'list', build: () => <CircleListItem index={0} record={post} vModel={vm} /> });
  // each card starts past the taps' debounce
  FakeClock.install(Date.UTC(2026, 0, 1) + ++drawn * 10_000);
  // The list route was pushed before this, so the first render already contains the card.
  render(<NavigatorView navigator={nav} />);
  // Null when the card has no block, which the cases for unknown codes rely on.
  return document.querySelector('[data-related]');
}

type Target = 'gotoScriptDetail' | 'gotoStoreDetailNew' | 'gotoActivityPage' | 'gotoUserOther' | 'gotoRankingList';
const TARGETS: Target[] = ['gotoScriptDetail', 'gotoStoreDetailNew', 'gotoActivityPage', 'gotoUserOther', 'gotoRankingList'];

/** The target each tap reached, with the id or index it was given. */
function spyTargets(): () => [Target, string][] {
  // One array for all targets, so the order of calls is kept across them as well.
  const seen: [Target, string][] = [];
  for (const t of TARGETS)
    vi.spyOn(AppRouter, t).mockImplementation((...args: unknown[]) => {
      // The targets take their arguments in different orders: the script and store pages get the
      // id first, the others get the navigator first. Taking the first bigint or number finds the
      // key in both forms, and `String` makes 7n and 7 both "7".
      const key = args.find((a) => typeof a === 'bigint' || typeof a === 'number');
      seen.push([t, String(key)]);
    });
  // Stubbed but not recorded, so the returned list holds nothing but the block's own targets.
  vi.spyOn(AppRouter, 'gotoDynamicDetail').mockImplementation(() => {});
  return () => seen;
}

describe('the related block', () => {
  // Each row gives the case's name, the post's JSON members, the texts that must appear, and the
  // targets a tap must reach. An empty last list means the block is drawn but its tap reaches none
  // of them.
  it.each<[string, string, string[], [Target, string][]]>([
    ['a script', `"joinServiceCode":"DRAMA_CODE",${DRAMA}`, ['雾锁长安', '3男2女', '| 欧式 推理', '我想玩'], [['gotoScriptDetail', '7']]],
    [
      'a store with a score',
      `"joinServiceCode":"STORE_CODE",${STORE}`,
      ['谜之城', '姑苏区 | 1.2km', '4.5分  人气值56 | 12人近期去过'],
      [['gotoStoreDetailNew', '8']],
    ],
    [
      'a store without score or counts',
      '"joinServiceCode":"STORE_CODE","storeItem":{"id":8}',
      ['暂无评分 人气值0 | 0人近期去过', ' | 0.0km'],
      [['gotoStoreDetailNew', '8']],
    ],
    [
      'an information item',
      '"joinServiceCode":"ACTIVITY_CODE","activityPromotion":{"id":3,"activityName":"夏日","contentText":"一起来"}',
      ['夏日', '一起来'],
      [['gotoActivityPage', '3']],
    ],
    [
      'a user',
      '"joinServiceCode":"WITH_USER_CODE","withUserItem":{"id":43,"nickName":"小满","isFocus":false}',
      ['小满'],
      [['gotoUserOther', '43']],
    ],
    ['30天热榜', '"joinServiceCode":"HOT_RANK"', ['30天热榜', '根据30天内最多人组局开玩降序排列'], [['gotoRankingList', '0']]],
    ['人气总榜', '"joinServiceCode":"GATHER_SUM_RANK"', ['人气总榜', '根据30天内最多人组局开玩降序排列'], [['gotoRankingList', '1']]],
    ['口碑榜', '"joinServiceCode":"PRAISE_RANK"', ['口碑榜', '最多人好评推荐'], [['gotoRankingList', '2']]],
    ['期待榜', '"joinServiceCode":"FOCUS_RANK"', ['期待榜', '最多人好评推荐'], [['gotoRankingList', '3']]],
    // the block shows what it has; a tap without the item's id goes nowhere
    ['a script without its id', '"joinServiceCode":"DRAMA_CODE","dramaItem":{"dramaName":"雾锁长安"}', ['雾锁长安', '0男0女'], []],
    ['a store without its item', '"joinServiceCode":"STORE_CODE"', ['暂无评分'], []],
    ['a user without its id', '"joinServiceCode":"WITH_USER_CODE","withUserItem":{"nickName":"小满"}', ['小满'], []],
  ])('%s: its texts, and a tap opens its page', (_, extra, texts, opened) => {
    // The spies must be in place before the tap. The list is compared whole, so a target reached
    // twice would fail the case too.
    const seen = spyTargets();
    const block = draw(extra);
    expect(block).not.toBeNull();
    for (const t of texts) expect(block!.textContent).toContain(t);
    fireEvent.click(block!);
    expect(seen()).toEqual(opened);
  });

  // Each code brings its own trailing comma because the drama item follows it. That item is
  // complete in every row, so a missing block can only come from the code. "constructor" would
  // find an inherited member if the codes were looked up in a plain object.
  it.each([
    ['no code', ''],
    ['an empty code', '"joinServiceCode":"",'],
    ['another code', '"joinServiceCode":"NEW_CODE",'],
    ['a code named like a built-in', '"joinServiceCode":"constructor",'],
  ])('%s draws no block', (_, code) => {
    expect(draw(`${code}${DRAMA}`)).toBeNull();
  });

  // A null label stands for a button that is not there at all.
  it.each<[string, string, string | null]>([
    ['no mark yet', '', '我想玩'],
    ['wanted', '"playStatus":"WANT_PLAY",', '已想玩'],
    ['played', '"playStatus":"HAS_PLAY",', null],
  ])('a script %s: the play button says so, hidden once played; its tap opens no page', (_, status, label) => {
    const seen = spyTargets();
    const play = draw(`${status}"joinServiceCode":"DRAMA_CODE",${DRAMA}`)!.querySelector('[data-play]');
    // A missing button gives undefined, turned into null here to match the "played" row.
    expect(play?.textContent ?? null).toBe(label);
    if (play) {
      // Replaced on the prototype because `draw` keeps its view model to itself.
      vi.spyOn(UserTabCircleVModel.prototype, 'togglePlay').mockResolvedValue(true);
      fireEvent.click(play);
      // The button lies inside the block, so a tap that bubbled up would open script 7 and show in
      // this list.
      expect(seen()).toEqual([]);
    }
  });
});
