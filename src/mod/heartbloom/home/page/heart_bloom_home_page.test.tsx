// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import type { JsonInput } from '../../../../net/json';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { TapUtil } from '../../../../util/tap_util';
import { bodiesTo, flush, okReply, signIn } from '../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import { QUERY_PATH, type HbUserInfoVModel } from '../../hb_user_info_vmodel';
import { UserInfoManager } from '../../../user/user_info_manager';
import { ACTIVITY_LIST_PATH, BANNER_PATH } from '../vmodel/heart_bloom_home_vmodel';
import HeartBloomHomePage, { nameBoxWidth } from './heart_bloom_home_page';
import { cardHeight } from './heart_bloom_home_page';
import { masonryColumns } from '../../../../widget/masonry_columns';

let http: GatedTransport;
let clock: FakeClock;

beforeEach(async () => {
  const env = setUpHbEnv();
  http = env.http;
  clock = env.clock;
  // This timestamp is static and survives from test to test; reset to 0, it keeps an earlier
  // test's tap from making the next one look like a double tap.
  TapUtil.lastClickTime = 0;
  await signIn();
});
afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

/**
 * Ids and picture names count from 0, so three banners are b0, b1 and b2, matching the zero-based
 * thumbnail and carousel indexes checked below.
 */
const banners = (n: number) =>
  okReply({
    current: 1,
    pages: 1,
    records: Array.from({ length: n }, (_, i) => ({ id: i, mainUrl: `https://x.test/b${i}.png`, subUrl: '' })),
  });
const activities = okReply({
  current: 1,
  pages: 1,
  records: [{ id: 1, title: 'a', url: [], hbActivityStatus: 'EVENT_ENDED' }],
  size: 20,
  total: 1,
});

/**
 * The replies are set before the render, since mounting sends all three requests. A null profile
 * and 'fail' are different cases: null is a successful answer without a profile and gives card
 * state 1, while 'fail' is a code 500 that leaves the state at -1.
 */
async function open(profile: JsonInput | 'fail', bannerCount = 3): Promise<void> {
  http.reply(BANNER_PATH, banners(bannerCount)).reply(ACTIVITY_LIST_PATH, activities);
  if (profile === 'fail') http.reply(QUERY_PATH, { code: 500, msg: '', data: null });
  else http.reply(QUERY_PATH, okReply(profile));
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'hb', build: () => <HeartBloomHomePage /> });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await flush();
  });
}

/**
 * Looked up anew at each call, so an assertion after a redraw sees the current element and not a
 * detached one.
 */
const card = () => document.querySelector<HTMLElement>('[data-member-card]');

