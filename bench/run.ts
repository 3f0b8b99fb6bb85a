// Prints the figures we watch: the initial JavaScript (gzipped), the time until the splash image
// is painted in headless Chromium with a 4x CPU throttle, beside a blank page with the same HTML
// shell in the same run, the start from the splash's wait to the next page, the reading of a long
// gathering list beside JSON.parse, and the scroll of 1,000 loaded gathering cards, HeartBloom's
// activities and the mine tab's 1,000 timeline entries, each beside static boxes, and a tap to
// the page it opens (the main tabs and the pushed pages). `--case <name>` runs one case.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { startServer } from '../server/app';
import { LIST_CASES, LIST_ITEMS, measureCase, measureListScroll, type ScrollFigures } from './list_scroll';
import { measureMineTimeline, TIMELINE_ENTRIES } from './mine_timeline';
import { runReaders } from './readers_bundle';
import { INITIAL_JS_BUDGET_KB, initialJs } from '../scripts/initial_js';
import { measureStart } from './start';
import { measurePages, measureTabs, type OpenFigures } from './navigate';
import { HB_CARDS, measureActivityScroll } from './heartbloom';

// BENCH_DIST: another build to measure (alternate two builds, compare medians); BENCH_ONLY=lists: the lists alone
const DIST = process.env['BENCH_DIST'] ?? 'dist/app';
const ONLY_LISTS = process.env['BENCH_ONLY'] === 'lists';
/**
 * Odd, so the median is one of the measured runs (index 3 of 7). The splash and the start cases
 * share it.
 */
const RUNS = 7;

/**
 * Gives NaN for an empty list, which prints as NaN and does not stop the run.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The app's own HTML shell, static splash included, without its scripts. */
function writeBlankShell(): void {
  // The copy lies one folder below index.html, so its relative paths must climb one level:
  // src="res/a.png" becomes src="../res/a.png". The modulepreload links go as well as the scripts,
  // since they would still fetch the app's JavaScript.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replaceAll('src="res/', 'src="../res/')
    // the entry stylesheet too: the app's first paint waits for it, so the shell's must
    .replaceAll('href="./assets/', 'href="../assets/');
  // Written into the build folder because that is the folder the server is started on. A later run
  // overwrites the file.
  mkdirSync(join(DIST, '__bench'), { recursive: true });
  writeFileSync(join(DIST, '__bench', 'blank.html'), html);
}

/**
 * The cases to run: every one, or those named by `--case <name>` (repeatable, or comma
 * separated): size, splash, start, records, tabs, pages, gathering, heartbloom, timeline, or a
 * list case's name (`LIST_CASES`), or "lists" for every list. `--records` and
 * `BENCH_ONLY=lists` still work.
 */
function chosenCases(): (name: string) => boolean {
  // The command line and the environment both add to this one list, so they can be combined. The
  // result is a test by name, which main asks before each case.
  const names: string[] = [];
  const argv = process.argv.slice(2);
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // The increment skips the value just used. Thus --case tabs,pages --case=size gives tabs,
    // pages and size.
    if (a === '--case' && argv[i + 1] !== undefined) names.push(...argv[++i]!.split(','));
    else if (a.startsWith('--case=')) names.push(...a.slice('--case='.length).split(','));
  }
  if (argv.includes('--records')) names.push('records');
  if (ONLY_LISTS) names.push('lists');
  const known = ['size', 'splash', 'start', 'records', 'tabs', 'pages', 'gathering', 'heartbloom', 'timeline', 'lists'];
  // A misspelt name stops the run here, before a server or browser has started, and the message
  // lists the names that exist.
  for (const n of names) {
    if (!known.includes(n) && !LIST_CASES.some((c) => c.name === n)) {
      throw new Error(`no bench case "${n}": one of ${[...known, ...LIST_CASES.map((c) => c.name)].join(', ')}`);
    }
  }
  if (names.length === 0) return () => true;
  const lists = ['gathering', 'heartbloom', 'timeline', ...LIST_CASES.map((c) => c.name)];
  // The name lists stands for the whole group: with --case lists,size the test is true for size
  // and gathering, and false for splash.
  return (name) => names.includes(name) || (names.includes('lists') && lists.includes(name));
}

