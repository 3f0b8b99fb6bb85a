// The package page: the packages on offer (only those with an id), the one on show, the
// agreement tick, and its order and payment.
import { BaseNotifier } from '../../../../base/change_notifier';
import { HbMembershipPackageListData } from '../../../../data/hb_membership_package_list_data';
import type { Id } from '../../../../net/json';
import { fetchRecord } from '../../../../net/request';
import { lastAddressOfFirstInterface } from '../../../../platform/network/network_interfaces';
import { realText } from '../../../../util/num_text';
import { AccManager } from '../../../account/acc_manager';
import type { Payer, PayStep } from '../../../common/vmodel/immediately_car_vmodel';
import { fenOf, hbCreateOrder, hbPaymentGw, hbPayStep } from '../../common/hb_order';

export const PACKAGE_LIST_PATH = '/api/hbMembershipPackage/list';

export class ChoosePackagePageVModel extends BaseNotifier implements Payer {
  clientIp: string | null = null;
  agreed = false;
  packageList: HbMembershipPackageListData[] = [];
  /** Moves on every successful load: the pager rebuilds its pages when it differs from what it drew. */
  listChanged = 0;
  selectedIndex = 0;
  /** The first load failed and nothing is shown: the page offers a retry. */
  loadFailed = false;
  loading = false;
  paying = false;
  /**
   * Number of the newest list request; a reply may write its result only if its own number still
   * matches.
   */
  private ticket = 0;

  async getHbMembershipPackageList(): Promise<boolean> {
    const ticket = ++this.ticket;
    this.loading = true;
    this.notifyListeners();
    const r = await fetchRecord(PACKAGE_LIST_PATH, { params: { userId: AccManager.userId } }, (data) =>
      HbMembershipPackageListData.fromJsonList(data),
    );
    // A superseded reply leaves loading alone, since the newer request is still running and will
    // clear it.
    if (ticket !== this.ticket || this.isDisposed) return false;
    this.loading = false;
    if (!r.ok) {
      // Once any load has succeeded listChanged is above 0, so a later failure keeps the old list
      // on screen and offers no retry.
      this.loadFailed = this.listChanged === 0;
      this.notifyListeners();
      return false;
    }
    // A null reply becomes an empty list and still counts as a success.
    this.packageList = (r.value ?? []).filter((p) => p.id !== null);
    // Keeps the choice inside a list that may have shrunk: index 2 with two packages left becomes
    // 1, and an empty list gives 0 rather than -1.
    this.selectedIndex = Math.min(this.selectedIndex, Math.max(0, this.packageList.length - 1));
    this.loadFailed = false;
    this.listChanged++;
    this.notifyListeners();
    return true;
  }

  async printIps(): Promise<boolean> {
    const { listed, address } = await lastAddressOfFirstInterface();
    // Without an address the one found earlier is kept.
    if (address !== null) this.clientIp = address;
    return listed;
  }

  getPackageItemName(p: HbMembershipPackageListData): string {
    return p.name ?? '';
  }

  get selected(): HbMembershipPackageListData | null {
    return this.packageList[this.selectedIndex] ?? null;
  }

  /** "199.0", "19.9", "0.01"; "0.0" without packages or price. */
  get getPrice(): string {
    const p = this.selected;
    // The price is held in hundredths: 19900 gives 199 and reads "199.0", while 1 gives "0.01".
    return p === null ? '0.0' : realText(fenOf(p.price) / 100);
  }

  setCurrentIndex(i: number): void {
    // Scrolling calls this many times per swipe; returning on an unchanged index avoids needless
    // redraws, and out-of-range indexes are dropped.
    if (i === this.selectedIndex || i < 0 || i >= this.packageList.length) return;
    this.selectedIndex = i;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  getUserCreateOrder(p: HbMembershipPackageListData, payType: string): Promise<string> {
    return hbCreateOrder(
      { productId: p.productId, productName: p.name, productType: 'HB_MEMBERSHIP_PRODUCT', price: p.price },
      payType,
      this.clientIp,
    );
  }

  getPaymentGw(orderId: Id, payType: string): Promise<string> {
    return hbPaymentGw(this.clientIp, orderId, payType);
  }

  /** The package the panel was opened for. */
  orderPackage: HbMembershipPackageListData | null = null;

  /**
   * Creates the order first and hands its reply to hbPayStep together with the price. Without an
   * orderPackage it fails before any request is sent.
   */
  async payStep(payType: 'ALIPAY_APP' | 'WECHAT_WXA'): Promise<PayStep> {
    const p = this.orderPackage;
    if (p === null) return { ok: false, shown: false };
    return hbPayStep(await this.getUserCreateOrder(p, payType), payType, p.price);
  }

  /**
   * Judged by the package being ordered, not the one on show, so moving the pager cannot change
   * the answer.
   */
  isFree(): boolean {
    return fenOf(this.orderPackage?.price) <= 0;
  }

  refreshUIData(): void {
    this.notifyListeners();
  }
}
