/*
 * End-to-end tests that buy a seat in a gathering through WeChat or Alipay and compare the pages
 * with the test server's own state. The tests share one path: install the page clock, sign in,
 * open a joinable gathering, pick one seat, then open the payment sheet. The payment is settled or
 * cancelled inside an iframe, and after a settled one the join page goes away and the detail
 * button reads 查看详情. Server state is read directly in the test process, without retries, so those
 * reads come after a wait on the page that shows the step has finished.
 */
import { stringifyJson, toId } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { paymentOrdersOf } from '../server/routes/payment_routes';
import { freeFemale, freeMale, realFemale, realMale, totalSeats, type Gathering } from '../server/seed/gatherings';
import { MINUTE } from '../server/seed/time';
import { SEED_WECHAT_USER } from '../server/users';
import { test, expect, type Server, routeStill, stackStill } from './fixtures';
import { chooseOneSeat, choosePay, openJoinableDetail } from './roads';

const JOIN_PATH = '/api/gathering/joinGathering';
const DETAIL_PATH = '/api/gathering/getCurrentUserInGatheringInfo';

/** The gathering the detail page asked for last. */
function shownGathering(server: Server): Gathering {
  // Needs a detail page to have been opened already: with no such request in the log, at(-1) gives
  // undefined and the next line throws.
  const asked = server.state.requests.filter((r) => r.path === DETAIL_PATH).at(-1)!;
  const id = toId((asked.body as { gatheringId: bigint }).gatheringId)!;
  // Returns the seed's own object, not a copy. ordersIn compares gatherings by identity, so a
  // cloned value would match no orders.
  return gatheringSeedOf(server.state).gathering(id)!;
}

/** The orders of `userId` in `g`. */
const ordersIn = (server: Server, g: Gathering, userId: bigint) =>
  gatheringSeedOf(server.state).orders.filter((o) => o.gathering === g && o.buyer.id === userId);

/**
 * Counts requests by path alone, whoever sent them and however they ended. A count of 1 after
 * several payment attempts shows that the later ones reused the first order.
 */
function joins(server: Server) {
  return server.state.requests.filter((r) => r.path === JOIN_PATH).length;
}

