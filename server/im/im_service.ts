// The IM stand-in: a WebSocket service under "/im" of the local back end (frames in
// src/platform/im/im_wire.ts). Accounts are created on their first login. A user logs in only
// with a credential the back end issued to the signed-in account for its own IM user name
// ("/api/user/imCredential"): short-lived, good for one login, and for that name alone. The
// payment-notice account has its own server-side password (PAY_NOTICE_IM_PASSWORD) and no
// login at all without one. The socket's handshake takes only the app's origins. Text messages,
// conversations and unread counts live in memory while the server runs. Pushes reach every
// signed-in socket of the receiver; a user with none gets them at the next login. Command
// messages come only from the server itself (`sendCommand`), never from a client.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isJsonObject, newJsonObject, parseJson, stringifyJson, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { ImStore, ImStoreError } from '../../src/platform/im/im_store';
import {
  IM_OPS,
  ImProtocolError,
  LOCAL_ID,
  MAX_PAGE,
  MAX_PROFILE_FIELD,
  MAX_TEXT_LENGTH,
  USER_NAME,
  bool,
  int,
  list,
  obj,
  optText,
  text,
  type ImOp,
  type WireErrorCode,
  type WireMessage,
} from '../../src/platform/im/im_wire';
import type { ServerState } from '../state';
import type { Id } from '../../src/net/json';
import { imUserName } from '../../src/platform/im/im_types';
import { isOwnPath, withOrigin } from '../router';
import { uploadOwner } from '../routes/file_routes';
import { ILL_FORMED_TEXT, wellFormed } from '../routes/body_fields';
import { gatheringSeedOf } from '../routes/gathering_routes';
import { seedIm } from '../seed/chat_replies';

export const IM_PATH = '/im';

/** The close code of a socket whose user signed out or closed the account. */
export const IM_SIGNED_OUT = 4001;

/** How long an issued IM credential may be used to log in. */
export const IM_CREDENTIAL_TTL_MS = 5 * 60_000;

/** The payment-notice account's own login; none when unset. */
export function payNoticePassword(): string {
  return process.env['PAY_NOTICE_IM_PASSWORD'] ?? '';
}

/**
 * The origins the app runs under, besides this server's own (the built app served here): the
 * Android app's web view (Capacitor's "https://localhost"), or what APP_ORIGINS names,
 * comma-separated, in a deployment.
 */
export function appOrigins(): readonly string[] {
  const listed = (process.env['APP_ORIGINS'] ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, '').toLowerCase())
    .filter((o) => o !== '');
  return listed.length > 0 ? listed : ['https://localhost'];
}

/** The account the payment notices come from. */
export function payNoticeSender(): string {
  return process.env['PAY_NOTICE_SENDER'] || 'im_pay_notice';
}

const MAX_FRAME_BYTES = 64 * 1024;
const MAX_OFFLINE = 500;

interface Session {
  readonly ws: WebSocket;
  user: string | null;
}

