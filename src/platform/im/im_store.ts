// Private text messages with per-user conversations and unread counts, kept in memory. The local
// back end's IM service and FakeImClient both keep their messages here, so the two behave alike.
// Each user has a view of a conversation of their own: deleting it, or reading it, leaves the
// peer's untouched.
import { newJsonObject, type JsonObject } from '../../net/json';
import type { ImProfileUpdate } from './im_types';
import type { WireConversation, WireMessage, WireProfile } from './im_wire';

export class ImStoreError extends Error {
  override readonly name = 'ImStoreError';
}

interface Conversation {
  readonly messages: WireMessage[];
  unread: number;
  /** When an empty conversation was opened; it sorts by this until it has a message. */
  readonly since: number;
}

export class ImStore {
  private seq = 0;
  private readonly profiles = new Map<string, WireProfile>();
  private readonly convs = new Map<string, Map<string, Conversation>>();
  /**
   * sender + receiver + local id → the stored message, so a resend after a lost reply is not
   * stored twice; the receiver is part of it, so one local id to two friends is two messages
   */
  private readonly sent = new Map<string, WireMessage>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.profiles.clear();
    this.convs.clear();
    this.sent.clear();
    // ids keep counting: clients may still hold ids from before the reset
  }

  addUser(user: string): void {
    if (!this.profiles.has(user)) this.profiles.set(user, { userId: user });
  }

  updateProfile(user: string, update: ImProfileUpdate): void {
    this.addUser(user);
    const p = this.profiles.get(user)!;
    if (update.nickname !== undefined) p.nickname = update.nickname;
    if (update.avatarUrl !== undefined) p.avatarUrl = update.avatarUrl;
    if (update.phone !== undefined) p.phone = update.phone;
  }

  /** Known users only; a phone number goes to its owner and no one else. */
  profilesFor(viewer: string, userIds: readonly string[]): WireProfile[] {
    const out: WireProfile[] = [];
    for (const id of new Set(userIds)) {
      const p = this.profiles.get(id);
      if (!p) continue;
      const { phone, ...shared } = p;
      out.push(id === viewer && phone !== undefined ? { ...shared, phone } : shared);
    }
    return out;
  }

  /**
   * `fresh` is false when this sender sent this local id to this receiver before: a repeat, answered
   * with the stored message. The same local id with another text is no repeat and is refused.
   */
  sendText(from: string, to: string, text: string, localId: string, localTime: number): { message: WireMessage; fresh: boolean } {
    if (from === to) throw new ImStoreError('cannot send to oneself');
    const key = `${from}\n${to}\n${localId}`;
    const before = this.sent.get(key);
    if (before && before.text !== text) throw new ImStoreError('localId already used for another message');
    if (before) return { message: before, fresh: false };
    const message: WireMessage = { id: this.nextId(), localId, from, to, type: 'txt', text, time: this.now(), localTime };
    this.sent.set(key, message);
    this.open(from, to).messages.push(message);
    const theirs = this.open(to, from);
    theirs.messages.push(message);
    theirs.unread += 1;
    return { message, fresh: true };
  }

  /** Command messages pass through: they join no conversation. */
  command(from: string, to: string, action: string, ext: JsonObject = newJsonObject()): WireMessage {
    const time = this.now();
    const id = this.nextId();
    return { id, localId: `c${id}`, from, to, type: 'cmd', action, ext, time, localTime: time };
  }

  /** Newest first; an empty conversation counts from when it was opened. */
  conversations(user: string): WireConversation[] {
    const mine = this.convs.get(user);
    if (!mine) return [];
    return [...mine]
      .map(([peer, c]) => ({ at: c.messages.at(-1)?.time ?? c.since, conv: summary(peer, c) }))
      .sort((a, b) => b.at - a.at)
      .map((x) => x.conv);
  }

  conversation(user: string, peer: string, create: boolean): WireConversation | null {
    if (create && user !== peer) return summary(peer, this.open(user, peer));
    const c = this.convs.get(user)?.get(peer);
    return c ? summary(peer, c) : null;
  }

  deleteConversation(user: string, peer: string): boolean {
    return this.convs.get(user)?.delete(peer) ?? false;
  }

  markRead(user: string, peer: string): void {
    const c = this.convs.get(user)?.get(peer);
    if (c) c.unread = 0;
  }

  /**
   * Up to `count` messages before `startId` (excluded; null = after the newest), oldest first.
   * `startId` may be the server id or, for the user's own messages, the local id. An id that is
   * not in the conversation gives nothing.
   */
  history(user: string, peer: string, startId: string | null, count: number): WireMessage[] {
    const c = this.convs.get(user)?.get(peer);
    if (!c || count < 1) return [];
    const end =
      startId === null ? c.messages.length : c.messages.findIndex((m) => m.id === startId || (m.from === user && m.localId === startId));
    if (end < 0) return [];
    return c.messages.slice(Math.max(0, end - count), end);
  }

  private open(user: string, peer: string): Conversation {
    let mine = this.convs.get(user);
    if (!mine) {
      mine = new Map();
      this.convs.set(user, mine);
    }
    let c = mine.get(peer);
    if (!c) {
      c = { messages: [], unread: 0, since: this.now() };
      mine.set(peer, c);
    }
    return c;
  }

  private nextId(): string {
    this.seq += 1;
    return String(this.seq);
  }
}

function summary(peer: string, c: Conversation): WireConversation {
  return { id: peer, latest: c.messages.at(-1) ?? null, unread: c.unread };
}
