// The home tab's data: banners, hot scripts, the feed with its 30-day chart, the user's and the
// city's gatherings, rankings, the version record and the region of a position. Each list has
// its own rebuild flag (`xChanged`): the view of that list rebuilds when it is set and clears it.
// Each list keeps a ticket per request: a reply that a newer request of the same list overtook
// is dropped, so an older reply landing last never wins.
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { VersionControlData } from '../../../data/comm_data';
import { GetCurrentGatherStationData, type Records } from '../../../data/get_current_gather_station_data';
import {
  HomeBannerInfoItemData,
  HomeBannerNewData,
  HomeCityGatheringInfoItemData,
  HomeCityGatheringInfoItemListData,
  HomePageDynamicItemData,
  HomeRankingListItemData,
  HomeRegionResolverItemData,
} from '../../../data/home_data';
import { ScriptItemData } from '../../../data/script_data';
import { readObject, RecordParseError, t } from '../../../data/reader';
import { isJsonObject, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { settings } from '../../../config/settings';
import { BaseNotifier } from '../../../base/change_notifier';
import { LikeStore } from '../../../util/like_store';
import { getStringDramaTheme } from '../../../widget/card_texts';
import { PagedLoader, type LoadOutcome } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';

export const RANK_TYPES = ['HOT_RANK', 'GATHER_SUM_RANK', 'PRAISE_RANK', 'FOCUS_RANK'] as const;
export const FEED_PAGE_SIZE = 20;

/** The "rankType" of a rank index; any other index asks for the 30-day chart. */
export function rankTypeOf(index: number): string {
  return RANK_TYPES[index] ?? 'HOT_RANK';
}

/**
 * Whether the server's dotted version is newer than the app's: parts compare as decimal
 * numbers; a longer version that agrees on every part of the app's is newer (2.0.6.1); a part
 * that is not a number ends the check with no prompt.
 */
export function newVersion(version: string, own: string = settings.appVersion): boolean {
  if (version === '') return false;
  const theirs = version.split('.');
  const mine = own.split('.');
  if (![...theirs, ...mine].every((p) => /^\d+$/.test(p))) return false;
  for (let i = 0; i < Math.min(theirs.length, mine.length); i++) {
    const a = Number(theirs[i]);
    const b = Number(mine[i]);
    if (a !== b) return a > b;
  }
  // equal as far as both go: only further parts above 0 make it newer (2.0.6.1, not 2.0 or 2.0.6.0)
  return theirs.slice(mine.length).some((p) => Number(p) > 0);
}

type ListKey = 'banner' | 'hotScripts' | 'rank' | 'myGatherings' | 'cityGatherings' | 'ranking' | 'version' | 'region';

function nonEmptyList(v: JsonValue | undefined): v is JsonValue[] {
  return Array.isArray(v) && v.length > 0;
}

function isEmptyData(v: JsonValue | undefined): boolean {
  if (v === undefined || v === null) return true;
  if (Array.isArray(v)) return v.length === 0;
  if (isJsonObject(v)) return Object.keys(v).length === 0;
  return v === '';
}

function requestPosition(): { latitude: number; longitude: number } {
  return AccManager.position;
}

export class HomeVModel extends BaseNotifier {
  bannerGroups: HomeBannerNewData[] = [];
  middleBannerInfo: HomeBannerInfoItemData | null = null;
  bannerChanged = false;
  hotScripts: ScriptItemData[] = [];
  hotScriptsChanged = false;
  hotRankList: HomeRankingListItemData[] = [];
  recommendChanged = false;
  myGatherings: Records[] = [];
  myGatheringsChanged = false;
  myGatheringTotal = 0;
  versionData: VersionControlData | null = null;
  hasNewVersion = false;
  regionData = new HomeRegionResolverItemData();
  cityGatherings: HomeCityGatheringInfoItemListData[] = [];
  cityGatheringsChanged = false;
  cityGatheringTotal: number | null = null;
  readonly rankSelectedBgColor = '#36E4BB';
  readonly rankNormalBgColor = '#FFFFFF';
  readonly rankSelectedTextColor = '#2E323E';
  readonly rankNormalTextColor = '#5F6572';
  rankingList: BureauDramaGatherPageItemData[] = [];
  rankingListChanged = false;
  /** A chart has come in (an empty one too). */
  rankingLoaded = false;
  /** The newest chart request failed. */
  rankingFailed = false;
  selectRankType = 0;

  /** The home feed: page 1 replaces, later pages append; a refresh overtaking a load-more wins. */
  readonly feed = new PagedLoader<HomePageDynamicItemData>({ fetch: (pageNo) => this.fetchFeedPage(pageNo) });
  private readonly tickets = new Map<ListKey, number>();
  // the feed's likes: one request per post (id and type) at a time, its copies included
  private readonly likes = new LikeStore<HomePageDynamicItemData>({
    key: (d) => `${d.dynamicType ?? ''}:${String(d.id)}`,
    liked: (d) => d.isPraise,
    count: (d) => d.praiseQuantity,
    write: (d, liked, count) => {
      for (const x of this.feed.items.includes(d) ? this.feed.items : [d]) {
        if (x !== d && (x.id !== d.id || x.dynamicType !== d.dynamicType)) continue;
        x.isPraise = liked;
        x.praiseQuantity = count;
      }
    },
    send: async (d, liked) =>
      (
        await fetchResp('/api/community/userPraiseDynamic', {
          params: { dynamicId: d.id, dynamicType: d.dynamicType, statusEnum: liked ? 'ENABLE' : 'DISABLE' },
        })
      ).ok,
  });
  private offFeed: (() => void) | null = null;

  /** The feed, page after page. */
  get homeDynamics(): readonly HomePageDynamicItemData[] {
    return this.feed.items;
  }

  /** The last feed page loaded; 0 once the last page has been reached. */
  get dynamicPageNo(): number {
    if (!this.feed.loaded) return 1;
    return this.feed.hasMore ? this.feed.pageNo : 0;
  }

  private take(key: ListKey): number {
    const n = (this.tickets.get(key) ?? 0) + 1;
    this.tickets.set(key, n);
    return n;
  }

  /** Still the newest request of its list, and the view-model still alive. */
  private current(key: ListKey, ticket: number): boolean {
    return !this.isDisposed && this.tickets.get(key) === ticket;
  }

  private get userId(): Id {
    return AccManager.userId;
  }

  async getBannerNew(): Promise<boolean> {
    const ticket = this.take('banner');
    const r = await fetchRecord(
      '/api/activity/promotionList',
      { params: { sceneEnum: 'APP', typeEnum: ['PAGE_INDEX_BANNER', 'PAGE_MIDDLE_BANNER'] } },
      (data) => (isEmptyData(data) ? null : HomeBannerNewData.fromJsonList(data)),
    );
    if (!r.ok || r.value === null || !this.current('banner', ticket)) return false;
    this.bannerGroups = r.value;
    for (const g of r.value) {
      const first = g.activityPromotionList[0];
      if ((g.typeEnum ?? '') === 'PAGE_MIDDLE_BANNER' && first) this.middleBannerInfo = first.info ?? new HomeBannerInfoItemData();
    }
    this.bannerChanged = true;
    this.notifyListeners();
    return true;
  }

  async getScriptHot(): Promise<boolean> {
    const ticket = this.take('hotScripts');
    const r = await fetchRecord('/api/v2/drama/popularList', { params: {} }, (data) =>
      nonEmptyList(data) ? ScriptItemData.fromJsonList(data) : null,
    );
    if (!r.ok || r.value === null || !this.current('hotScripts', ticket)) return false;
    this.hotScripts = r.value;
    this.hotScriptsChanged = true;
    this.notifyListeners();
    return true;
  }

  /**
   * Page 1 (`append` false) or the next page of the feed. Hands back what became of it for the
   * footer: loaded, failed, no more pages, or dropped for a newer request.
   */
  async getHomePageDynamic(pageNo: number, append: boolean): Promise<LoadOutcome> {
    if (!append || pageNo <= 1) return this.feed.refresh();
    return this.feed.loadMore();
  }

  private async fetchFeedPage(pageNo: number) {
    const r = await fetchRecord(
      '/api/community/homePageDynamic',
      { params: { activitySceneEnum: 'APP', pageNo, pageSize: FEED_PAGE_SIZE, userId: this.userId } },
      (data) => {
        if (isEmptyData(data)) return { records: [] as HomePageDynamicItemData[], pages: 0 };
        const o = readObject(data, 'data');
        // a page without "pages" is malformed: the loader keeps what it had
        return { records: HomePageDynamicItemData.fromJsonList(o.required('records', t.any)), pages: o.required('pages', t.integer) };
      },
    );
    if (!r.ok) return r;
    return { ok: true as const, records: r.value.records, pages: r.value.pages };
  }

  /** Wires the feed's changes to the recommend panel's flag; started by the page, not the constructor. */
  start(): void {
    this.offFeed ??= this.feed.subscribe(() => {
      this.recommendChanged = true;
      this.notifyListeners();
    });
  }

  async getRankingList(): Promise<boolean> {
    const ticket = this.take('rank');
    const r = await fetchRecord('/api/v2/drama/rankingList', { params: { rankType: 'HOT_RANK' } }, (data) =>
      nonEmptyList(data) ? HomeRankingListItemData.fromJsonList(data) : null,
    );
    if (!r.ok || r.value === null || !this.current('rank', ticket)) return false;
    this.hotRankList = r.value;
    this.recommendChanged = true;
    this.notifyListeners();
    return true;
  }

  async getPlayerGatheredGamePage(): Promise<boolean> {
    const ticket = this.take('myGatherings');
    const { latitude, longitude } = requestPosition();
    const r = await fetchRecord(
      '/api/gathering/user/getCurrentGatherStation',
      { params: { cityId: AccManager.currentCityId, userId: this.userId, pageNo: 1, pageSize: 50, lat: latitude, lon: longitude } },
      (data) => GetCurrentGatherStationData.fromJson(data),
    );
    if (!r.ok || !this.current('myGatherings', ticket)) return false;
    this.myGatherings = [...(r.value.records ?? [])];
    this.myGatheringTotal = typeof r.value.total === 'number' ? r.value.total : 0;
    this.myGatheringsChanged = true;
    this.notifyListeners();
    return true;
  }

  async getCityGatheringInfo(): Promise<boolean> {
    const ticket = this.take('cityGatherings');
    const { latitude, longitude } = requestPosition();
    const r = await fetchResp('/api/gathering/user/getCityGatheringInfo', {
      params: { cityId: AccManager.currentCityId, lat: latitude, lon: longitude, pageNo: 1, pageSize: 50, userId: this.userId },
    });
    if (!r.ok || !this.current('cityGatherings', ticket)) return false;
    this.cityGatherings = [];
    // the emptied list must reach the screen, though nothing is rebuilt
    const emptied = (): false => {
      this.notifyListeners();
      return false;
    };
    if (isEmptyData(r.value)) return emptied();
    let page: HomeCityGatheringInfoItemData;
    let total: number | null;
    try {
      page = HomeCityGatheringInfoItemData.fromJson(r.value);
      if (page.records === null) throw new TypeError('data.records: required');
      total = readObject(r.value, 'data').optional('total', t.integer);
    } catch {
      // a reply of the wrong shape: what was cleared stays cleared
      return emptied();
    }
    this.cityGatheringTotal = total;
    this.cityGatherings = page.records ?? [];
    this.cityGatheringsChanged = true;
    this.notifyListeners();
    return true;
  }

  /** True when the newest chart asked came in with scripts. */
  async getHomeRankingList(type: number): Promise<boolean> {
    return (await this.loadRankingList(type)) === 'ok' && this.rankingList.length > 0;
  }

  /**
   * Asks the chart of `type`; only the newest request's reply applies. A failure keeps the chart
   * shown (`rankingFailed` says so, for a view that has none to show).
   */
  async loadRankingList(type: number): Promise<LoadOutcome> {
    const ticket = this.take('ranking');
    const r = await fetchRecord('/api/v2/drama/rankingList', { params: { rankType: rankTypeOf(type) } }, (data) => {
      // a chart that is no list is a malformed reply, never an empty chart
      if (!isEmptyData(data) && !Array.isArray(data)) throw new RecordParseError('data', 'expected a list');
      return nonEmptyList(data) ? BureauDramaGatherPageItemData.fromJsonList(data) : null;
    });
    if (!this.current('ranking', ticket)) return 'superseded';
    if (!r.ok) {
      this.rankingFailed = true;
      this.notifyListeners();
      return 'failed';
    }
    this.rankingFailed = false;
    this.rankingLoaded = true;
    this.rankingList = r.value ?? [];
    if (r.value !== null) this.rankingListChanged = true;
    this.notifyListeners();
    return 'ok';
  }

  reFreshRankingListUI(type: number): void {
    this.selectRankType = type;
    void this.getHomeRankingList(type);
  }

  /**
   * Likes or unlikes a feed record, one request per post at a time. The reply patches the record
   * tapped and its copies (same id and type: a post and a review can share an id), wherever they
   * stand; a count stays >= 0. A record without a type sends nothing.
   */
  async getHomeUserPraiseDynamic(d: HomePageDynamicItemData): Promise<boolean> {
    if (d.dynamicType === null || !(await this.likes.toggle(d)) || this.isDisposed) return false;
    this.recommendChanged = true;
    this.notifyListeners();
    return true;
  }

  getStringDramaTheme(themes: readonly { dictValue: string | null }[] | null | undefined): string {
    return getStringDramaTheme(themes);
  }

  async getVersionControl(): Promise<boolean> {
    const ticket = this.take('version');
    const r = await fetchRecord('/api/versionControl/getVersionControl', { params: { appType: 'ANDROID' } }, (data) =>
      isJsonObject(data) ? VersionControlData.fromJson(data) : null,
    );
    if (!r.ok || r.value === null || !this.current('version', ticket)) return false;
    this.versionData = r.value;
    if (newVersion(r.value.version ?? '')) {
      this.hasNewVersion = true;
      this.notifyListeners();
    }
    return true;
  }

  newVersion(version: string): boolean {
    return newVersion(version);
  }

  /** Sends the recorded position; the city it resolves to becomes the located city with its id. */
  async getRegionResolver(): Promise<boolean> {
    const ticket = this.take('region');
    const { latitude, longitude } = requestPosition();
    const r = await fetchRecord('/api/region/regionResolver', { params: { latitude, longitude } }, (data) =>
      isEmptyData(data) ? null : HomeRegionResolverItemData.fromJson(data),
    );
    if (!r.ok || r.value === null || !this.current('region', ticket)) return false;
    this.regionData = r.value;
    AccManager.setLocationInfo(longitude, latitude, r.value.city, String(r.value.cityId), r.value.cityId);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.offFeed?.();
    this.offFeed = null;
    this.feed.dispose();
    this.bannerGroups = [];
    this.hotScripts = [];
    this.hotRankList = [];
    this.cityGatherings = [];
    this.myGatherings = [];
    super.dispose();
  }
}
