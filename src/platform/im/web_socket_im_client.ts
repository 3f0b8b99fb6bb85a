// ImClient over one WebSocket to the local back end's IM service (frames in im_wire.ts).
// - login opens the link and authenticates; a link that drops while signed in is reopened with
//   back-off (1 s doubling up to 30 s) and authenticated again with the same credentials, which
//   are held in memory only;
// - requests are matched to replies by id; one made while the link is down waits for it, and one
//   that was in flight when it dropped is sent again (the service stores a resent message once);
//   each fails after its own time-out on the app clock;
// - login and logout run one at a time in call order, so a logout of a closing page and a login
//   of the page replacing it end in the state of the last call;
// - a frame from the service that does not parse is ignored and reported, never thrown.
import { parseJson, stringifyJson, type JsonInput, type JsonObject, type JsonValue } from '../../net/json';
import { clock } from '../../util/clock';
import { logDebug } from '../../util/log';
import { reportCrash } from '../crash/crash';
import { ImListenerHost, ImListeners } from './im_listeners';
import {
  ImError,
  type ImClient,
  type ImConversation,
  type ImErrorCode,
  type ImMessage,
  type ImOptions,
  type ImProfileUpdate,
  type ImUserProfile,
} from './im_types';
import {
  ImProtocolError,
  MAX_PAGE,
  USER_NAME,
  bool,
  list,
  readServerFrame,
  readWireConversation,
  readWireMessage,
  readWireProfile,
  toImMessage,
  type ImOp,
  type ServerFrame,
  type WireConversation,
} from './im_wire';

export interface ImSocketEvents {
  open(): void;
  message(data: unknown): void;
  /** After a failed connect too. */
  closed(): void;
}

export interface ImSocket {
  send(text: string): void;
  close(): void;
}

/** Opens a socket; tests hand in one over the `ws` package, or a scripted one. */
export type ImSocketFactory = (url: string, on: ImSocketEvents) => ImSocket;

export const browserSocket: ImSocketFactory = (url, on) => {
  const ws = new WebSocket(url);
  ws.onopen = () => on.open();
  ws.onmessage = (e: MessageEvent) => on.message(e.data);
  ws.onclose = () => on.closed();
  // a close event follows every error
  ws.onerror = () => {};
  return {
    send: (t) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(t);
    },
    close: () => ws.close(),
  };
};

