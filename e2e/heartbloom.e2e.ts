/*
 * Walks the programme's pages in a browser against the seeded server: as a member, as an account
 * without a profile, on a short screen, after a change of account and with a failing list page.
 * The tests arrange the server's accounts or replies first, act through the page, then check what
 * is shown; several also read the server's request log to see what was asked. Carousel turns and
 * tap gaps run on the page's clock, which the tests move or hold so that a timer does not fire
 * between an action and its check.
 */
import type { JsonValue } from '../src/net/json';
import { HB_ACTIVITY_COUNT, hbActivityId, hbEventTimes } from '../server/seed/heartbloom';
import { SEED_WECHAT_USER } from '../server/users';
import type { Locator } from '@playwright/test';
import { test, expect, press, stillBox } from './fixtures';
import { HB_DETAIL, HB_HOME, openHeartBloomFromHome, tap } from './roads';

const swipeLeft = async (gallery: Locator) => {
  // The finger goes down 20 px inside the right edge. On a gallery at x 0 and 360 wide it travels
  // from 340 to 40, so 300 px to the left at an unchanged height.
  const finger = await press(gallery, (b) => ({ x: b.x + b.width - 20, y: b.y + 150 }));
  await finger.to({ x: finger.box.x + 40, y: finger.box.y + 150 }, 6);
  await finger.up();
};

/** Stops the page's clock a moment ahead of where it is; that moment may have passed by the time the call lands. */
async function holdClock(page: import('@playwright/test').Page): Promise<void> {
  // The loop has no condition of its own: it ends by the return or by the fifth failure, which is
  // thrown on to the caller.
  for (let i = 0; ; i++) {
    // The time is read inside the page, because the page's clock may differ from the test's, and
    // read again on each try, because pauseAt refuses a moment already past. The 500 ms is the
    // room left for the call to arrive.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 500);
      return;
    } catch (e) {
      if (i >= 4) throw e;
    }
  }
}

