// Our layer over the map apps of the phone: which are installed, and showing a marker in one.
// On Android a plugin that asks the package manager and sends each app its own intent
// implements this interface; the web implementation opens the map services' web pages.
import { WebMapLauncher } from './web_map_launcher';
import type { MapLauncher } from './map_launcher_types';

export * from './map_launcher_types';

let current: MapLauncher | null = null;

export function mapLauncher(): MapLauncher {
  return (current ??= new WebMapLauncher());
}

/** Tests put a fake in; null goes back to the default. */
export function setMapLauncher(next: MapLauncher | null): void {
  current = next;
}
