// One page of the user's orders, as "/api/order/b-list" gives it.
import * as detail from './order_detail_info';
import { definePage, defineRecord, t } from './reader';

// Same keys as the detail's namesakes, declared here so the two modules' records stay apart.
export const GatherOrderInfo = defineRecord('order_blist_data.GatherOrderInfo', detail.GatherOrderInfo.table);
export type GatherOrderInfo = InstanceType<typeof GatherOrderInfo>;

export const OrderLogistics = defineRecord('order_blist_data.OrderLogistics', detail.OrderLogistics.table);
export type OrderLogistics = InstanceType<typeof OrderLogistics>;

/** One order of the list: the detail's 52 keys, in the detail's order. */
export const Records = defineRecord('order_blist_data.Records', {
  // Overriding keys of a spread keeps their place, so the order is the detail's.
  ...detail.OrderDetailInfo.table,
  gatherOrderInfo: t.object(GatherOrderInfo),
  orderLogistics: t.object(OrderLogistics),
  // The list takes any number here and keeps an integer as one, unlike the detail's doubles.
  storeLatitude: t.number,
  storeLongitude: t.number,
});
export type Records = InstanceType<typeof Records>;

export const OrderBlistData = definePage('order_blist_data.OrderBlistData', Records);
export type OrderBlistData = InstanceType<typeof OrderBlistData>;
