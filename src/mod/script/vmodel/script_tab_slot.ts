// What the script detail page asks of each of its five tabs, and the stand-ins of the tabs whose
// lists come with their own features (组局, 剧评, 动态).
import { BaseNotifier, type ChangeNotifier } from '../../../base/change_notifier';
import type { Id } from '../../../net/json';
import type { LoadOutcome } from '../../../widget/refresh/paged_loader';
import type { UserScriptOptionVModel } from '../../user/vmodel/user_script_option_vmodel';

/** The user's position when none is known. */
export const DEFAULT_LAT = 31.31303;
export const DEFAULT_LON = 120.640131;

export interface ScriptTabOps {
  /** Pull to refresh and script actions: empties the list and loads page 1. */
  refresh(): Promise<unknown>;
  /** Load-more. */
  nextPage(): Promise<LoadOutcome>;
  /** Page 1 again without emptying first (a tab coming into view, a withdrawn review). */
  reloadFirst(): void;
  /** The rows redraw without a reload. */
  repaint(): void;
  readonly hasMore: boolean;
  readonly busy: boolean;
}

export type ScriptTabVModel = ChangeNotifier & ScriptTabOps;

/** A tab whose list is not in the app yet: it loads nothing and its body stays empty. */
export class StandInTabVModel extends BaseNotifier implements ScriptTabOps {
  constructor(readonly dramaId: Id) {
    super();
  }

  refresh(): Promise<unknown> {
    return Promise.resolve();
  }

  nextPage(): Promise<LoadOutcome> {
    return Promise.resolve('noMore');
  }

  reloadFirst(): void {}

  repaint(): void {
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return false;
  }

  get busy(): boolean {
    return false;
  }
}

/**
 * The 动态 tab listens to the script broadcaster only while it is shown, and reloads its first
 * page when posts may have changed. Returns the end of the listening, for the tab's unmount.
 */
export function listenWhileShown(tab: ScriptTabVModel, broadcaster: UserScriptOptionVModel): () => void {
  const onScriptOptioned = () => {
    if (!broadcaster.dynamicChanged) return;
    tab.reloadFirst();
    broadcaster.dynamicChanged = false;
  };
  broadcaster.addListener(onScriptOptioned);
  return () => broadcaster.removeListener(onScriptOptioned);
}
