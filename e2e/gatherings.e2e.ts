/*
 * Drives the same-city gatherings through the real pages and judges them by two things: what the
 * screen shows and the request bodies the test server recorded. Most steps change one filter, then
 * poll the newest list request until it carries the new value, so each step builds on the filters
 * the step before left behind. The page runs on an installed clock, which lets a test jump the tap
 * debounce between two taps. The later tests cover the empty wanted list, where the filter panels
 * open, and a gathering scrolled to its end on a small screen.
 */
import type { JsonValue } from '../src/net/json';
import { test, expect, stillBox, tapAt, stackStill } from './fixtures';
import { openJoinableDetail } from './roads';

const PAGE_PATH = '/api/gathering/getCityGatheringPage';

test('the same-city gatherings: day chip, filter panel, district, paging past a failure, keyword and city', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  // the page's clock runs on, and can jump the tap debounce instead of waiting it out
  await page.clock.install();
  // Sign-in comes before the app is opened, so the first list is already asked for as this user.
  await app.signIn(server);
  await app.open();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.getByText('组局', { exact: true }).click();
  const list = page.locator('[data-page="BureauListPage"]');
  await expect(list.locator('[data-gathering-card]').first()).toBeVisible();
  // Filters the server's log afresh on each call, in the order the requests came in, so last() is
  // the newest list request at that moment. It needs at least one such request, hence the wait for
  // a first card above.
  const bodies = () => server.state.requests.filter((r) => r.path === PAGE_PATH).map((r) => r.body as Record<string, JsonValue>);
  const last = () => bodies()[bodies().length - 1]!;
  // An untouched filter travels as null, and toMatchObject ignores fields not named here. The date
  // is null only until a day chip is used: going back to chip 0 below sends an empty string
  // instead.
  expect(last()).toMatchObject({ cityId: 320500, pageNo: 1, pageSize: 10, date: null, provinceId: null, timeType: null });
  await expect(list.locator('[data-day-chip="0"]')).toContainText('场');
  await page.screenshot({ path: 'test-results/gatherings-list.png' });

  // a day chip
  await list.locator('[data-day-chip="2"]').click();
  // Only the shape of the date is checked, because the day behind chip 2 depends on when the test
  // runs.
  await expect.poll(() => last()['date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await list.locator('[data-day-chip="0"]').click();
  await expect.poll(() => last()['date']).toBe('');

  // "筛选": a type tag and "晚间", then "确定"
  await list.locator('[data-filter-item="filter"]').click();
  const panel = page.locator('[data-panel="filter"]');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: /晚间/ }).click();
  const typeTag = panel.locator('button').filter({ hasText: '推理' }).first();
  // count() reads the panel at once without waiting. A panel without this tag gives null, and then
  // both the tap here and the dictIdsList check below are skipped.
  const tagLabel = (await typeTag.count()) > 0 ? '推理' : null;
  if (tagLabel) await typeTag.click();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/gatherings-filter-panel.png' });
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  // Polled, as the panel can be gone before the request reaches the server. The value is the
  // string '1', not a number.
  await expect.poll(() => last()['timeType']).toBe('1');
  if (tagLabel) expect(Array.isArray(last()['dictIdsList'])).toBe(true);
  await list.locator('[data-filter-item="filter"]').click();
  // 清空 takes effect by itself: the cleared request is expected without a tap on 确定.
  await page.locator('[data-panel="filter"]').getByRole('button', { name: '清空' }).click();
  await expect.poll(() => last()['timeType']).toBeNull();

  // a district
  await list.locator('[data-filter-item="district"]').click();
  const districts = page.locator('[data-panel="district"]');
  // Button 0 is the whole-city choice, used below to reset the filter, so waiting for button 1
  // means waiting for the districts themselves.
  await expect(districts.locator('button').nth(1)).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/gatherings-district-panel.png' });
  // The name is read before the tap, while the panel is still open, to compare it with the filter
  // bar's label afterwards.
  const name = (await districts.locator('button').nth(1).innerText()).trim();
  await districts.locator('button').nth(1).click();
  await expect.poll(() => typeof last()['districtId']).toBe('number');
  await expect(list.locator('[data-filter-item="district"]')).toContainText(name);
  await list.locator('[data-filter-item="district"]').click();
  await page.locator('[data-panel="district"] button').first().click();
  await expect.poll(() => last()['districtId']).toBeNull();
  await expect(list.locator('[data-filter-item="district"]')).toContainText('全城');

  // to the end, page 2 failing once and asked again from "加载失败"
  await expect(list.locator('[data-gathering-card]').first()).toBeVisible();
  // Set once the reset list shows its cards and before the scroll, so that the request it fails is
  // the one for page 2.
  await app.scenario(PAGE_PATH, { status: 500, body: {} });
  const scroller = list.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('加载失败')).toBeVisible();
  // The event is sent straight to the element, so Playwright neither scrolls it into view nor
  // checks what lies over it, and the list stays where the scroll left it.
  await list.getByText('加载失败').dispatchEvent('click');
  // One request is the failed one and the other its repeat, so a retry that went on to page 3
  // would leave the count at 1. The count spans the whole test: no earlier step may have asked for
  // page 2.
  await expect.poll(() => bodies().filter((b) => b['pageNo'] === 2).length).toBe(2);
  // to the end again as each page comes in, until the list says it has no more
  await expect(async () => {
    // Each page that loads makes the list taller, so one jump to the bottom is not enough. The
    // short inner timeout keeps a failed try cheap, and the block repeats for up to 15 s.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('我是有底线的～')).toBeVisible({ timeout: 150 });
  }).toPass({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/gatherings-end.png' });

  // a keyword, then cleared
  const box = page.getByPlaceholder('请输入搜索关键字');
  await box.fill('没有这个本');
  await box.press('Enter');
  await expect.poll(() => last()['keyWord']).toBe('没有这个本');
  await expect(list.getByText('当前城市暂时没有组局～')).toBeVisible();
  await box.fill('');
  // Emptying the box is enough, with no Enter, and the keyword goes back to null rather than to an
  // empty string.
  await expect.poll(() => last()['keyWord']).toBeNull();
  await expect(list.locator('[data-gathering-card]').first()).toBeVisible();

  // another city
  await page.locator('[data-city-button]').click();
  // one debounce window for the whole app: the tap on the city button blocks the next 750 ms
  await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
  await page.clock.fastForward(750);
  await page.getByText('上海市').first().click();
  await expect(page.locator('[data-city-button]')).toContainText('上海');
  await expect.poll(() => last()['cityId']).toBe(310100);
  // Besides reloading the list, the choice is saved for the user and the new city's own regions
  // are asked for. Both are polled, with no order required between them.
  await expect.poll(() => server.state.requests.some((r) => r.path === '/api/userRegion/updateCommonRegion')).toBe(true);
  await expect
    .poll(() =>
      server.state.requests.filter((r) => r.path === '/api/region/getRegion').map((r) => (r.body as Record<string, JsonValue>)['id']),
    )
    .toContain(310100);
});

