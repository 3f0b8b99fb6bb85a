import type { Locator } from '@playwright/test';
import { test, expect, press, routeStill, stillBox, type AppDriver } from './fixtures';

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** Settings, then the about page over it: a plain page with nothing guarding its pop. */
async function openAbout(app: AppDriver, server: Server): Promise<Locator> {
  await app.signIn(server);
  await app.open('?entry=settings');
  await app.page.getByText('关于我们').click();
  const about = app.page.locator('[data-page="AboutPage"]');
  await routeStill(about);
  return about;
}

/** A finger's drag along y = 400, held still before it lifts, so that it is no fling. */
async function drag(about: Locator, from: number, to: number): Promise<void> {
  const finger = await press(about, () => ({ x: from, y: 400 }));
  await finger.to({ x: to, y: 400 }, Math.ceil((to - from) / 20));
  await finger.rest(120);
  await finger.up();
}

/** The about page, standing still where it came to rest. */
const aboutLeft = async (about: Locator) => (await stillBox(about)).x;

test.describe('the left-edge swipe', () => {
  test('past a third of the width pops the page and shows the one beneath', async ({ app, page, server }) => {
    const about = await openAbout(app, server);
    await drag(about, 4, 260);
    await expect(page.locator('[data-page="AboutPage"]')).toHaveCount(0);
    await expect(page.locator('[data-page="SettingsPage"]')).toBeVisible();
  });

  test('a short drag slides the page back; a drag away from the edge does nothing', async ({ app, server }) => {
    const about = await openAbout(app, server);
    await drag(about, 4, 80);
    expect(await aboutLeft(about)).toBe(0);
    await drag(about, 120, 360);
    expect(await aboutLeft(about)).toBe(0);
    await expect(about).toBeVisible();
  });
});
