// Every road under every back-end fault, one cell a test: the fault armed on the road's key
// request, then what the user sees, what stays, that the page is not left loading and that no tap
// sent the request twice; then the fault cleared, the road walked again to success.
import type { JsonValue } from '../src/net/json';
import { FAULTS, MATRIX, type FaultKind, type Seen } from './fault_matrix';
import type { Page } from '@playwright/test';
import { DRIVERS, type Cell } from './fault_roads';
import { test, expect, type Server } from './fixtures';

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
      // the request waits before the route: nothing is done
      return { delayMs: 2500, stall: true };
    case 'lost':
      // the route runs, its reply comes after the client gave up
      return { delayMs: 2500 };
    case 'code9999':
      return { code: 9999 };
    case 'offline':
      return null;
  }
}

async function expectSeen({ page }: Cell, seen: Seen): Promise<void> {
  if (seen.login) await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
  if (seen.toast !== undefined) await expect(page.locator('[data-toast="toast"]').filter({ hasText: seen.toast })).toBeVisible();
  // kept-alive tabs beneath hold lists of their own: the text must show on the list in view
  if (seen.text !== undefined) await expect(page.getByText(seen.text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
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
        const scenario = scenarioOf(fault.kind, driver.badRecord);
        if (scenario) await app.scenario(row.key, scenario, !row.sticky);
        else await context.setOffline(true);
        const before = requestsTo(server, row.key);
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
        const sent = requestsTo(server, row.key) - before;
        if (fault.kind === 'offline') expect(sent).toBe(0);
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
