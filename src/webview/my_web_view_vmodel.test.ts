/*
 * Tests the web page's view model without React, with fakes for the IM client, the system launcher
 * and the web view. Input comes from three sides: IM messages, navigations the view refuses to
 * follow, and the two ways back. Many of the cases turn on one rule they share, that a page is
 * left once, so whichever way out comes first silences the others. Messages and launches finish
 * asynchronously, so the tests wait with `settle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, RefreshPayDataEvent } from '../base/event_bus';
import { newJsonObject } from '../net/json';
import { FakeUrlLauncher } from '../platform/device/url_launcher';
import { FakeImClient } from '../platform/im/fake_im_client';
import { FakeWebView } from '../platform/web_view/fake_web_view';
import { alipaysPart, ALIPAYS, MyWebViewVModel, PAGE_HEIGHT_SCRIPT, PAY_HANDLER_KEY } from './my_web_view_vmodel';

const SENDER = 'im_pay_notice';
const ME = 'im1790000000000000001';

/** Lets queued microtasks (IM delivery, bus delivery) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Wires the fake view and the model to each other as the page does: stopped navigations go to the
 * model, and the model gets the view as its controller. `start` then adds the IM handler, without
 * which no command would arrive.
 */
function setUp(enterPayPageType = 1) {
  const im = new FakeImClient({ user: ME });
  const launcher = new FakeUrlLauncher();
  const results: number[] = [];
  const actions = { close: vi.fn(), gotoSingleMain: vi.fn() };
  const vm = new MyWebViewVModel({ enterPayPageType, onResult: (r) => results.push(r) }, actions, {
    im,
    launcher,
    payNoticeSender: SENDER,
  });
  const view = new FakeWebView({ stopMarkers: [ALIPAYS], onNavigationStopped: (u) => void vm.onNavigationStopped(u) });
  vm.attach(view);
  vm.start();
  return { im, launcher, results, actions, vm, view };
}

describe('the payment command', () => {
  let refreshes: RefreshPayDataEvent[];
  let off: () => void;
  beforeEach(() => {
    refreshes = [];
    // The bus is shared by the whole app, so the subscription is undone after each test; otherwise
    // old listeners would pile up.
    off = eventBus.on(RefreshPayDataEvent, (e) => refreshes.push(e));
  });
  afterEach(() => off());

  it('from the payment-notice account refreshes the paying pages, reports 3 and closes the page', async () => {
    const { im, results, actions } = setUp();
    im.deliverCommand(SENDER, PAY_HANDLER_KEY, newJsonObject());
    await settle();
    expect(refreshes.map((e) => e.type)).toEqual([1]);
    expect(results).toEqual([3]);
    expect(actions.close).toHaveBeenCalledTimes(1);
    expect(actions.gotoSingleMain).not.toHaveBeenCalled();
  });

  // Each row meets one half of the condition: the right type from the wrong account, then the
  // right account with the wrong type. Both halves are needed.
  it.each([
    ['a command from another account', (im: FakeImClient) => im.deliverCommand('im1790000000000000002', PAY_HANDLER_KEY)],
    ['a text from the payment-notice account', (im: FakeImClient) => im.deliverText(SENDER, '支付成功')],
  ])('%s changes nothing', async (_name, deliver) => {
    const { im, results, actions } = setUp();
    deliver(im);
    await settle();
    expect(refreshes).toEqual([]);
    expect(results).toEqual([]);
    expect(actions.close).not.toHaveBeenCalled();
  });

  it('acts once: two commands in one batch, or one after the other, close the page once', async () => {
    const { im, results, actions } = setUp();
    // This first delivery comes from a stranger and is ignored; it is there to get a well-formed
    // message, which is then copied with the right sender.
    const first = im.deliverCommand('im1790000000000000002', PAY_HANDLER_KEY);
    // A different id makes this a second message in its own right, so it is the model's own flag
    // that stops it, not a repeated id.
    const again = { ...first, id: 'x2', from: SENDER };
    im.deliver([{ ...first, from: SENDER }, again]);
    await settle();
    im.deliverCommand(SENDER, PAY_HANDLER_KEY);
    await settle();
    expect(refreshes).toHaveLength(1);
    expect(results).toEqual([3]);
    expect(actions.close).toHaveBeenCalledTimes(1);
  });

  // With type 2 the handler returns right after `gotoSingleMain`, before the refresh event, the
  // result and the close.
  it('from the create-gathering form leaves a fresh main page and nothing else', async () => {
    const { im, results, actions } = setUp(2);
    im.deliverCommand(SENDER, PAY_HANDLER_KEY);
    await settle();
    expect(actions.gotoSingleMain).toHaveBeenCalledTimes(1);
    expect(actions.close).not.toHaveBeenCalled();
    expect(results).toEqual([]);
    expect(refreshes).toEqual([]);
  });

  // Two separate guards: leaving by the icon sets the flag that a later command checks, so the
  // count stays at the icon's one close, while `dispose` takes the handler off the IM client.
  it('is ignored once the page has been left by its back icon, and after dispose', async () => {
    const { im, results, actions, vm } = setUp();
    vm.backTapped();
    im.deliverCommand(SENDER, PAY_HANDLER_KEY);
    await settle();
    expect(results).toEqual([3]);
    expect(actions.close).toHaveBeenCalledTimes(1);

    const other = setUp();
    other.vm.dispose();
    other.im.deliverCommand(SENDER, PAY_HANDLER_KEY);
    await settle();
    expect(other.actions.close).not.toHaveBeenCalled();
    expect(refreshes).toEqual([]);
  });
});

