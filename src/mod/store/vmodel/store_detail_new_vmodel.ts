// One store's page: its detail record, its open gatherings and its DMs (each a paged list of 10),
// the user's collect and want-to-go marks and the current-game check. The store page, the all-DMs
// page and the DM picker each make their own.
import { BaseNotifier } from '../../../base/change_notifier';
import { HomeCityGatheringInfoItemData, StorePersonnelPageData, type HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { readObject, t } from '../../../data/reader';
import { StoreDetailNewData, type StoreImageListData } from '../../../data/store_data';
import { isJsonObject, real, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import type { LoadOutcome, PagedLoader } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { CountedLoader, type CountedPage } from './counted_loader';

export const STORE_DETAIL_PATH = '/api/v2/store/detail';
export const STORE_GATHERINGS_PATH = '/api/gathering/user/getCityGatheringInfo';
export const CHECK_GAME_PATH = '/api/onlineGame/checkUserCurrentGame';
export const STORE_FOCUS_PATH = '/api/user/storePlay/focus';
export const STORE_DMS_PATH = '/api/storeUser/getStorePersonnelPage';

const DEFAULT_LAT = 31.31303;
const DEFAULT_LON = 120.640131;
/** Design px of the pinned header: taller for a store with a city rank. */
export const HEADER_HEIGHT = 905;
export const RANKED_HEADER_HEIGHT = 955;

export type PlayStatus = 'COLLECT' | 'WANT_PLAY';
export type MarkStatus = 'ENABLE' | 'DISABLE';

/** The switcher's entry: 0 DM, 1 本店剧本, 2 店铺介绍; -1 before the detail. */
export function chooseContentTab(d: StoreDetailNewData): number {
  if (d.storeDMCount >= 1) return 0;
  if ((d.storeDramaCount ?? 0) >= 1) return 1;
  return 2;
}

/** A set mark is cleared; an unset one (false) set; a missing one counts as set. */
export function markStatus(flag: boolean | null | undefined): MarkStatus {
  return flag === false ? 'ENABLE' : 'DISABLE';
}

/** Photos with an address, then the logo: what the galleries show. */
export function galleryUrls(images: readonly StoreImageListData[], logo: string | null | undefined): string[] {
  const urls = images.map((x) => x.fileUrl ?? '').filter((u) => u !== '');
  if (logo) urls.push(logo);
  return urls;
}

export function lat(): JsonValue {
  return real(AccManager.latitude ?? DEFAULT_LAT);
}

export function lon(): JsonValue {
  return real(AccManager.longitude ?? DEFAULT_LON);
}

/** A page whose data, `records`, `pages` or `total` is missing reads as no rows, no more, total 0. */
function readDmPage(data: JsonValue): CountedPage<StorePersonnelPageData> {
  // no data is no rows; data of another kind is a malformed reply, and the list says it failed
  if (data === null) return { records: [], pages: 0, total: 0 };
  const r = readObject(data, 'data');
  const records = r.optional('records', t.any);
  const pages = r.optional('pages', t.integer);
  const total = r.optional('total', t.integer);
  if (records === null || pages === null || total === null) return { records: [], pages: 0, total: 0 };
  return { records: StorePersonnelPageData.fromJsonList(records, 'data.records'), pages, total };
}

function readGatheringPage(data: JsonValue): CountedPage<HomeCityGatheringInfoItemListData> {
  // no data is no rows; data of another kind is a malformed reply, and the list says it failed
  if (data === null) return { records: [], pages: 0, total: 0 };
  const d = HomeCityGatheringInfoItemData.fromJson(data);
  if (d.records === null || d.pages === null || d.total === null) return { records: [], pages: 0, total: 0 };
  return { records: d.records, pages: d.pages, total: d.total };
}

export class StoreDetailNewVModel extends BaseNotifier {
  storeDetail: StoreDetailNewData | null = null;
  contentTab = -1;
  /** Design px. */
  headerHeight = HEADER_HEIGHT;
  /** The DM to preselect (the DM picker sets it right after construction). */
  userId: Id | null = null;
  selectedDm: StorePersonnelPageData | null = null;
  /** The user has tapped a DM: the preselection no longer applies. */
  touched = false;

  private readonly gatherings: CountedLoader<HomeCityGatheringInfoItemListData>;
  private readonly dms: CountedLoader<StorePersonnelPageData>;
  private detailSeq = 0;
  /** The first detail load failed: the page offers it again instead of an empty header. */
  detailFailed = false;

  constructor(readonly storeId: Id) {
    super();
    this.gatherings = new CountedLoader((pageNo) =>
      fetchRecord(
        STORE_GATHERINGS_PATH,
        { params: { cityId: AccManager.currentCityId, lat: lat(), lon: lon(), pageNo, pageSize: 10, storeId: this.storeId } },
        readGatheringPage,
      ),
    );
    this.dms = new CountedLoader((pageNo) =>
      fetchRecord(STORE_DMS_PATH, { params: { pageNo, pageSize: 10, storeId: this.storeId, storeUserType: 'DM' } }, readDmPage),
    );
    this.dms.loader.subscribe(() => this.applyPreselection());
  }

  get gatheringLoader(): PagedLoader<HomeCityGatheringInfoItemListData> {
    return this.gatherings.loader;
  }

  get dmLoader(): PagedLoader<StorePersonnelPageData> {
    return this.dms.loader;
  }

  get gatheringList(): readonly HomeCityGatheringInfoItemListData[] {
    return this.gatherings.loader.items;
  }

  get gatheringTotal(): number {
    return this.gatherings.total;
  }

  get gatheringNoMore(): boolean {
    return this.gatherings.loader.loaded && !this.gatherings.loader.hasMore;
  }

  get dmList(): readonly StorePersonnelPageData[] {
    return this.dms.loader.items;
  }

  get dmTotal(): number {
    return this.dms.total;
  }

  get dmNoMore(): boolean {
    return this.dms.loader.loaded && !this.dms.loader.hasMore;
  }

  /** The detail; only the newest request's reply is applied. */
  async getStoreDetailNew(): Promise<boolean> {
    const seq = ++this.detailSeq;
    const userId = AccManager.userId;
    const params = { storeId: this.storeId, ...(userId !== 0n ? { userId } : {}), lat: lat(), lon: lon() };
    const res = await fetchRecord(STORE_DETAIL_PATH, { params }, (data) =>
      isJsonObject(data) && Object.keys(data).length > 0 ? StoreDetailNewData.fromJson(data) : null,
    );
    if (seq !== this.detailSeq) return false;
    if (!res.ok || res.value === null) {
      // only a page with no detail yet says so: a failed refresh keeps what is on show
      this.detailFailed = this.storeDetail === null;
      this.notifyListeners();
      return false;
    }
    const d = res.value;
    this.detailFailed = false;
    this.storeDetail = d;
    this.contentTab = chooseContentTab(d);
    this.headerHeight = d.isCityTopTen ? RANKED_HEADER_HEIGHT : HEADER_HEIGHT;
    this.notifyListeners();
    return true;
  }

  /** Page 1 of the gatherings (a refresh, a payment elsewhere). */
  getCityGatheringInfo(): Promise<LoadOutcome> {
    return this.gatherings.loader.refresh();
  }

  loadBureauMore(): Promise<LoadOutcome> {
    return this.gatherings.loader.loadMore();
  }

  async getCheckUserCurrentGame(): Promise<boolean> {
    const res = await fetchResp(CHECK_GAME_PATH, { params: { storeId: this.storeId, userId: AccManager.userId } });
    if (res.ok) this.notifyListeners();
    return res.ok;
  }

  /** Sets or clears a mark; on success the detail (with the new flags) and page 1 are asked again. */
  async getStorePlayFocus(playStatus: PlayStatus, status: MarkStatus): Promise<boolean> {
    const res = await fetchResp(STORE_FOCUS_PATH, {
      params: { storeId: this.storeId, userId: AccManager.userId, playStatus, status },
    });
    if (!res.ok || res.value === null) return false;
    if (res.value === true) {
      void this.getStoreDetailNew();
      void this.getCheckUserCurrentGame();
      void this.getCityGatheringInfo();
    }
    this.notifyListeners();
    return true;
  }

  toggleCollect(): Promise<boolean> {
    return this.getStorePlayFocus('COLLECT', markStatus(this.storeDetail?.hasCollect));
  }

  toggleWant(): Promise<boolean> {
    return this.getStorePlayFocus('WANT_PLAY', markStatus(this.storeDetail?.hasWantRecord));
  }

  getStorePersonnelPage(): Promise<LoadOutcome> {
    return this.dms.loader.refresh();
  }

  loadMoreDM(): Promise<LoadOutcome> {
    return this.dms.loader.loadMore();
  }

  /** Toggles the pick of the DM with that user id (the DM picker). */
  refreshRelateDMUIData(userId: Id): void {
    this.touched = true;
    for (const row of this.dmList) {
      if (row.userId === userId) {
        row.selected = !row.selected;
        this.selectedDm = row.selected ? row : null;
      } else row.selected = false;
    }
    this.notifyListeners();
  }

  getStoreImageDataList(): StoreImageListData[] {
    return [...(this.storeDetail?.imageList ?? [])];
  }

  // until the first tap only: a reload must not undo what the user chose
  private applyPreselection(): void {
    if (this.userId === null || this.touched) return;
    for (const row of this.dmList) {
      row.selected = row.userId === this.userId;
      if (row.selected) this.selectedDm = row;
    }
  }

  override dispose(): void {
    this.gatherings.loader.dispose();
    this.dms.loader.dispose();
    super.dispose();
  }
}
