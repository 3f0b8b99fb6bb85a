// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/preferences/preferences';
import { Navigator } from '../../../route/navigator';
import { NavigatorContext } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import { STORE_EVAL_PAGE_PATH } from '../vmodel/store_evaluation_list_vmodel';
import { StoreEvaluationSlot } from './store_evaluation_list_page';

/**
 * Replaced before each test, so answers queued by one test cannot be used up by the next.
 */
let net: FakeTransport;

beforeEach(() => {
  net = new FakeTransport();
  HttpUtil.setTransport(net);
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
});

// The tree is unmounted before the HTTP layer is reset, so no mounted component outlives the
// transport it was using.
afterEach(() => {
  cleanup();
  HttpUtil.resetForTests();
});

/**
 * An empty async act lets pending promises and the renders they cause settle. It is needed after
 * the retry click, whose handler discards the promise of refresh, leaving the test nothing to
 * await.
 */
const flush = () => act(async () => {});
/** What stands in place of the rows: a list state or an empty placeholder. */
function shown(): string | null {
  // Null means neither marker is in the document, which holds both before the first load and while
  // rows are shown. If an element had both attributes, the list state would win.
  const el = document.querySelector('[data-list-state], [data-empty]');
  return el?.getAttribute('data-list-state') ?? el?.getAttribute('data-empty') ?? null;
}

describe('the store page’s 评价 tab', () => {
  // The queued answers are used in order: the first refresh fails and the retry gets an empty
  // page.
  it('a failed first page offers the retry instead of "no reviews yet"; an answered empty page shows the placeholder', async () => {
    net.fail(STORE_EVAL_PAGE_PATH).reply(STORE_EVAL_PAGE_PATH, { code: 200, msg: 'ok', data: { records: [], pages: 0, total: 0 } });
    const slot = new StoreEvaluationSlot(new StoreDetailNewVModel(7n));
    render(<NavigatorContext.Provider value={new Navigator({ animated: false })}>{slot.renderTab(() => {})}</NavigatorContext.Provider>);
    // Rendering alone loads nothing, so neither the failure nor the placeholder may appear before
    // refresh is called.
    expect(shown()).toBeNull();
    await act(() => slot.refresh());
    expect([shown(), screen.getByText('加载失败').textContent]).toEqual(['failed', '加载失败']);
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(shown()).toBe('EmptyFlagEval');
  });

  // Here the good page comes first and the failure second, so the failing request is not the first
  // one made.
  it('a refresh that fails after the list was emptied offers the retry, not "no reviews yet"', async () => {
    const page = { code: 200, msg: 'ok', data: { records: [{ id: 1, userId: 5, comment: '好' }], pages: 1, total: 1 } };
    net.reply(STORE_EVAL_PAGE_PATH, page).fail(STORE_EVAL_PAGE_PATH);
    const slot = new StoreEvaluationSlot(new StoreDetailNewVModel(7n));
    render(<NavigatorContext.Provider value={new Navigator({ animated: false })}>{slot.renderTab(() => {})}</NavigatorContext.Provider>);
    await act(() => slot.refresh());
    // One review is on screen, so null here means "rows", not "nothing loaded".
    expect(shown()).toBeNull();
    // Empties the list before the failing refresh; with the row still there, the test would not
    // reach the case it is about.
    act(() => slot.reFreshUI());
    await act(() => slot.refresh());
    expect(shown()).toBe('failed');
  });
});
