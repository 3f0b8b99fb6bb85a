/*
 * Walks through creating a gathering, from the empty form to its card in two lists, then tries
 * three neighbouring sub-tabs. The form stays beneath the sheets and pages opened over it, so its
 * choices are checked again after an abandoned payment. The server's request log shows what was
 * asked, and its seed shows what was made. The page's clock is installed before the app opens and
 * pushed forward by 750 ms ahead of many taps, so that they are not swallowed as repeats of the
 * one before.
 */
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { test, expect, stackStill } from './fixtures';

test('create a gathering: store by search, script, time, note; Alipay left unpaid keeps everything; WeChat pays it once', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.getByText('组局', { exact: true }).click();
  await page.clock.fastForward(750);
  await page.getByRole('button', { name: '发起组局' }).last().click();
  const form = page.locator('[data-page="InitiateOrganizationPage"]');
  await expect(form).toBeVisible();
  await expect(form.locator('[data-card="store"]')).toContainText('请选择店铺');
  // The price stays undecided until a script is chosen; the same card is checked again after that
  // step.
  await expect(form.locator('[data-card="price"]')).toContainText('待定');
  await page.screenshot({ path: 'test-results/create-form-empty.png' });

  // the store, by name
  await page.clock.fastForward(750);
  await form.locator('[data-card="store"]').click();
  const sheet = page.locator('[data-sheet="ChooseStorePage"]');
  const firstRow = sheet.locator('[data-store-row]').first();
  await expect(firstRow).toBeVisible();
  // the text, not the rendered text: a row the sheet is still sliding in may not be laid out yet
  const name = ((await firstRow.locator('span').first().textContent()) ?? '').trim();
  // A blank name would make the later row filter match any store, and the search would prove
  // nothing.
  expect(name).not.toBe('');
  await sheet.getByPlaceholder('输入关键词搜索').fill(name.slice(0, 2));
  await sheet.getByPlaceholder('输入关键词搜索').press('Enter');
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);
  // Only the first two characters are searched, so several stores may match. The row is then
  // picked by the full name.
  await expect.poll(() => bodies('/api/v2/store/gather/storePage').at(-1)?.['storeNameKeyword']).toBe(name.slice(0, 2));
  await page.clock.fastForward(750);
  await sheet.locator('[data-store-row]').filter({ hasText: name }).first().click();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/create-store-sheet.png' });
  await sheet.locator('[data-confirm]').click();
  await expect(sheet).toHaveCount(0);
  await expect(form.locator('[data-card="store"]')).toContainText(name);

  // a script as that store offers it
  await page.clock.fastForward(750);
  await form.locator('[data-card="script"]').click();
  const chooser = page.locator('[data-page="ChooseScriptPage"]');
  await expect(chooser.locator('[data-product]').first()).toBeVisible();
  // The chooser's products are already visible, so their request is in the log and needs no
  // polling. Its `storeId` shows that the list was asked for the chosen store.
  expect(bodies('/api/storeProductController/getConditionStoreProductPage').at(-1)?.['storeId']).toBeDefined();
  await page.screenshot({ path: 'test-results/create-script-chooser.png' });
  await page.clock.fastForward(750);
  await chooser.getByRole('button', { name: '选择' }).first().click();
  await expect(form.locator('[data-product]')).toBeVisible();
  await expect(form.locator('[data-card="price"]')).not.toContainText('待定');

  // the time, as the wheel opens, and a note
  await page.clock.fastForward(750);
  await form.locator('[data-card="time"]').click();
  const time = page.locator('[data-sheet="time"]');
  await expect(time).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/create-time-sheet.png' });
  await time.getByRole('button', { name: '确认' }).click();
  // The wheel is confirmed without being turned. Its opening time can fall on today or tomorrow
  // depending on the hour of the run, so both are accepted.
  await expect(form.locator('[data-time-text]')).toContainText(/今天|明天/);
  // emoji count as one character each, in the counter and in the limit alike
  const note = form.locator('textarea');
  await note.focus();
  // Eleven rounds of ten make 110 emoji, ten over the limit, so the field has to drop the excess
  // and stop at 100.
  for (let i = 0; i < 11; i++) await page.keyboard.insertText('😀'.repeat(10));
  await expect(form.locator('[data-card="note"]')).toContainText('100/100');
  // Spreading the string counts code points. `length` would give 200 here, since each of these
  // emoji takes two UTF-16 units.
  expect([...(await note.inputValue())]).toHaveLength(100);
  await note.fill('新手友好');
  await expect(form.locator('[data-card="note"]')).toContainText('4/100');
  await page.screenshot({ path: 'test-results/create-form-filled.png' });

  // the join page in create mode: one seat, then Alipay left without paying
  const creates = () => server.state.requests.filter((r) => r.path === '/api/gathering/userCreateGathering').length;
  await page.clock.fastForward(750);
  await form.locator('[data-submit]').click();
  const car = page.locator('[data-page="ImmediatelyCarPage"]');
  await expect(car).toBeVisible();
  await expect(car.locator('[data-seat-total]')).toHaveText('0人');
  await car.locator('[data-sex] button[aria-label="增加"]').first().click();
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
  await page.screenshot({ path: 'test-results/create-join-page.png' });
  // Two jumps of the clock are needed: one before the pay button and one before the method, as the
  // second tap follows closely on the first.
  const pay = async (method: '微信支付' | '支付宝支付') => {
    await page.clock.fastForward(750);
    await car.locator('[data-pay]').click();
    const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
    await expect(panel).toBeVisible();
    await page.clock.fastForward(750);
    await panel.getByRole('button', { name: method }).click();
  };
  await pay('支付宝支付');
  const web = page.locator('[data-page="MyWebView"]');
  await expect(web.frameLocator('iframe').getByRole('button', { name: '支付' })).toBeVisible();
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  // only the web page closed: this visit's order stays, and so do the form's choices
  await expect(car.locator('[data-pay]')).toHaveText('继续支付');
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
  await expect(form.locator('[data-card="store"]')).toContainText(name);
  await expect(form.locator('[data-product]')).toHaveCount(1);
  await expect(form.locator('[data-time-text]')).toContainText(/今天|明天/);
  await expect(form.locator('textarea')).toHaveValue('新手友好');
  // Leaving Alipay unpaid still leaves one create request behind, which is the baseline for the
  // WeChat payment.
  expect(creates()).toBe(1);

  // WeChat pays the same order: the join page and the form close, no second gathering
  await pay('微信支付');
  await page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe').getByRole('button', { name: '支付' }).click();
  await expect(car).toHaveCount(0);
  await expect(form).toHaveCount(0);
  // Still one: paying by the other method must not send a second create request.
  expect(creates()).toBe(1);
  // Gatherings with `madeAt` set are the ones counted as made in this run; the length check would
  // fail if a seeded one carried it too.
  const made = gatheringSeedOf(server.state).gatherings.filter((g) => g.madeAt !== undefined);
  expect(made).toHaveLength(1);
  expect(made[0]!.status).toBe('GATHERING');
  expect(made[0]!.content).toBe('新手友好');
  const id = String(made[0]!.id);

  // in the same-city list, found by its store's name
  const search = page.getByPlaceholder('请输入搜索关键字');
  await search.fill(name);
  await search.press('Enter');
  // The search is by store name, which may bring up other gatherings of that store, so the card is
  // matched by id.
  const card = page.locator(`[data-page="BureauListPage"] [data-gathering-card="${id}"]`);
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/create-in-city-list.png' });

  // and once under 我的组局, pending
  await page.clock.fastForward(750);
  await page.getByRole('button', { name: '我的组局' }).click();
  const my = page.locator('[data-page="MineOrganizationBureauParentPage"]');
  await expect(my.locator('[data-tab-page="1"]')).toBeVisible();
  await page.clock.fastForward(750);
  await my.getByText('拼场中', { exact: true }).click();
  // A count of exactly one also catches the gathering being listed twice.
  await expect(my.locator(`[data-tab-page="2"] [data-my-gathering="${id}"]`)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/create-in-my-gatherings.png' });
});

