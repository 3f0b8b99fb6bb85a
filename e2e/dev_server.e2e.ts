// The development road (`npm run dev`: the back end with Vite's dev middleware, React in
// StrictMode) walks the first road as the built app does: consent, sign-in, the main page, a post.
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect } from '@playwright/test';
import { routeStill } from './fixtures';
import { SEED_PHONE_USER } from '../server/users';
import { isJsonObject, parseJson, type JsonValue } from '../src/net/json';

const CODE = '123456';

/** The id of the first post (not a review, not an activity) of the home feed's reply. */
function firstPost(reply: string): string {
  const body = parseJson(reply);
  const data = isJsonObject(body) ? body['data'] : null;
  const records: JsonValue = isJsonObject(data) ? (data['records'] ?? null) : null;
  const post = (Array.isArray(records) ? records : []).find((r) => isJsonObject(r) && r['dynamicType'] === 1);
  if (!isJsonObject(post)) throw new Error('the home feed lists no post');
  return String(post['id']);
}

/** `tsx server/main.ts --dev` on a free port; resolves with its address once it listens. */
function startDevServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dev'], {
    env: { ...process.env, PORT: '0', SMS_CODE: CODE },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer): void => {
      out += chunk.toString();
      const m = /local back end: (http:\/\/\S+)/.exec(out);
      if (m) resolve({ url: m[1]!, child });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => reject(new Error(`the dev server stopped (${String(code)}): ${out}`)));
  });
}

const test = base.extend<object, { dev: { url: string } }>({
  dev: [
    async ({}, use) => {
      const { url, child } = await startDevServer();
      await use({ url });
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test('on the development server: consent, SMS sign-in, the main page, a post from the home feed', async ({ page, dev }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // the taps' debounce is jumped, never waited out
  await page.clock.install();
  // Vite compiles the modules on their first request: the first page takes its time
  await page.goto(dev.url, { timeout: 120_000 });
  const consent = page.locator('[data-page="ConsentDialog"]');
  await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible({ timeout: 120_000 });
  await consent.getByRole('button', { name: '同意', exact: true }).click();

  const login = page.locator('[data-page="AccLoginPage"]');
  await expect(login).toBeVisible({ timeout: 60_000 });
  await login.getByPlaceholder('请输入手机号').fill(SEED_PHONE_USER.phone);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await login.getByPlaceholder('验证码').fill(CODE);
  await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  const feed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/community/homePageDynamic', { timeout: 120_000 });
  await page.clock.fastForward(750);
  await login.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 60_000 });
  // the main page asks for the location once
  const no = page.getByRole('button', { name: '否', exact: true });
  await expect(no).toBeVisible({ timeout: 30_000 });
  await no.click();
  await expect(no).toBeHidden();

  const item = page.locator(`[data-page="HomePage"] [data-feed-item="${firstPost(await (await feed).text())}"]`);
  await expect(item).toBeAttached({ timeout: 60_000 });
  await item.scrollIntoViewIfNeeded();
  await page.clock.fastForward(750);
  await item.click();
  const post = page.locator('[data-page="DynamicDetailPage"]');
  await expect(post).toBeVisible({ timeout: 60_000 });
  await routeStill(post);
  expect(errors, 'uncaught errors in the page').toEqual([]);
});
