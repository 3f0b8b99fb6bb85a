/*
 * Fills in HeartBloom profiles through the pages and checks each step against the body of the
 * newest save request. The first journey starts from an account without a profile, joins, then
 * edits the album and the height; the second starts from a seeded member and covers chips, places
 * and a 360 wide screen. In the editor 下一步 both saves the current step and moves to the next one,
 * so the tests wait for the new step before they read the save. Closing the editor then shows the
 * saved value in its row.
 */
import type { Locator, Page } from '@playwright/test';
import type { JsonValue } from '../src/net/json';
import { test, expect, chooseFromAlbum, middleOf, pngFiles, press, stillBox } from './fixtures';
import { HB_HOME, tap } from './roads';

const JOIN = '[data-page="FullInfoPage"]';
const INFO = '[data-page="MemberPersonInfo"]';
const EDITOR = '[data-page="FullMemberPersonInfoPage"]';

/** The photo road: the app's explanation when it asks, the source sheet, the browser's chooser. */
async function pickFromAlbum(page: Page, open: Locator, count: number): Promise<void> {
  // The files are named by index, so a count of 2 offers p0.png and p1.png.
  await tap(page, open);
  await chooseFromAlbum(page, pngFiles(...Array.from({ length: count }, (_, i) => `p${i}.png`)));
}

