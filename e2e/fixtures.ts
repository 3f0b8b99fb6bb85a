import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { JsonValue } from '../src/net/json';
import { startServer } from '../server/app';
import { SEED_PHONE_USER } from '../server/users';

export type Server = Awaited<ReturnType<typeof startServer>>;
type Account = NonNullable<ReturnType<Server['state']['accounts']['byPhone']>>;

/** One local back end per worker, serving the e2e build; state reset before each test. */
export const test = base.extend<{ app: AppDriver }, { server: Server }>({
  server: [
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: 'dist/e2e', testMode: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use) => {
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(new AppDriver(page, server.url, errors));
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** A 1×1 PNG: the upload keeps only images. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Files for a file chooser, each the 1×1 PNG. */
export const pngFiles = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

/** The bodies the app sent to a path, oldest first. */
export const bodiesTo = (server: Server, path: string): Record<string, JsonValue>[] =>
  server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);

/**
 * The album road once a photo was asked for: the app's explanation where the browser has not
 * granted the photos yet, the source sheet, the browser's chooser.
 */
export async function chooseFromAlbum(page: Page, files = pngFiles('me.png')): Promise<void> {
  const consent = page.getByRole('button', { name: '同意', exact: true });
  if (await consent.isVisible().catch(() => false)) await consent.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(files);
}

/**
 * A picture frame showing an address that holds `part`: its picture element, or the frame's own
 * background where the address was shown before in this run.
 */
export const showing = (part: string) => `:is(img[src*="${part}"], [data-image-state][style*="${part}"])`;

/** Preferences as the Capacitor web store keeps them. */
export type Prefs = Record<string, string>;

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly url: string,
    private readonly errors: string[] = [],
  ) {}

  /** Errors the page logs fail the test too, as its uncaught ones do; `ignore` lets known ones by. */
  failOnConsoleErrors(ignore: (text: string) => boolean = () => false): void {
    this.page.on('console', (m) => {
      if (m.type() === 'error' && !ignore(m.text())) this.errors.push(m.text());
    });
  }

  /** Seeds preferences before the app's first script runs. */
  async seedPrefs(prefs: Prefs): Promise<void> {
    await this.page.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
  }

  /**
   * Starts the app signed in as the seeded phone user, with a token the back end issued. The
   * location question is marked answered unless `askLocation`: otherwise the main page's question
   * covers a road 1.5 s in. `phone` signs in another seeded account (the WeChat user's phone:
   * the second of two friends).
   */
  async signIn(
    server: Server,
    { askLocation = false, phone = SEED_PHONE_USER.phone }: { askLocation?: boolean; phone?: string } = {},
  ): Promise<{ me: Account; token: string }> {
    const me = server.state.accounts.byPhone(phone)!;
    const token = server.issueToken(me.id);
    await this.seedPrefs({
      _k_launch: 'true',
      _k_login_s: '1',
      ...(askLocation ? {} : { _k_per_loc: 'true' }),
      _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]),
    });
    return { me, token };
  }

  /**
   * The head of a long road: two minutes for the test, the page's clock installed before the app
   * opens (the taps' debounce is jumped with `page.clock.fastForward`), then `signIn`.
   */
  async startRoad(server: Server, opts?: { askLocation?: boolean; phone?: string }): Promise<{ me: Account; token: string }> {
    test.setTimeout(120_000);
    await this.page.clock.install();
    return this.signIn(server, opts);
  }

  /** The main page's 我的 tab, once it shows the signed-in user's name. */
  async openMine(nickName: string) {
    await this.open('?entry=main');
    await this.page.locator('[data-main-bar] [data-tab="4"]').click();
    const mine = this.page.locator('[data-page="UserPageNew"]');
    await expect(mine.locator('[data-nickname]')).toHaveText(nickName);
    return mine;
  }

  /** Preferences as the app stored them. */
  async pref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  /** Opens the app and waits for its first route to stand still. */
  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.url}${query}`);
    await stackStill(this.page);
  }

  /** The page on top of the stack, by its data-page attribute. */
  topPage() {
    return this.page.locator('[data-phase]:not([data-phase="leaving"]) [data-page]').last();
  }

  /** Arms a scenario on a path: for its next request, or (once = false) until another replaces it. */
  async scenario(path: string, scenario: unknown, once = true): Promise<void> {
    await fetch(`${this.url}__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, scenario, once }),
    });
  }
}

