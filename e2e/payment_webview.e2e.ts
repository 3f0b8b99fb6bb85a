import { paymentOrdersOf } from '../server/routes/payment_routes';
import { test, expect, type AppDriver } from './fixtures';

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** Signs the seeded phone user in and opens the payment test page for their first unpaid order. */
async function openPayPage(app: AppDriver, server: Server) {
  const { me } = await app.signIn(server);
  const order = paymentOrdersOf(server.state).ofUser(me.id)[0]!;
  await app.open(`?entry=pay&orderId=${order.id}`);
  await expect(app.page.getByTestId('status')).toHaveText('已就绪');
  return order;
}

test.describe('paying for an order', () => {
  test('the gateway page in the web view pays, closes on the payment command and refreshes the paying pages', async ({
    app,
    page,
    server,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const order = await openPayPage(app, server);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    const web = page.locator('[data-page="MyWebView"]');
    await expect(web.getByRole('heading', { name: '支付宝支付' })).toBeVisible();
    const cashier = web.frameLocator('iframe');
    await expect(cashier.getByText(order.title)).toBeVisible();
    // the web view's page-height script runs in the cashier without a refusal of its policy
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);

    // the Alipay link goes to the system from "alipays://" on; the frame stays where it was
    const frameMoves: string[] = [];
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) frameMoves.push(f.url());
    });
    await cashier.getByRole('link', { name: '打开支付宝App支付' }).click();
    await expect(page.getByTestId('launched')).toHaveText(/^交给系统：alipays:\/\/platformapi\/startapp\?appId=20000067&url=http/);
    await expect(cashier.getByText(order.title)).toBeVisible();
    expect(frameMoves).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/pay_gateway.png' });

    await cashier.getByRole('button', { name: '支付' }).click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('refresh-events')).toHaveText('支付刷新事件：1');
    await expect(page.getByTestId('results')).toHaveText('页面结果：3');
    expect(order.status).toBe('PAYED');
  });

  test('the system back walks the page history first, then closes the web view with 3 and no refresh', async ({ app, page, server }) => {
    const order = await openPayPage(app, server);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    const web = page.locator('[data-page="MyWebView"]');
    const frame = web.frameLocator('iframe');
    await expect(frame.getByText(order.title)).toBeVisible();
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    await frame.getByRole('link', { name: '支付服务协议' }).click();
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // followed in place: the browser's history, where the back guard lives, gets no entry
    expect(await entries()).toBe(before);
    await page.goBack();
    await expect(frame.getByText(order.title)).toBeVisible();
    await expect(web).toHaveCount(1);
    await expect(page.getByTestId('results')).toHaveText('页面结果：');
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('results')).toHaveText('页面结果：3');
    await expect(page.getByTestId('refresh-events')).toHaveText('支付刷新事件：0');
    expect(order.status).toBe('NOT_PAY');
  });

  test('the mini program pays and says so in its return message; cancelling does not', async ({ app, page, server }) => {
    // the page's clock runs on, and can jump the tap debounce instead of waiting it out
    await page.clock.install();
    const order = await openPayPage(app, server);
    await page.getByRole('button', { name: '微信支付' }).click();
    let stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await expect(stub.getByText(order.title)).toBeVisible();
    await stub.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('wechat-result')).toHaveText('微信支付未完成');
    expect(order.status).toBe('NOT_PAY');

    // one debounce window for the whole app: the tap on 微信支付 blocks the next 750 ms
    await page.clock.fastForward(750);
    await page.getByRole('button', { name: '微信支付' }).click();
    stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(page.getByTestId('wechat-result')).toHaveText('微信支付成功');
    await expect(page.getByTestId('refresh-events')).toHaveText('支付刷新事件：1');
    expect(order.status).toBe('PAYED');
  });
});
