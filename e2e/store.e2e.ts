/*
 * Follows one signed-in user through a store's page: gallery clip, map and phone sheets, WeChat
 * id, collect mark, script list, DM list and the collapsed bar. The store comes from the same
 * server seed that answers the app, so names, counts and ranks are compared with seed values. What
 * the app sent is read back from the server's request log. The steps share one page and build on
 * each other: each sheet or list is closed before the next control of the store page is used.
 */
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { cityStoreRanking } from '../server/seed';
import { test, expect, press, stackStill } from './fixtures';

test('the store page: a top-ten store, its clip, map and phone sheets, WeChat, collect, scripts filtered, DMs to the end', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  // The WeChat step reads the clipboard back inside the page, which the browser allows only with
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // Index 2 is third place in the city's ranking, which the 第3名 strip and the badge numbered 3
  // below depend on.
  const store = cityStoreRanking(seed, 320500).find((s, i) => i === 2 && s.staff.length >= 12) ?? cityStoreRanking(seed, 320500)[2]!;
  // Collects the bodies sent to one path in the order they arrived: [0] is the first request,
  // at(-1) the latest. It filters the log anew on each call, so a poll sees requests that came in
  // meanwhile.
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);

  await app.open(`?entry=store&storeId=${String(store.id)}`);
  const storePage = page.locator('[data-page="StoreDetailNewPage"]');
  await expect(storePage.locator('[data-rank-strip]')).toContainText('第3名');
  await expect(storePage.locator('[data-rank-badge="3"]')).toHaveAttribute('src', 'res/img_store_the_charts3.png');
  await expect(storePage.locator('[data-switch-entry="0"][aria-pressed="true"]')).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/store-header.png' });

  // the gallery: swipe to the clip (the last page but the logo) and play it
  const counter = storePage.locator('[data-gallery-counter]');
  const total = Number((await counter.innerText()).split('/')[1]);
  const gallery = storePage.locator('[data-store-gallery]');
  // The counter starts on page 1 and the logo is last, so the clip is page total - 1. With 1/6, i
  // runs from 1 to 4 and the four swipes end on 5/6. Waiting for the counter after each swipe
  // keeps the next one from starting on an unfinished slide.
  for (let i = 1; i < total - 1; i++) {
    const swipe = await press(gallery, (b) => ({ x: b.x + b.width - 20, y: b.y + 100 }));
    // The finger goes from 20 px inside the right edge to 40 px inside the left one: in a gallery
    // 375 wide, from 355 to 40, a drag of 315 px to the left.
    await swipe.to({ x: swipe.box.x + 40, y: swipe.box.y + 100 }, 6);
    await swipe.up();
    await expect(counter).toHaveText(`${i + 1}/${total}`);
  }
  const play = storePage.getByRole('button', { name: '播放' });
  await expect(play).toBeVisible();
  await page.clock.runFor(1000);
  await play.click();
  // a clip starts once the browser has decoded it: slow on a loaded machine
  await expect(storePage.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/store-video.png' });
  await storePage.getByRole('button', { name: '暂停' }).click();

  // the map chooser and the phone sheet
  await storePage.locator('[data-map-link]').click();
  await expect(page.locator('[data-panel="MapGuidePanel"]')).toBeVisible();
  await page.locator('[data-panel="MapGuidePanel"]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-panel="MapGuidePanel"]')).toHaveCount(0);
  await page.clock.fastForward(750);
  await storePage.getByRole('button', { name: '电话' }).click();
  const phone = page.locator('[data-panel="phone"]');
  await expect(phone).toContainText(store.telephone);
  await page.screenshot({ path: 'test-results/store-phone.png' });
  await phone.getByRole('button', { name: '取消' }).click();
  await expect(phone).toHaveCount(0);

  // the WeChat id
  await page.clock.fastForward(750);
  await storePage.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('复制微信号成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(store.wxNumber);

  // collect: the mark goes out and the fresh detail shows it
  await storePage.locator('[data-bottom-button="collect"]').click();
  await expect(storePage.locator('[data-bottom-button="collect"]')).toHaveAttribute('aria-pressed', 'true');
  // The pressed state above has already been awaited, so the latest body in the log is the one
  // this tap sent.
  expect(bodies('/api/user/storePlay/focus').at(-1)).toMatchObject({ playStatus: 'COLLECT', status: 'ENABLE', userId: me.id });

  // the switcher: scripts, then 更多
  await storePage.locator('[data-switch-entry="1"]').click();
  await expect(storePage.locator('[data-store-body="scripts"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-switcher.png' });
  await page.clock.fastForward(750);
  await storePage.getByRole('button', { name: /更多/ }).click();
  const scripts = page.locator('[data-page="StoreScriptListPage"]');
  await expect(scripts.locator('[data-script-card]').first()).toBeVisible();
  // The first request is made before a filter is chosen. toEqual also refuses extra keys, so this
  // one must carry no player-number bounds; the toMatchObject after the 6人 tap looks only at the
  // two it names.
  expect(bodies('/api/storeDrama/queryStoreDramaPage')[0]).toEqual({
    pageNo: 1,
    pageSize: 20,
    cityId: 320500,
    storeId: store.id,
    dramaThemeIdList: [],
  });
  await scripts.getByRole('button', { name: '6人', exact: true }).click();
  // The tap returns before its request reaches the server, so the latest body is polled until it
  // is the filtered one. 6人 sets both bounds to 6, an exact number of players.
  await expect.poll(() => bodies('/api/storeDrama/queryStoreDramaPage').at(-1)).toMatchObject({ minGamerNum: 6, maxGamerNum: 6 });
  const theme = scripts.locator('[data-chip-row="themes"] button').nth(1);
  await expect(theme).toBeVisible();
  await theme.click();
  await expect
    .poll(() => (bodies('/api/storeDrama/queryStoreDramaPage').at(-1)?.['dramaThemeIdList'] as unknown[] | undefined)?.length)
    .toBe(1);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/store-scripts.png' });
  await page.locator('[data-page="StoreScriptListPage"]').getByRole('button', { name: '返回' }).click();
  await expect(scripts).toHaveCount(0);

  // the DMs, paged to the end
  await storePage.locator('[data-switch-entry="0"]').click();
  await page.clock.fastForward(750);
  // The 更多 button follows the switcher: with entry 0 chosen again it opens the DMs, where under
  // entry 1 it opened the scripts.
  await storePage.getByRole('button', { name: /更多/ }).click();
  const dms = page.locator('[data-page="StoreDMListPage"]');
  await expect(dms.locator('[data-dm-cell]').first()).toBeVisible();
  await expect(dms).toContainText(`门店DM(${store.staff.length})`);
  const scroller = dms.locator('[data-refresh-view] > div').last();
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(dms.getByText('我是有底线的～')).toBeVisible({ timeout: 150 });
  }).toPass({ timeout: 15_000 });
  // Counted only after the closing line shows, when the cells must match the seed's staff exactly:
  // a page lost or loaded twice would change the number.
  await expect(dms.locator('[data-dm-cell]')).toHaveCount(store.staff.length);
  await page.screenshot({ path: 'test-results/store-dms.png' });
  await dms.getByRole('button', { name: '返回' }).click();
  await expect(dms).toHaveCount(0);

  // scrolled till the bar turns white; a gathering card is there
  const main = storePage.locator('[data-refresh-view] > div').last();
  await main.evaluate((el) => el.scrollTo(0, 2000));
  await expect(storePage.locator('[data-store-bar="collapsed"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-collapsed.png' });
});
