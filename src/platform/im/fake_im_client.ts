// ImClient for tests: the messages live in an ImStore in memory, as on the local back end.
// Scripting: `deliverText` / `deliverCommand` / `deliver` play what the service pushes,
// `sendOutcome` decides how sends end ('hold' keeps them in progress until `settleHeld`),
// `failNext` makes one call of an operation reject, `connectionDropped` / `connectionRestored` /
// `reloginRefused` play the link, and the arrays record what the app asked.
import { newJsonObject, type JsonObject } from '../../net/json';
import { clock } from '../../util/clock';
import { ImListenerHost, ImListeners } from './im_listeners';
import { ImStore } from './im_store';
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
import { toImMessage, type WireConversation } from './im_wire';

export interface FakeImClientOptions {
  /** Initialised and signed in from the start, as a login kept from an earlier run. */
  user?: string;
  /** false: received messages wait for `startEvents`, as with the real client. */
  eventsStarted?: boolean;
}

export type FakeSendOutcome = 'succeed' | 'fail' | 'hold';

export type FakeImOp =
  | 'init'
  | 'login'
  | 'currentUser'
  | 'updateOwnProfile'
  | 'fetchUserProfiles'
  | 'loadConversations'
  | 'getConversation'
  | 'deleteConversation'
  | 'loadMessages';

export class FakeImClient extends ImListenerHost implements ImClient {
  readonly store = new ImStore(() => clock().now());
  options: ImOptions | null = null;
  user: string | null;
  /** The credential the service accepts; null accepts any. */
  password: string | null = null;
  sendOutcome: FakeSendOutcome = 'succeed';
  /** Each login with the credential it was given. */
  readonly logins: { userName: string; password: string }[] = [];
  logouts = 0;
  readonly profileUpdates: ImProfileUpdate[] = [];
  /** Every message handed to send or resend, in order. */
  readonly sent: ImMessage[] = [];
  /** Conversation ids marked read, in order. */
  readonly readMarks: string[] = [];
  protected readonly listeners: ImListeners;
  private readonly failures = new Map<FakeImOp, ImError>();
  private held: ImMessage[] = [];
  private localSeq = 0;
  private state: ImSessionState;

  constructor(opts: FakeImClientOptions = {}) {
    super();
    this.user = opts.user ?? null;
    this.state = this.user === null ? 'loggedOut' : 'online';
    if (this.user !== null) {
      this.options = { appKey: 'fake' };
      this.store.addUser(this.user);
    }
    this.listeners = new ImListeners(opts.eventsStarted ?? true);
  }

  get eventsStarted(): boolean {
    return this.listeners.isStarted;
  }

  /** The next call of `op` rejects with `error`. */
  failNext(op: FakeImOp, error: ImError = new ImError('server', `${op} failed`)): void {
    this.failures.set(op, error);
  }

  /** The service pushes a text from `from` to the signed-in user; it joins the history. */
  deliverText(from: string, text: string): ImMessage {
    const me = this.me();
    this.localSeq += 1;
    const { message } = this.store.sendText(from, me, text, `f${this.localSeq}`, clock().now());
    const m = toImMessage(message, me);
    this.deliver([m]);
    return m;
  }

  /** The service pushes a command message from `from`. */
  deliverCommand(from: string, action: string, ext: JsonObject = newJsonObject()): ImMessage {
    const me = this.me();
    const m = toImMessage(this.store.command(from, me, action, ext), me);
    this.deliver([m]);
    return m;
  }

  /** One pushed batch, as given. */
  deliver(batch: readonly ImMessage[]): void {
    this.listeners.received(batch);
  }

  /** Ends the sends kept by `sendOutcome = 'hold'`. */
  settleHeld(outcome: 'succeed' | 'fail'): void {
    const held = this.held;
    this.held = [];
    for (const m of held) this.settle(m, outcome);
  }

  connectionDropped(): void {
    this.listeners.disconnected();
    this.setState('offline');
  }

  connectionRestored(): void {
    this.listeners.connected();
    this.setState('online');
  }

  /** The service refuses the sign-in of a reopened link: the session ends, as with the real client. */
  reloginRefused(): void {
    this.user = null;
    this.listeners.dropHeld();
    this.setState('refused');
  }

  sessionState(): ImSessionState {
    return this.state;
  }

  async init(options: ImOptions): Promise<void> {
    this.take('init');
    this.options = options;
  }

