// HeartBloom's figures: a page of 20 activities and the member profile read beside JSON.parse of
// the same text, and the programme home's grid with 1,000 activity cards loaded, scrolled top to bottom at a 4x CPU
// throttle beside 1,000 static boxes of the same height.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { hbActivityWire, HB_ACTIVITY_COUNT, hbInvitees, hbProfileWire } from '../server/seed/heartbloom';
import { page as pageOf, SEED_NOW } from '../server/seed';
import { SEED_PHONE_USER } from '../server/users';
import { HbActivityListData } from '../src/data/hb_activity_list_data';
import { GetMyInviteListData } from '../src/data/get_my_invite_list_data';
import { QueryHbuserMessageData } from '../src/data/query_hbuser_message_data';
import { readObject, t } from '../src/data/reader';
import { isJsonObject, parseJson, stringifyJson, type JsonInput, type JsonValue } from '../src/net/json';
import { markScroller, newPage, scrollFigures, type ScrollFigures } from './list_scroll';
import { timed } from './records';

export const HB_CARDS = 1_000;
/**
 * Each job handed to `timed` is a loop of this many reads, so the count is returned beside the
 * figures.
 */
const PAGE_REPEATS = 2_000;
const LIST_PATH = '/api/HbActivity/CList';

type Wire = { [key: string]: JsonInput };

/**
 * Cycles through the seed's activities and gives each copy its own id, written after the spread so
 * that it wins. The ids are bigints because doubles of this size lie 256 apart: as numbers,
 * neighbouring records would share an id.
 */
function activities(n: number): Wire[] {
  return Array.from({ length: n }, (_, i) => ({
    ...hbActivityWire(i % HB_ACTIVITY_COUNT, i % 7 === 0, SEED_NOW),
    id: 1_880_000_000_000_000_000n + BigInt(i),
  }));
}

/** A page of 20 activities, read PAGE_REPEATS times: parse and read beside JSON.parse. */
export function benchActivityPage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const text = stringifyJson({ code: 200, msg: 'ok', data: { current: 1, pages: 2, records: activities(20), size: 20, total: 25 } });
  // Parsed once outside the timed jobs, so `readMs` covers only taking `data` out of the reply and
  // building the typed object; text to object costs `parseMs` plus `readMs`.
  const parsed = parseJson(text);
  const read = () => HbActivityListData.fromJson(readObject(parsed, 'reply').required('data', t.any));
  // Checked before the clock starts: a reader that dropped the records would otherwise give a
  // fast, meaningless figure.
  if (read().records?.length !== 20) throw new Error('bench: the activity page did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < PAGE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

export const INVITEES = 500;
const INVITE_REPEATS = 50;

/** The invite list of 500 people (it comes whole), read INVITE_REPEATS times beside JSON.parse. */
export function benchInvitees(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const seeded = hbInvitees(SEED_NOW).map((i) => i.wire);
  // Rows repeat the seeded invitees in turn, with a fresh `userId` each. With 3 seeded, row 4
  // would copy number 1. The seed must not be empty: `i % 0` is NaN, and each row would then hold
  // nothing but its `userId`.
  const rows = Array.from({ length: INVITEES }, (_, i) => ({
    ...seeded[i % seeded.length]!,
    userId: 1_890_000_000_000_000_000n + BigInt(i),
  }));
  const text = stringifyJson({ code: 200, msg: 'ok', data: rows });
  const parsed = parseJson(text);
  const read = () => GetMyInviteListData.fromJsonList(readObject(parsed, 'reply').required('data', t.any));
  if (read()?.length !== INVITEES) throw new Error('bench: the invite list did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < INVITE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: INVITE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

/** The HeartBloom home with HB_CARDS activities, every page loaded, its scroller marked; at 1x. */
export async function openActivityGrid(browser: Browser, server: RunningServer) {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone);
  if (!me) throw new Error('no seeded phone account');
  const prefs = {
    _k_launch: 'true',
    _k_login_s: '1',
    _k_per_loc: 'true',
    _k_token: JSON.stringify([String(me.id), 'satoken', server.issueToken(me.id), me.phone]),
  };
  // Built once, outside the route handler, so every page request is cut from the same 1,000
  // records and no id changes between pages.
  const records = activities(HB_CARDS);
  const app = await newPage(browser);
  // Init scripts run before the page's own, so the sign-in is in storage when the app first reads
  // it. This and the route below must both be registered before `goto`.
  await app.page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await app.page.route(`**${LIST_PATH}`, async (route) => {
    const body: JsonValue = parseJson(route.request().postData() ?? '{}');
    // Gives undefined for a key that is missing or not a number, and for a body that is not an
    // object; a request without a body is read as `{}`.
    const int = (k: string): number | undefined => {
      const v = isJsonObject(body) ? body[k] : undefined;
      return typeof v === 'number' ? v : undefined;
    };
    const env = pageOf(records, int('pageNo'), int('pageSize'));
    await route.fulfill({ contentType: 'application/json', body: stringifyJson({ code: 200, msg: 'ok', data: { ...env } }) });
  });
  await app.page.goto(server.url);
  // Waits for the banner item to be attached, not visible, and sends the click straight to the
  // element, so it works even while the item is out of view.
  await app.page.locator('[data-page="HomePage"] [data-banner-item="4"]').waitFor({ state: 'attached' });
  await app.page.locator('[data-page="HomePage"] [data-banner-item="4"]').dispatchEvent('click');
  const home = '[data-page="HeartBloomHomePage"]';
  await app.page.locator(`${home} [data-activity]`).first().waitFor();
  // Must follow the wait for the first activity: `markScroller` takes only an element whose
  // content already overflows it.
  await markScroller(app.page, home);
  await app.page.evaluate(async () => {
    const el = document.querySelector('[data-bench-scroller]')!;
    const deadline = performance.now() + 120_000;
    while (!el.textContent?.includes('我是有底线的～')) {
      if (performance.now() > deadline) throw new Error('the grid never reached its end');
      el.scrollTop = el.scrollHeight;
      // Once the grid is at its bottom, setting `scrollTop` again moves nothing and fires no
      // event, so one is sent by hand on each pass to keep asking for pages.
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 40));
    }
  });
  // the grid is windowed: far-off cards are not in the page, so the count is the grid's own
  const loaded = Number(await app.page.locator(`${home} [data-activity-grid]`).getAttribute('data-activity-grid'));
  // Reaching the end text is not proof enough; a grid that stopped early fails here. A missing
  // attribute counts as 0 and fails too.
  if (loaded < HB_CARDS) throw new Error(`only ${loaded} activity cards loaded`);
  return app;
}

