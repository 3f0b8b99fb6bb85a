import { test, expect, pngFiles, stackStill, stillBox } from './fixtures';
import { scrollUntilAsked } from './roads';
import { parseJson, stringifyJson, type JsonValue } from '../src/net/json';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../server/users';

const FEED_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';
const UPLOAD_PATH = '/api/file/uploadFiles';
const POST_PATH = '/api/userDynamicCircle/addDynamicWithDrama';
const DELETE_PATH = '/api/userDynamicCircle/deleteDynamic';
test('the community tab: 推荐 with page 2 failing once, a post commented, liked and marked, the card agreeing', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await app.signIn(server);
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const circle = page.locator('[data-page="CirclePage"]');
  const feed = circle.locator('[data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first()).toBeVisible();
  const firstId = await feed.locator('[data-post-card]').first().getAttribute('data-post-card');
  const bodies = () => server.state.requests.filter((r) => r.path === FEED_PATH).map((r) => r.body as Record<string, unknown>);
  expect(Object.keys(bodies()[0]!)).toEqual(['pageNo', 'pageSize', 'queryType', 'userId', 'lon', 'lat']);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/circle-feed.png' });

  // to the end: page 2 fails once, the footer's retry asks it again
  await app.scenario(FEED_PATH, { status: 500, body: 'x' });
  const scroller = feed.locator('[data-refresh-view] > div').last();
  await scrollUntilAsked(page, scroller, FEED_PATH);
  await expect(feed.getByText('加载失败')).toBeVisible();
  // the list goes on by itself once page 2 is in: the first three asks are what counts. A scroll
  // at the end (the list settling on a slow machine) may ask page 2 again before the tap does,
  // under the loading overlay; that ask counts the same, and the tap is made only while none has
  const firstAsks = () =>
    bodies()
      .map((b) => b['pageNo'])
      .slice(0, 3);
  await expect(async () => {
    if (firstAsks().length < 3) await feed.getByText('加载失败').click({ timeout: 1000 });
    expect(firstAsks()).toEqual([1, 2, 2]);
  }).toPass({ timeout: 20_000 });
  // the retried page 2 is appended once, after page 1
  await expect(feed.locator('[data-post-card]')).toHaveCount(20);

  // a post with a script: comment, like and 我想玩 on its page
  // back to the top: the first chunk, sent away at the end, is drawn again before a frame shows
  // its empty box
  const emptyInView = await scroller.evaluate(async (el) => {
    el.scrollTo({ top: 0 });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-chunk]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return c.childElementCount === 0 && r.bottom > view.top && r.top < view.bottom;
    }).length;
  });
  expect(emptyInView).toBe(0);
  // the first page's cards are back on screen before one is chosen: a later one is gone once the feed reloads
  await expect(feed.locator('[data-post-card]').first()).toHaveAttribute('data-post-card', firstId!);
  const card = feed
    .locator('[data-post-card]')
    .filter({ has: page.locator('[data-related="DRAMA_CODE"] [data-play="none"]') })
    .first();
  const postId = await card.getAttribute('data-post-card');
  await card.locator('[data-publish]').click();
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.locator('[data-post]')).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/circle-detail.png' });
  await detail.locator('[data-comment-input]').click();
  // the sheet stands on the foot of the screen, where the keyboard comes up, and counts the text
  const commentSheet = page.locator('[data-panel="InputComment"]');
  const sheet = await stillBox(commentSheet);
  expect(Math.round(sheet.y + sheet.height)).toBe(812);
  await commentSheet.locator('textarea').fill('好帖，一起玩');
  await expect(commentSheet).toContainText('6/200');
  await page.locator('[data-panel="InputComment"]').getByText('发送').click();
  await expect(detail.locator('[data-comment]').first()).toContainText('好帖，一起玩');
  await detail.locator('[data-bottom-like]').click();
  await expect(detail.locator('[data-bottom-like]')).toHaveAttribute('data-like', 'true');
  await detail.locator('[data-related="DRAMA_CODE"] [data-play]').click();
  await expect(detail.locator('[data-related="DRAMA_CODE"] [data-play]')).toHaveAttribute('data-play', 'WANT_PLAY');
  await page.screenshot({ path: 'test-results/circle-detail-done.png' });

  // back: the card agrees
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toHaveCount(0);
  const again = feed.locator(`[data-post-card="${postId}"]`);
  await expect(again.locator('[data-like]')).toHaveAttribute('data-like', 'true');
  await expect(again.locator('[data-play]')).toHaveAttribute('data-play', 'WANT_PLAY');
  await page.setViewportSize({ width: 360, height: 780 });
  await stackStill(page);
  await page.screenshot({ path: 'test-results/circle-feed-360.png' });
});

