// Every page under every kind of bad reply, one cell a test: each API request the page sends is
// answered by the fault (a page-level route, so the table need not know the page's paths), then
// the page must not crash, must leave its loading state and must still answer the back key. The
// fault matrix (faults.e2e.ts) checks chosen roads exactly; this sweep checks every page roughly.
// Not here: ScannerPage and WebScriptPage, its only way in; both need a camera.
import type { Page, Route } from '@playwright/test';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { hbActivityId, HB_WHOLE_PLACE } from '../server/seed/heartbloom';
import { SEED_PHONE_USER } from '../server/users';
import { reviewsOf } from '../server/seed';
import { communityPosts } from '../server/seed/community_replies';
import { test, expect, type AppDriver, type Server } from './fixtures';
import { openJoinableDetail, tap } from './roads';

/**
 * One kind breaks the HTTP status, two keep a good status and code but spoil the data, and the
 * last has no JSON to parse, so failures strike at different stages of reading a reply.
 */
type Fault = 'http500' | 'dataText' | 'dataWrongFields' | 'empty200';

/**
 * Wraps data as a successful reply: envelope('x') gives {"code":200,"msg":"","data":"x"}. The code
 * says success, so it is left to the reader of the data to notice the fault.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '', data });

/** The reply each fault gives to every request of the page. */
const FAULTS: readonly { kind: Fault; label: string; reply: { status: number; body: string } }[] = [
  { kind: 'http500', label: 'HTTP 500, JSON body', reply: { status: 500, body: JSON.stringify({ code: 500, msg: '服务器开小差了' }) } },
  // a text where a record or a list is read
  { kind: 'dataText', label: 'data a text', reply: { status: 200, body: envelope('x') } },
  // an object whose common keys hold the wrong kinds
  {
    kind: 'dataWrongFields',
    label: 'data with wrong-typed fields',
    reply: {
      status: 200,
      body: envelope({ id: 'x', name: 7, title: [], records: 'x', list: 'x', pages: 'x', total: {}, current: 'x', data: 7 }),
    },
  },
  { kind: 'empty200', label: 'empty 200 body', reply: { status: 200, body: '' } },
];

/**
 * What a row gets to work with. Arming and disarming turn one switch that is read when a request
 * is sent, so a request that went out earlier keeps its real reply.
 */
interface Ctx {
  app: AppDriver;
  page: Page;
  server: Server;
  /** From now on every API request gets the fault. */
  arm: () => void;
  /**
   * Lets requests through again, for a row whose helper has armed already but which needs one more
   * step with real data.
   */
  disarm: () => void;
}

interface Row {
  /** The page on top once it is open (a main tab: the main page). */
  page: string;
  /**
   * Heads the group of tests and falls back to the page name. Rows that share a page need labels
   * of their own, or their tests would carry the same titles.
   */
  label?: string;
  /** Opens the page, calling arm() just before the page's own first request can go out. */
  open: (c: Ctx) => Promise<void>;
  /**
   * Left out, the test signs in before the row opens its page.
   */
  signedOut?: true;
  /** A page whose content is what failed says so. */
  failed?: true;
}

/**
 * Takes the context because the rows are built when the module loads, before any test has a
 * server. For the same reason the queries below are functions and not strings.
 */
const seed = (c: Ctx) => gatheringSeedOf(c.server.state);
/**
 * Skips layers that are on their way out and takes the last match in the document. A page being
 * closed thus counts as gone while its layer is still being removed.
 */
const top = (page: Page, name: string) => page.locator(`[data-phase]:not([data-phase="leaving"]) [data-page="${name}"]`).last();

/** Opens an entry with every request faulted from the first. */
const entry =
  (query: (c: Ctx) => string) =>
  async (c: Ctx): Promise<void> => {
    // Arming comes before the opening, so even the first request is faulted. The sign-in is not
    // touched, as the test does it before calling open.
    c.arm();
    await c.app.open(query(c));
  };

