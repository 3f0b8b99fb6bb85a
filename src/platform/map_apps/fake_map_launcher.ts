/*
 * An in-memory map launcher whose showMarker succeeds even for a map that is not in its list.
 */
import type { AvailableMap, MapLauncher, MapMarker } from './map_launcher';

/** Reports `maps` as installed and records each marker shown. */
export class FakeMapLauncher implements MapLauncher {
  readonly shown: { map: AvailableMap; marker: MapMarker }[] = [];

  constructor(public maps: AvailableMap[] = []) {}

  async installedMaps(): Promise<AvailableMap[]> {
    // A copy, so callers may sort or trim it freely.
    return [...this.maps];
  }

  async showMarker(map: AvailableMap, marker: MapMarker): Promise<boolean> {
    this.shown.push({ map, marker });
    return true;
  }
}
