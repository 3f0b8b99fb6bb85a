// The picture block of user content (review, post and store review cards): one large square, or
// a grid of square cells whose outer corners are rounded. Empty addresses are dropped once here,
// so the tiles and the gallery list are the same list and a tap opens the picture it shows.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ImageUtil } from '../../util/image_util';
import { TapUtil } from '../../util/tap_util';
import css from './user_image_grid.module.css';

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

const CORNERS = new Map<number, ReadonlyMap<number, readonly Corner[]>>([
  [
    2,
    new Map([
      [0, ['tl', 'bl']],
      [1, ['tr', 'br']],
    ]),
  ],
  [
    3,
    new Map([
      [0, ['tl', 'bl']],
      [2, ['tr', 'br']],
    ]),
  ],
  [
    4,
    new Map([
      [0, ['tl']],
      [1, ['tr']],
      [2, ['bl']],
      [3, ['br']],
    ]),
  ],
  [
    5,
    new Map([
      [0, ['tl']],
      [2, ['tr']],
      [3, ['bl']],
    ]),
  ],
  [
    6,
    new Map([
      [0, ['tl']],
      [2, ['tr']],
      [3, ['bl']],
      [5, ['br']],
    ]),
  ],
  [
    7,
    new Map([
      [0, ['tl']],
      [2, ['tr']],
      [6, ['bl']],
    ]),
  ],
  [
    8,
    new Map([
      [0, ['tl']],
      [2, ['tr']],
      [6, ['bl']],
    ]),
  ],
  [
    9,
    new Map([
      [0, ['tl']],
      [2, ['tr']],
      [6, ['bl']],
      [8, ['br']],
    ]),
  ],
]);
const ALL: readonly Corner[] = ['tl', 'tr', 'bl', 'br'];

/** Columns of the grid: 2 for four pictures, 1 for one, else 3. */
export function getCrossAccount(count: number): number {
  if (count === 1) return 1;
  return count === 4 ? 2 : 3;
}

/** The rounded corners of cell `index` among `count` pictures; a lone picture and ten or more round all. */
export function roundedCorners(count: number, index: number): readonly Corner[] {
  if (count === 1 || count >= 10) return ALL;
  return CORNERS.get(count)?.get(index) ?? [];
}

/** The addresses that show a picture, in order: missing and empty ones are left out. */
export function shownImages(images: readonly (string | null | undefined)[] | null | undefined): string[] {
  return (images ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
}

const R = 'calc(12 * var(--dpx))';
const d = (n: number) => `calc(${n} * var(--dpx))`;

function cornerStyle(corners: readonly Corner[]): CSSProperties {
  const r = (c: Corner) => (corners.includes(c) ? R : '0');
  return { borderRadius: `${r('tl')} ${r('tr')} ${r('br')} ${r('bl')}` };
}

// the cells' rounding per count, made once: a grid's render only picks them
const CELL_STYLES = new Map<number, readonly CSSProperties[]>();
function cellStyles(count: number): readonly CSSProperties[] {
  let styles = CELL_STYLES.get(count);
  if (!styles) {
    styles = Array.from({ length: count }, (_, i) => cornerStyle(roundedCorners(count, i)));
    CELL_STYLES.set(count, styles);
  }
  return styles;
}
const SINGLE_CORNERS = cornerStyle(ALL);

/** Design px around the block. */
export interface GridInset {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

// The review card's place: under the author's name, 20 from the right.
const REVIEW_INSET: GridInset = { left: 92, right: 20 };

/**
 * A share card's grid: three columns for any count, every cell rounded by `radius` (a CSS
 * length), `gap` between cells both ways; a lone picture is a square of `singleSide`, or with
 * `singleCell` one cell of the three columns. Nothing on it takes a tap.
 */
export interface ShareGrid {
  gap: string;
  radius: string;
  singleCell?: boolean;
}

/**
 * `singleSide`: the side of a lone picture (CSS px, or a CSS length; two thirds of the screen's width);
 * `gap`: design px between cells, both ways; `inset`: design px around the block;
 * `gridSpace`: design px above and below a grid (not a lone picture).
 * `onOpen` gets the shown list and the tapped index, after the fast-tap guard.
 */
export function UserImageGrid({
  images,
  singleSide,
  onOpen,
  gap = 6,
  inset = REVIEW_INSET,
  gridSpace = 10,
  share,
}: {
  images: readonly (string | null | undefined)[] | null | undefined;
  singleSide: number | string;
  onOpen?: (urls: string[], index: number) => void;
  /** The share cards' form, which opens nothing. */
  share?: ShareGrid;
  gap?: number;
  inset?: GridInset;
  gridSpace?: number;
}): ReactNode {
  const list = shownImages(images);
  if (list.length === 0) return null;
  // one handler for the block: a tap on a cell opens it, one between cells goes on to the card
  const open = (e: MouseEvent) => {
    const cell = (e.target as Element).closest('[data-picture]');
    if (!cell || !e.currentTarget.contains(cell)) return;
    e.stopPropagation();
    if (!TapUtil.fastClicked()) onOpen?.(list, Number(cell.getAttribute('data-picture')));
  };
  if (share) return <ShareImageGrid list={list} singleSide={singleSide} share={share} />;
  const { top = 0, right = 0, bottom = 0, left = 0 } = inset;
  const blockStyle: CSSProperties = { padding: `${d(top)} ${d(right)} ${d(bottom)} ${d(left)}` };
  if (list.length === 1) {
    return (
      <div className={css.block} style={blockStyle} data-image-grid="1" onClick={open}>
        <button
          type="button"
          className={css.single}
          style={{ width: singleSide, ...SINGLE_CORNERS }}
          aria-label="查看图片 1"
          data-picture={0}
        >
          {ImageUtil.loadImage(list[0], { fit: 'cover', aspect: 1 })}
        </button>
      </div>
    );
  }
  const cols = getCrossAccount(list.length);
  const cells = cellStyles(list.length);
  return (
    <div className={css.block} style={blockStyle} data-image-grid={list.length} onClick={open}>
      <div
        className={css.grid}
        style={{ gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: d(gap), margin: `${d(gridSpace)} 0` }}
        data-grid={cols}
      >
        {list.map((url, i) => (
          <button key={i} type="button" className={css.cell} style={cells[i]} aria-label={`查看图片 ${i + 1}`} data-picture={i}>
            {ImageUtil.loadImage(url, { fit: 'cover', aspect: 1 })}
          </button>
        ))}
      </div>
    </div>
  );
}

function ShareImageGrid({ list, singleSide, share }: { list: string[]; singleSide: number | string; share: ShareGrid }): ReactNode {
  if (list.length === 1 && !share.singleCell) {
    return (
      <div className={css.block} data-image-grid="1">
        <div className={css.single} style={{ width: singleSide, borderRadius: share.radius }} data-picture={0}>
          {ImageUtil.loadImage(list[0], { fit: 'cover' })}
        </div>
      </div>
    );
  }
  return (
    <div className={css.block} data-image-grid={list.length}>
      <div className={css.grid} style={{ gridTemplateColumns: 'repeat(3, 1fr)', gap: share.gap }} data-grid={3}>
        {list.map((url, i) => (
          <div key={i} className={css.cell} style={{ borderRadius: share.radius }} data-picture={i}>
            {ImageUtil.loadImage(url, { fit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
