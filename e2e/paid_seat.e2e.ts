import type { Page } from '@playwright/test';
import { paymentOrdersOf } from '../server/routes/payment_routes';
import { test, expect } from './fixtures';

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

const JOIN_PATH = '/api/gathering/joinGathering';

/** From the same-city list to the detail of a gathering the user can still join. */
async function openJoinableDetail(page: Page) {
  await page.getByText('组局', { exact: true }).click();
  const list = page.locator('[data-page="BureauListPage"]');
  const cards = list.locator('[data-gathering-card]');
  await expect(cards.first()).toBeVisible();
  const detail = page.locator('[data-page="BureauDetailPage"]');
  for (let i = 0; i < 8; i++) {
    await page.clock.fastForward(750);
    await cards.nth(i).click();
    const action = detail.locator('[data-action]');
    await expect(action).not.toHaveText('');
    if (/上车$/.test(await action.innerText())) return detail;
    await page.clock.fastForward(750);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(detail).toHaveCount(0);
  }
  throw new Error('no joinable gathering in the first cards');
}

async function chooseOneSeat(page: Page) {
  const car = page.locator('[data-page="ImmediatelyCarPage"]');
  await expect(car).toBeVisible();
  const plus = car.locator('[data-sex] button[aria-label="增加"]').first();
  await plus.click();
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
  return car;
}

async function choosePay(page: Page, method: '微信支付' | '支付宝支付') {
  await page.clock.fastForward(750);
  await page.locator('[data-pay]').click();
  const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
  await expect(panel).toBeVisible();
  await page.clock.fastForward(750);
  await panel.getByRole('button', { name: method }).click();
}

function joins(server: Server) {
  return server.state.requests.filter((r) => r.path === JOIN_PATH).length;
}

test.describe('a paid seat', () => {
  test('join and pay by WeChat, then the gathering shows in 我的组局', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shots/bureau_detail.png' });
    const label = await detail.locator('[data-action]').innerText();
    expect(label).toMatch(/^¥\d+\.\d+ 上车$/);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    await expect(car.locator('[data-pay]')).toHaveText(/^支付¥\d+\.\d+$/);
    await page.screenshot({ path: 'test-results/shots/immediately_car.png' });
    const before = paymentOrdersOf(server.state).ofUser(me.id).length;
    await choosePay(page, '微信支付');
    const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    const mine = paymentOrdersOf(server.state).ofUser(me.id);
    expect(mine.length).toBe(before + 1);
    expect(mine[mine.length - 1]!.status).toBe('PAYED');
    expect(joins(server)).toBe(1);

    // back to the list, then 我的组局 → 拼场中 lists it
    await page.clock.fastForward(750);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await page.clock.fastForward(750);
    await page.getByRole('button', { name: '我的组局' }).click();
    const my = page.locator('[data-page="MineOrganizationBureauParentPage"]');
    await expect(my.locator('[data-tab-page="1"] [data-my-gathering]').first()).toBeVisible();
    await page.clock.fastForward(750);
    await my.getByText('拼场中', { exact: true }).click();
    await expect(my.locator('[data-tab-page="2"] [data-my-gathering]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/my_gatherings.png' });
  });

  test('Alipay through the cashier and the payment command', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    await choosePay(page, '支付宝支付');
    const web = page.locator('[data-page="MyWebView"]');
    const cashier = web.frameLocator('iframe');
    await page.screenshot({ path: 'test-results/shots/seat_cashier.png' });
    await cashier.getByRole('button', { name: '支付' }).click();
    await expect(cashier.getByText('支付成功，正在返回…')).toBeVisible();
    // the main page has signed in to IM: the "0x0004" command from the payment-notice account
    // closes the web view and the join page
    await expect(web).toHaveCount(0);
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    const mine = paymentOrdersOf(server.state).ofUser(me.id);
    expect(mine[mine.length - 1]!.status).toBe('PAYED');
  });

  test('an unpaid order is continued later, and a second pay tap orders nothing more', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    await choosePay(page, '微信支付');
    let stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '取消' }).click();
    // the order of this visit is paid again, not ordered again
    await expect(car.locator('[data-pay]')).toHaveText('继续支付');
    await choosePay(page, '微信支付');
    stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '取消' }).click();
    expect(joins(server)).toBe(1);

    // back: the detail reloads and offers 继续支付
    await page.clock.fastForward(750);
    await car.getByRole('button', { name: '返回' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('继续支付');
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    await expect(car.locator('[data-pay]')).toHaveText('继续支付');
    await expect(car.locator('[data-seat-total]')).toHaveText('1人');
    await choosePay(page, '微信支付');
    stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    expect(joins(server)).toBe(1);
    const mine = paymentOrdersOf(server.state).ofUser(me.id);
    expect(mine[mine.length - 1]!.status).toBe('PAYED');
  });
});
