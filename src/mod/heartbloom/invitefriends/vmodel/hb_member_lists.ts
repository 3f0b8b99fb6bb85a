// The view-models of the benefits page, the invite page and an invitee's purchases.
import { AppToast } from '../../../../base/app_toast';
import { BaseNotifier } from '../../../../base/change_notifier';
import { GetHbMembershipShoppingRecordData } from '../../../../data/get_hb_membership_shopping_record_data';
import { GetMyInviteListData } from '../../../../data/get_my_invite_list_data';
import { GetPackageDetailData, type Items } from '../../../../data/get_package_detail_data';
import type { HbCustomerGetData } from '../../../../data/hb_customer_get_data';
import { SunCodeData } from '../../../../data/sun_code_data';
import type { Id } from '../../../../net/json';
import { fetchRecord } from '../../../../net/request';
import { CommonUtil } from '../../../../util/common_util';
import { parseDateTime } from '../../../../util/date_text';
import { PagedLoader, type PageReply } from '../../../../widget/refresh/paged_loader';
import { AccManager } from '../../../account/acc_manager';
import { fetchCustomer } from '../../common/common_page_vmodel';

export const PACKAGE_DETAIL_PATH = '/api/hbMembershipPackage/getPackageDetail';
export const INVITE_LIST_PATH = '/api/HbUserMessage/getMyInviteList';
export const HB_SUN_CODE_PATH = '/api/sunCodeGenerate/v2/hb/getSunCode';
export const SHOPPING_RECORD_PATH = '/api/HbUserMessage/getHbMembershipShoppingRecord';
export const COPIED_MSG = '微信号复制成功';
export const COPY_FAILED_MSG = '复制失败';

