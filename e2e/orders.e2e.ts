/*
 * Drives the order list and the order detail in a browser and checks both ends: what cards and
 * titles read, and what the server's own order objects hold. Order ids read from the cards, or
 * taken from the seed, tie the two together. Time is moved in two places: the server's clock to
 * let an order run out, and the page's clock to let a countdown run on. Steps within a test build
 * on each other, so the refund needs the payment before it.
 */
import { toId } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { seatSeedOf } from '../server/routes/seat_order_routes';
import { test, expect, type Server, stackStill, stillBox } from './fixtures';
import { tap } from './roads';

const LIST_PATH = '/api/order/b-list';

/**
 * Gives the server's order objects for one user, not a reply of the API, so a test can pick an
 * order by fields such as cutOff and created that the cards do not show.
 */
function ordersOfMe(server: Server, userId: bigint) {
  return seatSeedOf(server.state).ordersOf(userId);
}

test.describe('my orders', () => {
  test('pay an unpaid order by WeChat, refund it with a reason, cancel another; a search shows only its own reply', async ({
    app,
    page,
    server,
  }) => {
    const { me } = await app.startRoad(server);
    await app.open('?entry=orders');
    const list = page.locator('[data-page="MineOrderParentPage"]');
    await expect(list.locator('[data-order-tab="1"] [data-order-card]').first()).toBeVisible();
    await expect(list.locator('[data-order-card][data-status="NOT_PAY"] [data-countdown]').first()).toHaveText(/^剩余/);
    await page.screenshot({ path: 'test-results/shots/orders_all.png' });

    // 待付款 → 付款 by WeChat → the tab reloads: the order reads 已支付 under 全部
    await tap(page, list.getByText('待付款', { exact: true }));
    const unpaidTab = list.locator('[data-order-tab="2"]');
    const first = unpaidTab.locator('[data-order-card]').first();
    await expect(first).toBeVisible();
    // The tab must hold no paid card before the payment, or the card's later absence would say
    // little about the reload.
    await expect(unpaidTab.locator('[data-order-card]').filter({ hasText: '已支付' })).toHaveCount(0);
    // The id is read before paying because the locator is evaluated anew at each use: once the
    // paid order has left this tab, it would point at the next card.
    const paidId = toId((await first.getAttribute('data-order-card')) ?? '')!;
    // an order of an unlocked gathering, so that it can be refunded afterwards
    const o = gatheringSeedOf(server.state).order(paidId)!;
    expect(o.gathering.locked).toBe(false);
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/orders_unpaid.png' });
    await tap(page, first.locator('[data-pay]'));
    const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
    await expect(panel).toBeVisible();
    await tap(page, panel.getByRole('button', { name: '微信支付' }));
    // The payment is confirmed inside the stub's iframe, whose buttons a plain page locator would
    // not reach.
    const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
    await stub.getByRole('button', { name: '支付' }).click();
    await expect(unpaidTab.locator(`[data-order-card="${paidId}"]`)).toHaveCount(0);
    // The object fetched before the payment is looked at again without a new lookup, so this shows
    // that the server changed the order itself and not just the reply.
    expect(o.status).toBe('PAYED');
    await tap(page, list.getByText('全部', { exact: true }));
    const paidCard = list.locator(`[data-order-tab="1"] [data-order-card="${paidId}"]`);
    await expect(paidCard.locator('[data-status-label]')).toHaveText('已支付');

    // the detail → 申请退款: no reason first, then 商家不接待 → 已退款, the seat free
    await tap(page, paidCard);
    const detail = page.locator('[data-page="MineOrderDetailInfoPage"]');
    await expect(detail.locator('[data-detail-title]')).toHaveText('已支付');
    await expect(detail.locator('[data-gathering-card]')).toBeVisible();
    await expect(detail.locator('[data-row="payType"]')).toContainText('微信支付');
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/order_detail_paid.png' });
    await tap(page, detail.locator('[data-refund]'));
    const refund = page.locator('[data-panel="refund"]');
    await expect(refund).toBeVisible();
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/order_refund.png' });
    // Submitting with no reason chosen must only bring up the hint. The panel stays open, and the
    // next lines go on in it.
    await refund.locator('[data-refund-submit]').click();
    await expect(page.getByText('请选择退款原因', { exact: true }).last()).toBeVisible();
    await refund.locator('[data-reason="买错数量了"]').click();
    // The second reason replaces the first: the order is later found to hold 商家不接待 alone.
    await refund.locator('[data-reason="商家不接待"]').click();
    await refund.locator('[data-refund-submit]').click();
    await expect(detail.locator('[data-detail-title]')).toHaveText('已退款');
    // The last value looks for a gathering member that still points at this order; false means
    // that the refund gave the seat back.
    expect([o.status, o.refundReason, o.gathering.members.some((m) => m.order === o)]).toEqual(['REVERSE', '商家不接待', false]);
    // The card lies in the list beneath the detail, so it has to follow the refund without the
    // list being opened again.
    await expect(paidCard.locator('[data-status-label]')).toHaveText('已退款');

    // another unpaid order: 取消订单 → 已关闭, and 全部 follows
    await tap(page, detail.getByRole('button', { name: '返回' }).first());
    await expect(detail).toHaveCount(0);
    const other = list.locator('[data-order-tab="1"] [data-order-card][data-status="NOT_PAY"]').first();
    // The id has to be kept, since the locator above asks for NOT_PAY and stops matching this card
    // once the order is cancelled.
    const otherId = (await other.getAttribute('data-order-card'))!;
    await tap(page, other);
    await expect(detail.locator('[data-countdown]')).toContainText('剩余可支付时间');
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/order_detail_unpaid.png' });
    await tap(page, detail.locator('[data-cancel]'));
    await expect(detail.locator('[data-detail-title]')).toHaveText('已关闭');
    // A closed order must not offer the cancel button again.
    await expect(detail.locator('[data-cancel]')).toHaveCount(0);
    await expect(detail.locator('[data-row="paid"]')).toContainText('实际待付');
    await expect(list.locator(`[data-order-tab="1"] [data-order-card="${otherId}"] [data-status-label]`)).toHaveText('已关闭');
    await tap(page, detail.getByRole('button', { name: '返回' }).first());

    // two letters typed, the first reply held back: only the second's orders show
    const name = ordersOfMe(server, me.id)[0]!.gathering.product.script.name;
    // Two characters cut from the script name of an own order, so the search has at least one
    // order to find.
    const two = name.slice(0, 2);
    await app.scenario(LIST_PATH, { delayMs: 1500 });
    // every list request of the search ended: the held one comes last
    let asked = 0;
    // The counters start before the first key, so each list request of the search is counted once
    // when sent and once when it finishes or fails.
    let answered = 0;
    page.on('request', (r) => void (r.url().includes(LIST_PATH) && asked++));
    page.on('requestfinished', (r) => void (r.url().includes(LIST_PATH) && answered++));
    // a request the app let go of (overtaken, or past its time-out) ends too
    page.on('requestfailed', (r) => void (r.url().includes(LIST_PATH) && answered++));
    const search = list.locator('[data-order-search]');
    // The 50 ms between the keys is far below the 1500 ms hold, so a request sent for the first
    // letter would still be open when the second is typed.
    await search.pressSequentially(two, { delay: 50 });
    const cards = list.locator('[data-order-tab="1"] [data-order-card]');
    await expect(cards.first()).toBeVisible();
    // Zero equals zero before anything is sent, hence the check that at least one request went
    // out.
    await expect.poll(() => asked > 0 && answered === asked).toBe(true);
    // The texts are read once, after the last request ended. A late reply for one letter that
    // overwrote the list would show up here as a card without both letters.
    const shown = await cards.allInnerTexts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((t) => t.includes(two))).toBe(true);
  });

  test('an unpaid order past its time reads 已关闭; the page fits at 360 wide', async ({ app, page, server }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const { me } = await app.signIn(server);
    // Picks an unpaid order with a payment window of exactly 30 minutes. Other unpaid orders may
    // run longer and would still be open after the step below.
    const soon = ordersOfMe(server, me.id).find((o) => o.status === 'NOT_PAY' && o.cutOff - o.created === 30 * 60_000)!;
    // An order created at T closes at T + 1,800,000 ms. Moving the server's clock by 1,801,000 ms
    // puts it at least one second past that, provided the order was not created in the future.
    server.state.clock.advance(30 * 60_000 + 1000);
    await app.open(`?entry=orderDetail&orderId=${soon.id}`);
    const detail = page.locator('[data-page="MineOrderDetailInfoPage"]');
    await expect(detail.locator('[data-detail-title]')).toHaveText('已关闭');
    await expect(detail.locator('[data-cancel]')).toHaveCount(0);
    await stackStill(page);
    await page.screenshot({ path: 'test-results/shots/order_detail_closed_360.png' });
    await app.open('?entry=orders');
    const list = page.locator('[data-page="MineOrderParentPage"]');
    await expect(list.locator(`[data-order-card="${soon.id}"] [data-status-label]`)).toHaveText('已关闭');
    await page.screenshot({ path: 'test-results/shots/orders_360.png' });
  });
});

