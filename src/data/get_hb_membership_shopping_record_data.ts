// One membership purchase of an invited person ("/api/HbUserMessage/getHbMembershipShoppingRecord").
import { defineRecord, t } from './reader';

/**
 * The type alias below takes its instance type from this value, so a key added to the table
 * reaches the reader and the type together.
 */
export const GetHbMembershipShoppingRecordData = defineRecord('get_hb_membership_shopping_record_data.GetHbMembershipShoppingRecordData', {
  createdTime: t.text,
  hbMembershipPackageId: t.id,
  hbMembershipPackageName: t.text,
});
export type GetHbMembershipShoppingRecordData = InstanceType<typeof GetHbMembershipShoppingRecordData>;
