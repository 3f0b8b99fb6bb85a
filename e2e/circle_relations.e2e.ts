/*
 * Drives the post editor of the 发现 feed in a browser and checks both what the pages show and what
 * the server was sent. The first test carries one post from creation to edit: a script is chosen,
 * a store takes its place, the post is published, then a ranking replaces the store. The second
 * starts from a post made over HTTP and edits it from two pages stacked above the feed. Request
 * bodies are read from the server's log through `bodiesTo`, so a check on the last body has to
 * come after a wait that shows the request was made.
 */
import { stringifyJson, type JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { test, expect, bodiesTo, stackStill } from './fixtures';
import { tap } from './roads';

const SCRIPTS_PATH = '/api/v2/drama/dramaGatherPage';
const STORES_PATH = '/api/store/queryStoreDrama';
/**
 * Creating and editing both post here. An edit is told apart by the `id` in its body, which is why
 * the tests compare that field with the card's id.
 */
const POST_PATH = '/api/userDynamicCircle/addDynamicWithDrama';
const DETAIL_PATH = '/api/userDynamicCircle/dynamicDetail';

test('relating a script then a store, publishing, editing after a failed load, then a ranking', async ({ app, page, server }) => {
  await app.startRoad(server);
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const feed = page.locator('[data-page="CirclePage"] [data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first()).toBeVisible();
  await tap(page, page.locator('[data-publish-post]'));
  const editor = page.locator('[data-page="CirclePostPage"]');
  await expect(editor.locator('[data-post-button]')).toBeVisible();

  // the panel, then the script chooser: 6人, a theme, then page 2 of 6人
  await tap(page, editor.locator('[data-relation-open]'));
  const panel = page.locator('[data-panel="RelatedSelectPanel"]');
  await expect(panel.getByText('本次动态最多关联下方一条内容')).toBeVisible();
  await tap(page, panel.getByRole('button', { name: /关联剧本/ }));
  const scripts = page.locator('[data-panel="CircleRelatedScriptPage"]');
  await expect(scripts.locator('[data-choose-row]').first()).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/circle-choose-script.png' });
  // Index 0 is right only while no earlier screen of this road has asked the same path. The
  // opening query carries an empty `dictIds` and no player-number keys.
  expect(bodiesTo(server, SCRIPTS_PATH)[0]).toEqual({ pageNo: 1, pageSize: 10, type: 1, dictIds: [] });
  await scripts.getByRole('button', { name: '6人' }).click();
  await expect(scripts.getByRole('button', { name: '6人' })).toHaveAttribute('aria-pressed', 'true');
  // The selector asks for the presence of `aria-pressed`, not its value, so a toggle keeps its
  // place in the list when it is pressed. A new toggle placed ahead of the themes would shift this
  // index.
  const theme = scripts.locator('button[aria-pressed]').nth(1);
  const themeName = (await theme.textContent()) ?? '';
  await theme.click();
  // Three requests are due by now: the opening one, the one for 6人 and the one for the theme.
  // Reading the last body sooner could pick up the 6人 query, which has no theme in it.
  await expect.poll(() => bodiesTo(server, SCRIPTS_PATH).length).toBeGreaterThanOrEqual(3);
  const themed = bodiesTo(server, SCRIPTS_PATH).at(-1)!;
  // 6人 is an exact number, so both bounds are 6, and the one pressed theme gives one entry in
  // `dictIds`.
  expect([themed['maxGamerNum'], themed['minGamerNum'], (themed['dictIds'] as JsonValue[]).length]).toEqual([6, 6, 1]);
  // back to every script: enough for a second page
  await scripts.getByRole('button', { name: themeName }).click();
  // 全部 appears more than once in the chooser. The last one clears the player number, as the next
  // body shows by having neither bound.
  await scripts.getByRole('button', { name: '全部' }).last().click();
  // After a theme is pressed and released the `dictIds` key is gone, unlike in the opening query.
  // `toEqual` would fail on an empty array here, so the two forms are not interchangeable.
  await expect.poll(() => bodiesTo(server, SCRIPTS_PATH).at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: 1 });
  const scroller = scripts.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => bodiesTo(server, SCRIPTS_PATH).at(-1)?.['pageNo']).toBe(2);
  // Page 1 brings 10 rows, so a count other than 10 means the second page has reached the list.
  // The request alone is not enough, since its rows may not be drawn yet and `last()` would then
  // be a row of page 1.
  await expect(scripts.locator('[data-choose-row]')).not.toHaveCount(10);
  // The row is pinned by its id because `last()` is evaluated afresh on each use, and scrolling
  // may load more rows below it.
  const rowId = await scripts.locator('[data-choose-row]').last().getAttribute('data-choose-row');
  const row = scripts.locator(`[data-choose-row="${rowId}"]`);
  await row.scrollIntoViewIfNeeded();
  const scriptName = (await row.getAttribute('aria-label')) ?? '';
  await tap(page, row);
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await scripts.getByRole('button', { name: '确认' }).click();
  await expect(scripts).toHaveCount(0);
  await expect(panel.getByRole('button', { name: /关联剧本/ })).toContainText(scriptName);

  // then a store in another city: the chooser and the app's city follow
  await tap(page, panel.getByRole('button', { name: /关联店铺/ }));
  const stores = page.locator('[data-panel="CircleChooseStorePage"]');
  await expect(stores.locator('[data-choose-row]').first()).toBeVisible();
  await tap(page, stores.locator('[data-city-switch]'));
  await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
  // The exact name can match in more than one place of the picker, so hidden matches are dropped
  // before the first is taken.
  await tap(page, page.locator('[data-page="CityPickPage"]').getByText('上海市', { exact: true }).filter({ visible: true }).first());
  await expect(stores.locator('[data-city-switch]')).toContainText('上海');
  // The label and the query change separately. Waiting for the city id in the last body keeps the
  // next step from picking a store of the former city.
  await expect.poll(() => bodiesTo(server, STORES_PATH).at(-1)?.['cityId']).toBe(310100);
  // the city's new query emptied the list: the rows that show now are the new city's
  await expect(stores.locator('[data-choose-row]').first()).toBeVisible();
  const storeId = await stores.locator('[data-choose-row]').first().getAttribute('data-choose-row');
  const storeRow = stores.locator(`[data-choose-row="${storeId}"]`);
  const storeName = (await storeRow.getAttribute('aria-label')) ?? '';
  await tap(page, storeRow);
  await page.screenshot({ path: 'test-results/circle-choose-store.png' });
  await stores.getByRole('button', { name: '确认' }).click();
  await expect(panel.getByRole('button', { name: /关联店铺/ })).toContainText(storeName);
  // A post holds one relation at a time: confirming the store puts the script's row back to its
  // prompt.
  await expect(panel.getByRole('button', { name: /关联剧本/ })).toContainText('选择您体验的剧本');
  await page.screenshot({ path: 'test-results/circle-related-panel.png' });
  await panel.getByRole('button', { name: '关闭' }).click();
  // The value of `data-relation` tells the kind: 2 for the store here, 1 for the script in the
  // next test.
  await expect(editor.locator('[data-relation="2"]')).toContainText(storeName);

  await editor.locator('[data-post-content]').fill('关联了一家店');
  await editor.locator('[data-post-content]').blur();
  await tap(page, editor.locator('[data-post-button]'));
  await expect(editor).toHaveCount(0);
  // Comparing the key list checks order as well as presence. `withStoreId` is there and no script
  // key is left over from the first choice.
  expect(Object.keys(bodiesTo(server, POST_PATH)[0]!)).toEqual(['userId', 'isShowAddress', 'city', 'content', 'withStoreId']);
  // This locator is evaluated on each use, so the checks after the edit also require the post to
  // be still first in the feed.
  const top = feed.locator('[data-post-card]').first();
  await expect(top).toContainText('关联了一家店');
  await expect(top.locator('[data-related="STORE_CODE"]')).toContainText(storeName);
  const postId = await top.getAttribute('data-post-card');

  // 编辑 with the first load failing: the retry brings it all back
  await app.scenario(DETAIL_PATH, { status: 500, body: { code: 500, msg: '服务器开小差了' } });
  await tap(page, top.locator('[data-more]'));
  await tap(page, page.getByText('编辑', { exact: true }));
  await expect(editor.getByText('加载失败')).toBeVisible();
  // Without the loaded post there is no publish button, so an empty form cannot be sent over the
  // existing text.
  await expect(editor.locator('[data-post-button]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/circle-edit-failed.png' });
  await tap(page, editor.getByRole('button', { name: '立即刷新' }));
  await expect(editor.locator('[data-post-content]')).toHaveValue('关联了一家店');
  await expect(editor.locator('[data-relation="2"]')).toContainText(storeName);

  // 口碑榜 instead, publish: the card shows the ranking
  await tap(page, editor.locator('[data-relation-kind]'));
  await tap(page, panel.getByRole('button', { name: /关联排行榜/ }));
  const rankings = page.locator('[data-panel="CircleChooseRankingListPage"]');
  await expect(rankings.locator('[data-ranking="FOCUS_RANK"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-choose-ranking.png' });
  await tap(page, rankings.locator('[data-ranking="PRAISE_RANK"]'));
  await rankings.getByRole('button', { name: '确认' }).click();
  await expect(panel.getByRole('button', { name: /关联排行榜/ })).toContainText('口碑榜');
  await panel.getByRole('button', { name: '关闭' }).click();
  await tap(page, editor.locator('[data-post-button]'));
  await expect(editor).toHaveCount(0);
  const edit = bodiesTo(server, POST_PATH).at(-1)!;
  // The ranking is sent, the store key is absent and the id is the old one. The id is turned into
  // a string because `postId` came from an attribute.
  expect([edit['withRankings'], edit['withStoreId'], String(edit['id'])]).toEqual(['PRAISE_RANK', undefined, postId]);
  await expect(top.locator('[data-related="PRAISE_RANK"]')).toBeVisible();
  // Two cards with this text would mean that the edit had added a post instead of replacing it.
  await expect(feed.locator('[data-post-card]', { hasText: '关联了一家店' })).toHaveCount(1);
});

