/*
 * Checks the web messaging client from two sides. The first suite runs it over real sockets
 * against a local server shared by its tests, so a message goes from one client through the
 * service to another client's listeners. The second replaces the socket with a scripted one and
 * drives time by a fake clock, so that a test can feed in frames, drops and silences at exact
 * moments and count the sockets opened. Listeners are called asynchronously, so the tests register
 * them before the event that triggers them, then wait on a promise or on a flush.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../../../server/app';
import { IM_CREDENTIAL_TTL_MS, imServiceOf } from '../../../server/im/im_service';
import { FakeClock } from '../../../test/fake_clock';
import { newJsonObject } from '../../net/json';
import { FakeCrashReporter, setCrashReporter, ConsoleCrashReporter } from '../crash/crash';
import { ImError, type ImClient, type ImCredential, type ImMessage, type ImSessionState } from './im_types';
import { imUrl, type ImSocketEvents, type ImSocketFactory, type ImWakeSignals } from './im_link';
import { WebSocketImClient } from './web_socket_im_client';

/** Credentials as the scripted service hands them out: a new one for every ask. */
let asked = 0;
/**
 * The counter is shared by the tests here and not reset, so a test may check that two credentials
 * differ but not what a given one is.
 */
const CREDENTIAL: ImCredential = async () => `c${++asked}`;

/** The `ws` package behind the client's socket seam (Node 20 has no WebSocket of its own). */
const nodeSocket: ImSocketFactory = (url, on) => {
  const ws = new WebSocket(url);
  ws.on('open', () => on.open());
  // The ws package hands over text frames as Buffers too. Text is turned back into a string, while
  // a binary frame stays as it is, so the client can tell the two apart.
  ws.on('message', (data, isBinary) => on.message(isBinary ? data : data.toString()));
  ws.on('close', () => on.closed());
  // A Node emitter throws when an error event has no listener. A failed connection emits close as
  // well, and that is what tells the client.
  ws.on('error', () => {});
  return { send: (t) => ws.send(t), close: () => ws.close() };
};

/**
 * setImmediate runs after the promise callbacks already queued, which gives asynchronous listener
 * calls time to happen. The tests also await it under the fake clock without advancing it, so it
 * relies on FakeClock leaving setImmediate real.
 */
const flush = (): Promise<void> => new Promise((done) => setImmediate(done));

/**
 * Resolves with the first batch; later batches call an already settled promise and change nothing.
 * Call it before the message can be delivered, since events reach only the listeners registered at
 * that moment.
 */
function received(client: ImClient, key: string): Promise<readonly ImMessage[]> {
  return new Promise((done) => client.addMessageListener(key, { onMessages: done }));
}

/**
 * Resolves on failure too, with `error` set, so the caller has to look at it. Calls with the same
 * key replace one another: an earlier promise that is still waiting then stays pending for good.
 * Take one result at a time per client and key.
 */
function sendResult(client: ImClient, key = 'send'): Promise<{ localId: string; message: ImMessage; error?: ImError }> {
  return new Promise((done) =>
    client.addSendListener(key, {
      onSuccess: (localId, message) => done({ localId, message }),
      onError: (localId, message, error) => done({ localId, message, error }),
    }),
  );
}

/**
 * Messages without text show as their kind, such as <cmd>, so a stray one makes a comparison fail
 * visibly instead of dropping out of it.
 */
function texts(messages: readonly ImMessage[]): string[] {
  return messages.map((m) => (m.body.type === 'text' ? m.body.text : `<${m.body.type}>`));
}

