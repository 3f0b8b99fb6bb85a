// Our layer over the instant-messaging service: what the app calls of it, nothing more. The web
// build talks to the local back end over a WebSocket (WebSocketImClient); on Android a plugin
// over the vendor SDK implements the same interface. Users are IM user names ("im" + user id);
// a one-to-one conversation is named by the peer's user name.
import type { Id, JsonObject } from '../../net/json';

/** The IM user name of an app user: "im" followed by the decimal id. */
export function imUserName(userId: Id | number): string {
  return `im${userId}`;
}

export type ImMessageStatus = 'created' | 'inProgress' | 'succeeded' | 'failed';

export type ImDirection = 'send' | 'receive';

export type ImMessageBody =
  | { readonly type: 'text'; readonly text: string }
  /** A command message: an action text and its extension fields, never shown in a chat. */
  | { readonly type: 'cmd'; readonly action: string; readonly ext: JsonObject }
  /** Any kind this app does not draw (history may hold pictures). */
  | { readonly type: 'other' };

export interface ImMessage {
  /** The server's id once known, else `localId`. */
  readonly id: string;
  /** Given by the sending device; send results name a message by it. */
  readonly localId: string;
  /** The peer's user name. */
  readonly conversationId: string;
  readonly from: string;
  readonly to: string;
  readonly direction: ImDirection;
  /** Send and resend change it on the object they are given. */
  status: ImMessageStatus;
  /** Epoch ms: the sender's clock for own messages, the server's for received ones. */
  readonly localTime: number;
  /** Epoch ms; the creation time until the server has the message. */
  readonly serverTime: number;
  readonly body: ImMessageBody;
}

export interface ImConversation {
  /** The peer's user name. */
  readonly id: string;
  readonly latestMessage: ImMessage | null;
  readonly unreadCount: number;
}

/** A field is absent when the user never set it, and may be set to the empty text. */
export interface ImUserProfile {
  readonly userId: string;
  readonly nickname?: string;
  readonly avatarUrl?: string;
  /** Only ever returned for the signed-in user's own profile. */
  readonly phone?: string;
}

/** Fields left out stay as they are. */
export interface ImProfileUpdate {
  nickname?: string;
  avatarUrl?: string;
  phone?: string;
}

export interface ImOptions {
  appKey: string;
}

/**
 * What the user logs in with: a short-lived credential the back end issues to the signed-in
 * account for its own IM user name. Asked again for every sign-in of the link, the first and
 * each after a dropped link, since one is good for a single login. Rejects with `ImError`.
 */
export type ImCredential = () => Promise<string>;

export type ImErrorCode =
  | 'notInitialized'
  | 'notLoggedIn'
  | 'alreadyLoggedIn'
  /** A credential refused or not to be had, or a user name the service refuses. */
  | 'authFailed'
  | 'timeout'
  | 'invalidArgument'
  /** The service answered with an error of its own, or with a reply that does not parse. */
  | 'server';

/** What every failing IM operation rejects with. */
export class ImError extends Error {
  override readonly name = 'ImError';
  constructor(
    readonly code: ImErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Received messages in batches, as they arrive; command messages come on their own. */
export interface ImMessageListener {
  onMessages?(messages: readonly ImMessage[]): void;
  onCommands?(messages: readonly ImMessage[]): void;
}

/** Outcomes of this device's sends; `localId` is the id the message had when it was sent. */
export interface ImSendListener {
  onSuccess?(localId: string, message: ImMessage): void;
  onError?(localId: string, message: ImMessage, error: ImError): void;
}

/**
 * Where the IM session stands:
 * - loggedOut: nobody signed in (at first, and after `logout`);
 * - connecting: the link is being opened and signed in;
 * - online: signed in over a live link;
 * - offline: the link dropped; the client reopens it by itself (at once on network or app resume);
 * - refused: the service refused to sign the user in again on a reopened link: the session has
 *   ended, and only a new `login` starts one.
 */
export type ImSessionState = 'loggedOut' | 'connecting' | 'online' | 'offline' | 'refused';

export interface ImConnectionListener {
  /** The session is (again) usable. */
  onConnected?(): void;
  /** The link to the service dropped; the client reconnects by itself. */
  onDisconnected?(): void;
  /** Every change of `sessionState()`, in order. */
  onSessionState?(state: ImSessionState): void;
}

/** What adding a listener returns; removing through it removes that registration only. */
export interface ImListenerHandle {
  readonly key: string;
}

/**
 * Listeners are registered under keys: adding under a key replaces what was there. Removing
 * takes the handle the adding returned and removes nothing once a newer registration holds the
 * key (a closing page cannot take away the listener of the page that replaced it). Events reach
 * listeners asynchronously, and only those registered at delivery. Operations that fail reject
 * with `ImError`.
 */
export interface ImClient {
  init(options: ImOptions): Promise<void>;
  /** Resolves at once when that user is signed in already; refuses while another one is. */
  login(userName: string, credential: ImCredential): Promise<void>;
  /** Never rejects. */
  logout(): Promise<void>;
  /** The signed-in user name, or null. */
  currentUser(): Promise<string | null>;
  /** Received messages are held until this is called (once is enough). */
  startEvents(): void;

  updateOwnProfile(update: ImProfileUpdate): Promise<void>;
  /** Users the service does not know are missing from the map. */
  fetchUserProfiles(userIds: readonly string[]): Promise<Map<string, ImUserProfile>>;

  loadConversations(): Promise<ImConversation[]>;
  /** With `create`, a missing conversation is created empty. */
  getConversation(id: string, create: boolean): Promise<ImConversation | null>;
  /** Deletes it with its messages; true when there was one. */
  deleteConversation(id: string): Promise<boolean>;
  /** Never rejects: the read state is a convenience, not worth an error path. */
  markAllAsRead(conversationId: string): Promise<void>;
  /** Up to `count` (20 when left out) messages before `startId` (excluded; null = the newest), oldest first. */
  loadMessages(conversationId: string, startId: string | null, count?: number): Promise<ImMessage[]>;

  createTextMessage(to: string, text: string): ImMessage;
  /** Marks the message in progress at once; the outcome goes to the send listeners. */
  sendMessage(message: ImMessage): void;
  resendMessage(message: ImMessage): void;

  /** Where the session stands now; changes reach the connection listeners. */
  sessionState(): ImSessionState;

  addMessageListener(key: string, listener: ImMessageListener): ImListenerHandle;
  removeMessageListener(handle: ImListenerHandle): void;
  addSendListener(key: string, listener: ImSendListener): ImListenerHandle;
  removeSendListener(handle: ImListenerHandle): void;
  addConnectionListener(key: string, listener: ImConnectionListener): ImListenerHandle;
  removeConnectionListener(handle: ImListenerHandle): void;
}
