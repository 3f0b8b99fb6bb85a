/*
 * Writes a full review in the editor, from ratings to the store's own score, and follows it
 * through a saved draft, a failed publish and a successful one. Store, script, role and DM come
 * from the seed and have to belong together, as the choices made in the panels are compared with
 * the stored review by id at the end. The same entry address opens the editor twice, which is how
 * the draft is found again. Clock jumps between the steps get taps past the debounce.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { test, expect, pngFiles } from './fixtures';

test('writing a review: ratings, a photo, a role, a store and its DM; a draft comes back; a failed publish keeps everything', async ({
  app,
  page,
  server,
}) => {
  await page.clock.install();
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // the back end takes only a store that runs the script, and one of its DMs
  const shop = seed.storesInCity(320500).find((s) => s.staff.length > 0 && s.scripts.some((x) => x.roles.length > 0))!;
  // roles picked by name below: a script whose role names are all different
  const script = shop.scripts.find(
    (s) =>
      s.roles.length > 0 &&
      new Set(s.roles.map((r) => r.name)).size === s.roles.length &&
      !optionStoreOf(server.state).reviewOf(me.id, s.id),
  )!;
  // With evalType=1 the editor opens with 一般 selected, and the stored verdict at the end is SO_SO.
  // The name is encoded because it may hold characters that would break the query string.
  const entry = `?entry=scriptEval&dramaId=${script.id}&evalType=1&dramaName=${encodeURIComponent(script.name)}`;
  await app.open(entry);

  const editor = page.locator('[data-page="ScriptEvalPage"]');
  await expect(editor.getByRole('radio', { name: '一般' })).toHaveAttribute('aria-checked', 'true');
  const post = editor.getByRole('button', { name: '发布' });
  await expect(post).toHaveAttribute('aria-disabled', 'true');
  const sliders = editor.getByRole('slider');
  await expect(sliders).toHaveCount(3);
  // half a star a key press: 4.5 stars each
  for (let i = 0; i < 3; i++) for (let k = 0; k < 9; k++) await sliders.nth(i).press('ArrowRight');
  // Points are twice the stars: nine presses make 4.5 stars, shown as 9.0分.
  await expect(editor.locator('[data-rating-row="0"]')).toContainText('9.0分');
  await expect(editor.locator('[data-rating-row="0"]')).toContainText('超赞!');
  // The three ratings alone enable publishing; no text has been entered yet.
  await expect(post).toHaveAttribute('aria-disabled', 'false');

  await editor.getByRole('button', { name: '剧本情节' }).click();
  await editor.getByRole('textbox', { name: '剧本情节' }).fill('环环相扣');
  await editor.getByRole('textbox', { name: '评价内容' }).fill('很好玩的本');
  // The counter adds up both fields: 环环相扣 has 4 characters and 很好玩的本 has 5, which makes 9.
  await expect(editor.getByText('9/5000')).toBeVisible();

  await page.clock.fastForward(750);
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  // A consent prompt may stand between the tap and the file chooser. isVisible answers at once
  // without waiting, so the step is skipped if no prompt is up, and the chooser is awaited only
  // afterwards.
  const consent = page.getByRole('button', { name: '同意' });
  if (await consent.isVisible().catch(() => false)) await consent.click();
  await (await chooser).setFiles(pngFiles('one.png'));
  await expect(editor.getByTestId('eval-photo')).toHaveCount(1);
  // One photo leaves five, so a review takes six.
  await expect(editor.getByRole('button', { name: '可再加5张' })).toBeVisible();

  // the role
  await page.clock.fastForward(750);
  await editor.locator('[data-menu="1"]').click();
  const roles = page.locator('[data-panel="RolePanel"]');
  await roles.getByRole('button', { name: script.roles[0]!.name, exact: true }).click();
  await roles.getByRole('button', { name: '确认' }).click();
  await expect(editor.locator('[data-menu="1"]')).toContainText(script.roles[0]!.name);

  // the store, found by search, and its DM
  await page.clock.fastForward(750);
  await editor.locator('[data-menu="2"]').click();
  const stores = page.locator('[data-panel="EvalChooseStorePage"]');
  await stores.getByRole('searchbox', { name: '搜索店铺' }).fill(shop.name);
  await stores.getByRole('searchbox', { name: '搜索店铺' }).press('Enter');
  await page.clock.fastForward(750);
  // The search may also return stores with similar names, so the match is exact, and first()
  // settles it if several share the name.
  await stores.getByRole('button', { name: shop.name, exact: true }).first().click();
  await page.screenshot({ path: 'test-results/shots/eval_store_chooser.png' });
  await stores.getByRole('button', { name: '确认' }).click();
  await expect(editor.locator('[data-menu="2"]')).toContainText(shop.name);

  await page.clock.fastForward(750);
  await editor.locator('[data-menu="3"]').click();
  const dms = page.locator('[data-panel="DmEvalPanel"]');
  const dmName = shop.staff[0]!.user.nickName;
  await dms.getByRole('button', { name: dmName, exact: true }).first().click();
  const dmStars = dms.getByRole('slider');
  await expect(dmStars).toHaveCount(3);
  // Eight presses set each of the DM's three ratings to 4 stars.
  for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await dmStars.nth(i).press('ArrowRight');
  await page.screenshot({ path: 'test-results/shots/eval_dm_panel.png' });
  await dms.getByRole('button', { name: '确认' }).click();
  await expect(editor.locator('[data-menu="3"]')).toContainText(dmName);

  await page.clock.fastForward(750);
  await editor.locator('[data-menu="4"]').click();
  const storeRating = page.locator('[data-panel="StoreEvalPanel"]');
  const sStars = storeRating.getByRole('slider');
  await expect(sStars).toHaveCount(3);
  // 4 stars each by the keyboard, half a star a press
  for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await sStars.nth(i).press('ArrowRight');
  await expect(storeRating.locator('[data-score-row="环境"]')).toContainText('8.0分');
  await storeRating.getByRole('button', { name: '确认' }).click();
  // With all three store ratings at 4 stars, the menu row shows their common score, 8.0分.
  await expect(editor.locator('[data-menu="4"]')).toContainText('8.0分');
  await page.screenshot({ path: 'test-results/shots/eval_filled.png' });

  // 存草稿, leave, come back: the draft is there
  await page.clock.fastForward(750);
  await editor.getByRole('button', { name: '存草稿' }).click();
  // Saving a draft also closes the editor, so the next open has to restore everything from what
  // was saved.
  await expect(editor).toHaveCount(0);
  await app.open(entry);
  await expect(editor.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好玩的本');
  await expect(editor.getByRole('textbox', { name: '剧本情节' })).toHaveValue('环环相扣');
  await expect(editor.getByTestId('eval-photo')).toHaveCount(1);
  await expect(editor.locator('[data-menu="3"]')).toContainText(dmName);
  await expect(editor.locator('[data-menu="4"]')).toContainText('8.0分');

  // a first 发布 answered 500 keeps everything; the second goes through
  await app.scenario('/api/dramaEvaluate/addDramaEvaluate', { status: 500, body: { code: 500, msg: '' } });
  await page.clock.fastForward(750);
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评价提交失败')).toBeVisible();
  // The text has to survive the failed publish, since the second attempt sends the form without
  // filling it in again.
  await expect(editor.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好玩的本');
  await page.clock.fastForward(2000);
  await page.clock.fastForward(750);
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toHaveCount(0);
  // The script was chosen for having no review by this user, so whatever is found here came from
  // this publish.
  const review = optionStoreOf(server.state).reviewOf(me.id, script.id)!;
  expect(review.verdict).toBe('SO_SO');
  const body = review.body;
  expect(body['storeId']).toBe(shop.id);
  // The DM was picked in the panel by nickname, yet the stored body has to carry the id, as it
  // does for the store and the role.
  expect((body['dmCommentRecordDTO'] as { dmId: bigint }).dmId).toBe(shop.staff[0]!.user.id);
  expect(body['roleId']).toBe(script.roles[0]!.id);
});
