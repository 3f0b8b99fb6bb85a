/*
 * Drives the IM service over real WebSockets against a running test server and checks its reply
 * frames, its close codes and the store behind it. A test opens sockets through `connect`, signs
 * them in with single-use credentials issued straight from the server's state or fetched over
 * HTTP, then sends JSON frames and reads what comes back. Replies carry `re`, the id of the
 * request, while pushes carry `ev`; both arrive in one stream per socket and are told apart by
 * order of arrival. A wait for a frame must therefore start before the action that causes it. The
 * server's state and clock are reached directly to expire credentials, arm faults and read stored
 * messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parseJson, type Id, type JsonInput, type JsonObject } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile, uploadPicture } from '../../test/test_server';
import { IM_CREDENTIAL_TTL_MS, IM_SIGNED_OUT, imServiceOf } from './im_service';
import { gatheringSeedOf } from '../routes/gathering_routes';

// the payment-notice account's own password, read when the file's server starts
vi.stubEnv('PAY_NOTICE_IM_PASSWORD', 'pay-notice-secret');

/** A raw socket to the service, with the frames it got in order. */
class Raw {
  /**
   * Replies and pushes together, in order of arrival. Nothing is removed, so an index stays valid
   * and a test can count afterwards what a socket received.
   */
  readonly frames: JsonObject[] = [];
  /**
   * Wake-up calls of the `next` calls now waiting; they carry no frame, since each waiter looks
   * its own up by index.
   */
  private waiters: (() => void)[] = [];
  /**
   * Resolves with the close code. It is created with the socket, so a close that comes before a
   * test awaits it is not missed.
   */
  readonly closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(parseJson(data.toString()) as JsonObject);
      // The frame is stored before anyone is woken, and the list is emptied first, so a waiter
      // that queues again lands in a new round.
      for (const w of this.waiters.splice(0)) w();
    });
    // An emitter throws on an `error` event nobody listens to. The close that follows is what
    // tests wait for.
    ws.on('error', () => {});
    this.closed = new Promise((done) => ws.on('close', (code) => done(code)));
  }

  static async open(url: string, origin?: string, headers?: Record<string, string>): Promise<Raw> {
    // Options are added only when given: without `origin` the handshake has no Origin header at
    // all, as from a client that is no browser.
    const raw = new Raw(new WebSocket(url, { ...(origin === undefined ? {} : { origin }), ...(headers ? { headers } : {}) }));
    // A refused handshake rejects here, so a test that expects a refusal has to build its socket
    // another way.
    await new Promise((done, failed) => {
      raw.ws.once('open', done);
      raw.ws.once('error', failed);
    });
    return raw;
  }

  /** The next frame from the service. */
  async next(): Promise<JsonObject> {
    // Taken at the moment of the call, before any await: with two frames in, this waits for index
    // 2, even if the caller awaits the promise much later. Two calls made before a frame arrives
    // get the same frame.
    const seen = this.frames.length;
    while (this.frames.length <= seen) await new Promise<void>((done) => this.waiters.push(done));
    return this.frames[seen]!;
  }

  async call(frame: string | Buffer): Promise<JsonObject> {
    // The wait starts before the send, so the reply can't slip by. The next frame is taken as the
    // reply without comparing ids; a push that came first would be returned in its place.
    const reply = this.next();
    this.ws.send(frame);
    return reply;
  }

  /** A login with `password`, or with a credential the service issued for `user`. */
  async login(user: string, password?: string): Promise<JsonObject> {
    // Only a missing password is replaced, so an empty one goes out as it is. Issuing a credential
    // here voids an unused one the same user still holds.
    return this.call(JSON.stringify({ id: 1, op: 'login', args: { user, password: password ?? credentialFor(user) } }));
  }
}

const server = testServerPerFile();
/**
 * Declared outside the suite because `Raw.login` needs it; the real function is put in while the
 * suite is being set up, before a test runs.
 */
let credentialFor: (user: string) => string = () => '';

