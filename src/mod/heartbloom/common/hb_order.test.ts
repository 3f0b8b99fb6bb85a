/*
 * Checks what is sent for an activity place or a membership package and what the pages make of the
 * answers, over a gated fake transport. Small helpers build the records from raw JSON text, so a
 * price or a long id can be followed unchanged into the request body. One table of replies and pay
 * types runs against both pages, whose order calls must end alike: an order id, a gateway address
 * or an empty text. Further cases drive payWith for overlapping, failed and free orders, and the
 * rest cover price texts and registration messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { HbActivityDetailInfo } from '../../../data/hb_activity_detail_info';
import { HbMembershipPackageListData } from '../../../data/hb_membership_package_list_data';
import { parseJson, type JsonInput } from '../../../net/json';
import { PAYMENT_GW_PATH, payWith } from '../../common/vmodel/immediately_car_vmodel';
import { bodiesTo, ME, okReply, signIn, toastText } from '../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../hb_test_env';
import { ActivityInfoPageVModel, activityUserItem, MEMBER_REG_PATH, memberRegBody } from '../home/vmodel/activity_info_page_vmodel';
import { ChoosePackagePageVModel } from '../invitefriends/vmodel/choose_package_page_vmodel';
import { ORDER_CREATE_PATH } from './hb_order';
import { HeartBloomJoinMemberCallBackData } from './join_member_data';

let http: GatedTransport;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/**
 * The last argument is the payType. Neither the registration body nor the order body has a key for
 * it, so the 2 must not turn up there.
 */
const WHO = new HeartBloomJoinMemberCallBackData('https://a.example.com/a.png', '小周', '13800000099', 'MALE', 2);

/**
 * The price goes in as JSON source, so 9900.0 and null reach the parser exactly as written. The
 * ids lie above 2^53, where a plain number would be rounded, and are therefore written as digits
 * in the text.
 */
function activity(price: string): ActivityInfoPageVModel {
  const vm = new ActivityInfoPageVModel();
  vm.detailInfo = HbActivityDetailInfo.fromJson(
    parseJson(`{"id":1795000000000000001,"productId":1797000000000000001,"title":"读书会","price":${price}}`),
  );
  return vm;
}

function pkg(price: string): HbMembershipPackageListData {
  return HbMembershipPackageListData.fromJson(parseJson(`{"id":7,"productId":1797100000000000001,"name":"年度心动会员","price":${price}}`));
}

describe('bodies as they go out', () => {
  it('registers a member with the page id and the profile id', () => {
    const body = memberRegBody(WHO, 1795000000000000001n, 1796000000000000002n);
    // Object.keys gives string keys in insertion order, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['avatar', 'hbActivityId', 'hbUserId', 'name', 'phone', 'sex']);
    // A missing profile id stays in the body as null; the key is not dropped.
    expect(memberRegBody(WHO, 5n, null)['hbUserId']).toBeNull();
  });

  it.each([
    ['9900', '9900'],
    ['9900.0', '9900.0'],
  ])('orders an activity place at %s, with the person and no pay type', async (price, sent) => {
    const vm = activity(price);
    http.reply(ORDER_CREATE_PATH, okReply({ id: 1830000000000000009n }));
    await vm.getUserCreateOrder(activityUserItem(WHO, vm.detailInfo!.id), 'WECHAT_WXA');
    // Comparing the whole text checks several things at once: the key order, long ids as unquoted
    // digits, no pay type, and totalAmount in the form the price had, so 9900.0 does not become
    // 9900.
    expect(bodiesTo(http, ORDER_CREATE_PATH)).toEqual([
      `{"tandemUserType":"USER","optUserId":${ME},"payUserType":"USER","productId":1797000000000000001,"productName":"读书会","productType":"HB_ACTIVITY_PRODUCT","quantity":1,"totalAmount":${sent},"userId":${ME},"hbActivityUserItem":{"hbActivityId":1795000000000000001,"avatar":"https://a.example.com/a.png","name":"小周","sex":"MALE","phone":"13800000099"}}`,
    ]);
  });

  // An unknown client address is sent as null, not left out.
  it.each<[string | null, string]>([
    ['10.0.0.7', '"10.0.0.7"'],
    [null, 'null'],
  ])('asks the gateway with clientIp %s', async (ip, sent) => {
    const vm = new ChoosePackagePageVModel();
    vm.clientIp = ip;
    http.reply(PAYMENT_GW_PATH, okReply({ gateway_url: 'https://pay.example.com/x' }));
    expect(await vm.getPaymentGw(1830000000000000009n, 'ALIPAY_APP')).toBe('https://pay.example.com/x');
    expect(bodiesTo(http, PAYMENT_GW_PATH)).toEqual([
      `{"clientIp":${sent},"orderId":1830000000000000009,"payType":"ALIPAY_APP","userId":${ME}}`,
    ]);
  });
});

