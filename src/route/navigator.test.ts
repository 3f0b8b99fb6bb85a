/*
 * Exercises Navigator without drawing anything: what a push resolves with, what each operation
 * removes, how guards answer the back key, and how pages of the registry are waited for. Two views
 * of one navigator are compared: `entries` is the stack itself, while `rendered` also holds pages
 * still leaving or held beneath a successor. With transitions on, the tests play the view's part
 * and call finishEnter and finishLeave themselves; with `animated: false` removed pages go at
 * once. The page table is shared state, so the registry tests install their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { Navigator, type PageSpec, type RouteEntry, type RouteSpec } from './navigator';
import { allPagesInstalled, installPages, preload, wiredPages, type PageSource } from './pages';

let crashes: FakeCrashReporter;
beforeEach(() => {
  // A fresh reporter for each test, so the counts of reported crashes start from zero.
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

/**
 * `extra` is spread last, so a test can override the name or the build as well as add guards and
 * styles.
 */
function route(name: string, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { name, build: () => null, ...extra };
}

function names(nav: Navigator): (string | undefined)[] {
  return nav.entries.map((e) => e.name);
}

function stackOf(nav: Navigator, ...list: string[]): void {
  // The promises are dropped on purpose: they settle when the entries are removed, not when the
  // pages open.
  for (const n of list) void nav.push(route(n));
}

function byName(nav: Navigator, name: string): RouteEntry {
  // Searches from the bottom of the stack and assumes the name is there; a missing one would
  // surface later as undefined.
  return nav.entries.find((e) => e.name === name)!;
}

describe('Navigator results', () => {
  it('push resolves with the value given to pop', async () => {
    const nav = new Navigator();
    stackOf(nav, 'home');
    // The cast gives the push a number as its result type; the helper itself returns a route
    // without one.
    const picked = nav.push(route('picker') as RouteSpec<number>);
    expect(nav.pop(7)).toBe(true);
    await expect(picked).resolves.toBe(7);
  });

  // Each row removes 'target' in another way, and none of them supplies a result for it.
  it.each<[string, (nav: Navigator) => void]>([
    ['replace', (nav) => void nav.replace(route('next'))],
    ['popUntil', (nav) => nav.popUntil((e) => e.name === 'home')],
    ['pushAndRemoveUntil', (nav) => void nav.pushAndRemoveUntil(route('next'), (e) => e.name === 'home')],
    ['pushAndRemoveUntil clearing all', (nav) => void nav.pushAndRemoveUntil(route('next'), () => false)],
    ['removeRoute', (nav) => nav.removeRoute(byName(nav, 'target'))],
  ])('an entry removed by %s resolves undefined', async (_, act) => {
    const nav = new Navigator();
    stackOf(nav, 'home');
    const target = nav.push(route('target'));
    act(nav);
    expect(names(nav)).not.toContain('target');
    // The promise must still settle, or a caller awaiting the page would wait forever.
    await expect(target).resolves.toBeUndefined();
  });

  it('close: the top pops with its result, one beneath goes without, one gone is left alone', async () => {
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'home');
    const lower = nav.push(route('lower'));
    const upper = nav.push(route('upper'));
    const [l, u] = [byName(nav, 'lower'), byName(nav, 'upper')];
    // 'lower' is beneath the top, so it is removed and its result 1 is dropped. That leaves
    // 'upper' on top, where close works like a pop with 2.
    expect(nav.close(l, 1)).toBe(true);
    expect(nav.close(u, 2)).toBe(true);
    // The entry is already gone: close answers false and 'home' is untouched.
    expect([nav.close(u, 3), names(nav)]).toEqual([false, ['home']]);
    await expect(Promise.all([lower, upper])).resolves.toEqual([undefined, 2]);
  });

  it('a result given after the entry was removed is ignored', async () => {
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'home');
    const p = nav.push(route('a'));
    void nav.replace(route('b'));
    // This pops 'b'. The promise of 'a' was settled by the replace and must not pick up the 5.
    nav.pop(5);
    await expect(p).resolves.toBeUndefined();
  });
});

