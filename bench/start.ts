// The start: from the end of the splash's 1200 ms wait to the page it leads to in place (login,
// phone binding or main) and to that page's first paint, in headless Chromium at 4x CPU
// throttle, with the cache off.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { SEED_PHONE_USER } from '../server/users';

export type StartTarget = 'AccLoginPage' | 'AccPhoneBindPage' | 'MainPage';

export interface StartFigures {
  /** The page's element is in the document. */
  inPlace: number;
  /**
   * The end of the first frame that draws the page: its main-thread rendering (style, layout,
   * paint) as the long-animation-frame entry reports it, else the first task after that frame.
   */
  painted: number;
  /** The main page only: the 推荐 page of its first tab in place (the content of its first screen). */
  content?: number;
}

/** The page inside a target that shows its content, which may come after the target's own frame. */
const CONTENT: Partial<Record<StartTarget, string>> = { MainPage: 'HomePage' };

async function once(browser: Browser, url: string, prefs: Record<string, string>, target: StartTarget): Promise<StartFigures> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const content = CONTENT[target];
  await page.addInitScript(
    ({ p, name, inner }) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const w = window as unknown as {
        __inPlace?: number;
        __frame?: number;
        __after?: number;
        __content?: number;
        __loafs?: PerformanceEntry[];
        __shown?: (sel: string) => boolean;
      };
      // in place: in the document and not hidden (a page rendered ahead is inside a box with an
      // inline display: none until it is shown); read without forcing style
      // (a property, not a named function: the script is sent to the page as text)
      w.__shown = (sel: string): boolean => {
        const el = document.querySelector(sel);
        for (let n = el as HTMLElement | null; n; n = n.parentElement) if (n.style.display === 'none') return false;
        return el !== null;
      };
      const watch = { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] };
      if (inner) {
        new MutationObserver((_m, obs) => {
          if (!w.__shown!(`[data-page="${inner}"]`)) return;
          w.__content = performance.now();
          obs.disconnect();
        }).observe(document, watch);
      }
      // long animation frames: the task that puts the page in and the rendering that follows it
      w.__loafs = [];
      new PerformanceObserver((list) => w.__loafs!.push(...list.getEntries())).observe({ type: 'long-animation-frame', buffered: true });
      new MutationObserver((_m, obs) => {
        if (!w.__shown!(`[data-page="${name}"]`)) return;
        w.__inPlace = performance.now();
        obs.disconnect();
        // the frame that draws the page; a task posted from it runs after its paint (and after
        // whatever else is queued by then: the bound when the frame is too short to be reported)
        requestAnimationFrame(() => {
          w.__frame = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (w.__after = performance.now());
          ch.port2.postMessage(0);
        });
      }).observe(document, watch);
    },
    { p: prefs, name: target, inner: content },
  );
  await page.goto(url);
  await page.locator(`[data-page="${target}"]`).waitFor();
  if (content) {
    await page.waitForFunction(() => (window as unknown as { __content?: number }).__content !== undefined, null, { timeout: 10_000 });
  }
  await page.waitForFunction(() => (window as unknown as { __after?: number }).__after !== undefined, null, { timeout: 10_000 });
  // a long frame is reported a little after it ends
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => {
    const end = performance.getEntriesByName('splash-wait-end')[0];
    const w = window as unknown as {
      __inPlace?: number;
      __frame?: number;
      __after?: number;
      __content?: number;
      __loafs?: PerformanceEntry[];
    };
    if (!end || w.__inPlace === undefined || w.__frame === undefined || w.__after === undefined) return { inPlace: NaN, painted: NaN };
    const frame = w.__frame;
    // the rendering of a long frame ends with its paint
    const loaf = (w.__loafs ?? []).find((e) => {
      const r = (e as PerformanceEntry & { renderStart: number }).renderStart;
      return r > 0 && r <= frame && frame <= e.startTime + e.duration;
    });
    const painted = loaf ? loaf.startTime + loaf.duration : w.__after;
    const content = w.__content === undefined ? undefined : w.__content - end.startTime;
    return { inPlace: w.__inPlace - end.startTime, painted: painted - end.startTime, content };
  });
  await ctx.close();
  return figures;
}

/** Each target's figures over `runs` starts. */
export async function measureStart(browser: Browser, server: RunningServer, runs: number): Promise<Map<StartTarget, StartFigures[]>> {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const token = server.issueToken(me.id);
  const signedIn = JSON.stringify([String(me.id), 'satoken', token, me.phone]);
  const cases: [StartTarget, Record<string, string>][] = [
    ['AccLoginPage', { _k_launch: 'true' }],
    ['AccPhoneBindPage', { _k_launch: 'true', _k_login_s: '3', _k_token: JSON.stringify([String(me.id), 'satoken', token, '']) }],
    ['MainPage', { _k_launch: 'true', _k_login_s: '1', _k_per_loc: 'true', _k_token: signedIn }],
  ];
  const out = new Map<StartTarget, StartFigures[]>();
  for (const [target, prefs] of cases) {
    const xs: StartFigures[] = [];
    for (let i = 0; i < runs; i++) xs.push(await once(browser, server.url, prefs, target));
    out.set(target, xs);
  }
  return out;
}
