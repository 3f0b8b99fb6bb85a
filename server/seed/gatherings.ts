// Gatherings in the seeded cities, in every state, with their members and the members' orders;
// and the viewer accounts placed in enough of them that each of their lists pages.
import type { Id } from '../../src/net/json';
import { GATHER_NOTES } from './names';
import type { SeedUser } from './players';
import type { IdMint, SeededRandom } from './prng';
import { STORE_CITIES } from './regions';
import type { Product, Store } from './stores';
import { DAY, HOUR, MINUTE, beijingMidnight, stampDigits } from './time';

export const GATHER_STATUSES = ['CREATING', 'GATHERING', 'SUCCESS', 'FAIL', 'DISMISS'] as const;
export type GatherStatus = (typeof GATHER_STATUSES)[number];

export const ORDER_STATUSES = ['NOT_PAY', 'PAYED', 'USED', 'REVERSE', 'CLOSE', 'SETTLEMENT'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** What an order may be paid with; the app itself pays with the first three. */
export const PAY_TYPES = ['WECHAT_APP', 'WECHAT_WXA', 'ALIPAY_APP', 'BALANCE', 'COUPON'] as const;
export type PayType = (typeof PAY_TYPES)[number];

/** Minutes an order waits for its payment. */
export const PAY_WINDOW_MIN = 15;

export interface Order {
  id: Id;
  num: string;
  buyer: SeedUser;
  gathering: Gathering;
  status: OrderStatus;
  /** Null until a payment went through. */
  payType: PayType | null;
  female: number;
  male: number;
  /** Cents. */
  orderAmount: number;
  discountAmount: number;
  /** What was paid, or is due while unpaid. */
  payAmount: number;
  couponId: Id | null;
  couponName: string | null;
  created: number;
  cutOff: number;
  completed: number | null;
  accpTxno: string;
  txnSeqno: string;
  refundReason: string | null;
}

export interface Member {
  /** The member-join row. */
  id: Id;
  user: SeedUser;
  female: number;
  male: number;
  order: Order;
}

export interface Gathering {
  id: Id;
  no: string;
  store: Store;
  product: Product;
  status: GatherStatus;
  locked: boolean;
  /** Seats not tied to the players' sex. */
  isRevertSex: boolean;
  femaleLimit: number;
  maleLimit: number;
  botFemale: number;
  botMale: number;
  /** Who holds seats now, in joining order; the sponsor first. */
  members: Member[];
  sponsor: SeedUser;
  start: number;
  end: number;
  created: number;
  content: string;
  recommendCount: number;
  /** "85%"; null where the back end has no figure yet. */
  successRate: string | null;
  /** When a running back end made it. */
  madeAt?: number;
}

export function realFemale(g: Gathering): number {
  return g.members.reduce((n, m) => n + m.female, 0);
}

export function realMale(g: Gathering): number {
  return g.members.reduce((n, m) => n + m.male, 0);
}

export function totalSeats(g: Gathering): number {
  return g.femaleLimit + g.maleLimit;
}

export function freeFemale(g: Gathering): number {
  return g.femaleLimit - realFemale(g) - g.botFemale;
}

export function freeMale(g: Gathering): number {
  return g.maleLimit - realMale(g) - g.botMale;
}

/** Open for joining: still gathering and not yet started. */
export function isOpen(g: Gathering, now: number): boolean {
  return g.status === 'GATHERING' && isAhead(g, now);
}

/** Not started yet. */
export function isAhead(g: Gathering, now: number): boolean {
  return g.start > now;
}

const START_TIMES: readonly (readonly [number, number])[] = [
  [13, 0],
  [14, 0],
  [14, 30],
  [18, 30],
  [19, 0],
  [19, 30],
  [20, 0],
];

/** How many gatherings each seeded city holds; the default city enough for pages of 50. */
const GATHERINGS_PER_CITY = new Map([
  [320500, 200],
  [310100, 50],
  [330100, 40],
  [320100, 35],
  [320200, 25],
]);

/** Every this many-th open gathering of a city starts late at night, so the night band finds some. */
const LATE_EVERY = 6;
const LATE_STARTS: readonly (readonly [number, number])[] = [
  [22, 30],
  [23, 0],
];

/**
 * Moves a start to the late evening of its own day. It draws nothing from the random source, so
 * every id and every other draw of the set stays as it was; the start only moves later, so the
 * gathering stays open and its orders stay before it.
 */
function startLate(g: Gathering, now: number): void {
  const [h, m] = LATE_STARTS[Number(g.id % BigInt(LATE_STARTS.length))]!;
  const day = beijingMidnight(g.start);
  const start = Math.max(g.start, day + h * HOUR + m * MINUTE);
  if (start <= now) return;
  g.end += start - g.start;
  g.start = start;
}

interface BuildOptions {
  /** Whether the game is still to come; by the state's odds when absent. */
  future?: boolean;
  sponsor?: SeedUser;
  sponsorOrder?: OrderStatus;
}

interface ViewerPlacement {
  status: GatherStatus;
  order: OrderStatus;
  /** The viewer's game is still to come. */
  future: boolean;
  count: number;
}

// The orders of the main account: every order state and every pay type, and more than one page
// of each list the account opens (orders, joined games of both tabs).
const MAIN_VIEWER_PLAN: readonly ViewerPlacement[] = [
  { status: 'GATHERING', order: 'PAYED', future: true, count: 9 },
  { status: 'GATHERING', order: 'NOT_PAY', future: true, count: 2 },
  { status: 'GATHERING', order: 'CLOSE', future: true, count: 3 },
  { status: 'CREATING', order: 'NOT_PAY', future: true, count: 1 },
  { status: 'SUCCESS', order: 'PAYED', future: true, count: 5 },
  { status: 'SUCCESS', order: 'USED', future: false, count: 5 },
  { status: 'SUCCESS', order: 'SETTLEMENT', future: false, count: 4 },
  { status: 'FAIL', order: 'REVERSE', future: false, count: 4 },
  { status: 'DISMISS', order: 'REVERSE', future: false, count: 2 },
  { status: 'DISMISS', order: 'CLOSE', future: false, count: 1 },
];

const SECOND_VIEWER_PLAN: readonly ViewerPlacement[] = [
  { status: 'GATHERING', order: 'PAYED', future: true, count: 2 },
  { status: 'SUCCESS', order: 'USED', future: false, count: 1 },
  { status: 'FAIL', order: 'REVERSE', future: false, count: 1 },
];

class GatheringBuilder {
  readonly gatherings: Gathering[] = [];
  readonly orders: Order[] = [];
  private paySerial = 0;

  constructor(
    private readonly random: SeededRandom,
    private readonly ids: IdMint,
    private readonly now: number,
  ) {}

  private startAt(status: GatherStatus, future: boolean | null): number {
    const r = this.random;
    const today = beijingMidnight(this.now);
    const [h, m] = r.pick(START_TIMES);
    const inFuture =
      future ??
      (status === 'GATHERING' || status === 'CREATING' || (status === 'SUCCESS' ? r.chance(0.5) : status === 'DISMISS' && r.chance(0.3)));
    // A start too soon moves a day on rather than drawing again: the draws, and so every record
    // after them, are then the same whatever the hour the seed is built at.
    let at = today + (inFuture ? r.int(0, 13) : -r.int(1, 30)) * DAY + h * HOUR + m * MINUTE;
    while (inFuture && at <= this.now + HOUR) at += DAY;
    return at;
  }

  private nextPayType(): PayType {
    return PAY_TYPES[this.paySerial++ % PAY_TYPES.length]!;
  }

  private makeOrder(buyer: SeedUser, g: Gathering, female: number, male: number, status: OrderStatus, payWith?: PayType): Order {
    const r = this.random;
    const quantity = female + male;
    const orderAmount = quantity * g.product.originPrice;
    // Orders come in between the gathering's creation and its start (or now, when sooner).
    const latest = Math.min(g.start - HOUR, this.now - 20 * MINUTE);
    let created = Math.max(g.created, latest - r.int(1, 72) * HOUR);
    if (status === 'NOT_PAY') created = Math.max(g.created, this.now - r.int(2, 10) * MINUTE);
    const paid = status === 'PAYED' || status === 'USED' || status === 'SETTLEMENT' || status === 'REVERSE';
    const payType = paid ? (payWith ?? this.nextPayType()) : null;
    let discountAmount = 0;
    let couponName: string | null = null;
    if (payType === 'COUPON') {
      discountAmount = orderAmount;
      couponName = '拼局体验券';
    } else if (paid && r.chance(0.2)) {
      discountAmount = 500;
      couponName = '新人立减券';
    }
    const stamp = stampDigits(created);
    const order: Order = {
      id: this.ids.next('order'),
      num: `MZ${stamp}${r.digits(4)}`,
      buyer,
      gathering: g,
      status,
      payType,
      female,
      male,
      orderAmount,
      discountAmount,
      payAmount: orderAmount - discountAmount,
      couponId: couponName ? this.ids.next('order') : null,
      couponName,
      created,
      cutOff: created + PAY_WINDOW_MIN * MINUTE,
      completed: null,
      accpTxno: `${stamp.slice(0, 8)}22${r.digits(10)}`,
      txnSeqno: `TX${stamp}${r.digits(6)}`,
      refundReason: null,
    };
    if (status === 'USED' || status === 'SETTLEMENT') order.completed = Math.min(g.end, this.now);
    if (status === 'REVERSE') {
      order.completed = Math.min(this.now - HOUR, g.status === 'FAIL' ? g.start : created + r.int(1, 24) * HOUR);
      order.refundReason =
        g.status === 'FAIL' ? '拼场失败，系统自动退款' : g.status === 'DISMISS' ? '门店解散拼场，全额退款' : '行程有变，申请退款';
    }
    this.orders.push(order);
    return order;
  }

  /** The state an order of a seat holder has in a gathering of this state. */
  private seatOrderStatus(g: Gathering): OrderStatus {
    switch (g.status) {
      case 'CREATING':
        return 'NOT_PAY';
      case 'GATHERING':
        return 'PAYED';
      case 'SUCCESS':
        return g.start > this.now ? 'PAYED' : this.random.chance(0.5) ? 'USED' : 'SETTLEMENT';
      case 'FAIL':
      case 'DISMISS':
        return 'REVERSE';
    }
  }

  private addMember(g: Gathering, user: SeedUser, want: number, status?: OrderStatus, payWith?: PayType): Member | null {
    // Take seats of the member's own sex first, then of the other when the pool is shared.
    let female = 0;
    let male = 0;
    for (let i = 0; i < want; i++) {
      const ff = freeFemale(g) - female;
      const fm = freeMale(g) - male;
      const own = user.sex === 2 ? ff : fm;
      if (own > 0) {
        if (user.sex === 2) female++;
        else male++;
      } else if (g.isRevertSex && (user.sex === 2 ? fm : ff) > 0) {
        if (user.sex === 2) male++;
        else female++;
      }
    }
    if (female + male === 0) return null;
    const order = this.makeOrder(user, g, female, male, status ?? this.seatOrderStatus(g), payWith);
    const member: Member = { id: this.ids.next('member'), user, female, male, order };
    g.members.push(member);
    return member;
  }

  build(store: Store, status: GatherStatus, players: readonly SeedUser[], opts: BuildOptions = {}): Gathering {
    const r = this.random;
    const product = r.pick(store.products);
    const start = this.startAt(status, opts.future ?? null);
    const created = status === 'CREATING' ? this.now - r.int(5, 50) * MINUTE : Math.min(this.now - HOUR, start - r.int(1, 6) * DAY);
    const sponsor = opts.sponsor ?? r.pick(players);
    const g: Gathering = {
      id: this.ids.next('gathering'),
      no: `PJ${stampDigits(created).slice(0, 8)}${r.digits(6)}`,
      store,
      product,
      status,
      locked: status === 'SUCCESS' ? r.chance(0.6) : status === 'GATHERING' && r.chance(0.1),
      isRevertSex: product.script.isOpposite,
      femaleLimit: product.script.femaleNum,
      maleLimit: product.script.maleNum,
      botFemale: 0,
      botMale: 0,
      members: [],
      sponsor,
      start,
      end: start + product.script.gameTime * HOUR,
      created,
      content: r.pick(GATHER_NOTES),
      recommendCount: r.int(0, 60),
      successRate: r.chance(0.9) ? `${r.int(55, 99)}%` : null,
    };
    this.gatherings.push(g);
    this.addMember(g, sponsor, opts.sponsor ? 1 : r.int(1, 2), opts.sponsorOrder);
    if (status === 'CREATING') return g;
    if ((status === 'GATHERING' || status === 'SUCCESS') && r.chance(0.3)) {
      if (freeMale(g) > 1) g.botMale = 1;
      if (freeFemale(g) > 1 && r.chance(0.5)) g.botFemale = 1;
    }
    const seats = totalSeats(g);
    // Gatherings still gathering keep seats free; ended ones stopped short of full.
    const target = status === 'SUCCESS' ? seats : status === 'GATHERING' ? r.int(1, Math.max(1, seats - 2)) : r.int(1, seats - 1);
    const others = r.sample(
      players.filter((p) => p.id !== sponsor.id),
      seats,
    );
    for (const p of others) {
      const taken = realFemale(g) + realMale(g) + g.botFemale + g.botMale;
      if (taken >= target) break;
      this.addMember(g, p, Math.min(r.int(1, 2), target - taken));
    }
    if (status === 'SUCCESS') {
      // Whatever the members left over the store fills with offline players.
      g.botFemale += Math.max(0, freeFemale(g));
      g.botMale += Math.max(0, freeMale(g));
    }
    return g;
  }

  /** Puts `viewer` into gatherings as `plan` says, making new ones where needed. */
  place(viewer: SeedUser, plan: readonly ViewerPlacement[], stores: readonly Store[], players: readonly SeedUser[]): void {
    const r = this.random;
    // Sponsors of the other sex leave the viewer's seats to members, who can make room.
    const sponsors = players.filter((p) => p.sex !== viewer.sex);
    // The viewer's own paid orders go round every pay type.
    let paid = 0;
    for (const step of plan) {
      for (let i = 0; i < step.count; i++) {
        const store = r.pick(stores);
        if (step.status === 'CREATING') {
          // The viewer organised it and has not paid yet.
          this.build(store, 'CREATING', players, { future: true, sponsor: viewer, sponsorOrder: step.order });
          continue;
        }
        const g = this.build(store, step.status, players, { future: step.future, sponsor: r.pick(sponsors) });
        if (step.status === 'SUCCESS') this.freeSeatFor(g, viewer);
        else this.makeRoomFor(g, viewer);
        if (step.order === 'CLOSE') {
          // An order that ran out of time holds no seat: it is not among the members.
          const order = this.makeOrder(viewer, g, viewer.sex === 2 ? 1 : 0, viewer.sex === 2 ? 0 : 1, 'CLOSE');
          order.created = Math.max(g.created + 10 * MINUTE, Math.min(this.now, g.start) - r.int(2, 48) * HOUR);
          order.cutOff = order.created + PAY_WINDOW_MIN * MINUTE;
          continue;
        }
        const payWith = PAY_TYPES[paid++ % PAY_TYPES.length];
        if (!this.addMember(g, viewer, 1, step.order, payWith)) throw new Error('seed: no seat left for the viewer');
      }
    }
  }

  /** Sends members away, newest first, until a seat the viewer may take is free. */
  private makeRoomFor(g: Gathering, viewer: SeedUser): void {
    const hasSeat = (): boolean =>
      (viewer.sex === 2 ? freeFemale(g) : freeMale(g)) > 0 || (g.isRevertSex && freeFemale(g) + freeMale(g) > 0);
    while (!hasSeat()) {
      const m = g.members.length > 1 ? g.members[g.members.length - 1] : undefined;
      if (!m) {
        if (viewer.sex === 2) g.femaleLimit++;
        else g.maleLimit++;
        return;
      }
      g.members.pop();
      this.orders.splice(this.orders.indexOf(m.order), 1);
    }
  }

  private freeSeatFor(g: Gathering, viewer: SeedUser): void {
    const own = viewer.sex === 2 ? 'botFemale' : 'botMale';
    const other = viewer.sex === 2 ? 'botMale' : 'botFemale';
    if (g[own] > 0) g[own]--;
    else if (g.isRevertSex && g[other] > 0) g[other]--;
    else {
      const m = g.members.find((x) => x.user.id !== g.sponsor.id && (viewer.sex === 2 ? x.female : x.male) > 0);
      if (m) {
        g.members.splice(g.members.indexOf(m), 1);
        this.orders.splice(this.orders.indexOf(m.order), 1);
        // Seats that member held beyond the viewer's one go to offline players.
        g.botFemale += m.female - (viewer.sex === 2 ? 1 : 0);
        g.botMale += m.male - (viewer.sex === 2 ? 0 : 1);
      } else if (viewer.sex === 2) g.femaleLimit++;
      else g.maleLimit++;
    }
  }
}

export interface GatheringSet {
  gatherings: Gathering[];
  orders: Order[];
}

export function buildGatherings(
  random: SeededRandom,
  ids: IdMint,
  stores: readonly Store[],
  players: readonly SeedUser[],
  accounts: readonly SeedUser[],
  now: number,
): GatheringSet {
  const b = new GatheringBuilder(random, ids, now);
  for (const [cityId] of STORE_CITIES) {
    const cityStores = stores.filter((s) => s.cityId === cityId);
    const count = GATHERINGS_PER_CITY.get(cityId) ?? 0;
    for (let i = 0; i < count; i++) {
      const status = random.weighted<GatherStatus>([
        ['GATHERING', 60],
        ['SUCCESS', 18],
        ['CREATING', 4],
        ['FAIL', 9],
        ['DISMISS', 9],
      ]);
      const g = b.build(random.pick(cityStores), status, players);
      if (status === 'GATHERING' && i % LATE_EVERY === LATE_EVERY - 1) startLate(g, now);
    }
  }
  const [main, second] = accounts;
  const home = stores.filter((s) => s.cityId === 320500);
  const nearby = stores.filter((s) => s.cityId === 320500 || s.cityId === 310100);
  if (main) b.place(main, MAIN_VIEWER_PLAN, nearby, players);
  if (second) b.place(second, SECOND_VIEWER_PLAN, home, players);
  return { gatherings: b.gatherings, orders: b.orders };
}
