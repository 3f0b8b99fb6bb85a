// The ticket of one registration: the activity and the person registered, with the texts the
// ticket shows of them, and the device's zone for its reminder.
import { BaseNotifier } from '../../../../base/change_notifier';
import { ActivityUserDetailData } from '../../../../data/activity_user_detail_data';
import type { Id } from '../../../../net/json';
import { fetchRecord } from '../../../../net/request';
import { AccManager } from '../../../account/acc_manager';

export const ACTIVITY_USER_DETAIL_PATH = '/api/HbActivityUser/activityUserDetail';

/** 11 characters or more: 3, two spaces, 4, two spaces, the rest; a shorter text as it is. */
export function groupedTicketPhone(phone: string | null | undefined): string {
  const p = [...(phone ?? '')];
  if (p.length < 11) return p.join('');
  return `${p.slice(0, 3).join('')}  ${p.slice(3, 7).join('')}  ${p.slice(7).join('')}`;
}

const SEX_TEXTS = new Map([
  ['MALE', '男'],
  ['FEMALE', '女'],
]);

/** The name's box in design px: 28 a character, at most 6 characters. */
export function nameBoxWidth(name: string): number {
  return Math.min([...name].length, 6) * 28;
}

export class JoinActivitySuccessPageVModel extends BaseNotifier {
  detail: ActivityUserDetailData | null = null;
  /** The newest load failed and nothing was shown yet: the page offers a retry. */
  loadFailed = false;
  /** The device's zone for reminders ("Etc/UTC" until read), and that zone when known. */
  timezoneName = 'Etc/UTC';
  currentLocation: string | null = null;
  private ticket = 0;

  constructor(private readonly activityId: Id) {
    super();
  }

  async getActivityDetailInfo(): Promise<boolean> {
    const ticket = ++this.ticket;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const r = await fetchRecord(
      ACTIVITY_USER_DETAIL_PATH,
      { params: { hbActivityId: this.activityId, userId: AccManager.userId } },
      (data) => ActivityUserDetailData.fromJson(data),
    );
    if (ticket !== this.ticket || this.isDisposed) return false;
    if (!r.ok) {
      this.loadFailed = this.detail === null;
      this.notifyListeners();
      return false;
    }
    this.detail = r.value;
    this.loadFailed = false;
    this.notifyListeners();
    return true;
  }

  get nameStr(): string {
    return this.detail?.name ?? '';
  }

  get sexStr(): string {
    return SEX_TEXTS.get(this.detail?.sex ?? '') ?? '保密';
  }

  get phoneStr(): string {
    return groupedTicketPhone(this.detail?.phone);
  }
}
