// What a user meets on the social roads: a post card's text opens the post (by mouse and by
// touch) while 全文 and 收起 keep their own tap, a clip plays and pauses on a tap anywhere on it,
// and the buttons drawn as a picture or an icon are found by the words they show.
import type { Locator, Page } from '@playwright/test';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { communityPosts } from '../server/seed/community_replies';
import { hbActivityId, HB_WITH_VIDEOS, HB_WITHOUT_PLACE } from '../server/seed/heartbloom';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../src/net/json';
import { test, expect, press } from './fixtures';
import { HB_DETAIL, tap } from './roads';

const FEED_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';
const LONG = '今晚的本子太好哭了，结尾反转谁懂啊，强烈推荐给喜欢情感本的朋友们！'.repeat(4);
const DETAIL = '[data-page="DynamicDetailPage"]';

/** The top page once its slide has ended: nothing is entering or leaving. */
async function still(page: Page, selector: string): Promise<Locator> {
  const top = page.locator(`[data-phase]:not([data-phase="leaving"]) ${selector}`).last();
  await expect(top).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
  return top;
}

/** The 推荐 feed with the first post's text made long enough to fold. */
async function openFeed(page: Page): Promise<Locator> {
  await page.route(`**${FEED_PATH}`, async (route) => {
    const reply = parseJson(await (await route.fetch()).text());
    const data = isJsonObject(reply) ? reply['data'] : null;
    const records = isJsonObject(data ?? null) ? (data as { [k: string]: JsonValue })['records'] : null;
    if (Array.isArray(records) && isJsonObject(records[0] ?? null)) (records[0] as { [k: string]: JsonValue })['content'] = LONG;
    await route.fulfill({ contentType: 'application/json', body: stringifyJson(reply) });
  });
  await page.getByText('发现', { exact: true }).click();
  const feed = page.locator('[data-page="CirclePage"] [data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first().getByRole('button', { name: '全文', exact: true })).toBeVisible();
  return feed;
}

test('a post card: a tap on its text opens the post, by mouse and by touch; 全文 and 收起 only fold', async ({ app, page, server }) => {
  await app.startRoad(server);
  await app.open('?entry=main');
  const feed = await openFeed(page);
  await still(page, '[data-page="MainPage"]');
  const card = feed.locator('[data-post-card]').first();
  const id = await card.getAttribute('data-post-card');
  const text = card.locator('[data-text]');

  // 全文 unfolds and 收起 folds again, and neither opens the post
  await tap(page, card.getByRole('button', { name: '全文', exact: true }));
  await expect(card.getByRole('button', { name: '收起', exact: true })).toBeVisible();
  await tap(page, card.getByRole('button', { name: '收起', exact: true }));
  await expect(card.getByRole('button', { name: '全文', exact: true })).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.locator(DETAIL)).toHaveCount(0);

  for (const how of ['mouse', 'touch'] as const) {
    await page.clock.fastForward(750);
    // the first line's start: words of the text, away from the link at its end
    if (how === 'mouse') await text.click({ position: { x: 12, y: 8 } });
    else await text.tap({ position: { x: 12, y: 8 } });
    const detail = await still(page, DETAIL);
    await expect(detail).toHaveAttribute('data-post', id!);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await page.clock.runFor(800);
    await expect(page.locator(DETAIL)).toHaveCount(0);
  }
});