/**
 * Scrolls the loaded grid, then a page of plain boxes about as tall, through the same
 * `scrollFigures` at the same throttle, so the gap between the two results is what the cards cost.
 * Loading happens at 1x, before the throttle is set, and the grid's context is closed before the
 * boxes are drawn.
 */
export async function measureActivityScroll(
  browser: Browser,
  server: RunningServer,
): Promise<{ cards: ScrollFigures; boxes: ScrollFigures }> {
  const app = await openActivityGrid(browser, server);
  const distance = await app.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollHeight);
  await app.throttle(4);
  const cards = await scrollFigures(app.page);
  await app.ctx.close();

  // two columns: each box stands for a pair of cards
  const boxHeight = Math.round(distance / (HB_CARDS / 2));
  const still = await newPage(browser);
  // The markup carries `data-bench-scroller` itself, so `scrollFigures` finds it with no call to
  // `markScroller`.
  await still.page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">` +
      `<div data-bench-scroller style="height:100vh;overflow-y:auto">` +
      Array.from(
        { length: HB_CARDS / 2 },
        (_, i) => `<div style="height:${boxHeight - 8}px;margin:8px 12px 0;background:#fff">${i}</div>`,
      ).join('') +
      `</div></body>`,
  );
  // The throttle belongs to a page's own session, so the one set for the grid does not carry over.
  await still.throttle(4);
  const boxes = await scrollFigures(still.page);
  await still.ctx.close();
  return { cards, boxes };
}

const PROFILE_REPEATS = 5_000;

/** The member profile as the query gives it, read PROFILE_REPEATS times beside JSON.parse. */
export function benchProfileRecord(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const text = stringifyJson({
    code: 200,
    msg: 'ok',
    data: hbProfileWire('member', 1_790_000_000_000_000_123n, 1, '林晓晓', '13800000001', SEED_NOW),
  });
  const parsed = parseJson(text);
  const read = () => QueryHbuserMessageData.fromJson(readObject(parsed, 'reply').required('data', t.any));
  // The seeded member must come back with exactly three album pictures; a change to that seed has
  // to change this number too.
  if (read().albumUrls?.length !== 3) throw new Error('bench: the profile did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < PROFILE_REPEATS; i++) job();
  };
  // The results are taken by position, so the jobs must stay in the order parse, read, JSON.parse.
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: PROFILE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}
