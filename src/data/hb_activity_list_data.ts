// A page of HeartBloom activities, as "/api/HbActivity/CList" gives it.
import { definePage, defineRecord, t } from './reader';

/** The 15 keys of one activity; the detail has the same ones in the same order. */
export const ACTIVITY_TABLE = {
  address: t.text,
  content: t.text,
  createdTime: t.text,
  eventStartTime: t.text,
  id: t.id,
  latitude: t.number,
  longitude: t.number,
  hbActivityStatus: t.text,
  // kept as it came: it goes back unchanged as an order's amount
  price: t.numberRaw,
  productId: t.id,
  reg: t.bool,
  regEndTime: t.text,
  regStartTime: t.text,
  title: t.text,
  url: t.textList,
} as const;

export const ActivityListRecords = defineRecord('hb_activity_list_data.ActivityListRecords', ACTIVITY_TABLE);
export type ActivityListRecords = InstanceType<typeof ActivityListRecords>;

export const HbActivityListData = definePage('hb_activity_list_data.HbActivityListData', ActivityListRecords);
export type HbActivityListData = InstanceType<typeof HbActivityListData>;
