/*
 * Drives the paid-seat flow of a gathering with no server behind it, from the detail page's action
 * button through the order body and payment to the texts of a list record. Most tests queue
 * replies by path on the FakeTransport, run a view model method, then check the model's fields,
 * the requests kept in net.sent and the toast slot. Replies to the same path are consumed in the
 * order they were queued, so they have to be in place before the call that uses them. The
 * transport, toast slot, network interfaces and WeChat handle are global, which is why hooks put
 * them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BureauCurrentUserInGatheringInfoData,
  BureauGatherNotPayOrderInfoData,
  ChooseScriptItemData,
  ChooseStoreItemData,
} from '../../../data/bureau_data';
import { Records } from '../../../data/player_gathered_game_page_data';
import { HttpUtil } from '../../../net/http_util';
import { FakeTransport } from '../../../net/fake_transport';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import { FakeNetworkInterfaces, setNetworkInterfaces, WebNetworkInterfaces } from '../../../platform/network/network_interfaces';
import { AppToast } from '../../../base/app_toast';
import { FakeWechat } from '../../../platform/wechat/fake_wechat';
import { setWechat } from '../../../platform/wechat/wechat';
import { actionButton, BureauDetailVModel, DETAIL_PATH, NOT_PAY_PATH } from './bureau_detail_vmodel';
import {
  ImmediatelyCarVModel,
  JOIN_PATH,
  orderBody,
  PAYMENT_GW_PATH,
  payWith,
  SERVER_ERROR_MSG,
  WECHAT_FAILED_MSG,
} from '../../common/vmodel/immediately_car_vmodel';
import { getBoardingCount, getGatherStatusStr, getUnBoardingCount } from './my_organization_bureau_vmodel';
import { payButtonText } from '../page/immediately_car_page';

/**
 * Replaced before each test, so queued replies and the net.sent record of one test can't reach the
 * next.
 */
let net: FakeTransport;
beforeEach(() => {
  net = new FakeTransport();
  HttpUtil.setTransport(net);
  AppToast.slot.set(null);
});
// The printIps tests install fake interfaces globally; without this reset they would stay in place
// for the tests that follow.
afterEach(() => {
  HttpUtil.resetForTests();
  setNetworkInterfaces(new WebNetworkInterfaces());
});

/**
 * Builds the envelope of a successful reply. Refusals are written out in the tests, because their
 * code and msg are what matters there.
 */
const ok = (data: JsonInput): JsonInput => ({ code: 200, msg: '', data });

/**
 * The fixed priceText is what makes the label of row 4, "¥88.0 上车", predictable. Leaving out lock
 * and order gives a gathering that is neither locked nor ordered.
 */
function gathering(status: string | null, { lock = null as string | null, order = null as string | null } = {}) {
  const g = new BureauCurrentUserInGatheringInfoData();
  g.gatherStatus = status;
  g.gatherLockStatus = lock;
  g.orderStatus = order;
  g.priceText = '88.0';
  return g;
}

describe('the action button', () => {
  // The columns after the gathering are member, hasUnpaid, label and tap. Status alone doesn't
  // decide: a locked GATHERING opens the member's order but only a dialog for a non-member. The
  // last row shows that hasUnpaid is enough to offer "继续支付" while the gathering is still CREATING,
  // even with no orderStatus on it.
  it.each([
    ['1 locked member', gathering('GATHERING', { lock: 'LOCKED' }), true, false, '查看详情', 'orderOfMember'],
    ['2 locked non-member', gathering('GATHERING', { lock: 'LOCKED' }), false, false, '本场已锁车', 'lockDialog'],
    ['3 paid', gathering('GATHERING', { order: 'PAYED' }), false, false, '查看详情', 'orderOfGathering'],
    ['4 open', gathering('GATHERING'), false, false, '¥88.0 上车', 'join'],
    ['5 unpaid', gathering('GATHERING', { order: 'NOT_PAY' }), true, true, '继续支付', 'join'],
    ['6 success member', gathering('SUCCESS'), true, false, '查看详情', 'orderOfMember'],
    ['7 success non-member', gathering('SUCCESS'), false, false, '本场已锁车', 'lockDialog'],
    ['8 fail', gathering('FAIL'), true, false, '拼场失败', 'none'],
    ['9 dismiss', gathering('DISMISS'), true, false, '拼场解散', 'none'],
    ['10 creating', gathering('CREATING'), false, false, '创建中', 'none'],
    ['10 creating, left unpaid', gathering('CREATING'), true, true, '继续支付', 'join'],
  ])('row %s', (_n, g, member, hasUnpaid, label, tap) => {
    const b = actionButton(g, { member, hasUnpaid, loaded: true });
    expect([b.label, b.tap]).toEqual([label, tap]);
  });

  // The blank state depends on loaded being false. Once a reply has arrived, even a failed
  // gathering gets its own colours.
  it('is blank and inert only until the first reply', () => {
    expect(actionButton(gathering(null), { member: false, hasUnpaid: false, loaded: false })).toMatchObject({
      label: '',
      tap: 'none',
      active: false,
    });
    expect(actionButton(gathering('FAIL'), { member: false, hasUnpaid: false, loaded: true })).toMatchObject({
      background: 0xffe7e7e7,
      color: 0xff999999,
    });
  });
});

