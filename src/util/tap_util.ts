import { clock } from './clock';

/** One debounce for the whole app: an accepted tap anywhere blocks every debounced control for 750 ms. */
export class TapUtil {
  static lastClickTime = 0;

  /** True when the tap came too fast and is to be ignored. */
  static fastClicked(): boolean {
    const now = Math.trunc(clock().now());
    if (now - TapUtil.lastClickTime < 750) return true;
    TapUtil.lastClickTime = now;
    return false;
  }
}
