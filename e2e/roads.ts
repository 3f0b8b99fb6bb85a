// Steps several browser roads share: the way to a joinable gathering, a seat, a pay method.
import type { Locator, Page } from '@playwright/test';
import { expect, press } from './fixtures';

/** Past the app-wide tap debounce, then a tap. */
export async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await page.clock.fastForward(750);
  await target.click();
}

/** From the same-city list to the detail of a gathering the user can still join. */
export async function openJoinableDetail(page: Page) {
  await page.getByText('组局', { exact: true }).click();
  const list = page.locator('[data-page="BureauListPage"]');
  const cards = list.locator('[data-gathering-card]');
  await expect(cards.first()).toBeVisible();
  const detail = page.locator('[data-page="BureauDetailPage"]');
  for (let i = 0; i < 8; i++) {
    await page.clock.fastForward(750);
    await cards.nth(i).click();
    const action = detail.locator('[data-action]');
    await expect(action).not.toHaveText('');
    if (/上车$/.test(await action.innerText())) return detail;
    await page.clock.fastForward(750);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(detail).toHaveCount(0);
  }
  throw new Error('no joinable gathering in the first cards');
}

/** One seat on the open join page. */
export async function chooseOneSeat(page: Page) {
  const car = page.locator('[data-page="ImmediatelyCarPage"]');
  await expect(car).toBeVisible();
  await car.locator('[data-sex] button[aria-label="增加"]').first().click();
  await expect(car.locator('[data-seat-total]')).toHaveText('1人');
  return car;
}

/** The join page's pay button, then a method in the sheet. */
export async function choosePay(page: Page, method: '微信支付' | '支付宝支付') {
  await tap(page, page.locator('[data-pay]'));
  const panel = page.locator('[data-panel="PayMethodSelectPanel"]');
  await expect(panel).toBeVisible();
  await tap(page, panel.getByRole('button', { name: method }));
}

/** From the gatherings tab: the create form filled with a store, its first script, the offered time and a note. */
export async function fillCreateForm(page: Page) {
  await tap(page, page.getByRole('button', { name: '发起组局' }).last());
  const form = page.locator('[data-page="InitiateOrganizationPage"]');
  await expect(form).toBeVisible();
  await tap(page, form.locator('[data-card="store"]'));
  const sheet = page.locator('[data-sheet="ChooseStorePage"]');
  await tap(page, sheet.locator('[data-store-row]').first());
  await sheet.locator('[data-confirm]').click();
  await expect(sheet).toHaveCount(0);
  await tap(page, form.locator('[data-card="script"]'));
  const chooser = page.locator('[data-page="ChooseScriptPage"]');
  await tap(page, chooser.getByRole('button', { name: '选择' }).first());
  await expect(form.locator('[data-product]')).toBeVisible();
  await tap(page, form.locator('[data-card="time"]'));
  await page.locator('[data-sheet="time"]').getByRole('button', { name: '确认' }).click();
  await form.locator('textarea').fill('新手友好');
  return form;
}

/**
 * Pulls a list down from its top past the refresh trigger and lets go. The finger goes down at
 * the list's left edge, where no card takes the tap that a mouse release would make.
 */
export async function pullToRefresh(scroller: Locator): Promise<void> {
  const pull = await press(scroller, (b) => ({ x: b.x + 4, y: b.y + b.height / 2 }));
  await pull.by(0, 300);
  await pull.up();
}

/**
 * Scrolls a list to its end until its next page is asked for, and no further: the end moves while
 * the chunks coming in take their heights, and a scroll at the end asks a failed page again.
 */
export async function scrollUntilAsked(page: Page, scroller: Locator, path: string): Promise<void> {
  let asked = false;
  const ask = page.waitForRequest((r) => r.url().includes(path), { timeout: 10_000 });
  void ask.then(() => (asked = true)).catch(() => undefined);
  for (let i = 0; i < 40 && !asked; i++) {
    // scrolled, then two frames: the chunks coming in take their heights and move the end; the
    // page's own footer says the load went out, where the request's event reaches this process
    // late on a loaded machine, and one more scroll after a failed load asks for it again
    const started = await scroller.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          el.scrollTo(0, el.scrollHeight);
          requestAnimationFrame(() => requestAnimationFrame(() => done(/正在加载|加载失败/.test(el.lastElementChild?.textContent ?? ''))));
        }),
    );
    if (started) break;
  }
  await ask;
}

export const HB_HOME = '[data-page="HeartBloomHomePage"]';
export const HB_DETAIL = '[data-page="ActivityInfoPage"]';

/** From the home tab's "心动邂逅" banner to the programme home (the banner turns by itself). */
export async function openHeartBloomFromHome(page: Page): Promise<void> {
  const banner = page.locator('[data-page="HomePage"] [data-banner-item="4"]');
  // the home's first requests: on a loaded machine they take longer than an assertion's usual wait
  await expect(banner).toBeAttached({ timeout: 15_000 });
  await page.clock.fastForward(750);
  await banner.dispatchEvent('click');
}
