// Our layer over the map apps of the phone: which are installed, and showing a marker in one.
// On Android a plugin that asks the package manager and sends each app its own intent
// implements this interface; the web implementation opens the map services' web pages.
import { WebMapLauncher } from './web_map_launcher';

/** "amap", "baidu", "google", "tencent", or another app's own type name. */
export type MapType = string;

export interface AvailableMap {
  readonly mapType: MapType;
  /** The name the platform gives the app. */
  readonly mapName: string;
  /** Address of the app's icon, an SVG picture. */
  readonly icon: string;
}

/** A place: coordinates as the map vendor's location service gives them (GCJ-02). */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name; may be empty. */
  readonly title: string;
}

export interface MapLauncher {
  /** The map apps installed, in the platform's order. */
  installedMaps(): Promise<AvailableMap[]>;
  /** Shows the marker in that app; false when it could not be handed on. */
  showMarker(map: AvailableMap, marker: MapMarker): Promise<boolean>;
}

let current: MapLauncher | null = null;

export function mapLauncher(): MapLauncher {
  return (current ??= new WebMapLauncher());
}

/** Tests put a fake in; null goes back to the default. */
export function setMapLauncher(next: MapLauncher | null): void {
  current = next;
}
