// The bar's proportional mapping: a point at some fraction of the bar's height stands for the
// same fraction of the list's scroll range. The bar does not know where sections begin.

/** The label under a vertical position in the bar; the very bottom belongs to the last label. */
export function pos2index(y: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0)) return -1;
  const i = Math.floor(y / itemHeight);
  return Math.min(Math.max(i, 0), count - 1);
}

/** A drag point, clamped to the bar, and the scroll offset it jumps the list to. */
export function dragTarget(y: number, barHeight: number, maxScroll: number): { y: number; offset: number } {
  const clamped = Math.min(Math.max(y, 0), barHeight);
  const offset = barHeight > 0 ? (clamped / barHeight) * Math.max(maxScroll, 0) : 0;
  return { y: clamped, offset };
}

/**
 * The label a scroll offset highlights, or null to leave the highlight as it is: a list that
 * cannot scroll has no fraction to map. Offsets pulled past the ends count as the ends.
 */
export function scrolledIndex(offset: number, maxScroll: number, barHeight: number, count: number): number | null {
  if (!(maxScroll > 0) || !(barHeight > 0) || count <= 0) return null;
  const fraction = Math.min(Math.max(offset / maxScroll, 0), 1);
  return pos2index(fraction * barHeight, barHeight / count, count);
}