/** Opens an entry unfaulted, waits for `ready`, then arms and takes `step` to the page. */
const via =
  (query: (c: Ctx) => string, ready: string, step: (c: Ctx) => Promise<void>) =>
  async (c: Ctx): Promise<void> => {
    await c.app.open(query(c));
    // Real content on the way in must be there before the fault starts; otherwise the page in
    // between would fail and offer nothing to tap.
    await expect(c.page.locator(ready).first()).toBeVisible();
    c.arm();
    await step(c);
  };

/**
 * The first seeded store serves all store rows, so they start from the same page.
 */
const storeQuery = (c: Ctx) => `?entry=store&storeId=${String(seed(c).stores[0]!.id)}`;
/**
 * Asks for a script with at least one role, because the gallery row waits for role 0 and taps it.
 */
const scriptQuery = (c: Ctx) => `?entry=script&id=${String(seed(c).catalog.scripts.find((s) => s.roles.length > 0)!.id)}`;
const SCRIPT_PAGE = '[data-page="ScriptDetailNewPage"]';
const HB_ACTIVITY_PAGE = '[data-page="ActivityInfoPage"]';
/** An activity the phone user registered for. */
const registeredActivity = () => `?entry=activity&activityId=${String(hbActivityId(HB_WHOLE_PLACE))}`;
/** A script others have reviewed and posted about. */
const reviewedScriptQuery = (c: Ctx) => `?entry=script&id=${String(reviewsOf(seed(c)).reviews[0]!.script.id)}`;
/** The script's tab of that name, loaded unfaulted; then armed, the share button of its first card. */
const shareFromTab =
  (tab: RegExp, card: string, share: (card: ReturnType<Page['locator']>) => ReturnType<Page['locator']>) =>
  async (c: Ctx): Promise<void> => {
    await c.app.open(reviewedScriptQuery(c));
    await c.page.locator(SCRIPT_PAGE).getByRole('tab', { name: tab }).click();
    const first = c.page.locator(`${SCRIPT_PAGE} ${card}`).first();
    await expect(first).toBeVisible();
    // The card has been drawn from real data by now, so the fault meets only what the sharing
    // itself asks for.
    c.arm();
    await tap(c.page, share(first));
  };
const tapText =
  (text: string | RegExp, within = 'body') =>
  (c: Ctx) =>
    tap(c.page, c.page.locator(within).getByText(text).first());
const tapButton =
  (name: string | RegExp, within = 'body') =>
  (c: Ctx) =>
    tap(c.page, c.page.locator(within).getByRole('button', { name }).last());
