// The same-city gathering list with 1,000 cards loaded, scrolled from top to bottom at a 4x CPU
// throttle, beside a static list of 1,000 boxes of the same height scrolled the same way. The
// list's pages come from the seed's own replies, repeated under fresh ids until 1,000 are in.
import { writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildSeed, cityGatheringPage, DEFAULT_CITY_ID, page as pageOf } from '../server/seed';
import { beijingMidnight, HOUR } from '../server/seed/time';
import { SEED_PHONE_USER } from '../server/users';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { reviewsOf } from '../server/seed';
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
  /** Frames shown later than 50 ms after the one before (see `FRAME_OVER_50_MS`). */
  framesOver50: number;
  longestFrameMs: number;
  medianFrameMs: number;
}

/**
 * Frames are shown on the display's beat (60 Hz in headless Chromium), so a frame's time from
 * the one before is a whole number of beats give or take a millisecond: a frame whose work took
 * up to 50 ms is shown three beats on, at 50.0 ms, and one that took longer at four. Counting
 * the gaps above 50 ms itself would count a three-beat frame or not by that millisecond.
 */
const FRAME_OVER_50_MS = 50 + 1000 / 60 / 2;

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

/**
 * Takes the mouse off the page. A finger's scroll leaves no pointer over the list; the mouse of
 * the case's last tap, left where it was, would come over a new card in every frame of the scroll
 * and send pointer and mouse events through React's root, which the static boxes never get.
 */
async function pointerAway(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
}

/** Scrolls the marked scroller from its top to its bottom, STEP_PX a frame, and reads the tasks and frames. */
export async function scrollFigures(page: Page): Promise<ScrollFigures> {
  await pointerAway(page);
  return page.evaluate(
    async ([step, over]) => {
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
        framesOver50: deltas.filter((d) => d > over).length,
        longestFrameMs: Math.max(0, ...deltas),
        medianFrameMs: [...deltas].sort((a, b) => a - b)[deltas.length >> 1] ?? 0,
      };
    },
    [STEP_PX, FRAME_OVER_50_MS] as const,
  );
}

export async function newPage(browser: Browser) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, throttle: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/** The stored sign-in of the seeded phone user, the location question already answered. */
export function signedInPrefs(server: RunningServer): Record<string, string> {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const token = server.issueToken(me.id);
  // the location question already answered: its dialog, 1.5 s after the main page, would take a tap
  return {
    _k_launch: 'true',
    _k_login_s: '1',
    _k_per_loc: 'true',
    _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]),
  };
}

/** A signed-in browser page on the main page, the location question already answered. */
async function signedIn(browser: Browser, server: RunningServer) {
  const prefs = signedInPrefs(server);
  const app = await newPage(browser);
  await app.page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  return app;
}

/**
 * Serves `total` records on `path`: the seed's own first page, repeated under fresh ids and
 * cut into the pages asked for. Returns how many records have gone out.
 */
async function serveRepeated(page: Page, path: string, total: number, ask: Wire = {}): Promise<() => number> {
  let sent = 0;
  let pool: Wire[] | null = null;
  await page.route(`**${path}`, async (route) => {
    const body: JsonValue = parseJson(route.request().postData() ?? '{}');
    const asked = isJsonObject(body) ? { ...(body as Wire), ...ask } : body;
    const int = (k: string, d: number): number => {
      const v = isJsonObject(body) ? body[k] : undefined;
      return typeof v === 'number' ? v : d;
    };
    const text = await (await route.fetch({ postData: stringifyJson(asked) })).text();
    const reply = parseJson(text) as { [k: string]: JsonInput };
    if (!isJsonObject(reply['data'] as JsonValue)) throw new Error(`${path}: no data in ${text.slice(0, 200)}`);
    const data = reply['data'] as { [k: string]: JsonInput };
    // the page sits in data itself or in one of its members ("list", "itemPageInfo")
    const inner = Object.keys(data).find((k) => {
      const v = data[k] as JsonValue;
      return isJsonObject(v) && Array.isArray(v['records']);
    });
    const holder = (inner === undefined ? data : data[inner]) as { [k: string]: JsonInput };
    const seen = holder['records'] as Wire[] | undefined;
    if (!Array.isArray(seen)) throw new Error(`${path}: no records in ${text.slice(0, 200)}`);
    if (!pool) {
      if (seen.length === 0) throw new Error(`${path}: the seed has no records`);
      pool = Array.from({ length: total }, (_, i) => {
        const r = { ...seen[i % seen.length]! };
        for (const k of ['id', 'evaluateId']) if (k in r) r[k] = 1_870_000_000_000_000_000n + BigInt(i);
        return r;
      });
    }
    const env = pageOf(pool, int('pageNo', 1), int('pageSize', 10));
    sent += env.records.length;
    const out = { ...holder, ...env, records: env.records };
    const outData = inner === undefined ? out : { ...data, [inner]: out };
    await route.fulfill({ contentType: 'application/json', body: stringifyJson({ ...reply, data: outData }) });
  });
  return () => sent;
}

