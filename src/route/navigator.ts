import { createElement, type ComponentType, type ReactNode } from 'react';
import { ChangeNotifier } from '../base/change_notifier';
import { reportCrash } from '../platform/crash/crash';
import { loadPage, lookupPage, type PageComponent } from './pages';

/**
 * 'page': slides in from the right; 'slideUp': from one page height below (editors); 'fade':
 * dialogs; 'drop': 200 ms in which the route animates its own parts (drop-down panels).
 */
/** A page that closes itself after a success toast waits this long first, so the toast is up before the page leaves. */
export const CLOSE_AFTER_TOAST_MS = 11;

export type RouteStyle = 'page' | 'slideUp' | 'fade' | 'drop' | 'none';

export type WillPop = () => boolean | Promise<boolean>;

declare const resultType: unique symbol;

/** How a route opens: everything but what it shows. */
export interface RouteOptions<R = unknown> {
  name?: string;
  /** False for dialogs, sheets and drop-down panels: the page beneath stays visible. */
  opaque?: boolean;
  style?: RouteStyle;
  /** The transition's length in ms, when not the style's own. */
  transitionMs?: number;
  /** The transition runs without a curve. */
  linear?: boolean;
  /** Asked by the back key (`maybePop`); false refuses. Programmatic pops do not ask. */
  willPop?: WillPop;
  /** Non-opaque routes only: a tap on the barrier closes the route (through `maybePop`). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Never set: carries the result type from a route definition to `push`. */
  readonly [resultType]?: R;
}

/** A route that shows what `build` returns (dialogs, sheets, the dev gates). */
export interface RouteSpec<R = unknown> extends RouteOptions<R> {
  build: () => ReactNode;
}

/** A route to a page of the registry, by name; built once the page's module is resolved. */
export interface PageSpec<R = unknown> extends RouteOptions<R> {
  page: string;
  args: object;
}

export type AnyRouteSpec<R = unknown> = RouteSpec<R> | PageSpec<R>;

/** The route as built now: a page whose module is still loading is 'later'; one not in the app, null. */
function builtNow<R>(spec: AnyRouteSpec<R>): RouteSpec<R> | 'later' | null {
  if (!('page' in spec)) return spec;
  const found = lookupPage(spec.page);
  if (found === null || found === 'later') return found;
  return withPage(spec, found);
}

async function built<R>(spec: AnyRouteSpec<R>): Promise<RouteSpec<R> | null> {
  if (!('page' in spec)) return spec;
  const page = await loadPage(spec.page);
  return page ? withPage(spec, page) : null;
}

function withPage<R>({ page: _, args, ...opts }: PageSpec<R>, Page: PageComponent): RouteSpec<R> {
  // the registry checked that the page takes its descriptor's arguments
  return { ...opts, build: () => createElement(Page as ComponentType<object>, args) };
}

function sameArgs(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const bb = b as Record<string, unknown>;
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is((a as Record<string, unknown>)[k], bb[k]));
}

/** Cleanups of one route entry, run once (last added first) when the entry leaves for good. */
export class DisposeBag {
  private fns: (() => void)[] = [];
  private done = false;

  get disposed(): boolean {
    return this.done;
  }

  /** After disposal the cleanup runs at once, so a late registration never leaks. */
  add(fn: () => void): void {
    if (this.done) runCleanup(fn);
    else this.fns.push(fn);
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    const fns = this.fns.reverse();
    this.fns = [];
    for (const fn of fns) runCleanup(fn);
  }
}

function runCleanup(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportCrash('dispose', e);
  }
}

export class RouteEntry {
  readonly scope = new DisposeBag();
  private readonly guards = new Set<WillPop>();

  /** @internal */
  constructor(
    readonly key: number,
    readonly spec: RouteSpec,
    private readonly isTop: (e: RouteEntry) => boolean,
    /** @internal resolves the promise returned by push */
    readonly settle: (result: unknown) => void,
  ) {}

  get name(): string | undefined {
    return this.spec.name;
  }

  get opaque(): boolean {
    return this.spec.opaque ?? true;
  }

  get style(): RouteStyle {
    return this.spec.style ?? 'page';
  }

