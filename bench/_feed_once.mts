/*
 * Measures two of the LIST_CASES one after another, in that array's order (order list first), on
 * one shared server and browser, printing each one's figures as JSON.
 */
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { startServer } from '../server/app';
import { LIST_CASES, measureCase } from '../bench/list_scroll';
const server = await startServer({ port: 0, distDir: 'dist/app', testMode: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const c of LIST_CASES.filter((x) => x.name === 'community feed' || x.name === 'order list')) {
  console.log(c.name, JSON.stringify(await measureCase(browser, server, c)));
}
await browser.close();
await server.close();
