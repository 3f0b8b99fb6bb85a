// A store's reviews, 10 a page, for the store page's 评价 tab: the store page drives the loads
// (page 1 when it opens, on pull-to-refresh and after a review changed; load-more), the tab reads.
import { BaseNotifier } from '../../../base/change_notifier';
import { Records, type Attachments, type Dicts } from '../../../data/store_eva_list_data';
import { readObject, t } from '../../../data/reader';
import { isJsonObject, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { clock } from '../../../util/clock';
import { realText } from '../../../util/num_text';
import type { LoadOutcome, PagedLoader } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { CountedLoader, type CountedPage } from './counted_loader';

export const STORE_EVAL_PAGE_PATH = '/api/store/evaluate/pageList';
export { FOLLOW_PATH as USER_FOCUS_PATH } from '../../user/vmodel/user_2p_option_vmodel';
import { sendFollow, showFollowToast } from '../../user/vmodel/user_2p_option_vmodel';
// a follow's row is redrawn this long after its toast
const FOLLOW_NOTIFY_MS = 11;

/** A reply without `data` (or an empty one) is a page of nothing; `data` of another kind fails. */
export function readReviewPage(data: JsonValue): CountedPage<Records> {
  if (data === null || (isJsonObject(data) && Object.keys(data).length === 0)) return { records: [], pages: 0, total: 0 };
  const r = readObject(data, 'data');
  const records = r.optional('records', t.any);
  return {
    records: Records.fromJsonList(records, 'data.records') ?? [],
    pages: r.optional('pages', t.integer) ?? 0,
    total: r.optional('total', t.integer) ?? 0,
  };
}

/** The photo addresses of a review: the attachments' non-empty URLs, in order. */
export function getImageList(attachments: readonly Attachments[] | null | undefined): string[] {
  return (attachments ?? []).flatMap((a) => (a.fileUrl ? [a.fileUrl] : []));
}

/** "推理 情感 ": each tag's label and a blank; tags without a label are left out. */
export function getDictvalueStr(dicts: readonly Dicts[] | null | undefined): string {
  if (!dicts) return '';
  return dicts.flatMap((d) => (d.dictValue ? [`${d.dictValue} `] : [])).join('');
}

/** "¥128.0/位" from cents; null without a price or at 0. */
export function storeDramaPriceTag(cents: number | null | undefined): string | null {
  if (cents === null || cents === undefined || cents === 0) return null;
  return `¥${realText(cents / 100)}/位`;
}

export class StoreEvaluationListVModel extends BaseNotifier {
  private readonly counted: CountedLoader<Records>;

  constructor(readonly id: Id) {
    super();
    this.counted = new CountedLoader((pageNo) =>
      fetchRecord(STORE_EVAL_PAGE_PATH, { params: { userId: AccManager.userId, pageNo, pageSize: 10, storeId: this.id } }, readReviewPage),
    );
    this.loader.subscribe(() => this.notifyListeners());
  }

  get loader(): PagedLoader<Records> {
    return this.counted.loader;
  }

  get total(): number {
    return this.counted.total;
  }

  get records(): readonly Records[] {
    return this.loader.items;
  }

  get loaded(): boolean {
    return this.loader.loaded;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  get busy(): boolean {
    return this.loader.busy;
  }

  /** Page 1 of this store. */
  refresh(): Promise<LoadOutcome> {
    return this.loader.refresh();
  }

  getStoreEvaluatePageList(): Promise<LoadOutcome> {
    return this.loader.refresh();
  }

  /** The page after the last one loaded; a failed page is asked again. */
  loadMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Empties the list before a reload: a reload that fails then shows its retry, not "no reviews". */
  reFreshUI(): void {
    this.loader.clear();
  }

  /** Follows or unfollows the author of `row`; only that review changes, wherever it stands then. */
  async followAction(focusUserId: Id, flag: boolean, row: Records): Promise<boolean> {
    if (!(await sendFollow(focusUserId, flag)) || this.isDisposed) return false;
    row.focusId = flag ? 1 : 0;
    showFollowToast(flag);
    clock().setTimeout(() => this.notifyListeners(), FOLLOW_NOTIFY_MS);
    return true;
  }

  getImageList(attachments: readonly Attachments[] | null | undefined): string[] {
    return getImageList(attachments);
  }

  getDictvalueStr(dicts: readonly Dicts[] | null | undefined): string {
    return getDictvalueStr(dicts);
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
