// One registration, as "/api/HbActivityUser/activityUserDetail" gives it: the activity and the
// person registered for it (the member or whoever they registered).
import { defineRecord, t } from './reader';

export const ActivityUserDetailData = defineRecord('activity_user_detail_data.ActivityUserDetailData', {
  title: t.text,
  regStartTime: t.text,
  regEndTime: t.text,
  eventStartTime: t.text,
  // in cents
  price: t.number,
  hbActivityStatus: t.text,
  // the back end drops ".0" from a whole position
  longitude: t.double,
  latitude: t.double,
  address: t.text,
  content: t.text,
  avatar: t.text,
  name: t.text,
  sex: t.text,
  phone: t.text,
  urls: t.textList,
});
export type ActivityUserDetailData = InstanceType<typeof ActivityUserDetailData>;