/**
 * The three ids differ so that a swapped field would show up in the body. The price is in fen:
 * 8800 stands for ¥88.0 a seat.
 */
function product(originPrice: number): ChooseScriptItemData {
  const p = new ChooseScriptItemData();
  p.originPrice = originPrice;
  p.Id = 7n;
  p.productId = 8n;
  p.storeId = 9n;
  p.gatheringNo = 'G1';
  p.maleGamerNum = 4;
  p.femaleGamerNum = 3;
  return p;
}

describe('the order body on the wire', () => {
  const store = new ChooseStoreItemData();
  store.Id = 9n;
  // Three seats at 8800 fen make 26400. A join writes that as a real, "26400.0", and a create as
  // an integer; the comma in the expected text proves that no decimals follow. The single seat
  // guards the conversion from yuan, since 19.9 * 100 is 1989.9999999999998 in doubles and a bare
  // product would not print as 1990.0. The last column tells a join, which names gatheringNo, from
  // a create, which sends the product's Id 7 as gatheringId.
  it.each([
    ['join', true, 2, 1, 8800, 264, '"totalAmount":26400.0', '"gatheringNo":"G1"'],
    ['create', false, 2, 1, 8800, 264, '"totalAmount":26400,', '"gatheringId":7'],
    ['join of one seat', true, 1, 0, 1990, 19.9, '"totalAmount":1990.0', '"content":""'],
  ])('%s', (_n, join, male, female, price, yuan, amount, tail) => {
    // The check is made on the text because 26400.0 and 26400 become the same number once parsed
    // into a plain JavaScript value.
    const text = stringifyJson(
      orderBody({
        join,
        uid: 5n,
        P: product(price),
        S: store,
        maleNum: male,
        femaleNum: female,
        quantity: male + female,
        totalOriginPrice: yuan,
        selectTimeUpload: '2026-01-05 19:00:00',
        phone: '138',
        note: '带新人',
      }),
    );
    expect(text).toContain(amount);
    expect(text).toContain(tail);
    expect(text).toContain(`"gatherOrderType":"${join ? 'MEMBER_JOIN' : 'USER_CREATE'}"`);
  });
});

/**
 * Without an order the model stands for a new seat, and paying first posts to JOIN_PATH. With one
 * it stands for an order left unpaid, and paying goes on with that order. Seat counts are left to
 * the caller.
 */
function carWith(price: number, order: BureauGatherNotPayOrderInfoData | null = null) {
  const vm = new ImmediatelyCarVModel();
  vm.init();
  vm.isJoin = true;
  vm.chooseScriptItemData = product(price);
  vm.chooseStoreItemData.Id = 9n;
  if (order) vm.orderInfoData = order;
  return vm;
}

