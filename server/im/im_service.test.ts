import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { parseJson, type JsonObject } from '../../src/net/json';
import { startServer, type RunningServer } from '../app';
import { imServiceOf } from './im_service';
import { gatheringSeedOf } from '../routes/gathering_routes';

/** A raw socket to the service, with the frames it got in order. */
class Raw {
  readonly frames: JsonObject[] = [];
  private waiters: (() => void)[] = [];
  readonly closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(parseJson(data.toString()) as JsonObject);
      for (const w of this.waiters.splice(0)) w();
    });
    ws.on('error', () => {});
    this.closed = new Promise((done) => ws.on('close', (code) => done(code)));
  }

  static async open(url: string): Promise<Raw> {
    const raw = new Raw(new WebSocket(url));
    await new Promise((done, failed) => {
      raw.ws.once('open', done);
      raw.ws.once('error', failed);
    });
    return raw;
  }

  /** The next frame from the service. */
  async next(): Promise<JsonObject> {
    const seen = this.frames.length;
    while (this.frames.length <= seen) await new Promise<void>((done) => this.waiters.push(done));
    return this.frames[seen]!;
  }

  async call(frame: string | Buffer): Promise<JsonObject> {
    const reply = this.next();
    this.ws.send(frame);
    return reply;
  }

  async login(user: string, password = 'local-im-password'): Promise<JsonObject> {
    return this.call(JSON.stringify({ id: 1, op: 'login', args: { user, password } }));
  }
}