describe('getUserCreateOrder of both pages', () => {
  // Each maker takes a price and gives a function of the pay type alone, which hides that one page
  // orders a person's place and the other a package.
  const makers: [string, (price: string) => (payType: string) => Promise<string>][] = [
    ['activity', (price) => (t) => activity(price).getUserCreateOrder(activityUserItem(WHO, 1n), t)],
    ['package', (price) => (t) => new ChoosePackagePageVModel().getUserCreateOrder(pkg(price), t)],
  ];
  // Above 2^53, so String(ID) matches only if the id never passed through a plain number.
  const ID = 1830000000000000009n;
  // Eight cases for each of the two pages, sixteen tests in all. The Alipay case at 9900 is the
  // one that ends in the gateway's address; id 0 and missing data count as no order.
  it.each(
    makers.flatMap(([page, make]) =>
      (
        [
          ['an id, WeChat', '9900', okReply({ id: ID }), 'WECHAT_WXA', String(ID)],
          ['an id, Alipay: the gateway page', '9900', okReply({ id: ID }), 'ALIPAY_APP', 'https://pay.example.com/x'],
          ['id 0', '9900', okReply({ id: 0 }), 'WECHAT_WXA', ''],
          ['no data', '9900', okReply(null), 'WECHAT_WXA', ''],
          ['refused', '9900', { code: 500, msg: '活动不可重复报名', data: null }, 'ALIPAY_APP', ''],
          ['price 0, Alipay: no gateway', '0', okReply({ id: ID }), 'ALIPAY_APP', String(ID)],
          ['price 0, WeChat', '0', okReply({ id: ID }), 'WECHAT_WXA', String(ID)],
          ['another pay type', '9900', okReply({ id: ID }), 'WECHAT_APP', ''],
        ] as [string, string, { code: number; msg: string; data: JsonInput }, string, string][]
      ).map(([name, price, reply, payType, want]) => ({ name: `${page}: ${name}`, run: make(price), reply, payType, want })),
    ),
  )('$name', async ({ run, reply, payType, want }) => {
    http.reply(ORDER_CREATE_PATH, reply);
    // Set for every case, so a gateway request that should not happen would succeed and show up in
    // the count below.
    http.reply(PAYMENT_GW_PATH, okReply({ gateway_url: 'https://pay.example.com/x' }));
    expect(await run(payType)).toBe(want);
    const gw = bodiesTo(http, PAYMENT_GW_PATH).length;
    // The gateway is asked once when its address is the result and not at all otherwise: not for a
    // refused order, a free one or a WeChat one.
    expect(gw).toBe(want.startsWith('https') ? 1 : 0);
  });

  // Here the order itself succeeds. The gateway's answer has no gateway_url, so hbPaymentGw gives
  // an empty text, which passes through as the failure.
  it('an Alipay order whose gateway gives no URL fails', async () => {
    http.reply(ORDER_CREATE_PATH, okReply({ id: ID }));
    http.reply(PAYMENT_GW_PATH, okReply({ ret_code: '0000' }));
    expect(await new ChoosePackagePageVModel().getUserCreateOrder(pkg('1'), 'ALIPAY_APP')).toBe('');
  });
});