test('a clip plays and pauses on a tap anywhere on it, in the activity gallery and the store gallery', async ({ app, page, server }) => {
  await app.startRoad(server);
  // a finger from the gallery's right edge to its left, `dy` from its top
  const swipeLeft = async (gallery: Locator, dy = 150) => {
    const finger = await press(gallery, (b) => ({ x: b.x + b.width - 20, y: b.y + dy }));
    await finger.by(60 - finger.box.width, 0, 6);
    await finger.up();
  };
  const tapClip = async (clip: Locator, playing: boolean) => {
    // the middle of the picture, far from the sign at its lower right
    await clip.click({ position: { x: 40, y: 60 } });
    // a clip starts once the browser has decoded it: slow on a loaded machine
    await expect(clip.locator('[data-playing]')).toHaveAttribute('data-playing', String(playing), { timeout: 15_000 });
    await expect(clip.getByRole('button', { name: playing ? '暂停' : '播放' })).toBeVisible();
  };

  // the activity: a picture, then two clips
  await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITH_VIDEOS))}`);
  const detail = await still(page, HB_DETAIL);
  const counter = detail.locator('[data-gallery-counter]');
  await expect(counter).toHaveText('1/4');
  await swipeLeft(detail.locator('[data-activity-gallery]'));
  await expect(counter).toHaveText('2/4');
  const clip = detail.locator('[data-video-page]').first();
  await expect(clip.locator('video')).toBeAttached();
  await tapClip(clip, true);
  await tapClip(clip, false);

  // the store: swiped to its clip, the last page but the logo
  const store = gatheringSeedOf(server.state).stores[0]!;
  await app.open(`?entry=store&storeId=${String(store.id)}`);
  const storePage = await still(page, '[data-page="StoreDetailNewPage"]');
  const storeCounter = storePage.locator('[data-gallery-counter]');
  const total = Number((await storeCounter.innerText()).split('/')[1]);
  for (let i = 1; i < total - 1; i++) {
    await swipeLeft(storePage.locator('[data-store-gallery]'), 100);
    await expect(storeCounter).toHaveText(`${i + 1}/${total}`);
  }
  const storeClip = storePage.locator('[data-video-page]');
  await expect(storeClip.locator('video')).toBeAttached();
  await tapClip(storeClip, true);
  await tapClip(storeClip, false);
});

test('the picture and icon buttons are found by the words they show', async ({ app, page, server }) => {
  const { me } = await app.startRoad(server);

  // the feed card's more icon, then the post page's follow mark
  await app.open('?entry=main');
  const post = communityPosts(gatheringSeedOf(server.state)).find((p) => p.author.id !== me.id)!;
  await page.getByText('发现', { exact: true }).click();
  const feed = page.locator('[data-page="CirclePage"] [data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first()).toBeVisible();
  const other = feed.locator('[data-post-card][data-own="false"]').first();
  await expect(other.getByRole('button', { name: '更多', exact: true })).toBeVisible();
  await still(page, '[data-page="MainPage"]');
  await tap(page, other.locator('[data-publish]'));
  const detail = await still(page, DETAIL);
  await expect(detail.getByRole('button', { name: /^(关注|已关注)$/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/social-post-follow.png' });

  // a user's home page: 私信 and 关注, and the follow takes
  await app.open(`?entry=userHome&userId=${String(post.author.id)}`);
  const home = await still(page, '[data-page="MineMainPage"]');
  await expect(home.getByRole('button', { name: '私信', exact: true })).toBeVisible();
  const follow = home.getByRole('button', { name: /^(关注|已关注)$/ });
  const before = await follow.getAttribute('aria-label');
  await tap(page, follow);
  await expect(home.getByRole('button', { name: before === '关注' ? '已关注' : '关注', exact: true })).toBeVisible();

  // 我的: the settings and service icons over the dark header
  const mine = await app.openMine(me.nickName);
  await expect(mine.getByRole('button', { name: '设置', exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: '客服', exact: true })).toBeVisible();

  // the ticket: its rules tab and its three buttons
  await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITHOUT_PLACE))}`);
  await tap(page, (await still(page, HB_DETAIL)).getByText('查看票根'));
  const ticket = await still(page, '[data-page="JoinActivitySuccessPage"]');
  for (const name of ['活动规则', '添加提醒', '导航', '联系客服'])
    await expect(ticket.getByRole('button', { name, exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/social-ticket.png' });
});

test('360 wide: the sign-in page shows the wordmark 谜境星球', async ({ app, page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install();
  await app.open('?entry=login');
  const logo = page.getByRole('img', { name: '谜境星球' });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBe(300);
  await page.screenshot({ path: 'test-results/social-sign-in-360.png' });
});
