/*
 * Checks what the in-app web view loads when given an address on the local back end itself. The
 * app's entry and a files/ path must stay out of the frame, while pages under site/ are shown. The
 * first two tests pass the address straight to the web entry; the last reaches it by tapping a
 * home banner.
 */
import { test, expect } from './fixtures';

test.describe('the in-app web view', () => {
  test('shows a stand-in page of the local back end but never the app itself or an upload', async ({ app, page, server }) => {
    const frameMoves: string[] = [];
    // Listening starts before the first open so no frame move is missed; the main frame is skipped
    // because it loads the app from this same server.
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) frameMoves.push(f.url());
    });
    for (const path of ['?entry=main', 'files/a.html']) {
      await app.open(`?entry=web&title=t&url=${encodeURIComponent(server.url + path)}`);
      await expect(page.locator('[data-page="WebSimplePage"]')).toBeVisible();
      // the app in the frame would draw a page of its own
      await expect(page.frameLocator('iframe').locator('[data-page]')).toHaveCount(0);
    }
    // Checked before the next open, which rightly takes a frame to this server.
    expect(frameMoves.filter((u) => u.startsWith(server.url))).toEqual([]);

    await app.open(`?entry=web&title=t&url=${encodeURIComponent(`${server.url}site/user-agm/`)}`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
  });
});

test('the activity page of a home banner names its activity', async ({ app, page, server }) => {
  for (const [id, name] of [
    ['1001', '周末拼局季'],
    ['77', '活动不存在或已结束'],
  ]) {
    // Encoding keeps the inner `#` and `?` inside the url parameter.
    await app.open(`?entry=web&title=t&url=${encodeURIComponent(`${server.url}site/h5/minih5/#/activityPage?id=${id}`)}`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name })).toBeVisible();
  }
});

test('the home banner of an activity opens its page in the web view', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await expect(page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
  // the second banner, "周末拼局季", links activity 1001
  await page.clock.fastForward(750);
  await page.locator('[data-banner-item="1"]').first().dispatchEvent('click');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '周末拼局季' })).toBeVisible();
});