test('HeartBloom as a member: the home banner, carousel, member card, the grid to its end, an activity with both clips, the map, the agreement and the bar', async ({
  app,
  page,
  server,
}) => {
  await app.startRoad(server);
  await app.open();
  await openHeartBloomFromHome(page);
  const home = page.locator(HB_HOME);
  await expect(home.locator('[data-activity]').first()).toBeVisible();

  // the member card and the carousel with six thumbnails
  const card = home.locator('[data-member-card="3"]');
  await expect(card).toContainText('林晓晓');
  await expect(card).toContainText('年度心动会员');
  await expect(card).toContainText('有效期：30天');
  await expect(home.locator('[data-thumb]')).toHaveCount(6);
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'test-results/hb-home.png' });
  // the carousel turns every 3 s: with the clock held, no turn comes between the tap and the checks
  await holdClock(page);
  await tap(page, home.locator('[data-thumb="2"]'));
  await expect(home.locator('[data-thumb="2"]')).toHaveAttribute('aria-pressed', 'true');
  // Thumbnails and pictures share one numbering, so the tapped index must be the one the carousel
  // reports.
  await expect(home.locator('[data-carousel]')).toHaveAttribute('data-carousel', '2');
  // it turns by itself, and the marked thumbnail follows it
  await page.clock.runFor(6100);
  // In 6.1 s two turns come, three at most if one was nearly due. With six pictures, neither
  // brings the carousel round to 2 again.
  await expect(home.locator('[data-carousel]')).not.toHaveAttribute('data-carousel', '2');
  // The index is read from the page instead of being worked out. The clock is still held, so no
  // turn can come between this reading and the check of the thumbnail.
  const shown = await home.locator('[data-carousel]').getAttribute('data-carousel');
  await expect(home.locator(`[data-thumb="${shown}"]`)).toHaveAttribute('aria-pressed', 'true');
  // Time flows by itself again from here on.
  await page.clock.resume();

  // the grid to its end: 25 activities in two pages
  const scroller = home.locator('[data-refresh-view] > div').last();
  // count() answers at once without waiting, so each round looks for the end line, scrolls and
  // gives the next page 300 ms. The bound of 20 keeps a list that never ends from looping forever;
  // the check after the loop then fails instead.
  for (let i = 0; i < 20; i++) {
    if (await home.getByText('我是有底线的～').count()) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.clock.runFor(300);
  }
  await expect(home.getByText('我是有底线的～')).toBeVisible();
  // The count equals the seed's, so the join between the two pages neither repeats nor drops an
  // activity.
  await expect(home.locator('[data-activity]')).toHaveCount(HB_ACTIVITY_COUNT);
  await expect(home.locator('[data-hb-bar="collapsed"]')).toContainText('Heart bloom');
  await expect(home.getByText('已报名')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/hb-home-end.png' });
  // Back to the top, where the first activity can be tapped.
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // the first activity: a picture, two clips, a picture
  await tap(page, home.locator('[data-activity]').first());
  const detail = page.locator(HB_DETAIL);
  await expect(detail.locator('h1')).toHaveText('星空下的推理晚宴 第1期');
  await expect(detail.locator('[data-time-row]')).toHaveText(`活动时间：${hbEventTimes(0, server.state.clock.startedAt).startText}`);
  const counter = detail.locator('[data-gallery-counter]');
  // Four entries in all: the clips are the second and the third, which is why the first swipe
  // lands on a clip.
  await expect(counter).toHaveText('1/4');
  const gallery = detail.locator('[data-activity-gallery]');
  await swipeLeft(gallery);
  await expect(counter).toHaveText('2/4');
  await page.clock.runFor(1000);
  const slides = detail.locator('[data-video-page]');
  await expect(slides).toHaveCount(2);
  await slides.nth(0).getByRole('button', { name: '播放' }).click();
  // a clip starts once the browser has decoded it: slow on a loaded machine
  await expect(slides.nth(0).getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/hb-detail-video.png' });
  // the second clip has its own player; the first stops once swiped away
  await swipeLeft(gallery);
  await expect(counter).toHaveText('3/4');
  // The counter has already moved to 3/4, so this shows that leaving the slide stopped its player,
  // without a press on pause.
  await expect(slides.nth(0).locator('[data-playing]')).toHaveAttribute('data-playing', 'false');
  await expect(slides.nth(1).getByRole('button', { name: '播放' })).toBeVisible();
  // currentSrc stays empty until the browser has picked a source, so src stands in for it. Two
  // clips sharing one address would leave a set of size 1 and fail.
  const sources = await detail
    .locator('video')
    .evaluateAll((els) => els.map((v) => (v as HTMLVideoElement).currentSrc || (v as HTMLVideoElement).src));
  expect(new Set(sources).size).toBe(2);

  // the description: passed the allow-list
  const content = detail.locator('[data-activity-content]');
  await expect(content).toContainText('一场以推理为线索的相识之旅。');
  await expect(content.locator('script, [onerror]')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the negated check passes only when the
  // link has no href at all. The link after it shows that an ordinary https address is kept.
  await expect(content.getByText('点我')).not.toHaveAttribute('href', /.*/);
  await expect(content.getByText('活动须知')).toHaveAttribute('href', 'https://www.example.com/hb');
  await expect(content.locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/ext\//);
  // Looks at the effect and not only at the markup: the flag must still be unset on the page's
  // window.
  expect(await page.evaluate(() => (window as { __hbInjected?: boolean }).__hbInjected)).toBeUndefined();

  // the map chooser
  await tap(page, detail.locator('[data-place-row]'));
  const maps = page.locator('[data-panel="MapGuidePanel"]');
  await expect(maps).toBeVisible();
  await maps.getByRole('button', { name: '关闭' }).click();
  await expect(maps).toHaveCount(0);

  // the bar of a member: one button; the agreement opens in the web view
  const bar = detail.locator('[data-bottom-bar="open"]');
  // A member gets no paid button; the account without a profile, in the next test, gets both.
  await expect(bar.locator('[data-button="paid"]')).toHaveCount(0);
  await bar.getByRole('button', { name: '同意协议' }).click();
  await expect(bar.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
  await bar.getByText('《HeartBloom活动参与协议》').click();
  const web = page.locator('[data-page="MyWebView"]');
  await expect(web).toContainText('HeartBloom活动参与协议');
  await page.screenshot({ path: 'test-results/hb-agreement.png' });
  // Steps over the 750 ms in which the app takes no second tap, counted from the tap that opened
  // the agreement.
  await page.clock.fastForward(750);
  // The browser's Back must close the web view alone; the activity page beneath is used again
  // right after.
  await page.goBack();
  await expect(web).toHaveCount(0);

  await detail
    .locator('[data-refresh-view] > div')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-detail-scrolled.png' });
  const asked = server.state.requests.filter((r) => r.path === '/api/HbActivity/detail').map((r) => r.body as Record<string, JsonValue>);
  // With no request in the log, at(-1) is undefined and the check fails, so this line asks both
  // that the detail was requested and that it named an activity.
  expect(asked.at(-1)?.['activityId']).toBeDefined();
});

test('HeartBloom without a profile, 360 wide: the join banner only, and both registration buttons', async ({ app, page, server }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.clock.install();
  // The account is created on the server before the sign-in and is given no programme profile,
  // which is what leads to the join banner.
  const me = server.state.accounts.create({ phone: '13800000077', nickName: '新来的' });
  await app.signIn(server, { phone: me.phone! });
  await app.open('?entry=heartBloom');
  const home = page.locator(HB_HOME);
  await expect(home.locator('[data-member-card="1"]')).toBeVisible();
  await expect(home.getByText('林晓晓')).toHaveCount(0);
  // Exactly one card, so the banner stands in place of a member card and not beside one.
  await expect(home.locator('[data-member-card]')).toHaveCount(1);
  await expect(home.getByText('已报名')).toHaveCount(0);
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'test-results/hb-home-join-360.png' });
  await tap(page, home.locator('[data-activity]').first());
  const detail = page.locator(HB_DETAIL);
  await expect(detail.locator('[data-button="paid"]')).toHaveText('非会员报名');
  await expect(detail.locator('[data-button="member"]')).toHaveText('会员报名');
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'test-results/hb-detail-360.png' });
});

