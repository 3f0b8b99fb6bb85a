// How each road of the fault matrix is walked: up to its key request, the tap that sends it, what
// must stay, and the way the road offers to try again.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { stringifyJson, type JsonValue } from '../src/net/json';
import type { FaultKind } from './fault_matrix';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { paymentOrdersOf } from '../server/routes/payment_routes';
import { seatSeedOf } from '../server/routes/seat_order_routes';
import { hbActivityId, HB_WHOLE_PLACE } from '../server/seed/heartbloom';
import { MINUTE } from '../server/seed/time';
import { cityStoreRanking, reviewsOf } from '../server/seed';
import { reviewsOf as storeReviewsOf } from '../server/seed/store_reviews';
import { communityPosts } from '../server/seed/community_replies';
import { multiStoreUser } from '../server/seed/role_home_replies';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../server/users';
import { hbProfilesOf } from '../server/routes/heartbloom_routes';
import { imServiceOf } from '../server/im/im_service';
import { feedbackStoreOf } from '../server/routes/feedback_routes';
import { chooseFromAlbum, expect, pngFiles, press, showing, type AppDriver, type Server } from './fixtures';
import {
  chooseOneSeat,
  choosePay,
  fillCreateForm,
  HB_DETAIL,
  HB_HOME,
  openHeartBloomFromHome,
  openJoinableDetail,
  pullToRefresh,
  scrollUntilAsked,
  tap,
} from './roads';

/**
 * What a step gets to work with: the app's driver, the browser page, the test server whose state
 * it may read or change, and the browser context. Steps share no return values, so what reach
 * learns and a later step needs goes into the module's variables or into a map keyed by the
 * server.
 */
export interface Cell {
  app: AppDriver;
  page: Page;
  server: Server;
  context: BrowserContext;
  /** The fault of the cell: after a lost reply the back end holds what was sent. */
  fault?: FaultKind;
}

/**
 * The steps build on each other in the order reach, act, kept, retry: act needs the screen reach
 * left open, and several retries start from a sheet or dialog that kept opened again. The steps
 * wait on what the page shows and carry no sleeps of their own.
 */
export interface RoadDriver {
  /** Data that fails the road's reader (the matrix marks the cell n/a when none is read). */
  badRecord: JsonValue;
  /**
   * Ends just before the request under test, with what the page asked for earlier already
   * answered, so that a fault set after it strikes the wanted request and not a leftover one.
   */
  reach(c: Cell): Promise<void>;
  /**
   * Sends the request and makes no claim about its outcome, because the same tap is used under
   * each fault. Some entries call it again from retry.
   */
  act(c: Cell): Promise<void>;
  /** Nothing the user chose or typed is lost. */
  kept(c: Cell): Promise<void>;
  /** Tries again the way the road offers, and checks success. */
  retry(c: Cell): Promise<void>;
}

/**
 * Screens are found by their data-page attribute. Selectors that start with one of these constants
 * stay inside that screen, which matters for labels such as 重新加载 or 返回 that several screens carry.
 */
const LIST = '[data-page="BureauListPage"]';
const FEED = '[data-page="CirclePage"] [data-feed="1"]';
const POST_DETAIL = '[data-page="DynamicDetailPage"]';
const EDITOR = '[data-page="CirclePostPage"]';
const PAGE_PATH = '/api/gathering/getCityGatheringPage';
const HB_JOIN = '[data-page="FullInfoPage"]';
const HB_INFO = '[data-page="MemberPersonInfo"]';
const HB_EDITOR = '[data-page="FullMemberPersonInfoPage"]';

/**
 * A function and not a constant, since a locator belongs to one page. The locator looks the cards
 * up anew at each use, so the same call serves before the fault, after it and after the retry.
 */
const cards = (page: Page) => page.locator(`${LIST} [data-gathering-card]`);
/**
 * The body of the newest list request the server recorded, or undefined when none arrived. The
 * retries read it to prove that the page number, the filter or the city went out again, which the
 * cards alone would not show.
 */
const lastListBody = (server: Server) =>
  server.state.requests.filter((r) => r.path === PAGE_PATH).at(-1)?.body as Record<string, JsonValue> | undefined;

/**
 * The sign-in comes before the opening, so the app starts with a session and lands on the main
 * page. toLogin leaves the sign-in out and lands on the login page instead.
 */
async function openMain({ app, page, server }: Cell): Promise<void> {
  await app.signIn(server);
  await app.open();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
}

/**
 * The tab is matched exactly because the gathering page also has a 我的组局 button, which a loose
 * match on 组局 would hit too. Waiting for a card means the list's first request is answered when
 * this returns.
 */
async function toList(c: Cell): Promise<void> {
  await openMain(c);
  await c.page.getByText('组局', { exact: true }).click();
  await expect(cards(c.page).first()).toBeVisible();
}

/** The list's own retry after a failed load, then cards again. */
async function listRetry({ page }: Cell): Promise<void> {
  // Shared by listFirst, listFilter and listCity. It relies on the failed list still being open,
  // and returns once a card shows, so a caller may then read lastListBody and find the retry's own
  // request.
  await tap(page, page.locator(LIST).getByText('重新加载'));
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Kept check of the roads that pay for a seat: the seat page is still open and its total still
 * reads one person, the number chooseOneSeat picked in reach. A page that closed or went back to
 * no seats would fail here.
 */
const seatsKept = async ({ page }: Cell) => {
  const car = page.locator('[data-page="ImmediatelyCarPage"]');
  await expect(car).toBeVisible();
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
};

/**
 * Pays from the seat page to the end. The count looks at orders with status PAYED, so an order
 * that an earlier attempt left in another status does not matter, while a second paid one fails.
 * With one paid and one unpaid order of the user the result is 1.
 */
async function wechatPaysOnce({ page, server }: Cell, userId: bigint): Promise<void> {
  await choosePay(page, '微信支付');
  await page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe').getByRole('button', { name: '支付' }).click();
  // This wait has to come before the server is read: the orders are read once, without polling, so
  // the payment must have come to its end by then.
  await expect(page.locator('[data-page="ImmediatelyCarPage"]')).toHaveCount(0);
  const mine = paymentOrdersOf(server.state).ofUser(userId);
  expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
}

/**
 * Gives the server's own account object and not a snapshot: mineLoad writes a new nickName through
 * it and expects the app to receive that name. It must exist in the seed, as the result is taken
 * as non-null.
 */
const me = (server: Server) => server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;

const HOME = '[data-page="HomePage"]';
const STORE = '[data-page="StoreDetailNewPage"]';
const FORM = '[data-page="StoreEvaluationPage"]';
const SCRIPT = '[data-page="ScriptDetailNewPage"]';
const GATHERING = '[data-page="BureauDetailPage"]';
/**
 * Counts what the server has recorded since it started, so a caller takes the number before and
 * after a tap and compares the two. A request that never left the browser is not in it.
 */
const requests = (server: Server, path: string) => server.state.requests.filter((r) => r.path === path).length;
const POST_SHARE = '[data-page="ShareCirclePage"]';

/** A script's 动态 tab. */
async function openScriptPosts({ app, page, server }: Cell): Promise<void> {
  await app.signIn(server);
  // The script is taken from the first seeded review, and the test expects that script to have
  // posts as well: the last line waits for a post card in its 动态 tab.
  const script = reviewsOf(gatheringSeedOf(server.state)).reviews[0]!.script.id;
  await app.open(`?entry=script&id=${String(script)}`);
  // A pattern and not an exact name, so the tab is found even when its label carries more than the
  // word 动态.
  await page.locator(SCRIPT).getByRole('tab', { name: /动态/ }).click();
  await expect(page.locator(`${SCRIPT} [data-tab-body="dynamic"] [data-post-card]`).first()).toBeVisible();
}

/** The share card of the tab's first post. */
async function openPostShare({ page }: Cell): Promise<void> {
  // Takes whichever post stands first, so two calls on an unchanged tab open the card of the same
  // post. The heading is the sign that the card is up; its code image may still be missing then,
  // which shareCode depends on.
  const post = page.locator(`${SCRIPT} [data-tab-body="dynamic"] [data-post-card]`).first();
  await expect(post).toBeVisible();
  await tap(page, post.getByRole('button', { name: '分享' }));
  await expect(page.locator(POST_SHARE).getByRole('heading', { name: '谜境星球·动态分享' })).toBeVisible();
}

/** 微信好友, then 发送 on the WeChat stand-in. */
async function sendToFriend(page: Page): Promise<void> {
  await tap(page, page.locator(POST_SHARE).getByRole('button', { name: '微信好友' }));
  const stub = page.locator('[data-wechat-stub="share"]');
  await expect(stub.locator('[data-wechat-stub-picture]')).toBeVisible();
  await stub.frameLocator('iframe').getByRole('button', { name: '发送' }).click();
  await expect(stub).toHaveCount(0);
}

/**
 * Adds up the share counters of the posts held in the option store, whichever post was shared.
 * Counters of 2, 0 and 1 give 3, and a store without posts gives 0.
 */
const sharesOf = (server: Server) => [...optionStoreOf(server.state).posts.values()].reduce((n, p) => n + p.shares, 0);
/**
 * Carried from the reach of shareCount to its retry, as steps pass nothing on directly. Like the
 * other module variables here it holds one value at a time, so it belongs to the road being walked
 * and is set anew by the next reach.
 */
let sharesBefore = 0;
/**
 * The feed item homeLike works on, with the count its button showed before the tap. The count must
 * stay the one from before the like: homeUnlike reads it too and works out its own numbers from
 * it.
 */
let feedLike: { id: string; count?: number } = { id: '' };
/**
 * Looks the button up by the item's id and not by its on or off state. A locator for
 * data-praise="off" would slip to the next item as soon as the like succeeded, and the checks
 * would then read the wrong button.
 */
const homePraise = (page: Page) => page.locator(`${HOME} [data-feed-item="${feedLike.id}"] [data-praise]`).first();
/**
 * The id of the card scriptReviewLike tapped. It stays an attribute string, since it is used for
 * building selectors and for nothing else.
 */
let reviewCard = '';
const EVAL = '[data-page="EvalDetailPage"]';
const COMMENT_SHEET = '[data-panel="InputComment"]';
/**
 * Set by openOtherReviewCard and read by the steps of evalDetail and evalComment, and through
 * DRIVERS by evalComments as well.
 */
let evalCard = '';
/**
 * The id of the review evalDelete plants, kept as text for the selector and turned back into a
 * bigint where the store is asked, because the store's keys are bigints.
 */
let ownReview = '';

/** The 剧评 tab of a script, with someone else's review card in view. */
async function openOtherReviewCard({ app, page, server }: Cell): Promise<void> {
  const { me: user } = await app.signIn(server);
  // Someone else's review is needed, so the signed-in user's own are passed over. The seed has to
  // hold at least one such review, since the result is used without a check for undefined.
  const review = reviewsOf(gatheringSeedOf(server.state)).reviews.find((r) => r.author.id !== user.id)!;
  evalCard = String(review.id);
  await app.open(`?entry=script&id=${String(review.script.id)}`);
  // The match is loose and the first hit is taken, because the label may carry more than the word
  // 剧评 and the word may stand in more than one place on the page.
  await page.locator(SCRIPT).getByText('剧评', { exact: false }).first().click();
  const card = page.locator(`${SCRIPT} [data-eval-card="${evalCard}"]`);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  // The page runs on Playwright's clock, so 800 ms pass at once and without real waiting. Timers
  // due in that span fire before the caller clicks the card.
  await page.clock.fastForward(800);
}
/**
 * Bound to the remembered card id and not to data-liked, for the same reason as homePraise: the
 * button must stay the same one when its state flips between the kept check and the retry.
 */
const reviewLike = (page: Page) =>
  page.locator(`[data-tab-body="eval"] [data-eval-card="${reviewCard}"]`).first().locator('[data-action="like"]');

/**
 * Adds to openMain the wait for a feed item. Attached is enough here, since the feed may lie below
 * the visible part of the home page.
 */
async function toFeed(c: Cell): Promise<void> {
  await openMain(c);
  // the home's first requests: on a loaded machine they take longer than an assertion's usual wait
  await expect(c.page.locator(`${HOME} [data-feed-item]`).first()).toBeAttached({ timeout: 15_000 });
}

/**
 * Set in reach, where a script that fits the road is looked up. The retry of review needs it to
 * ask the store for the review of that very script.
 */
let scriptId = 0n;
/**
 * The number of banners before the fault. homeBanner expects the same number while the refresh
 * fails, and one more after the retry.
 */
let bannerCount = 0;
/**
 * The store whose card the road taps. It is chosen from the cards on screen and not from the seed
 * alone, so the tap in act is sure to have a target. storeReviews and storeFirst share it.
 */
let storeCard = '';
/**
 * The scrolling element is the last direct div of the refresh view. The pull and the scroll have
 * to start on it, as it is the one that moves.
 */
const homeScroller = (page: Page) => page.locator(`${HOME} [data-refresh-view] > div`).last();
const banners = (page: Page) => page.locator(`${HOME} [data-banner-item]`);
const preferredCard = (page: Page) => page.locator(`[data-store-card="${storeCard}"]`);

/** From the preferred stores to the store page, its 评价 tab shown (unless a 9999 signed out first). */
async function openStoreReviews(page: Page): Promise<void> {
  // Two actions in one step, since the reviews are asked for by the tab and not by the store page
  // itself. storeReviews uses it in reach, to have the page visited once, and again as its act.
  await tap(page, preferredCard(page));
  await page
    .locator(STORE)
    .getByRole('tab', { name: /评价/ })
    .click({ timeout: 5000 })
    .catch(async (e: unknown) => {
      // Tells two causes of a failed click apart. If the login page is up, the session ended and
      // the tab cannot be there, so the step ends normally; with anything else on screen the
      // original error goes on and fails the test.
      if (!(await page.locator('[data-page="AccLoginPage"]').isVisible())) throw e;
    });
}

const MINE = '[data-page="UserPageNew"]';
const USER_HOME = '[data-page="MineMainPage"]';
/**
 * Found by its aria-pressed attribute and not by its label, because the label changes when the
 * follow succeeds while the attribute is there in both states.
 */
const followButton = (page: Page) => page.locator(`${USER_HOME} [data-follow-bar] button[aria-pressed]`);
/** The author of the newest community post: a user with posts. */
const postAuthor = (server: Server) => communityPosts(gatheringSeedOf(server.state)).find((p) => p.author.id !== me(server).id)!.author.id;

/** A pull down from the list's middle, clear of the edge-swipe strip. */
async function pullAtCentre(scroller: Locator): Promise<void> {
  // The press point is worked out from the element's box: with a box at x 0, y 100 that is 400
  // wide and 600 high, it lies at x 200, y 300. The drag then goes 300 straight down and is let
  // go, which sets off the refresh.
  const pull = await press(scroller, (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 3 }));
  await pull.by(0, 300);
  await pull.up();
}

const ORDERS = '[data-page="MineOrderParentPage"]';
const DETAIL = '[data-page="MineOrderDetailInfoPage"]';

/** An order of the phone user: unpaid and payable, or paid in an unlocked gathering. */
function orderOfMe(server: Server, status: 'NOT_PAY' | 'PAYED') {
  // The server's clock decides here, not the machine's, because cutOff is a time on that clock.
  const now = server.state.clock.now();
  return seatSeedOf(server.state)
    .ordersOf(me(server).id)
    .find((o) => o.status === status && !o.gathering.locked && (status !== 'NOT_PAY' || o.cutOff > now + 10 * MINUTE))!;
}

