/*
 * Drives the report page in a browser against the test server and checks both what the page shows
 * and what the server stored. The first test fills the form step by step, sees the submit button
 * stay disabled until a reason and photos are both in, then reads the filed report back through
 * feedbackStoreOf. The second sets a malformed upload reply before the page opens and checks that
 * nothing is filed. Both install the page clock before signing in, because they later push it past
 * the tap debounce.
 */
import { feedbackStoreOf } from '../server/routes/feedback_routes';
import { test, expect, pngFiles } from './fixtures';

test('filing a report with two photos', async ({ app, page, server }) => {
  // the page's clock runs on, and can jump the tap debounce instead of waiting it out
  await page.clock.install();
  const { me } = await app.signIn(server);
  await app.open('?entry=report&feedBusiness=DYNAMIC_CIRCLE&reportedId=1790200000000000123&nickName=雾里看花&content=这是一条动态');

  const report = page.locator('[data-page="ReportPage"]');
  await expect(report.getByRole('heading', { name: '举报中心' })).toBeVisible();
  await expect(report.getByText('这是一条动态')).toBeVisible();
  const submit = report.getByRole('button', { name: '立即提交' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  const chips = report.getByRole('radio');
  await expect(chips.first()).toBeVisible();
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
  // a reason alone is not enough
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // The wait starts before the tap and is awaited after it: awaited first it would hang, as the
  // tap opens the chooser, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await report.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(pngFiles('one.png', 'two.png'));
  await expect(report.getByTestId('report-photo')).toHaveCount(2);
  await expect(report.getByRole('button', { name: '可再加4张' })).toBeVisible();
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: 'test-results/shots/report_filled.png' });

  // one debounce covers every tap of the app: the add tile's tap blocks the next 750 ms
  await page.clock.fastForward(750);
  await submit.click();
  await expect(page.getByText('举报成功')).toBeVisible();
  // the page closes itself after a successful report
  await expect(report).toHaveCount(0);
  await expect(page.locator('[data-page="ReportDevGate"]')).toHaveCount(1);
  const reports = feedbackStoreOf(server.state).reports;
  expect(reports).toHaveLength(1);
  const [filed] = reports;
  expect(filed!.reporter).toBe(me.id);
  expect(filed!.feedBusiness).toBe('DYNAMIC_CIRCLE');
  // This id is far above 2^53, where a plain number would round its last digits, so the bigint
  // match shows that it came through the query string whole.
  expect(filed!.reportedId).toBe(1790200000000000123n);
  expect(filed!.content).toBeNull();
  expect(filed!.fileList).toHaveLength(2);
  for (const url of filed!.fileList) expect((await fetch(url)).status).toBe(200);
});

test('an upload reply the app cannot read says so and keeps the report as entered', async ({ app, page, server }) => {
  await page.clock.install();
  await app.signIn(server);
  // Status and code both say success, so only the numeric fileUrl can make the app refuse this
  // reply.
  await app.scenario('/api/file/uploadFiles', { status: 200, body: { code: 200, msg: 'ok', data: [{ fileName: 'one.png', fileUrl: 5 }] } });
  await app.open('?entry=report&feedBusiness=CHAT&reportedId=7&nickName=雾里看花');

  const report = page.locator('[data-page="ReportPage"]');
  const chips = report.getByRole('radio');
  await chips.first().click();
  const chooser = page.waitForEvent('filechooser');
  await report.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(pngFiles('one.png'));
  await expect(report.getByTestId('report-photo')).toHaveCount(1);

  // past the tap debounce of the photo tile's tap
  await page.clock.fastForward(750);
  await report.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await expect(report.getByTestId('report-photo')).toHaveCount(1);
  expect(feedbackStoreOf(server.state).reports).toHaveLength(0);
});
