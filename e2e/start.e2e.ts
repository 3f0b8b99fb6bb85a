/*
 * Walks the app's launch from an empty store, from a refused consent and from stored sign-ins, and
 * checks which page each road ends on and when. Preferences are seeded before the app opens,
 * because the splash reads them on its way. The timed tests stop the page's clock first, then step
 * to just before a limit, look, and step over it. A last step of a second lets the page change
 * end, so that a single page is left in the document.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// Time stands still from before the app loads: only runFor moves it, so the checks just before a
// timer is due do not race the real clock (the next page is preloaded and enters on the spot).
async function stopTime(page: Page): Promise<void> {
  await page.clock.install();
  // The pause point lies a second ahead because pauseAt only jumps forward; the clock installed a
  // moment earlier is already running.
  await page.clock.pauseAt(Date.now() + 1000);
}

const launched = { _k_launch: 'true' };

test.describe('start-up', () => {
  test('first launch asks for consent once; back does nothing; 同意 leads to login 700 ms later', async ({ app, page }) => {
    await stopTime(page);
    await app.open();
    const dialog = page.locator('[data-page="ConsentDialog"]');
    await expect(dialog.getByRole('heading', { name: '用户协议隐私政策说明' })).toBeVisible();
    await expect(dialog).toContainText('亲爱的用户您好，欢迎使用谜境星球！');
    await expect(dialog.getByText('⟪用户协议⟫')).toBeVisible();
    await expect(dialog.getByText('腾讯BuglySDK隐私政策。')).toBeAttached();
    await page.screenshot({ path: 'test-results/shots/consent.png' });

    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    expect(await app.pref('_k_launch')).toBe('true');
    // 690 ms stay short of the 700, and the 20 below bring the sum to 710, so the login page must
    // appear between the two checks.
    await page.clock.runFor(690);
    await expect(page.locator('[data-page="AccLoginPage"]')).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(page.locator('[data-page="AccLoginPage"]')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('a link in the consent text opens the page inside the app', async ({ app, page }) => {
    await app.open();
    await page.getByText('⟪隐私政策⟫').click();
    const web = page.locator('[data-page="WebSimplePage"]');
    await expect(web).toBeVisible();
    await expect(web).toContainText('隐私政策');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  });

  test('不同意并退出 leaves the app without storing consent', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.locator('[data-page="ExitedPage"]')).toBeVisible();
    expect(await app.pref('_k_launch')).toBeNull();
  });

  // Each row holds a label, the stored preferences and the page they must lead to. The last row
  // pairs status 1 with a token that is not JSON: the status alone must not open the main page.
  const starts: [string, Record<string, string>, string][] = [
    ['no stored sign-in', {}, 'AccLoginPage'],
    ['status 1', { _k_token: '["1024","satoken","tok","13800000000"]', _k_login_s: '1' }, 'MainPage'],
    ['status 2', { _k_token: '["1024","satoken","tok","13800000000"]', _k_login_s: '2' }, 'MainPage'],
    ['status 3', { _k_token: '["1024","satoken","tok",""]', _k_login_s: '3' }, 'AccPhoneBindPage'],
    ['an unreadable token', { _k_token: 'not json', _k_login_s: '1' }, 'AccLoginPage'],
  ];
  for (const [name, prefs, target] of starts) {
    test(`a later start with ${name} reaches ${target} after 1200 ms`, async ({ app, page }) => {
      await app.seedPrefs({ ...launched, ...prefs });
      await stopTime(page);
      await app.open();
      // the splash reads the stored sign-in first; its 1200 ms count from when the wait begins
      await expect(page.locator('[data-page="SplashPage"][data-waiting]')).toBeVisible();
      await expect(page.locator('[data-page="ConsentDialog"]')).toHaveCount(0);
      await page.clock.runFor(1150);
      // the splash still shows; the main page may be in the document already, rendered hidden
      await expect(page.locator('[data-page="SplashPage"]')).toBeVisible();
      // toBeHidden passes for a page that is absent and for one rendered hidden, so it also fits a
      // preloaded target, where a count of zero would not.
      await expect(page.locator(`[data-page="${target}"]`)).toBeHidden();
      await page.clock.runFor(100);
      await expect(page.locator(`[data-page="${target}"]`)).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.locator('[data-page]')).toHaveCount(1);
    });
  }
});