/** Scrolls the marked scroller to its end until `done()` and its height stays put. */
async function loadEverything(page: Page, done: () => boolean): Promise<void> {
  const deadline = Date.now() + 120_000;
  let lastHeight = -1;
  let still = 0;
  while (still < 10) {
    if (Date.now() > deadline) throw new Error('the list never reached its end');
    const h = await page.evaluate(() => {
      const el = document.querySelector('[data-bench-scroller]')!;
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollHeight;
    });
    still = done() && h === lastHeight ? still + 1 : 0;
    lastHeight = h;
    await page.waitForTimeout(40);
  }
}

/** One list of the app, loaded to its end and scrolled beside static boxes of the same height. */
export interface ListCase {
  name: string;
  /** The request of the list's pages, served `items` records. */
  path: string;
  items: number;
  /** From the main page to the list on screen. */
  open: (page: Page) => Promise<void>;
  /** The page or part holding the list's scroller. */
  within: string;
  /** Keys the list's request asks the seed with instead (a script that has reviews). */
  ask?: (server: RunningServer) => Wire;
}

/** A case's list on screen, signed in, with every item loaded and its scroller marked. */
export async function openCase(browser: Browser, server: RunningServer, c: ListCase) {
  const app = await signedIn(browser, server);
  const sent = await serveRepeated(app.page, c.path, c.items, c.ask?.(server));
  await app.page.goto(server.url);
  await app.page.locator('[data-page="MainPage"]').waitFor();
  await c.open(app.page);
  await markScroller(app.page, c.within);
  await loadEverything(app.page, () => sent() >= c.items);
  return app;
}

/** From the top of a loaded case, after a second's rest. */
async function fromTop(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('[data-bench-scroller]')!.scrollTop = 0));
  await page.waitForTimeout(1000);
}

/** 200 frames (`BENCH_FRAMES` to change), 120 px a frame, down the marked scroller. */
async function scrollFrames(page: Page): Promise<void> {
  await pointerAway(page);
  await page.evaluate(
    async (frames) => {
      const el = document.querySelector('[data-bench-scroller]')!;
      for (let i = 0; i < frames; i++) {
        el.scrollTop += 120;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    Number(process.env['BENCH_FRAMES'] ?? 200),
  );
}

/** Measures a case: the list with every item loaded, then as many static boxes over the same distance. */
export async function measureCase(browser: Browser, server: RunningServer, c: ListCase): Promise<ListScrollFigures> {
  const app = await openCase(browser, server, c);
  const distance = await app.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollHeight);
  await app.throttle(4);
  const cards = await scrollFigures(app.page);
  await app.ctx.close();
  return { cards, boxes: await staticBoxes(browser, distance, c.items), boxHeight: Math.round(distance / c.items) };
}

/** A page of `n` static white boxes, each `boxHeight` CSS px with its gap, in a marked scroller. */
async function boxesPage(browser: Browser, n: number, boxHeight: number) {
  const still = await newPage(browser);
  await still.page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">` +
      `<div data-bench-scroller style="height:100vh;overflow-y:auto">` +
      Array.from(
        { length: n },
        (_, i) => `<div style="height:${boxHeight - 8}px;margin:8px 12px 0;background:#fff;border-radius:8px">${i}</div>`,
      ).join('') +
      `</div></body>`,
  );
  return still;
}

