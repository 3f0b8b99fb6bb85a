// The 剧评 tab of the script page: its reviews under five verdict filters with their counts, the
// like, follow and share of one review, the city behind 同城, and the texts of a review card.
import { BaseNotifier } from '../../../base/change_notifier';
import { HomeRegionResolverItemData } from '../../../data/home_data';
import {
  getNewScoreList,
  ScriptEvalFilterData,
  ScriptEvalListData,
  type ScoreDataBean,
  type ScriptEvalData,
} from '../../../data/eval_data';
import { isJsonObject, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { delay } from '../../../util/clock';
import { LikeStore } from '../../../util/like_store';
import { countText, oneDecimal } from '../../../util/num_text';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { settings } from '../../../config/settings';
import { reportCrash } from '../../../platform/crash/crash';
import {
  createLocationClient,
  locationPermission,
  type LocationClient,
  type LocationOptions,
  type LocationPermission,
  type LocationResult,
} from '../../../platform/location/location_client';
import { JsonUtil } from '../../../util/json_util';
import { AccManager } from '../../account/acc_manager';
import { DEFAULT_LAT, DEFAULT_LON, type ScriptTabOps } from './script_tab_slot';
import { sendFollow, showFollowToast } from '../../user/vmodel/user_2p_option_vmodel';

export const EVAL_PAGE_SIZE = 10;
export const SAME_CITY = 'SAMECITY';
/** The city code of a user neither located nor roaming. */
const DEFAULT_CITY_CODE = 320500;
const REPAINT_MS = 11;

/** The header's filters in order: label and the value sent (null: all). */
export const EVAL_FILTERS: readonly { label: string; type: string | null }[] = [
  { label: '全部', type: null },
  { label: '同城', type: SAME_CITY },
  { label: '推荐', type: 'RECOMMEND' },
  { label: '一般 ', type: 'SO_SO' },
  { label: '不行 ', type: 'NOT_GOOD' },
];

/** Rows whose action row waits to repaint (a like, a share). */
export class ScriptDetailEvalNotifier extends BaseNotifier {
  readonly refreshIndices: number[] = [];

  action(index: number): void {
    if (!this.refreshIndices.includes(index)) this.refreshIndices.push(index);
    delay(REPAINT_MS, () => this.notifyListeners());
  }

  responded(index: number): void {
    const at = this.refreshIndices.indexOf(index);
    if (at >= 0) this.refreshIndices.splice(at, 1);
  }

  override dispose(): void {
    this.refreshIndices.length = 0;
    super.dispose();
  }
}

export class ScriptDetailEvalVModel extends BaseNotifier implements ScriptTabOps {
  readonly dramaId: Id;
  /** null: 全部; else "SAMECITY", "RECOMMEND", "SO_SO" or "NOT_GOOD". */
  dramaEvaluateType: string | null = null;
  filterList: ScriptEvalFilterData[] = [];
  regionItem = new HomeRegionResolverItemData();
  readonly loader: PagedLoader<ScriptEvalData>;
  // the newest page request: only its counts are kept
  private seq = 0;
  // the reviews' likes: one request per review at a time
  private readonly likes = new LikeStore<ScriptEvalData>({
    shown: (row) => !this.isDisposed && this.evalList.includes(row),
    liked: (row) => row.hasFabulous,
    count: (row) => row.praiseQuantity,
    write: (row, liked, count) => {
      row.hasFabulous = liked;
      row.praiseQuantity = count;
    },
    send: async (row, liked) => {
      const path = liked ? '/api/dramaEvaluate/fabulous' : '/api/dramaEvaluate/cancelFabulous';
      return (await fetchResp(path, { params: { evaluateId: row.evaluateId, userId: AccManager.userId } })).ok;
    },
  });

  constructor(dramaId: Id) {
    super();
    this.dramaId = dramaId;
    this.loader = new PagedLoader<ScriptEvalData>({ fetch: (pageNo) => this.fetchPage(pageNo), endless: true });
    this.loader.addListener(() => this.notifyListeners());
  }

  get evalList(): readonly ScriptEvalData[] {
    return this.loader.items;
  }

  /** The last page loaded; 1 before any. */
  get pageNo(): number {
    return Math.max(1, this.loader.pageNo);
  }

  /** Page 1 empties the list first and drops replies still on their way; later pages append. */
  getEvalPaged(pageNo: number): Promise<LoadOutcome> {
    if (pageNo <= 1) return this.loader.reset();
    return this.loader.loadMore();
  }

  getNextPage(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Back to 全部 and page 1. */
  refresh(): Promise<LoadOutcome> {
    this.dramaEvaluateType = null;
    return this.loader.reset();
  }

  filter(type: string | null): Promise<LoadOutcome> | null {
    const next = type === '' ? null : type;
    if (next === this.dramaEvaluateType) return null;
    this.dramaEvaluateType = next;
    this.notifyListeners();
    return this.loader.reset();
  }

  getFilterAmount(type: string): number {
    return this.filterList.find((f) => f.dramaEvaluateType === type)?.count ?? 0;
  }

  nextPage(): Promise<LoadOutcome> {
    return this.getNextPage();
  }

  /** The tab came into view: page 1 with the filter in force. */
  reloadFirst(): void {
    void this.loader.reset();
  }

  repaint(): void {
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return this.loader.items.length > 0 && this.loader.hasMore;
  }

  get busy(): boolean {
    return this.loader.busy;
  }

  /** The row's like is on its way. */
  isLiking(row: ScriptEvalData): boolean {
    return this.likes.busy(row);
  }

  /**
   * Likes or unlikes the review, one request per review at a time. The reply patches the review
   * it was sent for, wherever it now stands; nothing when it has left the list. Returns the row's
   * index after a success, else null.
   */
  async likeAction(row: ScriptEvalData): Promise<number | null> {
    if (row.evaluateId === null || this.likes.busy(row)) return null;
    if (!(await this.likes.toggle(row))) return null;
    this.notifyListeners();
    return this.evalList.indexOf(row);
  }

  /** Follows (`flag`) or unfollows the author, on this row only. */
  async followAction(focusUserId: Id, flag: boolean, row: ScriptEvalData): Promise<boolean> {
    if (!(await sendFollow(focusUserId, flag)) || this.isDisposed) return false;
    if (this.evalList.includes(row)) row.isFocus = flag;
    showFollowToast(flag);
    delay(REPAINT_MS, () => this.notifyListeners());
    return true;
  }

  /** Counts a share; the reply is not read, the share counts locally whatever it says. */
  async shared(row: ScriptEvalData): Promise<void> {
    await fetchResp('/api/userDynamicCircle/userDynamicShare', {
      params: { appUserId: AccManager.userId, id: row.evaluateId ?? -1n, shareType: 'DRAMA_EVALUATE' },
    });
    row.shareQuantity = (row.shareQuantity ?? 0) + 1;
  }

  /** The city of the last known position; on success it becomes the located city and 同城 is selected. */
  async getRegionResolver(): Promise<boolean> {
    const latitude = AccManager.latitude ?? DEFAULT_LAT;
    const longitude = AccManager.longitude ?? DEFAULT_LON;
    const r = await fetchRecord('/api/region/regionResolver', { params: { latitude, longitude } }, (data) =>
      isJsonObject(data) && Object.keys(data).length > 0 ? HomeRegionResolverItemData.fromJson(data) : null,
    );
    if (!r.ok || r.value === null || this.isDisposed) return false;
    this.regionItem = r.value;
    const code = AccManager.roamCityId || AccManager.locCode || DEFAULT_CITY_CODE;
    AccManager.setLocationInfo(longitude, latitude, r.value.city, String(code), r.value.cityId);
    void this.filter(SAME_CITY);
    return true;
  }

  override dispose(): void {
    this.filterList = [];
    this.loader.dispose();
    super.dispose();
  }

  private async fetchPage(pageNo: number): Promise<PageReply<ScriptEvalData>> {
    const seq = ++this.seq;
    const r = await fetchRecord(
      '/api/dramaEvaluate/queryDramaEvaluatePageAndCount',
      {
        params: {
          dramaId: this.dramaId,
          userId: AccManager.userId,
          dramaEvaluateType: this.dramaEvaluateType,
          pageNo,
          pageSize: EVAL_PAGE_SIZE,
          cityId: AccManager.currentCityId,
        },
      },
      (data: JsonValue | undefined) => ScriptEvalListData.fromJson(data),
    );
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    const counts = r.value.dramaEvaluateCountItemList;
    if (seq === this.seq && counts !== null && counts.length > 0) this.filterList = counts;
    return { ok: true, records: r.value.records ?? [], pages: null };
  }
}

export { getScoreDesc } from '../../../widget/card_texts';

export { getNewScoreList };

/** Up to three "情感：8.0". */
export function scoreTexts(list: readonly ScoreDataBean[] | null | undefined): string[] {
  return (list ?? []).slice(0, 3).map((s) => `${s.dictValue ?? ''}：${oneDecimal(s.score / 10)}`);
}

export { evalTimeText } from '../../../util/date_text';
export { verdictOf } from '../../../widget/card_texts';

/** The like control's text: the count once liked ("0" too), else "点赞". */
export function likeText(row: ScriptEvalData): string {
  return row.hasFabulous ? countText(Math.max(0, row.praiseQuantity ?? 0)) : '点赞';
}

export function commentText(row: ScriptEvalData): string {
  const n = row.nowCommentCount ?? 0;
  return n >= 1 ? String(n) : '评论';
}

/** The role chip's text, or null for none. */
export function roleText(row: ScriptEvalData): string | null {
  if (row.roleId !== null) return `体验角色：${row.roleName ?? ''}`;
  if (row.otherRoleName) return `体验角色：${row.otherRoleName}`;
  return null;
}

/** The text sections in order, the empty ones left out. */
export function sectionTexts(row: ScriptEvalData): string[] {
  const s = row.evaluateStringType;
  return [
    s.deduce ? `剧本演绎：${s.deduce}` : '',
    s.plot ? `剧本情节：${s.plot}` : '',
    s.story ? `剧本故事：${s.story}` : '',
    s.substance ? `剧本内容：${s.substance}` : '',
    row.content ?? '',
  ].filter((x) => x !== '');
}

/** One fix with address, high accuracy. */
export const EVAL_LOCATION_OPTIONS: LocationOptions = { onceLocation: true, intervalMs: 2000, needAddress: true, highAccuracy: true };

function hasNumber(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The 同城 filter's location: the tab's own client, made when the tab starts, one fix on demand,
 * stopped after each result, destroyed when the tab ends. The permission is asked through the
 * system's dialog only.
 */
export class EvalLocation {
  private client: LocationClient | null = null;
  private offResult: (() => void) | null = null;
  private ended = false;

  constructor(
    private readonly vm: ScriptDetailEvalVModel,
    private readonly permission: LocationPermission = locationPermission(),
    private readonly createClient: () => LocationClient = createLocationClient,
  ) {}

  start(): void {
    if (this.ended || this.client) return;
    try {
      this.client = this.createClient();
      this.offResult = this.client.onLocationChanged((r) => this.onResult(r));
    } catch (e) {
      reportCrash('location', e);
    }
  }

  /** The tap on 同城. */
  async handleLocation(): Promise<void> {
    const client = this.client;
    if (client) {
      client.updatePrivacyShow(true, true);
      client.updatePrivacyAgree(true);
      client.setApiKey(settings.mapKey, settings.mapKey);
    }
    const granted = await this.requestLocationPermission();
    if (this.ended) return;
    if (granted) {
      void this.vm.filter(SAME_CITY);
      return;
    }
    if (!this.client) return;
    this.client.setLocationOption(EVAL_LOCATION_OPTIONS);
    this.client.startLocation();
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      if ((await this.permission.status()) === 'granted') return true;
      return (await this.permission.request()) === 'granted';
    } catch (e) {
      reportCrash('location', e);
      return false;
    }
  }

  /**
   * A fix with coordinates is recorded (with its area code when it has one); a failed fix records
   * nothing, so the located city stays. Either way the last known position is looked up.
   */
  onResult(result: LocationResult): void {
    if (this.ended) return;
    if (hasNumber(result['longitude']) && hasNumber(result['latitude'])) {
      const longitude = JsonUtil.getDouble(result['longitude']);
      const latitude = JsonUtil.getDouble(result['latitude']);
      const city = typeof result['city'] === 'string' ? result['city'] : null;
      const adCode = typeof result['adCode'] === 'string' ? result['adCode'] : null;
      if (adCode !== null) AccManager.setLocationInfo(longitude, latitude, city, adCode, 0);
      else AccManager.setLocationFix(longitude, latitude);
    }
    this.vm.getRegionResolver().catch((e: unknown) => reportCrash('location', e));
    this.client?.stopLocation();
  }

  end(): void {
    this.ended = true;
    this.offResult?.();
    this.offResult = null;
    this.client?.destroy();
    this.client = null;
  }
}