test('editing an own post from its page, then from its script’s 动态 tab: all returns, each publish replaces it', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const { me, token } = await app.signIn(server);
  const script = gatheringSeedOf(server.state).catalog.scripts[2]!;
  // The post is made before the app opens, so the feed's first load already has it. The path is
  // joined without a slash, so `server.url` must end in one.
  await fetch(`${server.url}api/userDynamicCircle/addDynamicWithDrama`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
    body: stringifyJson({ userId: me.id, isShowAddress: true, city: '苏州市', content: '第一版', withDramaId: script.id }),
  });
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const feed = page.locator('[data-page="CirclePage"] [data-feed="1"]');
  const top = feed.locator('[data-post-card]').first();
  await expect(top).toContainText('第一版');
  const postId = (await top.getAttribute('data-post-card'))!;

  // from its page: the editor holds the text and the script; the page shows the new text on return
  await top.locator('[data-publish]').click();
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.locator('[data-post]')).toContainText('第一版');
  await tap(page, detail.locator('[data-more]').first());
  await tap(page, page.getByText('编辑', { exact: true }));
  const editor = page.locator('[data-page="CirclePostPage"]');
  await expect(editor.locator('[data-post-content]')).toHaveValue('第一版');
  await expect(editor.locator('[data-relation="1"]')).toContainText(script.name);
  await editor.locator('[data-post-content]').fill('第二版');
  await editor.locator('[data-post-content]').blur();
  await tap(page, editor.locator('[data-post-button]'));
  await expect(editor).toHaveCount(0);
  // The detail page was not reopened: it has to pick up the new text when the editor closes over
  // it.
  await expect(detail.locator('[data-post]')).toContainText('第二版');
  const sent = bodiesTo(server, POST_PATH).at(-1)!;
  expect([sent['content'], String(sent['withDramaId']), String(sent['id'])]).toEqual(['第二版', String(script.id), postId]);

  // from the script's 动态 tab: the same post, edited again
  await tap(page, detail.locator('[data-related="DRAMA_CODE"]'));
  const scriptPage = page.locator('[data-page="ScriptDetailNewPage"]');
  await scriptPage.getByRole('tab', { name: /动态/ }).click();
  // The feed's card carries the same post id, so the locator is tied to the script page's tab.
  const own = scriptPage.locator(`[data-tab-body="dynamic"] [data-post-card="${postId}"]`);
  await expect(own).toContainText('第二版');
  await tap(page, own.locator('[data-more]'));
  await tap(page, page.getByText('编辑', { exact: true }));
  // Finding the second text here shows that the editor starts from the latest version, not from
  // the one first posted.
  await expect(editor.locator('[data-post-content]')).toHaveValue('第二版');
  await expect(editor.locator('[data-relation="1"]')).toContainText(script.name);
  await editor.locator('[data-post-content]').fill('第三版');
  await editor.locator('[data-post-content]').blur();
  await tap(page, editor.locator('[data-post-button]'));
  await expect(editor).toHaveCount(0);
  await expect(own).toContainText('第三版');
  await page.screenshot({ path: 'test-results/circle-edit-script-tab.png' });
  // one post throughout, on the feed as well
  await scriptPage.getByRole('button', { name: '返回' }).first().click();
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(feed.locator(`[data-post-card="${postId}"]`)).toContainText('第三版');
  // The replaced text must be gone, which rules out a stale card beside the updated one.
  await expect(feed.locator('[data-post-card]', { hasText: '第二版' })).toHaveCount(0);
});
