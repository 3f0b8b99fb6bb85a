import jsQR from 'jsqr';
import { SEED_WECHAT_USER } from '../server/users';
import { test, expect, press, AppDriver, stackStill } from './fixtures';
import type { Page } from '@playwright/test';

const SHOTS = 'test-results/shots';

async function openMessages(page: Page): Promise<void> {
  await page.getByText('消息', { exact: true }).click();
  await expect(page.locator('[data-page="ChatPage"]')).toBeVisible();
}

/** Types and sends in the chat on top; the next send needs the tap window to have passed. */
async function send(page: Page, text: string): Promise<void> {
  const chat = page.locator('[data-page="ChatPrivatePage"]').last();
  await chat.locator('[data-chat-input]').fill(text);
  await chat.locator('[data-chat-send]').click();
  await page.clock.fastForward(750);
}

test('two friends chat: 通讯录 → send, B sees the badge and replies, a second chat over the first, a failed send resent, a row deleted, the QR card', async ({
  app,
  page,
  server,
  browser,
}) => {
  const { me: a } = await app.startRoad(server);
  const bContext = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const bPage = await bContext.newPage();
  await bPage.clock.install();
  const bApp = new AppDriver(bPage, app.url);
  const { me: b } = await bApp.signIn(server, { phone: SEED_WECHAT_USER.phone });
  const bErrors: string[] = [];
  bPage.on('pageerror', (e) => bErrors.push(String(e)));

  // A: 消息 opens on 聊天 with the seeded conversation; 通讯录 lists B
  await app.open('?entry=main');
  await openMessages(page);
  const convs = page.locator('[data-chat-tab="conversations"]');
  await expect(convs.locator(`[data-conv="im${b.id}"]`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat_conversations.png` });
  await page.getByText('通讯录', { exact: true }).click();
  const friend = page.locator('[data-friend]').first();
  await expect(friend).toHaveText(SEED_WECHAT_USER.nickName);
  await page.screenshot({ path: `${SHOTS}/chat_contacts.png` });
  await friend.click();
  const chat = page.locator('[data-page="ChatPrivatePage"]');
  await expect(chat.locator('[data-msg]')).toHaveCount(11);
  await page.clock.fastForward(750);
  await send(page, '今晚一起玩剧本吗');
  await expect(chat.locator('[data-direction="send"]').last()).toContainText('今晚一起玩剧本吗');
  await expect(chat.locator('[data-send-state]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat_private.png` });

  // A pulls for older messages: the other 14 of the seeded 25 go in front
  const list = chat.locator('[data-refresh-view] > div').last();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const pull = await press(list, (b) => ({ x: b.x + 20, y: b.y + 20 }));
  await pull.by(0, 300);
  await pull.up();
  await expect(chat.locator('[data-msg]')).toHaveCount(26);

  // B: the row shows A's text, its time and a badge; B opens it and replies
  await bApp.open('?entry=main');
  await openMessages(bPage);
  const row = bPage.locator(`[data-conv="im${a.id}"]`);
  await expect(row).toContainText('今晚一起玩剧本吗');
  await expect(row.locator('[data-unread]')).toBeVisible();
  await bPage.screenshot({ path: `${SHOTS}/chat_badge.png` });
  await row.click();
  const bChat = bPage.locator('[data-page="ChatPrivatePage"]');
  await expect(bChat.locator('[data-direction="send"]').last()).toContainText('第25条消息');
  await bPage.clock.fastForward(750);
  await send(bPage, '好呀');
  // A receives it in the open chat, a second after it came
  await page.clock.fastForward(1100);
  await expect(chat.locator('[data-direction="receive"]').last()).toContainText('好呀');

  // A: ⋯ 查看主页 → the message button opens a second chat; closing it leaves the first receiving
  await chat.locator('[data-chat-more]').click();
  await page.getByRole('button', { name: '查看主页' }).click();
  const home = page.locator('[data-page="MineMainPage"]');
  await expect(home).toBeVisible();
  await page.clock.fastForward(750);
  await home.getByRole('button', { name: '私信' }).click();
  await expect(page.locator('[data-page="ChatPrivatePage"]')).toHaveCount(2);
  await page.clock.fastForward(750);
  await send(page, '从主页来的');
  await page.goBack();
  await expect(page.locator('[data-page="ChatPrivatePage"]')).toHaveCount(1);
  await page.goBack();
  await expect(home).toHaveCount(0);
  await send(bPage, '还在吗');
  await page.clock.fastForward(1100);
  await expect(chat.locator('[data-direction="receive"]').last()).toContainText('还在吗');

  // a send the service refuses shows the red mark; a tap resends it
  await fetch(`${app.url}__test/imFailNextSend`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: `im${a.id}` }),
  });
  await send(page, '这条会失败');
  const failed = chat.locator('[data-send-state="failed"]');
  await expect(failed).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat_failed_send.png` });
  await failed.click();
  await expect(failed).toHaveCount(0);
  await expect(chat.locator('[data-direction="send"]').last()).toContainText('这条会失败');

  // B: back on the list, a long press deletes A's row
  await bPage.goBack();
  const bRow = bPage.locator(`[data-conv="im${a.id}"]`);
  await expect(bRow.locator('[data-unread]')).toHaveCount(0);
  const hold = await press(bRow, (b) => ({ x: b.x + 40, y: b.y + b.height / 2 }));
  await bPage.clock.fastForward(600);
  await hold.up();
  await bPage.getByRole('button', { name: '删除' }).click();
  await expect(bRow).toHaveCount(0);

  // A: 我的二维码 encodes A's IM user name; 保存本地 downloads, 微信好友 reaches the stand-in
  await page.goBack();
  await page.locator('[data-my-code]').click();
  const code = page.locator('[data-page="ChatMyCodePage"]');
  await expect(code.locator('[data-qr]')).toBeVisible();
  await stackStill(page);
  await page.screenshot({ path: `${SHOTS}/chat_my_code.png` });
  // the code as drawn, on white with its quiet zone, read back by a QR reader
  const pixels = await code.locator('[data-qr]').evaluate(async (svg) => {
    const size = 400;
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, size, size);
    g.drawImage(img, 40, 40, size - 80, size - 80);
    return { data: Array.from(g.getImageData(0, 0, size, size).data), size };
  });
  const decoded = jsQR(new Uint8ClampedArray(pixels.data), pixels.size, pixels.size);
  expect(decoded?.data).toBe(`im${a.id}`);
  const saved = page.waitForEvent('download');
  await page.clock.fastForward(750);
  await code.getByRole('button', { name: '保存本地' }).click();
  await saved;
  await page.clock.fastForward(750);
  await code.getByRole('button', { name: '微信好友' }).click();
  await expect(page.locator('[data-wechat-stub="share"]')).toBeVisible();

  expect(bErrors).toEqual([]);
  await bContext.close();
});
