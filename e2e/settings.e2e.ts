/*
 * Covers the settings page: logging out and the about page. The logout is followed from the dialog
 * to its three results, which are the login page on screen, the stored login flag, and the
 * server's request log and token table. The about page is checked by its texts alone.
 */
import { test, expect } from './fixtures';

test.describe('settings', () => {
  test('logging out from the settings page ends on the login page, and the token no longer works', async ({ app, page, server }) => {
    const { token } = await app.signIn(server);
    await app.open('?entry=settings');
    const settings = page.locator('[data-page="SettingsPage"]');
    await expect(settings.getByRole('heading', { name: '个人设置' })).toBeVisible();
    await expect(settings.getByRole('button', { name: /个性化推荐/ })).toContainText('已开启');
    await page.screenshot({ path: 'test-results/shots/settings.png' });

    await settings.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('[data-dialog="LogoutDialog"]');
    await expect(dialog).toContainText('是否退出');
    // the back key leaves the dialog open
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();

    await expect(app.topPage()).toHaveAttribute('data-page', 'AccLoginPage');
    expect(await app.pref('_k_login_s')).toBe('0');
    const logouts = server.state.requests.filter((r) => r.path === '/api/auth/logoutUser');
    // Comparing the whole list proves two things: exactly one logout was sent, and it still
    // carried the token, so the app must not drop the token before that request.
    expect(logouts.map((r) => r.headers['satoken'])).toEqual([`Bearer ${token}`]);
    // The server has forgotten the token too, so a copy of it kept elsewhere would no longer be
    // known.
    expect(server.state.tokens.has(token)).toBe(false);
  });

  test('关于我们: the version and the rights holder, in Chinese like every other text', async ({ app, page, server }) => {
    await app.signIn(server);
    await app.open('?entry=settings');
    await page.locator('[data-page="SettingsPage"]').getByText('关于我们', { exact: true }).click();
    const about = app.topPage();
    await expect(about.getByText('版本号： V2.0.6')).toBeVisible();
    await expect(about.getByText('谜境星球 版权所有', { exact: true })).toBeVisible();
    await expect(about.getByText('© 谜境星球 保留所有权利', { exact: true })).toBeVisible();
  });
});
