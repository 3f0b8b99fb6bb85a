/*
 * Drives the order list, detail, cancel and refund endpoints through real calls to a test server,
 * then checks the server's own order objects as well as the replies. A test signs a seeded user in
 * straight from the server state, picks an order from the seed by status, posts a request and
 * reads the same object again. That works because the routes change the seed's orders in place, so
 * a variable taken before the call shows the new status after it. Time is moved through the
 * state's clock instead of by waiting.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonInput, type JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile, type Reply } from '../../test/test_server';
import type { Order } from '../seed';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { HOUR, MINUTE } from '../seed/time';
import { CANCEL_ORDER_PATH, LEAVE_GATHERING_PATH, NO_ORDER_MSG, ORDER_DETAIL_PATH, ORDER_LIST_PATH } from './order_routes';
import { ENDED_MSG, CLOSED_MSG } from './payment_routes';
import { seatSeedOf } from './seat_order_routes';

const server = testServerPerFile();

/**
 * Issues a token directly from the account record, so no login request is involved. The phone must
 * belong to a seeded account; otherwise `u` is undefined and reading its id throws.
 */
function signIn(phone: string) {
  const u = server.state.accounts.byPhone(phone)!;
  return { id: u.id, token: server.issueToken(u.id) };
}

async function post(path: string, body: JsonInput, token: string): Promise<Reply> {
  return callApi(server, path, body, token);
}

/**
 * Gives an empty list when the reply's data is not an object or has no `records` array, so a
 * refused request reads like an empty page. Since `every` is true on an empty list, such checks
 * need a length assertion beside them.
 */
function records(r: Reply): { [k: string]: JsonValue }[] {
  const d = r.data;
  return isJsonObject(d) && Array.isArray(d['records']) ? (d['records'] as { [k: string]: JsonValue }[]) : [];
}

function ordersOf(userId: bigint): Order[] {
  return seatSeedOf(server.state).ordersOf(userId);
}

/**
 * An order holds seats as long as some member of its gathering points back to it. The comparison
 * is by identity, so it needs the live object from the seed and not a row read from a reply.
 */
function freeOf(o: Order): boolean {
  return !o.gathering.members.some((m) => m.order === o);
}

/**
 * Asks the payment gateway for a cashier link, which is how the tests see whether ending an order
 * also ended its payment row.
 */
const gw = (o: Order, token: string, userId: bigint) =>
  post('/api/payment/paymentGw', { clientIp: null, orderId: o.id, payType: 'ALIPAY_APP', userId }, token);

