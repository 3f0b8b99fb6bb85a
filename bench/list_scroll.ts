// The same-city gathering list with 1,000 cards loaded, scrolled from top to bottom at a 4x CPU
// throttle, beside a static list of 1,000 boxes of the same height scrolled the same way. The
// list's pages come from the seed's own replies, repeated under fresh ids until 1,000 are in.
import type { Browser, Page } from 'playwright-core';
import { buildSeed, cityGatheringPage, DEFAULT_CITY_ID, page as pageOf } from '../server/seed';
import { beijingMidnight, HOUR } from '../server/seed/time';
import { SEED_PHONE_USER } from '../server/users';
import type { RunningServer } from '../server/app';
import { isJsonObject, parseJson, stringifyJson, type JsonInput, type JsonValue } from '../src/net/json';

export const LIST_ITEMS = 1_000;
/** CSS px the scroll moves each frame: a brisk fling, the whole list in some 1,100 frames. */
const STEP_PX = 120;
const PAGE_PATH = '/api/gathering/getCityGatheringPage';

export interface ScrollFigures {
  /** The longest task over 50 ms (0 when none was). */
  longestTaskMs: number;
  longTasks: number;
  frames: number;
  framesOver50: number;
  longestFrameMs: number;
}

export interface ListScrollFigures {
  cards: ScrollFigures;
  boxes: ScrollFigures;
  boxHeight: number;
}

type Wire = { readonly [key: string]: JsonInput };

function benchRecords(): Wire[] {
  // the server's seed is made relative to the hour it started; so are these, so the day words read alike
  const seed = buildSeed({ now: beijingMidnight(Date.now()) + 10 * HOUR });
  const base: Wire[] = [];
  for (let p = 1; ; p++) {
    const reply = cityGatheringPage(seed, { cityId: DEFAULT_CITY_ID, pageNo: p, pageSize: 100 });
    const list = reply['list'] as { records: Wire[]; pages: number };
    base.push(...list.records);
    if (p >= list.pages) break;
  }
  const out: Wire[] = [];
  for (let i = 0; i < LIST_ITEMS; i++) out.push({ ...base[i % base.length]!, id: 1_870_000_000_000_000_000n + BigInt(i) });
  return out;
}

async function serveThousand(page: Page): Promise<void> {
  const records = benchRecords();
  await page.route(`**${PAGE_PATH}`, async (route) => {
    const body: JsonValue = parseJson(route.request().postData() ?? '{}');
    const int = (k: string): number | undefined => {
      const v = isJsonObject(body) ? body[k] : undefined;
      return typeof v === 'number' ? v : undefined;
    };
    const env = pageOf(records, int('pageNo'), int('pageSize'));
    await route.fulfill({
      contentType: 'application/json',
      body: stringifyJson({ code: 200, msg: 'ok', data: { gatheringCountNum: LIST_ITEMS, list: { ...env } } }),
    });
  });
}

/** Finds the list's scroller, marks it, and returns its scroll height. */
export async function markScroller(page: Page, within: string): Promise<void> {
  await page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const all = root ? [root, ...root.querySelectorAll('*')] : [];
    const el = all.find((e) => {
      const oy = getComputedStyle(e).overflowY;
      return (oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight;
    });
    if (!el) throw new Error(`no scroller in ${sel}`);
    el.setAttribute('data-bench-scroller', '');
  }, within);
}

/** Scrolls the marked scroller from its top to its bottom, STEP_PX a frame, and reads the tasks and frames. */
export async function scrollFigures(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async (step) => {
    const el = document.querySelector('[data-bench-scroller]')!;
    // no named helpers in here: the bench's compiler would wrap them in a function the page lacks
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 1000));
    await new Promise<number>((r) => requestAnimationFrame(r));
    const tasks: number[] = [];
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    obs.observe({ type: 'longtask' });
    const deltas: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (;;) {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (atEnd) break;
      el.scrollTop += step;
      const t = await new Promise<number>((r) => requestAnimationFrame(r));
      deltas.push(t - last);
      last = t;
    }
    // long tasks are reported after they end
    await new Promise((r) => setTimeout(r, 300));
    for (const e of obs.takeRecords()) tasks.push(e.duration);
    obs.disconnect();
    return {
      longestTaskMs: Math.max(0, ...tasks),
      longTasks: tasks.length,
      frames: deltas.length,
      framesOver50: deltas.filter((d) => d > 50).length,
      longestFrameMs: Math.max(0, ...deltas),
    };
  }, STEP_PX);
}

export async function newPage(browser: Browser) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, throttle: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/** The gathering list with every card loaded, then the static boxes, in one browser. */
export async function measureListScroll(browser: Browser, server: RunningServer): Promise<ListScrollFigures> {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const token = server.issueToken(me.id);
  // the location question already answered: its dialog, 1.5 s after the main page, would take the tap on 组局
  const prefs = {
    _k_launch: 'true',
    _k_login_s: '1',
    _k_per_loc: 'true',
    _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]),
  };

  const app = await newPage(browser);
  await app.page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await serveThousand(app.page);
  await app.page.goto(server.url);
  await app.page.locator('[data-page="MainPage"]').waitFor();
  await app.page.getByText('组局', { exact: true }).click();
  const list = '[data-page="BureauListPage"]';
  await app.page.locator(`${list} [data-gathering-card]`).first().waitFor();
  await markScroller(app.page, list);
  // load every page, unthrottled: each scroll to the end asks for the next one
  await app.page.evaluate(async () => {
    const el = document.querySelector('[data-bench-scroller]')!;
    const deadline = performance.now() + 120_000;
    while (!el.textContent?.includes('我是有底线的～')) {
      if (performance.now() > deadline) throw new Error('the list never reached its end');
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 40));
    }
  });
  const chunks = await app.page.locator(`${list} [data-chunk]`).count();
  if (chunks * 20 < LIST_ITEMS) throw new Error(`only ${chunks} chunks loaded`);
  const distance = await app.page.evaluate(() => {
    const el = document.querySelector('[data-bench-scroller]')!;
    return el.scrollHeight;
  });
  await app.throttle(4);
  const cards = await scrollFigures(app.page);
  await app.ctx.close();

  // the same distance over 1,000 equal boxes
  const boxHeight = Math.round(distance / LIST_ITEMS);
  const still = await newPage(browser);
  await still.page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">` +
      `<div data-bench-scroller style="height:100vh;overflow-y:auto">` +
      Array.from(
        { length: LIST_ITEMS },
        (_, i) => `<div style="height:${boxHeight - 8}px;margin:8px 12px 0;background:#fff;border-radius:8px">${i}</div>`,
      ).join('') +
      `</div></body>`,
  );
  await still.throttle(4);
  const boxes = await scrollFigures(still.page);
  await still.ctx.close();
  return { cards, boxes, boxHeight };
}
