// Long review texts on the 剧评 tab fold to three lines ending in "…全文", both the cards on
// screen at once and the ones the list mounts ahead of the view; the link unfolds a text.
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { reviewsOf } from '../server/seed';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../src/net/json';
import { test, expect } from './fixtures';

const LONG = '反转很多，结尾直接起鸡皮疙瘩，强推！'.repeat(6);

test('long review texts fold to three lines, on screen and below it, and unfold on 全文', async ({ app, page, server }) => {
  const counts = new Map<bigint, number>();
  for (const r of reviewsOf(gatheringSeedOf(server.state)).reviews) counts.set(r.script.id, (counts.get(r.script.id) ?? 0) + 1);
  const scriptId = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
  // every review's own text made long; the rest of each reply as the back end wrote it
  await page.route('**/api/dramaEvaluate/queryDramaEvaluatePageAndCount', async (route) => {
    const reply = parseJson(await (await route.fetch()).text());
    const data = isJsonObject(reply) ? reply['data'] : null;
    const pageInfo = isJsonObject(data ?? null) ? (data as { [k: string]: JsonValue })['itemPageInfo'] : null;
    const records = isJsonObject(pageInfo ?? null) ? (pageInfo as { [k: string]: JsonValue })['records'] : null;
    if (Array.isArray(records)) records.forEach((r, i) => isJsonObject(r) && (r['content'] = `第${i + 1}条：${LONG}`));
    await route.fulfill({ contentType: 'application/json', body: stringifyJson(reply) });
  });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await app.signIn(server);
  await app.open(`?entry=script&id=${String(scriptId)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await detail.getByText('剧评', { exact: false }).first().click();
  const tab = detail.locator('[data-tab-body="eval"]');
  const links = tab.locator('[data-eval-card] [role="button"]', { hasText: /^全文$/ });
  await expect(links.first()).toBeVisible();

  // each folded text: three lines at most, cut before "…全文"
  const folds = () =>
    links.evaluateAll((els) =>
      els.map((link) => {
        const view = link.parentElement!;
        const lineHeight = parseFloat(getComputedStyle(view).lineHeight) || parseFloat(getComputedStyle(view).fontSize) * 1.5;
        return { text: view.textContent ?? '', lines: Math.round(view.getBoundingClientRect().height / lineHeight) };
      }),
    );
  const cards = tab.locator('[data-eval-card]');
  // every card mounted (those on screen and those ahead of the view) has its long text folded
  const allFolded = async () => {
    const f = await folds();
    expect(
      f.every((x) => /^第\d+条：反转很多.*…全文$/.test(x.text) && x.lines <= 3),
      JSON.stringify(f),
    ).toBe(true);
    return f.length === (await cards.count());
  };
  await expect.poll(allFolded).toBe(true);
  const below = await cards.evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().top > innerHeight).length);
  expect(below).toBeGreaterThan(0);

  // 全文 unfolds that text alone and does not open the review
  const id = await cards.last().getAttribute('data-eval-card');
  const card = tab.locator(`[data-eval-card="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '全文', exact: true }).click();
  await expect(card.getByText(/强推！ 收起$/)).toBeVisible();
  await expect(page.locator('[data-page="EvalDetailPage"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
