// Whether the signed-in account is registered for an activity already
// ("/api/HbActivityUser/checkUserRegExist").
import { defineRecord, t } from './reader';

export const CheckUserRegExistData = defineRecord('check_user_reg_exist_data.CheckUserRegExistData', {
  reg: t.bool,
});
export type CheckUserRegExistData = InstanceType<typeof CheckUserRegExistData>;