  /** The top of the stack: nothing lies over it. */
  get active(): boolean {
    return this.isTop(this);
  }

  /** Whether anything may refuse a back pop: the edge swipe is off for such a route. */
  get guarded(): boolean {
    return this.spec.willPop !== undefined || this.guards.size > 0;
  }

  /** A back-key guard added by the page itself (a web view going back in its history). */
  addWillPop(fn: WillPop): () => void {
    this.guards.add(fn);
    return () => this.guards.delete(fn);
  }

  /** @internal */
  async mayPop(): Promise<boolean> {
    const all = this.spec.willPop ? [this.spec.willPop, ...this.guards] : [...this.guards];
    for (const fn of all) {
      try {
        if (!(await fn())) return false;
      } catch (e) {
        // a guard that fails keeps the route, as a refusal would
        reportCrash('willPop', e);
        return false;
      }
    }
    return true;
  }
}

/**
 * entering: in the stack, enter transition running; shown: settled in the stack;
 * leaving: removed, exit transition running; held: removed, kept still beneath the entry
 * that replaced it until that one has entered.
 */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'held';

export interface RenderedRoute {
  readonly entry: RouteEntry;
  readonly phase: RoutePhase;
}

interface Slot {
  entry: RouteEntry;
  phase: RoutePhase;
  /** its enter transition has ended (or it had none) */
  settled: boolean;
  heldFor: number;
}

export interface NavigatorOptions {
  /** False: no transitions at all (entries enter settled and leave at once). */
  animated?: boolean;
}

/**
 * The stack navigator: a state machine that the view renders. Entries leave the stack at
 * once; their views may stay a little longer in `rendered` for the exit transition, and their
 * scope is disposed only when the view lets go of them.
 */