test('HeartBloom at 360 × 640: a short activity scrolled to its end stands collapsed under its white bar, and the 会员报名 dialog centres the avatar in its ring', async ({
  app,
  page,
  server,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install();
  await app.signIn(server);
  await app.open(`?entry=activity&activityId=${String(hbActivityId(0))}`);
  const detail = page.locator(HB_DETAIL);
  await expect(detail.locator('[data-gallery-counter]')).toHaveText('1/4');
  // The scroll waits until no page is marked as entering, so it does not act on a page still in
  // transition.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  await detail
    .locator('[data-refresh-view] > div')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The collapsed state has to be reached even though a short activity leaves little to scroll.
  const bar = detail.locator('[data-hb-bar="collapsed"]');
  await expect(bar).toContainText('星空下的推理晚宴 第1期');
  await page.screenshot({ path: 'test-results/hb-detail-end-360x640.png' });
  await detail
    .locator('[data-refresh-view] > div')
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
  // Scrolling back must undo the collapse, so the state follows the position in both directions.
  await expect(detail.locator('[data-hb-bar="expanded"]')).toBeVisible();

  const open = detail.locator('[data-bottom-bar="open"]');
  await open.getByRole('button', { name: '同意协议' }).click();
  await page.clock.fastForward(750);
  await tap(page, open.locator('[data-button="member"]'));
  const ring = page.locator('[data-dialog="MemberJoinActivity"] [data-avatar-ring]');
  // The boxes are measured only once the picture has loaded, so they belong to the avatar itself.
  await expect(ring.locator('[data-image-state="loaded"]')).toBeVisible();
  await page.clock.runFor(800);
  const r = await stillBox(ring);
  const a = await stillBox(ring.locator('[data-image-state]'));
  // The avatar must be smaller than the ring; two equal boxes would pass the centre checks without
  // showing a ring at all.
  expect(a.width).toBeLessThan(r.width);
  // Compares the centres with 1 px of tolerance. A ring at x 100 and 60 wide has its centre at
  // 130; an avatar at 104.5 and 50 wide has it at 129.5, half a pixel off, which passes.
  expect(Math.abs(a.x + a.width / 2 - (r.x + r.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(a.y + a.height / 2 - (r.y + r.height / 2))).toBeLessThanOrEqual(1);
});

test('HeartBloom after a sign-out: the next account sees its own profile, nothing of the member before', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await app.signIn(server);
  await app.open();
  await openHeartBloomFromHome(page);
  const home = page.locator(HB_HOME);
  await expect(home.locator('[data-member-card="3"]')).toContainText('林晓晓');
  // the token goes while the programme is open: the next request says so
  await app.scenario('/api/HbActivity/detail', { code: 9999 });
  // Opening the activity sends the detail request, and the prepared code 9999 makes the app show
  // the login page in place of the activity.
  await tap(page, home.locator('[data-activity]').first());
  const login = page.locator('[data-page="AccLoginPage"]');
  await expect(login).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(SEED_WECHAT_USER.phone);
  // the activity's tap was a moment ago: the app takes no second tap within 750 ms
  await page.clock.fastForward(750);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await openHeartBloomFromHome(page);
  const next = page.locator(HB_HOME);
  await expect(next.locator('[data-member-card="2"]')).toContainText('陈一鸣');
  // These absences count because the new account's card has already been seen; on a page still
  // empty they would pass for nothing.
  await expect(next.getByText('林晓晓')).toHaveCount(0);
  await expect(next.getByText('已报名')).toHaveCount(0);
  const asked = server.state.requests.filter((r) => r.path === '/api/HbUserMessage/queryHbUserMessage').at(-1);
  // Both sides become strings, so ids held in different types compare by their digits. Taking the
  // last request matters, since the member before asked the same path.
  expect(String((asked?.body as Record<string, JsonValue>)['userId'])).toBe(
    String(server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id),
  );
});

test('HeartBloom home: a failed second page says so in the footer and is asked again', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  await app.open('?entry=heartBloom');
  const home = page.locator(HB_HOME);
  // Waiting for the first 20 makes sure that the failure set up next meets the second page and not
  // the first. The retry succeeds without the failure being lifted, so the test counts on it
  // answering one request only.
  await expect(home.locator('[data-activity]')).toHaveCount(20);
  await app.scenario('/api/HbActivity/CList', { status: 500, body: { code: 500, msg: '服务器开小差了' } });
  const scroller = home.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.getByText('加载失败')).toBeVisible();
  // A failed page must leave the cards already loaded in place.
  await expect(home.locator('[data-activity]')).toHaveCount(20);
  await tap(page, home.getByText('加载失败'));
  await expect(home.locator('[data-activity]')).toHaveCount(HB_ACTIVITY_COUNT);
  await expect(home.getByText('我是有底线的～')).toBeVisible();
  const pages = server.state.requests
    .filter((r) => r.path === '/api/HbActivity/CList')
    .map((r) => (r.body as Record<string, JsonValue>)['pageNo']);
  // The failed page is asked again under its own number. Had the page number moved on despite the
  // failure, this would read 1, 2, 3 and the last five activities would be missing.
  expect(pages).toEqual([1, 2, 2]);
});