/** The service's address: the back end's root with ws/wss and "im". */
export function imUrl(apiBase: string): string {
  const u = new URL('im', apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
  u.search = '';
  u.hash = '';
  return u.toString();
}

export interface WebSocketImClientOptions {
  url: string;
  socket?: ImSocketFactory;
  /** A request, or a login, fails after this long without an answer. */
  requestTimeoutMs?: number;
  /** First reconnect delay; it doubles per failed attempt up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
}

interface Pending {
  readonly frame: string;
  sent: boolean;
  readonly resolve: (data: JsonObject) => void;
  readonly reject: (e: ImError) => void;
  readonly timer: unknown;
}

interface Link {
  socket: ImSocket | null;
  /** The id of the login frame awaiting its answer. */
  authId: number | null;
  authed: boolean;
}

interface LoginWait {
  readonly resolve: () => void;
  readonly reject: (e: ImError) => void;
  readonly timer: unknown;
}

const DEFAULT_PAGE = 20;

export class WebSocketImClient extends ImListenerHost implements ImClient {
  private readonly url: string;
  private readonly openSocket: ImSocketFactory;
  private readonly timeoutMs: number;
  private readonly backoffMs: number;
  private readonly maxBackoffMs: number;
  protected readonly listeners = new ImListeners(false);
  private readonly pending = new Map<number, Pending>();
  private initialised = false;
  /** Signed in; stays set while the link is being reopened. */
  private user: string | null = null;
  private creds: { readonly userName: string; readonly password: string } | null = null;
  private link: Link | null = null;
  private loginWait: LoginWait | null = null;
  private reconnectTimer: unknown = null;
  private failures = 0;
  private nextId = 1;
  private localSeq = 0;
  private sessionOps: Promise<unknown> = Promise.resolve();

  constructor(opts: WebSocketImClientOptions) {
    super();
    this.url = opts.url;
    this.openSocket = opts.socket ?? browserSocket;
    this.timeoutMs = opts.requestTimeoutMs ?? 15_000;
    this.backoffMs = opts.backoffMs ?? 1000;
    this.maxBackoffMs = opts.maxBackoffMs ?? 30_000;
  }

  async init(options: ImOptions): Promise<void> {
    if (options.appKey === '') throw new ImError('invalidArgument', 'IM application key is empty');
    this.initialised = true;
  }

  login(userName: string, password: string): Promise<void> {
    return this.serial(async () => {
      if (!this.initialised) throw new ImError('notInitialized', 'IM client not initialised');
      if (this.user === userName) return;
      if (this.user !== null) throw new ImError('alreadyLoggedIn', 'another user is signed in');
      if (!USER_NAME.test(userName)) throw new ImError('invalidArgument', 'not an IM user name');
      await new Promise<void>((resolve, reject) => {
        const timer = clock().setTimeout(() => {
          this.loginWait = null;
          this.endSession();
          reject(new ImError('timeout', 'IM login timed out'));
        }, this.timeoutMs);
        this.loginWait = { resolve, reject, timer };
        this.creds = { userName, password };
        this.failures = 0;
        this.connect();
      });
    });
  }

  logout(): Promise<void> {
    return this.serial(async () => this.endSession());
  }

  async currentUser(): Promise<string | null> {
    return this.user;
  }

  startEvents(): void {
    this.listeners.start();
  }

  async updateOwnProfile(update: ImProfileUpdate): Promise<void> {
    await this.request('profile.update', { nickname: update.nickname, avatarUrl: update.avatarUrl, phone: update.phone });
  }

  async fetchUserProfiles(userIds: readonly string[]): Promise<Map<string, ImUserProfile>> {
    if (userIds.length === 0) return new Map();
    return this.call('profile.fetch', { userIds: [...userIds] }, (d) => {
      const out = new Map<string, ImUserProfile>();
      list(d['profiles'], 'profiles').forEach((v, i) => {
        const p = readWireProfile(v, `profiles[${i}]`);
        out.set(p.userId, p);
      });
      return out;
    });
  }

  loadConversations(): Promise<ImConversation[]> {
    return this.call('conv.list', {}, (d) => list(d['conversations'], 'conversations').map((v, i) => this.conversationOf(readWireConversation(v, `conversations[${i}]`))));
  }

  getConversation(id: string, create: boolean): Promise<ImConversation | null> {
    return this.call('conv.get', { id, create }, (d) => {
      const c = d['conversation'];
      return c === null || c === undefined ? null : this.conversationOf(readWireConversation(c, 'conversation'));
    });
  }

  deleteConversation(id: string): Promise<boolean> {
    return this.call('conv.delete', { id }, (d) => bool(d['deleted'], 'deleted'));
  }

  async markAllAsRead(conversationId: string): Promise<void> {
    try {
      await this.request('conv.read', { id: conversationId });
    } catch (e) {
      logDebug('im', 'mark read failed', e instanceof Error ? e.message : String(e));
    }
  }

  async loadMessages(conversationId: string, startId: string | null, count: number = DEFAULT_PAGE): Promise<ImMessage[]> {
    const n = Math.min(MAX_PAGE, Math.floor(count));
    if (!(n >= 1)) return [];
    return this.call('msg.history', { id: conversationId, start: startId, count: n }, (d) =>
      list(d['messages'], 'messages').map((v, i) => toImMessage(readWireMessage(v, `messages[${i}]`), this.user ?? '')),
    );
  }

  createTextMessage(to: string, text: string): ImMessage {
    const now = clock().now();
    this.localSeq += 1;
    // unique per sender across runs: the service drops a second message with the same local id
    const localId = `l${now.toString(36)}${this.localSeq.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    return {
      id: localId,
      localId,
      conversationId: to,
      from: this.user ?? '',
      to,
      direction: 'send',
      status: 'created',
      localTime: now,
      serverTime: now,
      body: { type: 'text', text },
    };
  }

  sendMessage(message: ImMessage): void {
    this.sendOut(message);
  }

  resendMessage(message: ImMessage): void {
    this.sendOut(message);
  }

  // ---- sending ----

  private sendOut(message: ImMessage): void {
    message.status = 'inProgress';
    const { localId, body } = message;
    const outcome =
      body.type === 'text'
        ? this.call('msg.send', { localId, to: message.to, text: body.text, localTime: message.localTime }, (d) =>
            toImMessage(readWireMessage(d['message']), this.user ?? ''),
          )
        : Promise.reject(new ImError('invalidArgument', 'only text messages can be sent'));
    outcome.then(
      (sent) => {
        message.status = 'succeeded';
        this.listeners.sendSucceeded(localId, sent);
      },
      (e: unknown) => {
        message.status = 'failed';
        const error = e instanceof ImError ? e : new ImError('server', String(e));
        this.listeners.sendFailed(localId, { ...message }, error);
      },
    );
  }

  // ---- requests ----

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.sessionOps.then(op, op);
    this.sessionOps = run.catch(() => {});
    return run;
  }

  private request(op: ImOp, args: JsonInput): Promise<JsonObject> {
    if (!this.initialised) return Promise.reject(new ImError('notInitialized', 'IM client not initialised'));
    if (this.user === null) return Promise.reject(new ImError('notLoggedIn', 'not signed in to IM'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const timer = clock().setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError('timeout', `${op} timed out`));
      }, this.timeoutMs);
      const p: Pending = { frame: stringifyJson({ id, op, args }), sent: false, resolve, reject, timer };
      this.pending.set(id, p);
      const link = this.link;
      if (link?.authed) {
        p.sent = true;
        this.write(link, p.frame);
      }
    });
  }

  /** A reply that does not fit is the service's fault: reported, and the call fails. */
  private async call<T>(op: ImOp, args: JsonInput, read: (data: JsonObject) => T): Promise<T> {
    const data = await this.request(op, args);
    try {
      return read(data);
    } catch (e) {
      reportCrash('im', e);
      throw new ImError('server', `${op}: malformed reply`);
    }
  }

  private conversationOf(c: WireConversation): ImConversation {
    return { id: c.id, latestMessage: c.latest ? toImMessage(c.latest, this.user ?? '') : null, unreadCount: c.unread };
  }

  // ---- the link ----

  private connect(): void {
    if (this.link || !this.creds) return;
    const link: Link = { socket: null, authId: null, authed: false };
    this.link = link;
    try {
      link.socket = this.openSocket(this.url, {
        open: () => {
          if (this.link === link) this.authenticate(link);
        },
        message: (data) => {
          if (this.link === link) this.onFrame(link, data);
        },
        closed: () => {
          if (this.link === link) this.onClosed(link);
        },
      });
    } catch (e) {
      reportCrash('im', e);
      if (this.link === link) this.onClosed(link);
    }
  }

  private authenticate(link: Link): void {
    if (!this.creds) return;
    const id = this.nextId++;
    link.authId = id;
    this.write(link, stringifyJson({ id, op: 'login', args: { user: this.creds.userName, password: this.creds.password } }));
  }

  private onClosed(link: Link): void {
    this.link = null;
    for (const p of this.pending.values()) p.sent = false;
    if (link.authed) this.listeners.disconnected();
    if (this.creds) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const wait = Math.min(this.maxBackoffMs, this.backoffMs * 2 ** this.failures);
    this.failures += 1;
    this.reconnectTimer = clock().setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, wait);
  }

  /** Signed out: credentials dropped, link closed, waiting requests failed. */
  private endSession(): void {
    this.creds = null;
    this.user = null;
    if (this.reconnectTimer !== null) {
      clock().clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const link = this.link;
    this.link = null;
    try {
      link?.socket?.close();
    } catch (e) {
      reportCrash('im', e);
    }
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) {
      clock().clearTimeout(p.timer);
      p.reject(new ImError('notLoggedIn', 'signed out of IM'));
    }
    this.listeners.dropHeld();
  }

  private write(link: Link, frame: string): void {
    try {
      link.socket?.send(frame);
    } catch (e) {
      reportCrash('im', e);
    }
  }

  private onFrame(link: Link, data: unknown): void {
    let frame: ServerFrame;
    try {
      if (typeof data !== 'string') throw new ImProtocolError('frame: not a text frame');
      frame = readServerFrame(parseJson(data));
    } catch (e) {
      reportCrash('im', e);
      return;
    }
    if (frame.kind === 'messages') {
      this.onPush(frame.messages);
      return;
    }
    if (frame.re === null) {
      // the service could not read one of our frames: our fault, worth a report
      reportCrash('im', new ImProtocolError(`service refused a frame: ${frame.kind === 'error' ? frame.code : ''}`));
      return;
    }
    if (frame.re === link.authId) {
      this.onAuthReply(link, frame);
      return;
    }
    const p = this.pending.get(frame.re);
    // no entry: the answer came after its time-out
    if (!p) return;
    this.pending.delete(frame.re);
    clock().clearTimeout(p.timer);
    if (frame.kind === 'ok') p.resolve(frame.data);
    else p.reject(new ImError(errorCode(frame.code), frame.msg));
  }

  private onAuthReply(link: Link, frame: Exclude<ServerFrame, { kind: 'messages' }>): void {
    link.authId = null;
    const wait = this.loginWait;
    if (frame.kind === 'error') {
      this.loginWait = null;
      if (wait) clock().clearTimeout(wait.timer);
      this.endSession();
      if (wait) wait.reject(new ImError(errorCode(frame.code), frame.msg));
      else logDebug('im', 'signing in again refused', frame.code);
      return;
    }
    if (!this.creds) return;
    link.authed = true;
    this.user = this.creds.userName;
    this.failures = 0;
    for (const id of [...this.pending.keys()].sort((a, b) => a - b)) {
      const p = this.pending.get(id)!;
      if (p.sent) continue;
      p.sent = true;
      this.write(link, p.frame);
    }
    this.listeners.connected();
    if (wait) {
      this.loginWait = null;
      clock().clearTimeout(wait.timer);
      wait.resolve();
    }
  }

  private onPush(values: readonly JsonValue[]): void {
    const me = this.user;
    if (me === null) return;
    const batch: ImMessage[] = [];
    values.forEach((v, i) => {
      try {
        batch.push(toImMessage(readWireMessage(v, `messages[${i}]`), me));
      } catch (e) {
        reportCrash('im', e);
      }
    });
    this.listeners.received(batch);
  }
}

const SHARED_CODES: ReadonlySet<string> = new Set<ImErrorCode>(['authFailed', 'notLoggedIn', 'alreadyLoggedIn', 'invalidArgument']);

function errorCode(wire: string): ImErrorCode {
  return SHARED_CODES.has(wire) ? (wire as ImErrorCode) : 'server';
}
