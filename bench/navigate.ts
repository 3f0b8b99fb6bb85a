// A tap to the page it opens: from the tap's pointerdown to the page in the document and shown
// (no ancestor with an inline display: none), first and second open, signed in on the main
// page. The main tabs (the bottom bar) and the pushed pages, each opened, left and opened again.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { newPage, signedInPrefs, type CpuProfile } from './list_scroll';

export interface OpenFigures {
  name: string;
  first: number;
  second: number;
}

/** Past the app's one-tap debounce between two taps. */
const REST_MS = 800;

/** Taps `tap` (a selector) and resolves the ms from its pointerdown to `target` shown. */
async function timedTap(page: Page, tap: string, target: string, rest = REST_MS): Promise<number> {
  await page.evaluate((sel) => {
    // no named helpers in here: the bench's compiler would wrap them in a function the page lacks
    const w = window as unknown as { __shownAt?: number; __downAt?: number; __shown?: () => boolean };
    w.__shownAt = undefined;
    w.__downAt = undefined;
    w.__shown = () => {
      const el = document.querySelector(sel);
      for (let n = el as HTMLElement | null; n; n = n.parentElement) if (n.style.display === 'none') return false;
      return el !== null;
    };
    document.addEventListener('pointerdown', () => (w.__downAt = performance.now()), { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (w.__downAt === undefined || !w.__shown!()) return;
      w.__shownAt = performance.now();
      obs.disconnect();
    });
    obs.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  }, target);
  await page.locator(tap).first().click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 15_000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __downAt: number };
    return w.__shownAt - w.__downAt;
  });
  if (rest > 0) await page.waitForTimeout(rest);
  return ms;
}

async function signedInMain(browser: Browser, server: RunningServer, rate: number) {
  const app = await newPage(browser);
  await app.page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, signedInPrefs(server));
  await app.page.goto(server.url);
  await app.page.locator('[data-page="HomePage"]').waitFor();
  await app.throttle(rate);
  // the main page's first screen settled, as a user's first tap would find it
  await app.page.waitForTimeout(3000);
  return app;
}

/** Each main tab's first and second show at CPU throttle `rate`, in one start. */
export async function measureTabs(browser: Browser, server: RunningServer, rate: number): Promise<OpenFigures[]> {
  const app = await signedInMain(browser, server, rate);
  const out: OpenFigures[] = [];
  for (const c of TAB_CASES) {
    const first = await timedTap(app.page, c.tap, `[data-page="${c.page}"]`);
    await leave(app.page, c);
    const second = await timedTap(app.page, c.tap, `[data-page="${c.page}"]`);
    await leave(app.page, c);
    out.push({ name: c.name, first, second });
  }
  await app.ctx.close();
  return out;
}

interface PageCase {
  name: string;
  page: string;
  /** From the main page's home tab to where the tap that opens the page can be made. */
  reach?: (page: Page) => Promise<void>;
  /** What to tap. */
  tap: string;
  /** A main tab: left for the home tab rather than closed. */
  tab?: boolean;
}

/** The main tabs, tapped on the bottom bar from the home tab. */
const TAB_CASES: PageCase[] = (
  [
    ['组局 tab', 'OrganizationalBureauPage'],
    ['发现 tab', 'CirclePage'],
    ['消息 tab', 'ChatPage'],
    ['我的 tab', 'UserPageNew'],
  ] as const
).map(([name, page], i) => ({ name, page, tap: `[data-main-bar] [data-tab="${i + 1}"]`, tab: true }));

