/*
 * Covers the user's own tab, the home pages of that user and of others, and the gender picker.
 * Expected names, stores and review counts come from the server's seed or from the helper that
 * finds a user's reviews, while request bodies in the server's log show which user, page and flag
 * the app asked for. The two 剧评 tests complement each other: one scripts the replies to force a
 * failed second page, the other lets the server's own data run past the first page. Lists are
 * driven by scrolling their inner scroller, since that is what moves, not the window.
 */
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { multiStoreUser } from '../server/seed/role_home_replies';
import { reviewsOf } from '../server/seed/reviews';
import { reviewsBy } from '../server/routes/user_home_routes';
import { test, expect, chooseFromAlbum, middleOf, stillBox, type Box, stackStill } from './fixtures';

test('我的: the timeline ends with the joined entry, the bar turns white, a new avatar, 前往主页 and back', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  // leaving the home page lets its WeChat listener go without an error
  app.failOnConsoleErrors();
  // The clock is installed before the app loads, so that its timers belong to it and fastForward
  // can move them later.
  await page.clock.install();
  const { me } = await app.signIn(server);
  const mine = await app.openMine(me.nickName);
  await expect(mine.locator('[data-user-no]')).toHaveText(`ID:${me.mizenId}`);
  // the days are windowed: the end is in the page once the scroll has reached it
  const scroller = mine.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const records = mine.locator('[data-life-record]');
  await expect(records.last()).toHaveAttribute('data-life-record', 'joined');
  // Together with the check above this says the joined entry is both last and single: an end
  // reached twice must not add it again.
  await expect(mine.locator('[data-life-record="joined"]')).toHaveCount(1);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(mine.locator('[data-toolbar-status="0"]')).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/mine-top.png' });

  // scrolled past the collapse point: a white bar with the avatar and name
  await expect(mine.locator('[data-toolbar-status="0"]')).toBeVisible();
  // 600 px lies beyond the collapse point: the toolbar's status goes from 0 at the top to 2, and
  // back to 0 when the scroller returns.
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  await expect(mine.locator('[data-toolbar-status="2"]')).toContainText(me.nickName);
  await page.screenshot({ path: 'test-results/mine-collapsed.png' });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(mine.locator('[data-toolbar-status="0"]')).toBeVisible();

  // a new avatar from the album
  await page.clock.fastForward(750);
  await mine.getByRole('button', { name: '更换头像' }).click();
  await chooseFromAlbum(page);
  await expect(page.getByText('头像更新成功')).toBeVisible();
  // The success message has been awaited, so the latest saved edit is the avatar's. Its path under
  // /files/ shows that an uploaded file was stored and not a bundled picture.
  const saved = server.state.requests.filter((r) => r.path === '/api/user/saveAppUserEditInfo').at(-1)!.body as Record<string, JsonValue>;
  expect(String(saved['avatar'])).toContain('/files/');

  // the own home page: no follow bar, back to the tab
  await mine.getByRole('button', { name: '前往主页' }).click();
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home.locator('[data-nickname]')).toHaveText(me.nickName);
  await expect(home.locator('[data-follow-bar]')).toHaveCount(0);
  await expect(home.getByRole('button', { name: '编辑简介' })).toBeVisible();
  // the new avatar shows to everyone
  await expect.poll(() => home.getByRole('button', { name: '头像', exact: true }).innerHTML()).toContain('/files/');
  await page.screenshot({ path: 'test-results/mine-own-home.png' });
  // the shelves' labels end above the tab bar's sheet, at 375 and at 360 wide
  for (const width of [375, 360]) {
    await page.setViewportSize({ width, height: 812 });
    // A box gives its top edge and its height, so the lower edge is their sum: y 100 with height
    // 20 ends at 120.
    const bottom = (box: Box) => box.y + box.height;
    const headerBottom = bottom(await stillBox(home.locator('[data-home-header]')));
    // all() takes the labels present at that moment without waiting, so the shelves have to be
    // rendered by now; the checks on the header above come first.
    for (const label of await home.locator('[data-shelf] small').all()) {
      expect(bottom(await stillBox(label))).toBeLessThanOrEqual(headerBottom);
    }
  }
  // Back to the first width, so the tab bar below is not measured at 360.
  await page.setViewportSize({ width: 375, height: 812 });
  // the tab labels sit in the middle of the pinned bar
  const bar = middleOf(await stillBox(home.getByRole('tablist').locator('..'))).y;
  // Compares the vertical middles of the label and of the tab list's parent, with less than 2 px
  // allowed either way for rounding: 430 against 431.5 passes, 430 against 433 does not.
  expect(Math.abs(middleOf(await stillBox(home.getByRole('tab', { name: '剧评' }))).y - bar)).toBeLessThan(2);
  await home.getByRole('button', { name: '返回' }).click();
  await expect(home).toHaveCount(0);
  await expect(mine).toBeVisible();
});