test('an unpaid card drawn again after it was scrolled away shows the time left now', async ({ app, page, server }) => {
  await app.startRoad(server);
  await app.open('?entry=orders');
  const tab = page.locator('[data-page="MineOrderParentPage"] [data-order-tab="1"]');
  // an order with minutes left (another unpaid one has a day and more, in hours)
  const first = tab
    .locator('[data-order-card][data-status="NOT_PAY"]')
    .filter({ has: page.locator('[data-countdown]', { hasText: /^剩余\d\d:\d\d$/ }) })
    .first();
  await expect(first.locator('[data-countdown]')).toHaveText(/^剩余\d\d:\d\d$/);
  // Pins the card by its id. The locator above depends on the status and the countdown text, and
  // could settle on another card after the scrolling.
  const card = tab.locator(`[data-order-card="${await first.getAttribute('data-order-card')}"]`);
  const secondsLeft = async () => {
    // Reads the minutes and seconds at the end of the text: 剩余29:58 gives 29 * 60 + 58 = 1798.
    const m = /(\d+):(\d+)$/.exec((await card.locator('[data-countdown]').textContent()) ?? '')!;
    return Number(m[1]) * 60 + Number(m[2]);
  };
  const before = await secondsLeft();
  // the list's own scroller, nearest above the cards
  const scroll = (to: 'end' | 'top') =>
    tab.evaluate((el, where) => {
      let s: Element | null = el;
      // Climbs from the tab to the first element whose content is taller than its box and whose
      // overflow is not plainly visible. If there is none, s ends as null and the scroll does
      // nothing.
      while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== 'visible')) s = s.parentElement;
      s?.scrollTo(0, where === 'end' ? s.scrollHeight : 0);
    }, to);
  // far enough down that the card's chunk is windowed away
  await expect(async () => {
    // Every try scrolls to the end anew, as the list may have grown since the last one, then
    // allows the card 500 ms to leave the document.
    await scroll('end');
    await expect(card).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  // The five minutes pass while the card is not drawn, so a countdown that kept its old value
  // would show on its return.
  await page.clock.fastForward(5 * 60_000);
  await scroll('top');
  await expect(card.locator('[data-countdown]')).toBeVisible();
  const after = await secondsLeft();
  // Five minutes are 300 seconds, and up to 3 more are allowed for the time that runs during the
  // scrolling: from 1798 the card may read 1498 down to 1495.
  expect(before - after).toBeGreaterThanOrEqual(300);
  expect(before - after).toBeLessThanOrEqual(303);
});

test('the tab marks of 我的订单 and 我的收藏 sit under their labels, in a 48 px bar', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  const underLabel = async (bar: ReturnType<typeof page.locator>) => {
    const tab = await stillBox(bar.locator('[role="tab"][aria-selected="true"]'));
    // Measures the child element of the selected tab, since the tab's own box is the whole 48 px
    // height and says nothing about where the text ends.
    const label = await stillBox(bar.locator('[role="tab"][aria-selected="true"] > *'));
    const mark = await stillBox(bar.locator('[data-indicator]'));
    expect(Math.round(tab.height)).toBe(48);
    // The top of the mark may touch the bottom of the label but not overlap it: a label at y 10
    // with height 20 needs a mark at y 30 or more.
    expect(mark.y).toBeGreaterThanOrEqual(label.y + label.height);
  };
  await app.open('?entry=orders');
  await underLabel(page.locator('[data-page="MineOrderParentPage"] [role="tablist"]'));
  await app.openMine('星球玩家');
  await tap(page, page.getByText('我的收藏', { exact: true }));
  await underLabel(page.locator('[data-page="MineCollect"] [role="tablist"]'));
});
