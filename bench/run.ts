// Prints the figures we watch: the initial JavaScript (gzipped), the time until the splash image
// is painted in headless Chromium with a 4x CPU throttle, beside a blank page with the same HTML
// shell in the same run, the start from the splash's wait to the next page, the reading of a long
// gathering list beside JSON.parse, and the scroll of 1,000 loaded gathering cards beside 1,000
// static boxes.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { startServer } from '../server/app';
import { LIST_ITEMS, measureListScroll, type ScrollFigures } from './list_scroll';
import { benchOrderPage, benchPostPage, benchRecords, benchReviewPage } from './records';
import { measureStart } from './start';

const DIST = 'dist/app';
const RUNS = 7;
const BUDGET_KB = 150;

function initialJsKb(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const bytes = refs.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length, 0);
  return bytes / 1024;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The app's own HTML shell, static splash included, without its scripts. */
function writeBlankShell(): void {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replaceAll('src="res/', 'src="../res/');
  mkdirSync(join(DIST, '__bench'), { recursive: true });
  writeFileSync(join(DIST, '__bench', 'blank.html'), html);
}

async function main(): Promise<void> {
  // Before the browser starts, so that nothing else runs beside it.
  const records = benchRecords();
  const reviews = benchReviewPage();
  const posts = benchPostPage();
  const js = initialJsKb();
  writeBlankShell();
  const server = await startServer({ port: 0, distDir: DIST, testMode: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const measure = async (url: string): Promise<{ painted: number; mounted: number }> => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __mounted?: number };
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-page="SplashPage"]')) {
          w.__mounted = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const painted = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as PerformanceEntry[] & { renderTime?: number }[]) {
              const entry = e as unknown as { identifier: string; renderTime: number; loadTime: number };
              if (entry.identifier === 'splash') resolve(entry.renderTime || entry.loadTime);
            }
          }).observe({ type: 'element', buffered: true });
        }),
    );
    let mounted = NaN;
    if (!url.includes('__bench')) {
      await page.waitForSelector('[data-page="SplashPage"]');
      mounted = await page.evaluate(() => (window as unknown as { __mounted: number }).__mounted);
    }
    await ctx.close();
    return { painted, mounted };
  };
  const app: number[] = [];
  const appMounted: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await measure(server.url);
    app.push(a.painted);
    appMounted.push(a.mounted);
    blank.push((await measure(`${server.url}__bench/blank.html`)).painted);
  }
  const starts = await measureStart(browser, server, RUNS);
  const scroll = await measureListScroll(browser, server);
  await browser.close();
  await server.close();
  const assets = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).length;
  console.log(`initial JS (gzip): ${js.toFixed(1)} KB of ${BUDGET_KB} KB budget (${assets} chunks in all)`);
  console.log(
    `splash painted, 4x CPU throttle, median of ${RUNS}: app ${median(app).toFixed(0)} ms, blank shell ${median(blank).toFixed(0)} ms`,
  );
  console.log(`splash page mounted by the app (scripts run), same runs: ${median(appMounted).toFixed(0)} ms`);
  const startTexts = [...starts].map(([target, xs]) => `${target} ${median(xs).toFixed(0)} ms`);
  console.log(`start, end of the splash's wait to the page in place, 4x CPU throttle, median of ${RUNS}: ${startTexts.join(', ')}`);
  const ours = records.parseMs + records.readMs;
  console.log(
    `records: ${records.items.toLocaleString('en-US')} gathering list items: parseJson+read ${ours.toFixed(1)} ms vs JSON.parse ${records.jsonParseMs.toFixed(1)} ms (${(ours / records.jsonParseMs).toFixed(1)}×)`,
  );
  const reviewOurs = reviews.parseMs + reviews.readMs;
  console.log(
    `records: a page of 10 script reviews ×${reviews.repeats}: parseJson+read ${reviewOurs.toFixed(1)} ms vs JSON.parse ${reviews.jsonParseMs.toFixed(1)} ms (${(reviewOurs / reviews.jsonParseMs).toFixed(1)}×)`,
  );
  console.log(
    `records: a page of 10 posts ×${posts.repeats}: parseJson+read ${(posts.parseMs + posts.readMs).toFixed(1)} ms vs JSON.parse ${posts.jsonParseMs.toFixed(1)} ms (${((posts.parseMs + posts.readMs) / posts.jsonParseMs).toFixed(1)}×)`,
  );
  const orders = benchOrderPage();
  console.log(
    `records: a page of 10 orders ×${orders.repeats}: parseJson+read ${(orders.parseMs + orders.readMs).toFixed(1)} ms vs JSON.parse ${orders.jsonParseMs.toFixed(1)} ms (${((orders.parseMs + orders.readMs) / orders.jsonParseMs).toFixed(1)}×)`,
  );
  const figures = (f: ScrollFigures): string =>
    `longest task ${f.longestTaskMs.toFixed(0)} ms (${f.longTasks} over 50 ms), ${f.framesOver50} of ${f.frames} frames over 50 ms (longest ${f.longestFrameMs.toFixed(0)} ms)`;
  const n = LIST_ITEMS.toLocaleString('en-US');
  console.log(`list scroll, ${n} loaded gathering cards top to bottom, 4x CPU throttle: ${figures(scroll.cards)}`);
  console.log(`list scroll, ${n} static boxes of ${scroll.boxHeight} px, same run: ${figures(scroll.boxes)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
