// What the main page starts once per page: the device header and the WeChat registration.
// The user data, IM sign-in and location fix join them as those features land.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { settings } from '../../config/settings';
import { HttpUtil } from '../../net/http_util';
import { reportCrash } from '../../platform/crash/crash';
import { logDebug } from '../../util/log';
import { AccManager } from '../account/acc_manager';

/** The release the web build reports: a browser has no Android version to tell. */
export const WEB_RELEASE = 'web';

/** The system release of the device, e.g. "13". */
export type ReleaseSource = () => Promise<string>;

export const deviceRelease: ReleaseSource = async () => {
  if (Capacitor.getPlatform() !== 'android') return WEB_RELEASE;
  return (await Device.getInfo()).osVersion;
};

/** The "app_Info" header: platform, system release and app version joined by "|". */
export function appInfoText(release: string): string {
  // a header value outside printable ASCII makes every later request fail before it is sent
  const clean = release
    .replace(/[^\x20-\x7e]/g, '')
    .replaceAll('|', '')
    .trim();
  return `Android|${clean}|${settings.appVersion}`;
}

/** Sets the device header once the device data arrive; a failed query leaves it unset. */
export async function getDeviceInfo(source: ReleaseSource = deviceRelease): Promise<void> {
  let release: string;
  try {
    release = await source();
  } catch (e) {
    logDebug('main', 'device info unavailable', e instanceof Error ? e.message : String(e));
    return;
  }
  HttpUtil.instance.setAppInfo(appInfoText(release));
}

/** Starts the duties without waiting for any of them; nothing of this reaches the user. */
export function startMainDuties(source: ReleaseSource = deviceRelease): void {
  void getDeviceInfo(source);
  try {
    AccManager.initWechatSDK().catch((e: unknown) => reportCrash('wechat', e));
  } catch (e) {
    reportCrash('wechat', e);
  }
}
