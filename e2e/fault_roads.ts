// How each road of the fault matrix is walked: up to its key request, the tap that sends it, what
// must stay, and the way the road offers to try again.
import type { BrowserContext, Page } from '@playwright/test';
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { paymentOrdersOf } from '../server/routes/payment_routes';
import { cityStoreRanking, reviewsOf } from '../server/seed';
import { reviewsOf as storeReviewsOf } from '../server/seed/store_reviews';
import { SEED_PHONE_USER } from '../server/users';
import { expect, type AppDriver, type Server } from './fixtures';
import { chooseOneSeat, choosePay, fillCreateForm, openJoinableDetail, pullToRefresh, tap } from './roads';

export interface Cell {
  app: AppDriver;
  page: Page;
  server: Server;
  context: BrowserContext;
}

export interface RoadDriver {
  /** Data that fails the road's reader (the matrix marks the cell n/a when none is read). */
  badRecord: JsonValue;
  reach(c: Cell): Promise<void>;
  act(c: Cell): Promise<void>;
  /** Nothing the user chose or typed is lost. */
  kept(c: Cell): Promise<void>;
  /** Tries again the way the road offers, and checks success. */
  retry(c: Cell): Promise<void>;
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const LIST = '[data-page="BureauListPage"]';
const FEED = '[data-page="CirclePage"] [data-feed="1"]';
const DETAIL = '[data-page="DynamicDetailPage"]';
const PAGE_PATH = '/api/gathering/getCityGatheringPage';

const cards = (page: Page) => page.locator(`${LIST} [data-gathering-card]`);
const lastListBody = (server: Server) =>
  server.state.requests.filter((r) => r.path === PAGE_PATH).at(-1)?.body as Record<string, JsonValue> | undefined;

async function openMain({ app, page, server }: Cell): Promise<void> {
  await app.signIn(server);
  await app.open();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
}

async function toList(c: Cell): Promise<void> {
  await openMain(c);
  await c.page.getByText('组局', { exact: true }).click();
  await expect(cards(c.page).first()).toBeVisible();
}

/** The list's own retry after a failed load, then cards again. */
async function listRetry({ page }: Cell): Promise<void> {
  await tap(page, page.locator(LIST).getByText('重新加载'));
  await expect(cards(page).first()).toBeVisible();
}

const seatsKept = async ({ page }: Cell) => {
  const car = page.locator('[data-page="ImmediatelyCarPage"]');
  await expect(car).toBeVisible();
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
};

async function wechatPaysOnce({ page, server }: Cell, userId: bigint): Promise<void> {
  await choosePay(page, '微信支付');
  await page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe').getByRole('button', { name: '支付' }).click();
  await expect(page.locator('[data-page="ImmediatelyCarPage"]')).toHaveCount(0);
  const mine = paymentOrdersOf(server.state).ofUser(userId);
  expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
}

const me = (server: Server) => server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;

const HOME = '[data-page="HomePage"]';
const STORE = '[data-page="StoreDetailNewPage"]';
const FORM = '[data-page="StoreEvaluationPage"]';
const SCRIPT = '[data-page="ScriptDetailNewPage"]';
const requests = (server: Server, path: string) => server.state.requests.filter((r) => r.path === path).length;
let feedLike: { id: string; count?: number } = { id: '' };
const homePraise = (page: Page) => page.locator(`${HOME} [data-feed-item="${feedLike.id}"] [data-praise]`).first();
let reviewCard = '';
const reviewLike = (page: Page) =>
  page.locator(`[data-tab-body="eval"] [data-eval-card="${reviewCard}"]`).first().locator('[data-action="like"]');

async function toFeed(c: Cell): Promise<void> {
  await openMain(c);
  await expect(c.page.locator(`${HOME} [data-feed-item]`).first()).toBeAttached();
}

let scriptId = 0n;
let bannerCount = 0;
let storeCard = '';
const homeScroller = (page: Page) => page.locator(`${HOME} [data-refresh-view] > div`).last();
const banners = (page: Page) => page.locator(`${HOME} [data-banner-item]`);
const preferredCard = (page: Page) => page.locator(`[data-store-card="${storeCard}"]`);

/** From the preferred stores to the store page, its 评价 tab shown (unless a 9999 signed out first). */
async function openStoreReviews(page: Page): Promise<void> {
  await tap(page, preferredCard(page));
  await page
    .locator(STORE)
    .getByRole('tab', { name: /评价/ })
    .click({ timeout: 5000 })
    .catch(async (e: unknown) => {
      if (!(await page.locator('[data-page="AccLoginPage"]').isVisible())) throw e;
    });
}

export const DRIVERS: Record<string, RoadDriver> = {
  signIn: {
    badRecord: 42,
    async reach({ app, page }) {
      await app.seedPrefs({ _k_launch: 'true' });
      await app.open();
      await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
      await page.getByPlaceholder('请输入手机号').fill('13912345678');
      await page.getByRole('button', { name: '发送验证码' }).click();
      await expect(page.getByText('验证码已发送')).toBeVisible();
      await page.getByPlaceholder('验证码').fill('123456');
      await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    },
    async act({ page }) {
      await tap(page, page.getByRole('button', { name: '登录', exact: true }));
    },
    async kept({ page }) {
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
      await expect(page.getByPlaceholder('验证码')).toHaveValue('123456');
      await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked();
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, page.getByRole('button', { name: '登录', exact: true }));
      await expect(page.locator('[data-page="AccProfilePage"]')).toBeVisible();
    },
  },
  listFirst: {
    badRecord: 'not a page',
    async reach(c) {
      // the tab's code is fetched once and cached, as an installed app has it: offline is
      // about the list's request, not the page's own files
      await toList(c);
      await openMain(c);
    },
    async act({ page }) {
      await page.getByText('组局', { exact: true }).click();
    },
    async kept() {},
    retry: listRetry,
  },
  listMore: {
    badRecord: 'not a page',
    reach: toList,
    async act({ page }) {
      const scroller = page.locator(`${LIST} [data-refresh-view] > div`).last();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
    async kept({ page }) {
      await expect(cards(page)).toHaveCount(10);
    },
    async retry({ page, server }) {
      await page.locator(LIST).getByText('加载失败').dispatchEvent('click');
      await expect(cards(page)).toHaveCount(20);
      expect(lastListBody(server)?.['pageNo']).toBe(2);
    },
  },
  circleFeedMore: {
    badRecord: 'not a page',
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await expect(c.page.locator(`${FEED} [data-post-card]`).first()).toBeVisible();
    },
    async act({ page }) {
      const scroller = page.locator(`${FEED} [data-refresh-view] > div`).last();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
    async kept({ page }) {
      await expect(page.locator(`${FEED} [data-post-card]`)).toHaveCount(10);
    },
    async retry({ page, server }) {
      await page.locator(FEED).getByText('加载失败').dispatchEvent('click');
      await expect(page.locator(`${FEED} [data-post-card]`)).toHaveCount(20);
      const last = server.state.requests.filter((r) => r.path === '/api/userDynamicCircle/queryDynamicWithDramaPage').at(-1);
      expect((last?.body as Record<string, JsonValue>)['pageNo']).toBe(2);
    },
  },
  circleDetailFirst: {
    badRecord: { id: 'x' },
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await expect(c.page.locator(`${FEED} [data-post-card]`).first()).toBeVisible();
      // the page's code is fetched once and cached, as an installed app has it
      await tap(c.page, c.page.locator(`${FEED} [data-post-card] [data-publish]`).first());
      await expect(c.page.locator(`${DETAIL} [data-post]`)).toBeVisible();
      await tap(c.page, c.page.locator(DETAIL).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(DETAIL)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(`${FEED} [data-post-card] [data-publish]`).first()),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(DETAIL).getByText('重新加载').first());
      await expect(page.locator(`${DETAIL} [data-post]`)).toBeVisible();
    },
  },
  listFilter: {
    badRecord: 'not a page',
    async reach(c) {
      await toList(c);
      await tap(c.page, c.page.locator(`${LIST} [data-filter-item="filter"]`));
      await c.page.locator('[data-panel="filter"]').getByRole('button', { name: /晚间/ }).click();
    },
    async act({ page }) {
      await page.locator('[data-panel="filter"]').getByRole('button', { name: '确定' }).click();
    },
    // the filter is kept when the retry sends it (an offline request never reaches the server)
    async kept() {},
    async retry(c) {
      await listRetry(c);
      expect(lastListBody(c.server)?.['timeType']).toBe('1');
    },
  },
  listCity: {
    badRecord: 'not a page',
    async reach(c) {
      await toList(c);
      await tap(c.page, c.page.locator('[data-city-button]'));
      await expect(c.page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    },
    async act({ page }) {
      await tap(page, page.getByText('上海市').first());
    },
    async kept({ page }) {
      await expect(page.locator('[data-city-button]')).toContainText('上海');
    },
    async retry(c) {
      await listRetry(c);
      expect(lastListBody(c.server)?.['cityId']).toBe(310100);
    },
  },
  joinWechat: {
    badRecord: 'not an order',
    async reach(c) {
      await openMain(c);
      const detail = await openJoinableDetail(c.page);
      await tap(c.page, detail.locator('[data-action]'));
      await chooseOneSeat(c.page);
    },
    async act({ page }) {
      await choosePay(page, '微信支付');
    },
    kept: seatsKept,
    async retry(c) {
      await wechatPaysOnce(c, me(c.server).id);
      await expect(c.page.locator('[data-page="BureauDetailPage"] [data-action]')).toHaveText('查看详情');
      await tap(c.page, c.page.locator('[data-page="BureauDetailPage"]').getByRole('button', { name: '返回' }).first());
      await tap(c.page, c.page.getByRole('button', { name: '我的组局' }));
      const my = c.page.locator('[data-page="MineOrganizationBureauParentPage"]');
      await tap(c.page, my.getByText('拼场中', { exact: true }));
      await expect(my.locator('[data-tab-page="2"] [data-my-gathering]').first()).toBeVisible();
    },
  },
  alipay: {
    badRecord: 'not a pay order',
    async reach(c) {
      await DRIVERS['joinWechat']!.reach(c);
    },
    async act({ page }) {
      await choosePay(page, '支付宝支付');
    },
    kept: seatsKept,
    async retry({ page, server }) {
      await choosePay(page, '支付宝支付');
      const web = page.locator('[data-page="MyWebView"]');
      const cashier = web.frameLocator('iframe');
      await cashier.getByRole('button', { name: '支付' }).click();
      await expect(web).toHaveCount(0);
      await expect(page.locator('[data-page="ImmediatelyCarPage"]')).toHaveCount(0);
      const mine = paymentOrdersOf(server.state).ofUser(me(server).id);
      expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
    },
  },
  create: {
    badRecord: 'not an order',
    async reach(c) {
      await openMain(c);
      await c.page.getByText('组局', { exact: true }).click();
      await fillCreateForm(c.page);
      await tap(c.page, c.page.locator('[data-page="InitiateOrganizationPage"] [data-submit]'));
      await chooseOneSeat(c.page);
    },
    async act({ page }) {
      await choosePay(page, '微信支付');
    },
    async kept(c) {
      await seatsKept(c);
      const form = c.page.locator('[data-page="InitiateOrganizationPage"]');
      await expect(form.locator('[data-product]')).toHaveCount(1);
      await expect(form.locator('textarea')).toHaveValue('新手友好');
    },
    async retry(c) {
      await wechatPaysOnce(c, me(c.server).id);
      const made = gatheringSeedOf(c.server.state).gatherings.filter((g) => g.madeAt !== undefined);
      expect(made).toHaveLength(1);
    },
  },
  scriptMark: {
    badRecord: 'not a mark',
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const seed = gatheringSeedOf(server.state);
      const script = seed.catalog.scripts.find((s) => s.isTop && seed.playMark(user.id, s.id) === null)!;
      scriptId = script.id;
      await app.open(`?entry=script&id=${String(script.id)}`);
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]')).toBeVisible();
    },
    async act({ page }) {
      await tap(page, page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]'));
    },
    async kept({ page, server }) {
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]')).toBeVisible();
      expect(optionStoreOf(server.state).playMarks.size).toBe(0);
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]'));
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="1"]')).toBeVisible();
      await expect.poll(() => optionStoreOf(server.state).playMarks.size).toBe(1);
    },
  },
  review: {
    badRecord: 'not a review',
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const seed = gatheringSeedOf(server.state);
      const script = seed.catalog.scripts.find((s) => !optionStoreOf(server.state).reviewOf(user.id, s.id))!;
      scriptId = script.id;
      await app.open(`?entry=scriptEval&dramaId=${script.id}&evalType=1&dramaName=${encodeURIComponent(script.name)}`);
      const editor = page.locator('[data-page="ScriptEvalPage"]');
      const sliders = editor.getByRole('slider');
      await expect(sliders).toHaveCount(3);
      for (let i = 0; i < 3; i++) for (let k = 0; k < 9; k++) await sliders.nth(i).press('ArrowRight');
      await editor.getByRole('textbox', { name: '评价内容' }).fill('很好玩的本');
      await page.clock.fastForward(750);
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: '添加图片' }).click();
      const consent = page.getByRole('button', { name: '同意' });
      if (await consent.isVisible().catch(() => false)) await consent.click();
      await (
        await chooser
      ).setFiles([
        { name: 'one.png', mimeType: 'image/png', buffer: PNG },
        { name: 'two.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await expect(editor.getByTestId('eval-photo')).toHaveCount(2);
    },
    async act({ page }) {
      await tap(page, page.locator('[data-page="ScriptEvalPage"]').getByRole('button', { name: '发布' }));
    },
    async kept({ page }) {
      const editor = page.locator('[data-page="ScriptEvalPage"]');
      await expect(editor.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好玩的本');
      await expect(editor.getByTestId('eval-photo')).toHaveCount(2);
      await expect(editor.locator('[data-rating-row="0"]')).toContainText('9.0分');
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator('[data-page="ScriptEvalPage"]').getByRole('button', { name: '发布' }));
      await expect(page.locator('[data-page="ScriptEvalPage"]')).toHaveCount(0);
      expect(optionStoreOf(server.state).reviewOf(me(server).id, scriptId)).toBeTruthy();
    },
  },
  homeFeedMore: {
    badRecord: 'not a page',
    reach: toFeed,
    async act({ page }) {
      const scroller = page.locator(`${HOME} [data-refresh-view] > div`).last();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
    async kept({ page }) {
      await expect(page.locator(`${HOME} [data-feed-item]`).first()).toBeAttached();
    },
    async retry({ page, server }) {
      const before = requests(server, '/api/community/homePageDynamic');
      await page.locator(HOME).getByText('加载失败').dispatchEvent('click');
      await expect.poll(() => requests(server, '/api/community/homePageDynamic')).toBe(before + 1);
      await expect(page.locator(HOME).getByText('加载失败')).toHaveCount(0);
    },
  },
  homeLike: {
    badRecord: 'not a like',
    async reach(c) {
      await toFeed(c);
      const praise = c.page.locator(`${HOME} [data-feed-item] [data-praise="off"]`).first();
      await praise.scrollIntoViewIfNeeded();
      feedLike = { id: (await praise.locator('xpath=ancestor::*[@data-feed-item][1]').getAttribute('data-feed-item')) ?? '' };
      feedLike.count = Number(await praise.locator('span').textContent());
    },
    async act({ page }) {
      await tap(page, homePraise(page));
    },
    async kept({ page }) {
      await expect(homePraise(page)).toHaveAttribute('data-praise', 'off');
      await expect(homePraise(page).locator('span')).toHaveText(String(feedLike.count));
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, homePraise(page));
      await expect(homePraise(page)).toHaveAttribute('data-praise', 'on');
      await expect(homePraise(page).locator('span')).toHaveText(String((feedLike.count ?? 0) + 1));
    },
  },
  scriptReviews: {
    badRecord: 'not a page',
    async reach({ app, page, server }) {
      await app.signIn(server);
      const script = reviewsOf(gatheringSeedOf(server.state)).reviews[0]!.script.id;
      await app.open(`?entry=script&id=${String(script)}`);
      await expect(page.locator(SCRIPT).getByText('剧评', { exact: false }).first()).toBeVisible();
    },
    async act({ page }) {
      await page.locator(SCRIPT).getByText('剧评', { exact: false }).first().click();
    },
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(`${SCRIPT} [data-tab-body="eval"]`).getByText('重新加载'));
      await expect(page.locator(`${SCRIPT} [data-tab-body="eval"] [data-eval-card]`).first()).toBeVisible();
    },
  },
  scriptReviewLike: {
    badRecord: 'not a like',
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const all = reviewsOf(gatheringSeedOf(server.state)).reviews;
      const script = all.find((r) => r.author.id !== user.id)!.script.id;
      await app.open(`?entry=script&id=${String(script)}`);
      const detail = page.locator('[data-page="ScriptDetailNewPage"]');
      await detail.getByText('剧评', { exact: false }).first().click();
      const card = detail
        .locator('[data-tab-body="eval"] [data-eval-card][data-mine="false"]:has([data-action="like"][data-liked="false"])')
        .first();
      await expect(card).toBeVisible();
      reviewCard = (await card.getAttribute('data-eval-card')) ?? '';
      await reviewLike(page).scrollIntoViewIfNeeded();
    },
    async act({ page }) {
      await tap(page, reviewLike(page));
    },
    async kept({ page }) {
      await expect(reviewLike(page)).toHaveAttribute('data-liked', 'false');
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await tap(page, reviewLike(page));
      await expect(reviewLike(page)).toHaveAttribute('data-liked', 'true');
      expect(requests(server, '/api/dramaEvaluate/cancelFabulous')).toBe(0);
    },
  },
  storeReviewForm: {
    badRecord: 'not a review',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open(`?entry=store&storeId=${String(gatheringSeedOf(server.state).stores[0]!.id)}`);
      const button = page.locator(`${STORE} [data-bottom-button="review"]`);
      await expect(button).toContainText('写评价');
      await page.clock.fastForward(750);
      await button.click();
      const form = page.locator(FORM);
      const sliders = form.getByRole('slider');
      await expect(sliders).toHaveCount(3);
      for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await sliders.nth(i).press('ArrowRight');
      await form.getByRole('textbox', { name: '评价内容' }).fill('灯光很棒');
      await page.clock.fastForward(750);
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: '添加图片' }).click();
      const consent = page.getByRole('button', { name: '同意' });
      if (await consent.isVisible().catch(() => false)) await consent.click();
      await (await chooser).setFiles([{ name: 'one.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(form.getByTestId('store-eval-photo')).toHaveCount(1);
    },
    async act({ page }) {
      await tap(page, page.locator(FORM).getByRole('button', { name: '发布' }));
    },
    async kept({ page }) {
      const form = page.locator(FORM);
      await expect(form.getByRole('textbox', { name: '评价内容' })).toHaveValue('灯光很棒');
      await expect(form.getByTestId('store-eval-photo')).toHaveCount(1);
      await expect(form.locator('[data-rating-row="0"]')).toContainText('8.0分');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator(FORM).getByRole('button', { name: '发布' }));
      await expect(page.locator(FORM)).toHaveCount(0);
      await expect(page.locator(`${STORE} [data-bottom-button="review"]`)).toContainText('已评价');
    },
  },
  homeBanner: {
    badRecord: 'not a banner list',
    async reach(c) {
      await toFeed(c);
      await expect(banners(c.page).first()).toBeAttached();
      bannerCount = await banners(c.page).count();
    },
    async act({ page }) {
      await pullToRefresh(page, homeScroller(page));
    },
    async kept({ page }) {
      await expect(banners(page)).toHaveCount(bannerCount);
    },
    async retry({ page, server }) {
      const home = gatheringSeedOf(server.state).home;
      const first = home.banners.find((b) => b.group === 'PAGE_INDEX_BANNER')!;
      home.banners.push({ ...first, id: first.id + 1000n, name: '新春特惠' });
      await page.clock.fastForward(3000);
      await pullToRefresh(page, homeScroller(page));
      await expect(banners(page)).toHaveCount(bannerCount + 1);
    },
  },
  storeReviews: {
    badRecord: 'not a page',
    async reach(c) {
      // the store page's code is fetched once and cached, as an installed app has it
      await openMain(c);
      await c.page.getByText('组局', { exact: true }).click();
      await tap(c.page, c.page.getByText('优选门店', { exact: true }));
      const cards = c.page.locator('[data-store-card]');
      await expect(cards.first()).toBeVisible();
      const reviewed = new Set(storeReviewsOf(gatheringSeedOf(c.server.state)).storeReviews.map((r) => String(r.store.id)));
      const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-store-card') ?? ''));
      storeCard = ids.find((id) => reviewed.has(id)) ?? '';
      expect(storeCard).not.toBe('');
      await openStoreReviews(c.page);
      await expect(c.page.locator(`${STORE} [data-review-row]`).first()).toBeVisible();
      await tap(c.page, c.page.locator(STORE).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(STORE)).toHaveCount(0);
    },
    act: ({ page }) => openStoreReviews(page),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(STORE).getByText('重新加载'));
      await expect(page.locator(`${STORE} [data-review-row]`).first()).toBeVisible();
    },
  },
  storeCollect: {
    badRecord: 'not a mark',
    async reach({ app, page, server }) {
      await app.signIn(server);
      const store = cityStoreRanking(gatheringSeedOf(server.state), 320500)[2]!;
      await app.open(`?entry=store&storeId=${String(store.id)}`);
      await expect(page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]')).toBeVisible();
    },
    async act({ page }) {
      await tap(page, page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]'));
    },
    async kept({ page }) {
      await expect(page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]')).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]'));
      await expect(page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]')).toHaveAttribute('aria-pressed', 'true');
    },
  },
};
