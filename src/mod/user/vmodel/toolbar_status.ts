// The collapsing headers of the mine tab and of a user's home page: the toolbar's state follows
// the scroll offset. 0 at the top, 1 past 50 design px, 2 once the header has collapsed.
import { ChangeNotifier } from '../../../base/change_notifier';
import { dpx } from '../../../util/size_util';

export type ToolbarStatus = 0 | 1 | 2;

/** The toolbar itself, in CSS px (not scaled). */
export const TOOLBAR_HEIGHT = 56;

/** The state at `offset` (CSS px) for a header that has collapsed at `collapseAt`. */
export function toolbarStatusAt(offset: number, collapseAt: number): ToolbarStatus {
  if (offset >= collapseAt) return 2;
  if (offset >= dpx(50)) return 1;
  return 0;
}

/** The mine tab's app-bar bottom: 380 design px with the store card, 240 without. */
export function mineBottomHeight(withStore: boolean): number {
  return dpx(withStore ? 380 : 240);
}

/** Where the mine tab's header has collapsed: only the toolbar and the app-bar bottom are left. */
export function mineCollapseAt(expandHeight: number, withStore: boolean): number {
  return expandHeight - mineBottomHeight(withStore) - TOOLBAR_HEIGHT;
}

/** Where a user's home page header has collapsed: the toolbar and the 48 px tab bar are left. */
export function homeCollapseAt(expandHeight: number): number {
  return expandHeight - 106;
}

/**
 * The home page bar's leading button and title by state: the white back icon over the header
 * image (0), nothing while the header scrolls (1), the icon tinted black and the avatar with the
 * nickname on the white collapsed bar (2).
 */
export function homeBarParts(status: ToolbarStatus): { back: 'white' | 'dark' | null; title: boolean } {
  if (status === 1) return { back: null, title: false };
  return status === 2 ? { back: 'dark', title: true } : { back: 'white', title: false };
}

/** One int, the toolbar state; notifies only when it changes. */
export class UserPageUINotifier extends ChangeNotifier {
  toolbarStatus: ToolbarStatus = 0;

  refreshToolbarStatus(status: ToolbarStatus): void {
    if (status === this.toolbarStatus) return;
    this.toolbarStatus = status;
    this.notifyListeners();
  }
}
