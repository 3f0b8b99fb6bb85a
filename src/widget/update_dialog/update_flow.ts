// What the update dialog does, apart from how it looks: the link rule, the store page, and the
// download handed to the system installer.
import { BaseNotifier } from '../../base/change_notifier';
import { MethodCommonBridge } from '../../native/method_common_bridge';
import { HttpUtil } from '../../net/http_util';
import { reportCrash } from '../../platform/crash/crash';
import { urlLauncher } from '../../platform/device/url_launcher';
import { TapUtil } from '../../util/tap_util';
import { AppToast } from '../../base/app_toast';

/** The app's details page in the phone's app store. */
export const MARKET_URL = 'market://details?id=com.mizen.redorodove';

export const UPGRADE_FAILED = '升级失败';

/**
 * A package link: an https address whose text ends in ".apk" exactly (no query, no fragment,
 * no other case). A package from a plain http address could be swapped on the way and would
 * then be installed with the user's consent, so such a link counts as a web page: the store opens.
 */
export function isLinkValid(url: string): boolean {
  if (!url.endsWith('.apk') || !url.startsWith('https://')) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The part received, 0 to 1; 0 while the size is unknown, so the tip stays "等待升级". */
export function progressOf(received: number, total: number): number {
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0 || received <= 0) return 0;
  return Math.min(1, received / total);
}

/** "50%": the progress as a whole percentage. */
export function percentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/** Opens the store page when something on the phone can take it; nothing otherwise. */
export async function gotoMarket(): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(MARKET_URL)) void launcher.launch(MARKET_URL);
}

export interface UpdateFlowHost {
  /** Closes the dialog; false when it is closed already. */
  close: () => boolean;
}

export class UpdateFlow extends BaseNotifier {
  upgrading = false;
  progress = 0;
  private started = false;

  constructor(
    readonly url: string,
    readonly isForce: boolean,
    private readonly host: UpdateFlowHost,
  ) {
    super();
  }

  /** "确定": the download once for a package link, else the store page (the dialog stays). */
  confirm(): void {
    if (!isLinkValid(this.url)) {
      detach(gotoMarket());
      return;
    }
    if (this.started) return;
    this.started = true;
    this.upgrading = true;
    this.notifyListeners();
    detach(this.download());
  }

  /** "取消": the store page, then the dialog closes; a running download goes on. */
  cancel(): void {
    if (this.isForce || TapUtil.fastClicked()) return;
    detach(gotoMarket());
    this.host.close();
  }

  private async download(): Promise<void> {
    let installed = false;
    try {
      const reply = await HttpUtil.instance.download(this.url, (received, total) => {
        // a report after the dialog closed changes nothing: the notifier is disposed then
        this.progress = progressOf(received, total);
        this.notifyListeners();
      });
      const path = reply?.path;
      if (typeof path === 'string' && path !== '') installed = await MethodCommonBridge.installApk(path);
    } catch (e) {
      // a file that cannot be written, a host without the install handler: a failed upgrade too
      reportCrash('update', e);
    }
    if (installed) return;
    AppToast.show(UPGRADE_FAILED);
    this.host.close();
  }
}

function detach(p: Promise<void>): void {
  p.catch((e: unknown) => reportCrash('update', e));
}
