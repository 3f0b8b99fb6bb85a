// The gathering detail as the signed-in user sees it, the user's unpaid order there, joining a
// gathering with paid seats, creating one with the creator's paid seats, and the user's gathered
// games. A seat order is a row of the seeded
// order table and of the payment stand-ins' table under the same id, so the gateway and the
// mini program pay it; the seats are held from the order on. The actor comes from the token,
// the amount is computed here (the client's "totalAmount" is not trusted), and a join that
// would oversell is refused.
import { toId, type Id, type JsonObject } from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import {
  DEFAULT_POSITION,
  isOpen,
  PAY_WINDOW_MIN,
  gatheringDetail,
  joinedGames,
  unpaidOrder,
  type GatherStatus,
  type Gathering,
  type LatLon,
  type Order,
  type Product,
  type SeedSet,
  type SeedUser,
  type Store,
} from '../seed';
import { freeFemale, isAhead, freeMale, realFemale, realMale, totalSeats } from '../seed/gatherings';
import { DAY, HOUR, MINUTE, beijingMidnight, parseBackendTime, stampDigits } from '../seed/time';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { int, num, obj } from './body_fields';
import { gatheringSeedOf, linkToSeed } from './gathering_routes';
import { orderStands, paymentOrdersOf, type PayOrder } from './payment_routes';
import { answerFirst } from './repeat_submit';
import { SEED_PHONE_USER } from '../users';

export const SEATS_GONE_MSG = '剩余车位不足，请重新选择';
export const STARTED_MSG = '该组局已开场，不能上车';
/** Another request for a gathering where the user's unpaid order asks for other seats. */
export const PENDING_MSG = '您在该组局有待支付订单，请先完成支付';

const MEMBER_ID_BASE = 1_840_000_000_000_000_000n;
const GATHERING_ID_BASE = 1_850_000_000_000_000_000n;
export const NOTE_MAX = 100;
/** How long before the hour ahead a start still passes: the form may have sat open a while. */
const START_GRACE = 30 * MINUTE;

/** Links the seeded orders to the payment table, once per reset. */
class SeatOrders {
  private linkedTo: SeedSet | null = null;
  memberSerial = 0;

  reset(): void {
    this.linkedTo = null;
    this.memberSerial = 0;
  }

  /**
   * Two more unpaid seats of the phone account, due 30 minutes and 25 hours on: one short of
   * its time and one with more than a day left.
   */
  private seedUnpaid(state: ServerState, seed: SeedSet): void {
    const account = state.accounts.byPhone(SEED_PHONE_USER.phone);
    const buyer = account ? seedUserOf(state, seed, account.id) : null;
    if (!buyer) return;
    const now = state.clock.now();
    const open = seed.gatherings.filter(
      (g) => isOpen(g, now) && !g.locked && seatsFree(g, 0, 1) && !g.members.some((m) => m.user.id === buyer.id),
    );
    // from the list's end: the first open gatherings stay as the seed made them
    const due = [30 * MINUTE, 25 * HOUR];
    for (const [i, g] of open.reverse().slice(0, due.length).entries()) placeOrder(state, this, buyer, g, 0, 1, due[i]);
  }

  /** The seed, with its unpaid orders payable until their cut-off. */
  seed(state: ServerState): SeedSet {
    const seed = gatheringSeedOf(state);
    if (this.linkedTo !== seed) {
      this.linkedTo = seed;
      const payments = paymentOrdersOf(state);
      for (const o of seed.orders) {
        if (o.status !== 'NOT_PAY' || payments.get(o.id)) continue;
        const pay = payments.add({
          id: o.id,
          userId: o.buyer.id,
          title: orderTitle(o.gathering, o.female + o.male),
          amount: o.payAmount / 100,
          payableUntil: o.cutOff,
        });
        whenPaid(state, pay, o);
      }
      this.seedUnpaid(state, seed);
    }
    return seed;
  }
}

/**
 * What a paid seat order changes, for joins and creates alike: the order is paid, and a gathering
 * that waited on its creator's seats opens to others.
 */
function whenPaid(state: ServerState, pay: PayOrder, order: Order): void {
  paymentOrdersOf(state).whenPaid(pay, (paid) => {
    // a cancelled or lapsed order stays closed and never opens its gathering
    if (order.status !== 'NOT_PAY') return;
    order.status = 'PAYED';
    order.payType = paid.payType;
    order.completed = state.clock.now();
    const g = order.gathering;
    if (g.status === 'CREATING' && g.sponsor.id === order.buyer.id) g.status = 'GATHERING';
  });
}

function seatOrdersOf(state: ServerState): SeatOrders {
  return state.feature(SeatOrders, () => new SeatOrders());
}

/** The gathering seed with its orders linked to the payment table. */
export function seatSeedOf(state: ServerState): SeedSet {
  return seatOrdersOf(state).seed(state);
}

