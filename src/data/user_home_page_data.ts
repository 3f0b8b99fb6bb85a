// The signed-in user's own profile, as "/api/v2/user/homePage" gives it (the token says who).
// This table holds the user's own keys in the back end's order. The nested families (hobbies,
// preferences, level, life record, store groups and the two cover lists) belong to the user
// pages' records and join this table with them; until then they are ignored, not checked.
import { defineRecord, t } from './reader';

export const UserHomePageData = defineRecord('user_home_page_data.UserHomePageData', {
  aboutMe: t.text,
  age: t.number,
  avatar: t.text,
  birthday: t.text,
  bloodType: t.text,
  constellation: t.text,
  createTime: t.text,
  dataSource: t.text,
  dramaLifeTime: t.number,
  education: t.text,
  fansNum: t.number,
  followerNum: t.number,
  homeRegionId: t.integer,
  homeRegionName: t.text,
  hopeOther: t.text,
  id: t.id,
  isDelete: t.bool,
  isFocus: t.bool,
  /** The platform's user number, shown as "ID:" and it. */
  mizenId: t.text,
  latestLoginTime: t.text,
  nickName: t.text,
  occupation: t.text,
  personSign: t.text,
  /** The background image of the user's page. */
  personalBackground: t.text,
  phone: t.text,
  playedNum: t.number,
  regionId: t.integer,
  regionName: t.text,
  /** "MALE", "FEMALE" or "UNKNOWN". */
  sex: t.text,
  sumDramaEvaluate: t.number,
  sumPraiseCount: t.number,
  userStatus: t.text,
  wantPlayNum: t.number,
  wxNumber: t.text,
});
export type UserHomePageData = InstanceType<typeof UserHomePageData>;
