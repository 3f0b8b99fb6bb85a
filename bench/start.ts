// The start: from the end of the splash's 1200 ms wait to the page it leads to in place (login,
// phone binding or main), in headless Chromium at 4x CPU throttle, with the cache off.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { SEED_PHONE_USER } from '../server/users';

export type StartTarget = 'AccLoginPage' | 'AccPhoneBindPage' | 'MainPage';

async function once(browser: Browser, url: string, prefs: Record<string, string>, target: StartTarget): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(
    ({ p, name }) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const w = window as unknown as { __inPlace?: number };
      new MutationObserver((_m, obs) => {
        if (document.querySelector(`[data-page="${name}"]`)) {
          w.__inPlace = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { p: prefs, name: target },
  );
  await page.goto(url);
  await page.locator(`[data-page="${target}"]`).waitFor();
  const ms = await page.evaluate(() => {
    const end = performance.getEntriesByName('splash-wait-end')[0];
    const inPlace = (window as unknown as { __inPlace?: number }).__inPlace;
    return end && inPlace !== undefined ? inPlace - end.startTime : NaN;
  });
  await ctx.close();
  return ms;
}

/** Each target's figures over `runs` starts. */
export async function measureStart(browser: Browser, server: RunningServer, runs: number): Promise<Map<StartTarget, number[]>> {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const token = server.issueToken(me.id);
  const signedIn = JSON.stringify([String(me.id), 'satoken', token, me.phone]);
  const cases: [StartTarget, Record<string, string>][] = [
    ['AccLoginPage', { _k_launch: 'true' }],
    ['AccPhoneBindPage', { _k_launch: 'true', _k_login_s: '3', _k_token: JSON.stringify([String(me.id), 'satoken', token, '']) }],
    ['MainPage', { _k_launch: 'true', _k_login_s: '1', _k_per_loc: 'true', _k_token: signedIn }],
  ];
  const out = new Map<StartTarget, number[]>();
  for (const [target, prefs] of cases) {
    const xs: number[] = [];
    for (let i = 0; i < runs; i++) xs.push(await once(browser, server.url, prefs, target));
    out.set(target, xs);
  }
  return out;
}
