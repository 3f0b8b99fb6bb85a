/*
 * Takes one store review through its whole life: written with scores, text, a photo, a script and
 * a DM, refused once by the server, sent again, edited and deleted. The store page stays
 * underneath, and its bottom button and first review row show whether each change came back to it.
 * Request bodies from the server's log show what was sent. Later steps need the earlier ones: the
 * edit and the deletion act on the review that the second 发布 created.
 */
import type { JsonValue } from '../src/net/json';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { test, expect, pngFiles } from './fixtures';

test('store reviews: write one with a photo, a script and a DM (a 500 keeps the form), see 已评价 and the row on top, edit it, delete it', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await app.signIn(server, { askLocation: true });
  const seed = gatheringSeedOf(server.state);
  const store = seed.stores[0]!;
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);

  await app.open(`?entry=store&storeId=${String(store.id)}`);
  const storePage = page.locator('[data-page="StoreDetailNewPage"]');
  await storePage.getByRole('tab', { name: /评价/ }).click();
  const rows = storePage.locator('[data-review-row]');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/store_reviews_tab.png' });

  // 写评价
  const reviewButton = storePage.locator('[data-bottom-button="review"]');
  await expect(reviewButton).toContainText('写评价');
  await page.clock.fastForward(750);
  await reviewButton.click();
  const form = page.locator('[data-page="StoreEvaluationPage"]');
  await expect(form.getByRole('radio', { name: '超棒' })).toHaveAttribute('aria-checked', 'true');
  const sliders = form.getByRole('slider');
  // Eight presses go to each of the three sliders. The first row then reads 8.0分, and the same
  // score is expected in the request as environmentScore 80, ten times the number shown.
  for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await sliders.nth(i).press('ArrowRight');
  await expect(form.locator('[data-rating-row="0"]')).toContainText('8.0分');
  await form.getByRole('textbox', { name: '评价内容' }).fill('灯光很棒');

  await page.clock.fastForward(750);
  // The wait for the chooser begins before the tap and is not awaited here; started afterwards, it
  // could miss the event. Its result is taken further down, once the consent question has been
  // dealt with.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  const consent = page.getByRole('button', { name: '同意' });
  // isVisible answers at once instead of waiting, so the run goes straight on when no consent
  // button is showing.
  if (await consent.isVisible().catch(() => false)) await consent.click();
  await (await chooser).setFiles(pngFiles('one.png'));
  await expect(form.getByTestId('store-eval-photo')).toHaveCount(1);

  // the script and the DM
  await page.clock.fastForward(750);
  await form.locator('[data-menu="1"]').click();
  const scripts = page.locator('[data-panel="RelatedScriptPage"]');
  await page.clock.fastForward(750);
  await scripts.locator('[data-script-row]').first().click();
  await expect(scripts.locator('[data-script-row]').first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/shots/store_eval_script_sheet.png' });
  await scripts.getByRole('button', { name: '确认' }).click();
  await expect(scripts).toHaveCount(0);
  // The menu row shows its placeholder until a choice is confirmed, so the missing 关联剧本 tells that
  // the sheet handed the script back to the form.
  await expect(form.locator('[data-menu="1"]')).not.toContainText('关联剧本');
  await page.clock.fastForward(750);
  await form.locator('[data-menu="2"]').click();
  const dms = page.locator('[data-panel="RelatedDMPage"]');
  await dms.locator('[data-dm-tile]').first().click();
  await dms.getByRole('button', { name: '确认' }).click();
  await expect(form.locator('[data-menu="2"]')).not.toContainText('DM评价');
  await page.screenshot({ path: 'test-results/shots/store_eval_form.png' });

  // a 500 keeps everything
  await app.scenario('/api/store/evaluate/operation', { status: 500, body: { code: 500, msg: '' } });
  await page.clock.fastForward(750);
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评价提交失败')).toBeVisible();
  // Text and photo are checked after the failure because the second 发布 sends the same form without
  // filling it in again.
  await expect(form.getByRole('textbox', { name: '评价内容' })).toHaveValue('灯光很棒');
  await expect(form.getByTestId('store-eval-photo')).toHaveCount(1);
  await page.clock.fastForward(2000);

  await page.clock.fastForward(750);
  await form.getByRole('button', { name: '发布' }).click();
  await expect(form).toHaveCount(0);
  // Read after the form has closed, so the latest body belongs to the accepted attempt and not to
  // the failed one.
  const sent = bodies('/api/store/evaluate/operation').at(-1)!;
  expect(sent['environmentScore']).toBe(80);
  // A new review carries createdTime; the edit further down is checked for updatedTime on the same
  // path.
  expect(sent['createdTime']).toBeDefined();
  expect((sent['imageList'] as string[]).length).toBe(1);
  expect(sent['dramaId']).toBeDefined();
  expect(sent['dmId']).toBeDefined();
  await expect(reviewButton).toContainText('已评价');
  await expect(rows.first()).toContainText('灯光很棒');
  await page.screenshot({ path: 'test-results/shots/store_reviews_own_row.png' });

  // the detail: edit (the success toast gone first, so nothing lies over the row)
  await page.clock.fastForward(2000);
  // in the middle of the scroller, clear of the pinned header and the bottom bar
  const ownText = rows.first().locator('[class*="indent"]');
  await ownText.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await ownText.click();
  const detail = page.locator('[data-page="StoreEvaluationDetailPage"]');
  await expect(detail).toContainText('灯光很棒');
  await page.screenshot({ path: 'test-results/shots/store_review_detail.png' });
  await detail.getByRole('button', { name: '更多操作' }).click();
  const sheet = page.locator('[data-panel="StoreEvalActions"]');
  await expect(sheet).toContainText('编辑');
  await sheet.getByRole('button', { name: '编辑' }).click();
  // The form opened for editing must start from the stored review, text and score alike. fill then
  // replaces the whole text, which is why the new value repeats the old words.
  await expect(form.getByRole('textbox', { name: '评价内容' })).toHaveValue('灯光很棒');
  await expect(form.locator('[data-rating-row="0"]')).toContainText('8.0分');
  await form.getByRole('textbox', { name: '评价内容' }).fill('灯光很棒，DM 也好');
  await page.clock.fastForward(750);
  await form.getByRole('button', { name: '发布' }).click();
  await expect(form).toHaveCount(0);
  expect(bodies('/api/store/evaluate/operation').at(-1)!['updatedTime']).toBeDefined();
  // The detail page lay under the form during the edit, so it has to take up the new text without
  // being opened again.
  await expect(detail).toContainText('DM 也好');

  // delete
  await detail.getByRole('button', { name: '更多操作' }).click();
  await sheet.getByRole('button', { name: '删除' }).click();
  // Deleting closes the detail page by itself. The store page beneath must then offer 写评价 again,
  // and its first row must have lost the edited text.
  await expect(detail).toHaveCount(0);
  await expect(reviewButton).toContainText('写评价');
  await expect(rows.first()).not.toContainText('DM 也好');
});
