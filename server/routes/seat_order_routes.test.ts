/*
 * Exercises joining and creating gatherings with paid seats by sending API requests to a test
 * server, then checking both the replies and the server's own state. Gatherings and orders come
 * from the live seed and payments from the payment table, where one id names a seat order and its
 * payment, so an id read from a reply leads to both. Payment is settled by calling that table
 * directly, and time moves only through the server's clock, which lets a test reach a cut-off or a
 * start exactly. The create tests build their bodies with the client's own form code, so they also
 * hold the form and the route to the same shape.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, real, toId, type JsonInput, type JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile, type Reply } from '../../test/test_server';
import { isOpen, type Gathering } from '../seed';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { paymentOrdersOf } from './payment_routes';
import { PENDING_MSG, SEATS_GONE_MSG, STARTED_MSG } from './seat_order_routes';
import { CLOSED_MSG } from './payment_routes';
import { ChooseScriptItemData, ChooseStoreItemData } from '../../src/data/bureau_data';
import { orderBody } from '../../src/mod/common/vmodel/immediately_car_vmodel';
import { backendTime, HOUR, MINUTE } from '../seed/time';

/**
 * Shared by every test below. The create tests count the made gatherings as exactly 0 or 1, so
 * they rely on each test starting from a fresh seed.
 */
const server = testServerPerFile();
const JOIN = '/api/gathering/joinGathering';
const NOT_PAY = '/api/gathering/getGatherNotPayOrderInfo';

async function post(path: string, body: JsonInput, token: string): Promise<Reply> {
  return callApi(server, path, body, token);
}

/**
 * Issues a token straight from the server rather than through a login request. The phone must
 * belong to a known account, because the lookup is asserted to be non-null.
 */
function signIn(phone: string) {
  const u = server.state.accounts.byPhone(phone)!;
  return { id: u.id, token: server.issueToken(u.id) };
}

/** An open gathering split by sex with at least one free seat of each, none of the viewer's. */
function joinable(viewer: bigint, pool = false): Gathering {
  const seed = gatheringSeedOf(server.state);
  // Bots and members both use up seats, and members include those who have not paid yet, just as
  // the server counts them.
  const free = (g: Gathering) => g.femaleLimit - g.botFemale - g.members.reduce((n, m) => n + m.female, 0);
  const freeM = (g: Gathering) => g.maleLimit - g.botMale - g.members.reduce((n, m) => n + m.male, 0);
  // Returns the live object from the seed, not a copy, so a test sees the changes that later
  // requests make to it. With the default `pool` of false it picks a gathering whose limits hold
  // separately for women and men.
  return seed.gatherings.find(
    (g) =>
      isOpen(g, seed.present()) &&
      !g.locked &&
      g.isRevertSex === pool &&
      free(g) >= 1 &&
      freeM(g) >= 1 &&
      !g.members.some((m) => m.user.id === viewer),
  )!;
}

/**
 * The join route takes its seat counts from `gatheringMemberJoinInfo` and finds the gathering by
 * `gatheringNo`; product and store must match the gathering. All three user ids must be the
 * token's user. The quantity and `gatheringAddInfo` repeat the seats but do not decide them.
 */
function joinBody(g: Gathering, uid: bigint, female: number, male: number, totalAmount: JsonInput = real(1)): JsonInput {
  return {
    createOrderRequest: {
      optUserId: uid,
      productId: g.product.productId,
      quantity: female + male,
      storeId: g.store.id,
      totalAmount,
      userId: uid,
    },
    gatherOrderType: 'MEMBER_JOIN',
    gatheringAddInfo: { realFemaleGamerNum: female, realMaleGamerNum: male },
    gatheringMemberJoinInfo: { femaleGamerNum: female, maleGamerNum: male, phone: '', userId: uid, gatheringNo: g.no },
  };
}

