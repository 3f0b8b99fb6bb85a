// The gathering detail as the signed-in user sees it, the user's unpaid order there, joining a
// gathering with paid seats, and the user's gathered games. A seat order is a row of the seeded
// order table and of the payment stand-ins' table under the same id, so the gateway and the
// mini program pay it; the seats are held from the order on. The actor comes from the token,
// the amount is computed here (the client's "totalAmount" is not trusted), and a join that
// would oversell is refused.
import { isJsonObject, toId, type Id, type JsonObject, type JsonValue } from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import {
  DEFAULT_POSITION,
  PAY_WINDOW_MIN,
  gatheringDetail,
  joinedGames,
  unpaidOrder,
  type GatherStatus,
  type Gathering,
  type LatLon,
  type Order,
  type SeedSet,
  type SeedUser,
} from '../seed';
import { freeFemale, freeMale, realFemale, realMale, totalSeats } from '../seed/gatherings';
import { MINUTE, stampDigits } from '../seed/time';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { paymentOrdersOf } from './payment_routes';

export const SEATS_GONE_MSG = '剩余车位不足，请重新选择';

const MEMBER_ID_BASE = 1_840_000_000_000_000_000n;

/** Links the seeded orders to the payment table, once per reset. */
class SeatOrders {
  private linkedTo: SeedSet | null = null;
  memberSerial = 0;

  reset(): void {
    this.linkedTo = null;
    this.memberSerial = 0;
  }

  /** The seed, with its unpaid orders payable and the payments made since copied in. */
  seed(state: ServerState): SeedSet {
    const seed = gatheringSeedOf(state);
    const payments = paymentOrdersOf(state);
    if (this.linkedTo !== seed) {
      this.linkedTo = seed;
      for (const o of seed.orders) {
        if (o.status !== 'NOT_PAY' || payments.get(o.id)) continue;
        payments.add({ id: o.id, userId: o.buyer.id, title: orderTitle(o.gathering, o.female + o.male), amount: o.payAmount / 100 });
      }
    }
    for (const o of seed.orders) {
      if (o.status !== 'NOT_PAY') continue;
      const paid = payments.get(o.id);
      if (paid?.status === 'PAYED') {
        o.status = 'PAYED';
        o.payType = paid.payType;
        o.completed = seed.now;
      }
    }
    return seed;
  }
}

function seatOrdersOf(state: ServerState): SeatOrders {
  return state.feature(SeatOrders, () => new SeatOrders());
}

function orderTitle(g: Gathering, seats: number): string {
  return `《${g.product.script.name}》拼场座位 ×${seats}`;
}

function int(v: JsonValue | undefined): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

function num(v: JsonValue | undefined): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v instanceof Object && 'value' in v && typeof v.value === 'number') return v.value;
  return null;
}

function objectOf(v: JsonValue | undefined): JsonObject {
  return isJsonObject(v) ? v : {};
}

function place(b: JsonObject): LatLon {
  const lat = num(b['latitude']);
  const lon = num(b['longitude']);
  return lat !== null && lon !== null ? { lat, lon } : DEFAULT_POSITION;
}

function seedUserOf(state: ServerState, seed: SeedSet, id: Id): SeedUser | null {
  const known = seed.accounts.find((a) => a.id === id);
  if (known) return known;
  const u = state.accounts.byId(id);
  if (!u) return null;
  return { id, nickName: u.nickName, avatar: u.avatar, phone: u.phone ?? '', sex: 1 };
}

type JoinCheck = { ok: true; female: number; male: number } | { ok: false; msg: string };

/** Whether `female` + `male` seats are free in `g`, by sex or in the shared pool. */
export function seatsFree(g: Gathering, female: number, male: number): boolean {
  if (g.isRevertSex) return female + male <= totalSeats(g) - realFemale(g) - realMale(g) - g.botFemale - g.botMale;
  return female <= freeFemale(g) && male <= freeMale(g);
}

