/*
 * Follows script reviews between the 剧评 tab and the detail page, checking the page and the
 * server's stores side by side. The long test picks a seeded review by someone else and writes one
 * by the signed-in user straight into the store, so that both kinds can be opened from one script.
 * That setup has to come before the app opens, because the pages load from it. The short test
 * checks that a follow made on the detail page reaches the card left beneath it.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { reviewLikers } from '../server/routes/likes';
import { optionStoreOf } from '../server/routes/option_store';
import { reviewsOf } from '../server/seed';
import { test, expect, stackStill } from './fixtures';

test('a review from the 剧评 tab: like, follow, reply, comment like, delete and report; then the own review edited and deleted', async ({
  app,
  page,
  server,
}) => {
  const { me } = await app.startRoad(server, { askLocation: true });
  const jump = () => page.clock.fastForward(800);
  const seed = gatheringSeedOf(server.state);
  // someone else's review with comments, on a script the user has not reviewed
  const all = reviewsOf(seed).reviews;
  // Scripts the user has already reviewed are left out, so the review added below is the user's
  // only one there. Of the rest, the review with the most comments is taken; the last `!` relies
  // on the seed having at least one match.
  const review = all
    .filter(
      (r) => r.author.id !== me.id && r.comments.length >= 2 && !all.some((o) => o.script.id === r.script.id && o.author.id === me.id),
    )
    .sort((a, b) => b.comments.length - a.comments.length)[0]!;
  const scriptId = review.script.id;
  // the user's own review of the same script, published here
  const store = optionStoreOf(server.state);
  // the seed may have the user follow this author already: start from not followed
  store.follows.get(me.id)?.delete(review.author.id);
  const ownId = store.nextReviewId();
  // The body has a verdict and a text but no scores, which is why the editor later needs its
  // sliders set before publishing.
  store.reviews.set(ownId, {
    id: ownId,
    userId: me.id,
    dramaId: scriptId,
    verdict: 'SO_SO',
    created: Date.now() - 1000,
    body: {
      dramaId: scriptId,
      cityId: 320500,
      dramaEvaluateIssueRequest: { content: '我自己的评价', dramaEvaluateType: 'SO_SO', imageList: [] },
    },
  });
  await app.open(`?entry=script&id=${String(scriptId)}`);
  const scriptPage = page.locator('[data-page="ScriptDetailNewPage"]');
  await scriptPage.getByText('剧评', { exact: false }).first().click();
  const card = scriptPage.locator(`[data-eval-card="${String(review.id)}"]`);
  await card.scrollIntoViewIfNeeded();
  await jump();
  // the card's verdict line opens it; its middle may be the review's text, whose tap is the text's own
  await card.locator('[data-eval-verdict]').click();

  const detail = page.locator('[data-page="EvalDetailPage"]');
  await expect(detail.getByText('剧评详情')).toBeVisible();
  await expect(detail.getByText(review.author.nickName).first()).toBeVisible();
  await expect(detail.locator('[data-comment]').first()).toBeVisible();
  // The total is taken from the seed, so it holds for whichever review was picked; after the reply
  // it must be one higher.
  await expect(detail.locator('[data-comment-total]')).toHaveText(`最新评论（${review.comments.length}）`);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/shots/eval_detail.png' });
  await page.setViewportSize({ width: 360, height: 640 });
  await stackStill(page);
  await page.screenshot({ path: 'test-results/shots/eval_detail_360.png' });
  // The narrow size is for the screenshot alone. The remaining steps run at the wider one again.
  await page.setViewportSize({ width: 375, height: 812 });

  // like the review: the count steps and the like store holds it
  const like = detail.locator('[data-review-like]');
  // The seed may or may not have the user among the likers, so the test notes the starting state
  // and expects the opposite. If it was on, the button ends off and the store no longer holds the
  // user.
  const wasLiked = (await like.getAttribute('data-review-like')) === 'on';
  await like.click();
  await expect(like).toHaveAttribute('data-review-like', wasLiked ? 'off' : 'on');
  expect(reviewLikers(server.state, review.id).has(me.id)).toBe(!wasLiked);

  // follow the author
  await detail.locator('[data-follow]').click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.locator('[data-follow]')).toHaveAttribute('data-follow', 'on');

  // reply to the first comment
  const first = detail.locator('[data-comment]').first();
  // The name is found by its position in the comment's markup, so a change to the nesting of those
  // elements breaks this line first.
  const firstName = (await first.locator('div').nth(1).locator('div').first().innerText()).trim();
  await first.locator('[role="button"]').click();
  const sheet = page.locator('[data-panel="InputComment"]');
  await expect(sheet).toBeVisible();
  // Sending with nothing written gives a message and leaves the sheet open. The clock is then
  // moved on so that the second tap on 发送 is not taken for a repeat.
  await sheet.getByText('发送').click();
  await expect(page.getByText('请输入说说内容')).toBeVisible();
  await sheet.getByLabel('评论内容').fill('同感，结局很震撼');
  await jump();
  await sheet.getByText('发送').click();
  await expect(sheet).toBeHidden();
  await expect(detail.locator('[data-comment-total]')).toHaveText(`最新评论（${review.comments.length + 1}）`);
  await detail.locator('[data-comment]').last().scrollIntoViewIfNeeded();
  // Found by its text on each use, so the same locator shows the reply now and its absence after
  // the deletion.
  const mine = detail.locator('[data-comment]', { hasText: '同感，结局很震撼' });
  await expect(mine).toContainText(`回复${firstName}：同感，结局很震撼`);
  await page.screenshot({ path: 'test-results/shots/eval_detail_reply.png' });

  // like a comment of someone else
  const other = detail.locator('[data-comment]').first();
  const otherLike = other.locator('[data-comment-like]');
  const before = await otherLike.getAttribute('data-comment-like');
  // The expected number depends on the starting state: a comment at 3 goes to 2 if it was already
  // liked and to 4 if it was not.
  const count = Number(await otherLike.innerText());
  await otherLike.click();
  await expect(otherLike).toHaveAttribute('data-comment-like', before === 'on' ? 'off' : 'on');
  await expect(otherLike).toHaveText(String(before === 'on' ? count - 1 : count + 1));

  // delete the own reply (long press → 删除)
  await mine.locator('[role="button"]').click({ button: 'right' });
  const self = page.locator('[data-panel="OptionPanelSelf"]');
  // A comment can be deleted but not edited. The own review's panel further down does offer 编辑,
  // under the same `data-panel` name.
  await expect(self.getByText('编辑')).toHaveCount(0);
  await self.getByText('删除').click();
  await expect(mine).toHaveCount(0);

  // report another's comment: the report shows the comment
  await other.locator('[role="button"]').click({ button: 'right' });
  await page.locator('[data-panel="OptionPanelOther"]').getByText('举报').click();
  const report = page.locator('[data-page="ReportPage"]');
  await expect(report).toBeVisible();
  await expect(report.getByTestId('verdict')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/eval_detail_report.png' });

  // back to the 剧评 tab, then the own review: 编辑 a section, the page shows it
  await page.goBack();
  // Waiting for the report to go before stepping back again keeps the two returns apart: the first
  // uncovers the review, the second the tab.
  await expect(report).toBeHidden();
  await page.goBack();
  await expect(detail).toBeHidden();
  const ownCard = scriptPage.locator(`[data-eval-card="${String(ownId)}"]`);
  await ownCard.scrollIntoViewIfNeeded();
  await jump();
  await ownCard.click();
  await expect(detail.getByText('我自己的评价')).toBeVisible();
  // The author of a review gets no follow button on it.
  await expect(detail.locator('[data-follow]')).toHaveCount(0);
  await detail.locator('[data-eval-more]').click();
  await page.locator('[data-panel="OptionPanelSelf"]').getByText('编辑').click();
  const editor = page.locator('[data-page="ScriptEvalPage"]');
  // the review was written without scores: 4 stars each
  const sliders = editor.getByRole('slider');
  await expect(sliders).toHaveCount(3);
  // Eight presses bring a slider from nothing to 4 stars, so one press is worth half a star.
  for (let i = 0; i < 3; i++) for (let k = 0; k < 8; k++) await sliders.nth(i).press('ArrowRight');
  await editor.getByRole('button', { name: '剧本情节' }).click();
  await editor.getByRole('textbox', { name: '剧本情节' }).fill('线索藏得很深');
  await jump();
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toBeHidden();
  // The detail page shows the new section without being reopened, so it has to refresh once the
  // editor closes.
  await expect(detail.locator('[data-section="plot"]')).toContainText('剧本情节：线索藏得很深');
  await page.screenshot({ path: 'test-results/shots/eval_detail_own.png' });

  // 删除: refused first (the toast, the page stays), then again (the tab loses it)
  await app.scenario('/api/dramaEvaluate/deleteDramaEvaluate', { status: 500, body: '' });
  await detail.locator('[data-eval-more]').click();
  await page.locator('[data-panel="OptionPanelSelf"]').getByText('删除').click();
  await expect(page.getByText('删除失败!')).toBeVisible();
  await expect(detail).toBeVisible();
  expect(store.reviews.has(ownId)).toBe(true);
  await jump();
  // The panel must be gone before the menu is tapped again, or the next 删除 could land in the old
  // one.
  await expect(page.locator('[data-panel="OptionPanelSelf"]')).toHaveCount(0);
  await detail.locator('[data-eval-more]').click();
  await page.locator('[data-panel="OptionPanelSelf"]').getByText('删除').click();
  await expect(detail).toBeHidden();
  expect(store.reviews.has(ownId)).toBe(false);
  await expect(scriptPage.locator(`[data-eval-card="${String(ownId)}"]`)).toHaveCount(0);
});

// The card and the detail page each show the follow state, and the tab is not reopened in between,
// so the change has to travel back to the card.
test('a follow on a review shows on its card of the 剧评 tab once back', async ({ app, page, server }) => {
  const { me } = await app.startRoad(server, { askLocation: true });
  const review = reviewsOf(gatheringSeedOf(server.state)).reviews.find((r) => r.author.id !== me.id)!;
  // The follow is removed after sign-in, which gives the user's id, and before the page loads, so
  // the card starts from off whatever the seed says.
  optionStoreOf(server.state).follows.get(me.id)?.delete(review.author.id);
  await app.open(`?entry=script&id=${String(review.script.id)}`);
  const scriptPage = page.locator('[data-page="ScriptDetailNewPage"]');
  await scriptPage.getByText('剧评', { exact: false }).first().click();
  const card = scriptPage.locator(`[data-eval-card="${String(review.id)}"]`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('[data-follow]')).toHaveAttribute('data-follow', 'off');
  await page.clock.fastForward(800);
  await card.locator('[data-eval-verdict]').click();
  const detail = page.locator('[data-page="EvalDetailPage"]');
  await detail.locator('[data-follow]').click();
  await expect(detail.locator('[data-follow]')).toHaveAttribute('data-follow', 'on');
  await page.goBack();
  await expect(detail).toBeHidden();
  await expect(card.locator('[data-follow]')).toHaveAttribute('data-follow', 'on');
});