describe('Navigator stack operations', () => {
  it('popUntil stops at the match and reports it found', () => {
    const nav = new Navigator();
    stackOf(nav, 'splash', 'route_login', 'a', 'b');
    const login = byName(nav, 'route_login');
    expect(nav.popUntil((e) => e.name === 'route_login')).toBe(true);
    expect(nav.entries).toEqual([byName(nav, 'splash'), login]);
  });

  it('popUntil without a match removes every entry', () => {
    const nav = new Navigator();
    stackOf(nav, 'a', 'b', 'c');
    // Unlike pop, popUntil does not spare the last page. AppRouter.gotoLogin depends on this and
    // on the false to know it must push a login page.
    expect(nav.popUntil((e) => e.name === 'route_login')).toBe(false);
    expect(nav.entries).toEqual([]);
    expect(nav.top).toBeUndefined();
  });

  it('replace swaps only the top; on an empty stack it pushes', () => {
    const nav = new Navigator();
    // There is no top to replace yet, so the route simply becomes the first page.
    void nav.replace(route('splash'));
    expect(names(nav)).toEqual(['splash']);
    stackOf(nav, 'a');
    void nav.replace(route('main'));
    expect(names(nav)).toEqual(['splash', 'main']);
  });

  it('a stack of one page is never popped', () => {
    const nav = new Navigator();
    stackOf(nav, 'only');
    expect(nav.canPop()).toBe(false);
    // The false tells the caller that nothing was popped; the page stays.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['only']);
  });

  it('only the top entry is active', () => {
    const nav = new Navigator();
    stackOf(nav, 'a', 'b');
    const [a, b] = nav.entries;
    expect([a!.active, b!.active]).toEqual([false, true]);
    nav.pop();
    // The same entry objects are read again: `active` follows the stack and is not fixed when the
    // entry is created.
    expect([a!.active, b!.active]).toEqual([true, false]);
  });

  it('keeps the same snapshot arrays until something changes', () => {
    const nav = new Navigator();
    stackOf(nav, 'a');
    const { entries, rendered } = nav;
    // Reading twice must give the same array, so a reader that compares by reference sees a change
    // only when there is one.
    expect(nav.entries).toBe(entries);
    expect(nav.rendered).toBe(rendered);
    stackOf(nav, 'b');
    expect(nav.entries).not.toBe(entries);
  });
});

describe('Navigator.maybePop (the back key)', () => {
  // Three ways for a guard not to agree: a plain false, a promise of false, and an exception.
  it.each<[string, Partial<RouteSpec>]>([
    ['refuses', { willPop: () => false }],
    ['refuses later', { willPop: () => Promise.resolve(false) }],
    [
      'throws',
      {
        willPop: () => {
          throw new Error('broken guard');
        },
      },
    ],
  ])('a top whose guard %s stays, and the press counts as handled', async (guard, extra) => {
    const nav = new Navigator();
    stackOf(nav, 'splash');
    void nav.push(route('consent', { opaque: false, ...extra }));
    // True means the press was dealt with, not that something was popped; false here would make
    // the back key leave the app.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['splash', 'consent']);
    // An exception counts as a refusal but is also reported, once; an ordinary refusal reports
    // nothing.
    expect(crashes.entries.length).toBe(guard === 'throws' ? 1 : 0);
  });

  it('pops when allowed, and answers false on the last page so the app can be left', async () => {
    const nav = new Navigator();
    stackOf(nav, 'main', 'detail');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['main']);
    // The last page is not popped, and the false is what lets installBackKey call its exit
    // handler.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['main']);
  });

  it('asks the guards a page added itself, and stops asking once they are removed', async () => {
    const nav = new Navigator();
    stackOf(nav, 'main', 'web');
    // A guard can also be added to an entry that is already open; the returned function takes it
    // off again.
    const remove = nav.top!.addWillPop(() => false);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['main', 'web']);
    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(['main']);
  });

  it('a second press while the guard decides neither pops twice nor leaves', async () => {
    const nav = new Navigator();
    let allow!: (v: boolean) => void;
    stackOf(nav, 'main', 'a');
    // Hands the guard's answer to the test, so the press stays undecided until `allow` is called.
    void nav.push(route('b', { willPop: () => new Promise<boolean>((r) => (allow = r)) }));
    const first = nav.maybePop();
    // The first press is still waiting. This one must answer at once with true: a second pop would
    // take 'a' too, and false would leave the app.
    await expect(nav.maybePop()).resolves.toBe(true);
    allow(true);
    await expect(first).resolves.toBe(true);
    // Two presses, one pop: only 'b' is gone.
    expect(names(nav)).toEqual(['main', 'a']);
  });

  it('does not pop a route that replaced the asking one meanwhile', async () => {
    const nav = new Navigator();
    let allow!: (v: boolean) => void;
    stackOf(nav, 'main');
    void nav.push(route('a', { willPop: () => new Promise<boolean>((r) => (allow = r)) }));
    // The guard has to be asked within this call, because `allow` is used below without any wait
    // in between.
    const press = nav.maybePop();
    // The permission still to come was asked for 'a'. Applying it to whatever is on top by then
    // would pop 'b'.
    void nav.replace(route('b'));
    allow(true);
    await expect(press).resolves.toBe(true);
    expect(names(nav)).toEqual(['main', 'b']);
  });
});

