/*
 * Takes one seeded user through the whole HeartBloom membership in a single journey, whose steps
 * depend on their order. A profile without a package pays for one activity, then buys a package,
 * and only as a member can register for another activity without paying. Payments are completed
 * inside stub frames, and the outcome is checked both on the pages and in the server's own
 * registrations and orders. The benefits and the invitations close the journey.
 */
import { paymentOrdersOf } from '../server/routes/payment_routes';
import { hbProfilesOf } from '../server/routes/heartbloom_routes';
import { SEED_WECHAT_USER } from '../server/users';
import type { Page } from '@playwright/test';
import { test, expect, chooseFromAlbum, showing } from './fixtures';
import { HB_DETAIL, HB_HOME, openHeartBloomFromHome, tap } from './roads';

/**
 * Taps the agreement in the open bottom bar of the activity page and returns only once the button
 * reports itself pressed, so the caller's next tap on a join button finds the agreement given.
 */
async function agree(page: Page): Promise<void> {
  const bar = page.locator(`${HB_DETAIL} [data-bottom-bar="open"]`);
  await bar.getByRole('button', { name: '同意协议' }).click();
  await expect(bar.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
}

test('HeartBloom joining as a profile without a package: a paid place by WeChat, a package by Alipay, a member registration, the benefits and the invitations', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(150_000);
  // Needed for reading the clipboard near the end, where the copied WeChat id is compared.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  const { me } = await app.signIn(server, { phone: SEED_WECHAT_USER.phone });
  // from the main page: its IM session brings the payment command that closes the cashier
  await app.open();
  await openHeartBloomFromHome(page);
  const home = page.locator(HB_HOME);
  // The card's number follows the user's standing: 2 here for a profile without a package, 3 once
  // the package is paid.
  await expect(home.locator('[data-member-card="2"]')).toContainText('陈一鸣');

  // "非会员报名" on the first activity: the form, then WeChat
  await tap(page, home.locator('[data-activity]').first());
  const detail = page.locator(HB_DETAIL);
  await expect(detail.locator('[data-button="paid"]')).toHaveText('非会员报名');
  await agree(page);
  await tap(page, detail.locator('[data-button="paid"]'));
  const form = page.locator('[data-dialog="NoMemberJoinActivity"]');
  await expect(form.locator('[data-button="pay"]')).toHaveText('¥99.0付费报名');
  // Pressed on the empty form on purpose: the avatar is asked for first and the form stays open to
  // be filled in.
  await form.locator('[data-button="pay"]').click();
  await expect(page.getByText('请上传会员头像')).toBeVisible();
  await form.locator('[data-avatar]').click();
  // the app's own explanation comes first where the photos are not granted yet
  await chooseFromAlbum(page);
  await expect(form.locator(`[data-avatar] ${showing('/files/')}`)).toBeAttached();
  await form.getByPlaceholder('请输入您的姓名').fill('陈一鸣的朋友小周');
  await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('陈一鸣的朋友小周');
  await form.locator('[data-field="sex"]').click();
  const sex = page.locator('[data-sex-panel]');
  // Confirmed without touching the choice, so 男 is what the panel opens on.
  await sex.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('[data-field="sex"]')).toHaveText('男');
  // Fifteen digits go in and the field keeps the first eleven: 138000000991234 becomes
  // 13800000099, the last four being dropped.
  await form.getByPlaceholder('请输入手机号').fill('138000000991234');
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000099');
  // runFor fires every timer due on the way, as if the time had really passed, while fastForward
  // fires each due timer at most once.
  await page.clock.runFor(2100);
  await page.screenshot({ path: 'test-results/hb-join-form.png' });
  await form.locator('[data-button="pay"]').click();
  await expect(form).toHaveCount(0);
  await tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('微信支付'));
  // The mini program is played by a stub in an iframe, so its button can only be reached through
  // the frame.
  const stub = page.locator('[data-wechat-stub="launchMiniProgram"]').frameLocator('iframe');
  await stub.getByRole('button', { name: '支付' }).click();
  await expect(detail).toHaveCount(0);
  await expect(home.getByText('已报名')).toHaveCount(1);
  // The server must hold the name typed into the form, not the profile's own. The second argument
  // tells the activities apart: 0 for this first one, 5 for 第6期 further down.
  expect(hbProfilesOf(server.state).registrationOf(me, 0)?.name).toBe('陈一鸣的朋友小周');

  // "购买会员": the packages, then Alipay through the cashier
  await tap(page, home.getByRole('button', { name: '购买会员' }));
  const packages = page.locator('[data-page="ChoosePackagePage"]');
  await expect(packages.locator('[data-package-card]')).toHaveCount(2);
  // The full-width ￥ used on this page is a different character from the ¥ on the join form, so
  // the two texts can't be swapped.
  await expect(packages.locator('[data-button="buy"]')).toContainText('￥199.0');
  await page.clock.runFor(1200);
  // the benefit icons are the seeded pictures, faded in (in real time) over their placeholders
  for (const icon of await packages.locator('[data-package-card="0"] [data-benefit] img').all()) {
    await expect(icon).toHaveAttribute('src', /\/seed\//);
    await expect(icon).toHaveCSS('opacity', '1');
  }
  await page.screenshot({ path: 'test-results/hb-packages.png' });
  // the card on show is the one bought: its price and dot follow the swipe
  const track = packages.locator('[data-package-pager] > div').first();
  // scrollWidth lies beyond the furthest scroll position and is clamped to it, which lands on the
  // last of the two cards.
  await track.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(packages.locator('[data-button="buy"]')).toContainText('￥0.01');
  await expect(packages.locator('[data-dot]').nth(1)).toHaveAttribute('data-dot', 'on');
  // Back to the first card, since the package on show is the one the next tap buys.
  await track.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(packages.locator('[data-button="buy"]')).toContainText('￥199.0');
  // Without the agreement the tap only brings the message, with no choice of payment. The same tap
  // goes through once 同意协议 is pressed.
  await tap(page, packages.locator('[data-button="buy"]'));
  await expect(page.getByText('请先阅读并同意HeartBloom活动参与协议')).toBeVisible();
  await packages.getByRole('button', { name: '同意协议' }).click();
  await tap(page, packages.locator('[data-button="buy"]'));
  await tap(page, page.locator('[data-panel="PayMethodSelectPanel"]').getByText('支付宝支付'));
  const web = page.locator('[data-page="MyWebView"]');
  await web.frameLocator('iframe').getByRole('button', { name: '支付' }).click();
  await expect(web).toHaveCount(0);
  await expect(packages).toHaveCount(0);
  await expect(home.locator('[data-member-card="3"]')).toContainText('年度心动会员');
  const orders = paymentOrdersOf(server.state).ofUser(me.id);
  // Compares the full list in order, so an extra or repeated order fails it. The two PAYED entries
  // match the two purchases above, the place and the package.
  expect(orders.map((o) => o.status)).toEqual(['NOT_PAY', 'PAYED', 'PAYED']);

  // another activity as a member: "会员报名", "确定"
  await tap(page, home.locator('[data-activity]').filter({ hasText: '红酒品鉴沙龙 第6期' }));
  // A member is offered no paid place, and 确定 in the dialog registers without a payment panel.
  await expect(detail.locator('[data-button="paid"]')).toHaveCount(0);
  await agree(page);
  await tap(page, detail.locator('[data-button="member"]'));
  const dialog = page.locator('[data-dialog="MemberJoinActivity"]');
  await expect(dialog.locator('[data-member-line]')).toContainText('陈一鸣');
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-member-dialog.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  // the activity page closes; the ticket page opens over the home once it is in the app
  await expect(detail).toHaveCount(0);
  // Read once without polling, so it relies on the wait for the activity page to close. The name
  // is now the member's own, as no form was filled in.
  expect(hbProfilesOf(server.state).registrationOf(me, 5)?.name).toBe('陈一鸣');
  await page.clock.fastForward(750);
  // count() does not wait. Going back is right only with the ticket page on top, as otherwise it
  // would leave the home that the next steps need.
  if (await page.locator('[data-page="JoinActivitySuccessPage"]').count()) await page.goBack();
  await expect(home).toBeVisible();

  // "查看会员权益": the benefits, and the WeChat id copied
  await tap(page, home.getByRole('button', { name: '查看会员权益' }));
  const benefits = page.locator('[data-page="MembershipServiceBenefitsPage"]');
  await expect(benefits.locator('[data-benefit-count]')).toHaveText('恭喜你已解锁 3 项会员特权');
  await expect(benefits.locator('[data-benefit]')).toHaveCount(3);
  await benefits.locator('[data-button="copy"]').click();
  await expect(page.getByText('微信号复制成功')).toBeVisible();
  // Read from the browser's clipboard, which proves the copy itself and not just its message.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HeartBloom_kefu');
  await page.clock.runFor(2100);
  await page.screenshot({ path: 'test-results/hb-benefits.png' });
  await page.clock.fastForward(750);
  await page.goBack();
  await expect(benefits).toHaveCount(0);

  // "邀请好友": share, save the code, an invitee's purchases
  await tap(page, home.getByRole('button', { name: '邀请好友' }));
  const invite = page.locator('[data-page="InviteFriendsPage"]');
  await expect(invite.locator('[data-invitee]')).toHaveCount(4);
  // The list shows a masked number: the first three and last four digits around four stars.
  await expect(invite.locator('[data-invitee] [data-phone]').first()).toHaveText('138****0001');
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'test-results/hb-invite.png' });
  await tap(page, invite.locator('[data-button="share"]'));
  const card = page.locator('[data-wechat-stub="share"]');
  // The mini program's path is URL-encoded inside the frame's address and decodes to
  // /heartbloom/pages/book?userId=. The pattern stops there, leaving the inviter's id open.
  await expect(card.locator('iframe')).toHaveAttribute('src', /path=%2Fheartbloom%2Fpages%2Fbook%3FuserId%3D/);
  await card.frameLocator('iframe').getByRole('button', { name: '发送' }).click();
  await expect(card).toHaveCount(0);
  await tap(page, invite.locator('[data-button="save"]'));
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await tap(page, invite.locator('[data-invitee] [data-button="records"]').first());
  const buys = page.locator('[data-page="MemberBuyRecordPage"]');
  await expect(buys.locator('[data-buy-line]')).toHaveCount(2);
  // The doubled 会员 belongs to the expected text: the package name 年度心动会员 already ends in it and
  // the line adds it again.
  await expect(buys.locator('[data-buy-line]').last()).toContainText('购买年度心动会员会员');
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-buy-records.png' });
});
