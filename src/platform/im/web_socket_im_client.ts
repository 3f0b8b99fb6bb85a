// ImClient over one WebSocket to the local back end's IM service: the operations. The link under
// them (socket, sign-in, heartbeat, back-off, requests) is ImLink (im_link.ts).
// - login and logout run one at a time in call order, so a logout of a closing page and a login
//   of the page replacing it end in the state of the last call;
// - a reply that does not fit is the service's fault: reported, and the call fails.
import type { JsonInput, JsonObject, JsonValue } from '../../net/json';
import { clock } from '../../util/clock';
import { logDebug } from '../../util/log';
import { reportCrash } from '../crash/crash';
import { ImLink, type ImLinkOptions } from './im_link';
import { ImListenerHost, ImListeners } from './im_listeners';
import {
  ImError,
  type ImClient,
  type ImConversation,
  type ImCredential,
  type ImMessage,
  type ImOptions,
  type ImProfileUpdate,
  type ImSessionState,
  type ImUserProfile,
} from './im_types';
import {
  MAX_PAGE,
  USER_NAME,
  bool,
  list,
  readWireConversation,
  readWireMessage,
  readWireProfile,
  toImMessage,
  type ImOp,
  type WireConversation,
} from './im_wire';

export type WebSocketImClientOptions = ImLinkOptions;

const DEFAULT_PAGE = 20;

export class WebSocketImClient extends ImListenerHost implements ImClient {
  protected readonly listeners = new ImListeners(false);
  private readonly link: ImLink;
  private initialised = false;
  /**
   * Goes into every local id, so two messages created in the same millisecond still differ.
   */
  private localSeq = 0;
  /**
   * Tail of the queue of logins and logouts. It holds a copy with its failure swallowed, so it
   * never rejects and one failed login cannot block the calls after it.
   */
  private sessionOps: Promise<unknown> = Promise.resolve();

  constructor(opts: WebSocketImClientOptions) {
    super();
    this.link = new ImLink(opts, {
      pushed: (messages) => this.onPush(messages),
      connected: () => this.listeners.connected(),
      disconnected: () => this.listeners.disconnected(),
      state: (state) => this.listeners.sessionState(state),
      ended: () => this.listeners.dropHeld(),
    });
  }

  /**
   * Only checks that the key is not empty and opens the gate that login and request test; the key
   * is not kept here.
   */
  async init(options: ImOptions): Promise<void> {
    if (options.appKey === '') throw new ImError('invalidArgument', 'IM application key is empty');
    this.initialised = true;
  }

  login(userName: string, credential: ImCredential): Promise<void> {
    // The checks run inside the queued step, so they judge the user left by the earlier logins and
    // logouts, not the one signed in when login was called.
    return this.serial(async () => {
      if (!this.initialised) throw new ImError('notInitialized', 'IM client not initialised');
      // A repeated login of the same user succeeds at once, and the new credential goes unused.
      if (this.link.user === userName) return;
      if (this.link.user !== null) throw new ImError('alreadyLoggedIn', 'another user is signed in');
      if (!USER_NAME.test(userName)) throw new ImError('invalidArgument', 'not an IM user name');
      await this.link.signIn(userName, credential);
    });
  }

  logout(): Promise<void> {
    return this.serial(async () => this.link.signOut());
  }

  async currentUser(): Promise<string | null> {
    return this.link.user;
  }

  sessionState(): ImSessionState {
    return this.link.state;
  }

  startEvents(): void {
    this.listeners.start();
  }

  async updateOwnProfile(update: ImProfileUpdate): Promise<void> {
    await this.request('profile.update', { nickname: update.nickname, avatarUrl: update.avatarUrl, phone: update.phone });
  }

  async fetchUserProfiles(userIds: readonly string[]): Promise<Map<string, ImUserProfile>> {
    // Answered without a request, so an empty list succeeds even before init.
    if (userIds.length === 0) return new Map();
    return this.call('profile.fetch', { userIds: [...userIds] }, (d) => {
      const out = new Map<string, ImUserProfile>();
      list(d['profiles'], 'profiles').forEach((v, i) => {
        const p = readWireProfile(v, `profiles[${i}]`);
        // Keyed by the id in the reply: a repeated id keeps its last profile, and an id the
        // service leaves out is missing from the map.
        out.set(p.userId, p);
      });
      return out;
    });
  }

  loadConversations(): Promise<ImConversation[]> {
    return this.call('conv.list', {}, (d) =>
      list(d['conversations'], 'conversations').map((v, i) => this.conversationOf(readWireConversation(v, `conversations[${i}]`))),
    );
  }

  getConversation(id: string, create: boolean): Promise<ImConversation | null> {
    return this.call('conv.get', { id, create }, (d) => {
      const c = d['conversation'];
      // No conversation is a regular answer here; only one that is present but unreadable fails
      // the call.
      return c === null || c === undefined ? null : this.conversationOf(readWireConversation(c, 'conversation'));
    });
  }

