/*
 * Pays seeded orders in two ways, through the cashier page that the gateway links to and through
 * the mini program's payment page, and checks what each accepts as proof. A test requests or opens
 * a page, takes from it the token or ticket the server put there, posts that back and then looks
 * at the order. The order is the server's own row, so its status can be read directly after the
 * request. A spy on the IM service counts the notices sent to the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { WechatPayResultData } from '../../src/data/wechat_pay_result_data';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile, type Reply } from '../../test/test_server';
import { imServiceOf } from '../im/im_service';
import { SEED_PHONE_USER, SEED_WECHAT_USER, type UserRecord } from '../users';
import { paymentOrdersOf, type PayOrder } from './payment_routes';

const server = testServerPerFile();

/**
 * The token is optional because the pages' own pay requests carry no session; what they hold is
 * the cashier token or the ticket in the body.
 */
async function post(path: string, body: JsonInput, token?: string): Promise<Reply> {
  return callApi(server, path, body, token);
}

function user(phone: string): UserRecord {
  return server.state.accounts.byPhone(phone)!;
}

/**
 * Looks the row up anew on each call. The tests count on a user's first order being unpaid at the
 * start.
 */
function firstOrder(of: UserRecord): PayOrder {
  return paymentOrdersOf(server.state).ofUser(of.id)[0]!;
}

/**
 * The extra fields come last, so a case can replace the order id, the user or the pay type of an
 * otherwise valid request.
 */
function gw(order: PayOrder, token: string, extra: Record<string, JsonInput> = {}): Promise<Reply> {
  return post('/api/payment/paymentGw', { clientIp: '', orderId: order.id, payType: 'ALIPAY_APP', userId: order.userId, ...extra }, token);
}