async function staticBoxes(browser: Browser, distance: number, n: number): Promise<ScrollFigures> {
  const still = await boxesPage(browser, n, Math.round(distance / n));
  await still.throttle(4);
  const boxes = await scrollFigures(still.page);
  await still.ctx.close();
  return boxes;
}

const HOME = '[data-page="HomePage"]';
const SCRIPT = '[data-page="ScriptDetailNewPage"]';
const STORE = '[data-page="StoreDetailNewPage"]';
const REVIEWS = '[data-page="HomeDramaticCriticismPage"]';

async function seen(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
}

/** The first hot script's page, at one of its tabs. */
async function scriptTab(page: Page, tab: string, item: string): Promise<void> {
  await page.locator('[data-hot-script]').first().click();
  await page.locator(SCRIPT).getByText(tab, { exact: false }).first().click();
  await seen(page, `${SCRIPT} ${item}`);
}

/** The first store of the first hot script's 店铺 tab. */
async function openStore(page: Page): Promise<void> {
  await scriptTab(page, '店铺', '[data-store-card]');
  await page.waitForTimeout(800);
  await page.locator(`${SCRIPT} [data-store-card]`).first().click();
  await page.locator(STORE).waitFor();
  // past the app's one tap debounce
  await page.waitForTimeout(800);
}

async function storeTab(page: Page, tab: string, item: string): Promise<void> {
  await openStore(page);
  await page
    .locator(STORE)
    .getByText(new RegExp(`^${tab}\\d*$`))
    .first()
    .click();
  await seen(page, item);
}

/** A store's switcher entry (0: DMs, 1: scripts), then its 更多 list. */
async function storeMore(page: Page, entry: number, item: string): Promise<void> {
  await openStore(page);
  await page.locator(`${STORE} [data-switch-entry="${entry}"]`).click();
  await page.waitForTimeout(800);
  await page.locator(STORE).getByRole('button', { name: /更多/ }).click();
  await seen(page, item);
}

const FEED = '[data-page="CirclePage"] [data-feed="1"]';

/** The community tab's 推荐 feed. */
async function openFeed(page: Page): Promise<void> {
  await page.getByText('发现', { exact: true }).click();
  await seen(page, `${FEED} [data-post-card]`);
}