function printOpens(label: string, xs: OpenFigures[]): void {
  for (const x of xs)
    console.log(`${label}: ${x.name}, tap to page in the document: first ${x.first.toFixed(0)} ms, second ${x.second.toFixed(0)} ms`);
}

/**
 * Runs the chosen cases one after another, never side by side, so that they do not take processor
 * time from each other. The cases without a browser come first.
 */
async function main(): Promise<void> {
  const want = chosenCases();
  if (want('records')) await runReaders();
  if (want('size')) {
    // Counts every script in the build's assets, while the size beside it is for the initial ones
    // alone.
    const assets = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).length;
    console.log(`initial JS (gzip): ${initialJs(DIST).kb.toFixed(1)} KB of ${INITIAL_JS_BUDGET_KB} KB budget (${assets} chunks in all)`);
  }
  const browserCases = ['splash', 'start', 'tabs', 'pages', 'gathering', 'heartbloom', 'timeline', ...LIST_CASES.map((c) => c.name)];
  // With --case size or --case records the run ends here, without starting a server or Chromium.
  if (!browserCases.some(want)) return;
  writeBlankShell();
  // Port 0 lets the system pick a free port, so the address has to be read from the server
  // afterwards.
  const server = await startServer({ port: 0, distDir: DIST, testMode: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Loads one address in a fresh context, so no storage carries over from the load before. Both
  // times are milliseconds on the page's own clock, which starts at the navigation; mounted stays
  // NaN for the blank shell.
  const measure = async (url: string): Promise<{ painted: number; mounted: number }> => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Set before the page is opened, so the throttle covers the whole load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __mounted?: number };
      // The init script runs ahead of the page's own scripts, so the observer is in place before
      // the app can add the splash page. It notes the first sighting and then disconnects.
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
          // The image may be painted before this observer exists; buffered hands over such earlier
          // entries too. The promise resolves only on an element timing entry named splash, so
          // both the app and the shell must keep that element.
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as PerformanceEntry[] & { renderTime?: number }[]) {
              const entry = e as unknown as { identifier: string; renderTime: number; loadTime: number };
              // renderTime is 0 when the browser withholds it, as for a cross-origin image without
              // timing permission; the load time then stands in.
              if (entry.identifier === 'splash') resolve(entry.renderTime || entry.loadTime);
            }
          }).observe({ type: 'element', buffered: true });
        }),
    );
    let mounted = NaN;
    // The blank shell has no app scripts to mount the page, so waiting for it would only time out.
    if (!url.includes('__bench')) {
      await page.waitForSelector('[data-page="SplashPage"]');
      mounted = await page.evaluate(() => (window as unknown as { __mounted: number }).__mounted);
    }
    await ctx.close();
    return { painted, mounted };
  };
  if (want('splash')) {
    const app: number[] = [];
    const appMounted: number[] = [];
    const blank: number[] = [];
    // The app and the shell take turns, so a machine that slows down during the case affects both
    // medians.
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(server.url);
      app.push(a.painted);
      appMounted.push(a.mounted);
      blank.push((await measure(`${server.url}__bench/blank.html`)).painted);
    }
    console.log(
      `splash painted, 4x CPU throttle, median of ${RUNS}: app ${median(app).toFixed(0)} ms, blank shell ${median(blank).toFixed(0)} ms (${(median(app) / median(blank)).toFixed(2)}×; runs: app ${app.map((x) => x.toFixed(0)).join(' ')}, blank ${blank.map((x) => x.toFixed(0)).join(' ')})`,
    );
    console.log(`splash page mounted by the app (scripts run), same runs: ${median(appMounted).toFixed(0)} ms`);
  }
  if (want('start')) {
    const starts = await measureStart(browser, server, RUNS);
    // Each target shows two medians, in place and then painted. The content time is added only
    // where the first run has one, which is the main page.
    const startTexts = [...starts].map(
      ([target, xs]) =>
        `${target} ${median(xs.map((x) => x.inPlace)).toFixed(0)} / ${median(xs.map((x) => x.painted)).toFixed(0)} ms` +
        (xs[0]?.content === undefined
          ? ''
          : ` (its first screen's content, the 推荐 page, in place ${median(xs.map((x) => x.content ?? NaN)).toFixed(0)} ms)`),
    );
    console.log(
      `start, end of the splash's wait to the page in place / its first paint, 4x CPU throttle, median of ${RUNS}: ${startTexts.join(', ')}`,
    );
  }
  if (want('tabs')) {
    printOpens('main tab at 1x', await measureTabs(browser, server, 1));
    printOpens('main tab at 4x', await measureTabs(browser, server, 4));
  }
  if (want('pages')) {
    printOpens('pushed page at 1x', await measurePages(browser, server, 1));
    printOpens('pushed page at 4x', await measurePages(browser, server, 4));
  }
  // One format for the cards and for the static boxes, so the two lines of a case can be compared
  // figure by figure.
  const figures = (f: ScrollFigures): string =>
    `longest task ${f.longestTaskMs.toFixed(0)} ms (${f.longTasks} over 50 ms), ${f.framesOver50} of ${f.frames} frames over 50 ms (median ${f.medianFrameMs.toFixed(0)} ms, longest ${f.longestFrameMs.toFixed(0)} ms)`;
  if (want('gathering')) {
    const scroll = await measureListScroll(browser, server);
    const n = LIST_ITEMS.toLocaleString('en-US');
    console.log(`list scroll, ${n} loaded gathering cards top to bottom, 4x CPU throttle: ${figures(scroll.cards)}`);
    console.log(`list scroll, ${n} static boxes of ${scroll.boxHeight} px, same run: ${figures(scroll.boxes)}`);
  }
  for (const c of LIST_CASES) {
    if (!want(c.name)) continue;
    // A list that fails is reported with the first 160 characters of its error and the next one
    // still runs. The other cases have no such catch: an error there ends the whole run.
    try {
      const f = await measureCase(browser, server, c);
      console.log(`list scroll, ${c.name}, every page loaded: ${figures(f.cards)}`);
      console.log(`list scroll, ${c.name}, static boxes of ${f.boxHeight} px, same run: ${figures(f.boxes)}`);
    } catch (e) {
      console.log(`list scroll, ${c.name}: not measured (${String(e).slice(0, 160)})`);
    }
  }
  if (want('heartbloom')) {
    const hbScroll = await measureActivityScroll(browser, server);
    const hbN = HB_CARDS.toLocaleString('en-US');
    console.log(`grid scroll, ${hbN} loaded HeartBloom activity cards top to bottom, 4x CPU throttle: ${figures(hbScroll.cards)}`);
    console.log(`grid scroll, ${hbN} cards' height in static boxes, same run: ${figures(hbScroll.boxes)}`);
  }
  if (want('timeline')) {
    const timeline = await measureMineTimeline(browser, server);
    const t = TIMELINE_ENTRIES.toLocaleString('en-US');
    console.log(`mine tab scroll, ${t} timeline entries top to bottom, 4x CPU throttle: ${figures(timeline.cards)}`);
    console.log(`mine tab scroll, ${t} static boxes of ${timeline.boxHeight} px, same run: ${figures(timeline.boxes)}`);
  }
  // The browser goes first, so no page is still connected when the server closes.
  await browser.close();
  await server.close();
}

// The explicit exit is needed after a failure: a server or browser left open would keep the
// process alive. The code 1 tells a calling script.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