class OpError extends Error {
  constructor(
    readonly code: WireErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface ImServiceOptions {
  /** The server's clock (`state.clock`): credentials lapse and messages are stamped on it. */
  now: () => number;
  /** Who an upload path ("/files/…") was issued to: an avatar may be one's own upload. */
  uploadOwner?: (path: string) => Id | null;
  /** This server's public address (`publicOrigin`): profiles' paths go out under it, and its pages may open the socket. */
  publicOrigin?: () => string;
  /** The payment-notice account's password; empty: that account cannot log in. */
  payNoticePassword?: string;
  /** Puts the seeded profiles and conversations in, at start and after every reset. */
  seed?: (store: ImStore) => void;
}

/**
 * A fault armed on a user's next frame of one operation (test mode): 'refuse' answers an error
 * without running it, 'drop' cuts the link before it runs, 'lost' runs it and cuts the link before
 * the answer goes out.
 */
export type ImFault = 'refuse' | 'drop' | 'lost';

export function isImFault(v: unknown): v is ImFault {
  return v === 'refuse' || v === 'drop' || v === 'lost';
}

export class ImService {
  readonly store: ImStore;
  private readonly seed: ((store: ImStore) => void) | undefined;
  /** Faults armed per user and operation, each for one frame (test mode). */
  private readonly armed = new Map<string, ImFault>();
  /** Frames that arrived per operation since the last reset, so a test can tell a retry from a tap. */
  private readonly frames = new Map<string, number>();
  private readonly sessions = new Set<Session>();
  private readonly offline = new Map<string, WireMessage[]>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  /** Issued credentials by their digest: the user name each is for and when it lapses. */
  private readonly credentials = new Map<string, { readonly user: string; readonly expiresAt: number }>();
  private readonly now: () => number;
  private readonly uploadOwner: (path: string) => Id | null;
  private readonly publicOrigin: () => string;
  private readonly payNoticeDigest: Buffer | null;

  constructor(opts: ImServiceOptions) {
    this.now = opts.now;
    this.uploadOwner = opts.uploadOwner ?? (() => null);
    this.publicOrigin = opts.publicOrigin ?? (() => 'http://127.0.0.1');
    const pay = opts.payNoticePassword ?? '';
    this.payNoticeDigest = pay === '' ? null : digest(pay);
    this.store = new ImStore(opts.now);
    this.seed = opts.seed;
    this.seed?.(this.store);
  }

  /**
   * A credential for one login as `user` within IM_CREDENTIAL_TTL_MS; only the back end's own route
   * asks. It replaces the user's unused one: a user holds at most one.
   */
  issueCredential(user: string): { credential: string; expiresAt: number } {
    if (!USER_NAME.test(user) || user === payNoticeSender()) throw new TypeError('issueCredential: not a user IM name');
    const now = this.now();
    for (const [key, c] of this.credentials) if (c.expiresAt <= now || c.user === user) this.credentials.delete(key);
    const credential = randomBytes(32).toString('base64url');
    const expiresAt = now + IM_CREDENTIAL_TTL_MS;
    this.credentials.set(digest(credential).toString('hex'), { user, expiresAt });
    return { credential, expiresAt };
  }

  /**
   * Whether the handshake of a socket may go on: no Origin (not a browser) or one of the app's,
   * by the settings alone (this server's public address, APP_ORIGINS), never by the Host header.
   */
  acceptsOrigin(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    const o = origin.trim().toLowerCase();
    return o === this.publicOrigin().toLowerCase() || appOrigins().includes(o);
  }

  /** The next text `user` sends is refused, as a failing service would (test mode). */
  failNextSend(user: string): void {
    this.armFault(user, 'msg.send', 'refuse');
  }

  /** `fault` on the next `op` frame of `user` (test mode). */
  armFault(user: string, op: ImOp, fault: ImFault): void {
    this.armed.set(`${user} ${op}`, fault);
  }

  /** How many `op` frames arrived since the last reset. */
  framesOf(op: ImOp): number {
    return this.frames.get(op) ?? 0;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // a page of another site must not reach the service with the browser's own connection
    if (!this.acceptsOrigin(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** A command message from `from` to `to`, for the other parts of the back end. */
  sendCommand(from: string, to: string, action: string, ext: JsonObject = newJsonObject()): void {
    if (!USER_NAME.test(from) || !USER_NAME.test(to)) throw new TypeError('sendCommand: not IM user names');
    this.push(to, [this.store.command(from, to, action, ext)]);
  }

  /** Cuts every socket of `user`, as a network failure would. */
  dropConnections(user: string): void {
    for (const s of [...this.sessions]) {
      if (s.user !== user) continue;
      this.sessions.delete(s);
      s.ws.terminate();
    }
  }

  /**
   * The end of `user`'s session (a sign-out, a closed account): every socket signed in as the user
   * is closed, answering nothing more from here on, and an unused credential is void.
   */
  endUser(user: string): void {
    for (const [key, c] of this.credentials) if (c.user === user) this.credentials.delete(key);
    for (const s of [...this.sessions]) {
      if (s.user !== user) continue;
      this.sessions.delete(s);
      // a frame already on its way finds the socket signed out
      s.user = null;
      s.ws.close(IM_SIGNED_OUT, 'signed out');
    }
  }

  /** Back to empty; open sockets are closed, so their clients sign in afresh. */
  reset(): void {
    for (const s of this.sessions) s.ws.close(4000, 'reset');
    this.sessions.clear();
    this.offline.clear();
    this.armed.clear();
    this.frames.clear();
    this.credentials.clear();
    this.store.reset();
    this.seed?.(this.store);
  }

  close(): void {
    for (const s of this.sessions) s.ws.terminate();
    this.sessions.clear();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const session: Session = { ws, user: null };
    this.sessions.add(session);
    ws.on('message', (data, isBinary) => this.onFrame(session, data, isBinary));
    ws.on('close', () => this.sessions.delete(session));
    // oversized or invalid frames: ws closes the socket itself
    ws.on('error', () => {});
  }

  private onFrame(session: Session, data: RawData, isBinary: boolean): void {
    let re: number | null = null;
    try {
      if (isBinary) throw new OpError('badFrame', '只接受文本帧');
      let frame: JsonValue;
      try {
        frame = parseJson(rawText(data));
      } catch {
        throw new OpError('badFrame', '帧不是有效的 JSON');
      }
      if (!isJsonObject(frame)) throw new OpError('badFrame', '帧不是对象');
      const id = frame['id'];
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new OpError('badFrame', '帧缺少 id');
      re = id;
      const op = frame['op'];
      if (typeof op !== 'string' || !isOp(op)) throw new OpError('unknownOp', '未知操作');
      const args = frame['args'] === undefined ? newJsonObject() : obj(frame['args'], 'args');
      this.frames.set(op, (this.frames.get(op) ?? 0) + 1);
      const fault = this.takeFault(session, op);
      if (fault === 'refuse') throw new OpError('server', '服务器内部错误');
      if (fault === 'drop') return this.cut(session);
      const reply = this.run(session, op, args);
      if (fault === 'lost') return this.cut(session);
      this.send(session, { re, ok: true, data: reply });
      if (op === 'login') this.flushOffline(session);
    } catch (e) {
      const error = asOpError(e);
      this.send(session, { re, ok: false, code: error.code, msg: error.message });
    }
  }

  private takeFault(session: Session, op: ImOp): ImFault | undefined {
    if (session.user === null) return undefined;
    const key = `${session.user} ${op}`;
    const fault = this.armed.get(key);
    this.armed.delete(key);
    return fault;
  }

  /** The link of one socket gone, as a network failure would take it. */
  private cut(session: Session): void {
    this.sessions.delete(session);
    session.ws.terminate();
  }

  private run(session: Session, op: ImOp, args: JsonObject): JsonInput {
    if (op === 'login') return this.login(session, args);
    // the client's heartbeat: an answer is all it asks for
    if (op === 'ping') return {};
    const me = session.user;
    if (me === null) throw new OpError('notLoggedIn', '未登录');
    switch (op) {
      case 'logout':
        session.user = null;
        return {};
      case 'profile.update':
        this.store.updateProfile(me, {
          nickname: profileField(args, 'nickname'),
          avatarUrl: this.ownAvatar(me, profileField(args, 'avatarUrl')),
          phone: profileField(args, 'phone'),
        });
        return {};
      case 'profile.fetch': {
        const ids = list(args['userIds'], 'userIds').map((v, i) => text(v, `userIds[${i}]`));
        if (ids.length > MAX_PAGE) throw new OpError('invalidArgument', '一次最多查询 100 个用户');
        // the seeded avatars are paths of this server, as everywhere in its replies
        return withOrigin({ profiles: this.store.profilesFor(me, ids) }, this.publicOrigin());
      }
      case 'conv.list':
        return { conversations: this.store.conversations(me) };
      case 'conv.get':
        return {
          conversation: this.store.conversation(me, peer(args), args['create'] === undefined ? false : bool(args['create'], 'create')),
        };
      case 'conv.delete':
        return { deleted: this.store.deleteConversation(me, peer(args)) };
      case 'conv.read':
        this.store.markRead(me, peer(args));
        return {};
      case 'msg.history': {
        const start = args['start'] === null || args['start'] === undefined ? null : text(args['start'], 'start');
        const count = int(args['count'], 'count');
        if (count < 1 || count > MAX_PAGE) throw new OpError('invalidArgument', '条数超出范围');
        return { messages: this.store.history(me, peer(args), start, count) };
      }
      case 'msg.send':
        return { message: this.sendText(me, args) };
    }
  }

  private login(session: Session, args: JsonObject): JsonInput {
    const user = text(args['user'], 'user');
    const password = text(args['password'], 'password');
    if (!USER_NAME.test(user) || !this.passes(user, password)) throw new OpError('authFailed', '用户名或密码错误');
    if (session.user !== null && session.user !== user) throw new OpError('alreadyLoggedIn', '已登录其他用户');
    session.user = user;
    this.store.addUser(user);
    return { user };
  }

  /** The payment-notice account by its own password; anyone else by an issued credential, used up here. */
  private passes(user: string, password: string): boolean {
    if (user === payNoticeSender()) return this.payNoticeDigest !== null && timingSafeEqual(digest(password), this.payNoticeDigest);
    const key = digest(password).toString('hex');
    const issued = this.credentials.get(key);
    if (!issued) return false;
    this.credentials.delete(key);
    return issued.user === user && this.now() < issued.expiresAt;
  }

  /**
   * The avatar as kept: a picture of this server under its public address (a path of its own or
   * an upload issued to the user), kept as its path, so readers get it under that address and no
   * other address reaches the user's friends.
   */
  private ownAvatar(me: string, url: string | undefined): string | undefined {
    if (url === undefined || url === '') return url;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      throw new OpError('invalidArgument', AVATAR_REFUSED);
    }
    const ours =
      (u.protocol === 'http:' || u.protocol === 'https:') && u.username === '' && u.password === '' && u.origin === this.publicOrigin();
    if (ours && this.uploadOwner(u.pathname) === idOfUserName(me)) return u.pathname;
    if (ours && isOwnPath(u.pathname) && !u.pathname.startsWith('/files/')) return u.pathname + u.search;
    throw new OpError('invalidArgument', AVATAR_REFUSED);
  }

  private sendText(me: string, args: JsonObject): WireMessage {
    const localId = text(args['localId'], 'localId');
    if (!LOCAL_ID.test(localId)) throw new OpError('invalidArgument', 'localId 无效');
    const to = text(args['to'], 'to');
    if (!USER_NAME.test(to)) throw new OpError('invalidArgument', '接收者无效');
    const body = text(args['text'], 'text');
    if (body.length > MAX_TEXT_LENGTH) throw new OpError('invalidArgument', '消息过长');
    if (!wellFormed(body)) throw new OpError('invalidArgument', ILL_FORMED_TEXT);
    const { message, fresh } = this.store.sendText(me, to, body, localId, int(args['localTime'], 'localTime'));
    if (fresh) this.push(to, [message]);
    return message;
  }

  private push(user: string, messages: WireMessage[]): void {
    const online = [...this.sessions].filter((s) => s.user === user);
    if (online.length === 0) {
      const queue = this.offline.get(user) ?? [];
      queue.push(...messages);
      this.offline.set(user, queue.slice(-MAX_OFFLINE));
      return;
    }
    for (const s of online) this.send(s, { ev: 'messages', messages });
  }

  private flushOffline(session: Session): void {
    const user = session.user;
    const queue = user === null ? undefined : this.offline.get(user);
    if (user === null || !queue) return;
    this.offline.delete(user);
    this.send(session, { ev: 'messages', messages: queue });
  }

  private send(session: Session, frame: JsonInput): void {
    try {
      session.ws.send(stringifyJson(frame));
    } catch (e) {
      console.error('IM service:', e);
    }
  }
}

/** The IM service of a running back end; other parts send commands through it. */
export function imServiceOf(state: ServerState): ImService {
  return state.feature(
    ImService,
    () =>
      new ImService({
        now: () => state.clock.now(),
        uploadOwner: (path) => uploadOwner(state, path),
        publicOrigin: () => state.publicOrigin,
        payNoticePassword: payNoticePassword(),
        seed: (store) => seedIm(store, gatheringSeedOf(state), state.clock.now()),
      }),
  );
}

/** Ends the IM session of the app user `userId`: a sign-out or a closed account reaches the sockets too. */
export function endImSession(state: ServerState, userId: Id): void {
  imServiceOf(state).endUser(imUserName(userId));
}

/** Serves the IM WebSocket under "/im" of `server`. */
export function attachImService(server: Server, state: ServerState): ImService {
  const service = imServiceOf(state);
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(req) === IM_PATH) service.handleUpgrade(req, socket, head);
    // no other taker (in development Vite's own socket listens too): refuse rather than hang
    else if (server.listenerCount('upgrade') === 1) socket.destroy();
  });
  return service;
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    return '';
  }
}

