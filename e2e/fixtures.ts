import { test as base, expect, type Page } from '@playwright/test';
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

  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.url}${query}`);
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
