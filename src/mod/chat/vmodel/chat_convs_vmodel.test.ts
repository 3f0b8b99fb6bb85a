/*
 * Drives the conversation list model with a fake IM client, a fake back end and a fake clock.
 * Messages go into the client's store or are delivered as live traffic; the tests then load,
 * directly or through start() and its listeners, and compare the rows. They cover the order and
 * the naming of rows, what a failed load leaves on screen, the delayed reload, and the two changes
 * made without a reload, deleting and clearing a badge. The clock is uninstalled after each test,
 * once the model is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { ROLE_DETAIL_PATH } from '../../user/vmodel/user_main_page_vmodel';
import { ME, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { CONV_RELOAD_MS, ChatConvsVModel, convName, unreadText } from './chat_convs_vmodel';

const MINE = `im${ME}`;
const A = 'im1790000000000000001';
const B = 'im1790000000000000002';
const C = 'im1790000000000000003';

let env: UserTestEnv;
let im: FakeImClient;
let vm: ChatConvsVModel;

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  im = new FakeImClient({ user: MINE });
  vm = new ChatConvsVModel(im);
});

afterEach(() => {
  vm.dispose();
  FakeClock.uninstall();
});

/**
 * Sets both fields, so that rowOf finds neither empty and does not turn to the back end.
 */
function named(user: string, nickname: string): void {
  im.store.updateProfile(user, { nickname, avatarUrl: `https://a.example.com/${nickname}.png` });
}

/** A text from `from` at the clock's time, then the clock moves on by `after`. */
function textFrom(from: string, text: string, after = 60_000): void {
  im.store.sendText(from, MINE, text, `${from}-${text}`, env.clock.now());
  // Moving the clock gives successive messages different times, on which the row order depends.
  env.clock.advance(after);
}

describe('loading', () => {
  it('rows oldest last message first, with name, last text and unread count; none: an empty list', async () => {
    await vm.loadConversations();
    expect([vm.loaded, vm.conversations]).toEqual([true, []]);
    named(A, '甲');
    named(B, '乙');
    textFrom(B, '九点');
    textFrom(A, '十点');
    textFrom(B, '十一点');
    await vm.loadConversations();
    // 乙 wrote first but also last, so its row follows 甲: the latest message decides, not the first
    // one. Its two messages are both unread.
    expect(vm.conversations.map((c) => [convName(c), c.lastText, c.unreadCount])).toEqual([
      ['甲', '十点', 1],
      ['乙', '十一点', 2],
    ]);
  });

  it('a conversation opened without messages sorts first with "暂无消息"; a picture keeps its time', async () => {
    named(A, '甲');
    textFrom(A, 'x');
    // Creates a conversation without a message; its serverTime stays 0, which sorts before any
    // real time.
    await im.getConversation(B, true);
    await vm.loadConversations();
    expect(vm.conversations.map((c) => [c.id, c.lastText, c.serverTime === 0])).toEqual([
      [B, '', true],
      [A, 'x', false],
    ]);
  });

  // In the second case the failed request yields an empty record without a nickname, so convName
  // falls back to the id with its "im" removed.
  it.each([
    ['the back end`s name and avatar', okReply({ nickName: '后端名', avatar: 'https://a.example.com/b.png' }), '后端名'],
    ['"谜境用户_" and the id when the back end fails too', { code: 500, msg: 'x', data: null }, '谜境用户_1790000000000000003'],
  ])('an empty IM nickname: %s', async (_, reply, name) => {
    im.store.updateProfile(C, { nickname: '', avatarUrl: '' });
    textFrom(C, 'hi');
    env.http.reply(ROLE_DETAIL_PATH, reply);
    await vm.loadConversations();
    expect(convName(vm.conversations[0]!)).toBe(name);
  });

  it('a user without an IM profile shows "谜境用户_" and the id, asking the back end nothing', async () => {
    textFrom(C, 'hi');
    await vm.loadConversations();
    expect(convName(vm.conversations[0]!)).toBe('谜境用户_1790000000000000003');
    // A missing profile differs from one with an empty nickname: only the latter makes rowOf ask
    // the back end.
    expect(env.http.sent).toEqual([]);
  });

  it('a failed first load offers a retry; a failed reload keeps the rows shown, whole', async () => {
    textFrom(A, 'a');
    textFrom(B, 'b');
    im.failNext('loadConversations');
    await vm.loadConversations();
    expect([vm.loadFailed, vm.loaded]).toEqual([true, false]);
    await vm.loadConversations();
    expect([vm.loadFailed, vm.conversations.length]).toEqual([false, 2]);
    // The conversations load, but the profile lookup fails while the rows are being built. The
    // half-built list is dropped, so C does not appear and A and B stay.
    im.failNext('fetchUserProfiles');
    textFrom(C, 'c');
    await vm.loadConversations();
    expect([vm.loadFailed, vm.conversations.map((c) => c.id)]).toEqual([false, [A, B]]);
  });

  it('a first load that failed before the session was up is asked again once it is online', async () => {
    textFrom(A, 'a');
    im.failNext('loadConversations');
    vm.start();
    await flush();
    expect([vm.loadFailed, vm.loaded]).toEqual([true, false]);
    // Going offline and back online reports the session state again. The model reloads on 'online'
    // only while loadFailed is set.
    im.connectionDropped();
    im.connectionRestored();
    await flush();
    expect([vm.loadFailed, vm.conversations.map((c) => c.id)]).toEqual([false, [A]]);
  });

  it('five messages within a second: one reload, 1.5 s after the fifth', async () => {
    vm.start();
    await flush();
    let loads = 0;
    const load = im.loadConversations.bind(im);
    // Wrapped after the first load has finished, so the count covers only reloads caused by the
    // traffic.
    im.loadConversations = () => {
      loads++;
      return load();
    };
    for (let i = 0; i < 5; i++) {
      im.deliverText(A, `m${i}`);
      await flush();
      env.clock.advance(200);
    }
    // The messages arrive at 0, 200, 400, 600 and 800 ms, and the loop ends at 1000. Another 1299
    // ms leads to 2299, which is 1499 after the fifth message; the single millisecond that follows
    // completes the 1500.
    env.clock.advance(CONV_RELOAD_MS - 201);
    await flush();
    expect(loads).toBe(0);
    env.clock.advance(1);
    await flush();
    expect(loads).toBe(1);
  });
});

describe('rows', () => {
  // The values sit on both sides of each limit: 0 and 1 for showing a badge, 99 and 100 for
  // shortening it.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('unread %i: badge %s', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });

  it('a delete names the conversation, so a reload in between cannot make it take another', async () => {
    textFrom(A, 'a');
    textFrom(B, 'b');
    await vm.loadConversations();
    // A is first when pressed. Its new message then moves it behind B, so deleting by row index 0
    // would remove B.
    const pressed = vm.conversations[0]!.id;
    // a reload moves the rows before the sheet's 删除 comes through
    textFrom(A, 'again');
    await vm.loadConversations();
    await vm.deleteConversation(pressed);
    expect(vm.conversations.map((c) => c.id)).toEqual([B]);
    // Asks the client again to show that the conversation is gone there too, not just from the
    // rows.
    expect((await im.loadConversations()).map((c) => c.id)).toEqual([B]);
  });

  it('back from a chat the row loses its badge before any reload', async () => {
    textFrom(A, 'a');
    await vm.loadConversations();
    vm.clearUnread(A);
    // No load runs between the call and this check, so the 0 comes from the model's own copy of
    // the row.
    expect(vm.conversations[0]!.unreadCount).toBe(0);
  });
});
