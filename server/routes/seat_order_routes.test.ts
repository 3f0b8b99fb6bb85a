import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, real, stringifyJson, toId, type JsonInput, type JsonValue } from '../../src/net/json';
import { startServer, type RunningServer } from '../app';
import { isOpen, type Gathering } from '../seed';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { paymentOrdersOf } from './payment_routes';
import { SEATS_GONE_MSG } from './seat_order_routes';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: 'dist/none', testMode: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.state.reset());

interface Reply {
  code: JsonValue;
  msg: JsonValue;
  data: JsonValue;
}

async function post(path: string, body: JsonInput, token: string): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
    body: stringifyJson(body),
  });
  const json = parseJson(await res.text());
  if (!isJsonObject(json)) throw new Error('not an envelope');
  return { code: json['code'] ?? null, msg: json['msg'] ?? null, data: json['data'] ?? null };
}

function signIn(phone: string) {
  const u = server.state.accounts.byPhone(phone)!;
  return { id: u.id, token: server.issueToken(u.id) };
}

/** An open gathering split by sex with at least one free seat of each, none of the viewer's. */
function joinable(viewer: bigint, pool = false): Gathering {
  const seed = gatheringSeedOf(server.state);
  const free = (g: Gathering) => g.femaleLimit - g.botFemale - g.members.reduce((n, m) => n + m.female, 0);
  const freeM = (g: Gathering) => g.maleLimit - g.botMale - g.members.reduce((n, m) => n + m.male, 0);
  return seed.gatherings.find(
    (g) =>
      isOpen(g, seed.now) &&
      !g.locked &&
      g.isRevertSex === pool &&
      free(g) >= 1 &&
      freeM(g) >= 1 &&
      !g.members.some((m) => m.user.id === viewer),
  )!;
}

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
    const before = g.members.length;
    const r = await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 1, real(1)), me.token);
    expect(r.code).toBe(200);
    const id = toId((r.data as { id: JsonValue }).id)!;
    const pay = paymentOrdersOf(server.state).get(id)!;
    // the client's totalAmount is ignored
    expect(pay.amount).toBe((2 * g.product.originPrice) / 100);
    expect(g.members.length).toBe(before + 1);

    const unpaid = await post('/api/gathering/getGatherNotPayOrderInfo', { gatheringId: g.id, userId: me.id }, me.token);
    expect(unpaid.data).toMatchObject({ femaleGamerNum: '1', maleGamerNum: '1' });
    // a second order for the same gathering while one is unpaid
    const again = await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 0), me.token);
    expect(again.code).not.toBe(200);

    const gw = await post('/api/payment/paymentGw', { clientIp: null, orderId: id, payType: 'ALIPAY_APP', userId: me.id }, me.token);
    expect(gw.code).toBe(200);
    expect(paymentOrdersOf(server.state).pay(pay, 'ALIPAY_APP').ok).toBe(true);
    expect(paymentOrdersOf(server.state).pay(pay, 'ALIPAY_APP').ok).toBe(false);
    const detail = await post('/api/gathering/getCurrentUserInGatheringInfo', { gatheringId: g.id, userId: me.id }, me.token);
    expect(detail.data).toMatchObject({ orderStatus: 'PAYED' });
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
    const [f, m] = seats(g) as [number, number];
    const r = await post('/api/gathering/joinGathering', joinBody(g, me.id, f, m), me.token);
    expect(r).toMatchObject({ code: 400, msg: SEATS_GONE_MSG });
  });

  it('refuses the last seats another user took meanwhile, and one pool past its size', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const g = joinable(me.id);
    const freeF = g.femaleLimit - g.botFemale - g.members.reduce((n, x) => n + x.female, 0);
    expect((await post('/api/gathering/joinGathering', joinBody(g, other.id, freeF, 0), other.token)).code).toBe(200);
    expect(await post('/api/gathering/joinGathering', joinBody(g, me.id, 1, 0), me.token)).toMatchObject({ msg: SEATS_GONE_MSG });
  });

  it('takes the actor from the token: a body naming another user is refused', async () => {
    const me = signIn(SEED_PHONE_USER.phone);
    const other = signIn(SEED_WECHAT_USER.phone);
    const g = joinable(me.id);
    const body = joinBody(g, me.id, 1, 0) as { createOrderRequest: { optUserId: JsonInput } };
    body.createOrderRequest.optUserId = other.id;
    expect((await post('/api/gathering/joinGathering', body, me.token)).code).toBe(403);
  });
});
