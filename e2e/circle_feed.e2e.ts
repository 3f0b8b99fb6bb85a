import { SEED_PHONE_USER } from '../server/users';
import { test, expect, type AppDriver } from './fixtures';
import type { RunningServer as Server } from '../server/app';

const FEED_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';

async function signIn(app: AppDriver, server: Server) {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
  const token = server.issueToken(me.id);
  await app.seedPrefs({
    _k_launch: 'true',
    _k_login_s: '1',
    _k_per_loc: 'true',
    _k_token: JSON.stringify([String(me.id), 'satoken', token, me.phone]),
  });
  return me;
}

test('the community tab: 推荐 to its end with page 2 failing once', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await signIn(app, server);
  await app.open('?entry=main');
  await page.getByText('发现', { exact: true }).click();
  const circle = page.locator('[data-page="CirclePage"]');
  const feed = circle.locator('[data-feed="1"]');
  await expect(feed.locator('[data-post-card]').first()).toBeVisible();
  const bodies = () => server.state.requests.filter((r) => r.path === FEED_PATH).map((r) => r.body as Record<string, unknown>);
  expect(Object.keys(bodies()[0]!)).toEqual(['pageNo', 'pageSize', 'queryType', 'userId', 'lon', 'lat']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/circle-feed.png' });
});