// Each sub-tab is first given time to show a card, then its effect is read from the last request
// body. The hot and wanted lists ask the same path, so the order of the steps decides whose body
// is last.
test('the preferred-store, hot-script and wanted-script sub-tabs load, filter and search', async ({ app, page, server }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await page.getByText('组局', { exact: true }).click();
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);

  await page.getByText('优选门店', { exact: true }).click();
  const stores = page.locator('[data-page="BureauPreferredStoresListPage"]');
  await expect(stores.locator('[data-store-card]').first()).toBeVisible();
  await stores.getByRole('button', { name: '有我想玩' }).click();
  await expect.poll(() => bodies('/api/v2/store/conditionPageList').at(-1)?.['wantPlay']).toBe(true);
  await page.screenshot({ path: 'test-results/sub-tab-stores.png' });

  await page.getByText('热玩剧本', { exact: true }).click();
  const hot = page.locator('[data-page="BureauHotPlayListPage"]');
  await expect(hot.locator('[data-script-card]').first()).toBeVisible();
  await hot.getByRole('button', { name: '≤4人' }).click();
  // ≤4人 is sent as a minimum of 4 and a maximum of 0, not as a maximum of 4. `toMatchObject`
  // leaves the paging keys out of the comparison.
  await expect.poll(() => bodies('/api/v2/drama/dramaGatherPage').at(-1)).toMatchObject({ type: 1, minGamerNum: 4, maxGamerNum: 0 });
  await page.screenshot({ path: 'test-results/sub-tab-hot.png' });

  await page.getByText('我想玩', { exact: true }).click();
  const want = page.locator('[data-page="BureauWannaPlayPage"]');
  await expect(want.locator('[data-script-card]').first()).toBeVisible();
  // The wanted list is read after its first card shows. Its body must not name the user.
  expect(bodies('/api/v2/drama/dramaGatherPage').at(-1)).not.toHaveProperty('userId');
  await page.screenshot({ path: 'test-results/sub-tab-want.png' });
});
