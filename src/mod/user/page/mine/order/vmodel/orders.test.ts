/*
 * Checks the countdown, the order texts and colours, the order list's requests and paging, and the
 * detail view-model's handling of late and failed replies. Requests go through HttpUtil, which
 * gets a fresh FakeTransport before each test; a test that must choose the order of replies swaps
 * in holding() and answers by hand. After each test HttpUtil is reset and the fake clock removed,
 * so timers and transports do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccManager } from '../../../../../account/acc_manager';
import { HttpUtil } from '../../../../../../net/http_util';
import { FakeTransport } from '../../../../../../net/fake_transport';
import { parseJson, stringifyJson, type JsonInput } from '../../../../../../net/json';
import type { TransportRequest } from '../../../../../../net/transport';
import { FakeClock } from '../../../../../../../test/fake_clock';
import { Countdown, countdownText } from '../counter_down';
import { MineOrderParentState } from './mine_order_parent_state';
import { cardStatusColor, getPayAmount, ORDER_LIST_PATH, orderListBody, secondsLeft } from './my_order_vmodel';
import {
  CANCEL_ORDER_PATH,
  getGatherStatus,
  getGatherStatusColor,
  getOrderStatusColor,
  getPayTypeStr,
  getTimeStr,
  hasPayMethodItemWidget,
  ORDER_DETAIL_PATH,
  OrderDetailInfoVModel,
} from './order_detail_info_vmodel';

/**
 * The envelope of a successful reply. Failing replies are written out in full in their tests, with
 * their own code and msg.
 */
const ok = (data: JsonInput): JsonInput => ({ code: 200, msg: '', data });

/**
 * Once a test calls holding(), the transport set here is replaced and net sees no more requests in
 * that test.
 */
