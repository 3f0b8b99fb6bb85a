/*
 * Walks through four share cards in one long session: a post, a review, a script poster and a
 * store's ranking card. Each part opens a card, waits for its code picture, takes screenshots at
 * two widths, and then shares, saves or goes back. The order matters: the first three cards are
 * opened from the same script page, so each must be closed or finished before the next. The
 * request log, which grows through the whole test, shows what was asked of the server.
 */
import type { Page } from '@playwright/test';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { cityStoreRanking, reviewsOf } from '../server/seed';
import { test, expect, stackStill } from './fixtures';

const CODE_PATH = '/api/sunCodeGenerate/v2/getSunCode';
const SHARE_PATH = '/api/userDynamicCircle/userDynamicShare';
const POSTS_PATH = '/api/userDynamicCircle/getDramaDetailJoinDynamic';

/** The card at both phone widths, the narrow one last undone. */
async function shoot(page: Page, name: string) {
  // A picture taken while a page still slides in would differ from run to run. The same wait
  // follows the change of width, which lays the card out anew.
  await stackStill(page);
  await page.screenshot({ path: `test-results/shots/share_${name}_375.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await stackStill(page);
  await page.screenshot({ path: `test-results/shots/share_${name}_360.png` });
  // The steps after a shot go on at the usual width, so it is put back here.
  await page.setViewportSize({ width: 375, height: 812 });
}

test('share cards: a post to a WeChat friend after a failed code, a review, the script poster and a top-ten store saved', async ({
  app,
  page,
  server,
}) => {
  const { me } = await app.startRoad(server);
  // Longer than the app's 750 ms tap debounce, so the next tap is not swallowed by the one before.
  const jump = () => page.clock.fastForward(800);
  const seed = gatheringSeedOf(server.state);
  // Keeps the order of the log, so at(-1) on the result is the latest request to that path.
  const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
  // a script with reviews by others; its posts come from the seed too
  const reviewed = reviewsOf(seed).reviews.find((r) => r.author.id !== me.id)!;
  const scriptId = reviewed.script.id;

  await app.open(`?entry=script&id=${String(scriptId)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await detail.getByRole('tab', { name: /动态/ }).click();
  const dyn = detail.locator('[data-tab-body="dynamic"]');
  const post = dyn.locator('[data-post-card]').first();
  await expect(post).toBeVisible();
  expect(requests(POSTS_PATH).length).toBeGreaterThan(0);
  // Kept for later: the code requests and the share report must both name this very post.
  const postId = await post.getAttribute('data-post-card');

  // the first code request fails; the one retry brings the code
  await app.scenario(CODE_PATH, { status: 500, body: { code: 500, msg: '' } });
  await jump();
  await post.getByRole('button', { name: '分享' }).click();
  const postPage = page.locator('[data-page="ShareCirclePage"]');
  await expect(postPage.getByRole('heading', { name: '谜境星球·动态分享' })).toBeVisible();
  // The attribute starts with http once a code address has arrived, so this waits for the retry to
  // succeed.
  await expect(postPage.locator('[data-sun-code^="http"]')).toBeVisible();
  await expect(postPage.locator('[data-code-foot] img[src*="/ext/share/code.png"]')).toBeVisible();
  // Two equal bodies: the failed request and its repeat. A third try or a changed body would break
  // the match.
  expect(requests(CODE_PATH).map((r) => r.body)).toEqual([
    { page: 'dynamicDetail/pages/index', dynamicId: postId, envVersion: 'release' },
    { page: 'dynamicDetail/pages/index', dynamicId: postId, envVersion: 'release' },
  ]);
  await expect(postPage.locator('[data-publish]')).toContainText('发布于');
  await shoot(page, 'post');

  // 微信好友: the stand-in shows the card, 发送, and the share is counted once
  await jump();
  await postPage.getByRole('button', { name: '微信好友' }).click();
  const stub = page.locator('[data-wechat-stub="share"]');
  await expect(stub.locator('[data-wechat-stub-picture]')).toBeVisible();
  await expect(stub.frameLocator('iframe').getByText('分享图片给朋友')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/share_post_wechat.png' });
  await stub.frameLocator('iframe').getByRole('button', { name: '发送' }).click();
  await expect(stub).toHaveCount(0);
  // Reduces each report to three values. String() makes the ids comparable whether they were sent
  // as numbers or as text.
  const shares = () =>
    requests(SHARE_PATH).map((r) => {
      const b = r.body as Record<string, unknown>;
      return [String(b['appUserId']), String(b['id']), b['shareType']];
    });
  await expect.poll(shares).toEqual([[String(me.id), postId, 'DYNAMIC_CIRCLE']]);
  await jump();
  await postPage.getByRole('button', { name: '返回' }).click();
  await expect(postPage).toHaveCount(0);

  // 剧评: a review's card slides up
  await detail.getByText('剧评', { exact: false }).first().click();
  const card = detail.locator('[data-tab-body="eval"] [data-eval-card]').first();
  await expect(card).toBeVisible();
  await jump();
  await card.locator('[data-action="share"]').click();
  const evalPage = page.locator('[data-page="ShareScriptEvalPage"]');
  await expect(evalPage.getByRole('heading', { name: '谜境星球·剧评分享' })).toBeVisible();
  await expect(evalPage.locator('[data-sun-code^="http"]')).toBeVisible();
  await expect(evalPage.locator('[data-play-line]')).toContainText('适龄18+');
  const evalBody = requests(CODE_PATH).at(-1)!.body as Record<string, unknown>;
  expect(evalBody['page']).toBe('pageDetail/pages/scriptReview');
  // For a review, dynamicId carries a small query string, such as dramaId=12&evaluateId=34. The
  // review's id is left open because the test takes whichever card comes first.
  expect(evalBody['dynamicId']).toMatch(new RegExp(`^dramaId=${String(scriptId)}&evaluateId=\\d+$`));
  await shoot(page, 'review');
  await jump();
  await evalPage.getByRole('button', { name: '返回' }).click();
  await expect(evalPage).toHaveCount(0);

  // the script's poster, saved
  await jump();
  await detail.getByRole('button', { name: '分享' }).first().click();
  const scriptPage = page.locator('[data-page="ShareScriptDetailPage"]');
  await expect(scriptPage.getByRole('heading', { name: '谜境星球·剧本分享' })).toBeVisible();
  await expect(scriptPage.locator('[data-sun-code^="http"]')).toBeVisible();
  await shoot(page, 'script');
  await jump();
  // Listening starts before the tap and is awaited after it. A download that began before the
  // listener was there would be missed.
  const saved = page.waitForEvent('download');
  await scriptPage.getByRole('button', { name: '保存本地' }).click();
  expect((await saved).suggestedFilename()).toMatch(/^mizen_\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();

  // a top-ten store's ranking card, saved
  const top = cityStoreRanking(seed, 320500)[0]!;
  // Opens the app anew at the store, so the poster page left open above does not matter.
  await app.open(`?entry=store&storeId=${String(top.id)}`);
  const storePage = page.locator('[data-page="StoreDetailNewPage"]');
  await expect(storePage.getByText(top.name).first()).toBeVisible();
  await jump();
  await storePage.getByRole('button', { name: '分享' }).first().click();
  const storeShare = page.locator('[data-page="ShareStoreDetailPage"]');
  await expect(storeShare.getByRole('heading', { name: '谜境星球·店铺分享' })).toBeVisible();
  await expect(storeShare.locator('[data-store-block="ranked"]')).toBeVisible();
  await expect(storeShare.locator('[data-rank-badge="1"]')).toBeVisible();
  await expect(storeShare.getByText('“苏州市必玩门店排行榜第1名”')).toBeVisible();
  await expect(storeShare.locator('[data-sun-code^="http"]')).toBeVisible();
  await shoot(page, 'store');
  await jump();
  // A new listener is needed, as the earlier promise was already used up by the script's poster.
  const storeSaved = page.waitForEvent('download');
  await storeShare.getByRole('button', { name: '保存本地' }).click();
  await storeSaved;
  await expect(page.getByText('保存成功')).toBeVisible();
});
