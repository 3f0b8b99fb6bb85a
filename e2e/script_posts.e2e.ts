/*
 * Drives the script detail page and the script search in a real browser, and checks both against
 * the server running beside the test. Expected numbers come from the seed through the server's own
 * queries, so they follow the data instead of being written down here. After a tap, the tests look
 * at the screen first and then at the server: its log of requests or its store of options. Both
 * tests lean on that log, which holds all requests in order, so the checks filter it by path.
 */
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { optionStoreOf } from '../server/routes/option_store';
import { cityGatheringPage } from '../server/seed/queries';
import { test, expect, stackStill } from './fixtures';

const GATHER_PATH = '/api/gathering/getCityGatheringPage';
const POSTS_PATH = '/api/userDynamicCircle/getDramaDetailJoinDynamic';
const PRAISE_PATH = '/api/community/userPraiseDynamic';
const RESULTS_PATH = '/api/drama/queryDramaPageByNameOrId';

test('a script page: the 组局 tab to its end and a gathering, the 动态 tab like, follow and delete', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  const { me } = await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  // the script with the most open gatherings where the user usually is
  const countOf = (id: bigint) =>
    (cityGatheringPage(seed, { userId: me.id, dramaId: id, pageNo: 1, pageSize: 10 })['list'] as { total: number }).total;
  // Sorts a copy, because sort works in place and the catalog belongs to the running server's
  // seed. The order is descending: with counts 2, 5 and 3, the script with 5 comes first.
  const script = [...seed.catalog.scripts].sort((a, b) => countOf(b.id) - countOf(a.id))[0]!;
  const total = countOf(script.id);
  // One gathering would not show that the tab draws a list, so the seed must offer at least two
  // here.
  expect(total).toBeGreaterThan(1);
  await app.open(`?entry=script&id=${String(script.id)}`);
  const detail = page.locator('[data-page="ScriptDetailNewPage"]');
  await expect(detail.getByText(script.name).first()).toBeVisible();

  // 组局: the count, the cards, exactly the six body keys, and no page past the last
  await detail.getByRole('tab', { name: /组局/ }).click();
  const gather = detail.locator('[data-tab-body="gather"]');
  await expect(gather.locator('[data-bureau-total]')).toHaveText(`该剧本当前城市有${total}场正在组局`);
  const cards = gather.locator('[data-gathering-card]');
  // Holds as long as the gatherings fit on one page, which the page number check below also
  // expects.
  await expect(cards).toHaveCount(total);
  // A function and not a value: each call reads the log afresh, so the call after the scroll also
  // sees what the scroll caused.
  const bodies = () => server.state.requests.filter((r) => r.path === GATHER_PATH).map((r) => r.body as Record<string, unknown>);
  // toEqual on two arrays compares order as well, so a renamed, added, missing or moved key fails
  // here.
  expect(Object.keys(bodies()[0]!)).toEqual(['pageNo', 'pageSize', 'userLatitude', 'userLongitude', 'userId', 'dramaId']);
  const scroller = detail.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(detail.getByText('我是有底线的～')).toBeVisible();
  // The end marker is on screen by now, so a needless request for the next page would make this
  // [1, 2].
  expect(bodies().map((b) => b['pageNo'])).toEqual([1]);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-gather-tab.png' });
  await cards.first().scrollIntoViewIfNeeded();
  await cards.first().click();
  await expect(app.topPage()).toHaveAttribute('data-page', 'BureauDetailPage');
  await app.topPage().getByRole('button', { name: '返回' }).first().click();
  // Waits until the gathering's page has left the document. The count that follows then shows that
  // the script page kept its cards underneath.
  await expect(page.locator('[data-page="BureauDetailPage"]')).toHaveCount(0);
  await expect(cards).toHaveCount(total);

  // 动态: a post of someone else, liked once though tapped twice under a slow reply
  await detail.getByRole('tab', { name: /动态/ }).click();
  const dyn = detail.locator('[data-tab-body="dynamic"]');
  // one whose author the user does not follow yet: the script with the most open gatherings,
  // and so its authors, changes with the day
  const unfollowed = dyn.locator('[data-post-card][data-own="false"]').filter({ has: page.locator('[data-follow="false"]') });
  await expect(unfollowed.first()).toBeVisible();
  // Pins the card by its id. A locator is looked up again at each use, and unfollowed.first()
  // would slide to another card as soon as this author is followed.
  const other = dyn.locator(`[data-post-card="${await unfollowed.first().getAttribute('data-post-card')}"]`);
  await expect(other.locator('[data-publish]')).toContainText('发布于');
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-dynamic-tab.png' });
  const count = other.locator('[data-like-count]');
  const before = Number(await count.innerText());
  // The reply is held for 600 ms so that the second tap can land while the first request is still
  // open.
  await app.scenario(PRAISE_PATH, { delayMs: 600 });
  const likes = () => server.state.requests.filter((r) => r.path === PRAISE_PATH).length;
  await other.locator('[data-like]').click();
  await other.locator('[data-like]').click();
  await expect(other.locator('[data-like="true"]')).toBeVisible();
  // With 7 likes before, the count must settle on 8. A second like would show 9, and a tap taken
  // as an unlike would bring back 7.
  await expect(count).toHaveText(String(before + 1));
  expect(likes()).toBe(1);

  // follow the author: only that card's button changes
  await other.locator('[data-follow="false"]').click();
  await expect(other.locator('[data-follow="true"]')).toBeVisible();
  await expect(page.getByText('关注成功')).toBeVisible();
  // The log is read once, without a retry, after the toast has been seen. at(-1) takes the newest
  // follow request, and its id travels as a string, hence the BigInt for the store.
  const authorId = server.state.requests.filter((r) => r.path === '/api/userFocus/updateUserFocus').at(-1)!.body as { focusUserId: string };
  expect(optionStoreOf(server.state).isFollowing(me.id, BigInt(authorId.focusUserId))).toBe(true);

  // delete the user's own post: it leaves the list at once
  const own = dyn.locator('[data-post-card][data-own="true"]').first();
  await expect(own).toBeVisible();
  // The id must be read before the delete. Afterwards own would point at the next post of the
  // user, or at nothing, and the count of 0 below would be checked on the wrong card.
  const ownId = (await own.getAttribute('data-post-card'))!;
  await own.locator('[data-more]').click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(dyn.locator(`[data-post-card="${ownId}"]`)).toHaveCount(0);
  expect(optionStoreOf(server.state).posts.has(BigInt(ownId))).toBe(false);
  expect(server.state.requests.filter((r) => r.path === POSTS_PATH).length).toBeGreaterThan(0);
});

