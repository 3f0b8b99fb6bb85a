// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import type { JsonInput } from '../../../net/json';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { Navigator } from '../../../route/navigator';
import { NavigatorContext } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { CITY_GATHERING_PAGE_PATH } from '../../../data/city_gathering_reply';
import { BureauScreeningToolVModel } from '../vmodel/organizationalBureau_vmodel';
import BureauListPage from './bureau_list_page';

/**
 * Holds an id, a start time and a price; the start lies later on the same day as the fake clock.
 */
const card = (id: number): JsonInput => ({ id, gameStartTime: '2026-01-05 19:30:00', originPrice: 8800 });
/**
 * Wraps the cards as a successful reply. With pages at 1 the list has nothing further to ask for,
 * so the request counts below come from the first load and the retries.
 */
const ok = (ids: number[]): JsonInput => ({
  code: 200,
  msg: 'ok',
  data: { gatheringCountNum: ids.length, list: { records: ids.map(card), pages: 1, total: ids.length } },
});

/**
 * Both are replaced before each test, so replies and sent requests do not leak from one to the
 * next.
 */
let net: FakeTransport;
let clockNow: FakeClock;

beforeEach(() => {
  // Months count from 0, so this is 5 January 2026, 10:00 local time. The clock is installed
  // before anything is rendered, because the page's first load waits on a timer.
  clockNow = FakeClock.install(new Date(2026, 0, 5, 10, 0, 0).getTime());
  net = new FakeTransport();
  HttpUtil.setTransport(net);
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
});

afterEach(() => {
  // Unmounts first, while the fake transport and clock are still in place for whatever the page
  // does on its way out.
  cleanup();
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

/**
 * The view-model comes from the caller, so a test can drive filters on it directly. The page needs
 * a navigator in context; animations are off.
 */
function show(vm: BureauScreeningToolVModel) {
  render(
    <NavigatorContext.Provider value={new Navigator({ animated: false })}>
      <BureauListPage vm={vm} refreshFoot={() => {}} />
    </NavigatorContext.Provider>,
  );
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the updates they
 * cause.
 */
const flush = () => act(async () => {});
const cards = () => document.querySelectorAll('[data-gathering-card]').length;
/**
 * Null means that no state block is drawn, which is how a list showing its cards looks here.
 */
const state = () => document.querySelector('[data-list-state]')?.getAttribute('data-list-state') ?? null;
const total = () => document.querySelector('[data-total]')?.textContent ?? null;
/**
 * Compares the path alone, so other requests of the page, and any query string, do not affect the
 * count.
 */
const pageRequests = () => net.sent.filter((r) => new URL(r.url).pathname === CITY_GATHERING_PAGE_PATH).length;

describe('the same-city list page', () => {
  it('asks page 1 once on opening; a failed first load shows 加载失败 with a retry that brings the cards', async () => {
    // Replies are used up in order: the opening request gets the 500, the retry gets the two
    // cards.
    net.reply(CITY_GATHERING_PAGE_PATH, { code: 500, msg: '' }, { status: 500 }).reply(CITY_GATHERING_PAGE_PATH, ok([1, 2]));
    const vm = new BureauScreeningToolVModel();
    show(vm);
    // the page draws its chips and loading state first; its requests go out in the next task
    expect([pageRequests(), state(), document.querySelectorAll('[data-day-chip]').length]).toEqual([0, 'loading', 15]);
    // Advancing by 0 fires the page's zero-delay timer; flush then lets the reply arrive.
    act(() => clockNow.advance(0));
    await flush();
    expect([pageRequests(), state(), cards()]).toEqual([1, 'failed', 0]);
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect([pageRequests(), state(), cards()]).toEqual([2, null, 2]);
  });

  it('a failed filter leaves none of the earlier cards and offers the retry', async () => {
    // Three answers for three requests: the opening list, the filter that fails, and the retry.
    net
      .reply(CITY_GATHERING_PAGE_PATH, ok([1, 2, 3]))
      .fail(CITY_GATHERING_PAGE_PATH)
      .reply(CITY_GATHERING_PAGE_PATH, ok([4]));
    const vm = new BureauScreeningToolVModel();
    show(vm);
    act(() => clockNow.advance(0));
    await flush();
    expect([cards(), total()]).toEqual([3, '当前日期条件下有3场组局拼场中']);
    // Ticks option 2 of group 0 and applies it, as the filter panel does with a tap and its
    // confirm button.
    act(() => {
      vm.check(0, 2);
      vm.select();
    });
    await flush();
    // the old query's count goes with its cards
    expect([state(), cards(), screen.getByText('加载失败'), total()]).toEqual(['failed', 0, expect.anything(), null]);
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect([state(), cards(), total()]).toEqual([null, 1, '当前日期条件下有1场组局拼场中']);
    // The last request is the retry. It must still carry the chosen filter, which shows that
    // retrying repeats the failed query rather than the opening one.
    const last = net.sent.filter((r) => new URL(r.url).pathname === CITY_GATHERING_PAGE_PATH).at(-1)!;
    expect(String(last.body)).toContain('"timeType":"1"');
  });
});