export class Navigator extends ChangeNotifier {
  private readonly animated: boolean;
  private stack: RouteEntry[] = [];
  private slots: Slot[] = [];
  private nextKey = 1;
  private snapshot: { entries: readonly RouteEntry[]; rendered: readonly RenderedRoute[]; prepared: RouteEntry | null } = {
    entries: [],
    rendered: [],
    prepared: null,
  };
  /** A route built ahead, hidden, for the operation that will show it (`prepare`). */
  private ahead: { spec: PageSpec; entry: RouteEntry; done: Promise<unknown> } | null = null;
  private askingPop = false;
  /** The last operation still waiting for its page's module. */
  private waiting: Promise<void> | null = null;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.animated = options.animated ?? true;
  }

  /** The stack, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  /** The stack plus entries still leaving, in paint order; the same array until the next change. */
  get rendered(): readonly RenderedRoute[] {
    return this.snapshot.rendered;
  }

  /** The route rendered hidden ahead of its push (`prepare`); not in the stack. */
  get prepared(): RouteEntry | null {
    return this.snapshot.prepared;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes the route. A page whose module is resolved enters at once; one still loading enters
   * when it has loaded, and pushes, replaces and clears asked for meanwhile wait their turn.
   * A page not in the app, or one whose module fails to load, pushes nothing: undefined.
   */
  push<R>(spec: AnyRouteSpec<R>): Promise<R | undefined> {
    return this.whenBuilt(spec, (s) => {
      const { entry, done } = this.create(s);
      this.insert(entry);
      this.changed();
      return done;
    });
  }

  /** Replaces the top (pushes when the stack is empty); the old top resolves undefined. */
  replace<R>(spec: AnyRouteSpec<R>): Promise<R | undefined> {
    return this.whenBuilt(spec, (s) => {
      const old = this.stack.pop();
      return this.pushOver(s, old ? [old] : [], this.takePrepared(spec));
    });
  }

  /** Pushes, removing entries from the top until `pred` holds; a pred never true clears the stack. */
  pushAndRemoveUntil<R>(spec: AnyRouteSpec<R>, pred: (e: RouteEntry) => boolean): Promise<R | undefined> {
    return this.whenBuilt(spec, (s) => this.pushOver(s, this.takeUntil(pred)));
  }

  /**
   * Renders a page hidden ahead of the replace that will show it (the splash's wait before its
   * next page): that replace, asked with the same page and arguments, shows this entry instead
   * of a new one, so its first render is done by then; any other replace drops it. Its effects run only once
   * it is shown. Only a page whose module is in; the returned function drops it while unused.
   */
  prepare<R>(spec: PageSpec<R>): () => void {
    this.dropPrepared();
    const s = builtNow(spec);
    if (s === null || s === 'later') return () => {};
    const { entry, done } = this.create(s);
    const ahead = { spec: spec as PageSpec, entry, done };
    this.ahead = ahead;
    this.changed();
    return () => {
      if (this.ahead !== ahead) return;
      this.dropPrepared();
      this.changed();
    };
  }

  /** Pops the top with its result; a stack of one is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    this.retire(top, 'exit');
    top.settle(result);
    this.changed();
    return true;
  }

  /** Pops until `pred` holds for the top; when none does, every entry is removed. Returns whether one did. */
  popUntil(pred: (e: RouteEntry) => boolean): boolean {
    const removed = this.takeUntil(pred);
    removed.forEach((e, i) => {
      // only the entry on show plays its exit; those beneath it were out of sight
      this.retire(e, i === 0 ? 'exit' : 'now');
      e.settle(undefined);
    });
    if (removed.length > 0) this.changed();
    return this.stack.length > 0;
  }

  /**
   * Closes `entry` wherever it stands: on top it pops with `result`, beneath it is removed (its
   * opener hears no result). False when it is no longer on the stack.
   */
  close(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    if (this.top === entry) return this.pop(result);
    this.removeRoute(entry);
    return true;
  }

  removeRoute(entry: RouteEntry): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.retire(entry, 'now');
    entry.settle(undefined);
    this.changed();
  }

  /**
   * The back key: asks the top's guards. Refused → true (handled, nothing happens); more than
   * one entry → pop, true; else false: nothing to pop, the caller leaves the app.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    // a second press while a guard is still deciding must not pop twice or leave the app
    if (this.askingPop) return true;
    this.askingPop = true;
    let allowed: boolean;
    try {
      allowed = await top.mayPop();
    } finally {
      this.askingPop = false;
    }
    if (!allowed || this.top !== top) return true;
    return this.pop();
  }

  /** Covered: an opaque entry above it has finished entering. */
  isCovered(entry: RouteEntry): boolean {
    const i = this.slots.findIndex((s) => s.entry === entry);
    if (i < 0 || this.slots[i]!.phase === 'leaving') return false;
    for (let j = i + 1; j < this.slots.length; j++) {
      const s = this.slots[j]!;
      if (s.settled && s.phase !== 'leaving' && s.entry.opaque) return true;
    }
    return false;
  }

  /** The view: the enter transition of `key` has ended. */
  finishEnter(key: number): void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot || slot.settled) return;
    slot.settled = true;
    if (slot.phase === 'entering') slot.phase = 'shown';
    this.releaseHeldFor(key);
    this.changed();
  }

  /** The view: the exit transition of `key` has ended; the entry is gone for good. */
  finishLeave(key: number): void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot || slot.phase !== 'leaving') return;
    this.drop(slot);
    this.changed();
  }

  override dispose(): void {
    const slots = this.slots;
    const stack = this.stack;
    this.slots = [];
    this.stack = [];
    for (const e of stack) e.settle(undefined);
    for (const s of slots) s.entry.scope.dispose();
    this.dropPrepared();
    this.snapshot = { entries: [], rendered: [], prepared: null };
    super.dispose();
  }

  // the whole operation waits for the page, so the stack never stands half changed (a replace
  // without its new top) and operations keep the order they were asked in
  private whenBuilt<R>(spec: AnyRouteSpec<R>, op: (s: RouteSpec<R>) => Promise<R | undefined>): Promise<R | undefined> {
    if (!this.waiting) {
      const now = builtNow(spec);
      if (now === null) return Promise.resolve(undefined);
      if (now !== 'later') return op(now);
    }
    // the module starts loading now, even behind other waiting operations
    if ('page' in spec) void loadPage(spec.page);
    const step = (this.waiting ?? Promise.resolve()).then(() => built(spec)).then((s) => (s && !this.isDisposed ? { done: op(s) } : null));
    const tail = step.then(() => undefined);
    this.waiting = tail;
    void tail.then(() => {
      if (this.waiting === tail) this.waiting = null;
    });
    return step.then((r) => (r ? r.done : undefined));
  }

  private create<R>(spec: RouteSpec<R>): { entry: RouteEntry; done: Promise<R | undefined> } {
    let resolve!: (v: R | undefined) => void;
    const done = new Promise<R | undefined>((r) => (resolve = r));
    let settled = false;
    const entry = new RouteEntry(
      this.nextKey++,
      spec,
      (e) => this.top === e,
      (result) => {
        if (settled) return;
        settled = true;
        resolve(result as R | undefined);
      },
    );
    return { entry, done };
  }

  private pushOver<R>(
    spec: RouteSpec<R>,
    removed: RouteEntry[],
    ready: { entry: RouteEntry; done: Promise<R | undefined> } | null = null,
  ): Promise<R | undefined> {
    const { entry, done } = ready ?? this.create(spec);
    const slot = this.insert(entry);
    removed.forEach((e, i) => {
      // the page on show stays beneath the new one until it has slid in
      this.retire(e, i === 0 && !slot.settled ? 'hold' : 'now', entry.key);
      e.settle(undefined);
    });
    this.changed();
    return done;
  }

  /** The prepared entry, when it was built for `spec` (the same page and arguments); it leaves `ahead`. */
  private takePrepared<R>(spec: AnyRouteSpec<R>): { entry: RouteEntry; done: Promise<R | undefined> } | null {
    const ahead = this.ahead;
    if (!ahead || !('page' in spec) || spec.page !== ahead.spec.page || !sameArgs(spec.args, ahead.spec.args)) {
      this.dropPrepared();
      return null;
    }
    this.ahead = null;
    return { entry: ahead.entry, done: ahead.done as Promise<R | undefined> };
  }

  private dropPrepared(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    this.ahead = null;
    ahead.entry.settle(undefined);
    ahead.entry.scope.dispose();
  }

  private takeUntil(pred: (e: RouteEntry) => boolean): RouteEntry[] {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 0 && !pred(this.top!)) removed.push(this.stack.pop()!);
    return removed;
  }

  private insert(entry: RouteEntry): Slot {
    const wasEmpty = this.stack.length === 0;
    // the first page of the app appears without a transition
    const animate = this.animated && entry.style !== 'none' && this.slots.length > 0;
    const slot: Slot = { entry, phase: animate ? 'entering' : 'shown', settled: !animate, heldFor: 0 };
    if (wasEmpty) {
      // the stack was just emptied (gotoLogin): what is still leaving waits still beneath the
      // new page instead of sliding away under it
      for (const s of this.slots) {
        if (s.phase === 'leaving') {
          s.phase = 'held';
          s.heldFor = entry.key;
        }
      }
    }
    this.stack.push(entry);
    this.slots.push(slot);
    if (!animate) this.releaseHeldFor(entry.key);
    return slot;
  }

  private retire(entry: RouteEntry, how: 'exit' | 'hold' | 'now', heldFor = 0): void {
    const slot = this.slots.find((s) => s.entry === entry);
    if (!slot) return;
    // whatever waited beneath this entry has nothing left to wait for
    this.releaseHeldFor(entry.key);
    if (how === 'exit' && this.animated && entry.style !== 'none') {
      slot.phase = 'leaving';
    } else if (how === 'hold') {
      slot.phase = 'held';
      slot.heldFor = heldFor;
    } else {
      this.drop(slot);
    }
  }

  private releaseHeldFor(key: number): void {
    for (const s of this.slots.filter((x) => x.phase === 'held' && x.heldFor === key)) this.drop(s);
  }

  private drop(slot: Slot): void {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    this.releaseHeldFor(slot.entry.key);
    slot.entry.scope.dispose();
  }

  private changed(): void {
    this.snapshot = {
      entries: [...this.stack],
      rendered: this.slots.map((s) => ({ entry: s.entry, phase: s.phase })),
      prepared: this.ahead?.entry ?? null,
    };
    this.notifyListeners();
  }
}
