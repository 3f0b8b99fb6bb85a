// One programme activity's page: its detail, the agreement tick and the client address the
// payment gateway asks for.
import { BaseNotifier } from '../../../../base/change_notifier';
import { HbActivityDetailInfo } from '../../../../data/hb_activity_detail_info';
import type { Id } from '../../../../net/json';
import { fetchRecord } from '../../../../net/request';
import { lastAddressOfFirstInterface } from '../../../../platform/network/network_interfaces';
import { AccManager } from '../../../account/acc_manager';
import { getEventEndTimeStr, getEventStartTimeStr } from '../../hb_time_text';

export const ACTIVITY_DETAIL_PATH = '/api/HbActivity/detail';

export class ActivityInfoPageVModel extends BaseNotifier {
  agreed = false;
  clientIp: string | null = null;
  detailInfo: HbActivityDetailInfo | null = null;
  /** The newest load failed and no detail was ever shown: the page offers a retry. */
  loadFailed = false;
  /** The device's zone for reminders ("Etc/UTC" until read), and that zone when known. */
  timezoneName = 'Etc/UTC';
  currentLocation: string | null = null;
  private ticket = 0;

  /** Only the newest load applies; a failure keeps the detail shown. */
  async getActivityDetailInfo(activityId: Id): Promise<boolean> {
    const ticket = ++this.ticket;
    const r = await fetchRecord(ACTIVITY_DETAIL_PATH, { params: { activityId, userId: AccManager.userId } }, (data) =>
      HbActivityDetailInfo.fromJson(data),
    );
    if (ticket !== this.ticket || this.isDisposed) return false;
    if (!r.ok) {
      this.loadFailed = this.detailInfo === null;
      this.notifyListeners();
      return false;
    }
    this.detailInfo = r.value;
    this.loadFailed = false;
    this.notifyListeners();
    return true;
  }

  get hbActivityAddress(): string {
    return this.detailInfo?.address ?? '';
  }

  get imageUrlList(): string[] {
    return [...(this.detailInfo?.url ?? [])];
  }

  /** `clientIp`: the last address of the first interface; false when none is listed. */
  async printIps(): Promise<boolean> {
    const { listed, address } = await lastAddressOfFirstInterface();
    if (address !== null) this.clientIp = address;
    return listed;
  }

  getEventStartTimeStr(s: string | null | undefined): string {
    return getEventStartTimeStr(s);
  }

  getEventEndTimeStr(s: string | null | undefined): string {
    return getEventEndTimeStr(s);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }
}
