// The programme home's data: the banners with the selected one and the thumbnail strip's last
// step, and the activities paged by the shared loader.
import { BaseNotifier } from '../../../../base/change_notifier';
import { HbActivityListData, type ActivityListRecords } from '../../../../data/hb_activity_list_data';
import { HbbannerListData, type Records } from '../../../../data/hbbanner_list_data';
import { isJsonObject, type JsonValue } from '../../../../net/json';
import { fetchRecord } from '../../../../net/request';
import { PagedLoader, type PageReply } from '../../../../widget/refresh/paged_loader';
import { AccManager } from '../../../account/acc_manager';
import { getActivityTimeStr } from '../../hb_time_text';

export const BANNER_PATH = '/api/hbBanner/list';
export const ACTIVITY_LIST_PATH = '/api/HbActivity/CList';
export const ACTIVITY_PAGE_SIZE = 20;

const isEmptyData = (data: JsonValue): boolean => data === null || (isJsonObject(data) && Object.keys(data).length === 0);

export class HeartBloomHomeVModel extends BaseNotifier {
  bannerList: Records[] = [];
  /** Moves when the banners or the selected banner change. */
  bannerChanged = 0;
  /** The banner shown and the thumbnail marked. */
  bannerIndex = 0;
  /** The index the thumbnail strip last stepped for. */
  lastThumbnailIndex = 0;
  /** Moves on every page of activities taken in. */
  activityLoaded = 0;
  private bannerTicket = 0;

  readonly loader = new PagedLoader<ActivityListRecords>({
    fetch: (pageNo) => this.fetchActivities(pageNo),
    missingPages: 1,
  });

  constructor() {
    super();
    this.loader.addListener(() => this.notifyListeners());
  }

  get activityList(): readonly ActivityListRecords[] {
    return this.loader.items;
  }

  /** The last page taken in; 0 before the first. */
  get pageNo(): number {
    return this.loader.pageNo;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  /** Page 1 replacing the list, or the next page appended; a newer request drops an older reply. */
  getHomeActivityList(append: boolean): Promise<unknown> {
    return append ? this.loader.loadMore() : this.loader.refresh();
  }

  private async fetchActivities(pageNo: number): Promise<PageReply<ActivityListRecords>> {
    const r = await fetchRecord(
      ACTIVITY_LIST_PATH,
      { params: { pageNo, pageSize: ACTIVITY_PAGE_SIZE, userId: AccManager.userId } },
      (data) => (isEmptyData(data) ? null : HbActivityListData.fromJson(data)),
    );
    if (!r.ok) return r;
    this.activityLoaded++;
    // a reply without a page ends the list where it is
    if (r.value === null) return { ok: true, records: [], pages: null };
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }

  /** The banners; true when a reply with banners came in (only the newest request applies). */
  async getBannerNew(): Promise<boolean> {
    const ticket = ++this.bannerTicket;
    const r = await fetchRecord(BANNER_PATH, { params: { pageNo: 1, pageSize: 10 } }, (data) =>
      isEmptyData(data) ? null : HbbannerListData.fromJson(data),
    );
    if (ticket !== this.bannerTicket || this.isDisposed || !r.ok || r.value === null) return false;
    this.bannerList = [...(r.value.records ?? [])];
    if (this.bannerIndex >= this.bannerList.length) this.bannerIndex = 0;
    this.bannerChanged++;
    this.notifyListeners();
    return true;
  }

  getActivityTimeStr(s: string | null | undefined): string {
    return getActivityTimeStr(s);
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