  async login(userName: string, credential: ImCredential): Promise<void> {
    this.ready();
    this.take('login');
    const password = await credential();
    this.logins.push({ userName, password });
    if (this.user === userName) return;
    if (this.user !== null) throw new ImError('alreadyLoggedIn', 'another user is signed in');
    if (this.password !== null && password !== this.password) throw new ImError('authFailed', 'wrong password');
    this.user = userName;
    this.store.addUser(userName);
    this.setState('online');
  }

  async logout(): Promise<void> {
    this.logouts += 1;
    this.user = null;
    this.listeners.dropHeld();
    this.setState('loggedOut');
  }

  async currentUser(): Promise<string | null> {
    this.take('currentUser');
    return this.user;
  }

  startEvents(): void {
    this.listeners.start();
  }

  async updateOwnProfile(update: ImProfileUpdate): Promise<void> {
    const me = this.signedIn('updateOwnProfile');
    this.profileUpdates.push({ ...update });
    this.store.updateProfile(me, update);
  }

  async fetchUserProfiles(userIds: readonly string[]): Promise<Map<string, ImUserProfile>> {
    const me = this.signedIn('fetchUserProfiles');
    return new Map(this.store.profilesFor(me, userIds).map((p) => [p.userId, p]));
  }

  async loadConversations(): Promise<ImConversation[]> {
    const me = this.signedIn('loadConversations');
    return this.store.conversations(me).map((c) => conversationOf(c, me));
  }

  async getConversation(id: string, create: boolean): Promise<ImConversation | null> {
    const me = this.signedIn('getConversation');
    const c = this.store.conversation(me, id, create);
    return c ? conversationOf(c, me) : null;
  }

  async deleteConversation(id: string): Promise<boolean> {
    const me = this.signedIn('deleteConversation');
    return this.store.deleteConversation(me, id);
  }

  async markAllAsRead(conversationId: string): Promise<void> {
    this.readMarks.push(conversationId);
    if (this.user !== null) this.store.markRead(this.user, conversationId);
  }

  async loadMessages(conversationId: string, startId: string | null, count = 20): Promise<ImMessage[]> {
    const me = this.signedIn('loadMessages');
    return this.store.history(me, conversationId, startId, count).map((w) => toImMessage(w, me));
  }

  createTextMessage(to: string, text: string): ImMessage {
    const now = clock().now();
    this.localSeq += 1;
    const localId = `l${this.localSeq}`;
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

  private sendOut(message: ImMessage): void {
    message.status = 'inProgress';
    this.sent.push(message);
    if (this.sendOutcome === 'hold') {
      this.held.push(message);
      return;
    }
    const outcome = this.sendOutcome;
    // the real client answers later too: the caller sees the message in progress first
    queueMicrotask(() => this.settle(message, outcome));
  }

  private settle(message: ImMessage, outcome: 'succeed' | 'fail'): void {
    const { localId, body } = message;
    const me = this.user;
    try {
      if (outcome === 'fail') throw new ImError('timeout', 'send failed');
      if (me === null) throw new ImError('notLoggedIn', 'not signed in to IM');
      if (body.type !== 'text') throw new ImError('invalidArgument', 'only text messages can be sent');
      const { message: stored } = this.store.sendText(me, message.to, body.text, localId, message.localTime);
      message.status = 'succeeded';
      this.listeners.sendSucceeded(localId, toImMessage(stored, me));
    } catch (e) {
      message.status = 'failed';
      const error = e instanceof ImError ? e : new ImError('invalidArgument', e instanceof Error ? e.message : String(e));
      this.listeners.sendFailed(localId, { ...message }, error);
    }
  }

  private setState(next: ImSessionState): void {
    if (this.state === next) return;
    this.state = next;
    this.listeners.sessionState(next);
  }

  private take(op: FakeImOp): void {
    const e = this.failures.get(op);
    if (!e) return;
    this.failures.delete(op);
    throw e;
  }

  private ready(): void {
    if (this.options === null) throw new ImError('notInitialized', 'IM client not initialised');
  }

  private signedIn(op: FakeImOp): string {
    this.ready();
    this.take(op);
    if (this.user === null) throw new ImError('notLoggedIn', 'not signed in to IM');
    return this.user;
  }

  private me(): string {
    if (this.user === null) throw new Error('FakeImClient: sign a user in before delivering to them');
    return this.user;
  }
}

function conversationOf(c: WireConversation, me: string): ImConversation {
  return { id: c.id, latestMessage: c.latest ? toImMessage(c.latest, me) : null, unreadCount: c.unread };
}