describe('joining a gathering', () => {
  it('orders the seats at the computed amount, holds them, and is paid once', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const g = joinable(me.id);
    // Must be read before the request, since the join adds its member to this same array.
    const before = g.members.length;
    const r = await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 1, real(1)), me.token);
    expect(r.code).toBe(200);
    const id = toId((r.data as { id: JsonValue }).id)!;
    const pay = paymentOrdersOf(server.state).get(id)!;
    // the client's totalAmount is ignored
    expect(pay.amount).toBe((2 * g.product.originPrice) / 100);
    // The member row is there although nothing has been paid: the seats are held from the order
    // on.
    expect(g.members.length).toBe(before + 1);

    const unpaid = await post('/api/gathering/getGatherNotPayOrderInfo', { gatheringId: g.id, userId: me.id }, me.token);
    expect(unpaid.data).toMatchObject({ femaleGamerNum: '1', maleGamerNum: '1' });
    // a second order for the same gathering while one is unpaid
    const again = await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 0), me.token);
    // One woman and no man differs from the pending order's one and one, so this counts as a
    // conflicting request, not a repeat.
    expect(again.code).not.toBe(200);

    const gw = await post('/api/payment/paymentGw', { clientIp: null, orderId: id, payType: 'ALIPAY_APP', userId: me.id }, me.token);
    expect(gw.code).toBe(200);
    // Stands for the user completing the payment. The first call settles the order and runs the
    // callback that marks it PAYED; the second must fail so that one order cannot be paid twice.
    expect(paymentOrdersOf(server.state).pay(pay, 'ALIPAY_APP').ok).toBe(true);
    expect(paymentOrdersOf(server.state).pay(pay, 'ALIPAY_APP').ok).toBe(false);
    const detail = await post('/api/gathering/getCurrentUserInGatheringInfo', { gatheringId: g.id, userId: me.id }, me.token);
    expect(detail.data).toMatchObject({ orderStatus: 'PAYED' });
    // The same query that returned the order above now yields null, because it reports unpaid
    // orders only.
    const none = await post('/api/gathering/getGatherNotPayOrderInfo', { gatheringId: g.id, userId: me.id }, me.token);
    expect(none.data).toBeNull();
    const games = await post(
      '/api/gathering/playerGatheredGamePage',
      { pageNo: 1, pageSize: 10, userId: me.id, gatherStatus: 'GATHERING' },
      me.token,
    );
    const ids = ((games.data as { records: { gathering: { id: JsonValue } }[] }).records ?? []).map((x) => String(x.gathering.id));
    expect(ids).toContain(String(g.id));
  });

  it.each([
    ['more women than are free', (g: Gathering) => [g.femaleLimit + 1, 0]],
    ['more men than are free', (g: Gathering) => [0, g.maleLimit + 1]],
  ])('refuses %s', async (_name, seats) => {
    const me = signIn(SEED_PHONE_USER.phone);
    const g = joinable(me.id);
    // Free seats can never exceed the limit, so limit + 1 of one sex is too many whoever has
    // already joined.
    const [f, m] = seats(g) as [number, number];
    const r = await post('/api/gathering/joinGathering', joinBody(g, me.id, f, m), me.token);
    expect(r).toMatchObject({ code: 400, msg: SEATS_GONE_MSG });
  });

  it('refuses the last seats another user took meanwhile, and one pool past its size', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const g = joinable(me.id);
    // Worked out before the other user's join, so that the join takes exactly the remaining
    // women's seats and leaves 0.
    const freeF = g.femaleLimit - g.botFemale - g.members.reduce((n, x) => n + x.female, 0);
    expect((await post('/api/gathering/joinGathering', joinBody(g, other.id, freeF, 0), other.token)).code).toBe(200);
    // The other user has not paid, yet one more woman is refused: held seats count as taken.
    expect(await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 0), me.token)).toMatchObject({ msg: SEATS_GONE_MSG });
  });

  // The first order asks for 1 woman and 1 man. Asking for [1, 1] again matches it and returns its
  // id; [1, 0] differs and gets the pending message.
  it.each([
    ['the same seats', [1, 1], { code: 200 }],
    ['other seats', [1, 0], { code: 400, msg: PENDING_MSG }],
  ])('answers a repeated join with %s while its order is unpaid with that order, ordering nothing more', async (_n, [f, m], want) => {
    const me = signIn(SEED_PHONE_USER.phone);
    const g = joinable(me.id);
    const first = await post(JOIN, joinBody(g, me.id, 1, 1), me.token);
    // Counted after the first join, so any further order made by the repeat would show as a
    // difference.
    const orders = gatheringSeedOf(server.state).orders.length;
    const again = await post(JOIN, joinBody(g, me.id, f!, m!), me.token);
    expect(again).toMatchObject(want);
    if (again.code === 200) expect(again.data).toEqual(first.data);
    expect(gatheringSeedOf(server.state).orders.length).toBe(orders);
    expect(g.members.filter((x) => x.user.id === me.id)).toHaveLength(1);
  });

  it('closes an order left unpaid past its cut-off: its seats go to another user, and it can no longer be paid', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const g = joinable(me.id);
    const freeF = g.femaleLimit - g.botFemale - g.members.reduce((n, x) => n + x.female, 0);
    // Takes all the women's seats, so the other user's request for a single one can succeed only
    // after this order lapses.
    const r = await post(JOIN, joinBody(g, me.id, freeF, 0), me.token);
    const id = toId((r.data as { id: JsonValue }).id)!;
    expect(await post(JOIN, joinBody(g, other.id, 1, 0), other.token)).toMatchObject({ msg: SEATS_GONE_MSG });

    // The pay window is 15 minutes, so at 14 the order is still payable.
    server.state.clock.advance(14 * MINUTE);
    const unpaid = await post(NOT_PAY, { gatheringId: g.id, userId: me.id }, me.token);
    expect(unpaid.data).toMatchObject({ orderInfo: { orderStatus: 'NOT_PAY' } });
    // Now exactly 15 minutes have passed. The cut-off itself already counts as lapsed, not just
    // the moments after it.
    server.state.clock.advance(MINUTE);
    expect((await post(NOT_PAY, { gatheringId: g.id, userId: me.id }, me.token)).data).toBeNull();
    expect(gatheringSeedOf(server.state).order(id)?.status).toBe('CLOSE');
    // Dropping the member row is what frees the seats; closing the order alone would leave them
    // counted as taken.
    expect(g.members.some((x) => x.user.id === me.id)).toBe(false);
    const gw = await post('/api/payment/paymentGw', { clientIp: null, orderId: id, payType: 'ALIPAY_APP', userId: me.id }, me.token);
    expect(gw).toMatchObject({ code: 400, msg: CLOSED_MSG });
    expect((await post(JOIN, joinBody(g, other.id, 1, 0), other.token)).code).toBe(200);
  });

  it('takes the order time from the clock, and leaves a started gathering out of the open lists, refusing a join', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const g = joinable(me.id);
    // The clock is held, not just moved, because the order's times are compared to the millisecond
    // below.
    server.state.clock.hold(g.start - HOUR);
    const r = await post(JOIN, joinBody(g, me.id, 1, 0), me.token);
    const order = gatheringSeedOf(server.state).order(toId((r.data as { id: JsonValue }).id)!)!;
    // With the start at 20:00, the order is made at 19:00 and lapses at 19:15.
    expect([order.created, order.cutOff]).toEqual([g.start - HOUR, g.start - HOUR + 15 * MINUTE]);
    const listed = async () => {
      // The large page keeps the gathering from being missed merely because it falls on a later
      // page.
      const page = await post('/api/gathering/user/getCityGatheringInfo', { cityId: g.store.cityId, pageNo: 1, pageSize: 500 }, me.token);
      return ((page.data as { records: { id: JsonValue }[] }).records ?? []).map((x) => String(x.id));
    };
    expect(await listed()).toContain(String(g.id));
    // The start instant itself counts as started: a gathering is ahead only before it.
    server.state.clock.hold(g.start);
    expect(await listed()).not.toContain(String(g.id));
    const other = signIn(SEED_WECHAT_USER.phone);
    expect(await post(JOIN, joinBody(g, other.id, 1, 0), other.token)).toMatchObject({ code: 400, msg: STARTED_MSG });
  });

  it('takes the actor from the token: a body naming another user is refused', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const g = joinable(me.id);
    const body = joinBody(g, me.id, 1, 0) as { createOrderRequest: { optUserId: JsonInput } };
    // Only this one of the three actor fields is changed, which shows that a single mismatch with
    // the token's user is enough for a 403.
    body.createOrderRequest.optUserId = other.id;
    expect((await post('/api/gathering/joinGathering', body, me.token)).code).toBe(403);
  });
});

