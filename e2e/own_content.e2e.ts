/*
 * Walks the pages of a user's own content, plus another player's stores and a script's ranking
 * chart, and checks each step in the page and in the server's log of requests. The log shows what
 * was sent, how often and with which body, while the server's state supplies the expected names,
 * ids and counts. Replies are made to fail or to come late through app.scenario, which must be set
 * before the request it is meant for. The last test depends on the order in which two replies
 * arrive, so it pauses the page's clock and moves it by hand.
 */
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { reviewsBy } from '../server/routes/user_home_routes';
import { test, expect, chooseFromAlbum, showing, stackStill } from './fixtures';

/**
 * Avatar and nickname are both saved through this path, so the log may hold saves of either kind
 * and the avatar check takes the latest.
 */
const SAVE_PATH = '/api/user/saveAppUserEditInfo';

test('个人资料: a new avatar, a nickname kept through a failed save then saved; 我的动态 delete; 我的收藏 opens a store', async ({
  app,
  page,
  server,
}) => {
  const { me } = await app.startRoad(server);
  const mine = await app.openMine(me.nickName);

  // 个人资料 from the mine tab's menu
  await mine.getByText('个人资料', { exact: true }).click();
  const profile = page.locator('[data-page="UserProfilePage"]');
  await expect(profile.locator('[data-profile-row="nickName"]')).toContainText(me.nickName);
  await expect(profile.locator('[data-profile-row="sex"]')).toBeVisible();
  // the page slides in; the shot is of the page at rest
  await page.clock.fastForward(500);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/own-profile.png' });

  // the avatar through the permission dialog and the album
  await page.clock.fastForward(750);
  await profile.locator('[data-profile-row="avatar"]').click();
  // the explanation comes first wherever the browser has not granted photo access yet
  const consent = page.getByRole('button', { name: '同意' });
  // isVisible answers at once instead of waiting, so a browser that already granted access goes
  // straight on to the album.
  if (await consent.isVisible().catch(() => false)) {
    await expect(page.getByText('是否同意授权相册存储和访问权限用于上传个人头像?')).toBeVisible();
    await consent.click();
  }
  await chooseFromAlbum(page);
  await expect(page.getByText('头像更新成功')).toBeVisible();
  const saved = server.state.requests.filter((r) => r.path === SAVE_PATH).at(-1)!.body as Record<string, JsonValue>;
  expect(String(saved['avatar'])).toContain('/files/');
  // Polled, because the row may be redrawn with the uploaded picture a moment after the message
  // appears.
  await expect.poll(() => profile.locator('[data-profile-row="avatar"]').innerHTML()).toContain('/files/');

  // the nickname: a failed save keeps the editor and its text, the next one closes it
  await page.clock.fastForward(750);
  await profile.locator('[data-profile-row="nickName"]').click();
  const editor = page.locator('[data-page="EditPersonInfo"]');
  await expect(editor.getByText('修改名字')).toBeVisible();
  await editor.locator('[data-edit-field]').fill('新的名字');
  // The four characters of 新的名字 count as 4 of the 7 allowed.
  await expect(editor.locator('[data-edit-counter]')).toHaveText('4/7');
  // The scenario is used up by one request: the second save below succeeds without anything being
  // reset.
  await app.scenario(SAVE_PATH, { status: 500, body: 'x' });
  await editor.locator('[data-edit-save]').click();
  await expect(page.getByText('请求失败（HTTP 500）')).toBeVisible();
  await expect(editor).toBeVisible();
  await expect(editor.locator('[data-edit-field]')).toHaveValue('新的名字');
  // The profile beneath must still show the old name, so a new one may not be drawn before the
  // server has accepted it.
  await expect(profile.locator('[data-profile-row="nickName"]')).toContainText(me.nickName);
  await page.screenshot({ path: 'test-results/own-editor-failed.png' });
  await page.clock.fastForward(2000);
  await editor.locator('[data-edit-save]').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(profile.locator('[data-profile-row="nickName"]')).toContainText('新的名字');
  // The account is looked up again by id, which proves that the name reached the server and is not
  // merely drawn.
  expect(server.state.accounts.byId(me.id)!.nickName).toBe('新的名字');
  await profile.getByRole('button', { name: '返回' }).click();
  await expect(profile).toHaveCount(0);
  // The mine tab was loaded before the change and has to take over the new name too.
  await expect(mine.locator('[data-nickname]')).toHaveText('新的名字');

  // 我的动态: delete the newest post; the list reloads without it
  await page.clock.fastForward(750);
  await mine.getByText('我的动态', { exact: true }).click();
  const posts = page.locator('[data-page="MineDynamicCircle"]');
  const first = posts.locator('[data-more]').first();
  await expect(first).toBeVisible();
  // the page's own card: the date alone under the name, an avatar that is no button
  await expect(posts.locator('[data-publish]').first()).not.toContainText('发布于');
  await expect(posts.locator('[data-avatar-still]').first()).toBeVisible();
  await expect(posts.locator('[data-footer="mine"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/own-posts.png' });
  const card = posts.locator('[data-post-card]').first();
  // The id is read before the deletion, when the first card is still the one about to go. Without
  // a post card it stays null, and the check by id further down is skipped.
  const firstId = (await card.count()) > 0 ? await card.getAttribute('data-post-card') : null;
  // Counts the list requests so far. After the deletion the number must grow, which tells a real
  // reload from a card that was merely removed from view.
  const asked = server.state.requests.filter((r) => r.path === '/api/userDynamicCircle/queryDynamicWithDramaPage').length;
  await first.click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === '/api/userDynamicCircle/queryDynamicWithDramaPage').length)
    .toBeGreaterThan(asked);
  if (firstId !== null) await expect(posts.locator(`[data-post-card="${firstId}"]`)).toHaveCount(0);
  await posts.getByRole('button', { name: '返回' }).click();
  await expect(posts).toHaveCount(0);

  // 我的收藏: the collected stores; a card opens its store
  await page.clock.fastForward(750);
  await mine.getByText('我的收藏', { exact: true }).click();
  const collect = page.locator('[data-page="MineCollect"]');
  const stores = collect.locator('[data-store-card]');
  await expect(stores.first()).toBeVisible();
  await expect(collect.locator('[data-store-score]').first()).toContainText('5.0 分 人气值');
  await page.screenshot({ path: 'test-results/own-collect.png' });
  await page.clock.fastForward(750);
  await stores.first().click();
  await expect(page.locator('[data-page="StoreDetailNewPage"]')).toBeVisible();
});

