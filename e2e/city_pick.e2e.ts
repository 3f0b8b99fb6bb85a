/*
 * Opens the city picker alone, through its own entry, and chooses a city in two ways: by dragging
 * along the letter index and by searching. Both end in the same check: the picker closes, the page
 * beneath shows the name, and the stored preference holds the name with its codes. The second
 * choice overwrites the first.
 */
import { test, expect, press } from './fixtures';

test('picking a city by its letter and by search stores it as the chosen city', async ({ app, page }) => {
  await app.open('?entry=cityPick');
  const picker = page.locator('[data-page="CityPickPage"]');
  await expect(picker.getByRole('heading', { name: '选择城市' })).toBeVisible();
  for (const header of ['定位城市', '历史访问城市', '热门城市']) await expect(picker.getByRole('heading', { name: header })).toBeVisible();
  // signed out: the default city in the located cell, the hot cities, no history
  await expect(picker.getByRole('list', { name: '定位城市' }).getByRole('listitem')).toHaveText(['苏州市']);
  await expect(picker.getByRole('list', { name: '热门城市' }).getByRole('listitem').first()).toHaveText('北京市');
  await expect(picker.getByRole('list', { name: '历史访问城市' }).getByRole('listitem')).toHaveCount(0);

  await page.screenshot({ path: 'test-results/shots/city_pick_browse.png' });

  // by letter: drag along the index down to "X"
  const index = picker.getByTestId('city-index');
  const finger = await press(index.getByText('定位', { exact: true }));
  await finger.to(index.getByText('X', { exact: true }));
  await finger.up();
  await expect(index.getByText('X', { exact: true })).toHaveAttribute('aria-current', 'true');
  const browse = picker.getByTestId('city-browse');
  // The highlighted letter alone would not show that the list moved, so its scroll offset is
  // checked too.
  expect(await browse.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  await page.screenshot({ path: 'test-results/shots/city_pick_letter.png' });
  // the bar maps its height onto the list's scroll range, so the jump lands among the X cities
  const xuancheng = picker.getByRole('button', { name: '宣城市', exact: true });
  await expect(xuancheng).toBeInViewport();
  await xuancheng.click();

  await expect(picker).toHaveCount(0);
  await expect(page.locator('[data-page="CityPickDevGate"] output')).toHaveText('宣城市');
  // A preference that was never written becomes `null` and fails the comparison, where parsing a
  // missing value would throw.
  expect(JSON.parse((await app.pref('_k_roam_city')) ?? 'null')).toEqual({ roamCity: '宣城市', roamCityCode: 341800, roamCityId: 341800 });

  // by search
  await app.open('?entry=cityPick');
  const search = picker.getByRole('searchbox', { name: '请输入城市名' });
  await expect(picker.getByTestId('city-browse')).toBeVisible();
  await search.fill('州');
  await search.press('Enter');
  const results = picker.getByTestId('city-results').getByTestId('city-row');
  await expect(results.first()).toBeVisible();
  // `allTextContents` does not wait for rows, hence the visibility check before it. With no rows
  // the loop would pass without testing anything; the count below closes that gap.
  for (const name of await results.allTextContents()) expect(name).toContain('州');
  expect(await results.count()).toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/shots/city_pick_search.png' });
  await picker.getByRole('button', { name: '苏州市', exact: true }).click();

  await expect(page.locator('[data-page="CityPickDevGate"] output')).toHaveText('苏州市');
  expect(JSON.parse((await app.pref('_k_roam_city')) ?? 'null')).toEqual({ roamCity: '苏州市', roamCityCode: 320500, roamCityId: 320500 });
});