export interface Point {
  x: number;
  y: number;
}
export interface Box extends Point {
  width: number;
  height: number;
}

export const middleOf = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * What the route stack shows, seen from `el` (or from the top when null): "still" once the routes
 * on show have come in, none is leaving or being swiped, and el's route is the top one. A hidden
 * route (covered, or prepared ahead of its replace) moves nobody.
 */
function stackStateFrom(el: Element | null): string {
  const shown = [...document.querySelectorAll('[data-phase]')].filter((l) => l.checkVisibility());
  if (shown.length === 0) return 'no route yet';
  const moving = shown.find((l) => ['entering', 'leaving'].includes(l.getAttribute('data-phase') ?? ''));
  if (moving) return `${moving.getAttribute('data-route') || 'a route'} ${moving.getAttribute('data-phase')}`;
  // a left-edge swipe moves its page by an inline transform until it has settled
  const swiped = shown.find((l) => (l as HTMLElement).style.transform !== '');
  if (swiped) return `${swiped.getAttribute('data-route') || 'a route'} swiped`;
  if (!el) return 'still';
  const layer = el.closest('[data-phase]');
  if (!layer) return 'outside the routes';
  const top = shown.filter((l) => l.getAttribute('data-phase') === 'shown').at(-1);
  return top === layer ? 'still' : `beneath ${top?.getAttribute('data-route') || 'another route'}`;
}

const STILL_POLL = { intervals: [16, 50, 100], timeout: 10_000 };

/** Every route on show has come in, and none is leaving or being swiped. */
export async function stackStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(stackStateFrom, null), { message: 'the routes stand still', ...STILL_POLL }).toBe('still');
}

/** `target` is visible, and its route is on top, has come in, and nothing in the stack moves. */
export async function routeStill(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate(stackStateFrom), { message: "the target's route on top and still", ...STILL_POLL }).toBe('still');
}

/**
 * The one way a browser test reads a box: once `target`'s route stands still and its box reads
 * the same in two successive animation frames (a page sliding in, a sheet rising, a panel
 * dropping).
 */
export async function stillBox(target: Locator): Promise<Box> {
  await routeStill(target);
  const handle = await target.elementHandle();
  if (!handle) throw new Error('the target left the page');
  try {
    await handle.waitForElementState('stable');
  } finally {
    await handle.dispose();
  }
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  return box;
}

/** A finger on the screen, put down by `press`. */
export class Finger {
  constructor(
    private readonly page: Page,
    /** The still box of what it was put down on. */
    readonly box: Box,
    private at: Point,
  ) {}

  /** Moves to a point, or to the middle of a target's still box. */
  async to(where: Point | Locator, steps = 8): Promise<this> {
    const p = 'x' in where ? where : middleOf(await stillBox(where));
    await this.page.mouse.move(p.x, p.y, { steps });
    this.at = p;
    return this;
  }

  /** Moves by an offset from where it is. */
  async by(dx: number, dy: number, steps = 8): Promise<this> {
    return this.to({ x: this.at.x + dx, y: this.at.y + dy }, steps);
  }

  /**
   * Keeps the finger still for `ms`. Pointer events carry the browser's own time, not the page's
   * clock, so a release velocity of 0 (no fling) needs the time to pass for real.
   */
  async rest(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  async up(): Promise<void> {
    await this.page.mouse.up();
  }
}

/**
 * Puts a finger down on `target` once its box stands still: at its middle, or where `at` says
 * from that box. Every drag, swipe, pull and long press of a browser test starts here.
 */
export async function press(target: Locator, at: (box: Box) => Point = middleOf): Promise<Finger> {
  const box = await stillBox(target);
  const p = at(box);
  const page = target.page();
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  return new Finger(page, box, p);
}

/** A tap where `at` says from `target`'s still box (a barrier beside a panel, a strip's edge). */
export async function tapAt(target: Locator, at: (box: Box) => Point): Promise<void> {
  await (await press(target, at)).up();
}

/** A mouse wheel turned over the middle of `target`'s still box. */
export async function wheelOver(target: Locator, dy: number): Promise<void> {
  const p = middleOf(await stillBox(target));
  const page = target.page();
  await page.mouse.move(p.x, p.y);
  await page.mouse.wheel(0, dy);
}
