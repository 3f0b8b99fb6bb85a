// Whether the signed-in user has reviewed a script, as "/api/dramaEvaluate/ifExistMyEvaluate"
// gives it. Only `hasEvaluate` is read by the app.
import { defineRecord, t } from './reader';

export const IfExistMyEvaluateResultData = defineRecord('if_exist_my_evaluate_result_data.IfExistMyEvaluateResultData', {
  hasEvaluate: t.bool,
  dramaEvaluateAuditStatus: t.text,
  userEvaluateType: t.text,
});
export type IfExistMyEvaluateResultData = InstanceType<typeof IfExistMyEvaluateResultData>;
