// The main page's location question and its one fix. Asked once per main page; a refusal is
// remembered in "_k_per_loc" and never asked again. The fix becomes the located city, and the
// back end's resolution of its position gives the city its id.
import { settings } from '../../config/settings';
import { reportCrash } from '../../platform/crash/crash';
import {
  MAIN_LOCATION_OPTIONS,
  createLocationClient,
  locationPermission,
  type LocationClient,
  type LocationPermission,
  type LocationResult,
} from '../../platform/location/location_client';
import { JsonUtil } from '../../util/json_util';
import { StoreUtil } from '../../util/store_util';
import { AccManager } from '../account/acc_manager';

export const LOCATION_QUESTION = '是否同意授权开启定位以获取组局信息?';

export interface LocationFlowDeps {
  /** The app's own question: 1 "否", 2 "是". */
  ask: () => Promise<1 | 2>;
  /** Sends the recorded position to the back end (the main page's HomeVModel). */
  resolve: () => Promise<boolean>;
  permission?: LocationPermission;
  createClient?: () => LocationClient;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export class LocationFlow {
  private client: LocationClient | null = null;
  private offResult: (() => void) | null = null;
  private ended = false;
  private readonly permission: LocationPermission;
  private readonly createClient: () => LocationClient;

  constructor(private readonly deps: LocationFlowDeps) {
    this.permission = deps.permission ?? locationPermission();
    this.createClient = deps.createClient ?? createLocationClient;
  }

  /** The check of the page's start: granted goes on, a first time asks, a refusal stays quiet. */
  async check(): Promise<void> {
    if (this.ended) return;
    const state = await this.permission.status();
    if (this.ended) return;
    if (state === 'granted') return this.handleLocation();
    if (state === 'denied' || (await StoreUtil.isPermissionLocDenied())) return;
    if (this.ended) return;
    const answer = await this.deps.ask();
    if (this.ended) return;
    if (answer === 2) return this.handleLocation();
    await StoreUtil.setPermissionLocDenied();
  }

  /** Granted now, or asks the system unless refused before; a refusal is remembered. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await this.permission.status()) === 'granted') return true;
    if (await StoreUtil.isPermissionLocDenied()) return false;
    if ((await this.permission.request()) === 'granted') return true;
    await StoreUtil.setPermissionLocDenied();
    return false;
  }

  async handleLocation(): Promise<void> {
    if (this.ended) return;
    let client = this.client;
    try {
      // said to the service before any permission question, as its SDK requires
      client ??= this.createClient();
      this.client = client;
      client.updatePrivacyShow(true, true);
      client.updatePrivacyAgree(true);
      client.setApiKey(settings.mapKey, settings.mapKey);
    } catch (e) {
      reportCrash('location', e);
      return;
    }
    if (!(await this.requestLocationPermission()) || this.ended) return;
    this.offResult ??= client.onLocationChanged((r) => this.onResult(r));
    client.setLocationOption(MAIN_LOCATION_OPTIONS);
    client.startLocation();
  }

  private onResult(result: LocationResult): void {
    if (this.ended) return;
    const hasLon = result['longitude'] !== undefined && result['longitude'] !== null;
    const hasLat = result['latitude'] !== undefined && result['latitude'] !== null;
    const longitude = JsonUtil.getDouble(result['longitude']);
    const latitude = JsonUtil.getDouble(result['latitude']);
    const city = textOrNull(result['city']);
    const adCode = textOrNull(result['adCode']);
    if (adCode !== null) AccManager.setLocationInfo(longitude, latitude, city, adCode, 0);
    // a plain geolocation fix has no area code: its coordinates still count, the back end names the city
    else if (hasLon && hasLat) AccManager.setLocationFix(longitude, latitude);
    else AccManager.setLocationInfo(longitude, latitude, city, null, 0);
    this.deps.resolve().catch((e: unknown) => reportCrash('location', e));
    this.client?.stopLocation();
  }

  /** The page ended: nothing answers any more, the client goes. */
  end(): void {
    this.ended = true;
    this.offResult?.();
    this.offResult = null;
    this.client?.destroy();
    this.client = null;
  }
}
