// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { FakeMapLauncher } from '../platform/map_apps/fake_map_launcher';
import { setMapLauncher, type AvailableMap } from '../platform/map_apps/map_launcher';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { TapUtil } from '../util/tap_util';
import { showMapGuidePanel } from './map_guide_panel';

/**
 * The icon path is built from the type, so a row's image shows which app it came from: `waze`
 * gives `icons/waze.svg`.
 */
const app = (mapType: string, mapName: string): AvailableMap => ({ mapType, mapName, icon: `icons/${mapType}.svg` });
const place = { title: '迷雾剧场', latitude: 31.31303, longitude: 120.640131 };

let clock: FakeClock;
let maps: FakeMapLauncher;

beforeEach(() => {
  clock = FakeClock.install();
  // The last tap time is static and outlives a test; a value left from the one before could make
  // the first tap here count as a quick second one.
  TapUtil.lastClickTime = 0;
  maps = new FakeMapLauncher();
  setMapLauncher(maps);
});

afterEach(() => {
  cleanup();
  setMapLauncher(null);
  FakeClock.uninstall();
});

const panel = () => document.querySelector<HTMLElement>('[data-panel="MapGuidePanel"]');
/**
 * Buttons with an `aria-label` are left out, so that just the rows for the apps are compared. With
 * no panel open this throws rather than giving an empty list.
 */
const rows = () => [...panel()!.querySelectorAll('button:not([aria-label])')];

async function openPanel(): Promise<Navigator> {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'store', build: () => <div>store</div> });
  render(<NavigatorView navigator={nav} />);
  // The sheet opens only after the launcher has answered, so the async `act` gives that promise
  // time to settle. The panel's own promise is not awaited, because it also waits for the sheet,
  // which stays open during the test.
  await act(async () => {
    void showMapGuidePanel(place, { nav });
    await Promise.resolve();
  });
  return nav;
}

describe('MapGuidePanel', () => {
  it('without a map app shows only its title bar', async () => {
    await openPanel();
    expect(screen.getByText('地图选择')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('names the apps it knows itself and any other by the name the platform gives it, in the platform order', async () => {
    // The list is read once, while the panel opens, so it has to be filled before `openPanel`.
    maps.maps = [
      app('tencent', 'Tencent Map'),
      app('waze', 'Waze'),
      app('amap', 'Amap'),
      app('apple', 'Apple Maps'),
      app('baidu', 'Baidu'),
      app('google', 'Google'),
    ];
    await openPanel();
    // `waze` and `apple` are not in the panel's name table and fall back to `mapName`; the other
    // four get the table's names. The order is that of the list above, unsorted.
    expect(rows().map((r) => r.textContent)).toEqual(['腾讯地图', 'Waze', '高德地图', 'Apple Maps', '百度地图', '谷歌地图']);
    expect(rows()[1]!.querySelector('img')!.getAttribute('src')).toBe('icons/waze.svg');
  });

  it('opens the chosen app once for two quick taps, with the marker, and stays open', async () => {
    maps.maps = [app('amap', 'Amap'), app('baidu', 'Baidu')];
    const nav = await openPanel();
    // The fake clock stands still between these two clicks, so the second is as quick as can be
    // and has to be dropped.
    act(() => {
      fireEvent.click(screen.getByText('百度地图'));
      fireEvent.click(screen.getByText('百度地图'));
    });
    // Time has to move on before the next tap, or it would be dropped as a quick one too and
    // `amap` would be missing from the list.
    clock.advance(750);
    act(() => {
      fireEvent.click(screen.getByText('高德地图'));
    });
    expect(maps.shown.map((s) => [s.map.mapType, s.marker])).toEqual([
      ['baidu', place],
      ['amap', place],
    ]);
    // The two entries are the store page and the sheet, still open after both choices.
    expect(nav.entries.length).toBe(2);
  });
});
