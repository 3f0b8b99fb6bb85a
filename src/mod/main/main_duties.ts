// What the main page starts once per page and ends with it: the device header, crash
// reporting, the WeChat registration, the user's own data and then the IM sign-in, and 1500 ms
// later the location question. Nothing of it reaches the user, and none of it holds up the
// page's first paint: each duty is started, never awaited.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { settings } from '../../config/settings';
import { HttpUtil } from '../../net/http_util';
import { crashReporter, reportCrash } from '../../platform/crash/crash';
import type { ImClient } from '../../platform/im/im_types';
import { imClient } from '../../platform/im/im_client';
import type { LocationClient, LocationPermission } from '../../platform/location/location_client';
import { delay } from '../../util/clock';
import { logDebug } from '../../util/log';
import { AccManager } from '../account/acc_manager';
import { UserInfoManager } from '../user/user_info_manager';
import type { UserInfoVModel } from '../user/vmodel/user_info_vmodel';
import { claimIm, handleIM, logoutIM } from './im_sign_in';
import { LocationFlow } from './location_flow';
import { HomeVModel } from './vmodel/home_vmodel';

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

/** Brand, model and release of the device, for the crash reports. */
export interface DeviceData {
  brand: string;
  model: string;
  release: string;
}

export type DeviceDataSource = () => Promise<DeviceData>;

export const deviceData: DeviceDataSource = async () => {
  const info = await Device.getInfo();
  // the release as the header has it; brand and model are the browser's on the web
  const release = Capacitor.getPlatform() === 'android' ? info.osVersion : WEB_RELEASE;
  return { brand: info.manufacturer, model: info.model, release };
};

/** The crash reports' user data: "and:" + version, brand, model and release joined by "*". */
export function crashUserData({ brand, model, release }: DeviceData): string {
  return `and:${settings.appVersion}*${brand}*${model}*${release}`;
}

/** Crash set-up: the service, the user id ("0" signed out), then one entry under that id. */
export async function handleBugly(source: DeviceDataSource = deviceData): Promise<void> {
  const reporter = crashReporter();
  const userId = String(AccManager.accData?.id ?? 0);
  try {
    reporter.init(settings.crashAppId);
    reporter.setUser(userId);
  } catch (e) {
    logDebug('main', 'crash set-up failed', String(e));
    return;
  }
  let data: DeviceData;
  try {
    data = await source();
  } catch (e) {
    logDebug('main', 'device data unavailable', e instanceof Error ? e.message : String(e));
    return;
  }
  reporter.setUser(userId, { [userId]: crashUserData(data) });
}

export const LOCATION_CHECK_DELAY_MS = 1500;

export interface MainDutiesOptions {
  release?: ReleaseSource;
  device?: DeviceDataSource;
  info?: UserInfoVModel;
  im?: ImClient;
  /** The location question ("否" 1, "是" 2). */
  askLocation?: () => Promise<1 | 2>;
  locationPermission?: LocationPermission;
  createLocationClient?: () => LocationClient;
}

/** The duties of one main page: `start` once from its first effect, `end` with its route. */
export class MainDuties {
  /** Only for the region of the first fix; not the home tab's instance. */
  readonly homeVModel = new HomeVModel();
  private started = false;
  private ended = false;
  private cancelLocationCheck: (() => void) | null = null;
  private location: LocationFlow | null = null;

  constructor(private readonly opts: MainDutiesOptions = {}) {}

  start(): void {
    if (this.started || this.ended) return;
    this.started = true;
    const { opts } = this;
    void getDeviceInfo(opts.release);
    void handleBugly(opts.device);
    try {
      AccManager.initWechatSDK().catch((e: unknown) => reportCrash('wechat', e));
    } catch (e) {
      reportCrash('wechat', e);
    }
    claimIm(this);
    const info = opts.info ?? UserInfoManager.instance.infoVModel;
    const im = opts.im ?? imClient();
    info.getUserInfoWithRetry(3).then(
      (ok) => {
        if (ok && !this.ended) void handleIM(this, info, im);
      },
      (e: unknown) => reportCrash('main', e),
    );
    this.location = new LocationFlow({
      ask: opts.askLocation ?? (async () => 1),
      resolve: () => this.homeVModel.getRegionResolver(),
      permission: opts.locationPermission,
      createClient: opts.createLocationClient,
    });
    this.cancelLocationCheck = delay(LOCATION_CHECK_DELAY_MS, () => {
      this.cancelLocationCheck = null;
      this.location?.check().catch((e: unknown) => reportCrash('location', e));
    });
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelLocationCheck?.();
    this.cancelLocationCheck = null;
    this.location?.end();
    this.homeVModel.dispose();
    if (this.started) void logoutIM(this, this.opts.im ?? imClient());
  }
}
