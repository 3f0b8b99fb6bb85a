// The link under WebSocketImClient: one socket to the local back end's IM service, its sign-in,
// heartbeat and back-off, and the requests that ride it (frames in im_wire.ts).
// - signIn opens the link and authenticates; a link that drops while signed in is reopened with
//   back-off (1 s doubling up to 30 s) and authenticated again as the same user, with a fresh
//   credential asked before each opening (one is good for a single login); a credential not to
//   be had counts as a failed opening. Coming back online or to the foreground reopens it at once;
// - a ping goes out after a quiet stretch on a signed-in link; one left unanswered means the
//   socket is half-open (a phone that changed networks): it is dropped and reopened;
// - requests are matched to replies by id; one made while the link is down waits for it, and one
//   that was in flight when it dropped is sent again (the service stores a resent message once);
//   each fails after its own time-out on the app clock;
// - a refused sign-in of a reopened link ends the session: state 'refused';
// - a frame from the service that does not parse is ignored and reported, never thrown.
import { App } from '@capacitor/app';
import { parseJson, stringifyJson, type JsonInput, type JsonObject, type JsonValue } from '../../net/json';
import { clock } from '../../util/clock';
import { logDebug } from '../../util/log';
import { reportCrash } from '../crash/crash';
import { ImError, type ImCredential, type ImErrorCode, type ImSessionState } from './im_types';
import { ImProtocolError, readServerFrame, type ImOp, type ServerFrame } from './im_wire';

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

/** Calls `wake` when the link is worth trying at once; returns the unsubscribe. */
export type ImWakeSignals = (wake: () => void) => () => void;

/** The browser's `online` and the app's `resume` (Capacitor's App; on the web, the page shown again). */
export const browserWakeSignals: ImWakeSignals = (wake) => {
  window.addEventListener('online', wake);
  const resume = App.addListener('resume', wake);
  resume.catch((e: unknown) => reportCrash('im', e));
  return () => {
    window.removeEventListener('online', wake);
    resume.then((h) => h.remove()).catch(() => {});
  };
};

const noWakeSignals: ImWakeSignals = () => () => {};

