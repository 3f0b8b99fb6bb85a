/*
 * Tests the ways into the app and what follows: a new phone with its profile, a wrong code, a
 * WeChat sign-in that still needs a phone, the main page's tabs and its double back, and grey
 * mode. toLogin brings a fresh app to the login page, and requestCode can follow it there. The
 * stored flag _k_login_s tells how far a sign-in got: '1' when finished, '3' when the phone is
 * still to be bound, '0' when not signed in. Where time matters, the page's clock is driven by
 * hand.
 */
import { test, expect, type AppDriver } from './fixtures';

const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The code the test server accepts. The wrong-code test must use another one.
 */
const CODE = '123456';

async function toLogin(app: AppDriver): Promise<void> {
  // Stored before the app opens, so that the start leads straight to the login page.
  await app.seedPrefs({ _k_launch: 'true' });
  await app.open();
  await expect(app.page.locator('[data-page="AccLoginPage"]')).toBeVisible();
}

/**
 * Needs the login page on screen. It returns after the toast and the countdown on the button have
 * both shown, so the code has been sent when the caller fills it in.
 */
async function requestCode(app: AppDriver, phone: string): Promise<void> {
  const { page } = app;
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+秒后重试$/ })).toBeVisible();
}

test.describe('signing in', () => {
  test('a new phone signs in, completes the profile and reaches the main page; a restart stays signed in', async ({ app, page }) => {
    // the page's clock runs on, and can jump the tap debounce instead of waiting it out
    await page.clock.install();
    await toLogin(app);
    await requestCode(app, '13912345678');
    await page.getByPlaceholder('验证码').fill(CODE);
    // Tapped on purpose before the box is ticked: the sign-in must stop with a request to agree,
    // and go through on the second tap.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请阅读并勾选用户协议和隐私政策')).toBeVisible();
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const profile = page.locator('[data-page="AccProfilePage"]');
    await expect(profile).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/profile.png' });
    // Also too early on purpose. With nothing filled in, the avatar is the first thing the page
    // asks for.
    await profile.getByRole('button', { name: '完 成' }).click();
    await expect(page.getByText('请设置头像')).toBeVisible();

    // one debounce window for the whole app: the tap on 完 成 blocks other taps for 750 ms
    await page.clock.fastForward(750);
    // the browser grants photo access itself, so no explanation comes first here
    await profile.getByRole('button', { name: '选择头像' }).click();
    // The listener has to exist before the tap that opens the chooser, or the event would be lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_1PX });

    await profile.getByRole('button', { name: '男', exact: true }).click();
    await page.getByPlaceholder('请输入昵称').fill('测试玩家');
    await page.getByPlaceholder('请输入生日').click();
    const year = page.getByRole('spinbutton').first();
    await year.focus();
    // Each press moves the year wheel back by one, starting from the current year. Twenty presses
    // in 2025 end on 2005, the value worked out below.
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowUp', { delay: 20 });
    // the wheel turns on after the last press: 确定 takes the year it shows
    const birthday = String(new Date().getFullYear() - 20);
    await expect(year).toHaveAttribute('aria-valuetext', new RegExp(birthday));
    await page.screenshot({ path: 'test-results/shots/birthday.png' });
    await page.getByRole('button', { name: '确定' }).click();
    // The field shows a full date beginning with the year, and month and day are left open, as the
    // test did not choose them.
    await expect(page.getByPlaceholder('请输入生日')).toHaveValue(new RegExp(`^${birthday}-`));

    // The picture may be shown from memory or from the server's files, depending on how far the
    // upload is, so both addresses count. There must be exactly one.
    await expect(profile.locator('img[src*="blob:"], img[src*="/files/"]')).toHaveCount(1);
    await profile.getByRole('button', { name: '完 成' }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    expect(await app.pref('_k_login_s')).toBe('1');

    // A reload drops all page state but keeps the browser's storage, so the main page can come
    // back only from the stored sign-in.
    await page.reload();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 5000 });
  });

  test("a wrong code shows the back end's message and keeps the input", async ({ app, page }) => {
    await toLogin(app);
    await requestCode(app, '13912345679');
    await page.getByPlaceholder('验证码').fill('000000');
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345679');
    await expect(page.getByPlaceholder('验证码')).toHaveValue('000000');
    // A refused code must not leave a half-finished sign-in behind.
    expect(await app.pref('_k_login_s')).toBe('0');
  });

  test('a WeChat sign-in without a bound phone goes to phone binding', async ({ app, page }) => {
    await toLogin(app);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    const stub = page.frameLocator('[data-wechat-stub] iframe');
    await stub.getByText('同意').click();
    await expect(page.locator('[data-page="AccPhoneBindPage"]')).toBeVisible();
    // The login page has been replaced, not covered, so going back cannot lead to it.
    await expect(page.locator('[data-page="AccLoginPage"]')).toHaveCount(0);
    expect(await app.pref('_k_login_s')).toBe('3');
    await page.screenshot({ path: 'test-results/shots/phone_bind.png' });
  });
});

test.describe('the main page', () => {
  test('shows five tabs, switches between them, and a second back within 2 s leaves the app', async ({ app, page, server }) => {
    // a seeded account: the main page fetches the user's own data, and an unknown user is signed out
    await app.signIn(server);
    await page.clock.install();
    await app.open();
    // Runs the timers of the start one after another up to 1300 ms, so the main page appears
    // without a real wait.
    await page.clock.runFor(1300);
    const main = page.locator('[data-page="MainPage"]');
    await expect(main).toBeVisible();
    const tabs = main.locator('[data-main-bar]').getByRole('tab');
    await expect(tabs).toHaveText(['首页', '组局', '发现', '消息', '我的']);
    await page.screenshot({ path: 'test-results/shots/main.png' });
    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await expect(main).toBeVisible();
    // 2100 ms is just past the 2 s window, so the next back counts as a first one again and the
    // app stays open. The back after it comes 500 ms later, inside the new window, and leaves.
    await page.clock.runFor(2100);
    await page.goBack();
    await expect(main).toBeVisible();
    await page.clock.runFor(500);
    await page.goBack();
    await expect(page.locator('[data-page="ExitedPage"]')).toBeVisible();
  });
});

test('a reply asking for grey mode turns the whole app grey', async ({ app, page }) => {
  // The mode arrives in a reply header, not in the body. The scenario is set before toLogin opens
  // the app, so the reply to this path already carries it.
  await app.scenario('/api/sysIosVersionControl/getVersionStatusWithIOSWx', { header: { 'app-config': 'theme=2;mode=1' } });
  await toLogin(app);
  await expect(page.locator('[data-app-frame][data-grey="true"]')).toHaveCount(1);
});
