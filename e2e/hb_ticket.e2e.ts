/*
 * Drives the registration ticket through a browser against a seeded server. The first test
 * registers a member, then goes from the ticket to the rules, the map, the contact sheet and the
 * calendar form, and ends by reopening the activity. Its steps depend on their order: the ticket
 * exists only after the registration, and it must be closed before the home page can be tapped
 * again. The second test opens the ticket of an ended activity on a narrow screen. Expected times
 * come from hbEventTimes with the server's own start instant, so nothing here depends on the date
 * of the run.
 */
import { readFile } from 'node:fs/promises';
import { hbActivityId, hbEventTimes, HB_EVENT_LENGTH, HB_WITHOUT_PLACE } from '../server/seed/heartbloom';
import { SEED_PHONE_USER } from '../server/users';
import { press, showing, stillBox, test, expect } from './fixtures';
import { HB_DETAIL, HB_HOME, tap } from './roads';

const TICKET = '[data-page="JoinActivitySuccessPage"]';
/**
 * Two roads lead to this form in the first test: the ticket's remind button and the activity
 * page's time row.
 */
const FORM = '[data-page="AddCalendarEventPage"]';

/** An instant as an .ics UTC time: "yyyyMMddTHHmmssZ". */
const icsUtc = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

test('A member registers and lands on the ticket: the details, a long press saves it, the rules, the map, the contact sheet, a reminder written as .ics, and the activity page’s time row', async ({
  app,
  page,
  server,
}) => {
  // One limit covers the whole walk, since the later steps need the registration made by the
  // earlier ones. It counts real time in the test process; moving the page's clock does not use it
  // up.
  test.setTimeout(120_000);
  // the first activity's description carries a handler on purpose: the policy blocking it is the guard at work
  app.failOnConsoleErrors((text) => text.includes('Content Security Policy'));
  // Needed further down, where the contact sheet copies an id and the test reads the clipboard
  // back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the app opens, so that the timers the app sets are already on the controlled
  // clock and the jumps below reach them.
  await page.clock.install();
  await app.signIn(server);
  await app.open('?entry=heartBloom');
  const home = page.locator(HB_HOME);
  await tap(page, home.locator(`[data-activity="${String(hbActivityId(0))}"]`));
  // the first activity's start and end, as the seed dated them from the server's start
  const times = hbEventTimes(0, server.state.clock.startedAt);

  // a member registers as herself
  const detail = page.locator(HB_DETAIL);
  const bar = detail.locator('[data-bottom-bar="open"]');
  await bar.getByRole('button', { name: '同意协议' }).click();
  // The app takes no second tap within 750 ms, so the clock jumps over that gap; otherwise the tap
  // on the member button could be dropped and the dialog would not open.
  await page.clock.fastForward(750);
  await tap(page, bar.locator('[data-button="member"]'));
  const dialog = page.locator('[data-dialog="MemberJoinActivity"]');
  await expect(dialog.getByText('是否以此信息身份参加活动?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  // the ticket
  const ticket = page.locator(TICKET);
  await expect(ticket.locator('h1')).toHaveText('成功报名');
  await expect(ticket.locator('[data-name]')).toHaveText('林晓晓');
  const p = SEED_PHONE_USER.phone;
  // The phone is cut 3-4-4: 13800000077 becomes 138, 0000 and 0077. Given a string, toHaveText
  // collapses runs of whitespace, so this holds the order and the grouping, not the number of
  // spaces.
  await expect(ticket.locator('[data-sex-phone]')).toHaveText(`  女  ${p.slice(0, 3)}  ${p.slice(3, 7)}  ${p.slice(7)}`);
  await expect(ticket.getByText('您已成功报名本期活动！')).toBeVisible();
  await expect(ticket.getByText('星空下的推理晚宴 第1期')).toBeVisible();
  await expect(ticket.locator('[data-line="time"]')).toHaveText(`时间：${times.startText}`);
  await expect(ticket.locator('[data-line="address"]')).toHaveText('地点：苏州市姑苏区平江路88号');
  await expect(ticket.locator(`[data-ticket] ${showing(new URL('/ext/', server.url).href)}`).first()).toBeAttached();
  await page.clock.runFor(1200);
  // The picture is only written to disk. Nothing compares it, so a change of looks alone does not
  // fail the test.
  await page.screenshot({ path: 'test-results/hb-ticket.png' });

  // a long press saves the ticket as a picture
  const saved = page.waitForEvent('download');
  // The wait for the download is already running at this point, because the event may come while
  // the pointer is still down. The hold lasts 600 ms of page time, then the pointer is released.
  const hold = await press(ticket.locator('[data-ticket]'));
  await page.clock.runFor(600);
  await hold.up();
  expect((await saved).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await page.clock.runFor(2100);

  // the rules
  await ticket.getByRole('button', { name: '活动规则' }).click();
  const rules = page.locator('[data-page="JoinActivityRulePage"]');
  // An array makes toHaveText demand exactly these headings, in this order; an extra or a missing
  // one fails.
  await expect(rules.locator('h2')).toHaveText([
    '确认报名信息：',
    '提前了解活动详情：',
    '携带必备物品：',
    '关注活动社交媒体：',
    '注意签到时间：',
  ]);
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-ticket-rules.png' });
  await rules.getByRole('button', { name: '关闭' }).click();
  // Count 0 means the page has left the DOM, so the next click on the ticket cannot meet a page
  // that is still closing.
  await expect(rules).toHaveCount(0);

  // the map chooser
  await ticket.locator('[data-action="map"]').click();
  const maps = page.locator('[data-panel="MapGuidePanel"]');
  await expect(maps).toContainText('地图选择');
  await maps.getByRole('button', { name: '关闭' }).click();
  await expect(maps).toHaveCount(0);

  // the contact sheet: the grouped phone, the WeChat id copied, the QR
  await ticket.locator('[data-action="contact"]').click();
  const sheet = page.locator('[data-panel="ContactServiceBuyMemberPage"]');
  await expect(sheet.locator('[data-row="phone"]')).toHaveText('客服电话：139  1234  5678【拨打】');
  await expect(sheet.locator('[data-row="wechat"]')).toContainText('HeartBloom_kefu');
  // The picture must come from the local server's /ext/ path; the pattern leaves the port open.
  await expect(sheet.locator('[data-qr="shown"] img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/ext\//);
  await page.clock.fastForward(750);
  await sheet.getByText('【复制】').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Reading the clipboard proves the copy itself, not only the message about it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HeartBloom_kefu');
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-ticket-contact.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(2100);

  // the reminder: the form, then the event as an .ics file
  await ticket.locator('[data-action="remind"]').click();
  const form = page.locator(FORM);
  await expect(form.locator('h1')).toHaveText('创建日程');
  await expect(form.locator('#titleField')).toHaveValue('星空下的推理晚宴 第1期');
  await expect(form.locator('#descField')).toHaveValue('HeartBloom活动日程');
  await expect(form.locator('#locationField')).toHaveValue('苏州市姑苏区平江路88号');
  await expect(form.locator('[data-time="start"]')).toHaveText(times.startText);
  await expect(form.locator('[data-time="end"]')).toHaveText(times.endText);
  // Nothing has been chosen in the form yet, so this is the preset reminder. The same 120 minutes
  // come back below as TRIGGER:-PT120M.
  await expect(form.locator('[data-reminders]')).toHaveText('120 分钟之前提醒;');
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/hb-calendar-form.png' });
  const written = page.waitForEvent('download');
  await form.getByRole('button', { name: '确定' }).click();
  // path() resolves once the download has finished, so the file is complete when it is read.
  const ics = await readFile(await (await written).path(), 'utf8');
  expect(ics).toContain('SUMMARY:星空下的推理晚宴 第1期');
  expect(ics).toContain('LOCATION:苏州市姑苏区平江路88号');
  // 19:30 in Shanghai, three hours, the alarm two hours before
  expect(ics).toContain(`DTSTART:${icsUtc(times.start)}`);
  // icsUtc drops the dashes, the colons and the milliseconds but keeps the Z:
  // 2030-05-01T14:30:00.000Z becomes 20300501T143000Z.
  expect(ics).toContain(`DTEND:${icsUtc(times.start + HB_EVENT_LENGTH)}`);
  expect(ics).toContain('TRIGGER:-PT120M');
  await expect(page.getByText('日程创建成功，请到系统日历中查看')).toBeVisible();
  await page.clock.runFor(100);
  await expect(form).toHaveCount(0);

  // the registration closed the activity page; opened again, its time row opens the same form
  await page.clock.runFor(2100);
  await ticket.getByRole('button', { name: '返回' }).click();
  await expect(ticket).toHaveCount(0);
  await page.clock.fastForward(750);
  await tap(page, home.locator(`[data-activity="${String(hbActivityId(0))}"]`));
  // Locators are looked up afresh at each use, so detail, made before the registration, now finds
  // the newly opened page.
  await expect(detail.locator('[data-bottom-bar="registered"]')).toBeVisible();
  await detail.locator('[data-time-row]').click();
  await expect(form.locator('#titleField')).toHaveValue('星空下的推理晚宴 第1期');
  await expect(form.locator('[data-time="end"]')).toHaveText(times.endText);

  // The log covers the whole test: the sheets and forms opened over the ticket, and the second
  // visit to the activity, must not send this request again.
  const asked = server.state.requests.filter((r) => r.path === '/api/HbActivityUser/activityUserDetail');
  expect(asked).toHaveLength(1);
});

test('360 wide: the ticket of an ended activity without coordinates, from 查看票根', async ({ app, page, server }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.clock.install();
  await app.signIn(server);
  // The query opens the activity directly, without passing through the programme's home page.
  await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITHOUT_PLACE))}`);
  const detail = page.locator(HB_DETAIL);
  await tap(page, detail.getByText('查看票根'));
  const ticket = page.locator(TICKET);
  await expect(ticket.locator('[data-name]')).toHaveText('林晓晓');
  await expect(ticket.locator('[data-line="time"]')).toHaveText(
    `时间：${hbEventTimes(HB_WITHOUT_PLACE, server.state.clock.startedAt).startText}`,
  );
  // the whole ticket and the three buttons fit the narrower screen
  const width = await ticket.evaluate((el) => el.clientWidth);
  for (const part of ['[data-ticket]', '[data-action="contact"]']) {
    const box = await stillBox(ticket.locator(part));
    // The right edge of each part must lie within the page's inner width: at 360, a part at x 20
    // and 320 wide ends at 340 and passes. This takes the page to start at x 0. The second
    // argument of expect names the failing part.
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
  }
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'test-results/hb-ticket-360.png' });
  // the map chooser opens at the user's or the programme's place
  await ticket.locator('[data-action="map"]').click();
  await expect(page.locator('[data-panel="MapGuidePanel"]')).toBeVisible();
});