describe('the IM service', () => {
  let base: string;
  let server: RunningServer;
  let url: string;
  const open: Raw[] = [];
  const connect = async (): Promise<Raw> => {
    const raw = await Raw.open(url);
    open.push(raw);
    return raw;
  };

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'mizen-im-'));
    server = await startServer({ port: 0, distDir: base, testMode: true });
    url = `${server.url.replace('http', 'ws')}im`;
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });
  beforeEach(() => server.state.reset());
  afterEach(() => {
    for (const r of open.splice(0)) r.ws.terminate();
  });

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
    expect(await raw.login('im1')).toMatchObject({ re: 1, ok: true, data: { user: 'im1' } });
  });

  it.each([
    ['a wrong password', { user: 'im1', password: 'guess' }],
    ['an empty password', { user: 'im1', password: '' }],
    ['a user name with a space', { user: 'im 1', password: 'local-im-password' }],
    ['the payment-notice account', { user: 'im_pay_notice', password: 'local-im-password' }],
  ])('refuses a login with %s', async (_name, args) => {
    const raw = await connect();
    expect(await raw.call(JSON.stringify({ id: 1, op: 'login', args }))).toMatchObject({ ok: false, code: 'authFailed' });
    expect(await raw.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: false, code: 'notLoggedIn' });
  });

  it.each([
    ['to oneself', { localId: 'l1', to: 'im1', text: 'x', localTime: 1 }],
    ['to a bad user name', { localId: 'l1', to: '../im2', text: 'x', localTime: 1 }],
    ['with a bad local id', { localId: 'a b', to: 'im2', text: 'x', localTime: 1 }],
    ['with a text over 5000 characters', { localId: 'l1', to: 'im2', text: 'x'.repeat(5001), localTime: 1 }],
    ['without a local time', { localId: 'l1', to: 'im2', text: 'x' }],
  ])('refuses a message %s', async (_name, args) => {
    const raw = await connect();
    await raw.login('im1');
    expect(await raw.call(JSON.stringify({ id: 2, op: 'msg.send', args }))).toMatchObject({ re: 2, ok: false, code: 'invalidArgument' });
  });

  it('answers the heartbeat before and after login, without signing anyone in', async () => {
    const raw = await connect();
    expect(await raw.call('{"id":1,"op":"ping"}')).toEqual({ re: 1, ok: true, data: {} });
    expect(await raw.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: false, code: 'notLoggedIn' });
    await raw.login('im1');
    expect(await raw.call('{"id":3,"op":"ping","args":{}}')).toEqual({ re: 3, ok: true, data: {} });
  });

  it('closes a socket that sends an oversized frame, and serves the next one', async () => {
    const raw = await connect();
    raw.ws.send('x'.repeat(70 * 1024));
    expect(await raw.closed).toBe(1009);
    const next = await connect();
    expect(await next.login('im1')).toMatchObject({ ok: true });
  });

  it('leaves other upgrade paths to nobody and keeps answering HTTP', async () => {
    const other = new WebSocket(`${server.url.replace('http', 'ws')}elsewhere`);
    other.on('error', () => {});
    await new Promise((done) => other.on('close', done));
    expect((await fetch(`${server.url}__test/requests`)).status).toBe(200);
  });

  it('forgets everything on reset and closes the open sockets', async () => {
    const a = await connect();
    await a.login('im1');
    await a.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId: 'l1', to: 'im2', text: '你好', localTime: 1 } }));
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    expect(await a.closed).toBe(4000);

    const b = await connect();
    await b.login('im2');
    expect(await b.call('{"id":2,"op":"conv.list"}')).toMatchObject({ ok: true, data: { conversations: [] } });
    // nothing queued for im2 from before the reset either
    await b.call('{"id":3,"op":"conv.list"}');
    expect(b.frames.filter((f) => f['ev'] !== undefined)).toEqual([]);
  });

  it('pushes to every signed-in socket of the receiver', async () => {
    const [a, b1, b2] = [await connect(), await connect(), await connect()];
    await Promise.all([a.login('im1'), b1.login('im2'), b2.login('im2')]);
    const pushed = [b1.next(), b2.next()];
    await a.call(JSON.stringify({ id: 2, op: 'msg.send', args: { localId: 'l1', to: 'im2', text: '你好', localTime: 1 } }));
    for (const f of await Promise.all(pushed))
      expect(f).toMatchObject({ ev: 'messages', messages: [{ from: 'im1', text: '你好', type: 'txt' }] });
  });

  it('refuses a command from anything but a user name', () => {
    expect(() => imServiceOf(server.state).sendCommand('', 'im2', 'paid')).toThrow(TypeError);
  });

  it('starts from the seed after every reset: profiles with absolute avatars, one without, the 25-message chat', async () => {
    const seed = gatheringSeedOf(server.state);
    const [a, b] = seed.accounts.map((u) => `im${u.id}`);
    const raw = await connect();
    await raw.login(a!);
    const ids = [b!, `im${seed.players.at(-1)!.id}`, `im${seed.players[6]!.id}`];
    const fetched = await raw.call(JSON.stringify({ id: 2, op: 'profile.fetch', args: { userIds: ids } }));
    const profiles = (fetched['data'] as { profiles: { userId: string; nickname?: string; avatarUrl?: string }[] }).profiles;
    expect(profiles.map((p) => p.userId)).toEqual([b, ids[2]]);
    expect(profiles[0]!.avatarUrl).toMatch(/^http:\/\/.+\/ext\//);
    expect([profiles[1]!.nickname, profiles[1]!.avatarUrl]).toEqual(['', '']);
    const history = await raw.call(JSON.stringify({ id: 3, op: 'msg.history', args: { id: b, start: null, count: 100 } }));
    expect((history['data'] as { messages: unknown[] }).messages).toHaveLength(25);
  });

  it('refuses the one next text of a user armed to fail, then sends again', async () => {
    const raw = await connect();
    await raw.login('im1');
    imServiceOf(server.state).failNextSend('im1');
    const send = (localId: string) => JSON.stringify({ id: 2, op: 'msg.send', args: { localId, to: 'im2', text: 'x', localTime: 1 } });
    expect(await raw.call(send('l1'))).toMatchObject({ ok: false, code: 'server' });
    expect(await raw.call(send('l1'))).toMatchObject({ ok: true });
  });
});