describe('navigation', () => {
  it('hands a link from its first "alipays://" on to the system and stays on the page', async () => {
    const { view, launcher } = setUp();
    view.loadUrl('https://gw.example.com/cashier');
    const followed = view.pageNavigates('https://gw.example.com/jump?to=alipays://platformapi/startapp?saId=1&x=alipays://y');
    await settle();
    expect(followed).toBe(false);
    expect(launcher.launched).toEqual(['alipays://platformapi/startapp?saId=1&x=alipays://y']);
    expect(view.current).toBe('https://gw.example.com/cashier');
  });

  // The model asks `canLaunch` before it launches; a no drops the link without a message, and the
  // gateway page stays.
  it('drops an Alipay link silently when nothing can open it', async () => {
    const { view, launcher } = setUp();
    launcher.refuse = true;
    expect(view.pageNavigates('alipays://platformapi/startapp')).toBe(false);
    await settle();
    expect(launcher.launched).toEqual([]);
  });

  // None of these contains the Alipay marker, so the model finds no part to hand on and just logs
  // the scheme.
  it.each(['javascript:alert(1)', 'file:///data/data/app/token', 'intent://x#Intent;end'])(
    'neither follows nor launches %s',
    async (url) => {
      const { view, launcher } = setUp();
      expect(view.pageNavigates(url)).toBe(false);
      await settle();
      expect(launcher.launched).toEqual([]);
    },
  );

  // `onPageFinished` is called by hand here, since `setUp` does not wire the fake's load events to
  // the model.
  it('runs the page-height script after every page load', () => {
    const { vm, view } = setUp();
    view.loadUrl('https://example.com/a');
    vm.onPageFinished();
    vm.onPageFinished();
    expect(view.scripts).toEqual([PAGE_HEIGHT_SCRIPT, PAGE_HEIGHT_SCRIPT]);
  });

  // The search is case-sensitive, so the upper-case form gives null; null rather than an empty
  // string is what tells the caller to launch nothing.
  it.each<[string, string | null]>([
    ['alipays://a', 'alipays://a'],
    ['https://x/?u=alipays://a&b=alipays://c', 'alipays://a&b=alipays://c'],
    ['https://x/?u=ALIPAYS://a', null],
  ])('the Alipay part of %s is %s', (url, part) => {
    expect(alipaysPart(url)).toBe(part);
  });
});

describe('back', () => {
  // False tells the navigator to keep the page, because the key press was spent on the page's
  // history. True lets it go, and the result has been reported by then.
  it('the system key goes back in the page history first, then leaves with 3', async () => {
    const { vm, view, results } = setUp();
    view.loadUrl('https://example.com/a');
    view.pageNavigates('https://example.com/b');
    expect(await vm.willPop()).toBe(false);
    expect(view.current).toBe('https://example.com/a');
    expect(results).toEqual([]);
    expect(await vm.willPop()).toBe(true);
    expect(results).toEqual([3]);
  });

  // The failed question is caught and the page is let go all the same, so a broken view cannot
  // trap the user; that path skips the report, hence no 3.
  it('the system key closes the page without a result when the view cannot answer', async () => {
    const { vm, view, results } = setUp();
    view.loadUrl('https://example.com/a');
    view.failCanGoBack = true;
    expect(await vm.willPop()).toBe(true);
    expect(results).toEqual([]);
  });

  // The first tap sets the flag before it reports and closes, so the second returns at its first
  // check.
  it('the back icon leaves at once whatever the history holds, and only once', () => {
    const { vm, view, results, actions } = setUp();
    view.loadUrl('https://example.com/a');
    view.pageNavigates('https://example.com/b');
    vm.backTapped();
    vm.backTapped();
    expect(results).toEqual([3]);
    expect(actions.close).toHaveBeenCalledTimes(1);
  });

  // Two web views can overlap for a moment, and both register under the same key. The older one
  // removes its handler by the handle it was given; removing by key would take the newer page's
  // handler with it, and that page would miss its payment.
  it('a closing web view leaves the "0x0004" handler of a newer one in place', async () => {
    const { im, vm: older, actions: olderActions } = setUp();
    const newerActions = { close: vi.fn(), gotoSingleMain: vi.fn() };
    // Shares the older model's IM client, without which the two could not compete for the key.
    const newer = new MyWebViewVModel({ enterPayPageType: 1 }, newerActions, {
      im,
      launcher: new FakeUrlLauncher(),
      payNoticeSender: SENDER,
    });
    newer.start();
    older.dispose();
    im.deliverCommand(SENDER, PAY_HANDLER_KEY);
    await settle();
    expect(newerActions.close).toHaveBeenCalledTimes(1);
    expect(olderActions.close).not.toHaveBeenCalled();
  });
});