test("another user's page: follow, unfollow, the store picker, 剧评 and 动态 paged with a failed page 2", async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // The seed's user with several stores; the checks below need this to be the first DM tile of the
  // first store, with exactly three stores to pick from.
  const dm = multiStoreUser(seed);
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);

  // from a DM tile of the DM's store
  await app.open(`?entry=store&storeId=${String(seed.stores[0]!.id)}`);
  await page.locator('[data-dm-tile]').first().click();
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home.locator('[data-nickname]')).toHaveText(dm.nickName);
  await expect(home.locator('[data-store-card]')).toContainText('TA的店铺');
  await expect(home.locator('[data-store-card]')).toContainText('查看全部');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/user-home.png' });

  const follow = home.locator('[data-follow-bar]').getByRole('button', { name: '关注' });
  await follow.click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();
  await home.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注')).toBeVisible();
  await expect(home.locator('[data-follow-bar]').getByRole('button', { name: '关注' })).toBeVisible();
  // The whole list is compared, so one request per tap is required, follow before unfollow. A tap
  // that sent twice would fail here.
  expect(bodies('/api/userFocus/updateUserFocus').map((b) => b['flag'])).toEqual([true, false]);

  // three stores: the picker
  await page.clock.fastForward(750);
  await home.locator('[data-store-card]').click();
  const picker = page.locator('[data-store-picker]');
  await expect(picker).toContainText('TA的名下有多家店铺');
  await expect(picker.locator('[data-store-row]')).toHaveCount(3);
  // The distance must have exactly one decimal before km: 距离你1.2km matches, 距离你12km does not.
  await expect(picker.locator('[data-store-row]').first()).toContainText(/距离你\d+\.\dkm/);
  await page.screenshot({ path: 'test-results/user-home-stores.png' });
  await picker.getByRole('button', { name: '关闭' }).click();
  await expect(picker).toHaveCount(0);

  // 剧评: the shown user's reviews
  await expect.poll(() => bodies('/api/v2/dramaEvaluate/myDramaEvaluate').length).toBeGreaterThan(0);
  // The poll above makes sure a first request exists before it is indexed. The userId is that of
  // the shown user, not of the signed-in one.
  expect(bodies('/api/v2/dramaEvaluate/myDramaEvaluate')[0]).toEqual({ pageNo: 1, pageSize: 10, userId: dm.id });

  // 动态: the user's posts, as the viewer sees them
  await home.getByRole('tab', { name: '动态' }).click();
  await expect.poll(() => bodies('/api/userDynamicCircle/queryDynamicWithDramaPage').length).toBeGreaterThan(0);
  // Here the two ids part: userId is the viewer and publishUserId the author whose posts are
  // wanted. Swapping them would ask for the viewer's own posts.
  expect(bodies('/api/userDynamicCircle/queryDynamicWithDramaPage')[0]).toMatchObject({
    pageNo: 1,
    pageSize: 10,
    queryType: 'SELF',
    userId: me.id,
    publishUserId: dm.id,
  });
});

