/*
 * Walks a signed-in user through one script's page: marking it, the verdict dialog, the stores
 * list and a recommended script. Each step is checked on the page, and several also against
 * server.state, through its request log and stored play marks. The steps build on each other:
 * marks are withdrawn before the store is expected to be empty, and the last part opens a second
 * page of the same kind on top. The jump helper moves the clock between taps so that the debounce
 * does not swallow them.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { test, expect, stackStill } from './fixtures';

const MARK_PATH = '/api/userDramaPlay/updateUserDramaPlayMP';
const STORES_PATH = '/api/v2/store/queryDramaDetailStore';

test('a script: marks, the verdict dialog, the folding header, the stores and a recommended script', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  // 800 ms clears the 750 ms tap debounce with a little to spare.
  const jump = () => page.clock.runFor(800);
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // a hot script the user has not marked
  const script = seed.catalog.scripts.find((s) => s.isTop && seed.playMark(me.id, s.id) === null)!;
  await app.open(`?entry=script&id=${String(script.id)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await expect(detail.getByText(script.name).first()).toBeVisible();
  await expect(detail.locator('[data-score-board]')).toBeVisible();
  await expect(detail.locator('[data-play-info]')).toContainText('适龄');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-header-unfolded.png' });

  // 我想玩: the count rises; again: it falls back
  const counts = detail.locator('[data-counts]');
  // Reads the number in front of 人想玩: "1,234人想玩" gives "1,234", then 1234. If the text is absent
  // the empty string turns into 0.
  const wanted = async () => Number(((await counts.innerText()).match(/([\d,]+)人想玩/)?.[1] ?? '').replace(',', ''));
  const before = await wanted();
  await detail.locator('[data-play-button="0"]').click();
  await expect(detail.locator('[data-play-button="1"]')).toBeVisible();
  expect(await wanted()).toBe(before + 1);
  await jump();
  await detail.locator('[data-play-button="1"]').click();
  await expect(detail.locator('[data-play-button="0"]')).toBeVisible();
  // Polled, because the number may follow a moment after the button has changed back.
  await expect.poll(wanted).toBe(before);

  // 我玩过 under a slow reply, tapped twice past the debounce: one mark, one dialog. The jump moves
  // the request's time-out too (1.5 s in this build): 450 ms leaves room on both sides under load
  await app.scenario(MARK_PATH, { delayMs: 450 });
  await jump();
  const markBodies = () => server.state.requests.filter((r) => r.path === MARK_PATH).length;
  // A baseline, so requests that the earlier taps may have sent to this path don't count.
  const marksBefore = markBodies();
  await detail.locator('[data-play-button="2"]').click();
  await jump();
  // The debounce has run out by now, so a single logged request shows that the page itself holds
  // back a second tap while the first is unanswered.
  await detail.locator('[data-play-button="2"]').click();
  const dialog = page.locator('[data-dialog="EvalConfirmDialog"]');
  await expect(dialog).toHaveCount(1);
  expect(markBodies() - marksBefore).toBe(1);
  await expect(detail.locator('[data-marks="played"]')).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-verdict-dialog.png' });
  // Confirming with nothing chosen has to show the hint and leave the dialog open.
  await dialog.getByRole('button', { name: '确认选择' }).click();
  await expect(page.getByText('请选择剧本综合评价')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // cancel the played mark
  await jump();
  await detail.locator('[data-marks="played"]').click({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: '确认取消' }).click();
  await expect(detail.locator('[data-marks="buttons"]')).toBeVisible();
  // The whole store has to be empty, so this also proves that the earlier 我想玩 mark was withdrawn
  // on the server.
  expect(optionStoreOf(server.state).playMarks.size).toBe(0);

  // the stores tab, then scroll until the folded bar shows the score
  await detail.getByRole('tab', { name: /店铺/ }).click();
  const cards = detail.locator('[data-store-card]');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('[data-store-price]')).toContainText('/位');
  const scroller = detail.locator('[data-refresh-view] > div').last();
  // Reaching the end asks for the next page: ten cards become twenty, and the request log below
  // has to contain pageNo 2.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards).toHaveCount(20);
  await cards.nth(12).scrollIntoViewIfNeeded();
  const pages = server.state.requests.filter((r) => r.path === STORES_PATH).map((r) => (r.body as { pageNo: number }).pageNo);
  expect(pages).toContain(2);
  await expect(detail.locator('[data-header-pinned="true"]')).toBeVisible();
  await expect(detail.locator('[data-app-score]')).toContainText('分');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-header-folded-stores.png' });

  // 推荐: open a recommended script and come back
  await detail.getByRole('tab', { name: /推荐/ }).click();
  const rec = detail.locator('[data-rec-card]').first();
  await expect(rec).toBeVisible();
  await page.screenshot({ path: 'test-results/script-recommend-tab.png', timeout: 5000 });
  await jump();
  await rec.click({ timeout: 5000 });
  await expect(page.locator('[data-page="ScriptDetailNewPage"]')).toHaveCount(2);
  // Two pages now match the detail locator, which would be ambiguous, so the steps go through
  // topPage until the upper one is closed.
  await expect(app.topPage().locator('[data-score-board]')).toBeVisible();
  await jump();
  await app.topPage().getByRole('button', { name: '返回' }).first().click({ timeout: 5000 });
  await expect(page.locator('[data-page="ScriptDetailNewPage"]')).toHaveCount(1);
  // The first page kept its state underneath: it comes back on the 推荐 tab.
  await expect(detail.locator('[data-tab-body="recommend"]')).toBeVisible();
});