function isOp(op: string): op is ImOp {
  return (IM_OPS as readonly string[]).includes(op);
}

function peer(args: JsonObject): string {
  const id = text(args['id'], 'id');
  if (!USER_NAME.test(id)) throw new OpError('invalidArgument', '会话 id 无效');
  return id;
}

const AVATAR_REFUSED = '头像须为本站的图片';

function profileField(args: JsonObject, key: string): string | undefined {
  const v = optText(args[key], key);
  if (v !== undefined && v.length > MAX_PROFILE_FIELD) throw new OpError('invalidArgument', `${key} 过长`);
  if (v !== undefined && !wellFormed(v)) throw new OpError('invalidArgument', `${key}: ${ILL_FORMED_TEXT}`);
  return v;
}

/** The app user id of an IM user name ("im" + digits); null for any other name. */
function idOfUserName(user: string): Id | null {
  return /^im[1-9]\d*$/.test(user) ? BigInt(user.slice(2)) : null;
}

function asOpError(e: unknown): OpError {
  if (e instanceof OpError) return e;
  if (e instanceof ImProtocolError || e instanceof ImStoreError) return new OpError('invalidArgument', e.message);
  console.error('IM service:', e);
  return new OpError('server', '服务器内部错误');
}

function rawText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

function digest(s: string): Buffer {
  return createHash('sha256').update(s, 'utf8').digest();
}
