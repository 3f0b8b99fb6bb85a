// Every permission request of the app goes the same road: the app's own explanation first,
// then the system's question, then the settings hint when the system says no.
import { logDebug } from '../../util/log';
import { PermissionUtil } from '../../util/permission_util';
import { explain } from './explanation';
import { isUsable, runtimePermissions, type PermissionKind, type PermissionState } from './runtime_permissions';

export { setExplanationDialog, type ExplanationDialog, type ExplanationOptions } from './explanation';

export interface Explanation {
  content: string;
  /** Default "拒绝". */
  leftText?: string;
  /** Default "同意". */
  rightText?: string;
}

/** `declined`: the user said no in our explanation; `denied`: the system refused. */
export type PermissionOutcome = 'granted' | 'declined' | 'denied';

export class PermissionService {
  /**
   * Already usable: granted at once, nothing shown. Otherwise the explanation, then the
   * system's request; a system refusal shows the permission-denied hint.
   */
  static async request(kind: PermissionKind, explanation: string | Explanation): Promise<PermissionOutcome> {
    if (isUsable(await safeStatus(kind))) return 'granted';
    const { content, leftText = '拒绝', rightText = '同意' } = typeof explanation === 'string' ? { content: explanation } : explanation;
    let answer: 1 | 2 = 1;
    try {
      answer = await explain({ content, leftText, rightText });
    } catch (e) {
      logDebug('permission', `explanation for ${kind} failed`, String(e));
    }
    if (answer !== 2) return 'declined';
    let state: PermissionState = 'denied';
    try {
      state = await runtimePermissions().request(kind);
    } catch (e) {
      logDebug('permission', `request for ${kind} failed`, String(e));
    }
    if (isUsable(state)) return 'granted';
    PermissionUtil.gotoPermissionDeniedPage();
    return 'denied';
  }
}

// a status read that fails is treated as undecided: the road then asks
async function safeStatus(kind: PermissionKind): Promise<PermissionState> {
  try {
    return await runtimePermissions().status(kind);
  } catch {
    return 'prompt';
  }
}