test('publishing two photos, the first upload failing: the post leads 推荐 and is deleted from its page', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const { me } = await app.signIn(server);
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const feed = page.locator('[data-page="CirclePage"] [data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first()).toBeVisible();
  await page.locator('[data-publish-post]').click();
  const editor = page.locator('[data-page="CirclePostPage"]');
  await expect(editor.locator('[data-post-button]')).toHaveText('确认');

  const pickTwo = async () => {
    await page.clock.fastForward(750);
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('[data-pick-photo]').click();
    await (await chooser).setFiles(pngFiles('one.png', 'two.png'));
  };
  await app.scenario(UPLOAD_PATH, { status: 500, body: 'x' });
  await pickTwo();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await expect(editor.locator('[data-photo]')).toHaveCount(0);
  await pickTwo();
  await expect(editor.locator('[data-photo]')).toHaveCount(2);
  await expect(editor.getByText('可再加7张')).toBeVisible();
  await editor.locator('[data-post-content]').fill('周末一起开本');
  await expect(editor.getByText('6/1000')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-post.png' });
  // the keyboard bar lies over the button while the field has the focus
  await editor.locator('[data-post-content]').blur();
  await editor.locator('[data-post-button]').click();
  await expect(page.getByText('动态发布成功')).toBeVisible();
  await page.clock.fastForward(50);
  await expect(editor).toHaveCount(0);
  const sent = server.state.requests.filter((r) => r.path === POST_PATH).map((r) => r.body as Record<string, unknown>);
  expect(Object.keys(sent[0]!)).toEqual(['userId', 'isShowAddress', 'city', 'content', 'fileList']);

  // the feed reloads with the post first
  const top = feed.locator('[data-post-card]').first();
  await expect(top).toContainText('周末一起开本');
  // its two photos, as the grid's cells
  await expect(top.locator('[data-picture]')).toHaveCount(2);
  await page.clock.fastForward(750);
  await top.locator('[data-publish]').click();
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.getByText('周末一起开本')).toBeVisible();

  // a delete answered 500 keeps the page; the next one closes it and the post is gone
  await app.scenario(DELETE_PATH, { status: 500, body: 'x' });
  await detail.locator('[data-more]').click();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('删除失败!')).toBeVisible();
  await expect(detail).toHaveCount(1);
  await page.clock.fastForward(2100);
  await detail.locator('[data-more]').click();
  await page.getByText('删除', { exact: true }).click();
  await expect(detail).toHaveCount(0);
  await page.clock.fastForward(50);
  await expect(feed.locator('[data-post-card]').first()).not.toContainText('周末一起开本');
  expect(me.id).toBeDefined();
});

test('同城 after a city picked on 组局: the new city from page 1 on, never the old page 1 with the new page 2', async ({
  app,
  page,
  server,
}) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open('?entry=main');
  const bar = page.locator('[data-main-bar]');
  await bar.getByText('发现', { exact: true }).click();
  const circle = page.locator('[data-page="CirclePage"]');
  await circle.getByText('同城', { exact: true }).click();
  const feed = circle.locator('[data-feed="2"]');
  const places = feed.locator('[data-post-card] [data-publish]');
  await expect(places.first()).toContainText('发布于苏州市');
  const sameCity = () =>
    server.state.requests
      .filter((r) => r.path === FEED_PATH && (r.body as Record<string, unknown>)['queryType'] === 'SAME_CITY')
      .map((r) => [(r.body as Record<string, unknown>)['pageNo'], (r.body as Record<string, unknown>)['regionId']]);
  expect(sameCity()).toEqual([[1, 320500]]);

  // 上海市 on the gatherings tab, then back to 同城
  await bar.getByText('组局', { exact: true }).click();
  await page.locator('[data-page="OrganizationalBureauPage"] [data-city-button]').click();
  const picker = page.locator('[data-page="CityPickPage"]');
  await expect(picker.getByRole('list', { name: '热门城市' }).getByText('上海市', { exact: true })).toBeVisible();
  await page.clock.fastForward(750);
  await picker.getByRole('list', { name: '热门城市' }).getByText('上海市', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('[data-page="OrganizationalBureauPage"] [data-city-button]')).toHaveText('上海市');
  // hidden, the 同城 list asks nothing for the new city
  expect(sameCity()).toEqual([[1, 320500]]);
  await bar.getByText('发现', { exact: true }).click();
  await expect(places.first()).toContainText('发布于上海市');

  // to the end: page 2 is Shanghai's, after Shanghai's page 1 (a slow machine may go on to page 3)
  const scroller = feed.locator('[data-refresh-view] > div').last();
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(sameCity().slice(0, 3)).toEqual([
      [1, 320500],
      [1, 310100],
      [2, 310100],
    ]);
  }).toPass({ timeout: 10_000 });
  expect(
    sameCity()
      .slice(1)
      .every(([, region]) => region === 310100),
  ).toBe(true);
  await expect(feed.locator('[data-post-card]').nth(10)).toBeAttached();
  for (const text of await places.allTextContents()) expect(text).toMatch(/发布于上海市$/);
});

test("another user's like: the card 发现 shows counts it, and the heart stays the viewer's", async ({ app, page, server }) => {
  // the phone user likes the newest post as the app would ask
  const other = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
  const token = server.issueToken(other.id);
  const call = async (path: string, body: JsonValue) => {
    const res = await fetch(`${server.url}${path.slice(1)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
      body: stringifyJson(body),
    });
    return parseJson(await res.text()) as { code: number; data: { records: { id: bigint; praiseQuantity: number; isPraise: boolean }[] } };
  };
  const feedBody = { pageNo: 1, pageSize: 10, queryType: 'RECOMMEND' };
  const post = (await call(FEED_PATH, feedBody)).data.records.find((r) => !r.isPraise)!;
  expect((await call('/api/community/userPraiseDynamic', { dynamicId: post.id, dynamicType: 1, statusEnum: 'ENABLE' })).code).toBe(200);

  await app.signIn(server, { phone: SEED_WECHAT_USER.phone });
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const card = page.locator('[data-page="CirclePage"] [data-feed="1"]').locator(`[data-post-card="${String(post.id)}"]`);
  await expect(card).toBeVisible();
  await expect(card.locator('[data-like-count]')).toHaveText(String(post.praiseQuantity + 1));
  await expect(card.locator('[data-like]')).toHaveAttribute('data-like', 'false');
});
