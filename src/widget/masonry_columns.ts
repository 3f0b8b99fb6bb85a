/** Splits the cells into two columns, each cell into the shorter one (by a height estimate). */
export function masonryColumns<T>(cells: readonly T[], height: (c: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const h = [0, 0];
  for (const c of cells) {
    const i = h[1]! < h[0]! ? 1 : 0;
    cols[i].push(c);
    h[i]! += height(c);
  }
  return cols;
}