/** Holds a cell past the lift, carries it to another and lets go. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // The target is measured before the press, while the grid is still at rest, because lifting a
  // cell may move the others.
  const b = middleOf(await stillBox(to));
  const finger = await press(from);
  // The hold runs on the installed clock, so the press lasts 600 ms for the page without a real
  // wait. Moving sooner would not count as a lift.
  await page.clock.runFor(600);
  await finger.to(b);
  // The floating copy proves that the drag began, and it has to be seen before the finger goes up.
  await expect(page.locator('[data-grid-feedback]')).toBeVisible();
  await page.screenshot({ path: 'test-results/hb-album-drag.png' });
  await finger.up();
}

test('HeartBloom profile as a new user: the join form, the result, 个人资料, the album (add, drag, delete), 身高 and 体重', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(120_000);
  app.failOnConsoleErrors();
  await page.clock.install();
  // A fresh account on the server, so the user has no HeartBloom profile and the home shows member
  // card 1, the way into the join form.
  const me = server.state.accounts.create({ phone: '13800000066', nickName: '新会员' });
  await app.signIn(server, { phone: me.phone! });
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);
  await app.open('?entry=heartBloom');
  const home = page.locator(HB_HOME);
  await tap(page, home.locator('[data-member-card="1"]'));

  // the join form: pale until all four are set
  const join = page.locator(JOIN);
  await expect(join.getByText('加入会员', { exact: true })).toBeVisible();
  await page.clock.runFor(600);
  await join.getByPlaceholder('请输入您的姓名').fill('新会员');
  await join.getByPlaceholder('请输入手机号').fill('13800000066');
  await tap(page, join.locator('[data-join-sex]'));
  await page.locator('[data-sex-panel]').getByRole('button', { name: '确定' }).click();
  await expect(join.locator('[data-join-sex]')).toHaveText('男');
  // Name, phone and sex are set and only the photo is missing. It is added last so that this one
  // field is seen to switch the button from off to on.
  await expect(join.locator('[data-join="off"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/hb-join-form.png' });
  await pickFromAlbum(page, join.locator('[data-join-avatar]'), 1);
  await expect(join.locator('[data-join="on"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/hb-join-ready.png' });
  await tap(page, join.locator('[data-join]'));
  const result = page.locator('[data-join-result="1"]');
  await expect(result).toBeVisible();
  const saved = bodies('/api/HbUserMessage/save');
  // One tap must give exactly one save; a repeated request would fail here.
  expect(saved).toHaveLength(1);
  // The keys are compared as a list, so their order in the body counts too, and any extra field
  // fails.
  expect(Object.keys(saved[0]!)).toEqual(['userId', 'avatar', 'name', 'sex', 'phone']);
  // 男 on the form is sent as MALE.
  expect(saved[0]).toMatchObject({ name: '新会员', sex: 'MALE', phone: '13800000066' });
  await page.clock.runFor(400);
  await page.screenshot({ path: 'test-results/hb-join-result.png' });
  // The tap on the result closes the join form with it, and the home's card then goes from 1 to 2.
  await tap(page, result);
  await expect(join).toHaveCount(0);
  await expect(home.locator('[data-member-card="2"]')).toContainText('新会员');

  // 个人资料: 24 rows
  await tap(page, home.getByRole('button', { name: '个人资料' }));
  const info = page.locator(INFO);
  await expect(info.locator('[data-info-row]')).toHaveCount(24);
  // The sex given on the join form is already filled in here.
  await expect(info.locator('[data-info-row="性别"] [data-value]')).toHaveText('男');
  await page.clock.runFor(600);
  await page.screenshot({ path: 'test-results/hb-member-info.png' });

  // the album: two photos in, a drag, one out
  await tap(page, info.locator('[data-info-row="相册"]'));
  const editor = page.locator(EDITOR);
  await expect(editor.getByText('我的相册')).toBeVisible();
  await page.clock.runFor(600);
  await pickFromAlbum(page, editor.locator('[data-album-add]'), 2);
  await expect(page.getByText('添加相册成功')).toBeVisible();
  await expect(editor.locator('[data-album="2"]')).toBeVisible();
  const photos = editor.locator('[data-album-photo]');
  // The order before the drag, kept as the photos' own values, so the swap and the deletion can be
  // traced to particular photos.
  const before = await photos.evaluateAll((els) => els.map((e) => e.getAttribute('data-album-photo')));
  await page.screenshot({ path: 'test-results/hb-album.png' });
  await drag(page, photos.nth(0), photos.nth(1));
  // Polled until the grid settles. With photos A and B the order must go from [A, B] to [B, A].
  await expect.poll(() => photos.evaluateAll((els) => els.map((e) => e.getAttribute('data-album-photo')))).toEqual([before[1], before[0]]);
  // After the swap, position 0 holds the second photo, so that one is deleted and the first
  // remains.
  await tap(page, photos.nth(0));
  await page.locator('[data-album-sheet]').getByRole('button', { name: '删除' }).click();
  await expect(editor.locator('[data-album="1"]')).toBeVisible();
  await tap(page, editor.locator('[data-next]'));
  await expect(editor).toHaveAttribute('data-step', 'realNameKey');
  // Only before[0] may be left in the save. It is read without polling, which works because the
  // wait for the next step comes first.
  expect(bodies('/api/HbUserMessage/save').at(-1)?.['albumUrls']).toEqual([before[0]]);
  await tap(page, editor.getByRole('button', { name: '关闭' }));
  await expect(editor).toHaveCount(0);
  // Closing from the following step keeps what was saved: the row counts the one photo left.
  await expect(info.locator('[data-info-row="相册"] [data-value]')).toHaveText('1张');

  // 身高 preselects 170cm; 下一步 saves it and shows 体重
  await tap(page, info.locator('[data-info-row="身高"]'));
  await expect(editor.getByText('身高', { exact: true })).toBeVisible();
  await page.clock.runFor(800);
  await page.screenshot({ path: 'test-results/hb-editor-height.png' });
  // The wheel is not touched, so the 170cm in the save and in the row is the preselected value.
  await tap(page, editor.locator('[data-next]'));
  await expect(editor.getByText('体重', { exact: true })).toBeVisible();
  expect(bodies('/api/HbUserMessage/save').at(-1)?.['height']).toBe('170cm');
  await tap(page, editor.getByRole('button', { name: '关闭' }));
  await expect(info.locator('[data-info-row="身高"] [data-value]')).toHaveText('170cm');
});

test('HeartBloom profile as a member: the chip pages, the places and the wheels abroad, 360 wide', async ({ app, page, server }) => {
  test.setTimeout(90_000);
  // Set before the app opens, so every page is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.clock.install();
  await app.signIn(server);
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, JsonValue>);
  // Opens on the profile page directly, without passing through the home.
  await app.open('?entry=memberInfo');
  const info = page.locator(INFO);
  await expect(info.locator('[data-info-row="籍贯"] [data-value]')).toHaveText('江苏省苏州市');
  await expect(info.locator('[data-info-row="相册"] [data-value]')).toHaveText('3张');
  await page.clock.runFor(600);
  await page.screenshot({ path: 'test-results/hb-member-info-360.png' });

  // 休闲爱好: a preset, an own value with its badge
  await tap(page, info.locator('[data-info-row="休闲爱好"]'));
  const editor = page.locator(EDITOR);
  await expect(editor.locator('[data-chip="剧本杀"]')).toHaveAttribute('aria-pressed', 'true');
  // The delete badge marks a value of the user's own; it comes already pressed because it is part
  // of the stored profile.
  await expect(editor.locator('[data-chip-delete="剧本杀"]')).toBeVisible();
  // Selects the preset of this name. The same word is then typed as an own value to show that a
  // preset can't be added twice.
  await editor.locator('[data-chip="读书"]').click();
  await tap(page, editor.locator('[data-chip-add]'));
  await page.getByPlaceholder('输入您的休闲爱好').fill('读书');
  await page.getByRole('button', { name: '确定新增' }).click();
  await expect(page.getByText('默认休闲爱好选项中已包含此内容')).toBeVisible();
  // The refused value leaves the dialog open, so the same field is filled again without another
  // tap on the add chip.
  await page.getByPlaceholder('输入您的休闲爱好').fill('露营');
  await page.clock.runFor(300);
  await page.screenshot({ path: 'test-results/hb-add-chip.png' });
  await page.getByRole('button', { name: '确定新增' }).click();
  // Adding a value only creates its chip. This tap selects it, and without it 露营 would be missing
  // from the save below.
  await editor.locator('[data-chip="露营"]').click();
  await page.clock.runFor(600);
  await page.screenshot({ path: 'test-results/hb-chips.png' });
  await tap(page, editor.locator('[data-next]'));
  await expect(editor).toHaveAttribute('data-step', 'sportsHobbiesKey');
  // The order counts: the two stored hobbies come first, then the new ones in the order they were
  // tapped.
  expect(bodies('/api/HbUserMessage/save').at(-1)?.['leisureHobbies']).toEqual(['看电影', '剧本杀', '读书', '露营']);
  await tap(page, editor.getByRole('button', { name: '关闭' }));

  // 籍贯 in China from the tree, then abroad on a wheel
  await tap(page, info.locator('[data-info-row="籍贯"]'));
  await expect(editor.locator('[data-domestic-wheels]')).toBeVisible();
  await page.clock.runFor(800);
  await page.screenshot({ path: 'test-results/hb-native-place.png' });
  await editor.getByRole('tab', { name: '非中国国籍' }).click();
  await page.clock.runFor(800);
  await page.screenshot({ path: 'test-results/hb-native-abroad.png' });
  // The wheel is left as it opened, so 安道尔 is simply the entry it stands on at first.
  await tap(page, editor.locator('[data-next]'));
  await expect(editor).toHaveAttribute('data-step', 'permanentResidenceKey');
  // The flag travels with the place and marks it as abroad, and the row then shows 安道尔 in place of
  // 江苏省苏州市.
  expect(bodies('/api/HbUserMessage/save').at(-1)).toMatchObject({ isOverSea: true, overSeaNativePlace: '安道尔' });
  await tap(page, editor.getByRole('button', { name: '关闭' }));
  await expect(info.locator('[data-info-row="籍贯"] [data-value]')).toHaveText('安道尔');

  // 近期想去的地方 opens on 国内
  await tap(page, info.locator('[data-info-row="近期想去的地方"]'));
  // Checked before any tap on the tabs, so this is the tab the page itself starts on.
  await expect(editor.getByRole('tab', { name: '国内' })).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(600);
  await page.screenshot({ path: 'test-results/hb-places.png' });
});
