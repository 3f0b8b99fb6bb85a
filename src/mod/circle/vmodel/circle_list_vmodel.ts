// One tab of the community feed (0 followed users, 1 recommended, 2 same city): its posts on the
// one paged loader, what a card does to a post (like, follow of the related user, a share, the
// play mark), and how the tab answers the user-action broadcasters. The card texts live in
// src/widget/card_texts.ts, where every feature reaches them; the statics here are the same
// functions under the feed's name.
import { QueryDynamicWithDramaPage, type Records } from '../../../data/query_dynamic_with_drama_page';
import { real, type Id, type JsonInput } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import {
  getDistance,
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStoreScore,
  getStringDramaTheme,
} from '../../../widget/card_texts';
import type { PageReply, PagedLoaderOptions } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import { PostListVModel } from '../../user/vmodel/post_list_vmodel';
import { TP_ACTION_BLOCKED, TP_ACTION_FOLLOWED, TP_ACTION_UNFOLLOWED } from '../../user/vmodel/user_2p_option_vmodel';
import {
  CIRCLE_ACTION_DELETED,
  CIRCLE_ACTION_LIKED,
  CIRCLE_ACTION_POSTED,
  CIRCLE_ACTION_SHARED,
} from '../../user/vmodel/user_circle_option_vmodel';
export { FOLLOW_PATH } from '../../user/vmodel/user_2p_option_vmodel';

export const TAB_FOCUS = 0;
export const TAB_RECOMMEND = 1;
export const TAB_SAME_CITY = 2;

export const FEED_PATH = '/api/userDynamicCircle/queryDynamicWithDramaPage';
export const FEED_PAGE_SIZE = 10;
const DEFAULT_LON = 120.640131;
const DEFAULT_LAT = 31.31303;

const QUERY_TYPES = new Map<number, string>([
  [TAB_RECOMMEND, 'RECOMMEND'],
  [TAB_SAME_CITY, 'SAME_CITY'],
]);

/** The body of one feed page; the same-city feed adds its region last. */
export function feedBody(tabIndex: number, pageNo: number): Record<string, JsonInput> {
  const body: Record<string, JsonInput> = {
    pageNo: Math.max(1, pageNo),
    pageSize: FEED_PAGE_SIZE,
    queryType: QUERY_TYPES.get(tabIndex) ?? 'FOCUS',
    userId: AccManager.userId,
    lon: real(AccManager.longitude ?? DEFAULT_LON),
    lat: real(AccManager.latitude ?? DEFAULT_LAT),
  };
  if (tabIndex === TAB_SAME_CITY) body['regionId'] = AccManager.currentCityId;
  return body;
}

/** Asks one page of a feed tab. */
export async function fetchFeedPage(tabIndex: number, pageNo: number): Promise<PageReply<Records>> {
  const r = await fetchRecord(FEED_PATH, { params: feedBody(tabIndex, pageNo) }, (data) => QueryDynamicWithDramaPage.fromJson(data));
  if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
  const pages = r.value.pages;
  return {
    ok: true,
    records: r.value.records ?? [],
    pages: pages === null ? null : Math.trunc(typeof pages === 'number' ? pages : pages.value),
  };
}

/** What a broadcaster said, as a feed tab hears it. */
export type FeedSignal =
  { from: 'circle'; code: number; id: Id } | { from: 'person'; code: number; id: Id } | { from: 'script'; dynamicChanged: boolean };

/** What a feed tab does about it. */
export type FeedReaction = { kind: 'reload' } | { kind: 'like'; id: Id } | { kind: 'share'; id: Id } | { kind: 'none' };

const NONE: FeedReaction = { kind: 'none' };
const RELOAD: FeedReaction = { kind: 'reload' };

/**
 * A post published or deleted reloads page 1; a like on a detail page or a share patches that
 * post; a block reloads a tab listing one of that user's posts; a follow or unfollow reloads the
 * followed feed only; the script broadcaster's `dynamicChanged` reloads.
 */
