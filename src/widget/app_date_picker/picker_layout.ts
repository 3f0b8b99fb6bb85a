// Column geometry in CSS pixels. A column is its longest label plus a pad on each side; what
// is left of the picker's width goes half to the first and half to the last column.

export const COLUMN_PAD = 12;

export interface ColumnBox {
  left: number;
  width: number;
}

/**
 * Lays out columns from their label widths. A squeezed column is never narrower than 0, but the
 * next one still starts after its full computed width. A picker width of 0 (not measured yet)
 * leaves nothing over.
 */
export function layoutColumns(labelWidths: readonly number[], pickerWidth: number): ColumnBox[] {
  const widths = labelWidths.map((w) => w + COLUMN_PAD * 2);
  const sum = widths.reduce((a, b) => a + b, 0);
  const leftover = pickerWidth > 0 ? pickerWidth - sum : 0;
  const last = widths.length - 1;
  if (last >= 0) {
    widths[0] = (widths[0] ?? 0) + leftover / 2;
    widths[last] = (widths[last] ?? 0) + leftover / 2;
  }
  let left = 0;
  return widths.map((w) => {
    const box = { left, width: Math.max(0, w) };
    left += w;
    return box;
  });
}