describe('the payment gateway stand-in', () => {
  it('answers with a record the client reads, whose cashier page pays and notifies the user over IM', async () => {
    const me = user(SEED_PHONE_USER.phone);
    const order = firstOrder(me);
    // The spy is set before the payment and still lets the real method run, so it records the call
    // without changing the flow.
    const sent = vi.spyOn(imServiceOf(server.state), 'sendCommand');
    const reply = await gw(order, server.issueToken(me.id));
    expect(reply.code).toBe(200);
    const record = WechatPayResultData.fromJson(reply.data);
    expect(record.user_id).toBe(String(me.id));
    // The request named no amount, so the figure in the record has to come from the server's row.
    expect(record.total_amount).toBe(order.amount);
    const url = new URL(record.gateway_url!);
    // An origin has no trailing slash while the server's address has one, hence the slash added
    // before comparing.
    expect(url.origin + '/').toBe(server.url);

    const page = await (await fetch(url)).text();
    expect(page).toContain(order.title);
    expect(page).toContain('alipays://platformapi/startapp');

    // The link itself carries the token, and posting it back is all the page needs to pay.
    const token = url.searchParams.get('token');
    expect((await post('/ext/pay/gateway/pay', { token })).code).toBe(200);
    expect(order.status).toBe('PAYED');
    expect(sent).toHaveBeenCalledTimes(1);
    const [from, to, action, ext] = sent.mock.calls[0]!;
    expect([from, to, action]).toEqual(['im_pay_notice', `im${me.id}`, '0x0004']);
    expect(ext?.['orderId']).toBe(String(order.id));

    // the link is spent, and the order cannot be paid twice
    expect(await post('/ext/pay/gateway/pay', { token })).toMatchObject({ code: 400, msg: '支付链接已失效' });
    // A new gateway request fails as well, this time because of the order's status and not because
    // of a used link.
    expect(await gw(order, server.issueToken(me.id))).toMatchObject({ code: 400, msg: '订单已支付' });
    // The two refused attempts sent no second notice.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // In the case of another user's order the body's user is null, so the request gets past the
  // check on the named user and is refused for the order itself.
  it.each<[string, (me: UserRecord, other: UserRecord) => [PayOrder, Record<string, JsonInput>], number, string]>([
    ['another user named in the body', (me, other) => [firstOrder(me), { userId: other.id }], 403, '无权操作其他用户的数据'],
    ["another user's order", (_me, other) => [firstOrder(other), { userId: null }], 400, '订单不存在'],
    ['an unknown pay type', (me) => [firstOrder(me), { payType: 'BALANCE' }], 400, '支付方式不正确'],
    ['an order id that is not one', (me) => [firstOrder(me), { orderId: 'x' }], 400, '订单不存在'],
  ])('refuses %s', async (_name, pick, code, msg) => {
    const me = user(SEED_PHONE_USER.phone);
    const [order, extra] = pick(me, user(SEED_WECHAT_USER.phone));
    expect(await gw(order, server.issueToken(me.id), extra)).toMatchObject({ code, msg });
  });

  it('needs a signed-in user', async () => {
    const order = firstOrder(user(SEED_PHONE_USER.phone));
    // The order and the body are valid, so the refusal comes from the token alone.
    expect((await gw(order, 'not-a-token')).code).toBe(9999);
  });

  it('keeps ids beyond 2^53 whole and goes back to unpaid orders on reset', async () => {
    const me = user(SEED_PHONE_USER.phone);
    const order = firstOrder(me);
    // Above 2^53, which is 9007199254740992, a plain number can no longer hold every integer, so
    // an id this large would be rounded if it passed through one.
    expect(order.id > 2n ** 53n).toBe(true);
    // Paid straight in the store, since this test is about the reset and not about the pages.
    paymentOrdersOf(server.state).pay(order, 'ALIPAY_APP');
    server.state.reset();
    // The user and the order are looked up again, because the variable above still holds the row
    // taken before the reset.
    expect(firstOrder(user(SEED_PHONE_USER.phone)).status).toBe('NOT_PAY');
  });
});

describe("the mini program's payment page", () => {
  // The page path has its own `?` and `&`, so it is encoded; otherwise its user id and phone would
  // be read as parameters of the launch address. No slash precedes `ext` because the server's
  // address already ends with one.
  const launchPage = (path: string) =>
    fetch(
      `${server.url}ext/wechat/launch?username=gh_local&origin=${encodeURIComponent('http://127.0.0.1:1')}&path=${encodeURIComponent(path)}`,
    ).then((r) => r.text());

  // Reads the settings the page embeds as JSON. The match stops at the first closing tag and may
  // span lines; a page without that block makes this throw, so a test cannot go on without a
  // ticket.
  const cfgOf = (page: string) =>
    JSON.parse(/<script type="application\/json" id="cfg">(.*?)<\/script>/s.exec(page)![1]!) as {
      choices: { resp: { extMsg: string }; pays: boolean }[];
      payment: { url: string; body: { ticket: string } };
    };
  // A missing phone is written as an empty value and not as the word null.
  const payPath = (orderId: Id, userId: Id, phone: string | null) =>
    `/app-payPage/pages/index?orderId=${orderId}&userId=${userId}&phone=${phone ?? ''}`;

  it('shows the order to its owner and pays it with the ticket its screen was opened with', async () => {
    const me = user(SEED_PHONE_USER.phone);
    const order = firstOrder(me);
    const sent = vi.spyOn(imServiceOf(server.state), 'sendCommand');
    const page = await launchPage(payPath(order.id, me.id, me.phone));
    expect(page).toContain(order.title);
    const cfg = cfgOf(page);
    // The screen offers two outcomes, leaving unpaid and paying, and only the second is marked as
    // one that pays.
    expect(cfg.choices.map((c) => [c.resp.extMsg, c.pays])).toEqual([
      [`paid=false&orderId=${order.id}`, false],
      [`paid=true&orderId=${order.id}`, true],
    ]);
    // The order and its owner are not in the body, so the server must find them through the
    // ticket.
    expect(Object.keys(cfg.payment.body)).toEqual(['ticket']);

    expect((await post('/ext/wechat/pay', cfg.payment.body)).code).toBe(200);
    expect(order.status).toBe('PAYED');
    expect(order.payType).toBe('WECHAT_WXA');
    expect(sent).toHaveBeenCalledTimes(1);
    // Opening the same page once more reports the order as paid, so a second payment cannot start
    // from there.
    expect(await launchPage(payPath(order.id, me.id, me.phone))).toContain('订单已支付');
  });

  // Each case builds its body when it runs, since some must open a screen first to get a ticket.
  // The owner's id alone is not enough: the screen must also be opened with the owner's phone.
  it.each<[string, (order: PayOrder, me: UserRecord) => Promise<JsonInput>]>([
    ["the order's id and owner, as an order list would give them", async (o, me) => ({ orderId: String(o.id), userId: String(me.id) })],
    ['a guessed ticket', async () => ({ ticket: '0'.repeat(32) })],
    [
      "a screen opened with another user's id",
      async (o) => cfgOf(await launchPage(payPath(o.id, user(SEED_WECHAT_USER.phone).id, SEED_WECHAT_USER.phone))).payment.body,
    ],
    ["a screen opened with the owner's id and no phone", async (o, me) => cfgOf(await launchPage(payPath(o.id, me.id, ''))).payment.body],
    [
      'the ticket of a screen opened before the last',
      async (o, me) => {
        // This ticket is real and was good when issued; opening the screen again below replaces
        // it.
        const first = cfgOf(await launchPage(payPath(o.id, me.id, me.phone))).payment.body;
        await launchPage(payPath(o.id, me.id, me.phone));
        return first;
      },
    ],
  ])('pays nothing with %s', async (_name, body) => {
    const me = user(SEED_PHONE_USER.phone);
    const order = firstOrder(me);
    expect((await post('/ext/wechat/pay', await body(order, me))).code).toBe(400);
    // The code alone would not show that nothing was paid, so the order itself is checked too.
    expect(order.status).toBe('NOT_PAY');
  });

  it('leaves other mini-program pages to the plain launch screen', async () => {
    const page = await launchPage('/gatherPlayer/pages/index?id=1');
    // A path that is not the payment page gets the general screen with its button back to the app.
    expect(page).toContain('返回APP');
  });
});
