// Saving the script review editor: a draft, a publish or an edit, with the loading overlay and the outcome toast.
import { toId, type Id, type JsonValue } from '../../../net/json';
import { AppToast } from '../../../base/app_toast';
import { msgOr } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import type { EvalSubmitKind } from '../../user/vmodel/user_script_option_vmodel';
import type { ScriptEvalVModel } from './script_eval_vmodel';

export const COMMIT_TOASTS = new Map<EvalSubmitKind, readonly [done: string, failed: string]>([
  [1, ['存草稿成功', '存草稿失败']],
  [2, ['评价提交成功', '评价提交失败']],
  [3, ['评价修改成功', '评价修改失败']],
]);

/**
 * Saves a draft (1), publishes (2) or saves an edit (3), with the loading overlay and the
 * outcome toast. True when it went through and the editor is to close; on a failure
 * everything entered stays.
 */
export async function commitEval(vm: ScriptEvalVModel, kind: EvalSubmitKind, callBack?: (value: Id) => void): Promise<boolean> {
  const [done, failed] = COMMIT_TOASTS.get(kind)!;
  AppToast.loading2();
  const s = vm.submission(kind);
  const op = UserInfoManager.instance.scriptOpVModel;
  if (kind !== 1 && !(await op.markPlayed(vm.dramaId))) {
    // the failure of what was asked: an edit's text for an edit
    AppToast.show(failed);
    return false;
  }
  const resp = await op.updateEval(s);
  AppToast.dismiss();
  if (!resp.success) {
    AppToast.show(msgOr(resp.msg, failed));
    return false;
  }
  AppToast.show(msgOr(resp.msg, done));
  if (kind === 3 && callBack) callBack(editedId(resp.data, vm.evaluateId));
  return true;
}

/** The edit reply's id; a reply without one stands for the edited review. */
function editedId(data: JsonValue, evaluateId: Id): Id {
  if ((typeof data === 'number' && Number.isInteger(data)) || typeof data === 'bigint') return toId(data) ?? evaluateId;
  return evaluateId;
}