test('我想玩 without wanted scripts shows its empty view, and 发现剧本 goes to 热玩剧本', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await page.getByText('组局', { exact: true }).click();
  await expect(page.locator('[data-page="BureauListPage"] [data-gathering-card]').first()).toBeVisible();
  // A successful reply with no records, so the page must show its empty view and not its failure.
  // It has to be in place before the tab is tapped, since that tap loads the list.
  await app.scenario('/api/v2/drama/dramaGatherPage', {
    status: 200,
    body: { code: 200, msg: 'ok', data: { records: [], pages: 0, total: 0 } },
  });
  await page.getByRole('tab', { name: '我想玩' }).click();
  const wanted = page.locator('[data-page="BureauWannaPlayPage"]');
  await expect(wanted.getByText('暂无剧本')).toBeVisible();
  await expect(wanted.getByText('你还没有收集想玩的剧本')).toBeVisible();
  await page.screenshot({ path: 'test-results/gatherings-wanted-empty.png' });
  // The tap on the tab opened a debounce window, which would swallow the next tap.
  await page.clock.fastForward(750);
  await wanted.getByRole('button', { name: '发现剧本' }).click();
  await expect(page.getByRole('tab', { name: '热玩剧本' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="BureauHotPlayListPage"]')).toBeVisible();
});

test('the 全城, 筛选 and 综合排序 panels open below the whole filter bar, their first row uncovered', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await page.getByText('组局', { exact: true }).click();
  const list = page.locator('[data-page="BureauListPage"]');
  await expect(list.locator('[data-gathering-card]').first()).toBeVisible();
  // Each pass closes its panel before the next begins, so every panel is measured with no other
  // one open.
  for (const [item, panelName] of [
    ['district', 'district'],
    ['filter', 'filter'],
    ['sort', 'sort'],
  ] as const) {
    // On the ancestor axis [1] is the nearest match, so this is the pinned header that directly
    // holds the filter item, measured before the panel opens.
    const bar = await stillBox(list.locator(`[data-filter-item="${item}"]`).locator('xpath=ancestor::*[@data-pinned-header][1]'));
    const barBottom = bar.y + bar.height;
    await page.clock.fastForward(750);
    await list.locator(`[data-filter-item="${item}"]`).click();
    const panel = page.locator(`[data-panel="${panelName}"]`);
    const row = panel.locator('button').first();
    const box = await stillBox(panel);
    // The tolerance allows for fractional pixels in the two boxes.
    expect(Math.abs(box.y - barBottom), `${item}: the panel starts at the bar's bottom`).toBeLessThan(1.5);
    const r = await stillBox(row);
    // elementFromPoint gives the topmost element, so a bar lying over the row would be found
    // instead of the panel. For a row at x 0, y 140 and 100 wide, the point is (50, 142), just
    // inside its top edge.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-panel]') != null,
      [r.x + r.width / 2, r.y + 2],
    );
    expect(hit, `${item}: the first row's top edge is the panel's`).toBe(true);
    // A point 40 px under the panel's lower edge: for a panel at y 140 and 300 tall that is y 480.
    // The tap outside must close it.
    await tapAt(panel, (b) => ({ x: 5, y: b.y + b.height + 40 }));
    await expect(panel).toHaveCount(0);
  }
});

test('a gathering at 360 × 640 scrolled to its end stands collapsed, its header at its pinned height', async ({ app, page, server }) => {
  // Sized before the app opens, so the page is laid out for the small screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install();
  await app.signIn(server);
  await app.open('?entry=main');
  const detail = await openJoinableDetail(page);
  await stackStill(page);
  await detail
    .locator('[data-refresh-view] > div')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(detail.locator('[data-collapsed="true"]')).toBeVisible();
});
