// One person the member invited ("/api/HbUserMessage/getMyInviteList", the whole list at once).
import { defineRecord, t } from './reader';

export const GetMyInviteListData = defineRecord('get_my_invite_list_data.GetMyInviteListData', {
  avatar: t.text,
  createdTime: t.text,
  /** none: no membership ("无服务") */
  hbMembershipPackageId: t.id,
  hbMembershipPackageName: t.text,
  hbUserId: t.id,
  name: t.text,
  phone: t.text,
  /** "MALE", "FEMALE" or "UNKNOWN" */
  sex: t.text,
  /** what the purchase records page asks for */
  userId: t.id,
});
export type GetMyInviteListData = InstanceType<typeof GetMyInviteListData>;
