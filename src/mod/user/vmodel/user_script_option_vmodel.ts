// The user's marks and reviews on scripts, broadcast to every page that shows the script. Lives
// for the whole process (held by UserInfoManager); pages also write these fields and notify.
import { IfExistMyEvaluateResultData } from '../../../data/if_exist_my_evaluate_result_data';
import type { ScriptEvalDmRequest } from '../../../data/script_eval_dm_request';
import type { ScriptEvalIssureRequest } from '../../../data/script_eval_issure_request';
import type { ScriptEvalStoreRequest } from '../../../data/script_eval_store_request';
import { BaseResp } from '../../../net/http_resp';
import { fetchRecord, fetchResp } from '../../../net/request';
import type { Id, JsonInput } from '../../../net/json';
import { AppToast } from '../../../base/app_toast';
import { AccManager, msgOr } from '../../account/acc_manager';
import { ChangeNotifier } from '../../../base/change_notifier';
import { ACTION_BROADCAST_MS, EVAL_BROADCAST_MS, notifyAfter, postAction } from './option_broadcast';

/** A review changed (published, edited, deleted; pages also use it for likes and comments). */
export const SCRIPT_ACTION_EVAL = 1;
/** A wanted or played mark changed. */
export const SCRIPT_ACTION_PLAY = 10;

export const PLAY_MARK_FAILED = '出错了';

/** 1 save as a draft, 2 publish, 3 save an edited review. */
export type EvalSubmitKind = 1 | 2 | 3;

const EVAL_PATHS = new Map<number, string>([
  [1, '/api/drafts/addDrafts'],
  [2, '/api/dramaEvaluate/addDramaEvaluate'],
  [3, '/api/dramaEvaluate/updateDramaEvaluate'],
]);

export interface EvalSubmission {
  dramaId: Id;
  request: ScriptEvalIssureRequest;
  dm: ScriptEvalDmRequest | null;
  store: ScriptEvalStoreRequest | null;
  /** A role of the script's list, or null. */
  roleId: Id | null;
  /** A role the user typed that is not in the list, or null. */
  otherRoleName: string | null;
  storeId: Id | null;
  kind: EvalSubmitKind;
  /** The review being edited; sent only with kind 3. */
  evaluateId: Id;
}

/**
 * The body of a review submission. The parts given are written in full with their nulls; the
 * parts not given are left out, never written as null.
 */
export function evalSubmissionBody(s: EvalSubmission): { [key: string]: JsonInput } {
  return {
    dramaId: s.dramaId,
    dramaEvaluateIssueRequest: s.request.toJson(),
    userId: AccManager.userId,
    cityId: AccManager.currentCityId,
    roleId: s.roleId,
    otherRoleName: s.otherRoleName,
    storeEvaluate: s.store?.toJson(),
    dmCommentRecordDTO: s.dm?.toJson(),
    storeId: s.storeId ?? undefined,
    evaluateId: s.kind === 3 ? s.evaluateId : undefined,
  };
}

export class UserScriptOptionVModel extends ChangeNotifier {
  actionCode = 0;
  /** A play mark succeeded and its broadcast waits for the script or plays page to close. */
  playStatusChanged = false;
  /** The post lists must reload; the list that reloads clears it. */
  dynamicChanged = false;
  /** The script detail page's reviews tab must reload; it clears this when it does. */
  evalChanged = false;

  markWanted(dramaId: Id): Promise<boolean> {
    return this.playMark('/api/userDramaPlay/updateUserDramaPlayMP', { userId: AccManager.userId, playStatus: 'WANT_PLAY', dramaId });
  }

  markPlayed(dramaId: Id): Promise<boolean> {
    return this.playMark('/api/userDramaPlay/updateUserDramaPlayMP', { userId: AccManager.userId, playStatus: 'HAS_PLAY', dramaId });
  }

  clearPlayStatus(dramaId: Id): Promise<boolean> {
    return this.playMark('/api/userDramaPlay/cancelUserDramaPlayMP', { userId: AccManager.userId, dramaId });
  }

  /**
   * Broadcasts the play marks made since the last call, once however many there were. The script
   * detail page and the script plays page call this when they close; marks set elsewhere wait
   * for the next of those closings.
   */
  try2NotifyPlayStatusChanged(): void {
    if (!this.playStatusChanged) return;
    this.playStatusChanged = false;
    this.actionCode = SCRIPT_ACTION_PLAY;
    notifyAfter(this, ACTION_BROADCAST_MS);
  }

  /** Whether the signed-in user has reviewed the script; false on any failure. */
  async ifExistMyEvaluate(dramaId: Id): Promise<boolean> {
    const r = await fetchRecord('/api/dramaEvaluate/ifExistMyEvaluate', { params: { userId: AccManager.userId, dramaId } }, (data) =>
      IfExistMyEvaluateResultData.fromJson(data),
    );
    return r.ok && r.value.hasEvaluate === true;
  }

  async deleteEval(evaluateId: Id, dramaId: Id): Promise<boolean> {
    const r = await postAction('/api/dramaEvaluate/deleteDramaEvaluate', { dramaId, userId: AccManager.userId, id: evaluateId });
    if (!r.ok) return false;
    this.reviewChanged(ACTION_BROADCAST_MS);
    return true;
  }

  /**
   * Saves a review as a draft, publishes it or saves an edit, and returns the reply's envelope as
   * it came: the editor shows the messages. Only a success changes fields and broadcasts; a draft
   * broadcasts with the fields as they were.
   */
  async updateEval(s: EvalSubmission): Promise<BaseResp> {
    const path = EVAL_PATHS.get(s.kind);
    if (path === undefined) return BaseResp.error();
    const r = await fetchResp(path, { params: evalSubmissionBody(s) });
    // an envelope that could not be read leaves no reply to show: the editor's fallback text
    if (!r.ok) return r.resp ?? BaseResp.error();
    const resp = r.resp;
    if (s.kind === 1) notifyAfter(this, EVAL_BROADCAST_MS);
    else this.reviewChanged(EVAL_BROADCAST_MS);
    return resp;
  }

  private reviewChanged(ms: number): void {
    this.actionCode = SCRIPT_ACTION_EVAL;
    this.evalChanged = true;
    notifyAfter(this, ms);
  }

  private async playMark(path: string, params: { [key: string]: JsonInput }): Promise<boolean> {
    const r = await postAction(path, params);
    if (!r.ok) {
      AppToast.show(msgOr(r.msg, PLAY_MARK_FAILED));
      return false;
    }
    this.playStatusChanged = true;
    this.actionCode = SCRIPT_ACTION_PLAY;
    return true;
  }
}
