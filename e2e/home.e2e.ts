/*
 * Checks what the main page does with the answer to its location question. Agreeing leads from one
 * position fix through the region request to a new city name and to requests for that city.
 * Refusing sends no position, and the refusal outlasts a reload. Both tests sign in with
 * askLocation, which lets the question appear.
 */
import { test, expect } from './fixtures';

test('the main page asks for the location, takes one fix and the home tab shows its city', async ({ app, page, server, context }) => {
  test.setTimeout(60_000);
  // Hangzhou, with the permission not granted yet: the browser would ask
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  await app.signIn(server, { askLocation: true });
  await app.open();
  const home = page.locator('[data-page="HomeTabarPage"]');
  await expect(home).toBeVisible();
  // The city shown before any fix; only the answer below replaces it.
  await expect(home.locator('[data-city-name]')).toHaveText('苏州市');
  for (const label of ['推荐', '排行榜', '剧场回顾']) await expect(home.getByText(label, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-tab.png' });

  const question = page.getByText('是否同意授权开启定位以获取组局信息?');
  await expect(question).toBeVisible();
  await page.screenshot({ path: 'test-results/home-location-question.png' });
  // Granted just before the app's own question is answered, so the browser's prompt does not stand
  // in the way of the fix.
  await context.grantPermissions(['geolocation']);
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(home.locator('[data-city-name]')).toHaveText('杭州市');
  const resolved = server.state.requests.filter((r) => r.path === '/api/region/regionResolver');
  // The new city name is already on the page, so its request must be in the log and no polling is
  // needed.
  expect(resolved).toHaveLength(1);
  expect(resolved[0]!.body).toMatchObject({ latitude: 30.2741, longitude: 120.1551 });
  // the city loads follow the fix and its resolution, the last with the resolved city
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === '/api/gathering/user/getCityGatheringInfo').at(-1)?.body)
    .toMatchObject({ cityId: 330100 });

  // the review sub-tab turns the bar dark
  await home.getByText('剧场回顾', { exact: true }).click();
  await expect(home.locator('[data-home-city]')).toHaveCSS('color', 'rgb(95, 101, 114)');
  await page.screenshot({ path: 'test-results/home-tab-review.png' });
});

test('a refused location question is not asked again', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server, { askLocation: true });
  await app.open();
  await page.getByText('是否同意授权开启定位以获取组局信息?').waitFor();
  await page.getByRole('button', { name: '否', exact: true }).click();
  await expect(page.getByText('是否同意授权开启定位以获取组局信息?')).toHaveCount(0);
  await page.reload();
  await expect(page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
  // past the moment the main page would ask (1.5 s in)
  await page.clock.runFor(2500);
  await expect(page.getByText('是否同意授权开启定位以获取组局信息?')).toHaveCount(0);
  // After a refusal no coordinates may reach the server, neither before nor after the reload.
  expect(server.state.requests.filter((r) => r.path === '/api/region/regionResolver')).toHaveLength(0);
});