describe('WebSocketImClient against the local IM service', () => {
  let base: string;
  let server: RunningServer;
  // Clients made through `client` are collected here so that afterEach can log them out, even when
  // a test fails halfway.
  let clients: WebSocketImClient[] = [];

  /** A credential the service issued for `user`, asked afresh for each sign-in as the app does. */
  const issued =
    (user: string): ImCredential =>
    async () =>
      imServiceOf(server.state).issueCredential(user).credential;

  // The short back-off lets a dropped link come back within milliseconds of real time. The 5000 ms
  // request time-out is the figure the offline-send test advances its clock by.
  const client = async (user?: string): Promise<WebSocketImClient> => {
    const c = new WebSocketImClient({ url: imUrl(server.url), socket: nodeSocket, requestTimeoutMs: 5000, backoffMs: 20 });
    clients.push(c);
    await c.init({ appKey: 'local#mizen' });
    if (user) await c.login(user, issued(user));
    return c;
  };

  // The listener is in place before the send, so the outcome cannot be missed. It takes the
  // default 'send' key of that client and so displaces a sendResult still waiting there. The
  // returned message carries the service's id.
  const sendText = async (from: ImClient, to: string, text: string): Promise<ImMessage> => {
    const done = sendResult(from);
    from.sendMessage(from.createTextMessage(to, text));
    const r = await done;
    expect(r.error).toBeUndefined();
    return r.message;
  };

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'mizen-im-'));
    // Port 0 lets the system pick a free port, which is why the clients derive their address from
    // server.url.
    server = await startServer({ port: 0, distDir: base, testMode: true });
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });
  // One server serves the whole suite, so users, messages and profiles left by one test have to go
  // before the next.
  beforeEach(() => server.state.reset());
  // The clients log out while a fake clock installed by the test is still in place, so timers made
  // under it are not left to the real one. The uninstall also runs after tests that installed no
  // clock.
  afterEach(async () => {
    await Promise.all(clients.map((c) => c.logout()));
    clients = [];
    FakeClock.uninstall();
  });

  it("signs in with an issued credential only, never with another user's, and one user at a time", async () => {
    const a = await client();
    await expect(a.login('im1', async () => 'wrong')).rejects.toMatchObject({ code: 'authFailed' });
    // The credential is genuine but was issued for im2. The service must tie it to its user name,
    // not merely recognise it.
    await expect(a.login('im1', issued('im2'))).rejects.toMatchObject({ code: 'authFailed' });
    expect(await a.currentUser()).toBeNull();
    await expect(a.loadConversations()).rejects.toMatchObject({ code: 'notLoggedIn' });

    await a.login('im1', issued('im1'));
    expect(await a.currentUser()).toBe('im1');
    // A repeated login of the same user resolves without a new session, whereas the next line
    // shows another user being refused until a logout.
    await a.login('im1', issued('im1'));
    await expect(a.login('im2', issued('im2'))).rejects.toMatchObject({ code: 'alreadyLoggedIn' });
    await a.logout();
    expect(await a.currentUser()).toBeNull();
  });

  it('ends a logout and a login in the state of the last call', async () => {
    const a = await client('im1');
    // The logout is deliberately not awaited: the login called after it must win, even though both
    // are under way at once.
    void a.logout();
    await a.login('im1', issued('im1'));
    expect(await a.currentUser()).toBe('im1');

    await a.logout();
    // The opposite order. The overtaken login must still settle, and it resolves rather than
    // rejects, but it must not leave the user signed in.
    const login = a.login('im1', issued('im1'));
    await a.logout();
    await login;
    expect(await a.currentUser()).toBeNull();
  });

  it('delivers a text to the receiver and keeps conversations, unread counts and history for each side', async () => {
    const [a, b] = [await client('im1'), await client('im2')];
    b.startEvents();
    const got = received(b, 'EM_CHAT_RECEIVE');
    const result = sendResult(a);
    const m = a.createTextMessage('im2', '你好');
    a.sendMessage(m);
    // Checked without an await in between: sendMessage has to change the status before it returns,
    // so a chat can draw the message as pending at once.
    expect(m.status).toBe('inProgress');

    const { localId, message: sent } = await result;
    expect(localId).toBe(m.localId);
    expect(sent).toMatchObject({ localId: m.localId, status: 'succeeded', direction: 'send', conversationId: 'im2' });
    // The id starts out equal to the localId and is replaced by the service's id on success. The
    // localId is the key that stays the same throughout.
    expect(sent.id).not.toBe(m.localId);
    // The caller's own object is updated as well as the message handed to the listener.
    expect(m.status).toBe('succeeded');
    const [incoming] = await got;
    expect(incoming).toMatchObject({
      id: sent.id,
      from: 'im1',
      to: 'im2',
      conversationId: 'im1',
      direction: 'receive',
      body: { type: 'text', text: '你好' },
    });

    await sendText(a, 'im2', '在吗');
    const third = await sendText(a, 'im2', '周六组局');
    // All three texts came from im1 and none has been read yet, hence 3 unread for the receiver.
    // The sender's side of the same chat counts 0, as own messages are not unread.
    const [bConv] = await b.loadConversations();
    expect(bConv).toMatchObject({ id: 'im1', unreadCount: 3 });
    expect(bConv?.latestMessage).toMatchObject({ id: third.id, body: { text: '周六组局' } });
    expect(await a.loadConversations()).toMatchObject([{ id: 'im2', unreadCount: 0 }]);

    await b.markAllAsRead('im1');
    expect((await b.getConversation('im1', false))?.unreadCount).toBe(0);

    // A page of 2 out of three messages takes the newest two but returns them oldest first, so
    // newest[0] is the second message sent.
    const newest = await b.loadMessages('im1', null, 2);
    expect(texts(newest)).toEqual(['在吗', '周六组局']);
    // The start message itself is excluded. Paging back from the second message gives just the
    // first, and from the first an empty list, which is how a caller knows it has reached the
    // beginning.
    const older = await b.loadMessages('im1', newest[0]!.id);
    expect(texts(older)).toEqual(['你好']);
    expect(await b.loadMessages('im1', older[0]!.id)).toEqual([]);
    // the sender may still hold a message under its local id
    expect(texts(await a.loadMessages('im2', third.localId))).toEqual(['你好', '在吗']);
  });

  it('holds received messages until events are started', async () => {
    const [a, b] = [await client('im1'), await client('im2')];
    const onMessages = vi.fn();
    b.addMessageListener('k', { onMessages });
    await sendText(a, 'im2', '早');
    // the push to b went out before any later reply to b
    await b.loadConversations();
    // The push has arrived by now; the flush gives a wrongly released message the chance to reach
    // the listener, without which the next check would prove nothing.
    await flush();
    expect(onMessages).not.toHaveBeenCalled();

    b.startEvents();
    await flush();
    expect(onMessages).toHaveBeenCalledTimes(1);
    expect(texts(onMessages.mock.calls[0]![0] as ImMessage[])).toEqual(['早']);
  });

  it('keeps profiles, and shows a phone number to its owner only', async () => {
    const [a, b] = [await client('im1'), await client('im2')];
    await a.updateOwnProfile({ nickname: '阿一', avatarUrl: '', phone: '13800000000' });
    const avatarUrl = `${server.url}ext/wechat/avatar.svg?name=a`;
    // Only the avatar is sent, yet the nickname set before is still there when the other user
    // reads the profile. The field that was set to the empty text takes the new value.
    await a.updateOwnProfile({ avatarUrl });
    await expect(a.updateOwnProfile({ avatarUrl: 'https://img/a.png' })).rejects.toMatchObject({ code: 'invalidArgument' });

    const seen = await b.fetchUserProfiles(['im1', 'im2', 'im9']);
    expect(seen.get('im1')).toEqual({ userId: 'im1', nickname: '阿一', avatarUrl });
    // im2 has signed in but set nothing, so it has an entry with no optional fields. The unknown
    // im9 has no entry at all, and callers must tell the two apart.
    expect(seen.get('im2')).toEqual({ userId: 'im2' });
    expect(seen.has('im9')).toBe(false);
    expect((await a.fetchUserProfiles(['im1'])).get('im1')?.phone).toBe('13800000000');
  });

  it('creates, lists and deletes conversations per user', async () => {
    const [a, b] = [await client('im1'), await client('im2')];
    await sendText(a, 'im2', '你好');
    expect(await b.getConversation('im5', false)).toBeNull();
    expect(await b.getConversation('im5', true)).toEqual({ id: 'im5', latestMessage: null, unreadCount: 0 });
    // Sorted by id because the order of the list is not what is being tested here.
    expect((await b.loadConversations()).map((c) => c.id).sort()).toEqual(['im1', 'im5']);

    expect(await b.deleteConversation('im1')).toBe(true);
    // The second deletion finds nothing and says so with false instead of failing. It removes one
    // side only: im1 still has the history that im2 lost.
    expect(await b.deleteConversation('im1')).toBe(false);
    expect(await b.loadMessages('im1', null)).toEqual([]);
    expect(texts(await a.loadMessages('im2', null))).toEqual(['你好']);
  });

  it('fails a send whose link is down past the time-out, and resends it once the link is back', async () => {
    // Installed before the clients exist, so that their time-outs and back-off run on the fake
    // clock. The sockets and the server still use real I/O.
    const clock = FakeClock.install();
    const [a, b] = [await client('im1'), await client('im2')];
    b.startEvents();
    const dropped = new Promise<void>((done) => a.addConnectionListener('c', { onDisconnected: done }));
    imServiceOf(server.state).dropConnections('im1');
    await dropped;
    // Registers under the same key and so replaces the onDisconnected listener. It must come
    // before the clock moves, or the reconnection could pass unnoticed.
    const back = new Promise<void>((done) => a.addConnectionListener('c', { onConnected: done }));

    const failed = sendResult(a);
    const m = a.createTextMessage('im2', '离线时发的');
    a.sendMessage(m);
    // A single synchronous step covers both the 20 ms back-off and the 5000 ms request time-out.
    // The reopened socket needs real I/O to sign in, which cannot happen inside the step, so the
    // send times out first.
    clock.advance(5000);
    const f = await failed;
    expect(f.error?.code).toBe('timeout');
    expect(f.localId).toBe(m.localId);
    // The service never acknowledged the message, so its id is still the local one.
    expect(f.message).toMatchObject({ id: m.localId, status: 'failed' });
    expect(m.status).toBe('failed');

    await back;
    const got = received(b, 'r');
    const ok = sendResult(a);
    a.resendMessage(f.message);
    expect(f.message.status).toBe('inProgress');
    const resent = await ok;
    expect(resent.error).toBeUndefined();
    expect(resent.localId).toBe(m.localId);
    expect(texts(await got)).toEqual(['离线时发的']);

    // the service keeps a message once however often it is resent
    const again = sendResult(a);
    // This time the message was already delivered. The service has to recognise it and answer with
    // the same id, and the receiver's history must still hold one entry.
    a.resendMessage(resent.message);
    expect((await again).message.id).toBe(resent.message.id);
    expect(await b.loadMessages('im1', null)).toHaveLength(1);
  });

  it('hands a command message to the command listeners with its sender, and none to removed keys', async () => {
    const b = await client('im2');
    b.startEvents();
    const removed = vi.fn();
    const replaced = vi.fn();
    const onMessages = vi.fn();
    b.removeMessageListener(b.addMessageListener('gone', { onCommands: removed }));
    // This listener is replaced by the next registration under the same key, and the one above is
    // removed through its handle. Neither may be called.
    b.addMessageListener('0x0004', { onCommands: replaced });
    const commands = new Promise<readonly ImMessage[]>((done) => b.addMessageListener('0x0004', { onCommands: done, onMessages }));

    const ext = newJsonObject();
    // The number is beyond 2^53, so an ordinary JSON number would be rounded. It arrives unchanged
    // only if both ends go through the lossless JSON layer as a bigint.
    ext['orderId'] = 12345678901234567890n;
    imServiceOf(server.state).sendCommand('im_pay_notice', 'im2', 'paid', ext);

    const [cmd] = await commands;
    expect(cmd).toMatchObject({ from: 'im_pay_notice', direction: 'receive', body: { type: 'cmd', action: 'paid' } });
    expect(cmd?.body.type === 'cmd' && cmd.body.ext['orderId']).toBe(12345678901234567890n);
    expect(removed).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    expect(onMessages).not.toHaveBeenCalled();
    // commands join no conversation
    expect(await b.loadConversations()).toEqual([]);
  });

  it('signs in again after a dropped link with a fresh credential, long after the first lapsed', async () => {
    const a = await client('im1');
    const seen: ImSessionState[] = [];
    const back = new Promise<void>((done) =>
      a.addConnectionListener('s', {
        onSessionState: (state) => {
          seen.push(state);
          // A refusal ends the wait too, so a failed sign-in shows up as a wrong list of states
          // rather than as a test that hangs.
          if (state === 'online' || state === 'refused') done();
        },
      }),
    );
    // Moves the server's clock, not the client's, past the life of the first credential. Signing
    // in again can then succeed only with a newly issued one.
    server.state.clock.advance(IM_CREDENTIAL_TTL_MS);
    imServiceOf(server.state).dropConnections('im1');
    await back;
    expect(seen).toEqual(['offline', 'connecting', 'online']);
  });

  it('delivers what arrived for a signed-out user at their next login', async () => {
    const a = await client('im1');
    // im3 has no session at this point, so the service must store both the text and the command
    // until the login below.
    await sendText(a, 'im3', '你在吗');
    imServiceOf(server.state).sendCommand('im_pay_notice', 'im3', 'paid');

    const c = await client();
    const got = received(c, 'r');
    const commands = new Promise<readonly ImMessage[]>((done) => c.addMessageListener('cmd', { onCommands: done }));
    await c.login('im3', issued('im3'));
    c.startEvents();
    expect(texts(await got)).toEqual(['你在吗']);
    expect((await commands)[0]?.from).toBe('im_pay_notice');
  });
});

