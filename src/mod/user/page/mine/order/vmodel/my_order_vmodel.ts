// One status tab of the user's orders: its paged list, the keyword it asks with, and the texts
// of a card.
import { OrderBlistData, type Records } from '../../../../../../data/order_blist_data';
import type { JsonInput } from '../../../../../../net/json';
import { fetchRecord } from '../../../../../../net/request';
import { parseDateTime } from '../../../../../../util/date_text';
import { FormatUtil } from '../../../../../../util/format_util';
import type { PageReply } from '../../../../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../../../../account/acc_manager';
import { getOrderStatusStr } from '../../../../../common/vmodel/seat_order';

export const ORDER_LIST_PATH = '/api/order/b-list';
export const PAGE_SIZE = 10;

/** The tabs in order: title and the status each asks for (none on "全部"). */
export const ORDER_TABS: readonly { title: string; status: string | null }[] = [
  { title: '全部', status: null },
  { title: '待付款', status: 'NOT_PAY' },
  { title: '已付款', status: 'PAYED' },
  { title: '已完成', status: 'USED' },
  { title: '已退款', status: 'REVERSE' },
];

/** The status a tab kind (1 to 5) asks for; any other kind asks for none. */
export function statusOfKind(kind: number): string | null {
  return ORDER_TABS[kind - 1]?.status ?? null;
}

/** The list body, keys in the back end's order. */
export function orderListBody(kind: number, keyword: string, pageNo: number): { [key: string]: JsonInput } {
  const body: { [key: string]: JsonInput } = {
    pageNo: Math.max(1, pageNo),
    pageSize: PAGE_SIZE,
    userId: AccManager.userId,
    productType: 'GATHERING_PRODUCT',
  };
  if (keyword !== '') body['productName'] = keyword;
  const status = statusOfKind(kind);
  if (status !== null) body['orderStatus'] = status;
  return body;
}

/** Fen as yuan with two decimals; a missing amount is 0.00. */
export function getPayAmount(fen: number | null | undefined): string {
  return FormatUtil.price(fen);
}

/** An order's time to pay ends here, in ms on the app's clock; null when its text is no date. */
export function deadlineOf(cutOffTime: string | null | undefined): number | null {
  return parseDateTime(cutOffTime)?.getTime() ?? null;
}

/** Whole seconds from `now` to `deadline`, toward zero; none: 0. */
export function secondsTo(deadline: number | null, now: number): number {
  return deadline === null ? 0 : Math.trunc((deadline - now) / 1000);
}

/** Whole seconds from `now` to the deadline, toward zero; no readable deadline: 0. */
export function secondsLeft(cutOffTime: string | null | undefined, now: number): number {
  return secondsTo(deadlineOf(cutOffTime), now);
}

/** The status label's colour on a card. */
export function cardStatusColor(orderStatus: string | null | undefined): string {
  return orderStatus === 'NOT_PAY' || orderStatus === 'CLOSE' ? '#FAA21E' : '#999999';
}

export class MyOrderPageVModel extends PagedListVModel<Records> {
  keyword = '';

  constructor(readonly tabIndex: number) {
    super({ missingPages: 1 });
  }

  getOrderStatusStr(status: string | null | undefined): string {
    return getOrderStatusStr(status);
  }

  getPayAmount(fen: number | null | undefined): string {
    return getPayAmount(fen);
  }

  /** Page 1 again, the list kept until the reply; a newer one drops older replies. */
  reload(): void {
    void this.loader.refresh();
  }

  /** A new keyword: the list goes and page 1 of the new query is asked. */
  setKeyword(keyword: string): boolean {
    if (keyword === this.keyword) return false;
    this.keyword = keyword;
    return true;
  }

  protected async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const r = await fetchRecord(ORDER_LIST_PATH, { params: orderListBody(this.tabIndex, this.keyword, pageNo) }, (d) =>
      OrderBlistData.fromJson(d),
    );
    if (!r.ok) return r;
    return { ok: true, records: r.value.records ?? [], pages: r.value.pages };
  }
}
