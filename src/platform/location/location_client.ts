// The location service as the main page uses it: privacy consent, keys, options, start and stop,
// and a stream of result maps. A vendor SDK's plugin can implement the same interface on Android
// (it would also give "city" and "adCode"); the default one asks @capacitor/geolocation, which is
// the browser's geolocation on the web, for one high-accuracy fix.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { logDebug } from '../../util/log';
import { runtimePermissions } from '../permissions/runtime_permissions';

/** One result: "longitude" and "latitude" (numbers), "city" and "adCode" (texts), each maybe absent. */
export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationOptions {
  /** One fix, not continuous. */
  onceLocation: boolean;
  intervalMs: number;
  needAddress: boolean;
  highAccuracy: boolean;
}

export const MAIN_LOCATION_OPTIONS: LocationOptions = { onceLocation: true, intervalMs: 2000, needAddress: true, highAccuracy: true };

export interface LocationClient {
  /** The service's privacy notice was shown and is part of the app's; a vendor SDK wants both said. */
  updatePrivacyShow(shown: boolean, contained: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** Ends the client: no result reaches a listener afterwards. */
  destroy(): void;
  /** Returns the unsubscribe. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
}

/** `denied`: refused for good (Android's "don't ask again", a browser's block): never ask. */
export type LocationPermissionState = 'granted' | 'prompt' | 'denied';

export interface LocationPermission {
  status(): Promise<LocationPermissionState>;
  /** Asks the system when not decided yet; resolves with the state afterwards. */
  request(): Promise<LocationPermissionState>;
}

// A fix that takes longer than this is given up: nothing is recorded.
const FIX_TIMEOUT_MS = 15_000;

/** One fix per start, through the geolocation plugin; a failed fix delivers nothing. */
export class GeolocationClient implements LocationClient {
  private readonly listeners = new Set<(r: LocationResult) => void>();
  private options: LocationOptions = MAIN_LOCATION_OPTIONS;
  private run = 0;
  private destroyed = false;

  updatePrivacyShow(): void {}
  updatePrivacyAgree(): void {}
  setApiKey(): void {}

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    if (this.destroyed) return;
    const run = ++this.run;
    Geolocation.getCurrentPosition({ enableHighAccuracy: this.options.highAccuracy, timeout: FIX_TIMEOUT_MS, maximumAge: 0 }).then(
      (pos) => {
        if (run !== this.run || this.destroyed) return;
        const result: LocationResult = { longitude: pos.coords.longitude, latitude: pos.coords.latitude };
        for (const l of [...this.listeners]) l(result);
      },
      (e: unknown) => logDebug('location', 'no fix', e instanceof Error ? e.message : String(e)),
    );
  }

  stopLocation(): void {
    // a fix still on its way stays wanted until the next start; this plugin has nothing to stop
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function fromCapacitor(state: string): LocationPermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** Android: the plugin's own permission calls; the web: the browser's permission state. */
export class GeolocationPermission implements LocationPermission {
  async status(): Promise<LocationPermissionState> {
    if (Capacitor.getPlatform() !== 'android') return this.web(await runtimePermissions().status('location'));
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  }

  async request(): Promise<LocationPermissionState> {
    if (Capacitor.getPlatform() !== 'android') return this.web(await runtimePermissions().request('location'));
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  private web(state: string): LocationPermissionState {
    return state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
  }
}

let makeClient: () => LocationClient = () => new GeolocationClient();
let permission: LocationPermission = new GeolocationPermission();

export function createLocationClient(): LocationClient {
  return makeClient();
}

export function locationPermission(): LocationPermission {
  return permission;
}

/** Tests put fakes in; null goes back to the default. */
export function setLocationPlatform(next: { client?: (() => LocationClient) | null; permission?: LocationPermission | null }): void {
  if (next.client !== undefined) makeClient = next.client ?? (() => new GeolocationClient());
  if (next.permission !== undefined) permission = next.permission ?? new GeolocationPermission();
}