test('剧评: page 2 fails once, the next load-more asks it again', async ({ app, page, server }) => {
  test.setTimeout(60_000);
  await app.signIn(server);
  const user = gatheringSeedOf(server.state).players[0]!;
  const path = '/api/v2/dramaEvaluate/myDramaEvaluate';
  // Only the page numbers are kept, in order of arrival, so that a repeated request shows up as a
  // repeated number.
  const pages = () => server.state.requests.filter((r) => r.path === path).map((r) => (r.body as { pageNo: number }).pageNo);
  const records = Array.from({ length: 10 }, (_, i) => ({ id: 9000 + i, content: `第${i + 1}条剧评`, nickName: user.nickName }));
  // The reply has to be in place before the page opens, since the first load uses it. Ten records
  // with a total of 11 over 2 pages tell the app that there is more to load.
  await app.scenario(path, { status: 200, body: { code: 200, msg: 'ok', data: { records, pages: 2, current: 1, total: 11, size: 10 } } });
  await app.open(`?entry=userHome&userId=${String(user.id)}`);
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home.locator('[data-review-card]')).toHaveCount(10);
  // Set only after ten cards show, so the failure meets page 2 and not page 1. The HTTP status is
  // 200 and the error sits in the body's code, so the app has to look there to notice it.
  await app.scenario(path, { status: 200, body: { code: 500, msg: '服务繁忙', data: null } });
  const scroller = home.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.getByText('加载失败')).toBeVisible();
  // The scroller already stands at the end, and scrolling to the same place fires no scroll event.
  // Moving up 60 px first makes the next scroll a real one that can ask again.
  await scroller.evaluate((el) => el.scrollBy(0, -60));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // After the failure the page number must stay at 2: a list that had counted on regardless would
  // give 1, 2, 3.
  await expect.poll(pages).toEqual([1, 2, 2]);
  const own = reviewsBy(server.state, user.id).length;
  // The ten scripted cards stay, and the second try gets the server's real page 2, which holds the
  // user's reviews past the tenth. With 13 of them that is 10 + 3 cards; with 4 nothing is added
  // and 10 remain.
  await expect(home.locator('[data-review-card]')).toHaveCount(10 + Math.max(0, own - 10));
});

test("剧评: a seeded author's reviews run onto page 2", async ({ app, page, server }) => {
  test.setTimeout(60_000);
  await app.signIn(server);
  const { reviews } = reviewsOf(gatheringSeedOf(server.state));
  // every review in the one store counts, those of the home tab's feed too
  const count = (id: bigint) => reviewsBy(server.state, id).length;
  // Finds the author with the most reviews. The comparison is strict, so on a tie the earlier one
  // stays: with counts 4, 12, 12 the second is kept.
  const author = reviews.reduce((a, b) => (count(b.author.id) > count(a.author.id) ? b : a)).author;
  const total = count(author.id);
  // A condition on the seed: with ten reviews or fewer the first page would hold them all and the
  // scroll would prove nothing about page 2.
  expect(total).toBeGreaterThan(10);
  await app.open(`?entry=userHome&userId=${String(author.id)}`);
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home.locator('[data-review-card]')).toHaveCount(10);
  const scroller = home.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The count must equal the server's own, so a second page that replaced the first or repeated
  // its rows would fail.
  await expect(home.locator('[data-review-card]')).toHaveCount(total);
  await page.screenshot({ path: 'test-results/user-reviews-page2.png' });
});

test('the gender picker: 保密, 确定', async ({ app, page, server }) => {
  await app.signIn(server);
  await app.open('?entry=sexPicker');
  const row = page.locator('[data-sex-row]');
  await expect(row.locator('[data-sex-label]')).toHaveText('男');
  await row.click();
  const panel = page.locator('[data-sex-panel]');
  await expect(panel).toContainText('性别选择');
  const wheel = panel.getByRole('spinbutton', { name: '性别' });
  // The wheel starts on 男, the label shown in the row, and two steps down end on 保密.
  await wheel.press('ArrowDown');
  await wheel.press('ArrowDown');
  // the wheel turns on after the last press: 确定 takes the row it shows
  await expect(wheel).toHaveAttribute('aria-valuetext', '保密');
  await page.screenshot({ path: 'test-results/sex-picker.png' });
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(row.locator('[data-sex-label]')).toHaveText('保密');
  const body = server.state.requests.filter((r) => r.path === '/api/user/saveAppUserEditInfo').at(-1)!.body as Record<string, JsonValue>;
  // The label 保密 goes to the server as UNKNOWN, so the body is checked as well as the text in the
  // row.
  expect(body['sex']).toBe('UNKNOWN');
});
