/*
 * Drives ChatPrivateVModel through a fake IM client, canned HTTP replies and a hand-advanced
 * clock, and checks the small text helpers used around it. Cases about history alone call
 * `init()`, which registers no listeners; cases about received messages, send results and
 * reconnection mostly go through `start()`, which also loads the header lists. `env` and `im` are
 * rebuilt before each test, and models made by `vmOf` are disposed after it. Since notifications
 * and batches wait on timers, a test has to advance the clock and flush promises before it reads
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import type { ImMessage } from '../../../platform/im/im_types';
import { ScriptPlaysListItemData } from '../../../data/script_data';
import { ME, bodiesTo, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { timeStampOf } from '../widget/chat_detail_msg_item';
import { COMMON_SCRIPTS_PATH, ChatPrivateVModel, WANTED_SCRIPTS_PATH, peerUserIdOf, scriptNames } from './chat_private_vmodel';

const MINE = `im${ME}`;
/**
 * A bigint, because 19 digits exceed the 2^53 up to which a JavaScript number is exact; as a
 * number the last digits would be rounded.
 */
const PEER_ID = 1790000000000000456n;
const PEER = `im${PEER_ID}`;

let env: UserTestEnv;
let im: FakeImClient;
const made: ChatPrivateVModel[] = [];

/**
 * Passes the test's own client, so the constructor's `imClient()` default is not evaluated, and
 * registers the model for disposal.
 */
function vmOf(id = PEER): ChatPrivateVModel {
  const vm = new ChatPrivateVModel(id, im);
  made.push(vm);
  return vm;
}

/** `n` texts of the conversation, alternating, a minute apart. */
function history(n: number): void {
  for (let i = 0; i < n; i++) {
    // Even `i` comes from the peer, so m1, m3, m5 are received and m2, m4 are own messages.
    const [from, to] = i % 2 === 0 ? [PEER, MINE] : [MINE, PEER];
    // With `n` = 25, m1 is dated 25 minutes ago and m25 one minute ago, so the order of sending is
    // also the order in time.
    im.store.sendText(from, to, `m${i + 1}`, `h${i + 1}`, env.clock.now() - (n - i) * 60_000);
  }
}

const texts = (vm: ChatPrivateVModel) => vm.msgs.map((m) => (m.body.type === 'text' ? m.body.text : m.body.type));

/**
 * The first flush lets pending promises get as far as setting their timers, the advance fires
 * those timers, and the second flush runs what they started. The default 20 ms passes the 11 ms
 * notify delay but not the 1000 ms receive batch.
 */
async function settle(ms = 20): Promise<void> {
  await flush();
  env.clock.advance(ms);
  await flush();
}

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  im = new FakeImClient({ user: MINE });
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its models, so none is disposed twice. It
  // runs before the clock is uninstalled because dispose cancels a batch timer that may still be
  // pending.
  for (const vm of made.splice(0)) vm.dispose();
  FakeClock.uninstall();
});