describe('the join page totals and pay', () => {
  // The totals are seats times price, shown in yuan: 8800 × 3 is 26400 fen or ¥264.0, and 1990 × 3
  // is 5970 fen or ¥59.7.
  it.each([
    [8800, 2, 1, '支付¥264.0'],
    [1990, 2, 1, '支付¥59.7'],
  ])('%i fen × seats shows its total', (price, m, f, text) => {
    const vm = carWith(price);
    vm.maleNum = m;
    vm.femaleNum = f;
    vm.syncTotals();
    expect(payButtonText(vm)).toBe(text);
  });

  it('a second WeChat tap after an unpaid return pays the same order, not a new one', async () => {
    const vm = carWith(8800);
    vm.maleNum = 1;
    // The id travels as text because its 19 digits exceed 2^53 and would be rounded as a
    // JavaScript number. The comparison with bigints below would catch a lost digit.
    net.reply(JOIN_PATH, ok({ id: '1830000000000000009' }));
    const opened: bigint[] = [];
    const actions = { openWeb: () => undefined, openMiniProgram: (id: bigint) => opened.push(id) };
    await payWith(vm, 'WECHAT_APP', actions);
    expect(payButtonText(vm)).toBe('继续支付');
    // The first call left the created order in the model, so this one opens the mini program with
    // the same id and sends no second join.
    await payWith(vm, 'WECHAT_APP', actions);
    expect(opened).toEqual([1830000000000000009n, 1830000000000000009n]);
    expect(net.sent.filter((r) => r.url.endsWith(JOIN_PATH))).toHaveLength(1);
  });

  it('is inert while its request runs', async () => {
    const vm = carWith(8800);
    vm.maleNum = 1;
    net.reply(JOIN_PATH, ok({ id: 3 }));
    // Deliberately not awaited: the next call has to arrive while this one is still waiting for
    // its reply. It must then return without sending anything, which leaves one request in total.
    const first = payWith(vm, 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: () => undefined });
    await payWith(vm, 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: () => undefined });
    await first;
    expect(net.sent).toHaveLength(1);
  });

  // A refusal shows the server's own msg. A reply with code 200 but an id of 0 counts as no order,
  // so it shows the general server error instead, and hasOrder stays false in both cases.
  it.each([
    ['a refusal shows its reason', { code: 400, msg: '剩余车位不足，请重新选择', data: null }, '剩余车位不足，请重新选择'],
    ['an id of 0 shows the fallback', ok({ id: 0 }), SERVER_ERROR_MSG],
  ])('%s, not "微信支付失败"', async (_n, reply, toast) => {
    const vm = carWith(8800);
    vm.maleNum = 1;
    net.reply(JOIN_PATH, reply);
    await payWith(vm, 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: () => undefined });
    expect(AppToast.slot.entry).toMatchObject({ msg: toast });
    expect(vm.hasOrder).toBe(false);
  });

  // After a lost reply the client can't know whether the order was made, so the model asks
  // NOT_PAY_PATH for an unpaid one before it gives up. The refusal that mentions a pending order
  // leads to the same lookup.
  it.each([
    ['a reply lost on its way', () => net.fail(JOIN_PATH, 'timeout')],
    [
      'a refusal for the unpaid order there',
      () => net.reply(JOIN_PATH, { code: 400, msg: '您在该组局有待支付订单，请先完成支付', data: null }),
    ],
  ])('after %s the join page takes the unpaid order and pays it as "继续支付"', async (_n, first) => {
    const vm = carWith(8800);
    vm.gatheringId = 5n;
    vm.maleNum = 1;
    // The rows hold functions because the table is built while tests are collected, before
    // beforeEach has created net.
    first();
    net.reply(NOT_PAY_PATH, ok({ orderInfo: { id: 1830000000000000009n, accpTxno: '' }, femaleGamerNum: '0', maleGamerNum: '1' }));
    const opened: bigint[] = [];
    const actions = { openWeb: () => undefined, openMiniProgram: (id: bigint) => opened.push(id) };
    await payWith(vm, 'WECHAT_APP', actions);
    expect(payButtonText(vm)).toBe('继续支付');
    await payWith(vm, 'WECHAT_APP', actions);
    // Two taps but one opening: the first only picks up the unpaid order and turns the button to
    // "继续支付", the second pays it.
    expect(opened).toEqual([1830000000000000009n]);
    expect(net.sent.filter((r) => r.url.endsWith(JOIN_PATH))).toHaveLength(1);
  });

  it('mode 1 by Alipay goes straight to the gateway for the order', async () => {
    const o = new BureauGatherNotPayOrderInfoData();
    o.id = 42n;
    o.maleGamerNum = 1;
    o.femaleGamerNum = 1;
    const vm = carWith(8800, o);
    net.reply(PAYMENT_GW_PATH, ok({ gateway_url: 'http://x/ext/pay/gateway?token=t' }));
    const urls: string[] = [];
    await payWith(vm, 'ALIPAY_APP', { openWeb: (u) => urls.push(u), openMiniProgram: () => undefined });
    expect(urls).toEqual(['http://x/ext/pay/gateway?token=t']);
    // Comparing the whole list of paths also proves that no join was sent for an order that
    // already exists.
    expect(net.sent.map((r) => new URL(r.url).pathname)).toEqual([PAYMENT_GW_PATH]);
    // No seat count is set on the model here, so the quantity of 2 comes from the order's one male
    // and one female seat.
    vm.syncTotals();
    expect([vm.quantity, payButtonText(vm)]).toEqual([2, '继续支付']);
  });

  // An existing order with id 0 can't be opened in WeChat and gives the WeChat message, whereas a
  // fresh join answered with id 0 gives SERVER_ERROR_MSG.
  it('an order id of 0 by WeChat in mode 1 says "微信支付失败"', async () => {
    const o = new BureauGatherNotPayOrderInfoData();
    o.id = 0n;
    await payWith(carWith(8800, o), 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: () => undefined });
    expect(AppToast.slot.entry).toMatchObject({ msg: WECHAT_FAILED_MSG });
  });
});

