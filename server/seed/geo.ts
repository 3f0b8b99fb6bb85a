// Distances for the "km" texts of cards: great-circle distance on a sphere is as close as the
// back end's own figures.
export interface LatLon {
  lat: number;
  lon: number;
}

/** Where the client says the user is when it has no fix. */
export const DEFAULT_POSITION: LatLon = { lat: 31.31303, lon: 120.640131 };

const EARTH_RADIUS_M = 6_371_000;

function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Metres between two points, to a tenth of a metre. */
export function distanceMetres(a: LatLon, b: LatLon): number {
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  const m = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  return Math.round(m * 10) / 10;
}

/** Rounds a coordinate to six decimals, the precision map services hand out. */
export function coord(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
