// The map-app layer's interface, apart from its chooser: the implementations import it from here, and the
// chooser imports the web implementation.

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