  deleteConversation(id: string): Promise<boolean> {
    return this.call('conv.delete', { id }, (d) => bool(d['deleted'], 'deleted'));
  }

  async markAllAsRead(conversationId: string): Promise<void> {
    // Best effort: any failure, including a call before init, ends in the log and the promise
    // still resolves.
    try {
      await this.request('conv.read', { id: conversationId });
    } catch (e) {
      logDebug('im', 'mark read failed', e instanceof Error ? e.message : String(e));
    }
  }

  async loadMessages(conversationId: string, startId: string | null, count: number = DEFAULT_PAGE): Promise<ImMessage[]> {
    const n = Math.min(MAX_PAGE, Math.floor(count));
    // Written as a negation so that NaN is caught too. A count of 0.5 floors to 0 and gives an
    // empty page without a request, 2.7 asks for 2, and anything above MAX_PAGE is cut to it.
    if (!(n >= 1)) return [];
    return this.call('msg.history', { id: conversationId, start: startId, count: n }, (d) =>
      list(d['messages'], 'messages').map((v, i) => toImMessage(readWireMessage(v, `messages[${i}]`), this.link.user ?? '')),
    );
  }

  createTextMessage(to: string, text: string): ImMessage {
    const now = clock().now();
    this.localSeq += 1;
    // unique per sender across runs: the service drops a second message with the same local id
    const localId = `l${now.toString(36)}${this.localSeq.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    // Exists only locally until sendMessage; id and localId start out equal, and serverTime holds
    // the local clock's time for now.
    return {
      id: localId,
      localId,
      conversationId: to,
      from: this.link.user ?? '',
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
    // Changes the caller's own object, before the request goes out; the outcome handlers below
    // update the same object.
    message.status = 'inProgress';
    const { localId, body } = message;
    const outcome =
      body.type === 'text'
        ? this.call('msg.send', { localId, to: message.to, text: body.text, localTime: message.localTime }, (d) =>
            toImMessage(readWireMessage(d['message']), this.link.user ?? ''),
          )
        : Promise.reject(new ImError('invalidArgument', 'only text messages can be sent'));
    // Both handlers sit in one then, so an error thrown while announcing a success is not
    // announced again as a failed send.
    outcome.then(
      (sent) => {
        message.status = 'succeeded';
        // Listeners get the message as read from the reply, a different object from the caller's;
        // the local id ties the two together.
        this.listeners.sendSucceeded(localId, sent);
      },
      (e: unknown) => {
        message.status = 'failed';
        const error = e instanceof ImError ? e : new ImError('server', String(e));
        // A copy, so a later resend that sets the original back to inProgress leaves the reported
        // message at failed.
        this.listeners.sendFailed(localId, { ...message }, error);
      },
    );
  }

  // ---- requests ----

  private serial<T>(op: () => Promise<T>): Promise<T> {
    // Starts op once the previous step has settled, whichever way it went. The caller gets run
    // itself and so sees its own failure.
    const run = this.sessionOps.then(op, op);
    this.sessionOps = run.catch(() => {});
    return run;
  }

  private request(op: ImOp, args: JsonInput): Promise<JsonObject> {
    // Rejects instead of throwing, so callers that are not async functions also deliver this error
    // through their promise.
    if (!this.initialised) return Promise.reject(new ImError('notInitialized', 'IM client not initialised'));
    return this.link.request(op, args);
  }

  /** A reply that does not fit is the service's fault: reported, and the call fails. */
  private async call<T>(op: ImOp, args: JsonInput, read: (data: JsonObject) => T): Promise<T> {
    // Kept outside the try: a failed request reaches the caller unchanged, and only an error
    // thrown by read is reported as a crash and replaced.
    const data = await this.request(op, args);
    try {
      return read(data);
    } catch (e) {
      reportCrash('im', e);
      throw new ImError('server', `${op}: malformed reply`);
    }
  }

  private conversationOf(c: WireConversation): ImConversation {
    return { id: c.id, latestMessage: c.latest ? toImMessage(c.latest, this.link.user ?? '') : null, unreadCount: c.unread };
  }

  private onPush(values: readonly JsonValue[]): void {
    const me = this.link.user;
    // Without a signed-in user there is no name to read the messages for, so the whole push is
    // dropped.
    if (me === null) return;
    const batch: ImMessage[] = [];
    values.forEach((v, i) => {
      // Each entry has its own try: if the second of three is malformed, the error is reported and
      // the other two still arrive, in order.
      try {
        batch.push(toImMessage(readWireMessage(v, `messages[${i}]`), me));
      } catch (e) {
        reportCrash('im', e);
      }
    });
    this.listeners.received(batch);
  }
}