/**
 * Goes straight to the order through the entry address instead of through the order list. The id
 * is returned because the retries of orderCancel and orderRefund ask the server for the state of
 * this order.
 */
async function openOrder({ app, page, server }: Cell, status: 'NOT_PAY' | 'PAYED'): Promise<bigint> {
  await app.signIn(server);
  const o = orderOfMe(server, status);
  await app.open(`?entry=orderDetail&orderId=${o.id}`);
  // The title proves that the order is loaded and is in the wanted state. Without this wait the
  // fault could hit the order's own load instead of the action.
  await expect(page.locator(`${DETAIL} [data-detail-title]`)).toHaveText(status === 'NOT_PAY' ? '待支付' : '已支付');
  return o.id;
}

/** Pulls the detail down once the action was applied; else runs it again. */
async function againOrPull({ page, server }: Cell, id: bigint, applied: string, again: () => Promise<void>): Promise<void> {
  // The server's state decides, not the page's. After a lost reply to a cancel the order is CLOSE
  // already, so it is enough to refresh the page; when the cancel never arrived the order is still
  // NOT_PAY and the action runs again. An order the server does not find counts as not applied.
  if (seatSeedOf(server.state).order(id)?.status !== applied) return again();
  // a pull in the middle: the left edge strip would take the page away
  await page.clock.fastForward(3000);
  // The last refresh view's child is the scroller of the detail page. The refresh makes the page
  // fetch the order and so learn of a change whose reply it did not get.
  await pullAtCentre(page.locator(`${DETAIL} [data-refresh-view] > div`).last());
}

async function toMine(c: Cell): Promise<void> {
  await openMain(c);
  await c.page.locator('[data-main-bar] [data-tab="4"]').click();
  // Waits for the account's own name and not just for the tab, so the user data is loaded before a
  // caller starts to tap or to pull.
  await expect(c.page.locator(`${MINE} [data-nickname]`)).toHaveText(me(c.server).nickName);
}

async function pickAvatar({ page }: Cell): Promise<void> {
  // Serves as the act and as part of the retry of avatarUpload and avatarSave. It returns when the
  // picture is chosen and does not wait for the upload or the save behind it.
  await tap(page, page.locator(MINE).getByRole('button', { name: '更换头像' }));
  await chooseFromAlbum(page);
}

async function avatarKept({ page }: Cell): Promise<void> {
  const avatar = page.locator(MINE).getByRole('button', { name: '头像', exact: true });
  await expect(avatar).toBeVisible();
  // An uploaded picture has an address with /files/ in it, so its absence means the old avatar is
  // still shown. The markup is read once, which is why the button's visibility is awaited first.
  expect(await avatar.innerHTML()).not.toContain('/files/');
}

/**
 * Used for the first try and for the second alike. Both start from 男, because the failed save must
 * leave the label as it was, so the same two steps down end on 保密 both times.
 */
async function chooseSecret({ page }: Cell): Promise<void> {
  await tap(page, page.locator('[data-sex-row]'));
  const panel = page.locator('[data-sex-panel]');
  const wheel = panel.getByRole('spinbutton', { name: '性别' });
  await wheel.press('ArrowDown');
  await wheel.press('ArrowDown');
  // runFor plays the timers in the 600 ms one after the other, where fastForward fires a due timer
  // at most once. The wheel gets the time to settle on its row before 确定 reads the choice.
  await page.clock.runFor(600);
  await panel.getByRole('button', { name: '确定' }).click();
}
/**
 * Opens the panel and marks the reason but does not submit. This lets orderRefund put the submit
 * alone into its act, with the choice already made in reach.
 */
async function refundWith(page: Page, reason: string): Promise<void> {
  await tap(page, page.locator(`${DETAIL} [data-refund]`));
  const panel = page.locator('[data-panel="refund"]');
  await expect(panel).toBeVisible();
  await panel.locator(`[data-reason="${reason}"]`).click();
}

const FANS = '[data-page="UserFocusFansPage"]';
const PLAYS = '[data-page="UserScriptPlaysPage"]';
const ACCOUNT = '[data-page="UserAccountPage"]';
/**
 * The first row is meant by position, as the button's text changes from 关注 to 已关注 during the road
 * and could not serve to find it again.
 */
const fanButton = (page: Page) => page.locator(`${FANS} [data-focus-row]`).first().getByRole('button');

/** From 我的 to the fans list, once there and back first: the page's code is in. */
async function toFansOnce(c: Cell): Promise<void> {
  // Returns with the fans list still open. focusFirst goes back itself before its act opens the
  // list again, while focusFollow stays and taps the first row.
  await toMine(c);
  await tap(c.page, c.page.locator(MINE).getByRole('button', { name: /粉丝/ }));
  await expect(c.page.locator(`${FANS} [data-focus-row]`).first()).toBeVisible();
}

/** A seeded review author's page, its first unliked review card named. */
const likedCard = new WeakMap<Server, string>();
async function toAuthorReviews({ app, page, server }: Cell): Promise<void> {
  await app.signIn(server);
  const author = reviewsOf(gatheringSeedOf(server.state)).reviews[0]!.author;
  await app.open(`?entry=userHome&userId=${String(author.id)}`);
  // An unliked card is needed, because tapping one that is already liked would take the like back.
  // The filter describes the state at this moment and stops matching the card once the like
  // succeeds.
  const card = page
    .locator(`${USER_HOME} [data-review-card]`)
    .filter({ has: page.locator('[data-like="false"]') })
    .first();
  await expect(card).toBeVisible();
  // The id is stored for that reason: homeReviewCard finds the same card by it before and after
  // the like. The map is keyed by the server, so tests with servers of their own do not mix up
  // their cards.
  likedCard.set(server, (await card.getAttribute('data-review-card'))!);
}
const homeReviewCard = ({ page, server }: Cell) => page.locator(`${USER_HOME} [data-review-card="${likedCard.get(server)!}"]`);

/**
 * Two taps, the button and the confirmation in the dialog; the request follows the second. The
 * retry repeats both, so a first failure must have left the account page open.
 */
async function closeAccount({ page }: Cell): Promise<void> {
  await tap(page, page.locator(`${ACCOUNT} [data-close-account]`));
  await page.locator('[data-dialog="UserAccountTip"]').getByRole('button', { name: '继续注销' }).click();
}

/**
 * Holds the order each server's road works on, from reach to retry. A WeakMap does not keep a
 * stopped server in memory, and a new server starts without an entry.
 */
const orderIds = new WeakMap<Server, bigint>();

const PROFILE = '[data-page="UserProfilePage"]';
const INFO_EDITOR = '[data-page="EditPersonInfo"]';
const RANKING = '[data-page="HomeRankingListPage"]';

/** The mine tab, with the page its menu entry `label` opens visited once (its code is in, as an installed app has it). */
async function toMineVisited(c: Cell, label: string, page: string): Promise<void> {
  await toMine(c);
  await tap(c.page, c.page.locator(MINE).getByText(label, { exact: true }));
  await expect(c.page.locator(`[data-page="${page}"]`)).toBeVisible();
  // Back on the mine tab, the same menu entry can be tapped once more as the act. The entry's own
  // page is then loaded as code, and what can still fail is its data.
  await tap(c.page, c.page.locator(`[data-page="${page}"]`).getByRole('button', { name: '返回' }).first());
  // The page must be gone and not merely covered, or the next step could find the old, filled page
  // and take it for the new one.
  await expect(c.page.locator(`[data-page="${page}"]`)).toHaveCount(0);
}

async function toProfile(c: Cell): Promise<void> {
  await toMine(c);
  await tap(c.page, c.page.locator(MINE).getByText('个人资料', { exact: true }));
  // The row shows the account's name only when the profile has been read, so later taps work on
  // loaded data.
  await expect(c.page.locator(`${PROFILE} [data-profile-row="nickName"]`)).toContainText(me(c.server).nickName);
}

async function pickProfileAvatar({ page }: Cell): Promise<void> {
  await tap(page, page.locator(`${PROFILE} [data-profile-row="avatar"]`));
  await chooseFromAlbum(page);
}

/**
 * An entry that borrows from another does so inside a function body, when DRIVERS is complete;
 * reading it while the object is still being built would throw. Helpers passed by name, such as
 * openMessages and wechatAgree, stand further down and have to remain function declarations,
 * because a const would not be set yet here.
 */
