// One gathering as the signed-in user sees it, and the user's unpaid seat order in it.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauCurrentUserInGatheringInfoData, BureauGatherNotPayOrderInfoData } from '../../../data/bureau_data';
import type { HomeGatheringMemberItemListData } from '../../../data/home_data';
import { isJsonObject, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { getOrderStatusStr, NOT_PAY_PATH, readUnpaidOrder } from '../../common/vmodel/seat_order';

export const DETAIL_PATH = '/api/gathering/getCurrentUserInGatheringInfo';
export { getOrderStatusStr, NOT_PAY_PATH, readUnpaidOrder };

function nonEmptyObject(data: JsonValue): boolean {
  return isJsonObject(data) && Object.keys(data).length > 0;
}

export class BureauDetailVModel extends BaseNotifier implements RefreshLoader {
  gatheringInfoData = new BureauCurrentUserInGatheringInfoData();
  orderInfoData = new BureauGatherNotPayOrderInfoData();
  /** A gathering reply has come: the action button may show its label. */
  loaded = false;
  /** No gathering reply has come and the last one failed: the page says so, with a retry. */
  loadFailed = false;
  private refreshing = false;
  // each load takes a ticket: only the newest request of each applies its reply
  private detailTicket = 0;
  private orderTicket = 0;

  constructor(readonly id: Id) {
    super();
  }

  async getCurrentUserInGatheringInfo(gatheringId: Id = this.id): Promise<boolean> {
    const ticket = ++this.detailTicket;
    const r = await fetchRecord(
      DETAIL_PATH,
      {
        params: {
          gatheringId,
          latitude: AccManager.latitude ?? 31.31303,
          longitude: AccManager.longitude ?? 120.640131,
          userId: AccManager.userId,
          operatorType: 'USER',
        },
      },
      (data) => (nonEmptyObject(data) ? BureauCurrentUserInGatheringInfoData.fromJson(data) : null),
    );
    if (ticket !== this.detailTicket || this.isDisposed) return false;
    if (!r.ok || r.value === null) {
      if (!this.loaded) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
    this.gatheringInfoData = r.value;
    this.loaded = true;
    this.loadFailed = false;
    this.notifyListeners();
    return true;
  }

  /**
   * A successful reply without an order means there is none (any more: paid or closed), so the
   * record is emptied; only a failed reply keeps what was known.
   */
  async getGatherNotPayOrderInfo(gatheringId: Id = this.id): Promise<boolean> {
    const ticket = ++this.orderTicket;
    const r = await fetchRecord(NOT_PAY_PATH, { params: { gatheringId, userId: AccManager.userId } }, readUnpaidOrder);
    if (ticket !== this.orderTicket || this.isDisposed || !r.ok) return false;
    this.orderInfoData = r.value;
    this.notifyListeners();
    return true;
  }

  /** Both loads at once, not waited for. */
  reload(): void {
    void this.getCurrentUserInGatheringInfo();
    void this.getGatherNotPayOrderInfo();
  }

  /** Pull-to-refresh: the gathering, then the order; failed when either failed. */
  async refresh(): Promise<LoadOutcome> {
    if (this.refreshing) return 'busy';
    this.refreshing = true;
    try {
      const a = await this.getCurrentUserInGatheringInfo();
      const b = await this.getGatherNotPayOrderInfo();
      return a && b ? 'ok' : 'failed';
    } finally {
      this.refreshing = false;
    }
  }

  async loadMore(): Promise<LoadOutcome> {
    return 'noMore';
  }

  get hasMore(): boolean {
    return false;
  }

  get busy(): boolean {
    return this.refreshing;
  }

  hasJoinGatherInfo(members: readonly HomeGatheringMemberItemListData[] | null | undefined): boolean {
    return this.getCurrentUserGatherInfo(members) !== null;
  }

  getCurrentUserGatherInfo(members: readonly HomeGatheringMemberItemListData[] | null | undefined): HomeGatheringMemberItemListData | null {
    const uid = AccManager.userId;
    return (members ?? []).find((m) => m.userId !== null && m.userId === uid) ?? null;
  }

  getOrderStatusStr(orderStatus: string | null | undefined): string {
    return getOrderStatusStr(orderStatus);
  }

  getGatherInfoContent(): string {
    return this.gatheringInfoData.content ?? '';
  }
}

export type ActionTap = 'orderOfMember' | 'orderOfGathering' | 'lockDialog' | 'join' | 'none';

export interface ActionButton {
  label: string;
  background: number;
  border: number;
  color: number;
  tap: ActionTap;
  /** false: grey and inert. */
  active: boolean;
}

const VIEW: Omit<ActionButton, 'label' | 'tap'> = { background: 0x1a1cbc80, border: 0xff1cbc80, color: 0xff1cbc80, active: true };
const GREY: Omit<ActionButton, 'label' | 'tap'> = { background: 0xffe7e7e7, border: 0xffe7e7e7, color: 0xff999999, active: false };
const DARK: Omit<ActionButton, 'label' | 'tap'> = { background: 0xff2e323e, border: 0xff2e323e, color: 0xff36e4bb, active: true };

/** The bottom button by the gathering's lock and state, the user's seat and unpaid order. */
export function actionButton(
  g: BureauCurrentUserInGatheringInfoData,
  { member, hasUnpaid, loaded }: { member: boolean; hasUnpaid: boolean; loaded: boolean },
): ActionButton {
  if (g.gatherLockStatus === 'LOCKED') {
    return member
      ? { ...VIEW, label: '查看详情', tap: 'orderOfMember' }
      : { ...GREY, label: '本场已锁车', tap: 'lockDialog', active: true };
  }
  switch (g.gatherStatus) {
    case 'GATHERING':
      if (g.orderStatus === 'PAYED') return { ...VIEW, label: '查看详情', tap: 'orderOfGathering' };
      if (!hasUnpaid) return { ...DARK, label: `¥${g.priceText} 上车`, tap: 'join' };
      return { ...DARK, label: '继续支付', tap: 'join' };
    case 'SUCCESS':
      return member
        ? { ...VIEW, label: '查看详情', tap: 'orderOfMember' }
        : { ...GREY, label: '本场已锁车', tap: 'lockDialog', active: true };
    case 'FAIL':
      return { ...GREY, label: '拼场失败', tap: 'none' };
    case 'DISMISS':
      return { ...GREY, label: '拼场解散', tap: 'none' };
    default:
      // a creator who left unpaid pays here; otherwise the gathering is not open yet
      if (!loaded) return { ...DARK, label: '', tap: 'none', active: false };
      if (hasUnpaid) return { ...DARK, label: '继续支付', tap: 'join' };
      return { ...GREY, label: '创建中', tap: 'none' };
  }
}