test.describe('a paid seat', () => {
  test('join and pay by WeChat, then the gathering shows in 我的组局', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    // Playwright's fake clock has to be in place before the app loads, so that the app's timers
    // run on it. Time still flows by itself; fastForward only jumps it ahead.
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/bureau_detail.png' });
    const label = await detail.locator('[data-action]').innerText();
    // Checks the shape of the price, not its amount: "¥12.50 上车" matches, "¥12 上车" does not.
    expect(label).toMatch(/^¥\d+\.\d+ 上车$/);
    // A tap blocks further taps across the app for 750 ms. Jumping the clock by that much lets the
    // next click count without a real wait.
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    await expect(car.locator('[data-pay]')).toHaveText(/^支付¥\d+\.\d+$/);
    await page.screenshot({ path: 'test-results/shots/immediately_car.png' });
    // Taken before choosePay, because the order is created there. The user may already own orders,
    // so the check below is for one more than before, not for exactly one.
    const before = paymentOrdersOf(server.state).ofUser(me.id).length;
    await choosePay(page, '微信支付');
    const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    const mine = paymentOrdersOf(server.state).ofUser(me.id);
    expect(mine.length).toBe(before + 1);
    // Relies on ofUser listing the newest order last.
    expect(mine[mine.length - 1]!.status).toBe('PAYED');
    expect(joins(server)).toBe(1);

    // the own order's button opens the order detail
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const order = page.locator('[data-page="MineOrderDetailInfoPage"]');
    await expect(order.locator('[data-detail-title]')).toHaveText('已支付');
    await expect(order.locator('[data-row="payType"]')).toContainText('微信支付');
    await page.clock.fastForward(750);
    await order.getByRole('button', { name: '返回' }).first().click();
    await expect(order).toHaveCount(0);

    // back to the list, then 我的组局 → 拼场中 lists it
    await page.clock.fastForward(750);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await page.clock.fastForward(750);
    await page.getByRole('button', { name: '我的组局' }).click();
    const my = page.locator('[data-page="MineOrganizationBureauParentPage"]');
    await expect(my.locator('[data-tab-page="1"] [data-my-gathering]').first()).toBeVisible();
    await page.clock.fastForward(750);
    // The exact match keeps longer texts that merely contain 拼场中 from being picked.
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
    // the cashier's note is kept as it changes: the payment command may close the page at once
    await expect(cashier.getByRole('button', { name: '支付' })).toBeVisible();
    // A frame locator has no evaluate, so the real Frame object is needed. This lookup does not
    // retry, which is why the button inside the frame is awaited first.
    const frame = page.frames().find((f) => f.url().includes('/ext/'))!;
    await frame.evaluate(() => {
      const notes: string[] = [];
      // The array is hung on the top window because the cashier's frame disappears with the web
      // view, and its own variables with it. This works only while the cashier has the same origin
      // as the page.
      (window.top as unknown as { cashierNotes: string[] }).cashierNotes = notes;
      const note = document.getElementById('note')!;
      // Both replaced children and edited text nodes are watched. Changes made in one go arrive as
      // a single callback, which records only the final text.
      new MutationObserver(() => notes.push(note.textContent ?? '')).observe(note, { childList: true, characterData: true, subtree: true });
    });
    await cashier.getByRole('button', { name: '支付' }).click();
    // the main page has signed in to IM: the "0x0004" command from the payment-notice account
    // closes the web view and the join page
    await expect(web).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { cashierNotes: string[] }).cashierNotes)).toContain('支付成功，正在返回…');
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
    // Two payment attempts have been cancelled by now, yet only the first sent a join request.
    expect(joins(server)).toBe(1);

    // back: the detail reloads and offers 继续支付
    await page.clock.fastForward(750);
    await car.getByRole('button', { name: '返回' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('继续支付');
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    await expect(car.locator('[data-pay]')).toHaveText('继续支付');
    // No seat was picked on this second visit: the page takes the count of 1 from the unpaid
    // order.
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

  test('a join whose reply was lost is paid again as 继续支付: one order, paid once', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    const g = shownGathering(server);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    // the join is made, its reply comes after the app gave up
    await app.scenario(JOIN_PATH, { delayMs: 2500 });
    await choosePay(page, '微信支付');
    await expect(page.locator('[data-toast="toast"]').filter({ hasText: '网络连接超时，请稍后重试' })).toBeVisible();
    // The button changes although the app never received the join's reply in time, so the next
    // payment goes to the existing order.
    await expect(car.locator('[data-pay]')).toHaveText('继续支付');
    await page.clock.fastForward(750);
    await choosePay(page, '微信支付');
    const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    expect(joins(server)).toBe(1);
    // Comparing the whole list also rules out a second order in this gathering, whatever its
    // status.
    expect(ordersIn(server, g, me.id).map((o) => o.status)).toEqual(['PAYED']);
  });

  test('a seat another user left unpaid past its cut-off is free again', async ({ app, page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const { me } = await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    const g = shownGathering(server);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);

    // meanwhile another user orders every free seat and never pays
    const other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!;
    // Seats held by neither real nor bot players. With 10 seats, 2 real women, 1 real man and 1
    // bot of either sex, the pool is 10 - 2 - 1 - 1 - 1 = 5.
    const pool = totalSeats(g) - realFemale(g) - realMale(g) - g.botFemale - g.botMale;
    // With isRevertSex set, the whole pool is ordered as male seats, so a pool of 5 gives 0 and 5.
    // Otherwise the free seats are counted for either sex separately.
    const [female, male] = g.isRevertSex ? [0, pool] : [freeFemale(g), freeMale(g)];
    const body = {
      createOrderRequest: {
        optUserId: other.id,
        productId: g.product.productId,
        quantity: female + male,
        storeId: g.store.id,
        userId: other.id,
      },
      gatherOrderType: 'MEMBER_JOIN',
      gatheringMemberJoinInfo: { femaleGamerNum: female, maleGamerNum: male, phone: '', userId: other.id, gatheringNo: g.no },
    };
    // Sent from the test process with the other user's token, so the open join page learns nothing
    // of it and still holds its earlier choice. The ids are bigint, which plain JSON.stringify
    // would reject.
    const res = await fetch(`${server.url}api/gathering/joinGathering`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: `Bearer ${server.issueToken(other.id)}` },
      body: stringifyJson(body),
    });
    // Confirms that the seats really are taken; otherwise the refusal expected next would have no
    // cause.
    expect(((await res.json()) as { code: number }).code).toBe(200);

    await choosePay(page, '微信支付');
    await expect(page.locator('[data-toast="toast"]').filter({ hasText: '剩余车位不足，请重新选择' })).toBeVisible();
    // the other order's cut-off passes on the server's clock: its seats come back
    server.state.clock.advance(15 * MINUTE + 1000);
    // The page and the server run on separate clocks. The jump past the cut-off touched only the
    // server's, so the page still needs its own 750 ms before the next tap.
    await page.clock.fastForward(750);
    await choosePay(page, '微信支付');
    const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(car).toHaveCount(0);
    await expect(detail.locator('[data-action]')).toHaveText('查看详情');
    // The expired order stays in the list as CLOSE rather than being removed.
    expect(ordersIn(server, g, other.id).map((o) => o.status)).toEqual(['CLOSE']);
    // A single entry also shows that the refused first attempt left no order behind.
    expect(ordersIn(server, g, me.id).map((o) => o.status)).toEqual(['PAYED']);
  });

  test('a quick double tap on 支付 leaves the payment sheet open', async ({ app, page, server }) => {
    await page.clock.install();
    await app.signIn(server);
    await app.open();
    const detail = await openJoinableDetail(page);
    await page.clock.fastForward(750);
    await detail.locator('[data-action]').click();
    const car = await chooseOneSeat(page);
    // Clears the wait left by earlier taps, so that the first half of the double click does open
    // the sheet.
    await page.clock.fastForward(750);
    // the second tap lands where the button was: on the sheet's backdrop while it slides up
    await car.locator('[data-pay]').dblclick();
    const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
    // come in and still there: the second tap did not close it
    await routeStill(panel);
    // Checked only after routeStill, since a sheet that is about to close would also be visible
    // for a moment.
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button', { name: '微信支付' })).toBeVisible();
  });
});
