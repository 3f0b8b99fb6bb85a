import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** Settings, then the about page over it: a plain page with nothing guarding its pop. */
async function openAbout(app: AppDriver, server: Server): Promise<void> {
  await app.signIn(server);
  await app.open('?entry=settings');
  await app.page.getByText('关于我们').click();
  await expect(app.page.locator('[data-page="AboutPage"]')).toBeVisible();
  await app.page.waitForTimeout(400);
}

/** A finger's drag: a move every 16 ms, then a still moment before it lifts. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 400);
  await page.mouse.down();
  for (let x = from; x <= to; x += 20) {
    await page.mouse.move(x, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await page.mouse.up();
}

test.describe('the left-edge swipe', () => {
  test('past a third of the width pops the page and shows the one beneath', async ({ app, page, server }) => {
    await openAbout(app, server);
    await drag(page, 4, 260);
    await expect(page.locator('[data-page="AboutPage"]')).toHaveCount(0);
    await expect(page.locator('[data-page="SettingsPage"]')).toBeVisible();
  });

  test('a short drag slides the page back; a drag away from the edge does nothing', async ({ app, page, server }) => {
    await openAbout(app, server);
    await drag(page, 4, 80);
    await page.waitForTimeout(400);
    await expect(page.locator('[data-page="AboutPage"]')).toBeVisible();
    await drag(page, 120, 360);
    await page.waitForTimeout(400);
    await expect(page.locator('[data-page="AboutPage"]')).toBeVisible();
  });
});