describe('one order at a time', () => {
  it('a second pay tap while the first order is out sends nothing', async () => {
    const vm = new ChoosePackagePageVModel();
    vm.orderPackage = pkg('19900');
    // Keeps the first order unanswered, so the second tap meets it still under way.
    const release = http.hold();
    http.reply(ORDER_CREATE_PATH, okReply({ id: 1830000000000000009n }));
    http.reply(PAYMENT_GW_PATH, okReply({ gateway_url: 'https://pay.example.com/x' }));
    const opened: string[] = [];
    const actions = { openWeb: (u: string) => opened.push(u), openMiniProgram: () => undefined };
    // Not awaited, since it cannot finish before release. The second call can be awaited because
    // it returns without waiting for the held reply.
    const first = payWith(vm, 'ALIPAY_APP', actions);
    await payWith(vm, 'ALIPAY_APP', actions);
    release();
    await first;
    expect([bodiesTo(http, ORDER_CREATE_PATH).length, opened]).toEqual([1, ['https://pay.example.com/x']]);
  });

  it('a failed order names the pay method', async () => {
    const vm = activity('9900');
    vm.orderItem = activityUserItem(WHO, 1n);
    http.reply(ORDER_CREATE_PATH, { code: 500, msg: 'x', data: null });
    await payWith(vm, 'ALIPAY_APP', { openWeb: () => undefined, openMiniProgram: () => undefined });
    // The toast comes from the pay step and names the method; the server's own msg, "x", is not
    // shown.
    expect(toastText()).toBe('支付宝支付失败');
  });

  // At price 0 the text "5" becomes a paid step with order id 5n, so paid is called with it and
  // the gateway gets no request, whichever pay type was tapped.
  it('price 0 pays nothing: the order is done', async () => {
    const vm = activity('0');
    vm.orderItem = activityUserItem(WHO, 1n);
    http.reply(ORDER_CREATE_PATH, okReply({ id: 5 }));
    const done: bigint[] = [];
    await payWith(vm, 'WECHAT_APP', { openWeb: () => undefined, openMiniProgram: () => undefined, paid: (id) => done.push(id) });
    expect([done, bodiesTo(http, PAYMENT_GW_PATH)]).toEqual([[5n], []]);
  });
});

describe('texts', () => {
  // Fen are divided by 100 and whole amounts keep one decimal: 9900 reads 99.0, 1990 reads 19.9,
  // and a null price counts as 0.
  it.each([
    ['9900', '¥99.0付费报名'],
    ['1990', '¥19.9付费报名'],
    ['1', '¥0.01付费报名'],
    ['null', '¥0.0付费报名'],
  ])('a place of %s fen reads %s', (price, text) => {
    expect(activity(price).paidButtonText).toBe(text);
  });

  it.each([
    ['19900', '199.0'],
    ['1990', '19.9'],
    ['1', '0.01'],
    ['null', '0.0'],
  ])('a package of %s fen costs %s', (price, text) => {
    const vm = new ChoosePackagePageVModel();
    vm.packageList = [pkg(price)];
    expect(vm.getPrice).toBe(text);
    // Without a package list the price reads the same as for a package whose price is null.
    expect(new ChoosePackagePageVModel().getPrice).toBe('0.0');
  });
});

describe('hbActivityUserMemberReg', () => {
  // The server's reason is shown when there is one; an empty msg falls back to the general text.
  // Success shows no toast.
  it.each<[string, { code: number; msg: string; data: JsonInput }, boolean, string | null]>([
    ['registered', okReply(null), true, null],
    ['refused with a reason', { code: 400, msg: '活动不可重复报名', data: null }, false, '活动不可重复报名'],
    ['refused without one', { code: 500, msg: '', data: null }, false, '活动报名失败'],
  ])('%s', async (_, reply, ok, toast) => {
    http.reply(MEMBER_REG_PATH, reply);
    expect(await activity('0').hbActivityUserMemberReg(memberRegBody(WHO, 1n, 2n))).toBe(ok);
    expect(toastText()).toBe(toast);
  });
});