test('script search: history, suggestions, result pages and a keyword taken as plain text', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  await app.signIn(server);
  const seed = gatheringSeedOf(server.state);
  const script = seed.catalog.scripts[0]!;
  // One character is enough to bring suggestions, and being the start of the name it is sure to
  // match this script.
  const word = script.name.slice(0, 1);
  // The history is kept as a JSON array of strings. It is put in place before the app opens, so
  // the search page finds it there.
  await app.seedPrefs({ _k_s_history: JSON.stringify(['旧的搜索']) });
  await app.open();
  const home = page.locator('[data-page="HomeTabarPage"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-page="ScriptSearchPage"]');
  await expect(search.locator('[data-top-row]').first()).toBeVisible();
  await expect(search.locator('[data-top-row]')).toHaveCount(10);
  // Given an array, toHaveText also checks the number of elements: exactly one chip with this
  // text.
  await expect(search.locator('[data-history-chip]')).toHaveText(['旧的搜索']);
  await stackStill(page);
  await page.screenshot({ path: 'test-results/script-search-init.png' });

  // typing asks for suggestions; a suggestion searches and lands in the history
  const field = search.locator('[data-search-field]');
  await field.fill(word);
  // hasText matches part of a text, and the click below needs exactly one match, so the script's
  // name must not occur inside another suggestion.
  const suggestion = search.locator('[data-suggestion]', { hasText: script.name });
  await expect(suggestion).toBeVisible();
  await page.screenshot({ path: 'test-results/script-search-suggestions.png' });
  await suggestion.click();
  await expect(search.locator('[data-result-row]').first()).toBeVisible();
  await expect(field).toHaveValue(script.name);
  // The newest search comes first and the older one stays. The single character typed before is
  // not in the list, as the suggestion's full name is what was searched.
  expect(JSON.parse((await app.pref('_k_s_history'))!)).toEqual([script.name, '旧的搜索']);

  // an empty search lists every script: page it
  await field.fill('');
  await field.press('Enter');
  const rows = search.locator('[data-result-row]');
  await expect(rows.first()).toBeVisible();
  const scroller = search.locator('[data-refresh-view] > div').last();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Rows arrive some time after the scroll, so the count is polled. The first page alone is not
  // meant to reach 20.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
  const pages = server.state.requests.filter((r) => r.path === RESULTS_PATH).map((r) => (r.body as { pageNo: number }).pageNo);
  // The log also holds the first pages of earlier searches, so the check asks for a 2 somewhere
  // and not for an exact list.
  expect(pages).toContain(2);
  await page.screenshot({ path: 'test-results/script-search-results.png' });

  // regex characters match only themselves
  await field.fill('.*');
  await field.press('Enter');
  await expect(search.getByText('暂无数据')).toBeVisible();

  // open a result
  await field.fill(script.name);
  await field.press('Enter');
  // The search before ended on the empty state, so a visible row belongs to this one.
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(app.topPage()).toHaveAttribute('data-page', 'ScriptDetailNewPage');
});