let net: FakeTransport;
beforeEach(() => {
  net = new FakeTransport();
  HttpUtil.setTransport(net);
});
afterEach(() => {
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

/**
 * Parsed rather than compared as text, so key order does not matter here. An id sent as 7n comes
 * back as the number 7, which is what the expectations hold.
 */
const bodyOf = (req: TransportRequest) => parseJson(String(req.body ?? '')) as { [k: string]: unknown };

/** A transport that holds every request until the test answers it. */
function holding() {
  // Entries stay in the order sent and are not removed when answered, so held[1] means the second
  // request for the whole test.
  const held: { path: string; body: { [k: string]: unknown }; answer: (data: JsonInput) => void }[] = [];
  HttpUtil.setTransport({
    send: (req) =>
      new Promise((resolve) =>
        held.push({
          path: new URL(req.url).pathname,
          body: bodyOf(req),
          // A held request can only succeed, since the data is wrapped by ok(); failures are
          // tested through net instead.
          answer: (data) => resolve({ status: 200, headers: {}, bodyText: stringifyJson(ok(data)) }),
        }),
      ),
  });
  return held;
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so requests are out and
 * replies applied once it resolves. It needs the real timers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the countdown', () => {
  // Below an hour the text is mm:ss, from 3600 on h:mm:ss. 89999 is 24 × 3600 + 3599, so it reads
  // 24:59:59.
  it.each([
    [5, '00:05'],
    [599, '09:59'],
    [3660, '1:01:00'],
    [3600, '1:00:00'],
    [3599, '59:59'],
    // whole hours: a day and more is not folded into less than an hour
    [89999, '24:59:59'],
  ])('%i s read %s', (n, text) => {
    expect(countdownText(n)).toBe(text);
  });

  // After the start value come the clock's steps in ms, the texts expected, the completions and
  // whether it still runs. The start value itself is not reported: from 1 the first text is 00:00
  // after one second, completion follows at the second one, and the further 5000 ms add nothing.
  it.each([
    ['0 never completes', 0, [3000], [], 0, false],
    ['-3 never completes', -3, [3000], [], 0, false],
    ['1 shows 00:00, completes once at 2 s', 1, [1000, 1000, 5000], ['00:00'], 1, false],
    ['3601 ticks down across the hour', 3601, [1000, 1000], ['1:00:00', '59:59'], 0, true],
  ])('%s', (_, n, steps, texts, completions, running) => {
    // Installed before the Countdown is made, so that it starts on the fake time.
    const clock = FakeClock.install();
    const seen: string[] = [];
    let done = 0;
    const c = new Countdown(
      n,
      (t) => seen.push(t),
      () => (done += 1),
    );
    for (const ms of steps) clock.advance(ms);
    expect([seen, done, c.running]).toEqual([texts, completions, running]);
  });

  it('keeps to the clock when ticks were missed, and a stopped one never completes', () => {
    const clock = FakeClock.install();
    const seen: string[] = [];
    let done = 0;
    const c = new Countdown(
      10,
      (t) => seen.push(t),
      () => (done += 1),
    );
    clock.advance(3000);
    expect(seen.at(-1)).toBe('00:07');
    c.stop();
    clock.advance(20_000);
    // Three texts came in the first 3 s. The 20 s after stop() run well past the 10 counted, yet
    // bring neither a text nor a completion.
    expect([seen.length, done]).toEqual([3, 0]);
  });
});

describe('the order texts', () => {
  // Two decimals are kept even for zero, and null reads like 0.
  it.each([
    [1, '0.01'],
    [12345, '123.45'],
    [0, '0.00'],
    [null, '0.00'],
  ])('%s fen read %s', (fen, text) => {
    expect(getPayAmount(fen)).toBe(text);
  });

  // 'constructor' is a name that every plain object inherits, so a lookup in an object literal
  // would find something for it; a Map finds nothing and the default applies. null takes the same
  // default.
  it.each([
    ['NOT_PAY', '#14C9C9', false, '#FAA21E'],
    ['PAYED', '#333333', true, '#999999'],
    ['USED', '#333333', true, '#999999'],
    ['REVERSE', '#333333', true, '#999999'],
    ['CLOSE', '#14C9C9', false, '#FAA21E'],
    ['SETTLEMENT', '#333333', true, '#999999'],
    ['constructor', '#333333', false, '#999999'],
    [null, '#333333', false, '#999999'],
  ])('status %s: colour, pay-method row, card colour', (status, color, row, card) => {
    expect([getOrderStatusColor(status), hasPayMethodItemWidget(status), cardStatusColor(status)]).toEqual([color, row, card]);
  });

  it.each([
    ['WECHAT_APP', '微信支付'],
    ['WECHAT_WXA', '微信支付'],
    ['ALIPAY_APP', '支付宝支付'],
    // balance and coupons are no WeChat payment
    ['BALANCE', ''],
    ['COUPON', ''],
    ['constructor', ''],
    [null, ''],
  ])('pay type %s reads "%s"', (payType, text) => {
    expect(getPayTypeStr(payType)).toBe(text);
  });

  // An unknown status has no text but still gets a colour, the same grey as CREATING.
  it.each([
    ['CREATING', '创建中', '#999999'],
    ['GATHERING', '拼场中', '#FAA21E'],
    ['SUCCESS', '拼场成功', '#067AE5'],
    ['FAIL', '拼场失败', '#999999'],
    ['DISMISS', '拼场解散', '#999999'],
    ['constructor', '', '#999999'],
  ])('gathering %s', (status, text, color) => {
    expect([getGatherStatus(status), getGatherStatusColor(status)]).toEqual([text, color]);
  });

  it('times and seconds left', () => {
    expect(getTimeStr('2024-05-01 18:30:00')).toBe('2024-05-01 18:30');
    expect(getTimeStr('')).toBe('');
    // Months count from 0, so 4 is May. The time is local, as are the texts compared with it,
    // which keeps the result the same in every time zone.
    const now = new Date(2024, 4, 1, 18, 0, 0).getTime();
    // From 18:00:00.5 to 18:10:00 is 599.5 s, cut to 599.
    expect(secondsLeft('2024-05-01 18:10:00', now + 500)).toBe(599);
    // A time already past gives a negative number and is not raised to 0; the form with a T is
    // read as well.
    expect(secondsLeft('2024-05-01T17:00:00', now)).toBe(-3600);
    expect([secondsLeft('', now), secondsLeft(null, now), secondsLeft('not a date', now)]).toEqual([0, 0, 0]);
  });
});

describe('the list bodies', () => {
  // Kind 1 and the unknown kind 9 send no orderStatus. An empty keyword leaves productName out,
  // while ' x ' goes out with its spaces.
  it.each([
    [1, '', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT' }],
    [2, 'a', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT', productName: 'a', orderStatus: 'NOT_PAY' }],
    [3, ' x ', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT', productName: ' x ', orderStatus: 'PAYED' }],
    [4, '', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT', orderStatus: 'USED' }],
    [5, '', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT', orderStatus: 'REVERSE' }],
    [9, '', { pageNo: 1, pageSize: 10, userId: 0, productType: 'GATHERING_PRODUCT' }],
  ])('kind %i, keyword "%s"', (kind, keyword, body) => {
    AccManager.resetForTests();
    // Compared as text, so the order of the keys counts too.
    expect(stringifyJson(orderListBody(kind, keyword, 0))).toBe(stringifyJson(body));
  });

  it('only the newest keyword’s reply applies: "a" arriving after "ab" is dropped', async () => {
    const held = holding();
    const page = new MineOrderParentState();
    void page.selected.loader.refresh();
    page.search('a');
    page.search('ab');
    await tick();
    // All three requests are out and unanswered at this point; the first had no keyword.
    const asked = held.map((h) => h.body['productName'] ?? null);
    expect(asked).toEqual([null, 'a', 'ab']);
    // The newest is answered first, so the two older replies arrive when "ab" is already shown and
    // would overwrite it if they were applied.
    held[2]!.answer({ records: [{ id: 2, productName: 'ab' }], pages: 1 });
    await tick();
    held[1]!.answer({ records: [{ id: 1, productName: 'a' }], pages: 1 });
    held[0]!.answer({ records: [{ id: 0 }], pages: 1 });
    await tick();
    expect(page.selected.records.map((r) => r.productName)).toEqual(['ab']);
    // the hidden tabs asked nothing and drop what they held; shown, they ask with the keyword
    page.selectTab(2);
    await tick();
    expect(held.at(-1)!.body).toMatchObject({ productName: 'ab', orderStatus: 'PAYED' });
    // Three requests came from the first tab and one from showing tab 2. A hidden tab that asked
    // during the searches would raise the count.
    expect(held.filter((h) => h.path === ORDER_LIST_PATH)).toHaveLength(4);
  });

  it('a failed first page is no empty list, and a later success ends paging by its pages', async () => {
    const page = new MineOrderParentState();
    const loader = page.selected.loader;
    net.reply(ORDER_LIST_PATH, { code: 500, msg: '', data: null });
    await loader.refresh();
    expect([loader.firstLoadFailed, loader.loaded]).toEqual([true, false]);
    net.reply(ORDER_LIST_PATH, ok({ records: [{ id: 1 }] }));
    await loader.refresh();
    // The reply names no pages, and paging ends after this first page.
    expect([loader.firstLoadFailed, page.selected.noMore]).toEqual([false, true]);
  });
});

describe('the order detail', () => {
  // The first load takes ticket 1, the cancel raises it to 2 and the reload takes 3. The reload's
  // reply matches and applies; the first load's reply still carries 1 and is dropped before any
  // field changes.
  it('a load answered after the cancel never brings back the unpaid order', async () => {
    const held = holding();
    const vm = new OrderDetailInfoVModel(7n, '待支付');
    void vm.getOrderInfo();
    await tick();
    const cancelled = vm.cancelOrder(7n);
    await tick();
    held.find((h) => h.path === CANCEL_ORDER_PATH)!.answer(null);
    expect(await cancelled).toBe(true);
    const reload = vm.getOrderInfo();
    await tick();
    const loads = held.filter((h) => h.path === ORDER_DETAIL_PATH);
    // The coordinates are the pair getOrderInfo falls back to when AccManager has none.
    expect(loads.map((h) => h.body)).toEqual([
      { id: 7, latitude: 31.31303, longitude: 120.640131 },
      { id: 7, latitude: 31.31303, longitude: 120.640131 },
    ]);
    loads[1]!.answer({ id: 7, orderStatus: 'CLOSE' });
    await reload;
    loads[0]!.answer({ id: 7, orderStatus: 'NOT_PAY' });
    await tick();
    expect([vm.orderInfo?.orderStatus, vm.statusText]).toEqual(['CLOSE', '已关闭']);
  });

  it('a failed first load says so; a failed later load keeps the order shown', async () => {
    const vm = new OrderDetailInfoVModel(-1n, '已支付');
    net.reply(ORDER_DETAIL_PATH, { code: 400, msg: '订单不存在', data: null });
    expect(await vm.getOrderInfo()).toBe(false);
    // statusText is set only by a successful load, so the text given to the constructor remains.
    expect([vm.loadFailed, vm.orderInfo, vm.statusText]).toEqual([true, null, '已支付']);
    expect(bodyOf(net.sent[0]!)).toMatchObject({ id: -1 });
    net.reply(ORDER_DETAIL_PATH, ok({ id: 3, orderStatus: 'PAYED' }));
    await vm.getOrderInfo();
    net.fail(ORDER_DETAIL_PATH);
    await vm.getOrderInfo();
    // loadFailed is raised only while orderInfo is null; after the PAYED load a failure leaves
    // both as they were.
    expect([vm.loadFailed, vm.orderInfo?.orderStatus]).toEqual([false, 'PAYED']);
  });
});