describe('printIps', () => {
  it.each([
    [
      'the last address of the first interface',
      [
        { name: 'wlan0', addresses: ['10.0.0.2', 'fe80::1'] },
        { name: 'rmnet', addresses: ['1.2.3.4'] },
      ],
      true,
      'fe80::1',
    ],
    ['none listed keeps null', [], false, null],
  ])('%s', async (_n, list, found, ip) => {
    setNetworkInterfaces(new FakeNetworkInterfaces(list));
    const vm = new ImmediatelyCarVModel();
    expect(await vm.printIps()).toBe(found);
    expect(vm.clientIp).toBe(ip);
  });
});

describe('the unpaid order of the detail', () => {
  const unpaid = ok({ orderInfo: { id: 77, accpTxno: '' }, femaleGamerNum: '1', maleGamerNum: '2' });
  // The result tells whether the request succeeded, not whether an order exists. The three replies
  // give true with order 77, false with 77 kept, then true with the id back to null because the
  // data was null. The seat counts arrive as text and are read as numbers.
  it('a successful reply without an order empties it; a failed one keeps it', async () => {
    const vm = new BureauDetailVModel(1n);
    net.reply(NOT_PAY_PATH, unpaid).reply(NOT_PAY_PATH, { code: 500, msg: 'x', data: null }).reply(NOT_PAY_PATH, ok(null));
    expect(await vm.getGatherNotPayOrderInfo()).toBe(true);
    expect([vm.orderInfoData.id, vm.orderInfoData.femaleGamerNum, vm.orderInfoData.maleGamerNum]).toEqual([77n, 1, 2]);
    expect(await vm.getGatherNotPayOrderInfo()).toBe(false);
    expect(vm.orderInfoData.id).toBe(77n);
    expect(await vm.getGatherNotPayOrderInfo()).toBe(true);
    expect(vm.orderInfoData.id).toBeNull();
  });
});

describe('the detail’s two loads', () => {
  it('a late older reply never overwrites a newer one: a paid order stays paid', async () => {
    // Each request is parked here with a function that answers it, so the test can choose the
    // order in which replies arrive.
    const held: { path: string; answer: (data: JsonInput) => void }[] = [];
    HttpUtil.setTransport({
      send: (req) =>
        new Promise((resolve) =>
          held.push({
            path: new URL(req.url).pathname,
            answer: (data) => resolve({ status: 200, headers: {}, bodyText: stringifyJson(ok(data)) }),
          }),
        ),
    });
    const vm = new BureauDetailVModel(1n);
    vm.reload();
    vm.reload();
    // Gives both reloads time to hand their requests to the transport before these are counted.
    await new Promise((r) => setTimeout(r, 0));
    const of = (path: string) => held.filter((h) => h.path === path);
    expect([of(DETAIL_PATH).length, of(NOT_PAY_PATH).length]).toEqual([2, 2]);
    // Index 1 is the second reload, answered first with the paid state and no unpaid order.
    of(DETAIL_PATH)[1]!.answer({
      id: 1,
      gatherStatus: 'GATHERING',
      femaleLimitNum: 2,
      maleLimitNum: 2,
      originPrice: 8800,
      orderStatus: 'PAYED',
    });
    of(NOT_PAY_PATH)[1]!.answer(null);
    await new Promise((r) => setTimeout(r, 0));
    // The first reload's replies arrive last and carry the older, unpaid state. If they were
    // applied, the page would offer to pay a second time for a paid seat.
    of(DETAIL_PATH)[0]!.answer({
      id: 1,
      gatherStatus: 'GATHERING',
      femaleLimitNum: 2,
      maleLimitNum: 2,
      originPrice: 8800,
      orderStatus: 'NOT_PAY',
    });
    of(NOT_PAY_PATH)[0]!.answer({ orderInfo: { id: 77, accpTxno: '' }, femaleGamerNum: '1', maleGamerNum: '0' });
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.gatheringInfoData.orderStatus, vm.orderInfoData.id]).toEqual(['PAYED', null]);
  });
});