describe('the programme home', () => {
  // The second column is the member state as the card exposes it: -1 not known, 1 no profile, 2 a
  // profile without a package, 3 a member. The texts are what the card must contain at least.
  it.each<[string, JsonInput | 'fail', string, string[]]>([
    ['not loaded: the background only', 'fail', '-1', []],
    ['no profile: the join banner', null, '1', []],
    ['a profile: 未开通会员 and 购买会员', { id: 5, name: '陈一鸣' }, '2', ['未开通会员', '购买会员', '邀请好友']],
    [
      'a member: the package, 查看会员权益 and 0 days when none',
      { id: 5, name: '林', hbMembershipPackageId: 1, hbMembershipPackageName: '年卡' },
      '3',
      ['年卡', '查看会员权益', '有效期：0天'],
    ],
  ])('%s', async (_, profile, state, texts) => {
    await open(profile);
    expect(card()?.dataset['memberCard']).toBe(state);
    for (const t of texts) expect(card()?.textContent).toContain(t);
    if (state === '-1') expect(card()?.querySelectorAll('button')).toHaveLength(0);
  });

  it('the member card redraws only after the member data changed, and clears the flag once drawn', async () => {
    await open({ id: 5, name: '陈一鸣' });
    const hb = UserInfoManager.instance.hbUserInfoVModel as HbUserInfoVModel;
    // The card from the first load is already drawn, so the flag must be down again; the steps
    // below depend on starting from false.
    expect(hb.loaded).toBe(false);
    // a notification without new member data keeps the drawn card
    hb.state = 3;
    act(() => hb.notifyListeners());
    expect(card()?.dataset['memberCard']).toBe('2');
    // State 3 was already set above. Raising the flag is the only difference, and now the same
    // notification redraws the card from 2 to 3 and lowers the flag again.
    hb.loaded = true;
    act(() => hb.notifyListeners());
    expect([card()?.dataset['memberCard'], hb.loaded]).toEqual(['3', false]);
  });

  // Three characters give 114, which is 38 each. Ten would come to 380 at that rate but get 228,
  // so the width is capped.
  it.each([
    ['一二三四五六七八九十', 228],
    ['林晓晓', 114],
    ['', 0],
  ])('the name %s gets a %i design px box', (name, width) => {
    expect(nameBoxWidth(name)).toBe(width);
  });

  it('the grid draws every card in the column and order the split gives, long titles weighing more', async () => {
    const long = '一个很长很长很长很长的标题';
    // The long titles sit at indexes 0, 2 and 4, so dealing cards out alternately would put all
    // three in the same column; a split by height has to deviate from that.
    const titles = [long, '短', long, '短', long, '短', '短', '短', '短', '短', '短', '短'];
    const records = titles.map((title, i) => ({ id: i + 1, title, url: [], hbActivityStatus: 'EVENT_ENDED' }));
    // Set ahead of the one-record list that open adds for the same path. The first load takes this
    // one, as the check for 12 cards confirms.
    http.reply(ACTIVITY_LIST_PATH, okReply({ current: 1, pages: 1, records, size: 20, total: records.length }));
    await open(null);
    const grid = document.querySelector('[data-activity-grid]')!;
    expect(grid.getAttribute('data-activity-grid')).toBe(String(records.length));
    const drawn = [...grid.firstElementChild!.children].map((col) =>
      [...col.querySelectorAll('[data-activity]')].map((c) => c.getAttribute('data-activity')),
    );
    // The expected columns come from the same split and height functions the widgets build on, so
    // this checks that the grid draws the split faithfully, not that the split itself is good.
    const split = masonryColumns(records, (r) => cardHeight({ title: r.title } as Parameters<typeof cardHeight>[0]));
    expect(drawn).toEqual(split.map((col) => col.map((r) => String(r.id))));
    // Guards the test data: strict alternation would put ids 1, 3, 5, 7, 9 and 11 in the first
    // column. If the split gave just that, the comparison above could not tell the two apart.
    expect(drawn[0]).not.toEqual(records.filter((_, i) => i % 2 === 0).map((r) => String(r.id)));
  });

  it('shows each banner on its own page', async () => {
    await open(null);
    const pictures = [...document.querySelectorAll('[data-carousel-page] img')].map((i) => i.getAttribute('src'));
    // The filter drops pictures whose source is not an https address, leaving the banner images in
    // page order.
    expect(pictures.filter((s) => s?.startsWith('https://'))).toEqual([
      'https://x.test/b0.png',
      'https://x.test/b1.png',
      'https://x.test/b2.png',
    ]);
  });

  it('reloads banners, activities and the profile on RefreshDataEvent 2 only', async () => {
    await open(null);
    // Counts requests per path in the order banners, activities, profile, so one array shows
    // whether all three were reloaded together.
    const asked = () => [BANNER_PATH, ACTIVITY_LIST_PATH, QUERY_PATH].map((p) => bodiesTo(http, p).length);
    expect(asked()).toEqual([1, 1, 1]);
    // Fresh replies are in place before any event fires, so the type 2 reload at the end has its
    // answers ready.
    http.reply(BANNER_PATH, banners(3)).reply(ACTIVITY_LIST_PATH, activities).reply(QUERY_PATH, okReply(null));
    await act(async () => {
      eventBus.fire(new RefreshDataEvent(1));
      eventBus.fire(new RefreshDataEvent(3));
      await flush();
    });
    expect(asked()).toEqual([1, 1, 1]);
    await act(async () => {
      eventBus.fire(new RefreshDataEvent(2));
      await flush();
    });
    expect(asked()).toEqual([2, 2, 2]);
  });

  it('a thumbnail tap turns the carousel to its banner, and the next tick stays there', async () => {
    await open(null);
    await act(async () => {
      // Index 2 is the third and last of the three banners.
      fireEvent.click(document.querySelector('[data-thumb="2"]')!);
      await flush();
    });
    expect(document.querySelector('[data-carousel]')?.getAttribute('data-carousel')).toBe('2');
    expect(document.querySelector('[data-thumb="2"]')?.getAttribute('aria-pressed')).toBe('true');
    // Moves the fake clock on by 3000 ms, so a carousel tick due in that time runs without real
    // waiting; the chosen banner must still be showing afterwards.
    act(() => clock.advance(3000));
    expect(document.querySelector('[data-carousel]')?.getAttribute('data-carousel')).toBe('2');
  });
});