/** Back to where case `c`'s tap was made: the home tab, or the page closed by its back arrow. */
async function leave(page: Page, c: PageCase): Promise<void> {
  if (c.tab) {
    await timedTap(page, '[data-main-bar] [data-tab="0"]', '[data-page="HomeTabarPage"]');
    return;
  }
  await page.locator(`[data-page="${c.page}"]`).getByRole('button', { name: '返回' }).first().click();
  await page.locator(`[data-page="${c.page}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(REST_MS);
}

const PAGE_CASES: PageCase[] = [
  { name: 'a script page', page: 'ScriptDetailNewPage', tap: '[data-hot-script]' },
  {
    name: 'a store page',
    page: 'StoreDetailNewPage',
    reach: async (p) => {
      await p.locator('[data-hot-script]').first().click();
      await p.locator('[data-page="ScriptDetailNewPage"]').getByText('店铺', { exact: false }).first().click();
      await p.locator('[data-page="ScriptDetailNewPage"] [data-store-card]').first().waitFor();
      await p.waitForTimeout(REST_MS);
    },
    tap: '[data-page="ScriptDetailNewPage"] [data-store-card]',
  },
  {
    name: 'a post',
    page: 'DynamicDetailPage',
    reach: async (p) => {
      await p.locator('[data-main-bar] [data-tab="2"]').click();
      await p.locator('[data-page="CirclePage"] [data-feed="1"] [data-post-card]').first().waitFor();
      await p.waitForTimeout(REST_MS);
    },
    // the card's text: its middle may be a picture grid or a related block, which take their own taps
    tap: '[data-page="CirclePage"] [data-feed="1"] [data-post-card] [data-text]',
  },
  {
    name: "a user's home page",
    page: 'MineMainPage',
    reach: async (p) => {
      await p.locator('[data-main-bar] [data-tab="2"]').click();
      await p.locator('[data-page="CirclePage"] [data-feed="1"] [data-post-card]').first().waitFor();
      await p.waitForTimeout(REST_MS);
    },
    // another author's avatar (the card's first labelled button is not always it; one's own opens nothing)
    tap: '[data-page="CirclePage"] [data-feed="1"] [data-post-card]:not([data-own="true"]) [data-author]',
  },
  {
    name: 'the post editor',
    page: 'CirclePostPage',
    reach: async (p) => {
      await p.locator('[data-main-bar] [data-tab="2"]').click();
      await p.locator('[data-page="CirclePage"] [data-publish-post]').waitFor();
      await p.waitForTimeout(REST_MS);
    },
    tap: '[data-page="CirclePage"] [data-publish-post]',
  },
  {
    name: 'the HeartBloom activity',
    page: 'ActivityInfoPage',
    reach: async (p) => {
      await p.locator('[data-page="HomePage"] [data-banner-item="4"]').waitFor({ state: 'attached' });
      await p.locator('[data-page="HomePage"] [data-banner-item="4"]').dispatchEvent('click');
      await p.locator('[data-page="HeartBloomHomePage"] [data-activity]').first().waitFor();
      await p.waitForTimeout(REST_MS);
    },
    tap: '[data-page="HeartBloomHomePage"] [data-activity]',
  },
];

/** Each pushed page's first and second open at CPU throttle `rate`, each case in a start of its own. */
export async function measurePages(browser: Browser, server: RunningServer, rate: number): Promise<OpenFigures[]> {
  const out: OpenFigures[] = [];
  for (const c of PAGE_CASES) {
    const app = await signedInMain(browser, server, 1);
    try {
      await c.reach?.(app.page);
      await app.throttle(rate);
      const first = await timedTap(app.page, c.tap, `[data-page="${c.page}"]`);
      await leave(app.page, c);
      const second = await timedTap(app.page, c.tap, `[data-page="${c.page}"]`);
      out.push({ name: c.name, first, second });
    } catch (e) {
      console.log(`open ${c.name}: not measured (${String(e).slice(0, 160)})`);
    }
    await app.ctx.close();
  }
  return out;
}

/** A CPU profile of case `name`'s first open (or its second) at throttle `rate`, from just before the tap to the page shown. */
export async function profileOpen(
  browser: Browser,
  server: RunningServer,
  name: string,
  rate: number,
  second = false,
): Promise<{ ms: number; profile: CpuProfile }> {
  const cases = [...PAGE_CASES, ...TAB_CASES];
  const c = cases.find((x) => x.name === name);
  if (!c) throw new Error(`cases: ${cases.map((x) => x.name).join(', ')}`);
  const app = await signedInMain(browser, server, 1);
  try {
    await c.reach?.(app.page);
    await app.throttle(rate);
    if (second) {
      await timedTap(app.page, c.tap, `[data-page="${c.page}"]`);
      await leave(app.page, c);
    }
    const cdp = await app.ctx.newCDPSession(app.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const ms = await timedTap(app.page, c.tap, `[data-page="${c.page}"]`, 0);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    return { ms, profile };
  } finally {
    await app.ctx.close();
  }
}
