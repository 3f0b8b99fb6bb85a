// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import type { PayMethodSelectData } from '../util/pay_method_select_data';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { TapUtil } from '../util/tap_util';
import { showPayMethodSelectPanel } from './pay_method_select_panel';

let clock: FakeClock;

beforeEach(() => {
  clock = FakeClock.install();
  // The tap guard's time is static, so a tap from the test before could otherwise block the first
  // one here.
  TapUtil.lastClickTime = 0;
});

afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

/**
 * An entry without a name is listed as `sheet`, so an open panel would show up as `['order',
 * 'sheet']`.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? 'sheet');
const panel = () => document.querySelector('[data-panel="PayMethodSelectPanel"]');

/**
 * The promise settles when the panel closes, so it is carried out of `act` and returned without
 * waiting; the caller awaits it after closing the panel.
 */
function open(nav: Navigator, onSelect: (d: PayMethodSelectData) => void = () => {}): Promise<PayMethodSelectData | undefined> {
  let result: Promise<PayMethodSelectData | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPayMethodSelectPanel(onSelect, { nav });
  });
  return result;
}

function setUp(animated = false): Navigator {
  // Without animation a test can check the stack right after a tap; the test for late taps passes
  // true because it needs the time in which the sheet slides away.
  const nav = new Navigator({ animated });
  void nav.push({ name: 'order', build: () => <div>order</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('PayMethodSelectPanel', () => {
  it('shows its title, the close icon and the two methods in order, none chosen', () => {
    const nav = setUp();
    void open(nav);
    expect(screen.getByText('支付方式选择')).toBeTruthy();
    expect(panel()!.querySelector('[aria-label="关闭"] img')!.getAttribute('src')).toBe('res/dlg_eval_close.png');
    const rows = [...panel()!.querySelectorAll('button:not([aria-label])')];
    expect(rows.map((r) => r.textContent)).toEqual(['支付宝支付', '微信支付']);
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(['res/img_alipay.png', 'res/share_wechat.png']);
    // Index 1 is the second image of a row, after the method's icon. Both rows have the same one,
    // so neither stands out as chosen.
    expect(rows.every((r) => r.querySelectorAll('img')[1]!.getAttribute('src') === 'res/rightImg.png')).toBe(true);
  });

  it.each([
    ['支付宝支付', 'ALIPAY_APP'],
    ['微信支付', 'WECHAT_APP'],
  ])('"%s" closes the panel first, then hands back %s: a page the callback opens stays on top', async (label, payType) => {
    const nav = setUp();
    const seen: { payType: string; stack: string[] }[] = [];
    const result = open(nav, (d) => {
      // The stack is copied at the moment of the call. If the callback ran before the panel
      // closed, the copy would hold `sheet` after `order`.
      seen.push({ payType: d.payType, stack: names(nav) });
      // The callback opens a page at once, which shows why the order matters: a pop coming after
      // the callback would take this new page away instead of the panel.
      void nav.push({ name: 'pay', build: () => <div>pay</div> });
    });
    act(() => {
      fireEvent.click(screen.getByText(label));
    });
    expect(seen).toEqual([{ payType, stack: ['order'] }]);
    expect(names(nav)).toEqual(['order', 'pay']);
    expect((await result)?.payType).toBe(payType);
    expect(panel()).toBeNull();
  });

  it('hands back one choice for two quick taps, and none for a late tap while it slides away', () => {
    const nav = setUp(true);
    const chosen: string[] = [];
    void open(nav, (d) => chosen.push(d.payType));
    // Gives the sheet time to slide in before the first tap.
    act(() => clock.advance(400));
    act(() => {
      fireEvent.click(screen.getByText('微信支付'));
    });
    act(() => {
      fireEvent.click(screen.getByText('支付宝支付'));
    });
    // The third tap comes 800 ms after the first, so it tests more than the quick-tap guard: a
    // panel that is already closing must not hand back a second choice. The row must still be in
    // the document here, or `getByText` would throw.
    clock.advance(800);
    act(() => {
      fireEvent.click(screen.getByText('支付宝支付'));
    });
    expect(chosen).toEqual(['WECHAT_APP']);
  });

  // Each way of closing is a function run inside `act`. `void` drops what `fireEvent` and
  // `maybePop` return, to fit the declared type.
  it.each<[string, (nav: Navigator) => void | Promise<void>]>([
    ['the close icon', () => void fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap outside', () => void fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['the back key', async (nav) => void (await nav.maybePop())],
    [
      'a drag down',
      () => {
        // One finger, the same `pointerId` throughout, goes from 100 to 400, a drag of 300 px
        // down, and lets go there.
        const p = panel()!;
        fireEvent.pointerDown(p, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(p, { pointerId: 1, clientY: 400 });
        fireEvent.pointerUp(p, { pointerId: 1, clientY: 400 });
      },
    ],
  ])('closed by %s, it chooses nothing', async (_, how) => {
    const nav = setUp();
    const chosen: string[] = [];
    const result = open(nav, (d) => chosen.push(d.payType));
    // The async form waits for the back key's promise and for the updates it causes; the other
    // ways finish at once.
    await act(async () => {
      await how(nav);
    });
    expect(names(nav)).toEqual(['order']);
    // The promise must settle with undefined when nothing is chosen. If it stayed pending, a
    // caller awaiting the panel would hang, and so would this test until its timeout.
    expect(await result).toBeUndefined();
    expect(chosen).toEqual([]);
  });
});