describe('Navigator transitions and disposal', () => {
  it('a popped entry stays rendered for its exit, then its scope runs once', () => {
    const nav = new Navigator();
    stackOf(nav, 'main', 'detail');
    const detail = nav.top!;
    const cleanup = vi.fn();
    detail.scope.add(cleanup);
    // The entry leaves the stack now, but its page is still on screen, so the cleanup has to wait
    // for the exit to end.
    nav.pop();
    expect(nav.rendered.map((r) => [r.entry.name, r.phase])).toEqual([
      ['main', 'shown'],
      ['detail', 'leaving'],
    ]);
    expect(cleanup).not.toHaveBeenCalled();
    nav.finishLeave(detail.key);
    // A repeated finish must do nothing, and neither may the dispose below run the cleanup again.
    nav.finishLeave(detail.key);
    nav.dispose();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(nav.rendered).toEqual([]);
  });

  it('without transitions the scope runs at once; a cleanup added afterwards runs at once too', () => {
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'main', 'detail');
    const scope = nav.top!.scope;
    const first = vi.fn();
    scope.add(first);
    // No exit to wait for, so the scope ends within the pop itself.
    nav.pop();
    expect(first).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The scope has already ended; storing the cleanup would mean it never runs.
    scope.add(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a throwing cleanup does not stop the others', () => {
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'main', 'detail');
    const other = vi.fn();
    nav.top!.scope.add(other);
    // The exception must be caught for this cleanup alone: it is reported under 'dispose', the
    // other cleanup still runs, and the pop completes.
    nav.top!.scope.add(() => {
      throw new Error('bad cleanup');
    });
    nav.pop();
    expect(other).toHaveBeenCalledTimes(1);
    expect(crashes.entries.map((c) => [c.kind, c.message])).toEqual([['dispose', 'Error: bad cleanup']]);
  });

  it('a page is covered once the opaque page above it has entered, and uncovered as soon as that one leaves', () => {
    const nav = new Navigator();
    stackOf(nav, 'main');
    const main = nav.top!;
    // The first page has nothing to slide over, so it starts out settled.
    expect(nav.rendered[0]!.phase).toBe('shown');
    stackOf(nav, 'detail');
    const detail = nav.top!;
    // While 'detail' is still entering, 'main' can be seen beside it and must not count as
    // covered.
    expect(nav.isCovered(main)).toBe(false);
    nav.finishEnter(detail.key);
    expect(nav.isCovered(main)).toBe(true);
    // A page that is not opaque covers nothing, even once entered: 'detail' stays visible beneath
    // it, while 'main' remains covered by 'detail'.
    void nav.push(route('dialog', { opaque: false, style: 'fade' }));
    nav.finishEnter(nav.top!.key);
    expect(nav.isCovered(detail)).toBe(false);
    expect(nav.isCovered(main)).toBe(true);
    nav.pop();
    nav.pop();
    // No finishLeave has been called: 'main' has to be visible while 'detail' is still on its way
    // out.
    expect(nav.isCovered(main)).toBe(false);
  });

  it('a replaced page stays still beneath its successor until that one has entered', () => {
    const nav = new Navigator();
    stackOf(nav, 'splash');
    const splash = nav.top!;
    const cleanup = vi.fn();
    splash.scope.add(cleanup);
    // If the splash went at once, there would be nothing behind 'main' while it enters; so it is
    // held, and its cleanup waits too.
    void nav.replace(route('main'));
    const main = nav.top!;
    expect(nav.rendered.map((r) => [r.entry.name, r.phase])).toEqual([
      ['splash', 'held'],
      ['main', 'entering'],
    ]);
    expect(cleanup).not.toHaveBeenCalled();
    // The end of the entrance is what releases the held page and runs its scope.
    nav.finishEnter(main.key);
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(nav.rendered.map((r) => r.entry.name)).toEqual(['main']);
  });

  it('clearing and pushing at once holds the old top beneath the new page instead of sliding it out', () => {
    const nav = new Navigator();
    stackOf(nav, 'a', 'b', 'c');
    const [a, b, c] = nav.entries;
    // Settles all three pages, so 'c' is the one on show and nothing is held from earlier.
    for (const e of nav.entries) nav.finishEnter(e.key);
    const disposed: string[] = [];
    for (const e of [a!, b!, c!]) e.scope.add(() => disposed.push(e.name!));
    // Empties the stack. 'c' is visible and gets an exit, while 'b' and 'a' are hidden and are
    // disposed from the top down.
    nav.popUntil(() => false);
    // the pages beneath the one on show go at once
    expect(disposed).toEqual(['b', 'a']);
    // The push comes in the same turn, so 'c' changes from leaving to held and stays still under
    // the new page. gotoLogin takes this path when there is no login page.
    void nav.push(route('route_login'));
    expect(nav.rendered.map((r) => [r.entry.name, r.phase])).toEqual([
      ['c', 'held'],
      ['route_login', 'entering'],
    ]);
    nav.finishEnter(nav.top!.key);
    expect(disposed).toEqual(['b', 'a', 'c']);
  });

  it('a page popped while still entering lets go of the page it was holding', () => {
    const nav = new Navigator();
    stackOf(nav, 'main', 'a');
    nav.finishEnter(nav.top!.key);
    void nav.replace(route('b'));
    // 'b' has not finished entering and still holds 'a'. Its entrance will now never finish, so
    // the pop must release 'a' itself or it would stay rendered.
    nav.pop();
    expect(nav.rendered.map((r) => [r.entry.name, r.phase])).toEqual([
      ['main', 'shown'],
      ['b', 'leaving'],
    ]);
  });

  it('style none enters settled and leaves at once', () => {
    const nav = new Navigator();
    stackOf(nav, 'main');
    void nav.push(route('panel', { opaque: false, style: 'none' }));
    // Without a transition there is no entering phase, and therefore no finishEnter to wait for;
    // the pop below likewise skips the leaving phase.
    expect(nav.rendered[1]!.phase).toBe('shown');
    nav.pop();
    expect(nav.rendered.map((r) => r.entry.name)).toEqual(['main']);
  });

  it('dispose resolves what is still open and runs every scope', async () => {
    const nav = new Navigator();
    stackOf(nav, 'main');
    const open = nav.push(route('a'));
    const cleanup = vi.fn();
    nav.top!.scope.add(cleanup);
    // The entry is still open and has no result, so its promise resolves undefined instead of
    // staying pending.
    nav.dispose();
    await expect(open).resolves.toBeUndefined();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator with pages of the registry', () => {
  type Loaded = (m: { default: () => null }) => void;
  const Page = () => null;
  // Filled by page name when a loader is called; a second call for the same page replaces the
  // pair.
  let resolvers: Map<string, { ok: Loaded; fail: (e: Error) => void }>;

  // 'ready' is resolved, the others load when told
  function install(...later: string[]): void {
    resolvers = new Map();
    // A source that is a module object is available at once; a function is a loader called when
    // the page is needed.
    installPages([
      ['ready', { default: Page }],
      ...later.map((name) => [name, () => new Promise<{ default: () => null }>((ok, fail) => resolvers.set(name, { ok, fail }))] as const),
    ]);
  }
  // The name defaults to the page, and a second argument tells two entries of one page apart.
  const spec = (page: string, name = page): PageSpec => ({ page, args: {}, name });
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('pushes a resolved page at once and a page not in the app not at all', async () => {
    install();
    const nav = new Navigator({ animated: false });
    void nav.push(spec('ready'));
    expect(names(nav)).toEqual(['ready']);
    // An unknown page is not an error for the caller: the promise resolves undefined and the stack
    // stays as it was.
    await expect(nav.push(spec('nowhere'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['ready']);
  });

  it('waits for a loading page, keeping the order of the operations asked meanwhile', async () => {
    install('slow');
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'a', 'b');
    void nav.replace(spec('slow'));
    // This page is ready but has to queue behind the replace; pushed at once, it would be the top
    // that 'slow' then replaces.
    void nav.push(spec('ready'));
    // nothing changes, not even the replaced top, until the page is there
    expect(names(nav)).toEqual(['a', 'b']);
    resolvers.get('slow')!.ok({ default: Page });
    await flush();
    // 'slow' took the place of 'b', and 'ready' followed on top of it.
    expect(names(nav)).toEqual(['a', 'slow', 'ready']);
    // resolved now: the next push is at once
    void nav.push(spec('slow', 'again'));
    expect(names(nav)).toEqual(['a', 'slow', 'ready', 'again']);
  });

  it('reports a module that fails to load, pushes nothing, and tries again on the next push', async () => {
    install('broken');
    const nav = new Navigator({ animated: false });
    stackOf(nav, 'a');
    const first = nav.push(spec('broken'));
    // The loader has already been called by the push, so its resolver can be fetched without
    // waiting.
    resolvers.get('broken')!.fail(new Error('chunk gone'));
    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a']);
    expect(crashes.entries.map((c) => [c.kind, c.message])).toEqual([['route', 'Error: chunk gone']]);
    void nav.push(spec('broken'));
    // Works only if the second push called the loader again: a remembered failure would leave the
    // old, already rejected promise in use.
    resolvers.get('broken')!.ok({ default: Page });
    await flush();
    expect(names(nav)).toEqual(['a', 'broken']);
  });

  it('preload resolves a page ahead, and a disposed navigator pushes nothing when it arrives', async () => {
    install('slow', 'late');
    // Loads the module without touching any navigator; true means the page can now be pushed at
    // once.
    const ahead = preload('slow');
    resolvers.get('slow')!.ok({ default: Page });
    await expect(ahead).resolves.toBe(true);
    const nav = new Navigator({ animated: false });
    void nav.push(spec('slow'));
    expect(names(nav)).toEqual(['slow']);
    const late = nav.push(spec('late'));
    // The page is still loading. When it arrives, the disposed navigator must not gain an entry
    // that nobody would clean up.
    nav.dispose();
    resolvers.get('late')!.ok({ default: Page });
    await expect(late).resolves.toBeUndefined();
    expect(nav.entries).toEqual([]);
  });

  describe('a page prepared ahead', () => {
    const withArgs = (page: string, args: object): PageSpec => ({ page, args, name: page });

    // The two specs with `who: 'a'` are separate objects, so the arguments are matched by content
    // and not by reference.
    it.each<[string, PageSpec, boolean]>([
      ['the same page and arguments shows the prepared entry', withArgs('ready', { who: 'a' }), true],
      ['other arguments drop it for a new entry', withArgs('ready', { who: 'b' }), false],
      ['another page drops it for a new entry', spec('other'), false],
    ])('a replace with %s', (_, next, reused) => {
      installPages([
        ['ready', { default: Page }],
        ['other', { default: Page }],
      ]);
      const nav = new Navigator({ animated: false });
      stackOf(nav, 'splash');
      nav.prepare(withArgs('ready', { who: 'a' }));
      const ahead = nav.prepared!;
      const gone = vi.fn();
      // Tells whether the prepared entry was dropped: its scope ends on a drop, but not when the
      // entry moves into the stack.
      ahead.scope.add(gone);
      // rendered apart: not in the stack, and the stack's top is unchanged
      expect([names(nav), nav.top?.name, nav.rendered.map((r) => r.entry.name)]).toEqual([['splash'], 'splash', ['splash']]);

      void nav.replace(next);
      // Used or dropped, the prepared entry is gone from its slot after the replace.
      expect(nav.prepared).toBeNull();
      expect(nav.top === ahead).toBe(reused);
      expect(gone).toHaveBeenCalledTimes(reused ? 0 : 1);
      expect(names(nav)).toEqual([next.name]);
    });

    it('is dropped by its own cancel while unused, by a new prepare and by dispose; once shown the cancel does nothing', () => {
      install();
      const nav = new Navigator({ animated: false });
      stackOf(nav, 'splash');
      const drops: string[] = [];
      // Tags each prepared entry, so `drops` records which ones ended and in what order.
      const prepare = (tag: string) => {
        const cancel = nav.prepare(spec('ready'));
        nav.prepared!.scope.add(() => drops.push(tag));
        return cancel;
      };

      prepare('cancelled')();
      expect([nav.prepared, drops]).toEqual([null, ['cancelled']]);
      prepare('replaced by a new one');
      // There is room for one prepared entry, so this call drops the one before it.
      const cancelShown = prepare('shown');
      expect(drops).toEqual(['cancelled', 'replaced by a new one']);
      void nav.replace(spec('ready'));
      // The entry now belongs to the stack; a late cancel must not take the visible page away.
      cancelShown();
      expect([names(nav), drops]).toEqual([['ready'], ['cancelled', 'replaced by a new one']]);

      prepare('disposed');
      // Ends both kinds of entry: the one shown in the stack and the one still waiting.
      nav.dispose();
      // the shown one leaves with the stack
      expect(drops).toEqual(['cancelled', 'replaced by a new one', 'shown', 'disposed']);
    });

    it('prepares nothing for a page whose module is not in, and the replace waits for it as usual', async () => {
      install('slow');
      const nav = new Navigator({ animated: false });
      stackOf(nav, 'splash');
      nav.prepare(spec('slow'));
      // An entry prepared without its module would have nothing to draw, so the slot stays empty.
      expect(nav.prepared).toBeNull();
      void nav.replace(spec('slow'));
      resolvers.get('slow')!.ok({ default: Page });
      await flush();
      expect(names(nav)).toEqual(['slow']);
    });
  });

  describe('while the rest of the table loads', () => {
    let rest: { ok: (t: [string, PageSource][]) => void; fail: (e: Error) => void };
    function installSplit(): void {
      // The second argument loads the rest of the table; the test keeps the promise's two ends in
      // `rest` and settles it by hand.
      installPages([['ready', { default: Page }]], () => new Promise((ok, fail) => (rest = { ok, fail })));
    }

    it('a page of the rest waits for it, in order, and one it lacks is not in the app', async () => {
      installSplit();
      const nav = new Navigator({ animated: false });
      stackOf(nav, 'a');
      void nav.push(spec('later'));
      void nav.push(spec('ready'));
      const missing = nav.push(spec('nowhere'));
      // Even 'ready', which the first part has, waits behind 'later' so that the order asked for
      // is kept.
      expect(names(nav)).toEqual(['a']);
      // `rest` is set when the loader runs; the wait gives it a turn before the test settles it.
      await flush();
      rest.ok([
        ['later', { default: Page }],
        ['ready', { default: () => 'a namesake' }],
      ]);
      await expect(missing).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['a', 'later', 'ready']);
      // The namesake in the rest adds no second line: 'ready' keeps its place from the first part,
      // and 'later' follows.
      expect(wiredPages()).toEqual(['ready', 'later']);
    });

    it('a rest that fails to load is reported and leaves the first part working', async () => {
      installSplit();
      const nav = new Navigator({ animated: false });
      const lost = nav.push(spec('later'));
      await flush();
      rest.fail(new Error('chunk gone'));
      // The failure reaches the caller as undefined, not as a rejection, and is reported once as a
      // 'route' crash.
      await expect(lost).resolves.toBeUndefined();
      expect(crashes.entries.map((c) => [c.kind, c.message])).toEqual([['route', 'Error: chunk gone']]);
      void nav.push(spec('ready'));
      expect(names(nav)).toEqual(['ready']);
    });

    it('a rest that comes after the table was replaced adds nothing', async () => {
      installSplit();
      await flush();
      // Keeps hold of the first table's pending rest, which is settled after that table has been
      // replaced.
      const first = rest;
      install();
      first.ok([['later', { default: Page }]]);
      await allPagesInstalled();
      // Leaves time for a wrongly added page to show up before the table is read.
      await flush();
      expect(wiredPages()).toEqual(['ready']);
    });
  });
});