function orderTitle(g: Gathering, seats: number): string {
  return `《${g.product.script.name}》拼场座位 ×${seats}`;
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

/** Where an order body names its actor; each must be the token's user. */
const ACTOR_KEYS = [
  ['createOrderRequest', 'optUserId'],
  ['createOrderRequest', 'userId'],
  ['gatheringMemberJoinInfo', 'userId'],
] as const;

/** The token's user, when the body and every actor it names are that user. */
function orderActor(req: ApiRequest): ReturnType<typeof sameUser> {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who;
  const b = bodyOf(req);
  for (const [outer, key] of ACTOR_KEYS) {
    const named = toId(obj(b[outer])[key]);
    if (named !== undefined && named !== who.user.id) return { refused: fail(403, '无权操作其他用户的数据') };
  }
  return who;
}

type JoinCheck = { ok: true; female: number; male: number } | { ok: false; msg: string };

/** Whether `female` + `male` seats are free in `g`, by sex or in the shared pool. */
export function seatsFree(g: Gathering, female: number, male: number): boolean {
  if (g.isRevertSex) return female + male <= totalSeats(g) - realFemale(g) - realMale(g) - g.botFemale - g.botMale;
  return female <= freeFemale(g) && male <= freeMale(g);
}

function checkJoin(seed: SeedSet, g: Gathering, b: JsonObject): JoinCheck {
  const order = obj(b['createOrderRequest']);
  const member = obj(b['gatheringMemberJoinInfo']);
  if (!isAhead(g, seed.present())) return { ok: false, msg: STARTED_MSG };
  if (g.status !== 'GATHERING' || g.locked) return { ok: false, msg: '该组局已不能上车' };
  if (toId(order['productId']) !== g.product.productId || toId(order['storeId']) !== g.store.id) {
    return { ok: false, msg: '商品与组局不符' };
  }
  const female = int(member['femaleGamerNum']);
  const male = int(member['maleGamerNum']);
  if (female === null || male === null || female < 0 || male < 0 || female + male === 0) return { ok: false, msg: '请选择玩家人数' };
  if (!seatsFree(g, female, male)) return { ok: false, msg: SEATS_GONE_MSG };
  return { ok: true, female, male };
}

function join(req: ApiRequest): ApiReply {
  const who = orderActor(req);
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const state = req.state;
  const seats = seatOrdersOf(state);
  const seed = seats.seed(state);
  const no = obj(b['gatheringMemberJoinInfo'])['gatheringNo'];
  const g = typeof no === 'string' ? seed.gatherings.find((x) => x.no === no) : undefined;
  if (!g) return fail(400, '组局不存在');
  // a repeated request (a retry after a lost reply, a double tap) gets the unpaid order it made
  const pending = g.members.find((m) => m.user.id === who.user.id && m.order.status === 'NOT_PAY');
  if (pending) {
    const member = obj(b['gatheringMemberJoinInfo']);
    if (int(member['femaleGamerNum']) === pending.female && int(member['maleGamerNum']) === pending.male)
      return ok({ id: pending.order.id });
    return fail(400, PENDING_MSG);
  }
  const checked = checkJoin(seed, g, b);
  if (!checked.ok) return fail(400, checked.msg);
  const buyer = seedUserOf(state, seed, who.user.id);
  if (!buyer) return fail(400, '用户不存在');

  const { female, male } = checked;
  const order = placeOrder(state, seats, buyer, g, female, male);
  return ok({ id: order.id });
}

/** A new unpaid seat order of `buyer` in `g`, payable until its cut-off; its seats are held from now. */
function placeOrder(
  state: ServerState,
  seats: SeatOrders,
  buyer: SeedUser,
  g: Gathering,
  female: number,
  male: number,
  payWindow = PAY_WINDOW_MIN * MINUTE,
): Order {
  const seed = seats.seed(state);
  const created = state.clock.now();
  const pay = paymentOrdersOf(state).add({
    userId: buyer.id,
    title: orderTitle(g, female + male),
    amount: ((female + male) * g.product.originPrice) / 100,
    payableUntil: created + payWindow,
  });
  const order = seatOrder(seats, created, pay, buyer, g, female, male);
  seed.addOrder(order);
  g.members.push({ id: MEMBER_ID_BASE + BigInt(seats.memberSerial), user: buyer, female, male, order });
  whenPaid(state, pay, order);
  return order;
}

/** What a seat order of `buyer` in `g` looks like, unpaid, under the payment table's id. */
function seatOrder(seats: SeatOrders, created: number, pay: PayOrder, buyer: SeedUser, g: Gathering, female: number, male: number): Order {
  const cents = (female + male) * g.product.originPrice;
  seats.memberSerial += 1;
  const stamp = stampDigits(created);
  return {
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
    cutOff: pay.payableUntil ?? created + PAY_WINDOW_MIN * MINUTE,
    completed: null,
    accpTxno: '',
    txnSeqno: `TX${stamp}${String(seats.memberSerial).padStart(6, '0')}`,
    refundReason: null,
  };
}

/** The latest start a new gathering may take: 23:59:59 (Beijing) on the 13th day after `now`. */
export function latestStart(now: number): number {
  return beijingMidnight(now) + 14 * DAY - 1000;
}

type CreateCheck =
  { ok: true; store: Store; product: Product; start: number; female: number; male: number; content: string } | { ok: false; msg: string };

function checkCreate(seed: SeedSet, b: JsonObject, now: number): CreateCheck {
  const order = obj(b['createOrderRequest']);
  const add = obj(b['gatheringAddInfo']);
  const member = obj(b['gatheringMemberJoinInfo']);
  if (b['gatherOrderType'] !== undefined && b['gatherOrderType'] !== 'USER_CREATE') return { ok: false, msg: '订单类型有误' };
  const storeId = toId(order['storeId']);
  const store = storeId === undefined ? undefined : seed.store(storeId);
  if (!store) return { ok: false, msg: '请选择店铺' };
  const productRow = toId(add['storeProductId']);
  const product = store.products.find((p) => p.id === productRow);
  if (!product) return { ok: false, msg: '该店铺暂无此剧本，请重新选择' };
  // whatever else names the store or the product must name the same ones
  const named = [
    [add['storeId'], store.id],
    [order['productId'], product.productId],
    [member['gatheringId'], product.id],
  ] as const;
  for (const [v, want] of named) {
    if (v !== undefined && v !== null && toId(v) !== want) return { ok: false, msg: '商品与店铺不符' };
  }
  const startText = add['gameStartTime'];
  const start = typeof startText === 'string' ? parseBackendTime(startText) : null;
  if (start === null) return { ok: false, msg: '请选择开场时间' };
  if (start <= now) return { ok: false, msg: '开场时间已过，请重新选择' };
  if (start < now + HOUR - START_GRACE) return { ok: false, msg: '开场时间需在一小时之后，请重新选择' };
  if (start > latestStart(now)) return { ok: false, msg: '开场时间最晚为13天后，请重新选择' };
  const female = int(member['femaleGamerNum']);
  const male = int(member['maleGamerNum']);
  if (female === null || male === null || female < 0 || male < 0 || female + male === 0) return { ok: false, msg: '请选择玩家人数' };
  const s = product.script;
  const fits = s.isOpposite ? female + male <= s.femaleNum + s.maleNum : female <= s.femaleNum && male <= s.maleNum;
  if (!fits) return { ok: false, msg: SEATS_GONE_MSG };
  const note = add['content'];
  const content = typeof note === 'string' ? note : '';
  if ([...content].length > NOTE_MAX) return { ok: false, msg: `备注最多${NOTE_MAX}字` };
  return { ok: true, store, product, start, female, male, content };
}

function create(req: ApiRequest): ApiReply {
  const who = orderActor(req);
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const state = req.state;
  const seats = seatOrdersOf(state);
  const seed = seats.seed(state);
  const now = state.clock.now();
  const checked = checkCreate(seed, b, now);
  if (!checked.ok) return fail(400, checked.msg);
  const buyer = seedUserOf(state, seed, who.user.id);
  if (!buyer) return fail(400, '用户不存在');
  const { store, product, start, female, male, content } = checked;

  // a second request for the same gathering (a double tap, a retry) gets the first one's order
  const same = seed.gatherings.find(
    (g) => g.madeAt !== undefined && g.status === 'CREATING' && g.sponsor.id === buyer.id && g.product === product && g.start === start,
  );
  if (same) {
    const mine = same.members.find((m) => m.user.id === buyer.id && m.order.status === 'NOT_PAY');
    if (mine && mine.female === female && mine.male === male) return ok({ id: mine.order.id });
    return fail(400, PENDING_MSG);
  }

  seats.memberSerial += 1;
  const serial = seats.memberSerial;
  const g: Gathering = {
    id: GATHERING_ID_BASE + BigInt(serial),
    no: `PJ${stampDigits(now).slice(0, 8)}${String(serial).padStart(6, '0')}`,
    store,
    product,
    // open to others once the creator's seats are paid
    status: 'CREATING',
    locked: false,
    isRevertSex: product.script.isOpposite,
    femaleLimit: product.script.femaleNum,
    maleLimit: product.script.maleNum,
    botFemale: 0,
    botMale: 0,
    members: [],
    sponsor: buyer,
    start,
    end: start + product.script.gameTime * HOUR,
    created: now,
    content,
    recommendCount: 0,
    successRate: null,
    madeAt: now,
  };
  seed.addGathering(g);
  const order = placeOrder(state, seats, buyer, g, female, male);
  return ok({ id: order.id });
}

const GATHER_FILTERS = new Set<string>(['CREATING', 'GATHERING', 'SUCCESS', 'FAIL', 'DISMISS']);

/** Links a new seed's orders to the payment table before any route reads the seed; one link however many routers. */
const linkSeatOrders = (state: ServerState): void => void seatOrdersOf(state).seed(state);

export function registerSeatOrderRoutes(router: Router): void {
  linkToSeed(linkSeatOrders);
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

  router.post('/api/gathering/joinGathering', answerFirst(join, orderStands));

  router.post('/api/gathering/userCreateGathering', answerFirst(create, orderStands));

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
