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
  /** The end of the first frame that draws the page (its main-thread work: style, layout, paint). */
  painted: number;
}

async function once(browser: Browser, url: string, prefs: Record<string, string>, target: StartTarget): Promise<StartFigures> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(
    ({ p, name }) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const w = window as unknown as { __inPlace?: number; __painted?: number };
      new MutationObserver((_m, obs) => {
        if (!document.querySelector(`[data-page="${name}"]`)) return;
        w.__inPlace = performance.now();
        obs.disconnect();
        // the frame that draws the page: its callbacks, style, layout and paint run before a
        // task posted from its animation frame
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (w.__painted = performance.now());
          ch.port2.postMessage(0);
        });
      }).observe(document, { childList: true, subtree: true });
    },
    { p: prefs, name: target },
  );
  await page.goto(url);
  await page.locator(`[data-page="${target}"]`).waitFor();
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, { timeout: 10_000 });
  const figures = await page.evaluate(() => {
    const end = performance.getEntriesByName('splash-wait-end')[0];
    const w = window as unknown as { __inPlace?: number; __painted?: number };
    if (!end || w.__inPlace === undefined || w.__painted === undefined) return { inPlace: NaN, painted: NaN };
    return { inPlace: w.__inPlace - end.startTime, painted: w.__painted - end.startTime };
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
