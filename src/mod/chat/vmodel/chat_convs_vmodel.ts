// The conversation list of the messages tab: every IM conversation with the peer's name and
// avatar, the last text, its time and the unread count, oldest last message first. A reload builds
// its rows aside and swaps them in only when it went through, so a failed one keeps what was
// shown; a delete names the conversation, never a row index a reload may have moved.
import { BaseNotifier } from '../../../base/change_notifier';
import { HomePageRoleDetailData } from '../../../data/home_page_role_detail_data';
import { fetchRecord } from '../../../net/request';
import { reportCrash } from '../../../platform/crash/crash';
import { imClient } from '../../../platform/im/im_client';
import { ImError, type ImClient, type ImConversation, type ImListenerHandle } from '../../../platform/im/im_types';
import { AsyncLock } from '../../../util/async_lock';
import { delay } from '../../../util/clock';
import { AccManager } from '../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON, ROLE_DETAIL_PATH } from '../../user/vmodel/user_main_page_vmodel';

/** Traffic reloads the list once, this long after the last message of a burst. */
export const CONV_RELOAD_MS = 1500;

export interface ChatConversation {
  avatar: string | null;
  nickName: string | null;
  /** The peer's IM user name. */
  readonly id: string;
  lastText: string;
  /** Epoch ms of the latest message; 0 without one. */
  serverTime: number;
  unreadCount: number;
  readonly conversation: ImConversation;
}

/** The name a row shows: the nickname, else "谜境用户_" and the peer's app user id. */
export function convName(c: Pick<ChatConversation, 'nickName' | 'id'>): string {
  return c.nickName ? c.nickName : `谜境用户_${c.id.replace('im', '')}`;
}

/** The unread badge: none below 1, "99+" from 100. */
export function unreadText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

let keySeq = 0;

export class ChatConvsVModel extends BaseNotifier {
  conversations: ChatConversation[] = [];
  /** A load went through at least once. */
  loaded = false;
  /** The first load failed and none went through since: the page offers a retry. */
  loadFailed = false;
  readonly lock = new AsyncLock();
  private cancelReload: (() => void) | null = null;
  private handles: { message: ImListenerHandle; send: ImListenerHandle; session: ImListenerHandle } | null = null;
  private started = false;
  private disposed = false;

  constructor(private readonly client: ImClient = imClient()) {
    super();
  }

  /** From the page's first effect: the traffic listeners and the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const key = `#${++keySeq}`;
    this.handles = {
      message: this.client.addMessageListener(`EM_CONV_RECEIVE${key}`, { onMessages: () => this.scheduleReload() }),
      send: this.client.addSendListener(`EM_CONV_SEND${key}`, { onSuccess: () => this.scheduleReload() }),
      // a first load that failed before the session was up is asked again once it is
      session: this.client.addConnectionListener(`EM_CONV_SESSION${key}`, {
        onSessionState: (state) => {
          if (state === 'online' && this.loadFailed) void this.loadConversations();
        },
      }),
    };
    void this.loadConversations();
  }

  /** One reload, `CONV_RELOAD_MS` after the last call. */
  scheduleReload(): void {
    if (this.disposed) return;
    this.cancelReload?.();
    this.cancelReload = delay(CONV_RELOAD_MS, () => {
      this.cancelReload = null;
      void this.loadConversations();
    });
  }

  loadConversations(): Promise<void> {
    return this.lock.run(async () => {
      const rows: ChatConversation[] = [];
      try {
        for (const conversation of await this.client.loadConversations()) {
          rows.push(await this.rowOf(conversation));
        }
      } catch (e) {
        if (!(e instanceof ImError)) reportCrash('chat', e);
        if (!this.loaded && !this.disposed) {
          this.loadFailed = true;
          this.notifyListeners();
        }
        return;
      }
      if (this.disposed) return;
      rows.sort((a, b) => a.serverTime - b.serverTime);
      this.conversations = rows;
      this.loaded = true;
      this.loadFailed = false;
      this.notifyListeners();
    });
  }

  /** A user's profile from the back end; an empty record when the request failed. */
  async getUserInfo(userId: string): Promise<HomePageRoleDetailData> {
    const params = { lat: AccManager.latitude ?? DEFAULT_LAT, lon: AccManager.longitude ?? DEFAULT_LON, userId };
    const r = await fetchRecord(ROLE_DETAIL_PATH, { params }, (d) => HomePageRoleDetailData.fromJson(d));
    return r.ok ? r.value : new HomePageRoleDetailData();
  }

  /** Deletes the conversation `id` with its messages; its row goes when the IM service says so. */
  deleteConversation(id: string): Promise<void> {
    return this.lock.run(async () => {
      try {
        if (!(await this.client.deleteConversation(id))) return;
      } catch (e) {
        if (!(e instanceof ImError)) reportCrash('chat', e);
        return;
      }
      this.conversations = this.conversations.filter((c) => c.id !== id);
      this.notifyListeners();
    });
  }

  /** Back from a chat, which read it: its badge goes before any reload. */
  clearUnread(id: string): void {
    const row = this.conversations.find((c) => c.id === id);
    if (!row || row.unreadCount === 0) return;
    this.conversations = this.conversations.map((c) => (c === row ? { ...c, unreadCount: 0 } : c));
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelReload?.();
    this.cancelReload = null;
    if (this.handles) {
      this.client.removeMessageListener(this.handles.message);
      this.client.removeSendListener(this.handles.send);
      this.client.removeConnectionListener(this.handles.session);
      this.handles = null;
    }
    this.conversations = [];
    super.dispose();
  }

  private async rowOf(conversation: ImConversation): Promise<ChatConversation> {
    const id = conversation.id;
    const row: ChatConversation = { avatar: null, nickName: null, id, lastText: '', serverTime: 0, unreadCount: 0, conversation };
    const profile = (await this.client.fetchUserProfiles([id])).get(id);
    if (profile) {
      row.avatar = profile.avatarUrl ?? null;
      row.nickName = profile.nickname ?? null;
      if (profile.avatarUrl === '' || profile.nickname === '') {
        const info = await this.getUserInfo(id.replace('im', ''));
        row.avatar = info.avatar;
        row.nickName = info.nickName;
      }
    }
    const latest = conversation.latestMessage;
    if (latest) {
      if (latest.body.type === 'text') row.lastText = latest.body.text;
      row.serverTime = latest.serverTime;
    }
    row.unreadCount = conversation.unreadCount;
    return row;
  }
}