function checkJoin(seed: SeedSet, g: Gathering, userId: Id, b: JsonObject): JoinCheck {
  const order = objectOf(b['createOrderRequest']);
  const member = objectOf(b['gatheringMemberJoinInfo']);
  if (g.status !== 'GATHERING' || g.locked) return { ok: false, msg: '该组局已不能上车' };
  if (toId(order['productId']) !== g.product.productId || toId(order['storeId']) !== g.store.id) {
    return { ok: false, msg: '商品与组局不符' };
  }
  const female = int(member['femaleGamerNum']);
  const male = int(member['maleGamerNum']);
  if (female === null || male === null || female < 0 || male < 0 || female + male === 0) return { ok: false, msg: '请选择玩家人数' };
  const pending = seed.orders.some((o) => o.gathering === g && o.buyer.id === userId && o.status === 'NOT_PAY' && o.cutOff > seed.now);
  if (pending) return { ok: false, msg: '您在该组局有待支付订单，请先完成支付' };
  if (!seatsFree(g, female, male)) return { ok: false, msg: SEATS_GONE_MSG };
  return { ok: true, female, male };
}

function join(req: ApiRequest): ApiReply {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  for (const [outer, key] of [
    ['createOrderRequest', 'optUserId'],
    ['createOrderRequest', 'userId'],
    ['gatheringMemberJoinInfo', 'userId'],
  ] as const) {
    const named = toId(objectOf(b[outer])[key]);
    if (named !== undefined && named !== who.user.id) return fail(403, '无权操作其他用户的数据');
  }
  const state = req.state;
  const seats = seatOrdersOf(state);
  const seed = seats.seed(state);
  const no = objectOf(b['gatheringMemberJoinInfo'])['gatheringNo'];
  const g = typeof no === 'string' ? seed.gatherings.find((x) => x.no === no) : undefined;
  if (!g) return fail(400, '组局不存在');
  const checked = checkJoin(seed, g, who.user.id, b);
  if (!checked.ok) return fail(400, checked.msg);
  const buyer = seedUserOf(state, seed, who.user.id);
  if (!buyer) return fail(400, '用户不存在');

  const { female, male } = checked;
  const cents = (female + male) * g.product.originPrice;
  const pay = paymentOrdersOf(state).add({ userId: buyer.id, title: orderTitle(g, female + male), amount: cents / 100 });
  seats.memberSerial += 1;
  const created = seed.now + seats.memberSerial;
  const stamp = stampDigits(created);
  const order: Order = {
    id: pay.id,
    num: `MZ${stamp}${String(seats.memberSerial).padStart(4, '0')}`,
    buyer,
    gathering: g,
    status: 'NOT_PAY',
    payType: null,
    female,
    male,
    orderAmount: cents,
    discountAmount: 0,
    payAmount: cents,
    couponId: null,
    couponName: null,
    created,
    cutOff: created + PAY_WINDOW_MIN * MINUTE,
    completed: null,
    accpTxno: '',
    txnSeqno: `TX${stamp}${String(seats.memberSerial).padStart(6, '0')}`,
    refundReason: null,
  };
  seed.addOrder(order);
  // the unpaid order holds its seats
  g.members.push({ id: MEMBER_ID_BASE + BigInt(seats.memberSerial), user: buyer, female, male, order });
  return ok({ id: order.id });
}

const GATHER_FILTERS = new Set<string>(['CREATING', 'GATHERING', 'SUCCESS', 'FAIL', 'DISMISS']);

export function registerSeatOrderRoutes(router: Router): void {
  router.post('/api/gathering/getCurrentUserInGatheringInfo', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const id = toId(b['gatheringId']);
    const seed = seatOrdersOf(req.state).seed(req.state);
    const data = id === undefined ? null : gatheringDetail(seed, id, { userId: who.user.id, at: place(b) });
    return data ? ok(data) : fail(400, '组局不存在');
  });

  router.post('/api/gathering/getGatherNotPayOrderInfo', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const id = toId(bodyOf(req)['gatheringId']);
    const seed = seatOrdersOf(req.state).seed(req.state);
    return ok(id === undefined ? null : unpaidOrder(seed, id, who.user.id));
  });

  router.post('/api/gathering/joinGathering', join);

  router.post('/api/gathering/playerGatheredGamePage', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const status = b['gatherStatus'];
    const gatherStatus = typeof status === 'string' && GATHER_FILTERS.has(status) ? (status as GatherStatus) : null;
    const seed = seatOrdersOf(req.state).seed(req.state);
    return ok(
      joinedGames(seed, {
        userId: who.user.id,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        gatherStatus,
      }),
    );
  });
}
