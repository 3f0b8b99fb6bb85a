/*
 * Walks three long browser journeys against the local back end: the signed-in account's own page,
 * another author's page, and the fans list followed by closing the account. Each test installs the
 * page clock before signing in, then alternates taps with two kinds of check: what the page shows,
 * and which requests the server recorded. Names and ids are read from the server's seeded state or
 * from the page. Within a test the steps build on each other, since they share one page and one
 * server state.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf, pairKey } from '../server/routes/option_store';
import { SEED_PHONE_USER } from '../server/users';
import { communityPosts } from '../server/seed/community_replies';
import { reviewsOf } from '../server/seed/reviews';
import { test, expect, bodiesTo, type Server, stackStill } from './fixtures';

/** A seeded author with reviews and posts both, not the signed-in account: their page fills both tabs. */
function authorOf(server: Server) {
  const seed = gatheringSeedOf(server.state);
  const me = seed.accounts.find((a) => a.phone === SEED_PHONE_USER.phone)?.id;
  // Gathers the ids of everyone with a post except the signed-in account; if that account is not
  // found, `me` is undefined and nobody is left out.
  const posting = new Set(
    communityPosts(seed)
      .map((p) => p.author.id)
      .filter((id) => id !== me),
  );
  // Reviews are counted only for authors who also post, so any id in this map fills both tabs.
  const counts = new Map<bigint, number>();
  for (const r of reviewsOf(seed).reviews) if (posting.has(r.author.id)) counts.set(r.author.id, (counts.get(r.author.id) ?? 0) + 1);
  // The author with the most reviews wins, and a tie goes to the one met first: counts of 2, 5 and
  // 5 pick the second. With no such author the destructuring throws, so the seed must hold at
  // least one.
  const [id] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  // An author who is not among the players is taken from one of their own reviews, which exists
  // because the id was counted from there.
  return seed.players.find((u) => u.id === id) ?? reviewsOf(seed).reviews.find((r) => r.author.id === id)!.author;
}

test('我的: the bar shows the name once scrolled; 去评价 and 去组局 open the editor and the form', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const { me } = await app.signIn(server);
  const mine = await app.openMine(me.nickName);
  // every entry kind of the seeded timeline day
  for (const kind of ['review', 'toReview', 'want']) await expect(mine.locator(`[data-life-record="${kind}"]`).first()).toBeAttached();
  // the joined entry closes the timeline, whose far-off days leave the page: it is there at the end
  const scroller = mine.locator('[data-refresh-view] > div').last();
  // Each try scrolls to the current bottom again, because the height can change as days are drawn.
  // The short 500 ms wait lets a failed try move on to the next scroll quickly.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(mine.locator('[data-life-record="joined"]')).toBeAttached({ timeout: 500 });
  }).toPass();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, 700));
  await expect(mine.locator('[data-toolbar-status="2"]')).toContainText(me.nickName);
  await mine.locator('[data-life-record="review"]').first().scrollIntoViewIfNeeded();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/mine-timeline.png' });

  // Moves the page's time past the debounce, so the coming tap is not dropped as a repeat of an
  // earlier one.
  await page.clock.fastForward(750);
  await mine.locator('[data-life-record="toReview"]').first().getByRole('button', { name: '去评价', exact: true }).click();
  await expect(app.topPage()).toHaveAttribute('data-page', 'ScriptEvalPage');
  await page.goBack();
  // Waits until the left page is really gone, so the next tap meets the timeline and not a page
  // still leaving.
  await expect(page.locator('[data-page="ScriptEvalPage"]')).toHaveCount(0);
  await page.clock.fastForward(750);
  await mine.locator('[data-life-record="want"]').first().getByRole('button', { name: '去组局', exact: true }).click();
  await expect(app.topPage()).toHaveAttribute('data-page', 'InitiateOrganizationPage');
});

