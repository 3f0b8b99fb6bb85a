/**
 * Splits the items into `n` columns, each into the one that is shortest so far by `weight` (a
 * height estimate). Appending items never moves one already placed.
 */
export function masonryColumns<T>(items: readonly T[], weight: (item: T) => number, n = 2): T[][] {
  const cols: T[][] = Array.from({ length: n }, () => []);
  const h = new Array<number>(n).fill(0);
  for (const item of items) {
    let i = 0;
    for (let j = 1; j < n; j++) if (h[j]! < h[i]!) i = j;
    cols[i]!.push(item);
    h[i]! += weight(item);
  }
  return cols;
}
