// One programme activity's page: its detail, the agreement tick, the client address the
// payment gateway asks for, and the registration: a member's free one, or a paid place.
import { AppToast } from '../../../../base/app_toast';
import { BaseNotifier } from '../../../../base/change_notifier';
import { HbActivityDetailInfo } from '../../../../data/hb_activity_detail_info';
import type { Id, JsonInput } from '../../../../net/json';
import { fetchRecord, fetchResp } from '../../../../net/request';
import type { Payer, PayStep } from '../../../common/vmodel/immediately_car_vmodel';
import { fenOf, hbCreateOrder, hbPaymentGw, hbPayStep } from '../../common/hb_order';
import type { HeartBloomJoinMemberCallBackData } from '../../common/join_member_data';
import { lastAddressOfFirstInterface } from '../../../../platform/network/network_interfaces';
import { AccManager } from '../../../account/acc_manager';
import { getEventEndTimeStr, getEventStartTimeStr } from '../../hb_time_text';
import { realText } from '../../../../util/num_text';

export const ACTIVITY_DETAIL_PATH = '/api/HbActivity/detail';
export const MEMBER_REG_PATH = '/api/HbActivityUser/memberReg';
export const REG_FAILED_MSG = '活动报名失败';

type Body = { [key: string]: JsonInput };

/** The member registration body, keys in the back end's order. */
export function memberRegBody(d: HeartBloomJoinMemberCallBackData, activityId: Id, hbUserId: Id | null): Body {
  return { avatar: d.avatar, hbActivityId: activityId, hbUserId, name: d.name, phone: d.phone, sex: d.sex };
}

/** The person a paid place is for, keys in the back end's order. */
export function activityUserItem(d: HeartBloomJoinMemberCallBackData, hbActivityId: Id | null): Body {
  return { hbActivityId, avatar: d.avatar, name: d.name, sex: d.sex, phone: d.phone };
}

export class ActivityInfoPageVModel extends BaseNotifier implements Payer {
  agreed = false;
  clientIp: string | null = null;
  detailInfo: HbActivityDetailInfo | null = null;
  /** The newest load failed and no detail was ever shown: the page offers a retry. */
  loadFailed = false;
  /** The device's zone for reminders ("Etc/UTC" until read), and that zone when known. */
  timezoneName = 'Etc/UTC';
  currentLocation: string | null = null;
  /** An order or registration is under way: the buttons do nothing meanwhile. */
  paying = false;
  /** A registration flow (member query, dialogs) is open. */
  joining = false;
  /** The last identity entered in a form, kept until a registration succeeds. */
  lastIdentity: HeartBloomJoinMemberCallBackData | null = null;
  /** Whom the next order is for. */
  orderItem: Body | null = null;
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

  /** "¥99.0付费报名": the price in yuan, a whole amount with ".0". */
  get paidButtonText(): string {
    return `\u00a5${realText(fenOf(this.detailInfo?.price) / 100)}付费报名`;
  }

  /** The member's free registration, under the wait indicator; a refusal says why. */
  async hbActivityUserMemberReg(params: Body): Promise<boolean> {
    AppToast.loading2();
    const r = await fetchResp(MEMBER_REG_PATH, { params });
    AppToast.dismiss();
    if (!r.ok) {
      AppToast.show(r.msg !== '' ? r.msg : REG_FAILED_MSG);
      return false;
    }
    return true;
  }

  /** The gateway page (Alipay; the order id at price 0) or the order id (WeChat); empty on failure. */
  getUserCreateOrder(item: Body, payType: string): Promise<string> {
    const d = this.detailInfo;
    return hbCreateOrder(
      { productId: d?.productId ?? null, productName: d?.title ?? null, productType: 'HB_ACTIVITY_PRODUCT', price: d?.price },
      payType,
      this.clientIp,
      item,
    );
  }

  getPaymentGw(orderId: Id, payType: string): Promise<string> {
    return hbPaymentGw(this.clientIp, orderId, payType);
  }

  async payStep(payType: 'ALIPAY_APP' | 'WECHAT_WXA'): Promise<PayStep> {
    const item = this.orderItem;
    if (item === null) return { ok: false, shown: false };
    return hbPayStep(await this.getUserCreateOrder(item, payType), payType, this.detailInfo?.price);
  }

  isFree(): boolean {
    return fenOf(this.detailInfo?.price) <= 0;
  }

  refreshUIData(): void {
    this.notifyListeners();
  }
}
