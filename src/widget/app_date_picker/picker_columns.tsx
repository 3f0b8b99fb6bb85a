import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import styles from './app_date_picker.module.css';
import { measureLabel } from './label_measure';
import { COLUMN_PAD, layoutColumns } from './picker_layout';
import { Wheel } from './wheel';
import type { WheelProps } from './wheel';

export type PickerKind = 'date' | 'time';

export interface ColumnSpec {
  key: string;
  /** The label whose measured width sets the column's width. */
  longestLabel: string;
  wheel: Omit<WheelProps, 'offAxisFraction' | 'rowStyle' | 'labelStyle'>;
}

type Place = 'first' | 'middle' | 'last';

function placeOf(i: number, n: number): Place {
  if (i === 0) return 'first';
  return i === n - 1 ? 'last' : 'middle';
}

/** Date wheels lean -0.3, 0, 0.3; time wheels lean ±0.45 at the ends (the second of two too). */
function offAxisFraction(kind: PickerKind, i: number, n: number): number {
  if (kind === 'date') return (i - 1) * 0.3;
  if (i === 0) return -0.45;
  return i >= 2 || n === 2 ? 0.45 : 0;
}

/** Where the label box stands in its column and how its text aligns. */
function placement(kind: PickerKind, place: Place, textWidth: number): { row: CSSProperties; label: CSSProperties } {
  const box = textWidth + COLUMN_PAD;
  if (kind === 'date') {
    switch (place) {
      case 'first':
        return { row: { justifyContent: 'flex-end' }, label: { width: box, textAlign: 'left' } };
      case 'middle':
        return { row: { justifyContent: 'flex-end', paddingRight: COLUMN_PAD }, label: { width: box, textAlign: 'right' } };
      case 'last':
        return { row: { justifyContent: 'flex-start' }, label: { width: box, textAlign: 'right' } };
    }
  }
  switch (place) {
    case 'first':
      return { row: { justifyContent: 'flex-end', paddingRight: COLUMN_PAD }, label: { textAlign: 'right' } };
    case 'middle':
      return { row: { justifyContent: 'flex-end', paddingRight: COLUMN_PAD }, label: { width: box, textAlign: 'right' } };
    case 'last':
      return { row: { justifyContent: 'flex-start', paddingLeft: COLUMN_PAD }, label: { textAlign: 'left' } };
  }
}

/**
 * The picker's frame: the selection band and the columns, each as wide as its longest label
 * plus the pads. Widths are measured again when the labels, the size or the fonts change.
 */
export function PickerColumns(props: { kind: PickerKind; columns: readonly ColumnSpec[]; fontSize: number }) {
  const { kind, columns, fontSize } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [fontFamily, setFontFamily] = useState('sans-serif');
  const [fontsVersion, setFontsVersion] = useState(0);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    setFontFamily(getComputedStyle(el).fontFamily || 'sans-serif');
    setWidth(el.clientWidth);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const w = entries[0]?.contentRect.width;
            if (w !== undefined) setWidth(w);
          });
    observer?.observe(el);
    // a web font arriving late, or the system's font changing, changes every width
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = (): void => setFontsVersion((v) => v + 1);
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, []);

  const labelsKey = columns.map((c) => c.longestLabel).join('\n');
  const textWidths = useMemo(
    () => labelsKey.split('\n').map((text) => measureLabel(text, fontSize, fontFamily)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fontsVersion: measure again once fonts arrive
    [labelsKey, fontSize, fontFamily, fontsVersion],
  );
  const boxes = useMemo(() => layoutColumns(textWidths, width), [textWidths, width]);

  return (
    <div ref={rootRef} className={styles.picker} style={{ fontSize: `${fontSize}px` }}>
      <div className={styles.band} />
      {columns.map((c, i) => {
        const box = boxes[i] ?? { left: 0, width: 0 };
        const place = placement(kind, placeOf(i, columns.length), textWidths[i] ?? 0);
        return (
          <div key={c.key} className={styles.column} style={{ left: box.left, width: box.width }} data-column={c.key}>
            <Wheel {...c.wheel} offAxisFraction={offAxisFraction(kind, i, columns.length)} rowStyle={place.row} labelStyle={place.label} />
          </div>
        );
      })}
    </div>
  );
}