export const DRIVERS: Record<string, RoadDriver> = {
  hbActivities: {
    badRecord: 'not a page',
    async reach(c) {
      // the programme's code is fetched once and cached, as an installed app has it
      await toFeed(c);
      await openHeartBloomFromHome(c.page);
      await expect(c.page.locator(`${HB_HOME} [data-activity]`).first()).toBeVisible();
      await tap(c.page, c.page.locator(HB_HOME).getByRole('button', { name: '返回' }).first());
      // Waiting until the page is gone keeps act honest: the activity that retry looks for must
      // come from the second visit and cannot be left over from the first.
      await expect(c.page.locator(HB_HOME)).toHaveCount(0);
    },
    act: ({ page }) => openHeartBloomFromHome(page),
    // Empty on roads that just load a page for the first time: the user has typed and chosen
    // nothing that could be lost. The other first loads in this table do the same.
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(HB_HOME).getByText('重新加载'));
      await expect(page.locator(`${HB_HOME} [data-activity]`).first()).toBeVisible();
    },
  },
  hbDetail: {
    badRecord: 'not an activity',
    async reach(c) {
      await toFeed(c);
      await openHeartBloomFromHome(c.page);
      const card = c.page.locator(`${HB_HOME} [data-activity]`).first();
      await tap(c.page, card);
      // The heading can be there before its text, so the wait is for a heading that is filled. The
      // retry uses the same sign of success.
      await expect(c.page.locator(`${HB_DETAIL} h1`)).not.toHaveText('');
      await tap(c.page, c.page.locator(HB_DETAIL).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(HB_DETAIL)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(`${HB_HOME} [data-activity]`).first()),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(HB_DETAIL).getByText('重新加载'));
      await expect(page.locator(`${HB_DETAIL} h1`)).not.toHaveText('');
    },
  },
  hbTicket: {
    badRecord: { urls: 'not a list' },
    // Ends on the activity's detail page and not on the programme home, since the ticket is opened
    // from there. The activity is fixed by its seeded id because the road needs one the user holds
    // a ticket for.
    async reach(c) {
      await toFeed(c);
      await openHeartBloomFromHome(c.page);
      await tap(c.page, c.page.locator(`${HB_HOME} [data-activity="${String(hbActivityId(HB_WHOLE_PLACE))}"]`));
      // the ticket's code is fetched once and cached, as an installed app has it
      await tap(c.page, c.page.locator(HB_DETAIL).getByText('查看票根'));
      const ticket = c.page.locator('[data-page="JoinActivitySuccessPage"]');
      await expect(ticket.locator('[data-name]')).toHaveText('林晓晓');
      await tap(c.page, ticket.getByRole('button', { name: '返回' }));
      await expect(ticket).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(HB_DETAIL).getByText('查看票根')),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator('[data-page="JoinActivitySuccessPage"]').getByText('重新加载'));
      await expect(page.locator('[data-page="JoinActivitySuccessPage"] [data-name]')).toHaveText('林晓晓');
    },
  },
  signIn: {
    badRecord: 42,
    // Works without a session, so the app opens on the login page. The number, the code and the
    // ticked agreement are all put in here, which leaves the tap on 登录 as the one thing act has to
    // do.
    async reach({ app, page }) {
      await app.seedPrefs({ _k_launch: 'true' });
      await app.open();
      await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
      await page.getByPlaceholder('请输入手机号').fill('13912345678');
      await page.getByRole('button', { name: '发送验证码' }).click();
      // The message shows that the request for the code has been answered. Without this wait the
      // fault could strike that request instead of the sign-in.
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
      // Three seconds on the page's clock bring a reply that is still held back to its time-out.
      // The first attempt is then over and the next tap starts a new one; the other retries move
      // the clock on for the same reason.
      await page.clock.fastForward(3000);
      await tap(page, page.getByRole('button', { name: '登录', exact: true }));
      // A successful sign-in of this number leads on to the profile page, so that page is the
      // proof and no server state has to be read.
      await expect(page.locator('[data-page="AccProfilePage"]')).toBeVisible();
    },
  },
  listFirst: {
    badRecord: 'not a page',
    async reach(c) {
      // the tab's code is fetched once and cached, as an installed app has it: offline is
      // about the list's request, not the page's own files
      await toList(c);
      // Opening the app a second time starts it afresh with an empty list. The tap in act then has
      // to ask for the first page again, whereas after toList alone the cards would already be
      // there.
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
    // The scroll is repeated until the request for the list has been seen, since one movement may
    // not reach the point where the next page is asked for.
    async act({ page }) {
      await scrollUntilAsked(page, page.locator(`${LIST} [data-refresh-view] > div`).last(), '/api/gathering/getCityGatheringPage');
    },
    async kept({ page }) {
      // Ten cards are the first page. They must stay while the second page fails: a failure at the
      // end of the list may not empty it.
      await expect(cards(page)).toHaveCount(10);
    },
    async retry({ page, server }) {
      // dispatchEvent hands the click to the element without the scrolling and pointer movement of
      // a normal click. The footer stands at the end of the list, where a scroll could itself ask
      // for the next page.
      await page.locator(LIST).getByText('加载失败').dispatchEvent('click');
      await expect(cards(page)).toHaveCount(20);
      // Twenty cards alone could also come from a list that started over. The page number shows
      // that the retry asked for the page that failed: with ten cards held it asks for page 2, not
      // 1 and not 3.
      expect(lastListBody(server)?.['pageNo']).toBe(2);
    },
  },
  circleFeedMore: {
    badRecord: 'not a page',
    // Nothing is visited twice here, because the feed is already open and its code is in; only the
    // next page of it is under test.
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await expect(c.page.locator(`${FEED} [data-post-card]`).first()).toBeVisible();
    },
    async act({ page }) {
      await scrollUntilAsked(
        page,
        page.locator(`${FEED} [data-refresh-view] > div`).last(),
        '/api/userDynamicCircle/queryDynamicWithDramaPage',
      );
    },
    async kept({ page }) {
      await expect(page.locator(`${FEED} [data-post-card]`)).toHaveCount(10);
    },
    async retry({ page, server }) {
      await page.locator(FEED).getByText('加载失败').dispatchEvent('click');
      await expect(page.locator(`${FEED} [data-post-card]`)).toHaveCount(20);
      const last = server.state.requests.filter((r) => r.path === '/api/userDynamicCircle/queryDynamicWithDramaPage').at(-1);
      // The same proof as in listMore, read from the last request for the feed: ten cards were
      // held, twenty are shown, and the page asked for was 2.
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
      await expect(c.page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
      await tap(c.page, c.page.locator(POST_DETAIL).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(POST_DETAIL)).toHaveCount(0);
    },
    // Taps the publish area of the first card, the same spot reach used, so the detail opened now
    // is one whose code has already been loaded.
    act: ({ page }) => tap(page, page.locator(`${FEED} [data-post-card] [data-publish]`).first()),
    async kept() {},
    async retry({ page }) {
      // The first match is taken because the post and its comments can each show a 重新加载 when both
      // failed, as happens offline. The post's own comes first.
      await tap(page, page.locator(POST_DETAIL).getByText('重新加载').first());
      await expect(page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
    },
  },
  circleComment: {
    badRecord: 'not a comment',
    // Writes the comment but does not send it. The post is awaited first, so that the fault meets
    // the sending and not the loading of the post.
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await tap(c.page, c.page.locator(`${FEED} [data-post-card] [data-publish]`).first());
      await expect(c.page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
      await c.page.locator(`${POST_DETAIL} [data-comment-input]`).click();
      await c.page.locator('[data-panel="InputComment"] textarea').fill('故障里的动态评论');
      await c.page.clock.fastForward(750);
    },
    async act({ page }) {
      await page.locator('[data-panel="InputComment"]').getByText('发送').click();
    },
    async kept({ page, fault }) {
      // The sheet closes on sending, even when the request fails. The draft is therefore checked
      // after opening the sheet again, and it stays open for the retry to send from.
      await expect(page.locator('[data-panel="InputComment"]')).toBeHidden();
      // a lost reply: the comment was stored, and the list may show it already
      const listed = page.locator(`${POST_DETAIL} [data-comment]`, { hasText: '故障里的动态评论' });
      // After a lost reply the server has the comment, so the list may show it or not, and at most
      // one is accepted. With the other faults nothing was stored and nothing may be listed.
      if (fault === 'lost') expect(await listed.count()).toBeLessThanOrEqual(1);
      else await expect(listed).toHaveCount(0);
      await page.locator(`${POST_DETAIL} [data-comment-input]`).click();
      await expect(page.locator('[data-panel="InputComment"] textarea')).toHaveValue('故障里的动态评论');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await page.locator('[data-panel="InputComment"]').getByText('发送').click();
      // Exactly one after the second sending. In the lost case the server held one before the
      // retry, so a second entry would show that the repeat was stored as a new comment.
      await expect(page.locator(`${POST_DETAIL} [data-comment]`, { hasText: '故障里的动态评论' })).toHaveCount(1);
    },
  },
  circlePublish: {
    badRecord: 'not a post',
    // Prepares a post with one photo and a text. Both have to survive the fault, so both are
    // confirmed or filled in before act publishes.
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await expect(c.page.locator(`${FEED} [data-post-card]`).first()).toBeVisible();
      await tap(c.page, c.page.locator('[data-publish-post]'));
      const editor = c.page.locator(EDITOR);
      await expect(editor.locator('[data-post-button]')).toBeVisible();
      await c.page.clock.fastForward(750);
      // The wait for the file chooser is set up before the click, because the event can come while
      // the click is still running. Awaited only afterwards, it would be missed and the step would
      // hang until its time-out.
      const chooser = c.page.waitForEvent('filechooser');
      await editor.locator('[data-pick-photo]').click();
      await (await chooser).setFiles(pngFiles('one.png'));
      await expect(editor.locator('[data-photo]')).toHaveCount(1);
      await editor.locator('[data-post-content]').fill('故障里的动态');
      // Takes the focus out of the text field, so the coming click on the publish button does not
      // have to end the typing as well.
      await editor.locator('[data-post-content]').blur();
    },
    async act({ page }) {
      await page.locator(`${EDITOR} [data-post-button]`).click();
    },
    async kept({ page }) {
      const editor = page.locator(EDITOR);
      await expect(editor.locator('[data-post-content]')).toHaveValue('故障里的动态');
      await expect(editor.locator('[data-photo]')).toHaveCount(1);
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await page.locator(`${EDITOR} [data-post-button]`).click();
      await expect(page.locator(EDITOR)).toHaveCount(0);
      // A new post stands at the top of the feed, so the first card must be the one just sent. The
      // editor has closed by then, which shows the app itself took the publishing as done.
      await expect(page.locator(`${FEED} [data-post-card]`).first()).toContainText('故障里的动态');
      // a retry after a lost reply publishes nothing twice
      await expect(page.locator(`${FEED} [data-post-card]`, { hasText: '故障里的动态' })).toHaveCount(1);
    },
  },
  circleEditLoad: {
    badRecord: { id: 'x' },
    async reach(c) {
      // The road needs a post of the user's own to edit. It is sent straight to the server with
      // the token of the sign-in, before the app opens, so the feed's first load already contains
      // it.
      const { me, token } = await c.app.signIn(c.server);
      // The body goes through stringifyJson because the user's id is a bigint, which
      // JSON.stringify refuses. The address has no slash before api, as the server's url already
      // ends with one.
      await fetch(`${c.server.url}api/userDynamicCircle/addDynamicWithDrama`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
        body: stringifyJson({ userId: me.id, isShowAddress: true, city: '苏州市', content: '要改的动态', withRankings: 'HOT_RANK' }),
      });
      await c.app.open();
      await expect(c.page.locator('[data-page="MainPage"]')).toBeVisible();
      await c.page.getByText('发现', { exact: true }).click();
      const top = c.page.locator(`${FEED} [data-post-card]`).first();
      // Makes sure the newest card is the post just made. The menu opened at the end of reach
      // belongs to this card, and on another one the edit would load a different text.
      await expect(top).toContainText('要改的动态');
      // the editor's code is fetched once and cached, as an installed app has it
      await tap(c.page, c.page.locator('[data-publish-post]'));
      await expect(c.page.locator(`${EDITOR} [data-post-button]`)).toBeVisible();
      await tap(c.page, c.page.locator(EDITOR).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(EDITOR)).toHaveCount(0);
      // Leaves the card's menu open. The act is then the tap on 编辑 alone, and that tap is what
      // asks for the post to be edited.
      await tap(c.page, top.locator('[data-more]'));
    },
    act: ({ page }) => tap(page, page.getByText('编辑', { exact: true })),
    async kept({ page }) {
      // While the post has not been loaded the editor offers no publish button. Otherwise the user
      // could send an empty form over a post that has text.
      await expect(page.locator(`${EDITOR} [data-post-button]`)).toHaveCount(0);
    },
    async retry({ page }) {
      await tap(page, page.locator(EDITOR).getByRole('button', { name: '立即刷新' }));
      await expect(page.locator(`${EDITOR} [data-post-content]`)).toHaveValue('要改的动态');
      // The chart was sent as HOT_RANK when the post was made. Seeing 热门榜 in its row shows that
      // the retry brought back the post's relation as well as its text.
      await expect(page.locator(`${EDITOR} [data-relation="5"]`)).toContainText('热门榜');
    },
  },
  circleScriptFirst: {
    badRecord: 'not a page',
    async reach(c) {
      await openMain(c);
      await c.page.getByText('发现', { exact: true }).click();
      await expect(c.page.locator(`${FEED} [data-post-card]`).first()).toBeVisible();
      await tap(c.page, c.page.locator('[data-publish-post]'));
      // Opens the choice of what to relate. The list of scripts is not asked for until act picks
      // 关联剧本 in that panel.
      await tap(c.page, c.page.locator(`${EDITOR} [data-relation-open]`));
    },
    act: ({ page }) => tap(page, page.locator('[data-panel="RelatedSelectPanel"]').getByRole('button', { name: /关联剧本/ })),
    async kept() {},
    async retry({ page }) {
      const sheet = page.locator('[data-panel="CircleRelatedScriptPage"]');
      // The script list is a sheet over the editor, so the retry is looked for inside the sheet.
      // The editor behind it is not part of the failure.
      await tap(page, sheet.getByText('重新加载'));
      await expect(sheet.locator('[data-choose-row]').first()).toBeVisible();
    },
  },
  listFilter: {
    badRecord: 'not a page',
    async reach(c) {
      await toList(c);
      await tap(c.page, c.page.locator(`${LIST} [data-filter-item="filter"]`));
      // Marks 晚间 in the panel but leaves it unconfirmed, as the list is asked for by 确定. That
      // confirmation is the act.
      await c.page.locator('[data-panel="filter"]').getByRole('button', { name: /晚间/ }).click();
    },
    async act({ page }) {
      await page.locator('[data-panel="filter"]').getByRole('button', { name: '确定' }).click();
    },
    // the filter is kept when the retry sends it (an offline request never reaches the server)
    async kept() {},
    async retry(c) {
      await listRetry(c);
      // The proof that the choice outlived the failure: the newest request carries the time type,
      // although the retry touched nothing but 重新加载. A list that had forgotten the filter would
      // show cards too, but without this value.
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
      // The first match is taken because the same city may be listed more than once on the page.
      // Choosing it closes the city page and asks for the list of the new city.
      await tap(page, page.getByText('上海市').first());
    },
    async kept({ page }) {
      // The button shows the chosen city even though its list failed. The choice belongs to the
      // user and may not fall back with the request.
      await expect(page.locator('[data-city-button]')).toContainText('上海');
    },
    async retry(c) {
      await listRetry(c);
      // The retry must ask for the new city, not for the one before. The id is compared as a
      // number, in the form in which the body carries it.
      expect(lastListBody(c.server)?.['cityId']).toBe(310100);
    },
  },
  joinWechat: {
    badRecord: 'not an order',
    // Stops on the seat page with one seat chosen and no way of paying picked. The choice of
    // payment creates the order, and that is the request the fault meets.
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
      // The detail's button changes once the seat is paid. This shows that the page behind the
      // seat page learned of the payment too and does not offer joining again.
      await expect(c.page.locator('[data-page="BureauDetailPage"] [data-action]')).toHaveText('查看详情');
      await tap(c.page, c.page.locator('[data-page="BureauDetailPage"]').getByRole('button', { name: '返回' }).first());
      await tap(c.page, c.page.getByRole('button', { name: '我的组局' }));
      const my = c.page.locator('[data-page="MineOrganizationBureauParentPage"]');
      // Looks at the result from a third side: the gathering must also stand among the user's own
      // ones that are still filling up.
      await tap(c.page, my.getByText('拼场中', { exact: true }));
      await expect(my.locator('[data-tab-page="2"] [data-my-gathering]').first()).toBeVisible();
    },
  },
  alipay: {
    badRecord: 'not a pay order',
    async reach(c) {
      // The way to the seat page is the same for both kinds of payment, so joinWechat's reach is
      // called and not written again. A change there changes this road as well.
      await DRIVERS['joinWechat']!.reach(c);
    },
    async act({ page }) {
      await choosePay(page, '支付宝支付');
    },
    kept: seatsKept,
    async retry({ page, server }) {
      await choosePay(page, '支付宝支付');
      const web = page.locator('[data-page="MyWebView"]');
      // The cashier is a web page inside the app's web view, so its button is reached through the
      // iframe. After the payment both the web view and the seat page below it must close.
      const cashier = web.frameLocator('iframe');
      await cashier.getByRole('button', { name: '支付' }).click();
      await expect(web).toHaveCount(0);
      await expect(page.locator('[data-page="ImmediatelyCarPage"]')).toHaveCount(0);
      const mine = paymentOrdersOf(server.state).ofUser(me(server).id);
      // Paid orders are counted, as in wechatPaysOnce. One left unpaid by the first attempt is
      // allowed, two paid ones are not.
      expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
    },
  },
  create: {
    badRecord: 'not an order',
    // Fills in the form for a new gathering, submits it and picks one seat. The gathering is not
    // made yet at this point; it comes with the payment that act starts.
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
      // Two layers have to survive: the seat page on top and the form below it. The form is
      // checked for its product and for the note fillCreateForm wrote, so going back would lose
      // nothing.
      await seatsKept(c);
      const form = c.page.locator('[data-page="InitiateOrganizationPage"]');
      await expect(form.locator('[data-product]')).toHaveCount(1);
      await expect(form.locator('textarea')).toHaveValue('新手友好');
    },
    async retry(c) {
      await wechatPaysOnce(c, me(c.server).id);
      // madeAt tells a gathering made during the test from the seeded ones, which lack it. One
      // entry is expected even when the first attempt reached the server and its reply was lost.
      const made = gatheringSeedOf(c.server.state).gatherings.filter((g) => g.madeAt !== undefined);
      expect(made).toHaveLength(1);
    },
  },
  ordersTab: {
    badRecord: 'not a page',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=orders');
      await expect(page.locator(`${ORDERS} [data-order-tab="1"] [data-order-card]`).first()).toBeVisible();
      await page.locator(`${ORDERS} [data-order-search]`).fill('');
    },
    async act({ page }) {
      await tap(page, page.locator(ORDERS).getByText('已付款', { exact: true }));
    },
    async kept({ page }) {
      await expect(page.locator(`${ORDERS} [data-order-search]`)).toHaveValue('');
    },
    async retry({ page }) {
      await tap(page, page.locator(ORDERS).getByText('重新加载'));
      // 已付款 fills the tab page numbered 3, while the list starts on the one numbered 1. Naming the
      // number keeps cards of the first tab from passing as the result.
      await expect(page.locator(`${ORDERS} [data-order-tab="3"] [data-order-card]`).first()).toBeVisible();
    },
  },
  orderDetail: {
    badRecord: 'not an order',
    // Opens and leaves one order first, then act taps the same first card. What fails afterwards
    // is the order's data and not the page itself.
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=orders');
      await expect(page.locator(`${ORDERS} [data-order-card]`).first()).toBeVisible();
      // the page's code is fetched once and cached, as an installed app has it
      await tap(page, page.locator(`${ORDERS} [data-order-card]`).first());
      await expect(page.locator(`${DETAIL} [data-order-details]`)).toBeVisible();
      await tap(page, page.locator(DETAIL).getByRole('button', { name: '返回' }).first());
      await expect(page.locator(DETAIL)).toHaveCount(0);
    },
    async act({ page }) {
      await tap(page, page.locator(`${ORDERS} [data-order-card]`).first());
    },
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(DETAIL).getByText('重新加载'));
      await expect(page.locator(`${DETAIL} [data-row="订单号"]`)).toContainText('MZ');
    },
  },
  orderCancel: {
    badRecord: 'n/a',
    async reach(c) {
      orderIds.set(c.server, await openOrder(c, 'NOT_PAY'));
    },
    async act({ page }) {
      await tap(page, page.locator(`${DETAIL} [data-cancel]`));
    },
    async kept({ page }) {
      // As far as the page knows the order is still unpaid, so paying must still be possible. This
      // holds after a lost reply too, when the server has closed the order already.
      await expect(page.locator(`${DETAIL} [data-pay-again]`)).toBeVisible();
    },
    async retry(c) {
      const id = orderIds.get(c.server)!;
      // CLOSE is the state a successful cancel leaves behind. Only if the server does not show it
      // yet is the cancel button tapped again; otherwise the page is refreshed and finds the order
      // closed.
      await againOrPull(c, id, 'CLOSE', () => tap(c.page, c.page.locator(`${DETAIL} [data-cancel]`)));
      await expect(c.page.locator(`${DETAIL} [data-detail-title]`)).toHaveText('已关闭');
    },
  },
  orderRefund: {
    badRecord: 'n/a',
    async reach(c) {
      orderIds.set(c.server, await openOrder(c, 'PAYED'));
      // The panel stays open with a reason marked, which leaves the submit as act's single tap.
      await refundWith(c.page, '商家不接待');
    },
    async act({ page }) {
      await page.locator('[data-panel="refund"] [data-refund-submit]').click();
    },
    async kept({ page }) {
      await expect(page.locator(`${DETAIL} [data-refund]`)).toBeVisible();
    },
    async retry(c) {
      const id = orderIds.get(c.server)!;
      // The second try goes through the whole panel again with another reason, so it does not lean
      // on a choice left over from the first. It is skipped when the server already holds REVERSE,
      // since the refund was then applied and one refresh shows 已退款.
      await againOrPull(c, id, 'REVERSE', async () => {
        await refundWith(c.page, '组局未拼成');
        await c.page.locator('[data-panel="refund"] [data-refund-submit]').click();
      });
      await expect(c.page.locator(`${DETAIL} [data-detail-title]`)).toHaveText('已退款');
    },
  },
  orderPay: {
    badRecord: 'not a pay order',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=orders');
      await tap(page, page.locator(ORDERS).getByText('待付款', { exact: true }));
      await expect(page.locator(`${ORDERS} [data-order-tab="2"] [data-pay]`).first()).toBeVisible();
    },
    async act({ page }) {
      // Paying from the list takes two taps, the order's button and the method in the panel. The
      // panel's visibility is awaited between them, as it opens over the list.
      await tap(page, page.locator(`${ORDERS} [data-order-tab="2"] [data-pay]`).first());
      const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
      await expect(panel).toBeVisible();
      await tap(page, panel.getByRole('button', { name: '支付宝支付' }));
    },
    async kept({ page }) {
      await expect(page.locator(`${ORDERS} [data-order-tab="2"] [data-pay]`).first()).toBeVisible();
    },
    async retry({ page }) {
      // Calls act with nothing but a page. That works because this act reads no other field of the
      // cell; if it came to need one, this call would have to hand it over.
      await DRIVERS['orderPay']!.act({ page } as Cell);
      // The road ends when the cashier opens. Paying in it is left to the alipay road, which
      // follows the order to its paid state.
      await expect(page.locator('[data-page="MyWebView"]')).toBeVisible();
    },
  },
  scriptMark: {
    badRecord: 'not a mark',
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const seed = gatheringSeedOf(server.state);
      // Looks for a top script the user has not marked yet, as the button must start in its
      // unmarked state 0. A script with a mark would turn the tap into something else.
      const script = seed.catalog.scripts.find((s) => s.isTop && seed.playMark(user.id, s.id) === null)!;
      scriptId = script.id;
      await app.open(`?entry=script&id=${String(script.id)}`);
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]')).toBeVisible();
    },
    async act({ page }) {
      await tap(page, page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]'));
    },
    async kept({ page, server, fault }) {
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]')).toBeVisible();
      // The store begins without marks, so its size tells what arrived: one after a lost reply,
      // none after the other faults. The button stays at 0 in both cases, because the page heard
      // of no success.
      expect(optionStoreOf(server.state).playMarks.size).toBe(fault === 'lost' ? 1 : 0);
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="0"]'));
      await expect(page.locator('[data-page="ScriptDetailNewPage"] [data-play-button="1"]')).toBeVisible();
      // One mark even when the first attempt had been stored, so marking again may not add a
      // second. It is polled since the button can change a moment before the server's state is
      // read.
      await expect.poll(() => optionStoreOf(server.state).playMarks.size).toBe(1);
    },
  },
  review: {
    badRecord: 'not a review',
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const seed = gatheringSeedOf(server.state);
      // A script without a review by this user is needed, so the editor opens for a new review and
      // the check at the end cannot pass on an old one.
      const script = seed.catalog.scripts.find((s) => !optionStoreOf(server.state).reviewOf(user.id, s.id))!;
      scriptId = script.id;
      await app.open(`?entry=scriptEval&dramaId=${script.id}&evalType=1&dramaName=${encodeURIComponent(script.name)}`);
      const editor = page.locator('[data-page="ScriptEvalPage"]');
      const sliders = editor.getByRole('slider');
      await expect(sliders).toHaveCount(3);
      // Nine presses on each of the three sliders. One press is one point, so a slider that starts
      // at 0 ends at 9, which kept reads back as 9.0分.
      for (let i = 0; i < 3; i++) for (let k = 0; k < 9; k++) await sliders.nth(i).press('ArrowRight');
      await editor.getByRole('textbox', { name: '评价内容' }).fill('很好玩的本');
      await page.clock.fastForward(750);
      // Listens before the click and collects the chooser after it, because a consent question may
      // come in between. Waiting for the chooser first would block the answer to that question.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: '添加图片' }).click();
      const consent = page.getByRole('button', { name: '同意' });
      // isVisible gives the state at this moment without waiting, so nothing is lost when the
      // question does not come up.
      if (await consent.isVisible().catch(() => false)) await consent.click();
      await (await chooser).setFiles(pngFiles('one.png', 'two.png'));
      await expect(editor.getByTestId('eval-photo')).toHaveCount(2);
    },
    async act({ page }) {
      await tap(page, page.locator('[data-page="ScriptEvalPage"]').getByRole('button', { name: '发布' }));
    },
    async kept({ page }) {
      const editor = page.locator('[data-page="ScriptEvalPage"]');
      // The three kinds of input are checked, text, photos and rating, since they are held in
      // different ways and could be lost one without the other.
      await expect(editor.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好玩的本');
      await expect(editor.getByTestId('eval-photo')).toHaveCount(2);
      await expect(editor.locator('[data-rating-row="0"]')).toContainText('9.0分');
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator('[data-page="ScriptEvalPage"]').getByRole('button', { name: '发布' }));
      await expect(page.locator('[data-page="ScriptEvalPage"]')).toHaveCount(0);
      // Read from the server for the user and the script remembered in reach. The closed editor
      // says the app was content; this says the review was really stored.
      expect(optionStoreOf(server.state).reviewOf(me(server).id, scriptId)).toBeTruthy();
    },
  },
  homeFeedMore: {
    badRecord: 'not a page',
    reach: toFeed,
    async act({ page }) {
      await scrollUntilAsked(page, page.locator(`${HOME} [data-refresh-view] > div`).last(), '/api/community/homePageDynamic');
    },
    async kept({ page }) {
      // Attached and not visible: the feed has been scrolled to its end, so its first item may be
      // out of sight. It is enough that the items are not thrown away.
      await expect(page.locator(`${HOME} [data-feed-item]`).first()).toBeAttached();
    },
    async retry({ page, server }) {
      const before = requests(server, '/api/community/homePageDynamic');
      await page.locator(HOME).getByText('加载失败').dispatchEvent('click');
      // One tap must lead to one request. With three recorded before it the count has to reach
      // four, and the poll allows for the time the request takes to arrive.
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
      // On the ancestor axis the first match is the nearest one, so this climbs from the button to
      // the feed item around it and takes its id. From here on the item is found by that id.
      feedLike = { id: (await praise.locator('xpath=ancestor::*[@data-feed-item][1]').getAttribute('data-feed-item')) ?? '' };
      // The count is taken from the button before the like. With 12 shown, kept expects 12 again
      // and retry expects 13.
      feedLike.count = Number(await praise.locator('span').textContent());
    },
    async act({ page }) {
      await tap(page, homePraise(page));
    },
    async kept({ page }) {
      // Icon and number are checked apart, because an app that shows the like before the reply has
      // to take both of them back when it fails.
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
      // Stops on the script page with the tab in view but not chosen. The reviews are asked for
      // when the tab is shown, and that is left to act.
      await expect(page.locator(SCRIPT).getByText('剧评', { exact: false }).first()).toBeVisible();
    },
    async act({ page }) {
      await page.locator(SCRIPT).getByText('剧评', { exact: false }).first().click();
    },
    async kept() {},
    async retry({ page }) {
      // Limited to the body of the review tab, so a retry offered elsewhere on the script page
      // cannot be tapped by mistake.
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
      // The card must belong to someone else and must not be liked yet. Either of the two would
      // otherwise change what the tap on its button does.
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
      // The second tap has to be another like. An app that took the first one for done would send
      // the call that takes a like back, so that path must not have been asked for once during the
      // road.
      expect(requests(server, '/api/dramaEvaluate/cancelFabulous')).toBe(0);
    },
  },
  evalDetail: {
    badRecord: 'not a review',
    async reach(c) {
      await openOtherReviewCard(c);
      // the page's code is loaded once, as it would be before the network went away
      await c.page.locator(`${SCRIPT} [data-eval-card="${evalCard}"] [data-eval-verdict]`).click();
      await expect(c.page.locator(`${EVAL} [data-comment-total]`)).toBeVisible();
      // Leaves through the browser's history and not through a button of the page. The card is in
      // view again afterwards, and act clicks it a second time.
      await c.page.goBack();
      await expect(c.page.locator(EVAL)).toBeHidden();
    },
    async act({ page }) {
      await page.clock.fastForward(800);
      await page.locator(`${SCRIPT} [data-eval-card="${evalCard}"] [data-eval-verdict]`).click();
    },
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(EVAL).getByText('重新加载'));
      await expect(page.locator(`${EVAL} [data-comment-total]`)).toBeVisible();
      // The comment total comes with the review; the menu button shows that the rest of the page
      // is ready for use as well.
      await expect(page.locator(`${EVAL} [data-eval-more]`)).toBeVisible();
    },
  },
  evalComment: {
    badRecord: 'not a comment',
    async reach(c) {
      await openOtherReviewCard(c);
      await c.page.locator(`${SCRIPT} [data-eval-card="${evalCard}"] [data-eval-verdict]`).click();
      await expect(c.page.locator(`${EVAL} [data-comment-total]`)).toBeVisible();
      await c.page.locator(`${EVAL} [data-comment-input]`).click();
      await c.page.locator(COMMENT_SHEET).getByLabel('评论内容').fill('故障里的评论');
      // The typing is done and 750 ms have gone by on the page's clock before act sends, so the
      // steps of opening the sheet and of sending do not run into each other.
      await c.page.clock.fastForward(750);
    },
    async act({ page }) {
      await page.locator(COMMENT_SHEET).getByText('发送').click();
    },
    async kept({ page }) {
      await expect(page.locator(COMMENT_SHEET)).toBeHidden();
      // Opens the sheet again to see the draft. It is left open on purpose, as the retry taps 发送
      // in it without opening it first.
      await page.locator(`${EVAL} [data-comment-input]`).click();
      await expect(page.locator(COMMENT_SHEET).getByLabel('评论内容')).toHaveValue('故障里的评论');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await page.locator(COMMENT_SHEET).getByText('发送').click();
      // One comment with this text, also when the first sending was stored and its reply lost: the
      // repeat may not create a second.
      await expect(page.locator(`${EVAL} [data-comment]`, { hasText: '故障里的评论' })).toHaveCount(1);
    },
  },
  evalDelete: {
    badRecord: 'not a delete',
    // The review to delete is written straight into the server's store instead of through the
    // editor. This has to happen before the app opens, or the tab would load without it.
    async reach({ app, page, server }) {
      const { me: user } = await app.signIn(server);
      const script = reviewsOf(gatheringSeedOf(server.state)).reviews[0]!.script.id;
      const store = optionStoreOf(server.state);
      // The store hands out the id, so the planted review cannot collide with others. The same
      // value goes into the map as key and into the record.
      const id = store.nextReviewId();
      ownReview = String(id);
      store.reviews.set(id, {
        id,
        userId: user.id,
        dramaId: script,
        verdict: 'SO_SO',
        created: Date.now() - 1000,
        body: {
          dramaId: script,
          cityId: 320500,
          dramaEvaluateIssueRequest: { content: '要删的评价', dramaEvaluateType: 'SO_SO', imageList: [] },
        },
      });
      await app.open(`?entry=script&id=${String(script)}`);
      await page.locator(SCRIPT).getByText('剧评', { exact: false }).first().click();
      const card = page.locator(`${SCRIPT} [data-eval-card="${ownReview}"]`);
      await expect(card).toBeVisible();
      await page.clock.fastForward(750);
      await tap(page, card);
      await expect(page.locator(EVAL).getByText('要删的评价')).toBeVisible();
    },
    async act({ page }) {
      // The delete sits in the menu for the user's own reviews, which comes up from the page's
      // more button. The request goes out with the tap on 删除.
      await page.locator(`${EVAL} [data-eval-more]`).click();
      await page.locator('[data-panel="OptionPanelSelf"]').getByText('删除').click();
    },
    async kept({ page, server, fault }) {
      await expect(page.locator(EVAL)).toBeVisible();
      // After a lost reply the server has deleted the review while the page still shows it; with
      // the other faults it must still be stored. The page stays open in both cases.
      expect(optionStoreOf(server.state).reviews.has(BigInt(ownReview))).toBe(fault !== 'lost');
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      // The menu of the first try must have closed before it is opened again, or the tap could
      // land on the old one.
      await expect(page.locator('[data-panel="OptionPanelSelf"]')).toHaveCount(0);
      await page.locator(`${EVAL} [data-eval-more]`).click();
      await page.locator('[data-panel="OptionPanelSelf"]').getByText('删除').click();
      await expect(page.locator(EVAL)).toBeHidden();
      // Holds for both histories. If the first delete was applied, the second finds nothing left
      // to remove, and the app must still treat it as done and close the page.
      expect(optionStoreOf(server.state).reviews.has(BigInt(ownReview))).toBe(false);
    },
  },
  storeReviewForm: {
    badRecord: 'not a review',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open(`?entry=store&storeId=${String(gatheringSeedOf(server.state).stores[0]!.id)}`);
      const button = page.locator(`${STORE} [data-bottom-button="review"]`);
      // The button's text is the starting state: it reads 写评价 now and 已评价 after a successful
      // retry, which is how the store page shows that it learned of the review.
      await expect(button).toContainText('写评价');
      await page.clock.fastForward(750);
      await button.click();
      const form = page.locator(FORM);
      const sliders = form.getByRole('slider');
      await expect(sliders).toHaveCount(3);
      // Eight presses on each of the three sliders, which kept reads back from the first row as
      // 8.0分. The number differs from the script review's nine, and the check has to follow it
      // when the loop is changed.
      for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await sliders.nth(i).press('ArrowRight');
      await form.getByRole('textbox', { name: '评价内容' }).fill('灯光很棒');
      await page.clock.fastForward(750);
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: '添加图片' }).click();
      const consent = page.getByRole('button', { name: '同意' });
      if (await consent.isVisible().catch(() => false)) await consent.click();
      await (await chooser).setFiles(pngFiles('one.png'));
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
      // Taken after the first banner is attached, so that it is not the zero of a home page still
      // loading.
      bannerCount = await banners(c.page).count();
    },
    async act({ page }) {
      await pullToRefresh(homeScroller(page));
    },
    async kept({ page }) {
      // A refresh that fails keeps the banners it had. An emptied or halved row would show here.
      await expect(banners(page)).toHaveCount(bannerCount);
    },
    async retry({ page, server }) {
      const home = gatheringSeedOf(server.state).home;
      const first = home.banners.find((b) => b.group === 'PAGE_INDEX_BANNER')!;
      // Adds one banner on the server before the second pull. The old banners stay through a
      // failure, so without a change a working refresh would look just like a failed one. The id
      // is moved by 1000 to keep it apart from the copied banner's.
      home.banners.push({ ...first, id: first.id + 1000n, name: '新春特惠' });
      await page.clock.fastForward(3000);
      await pullToRefresh(homeScroller(page));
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
      // The ids are turned into strings, because the cards carry them as attribute text and a
      // bigint in the set would not match.
      const reviewed = new Set(storeReviewsOf(gatheringSeedOf(c.server.state)).storeReviews.map((r) => String(r.store.id)));
      const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-store-card') ?? ''));
      // Takes the first card on screen whose store has reviews. Without this choice the road could
      // open a store with an empty tab, where the wait for a review row would fail for no fault of
      // the app.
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
      // offline, the store's detail failed too: the tab's retry is the last one
      await tap(page, page.locator(STORE).getByText('重新加载').last());
      await expect(page.locator(`${STORE} [data-review-row]`).first()).toBeVisible();
    },
  },
  storeCollect: {
    badRecord: 'not a mark',
    async reach({ app, page, server }) {
      await app.signIn(server);
      // Picked from the city's ranking by a fixed place, the third. The road expects this store
      // not to be collected yet, which kept confirms by the unpressed button.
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
      // The pressed state is the sign of success. It came from the same button that kept read as
      // false, so the change is the work of this tap.
      await expect(page.locator('[data-page="StoreDetailNewPage"] [data-bottom-button="collect"]')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  mineLoad: {
    badRecord: 'not a user',
    reach: toMine,
    // Three seconds pass first, so the pull does not follow directly on the load that toMine has
    // just waited for.
    async act({ page }) {
      await page.clock.fastForward(3000);
      await pullAtCentre(page.locator(`${MINE} [data-refresh-view] > div`).last());
    },
    async kept({ page, server }) {
      await expect(page.locator(`${MINE} [data-nickname]`)).toHaveText(me(server).nickName);
    },
    async retry({ page, server }) {
      // Renames the user on the server before the second pull. The old name stays on screen
      // through the failure, so only a changed one can prove that the refresh brought new data.
      me(server).nickName = '改名玩家';
      await page.clock.fastForward(3000);
      await pullAtCentre(page.locator(`${MINE} [data-refresh-view] > div`).last());
      await expect(page.locator(`${MINE} [data-nickname]`)).toHaveText('改名玩家');
    },
  },
  roleDetail: {
    badRecord: 'not a user',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open(`?entry=store&storeId=${String(gatheringSeedOf(server.state).stores[0]!.id)}`);
      await expect(page.locator('[data-dm-tile]').first()).toBeVisible();
      // the page's code once, as an installed app has it
      await tap(page, page.locator('[data-dm-tile]').first());
      await expect(page.locator(`${USER_HOME} [data-store-card]`)).toBeVisible();
      await tap(page, page.locator(USER_HOME).getByRole('button', { name: '返回' }));
      await expect(page.locator(USER_HOME)).toHaveCount(0);
    },
    async act({ page }) {
      await tap(page, page.locator('[data-dm-tile]').first());
      // The page itself opens although its data fails, as its code was loaded in reach. The step
      // waits for this so that kept looks at the page of the person and not at the store behind
      // it.
      await expect(page.locator(USER_HOME)).toBeVisible();
    },
    async kept({ page }) {
      await expect(page.locator(`${USER_HOME} [data-nickname]`)).toHaveText('');
      // No store card may show without the person's data. The card is absent now and present after
      // the retry, which makes it a fair sign of success.
      await expect(page.locator(`${USER_HOME} [data-store-card]`)).toHaveCount(0);
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await pullAtCentre(page.locator(`${USER_HOME} [data-refresh-view] > div`).last());
      // This page offers no button for another try; pulling it down loads it again. The expected
      // name is taken from the seeded user who belongs to several stores.
      await expect(page.locator(`${USER_HOME} [data-nickname]`)).toHaveText(multiStoreUser(gatheringSeedOf(server.state)).nickName);
      await expect(page.locator(`${USER_HOME} [data-store-card]`)).toContainText('TA的店铺');
    },
  },
  userTabFirst: {
    badRecord: 'not a page',
    async reach({ app, page, server }) {
      await app.signIn(server);
      // The author of a post is opened, so the 动态 tab has something to show after the retry.
      await app.open(`?entry=userHome&userId=${String(postAuthor(server))}`);
      await expect(page.locator(`${USER_HOME} [data-nickname]`)).not.toHaveText('');
    },
    async act({ page }) {
      await page.locator(USER_HOME).getByRole('tab', { name: '动态' }).click();
    },
    async kept({ page }) {
      // The head of the page was loaded before and must not disappear because one of its tabs
      // failed.
      await expect(page.locator(`${USER_HOME} [data-nickname]`)).not.toHaveText('');
    },
    async retry({ page }) {
      await tap(page, page.locator(USER_HOME).getByText('重新加载'));
      await expect(page.locator(`${USER_HOME} [data-post-card]`).first()).toBeVisible();
    },
  },
  userFollow: {
    badRecord: 'not a follow',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open(`?entry=userHome&userId=${String(postAuthor(server))}`);
      await expect(followButton(page)).toBeVisible();
    },
    async act({ page }) {
      await followButton(page).click();
    },
    async kept({ page }) {
      // The button must read as not followed after a failure, whatever it showed while the request
      // was under way.
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'false');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await followButton(page).click();
      await expect(page.locator('[data-toast="toast"]').filter({ hasText: '关注成功' })).toBeVisible();
      // Success is seen in two places, the message and the button's new label. The button is
      // looked up by name here, since the label is what is being checked.
      await expect(page.locator(`${USER_HOME} [data-follow-bar]`).getByRole('button', { name: '已关注' })).toBeVisible();
    },
  },
  avatarUpload: {
    badRecord: { fileName: 'x.png' },
    reach: toMine,
    act: pickAvatar,
    kept: avatarKept,
    async retry(c) {
      await c.page.clock.fastForward(3000);
      // The failed attempt left nothing to continue from, so the retry picks a picture anew and
      // goes the whole way from the album.
      await pickAvatar(c);
      await expect(c.page.locator('[data-toast="toast"]').filter({ hasText: '头像更新成功' })).toBeVisible();
    },
  },
  avatarSave: {
    badRecord: 'n/a',
    reach: toMine,
    act: pickAvatar,
    kept: avatarKept,
    // The steps are the same as those of avatarUpload. The two entries differ in their badRecord,
    // so a change to the shared helpers reaches both of them.
    async retry(c) {
      await c.page.clock.fastForward(3000);
      await pickAvatar(c);
      await expect(c.page.locator('[data-toast="toast"]').filter({ hasText: '头像更新成功' })).toBeVisible();
    },
  },
  genderSave: {
    badRecord: 'n/a',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=sexPicker');
      // The picker's label must show 男 before the first turn, because chooseSecret counts its
      // steps from there.
      await expect(page.locator('[data-sex-label]')).toHaveText('男');
    },
    act: chooseSecret,
    async kept({ page }) {
      await expect(page.locator('[data-sex-label]')).toHaveText('男');
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      await chooseSecret(c);
      await expect(c.page.locator('[data-toast="toast"]').filter({ hasText: '提交成功' })).toBeVisible();
      await expect(c.page.locator('[data-sex-label]')).toHaveText('保密');
    },
  },
  shareCode: {
    badRecord: 'not a code',
    async reach(c) {
      // once opened and closed, the card's module is in: offline, only its requests fail
      await openScriptPosts(c);
      await openPostShare(c);
      await tap(c.page, c.page.locator(POST_SHARE).getByRole('button', { name: '返回' }));
      await expect(c.page.locator(POST_SHARE)).toHaveCount(0);
    },
    async act(c) {
      await openPostShare(c);
    },
    async kept({ page }) {
      const card = page.locator(POST_SHARE);
      // The card without its code still shows a placeholder in that place, and the rest of it must
      // stay usable. That is why saving and sending are tried here, while the fault's effect is on
      // screen.
      await expect(card.locator('[data-sun-code=""] [data-placeholder]')).toBeVisible();
      // The download is awaited from before the tap, as its event may come before the tap has
      // returned.
      const saved = page.waitForEvent('download');
      await tap(page, card.getByRole('button', { name: '保存本地' }));
      await saved;
      await expect(page.locator('[data-toast="toast"]').filter({ hasText: '保存成功' })).toBeVisible();
      await sendToFriend(page);
    },
    async retry(c) {
      // The card has no button for another try. Closing and opening it asks for the code again,
      // and the image address that starts with http shows that the code has come.
      await tap(c.page, c.page.locator(POST_SHARE).getByRole('button', { name: '返回' }));
      await expect(c.page.locator(POST_SHARE)).toHaveCount(0);
      await openPostShare(c);
      await expect(c.page.locator(`${POST_SHARE} [data-sun-code^="http"]`)).toBeVisible();
    },
  },
  shareCount: {
    badRecord: null,
    async reach(c) {
      await openScriptPosts(c);
      await openPostShare(c);
      // Read after the card is open and before anything is sent, so the later difference contains
      // the sends of this road alone.
      sharesBefore = sharesOf(c.server);
    },
    async act({ page }) {
      await sendToFriend(page);
    },
    async kept({ page }) {
      await expect(page.locator(POST_SHARE).getByRole('heading', { name: '谜境星球·动态分享' })).toBeVisible();
      // A failed count is not the user's business: the picture was sent, so no message may appear.
      await expect(page.locator('[data-toast="toast"]')).toHaveCount(0);
    },
    async retry({ page, server }) {
      // Taken after the faulty send, so the next line measures the second send alone. With 5
      // before, a lost reply leaves 6 and the retry makes 7; a request that never arrived leaves 5
      // and the retry makes 6.
      const counted = sharesOf(server);
      await sendToFriend(page);
      await expect.poll(() => sharesOf(server)).toBe(counted + 1);
      // The first send may have been counted once or not at all, depending on the fault. Two or
      // more would mean the app repeated the count by itself.
      expect(counted - sharesBefore).toBeLessThanOrEqual(1);
    },
  },
  hbJoin: {
    badRecord: null,
    async reach({ app, page, server }) {
      // A fresh account is made on the server, because joining needs a user who is not a member
      // yet. It is signed in by its own phone number and not as the usual seeded user.
      const me = server.state.accounts.create({ phone: '13800000055', nickName: '新会员' });
      await app.signIn(server, { phone: me.phone! });
      await app.open('?entry=joinMember&type=1');
      const form = page.locator(HB_JOIN);
      await form.getByPlaceholder('请输入您的姓名').fill('新会员');
      await form.getByPlaceholder('请输入手机号').fill('13800000055');
      await tap(page, form.locator('[data-join-sex]'));
      // Confirmed without turning the wheel, so the value is the one it starts with; kept expects
      // to read 男.
      await page.locator('[data-sex-panel]').getByRole('button', { name: '确定' }).click();
      await tap(page, form.locator('[data-join-avatar]'));
      await chooseFromAlbum(page);
      // The button turns on when the form is complete. This also waits for the avatar, the last
      // part to be filled in.
      await expect(form.locator('[data-join="on"]')).toBeVisible();
    },
    act: ({ page }) => tap(page, page.locator(HB_JOIN).locator('[data-join]')),
    async kept({ page }) {
      const form = page.locator(HB_JOIN);
      await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('新会员');
      await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000055');
      await expect(form.locator('[data-join-sex]')).toHaveText('男');
      await expect(form.locator('[data-join="on"]')).toBeVisible();
    },
    async retry({ page }) {
      await tap(page, page.locator(HB_JOIN).locator('[data-join]'));
      await expect(page.locator('[data-join-result="1"]')).toBeVisible();
    },
  },
  hbStep: {
    badRecord: null,
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=memberInfo');
      const info = page.locator(HB_INFO);
      await expect(info.locator('[data-info-row="姓名"] [data-value]')).toHaveText('林晓晓');
      // Tapping the name row opens the editor at the name step. The new name is typed but not
      // sent, as the button for the next step is what saves it.
      await tap(page, info.locator('[data-info-row="姓名"]'));
      await page.locator(HB_EDITOR).locator('[data-field="realNameKey"]').fill('林小小');
    },
    act: ({ page }) => tap(page, page.locator(HB_EDITOR).locator('[data-next]')),
    async kept({ page }) {
      const editor = page.locator(HB_EDITOR);
      // The step must not move on when the save failed, or the user would leave behind a name that
      // was not stored.
      await expect(editor).toHaveAttribute('data-step', 'realNameKey');
      await expect(editor.locator('[data-field="realNameKey"]')).toHaveValue('林小小');
    },
    async retry({ page, server }) {
      const editor = page.locator(HB_EDITOR);
      await tap(page, editor.locator('[data-next]'));
      await expect(editor).toHaveAttribute('data-step', 'sexKey');
      // Reaching the next step shows that the app went on. The body of the newest save shows that
      // it sent the typed name and not the old one.
      const saved = server.state.requests.filter((r) => r.path === '/api/HbUserMessage/save').at(-1)?.body as Record<string, JsonValue>;
      expect(saved['name']).toBe('林小小');
    },
  },
  hbPaidWechat: {
    badRecord: 'not an order',
    async reach(c) {
      await hbAsProfile(c);
      await hbAgreedDetail(c.page, '星空下的推理晚宴 第1期');
      await tap(c.page, c.page.locator(`${HB_DETAIL} [data-button="paid"]`));
      await hbFillForm(c.page);
      await c.page.locator(`${HB_FORM} [data-button="pay"]`).click();
      // Leaves the choice of payment open over the filled form. The order is asked for when act
      // picks a method.
      await expect(c.page.locator('[data-panel="PayMethodSelectPanel"]')).toBeVisible();
    },
    act: ({ page }) => tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('微信支付')),
    async kept({ page }) {
      // The form closes with the failed payment, so it is opened again from the detail to see
      // whether its fields were kept. It stays open, and the retry pays from it.
      await tap(page, page.locator(`${HB_DETAIL} [data-button="paid"]`));
      const form = page.locator(HB_FORM);
      await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('小周');
      await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000099');
      await expect(form.locator('[data-field="sex"]')).toHaveText('男');
      // The avatar counts as kept when the form still shows an uploaded picture, recognised by
      // /files/ in its address.
      await expect(form.locator(`[data-avatar] ${showing('/files/')}`)).toBeAttached();
    },
    async retry({ page, server }) {
      await page.locator(`${HB_FORM} [data-button="pay"]`).click();
      await tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('微信支付'));
      await page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe').getByRole('button', { name: '支付' }).click();
      await expect(page.locator(HB_DETAIL)).toHaveCount(0);
      // The orders are those of the second seeded account, since hbAsProfile signed in that one.
      // Looking under me would find another user's orders.
      const mine = paymentOrdersOf(server.state).ofUser(hbProfileUser(server).id);
      expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
    },
  },
  hbPackageAlipay: {
    badRecord: 'not a pay order',
    async reach(c) {
      await hbAsProfile(c);
      await tap(c.page, c.page.locator(HB_HOME).getByRole('button', { name: '购买会员' }));
      const packages = c.page.locator(HB_PACKAGES);
      await expect(packages.locator('[data-package-card]').first()).toBeVisible();
      // The agreement is pressed before buying, and kept checks that it is still pressed.
      // Otherwise the user would have to agree a second time after a failure.
      await packages.getByRole('button', { name: '同意协议' }).click();
      await tap(c.page, packages.locator('[data-button="buy"]'));
    },
    act: ({ page }) => tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('支付宝支付')),
    async kept({ page }) {
      const packages = page.locator(HB_PACKAGES);
      await expect(packages.locator('[data-button="buy"]')).toContainText('199.0');
      await expect(packages.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
    },
    async retry({ page, server }) {
      // The method panel is gone after the failed attempt, so the retry begins with the buy button
      // and picks the method again.
      await tap(page, page.locator(`${HB_PACKAGES} [data-button="buy"]`));
      await tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('支付宝支付'));
      const web = page.locator('[data-page="MyWebView"]');
      await web.frameLocator('iframe').getByRole('button', { name: '支付' }).click();
      await expect(web).toHaveCount(0);
      // A finished payment closes the cashier and the page with the packages. Both are awaited
      // before the orders are read once from the server.
      await expect(page.locator(HB_PACKAGES)).toHaveCount(0);
      const mine = paymentOrdersOf(server.state).ofUser(hbProfileUser(server).id);
      expect(mine.filter((o) => o.status === 'PAYED')).toHaveLength(1);
    },
  },
  hbMemberReg: {
    badRecord: null,
    async reach(c) {
      await openMain(c);
      await openHeartBloomFromHome(c.page);
      await hbAgreedDetail(c.page, '星空下的推理晚宴 第1期');
      await tap(c.page, c.page.locator(`${HB_DETAIL} [data-button="member"]`));
      await expect(c.page.locator('[data-dialog="MemberJoinActivity"]')).toBeVisible();
    },
    act: ({ page }) => page.locator('[data-dialog="MemberJoinActivity"]').getByRole('button', { name: '确定' }).click(),
    async kept({ page }) {
      // The bar is checked in whatever state it is: after a lost reply the page may already show
      // the user as registered, so the open state cannot be demanded here.
      await expect(page.locator(`${HB_DETAIL} [data-bottom-bar]`)).toBeVisible();
    },
    async retry({ page, server }) {
      const detail = page.locator(HB_DETAIL);
      // Registers again only if the bar still offers it. After a lost reply the place may be taken
      // already, and then there is no button left to tap. The count is read at once, without
      // waiting for a change.
      if ((await detail.locator('[data-bottom-bar="open"]').count()) > 0) {
        await tap(page, detail.locator('[data-button="member"]'));
        await page.locator('[data-dialog="MemberJoinActivity"]').getByRole('button', { name: '确定' }).click();
      }
      await expect(detail.locator('[data-bottom-bar="open"]')).toHaveCount(0);
      // The server decides at the end, so both ways through the condition above must lead to a
      // registration that is stored.
      expect(hbProfilesOf(server.state).registered(me(server)).has(0)).toBe(true);
    },
  },
  friendsFirst: {
    badRecord: { records: 'not a list' },
    async reach(c) {
      await openMessages(c);
    },
    async act({ page }) {
      await page.getByText('通讯录', { exact: true }).click();
    },
    async kept({ page }) {
      // A failed load must not look like an empty address book, so the text for no data may not
      // appear in its place.
      await expect(page.locator(CONTACTS).getByText('暂无数据')).toHaveCount(0);
    },
    async retry({ page }) {
      await tap(page, page.locator(CONTACTS).getByText('重新加载'));
      await expect(page.locator(`${CONTACTS} [data-friend]`).first()).toBeVisible();
    },
  },
  friendsMore: {
    badRecord: { records: 'not a list' },
    async reach(c) {
      // 21 friends: page 2 comes by itself (ten rows do not fill the screen), page 3 at the end
      befriendPlayers(c.server, 20);
      await openMessages(c);
      await c.page.getByText('通讯录', { exact: true }).click();
      await expect(c.page.locator(`${CONTACTS} [data-friend]`)).toHaveCount(20);
    },
    async act({ page }) {
      // Scrolls to the end by script. The twenty rows are on the page by then, so the full height
      // is known and one jump is enough to ask for the rest.
      await page
        .locator(`${CONTACTS} [data-refresh-view] > div`)
        .last()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    },
    async kept({ page }) {
      await expect(page.locator(`${CONTACTS} [data-friend]`)).toHaveCount(20);
    },
    async retry({ page }) {
      await tap(page, page.locator(CONTACTS).getByText('加载失败'));
      // Pages of ten: two full ones give 20, and the one friend on the third makes 21. A retry
      // that loaded a page twice or left one out would miss this number.
      await expect(page.locator(`${CONTACTS} [data-friend]`)).toHaveCount(21);
    },
  },
  chatBlock: {
    badRecord: null,
    async reach(c) {
      await openMessages(c);
      await c.page.getByText('通讯录', { exact: true }).click();
      await tap(c.page, c.page.locator(`${CONTACTS} [data-friend]`).first());
      // A message on screen means the chat is loaded, so the fault meets the block and not the
      // history.
      await expect(c.page.locator(`${CHAT} [data-msg]`).first()).toBeVisible();
    },
    async act({ page }) {
      // The same helper runs again in retry. It opens the chat's menu anew each time, so it does
      // not depend on whether the failed try left the menu open.
      await blockFromChat(page);
    },
    async kept({ page }) {
      await expect(page.locator(`${CHAT} [data-msg]`).first()).toBeVisible();
    },
    async retry({ page }) {
      await blockFromChat(page);
      await expect(page.locator('[data-toast="toast"]').filter({ hasText: '已加入黑名单' })).toBeVisible();
    },
  },
  focusFirst: {
    badRecord: { records: [] },
    async reach(c) {
      await toFansOnce(c);
      await tap(c.page, c.page.locator(FANS).getByRole('button', { name: '返回' }));
      await expect(c.page.locator(FANS)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(MINE).getByRole('button', { name: /粉丝/ })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(FANS).getByText('重新加载'));
      // The first row of the second visit is proof enough, because reach waited until the list of
      // the first visit was gone.
      await expect(page.locator(`${FANS} [data-focus-row]`).first()).toBeVisible();
    },
  },
  focusFollow: {
    badRecord: 'n/a',
    async reach(c) {
      // the seeded friend is a fan followed back: start from a user who follows nobody
      optionStoreOf(c.server.state).follows.get(c.server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id)?.clear();
      await toFansOnce(c);
    },
    act: ({ page }) => tap(page, fanButton(page)),
    async kept({ page }) {
      // The label must be back at 关注 after the failure. The follows were cleared in reach, so the
      // row did start from this label.
      await expect(fanButton(page)).toHaveText('关注');
    },
    async retry({ page }) {
      // past the time-out of a reply held back: that follow is over
      await page.clock.fastForward(3000);
      await tap(page, fanButton(page));
      await expect(fanButton(page)).toHaveText('已关注');
    },
  },
  homeReviewLike: {
    badRecord: 'n/a',
    reach: toAuthorReviews,
    act: (c) => tap(c.page, homeReviewCard(c).locator('[data-like]')),
    async kept(c) {
      await expect(homeReviewCard(c).locator('[data-like]')).toHaveAttribute('data-like', 'false');
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      // The number is read just before the second tap and not in reach, so the check measures what
      // this tap adds. With 8 shown it expects 9.
      const count = Number(await homeReviewCard(c).locator('[data-like-count]').textContent());
      await tap(c.page, homeReviewCard(c).locator('[data-like]'));
      await expect(homeReviewCard(c).locator('[data-like]')).toHaveAttribute('data-like', 'true');
      await expect(homeReviewCard(c).locator('[data-like-count]')).toHaveText(String(count + 1));
    },
  },
  playsFirst: {
    badRecord: 'not a page',
    async reach(c) {
      await toMine(c);
      await tap(c.page, c.page.locator(MINE).getByRole('button', { name: /想玩/ }));
      // The wait for a card makes the first visit a complete one, with code and data, before it is
      // left again.
      await expect(c.page.locator(`${PLAYS} [data-play-card]`).first()).toBeVisible();
      await tap(c.page, c.page.locator(PLAYS).getByRole('button', { name: '返回' }));
      await expect(c.page.locator(PLAYS)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(MINE).getByRole('button', { name: /想玩/ })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(PLAYS).getByText('重新加载'));
      await expect(page.locator(`${PLAYS} [data-play-card]`).first()).toBeVisible();
    },
  },
  closeAccount: {
    badRecord: 'n/a',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=account');
      await expect(page.locator(`${ACCOUNT} [data-close-account]`)).toBeVisible();
    },
    act: closeAccount,
    async kept({ page }) {
      await expect(page.locator(ACCOUNT)).toBeVisible();
      // The failed request must not sign the user out. Being sent to the login page is the mark of
      // success on this road, so it may not show yet.
      await expect(page.locator('[data-page="AccLoginPage"]')).toHaveCount(0);
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      await closeAccount(c);
      await expect(c.page.locator('[data-page="AccLoginPage"]')).toBeVisible();
    },
  },
  minePostsFirst: {
    badRecord: 'not a page',
    // The label opens the page and the page name tells when it is there. The act below has to use
    // the same label, or it would open a page that was not visited before.
    reach: (c) => toMineVisited(c, '我的动态', 'MineDynamicCircle'),
    act: ({ page }) => tap(page, page.locator(MINE).getByText('我的动态', { exact: true })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator('[data-page="MineDynamicCircle"]').getByText('重新加载').first());
      await expect(page.locator('[data-page="MineDynamicCircle"] [data-post-card]').first()).toBeVisible();
    },
  },
  mineReviewsFirst: {
    badRecord: 'not a page',
    reach: (c) => toMineVisited(c, '剧评', 'MineScriptEvalPage'),
    act: ({ page }) => tap(page, page.locator(MINE).getByText('剧评', { exact: true })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator('[data-page="MineScriptEvalPage"]').getByText('重新加载').first());
      await expect(page.locator('[data-page="MineScriptEvalPage"] [data-review-card]').first()).toBeVisible();
    },
  },
  mineCollectFirst: {
    badRecord: 'not a page',
    reach: (c) => toMineVisited(c, '我的收藏', 'MineCollect'),
    act: ({ page }) => tap(page, page.locator(MINE).getByText('我的收藏', { exact: true })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator('[data-page="MineCollect"]').getByText('重新加载').first());
      await expect(page.locator('[data-page="MineCollect"] [data-store-card]').first()).toBeVisible();
    },
  },
  rankingFirst: {
    badRecord: 'not a chart',
    reach: openMain,
    // No earlier visit is made on this road: the act goes from the home page to the charts for the
    // first time.
    act: ({ page }) => page.locator('[data-page="HomeTabarPage"]').getByText('排行榜', { exact: true }).first().click(),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(RANKING).getByText('重新加载').first());
      await expect(page.locator(`${RANKING} [data-rank-row]`).first()).toBeVisible();
    },
  },
  nicknameSave: {
    badRecord: 'n/a',
    async reach(c) {
      await toProfile(c);
      await tap(c.page, c.page.locator(`${PROFILE} [data-profile-row="nickName"]`));
      // The new name is typed but not saved, so the save is the act's single click.
      await c.page.locator(`${INFO_EDITOR} [data-edit-field]`).fill('新的名字');
    },
    act: ({ page }) => page.locator(`${INFO_EDITOR} [data-edit-save]`).click(),
    async kept({ page, server, fault }) {
      await expect(page.locator(`${INFO_EDITOR} [data-edit-field]`)).toHaveValue('新的名字');
      // the row shows the name the page last heard of (a lost reply stored the new one unheard)
      if (fault !== 'lost') await expect(page.locator(`${PROFILE} [data-profile-row="nickName"]`)).toContainText(me(server).nickName);
      else await expect(page.locator(`${PROFILE} [data-profile-row="nickName"]`)).not.toContainText('新的名字');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await page.locator(`${INFO_EDITOR} [data-edit-save]`).click();
      await expect(page.locator('[data-toast="toast"]').filter({ hasText: '提交成功' })).toBeVisible();
      // The editor closes on success, and the row behind it shows the new name. The two together
      // show that the profile page took over what was saved.
      await expect(page.locator(INFO_EDITOR)).toHaveCount(0);
      await expect(page.locator(`${PROFILE} [data-profile-row="nickName"]`)).toContainText('新的名字');
    },
  },
  chatConvs: {
    badRecord: 'n/a',
    async reach(c) {
      await openMain(c);
      // signed in to IM: the list's request goes out over a live link
      await expect.poll(() => imServiceOf(c.server.state).framesOf('profile.update')).toBeGreaterThan(0);
    },
    act: ({ page }) => page.getByText('消息', { exact: true }).click(),
    async kept() {},
    async retry({ page }) {
      const convs = page.locator('[data-chat-tab="conversations"]');
      // The link may recover by itself, and then the list comes without a tap. The retry is used
      // when the failure is on screen at this moment; in both cases a conversation must appear in
      // the end.
      if (await convs.getByText('加载失败').isVisible()) await tap(page, convs.getByText('重新加载'));
      await expect(convs.locator('[data-conv]').first()).toBeVisible();
    },
  },
  chatHistory: {
    badRecord: 'n/a',
    reach: openMessages,
    act: ({ page }) => tap(page, page.locator('[data-chat-tab="conversations"] [data-conv]').first()),
    async kept() {},
    async retry({ page }) {
      const chat = page.locator(CHAT);
      // Like the conversation list, the chat may have loaded by itself meanwhile, so the tap
      // depends on what is shown.
      if (await chat.getByText('加载失败').isVisible()) await tap(page, chat.getByText('重新加载'));
      await expect(chat.locator('[data-msg]').first()).toBeVisible();
    },
  },
  chatSend: {
    badRecord: 'n/a',
    async reach(c) {
      await openMessages(c);
      const conv = c.page.locator('[data-chat-tab="conversations"] [data-conv]').first();
      // The peer's id is taken from the row before the tap, as the retry needs it to read this
      // chat's history from the server.
      chatPeer.set(c.server, (await conv.getAttribute('data-conv'))!);
      await tap(c.page, conv);
      await expect(c.page.locator(`${CHAT} [data-msg]`).first()).toBeVisible();
      await c.page.locator(`${CHAT} [data-chat-input]`).fill(CHAT_TEXT);
      await c.page.clock.fastForward(750);
    },
    act: ({ page }) => page.locator(`${CHAT} [data-chat-send]`).click(),
    async kept({ page }) {
      // The message stays in the chat while its sending fails, and once: the user's text is
      // neither dropped nor shown twice.
      await expect(page.locator(`${CHAT} [data-direction="send"]`, { hasText: CHAT_TEXT })).toHaveCount(1);
    },
    async retry({ page, server }) {
      // A message that failed carries a mark, and tapping it sends the same one again. If no mark
      // is on screen the app may still be sending, and the next line waits for the end of that.
      const failed = page.locator(`${CHAT} [data-send-state="failed"]`);
      if (await failed.isVisible()) await tap(page, failed);
      // No send state left means that nothing is pending and nothing has failed, so the server's
      // history can be asked.
      await expect(page.locator(`${CHAT} [data-send-state]`)).toHaveCount(0);
      await expect(page.locator(`${CHAT} [data-direction="send"]`, { hasText: CHAT_TEXT })).toHaveCount(1);
      const mine = `im${String(me(server).id)}`;
      // A function, so each poll reads the history afresh: up to 100 messages between the user and
      // the peer, cut down to those with the road's text. Exactly one must be stored, also when
      // the first sending had arrived unheard.
      const held = () =>
        imServiceOf(server.state)
          .store.history(mine, chatPeer.get(server)!, null, 100)
          .filter((m) => m.text === CHAT_TEXT);
      await expect.poll(() => held().length).toBe(1);
    },
  },
  imCredential: {
    badRecord: { userName: 42 },
    async reach(c) {
      // the messages tab's code once, as an installed app has it
      await openMessages(c);
    },
    async act({ app, page }) {
      // Opening the app again makes it ask for its IM credential anew. What openMessages did
      // before was to have the tab's code loaded.
      await app.open();
      // a refused token (9999) may take the app to the sign-in before the tab is tapped: that is
      // then the outcome, and the tap has nothing to do
      const login = page.locator('[data-page="AccLoginPage"]');
      const tab = page.getByText('消息', { exact: true });
      // Waits for whichever comes first, the tab or the login page. The first match is taken
      // because both can be there for a moment, and two matches would fail the check.
      await expect(tab.or(login).first()).toBeVisible();
      if (await login.isVisible()) return;
      // The login page may also come up during the click. The error is then passed over; any other
      // failed click still fails the test.
      await tab.click().catch(async (e: unknown) => {
        if (!(await login.isVisible())) throw e;
      });
    },
    async kept({ page }) {
      // Without the IM service the rest of the app must go on working, so another tab is opened
      // and its data checked. The last tap goes back to the messages, where the retry starts.
      await page.locator('[data-main-bar] [data-tab="4"]').click();
      await expect(page.locator(`${MINE} [data-nickname]`)).not.toHaveText('');
      await page.getByText('消息', { exact: true }).click();
    },
    async retry({ page }) {
      const convs = page.locator('[data-chat-tab="conversations"]');
      await tap(page, convs.getByText('重新加载'));
      await expect(convs.locator('[data-conv]').first()).toBeVisible();
    },
  },
  storeFirst: {
    badRecord: 'not a store',
    async reach(c) {
      // the store page's code is fetched once and cached, as an installed app has it
      await openMain(c);
      await c.page.getByText('组局', { exact: true }).click();
      await tap(c.page, c.page.getByText('优选门店', { exact: true }));
      await expect(c.page.locator('[data-store-card]').first()).toBeVisible();
      // The first store is good enough here, as the road looks at the page itself and not at its
      // reviews. The id is kept so that act opens the same store again.
      storeCard = (await c.page.locator('[data-store-card]').first().getAttribute('data-store-card')) ?? '';
      await tap(c.page, preferredCard(c.page));
      await expect(c.page.locator(`${STORE} [data-bottom-button="collect"]`)).toBeVisible();
      await tap(c.page, c.page.locator(STORE).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(STORE)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, preferredCard(page)),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(STORE).getByText('重新加载').first());
      await expect(page.locator(`${STORE} [data-bottom-button="collect"]`)).toBeVisible();
    },
  },
  gatheringFirst: {
    badRecord: 'not a gathering',
    async reach(c) {
      // the detail's code is fetched once and cached, as an installed app has it
      await toList(c);
      await tap(c.page, cards(c.page).first());
      // The button exists before the gathering is read, so the wait is for its text. The retry
      // looks for the same sign.
      await expect(c.page.locator(`${GATHERING} [data-action]`)).not.toHaveText('');
      await tap(c.page, c.page.locator(GATHERING).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(GATHERING)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, cards(page).first()),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(GATHERING).getByText('重新加载').first());
      await expect(page.locator(`${GATHERING} [data-action]`)).not.toHaveText('');
    },
  },
  scriptFirst: {
    badRecord: 'not a script',
    async reach(c) {
      // the script page's code is fetched once and cached, as an installed app has it
      await openMain(c);
      await tap(c.page, hotScript(c.page));
      await expect(c.page.locator(SCRIPT).getByRole('tab', { name: /剧评/ })).toBeVisible();
      await tap(c.page, c.page.locator(SCRIPT).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(SCRIPT)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, hotScript(page)),
    async kept() {},
    async retry({ page }) {
      // This page words its retry differently from the lists: 立即刷新 and not 重新加载.
      await tap(page, page.locator(SCRIPT).getByText('立即刷新').first());
      await expect(page.locator(SCRIPT).getByRole('tab', { name: /剧评/ })).toBeVisible();
    },
  },
  circleComments: {
    badRecord: 'not a page',
    // Wrapped in an arrow function because DRIVERS has no value yet while this object is being
    // built. The lookup takes place when the step runs.
    reach: (c) => DRIVERS['circleDetailFirst']!.reach(c),
    act: ({ page }) => tap(page, page.locator(`${FEED} [data-post-card] [data-publish]`).first()),
    async kept({ page, fault }) {
      // offline the post's own load failed beside its comments
      if (fault !== 'offline') await expect(page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
    },
    async retry({ page, server, fault }) {
      // The number of comment requests before the tap. The last check wants more than this, which
      // proves that the comments were asked for again and not only the post.
      const asked = requests(server, '/api/userDynamicCircle/queryDynamicCommentPage');
      await tap(page, page.locator(POST_DETAIL).getByText('重新加载').first());
      await expect(page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
      // Waits until the list has left its loading state, so the count of failed lists that follows
      // is a settled one and not a picture taken on the way.
      await expect(page.locator(`${POST_DETAIL} [data-list-state="loading"]`)).toHaveCount(0);
      // offline the comments failed beside the post: theirs is a retry of its own, if the post's left them failed
      const failed = page.locator(`${POST_DETAIL} [data-list-state="failed"]`);
      if (fault === 'offline' && (await failed.count()) > 0) await tap(page, failed.getByText('重新加载'));
      await expect(page.locator(`${POST_DETAIL} [data-list-state="failed"]`)).toHaveCount(0);
      await expect(page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
      expect(requests(server, '/api/userDynamicCircle/queryDynamicCommentPage')).toBeGreaterThan(asked);
    },
  },
  evalComments: {
    badRecord: 'not a page',
    reach: (c) => DRIVERS['evalDetail']!.reach(c),
    act: (c) => DRIVERS['evalDetail']!.act(c),
    async kept({ page, fault }) {
      // offline the review's own load failed beside its comments
      if (fault !== 'offline') await expect(page.locator(`${EVAL} [data-comment-total]`)).toBeVisible();
    },
    async retry({ page }) {
      await tap(page, page.locator(EVAL).getByText('重新加载').first());
      // A comment on screen ends the road, so the review opened in reach must be one that has
      // comments.
      await expect(page.locator(`${EVAL} [data-comment]`).first()).toBeVisible();
    },
  },
  hbProfile: {
    badRecord: 'not a profile',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open();
      await openHeartBloomFromHome(page);
      // the profile's code is fetched once and cached, as an installed app has it
      await tap(page, page.locator(HB_HOME).getByRole('button', { name: '个人资料' }));
      await expect(page.locator(`${HB_INFO} [data-info-row="姓名"] [data-value]`)).toHaveText('林晓晓');
      await tap(page, page.locator(HB_INFO).getByRole('button', { name: '返回' }).first());
      await expect(page.locator(HB_INFO)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(HB_HOME).getByRole('button', { name: '个人资料' })),
    async kept({ page }) {
      // The name from the first visit is still shown although the new load failed. The profile
      // read earlier stays in use.
      await expect(page.locator(`${HB_INFO} [data-info-row="姓名"] [data-value]`)).toHaveText('林晓晓');
    },
    async retry({ page, server }) {
      // Changes the name on the server, because the old one is on screen already and could not
      // tell a fresh load from a kept one. The page is then left and opened again, which is the
      // way this road tries again.
      hbProfilesOf(server.state).of(me(server))!['name'] = '林小晓';
      await tap(page, page.locator(HB_INFO).getByRole('button', { name: '返回' }).first());
      await expect(page.locator(HB_INFO)).toHaveCount(0);
      await page.clock.fastForward(750);
      await tap(page, page.locator(HB_HOME).getByRole('button', { name: '个人资料' }));
      await expect(page.locator(`${HB_INFO} [data-info-row="姓名"] [data-value]`)).toHaveText('林小晓');
    },
  },
  hbPackages: {
    badRecord: 'not a list',
    async reach(c) {
      await hbAsProfile(c);
      await tap(c.page, c.page.locator(HB_HOME).getByRole('button', { name: '购买会员' }));
      await expect(c.page.locator(`${HB_PACKAGES} [data-package-card]`).first()).toBeVisible();
      await tap(c.page, c.page.locator(HB_PACKAGES).getByRole('button', { name: '返回' }).first());
      await expect(c.page.locator(HB_PACKAGES)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(HB_HOME).getByRole('button', { name: '购买会员' })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(HB_PACKAGES).getByText('重新加载').first());
      await expect(page.locator(`${HB_PACKAGES} [data-package-card]`).first()).toBeVisible();
    },
  },
  hbBenefits: {
    badRecord: 'not a package',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open();
      await openHeartBloomFromHome(page);
      await tap(page, page.locator(HB_HOME).getByRole('button', { name: '查看会员权益' }));
      await expect(page.locator(BENEFITS)).toBeVisible();
      // The first visit must have succeeded. Without this check a page that fails without a fault
      // would go unnoticed, as the retry looks for the missing failure text and nothing more.
      await expect(page.locator(BENEFITS).getByText('加载失败')).toHaveCount(0);
      await tap(page, page.locator(BENEFITS).getByRole('button', { name: '返回' }).first());
      await expect(page.locator(BENEFITS)).toHaveCount(0);
    },
    act: ({ page }) => tap(page, page.locator(HB_HOME).getByRole('button', { name: '查看会员权益' })),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(BENEFITS).getByText('重新加载').first());
      await expect(page.locator(BENEFITS).getByText('加载失败')).toHaveCount(0);
    },
  },
  scriptSearch: {
    badRecord: 'not a page',
    async reach(c) {
      await openMain(c);
      await tap(c.page, c.page.getByRole('button', { name: '搜索' }).first());
      await expect(c.page.locator(SEARCH_FIELD)).toBeVisible();
    },
    // Searches without typing anything first; the Enter key alone sends the request. The road
    // expects results for it, as the retry waits for a row.
    act: ({ page }) => page.locator(SEARCH_FIELD).press('Enter'),
    async kept() {},
    async retry({ page }) {
      await tap(page, page.locator(SEARCH).getByText('重新加载').first());
      await expect(page.locator(`${SEARCH} [data-result-row]`).first()).toBeVisible();
    },
  },
  smsCode: {
    badRecord: 'n/a',
    async reach({ app, page }) {
      await toLogin(app);
      await page.getByPlaceholder('请输入手机号').fill('13912345678');
    },
    act: ({ page }) => tap(page, page.getByRole('button', { name: '发送验证码' })),
    async kept({ page }) {
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
    },
    async retry({ page }) {
      // the countdown started by the first tap runs out first
      await page.clock.runFor(61_000);
      await tap(page, page.getByRole('button', { name: '发送验证码' }));
      await expect(page.getByText('验证码已发送')).toBeVisible();
      // The countdown runs again, with a label such as 59秒后重试. It shows that the second code was
      // sent in its own right and that the button is held back once more.
      await expect(page.getByRole('button', { name: /^\d+秒后重试$/ })).toBeVisible();
    },
  },
  wechatSignIn: {
    badRecord: 42,
    async reach({ app, page }) {
      await toLogin(app);
      // The agreement is ticked in reach, so the tap on 微信登录 goes straight on. kept checks that
      // the tick is still there.
      await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    },
    act: wechatAgree,
    async kept({ page }) {
      await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
      await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked();
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      await wechatAgree(c);
      // This sign-in leads to the page for binding a phone number, so seeing that page means that
      // the authorisation code was accepted.
      await expect(c.page.locator(BIND)).toBeVisible();
    },
  },
  phoneBind: {
    badRecord: 42,
    async reach(c) {
      await toLogin(c.app);
      await c.page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
      // Walks the whole sign-in of wechatSignIn without a fault to get to the binding page, which
      // has no entry of its own here.
      await wechatAgree(c);
      const bind = c.page.locator(BIND);
      await expect(bind).toBeVisible();
      await bind.getByPlaceholder('请输入手机号').fill('13912345670');
      await bind.getByRole('button', { name: '发送验证码' }).click();
      // As in signIn, the request for the code has to be answered first, so that the fault meets
      // the binding.
      await expect(c.page.getByText('验证码已发送')).toBeVisible();
      await bind.getByPlaceholder('验证码').fill('123456');
      await c.page.clock.fastForward(750);
    },
    act: ({ page }) => tap(page, page.locator(BIND).getByRole('button', { name: '立即绑定' })),
    async kept({ page }) {
      const bind = page.locator(BIND);
      await expect(bind.getByPlaceholder('请输入手机号')).toHaveValue('13912345670');
      await expect(bind.getByPlaceholder('验证码')).toHaveValue('123456');
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, page.locator(BIND).getByRole('button', { name: '立即绑定' }));
      await expect(page.locator('[data-page="AccProfilePage"]')).toBeVisible();
    },
  },
  homeUnlike: {
    badRecord: 'not a like',
    async reach(c) {
      // Lets homeLike choose the item, then likes it for real. feedLike still holds the count from
      // before that like, so with 12 in it the button shows 13 here.
      await DRIVERS['homeLike']!.reach(c);
      await tap(c.page, homePraise(c.page));
      await expect(homePraise(c.page)).toHaveAttribute('data-praise', 'on');
      await c.page.clock.fastForward(3000);
    },
    act: ({ page }) => tap(page, homePraise(page)),
    async kept({ page }) {
      await expect(homePraise(page)).toHaveAttribute('data-praise', 'on');
      // A failed unlike leaves the like and its number in place: with 12 remembered, 13 must still
      // be shown. After the retry it is 12 again.
      await expect(homePraise(page).locator('span')).toHaveText(String((feedLike.count ?? 0) + 1));
    },
    async retry({ page }) {
      await page.clock.fastForward(3000);
      await tap(page, homePraise(page));
      await expect(homePraise(page)).toHaveAttribute('data-praise', 'off');
      await expect(homePraise(page).locator('span')).toHaveText(String(feedLike.count));
    },
  },
  userUnfollow: {
    badRecord: 'not a follow',
    async reach(c) {
      await DRIVERS['userFollow']!.reach(c);
      // Follows for real before the road begins, since an unfollow needs something to undo. The
      // clock is then moved on, so the next tap counts as a new action.
      await followButton(c.page).click();
      await expect(followButton(c.page)).toHaveAttribute('aria-pressed', 'true');
      await c.page.clock.fastForward(3000);
    },
    act: ({ page }) => followButton(page).click(),
    async kept({ page }) {
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'true');
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await followButton(page).click();
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'false');
      // The server is asked as well. A user without an entry in the follows is read as following
      // nobody, which the fallback to false takes care of.
      expect(optionStoreOf(server.state).follows.get(me(server).id)?.has(postAuthor(server)) ?? false).toBe(false);
    },
  },
  postDelete: {
    badRecord: 'not a delete',
    async reach(c) {
      await toMine(c);
      await tap(c.page, c.page.locator(MINE).getByText('我的动态', { exact: true }));
      const cards = c.page.locator(`${MINE_POSTS} [data-post-card]`);
      await expect(cards.first()).toBeVisible();
      // The post is remembered under its server, because the detail page and the list are looked
      // at later by id. It is one of the user's own, as it comes from their own list.
      ownPosts.set(c.server, (await cards.first().getAttribute('data-post-card'))!);
      await tap(c.page, cards.first().locator('[data-publish]'));
      await expect(c.page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
    },
    async act({ page }) {
      await tap(page, page.locator(`${POST_DETAIL} [data-more]`));
      await page.getByText('删除', { exact: true }).click();
    },
    async kept({ page }) {
      await expect(page.locator(`${POST_DETAIL} [data-post]`)).toBeVisible();
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      // Runs the act once more, with the menu opened anew. The call goes through the table so that
      // first and second try cannot drift apart.
      await DRIVERS['postDelete']!.act(c);
      await expect(c.page.locator(POST_DETAIL)).toHaveCount(0);
      const id = ownPosts.get(c.server)!;
      // Waits for some other post before checking that the deleted one is missing. A list that is
      // still loading holds no cards at all and would pass that check too early, so the seed needs
      // more than one own post.
      await expect(c.page.locator(`${MINE_POSTS} [data-post-card]`).first()).toBeVisible();
      await expect(c.page.locator(`${MINE_POSTS} [data-post-card="${id}"]`)).toHaveCount(0);
      expect(optionStoreOf(c.server.state).posts.has(BigInt(id))).toBe(false);
    },
  },
  report: {
    badRecord: 'n/a',
    async reach({ app, page, server }) {
      await app.signIn(server);
      await app.open('?entry=report&feedBusiness=DYNAMIC_CIRCLE&reportedId=1790200000000000123&nickName=雾里看花&content=这是一条动态');
      const report = page.locator(REPORT);
      // The second reason is chosen and checked again in kept, so the road notices when a failure
      // sets the choice back.
      await report.getByRole('radio').nth(1).click();
      const chooser = page.waitForEvent('filechooser');
      await report.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(pngFiles('one.png'));
      await expect(report.getByTestId('report-photo')).toHaveCount(1);
      await page.clock.fastForward(750);
    },
    act: ({ page }) => page.locator(REPORT).getByRole('button', { name: '立即提交' }).click(),
    async kept({ page }) {
      const report = page.locator(REPORT);
      await expect(report.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(report.getByTestId('report-photo')).toHaveCount(1);
    },
    async retry({ page, server }) {
      await page.clock.fastForward(3000);
      await page.locator(REPORT).getByRole('button', { name: '立即提交' }).click();
      await expect(page.getByText('举报成功')).toBeVisible();
      await expect(page.locator(REPORT)).toHaveCount(0);
      // One report, also after a lost reply: the repeated one may not be stored beside the first.
      expect(feedbackStoreOf(server.state).reports).toHaveLength(1);
    },
  },
  cityChange: {
    badRecord: 'n/a',
    // The same taps as listCity. There the list of the new city is under test, here the saving of
    // the city for the user.
    reach: (c) => DRIVERS['listCity']!.reach(c),
    act: (c) => DRIVERS['listCity']!.act(c),
    async kept({ page, fault }) {
      await expect(page.locator('[data-city-button]')).toContainText('上海');
      // offline the list of the new city fails beside the city's save
      if (fault !== 'offline') await expect(cards(page).first()).toBeVisible();
    },
    async retry({ page, server }) {
      // the next change is the one the back end keeps
      await tap(page, page.locator('[data-city-button]'));
      await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
      await tap(page, page.getByText('北京市').first());
      await expect(page.locator('[data-city-button]')).toContainText('北京');
      // The last choice must reach the account. It is polled because the button changes on the
      // page without waiting for the server.
      await expect.poll(() => me(server).regionId).toBe(110100);
    },
  },
  profileAvatarUpload: {
    badRecord: { fileName: 'x.png' },
    reach: toProfile,
    act: pickProfileAvatar,
    async kept({ page }) {
      // The row may not show an uploaded picture after the failed attempt. The check is the one of
      // avatarKept, made on the profile's row.
      expect(await page.locator(`${PROFILE} [data-profile-row="avatar"]`).innerHTML()).not.toContain('/files/');
    },
    async retry(c) {
      await c.page.clock.fastForward(3000);
      await pickProfileAvatar(c);
      await expect(c.page.locator('[data-toast="toast"]').filter({ hasText: '头像更新成功' })).toBeVisible();
    },
  },
};

/**
 * Stands below DRIVERS although its steps use it. They read it when they run, long after the
 * module has been loaded, and the same goes for the other constants from here on.
 */
const BIND = '[data-page="AccPhoneBindPage"]';

/**
 * Opens the app without a session. The stored preference is set before the opening, because the
 * app reads it while it starts, and the login page comes up directly.
 */
async function toLogin(app: AppDriver): Promise<void> {
  await app.seedPrefs({ _k_launch: 'true' });
  await app.open();
  await expect(app.page.locator('[data-page="AccLoginPage"]')).toBeVisible();
}

/** 微信登录, and 同意 on WeChat's stand-in: the authorisation code comes back to the app. */
async function wechatAgree({ page }: Cell): Promise<void> {
  // Used as act, in the retry and on the way to phoneBind. The agreement must be ticked
  // beforehand; this helper does not see to it.
  await tap(page, page.getByRole('button', { name: '微信登录' }));
  await page.frameLocator('[data-wechat-stub] iframe').getByText('同意').click();
}

const MINE_POSTS = '[data-page="MineDynamicCircle"]';
/**
 * The post each server's road deletes, kept from reach to retry like orderIds.
 */
const ownPosts = new WeakMap<Server, string>();

const REPORT = '[data-page="ReportPage"]';

/**
 * The card is named by its place, so scriptFirst opens the same script in reach and in act as long
 * as the home page does not change its order.
 */
const hotScript = (page: Page) => page.locator(`${HOME} [data-hot-script="0"]`);
const BENEFITS = '[data-page="MembershipServiceBenefitsPage"]';
const SEARCH = '[data-page="ScriptSearchPage"]';
const SEARCH_FIELD = `${SEARCH} [data-search-field]`;

const CONTACTS = '[data-chat-tab="contacts"]';
/**
 * Used to find the message on the page and in the server's history. It must differ from the seeded
 * messages, as both places count exactly one.
 */
const CHAT_TEXT = '故障里的私信';
/**
 * The other side of the chat for each server, stored by the reach of chatSend and needed for the
 * history lookup in its retry.
 */
const chatPeer = new WeakMap<Server, string>();
const CHAT = '[data-page="ChatPrivatePage"]';

async function openMessages(c: Cell): Promise<void> {
  await openMain(c);
  await c.page.getByText('消息', { exact: true }).click();
  // 聊天, shown first, loaded: the IM service holds a request over a dropped link up to its
  // time-out, so a fault armed while that list still loads would leave it loading, kept alive
  // beside the list under test
  await expect(c.page.locator('[data-chat-tab="conversations"] [data-conv]').first()).toBeVisible();
}

/** The signed-in account and `n` seeded players follow each other. */
function befriendPlayers(server: Server, n: number): void {
  const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
  const store = optionStoreOf(server.state);
  // Takes the first n seeded players, or fewer if there are not that many. friendsMore asks for 20
  // and finds 21 friends, because the account already has one from the seed.
  for (const p of gatheringSeedOf(server.state).players.slice(0, n)) {
    // Builds a new set from the old one and the added id, so the follows that were there stay and
    // a player added twice still counts once. Both directions are written, since a friend is
    // someone who follows back.
    store.follows.set(me, new Set([...(store.follows.get(me) ?? []), p.id]));
    store.follows.set(p.id, new Set([...(store.follows.get(p.id) ?? []), me]));
  }
}

async function blockFromChat(page: Page): Promise<void> {
  // Opens the chat's menu and picks 黑名单. It does not wait for an answer, so it can serve under a
  // fault as well as in the retry.
  await tap(page, page.locator(`${CHAT} [data-chat-more]`));
  await page.getByRole('button', { name: '黑名单' }).click();
}

const HB_FORM = '[data-dialog="NoMemberJoinActivity"]';
const HB_PACKAGES = '[data-page="ChoosePackagePage"]';
/**
 * A second seeded account beside me. The roads that buy as this user must look up orders through
 * this function.
 */
const hbProfileUser = (server: Server) => server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!;

/** Signed in as the seeded profile without a package, on the programme home. */
async function hbAsProfile({ app, page, server }: Cell): Promise<void> {
  // The member card is awaited last: it shows that the programme knows the user, so the roads
  // start from loaded data.
  const user = hbProfileUser(server);
  await app.signIn(server, { phone: user.phone! });
  await app.open();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await openHeartBloomFromHome(page);
  await expect(page.locator(`${HB_HOME} [data-member-card]`)).toBeVisible();
}

async function hbAgreedDetail(page: Page, title: string): Promise<void> {
  // Found by title, as the roads need one certain activity and not the first in the list. The
  // title must fit a single card, or the tap would have two targets.
  await tap(page, page.locator(`${HB_HOME} [data-activity]`).filter({ hasText: title }));
  // The agreement is looked for in the bar that is still open for registration. It has to be
  // pressed before the callers go on to pay or register, so the state is confirmed before
  // returning.
  const bar = page.locator(`${HB_DETAIL} [data-bottom-bar="open"]`);
  await bar.getByRole('button', { name: '同意协议' }).click();
  await expect(bar.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
}

async function hbFillForm(page: Page): Promise<void> {
  const form = page.locator(HB_FORM);
  await form.locator('[data-avatar]').click();
  await chooseFromAlbum(page);
  // Waits until the uploaded picture shows before the other fields are filled. Otherwise its
  // upload could still be running when the fault is set, and would be struck in place of the
  // payment.
  await expect(form.locator(`[data-avatar] ${showing('/files/')}`)).toBeAttached();
  await form.getByPlaceholder('请输入您的姓名').fill('小周');
  await form.locator('[data-field="sex"]').click();
  // Confirms the wheel as it stands. hbPaidWechat later expects 男, so that check rests on the
  // wheel's starting value.
  await page.locator('[data-sex-panel]').getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请输入手机号').fill('13800000099');
}

/** How a row of the code matrix shows its page: up to the tap, the tap, and the way offered again. */
export interface CodeDriver {
  /**
   * Goes as far as the tap that needs the page's code. Unlike the reach of many roads above it
   * does not visit the page first, because here the loading of that code is the thing under test.
   */
  reach(c: Cell): Promise<void>;
  /** Shows the page: a tab's tap, or the tap that pushes it; nothing for the page shown first. */
  show(c: Cell): Promise<void>;
  /** The page shows with the main page: its first show is part of the reach. */
  firstShown?: true;
  /** Once the code is reachable: the way the page offers to load it again. */
  retry(c: Cell): Promise<void>;
}

/**
 * The tabs count from 0 for the home page to 4 for 我的. The table at the end gives the names: 1
 * gatherings, 2 circle, 3 chat.
 */
const MAIN_TAB = (i: number) => `[data-main-bar] [data-tab="${i}"]`;
const FEED_CARD = `${FEED} [data-post-card]`;

/** A main tab: its tap shows it, 重新加载 in its place loads it again. */
function mainTab(index: number, retry: 'reload' | 'nextShow' = 'reload'): CodeDriver {
  return {
    reach: openMain,
    // The home tab is already on screen when the app opens, so there is nothing to tap and the
    // step is done at once. firstShown in the next line tells the caller about this case.
    show: ({ page }) => (index === 0 ? Promise.resolve() : tap(page, page.locator(MAIN_TAB(index)))),
    ...(index === 0 ? { firstShown: true as const } : {}),
    async retry({ page }) {
      // Only a visible button is taken, since a tab that is not in front can keep a button with
      // the same name in the page.
      if (retry === 'reload') return tap(page, page.getByRole('button', { name: '重新加载' }).filter({ visible: true }));
      // The nextShow way has no button: going to the home tab and back shows the tab again, and
      // that second show loads the code. The chat tab is the one that uses it.
      await tap(page, page.locator(MAIN_TAB(0)));
      await tap(page, page.locator(MAIN_TAB(index)));
    },
  };
}

/** A pushed page: the tap that opens it, and the same tap again. */
function pushedBy(reach: (c: Cell) => Promise<void>, target: (page: Page) => Locator): CodeDriver {
  // One function serves as show and as retry, because a page that could not be opened leaves the
  // user where they were, with the same target to tap. The target is looked up afresh at each
  // call, and the first match counts.
  const show = ({ page }: Cell) => tap(page, target(page).first());
  return { reach, show, retry: show };
}

/**
 * Waits for a card, because the pages opened from here hang on one: its text, its author or the
 * button beside the feed.
 */
async function toCircle(c: Cell): Promise<void> {
  await openMain(c);
  await tap(c.page, c.page.locator(MAIN_TAB(2)));
  await expect(c.page.locator(FEED_CARD).first()).toBeVisible();
}

/**
 * Opens the programme home and waits for an activity, so that aheadActivity has something to tap
 * and the missing code is that of the detail alone.
 */
async function toHeartBloom(c: Cell): Promise<void> {
  await openMain(c);
  await openHeartBloomFromHome(c.page);
  await expect(c.page.locator(`${HB_HOME} [data-activity]`).first()).toBeVisible();
}

/**
 * The rows are built when the module loads, so mainTab, pushedBy and the two reaches must exist by
 * then. The ahead rows stop in front of a page and do not open it in reach, as that would load the
 * code under test.
 */
export const CODE_DRIVERS: Record<string, CodeDriver> = {
  tabHome: mainTab(0),
  tabGatherings: mainTab(1),
  tabCircle: mainTab(2),
  tabChat: mainTab(3, 'nextShow'),
  tabMine: mainTab(4),
  aheadScript: pushedBy(
    async (c) => {
      // The card to tap comes with the home page's first requests, so it gets the longer wait that
      // toFeed uses too.
      await openMain(c);
      await expect(c.page.locator('[data-page="HomePage"] [data-hot-script]').first()).toBeVisible({ timeout: 15_000 });
    },
    (page) => page.locator('[data-page="HomePage"] [data-hot-script]'),
  ),
  aheadStore: pushedBy(
    async (c) => {
      await openMain(c);
      await tap(c.page, c.page.locator(MAIN_TAB(1)));
      await tap(c.page, c.page.getByText('优选门店', { exact: true }));
      // The cards have to be there before show runs, which taps the first of them. Any store will
      // do, as its page's code is the same.
      await expect(c.page.locator('[data-store-card]').first()).toBeVisible();
    },
    (page) => page.locator('[data-store-card]'),
  ),
  aheadPost: pushedBy(toCircle, (page) => page.locator(`${FEED_CARD} [data-publish]`)),
  // another user's: the own avatar opens nothing
  aheadUser: pushedBy(toCircle, (page) => page.locator(`${FEED_CARD}:not([data-own="true"]) [data-author]`)),
  aheadEditor: pushedBy(toCircle, (page) => page.locator('[data-publish-post]')),
  aheadHeartBloom: {
    // Written out instead of built with pushedBy, because the programme is opened by a helper and
    // not by a tap on one locator. The banner is awaited since it is the last thing the home page
    // needs before the helper can work.
    reach: async (c) => {
      await openMain(c);
      await expect(c.page.locator('[data-page="HomePage"] [data-banner-item="4"]')).toBeAttached({ timeout: 15_000 });
    },
    show: ({ page }) => openHeartBloomFromHome(page),
    retry: ({ page }) => openHeartBloomFromHome(page),
  },
  aheadActivity: pushedBy(toHeartBloom, (page) => page.locator(`${HB_HOME} [data-activity]`)),
};