export function feedReaction(signal: FeedSignal, tabIndex: number, records: readonly Records[]): FeedReaction {
  switch (signal.from) {
    case 'circle':
      if (signal.code === CIRCLE_ACTION_POSTED || signal.code === CIRCLE_ACTION_DELETED) return RELOAD;
      if (signal.code === CIRCLE_ACTION_LIKED) return { kind: 'like', id: signal.id };
      if (signal.code === CIRCLE_ACTION_SHARED) return { kind: 'share', id: signal.id };
      return NONE;
    case 'person':
      if (signal.code === TP_ACTION_BLOCKED) return records.some((p) => p.createUserId === signal.id) ? RELOAD : NONE;
      if (signal.code === TP_ACTION_FOLLOWED || signal.code === TP_ACTION_UNFOLLOWED) return tabIndex === TAB_FOCUS ? RELOAD : NONE;
      return NONE;
    case 'script':
      return signal.dynamicChanged ? RELOAD : NONE;
  }
}

export class CircleListVModel extends PostListVModel {
  static readonly getStoreScore = getStoreScore;
  static readonly getDistance = getDistance;
  static readonly getScriptPlayInfo = getScriptPlayInfo;
  static readonly getPlayStatusTag = getPlayStatusTag;
  static readonly getPlayStatusTagName = getPlayStatusTagName;
  static readonly getPlayStatusTagNameColor = getPlayStatusTagNameColor;
  static readonly getStringDramaTheme = getStringDramaTheme;

  /** 0 followed users, 1 recommended, 2 same city; fixed. */
  readonly tabIndex: number;

  private started = false;
  private unsubscribe: (() => void)[] = [];
  // the region the same-city list was asked for; another one starts the list again
  private city = 0;

  /** `list`: the tab's page request and the loader's options; the feed's own by default. */
  constructor(tabIndex: number, list?: PagedLoaderOptions<Records>) {
    super(list ?? { fetch: (pageNo) => fetchFeedPage(tabIndex, pageNo) });
    this.tabIndex = tabIndex;
  }

  /** Once: page 1, and the three broadcasters from now on. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const m = UserInfoManager.instance;
    this.unsubscribe = [
      m.circleOpVModel.subscribe(() => this.hear({ from: 'circle', code: m.circleOpVModel.actionCode, id: m.circleOpVModel.actionId })),
      m.tPOpVModel.subscribe(() => this.hear({ from: 'person', code: m.tPOpVModel.actionCode, id: m.tPOpVModel.userId })),
      m.scriptOpVModel.subscribe(() => this.hear({ from: 'script', dynamicChanged: m.scriptOpVModel.dynamicChanged })),
    ];
    if (this.tabIndex === TAB_SAME_CITY) {
      this.city = AccManager.currentCityId;
      this.unsubscribe.push(AccManager.notifier.subscribe(() => this.cityNotified()));
    }
    void this.loadListPaged(1);
  }

  /**
   * The city state notified (it also does on a fix or a read of the stored city): a new region
   * drops the same-city posts and every page on its way, so no page of the old city is appended
   * to the new one. The list asks page 1 once on screen (its view resets a stale loader), so a
   * hidden tab sends nothing meanwhile.
   */
  private cityNotified(): void {
    const city = AccManager.currentCityId;
    if (city === this.city) return;
    this.city = city;
    this.loader.invalidate();
  }

  /**
   * Answers a broadcaster. The script broadcaster's flag is cleared by the tab that reloads, so
   * the first tab to hear it takes it.
   */
  hear(signal: FeedSignal): void {
    const r = feedReaction(signal, this.tabIndex, this.records);
    if (r.kind === 'reload') {
      if (signal.from === 'script') UserInfoManager.instance.scriptOpVModel.dynamicChanged = false;
      void this.reload();
    } else if (r.kind === 'like') this.likeChanged(r.id);
    else if (r.kind === 'share') this.shared(r.id);
  }

  /** Leaves the broadcasters, empties the list, then goes silent. */
  override dispose(): void {
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
    super.dispose();
  }
}
