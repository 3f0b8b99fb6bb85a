// One HeartBloom activity, as "/api/HbActivity/detail" gives it.
import { ACTIVITY_TABLE } from './hb_activity_list_data';
import { defineRecord, t } from './reader';

export const HbActivityDetailInfo = defineRecord('hb_activity_detail_info.HbActivityDetailInfo', {
  ...ACTIVITY_TABLE,
  // the place is a real position here
  latitude: t.double,
  longitude: t.double,
});
export type HbActivityDetailInfo = InstanceType<typeof HbActivityDetailInfo>;
