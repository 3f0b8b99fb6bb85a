import { exitApp } from '../../../route/back_key';
import { delay } from '../../../util/clock';
import { AppToast } from '../../../base/app_toast';
import { ChangeNotifier } from '../../../base/change_notifier';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { AppRouter } from '../../../router/app_router';
import { askConfirm } from '../../../widget/dlg_custom_common';
import { LOCATION_QUESTION } from '../location_flow';
import { MainDuties } from '../main_duties';
import { mainTabs } from '../widget/main_bottom_bar';

/** A second back press within this window after a refused one leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;
export const BACK_EXIT_TOAST = '再次点击退出应用';

export interface MainVModelOptions {
  /** Leaves the app; the shell's exit by default. */
  exit?: () => void;
  /** Starts the page's duties and gives back their end; tests pass their own. */
  startDuties?: () => (() => void) | void;
}

function startMainDuties(): () => void {
  const duties = new MainDuties({
    askLocation: () => askConfirm({ content: LOCATION_QUESTION, leftText: '否', rightText: '是', nav: AppRouter.navigatorKey.current }),
  });
  // in the next task, not in the page's first commit: their synchronous part (the requests, the
  // plug-ins' set-up) would hold up the first paint; their order stays their own
  const cancel = delay(0, () => duties.start());
  return () => {
    cancel();
    duties.end();
  };
}

/** The frame of the main page: the tab on show and the back-key rule. */
export class MainVModel extends ChangeNotifier {
  private _currentTab = 0;
  private _backPressedOnce = false;
  private cancelBackWindow: (() => void) | null = null;
  private readonly exit: () => void;
  private readonly startDuties: () => (() => void) | void;
  private offTabEvent: (() => void) | null = null;
  private endDuties: (() => void) | null = null;
  private started = false;

  constructor({ exit = () => exitApp(), startDuties = startMainDuties }: MainVModelOptions = {}) {
    super();
    this.exit = exit;
    this.startDuties = startDuties;
  }

  /** From the page's first effect, once: a render React throws away starts nothing. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.offTabEvent = eventBus.on(CommonTabarInEvent, (e) => {
      // -1 (any negative) leaves the bottom tab alone; the other two levels are the tabs' own
      if (e.mainTab >= 0) this.jump2Page(e.mainTab);
    });
    this.endDuties = this.startDuties() ?? null;
  }

  get currentTab(): number {
    return this._currentTab;
  }

  get backPressedOnce(): boolean {
    return this._backPressedOnce;
  }

  /** Shows tab `index` at once; the tab on show, or one that does not exist, changes nothing. */
  jump2Page(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= mainTabs.length || index === this._currentTab) return;
    this._currentTab = index;
    this.notifyListeners();
  }

  /**
   * The back key on the main page, whichever tab is on show. A press within 2 s of a refused
   * one leaves the app; any other press is refused with the toast and opens the window. Always
   * false: the main page is never popped to reveal whatever lies beneath it.
   */
  onWillPop(): boolean {
    if (this._backPressedOnce) {
      this.exit();
      return false;
    }
    this._backPressedOnce = true;
    AppToast.show(BACK_EXIT_TOAST);
    this.cancelBackWindow = delay(BACK_EXIT_WINDOW_MS, () => {
      this._backPressedOnce = false;
      this.cancelBackWindow = null;
    });
    return false;
  }

  override dispose(): void {
    this.offTabEvent?.();
    this.offTabEvent = null;
    this.endDuties?.();
    this.endDuties = null;
    this.cancelBackWindow?.();
    this.cancelBackWindow = null;
    super.dispose();
  }
}
