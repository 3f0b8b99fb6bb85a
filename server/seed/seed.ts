// The whole seeded data set, built from one seed and one "now", with the lookups the server and
// the tests name things by.
import type { Id } from '../../src/net/json';
import { buildCatalog, type Catalog, type Script } from './catalog';
import type { PlayMark } from './drama_replies';
import { buildGatherings, isOpen, type Gathering, type Order } from './gatherings';
import { buildHome, retiredFeedLikeDraws, type HomeData } from './home';
import { buildPlayers, seedAccounts, type SeedUser } from './players';
import { IdMint, SeededRandom } from './prng';
import { DEFAULT_CITY_ID, Regions } from './regions';
import type { StoreMarks } from './store_replies';
import { buildStores, type Store } from './stores';
import { SEED_NOW } from './time';
import { SEED_PHONE_USER } from '../users';

/** How many scripts the phone user wants: two pages of 20 in its list. */
const PHONE_USER_WANTED = 21;

export const DEFAULT_SEED = 0x5eed_2026;

export interface SeedOptions {
  /** The random seed; the same seed gives the same data set. */
  seed?: number;
  /** Epoch milliseconds every time of the set is relative to. */
  now?: number;
  /** The present of a running server; the set's "now" stays the present when absent. */
  clock?: () => number;
  /** The accounts to place in gatherings and give orders; the seeded sign-in accounts when absent. */
  accounts?: readonly SeedUser[];
}

/** What one user has marked: scripts and stores. */
export interface UserMarks {
  scripts: Map<Id, PlayMark>;
  wantedStores: Set<Id>;
  /** City ids of the city picker's history, newest first. */
  cityHistory: number[];
}

function noMarks(): UserMarks {
  return { scripts: new Map(), wantedStores: new Set(), cityHistory: [] };
}

function byKey<T extends { id: Id }>(items: readonly T[]): Map<Id, T> {
  return new Map(items.map((x) => [x.id, x]));
}

export class SeedSet {
  /** The moment the set was built relative to. */
  readonly now: number;
  /** The present: what an open gathering or a payable order is measured by. */
  readonly present: () => number;
  readonly regions = new Regions();
  readonly accounts: readonly SeedUser[];
  readonly players: SeedUser[];
  readonly catalog: Catalog;
  readonly stores: Store[];
  readonly gatherings: Gathering[];
  /** Every order, of every user. */
  readonly orders: Order[];
  readonly home: HomeData;
  private readonly marks = new Map<Id, UserMarks>();
  private readonly scriptIndex: Map<Id, Script>;
  private readonly storeIndex: Map<Id, Store>;
  private readonly gatheringIndex: Map<Id, Gathering>;
  private readonly orderIndex: Map<Id, Order>;

  constructor(opts: SeedOptions = {}) {
    this.now = opts.now ?? SEED_NOW;
    const now = this.now;
    this.present = opts.clock ?? (() => now);
    const random = new SeededRandom(opts.seed ?? DEFAULT_SEED);
    const ids = new IdMint(random);
    this.accounts = opts.accounts ?? seedAccounts();
    this.players = buildPlayers(random, ids);
    this.catalog = buildCatalog(random, ids, this.regions, this.now);
    this.stores = buildStores(random, ids, this.regions, this.catalog, this.now);
    const g = buildGatherings(random, ids, this.stores, this.players, this.accounts, this.now);
    this.gatherings = g.gatherings;
    this.orders = g.orders;
    this.home = buildHome(random, ids, this.catalog, this.stores, this.players, this.now);
    this.scriptIndex = byKey(this.catalog.scripts);
    this.storeIndex = byKey(this.stores);
    this.gatheringIndex = byKey(this.gatherings);
    this.orderIndex = byKey(this.orders);
    for (const a of this.accounts) this.marks.set(a.id, this.buildMarks(random, a));
  }

  private buildMarks(random: SeededRandom, user: SeedUser): UserMarks {
    const scripts = new Map<Id, PlayMark>();
    for (const o of this.ordersOf(user.id)) {
      if (o.status === 'USED' || o.status === 'SETTLEMENT') scripts.set(o.gathering.product.script.id, 'HAS_PLAY');
    }
    for (const s of random.sample(this.catalog.scripts, 16)) if (!scripts.has(s.id)) scripts.set(s.id, 'WANT_PLAY');
    // the phone user wants more scripts than one page of its list holds (the catalog's last ones,
    // so the random stream every other seed reads stays the same)
    if (user.phone === SEED_PHONE_USER.phone) {
      for (const s of [...this.catalog.scripts].reverse()) {
        if ([...scripts.values()].filter((m) => m === 'WANT_PLAY').length >= PHONE_USER_WANTED) break;
        if (!scripts.has(s.id)) scripts.set(s.id, 'WANT_PLAY');
      }
    }
    const home = this.storesInCity(DEFAULT_CITY_ID);
    const wantedStores = new Set(random.sample(home, 6).map((s) => s.id));
    retiredFeedLikeDraws(random);
    return { scripts, wantedStores, cityHistory: [320500, 310100, 330100] };
  }

