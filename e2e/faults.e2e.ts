// Every road under every back-end fault, one cell a test: the fault armed on the road's key
// request, then what the user sees, what stays, that the page is not left loading and that no tap
// sent the request twice; then the fault cleared, the road walked again to success.
import type { JsonValue } from '../src/net/json';
import { readFileSync } from 'node:fs';
import { CODE_MATRIX, FAULTS, MATRIX, type FaultKind, type Seen } from './fault_matrix';
import type { Page } from '@playwright/test';
import { CODE_DRIVERS, DRIVERS, type Cell } from './fault_roads';
import { test, expect, routeStill, type Server } from './fixtures';
import { SEED_PHONE_USER } from '../server/users';

const PROBE = process.env['FAULT_PROBE'] === '1';

function scenarioOf(kind: FaultKind, badRecord: JsonValue | null): unknown {
  switch (kind) {
    case 'http500':
      return { status: 500, body: { code: 500, msg: '服务器开小差了' } };
    case 'empty200':
      return { status: 200 };
    case 'badRecord':
      return { status: 200, body: { code: 200, msg: '', data: badRecord } };
    case 'slow':
      // the request waits before the route: nothing is done. Well past the time-out: on a loaded
      // machine the page's timers run late, and a reply held 1 s past it was taken before it fired
      return { delayMs: 6000, stall: true };
    case 'lost':
      // the route runs, its reply comes after the client gave up
      return { delayMs: 2500 };
    case 'code9999':
      return { code: 9999 };
    case 'offline':
    case 'imDrop':
    case 'imRefused':
      return null;
  }
}

const IM_FAULT = new Map<FaultKind, string>([
  ['imDrop', 'drop'],
  ['imRefused', 'refuse'],
  ['lost', 'lost'],
]);

/** Arms `fault` on the signed-in user's next frame of `op`, or (no fault) counts the frames of `op`. */
async function imFault(server: Server, op: string, fault?: string): Promise<number> {
  const user = fault === undefined ? undefined : `im${String(server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id)}`;
  const res = await fetch(`${server.url}__test/imFault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, user, fault }),
  });
  const reply = (await res.json()) as { data?: { frames?: number } };
  return reply.data?.frames ?? 0;
}

async function expectSeen({ page }: Cell, seen: Seen): Promise<void> {
  if (seen.login) await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
  if (seen.toast !== undefined) await expect(page.locator('[data-toast="toast"]').filter({ hasText: seen.toast })).toBeVisible();
  // kept-alive tabs beneath hold lists of their own: the text must show on the list in view
  if (seen.text !== undefined) await expect(page.getByText(seen.text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  if (seen.mark !== undefined) await expect(page.locator(seen.mark.selector).first()).toBeVisible();
}

async function probe({ page }: Cell, label: string): Promise<void> {
  const toasts = new Set<string>();
  for (let i = 0; i < 25; i++) {
    for (const t of await page.locator('[data-toast]').allInnerTexts()) toasts.add(t);
    await page.waitForTimeout(100);
  }
  const top = app(page);
  const name = await top.getAttribute('data-page');
  const text = (await top.innerText()).replace(/\s+/g, ' ').slice(0, 160);
  console.log(`PROBE ${label}: top=${name} toasts=${JSON.stringify([...toasts])} text=${text}`);
}

const app = (page: Page) => page.locator('[data-phase]:not([data-phase="leaving"]) [data-page]').last();

const requestsTo = (server: Server, path: string) => server.state.requests.filter((r) => r.path === path).length;

for (const row of MATRIX) {
  test.describe(row.road, () => {
    for (const fault of FAULTS) {
      const seen = row.seen[fault.kind];
      if (seen === undefined || seen === 'n/a') continue;
      test(`${fault.label}`, async ({ app, page, server, context }) => {
        test.fixme(seen.open !== undefined, seen.open);
        test.setTimeout(60_000);
        const driver = DRIVERS[row.id]!;
        const c: Cell = { app, page, server, context, fault: fault.kind };
        await page.clock.install();
        await driver.reach(c);
        const count = () => (row.im ? imFault(server, row.key) : Promise.resolve(requestsTo(server, row.key)));
        const scenario = row.im ? null : scenarioOf(fault.kind, driver.badRecord);
        if (row.im) await imFault(server, row.key, IM_FAULT.get(fault.kind));
        else if (scenario) await app.scenario(row.key, scenario, !row.sticky);
        else await context.setOffline(true);
        const before = await count();
        await driver.act(c);
        if (PROBE) {
          await probe(c, `${row.id} ${fault.kind}`);
          await context.setOffline(false);
          return;
        }
        await expectSeen(c, seen);
        // not left loading: no busy toast, no list stuck in its first load
        await expect(page.locator('[data-toast][aria-busy="true"]')).toHaveCount(0);
        await expect(page.locator('[data-loading-status="loading"], [data-list-state="loading"]')).toHaveCount(0);
        // one tap, one request (an offline one never arrives)
        // a frame out when the link dropped goes again once it is back; nothing shows meanwhile
        if (row.im && fault.kind !== 'imRefused') await expect.poll(async () => (await count()) - before).toBeGreaterThanOrEqual(1);
        const sent = (await count()) - before;
        if (fault.kind === 'offline') expect(sent).toBe(0);
        else if (row.im && fault.kind !== 'imRefused') expect(sent).toBeLessThanOrEqual(2);
        else if (row.sticky) expect(sent).toBeGreaterThanOrEqual(1);
        else expect(sent).toBe(1);
        if (fault.kind === 'offline') await context.setOffline(false);
        // an empty scenario, kept, lets the path answer as usual again
        else if (row.sticky) await app.scenario(row.key, {}, false);
        if (seen.login) return;
        await driver.kept(c);
        await driver.retry(c);
      });
    }
  });
}

type Manifest = Record<string, { file: string; css?: string[] }>;
/** The files of a module's chunk in the build the suite serves: its script and its styles. */
function chunkFiles(module: string): string[] {
  const manifest = JSON.parse(readFileSync('dist/e2e/.vite/manifest.json', 'utf8')) as Manifest;
  const chunk = manifest[module];
  if (!chunk) throw new Error(`${module} is not a chunk of the build`);
  return [chunk.file, ...(chunk.css ?? [])];
}

// A page's code unreachable from the start (its chunk's requests aborted, so the main page's load
// ahead fails too), shown, then reachable and asked for again the way the page offers.
test.describe('a page’s code unreachable on its first show', () => {
  for (const row of CODE_MATRIX) {
    test(`${row.road} (${row.page})`, async ({ app, page, server, context }) => {
      test.setTimeout(60_000);
      const driver = CODE_DRIVERS[row.id]!;
      const c: Cell = { app, page, server, context };
      const files = chunkFiles(row.module);
      let reachable = false;
      let aborted = 0;
      for (const file of files) {
        await page.route(`**/${file}`, (route) => {
          if (reachable) return route.continue();
          aborted++;
          return route.abort('internetdisconnected');
        });
      }
      await page.clock.install();
      await driver.reach(c);
      const before = driver.firstShown ? 0 : aborted;
      await driver.show(c);
      // the show asked for the code itself, and was refused
      await expect.poll(() => aborted).toBeGreaterThan(before);
      await expectSeen(c, row.seen);
      const target = page.locator(`[data-page="${row.page}"]`);
      await expect(target).toHaveCount(0);
      reachable = true;
      await driver.retry(c);
      await routeStill(target);
      await expect(page.locator('[data-list-state="failed"]').filter({ visible: true })).toHaveCount(0);
    });
  }
});
