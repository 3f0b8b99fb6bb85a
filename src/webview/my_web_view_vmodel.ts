// What the app's full web page does besides showing the page: Alipay links go to the system,
// the back end's payment command closes the page and refreshes the paying pages, and the back
// key walks the page's own history first.
import { settings } from '../config/settings';
import { eventBus, RefreshPayDataEvent } from '../base/event_bus';
import { reportCrash } from '../platform/crash/crash';
import { urlLauncher, type UrlLauncher } from '../platform/device/url_launcher';
import { imClient } from '../platform/im/im_client';
import type { ImClient, ImListenerHandle, ImMessage } from '../platform/im/im_types';
import type { WebViewController } from '../platform/web_view/web_view';
import { logDebug } from '../util/log';
import { PAGE_HEIGHT_SCRIPT } from './page_height_script';

/** The IM handler key of the payment command. */
export const PAY_HANDLER_KEY = '0x0004';
export const JUMP_CHANNEL = 'Jump';
export const ALIPAYS = 'alipays://';
/** What `onResult` receives when the page is left. */
export const RESULT_LEFT = 3;

export { PAGE_HEIGHT_SCRIPT };

export interface MyWebViewArgs {
  /** 2: the payment command leaves a fresh main page alone; anything else (1): it refreshes and closes the page. */
  enterPayPageType: number;
  onResult?: ((result: number) => void) | undefined;
}

export interface MyWebViewActions {
  /** Takes this page out of the stack, whether or not it is on top. */
  close(): void;
  /** A fresh main page as the only page. */
  gotoSingleMain(): void;
}

export interface MyWebViewDeps {
  im?: ImClient;
  launcher?: UrlLauncher;
  payNoticeSender?: string;
}

/** The part of `url` from its first "alipays://" on, or null. */
export function alipaysPart(url: string): string | null {
  const i = url.indexOf(ALIPAYS);
  return i < 0 ? null : url.slice(i);
}

export class MyWebViewVModel {
  private controller: WebViewController | null = null;
  /** The page has been left (or is being left): nothing may close or report again. */
  private left = false;
  private disposed = false;
  private started = false;
  private payHandler: ImListenerHandle | null = null;
  private readonly im: ImClient;
  private readonly launcher: UrlLauncher;
  private readonly sender: string;

  constructor(
    private readonly args: MyWebViewArgs,
    private readonly actions: MyWebViewActions,
    deps: MyWebViewDeps = {},
  ) {
    this.im = deps.im ?? imClient();
    this.launcher = deps.launcher ?? urlLauncher();
    this.sender = deps.payNoticeSender ?? settings.payNoticeSender;
  }

  /**
   * Adds the "0x0004" handler; once per page, from its first effect. Not in the constructor:
   * a render React throws away would leave an instance holding the key.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const onBatch = (batch: readonly ImMessage[]): void => this.onImBatch(batch);
    this.payHandler = this.im.addMessageListener(PAY_HANDLER_KEY, { onMessages: onBatch, onCommands: onBatch });
  }

  attach(controller: WebViewController | null): void {
    this.controller = controller;
  }

  /** Both listeners: only a command from the payment-notice account counts, and only the first. */
  onImBatch(batch: readonly ImMessage[]): void {
    for (const m of batch) {
      if (this.disposed || this.left) return;
      if (m.body.type !== 'cmd' || m.from !== this.sender) continue;
      this.left = true;
      if (this.args.enterPayPageType === 2) {
        this.actions.gotoSingleMain();
        return;
      }
      eventBus.fire(new RefreshPayDataEvent(1));
      this.report();
      this.actions.close();
      return;
    }
  }

  /** A navigation the view did not follow: an Alipay link goes to the system; others are dropped. */
  async onNavigationStopped(url: string): Promise<void> {
    const link = alipaysPart(url);
    if (link === null) {
      // the address itself may carry a token: only its scheme is printed
      logDebug('webView', 'not followed', url.split(':', 1)[0]);
      return;
    }
    try {
      // no Alipay on the device: the link is dropped and the gateway page stays
      if (await this.launcher.canLaunch(link)) await this.launcher.launch(link);
    } catch (e) {
      reportCrash('webView', e);
    }
  }

  onPageFinished(): void {
    const c = this.controller;
    if (!c) return;
    c.runJavaScript(PAGE_HEIGHT_SCRIPT).catch((e: unknown) =>
      logDebug('webView', 'height script', e instanceof Error ? e.message : String(e)),
    );
  }

  /** The "Jump" channel exists for the pages that post to it; the app does nothing with it. */
  onChannelMessage(_channel: string, _message: string): void {}

  /** The app bar's back icon: leaves whatever the page's history holds. */
  backTapped(): void {
    if (this.left) return;
    this.left = true;
    this.report();
    this.actions.close();
  }

  /**
   * The system back key: back in the page's history while there is one; else leave. When the
   * view cannot answer, the page closes without a result.
   */
  async willPop(): Promise<boolean> {
    if (this.left) return false;
    const c = this.controller;
    try {
      if (c && (await c.canGoBack())) {
        await c.goBack();
        return false;
      }
    } catch (e) {
      logDebug('webView', 'history unavailable', e instanceof Error ? e.message : String(e));
      this.left = true;
      return true;
    }
    if (this.left) return false;
    this.left = true;
    this.report();
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller = null;
    // through the handle: a newer web view holding the key keeps its handler
    if (this.payHandler) this.im.removeMessageListener(this.payHandler);
    this.payHandler = null;
  }

  private report(): void {
    try {
      this.args.onResult?.(RESULT_LEFT);
    } catch (e) {
      reportCrash('webView', e);
    }
  }
}