/** A socket the test drives by hand: what the client sent, and what the service "answers". */
class ScriptedSockets {
  /**
   * Sockets stay in the order they were opened, so a test can count the attempts and compare the
   * frames of an old link with those of its successor.
   */
  readonly opened: { on: ImSocketEvents; sent: string[]; closed: boolean }[] = [];
  readonly factory: ImSocketFactory = (_url, on) => {
    const s = { on, sent: [] as string[], closed: false };
    this.opened.push(s);
    // Closing sets a flag but raises no closed event. The test decides when that event comes, or
    // whether it comes at all, as with a half-open connection.
    return { send: (t) => s.sent.push(t), close: () => (s.closed = true) };
  };

  get last(): { on: ImSocketEvents; sent: string[]; closed: boolean } {
    return this.opened.at(-1)!;
  }

  /** The id of the last frame the client sent. */
  lastId(): number {
    return (JSON.parse(this.last.sent.at(-1)!) as { id: number }).id;
  }
}

describe('WebSocketImClient with a scripted service', () => {
  let crashes: FakeCrashReporter;
  let clock: FakeClock;
  let sockets: ScriptedSockets;
  let im: WebSocketImClient;

  // Holds the client's callback while it is subscribed and null once it has unsubscribed, so a
  // null check shows that the session released its wake signals.
  let wake: (() => void) | null;
  let states: ImSessionState[];

  beforeEach(async () => {
    clock = FakeClock.install();
    crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    sockets = new ScriptedSockets();
    wake = null;
    const wakeSignals: ImWakeSignals = (fn) => {
      wake = fn;
      return () => (wake = null);
    };
    // No backoffMs is given: the tests below count on a default first wait of 1000 ms.
    im = new WebSocketImClient({ url: 'ws://x/im', socket: sockets.factory, requestTimeoutMs: 15_000, wakeSignals });
    await im.init({ appKey: 'k' });
    states = [];
    // Added before a login, so a test sees the states from 'connecting' on; the initial
    // 'loggedOut' is not a change and is not recorded.
    im.addConnectionListener('states', { onSessionState: (s) => states.push(s) });
  });
  afterEach(() => {
    FakeClock.uninstall();
    setCrashReporter(new ConsoleCrashReporter());
  });

  const signIn = async (): Promise<void> => {
    const login = im.login('im1', CREDENTIAL);
    // Lets the client open its socket and obtain the credential. The login frame then goes out as
    // soon as the socket opens, which is why its id can be read straight afterwards.
    await flush();
    sockets.last.on.open();
    sockets.last.on.message(`{"re":${sockets.lastId()},"ok":true,"data":{"user":"im1"}}`);
    await login;
  };

  // The frames fail at different depths. The array is refused as a frame, and the reply without ok
  // before its id is looked at. The incomplete push passes the envelope check and fails later,
  // when its message is read and has no localId. In each case there must be one report, no
  // delivery and a session that goes on.
  it.each([
    ['not JSON', 'hello'],
    ['not an object', '[1,2]'],
    ['an unknown event', '{"ev":"typing"}'],
    ['a reply without ok', '{"re":1,"data":{}}'],
    ['a push whose message lacks its keys', '{"ev":"messages","messages":[{"id":"9"}]}'],
    ['a binary frame', new Uint8Array([1, 2, 3])],
  ])('ignores and reports a frame that is %s', async (_name, frame) => {
    await signIn();
    const onMessages = vi.fn();
    im.startEvents();
    im.addMessageListener('k', { onMessages });
    expect(() => sockets.last.on.message(frame)).not.toThrow();
    await flush();
    expect(crashes.entries).toHaveLength(1);
    expect(crashes.entries[0]?.kind).toBe('im');
    expect(onMessages).not.toHaveBeenCalled();
    expect(await im.currentUser()).toBe('im1');
  });

  it('keeps the good messages of a push that holds a bad one', async () => {
    await signIn();
    im.startEvents();
    const got = received(im, 'k');
    const good = '{"id":"7","localId":"l1","from":"im2","to":"im1","type":"txt","text":"嗨","time":1000,"localTime":900}';
    // The second message has no localId, so it is dropped and reported on its own. Messages are
    // read one by one, and the valid one still gets through.
    sockets.last.on.message(`{"ev":"messages","messages":[${good},{"id":"8","type":"txt"}]}`);
    expect(texts(await got)).toEqual(['嗨']);
    expect(crashes.entries).toHaveLength(1);
  });

  it('fails a call whose reply does not fit, and reports it', async () => {
    await signIn();
    const list = im.loadConversations();
    // The envelope is valid and answers the right request, but the conversation id is a number
    // where a text is required. The caller must get an error instead of waiting for the time-out.
    sockets.last.on.message(`{"re":${sockets.lastId()},"ok":true,"data":{"conversations":[{"id":5}]}}`);
    await expect(list).rejects.toMatchObject({ code: 'server' });
    expect(crashes.entries).toHaveLength(1);
  });

  it('fails a request that gets no answer after its time-out, and ignores a late answer', async () => {
    await signIn();
    const list = im.loadConversations();
    const id = sockets.lastId();
    // One millisecond short of the 15,000 ms time-out. The flushes around the check let a
    // premature rejection show itself.
    clock.advance(14_999);
    await flush();
    let settled = false;
    void list.catch(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    clock.advance(1);
    await expect(list).rejects.toMatchObject({ code: 'timeout' });
    // The request is already gone by now. An answer to it is an ordinary effect of a slow link, so
    // it must not be reported as a protocol fault.
    sockets.last.on.message(`{"re":${id},"ok":true,"data":{"conversations":[]}}`);
    expect(crashes.entries).toEqual([]);
  });

  it('retries a login link with doubling back-off until the login times out', async () => {
    const login = im.login('im1', CREDENTIAL);
    // The login rejects during a clock step, before the test awaits it; without a handler that
    // would count as an unhandled rejection.
    void login.catch(() => {});
    await flush();
    const attempts = (): number => sockets.opened.length;
    const failNow = (): void => sockets.last.on.closed();
    failNow();
    expect(attempts()).toBe(1);
    clock.advance(999);
    expect(attempts()).toBe(1);
    clock.advance(1);
    failNow();
    expect(attempts()).toBe(2);
    // The waits are 1000, 2000 and 4000 ms, which puts the attempts at 0, 1000, 3000 and 7000 ms.
    // The last 8000 ms step reaches 15,000, where the login times out, and nothing is opened after
    // that.
    clock.advance(2000);
    failNow();
    expect(attempts()).toBe(3);
    clock.advance(4000);
    expect(attempts()).toBe(4);
    clock.advance(8000);
    await expect(login).rejects.toMatchObject({ code: 'timeout' });
    clock.advance(60_000);
    expect(attempts()).toBe(4);
    expect(await im.currentUser()).toBeNull();
  });

  it('reopens a dropped link, signs in again and sends what was in flight or waiting, in order', async () => {
    await signIn();
    const onDisconnected = vi.fn();
    const onConnected = vi.fn();
    im.addConnectionListener('c', { onDisconnected, onConnected });
    const inFlight = im.loadConversations();
    sockets.last.on.closed();
    // Called while the link is down, so it has to wait. The call above had already been sent on
    // the old socket and must be sent again, ahead of this one.
    const queued = im.fetchUserProfiles(['im2']);
    // Neither request is answered in this test, so a rejection that comes later must not surface
    // as unhandled.
    void inFlight.catch(() => {});
    void queued.catch(() => {});
    clock.advance(1000);
    expect(sockets.opened).toHaveLength(2);
    sockets.last.on.open();
    await flush();
    type Login = { id: number; op: string; args: { password: string } };
    // The sign-in must be the first frame on the new link, because the service refuses the waiting
    // requests until it is done.
    const relogin = JSON.parse(sockets.last.sent[0]!) as Login;
    expect(relogin.op).toBe('login');
    // one credential is good for one login: the reopened link asked for a new one
    expect(relogin.args.password).not.toBe((JSON.parse(sockets.opened[0]!.sent[0]!) as Login).args.password);
    sockets.last.on.message(`{"re":${relogin.id},"ok":true,"data":{"user":"im1"}}`);
    // Read without a flush: the held requests go out while the login reply is being handled, in
    // the order they were made.
    const ops = sockets.last.sent.slice(1).map((f) => (JSON.parse(f) as { op: string }).op);
    expect(ops).toEqual(['conv.list', 'profile.fetch']);
    await flush();
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it('signs out when the service refuses the sign-in of a reopened link', async () => {
    await signIn();
    const waiting = im.loadConversations();
    sockets.last.on.closed();
    clock.advance(1000);
    sockets.last.on.open();
    await flush();
    const id = (JSON.parse(sockets.last.sent[0]!) as { id: number }).id;
    sockets.last.on.message(`{"re":${id},"ok":false,"code":"authFailed","msg":"用户名或密码错误"}`);
    // The request is not left to time out: once the session has ended, nothing could answer it.
    await expect(waiting).rejects.toMatchObject({ code: 'notLoggedIn' });
    expect(await im.currentUser()).toBeNull();
    expect(im.sessionState()).toBe('refused');
    await flush();
    expect(states).toEqual(['connecting', 'online', 'offline', 'connecting', 'refused']);
    // A refusal is final, unlike a drop: a minute passes without a new attempt, and the wake
    // signals are released too.
    clock.advance(60_000);
    expect(sockets.opened).toHaveLength(2);
    expect(wake).toBeNull();
  });

  it('fails the sign-in with the reason when no credential is to be had, and opens nothing more', async () => {
    const login = im.login('im1', async () => {
      throw new ImError('server', 'no reply');
    });
    await expect(login).rejects.toEqual(new ImError('server', 'no reply'));
    // The socket was opened before the credential was known, so it has to be closed again, and no
    // login frame may have gone out on it.
    expect([im.sessionState(), sockets.last.closed, sockets.last.sent]).toEqual(['loggedOut', true, []]);
    clock.advance(60_000);
    expect(sockets.opened).toHaveLength(1);
    expect(crashes.entries).toEqual([]);
  });

  it('tries a reopening whose credential failed again after its back-off', async () => {
    const answers: (() => Promise<string>)[] = [
      async () => 'first',
      async () => {
        throw new ImError('server', 'no reply');
      },
      async () => 'third',
    ];
    const login = im.login('im1', () => answers.shift()!());
    await flush();
    sockets.last.on.open();
    sockets.last.on.message(`{"re":${sockets.lastId()},"ok":true,"data":{"user":"im1"}}`);
    await login;
    sockets.last.on.closed();
    // The second socket never reports open, yet the client gives it up: the credential is asked
    // for as the link is being opened, and its failure alone ends the attempt. Unlike in a first
    // login, the session stays 'offline' and tries again.
    clock.advance(1000);
    await flush();
    expect([sockets.opened.length, sockets.last.closed, im.sessionState()]).toEqual([2, true, 'offline']);
    // The failed credential counts as a failed attempt, so the wait has doubled from 1000 to 2000
    // ms.
    clock.advance(2000);
    sockets.last.on.open();
    await flush();
    const relogin = JSON.parse(sockets.last.sent[0]!) as { id: number; args: { password: string } };
    expect(relogin.args.password).toBe('third');
    sockets.last.on.message(`{"re":${relogin.id},"ok":true,"data":{"user":"im1"}}`);
    expect(im.sessionState()).toBe('online');
  });

  // Without an argument it reads the newest socket, worked out anew at each call, so it follows a
  // reopening.
  const frames = (n = sockets.opened.length - 1): { id: number; op: string }[] =>
    sockets.opened[n]!.sent.map((f) => JSON.parse(f) as { id: number; op: string });

  it('pings a quiet link, and drops and reopens one whose ping goes unanswered', async () => {
    await signIn();
    const dropped = vi.fn();
    im.addConnectionListener('c', { onDisconnected: dropped });
    clock.advance(25_000);
    const ping = frames().at(-1)!;
    expect(ping.op).toBe('ping');
    sockets.last.on.message(`{"re":${ping.id},"ok":true,"data":{}}`);
    // The answered ping keeps the link alive: at 45,000 ms, well past the 10,000 ms allowed for an
    // answer, the socket is still open. The next ping is due at 50,000.
    clock.advance(20_000);
    expect(sockets.last.closed).toBe(false);

    clock.advance(5000);
    expect(frames().at(-1)?.op).toBe('ping');
    clock.advance(9999);
    expect(sockets.last.closed).toBe(false);
    // The second ping has now gone 10,000 ms without an answer. The client closes the link itself
    // and goes offline without waiting for a close event.
    clock.advance(1);
    expect(sockets.last.closed).toBe(true);
    expect(im.sessionState()).toBe('offline');
    // the half-open socket's own close event comes late or never: it changes nothing
    sockets.last.on.closed();
    // One back-off after the drop there is exactly one new socket, so the late close event did not
    // schedule a second reopening or report another disconnection.
    clock.advance(1000);
    expect(sockets.opened).toHaveLength(2);
    await flush();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(await im.currentUser()).toBe('im1');
  });

  it('reopens at once when the network or the app comes back, instead of waiting out the back-off', async () => {
    await signIn();
    // Repeated failures with no sign-in between them drive the back-off up, and each 30-second
    // step is long enough for the next attempt. After the final close the client is left waiting.
    for (let i = 0; i < 5; i++) {
      sockets.last.on.closed();
      clock.advance(30_000);
    }
    sockets.last.on.closed();
    const before = sockets.opened.length;
    // The clock does not move here, so the new socket can come only from the wake signal, which
    // must open it before returning.
    wake!();
    expect(sockets.opened).toHaveLength(before + 1);
    sockets.last.on.open();
    await flush();
    const login = frames().at(-1)!;
    sockets.last.on.message(`{"re":${login.id},"ok":true,"data":{"user":"im1"}}`);
    expect(im.sessionState()).toBe('online');
    // back-off starts afresh, and a wake on a live link checks it with a ping at once
    sockets.last.on.closed();
    clock.advance(1000);
    expect(sockets.opened).toHaveLength(before + 2);
    sockets.last.on.open();
    await flush();
    sockets.last.on.message(`{"re":${frames().at(-1)!.id},"ok":true,"data":{"user":"im1"}}`);
    wake!();
    expect(frames().at(-1)?.op).toBe('ping');
    await im.logout();
    // Logging out drops the subscription, so a later network or app resume cannot reopen a link
    // nobody is signed in on.
    expect(wake).toBeNull();
    expect(im.sessionState()).toBe('loggedOut');
  });

  it('refuses calls before init and before login', async () => {
    const fresh = new WebSocketImClient({ url: 'ws://x/im', socket: sockets.factory });
    await expect(fresh.login('im1', CREDENTIAL)).rejects.toEqual(new ImError('notInitialized', 'IM client not initialised'));
    await expect(im.loadMessages('im2', null)).rejects.toMatchObject({ code: 'notLoggedIn' });
    // Marking as read keeps its promise not to reject even with nobody signed in, where other
    // calls fail with 'notLoggedIn'.
    await expect(im.markAllAsRead('im2')).resolves.toBeUndefined();
  });

  // The scheme follows the API base, https giving wss and http giving ws. A path prefix is kept,
  // and a base without a trailing slash still gets one before the final segment.
  it.each([
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/im'],
    ['https://api.example.com/', 'wss://api.example.com/im'],
    ['https://api.example.com/prefix/', 'wss://api.example.com/prefix/im'],
    ['http://localhost:3000', 'ws://localhost:3000/im'],
  ])('derives the address from %s', (apiBase, url) => {
    expect(imUrl(apiBase)).toBe(url);
  });
});
