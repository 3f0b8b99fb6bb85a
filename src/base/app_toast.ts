import { ChangeNotifier } from './change_notifier';
import { clock } from '../util/clock';

export const DEFAULT_TIP = '请稍候...';
export const TOAST_MS = 2000;

export type ToastEntry =
  | { readonly id: number; readonly kind: 'toast'; readonly msg: string }
  | { readonly id: number; readonly kind: 'loading'; readonly tip: string }
  | { readonly id: number; readonly kind: 'loading2'; readonly tip: string };

/** The one overlay slot: at most one toast or loading overlay at a time. */
export class ToastSlot extends ChangeNotifier {
  private _entry: ToastEntry | null = null;

  get entry(): ToastEntry | null {
    return this._entry;
  }

  set(entry: ToastEntry | null): void {
    if (entry === this._entry) return;
    this._entry = entry;
    this.notifyListeners();
  }
}

let nextId = 1;

/**
 * App-wide transient feedback. Each put-up operation replaces whatever the slot shows;
 * `<AppToastLayer/>` draws the slot, and until one is mounted nothing shows.
 */
export class AppToast {
  static readonly slot = new ToastSlot();

  static show(msg: string): void {
    const id = nextId++;
    AppToast.slot.set({ id, kind: 'toast', msg });
    // The 2 s remove only this toast. Emptying the slot whatever it holds would take down a
    // loading overlay put up meanwhile while its request still runs, and would cut a second
    // toast short; so a toast shown 1 s after another stays its own full 2 s.
    clock().setTimeout(() => {
      if (AppToast.slot.entry?.id === id) AppToast.slot.set(null);
    }, TOAST_MS);
  }

  /** The larger spinner with "请稍候..."; stays until `dismiss` or a new overlay. */
  static loading(): void {
    AppToast.slot.set({ id: nextId++, kind: 'loading', tip: DEFAULT_TIP });
  }

  /** The small spinner with `tip` ("请稍候..." when empty); stays until `dismiss` or a new overlay. */
  static loading2({ tip = DEFAULT_TIP }: { tip?: string } = {}): void {
    AppToast.slot.set({ id: nextId++, kind: 'loading2', tip: tip || DEFAULT_TIP });
  }

  static dismiss(): void {
    AppToast.slot.set(null);
  }
}
