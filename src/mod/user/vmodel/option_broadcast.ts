// What the process-wide option view-models share: an action request whose reply carries nothing
// they keep, and the delayed broadcast of what the action changed.
import type { RequestParams } from '../../../net/http_util';
import { fetchRecord, type Result } from '../../../net/request';
import { delay } from '../../../util/clock';
import type { ChangeNotifier } from '../../../base/change_notifier';

/** The broadcast delay after an action. */
export const ACTION_BROADCAST_MS = 11;
/** The broadcast delay after a review was saved, published or edited. */
export const EVAL_BROADCAST_MS = 33;

/** A POST; a failure of any kind is a Result, never an exception. */
export function postAction(path: string, params: RequestParams): Promise<Result<null>> {
  return fetchRecord(path, { params }, () => null);
}

/**
 * Notifies `vm`'s listeners `ms` from now. They read the fields as they are when it fires, so a
 * second action within the delay is seen twice and the first not at all.
 */
export function notifyAfter(vm: ChangeNotifier, ms: number): void {
  delay(ms, () => vm.notifyListeners());
}