describe('the IM service', () => {
  const url = (): string => `${server.url.replace('http', 'ws')}im`;
  const open: Raw[] = [];
  const connect = async (origin?: string, headers?: Record<string, string>): Promise<Raw> => {
    const raw = await Raw.open(url(), origin, headers);
    open.push(raw);
    return raw;
  };
  // Looks the service up in the server's current state on each call instead of keeping one
  // instance.
  credentialFor = (user) => imServiceOf(server.state).issueCredential(user).credential;

  afterEach(() => {
    // Terminating skips the closing handshake, so a socket whose peer no longer answers can't hold
    // up the next test. Sockets already closed may be in the list too.
    for (const r of open.splice(0)) r.ws.terminate();
  });

  // `re` echoes the request's id when one could be read: 4 for the unknown op, null for text that
  // is not JSON or has no id.
  it.each([
    ['not JSON', 'hello', null, 'badFrame'],
    ['not an object', '[1]', null, 'badFrame'],
    ['without an id', '{"op":"conv.list"}', null, 'badFrame'],
    ['with an unknown op', '{"id":4,"op":"drop.tables"}', 4, 'unknownOp'],
    ['asking before login', '{"id":5,"op":"conv.list"}', 5, 'notLoggedIn'],
    ['with args of the wrong type', '{"id":6,"op":"login","args":{"user":5}}', 6, 'invalidArgument'],
    ['with args that are not an object', '{"id":7,"op":"login","args":"x"}', 7, 'invalidArgument'],
    ['binary', Buffer.from([1, 2, 3]), null, 'badFrame'],
  ])('answers a frame %s with an error frame and keeps serving', async (_name, frame, re, code) => {
    const raw = await connect();
    expect(await raw.call(frame)).toMatchObject({ re, ok: false, code });
    // The login goes over the same socket, which shows that the bad frame did not close it.
    expect(await raw.login('im1')).toMatchObject({ re: 1, ok: true, data: { user: 'im1' } });
  });

  // The arguments are functions because the table is built before the tests run, while credentials
  // can be issued only from the running server's state.
  it.each<[string, () => { user: string; password: string }]>([
    ['a guessed credential', () => ({ user: 'im1', password: 'guess' })],
    ['an empty credential', () => ({ user: 'im1', password: '' })],
    ['the shared password of old', () => ({ user: 'im1', password: 'local-im-password' })],
    ['a user name with a space', () => ({ user: 'im 1', password: credentialFor('im1') })],
    ["another user's credential", () => ({ user: 'im1', password: credentialFor('im2') })],
    ["a user's credential for the payment-notice account", () => ({ user: 'im_pay_notice', password: credentialFor('im1') })],
    [
      'an expired credential',
      () => {
        const password = credentialFor('im1');
        // The credential is issued first and the clock moved by the full lifetime after it. The
        // last valid moment is one millisecond earlier, so this is already too late.
        server.state.clock.advance(IM_CREDENTIAL_TTL_MS);
        return { user: 'im1', password };
      },
    ],
  ])('refuses a login with %s', async (_name, args) => {
    const raw = await connect();
    expect(await raw.call(JSON.stringify({ id: 1, op: 'login', args: args() }))).toMatchObject({ ok: false, code: 'authFailed' });
    // A refused login leaves the socket open but signed out: it still gets an answer, and that
    // answer is an error.
    expect(await raw.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: false, code: 'notLoggedIn' });
  });

  it('takes a credential for one login, up to its last moment', async () => {
    // The clock is held so that the margin of one millisecond is exact. While it ran, the time
    // spent connecting would carry the login past the end of the credential's life.
    server.state.clock.hold(server.state.clock.now());
    const password = credentialFor('im1');
    server.state.clock.advance(IM_CREDENTIAL_TTL_MS - 1);
    const [a, b] = [await connect(), await connect()];
    expect(await a.login('im1', password)).toMatchObject({ ok: true, data: { user: 'im1' } });
    // The clock has not moved since the first login, so this refusal comes from the credential
    // being spent and not from its age.
    expect(await b.login('im1', password)).toMatchObject({ ok: false, code: 'authFailed' });
  });

  it('logs the payment-notice account in with its own server-side password, and that password as nobody else', async () => {
    const [a, b] = [await connect(), await connect()];
    // The wrong user tries first, so the login after it also shows that a failed try does not use
    // the password up.
    expect(await a.login('im1', 'pay-notice-secret')).toMatchObject({ ok: false, code: 'authFailed' });
    expect(await b.login('im_pay_notice', 'pay-notice-secret')).toMatchObject({ ok: true, data: { user: 'im_pay_notice' } });
  });

  describe('the credential route', () => {
    it('answers a credential for the signed-in user only, and none without a token', async () => {
      expect(await callApi(server, '/api/user/imCredential', {})).toMatchObject({ code: 9999 });
      // Held so that the expiry can be compared exactly with the clock's reading plus the
      // lifetime, however long the calls take.
      server.state.clock.hold(server.state.clock.now());
      const me = seedSession(server);
      const reply = await callApi(server, '/api/user/imCredential', {}, me.token);
      const data = reply.data as { userName: string; credential: string; expiresAt: number };
      expect([reply.code, data.userName, data.expiresAt]).toEqual([200, `im${me.id}`, server.state.clock.now() + IM_CREDENTIAL_TTL_MS]);

      const other = gatheringSeedOf(server.state).accounts.find((u) => u.id !== me.id)!;
      const [a, b] = [await connect(), await connect()];
      expect(await a.login(`im${other.id}`, data.credential)).toMatchObject({ ok: false, code: 'authFailed' });
      // A new credential is fetched so that the last check does not depend on what the other
      // user's refused try did to the first.
      const fresh = (await callApi(server, '/api/user/imCredential', {}, me.token)).data as { credential: string };
      expect(await b.login(`im${me.id}`, fresh.credential)).toMatchObject({ ok: true, data: { user: `im${me.id}` } });
    });
  });

  describe('the handshake', () => {
    // Gives the HTTP status when the server answers the upgrade with a plain response, and 'open'
    // when it accepts. Both end the wait, so an accepted Origin shows up as a wrong value and not
    // as a timeout.
    const refused = (origin: string, headers: Record<string, string> = {}): Promise<string> =>
      new Promise((done) => {
        const ws = new WebSocket(url(), { origin, headers });
        ws.on('unexpected-response', (_req, res) => done(String(res.statusCode)));
        ws.on('open', () => done('open'));
        ws.on('error', () => {});
      });

    // The look-alike begins with the server's own address, so comparing prefixes would let it in.
    // The text `null` is what browsers send as the Origin of a page without one of its own.
    it.each([
      ['another site', 'https://evil.example'],
      ['a look-alike of the server', 'http://127.0.0.1.evil.example'],
      ['a page opened from a file', 'null'],
    ])('refuses an Origin of %s', async (_name, origin) => {
      expect(await refused(origin)).toBe('403');
    });

    // Origin and Host agree with each other here, so a check that only compared the two would
    // accept the request. The server has to know its own address from elsewhere.
    it("refuses an Origin that only the request's own Host header names", async () => {
      expect(await refused('http://evil.example', { host: 'evil.example' })).toBe('403');
    });

    // An Origin has no trailing slash, so the one on the server's address is cut off. The
    // undefined row makes `connect` leave the header out.
    it.each([
      ["the server's own", () => server.url.replace(/\/$/, '')],
      ["the Android app's web view", () => 'https://localhost'],
      ['none (no browser)', () => undefined],
    ])('takes an Origin of %s', async (_name, origin) => {
      const raw = await connect(origin());
      expect(await raw.login('im1')).toMatchObject({ ok: true });
    });
  });

  describe('the own profile', () => {
    // Reads the avatar back through the service, as a client sees it; undefined when the reply has
    // no profile or the profile has no address.
    const fetchOwn = async (raw: Raw, user: string): Promise<unknown> => {
      const r = await raw.call(JSON.stringify({ id: 3, op: 'profile.fetch', args: { userIds: [user] } }));
      return (r['data'] as { profiles: { avatarUrl?: string }[] }).profiles[0]?.avatarUrl;
    };

    // `SERVER/` is replaced by the running server's address inside the test. In that row a URL
    // parser folds `files/..` away and leaves `/package.json`, so looking at the start of the raw
    // text would not be enough.
    it.each([
      ['a javascript: address', 'javascript:alert(1)'],
      ['a data: address', 'data:image/png;base64,AAAA'],
      ['another host', 'https://evil.example/a.png'],
      ['a path without a host', '/ext/wechat/avatar.svg'],
      ['an address with a user part', 'http://x@127.0.0.1/ext/a.png'],
      ['a file of this server that is no upload', 'SERVER/files/../package.json'],
    ])('refuses an avatar of %s and keeps the one before', async (_name, avatar) => {
      const me = seedSession(server);
      const user = `im${me.id}`;
      const raw = await connect();
      await raw.login(user);
      // Read before the update, so the last check can tell an untouched avatar from one that was
      // cleared.
      const before = await fetchOwn(raw, user);
      const addr = avatar.replace('SERVER/', server.url);
      const reply = await raw.call(JSON.stringify({ id: 2, op: 'profile.update', args: { avatarUrl: addr } }));
      expect(reply).toMatchObject({ ok: false, code: 'invalidArgument', msg: '头像须为本站的图片' });
      expect(await fetchOwn(raw, user)).toBe(before);
    });

    it("keeps this server's own pictures and the user's uploads, and no one else's upload", async () => {
      const me = seedSession(server);
      // The phone number chooses the account, which gives two different users signed in at once.
      const other = seedSession(server, gatheringSeedOf(server.state).accounts.find((u) => u.id !== me.id)!.phone);
      const [mine, theirs] = [await uploadPicture(server, me.token), await uploadPicture(server, other.token)];
      const user = `im${me.id}`;
      const raw = await connect();
      await raw.login(user);
      const update = (avatarUrl: string) => raw.call(JSON.stringify({ id: 2, op: 'profile.update', args: { avatarUrl } }));
      // The query is part of the address and has to come back unchanged.
      const own = `${server.url}ext/wechat/avatar.svg?name=a`;
      expect(await update(own)).toMatchObject({ ok: true });
      expect(await fetchOwn(raw, user)).toBe(own);
      expect(await update(mine)).toMatchObject({ ok: true });
      expect(await fetchOwn(raw, user)).toBe(mine);
      // This is a genuine upload on the same server; only its owner differs from the user of the
      // socket.
      expect(await update(theirs)).toMatchObject({ ok: false, code: 'invalidArgument' });
      expect(await update('')).toMatchObject({ ok: true });
    });

    it('keeps an avatar as its path under the public address, whatever Host the socket named', async () => {
      const me = seedSession(server);
      const upload = await uploadPicture(server, me.token);
      const path = new URL(upload).pathname;
      const user = `im${me.id}`;
      // The socket names a foreign Host. If addresses were built from it, the first update below
      // would pass and the fetch at the end would return that host.
      const raw = await connect(undefined, { host: 'evil.example' });
      await raw.login(user);
      const update = (avatarUrl: string) => raw.call(JSON.stringify({ id: 2, op: 'profile.update', args: { avatarUrl } }));
      expect(await update(`http://evil.example${path}`)).toMatchObject({ ok: false, code: 'invalidArgument' });
      expect(await update(upload)).toMatchObject({ ok: true });
      // The store holds just the path, and the fetch puts the public address in front of it again,
      // so the full upload address goes in and comes out.
      expect(imServiceOf(server.state).store.profilesFor(user, [user])[0]?.avatarUrl).toBe(path);
      expect(await fetchOwn(raw, user)).toBe(upload);
    });
  });

  describe('the end of a session', () => {
    // Goes through the HTTP route with the session's token, so the credential belongs to the
    // session that the test is about to end.
    const credential = async (token: string): Promise<string> =>
      ((await callApi(server, '/api/user/imCredential', {}, token)).data as { credential: string }).credential;

    // The body is a function of the user's id, which is known only once the test has signed in.
    it.each<[string, string, (id: Id) => JsonInput]>([
      ['a sign-out', '/api/auth/logoutUser', () => ({})],
      ['closing the account', '/api/user/closeUser', (id) => ({ id })],
    ])("%s closes the user's sockets and voids the unused credential, and leaves others signed in", async (_name, path, body) => {
      const me = seedSession(server);
      const friend = `im${gatheringSeedOf(server.state).accounts.find((u) => u.id !== me.id)!.id}`;
      const user = `im${me.id}`;
      // `later` is connected before the session ends but not signed in, so it stays open and can
      // try the leftover credential.
      const [mine, theirs, later] = [await connect(), await connect(), await connect()];
      expect(await mine.login(user, await credential(me.token))).toMatchObject({ ok: true });
      await theirs.login(friend);
      // The login above spent its credential; this second one is still unused when the session
      // ends.
      const unused = await credential(me.token);
      expect((await callApi(server, path, body(me.id), me.token)).code).toBe(200);
      // The close may come before or after the HTTP reply; the promise keeps the code in either
      // case.
      expect(await mine.closed).toBe(IM_SIGNED_OUT);
      expect(await later.login(user, unused)).toMatchObject({ ok: false, code: 'authFailed' });
      expect(await theirs.call('{"id":3,"op":"conv.list"}')).toMatchObject({ ok: true });
    });

    it('keeps one unused credential per user: a new one voids the one before', async () => {
      const me = seedSession(server);
      // The awaits in the list run one after the other from left to right, so `first` is issued
      // before `second`.
      const [first, second] = [await credential(me.token), await credential(me.token)];
      const [a, b] = [await connect(), await connect()];
      expect(await a.login(`im${me.id}`, first)).toMatchObject({ ok: false, code: 'authFailed' });
      expect(await b.login(`im${me.id}`, second)).toMatchObject({ ok: true });
    });
  });

  describe('a local id', () => {
    const send = (raw: Raw, localId: string, to: string, text: string) =>
      raw.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId, to, text, localTime: 1 } }));

    it('names one message per friend: the same local id to two friends reaches both', async () => {
      const [a, b, c] = [await connect(), await connect(), await connect()];
      for (const [raw, user] of [
        [a, 'im1'],
        [b, 'im2'],
        [c, 'im3'],
      ] as const)
        await raw.login(user);
      // Both waits start before the sends. A push that had already arrived would not count for a
      // later `next`, which would then hang.
      const pushed = [b.next(), c.next()];
      const sent = [await send(a, 'l1', 'im2', '给二'), await send(a, 'l1', 'im3', '给三')];
      expect(sent.map((r) => (r['data'] as { message: { to: string; text: string } }).message)).toMatchObject([
        { to: 'im2', text: '给二' },
        { to: 'im3', text: '给三' },
      ]);
      expect(await Promise.all(pushed)).toMatchObject([{ messages: [{ text: '给二' }] }, { messages: [{ text: '给三' }] }]);
      const store = imServiceOf(server.state).store;
      expect([store.history('im1', 'im2', null, 100), store.history('im1', 'im3', null, 100)].map((h) => h.map((m) => m.text))).toEqual([
        ['给二'],
        ['给三'],
      ]);
    });

    it('answers a repeat with the first message, and another text under the same local id with an error', async () => {
      const a = await connect();
      await a.login('im1');
      const first = (await send(a, 'l1', 'im2', '你好'))['data'];
      // The whole data is compared, so a repeat must return the stored message itself and not a
      // new one with the same text.
      expect((await send(a, 'l1', 'im2', '你好'))['data']).toEqual(first);
      // The same sender, receiver and local id with another text is a conflict: it gets an error,
      // and the history below still has only the first text.
      expect(await send(a, 'l1', 'im2', '再见')).toMatchObject({ ok: false, code: 'invalidArgument' });
      expect(
        imServiceOf(server.state)
          .store.history('im1', 'im2', null, 100)
          .map((m) => m.text),
      ).toEqual(['你好']);
    });
  });

  // In each row one thing is wrong and the rest is valid. The lone surrogates reach the service
  // intact because `JSON.stringify` writes them as escapes; as raw text, UTF-8 encoding would
  // replace them.
  it.each([
    ['to oneself', { localId: 'l1', to: 'im1', text: 'x', localTime: 1 }],
    ['to a bad user name', { localId: 'l1', to: '../im2', text: 'x', localTime: 1 }],
    ['with a bad local id', { localId: 'a b', to: 'im2', text: 'x', localTime: 1 }],
    ['with a text over 5000 characters', { localId: 'l1', to: 'im2', text: 'x'.repeat(5001), localTime: 1 }],
    ['without a local time', { localId: 'l1', to: 'im2', text: 'x' }],
    ['with a lone high surrogate', { localId: 'l1', to: 'im2', text: 'a\ud800b', localTime: 1 }],
    ['with a lone low surrogate at the end', { localId: 'l1', to: 'im2', text: 'a\udc00', localTime: 1 }],
  ])('refuses a message %s', async (_name, args) => {
    const raw = await connect();
    await raw.login('im1');
    expect(await raw.call(JSON.stringify({ id: 2, op: 'msg.send', args }))).toMatchObject({ re: 2, ok: false, code: 'invalidArgument' });
  });

  it('answers the heartbeat before and after login, without signing anyone in', async () => {
    const raw = await connect();
    // Compared in full, so the reply has no further fields. `args` may be left out, as here, or be
    // empty, as in the last ping.
    expect(await raw.call('{"id":1,"op":"ping"}')).toEqual({ re: 1, ok: true, data: {} });
    expect(await raw.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: false, code: 'notLoggedIn' });
    await raw.login('im1');
    expect(await raw.call('{"id":3,"op":"ping","args":{}}')).toEqual({ re: 3, ok: true, data: {} });
  });

  it('closes a socket that sends an oversized frame, and serves the next one', async () => {
    const raw = await connect();
    // 70 * 1024 is 71,680 bytes. The frame is sent without `call`, since the answer is a close
    // with 1009, the WebSocket code for a message too big, and no reply frame.
    raw.ws.send('x'.repeat(70 * 1024));
    expect(await raw.closed).toBe(1009);
    const next = await connect();
    expect(await next.login('im1')).toMatchObject({ ok: true });
  });

  it('takes a text with a whole surrogate pair, and refuses a nickname with a lone one', async () => {
    const raw = await connect();
    await raw.login('im1');
    // The emoji takes two UTF-16 units, a high and a low surrogate in order, so a check that
    // refused surrogates one by one would wrongly turn this text away.
    const sent = await raw.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId: 'l1', to: 'im2', text: '好😀', localTime: 1 } }));
    expect(sent).toMatchObject({ ok: true, data: { message: { text: '好😀' } } });
    const named = await raw.call(JSON.stringify({ id: 3, op: 'profile.update', args: { nickname: '\udfff星' } }));
    expect(named).toMatchObject({ ok: false, code: 'invalidArgument' });
  });

  it('leaves other upgrade paths to nobody and keeps answering HTTP', async () => {
    const other = new WebSocket(`${server.url.replace('http', 'ws')}elsewhere`);
    // The failed handshake raises an error before the close; without a listener it would be thrown
    // and end the test early.
    other.on('error', () => {});
    await new Promise((done) => other.on('close', done));
    expect((await fetch(`${server.url}__test/requests`)).status).toBe(200);
  });

  it('forgets everything on reset and closes the open sockets', async () => {
    const a = await connect();
    await a.login('im1');
    // The receiver has no socket open at this point, so the message waits on the server. Without
    // the reset, the login further down would find it.
    await a.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId: 'l1', to: 'im2', text: '你好', localTime: 1 } }));
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    expect(await a.closed).toBe(4000);

    const b = await connect();
    await b.login('im2');
    expect(await b.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: true, data: { conversations: [] } });
    // nothing queued for im2 from before the reset either
    await b.call('{"id":3,"op":"conv.list"}');
    // Pushes are known by `ev`. Frames of one socket keep their order, so the extra round trip
    // above gives a push sent before its reply time to be counted.
    expect(b.frames.filter((f) => f['ev'] !== undefined)).toEqual([]);
  });

  it('pushes to every signed-in socket of the receiver', async () => {
    const [a, b1, b2] = [await connect(), await connect(), await connect()];
    // one after the other: a user holds one unused credential at a time
    for (const [raw, user] of [
      [a, 'im1'],
      [b1, 'im2'],
      [b2, 'im2'],
    ] as const)
      await raw.login(user);
    // One wait per socket: a push that reached only one of the receiver's two would leave the
    // other waiting until the test times out.
    const pushed = [b1.next(), b2.next()];
    await a.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId: 'l1', to: 'im2', text: '你好', localTime: 1 } }));
    for (const f of await Promise.all(pushed))
      expect(f).toMatchObject({ ev: 'messages', messages: [{ from: 'im1', text: '你好', type: 'txt' }] });
  });

  it('refuses a command from anything but a user name', () => {
    // Called directly on the service, not through a socket, so the bad sender shows as a thrown
    // error and not as an error frame.
    expect(() => imServiceOf(server.state).sendCommand('', 'im2', 'paid')).toThrow(TypeError);
  });

  it('starts from the seed after every reset: profiles with absolute avatars, one without, the 25-message chat', async () => {
    const seed = gatheringSeedOf(server.state);
    const [a, b] = seed.accounts.map((u) => `im${u.id}`);
    const raw = await connect();
    await raw.login(a!);
    // Three cases in one request: a full profile, a player without any profile, and one whose
    // profile has empty fields. The second is left out of the reply, which is why two ids come
    // back for three asked.
    const ids = [b!, `im${seed.players.at(-1)!.id}`, `im${seed.players[6]!.id}`];
    const fetched = await raw.call(JSON.stringify({ id: 2, op: 'profile.fetch', args: { userIds: ids } }));
    const profiles = (fetched['data'] as { profiles: { userId: string; nickname?: string; avatarUrl?: string }[] }).profiles;
    expect(profiles.map((p) => p.userId)).toEqual([b, ids[2]]);
    expect(profiles[0]!.avatarUrl).toMatch(/^http:\/\/.+\/ext\//);
    expect([profiles[1]!.nickname, profiles[1]!.avatarUrl]).toEqual(['', '']);
    // The count is well above 25, so the length is that of the whole chat and not of a page cut
    // short.
    const history = await raw.call(JSON.stringify({ id: 3, op: 'msg.history', args: { id: b, start: null, count: 100 } }));
    expect((history['data'] as { messages: unknown[] }).messages).toHaveLength(25);
  });

  it('refuses the one next text of a user armed to fail, then sends again', async () => {
    const raw = await connect();
    await raw.login('im1');
    imServiceOf(server.state).failNextSend('im1');
    const send = (localId: string) => JSON.stringify({ id: 2, op: 'msg.send', args: { localId, to: 'im2', text: 'x', localTime: 1 } });
    // The fault is used up by this one send and the socket stays open, so the same local id goes
    // through on the next line.
    expect(await raw.call(send('l1'))).toMatchObject({ ok: false, code: 'server' });
    expect(await raw.call(send('l1'))).toMatchObject({ ok: true });
  });

  // With `drop` the link is cut and the text is not kept; with `lost` it is kept but its reply
  // doesn't arrive. The sender sees the same in both cases and can only send again.
  it.each([
    ['drop', 0],
    ['lost', 1],
  ] as const)('a link cut on a send armed to %s keeps %i texts; the resend of the same local id lists one', async (fault, kept) => {
    const im = imServiceOf(server.state);
    const first = await connect();
    await first.login('im1');
    im.armFault('im1', 'msg.send', fault);
    // A running count, so the start value is kept and the difference taken at the end: the cut
    // send and the resend make 2.
    const sent = im.framesOf('msg.send');
    const send = JSON.stringify({ id: 2, op: 'msg.send', args: { localId: `l${fault}`, to: 'im2', text: fault, localTime: 1 } });
    // Sent without `call`, which would wait forever for a reply. The close is the sign that the
    // fault has struck.
    first.ws.send(send);
    await first.closed;
    // The one frame is the login's reply, so the send got no answer in either case.
    expect(first.frames).toHaveLength(1);
    const texts = () => im.store.history('im1', 'im2', null, 100).filter((m) => m.text === fault);
    expect(texts()).toHaveLength(kept);
    const again = await connect();
    await again.login('im1');
    expect(await again.call(send)).toMatchObject({ ok: true });
    // After `drop` the resend stores the text for the first time, 0 to 1; after `lost` it meets
    // the stored message and adds none, so 1 stays 1.
    expect(texts()).toHaveLength(1);
    expect(im.framesOf('msg.send') - sent).toBe(2);
  });
});
