// The screens a user meets first, read by axe-core's WCAG 2.1 A and AA rules. It fails on the
// rules of the markup itself: a control inside a control, a button or picture without a name,
// a scroller the keyboard cannot reach. Colour contrast is left to the design's own colours.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { hbActivityId } from '../server/seed/heartbloom';
import { expect, routeStill, stackStill, test } from './fixtures';
import { openJoinableDetail, tap } from './roads';

/**
 * Read once as text, because each check evaluates it in the page again: a page load drops the
 * window.axe it defines. createRequire supplies the package lookup that an ES module lacks.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Rule ids as axe reports them. They filter the results, so a violation of another rule in the
 * same WCAG tags, such as color-contrast, does not fail a test.
 */
const RULES = ['nested-interactive', 'button-name', 'image-alt', 'scrollable-region-focusable'];

interface Found {
  rule: string;
  targets: string[];
}

/** What the four rules find on the screen as it stands. */
async function axeOn(page: Page): Promise<Found[]> {
  await stackStill(page);
  // evaluated, not a script tag: the app's CSP lets no inline script in
  await page.evaluate(AXE);
  // The callback runs in the browser and cannot see this module's constants, so RULES goes in as
  // an argument. What comes back must be serialisable, hence the reduction to ids and selector
  // strings.
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    // The tags choose which rules run; the narrowing to the four happens afterwards, on the
    // violations returned.
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    // A node's target is a list of selectors, longer than one when the element sits inside a
    // frame; joining gives one readable string for each element.
    return r.violations.filter((v) => rules.includes(v.id)).map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, RULES);
}

test('the sign-in screen', async ({ app }) => {
  await app.seedPrefs({ _k_launch: 'true' });
  await app.open();
  await routeStill(app.page.locator('[data-page="AccLoginPage"]'));
  // Comparing with an empty list, not just counting, makes a failure print the rule and the
  // selectors.
  expect(await axeOn(app.page)).toEqual([]);
});

test('the screens a signed-in user meets: each control is one, named, and every scroller reachable', async ({ app, page, server }) => {
  await app.startRoad(server);
  const found: Record<string, Found[]> = {};
  // Findings are stored under the screen's name and asserted only at the end, so one bad screen
  // does not hide the later ones. Each name must be unique, or the later result overwrites the
  // earlier.
  const check = async (name: string) => {
    found[name] = await axeOn(page);
  };

  await app.open('?entry=main');
  const home = page.locator('[data-page="HomeTabarPage"]');
  // The city name has to be filled in before home is read, or axe would judge a half-loaded
  // screen.
  await expect(home.locator('[data-city-name]')).toHaveText('苏州市');
  await check('home');

  await openJoinableDetail(page);
  await check('a gathering');
  // Back from the detail page to the list beneath it, which is the next screen checked.
  await tap(page, page.locator('[data-page="BureauDetailPage"]').getByRole('button', { name: '返回' }).first());
  await routeStill(page.locator('[data-page="BureauListPage"] [data-gathering-card]').first());
  await check('组局');

  await page.getByText('发现', { exact: true }).click();
  const card = page.locator('[data-page="CirclePage"] [data-feed="1"] [data-post-card]').first();
  await routeStill(card);
  await check('发现');
  await tap(page, card.locator('[data-publish]'));
  await routeStill(page.locator('[data-page="DynamicDetailPage"]'));
  await check('a post');

  // Opens the main entry afresh instead of backing out of the post.
  await app.open('?entry=main');
  await page.getByText('消息', { exact: true }).click();
  const conv = page.locator('[data-chat-tab="conversations"] [data-conv]').first();
  await routeStill(conv);
  await check('消息');
  await tap(page, conv);
  await routeStill(page.locator('[data-page="ChatPrivatePage"] [data-msg]').first());
  await check('a chat');

  await app.open('?entry=main');
  await page.locator('[data-main-bar] [data-tab="4"]').click();
  await routeStill(page.locator('[data-page="UserPageNew"] [data-nickname]'));
  await check('我的');

  await app.open('?entry=orders');
  await routeStill(page.locator('[data-page="MineOrderParentPage"]'));
  await check('我的订单');

  await app.open('?entry=settings');
  await routeStill(page.locator('[data-page="SettingsPage"]'));
  await check('settings');

  await app.open('?entry=heartBloom');
  // Waits for a member card whose id is not -1, so a card marked -1 does not count as the screen
  // being ready.
  await routeStill(page.locator('[data-page="HeartBloomHomePage"] [data-member-card]:not([data-member-card="-1"])'));
  await check('HeartBloom home');

  await app.open(`?entry=activity&activityId=${String(hbActivityId(0))}`);
  await routeStill(page.locator('[data-page="ActivityInfoPage"]'));
  await check('an activity');

  // Ids come from the running server's own state, so the script and store addresses below name
  // records it holds.
  const seed = gatheringSeedOf(server.state);
  await app.open(`?entry=script&id=${String(seed.gatherings[0]!.product.script.id)}`);
  await routeStill(page.locator('[data-page="ScriptDetailNewPage"] [data-score-board]'));
  await check('a script');

  await app.open(`?entry=store&storeId=${String(seed.stores[0]!.id)}`);
  await routeStill(page.locator('[data-page="StoreDetailNewPage"]'));
  await check('a store');

  // The expected value takes its keys from found itself, with an empty list for each, so a new
  // check needs no change here. If only 'a chat' had a finding, the diff would show just that
  // entry.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
