// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { AppToast } from '../../../base/app_toast';
import { settings } from '../../../config/settings';
import { HbCustomerGetData } from '../../../data/hb_customer_get_data';
import { parseJson, type JsonInput } from '../../../net/json';
import { FakeClipboard, setClipboard, WebClipboard } from '../../../platform/device/clipboard';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/device/url_launcher';
import { Navigator } from '../../../route/navigator';
import { TapUtil } from '../../../util/tap_util';
import { NavigatorView } from '../../../route/navigator_view';
import { flush, okReply, signIn, toastText } from '../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../hb_test_env';
import { CommonPageVModel, CUSTOMER_PATH } from './common_page_vmodel';
import { callService, copyServiceWechat, serviceQrUrl, showContactServiceDialog } from './contact_service_buy_member_page';

/**
 * Set anew before each test. http, clock, phone and board are fakes the cases steer or read back,
 * so nothing reaches a real dialler or clipboard.
 */
let http: GatedTransport;
let clock: FakeClock;
let phone: FakeUrlLauncher;
let board: FakeClipboard;
beforeEach(async () => {
  const env = setUpHbEnv();
  http = env.http;
  clock = env.clock;
  await signIn();
  phone = new FakeUrlLauncher();
  setUrlLauncher(phone);
  board = new FakeClipboard();
  setClipboard(board);
  AppToast.dismiss();
  // The tap guard's last time outlives a test. Without this reset a tap in one case could swallow
  // the first tap of the next.
  TapUtil.lastClickTime = 0;
});
afterEach(() => {
  cleanup();
  setClipboard(new WebClipboard());
  FakeClock.uninstall();
});

/**
 * Builds the record through JSON text and parseJson, as a reply would be, and sets it without a
 * request. null stands for a contact that never came, {} for one that came without fields.
 */
const withContact = (json: JsonInput | null): CommonPageVModel => {
  const vm = new CommonPageVModel();
  vm.customerData = json === null ? null : HbCustomerGetData.fromJson(parseJson(JSON.stringify(json)));
  return vm;
};

describe('the contact texts', () => {
  it.each([
    ['10 characters: unchanged', '1391234567', '1391234567'],
    ['11: 3, 4, 4', '13912345678', '139  1234  5678'],
    ['12: the first 11', '139123456789', '139  1234  5678'],
    ['no phone', undefined, ''],
  ])('phone of %s', (_, p, shown) => {
    // With twelve characters the text is cut as 139, 1234, 5678 and the final 9 is dropped; ten
    // characters are too few for the grouping and pass unchanged.
    expect(withContact(p === undefined ? {} : { phone: p }).phoneStr).toBe(shown);
    expect(withContact(null).phoneStr).toBe('');
  });

  it.each([
    ['its own QR', { qrCode: 'https://a.example.com/qr.png' }, 'https://a.example.com/qr.png'],
    ['no QR: the default', {}, settings.hbContactQrUrl],
    ['an empty QR: the default', { qrCode: '' }, settings.hbContactQrUrl],
  ])('%s', (_, json, url) => {
    // An empty qrCode counts as a missing one, so both fall back to the address from settings.
    expect(serviceQrUrl(withContact(json))).toBe(url);
  });
});

describe('the contact actions', () => {
  it('【拨打】 dials the stored number, also past 11 characters, and once within the tap window', async () => {
    const vm = withContact({ phone: '0512-66668888' });
    callService(vm);
    // Falls in the same tap window as the call above, so callService returns before dialling and
    // the launcher records one number.
    callService(vm);
    await flush();
    expect(phone.launched).toEqual(['tel:0512-66668888']);
    // Moves the fake clock past the tap window; otherwise the next call would be swallowed too.
    clock.advance(750);
    vm.customerData = HbCustomerGetData.fromJson(parseJson('{"phone":"139123456789"}'));
    callService(vm);
    await flush();
    // All twelve characters are dialled although the display would stop after eleven.
    expect(phone.launched.at(-1)).toBe('tel:139123456789');
  });

  it.each<[string, JsonInput, boolean, string[], string | null]>([
    ['copied', { wxNumber: 'hb_kefu' }, false, ['hb_kefu'], '复制成功'],
    ['no WeChat id: the clipboard is left alone', {}, false, [], null],
    ['an empty id: the same', { wxNumber: '' }, false, [], null],
    ['the clipboard refuses', { wxNumber: 'hb_kefu' }, true, [], '复制失败'],
  ])('【复制】 %s', async (_, json, fails, texts, toast) => {
    board.fails = fails;
    await copyServiceWechat(withContact(json));
    expect(board.texts).toEqual(texts);
    // Without an id the function returns before any toast, hence null; a refused copy does reach
    // the toast, with the failure text.
    expect(toastText()).toBe(toast);
  });
});

describe('the contact sheet', () => {
  // Opens the sheet over a ticket route and stops between request and answer. The reply is set and
  // the gate held before rendering, because the sheet sends its request from an effect on mount.
  async function open(reply: JsonInput | 'fail'): Promise<Navigator> {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'ticket', build: () => <div>ticket</div> });
    if (reply === 'fail') http.fail(CUSTOMER_PATH);
    else http.reply(CUSTOMER_PATH, reply);
    const release = http.hold();
    void showContactServiceDialog(nav);
    render(<NavigatorView navigator={nav} />);
    // before the answer: empty rows and an empty QR box
    expect(document.querySelector('[data-qr]')?.getAttribute('data-qr')).toBe('waiting');
    expect(document.querySelector('[data-qr] img')).toBeNull();
    // The release runs inside act so that the view model's change is rendered before the caller
    // looks at the rows.
    await act(async () => {
      release();
      await flush();
    });
    return nav;
  }

  it('shows the contact once it came, and closes by its icon', async () => {
    const nav = await open(okReply({ id: 1, name: '小星', phone: '13912345678', qrCode: 'https://a.example.com/qr.png', wxNumber: 'hb' }));
    expect(document.querySelector('[data-row="phone"]')?.textContent).toBe('客服电话：139  1234  5678【拨打】');
    expect(document.querySelector('[data-row="wechat"]')?.textContent).toBe('客服微信：hb【复制】');
    expect(document.querySelector('[data-qr] img')?.getAttribute('src')).toBe('https://a.example.com/qr.png');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {
      await flush();
    });
    // Only the ticket route is left, so the icon removed the sheet and nothing below it.
    expect(nav.entries).toHaveLength(1);
  });

  it('a failed request: empty rows, the default QR, no toast', async () => {
    await open('fail');
    expect(document.querySelector('[data-row="phone"]')?.textContent).toBe('客服电话：【拨打】');
    // The QR box leaves its waiting state after a failure as well; with no record, serviceQrUrl
    // gives the default.
    expect(document.querySelector('[data-qr] img')?.getAttribute('src')).toBe(settings.hbContactQrUrl);
    expect(toastText()).toBeNull();
  });
});