describe('opening and older messages', () => {
  it('a conversation without messages: nothing listed or notified, a pull does nothing, the first sent is the only one', async () => {
    const vm = vmOf();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.init();
    // With no first message to page back from, this returns before asking the client. `init()`
    // likewise returns before `changed(true)` when history and list are both empty, which keeps
    // the count at 0.
    await vm.loadMsgsEarlier();
    await settle();
    expect([vm.msgs.length, notified, vm.loadFailed]).toEqual([0, 0, false]);
    vm.sendMsg('你好');
    await settle();
    expect(texts(vm)).toEqual(['你好']);
  });

  it('25 messages: the newest 11 first, one pull adds the other 14 in front, a second pull changes nothing', async () => {
    history(25);
    const vm = vmOf();
    await vm.init();
    // The latest message, m25, plus the ten before it gives m15 to m25.
    expect(texts(vm)).toEqual(Array.from({ length: 11 }, (_, i) => `m${i + 15}`));
    expect(vm.needScroll2Bottom).toBe(vm.msgsChanged);
    await vm.loadMsgsEarlier();
    expect(texts(vm)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`));
    // older messages keep the list where it is
    expect(vm.needScroll2Bottom).toBeLessThan(vm.msgsChanged);
    // The second pull finds nothing that isn't listed already, so it returns before `msgsChanged`
    // moves.
    const version = vm.msgsChanged;
    await vm.loadMsgsEarlier();
    expect([vm.msgs.length, vm.msgsChanged]).toEqual([25, version]);
  });

  it('marks the conversation read on opening', async () => {
    history(3);
    await vmOf().init();
    expect(im.readMarks).toContain(PEER);
  });
});

describe('the lock around opening', () => {
  it('a message received while the history loads lands after it, once, though it is the latest too', async () => {
    history(5);
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    const gate = new Promise<void>((r) => (release = r));
    const load = im.loadMessages.bind(im);
    im.loadMessages = async (...args) => {
      await gate;
      return load(...args);
    };
    const vm = vmOf();
    // Deliberately not awaited: `init()` must still hold the lock when `addMsgs` is called, so
    // that the append queues behind it.
    const opening = vm.init();
    const fresh = im.deliverText(PEER, '刚到');
    const appended = vm.addMsgs([fresh]);
    // Gives `init()` time to reach the gated `loadMessages` before the gate opens. If the loaded
    // history already ends with the new message, `addMsgs` drops it as listed.
    await flush();
    release();
    await opening;
    await appended;
    expect(texts(vm)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', '刚到']);
  });

  it('an IM error while opening shows a retry, not an empty chat; the retry loads it', async () => {
    history(2);
    im.failNext('getConversation');
    const vm = vmOf();
    await vm.init();
    expect([vm.loadFailed, vm.msgs.length]).toEqual([true, 0]);
    await vm.init();
    expect([vm.loadFailed, texts(vm)]).toEqual([false, ['m1', 'm2']]);
  });

  it('a history that failed before the session was up is asked again once it is online', async () => {
    history(2);
    // Failed header requests return quietly and never touch `loadFailed`, so the flag checked
    // below comes from the conversation alone.
    env.http.fail(WANTED_SCRIPTS_PATH).fail(COMMON_SCRIPTS_PATH);
    im.failNext('getConversation');
    const vm = vmOf();
    vm.start();
    await settle();
    expect(vm.loadFailed).toBe(true);
    im.connectionDropped();
    // The session listener calls `init()` again only when the state is online and `loadFailed` is
    // still set.
    im.connectionRestored();
    await settle();
    expect([vm.loadFailed, texts(vm)]).toEqual([false, ['m1', 'm2']]);
  });
});

describe('received messages', () => {
  it('two callbacks 0.5 s apart show together, in arrival order, 1 s after the second', async () => {
    const vm = vmOf();
    vm.start();
    await settle();
    im.deliverText(PEER, 'a');
    await flush();
    env.clock.advance(500);
    // The second callback restarts the timer: due at 1000 ms after the first, the batch moves to
    // 1500. The advance by 999 stops at 1499, and the last millisecond shows both.
    im.deliverText(PEER, 'b');
    await flush();
    env.clock.advance(999);
    await flush();
    expect(texts(vm)).toEqual([]);
    await settle(1);
    expect(texts(vm)).toEqual(['a', 'b']);
  });

  it('messages of another conversation and pictures stay out of this chat', async () => {
    const vm = vmOf();
    vm.start();
    await settle();
    im.deliverText('im1790000000000000789', '别人');
    // Copied from a delivered text but given fresh ids, so it can't be dropped as a duplicate of
    // "x"; its body type alone keeps it out.
    const picture: ImMessage = { ...im.deliverText(PEER, 'x'), id: 'p1', localId: 'p1', body: { type: 'other' } };
    im.deliver([picture]);
    await flush();
    await settle(1000);
    expect(texts(vm)).toEqual(['x']);
  });

  it('a second chat page does not take the first one`s messages: closing it leaves the first receiving', async () => {
    const first = vmOf();
    const second = vmOf();
    // Each `start()` takes a new number for its listener keys, so two open pages don't replace
    // each other's listeners, and dispose removes just the handles of its own page.
    first.start();
    second.start();
    await settle();
    im.deliverText(PEER, 'both');
    await settle(1000);
    second.dispose();
    im.deliverText(PEER, 'after');
    await settle(1000);
    expect(texts(first)).toEqual(['both', 'after']);
  });
});

describe('send results', () => {
  it('a success replaces the message with the delivered one and moves its send state', async () => {
    const vm = vmOf();
    vm.start();
    await settle();
    vm.sendMsg('hi');
    await settle();
    const m = vm.msgs[0]!;
    expect(m.status).toBe('succeeded');
    // An id whose state never changed reads 0, so anything above it proves that the result went
    // through `statusChanged`.
    expect(vm.transport.versionOf(m.localId)).toBeGreaterThan(0);
  });

  it('a failure stays listed as failed; resending sets it in progress and redraws its tag', async () => {
    im.sendOutcome = 'fail';
    const vm = vmOf();
    vm.start();
    await settle();
    vm.sendMsg('hi');
    await settle();
    expect(vm.msgs.map((m) => m.status)).toEqual(['failed']);
    const before = vm.transport.versionOf(vm.msgs[0]!.localId);
    // Holding the outcome keeps the resend unanswered, so the in-progress state can be seen before
    // `settleHeld` ends it.
    im.sendOutcome = 'hold';
    vm.resend(0);
    expect(vm.msgs[0]!.status).toBe('inProgress');
    expect(vm.transport.versionOf(vm.msgs[0]!.localId)).toBeGreaterThan(before);
    im.settleHeld('succeed');
    await settle();
    expect(vm.msgs.map((m) => m.status)).toEqual(['succeeded']);
  });

  it('a result for a message not listed changes nothing', async () => {
    history(1);
    const vm = vmOf();
    await vm.init();
    const before = [...vm.msgs];
    // Neither an id nor an own local id in the list matches, so `sendResult` returns before it
    // copies the list.
    vm.sendResult('elsewhere', { ...before[0]!, id: 'x', localId: 'elsewhere' });
    expect(vm.msgs).toEqual(before);
  });

  it('older messages in front keep a send tag with its message: tags go by local id', async () => {
    history(15);
    const vm = vmOf();
    await vm.init();
    im.sendOutcome = 'hold';
    vm.sendMsg('late');
    await settle();
    const localId = vm.msgs.at(-1)!.localId;
    await vm.loadMsgsEarlier();
    im.settleHeld('fail');
    await settle();
    const i = vm.msgs.findIndex((m) => m.localId === localId);
    // The first screen holds m5 to m15, which puts "late" at index 11; the four older messages
    // push it to 15, and the failure still finds it by local id.
    expect([i, vm.msgs[i]!.status]).toEqual([15, 'failed']);
  });
});

describe('texts', () => {
  it.each([
    [[9 * 60_000 + 59_000], 1],
    [[10 * 60_000], 2],
  ])('messages %j ms apart show %i time rows', (gaps, rows) => {
    // The first message is compared with time 0 and so gets a row. The second gets one from
    // 600,000 ms on: 599,000 gives one row, exactly 600,000 gives two.
    const t0 = Date.UTC(2024, 0, 1, 1, 0);
    const at = (t: number) => ({ localTime: t }) as ImMessage;
    const msgs = [at(t0), at(t0 + gaps[0]!)];
    expect(msgs.filter((_, i) => timeStampOf(msgs, i) !== null)).toHaveLength(rows);
  });

  it.each([
    [['A', 'B', 'C'], 'A、B、C'],
    [[], '暂无'],
    [['A', null, 'B'], 'A、、B'],
    [[null, 'B'], 'B'],
  ])('header names %j read "%s"', (names, text) => {
    // A null in the middle leaves an empty slot between two separators, while a leading null
    // leaves the text empty, so the next name starts it without a separator.
    const list = names.map((n) => Object.assign(new ScriptPlaysListItemData(), { dramaName: n }));
    expect(scriptNames(list)).toBe(text);
  });

  it.each([
    ['im1790000000000000456', 1790000000000000456n],
    ['im12', 12n],
    ['imx', 0n],
    ['12', 12n],
  ])('the peer of %s is %s, all 19 digits kept', (name, id) => {
    expect(peerUserIdOf(name)).toBe(id);
  });

  it('the header lists: the peer`s wanted page and the common list, as the back end wants them', async () => {
    // The wanted list comes as a page with `records`, the common list as a bare array, and each
    // loader parses its own shape.
    env.http.reply(WANTED_SCRIPTS_PATH, okReply({ records: [{ id: 1, dramaName: '雾都' }], pages: 1, total: 1, current: 1 }));
    env.http.reply(COMMON_SCRIPTS_PATH, okReply([{ id: 2, dramaName: '长夜' }]));
    const vm = vmOf();
    await vm.loadScriptsWanted(PEER_ID);
    await vm.loadScriptsPlayedSame(PEER_ID);
    expect([vm.scripts2String(1), vm.scripts2String(0)]).toEqual(['雾都', '长夜']);
    // Compared as raw text because the id must go out as an unquoted number with all its digits;
    // parsing the body first would round it.
    expect(bodiesTo(env.http, WANTED_SCRIPTS_PATH)).toEqual([`{"pageNo":1,"pageSize":10,"userId":${PEER_ID},"playStatus":"WANT_PLAY"}`]);
    expect(bodiesTo(env.http, COMMON_SCRIPTS_PATH)).toEqual([
      `{"pageNo":1,"pageSize":10,"playStatus":"HAS_PLAY","userId":${PEER_ID},"appUserId":${ME}}`,
    ]);
  });
});
