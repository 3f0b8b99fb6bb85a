import { urlLauncher } from '../device/url_launcher';
import { MAP_ICONS } from './map_icons';
import type { AvailableMap, MapLauncher, MapMarker } from './map_launcher_types';

// Names the map services' pages show as the caller.
const APP_NAME = 'mizen';

/** Whether the coordinates are a place at all; anything else opens no map. */
function validMarker({ latitude, longitude }: MapMarker): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

function query(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** The web page of each service that shows a marker; the coordinates stay GCJ-02 where the service takes them. */
const LINKS = new Map<string, (m: MapMarker) => string>([
  [
    'amap',
    (m) =>
      `https://uri.amap.com/marker?${query({ position: `${m.longitude},${m.latitude}`, name: m.title, src: APP_NAME, coordinate: 'gaode', callnative: '0' })}`,
  ],
  [
    'baidu',
    (m) =>
      `https://api.map.baidu.com/marker?${query({
        location: `${m.latitude},${m.longitude}`,
        title: m.title,
        content: m.title,
        output: 'html',
        coord_type: 'gcj02',
        src: APP_NAME,
      })}`,
  ],
  [
    'tencent',
    // ";" and ":" separate the marker's parts: a title must not carry them
    (m) =>
      `https://apis.map.qq.com/uri/v1/marker?${query({
        marker: `coord:${m.latitude},${m.longitude};title:${m.title.replace(/;/g, '；').replace(/:/g, '：')}`,
        referer: APP_NAME,
      })}`,
  ],
  ['google', (m) => `https://www.google.com/maps/search/?${query({ api: '1', query: `${m.latitude},${m.longitude}` })}`],
]);

/** The web page that shows the marker in that service; null for another service or a place that is none. */
export function markerLink(map: AvailableMap, marker: MapMarker): string | null {
  const link = LINKS.get(map.mapType);
  return link && validMarker(marker) ? link(marker) : null;
}

/** In a browser every map service is "installed": its web page always opens. */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<AvailableMap[]> {
    return [
      { mapType: 'amap', mapName: 'Amap', icon: MAP_ICONS.amap },
      { mapType: 'baidu', mapName: 'Baidu Maps', icon: MAP_ICONS.baidu },
      { mapType: 'tencent', mapName: 'Tencent Map', icon: MAP_ICONS.tencent },
      { mapType: 'google', mapName: 'Google Maps', icon: MAP_ICONS.google },
    ];
  }

  async showMarker(map: AvailableMap, marker: MapMarker): Promise<boolean> {
    const url = markerLink(map, marker);
    return url !== null && urlLauncher().launch(url);
  }
}
