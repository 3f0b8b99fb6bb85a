/*
 * Exercises the home tab's recommendations: banner, chart card, gatherings, the post feed and the
 * review feed, as a user scrolls, taps and swipes through them. The checks pair what the page
 * shows with the server's request log, since paging and likes have to be right in both. Likes are
 * compared with the state found at the start, so the tests do not depend on which posts the seed
 * marks as liked. Cards far down are drawn only when the list comes near them, so some tests
 * scroll until a card exists before using it.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { homeFeedPage } from '../server/seed';
import { reviewsOf } from '../server/seed/reviews';
import { test, expect, middleOf, press, wheelOver } from './fixtures';

test('推荐: banner, stage, cards, hot scripts, feed like and paging; the chart card opens 排行榜; 剧场回顾 paged and liked', async ({
  app,
  page,
  server,
}) => {
  await app.startRoad(server);
  await app.open();
  const home = page.locator('[data-page="HomePage"]');
  await expect(home).toBeVisible();
  await expect(home.locator('[data-banner-item]').first()).toBeAttached();
  await expect(home.locator('[data-home-scripts] [data-hot-script]').first()).toBeVisible();
  await expect(home.locator('[data-feed-item]').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/home-recommend.png' });

  // the banner turns by itself
  const banners = await home.locator('[data-banner-item]').count();
  // A single banner has nothing to turn to, so the check applies only from two upwards.
  if (banners > 1) {
    await page.clock.runFor(3500);
    await expect(home.locator('[data-banner]')).not.toHaveAttribute('data-banner-page', '0');
  }

  // a like on the first post
  const first = home.locator('[data-feed-item]').first();
  await first.scrollIntoViewIfNeeded();
  const praise = first.locator('[data-praise]');
  // The state and the count are read first and the expectation follows from them: off with 12 must
  // become on with 13, and on with 12 must become off with 11.
  const before = await praise.getAttribute('data-praise');
  const count = Number(await praise.locator('span').textContent());
  await page.clock.runFor(800);
  await praise.click();
  await expect(praise).toHaveAttribute('data-praise', before === 'on' ? 'off' : 'on');
  await expect(praise.locator('span')).toHaveText(String(before === 'on' ? count - 1 : count + 1));
  expect(server.state.requests.filter((r) => r.path === '/api/community/userPraiseDynamic')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home-recommend-feed.png' });

  // paging down to the end
  const scroller = home.locator('[data-refresh-view] > div').last();
  // Ends at the bottom line or after 20 rounds; in the latter case the check below fails rather
  // than the loop running on.
  for (let i = 0; i < 20; i++) {
    if (await home.getByText('我是有底线的～').count()) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.clock.runFor(300);
  }
  await expect(home.getByText('我是有底线的～')).toBeVisible();
  // Reaching the end must have taken more than the first page; how many pages the seed fills is
  // left open.
  expect(server.state.requests.filter((r) => r.path === '/api/community/homePageDynamic').length).toBeGreaterThan(1);

  // back at the top the feed's first cells are drawn again where they were: the chart card opens 排行榜; switch to 期待榜
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.clock.runFor(800);
  await home.locator('[data-chart-card]').click();
  const rank = page.locator('[data-page="HomeRankingListPage"]');
  await expect(rank.locator('[data-rank-row]').first()).toBeVisible();
  await rank.getByRole('button', { name: '期待榜' }).click();
  await expect(rank.locator('[data-rank-title]')).toHaveAttribute('src', 'res/img_ranking_expectation_list.png');
  // The request may leave a little after the click, so the log is read again until its last entry
  // matches. With no entry yet the body is undefined, and the poll simply goes on.
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === '/api/v2/drama/rankingList').at(-1)?.body)
    .toMatchObject({ rankType: 'FOCUS_RANK' });
  // Three badges among all the rows shown.
  await expect(rank.locator('[data-rank-badge]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/home-ranking.png' });

  // 剧场回顾: 最新, page, like a review
  await page.locator('[data-page="HomeTabarPage"]').getByText('剧场回顾', { exact: true }).click();
  const feed = page.locator('[data-page="HomeDramaticCriticismPage"]');
  await expect(feed.locator('[data-review]').first()).toBeVisible();
  await feed.getByRole('button', { name: '最新' }).click();
  await expect(feed.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === '/api/v2/dramaEvaluate/recommendEvaluate').at(-1)?.body)
    .toMatchObject({ pageIndexType: 2, pageNo: 1 });
  const feedScroller = feed.locator('[data-refresh-view] > div').last();
  await feedScroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page must keep the chosen sort, pageIndexType 2. Falling back to the default order
  // while paging would mix two lists.
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === '/api/v2/dramaEvaluate/recommendEvaluate').at(-1)?.body)
    .toMatchObject({ pageIndexType: 2, pageNo: 2 });
  // Back to the top before the first like is taken, as the scroll for page two has moved it out of
  // view.
  await feedScroller.evaluate((el) => el.scrollTo(0, 0));
  const like = feed.locator('[data-review-like]').first();
  const was = await like.getAttribute('data-review-like');
  await like.click();
  await expect(like).toHaveAttribute('data-review-like', was === 'on' ? 'off' : 'on');
  await page.screenshot({ path: 'test-results/home-review-feed.png' });
});

test('推荐 with current gatherings: 我的组局 beside the half 同城组局; a swipe flips a card, a tap opens the gathering', async ({
  app,
  page,
  server,
}) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  const home = page.locator('[data-page="HomePage"]');
  const mine = home.locator('[data-my-gatherings]');
  const city = home.locator('[data-home-same-city-half]');
  // the home's first requests: on a loaded machine they take longer than an assertion's usual wait
  await expect(mine.locator('[data-my-gathering]').first()).toBeVisible({ timeout: 15_000 });
  await expect(city.locator('[data-city-gathering]').first()).toBeVisible();
  // The half-width card replaces the full one; the two must not be shown together.
  await expect(home.locator('[data-home-same-city]')).toHaveCount(0);
  await mine.scrollIntoViewIfNeeded();

  // the start line: the time left keeps its own orange on the dimmed line
  const line = mine.locator('[data-start-line]').first();
  await expect(line).toHaveText(/^(已开场，请确保已在店内|距离开场时间还剩.*)$/);
  // Opacity on the line would fade the span inside it as well, so the line has to stay at 1 for
  // the span's orange to show at full strength.
  await expect(line).toHaveCSS('opacity', '1');
  // The started text may carry no span, so the colour is checked only where one exists.
  if ((await line.locator('span').count()) > 0) await expect(line.locator('span')).toHaveCSS('color', 'rgb(244, 136, 58)');
  await expect(city.locator('[data-city-seats]').first()).toHaveText(/^等\d+人/);

  // a swipe up shows the next gathering and is not a tap
  const flip = mine.locator('[data-flip-page]');
  await expect(flip).toHaveAttribute('data-flip-page', '0');
  // The finger starts 10 px above the bottom edge, passes the middle and ends 5 px below the top:
  // on a card 200 high, from 190 over 100 to 5.
  const swipe = await press(flip, (b) => ({ x: b.x + b.width / 2, y: b.y + b.height - 10 }));
  await swipe.to(middleOf(swipe.box), 5);
  await swipe.to({ x: swipe.box.x + swipe.box.width / 2, y: swipe.box.y + 5 }, 5);
  await swipe.up();
  await expect(flip).toHaveAttribute('data-flip-page', '1');
  // The flip has already been seen, so the gesture is over, and letting go must not have opened
  // the gathering as a tap would.
  await expect(page.locator('[data-page="BureauDetailPage"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-half-cards.png' });

  // Steps over the 750 ms in which the app takes no second tap, so the tap below counts.
  await page.clock.fastForward(750);
  await city.locator('[data-city-gathering]').first().click();
  await expect(page.locator('[data-page="BureauDetailPage"]')).toBeVisible();
});

test('a feed like tapped twice while its reply is held sends once and ends liked, one up', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  const home = page.locator('[data-page="HomePage"]');
  const item = home.locator('[data-feed-item]').first();
  await expect(item).toBeAttached();
  // cards far down are not in the page until the list comes near them
  for (let i = 0; i < 40 && (await item.count()) === 0; i++) await wheelOver(home, 500);
  await item.scrollIntoViewIfNeeded();
  const praise = item.locator('[data-praise]');
  const before = await praise.getAttribute('data-praise');
  const count = Number(await praise.locator('span').textContent());
  // A function, so that the log is filtered at the moment of the check and not here, before any
  // like was sent.
  const likes = () => server.state.requests.filter((r) => r.path === '/api/community/userPraiseDynamic');
  // the reply is held past the second tap (and well inside the request time-out)
  await app.scenario('/api/community/userPraiseDynamic', { delayMs: 600 });
  await page.clock.fastForward(750);
  await praise.click();
  // This jump moves only the page's time, while the server holds its reply in real time. The
  // second tap is therefore past the 750 ms tap gap yet still ahead of the reply, so only the
  // pending request can keep it from sending another.
  await page.clock.fastForward(750);
  await praise.click();
  await expect(praise).toHaveAttribute('data-praise', before === 'on' ? 'off' : 'on');
  await expect(praise.locator('span')).toHaveText(String(before === 'on' ? count - 1 : count + 1));
  // the heart turned with the one reply: no second request was sent to flip it back
  expect(likes()).toHaveLength(1);
});

test('the home feed kept behind 组局 asks no further pages while 组局 is shown', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.locator('[data-feed-item]').first()).toBeAttached();
  const feedPages = () => server.state.requests.filter((r) => r.path === '/api/community/homePageDynamic').length;
  await page.getByText('组局', { exact: true }).click();
  await expect(page.locator('[data-page="BureauListPage"]')).toBeVisible();
  // Taken once the other tab is on show: pages loaded before that are fine, and only growth from
  // here on would be wrong.
  const shown = feedPages();
  // a new user opens 组局 and waits
  for (let i = 0; i < 5; i++) await page.clock.runFor(1000);
  expect(feedPages()).toBe(shown);
});

test('a review post of the home feed opens the review it shows, by its author', async ({ app, page, server }) => {
  await page.clock.install();
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // The test asks the seed for the same first page the feed would show this user, so it knows
  // beforehand which posts will appear and which are reviews.
  const posts = homeFeedPage(seed, { userId: me.id, pageNo: 1, pageSize: 20 })['records'] as { [k: string]: unknown }[];
  const reviews = new Map(reviewsOf(seed).reviews.map((r) => [r.id, r]));
  // Picks the first post of type 3 whose id is also a seeded review. Bigint keys match by value in
  // a Map, so ids from the two seed calls meet. If the seed had no such post, the next line would
  // throw.
  const post = posts.find((p) => p['dynamicType'] === 3 && reviews.has(p['id'] as bigint))!;
  const review = reviews.get(post['id'] as bigint)!;
  // Checked on the data before the page is involved: the post must name the review's author as its
  // user.
  expect(review.author.id).toBe(post['userId']);
  await app.open();
  const item = page.locator(`[data-page="HomePage"] [data-feed-item="${String(post['id'])}"]`);
  // cards far down are not in the page until the list comes near them
  const home = page.locator('[data-page="HomePage"]');
  // Wheels down in steps of 500, at most 40 times and so 20,000 in all, and stops as soon as the
  // card is in the DOM. count() does not wait, which lets the loop test for a card that is not
  // there yet.
  for (let i = 0; i < 40 && (await item.count()) === 0; i++) await wheelOver(home, 500);
  await item.scrollIntoViewIfNeeded();
  await page.clock.fastForward(750);
  await item.click();
  const detail = page.locator('[data-page="EvalDetailPage"]');
  await expect(detail.getByText(review.author.nickName).first()).toBeVisible();
  // Checked after the author's name has appeared, so the page has had its content and an early,
  // empty state does not pass for success.
  await expect(detail.getByText('加载失败')).toHaveCount(0);
});
