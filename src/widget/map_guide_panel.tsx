import type { ReactNode } from 'react';
import { mapLauncher, type AvailableMap } from '../platform/map_apps/map_launcher';
import type { Navigator } from '../route/navigator';
import { logDebug } from '../util/log';
import { TapUtil } from '../util/tap_util';
import { ChooserPanel, showBottomSheet } from './bottom_sheet';
import { useCloseDialog } from './dialog';
import css from './map_guide_panel.module.css';

const NAMES = new Map([
  ['amap', '高德地图'],
  ['baidu', '百度地图'],
  ['google', '谷歌地图'],
  ['tencent', '腾讯地图'],
]);

/** The name shown for a map app: ours for the four we know, the platform's for any other. */
export function mapAppName(map: AvailableMap): string {
  return NAMES.get(map.mapType) ?? map.mapName;
}

export interface MapGuidePanelProps {
  installedMaps: readonly AvailableMap[];
  /** The place's name; may be empty. */
  title: string;
  latitude: number;
  longitude: number;
}

/** "地图选择": opens the chosen map app with a marker on the place; the panel stays open. */
export function MapGuidePanel({ installedMaps, title, latitude, longitude }: MapGuidePanelProps): ReactNode {
  const close = useCloseDialog();
  const open = (map: AvailableMap): void => {
    if (TapUtil.fastClicked()) return;
    mapLauncher()
      .showMarker(map, { latitude, longitude, title })
      .then((ok) => {
        if (!ok) logDebug('map', 'marker not shown', map.mapType);
      })
      .catch((e: unknown) => logDebug('map', 'marker failed', map.mapType, String(e)));
  };
  return (
    <ChooserPanel
      title="地图选择"
      height={600}
      name="MapGuidePanel"
      close={() => close()}
      rows={installedMaps.map((map, i) => ({
        key: `${map.mapType}-${i}`,
        icon: <img className={css.icon} src={map.icon} alt="" draggable={false} />,
        label: mapAppName(map),
        onTap: () => open(map),
      }))}
    />
  );
}

export interface MapPlace {
  title: string;
  latitude: number;
  longitude: number;
}

/** Asks for the installed map apps, then opens the panel for the place as a bottom sheet. */
export async function showMapGuidePanel(place: MapPlace, { nav }: { nav: Navigator | null }): Promise<void> {
  let installedMaps: AvailableMap[] = [];
  try {
    installedMaps = await mapLauncher().installedMaps();
  } catch (e) {
    // the panel then shows no app, as on a phone without one
    logDebug('map', 'installed maps unknown', String(e));
  }
  await showBottomSheet(() => <MapGuidePanel installedMaps={installedMaps} {...place} />, { nav });
}