/** From 11 characters on: the first 3, "****", everything from the 8th; shorter as it is. */
export function maskedPhone(phone: string | null | undefined): string {
  const p = phone ?? '';
  // The stars replace four characters, so the length is unchanged: "13812340001" reads
  // "138****0001", and the 12-character "+86138123400" reads "+86****23400".
  return p.length >= 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

/**
 * Any other value, null included, gives an empty string, which the pages take as "no badge".
 */
export function sexImage(sex: string | null | undefined): string {
  return sex === 'MALE' ? 'res/img_bureau_man.png' : sex === 'FEMALE' ? 'res/img_bureau_woman.png' : '';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024/03/05 14:07:09"; empty for an absent or unreadable time. */
export function inviteTimeStr(s: string | null | undefined): string {
  if (!s) return '';
  const d = parseDateTime(s);
  if (d === null) return '';
  // Months count from 0 in a Date, so March is 2 and needs the + 1 before it is padded to "03".
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Holds the contact and the package benefits side by side. Each has its own request counter, so a
 * repeated load of one does not cancel the other.
 */
export class MembershipServiceBenefitsPageVModel extends BaseNotifier {
  customerData: HbCustomerGetData | null = null;
  benefitItems: Items[] = [];
  /** The package request has answered successfully at least once. */
  benefitsLoaded = false;
  /** The newest package request failed and none ever succeeded: the page offers a retry. */
  benefitsFailed = false;
  private ticket = 0;
  private contactTicket = 0;

  async getContacts(): Promise<void> {
    const ticket = ++this.contactTicket;
    const r = await fetchCustomer();
    // A newer contact request has been started since; its reply will set the data.
    if (ticket !== this.contactTicket) return;
    // A failed or empty reply keeps the contact already shown, and no failure flag is raised for
    // it.
    if (r.ok && r.value !== null) this.customerData = r.value;
    this.notifyListeners();
  }

  /**
   * Answers true when this request's own result was stored. A failure and a reply overtaken by a
   * newer request both answer false, but the overtaken one touches no field.
   */
  async getPackageDetail(id: Id | null): Promise<boolean> {
    const ticket = ++this.ticket;
    const r = await fetchRecord(PACKAGE_DETAIL_PATH, { params: { id } }, (data) =>
      data === null ? null : GetPackageDetailData.fromJson(data),
    );
    if (ticket !== this.ticket) return false;
    if (!r.ok) {
      // After one success a failure leaves the flag off, so the benefits already shown stay
      // instead of giving way to the retry.
      this.benefitsFailed = !this.benefitsLoaded;
      this.notifyListeners();
      return false;
    }
    // A null reply or one without items becomes an empty list and still counts as loaded. The copy
    // keeps this list separate from the decoded reply.
    this.benefitItems = [...(r.value?.items ?? [])];
    this.benefitsLoaded = true;
    this.benefitsFailed = false;
    this.notifyListeners();
    return true;
  }

  /** "「复制」": nothing without an id; a refused clipboard says so. */
  async copyWechat(): Promise<void> {
    const id = this.customerData?.wxNumber ?? '';
    if (id === '') return;
    AppToast.show((await CommonUtil.copyText(id)) ? COPIED_MSG : COPY_FAILED_MSG);
  }
}

/**
 * The list state belongs to the loader and the code image to this class, so a page has to listen
 * to both to see every change.
 */
export class InviteFriendsPageVModel extends BaseNotifier {
  sunCodeUrl: string | null = null;
  /** The whole list comes at once: one page. */
  readonly loader = new PagedLoader<GetMyInviteListData>({
    missingPages: 1,
    // Reports one page in total, so the loader has nothing more to fetch after a success. A failed
    // reply is passed on unchanged for the loader to record.
    fetch: async (): Promise<PageReply<GetMyInviteListData>> => {
      const r = await fetchRecord(
        INVITE_LIST_PATH,
        { params: { userId: AccManager.userId } },
        (data) => GetMyInviteListData.fromJsonList(data) ?? [],
      );
      return r.ok ? { ok: true, records: r.value, pages: 1 } : r;
    },
  });

  get records(): readonly GetMyInviteListData[] {
    return this.loader.items;
  }

  /** Every successful load brings the whole list. */
  get noMore(): boolean {
    return this.loader.loaded;
  }

  async getInviteSunCode(): Promise<void> {
    const r = await fetchRecord(
      HB_SUN_CODE_PATH,
      { params: { page: 'heartbloom/pages/book', userId: AccManager.userId, versionType: 'RELEASE' } },
      (data) => SunCodeData.fromJson(data),
    );
    // A failure keeps the earlier code image and notifies nobody, as nothing has changed.
    if (!r.ok) return;
    this.sunCodeUrl = r.value.data;
    this.notifyListeners();
  }

  getSexImage(row: GetMyInviteListData): string {
    return sexImage(row.sex);
  }

  getPhoneStr(row: GetMyInviteListData): string {
    return maskedPhone(row.phone);
  }

  getInviteTimeStr(s: string | null | undefined): string {
    return inviteTimeStr(s);
  }

  override dispose(): void {
    // The loader is created here and so is released here, before the notifier itself.
    this.loader.dispose();
    super.dispose();
  }
}

/**
 * The purchases of one person. The id comes in with each call and is not stored, so a retry has to
 * pass it again.
 */
export class MemberBuyRecordPageVModel extends BaseNotifier {
  records: GetHbMembershipShoppingRecordData[] = [];
  loaded = false;
  loadFailed = false;
  private ticket = 0;

  async getHbMembershipShoppingRecord(userId: Id | null): Promise<boolean> {
    const ticket = ++this.ticket;
    const r = await fetchRecord(
      SHOPPING_RECORD_PATH,
      { params: { userId } },
      (data) => GetHbMembershipShoppingRecordData.fromJsonList(data) ?? [],
    );
    // An overtaken reply must not replace the newer result, nor set its flags.
    if (ticket !== this.ticket) return false;
    if (!r.ok) {
      // The retry is for a page with nothing to show: once a load has succeeded, a failure leaves
      // the records and this flag as they are on screen.
      this.loadFailed = !this.loaded;
      this.notifyListeners();
      return false;
    }
    // The reply replaces the records as a whole; null data was already turned into an empty list
    // above, which the page shows as its empty tip.
    this.records = r.value;
    this.loaded = true;
    this.loadFailed = false;
    this.notifyListeners();
    return true;
  }

  getPhoneStr(s: string | null | undefined): string {
    return maskedPhone(s);
  }

  getSexImage(s: string | null | undefined): string {
    return sexImage(s);
  }

  getTimeStr(s: string | null | undefined): string {
    return inviteTimeStr(s);
  }
}
