/**
 * An SVG path of an open circular arc. Angles are radians from the positive x axis,
 * clockwise (y points down); a negative sweep runs anticlockwise.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M${fmt(x0)} ${fmt(y0)}A${fmt(r)} ${fmt(r)} 0 ${large} ${clockwise} ${fmt(x1)} ${fmt(y1)}`;
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