describe('creating a gathering', () => {
  // 2100-01-05 09:00 in Beijing on the server's clock: after every seeded order, so a new one lists first
  const NOW = Date.UTC(2100, 0, 5, 1, 0, 0);
  const CREATE = '/api/gathering/userCreateGathering';

  /** The product as the form's chooser reads it, and the form's create body for it. */
  async function createBody(token: string, uid: bigint, over: { start?: number; female?: number; male?: number; note?: string } = {}) {
    const seed = gatheringSeedOf(server.state);
    // At least two men's places let the default order of 2 men fit, and a script without a shared
    // pool keeps the limits per sex.
    const store = seed.storesInCity(320500).find((s) => s.products.some((p) => p.script.maleNum >= 2 && !p.script.isOpposite))!;
    const product = store.products.find((p) => p.script.maleNum >= 2 && !p.script.isOpposite)!;
    const page = await post(
      '/api/storeProductController/getConditionStoreProductPage',
      { pageNo: 1, pageSize: 50, storeId: store.id },
      token,
    );
    const records = (page.data as { records: JsonValue[] }).records;
    // Matches on the store's own product row id, which is a different field from the `productId`
    // sent in orders.
    const P = ChooseScriptItemData.fromJson(records.find((r) => isJsonObject(r) && toId(r['id']) === product.id));
    const S = new ChooseStoreItemData();
    S.Id = store.id;
    // `??` keeps an explicit 0, which the "no seats" case needs; `||` would turn its 0 men back
    // into 2.
    const female = over.female ?? 0;
    const male = over.male ?? 2;
    const body = orderBody({
      join: false,
      uid,
      P,
      S,
      maleNum: male,
      femaleNum: female,
      quantity: female + male,
      totalOriginPrice: 0,
      selectTimeUpload: backendTime(over.start ?? NOW + 2 * HOUR),
      phone: '13800000001',
      note: over.note ?? '新手友好',
    });
    return { body, store, product };
  }

  // `madeAt` is set when a request creates a gathering, so this leaves out the seeded ones.
  const made = () => gatheringSeedOf(server.state).gatherings.filter((g) => g.madeAt !== undefined);

  it('creates it unpaid at the computed amount; once paid it is open, in the lists, and under my pending gatherings', async () => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    const { body, store, product } = await createBody(me.token, me.id);
    // A wrong total on purpose: the amount must still come out as 2 seats times the price in
    // cents, divided by 100.
    (body as { createOrderRequest: { totalAmount: JsonInput } }).createOrderRequest.totalAmount = 1;
    const r = await post(CREATE, body, me.token);
    expect(r.code).toBe(200);
    const id = toId((r.data as { id: JsonValue }).id)!;
    const pay = paymentOrdersOf(server.state).get(id)!;
    expect(pay.amount).toBe((2 * product.originPrice) / 100);
    const [g] = made();
    expect(g).toMatchObject({ status: 'CREATING', content: '新手友好', start: NOW + 2 * HOUR, store, product });
    // Matching against an array also fixes its length, so the creator is the only member.
    expect(g!.members).toMatchObject([{ male: 2, female: 0 }]);

    const list = async () => {
      const page = await post(
        '/api/gathering/getCityGatheringPage',
        { pageNo: 1, pageSize: 50, cityId: 320500, keyWord: store.name },
        me.token,
      );
      return ((page.data as { list: { records: { id: JsonValue }[] } }).list.records ?? []).map((x) => String(x.id));
    };
    expect(await list()).not.toContain(String(g!.id));

    // Paying runs the callback at once, and since the buyer is the sponsor it moves the gathering
    // from CREATING to GATHERING.
    expect(paymentOrdersOf(server.state).pay(pay, 'WECHAT_WXA').ok).toBe(true);
    expect(g!.status).toBe('GATHERING');
    expect(await list()).toContain(String(g!.id));
    const games = await post(
      '/api/gathering/playerGatheredGamePage',
      { pageNo: 1, pageSize: 10, userId: me.id, gatherStatus: 'GATHERING' },
      me.token,
    );
    const first = (games.data as { records: { gathering: { id: JsonValue } }[] }).records[0];
    expect(String(first?.gathering.id)).toBe(String(g!.id));
    // another user can join it now
    const other = signIn(SEED_WECHAT_USER.phone);
    expect((await post('/api/gathering/joinGathering', joinBody(g!, other.id, 1, 0), other.token)).code).toBe(200);
  });

  it('a repeated request gets the first order; the same gathering with other seats is refused', async () => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    const { body } = await createBody(me.token, me.id);
    // Both requests are sent before either reply is awaited, like a double tap.
    const [a, b] = await Promise.all([post(CREATE, body, me.token), post(CREATE, body, me.token)]);
    expect(a.code).toBe(200);
    expect(String(b.data && (b.data as { id: JsonValue }).id)).toBe(String((a.data as { id: JsonValue }).id));
    // Product and start are the same as before, so the server finds the gathering still waiting
    // for payment; 1 man against its 2 makes it a conflict.
    const other = await createBody(me.token, me.id, { male: 1 });
    expect((await post(CREATE, other.body, me.token)).code).toBe(400);
    expect(made()).toHaveLength(1);
  });

  // Each case breaks one rule. The form allows a start from 30 minutes ahead, so 20 is too soon.
  // 16:00 UTC on the 18th is midnight on the 19th in Beijing, one second past the latest start.
  // The note has 101 characters against a limit of 100.
  it.each([
    ['a start that has passed', { start: NOW - MINUTE }, '开场时间已过，请重新选择'],
    ['a start within the half hour', { start: NOW + 20 * MINUTE }, '开场时间需在一小时之后，请重新选择'],
    ['a start after 23:59:59 on the 13th day', { start: Date.UTC(2100, 0, 18, 16, 0, 0) }, '开场时间最晚为13天后，请重新选择'],
    ['no seats', { male: 0 }, '请选择玩家人数'],
    ['more men than the script has', { male: 99 }, SEATS_GONE_MSG],
    ['a note over 100 characters', { note: '长'.repeat(101) }, '备注最多100字'],
  ])('refuses %s with a message', async (_name, over, msg) => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    const { body } = await createBody(me.token, me.id, over);
    expect(await post(CREATE, body, me.token)).toMatchObject({ code: 400, msg });
    expect(made()).toHaveLength(0);
  });

  it('fails a gathering its creator left unpaid past the cut-off; the same request then makes a new one', async () => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    const { body } = await createBody(me.token, me.id);
    const first = await post(CREATE, body, me.token);
    // Lands exactly on the cut-off. The start is still 1 hour 45 minutes ahead, so the unchanged
    // body remains valid.
    server.state.clock.advance(15 * MINUTE);
    const again = await post(CREATE, body, me.token);
    expect(again.code).toBe(200);
    expect(again.data).not.toEqual(first.data);
    // Relies on gatherings being kept in the order they were made. The failed one is no longer
    // CREATING, so it does not count as a repeat of the new request.
    const [old, fresh] = made();
    expect([old!.status, old!.members, fresh!.status]).toEqual(['FAIL', [], 'CREATING']);
  });

  it('takes the last moment of the 13th day', async () => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    // 2100-01-18 23:59:59 in Beijing
    const { body } = await createBody(me.token, me.id, { start: Date.UTC(2100, 0, 18, 15, 59, 59) });
    // Midnight on the 5th plus 14 days less one second is this very moment, and only a start later
    // than that is refused.
    expect((await post(CREATE, body, me.token)).code).toBe(200);
  });

  it.each([
    ['a product of another store', (b: Body, other: bigint) => (b.gatheringAddInfo.storeProductId = other)],
    ['another store than the product names', (b: Body) => (b.gatheringAddInfo.storeId = 1n)],
    ['an unknown store', (b: Body) => (b.createOrderRequest.storeId = 1n)],
    ['another user as the actor', (b: Body, _o: bigint, uid: bigint) => (b.gatheringMemberJoinInfo.userId = uid)],
  ])('refuses %s', async (_name, spoil) => {
    server.state.clock.hold(NOW);
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const { body, store } = await createBody(me.token, me.id);
    // A real product row, but from a different store, so the refusal comes from the mismatch and
    // not from an unknown id.
    const foreign = gatheringSeedOf(server.state).stores.find((s) => s !== store && s.products.length > 0)!.products[0]!.id;
    spoil(body as unknown as Body, foreign, other.id);
    // Checks only for a refusal, as the codes differ: a wrong actor gets 403, the other cases 400.
    expect((await post(CREATE, body, me.token)).code).not.toBe(200);
    expect(made()).toHaveLength(0);
  });
});

/**
 * A loose view of the request body, with just the three parts the spoiling cases write to.
 */
interface Body {
  createOrderRequest: Record<string, JsonInput>;
  gatheringAddInfo: Record<string, JsonInput>;
  gatheringMemberJoinInfo: Record<string, JsonInput>;
}
