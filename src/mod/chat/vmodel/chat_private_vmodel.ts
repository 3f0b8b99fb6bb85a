// The data of the one-to-one chat: the messages on the page oldest first, the two script lists of
// its header, the follow state of the peer, and the send states the bubbles show. Every change
// of the message list runs under one lock (opening too), so a message sent or received while the
// history loads lands after it, and a message already listed is never listed twice.
import { BaseNotifier } from '../../../base/change_notifier';
import { ScriptPlaysListData, ScriptPlaysListItemData } from '../../../data/script_data';
import type { Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { reportCrash } from '../../../platform/crash/crash';
import { imClient } from '../../../platform/im/im_client';
import { ImError, type ImClient, type ImConversation, type ImListenerHandle, type ImMessage } from '../../../platform/im/im_types';
import { AsyncLock } from '../../../util/async_lock';
import { delay } from '../../../util/clock';
import { JsonUtil } from '../../../util/json_util';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';

export const WANTED_SCRIPTS_PATH = '/api/userDramaPlay/queryDestUserDramaPlayItem';
export const COMMON_SCRIPTS_PATH = '/api/userDramaPlay/queryCommonPlayDrama';

/** Changes of the list and of send states reach the views this long after they happened. */
export const CHAT_NOTIFY_MS = 11;
/** Received messages are shown together, this long after the last of a burst. */
export const RECEIVE_BATCH_MS = 1000;
/** Messages the first screen holds before the latest one. */
const FIRST_SCREEN_OLDER = 10;

/** The app user id in an IM user name: the text after its first "im"; 0 when unreadable. */
export function peerUserIdOf(imUserId: string): Id {
  return JsonUtil.getId(imUserId.replace('im', ''));
}

/** The same message: the same id, or for own messages the same local id. */
function sameMessage(a: ImMessage, b: ImMessage): boolean {
  return a.id === b.id || (a.direction === 'send' && b.direction === 'send' && a.localId === b.localId);
}

/** The names joined by "、", an absent name counting as empty; "暂无" for none. */
export function scriptNames(list: readonly ScriptPlaysListItemData[]): string {
  let text = '';
  for (const item of list) {
    const name = item.dramaName ?? '';
    text = text === '' ? name : `${text}、${name}`;
  }
  return text === '' ? '暂无' : text;
}

let keySeq = 0;

/**
 * Per-message send states, by local id (a bubble keeps its id when older messages go in front):
 * each change moves that id's version, and a bubble redraws when its version moved.
 */
export class ChatMsgTransportNotifier extends BaseNotifier {
  private readonly versions = new Map<string, number>();
  private seq = 0;

  statusChanged(localId: string): void {
    this.versions.set(localId, ++this.seq);
    delay(CHAT_NOTIFY_MS, () => this.notifyListeners());
  }

  versionOf(localId: string): number {
    return this.versions.get(localId) ?? 0;
  }

  override dispose(): void {
    this.versions.clear();
    super.dispose();
  }
}

export class ChatPrivateVModel extends BaseNotifier {
  scriptsWanted: ScriptPlaysListItemData[] = [];
  /** Moves when `scriptsWanted` changed. */
  scriptsWantedChanged = 0;
  scriptsPlayedSame: ScriptPlaysListItemData[] = [];
  scriptsPlayedSameChanged = 0;
  conversation: ImConversation | null = null;
  msgs: ImMessage[] = [];
  /** Moves whenever `msgs` changed. */
  msgsChanged = 0;
  /** The `msgsChanged` of the last change that asks the list to scroll to its end. */
  needScroll2Bottom = 0;
  /** Opening failed with an IM error: the page offers a retry instead of an empty chat. */
  loadFailed = false;
  /** The history has been asked for and came back. */
  opened = false;
  isFollowed = false;
  readonly peerUserId: Id;
  readonly transport = new ChatMsgTransportNotifier();
  readonly lock = new AsyncLock();
  private pending: ImMessage[] = [];
  private cancelBatch: (() => void) | null = null;
  private handles: { message: ImListenerHandle; send: ImListenerHandle; session: ImListenerHandle } | null = null;
  private started = false;
  private disposed = false;

  constructor(
    readonly conversationId: string,
    private readonly client: ImClient = imClient(),
  ) {
    super();
    this.peerUserId = peerUserIdOf(conversationId);
  }

  /** From the page's first effect: the listeners, the history, the header and the follow state. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const key = `#${++keySeq}`;
    this.handles = {
      message: this.client.addMessageListener(`EM_CHAT_RECEIVE${key}`, { onMessages: (list) => this.received(list) }),
      send: this.client.addSendListener(`EM_CHAT_SEND${key}`, {
        onSuccess: (localId, m) => this.sendResult(localId, m),
        onError: (localId, m) => this.sendResult(localId, m),
      }),
      // a history that failed while the session was not up yet is asked again once it is
      session: this.client.addConnectionListener(`EM_CHAT_SESSION${key}`, {
        onSessionState: (state) => {
          if (state === 'online' && this.loadFailed) void this.init();
        },
      }),
    };
    void this.init();
    void this.loadScriptsWanted(this.peerUserId);
    void this.loadScriptsPlayedSame(this.peerUserId);
    void UserInfoManager.instance.tPOpVModel.followed(this.peerUserId).then((f) => {
      this.isFollowed = f;
    });
  }

  /** Opens the conversation and loads the newest messages: up to ten and the latest. */
  init(): Promise<void> {
    return this.lock.run(async () => {
      const wasFailed = this.loadFailed;
      this.loadFailed = false;
      if (wasFailed) this.notifyListeners();
      try {
        const conv = await this.client.getConversation(this.conversationId, true);
        this.conversation = conv;
        if (conv) void this.client.markAllAsRead(this.conversationId);
        const latest = conv?.latestMessage ?? null;
        const history: ImMessage[] = [];
        if (latest) {
          history.push(...(await this.client.loadMessages(this.conversationId, latest.id, FIRST_SCREEN_OLDER)), latest);
        }
        if (this.disposed) return;
        this.opened = true;
        // what was sent meanwhile (a retry after a failure) stays after the history
        const kept = this.msgs.filter((m) => !history.some((h) => sameMessage(h, m)));
        if (history.length === 0 && kept.length === this.msgs.length && !wasFailed) return;
        this.msgs = [...history, ...kept];
        this.changed(true);
      } catch (e) {
        this.failed(e);
        this.loadFailed = true;
        this.notifyListeners();
      }
    });
  }

  /** Puts up to 20 older messages in front; the list keeps its place. */
  loadMsgsEarlier(): Promise<void> {
    return this.lock.run(async () => {
      const first = this.msgs[0];
      if (!first || !this.conversation) return;
      try {
        const older = await this.client.loadMessages(this.conversationId, first.id);
        const fresh = older.filter((m) => !this.listed(m));
        if (fresh.length === 0 || this.disposed) return;
        this.msgs = [...fresh, ...this.msgs];
        this.changed(false);
      } catch (e) {
        this.failed(e);
      }
    });
  }

  /** Appends a message this user sends. */
  addMsg(m: ImMessage): Promise<void> {
    return this.lock.run(() => {
      if (this.listed(m)) return;
      this.msgs = [...this.msgs, m];
      this.changed(true);
    });
  }

  /** Appends received messages and marks the conversation read. */
  addMsgs(list: readonly ImMessage[]): Promise<void> {
    return this.lock.run(() => {
      const fresh = list.filter((m, i) => !this.listed(m) && list.findIndex((x) => sameMessage(x, m)) === i);
      this.msgs = [...this.msgs, ...fresh];
      if (this.conversation) void this.client.markAllAsRead(this.conversationId);
      this.changed(true);
    });
  }

  /** Sends `text` as typed (blanks too); the caller refuses an empty one. */
  sendMsg(text: string): void {
    const m = this.client.createTextMessage(this.conversationId, text);
    this.client.sendMessage(m);
    void this.addMsg(m);
  }

  /** Sends a failed message again from its bubble. */
  resend(index: number): void {
    const m = this.msgs[index];
    if (!m) return;
    this.client.resendMessage(m);
    this.transport.statusChanged(m.localId);
  }

  /** A send result names the message by its local id; one sent elsewhere changes nothing. */
  sendResult(localId: string, message: ImMessage): void {
    const i = this.msgs.findIndex((m) => m.id === localId || (m.direction === 'send' && m.localId === localId));
    if (i < 0) return;
    const next = [...this.msgs];
    next[i] = message;
    this.msgs = next;
    this.transport.statusChanged(this.msgs[i]!.localId);
  }

  /** Texts of this conversation join the pending batch, shown a second after the last callback. */
  received(list: readonly ImMessage[]): void {
    if (this.disposed) return;
    for (const m of list) if (m.body.type === 'text' && m.conversationId === this.conversationId) this.pending.push(m);
    this.cancelBatch?.();
    this.cancelBatch = delay(RECEIVE_BATCH_MS, () => {
      this.cancelBatch = null;
      const batch = this.pending;
      this.pending = [];
      void this.addMsgs(batch);
    });
  }

  async loadScriptsWanted(peerUserId: Id): Promise<void> {
    const params = { pageNo: 1, pageSize: 10, userId: peerUserId, playStatus: 'WANT_PLAY' };
    const r = await fetchRecord(WANTED_SCRIPTS_PATH, { params }, (d) => ScriptPlaysListData.fromJson(d));
    if (!r.ok || !r.value.records || r.value.records.length === 0) return;
    this.scriptsWanted = r.value.records;
    this.scriptsWantedChanged++;
    this.notifyListeners();
  }

  async loadScriptsPlayedSame(peerUserId: Id): Promise<void> {
    const params = { pageNo: 1, pageSize: 10, playStatus: 'HAS_PLAY', userId: peerUserId, appUserId: AccManager.userId };
    const r = await fetchRecord(COMMON_SCRIPTS_PATH, { params }, (d) => ScriptPlaysListItemData.fromJsonList(d));
    if (!r.ok || !r.value || r.value.length === 0) return;
    this.scriptsPlayedSame = r.value;
    this.scriptsPlayedSameChanged++;
    this.notifyListeners();
  }

  /** The header text: type 1 the peer's wanted scripts, any other the scripts both played. */
  scripts2String(type: number): string {
    return scriptNames(type === 1 ? this.scriptsWanted : this.scriptsPlayedSame);
  }

  /** Flips the follow state when the follow or unfollow went through. */
  async toggleFollow(): Promise<void> {
    const ok = await UserInfoManager.instance.tPOpVModel.followAction(this.peerUserId, !this.isFollowed);
    if (ok) this.isFollowed = !this.isFollowed;
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelBatch?.();
    this.cancelBatch = null;
    this.pending = [];
    if (this.handles) {
      this.client.removeMessageListener(this.handles.message);
      this.client.removeSendListener(this.handles.send);
      this.client.removeConnectionListener(this.handles.session);
      this.handles = null;
    }
    this.msgs = [];
    this.conversation = null;
    this.transport.dispose();
    super.dispose();
  }

  private listed(m: ImMessage): boolean {
    return this.msgs.some((x) => sameMessage(x, m));
  }

  private changed(scroll: boolean): void {
    this.msgsChanged++;
    if (scroll) this.needScroll2Bottom = this.msgsChanged;
    delay(CHAT_NOTIFY_MS, () => this.notifyListeners());
  }

  private failed(e: unknown): void {
    // the service's errors end the step quietly; anything else is a fault of ours
    if (!(e instanceof ImError)) reportCrash('chat', e);
  }
}