test("a player's 去过的店 counts 23 stores; 想去的店 loads when first shown", async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  const player = gatheringSeedOf(server.state).players[0]!;
  await app.open(`?entry=userHome&userId=${String(player.id)}`);
  const home = page.locator('[data-page="MineMainPage"]');
  await home.getByText('去过的店', { exact: true }).click();
  const stores = page.locator('[data-page="MyScriptStorePage"]');
  await expect(stores.locator('[data-store-total]')).toHaveText('共计23家店铺');
  await expect(stores.locator('[data-store-card]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/own-visited.png' });
  // The log is filtered anew at each call, so the same function serves both before and after the
  // tab is opened. The path alone is not enough; the playStatus in the body tells the wanted
  // stores from other lists.
  const wanted = () =>
    server.state.requests.filter(
      (r) => r.path === '/api/v2/store/conditionPageList' && (r.body as Record<string, JsonValue>)['playStatus'] === 'WANT_PLAY',
    );
  // No such request may have gone out while the first tab was on show, or the single one expected
  // later would not prove a load on demand.
  expect(wanted()).toHaveLength(0);
  await stores.locator('[data-store-tab="想去的店"]').click();
  await expect.poll(() => wanted().length).toBe(1);
});

test('a ranking chip of a script opens 排行榜 on its chart; switching keeps the page, back closes it', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  const script = gatheringSeedOf(server.state).catalog.scripts[4]!;
  await app.open(`?entry=script&id=${String(script.id)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await detail.getByRole('button', { name: '口碑榜' }).click();
  const ranking = page.locator('[data-page="MineRankingListPage"]');
  await expect(ranking.getByRole('heading', { name: '排行榜' })).toBeVisible();
  await expect(ranking.getByRole('button', { name: '口碑榜', pressed: true })).toBeVisible();
  await expect(ranking.locator('[data-rank-row]').first()).toBeVisible();
  // Lists the rankType of every ranking request in the order sent, so the last entry is the chart
  // asked for most recently.
  const asked = () =>
    server.state.requests
      .filter((r) => r.path === '/api/v2/drama/rankingList')
      .map((r) => (r.body as Record<string, JsonValue>)['rankType']);
  expect(asked()).toContain('PRAISE_RANK');
  await page.screenshot({ path: 'test-results/own-ranking.png' });
  await ranking.getByRole('button', { name: '期待榜' }).click();
  await expect(ranking.getByRole('button', { name: '期待榜', pressed: true })).toBeVisible();
  // Polled, since the button can look pressed before its request has reached the server's log.
  await expect.poll(() => asked().at(-1)).toBe('FOCUS_RANK');
  await ranking.getByRole('button', { name: '返回' }).click();
  await expect(ranking).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('我的剧评: the own reviews in two columns, a like sent once, page 2 on the pull-up', async ({ app, page, server }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  const { me } = await app.signIn(server);
  await app.open('?entry=main');
  await page.locator('[data-main-bar] [data-tab="4"]').click();
  const mine = page.locator('[data-page="UserPageNew"]');
  await expect(mine.locator('[data-nickname]')).toHaveText(me.nickName);
  await mine.getByText('剧评', { exact: true }).click();
  const own = page.locator('[data-page="MineScriptEvalPage"]');
  const cards = own.locator('[data-review-card]');
  // The first page holds ten reviews. The full number is compared only after the scroll at the
  // end.
  await expect(cards).toHaveCount(10);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/own-reviews.png' });

  // the main account likes none of its own reviews at the start
  const card = cards.first();
  const heart = card.locator('[data-like]');
  await expect(heart).toHaveAttribute('data-like', 'false');
  // The number is read before the tap, so the check is on the step and not on a fixed value: a
  // count of 3 has to become 4.
  const count = Number(await card.locator('[data-like-count]').textContent());
  await page.clock.fastForward(750);
  await heart.click();
  await expect(heart).toHaveAttribute('data-like', 'true');
  await expect(card.locator('[data-like-count]')).toHaveText(String(count + 1));
  const likes = server.state.requests.filter((r) => r.path === '/api/dramaEvaluate/fabulous');
  // One tap may send one like only; a second request would not be visible from the heart alone.
  expect(likes).toHaveLength(1);
  // Both sides are compared as text, because the attribute is a string whatever type the id has in
  // the body.
  expect(String((likes[0]!.body as Record<string, JsonValue>)['evaluateId'])).toBe(await card.getAttribute('data-review-card'));

  const scroller = own.locator('[data-refresh-view] > div').last();
  // Jumping to the bottom of the list is what makes it ask for page 2.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // its script reviews and its review of the home tab's feed, as its 剧评 count says
  await expect(cards).toHaveCount(reviewsBy(server.state, me.id).length);
});

test('个人资料: a load sent before the avatar save and answered after it leaves the new avatar on show', async ({ app, page, server }) => {
  const { me } = await app.startRoad(server);
  const mine = await app.openMine(me.nickName);
  // Taken before the save, as the test needs the address that the held reply carries.
  const oldAvatar = me.avatar;
  // the page's own load carries the old avatar and is held past the save; the clock stands
  // meanwhile, so the request's time-out does not run out while the reply is held
  await app.scenario('/api/v2/user/homePage', { delayMs: 2500 });
  // The clock can only be paused at a time still ahead, and a minute leaves room for that. From
  // here on the page's timers fire only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Not awaited here: the wait has to be in place before the tap that causes the request, and
  // awaiting it now would never get to that tap.
  const held = page.waitForRequest((r) => r.url().includes('/api/v2/user/homePage'));
  await mine.getByText('个人资料', { exact: true }).click();
  const profile = page.locator('[data-page="UserProfilePage"]');
  const avatar = profile.locator('[data-profile-row="avatar"]');
  await expect(avatar).toBeVisible();
  // With the clock paused, timers of the opening page need this push before the row is tapped.
  await page.clock.runFor(750);
  await avatar.click();
  await chooseFromAlbum(page);
  await expect(page.getByText('头像更新成功')).toBeVisible();
  await expect(avatar.locator(showing('/files/'))).toBeVisible();
  // a later load (the mine tab's, after the save) answers first: the held one is this request's
  await (await (await held).response())?.finished();
  // the held reply is read and drawn within the page's next tasks and short timers
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(20);
    await page.evaluate(
      () =>
        new Promise<void>((r) => {
          // A message port is not run by the paused clock, so its message comes back while timers
          // stand still, after tasks queued before it on that port's source.
          const c = new MessageChannel();
          c.port1.onmessage = () => r();
          c.port2.postMessage(0);
        }),
    );
  }
  await expect(avatar.locator(showing('/files/'))).toBeVisible();
  // The query is cut off so that the old picture is recognised by its path even if it is drawn
  // with other parameters.
  await expect(avatar.locator(showing(oldAvatar.split('?')[0]!))).toHaveCount(0);
  // The clock runs again, so nothing after this point waits on timers that stand still.
  await page.clock.resume();
});