// the plain start, not ?entry=main: the splash restores the sign-in
const onMain = (step: (c: Ctx) => Promise<void>) => via(() => '', '[data-page="HomeTabarPage"]', step);
const onGatherings = (step: (c: Ctx) => Promise<void>) => async (c: Ctx) => {
  await c.app.open();
  await expect(c.page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
  await c.page.getByText('组局', { exact: true }).click();
  // A drawn card shows that the list has loaded with real data. Armed any sooner, the list itself
  // could fail and leave the rows without a card to open.
  await expect(c.page.locator('[data-page="BureauListPage"] [data-gathering-card]').first()).toBeVisible();
  c.arm();
  await step(c);
};

const onCircle = (step: (c: Ctx) => Promise<void>) => async (c: Ctx) => {
  await c.app.open();
  await expect(c.page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
  await c.page.getByText('发现', { exact: true }).click();
  // Waits for a post in feed 1, since the rows built on this either open a post or start a new one
  // from a page that has loaded.
  await expect(c.page.locator('[data-page="CirclePage"] [data-feed="1"] [data-post-card]').first()).toBeVisible();
  c.arm();
  await step(c);
};

/** The messages tab unfaulted, `before` done there until `ready` shows, then armed, a tap on `target`. */
const onMessages =
  (before: (c: Ctx) => Promise<void>, ready: string, target: string) =>
  async (c: Ctx): Promise<void> => {
    await c.app.open('');
    await c.page.getByText('消息', { exact: true }).click();
    // Runs before arming, so a step such as switching to 通讯录 still loads its real friends, one of
    // whom is then tapped.
    await before(c);
    await expect(c.page.locator(ready).first()).toBeVisible();
    c.arm();
    await tap(c.page, c.page.locator(target).first());
  };

/** The mine tab loaded unfaulted; then armed, `step`. */
const onMine = (step: (c: Ctx) => Promise<void>) => async (c: Ctx) => {
  await c.app.open();
  await expect(c.page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
  await c.page.locator('[data-main-bar] [data-tab="4"]').click();
  // The nickname is empty until the user's own record has come, so this waits for the data and not
  // merely for the page.
  await expect(c.page.locator('[data-page="UserPageNew"] [data-nickname]')).not.toBeEmpty();
  c.arm();
  await step(c);
};
/**
 * The first seeded player is someone else's home, which the rows can open straight by its address.
 */
const playerHome = (c: Ctx) => `?entry=userHome&userId=${String(seed(c).players[0]!.id)}`;

/**
 * Each row is run once per fault, so one new row adds four tests. A row must leave its page on top
 * and set failed only if the page shows 加载失败 under every one of the four faults.
 */
const ROWS: readonly Row[] = [
  {
    page: 'ShareCirclePage',
    open: shareFromTab(/动态/, '[data-tab-body="dynamic"] [data-post-card]', (p) => p.getByRole('button', { name: '分享' })),
  },
  {
    page: 'ShareScriptEvalPage',
    open: shareFromTab(/剧评/, '[data-tab-body="eval"] [data-eval-card]', (p) => p.locator('[data-action="share"]')),
  },
  {
    page: 'ShareScriptDetailPage',
    open: via(reviewedScriptQuery, `${SCRIPT_PAGE} [data-role="0"]`, (c) =>
      tap(c.page, c.page.locator(SCRIPT_PAGE).getByRole('button', { name: '分享' }).first()),
    ),
  },
  {
    page: 'ShareStoreDetailPage',
    open: via(storeQuery, '[data-page="StoreDetailNewPage"] [data-store-gallery]', (c) =>
      tap(c.page, c.page.locator('[data-page="StoreDetailNewPage"]').getByRole('button', { name: '分享' }).first()),
    ),
  },
  { page: 'AccLoginPage', signedOut: true, open: entry(() => '?entry=login') },
  { page: 'AccPhoneBindPage', open: entry(() => '?entry=phoneBind') },
  { page: 'AccProfilePage', open: entry(() => '?entry=profile') },
  { page: 'MainPage', label: 'SplashPage, then MainPage 推荐', open: entry(() => '') },
  {
    page: 'MainPage',
    label: 'MainPage 排行榜',
    open: async (c) => {
      // The fault is on from the start, so the tab is switched on a main page whose own loads have
      // failed already. The bar and the tabs have to work without any data.
      await entry(() => '')(c);
      await c.page.locator('[data-page="HomeTabarPage"]').getByText('排行榜', { exact: true }).first().click();
    },
  },
  {
    page: 'MainPage',
    label: 'MainPage 剧场回顾',
    open: async (c) => {
      await entry(() => '')(c);
      await c.page.locator('[data-page="HomeTabarPage"]').getByText('剧场回顾', { exact: true }).click();
    },
  },
  {
    page: 'MainPage',
    label: 'MainPage 组局',
    failed: true,
    open: async (c) => {
      await entry(() => '')(c);
      await c.page.getByText('组局', { exact: true }).click();
      // The row names MainPage, which is visible on every tab. Without this wait the test could
      // pass although the tab never changed.
      await expect(c.page.locator('[data-page="BureauListPage"]')).toBeVisible();
    },
  },
  {
    page: 'MainPage',
    label: 'MainPage 我的 (UserPageNew)',
    failed: true,
    open: async (c) => {
      await entry(() => '')(c);
      await c.page.locator('[data-main-bar] [data-tab="4"]').click();
      // As with 组局, only the inner page proves that the switch took place.
      await expect(c.page.locator('[data-page="UserPageNew"]')).toBeVisible();
    },
  },
  { page: 'MineMainPage', failed: true, open: entry((c) => `?entry=userHome&userId=${String(seed(c).players[0]!.id)}`) },
  { page: 'MineDynamicCircle', failed: true, open: onMine(tapText('我的动态', '[data-page="UserPageNew"]')) },
  { page: 'MineCollect', failed: true, open: onMine(tapText('我的收藏', '[data-page="UserPageNew"]')) },
  { page: 'MineScriptEvalPage', failed: true, open: onMine(tapText(/^剧评$/, '[data-page="UserPageNew"]')) },
  {
    page: 'MineRankingListPage',
    failed: true,
    open: via(
      (c) => `?entry=script&id=${String(seed(c).catalog.scripts[4]!.id)}`,
      `${SCRIPT_PAGE} button:text-is("口碑榜")`,
      tapButton('口碑榜', SCRIPT_PAGE),
    ),
  },
  { page: 'UserProfilePage', open: onMine(tapText('个人资料', '[data-page="UserPageNew"]')) },
  {
    page: 'EditPersonInfo',
    open: onMine(async (c) => {
      // The fault is on by now, so the editor is reached through a profile whose own load got the
      // bad reply. Its nickname row must be there regardless.
      await tap(c.page, c.page.locator('[data-page="UserPageNew"]').getByText('个人资料').first());
      await tap(c.page, c.page.locator('[data-page="UserProfilePage"] [data-profile-row="nickName"]'));
    }),
  },
  {
    page: 'MyScriptStorePage',
    failed: true,
    open: via(playerHome, '[data-page="MineMainPage"] [data-nickname]', tapText('去过的店', '[data-page="MineMainPage"]')),
  },
  {
    page: 'MainPage',
    label: 'MainPage 发现',
    failed: true,
    open: async (c) => {
      await entry(() => '')(c);
      await c.page.getByText('发现', { exact: true }).click();
      // The outer page would look the same to the common checks, so the inner one is waited for
      // here.
      await expect(c.page.locator('[data-page="CirclePage"]')).toBeVisible();
    },
  },
  {
    page: 'DynamicDetailPage',
    failed: true,
    open: onCircle((c) => tap(c.page, c.page.locator('[data-post-card] [data-publish]').first())),
  },
  { page: 'CirclePostPage', open: onCircle((c) => tap(c.page, c.page.locator('[data-publish-post]'))) },
  {
    page: 'CirclePostPage',
    label: 'CirclePostPage editing a post',
    failed: true,
    open: entry((c) => `?entry=circlePost&dynamicId=${String(communityPosts(seed(c))[0]!.id)}`),
  },
  ...(
    [
      ['CircleRelatedScriptPage', /关联剧本/],
      ['CircleChooseStorePage', /关联店铺/],
      ['CircleChooseInformationPage', /关联资讯/],
      ['CircleChooseUserPage', /关联用户/],
      ['CircleChooseRankingListPage', /关联排行榜/],
    ] as const
  ).map(([name, row]): Row => ({
    page: name,
    failed: true,
    open: via(
      () => '?entry=circlePost',
      '[data-page="CirclePostPage"] [data-post-button]',
      async (c) => {
        // The helper armed before calling this step. The panel is opened with real replies, and
        // the fault is switched on again just before the row that leads to the chooser.
        c.disarm();
        await tap(c.page, c.page.locator('[data-relation-open]'));
        c.arm();
        await tap(c.page, c.page.locator('[data-panel="RelatedSelectPanel"]').getByRole('button', { name: row }));
      },
    ),
  })),
  { page: 'CityPickPage', open: entry(() => '?entry=cityPick') },
  { page: 'ReportPage', open: entry(() => '?entry=report&feedBusiness=DYNAMIC_CIRCLE&reportedId=7&nickName=a&content=b') },
  { page: 'SettingsPage', open: entry(() => '?entry=settings') },
  { page: 'ContactPage', open: via(() => '?entry=settings', '[data-page="SettingsPage"]', tapText('联系客服')) },
  { page: 'AboutPage', open: via(() => '?entry=settings', '[data-page="SettingsPage"]', tapText('关于我们')) },
  { page: 'MyWebView', open: via(() => '?entry=settings', '[data-page="SettingsPage"]', tapText('用户协议')) },
  { page: 'WebSimplePage', open: entry((c) => `?entry=web&title=t&url=${encodeURIComponent(`${c.app.url}site/user-agm/`)}`) },
  { page: 'DevPayPage', open: entry(() => '?entry=pay&orderId=1') },
  { page: 'MineOrderParentPage', failed: true, open: entry(() => '?entry=orders') },
  {
    page: 'MineOrderDetailInfoPage',
    failed: true,
    open: entry(
      (c) =>
        `?entry=orderDetail&orderId=${String(seed(c).orders.find((o) => o.buyer.id === c.server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id)!.id)}`,
    ),
  },
  {
    page: 'ScriptEvalPage',
    open: entry((c) => `?entry=scriptEval&dramaId=${String(seed(c).catalog.scripts[0]!.id)}&evalType=1&dramaName=x`),
  },
  { page: 'ScriptDetailNewPage', failed: true, open: entry(scriptQuery) },
  {
    page: 'SimpleGalleryPage',
    open: via(scriptQuery, '[data-page="ScriptDetailNewPage"] [data-role="0"]', (c) =>
      tap(c.page, c.page.locator('[data-role="0"]').first()),
    ),
  },
  { page: 'ScriptSearchPage', open: onMain(tapButton('搜索', '[data-page="HomeTabarPage"]')) },
  { page: 'StoreDetailNewPage', open: entry(storeQuery) },
  { page: 'HeartBloomHomePage', failed: true, open: entry(() => '?entry=heartBloom') },
  { page: 'ActivityInfoPage', failed: true, open: entry(() => `?entry=activity&activityId=${String(hbActivityId(0))}`) },
  { page: 'FullInfoPage', open: entry(() => '?entry=joinMember&type=1') },
  { page: 'MemberPersonInfo', failed: true, open: entry(() => '?entry=memberInfo') },
  { page: 'FullMemberPersonInfoPage', open: entry(() => '?entry=memberEditor&focusKey=nativePlaceKey') },
  { page: 'ChoosePackagePage', failed: true, open: entry(() => '?entry=hbPackages') },
  { page: 'MembershipServiceBenefitsPage', failed: true, open: entry(() => '?entry=hbBenefits') },
  { page: 'InviteFriendsPage', failed: true, open: entry(() => '?entry=hbInvite') },
  {
    page: 'MemberBuyRecordPage',
    failed: true,
    open: via(
      () => '?entry=hbInvite',
      '[data-invitee] [data-button="records"]',
      (c) => tap(c.page, c.page.locator('[data-invitee] [data-button="records"]').first()),
    ),
  },
  {
    page: 'JoinActivitySuccessPage',
    failed: true,
    open: via(registeredActivity, `${HB_ACTIVITY_PAGE} [data-bottom-bar="registered"]`, tapText('查看票根', HB_ACTIVITY_PAGE)),
  },
  {
    page: 'AddCalendarEventPage',
    open: via(registeredActivity, `${HB_ACTIVITY_PAGE} [data-time-row]`, (c) =>
      tap(c.page, c.page.locator(`${HB_ACTIVITY_PAGE} [data-time-row]`)),
    ),
  },
  {
    page: 'StoreDMListPage',
    failed: true,
    open: via(storeQuery, '[data-page="StoreDetailNewPage"] [data-switch-entry="0"]', tapButton(/更多/)),
  },
  {
    page: 'StoreScriptListPage',
    failed: true,
    open: via(storeQuery, '[data-page="StoreDetailNewPage"] [data-switch-entry="1"]', async (c) => {
      // Already armed: the scripts body has to appear in spite of the fault, and with it the 更多
      // button that leads to the script list and not to the other one.
      await c.page.locator('[data-switch-entry="1"]').click();
      await expect(c.page.locator('[data-store-body="scripts"]')).toBeVisible();
      await tapButton(/更多/)(c);
    }),
  },
  {
    page: 'StoreEvaluationPage',
    open: via(storeQuery, '[data-bottom-button="review"]', (c) => tap(c.page, c.page.locator('[data-bottom-button="review"]'))),
  },
  {
    page: 'EvalDetailPage',
    failed: true,
    // Written out in full because the tab with the reviews must be opened before arming, whereas
    // via arms as soon as its first element is visible.
    open: async (c) => {
      await c.app.open(scriptQuery(c));
      // A loose match, so the tab is found even when its label holds more than this word.
      await c.page.locator('[data-page="ScriptDetailNewPage"]').getByText('剧评', { exact: false }).first().click();
      const verdict = c.page.locator('[data-eval-card] [data-eval-verdict]').first();
      await expect(verdict).toBeVisible();
      // Brings the verdict to the middle of the view first, so the tap after arming falls on the
      // text and needs no further scrolling.
      await verdict.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      c.arm();
      await tap(c.page, verdict);
    },
  },
  {
    page: 'StoreEvaluationDetailPage',
    failed: true,
    open: async (c) => {
      await c.app.open(storeQuery(c));
      // The pattern matches any tab name that contains 评价, whatever stands around it.
      await c.page.locator('[data-page="StoreDetailNewPage"]').getByRole('tab', { name: /评价/ }).click();
      // Part of a class name is matched here, so renaming that style would leave this row without
      // its target.
      const text = c.page.locator('[data-review-row]').first().locator('[class*="indent"]');
      await expect(text).toBeVisible();
      await text.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      c.arm();
      await tap(c.page, text);
    },
  },
  { page: 'BureauDetailPage', failed: true, open: onGatherings((c) => tap(c.page, c.page.locator('[data-gathering-card]').first())) },
  {
    page: 'ImmediatelyCarPage',
    open: async (c) => {
      await c.app.open();
      await expect(c.page.locator('[data-page="HomeTabarPage"]')).toBeVisible();
      // The detail of a gathering that can be joined is opened with real replies, as a failed one
      // would have no action to tap. The fault starts with that action.
      const detail = await openJoinableDetail(c.page);
      c.arm();
      await tap(c.page, detail.locator('[data-action]'));
    },
  },
  { page: 'MineOrganizationBureauParentPage', failed: true, open: onGatherings(tapButton('我的组局')) },
  { page: 'InitiateOrganizationPage', open: onGatherings(tapButton('发起组局')) },
  {
    page: 'ChooseScriptPage',
    failed: true,
    open: onGatherings(async (c) => {
      // the form with a store chosen, unfaulted; the script chooser faulted
      c.disarm();
      await tap(c.page, c.page.getByRole('button', { name: '发起组局' }).last());
      const form = c.page.locator('[data-page="InitiateOrganizationPage"]');
      await tap(c.page, form.locator('[data-card="store"]'));
      const sheet = c.page.locator('[data-sheet="ChooseStorePage"]');
      await tap(c.page, sheet.locator('[data-store-row]').first());
      await sheet.locator('[data-confirm]').click();
      // The store sheet must be gone before the fault starts and the next card is tapped, or it
      // could lie over the form.
      await expect(sheet).toHaveCount(0);
      c.arm();
      await tap(c.page, form.locator('[data-card="script"]'));
    }),
  },
  {
    page: 'MainPage',
    label: 'MainPage 消息 (ChatPage), 通讯录',
    failed: true,
    open: async (c) => {
      // Faulted from the start, so the user's own record never loads and both halves of the
      // messages tab are met without it.
      await entry(() => '')(c);
      await c.page.getByText('消息', { exact: true }).click();
      // the own record failed, so the IM sign-in waits: 聊天 offers its retry
      await expect(c.page.locator('[data-chat-tab="conversations"]').getByText('重新加载')).toBeVisible();
      // The row ends on the contacts, so the failure text the common checks look for must be
      // visible with this half on show.
      await c.page.getByText('通讯录', { exact: true }).click();
    },
  },
  {
    page: 'ChatPrivatePage',
    open: onMessages((c) => c.page.getByText('通讯录', { exact: true }).click(), '[data-friend]', '[data-friend]'),
  },
  { page: 'ChatMyCodePage', open: onMessages(async () => {}, '[data-conv]', '[data-my-code]') },
  { page: 'UserFocusFansPage', label: 'UserFocusFansPage 我关注的人', failed: true, open: entry(() => '?entry=focusFans&flag=true') },
  { page: 'UserFocusFansPage', label: 'UserFocusFansPage 粉丝', failed: true, open: entry(() => '?entry=focusFans&flag=false') },
  {
    page: 'UserScriptPlaysPage',
    failed: true,
    open: entry((c) => `?entry=scriptPlays&tab=0&userId=${String(c.server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id)}`),
  },
  { page: 'UserAccountPage', open: entry(() => '?entry=account') },
];

// One group per row and one test per fault, which gives titles such as "MainPage 组局" followed by
// "empty 200 body". A failure thus names the page and the kind of reply at once.
for (const row of ROWS) {
  test.describe(row.label ?? row.page, () => {
    for (const fault of FAULTS) {
      test(fault.label, async ({ app, page, server }) => {
        // Collects errors that nothing in the page caught. The listener is set before the page
        // opens, so a crash during the first drawing is kept too.
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        let armed = false;
        // The route stands from the beginning but reads the flag at each request. While it is
        // false, fallback hands the request on to other handlers or the network, so the sign-in
        // and the steps before arming work as usual.
        await page.route('**/api/**', (route: Route) =>
          armed ? route.fulfill({ ...fault.reply, contentType: 'application/json' }) : route.fallback(),
        );
        // The clock is installed before the page loads, so the page's timers belong to it from the
        // start and can be moved on later.
        await page.clock.install();
        if (!row.signedOut) await app.signIn(server);
        await row.open({ app, page, server, arm: () => (armed = true), disarm: () => (armed = false) });
        // A locator, not a found element: it is evaluated again below, first to see the page on
        // top and at the end to see it gone.
        const shown = top(page, row.page);
        await expect(shown).toBeVisible();

        // once its requests are answered, it leaves its loading state, and nothing broke
        await page.waitForLoadState('networkidle');
        await expect(
          page.locator('[data-loading-status="loading"], [data-list-state="loading"], [data-toast][aria-busy="true"]'),
        ).toHaveCount(0, { timeout: 5000 });
        // Holds for every fault and row, including those that may show 加载失败: a bad reply may fail
        // a load, but no part may carry this mark.
        await expect(page.locator('[data-failed-part]')).toHaveCount(0);
        // Only a visible text counts, as pages or tabs kept out of sight may hold the same words.
        // Rows without failed are not checked for the opposite.
        if (row.failed) await expect(page.getByText('加载失败', { exact: true }).filter({ visible: true }).first()).toBeVisible();
        // a load that failed never reads as nothing there
        await expect(page.locator('[data-empty]').filter({ visible: true })).toHaveCount(0);
        // Checked before going back, so an error found here belongs to the opening or the loading
        // and not to the closing.
        expect(errors).toEqual([]);

        // the back key still takes it away (the main page asks twice)
        await page.clock.fastForward(750);
        await page.goBack();
        // Other pages close on the first press. The main page must first warn, and only the second
        // press brings up the exit page.
        if (row.page === 'MainPage') {
          // the second press only once the first was taken: the app's guard entry is back in the
          // history by then, so the browser's back cannot leave for the blank page before it
          await expect(page.getByText('再次点击退出应用')).toBeVisible();
          await page.goBack();
          await expect(page.locator('[data-page="ExitedPage"]')).toBeVisible();
        }
        // A layer marked as leaving no longer matches, so the test need not wait for it to be
        // removed from the document.
        await expect(shown).toHaveCount(0);
        // The same list once more, now with anything thrown while the page was closing.
        expect(errors).toEqual([]);
      });
    }
  });
}
