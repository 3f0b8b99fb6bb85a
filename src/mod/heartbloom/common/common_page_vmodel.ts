// The registration check and the customer-service contact, shared by the member dialog, the
// non-member form and the contact sheet; each of them holds its own instance.
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { CheckUserRegExistData } from '../../../data/check_user_reg_exist_data';
import { HbCustomerGetData } from '../../../data/hb_customer_get_data';
import type { Id } from '../../../net/json';
import { fetchRecord, type Result } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';

export const CHECK_REG_PATH = '/api/HbActivityUser/checkUserRegExist';
export const CUSTOMER_PATH = '/api/hbCustomer/get';

/** The contact request of every page that shows the contact; a reply without data reads as null. */
export function fetchCustomer(): Promise<Result<HbCustomerGetData | null>> {
  return fetchRecord(CUSTOMER_PATH, { params: {} }, (data) => (data === null ? null : HbCustomerGetData.fromJson(data)));
}

export class CommonPageVModel extends BaseNotifier {
  /** The last successful check's answer. */
  regExistData: CheckUserRegExistData | null = null;
  customerData: HbCustomerGetData | null = null;
  /** True once the contact request has answered, whatever it said. */
  loaded = false;

  /**
   * True only when the back end confirms the account is registered already. A failed check
   * shows its message (none without one) and reads as not registered: the registration itself
   * decides then.
   */
  async checkUserRegExist(activityId: Id): Promise<boolean> {
    const r = await fetchRecord(CHECK_REG_PATH, { params: { hbActivityId: activityId, userId: AccManager.userId } }, (data) =>
      data === null ? new CheckUserRegExistData() : CheckUserRegExistData.fromJson(data),
    );
    if (!r.ok) {
      if (r.msg !== '') AppToast.show(r.msg);
      return false;
    }
    this.regExistData = r.value;
    return r.value.reg === true;
  }

  /** The contact's phone as shown: from 11 characters on, the first 11 as 3, 4 and 4, two spaces apart. */
  get phoneStr(): string {
    const p = [...(this.customerData?.phone ?? '')];
    if (p.length < 11) return p.join('');
    return `${p.slice(0, 3).join('')}  ${p.slice(3, 7).join('')}  ${p.slice(7, 11).join('')}`;
  }

  /** Loads the contact; a failure keeps the one held. */
  async getContacts(): Promise<void> {
    const r = await fetchCustomer();
    this.loaded = true;
    if (r.ok && r.value !== null) this.customerData = r.value;
    this.notifyListeners();
  }
}