  script(id: Id): Script | undefined {
    return this.scriptIndex.get(id);
  }

  store(id: Id): Store | undefined {
    return this.storeIndex.get(id);
  }

  gathering(id: Id): Gathering | undefined {
    return this.gatheringIndex.get(id);
  }

  order(id: Id): Order | undefined {
    return this.orderIndex.get(id);
  }

  /** A new order of a running back end (a seat taken in a gathering). */
  addOrder(o: Order): void {
    this.orders.push(o);
    this.orderIndex.set(o.id, o);
  }

  /** A gathering made on a running back end. */
  addGathering(g: Gathering): void {
    this.gatherings.push(g);
    this.gatheringIndex.set(g.id, g);
  }

  /**
   * Closes the unpaid orders past their cut-off: their member rows leave the gathering, so the
   * seats are free again, and a gathering still waiting on its creator's seats fails.
   */
  closeOverdue(): void {
    const now = this.present();
    for (const o of this.orders) {
      if (o.status !== 'NOT_PAY' || o.cutOff > now) continue;
      o.status = 'CLOSE';
      o.completed = o.cutOff;
      this.releaseSeats(o);
    }
  }

  /** The order's member row leaves its gathering; a gathering still waiting on its creator fails. */
  releaseSeats(o: Order): void {
    const g = o.gathering;
    const i = g.members.findIndex((m) => m.order === o);
    if (i >= 0) g.members.splice(i, 1);
    if (g.status === 'CREATING' && o.buyer.id === g.sponsor.id) g.status = 'FAIL';
  }

  storesInCity(cityId: number): Store[] {
    return this.stores.filter((s) => s.cityId === cityId);
  }

  gatheringsInCity(cityId: number): Gathering[] {
    return this.gatherings.filter((g) => g.store.cityId === cityId);
  }

  /** Gatherings one can still join, soonest first. */
  openGatheringsInCity(cityId: number): Gathering[] {
    return this.gatheringsInCity(cityId)
      .filter((g) => isOpen(g, this.present()))
      .sort((a, b) => a.start - b.start || (a.id < b.id ? -1 : 1));
  }

  /** A user's orders, newest first. */
  ordersOf(userId: Id): Order[] {
    return this.orders.filter((o) => o.buyer.id === userId).sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1));
  }

  /** A user's marks to read; a user the seed does not know has none. */
  marksOf(userId: Id): UserMarks {
    return this.marks.get(userId) ?? noMarks();
  }

  /**
   * A user's marks to change: a user the seed does not know starts with none, kept from then on,
   * so what they mark (a store's 想去) stays marked.
   */
  marksToChange(userId: Id): UserMarks {
    let marks = this.marks.get(userId);
    if (!marks) this.marks.set(userId, (marks = noMarks()));
    return marks;
  }

  /** How many users have marked the store as one they want to go to. */
  storeWanters(storeId: Id): number {
    let n = 0;
    for (const m of this.marks.values()) if (m.wantedStores.has(storeId)) n++;
    return n;
  }

  playMark(userId: Id, scriptId: Id): PlayMark | null {
    return this.marksOf(userId).scripts.get(scriptId) ?? null;
  }

  storeMarks(userId: Id, store: Store): StoreMarks {
    const gatheredCount = this.ordersOf(userId).filter(
      (o) => o.gathering.store === store && (o.status === 'USED' || o.status === 'SETTLEMENT'),
    ).length;
    return { gatheredCount, wantToGo: this.marksOf(userId).wantedStores.has(store.id) };
  }

  /** Open gatherings of a script, in a city or everywhere. */
  openGatheringsOfScript(scriptId: Id, cityId?: number): number {
    return this.gatherings.filter(
      (g) => g.product.script.id === scriptId && isOpen(g, this.present()) && (cityId === undefined || g.store.cityId === cityId),
    ).length;
  }

  openGatheringsAtStore(store: Store): number {
    return this.gatherings.filter((g) => g.store === store && isOpen(g, this.present())).length;
  }
}

/** A fresh data set; each call builds new objects, so a server may change its copy. */
export function buildSeed(opts: SeedOptions = {}): SeedSet {
  return new SeedSet(opts);
}
