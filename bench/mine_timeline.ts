// The mine tab with 1,000 timeline entries (ten a day, a hundred days), scrolled from top to
// bottom at a 4x CPU throttle, beside a static list of 1,000 boxes over the same distance.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { SEED_PHONE_USER } from '../server/users';
import { stringifyJson, type JsonInput } from '../src/net/json';
import { markScroller, newPage, scrollFigures, type ListScrollFigures } from './list_scroll';

export const TIMELINE_ENTRIES = 1_000;
/**
 * Should divide TIMELINE_ENTRIES evenly, since the loop below adds whole days: 1,005 entries would
 * run d up to 100 and yield 101 days, 1,010 records.
 */
const PER_DAY = 10;

/**
 * Walks back one day at a time and groups the days by month. Months and days both come out newest
 * first, because a Map keeps the order in which its keys were first set.
 */
function timeline(): JsonInput[] {
  const months = new Map<string, JsonInput[]>();
  // Months count from 0 here, so this is 20 December 2026; d = 99 lands on 12 September, giving
  // four months of 20, 30, 31 and 19 days.
  const start = Date.UTC(2026, 11, 20);
  for (let d = 0; d < TIMELINE_ENTRIES / PER_DAY; d++) {
    // A fixed day length is exact only because every date part is read in UTC, where no clock
    // change shortens or lengthens a day.
    const day = new Date(start - d * 86_400_000);
    const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
    const dd = String(day.getUTCDate()).padStart(2, '0');
    const month = `${day.getUTCFullYear()}.${mm}`;
    // Ids run on across days, from 1 to 1,000 (d = 99, i = 9), so none repeats.
    const records = Array.from({ length: PER_DAY }, (_, i) => ({
      dramaEvaluateDetail: null,
      dramaId: d * PER_DAY + i + 1,
      dramaItem: { id: d * PER_DAY + i + 1, dramaName: `剧本${d * PER_DAY + i + 1}`, dramaCover: 'res/img_holder.webp' },
      hasEvaluate: false,
      userLiftTimeEnum: i % 2 ? 'DRAMA_PLAYED_FLAG' : 'DRAMA_WANT_PLAY_FLAG',
    }));
    const days = months.get(month) ?? [];
    days.push({ partitionDate: `${mm}.${dd}`, partitionStage: [], userLiftRecordVo: records });
    months.set(month, days);
  }
  // Records hang on the days; the month level carries an empty list of its own.
  return [...months].map(([partitionDate, partitionStage]) => ({ partitionDate, partitionStage, userLiftRecordVo: [] }));
}

/** The mine tab signed in with the 1,000 entries shown, its scroller marked; at 1x. */
export async function openMineTimeline(browser: Browser, server: RunningServer) {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const token = server.issueToken(me.id);
  const prefs = {
    _k_launch: 'true',
    _k_login_s: '1',
    _k_per_loc: 'true',
    _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]),
  };
  const body = stringifyJson({
    code: 200,
    msg: 'ok',
    data: { id: me.id, nickName: me.nickName, mizenId: me.mizenId, createTime: '2024-03-01 10:00:00', userLifeTimeVos: timeline() },
  });
  const app = await newPage(browser);
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the sign-in already stored.
  await app.page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  // Answers the request in the browser, so the entries never have to exist in the server's state.
  await app.page.route('**/api/v2/user/homePage', (route) => route.fulfill({ contentType: 'application/json', body }));
  await app.page.goto(server.url);
  await app.page.locator('[data-page="MainPage"]').waitFor();
  await app.page.locator('[data-main-bar] [data-tab="4"]').click();
  const tab = '[data-page="UserPageNew"]';
  await app.page.locator(`${tab} [data-life-day]`).first().waitFor({ state: 'attached' });
  await markScroller(app.page, tab);
  // the days are windowed: the last entry is in the page once the scroll has reached it
  await app.page.evaluate(() => {
    const el = document.querySelector('[data-bench-scroller]')!;
    el.scrollTop = el.scrollHeight;
  });
  await app.page.locator(`${tab} [data-life-record="joined"]`).waitFor({ state: 'attached' });
  // Windowing keeps only part of the list in the page, so these counts can prove that something is
  // shown, not that all 100 days are.
  const days = await app.page.locator(`${tab} [data-life-day]`).count();
  const months = await app.page.locator(`${tab} [data-life-month]`).count();
  if (months < 1 || days < 1) throw new Error('the timeline is not shown');
  return app;
}

export async function measureMineTimeline(browser: Browser, server: RunningServer): Promise<ListScrollFigures> {
  const app = await openMineTimeline(browser, server);
  const distance = await app.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollHeight);
  // Throttled only now, so that loading and opening the tab run at full speed.
  await app.throttle(4);
  const cards = await scrollFigures(app.page);
  await app.ctx.close();

  // Spreads the list's height over the boxes: 120,000 px gives 120, drawn as 112 px plus an 8 px
  // top margin. Rounding can shift the total by up to 500 px.
  const boxHeight = Math.round(distance / TIMELINE_ENTRIES);
  const still = await newPage(browser);
  await still.page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">` +
      `<div data-bench-scroller style="height:100vh;overflow-y:auto">` +
      Array.from(
        { length: TIMELINE_ENTRIES },
        (_, i) => `<div style="height:${boxHeight - 8}px;margin:8px 12px 0;background:#fff">${i}</div>`,
      ).join('') +
      `</div></body>`,
  );
  await still.throttle(4);
  const boxes = await scrollFigures(still.page);
  await still.ctx.close();
  return { cards, boxes, boxHeight };
}