describe('the order routes', () => {
  it('lists only own orders, newest first, by status and product name as plain text', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const all = records(
      await post(ORDER_LIST_PATH, { pageNo: 1, pageSize: 50, userId: me.id, productType: 'GATHERING_PRODUCT' }, me.token),
    );
    expect(all.length).toBeGreaterThan(2);
    // Ids are bigints in the seed and may be written otherwise in a reply, so both sides are
    // compared as strings.
    const mine = new Set(ordersOf(me.id).map((o) => String(o.id)));
    expect(all.every((r) => mine.has(String(r['id'])))).toBe(true);
    const created = all.map((r) => String(r['createdTime']));
    // The times are sorted as text, which equals time order as long as their format is fixed in
    // width and runs from year down to second.
    expect([...created].sort().reverse()).toEqual(created);

    const unpaid = records(await post(ORDER_LIST_PATH, { pageNo: 1, pageSize: 50, userId: me.id, orderStatus: 'NOT_PAY' }, me.token));
    expect(unpaid.length).toBeGreaterThanOrEqual(2);
    expect(unpaid.every((r) => r['orderStatus'] === 'NOT_PAY')).toBe(true);
    // The first character of a real product name must find at least that order, which shows that a
    // partial name is enough.
    const name = ordersOf(me.id)[0]!.gathering.product.script.name;
    const named = records(await post(ORDER_LIST_PATH, { pageNo: 1, pageSize: 50, productName: name.slice(0, 1) }, me.token));
    expect(named.length).toBeGreaterThan(0);
    // As a pattern `.*` would match every name; as plain text it matches none of the seeded ones,
    // so the list must be empty.
    expect(records(await post(ORDER_LIST_PATH, { pageNo: 1, pageSize: 50, productName: '.*' }, me.token))).toEqual([]);
  });

  it('seeds two unpaid orders due in 30 minutes and in 25 hours', () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const left = ordersOf(me.id)
      .filter((o) => o.status === 'NOT_PAY')
      .map((o) => o.cutOff - o.created);
    // Other unpaid orders may exist and the order of the values is free; the two spans just have
    // to be among them. The expiry test further down depends on the 30-minute one.
    expect(left).toEqual(expect.arrayContaining([30 * MINUTE, 25 * HOUR]));
  });

  // Each body is a function because the seeded orders can be looked up only once the test runs.
  // The status `constructor` is a name that plain objects inherit, so a lookup by object key would
  // accept it while a search in the status list does not. A null message means that only the code
  // is checked.
  it.each([
    ['another user named in the body', ORDER_LIST_PATH, (_: Order, other: bigint) => ({ pageNo: 1, userId: other }), 403, null],
    ['a page below 1', ORDER_LIST_PATH, () => ({ pageNo: 0 }), 400, '页码不正确'],
    ['an unknown status', ORDER_LIST_PATH, () => ({ pageNo: 1, orderStatus: 'constructor' }), 400, '订单状态不正确'],
    ['another product type', ORDER_LIST_PATH, () => ({ pageNo: 1, productType: 'HB_ACTIVITY_PRODUCT' }), 400, '商品类型不正确'],
    ['an id that is not one', ORDER_DETAIL_PATH, () => ({ id: -1 }), 400, '订单号不正确'],
    ['another user’s order', ORDER_DETAIL_PATH, (o: Order) => ({ id: o.id }), 400, NO_ORDER_MSG],
    ['cancelling another user’s order', CANCEL_ORDER_PATH, (o: Order) => ({ orderId: o.id }), 400, NO_ORDER_MSG],
  ])('refuses %s', async (_, path, body, code, msg) => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const theirs = ordersOf(other.id)[0]!;
    const r = await post(path, body(theirs, other.id), me.token);
    expect(r.code).toBe(code);
    if (msg !== null) expect(r.msg).toBe(msg);
  });

  it('cancels an unpaid order once: CLOSE, its seats free, the gateway refuses it; a paid one is refused', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    // The order must still hold seats at the start, or the later check that they are free would
    // prove nothing.
    const o = ordersOf(me.id).find((x) => x.status === 'NOT_PAY' && !freeOf(x))!;
    // The id goes out as a string here and as a bigint in the repeat below, so both forms have to
    // be accepted.
    expect((await post(CANCEL_ORDER_PATH, { orderId: String(o.id) }, me.token)).code).toBe(200);
    expect([o.status, freeOf(o)]).toEqual(['CLOSE', true]);
    expect((await post(CANCEL_ORDER_PATH, { orderId: o.id }, me.token)).code).toBe(400);
    // The cancel also closed the payment row, and the gateway answers from that row.
    expect(await gw(o, me.token, me.id)).toMatchObject({ code: 400, msg: ENDED_MSG });
    const detail = await post(ORDER_DETAIL_PATH, { id: o.id, latitude: 31.3, longitude: 120.6 }, me.token);
    expect(detail.data).toMatchObject({ orderStatus: 'CLOSE' });
    const paid = ordersOf(me.id).find((x) => x.status === 'PAYED')!;
    expect((await post(CANCEL_ORDER_PATH, { orderId: paid.id }, me.token)).code).toBe(400);
    expect(paid.status).toBe('PAYED');
  });

  it('refunds a paid order of an unlocked gathering with its reason; locked, unpaid, wrong gathering and no reason are refused', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const mine = ordersOf(me.id);
    const open = mine.find((x) => x.status === 'PAYED' && !x.gathering.locked)!;
    const locked = mine.find((x) => x.status === 'PAYED' && x.gathering.locked)!;
    const unpaid = mine.find((x) => x.status === 'NOT_PAY')!;
    // Builds a valid refund request by default, so that each refused case below departs from it in
    // one respect and the message can be tied to that one check.
    const body = (o: Order, note = '商家不接待', gatheringId = o.gathering.id) => ({
      gatheringId,
      leaveNote: note,
      orderId: o.id,
      userId: me.id,
    });
    // The blank note is two spaces, which trim to nothing. The wrong gathering is the locked one,
    // which must differ from the open order's because their lock flags differ. In the last case
    // the later `orderId` key replaces the one that was spread in.
    for (const [b, msg] of [
      [body(locked), '商家已锁场，不能退款'],
      [body(unpaid), '该订单不能退款'],
      [body(open, '  '), '请选择退款原因'],
      [body(open, '商家不接待', locked.gathering.id), '组局不存在'],
      [{ ...body(open), orderId: -1 }, '订单号不正确'],
    ] as const) {
      expect(await post(LEAVE_GATHERING_PATH, b, me.token)).toMatchObject({ code: 400, msg });
    }
    // None of the five refusals may have touched the order, which the successful refund below
    // still needs as paid.
    expect(open.status).toBe('PAYED');
    expect((await post(LEAVE_GATHERING_PATH, body(open), me.token)).code).toBe(200);
    expect([open.status, open.refundReason, freeOf(open)]).toEqual(['REVERSE', '商家不接待', true]);
    expect((await post(LEAVE_GATHERING_PATH, body(open), me.token)).code).toBe(400);
    const other = signIn(SEED_WECHAT_USER.phone);
    // The body still names the first user while the token belongs to another, so the request fails
    // on the user check with 403 before the order is looked at.
    expect((await post(LEAVE_GATHERING_PATH, body(open), other.token)).code).toBe(403);
  });

  it('reads an unpaid order past its cut-off as closed everywhere, and the gateway refuses it', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const o = ordersOf(me.id).find((x) => x.status === 'NOT_PAY' && x.cutOff - x.created === 30 * MINUTE)!;
    // One second beyond the 30 minutes, so the order is past its cut-off even if it was created at
    // the clock's current time.
    server.state.clock.advance(30 * MINUTE + 1000);
    const listed = records(await post(ORDER_LIST_PATH, { pageNo: 1, pageSize: 50 }, me.token)).find(
      (r) => String(r['id']) === String(o.id),
    );
    expect(listed?.['orderStatus']).toBe('CLOSE');
    expect((await post(ORDER_DETAIL_PATH, { id: o.id }, me.token)).data).toMatchObject({ orderStatus: 'CLOSE' });
    // No cancel was sent: passing the cut-off alone must release the seats.
    expect(freeOf(o)).toBe(true);
    // The message differs from the one after a cancel, so the gateway tells an order that ran out
    // of time from one the user ended.
    expect(await gw(o, me.token, me.id)).toMatchObject({ code: 400, msg: CLOSED_MSG });
    expect((await post(CANCEL_ORDER_PATH, { orderId: o.id }, me.token)).code).toBe(400);
  });
});
