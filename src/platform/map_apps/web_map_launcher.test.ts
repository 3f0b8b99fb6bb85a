/*
 * Checks the links that show a place on a map service's web page, and the launcher that opens
 * them. The link tests take the returned URL apart and compare page and decoded query separately,
 * so neither parameter order nor percent-encoding matters. The launcher test puts a recording fake
 * into the module-wide URL launcher, and the hook after each test sets a web one again so the fake
 * does not leak.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../device/url_launcher';
import type { AvailableMap, MapMarker } from './map_launcher';
import { markerLink, WebMapLauncher } from './web_map_launcher';

const map = (mapType: string): AvailableMap => ({ mapType, mapName: mapType, icon: '' });
/**
 * The "&", "#" and spaces in the title would split or cut the query if it were not encoded.
 */
const store: MapMarker = { latitude: 31.31303, longitude: 120.640131, title: '迷雾剧场 & 密室#2' };

function params(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

afterEach(() => setUrlLauncher(new WebUrlLauncher()));

describe('markerLink', () => {
  // Amap takes longitude first, the other three latitude first; the expected positions pin that
  // order.
  it.each([
    ['amap', 'https://uri.amap.com/marker', { position: '120.640131,31.31303', name: store.title, coordinate: 'gaode', callnative: '0' }],
    [
      'baidu',
      'https://api.map.baidu.com/marker',
      { location: '31.31303,120.640131', title: store.title, coord_type: 'gcj02', output: 'html' },
    ],
    ['tencent', 'https://apis.map.qq.com/uri/v1/marker', { marker: 'coord:31.31303,120.640131;title:迷雾剧场 & 密室#2' }],
    ['google', 'https://www.google.com/maps/search/', { api: '1', query: '31.31303,120.640131' }],
  ])('%s: the service page with the place, the name kept whole', (type, page, expected) => {
    const url = markerLink(map(type), store)!;
    expect(url.split('?')[0]).toBe(page);
    // A partial match: the link may carry further parameters, such as `src` or `referer`.
    expect(params(url)).toMatchObject(expected);
  });

  it('keeps a name from breaking the parts of a Tencent marker', () => {
    const url = markerLink(map('tencent'), { ...store, title: 'A;title:B' })!;
    // With full-width marks in the title, splitting at ";" still gives two parts, `coord` and
    // `title`.
    expect(params(url).marker).toBe('coord:31.31303,120.640131;title:A；title：B');
  });

  it.each([
    ['another service', map('waze'), store],
    ['no latitude', map('amap'), { ...store, latitude: Number.NaN }],
    ['latitude beyond the pole', map('baidu'), { ...store, latitude: 91 }],
    ['endless longitude', map('google'), { ...store, longitude: Number.POSITIVE_INFINITY }],
  ])('%s gives no link', (_, m, marker) => {
    expect(markerLink(m, marker)).toBeNull();
  });
});

describe('WebMapLauncher', () => {
  it('lists the four services and opens the chosen one through the URL launcher', async () => {
    const urls = new FakeUrlLauncher();
    setUrlLauncher(urls);
    const launcher = new WebMapLauncher();
    const maps = await launcher.installedMaps();
    expect(maps.map((m) => m.mapType)).toEqual(['amap', 'baidu', 'tencent', 'google']);
    expect(maps.every((m) => m.icon.startsWith('data:image/svg+xml'))).toBe(true);
    expect(await launcher.showMarker(maps[1]!, store)).toBe(true);
    expect(await launcher.showMarker(maps[0]!, { ...store, latitude: Number.NaN })).toBe(false);
    // The NaN marker yielded a null link and returned before the launcher was called, so one URL
    // is recorded, not two.
    expect(urls.launched).toEqual([markerLink(maps[1]!, store)]);
  });
});
