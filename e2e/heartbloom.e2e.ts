import { hbActivityId, HB_WITH_VIDEOS } from '../server/seed/heartbloom';
import { test, expect } from './fixtures';

test('look', async ({ app, page, server }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await app.signIn(server);
  await app.open('?entry=heartBloom');
  const home = page.locator('[data-page="HeartBloomHomePage"]');
  await expect(home.locator('[data-activity]').first()).toBeVisible();
  await page.clock.runFor(1500);
  await page.screenshot({ path: 'test-results/hb-home.png' });
  const scroller = home.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-home-2.png' });
  await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITH_VIDEOS))}`);
  const detail = page.locator('[data-page="ActivityInfoPage"]');
  await expect(detail.locator('[data-activity-content]')).toBeVisible();
  await page.clock.runFor(1500);
  await page.screenshot({ path: 'test-results/hb-detail.png' });
  const sc = detail.locator('[data-refresh-view] > div').last();
  await sc.evaluate((el) => el.scrollTo(0, 1000));
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-detail-2.png' });
});