describe('the gathering of the detail', () => {
  // A 200 reply fails too when its data is not a usable gathering, as the text and the empty
  // record show. The bad reply is queued before and after a good one: loadFailed is set only while
  // nothing has been loaded, so the third call returns false without raising it.
  it.each([
    ['a 500', { code: 500, msg: 'x', data: null }],
    ['a text for data', ok('x')],
    ['an empty record', ok({})],
  ] as const)('%s before any reply says the load failed; a later reply clears it', async (_name, bad) => {
    const vm = new BureauDetailVModel(1n);
    net
      .reply(DETAIL_PATH, bad)
      .reply(DETAIL_PATH, ok({ id: 1, gatherStatus: 'GATHERING', femaleLimitNum: 2, maleLimitNum: 2, originPrice: 8800 }))
      .reply(DETAIL_PATH, bad);
    expect(await vm.getCurrentUserInGatheringInfo()).toBe(false);
    expect([vm.loaded, vm.loadFailed]).toEqual([false, true]);
    expect(await vm.getCurrentUserInGatheringInfo()).toBe(true);
    expect([vm.loaded, vm.loadFailed]).toEqual([true, false]);
    // a failed refresh keeps the gathering on screen
    expect(await vm.getCurrentUserInGatheringInfo()).toBe(false);
    expect([vm.loadFailed, vm.gatheringInfoData.gatherStatus]).toEqual([false, 'GATHERING']);
  });
});

describe('my gatherings texts', () => {
  // Goes through text and parseJson so that Records reads the kinds of values a real reply would
  // give it.
  const rec = (g: JsonInput) => Records.fromJson(parseJson(stringifyJson({ gathering: g })));
  // With isRevertSex false the gap is counted per sex and bots fill seats: 4 - 1 is 3 male, 3 - 1
  // is 2 female, and 2 are aboard. With it true only the total counts: 7 - (2 + 1) leaves 4, with
  // 3 aboard.
  it.each([
    [
      '差3男2女',
      { gatherStatus: 'GATHERING', isRevertSex: false, maleLimitNum: 4, femaleLimitNum: 3, realMaleGamerNum: 1, botFemaleGamerNum: 1 },
      '差3男2女',
      2,
      '拼场中',
    ],
    [
      '差4人',
      { gatherStatus: 'GATHERING', isRevertSex: true, totalGamerNum: 7, realMaleGamerNum: 2, realFemaleGamerNum: 1 },
      '差4人',
      3,
      '拼场中',
    ],
    ['locked', { gatherStatus: 'GATHERING', gatherLockStatus: 'LOCKED', isRevertSex: true, totalGamerNum: 2 }, '差2人', 0, '拼场中,'],
  ])('%s', (_n, g, missing, boarded, status) => {
    const r = rec(g);
    expect([getUnBoardingCount(r), getBoardingCount(r), getGatherStatusStr(r)]).toEqual([missing, boarded, status]);
  });
});

describe('WeChat not installed', () => {
  afterEach(() => setWechat(null));

  // Runs once with no order and once with order 42, since the installed check has to come before
  // both the join request and the mini program.
  it.each([
    ['a new seat', null],
    ['an unpaid order', 42n],
  ])('%s: "微信App未安装", nothing ordered, nothing opened', async (_n, orderId) => {
    const fake = new FakeWechat();
    fake.installed = false;
    setWechat(fake);
    let order: BureauGatherNotPayOrderInfoData | null = null;
    if (orderId !== null) {
      order = new BureauGatherNotPayOrderInfoData();
      order.id = orderId;
    }
    const vm = carWith(8800, order);
    vm.maleNum = 1;
    const opened: bigint[] = [];
    await payWith(vm, 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: (id) => opened.push(id) });
    expect(AppToast.slot.entry).toMatchObject({ msg: '微信App未安装' });
    // paying must be false again, or the button would stay inert after WeChat has been installed.
    expect([net.sent, opened, vm.paying]).toEqual([[], [], false]);
    expect(vm.hasOrder).toBe(orderId !== null);
  });
});