/** The service's address: the back end's root with ws/wss and "im". */
export function imUrl(apiBase: string): string {
  const u = new URL('im', apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
  u.search = '';
  u.hash = '';
  return u.toString();
}

export interface ImLinkOptions {
  url: string;
  socket?: ImSocketFactory;
  /** A request, or a login, fails after this long without an answer. */
  requestTimeoutMs?: number;
  /** First reconnect delay; it doubles per failed attempt up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
  /** A signed-in link pings after this long; 0 turns the heartbeat off. */
  heartbeatMs?: number;
  /** A ping unanswered this long: the socket is dropped as half-open. */
  heartbeatTimeoutMs?: number;
  /** Defaults to the browser's signals where there is a window. */
  wakeSignals?: ImWakeSignals;
}

/** What the link tells the client above it. */
export interface ImLinkEvents {
  pushed(messages: readonly JsonValue[]): void;
  connected(): void;
  disconnected(): void;
  state(state: ImSessionState): void;
  /** The session ended (signed out, or refused): what waits for the user is dropped. */
  ended(): void;
}

interface Pending {
  readonly frame: string;
  sent: boolean;
  readonly resolve: (data: JsonObject) => void;
  readonly reject: (e: ImError) => void;
  readonly timer: unknown;
}

interface Socketed {
  socket: ImSocket | null;
  /** What this opening logs in with, once asked. */
  credential: string | null;
  /** The socket is open: the login goes out as soon as the credential is in too. */
  open: boolean;
  /** The id of the login frame awaiting its answer. */
  authId: number | null;
  authed: boolean;
  /** The id of the ping awaiting its answer. */
  pingId: number | null;
  /** The next ping, or the deadline of the one out. */
  beat: unknown;
}

interface LoginWait {
  readonly resolve: () => void;
  readonly reject: (e: ImError) => void;
  readonly timer: unknown;
}

export class ImLink {
  private readonly url: string;
  private readonly openSocket: ImSocketFactory;
  private readonly timeoutMs: number;
  private readonly backoffMs: number;
  private readonly maxBackoffMs: number;
  private readonly heartbeatMs: number;
  private readonly heartbeatTimeoutMs: number;
  private readonly wakeSignals: ImWakeSignals;
  private readonly pending = new Map<number, Pending>();
  /** Signed in; stays set while the link is being reopened. */
  private signedInUser: string | null = null;
  private creds: { readonly userName: string; readonly credential: ImCredential } | null = null;
  private link: Socketed | null = null;
  private loginWait: LoginWait | null = null;
  private reconnectTimer: unknown = null;
  private unsubscribeWake: (() => void) | null = null;
  private failures = 0;
  private nextId = 1;
  private current: ImSessionState = 'loggedOut';

  constructor(
    opts: ImLinkOptions,
    private readonly events: ImLinkEvents,
  ) {
    this.url = opts.url;
    this.openSocket = opts.socket ?? browserSocket;
    this.timeoutMs = opts.requestTimeoutMs ?? 15_000;
    this.backoffMs = opts.backoffMs ?? 1000;
    this.maxBackoffMs = opts.maxBackoffMs ?? 30_000;
    this.heartbeatMs = opts.heartbeatMs ?? 25_000;
    this.heartbeatTimeoutMs = opts.heartbeatTimeoutMs ?? 10_000;
    this.wakeSignals = opts.wakeSignals ?? (typeof window === 'undefined' ? noWakeSignals : browserWakeSignals);
  }

  get user(): string | null {
    return this.signedInUser;
  }

  get state(): ImSessionState {
    return this.current;
  }

  /** Opens the link and signs in; rejects with the service's refusal or a time-out. */
  signIn(userName: string, credential: ImCredential): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        this.loginWait = null;
        this.endSession('loggedOut');
        reject(new ImError('timeout', 'IM login timed out'));
      }, this.timeoutMs);
      this.loginWait = { resolve, reject, timer };
      this.creds = { userName, credential };
      this.failures = 0;
      this.unsubscribeWake ??= this.wakeSignals(this.wake);
      this.connect();
    });
  }

  /** Signed out: credentials dropped, link closed, waiting requests failed. */
  signOut(): void {
    this.endSession('loggedOut');
  }

  request(op: ImOp, args: JsonInput): Promise<JsonObject> {
    if (this.signedInUser === null) return Promise.reject(new ImError('notLoggedIn', 'not signed in to IM'));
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

  /** Back online or in the foreground: a link waiting out its back-off opens now; a live one is checked now. */
  private readonly wake = (): void => {
    if (!this.creds) return;
    const link = this.link;
    if (link === null) {
      if (this.reconnectTimer !== null) clock().clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      this.failures = 0;
      this.connect();
    } else if (link.authed && link.pingId === null) {
      this.ping(link);
    }
  };

  private setState(next: ImSessionState): void {
    if (this.current === next) return;
    this.current = next;
    this.events.state(next);
  }

  private connect(): void {
    if (this.link || !this.creds) return;
    const link: Socketed = { socket: null, credential: null, open: false, authId: null, authed: false, pingId: null, beat: null };
    this.link = link;
    this.setState('connecting');
    // the credential is asked while the socket opens
    let asked: Promise<string>;
    try {
      asked = this.creds.credential();
    } catch (e) {
      asked = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    asked.then(
      (credential) => {
        if (this.link !== link) return;
        link.credential = credential;
        if (link.open) this.authenticate(link);
      },
      (e: unknown) => {
        if (this.link === link) this.noCredential(link, e);
      },
    );
    this.openLink(link);
  }

  /** The first sign-in fails with the reason; a reopening tries again after its back-off. */
  private noCredential(link: Socketed, e: unknown): void {
    if (!(e instanceof ImError)) reportCrash('im', e);
    const wait = this.loginWait;
    if (!wait) {
      this.closeSocket(link);
      this.onClosed(link);
      return;
    }
    this.loginWait = null;
    clock().clearTimeout(wait.timer);
    this.endSession('loggedOut');
    wait.reject(e instanceof ImError ? e : new ImError('authFailed', 'no IM credential'));
  }

  private openLink(link: Socketed): void {
    try {
      link.socket = this.openSocket(this.url, {
        open: () => {
          if (this.link !== link) return;
          link.open = true;
          if (link.credential !== null) this.authenticate(link);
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

  private authenticate(link: Socketed): void {
    if (!this.creds || link.credential === null) return;
    const id = this.nextId++;
    link.authId = id;
    this.write(link, stringifyJson({ id, op: 'login', args: { user: this.creds.userName, password: link.credential } }));
    // used up by this login
    link.credential = null;
  }

  private onClosed(link: Socketed): void {
    this.link = null;
    this.stopHeartbeat(link);
    for (const p of this.pending.values()) p.sent = false;
    if (link.authed) this.events.disconnected();
    if (!this.creds) return;
    this.setState('offline');
    this.scheduleReconnect();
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

  // ---- heartbeat ----

  private armHeartbeat(link: Socketed): void {
    if (this.heartbeatMs <= 0) return;
    clock().clearTimeout(link.beat);
    link.beat = clock().setTimeout(() => this.ping(link), this.heartbeatMs);
  }

  private ping(link: Socketed): void {
    if (this.link !== link) return;
    clock().clearTimeout(link.beat);
    const id = this.nextId++;
    link.pingId = id;
    link.beat = clock().setTimeout(() => this.halfOpen(link), this.heartbeatTimeoutMs);
    this.write(link, stringifyJson({ id, op: 'ping', args: {} }));
  }

  private halfOpen(link: Socketed): void {
    if (this.link !== link) return;
    logDebug('im', 'no answer to a ping: reopening the link');
    this.closeSocket(link);
    this.onClosed(link);
  }

  private stopHeartbeat(link: Socketed): void {
    clock().clearTimeout(link.beat);
    link.beat = null;
    link.pingId = null;
  }

  // ---- the session ----

  private endSession(state: 'loggedOut' | 'refused'): void {
    this.creds = null;
    this.signedInUser = null;
    this.unsubscribeWake?.();
    this.unsubscribeWake = null;
    if (this.reconnectTimer !== null) {
      clock().clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const link = this.link;
    this.link = null;
    if (link) {
      this.stopHeartbeat(link);
      this.closeSocket(link);
    }
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) {
      clock().clearTimeout(p.timer);
      p.reject(new ImError('notLoggedIn', 'signed out of IM'));
    }
    this.events.ended();
    this.setState(state);
  }

  private closeSocket(link: Socketed): void {
    try {
      link.socket?.close();
    } catch (e) {
      reportCrash('im', e);
    }
  }

  private write(link: Socketed, frame: string): void {
    try {
      link.socket?.send(frame);
    } catch (e) {
      reportCrash('im', e);
    }
  }

  private onFrame(link: Socketed, data: unknown): void {
    let frame: ServerFrame;
    try {
      if (typeof data !== 'string') throw new ImProtocolError('frame: not a text frame');
      frame = readServerFrame(parseJson(data));
    } catch (e) {
      reportCrash('im', e);
      return;
    }
    if (frame.kind === 'messages') {
      this.events.pushed(frame.messages);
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
    if (frame.re === link.pingId) {
      link.pingId = null;
      this.armHeartbeat(link);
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

  private onAuthReply(link: Socketed, frame: Exclude<ServerFrame, { kind: 'messages' }>): void {
    link.authId = null;
    const wait = this.loginWait;
    if (frame.kind === 'error') {
      this.loginWait = null;
      if (wait) clock().clearTimeout(wait.timer);
      if (wait) {
        this.endSession('loggedOut');
        wait.reject(new ImError(errorCode(frame.code), frame.msg));
      } else {
        logDebug('im', 'signing in again refused', frame.code);
        this.endSession('refused');
      }
      return;
    }
    if (!this.creds) return;
    link.authed = true;
    this.signedInUser = this.creds.userName;
    this.failures = 0;
    for (const id of [...this.pending.keys()].sort((a, b) => a - b)) {
      const p = this.pending.get(id)!;
      if (p.sent) continue;
      p.sent = true;
      this.write(link, p.frame);
    }
    this.armHeartbeat(link);
    this.setState('online');
    this.events.connected();
    if (wait) {
      this.loginWait = null;
      clock().clearTimeout(wait.timer);
      wait.resolve();
    }
  }
}

const SHARED_CODES: ReadonlySet<string> = new Set<ImErrorCode>(['authFailed', 'notLoggedIn', 'alreadyLoggedIn', 'invalidArgument']);

function errorCode(wire: string): ImErrorCode {
  return SHARED_CODES.has(wire) ? (wire as ImErrorCode) : 'server';
}