test("an author's page: a review liked once past the debounce, a post liked, 玩过的本", async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await app.signIn(server);
  const author = authorOf(server);
  // two scripts the author marked played here: 玩过的本 lists them
  const played = gatheringSeedOf(server.state).catalog.scripts.slice(0, 2);
  for (const s of played) optionStoreOf(server.state).playMarks.set(pairKey(author.id, s.id), 'HAS_PLAY');
  await app.open(`?entry=userHome&userId=${String(author.id)}`);
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home.locator('[data-nickname]')).toHaveText(author.nickName);
  const card = home.locator('[data-review-card]').first();
  await expect(card).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/user-home-reviews.png' });

  // the reply is held past a second tap beyond the debounce: one request, the heart turns once
  const heart = card.locator('[data-like]');
  // The heart may start in either state, so the endpoint, the new state and the count all follow
  // from this reading: 'true' with 12 likes expects cancelFabulous, 'false' and 11; 'false' with
  // 12 expects fabulous, 'true' and 13.
  const before = await heart.getAttribute('data-like');
  const count = Number(await card.locator('[data-like-count]').textContent());
  await app.scenario(before === 'true' ? '/api/dramaEvaluate/cancelFabulous' : '/api/dramaEvaluate/fabulous', { delayMs: 600 });
  await page.clock.fastForward(750);
  await heart.click();
  // With the debounce over, only the pending reply can hold back the second tap.
  await page.clock.fastForward(750);
  await heart.click();
  await expect(heart).toHaveAttribute('data-like', before === 'true' ? 'false' : 'true');
  await expect(card.locator('[data-like-count]')).toHaveText(String(before === 'true' ? count - 1 : count + 1));
  // Both endpoints are counted together, since a second tap that got through could send either a
  // repeat or the opposite request.
  const likes = [...bodiesTo(server, '/api/dramaEvaluate/fabulous'), ...bodiesTo(server, '/api/dramaEvaluate/cancelFabulous')];
  expect(likes).toHaveLength(1);

  // 动态: a post card liked
  await home.getByRole('tab', { name: '动态' }).click();
  const post = home.locator('[data-post-card]').first();
  await expect(post).toBeVisible();
  const like = post.locator('[data-like]');
  const liked = await like.getAttribute('data-like');
  await like.click();
  await expect(like).toHaveAttribute('data-like', liked === 'true' ? 'false' : 'true');
  expect(bodiesTo(server, '/api/community/userPraiseDynamic')).toHaveLength(1);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/user-home-posts.png' });
  // back to 剧评: the list kept
  await home.getByRole('tab', { name: '剧评' }).click();
  await expect(home.locator('[data-review-card]').first().locator('[data-like]')).toHaveAttribute(
    'data-like',
    before === 'true' ? 'false' : 'true',
  );

  // 玩过的本
  await home
    .locator('[data-refresh-view] > div')
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
  await page.clock.fastForward(750);
  await home.getByRole('button', { name: /玩过的本/ }).click();
  const plays = page.locator('[data-page="UserScriptPlaysPage"]');
  await expect(plays).toBeVisible();
  // Until the request arrives the last body is undefined, which fails the match and makes the poll
  // try again.
  await expect
    .poll(() => bodiesTo(server, '/api/v2/drama/dramaGatherPage').at(-1))
    .toMatchObject({ type: 3, userId: author.id, pageNo: 1 });
  // Both counts of two come from the two scripts marked above; change that slice and these must
  // change too.
  await expect(plays.locator('[data-plays-count]')).toContainText('共计2本');
  await expect(plays.locator('[data-play-card]')).toHaveCount(2);
  // Both sides are sorted as strings, so the ids are compared whatever order the cards come in.
  expect(await plays.locator('[data-play-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-play-card')).sort())).toEqual(
    played.map((s) => String(s.id)).sort(),
  );
  await stackStill(page);
  await page.screenshot({ path: 'test-results/user-plays.png' });
});

test('粉丝: a search, a fan followed back; 账号与安全: closed, back at login without a token', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await app.signIn(server);
  // the seeded friend is a fan followed back: start from a user who follows nobody
  optionStoreOf(server.state).follows.get(server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id)?.clear();
  await app.open('?entry=main');
  await page.locator('[data-main-bar] [data-tab="4"]').click();
  const mine = page.locator('[data-page="UserPageNew"]');
  await page.clock.fastForward(750);
  await mine.getByRole('button', { name: /粉丝/ }).click();
  const fans = page.locator('[data-page="UserFocusFansPage"]');
  await expect(fans.locator('[data-focus-row]').first()).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/fans.png' });
  // The row's text runs the name and the button label together, so the label is cut off: "小明已关注"
  // and "小明关注" both leave "小明".
  const name = (await fans.locator('[data-focus-row]').first().textContent())!.replace(/关注|已关注/, '').trim();
  // Spreading splits by code point, so a name that starts with an emoji yields the whole emoji and
  // not half of it.
  const word = [...name][0] ?? '';
  await fans.getByPlaceholder('搜索').fill(word);
  await fans.getByPlaceholder('搜索').press('Enter');
  await expect.poll(() => bodiesTo(server, '/api/userFocus/queryUserFocusPage').at(-1)?.['keywords']).toBe(word);
  const row = fans.locator('[data-focus-row]').first();
  await expect(row).toContainText(word);
  const button = row.getByRole('button');
  // A string given to toHaveText must match the full text, so 关注 does not pass on 已关注.
  await expect(button).toHaveText('关注');
  await page.clock.fastForward(750);
  await button.click();
  await expect(button).toHaveText('已关注');
  expect(bodiesTo(server, '/api/userFocus/updateUserFocus').at(-1)).toMatchObject({ flag: true });

  // 设置 → 账号与安全 → 继续注销
  await page.goBack();
  await expect(fans).toHaveCount(0);
  await page.clock.fastForward(750);
  await mine.getByRole('button', { name: '设置' }).first().click();
  await page.clock.fastForward(750);
  await page.getByText('账号与安全', { exact: true }).click();
  const account = page.locator('[data-page="UserAccountPage"]');
  await expect(account).toBeVisible();
  await page.clock.fastForward(750);
  await account.locator('[data-close-account]').click();
  const tip = page.locator('[data-dialog="UserAccountTip"]');
  await expect(tip).toContainText('温馨提示');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/account-tip.png' });
  await tip.getByRole('button', { name: '继续注销' }).click();
  // runFor fires every timer due along the way, where fastForward fires due timers at most once.
  await page.clock.runFor(300);
  await expect(app.topPage()).toHaveAttribute('data-page', 'AccLoginPage');
  expect(bodiesTo(server, '/api/user/closeUser')).toHaveLength(1);
  // Remembers how many requests came before the reload, so that only later ones are examined.
  const sent = server.state.requests.length;
  await page.reload();
  // At least one request must arrive first: `every` on an empty list is true and would prove
  // nothing.
  await expect.poll(() => server.state.requests.length).toBeGreaterThan(sent);
  const after = server.state.requests.slice(sent);
  expect(after.every((r) => !('satoken' in r.headers))).toBe(true);
});
