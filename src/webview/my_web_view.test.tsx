// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newJsonObject } from '../net/json';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { FakeImClient } from '../platform/im/fake_im_client';
import { setImClient } from '../platform/im/im_client';
import { FakeWebViewPlatform, type FakeWebView } from '../platform/web_view/fake_web_view';
import { setWebViewPlatform } from '../platform/web_view/web_view_platform';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import MyWebView from './my_web_view';
import { PAY_HANDLER_KEY } from './my_web_view_vmodel';

let platform: FakeWebViewPlatform;
let im: FakeImClient;

// The fakes go in before anything renders, because the view model takes the IM client in its
// constructor; one set later would not be the one it listens to.
beforeEach(() => {
  setCrashReporter(new FakeCrashReporter());
  platform = new FakeWebViewPlatform();
  setWebViewPlatform(platform);
  im = new FakeImClient({ user: 'im1790000000000000001' });
  setImClient(im);
});
// Unmounts first, so whatever the tree does on its way out still meets the fakes.
afterEach(() => {
  cleanup();
  setWebViewPlatform(null);
  setImClient(null);
});

/** A page beneath, the web view on top, and what the web view reported. */
function open(url = 'https://example.com/a') {
  const nav = new Navigator({ animated: false });
  const results: number[] = [];
  // A page beneath gives the stack something to fall back to, so closing the web view shows up as
  // "below" being left alone.
  void nav.push({ name: 'below', build: () => <p>below</p> });
  void nav.push({ name: 'web', build: () => <MyWebView url={url} title="支付宝支付" onResult={(r) => results.push(r)} /> });
  render(<NavigatorView navigator={nav} />);
  const view = platform.last as FakeWebView;
  return { nav, results, view };
}

const names = (nav: Navigator) => nav.entries.map((e) => e.name);

describe('MyWebView', () => {
  it('loads its address with the "Jump" channel and the Alipay stop', () => {
    const { view } = open();
    expect(screen.getByRole('heading').textContent).toBe('支付宝支付');
    expect(view.history).toEqual(['https://example.com/a']);
    expect(view.options.channels).toEqual(['Jump']);
    expect(view.options.stopMarkers).toEqual(['alipays://']);
  });

  // After b is opened the history holds a and b. The first back press moves the view to a, and
  // `willPop` answers false, which keeps the page; the second finds no earlier entry, reports 3
  // and lets the page go.
  it('the system back goes back in the page first, then closes the page with 3', async () => {
    const { nav, results, view } = open();
    view.pageNavigates('https://example.com/b');
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['below', 'web']);
    expect(view.current).toBe('https://example.com/a');
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['below']);
    expect(results).toEqual([3]);
    expect(view.disposed).toBe(true);
  });

  // The same history as above, but the icon does not ask the view about it: one click leaves.
  it('the back icon closes the page even with history', async () => {
    const { nav, results, view } = open();
    view.pageNavigates('https://example.com/b');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names(nav)).toEqual(['below']);
    expect(results).toEqual([3]);
  });

  // The page closes through its own route entry. Popping the top of the stack instead would take
  // the dialog away and leave the paid page standing.
  it('an accepted payment command takes the web view out even when a dialog lies over it', async () => {
    const { nav, results } = open();
    act(() => void nav.push({ name: 'dialog', opaque: false, build: () => <p>dialog</p> }));
    // `open` names no sender, so the account here has to be the one in the settings. The body is
    // empty because the handler looks at the message's type and sender, not at its content.
    im.deliverCommand('im_pay_notice', PAY_HANDLER_KEY, newJsonObject());
    // Delivery is not finished when `deliverCommand` returns; the timer lets the queued work run
    // inside `act`.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(names(nav)).toEqual(['below', 'dialog']);
    expect(results).toEqual([3]);
  });

  it('loads nothing for an address that is not http(s)', () => {
    const { view } = open('javascript:alert(document.cookie)');
    expect(view.history).toEqual([]);
  });
});