/** The script with the most reviews in the seed: its replies are repeated. */
function mostReviewed(server: RunningServer): bigint {
  const counts = new Map<bigint, number>();
  for (const r of reviewsOf(gatheringSeedOf(server.state)).reviews) counts.set(r.script.id, (counts.get(r.script.id) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
}

/** The messages tab's 通讯录. */
async function friends(page: Page): Promise<void> {
  await page.getByText('消息', { exact: true }).click();
  await page.getByText('通讯录', { exact: true }).click();
  await seen(page, '[data-friend]');
}

/** The lists the bench scrolls, one line each. */
export const LIST_CASES: ListCase[] = [
  {
    name: 'home two-column feed',
    path: '/api/community/homePageDynamic',
    items: 400,
    within: HOME,
    open: (p) => seen(p, '[data-feed-item]'),
  },
  {
    name: '剧评 tab',
    path: '/api/dramaEvaluate/queryDramaEvaluatePageAndCount',
    items: 300,
    within: SCRIPT,
    ask: (s) => ({ dramaId: mostReviewed(s) }),
    open: (p) => scriptTab(p, '剧评', '[data-eval-card]'),
  },
  {
    name: "store's review tab",
    path: '/api/store/evaluate/pageList',
    items: 300,
    within: STORE,
    open: (p) =>
      storeTab(p, '评价', '[data-page="StoreEvaluationListPage"] [role="button"], [data-page="StoreEvaluationListPage"] [data-chunk]'),
  },
  {
    name: 'store DM list',
    path: '/api/storeUser/getStorePersonnelPage',
    items: 400,
    within: '[data-page="StoreDMListPage"]',
    open: (p) => storeMore(p, 0, '[data-dm-cell]'),
  },
  {
    name: 'store script list',
    path: '/api/storeDrama/queryStoreDramaPage',
    items: 400,
    within: '[data-page="StoreScriptListPage"]',
    open: (p) => storeMore(p, 1, '[data-script-card]'),
  },
  {
    name: 'order list',
    path: '/api/order/b-list',
    items: 1000,
    within: '[data-page="MineOrderParentPage"]',
    open: async (p) => {
      await p.locator('[data-main-bar] [data-tab="4"]').click();
      await p.getByText('我的订单', { exact: true }).first().click();
      await seen(p, '[data-order-card]');
    },
  },
  { name: 'friends list', path: '/api/userFocus/queryFriendsPage', items: 1000, within: '[data-chat-tab="contacts"]', open: friends },
  {
    name: 'fans list',
    path: '/api/userFocus/queryUserFocusPage',
    items: 1000,
    within: '[data-page="UserFocusFansPage"]',
    open: async (p) => {
      await p.locator('[data-main-bar] [data-tab="4"]').click();
      await p.locator('[data-page="UserPageNew"]').getByRole('button', { name: /粉丝/ }).click();
      await seen(p, '[data-focus-row]');
    },
  },
  {
    name: "a user's review grid",
    path: '/api/v2/dramaEvaluate/myDramaEvaluate',
    items: 1000,
    within: '[data-page="MineMainPage"]',
    ask: (s) => ({ userId: reviewsOf(gatheringSeedOf(s.state)).reviews[0]!.author.id }),
    open: async (p) => {
      await p.locator('[data-main-bar] [data-tab="4"]').click();
      await p.getByRole('button', { name: '前往主页' }).click();
      await seen(p, '[data-review-card]');
    },
  },
  {
    name: '我的收藏 store cards',
    path: '/api/v2/store/conditionPageList',
    items: 1000,
    within: '[data-page="MineCollect"]',
    open: async (p) => {
      await p.locator('[data-main-bar] [data-tab="4"]').click();
      await p.getByText('我的收藏', { exact: true }).first().click();
      await seen(p, '[data-store-card]');
    },
  },
  { name: 'community feed', path: '/api/userDynamicCircle/queryDynamicWithDramaPage', items: 1000, within: FEED, open: openFeed },
  {
    name: 'home 剧场回顾 reviews',
    path: '/api/v2/dramaEvaluate/recommendEvaluate',
    items: 300,
    within: REVIEWS,
    open: async (p) => {
      await p.locator('[data-page="HomeTabarPage"]').getByText('剧场回顾', { exact: true }).click();
      await seen(p, `${REVIEWS} [data-review]`);
    },
  },
];

/** The gathering list with every card loaded, then the static boxes, in one browser. */
export async function measureListScroll(browser: Browser, server: RunningServer): Promise<ListScrollFigures> {
  const app = await signedIn(browser, server);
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
  const distance = await app.page.evaluate(() => {
    const el = document.querySelector('[data-bench-scroller]')!;
    return el.scrollHeight;
  });
  await app.throttle(4);
  const cards = await scrollFigures(app.page);
  await app.ctx.close();
  return { cards, boxes: await staticBoxes(browser, distance, LIST_ITEMS), boxHeight: Math.round(distance / LIST_ITEMS) };
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** A CPU profile of the marked scroller's frames (`scrollFrames`), unthrottled, from the top after a second's rest. */
async function profiled(app: { ctx: BrowserContext; page: Page }): Promise<CpuProfile> {
  await fromTop(app.page);
  const cdp = await app.ctx.newCDPSession(app.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await scrollFrames(app.page);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  await cdp.detach();
  return profile;
}

/** A profile's main-thread time less its idle, and the script in it (all but the browser's own work and collections). */
function busyOf(profile: CpuProfile): { busyMs: number; scriptMs: number } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let busy = 0;
  let script = 0;
  profile.samples.forEach((id, i) => {
    const name = byId.get(id)!.callFrame.functionName;
    const t = (profile.timeDeltas[i] ?? 0) / 1000;
    if (name === '(idle)') return;
    busy += t;
    if (name !== '(program)' && name !== '(garbage collector)') script += t;
  });
  return { busyMs: busy, scriptMs: script };
}

/** A CPU profile of 200 frames of a case's scroll, unthrottled: self time by function (`npm run bench:profile`). */
export async function profileCase(browser: Browser, server: RunningServer, c: ListCase): Promise<void> {
  const app = await openCase(browser, server, c);
  const profile = await profiled(app);
  // PROFILE_OUT=<file>: the whole profile, for DevTools' performance panel
  const out = process.env['PROFILE_OUT'];
  if (out) writeFileSync(out, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)!;
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(0).padStart(7), k);
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // tasks posted to run after a frame (the folding texts' first measure, React's scheduled
  // renders) are message handlers: the time under each, by the file that posted it
  const tasks = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n)!.callFrame;
      if (!f.functionName.endsWith('onmessage') || f.url === '') continue;
      const file = f.url
        .split('/')
        .pop()!
        .replace(/-[\w-]{8}\.js$/, '');
      tasks.set(file, (tasks.get(file) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      break;
    }
  });
  console.log(
    `message tasks by file: ${[...tasks]
      .sort((a, b) => b[1] - a[1])
      .map(([f, v]) => `${f} ${v.toFixed(0)} ms`)
      .join(', ')}`,
  );
  // a forced layout shows as the browser's own function: who called it, two frames up
  const frameOf = (id: number | undefined): string => {
    const n = id === undefined ? undefined : byId.get(id);
    return n ? `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}` : '-';
  };
  const callers = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)!;
    if (n.callFrame.url !== '' || !/^[a-z]/i.test(n.callFrame.functionName)) return;
    const up = parent.get(id);
    const k = `${n.callFrame.functionName} ← ${frameOf(up)} ← ${frameOf(up === undefined ? undefined : parent.get(up))}`;
    callers.set(k, (callers.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  console.log('browser functions by caller:');
  for (const [k, v] of [...callers.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(v.toFixed(0).padStart(7), k);
  await app.ctx.close();
}

/**
 * The case beside its own cards with no script (`npm run bench:profile -- <n> --bound`): the
 * page as it stands after loading, its scripts taken out and the list's items replaced by
 * copies of its loaded ones, and static boxes, each profiled over the same frames unthrottled.
 * What the app costs beyond the copy is its script and what that has the browser do; what the
 * copy costs beyond the boxes is the cards' drawing.
 */
export async function boundCase(browser: Browser, server: RunningServer, c: ListCase): Promise<void> {
  const app = await openCase(browser, server, c);
  const frames = Number(process.env['BENCH_FRAMES'] ?? 200);
  const itemHeight = (await app.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollHeight)) / c.items;
  // as many copies as the frames pass, and ten more: more would cost the copy what the app's
  // window spares it
  const copies = Math.ceil((frames * 120) / Math.max(40, itemHeight)) + 10;
  const figures = [['the app', busyOf(await profiled(app))]] as [string, { busyMs: number; scriptMs: number }][];
  const html = await app.page.evaluate((n) => {
    const sc = document.querySelector('[data-bench-scroller]')!;
    sc.scrollTop = 0;
    const live = [...sc.querySelectorAll('[data-chunk] > *')];
    const chunk = live[0]?.parentElement;
    if (!chunk) throw new Error('no loaded items to copy');
    const items = live.map((e) => e.outerHTML);
    // chunks of ten, as a mounted chunk of the app's is
    let body = '';
    for (let i = 0; i < n; i += 10) {
      body += `<div class="${chunk.className}" style="${chunk.getAttribute('style') ?? ''}">`;
      for (let j = i; j < i + 10 && j < n; j++) body += items[j % items.length];
      body += '</div>';
    }
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script').forEach((e) => e.remove());
    const chunks = [...doc.querySelectorAll('[data-bench-scroller] [data-chunk]')];
    chunks[0]!.insertAdjacentHTML('beforebegin', body);
    chunks.forEach((e) => e.remove());
    return '<!doctype html>' + doc.outerHTML;
  }, copies);
  await app.ctx.close();
  const copy = await newPage(browser);
  // at the app's own address, so that the copy's relative stylesheets load
  const at = new URL('bench-bound.html', server.url).href;
  await copy.page.route(at, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await copy.page.goto(at);
  await copy.page.waitForTimeout(1500);
  const shown = await copy.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.clientHeight);
  if (shown < 100) throw new Error(`the copy drew no list (its scroller is ${shown} px high)`);
  figures.push([`its cards copied (${copies}), no script`, busyOf(await profiled(copy))]);
  await copy.ctx.close();
  const boxes = await boxesPage(browser, copies * 4, 408);
  figures.push(['static boxes', busyOf(await profiled(boxes))]);
  await boxes.ctx.close();
  console.log(`${c.name}, ${frames} frames of 120 px unthrottled: main thread busy (script)`);
  for (const [name, f] of figures) console.log(`  ${name}: ${f.busyMs.toFixed(0)} ms (${f.scriptMs.toFixed(0)} ms)`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { frame?: string } };
}

/**
 * A trace of 200 frames of a case's scroll at a 4x CPU throttle (`npm run bench:profile -- <n>
 * --trace`): each task over 50 ms on the page's main thread, split into script, style, layout,
 * paint and the rest, and the same summed over all of them.
 */
export async function traceCase(browser: Browser, server: RunningServer, c: ListCase): Promise<void> {
  await traceOpened(await openCase(browser, server, c));
}

/**
 * The same trace of a list already open and marked (`markScroller`): the grid and the timeline,
 * which are not `LIST_CASES`. Each long task also names its longest events, which is what a
 * lone long frame holds.
 */
export async function traceOpened(app: { ctx: BrowserContext; page: Page; throttle: (rate: number) => Promise<unknown> }): Promise<void> {
  await fromTop(app.page);
  await app.throttle(4);
  const cdp = await app.ctx.newCDPSession(app.page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e: { value: object[] }) => events.push(...(e.value as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
  await scrollFrames(app.page);
  await cdp.send('Tracing.end');
  await complete;
  await app.ctx.close();
  if (process.env['TRACE_OUT']) writeFileSync(process.env['TRACE_OUT'], JSON.stringify(events));
  // the renderer's main thread: the one that ran the page's animation frames
  const raf = events.find((e) => e.name === 'FireAnimationFrame');
  if (!raf) throw new Error('no animation frame in the trace');
  const main = events.filter((e) => e.tid === raf.tid && e.ph === 'X' && e.dur !== undefined);
  const phases: [string, RegExp][] = [
    [
      'script',
      /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|IntersectionObserverController::computeIntersections)$/,
    ],
    ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
    ['layout', /^Layout$/],
    ['pre-paint', /^PrePaint$/],
    ['paint', /^(Paint|PaintImage|Layerize|UpdateLayer|Commit|Decode Image|Rasterize)$/],
  ];
  const ms = (us: number) => (us / 1000).toFixed(0).padStart(4);
  const sum = new Map<string, number>();
  let count = 0;
  for (const task of main.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur! > 50_000)) {
    count++;
    const end = task.ts + task.dur!;
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
    const parts = phases.map(([label, re]) => {
      // the outermost events of each phase, so nested ones count once
      const own = inside.filter((e) => re.test(e.name));
      const top = own.filter((e) => !own.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!));
      const t = top.reduce((a, e) => a + e.dur!, 0);
      sum.set(label, (sum.get(label) ?? 0) + t);
      return `${label} ${ms(t)}`;
    });
    sum.set('all', (sum.get('all') ?? 0) + task.dur!);
    const longest = inside
      .filter((e) => e.dur! > 5_000)
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 6)
      .map((e) => `${e.name} ${ms(e.dur!).trim()}`);
    console.log(`task ${ms(task.dur!)} ms: ${parts.join(', ')}; longest: ${longest.join(', ')}`);
  }
  console.log(`${count} tasks over 50 ms, in all: ${[...sum].map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`);
}
