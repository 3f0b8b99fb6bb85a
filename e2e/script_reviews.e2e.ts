/*
 * Checks the review tab of the script page in two ways. The first test picks a script from the
 * seed, writes one review of the user straight into the server's store, and follows the list
 * through its filters, a like, a follow, paging and the delete, with the seed giving the expected
 * counts. The second test runs once for each screen size and asks the browser which element lies
 * under the centre of each tab label while the review button floats over the page. Both install a
 * fake clock, so that waits between taps can be jumped.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { reviewsOf } from '../server/seed';
import { SEED_PHONE_USER } from '../server/users';
import { test, expect, stillBox, stackStill } from './fixtures';

test('the 剧评 tab: 推荐, 同城, a like and a follow, paging to the end, then the own review deleted', async ({
  app,
  page,
  server,
  context,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  // Moves the page's clock past the 750 ms in which the app ignores further taps. Without it, a
  // tap soon after another would be dropped.
  const jump = () => page.clock.fastForward(800);
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
  const token = server.issueToken(me.id);
  const seed = gatheringSeedOf(server.state);
  const all = reviewsOf(seed).reviews;
  // the script with the most reviews, none of them the user's
  const counts = new Map<bigint, number>();
  // Counts reviews per script and leaves out those of the user.
  for (const r of all) if (r.author.id !== me.id) counts.set(r.script.id, (counts.get(r.script.id) ?? 0) + 1);
  // A script the user has already reviewed is dropped, even if it has the most reviews. So total
  // covers the script's seeded reviews in full, and the own one added below makes exactly one
  // more.
  const scriptId = [...counts.entries()]
    .filter(([id]) => !all.some((r) => r.script.id === id && r.author.id === me.id))
    .sort((a, b) => b[1] - a[1])[0]![0];
  const total = counts.get(scriptId)!;
  // the user's own review, published here
  const store = optionStoreOf(server.state);
  // The id comes from the store itself, so it does not clash with one the server hands out later.
  const ownId = store.nextReviewId();
  // Written straight into the store, without a request. It has to be there before the page opens
  // and loads its list.
  store.reviews.set(ownId, {
    id: ownId,
    userId: me.id,
    dramaId: scriptId,
    verdict: 'SO_SO',
    created: Date.now() - 1000,
    body: {
      dramaId: scriptId,
      cityId: 320500,
      dramaEvaluateIssueRequest: { content: '我自己的评价', dramaEvaluateType: 'SO_SO', imageList: [] },
    },
  });
  // Permission and position are set before the page opens, so the 同城 filter finds a position
  // without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
  // Signs in by hand: the token issued above is stored with the user's id and phone, and the login
  // flag is '1', the value a finished sign-in leaves.
  await app.seedPrefs({ _k_launch: 'true', _k_login_s: '1', _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]) });
  await app.open(`?entry=script&id=${String(scriptId)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await detail.getByText('剧评', { exact: false }).first().click();
  const tab = detail.locator('[data-tab-body="eval"]');
  await expect(tab.getByText('剧本热评')).toBeVisible();
  await expect(tab.locator('[data-eval-card]').first()).toBeVisible();
  await expect(tab.locator('[data-eval-filter="0"]')).toHaveAttribute('data-selected', 'true');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/shots/reviews_tab.png' });

  // 推荐: only 推荐 cards
  const recommend = all.filter((r) => r.script.id === scriptId && r.verdict === 'RECOMMEND').length;
  await expect(tab.locator('[data-eval-filter="2"]')).toContainText(`(${recommend})`);
  await tab.locator('[data-eval-filter="2"]').click();
  await expect(tab.locator('[data-eval-filter="2"]')).toHaveAttribute('data-selected', 'true');
  await expect(tab.locator('[data-eval-verdict]').first()).toHaveText('推荐');
  // allInnerTexts reads the cards present at this moment and does not wait, which is why the first
  // card's verdict is awaited above.
  for (const v of await tab.locator('[data-eval-verdict]').allInnerTexts()) expect(v).toBe('推荐');

  // 同城, geolocation granted: at once
  await tab.locator('[data-eval-filter="1"]').click();
  await expect(tab.locator('[data-eval-filter="1"]')).toHaveAttribute('data-selected', 'true');

  // back to 全部; like the first card of someone else and follow its author
  await tab.locator('[data-eval-filter="0"]').click();
  const other = tab.locator('[data-eval-card][data-mine="false"]').first();
  await expect(other).toBeVisible();
  const like = other.locator('[data-action="like"]');
  // The seed may already hold a like by this user, so the test notes the state and expects it to
  // flip instead of expecting true.
  const wasLiked = (await like.getAttribute('data-liked')) === 'true';
  await jump();
  await like.click();
  await expect(like).toHaveAttribute('data-liked', String(!wasLiked));
  await other.locator('[data-follow]').click();
  // Either toast will do, because the author may be followed already and the tap then ends the
  // follow.
  await expect(page.getByText(/关注成功|取消关注/)).toBeVisible();
  await expect(other.locator('[data-follow]')).toHaveAttribute('data-follow', /on|off/);
  await page.screenshot({ path: 'test-results/shots/reviews_card.png' });

  // page to the end: every review of the script, and the own one. The list keeps only a window of
  // cards, so each try walks it from the top, every step drawn before it is read; a walk that
  // reaches the end asks the next page
  const scroller = detail.locator('[data-refresh-view] > div').last();
  // toPass runs the whole block again until it succeeds or 30 s are over. Early walks may fail at
  // the size check, since later pages are still missing, and by reaching the end they ask for the
  // next page.
  await expect(async () => {
    await tab.locator('[data-eval-card]').last().scrollIntoViewIfNeeded();
    // Neighbouring steps see some of the same cards, and the set counts each id once. It is new
    // for each walk, so one walk alone must find all the cards.
    const ids = new Set<string>();
    // No end condition here: the loop leaves by the break at the bottom of the list. The step of
    // 400 has to stay smaller than the stretch of cards drawn at once, or cards between two stops
    // would be missed.
    for (let top = 0; ; top += 400) {
      await scroller.evaluate(
        (el, y) =>
          new Promise<void>((done) => {
            el.scrollTo(0, y);
            // The first callback runs before the scrolled frame is painted, the second one frame
            // later, when the list has had a chance to swap its cards.
            requestAnimationFrame(() => requestAnimationFrame(() => done()));
          }),
        top,
      );
      for (const id of await tab.locator('[data-eval-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-eval-card')!)))
        ids.add(id);
      // scrollTop can be a fraction while the two heights are whole numbers, so one pixel of slack
      // lets the end be recognised.
      if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
    }
    // With 14 reviews by others, the walk must collect 15 ids: those and the own one.
    expect(ids.size).toBe(total + 1);
  }).toPass({ timeout: 30_000 });

  // 删除 the own review: the list and its count lose it
  const own = tab.locator(`[data-eval-card="${String(ownId)}"]`);
  // The own card may be outside the drawn window, where count() gives 0, so the list is walked
  // down until it appears. Nothing else ends this loop but the test's timeout.
  for (let top = 0; (await own.count()) === 0; top += 400) await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
  await own.scrollIntoViewIfNeeded();
  await own.locator('[data-action="more"]').click();
  await page.locator('[data-panel]').getByRole('button', { name: '删除' }).click();
  await expect(own).toHaveCount(0);
  expect(store.reviews.has(ownId)).toBe(false);
});

for (const size of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    test('the floating review button never takes a tap meant for the tab bar, wherever the page is scrolled', async ({
      app,
      page,
      server,
    }) => {
      test.setTimeout(60_000);
      await page.clock.install();
      await app.signIn(server);
      const seed = gatheringSeedOf(server.state);
      const scriptId = reviewsOf(seed).reviews[0]!.script.id;
      await app.open(`?entry=script&id=${String(scriptId)}`);
      const detail = page.locator('[data-page="ScriptDetailNewPage"]');
      const tabs = detail.locator('[role="tab"]');
      await expect(tabs).toHaveCount(5);
      const evalTab = tabs.nth(1);
      await evalTab.click();
      await expect(detail.locator('[data-eval-button]')).toBeVisible();
      const scroller = detail.locator('[data-refresh-view] > div').last();
      const viewport = page.viewportSize()!;
      const bar = detail.locator('[role="tablist"]');
      // the tab bar just above the screen's bottom edge (the button's place), half way, and pinned
      for (const where of ['bottom', 'middle', 'pinned'] as const) {
        // Back to the top first, so that barTop is the bar's place in the unscrolled page and can
        // be used as a scroll distance.
        await scroller.evaluate((el) => (el.scrollTop = 0));
        const barTop = (await stillBox(bar)).y;
        const target = where === 'bottom' ? viewport.height - 70 : where === 'middle' ? viewport.height / 2 : 0;
        // Scrolling by barTop - target puts the bar at target. On the 812 high screen with the bar
        // at 600, 'middle' gives 600 - 406 = 194, and 'bottom' gives 600 - 742, which is below
        // zero and becomes 0.
        await scroller.evaluate((el, by) => (el.scrollTop = by), Math.max(0, barTop - target));
        // the pinned header and the list's chunks follow the scroll in the next frames
        for (let i = 0; i < 5; i++) {
          const box = await stillBox(tabs.nth(i));
          // A label whose centre is below the screen cannot be tapped, and elementFromPoint would
          // return null for it.
          if (box.y + box.height / 2 > viewport.height) continue;
          // Gives the index of the tab that is topmost at the label's centre. Should the button
          // cover that point, closest finds no tab and the result is null.
          const hit = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="tab"]')?.getAttribute('data-tab-index') ?? null,
            [box.x + box.width / 2, box.y + box.height / 2],
          );
          expect(hit, `${where}: the label of tab ${i} takes its own tap`).toBe(String(i));
        }
      }
      // real taps on each label with the button shown: each selects its tab, none opens the editor
      for (let i = 0; i < 5; i++) {
        // Tab 1 is the review tab, where the button lives. Each round leaves from it and returns
        // to it, so it is not a target itself.
        if (i === 1) continue;
        await page.clock.fastForward(750);
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await page.clock.fastForward(750);
        await evalTab.click();
        await expect(detail.locator('[data-eval-button]')).toBeVisible();
      }
      await expect(page.locator('[data-page="ScriptEvalPage"]')).toHaveCount(0);
    });
  });
}
