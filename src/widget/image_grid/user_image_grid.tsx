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

const d = (n: number) => `calc(${n} * var(--dpx))`;

const CORNER_CLASS = { tl: css.tl, tr: css.tr, bl: css.bl, br: css.br } as const;

// the cells' rounding per count, as classes made once: a grid's render only picks them
const CELL_CLASSES = new Map<number, readonly string[]>();
function cellClasses(count: number): readonly string[] {
  let classes = CELL_CLASSES.get(count);
  if (!classes) {
    classes = Array.from({ length: count }, (_, i) => [css.cell, ...roundedCorners(count, i).map((c) => CORNER_CLASS[c])].join(' '));
    CELL_CLASSES.set(count, classes);
  }
  return classes;
}

// the grid's own spacing in the stylesheet; a caller's other spacing inline
const GRID_GAP = 6;
const GRID_SPACE = 10;

/** Design px around the block. */
export interface GridInset {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

// the sides the block is padded on, and only those
function insetStyle({ top, right, bottom, left }: GridInset): CSSProperties {
  const style: CSSProperties = {};
  if (top) style.paddingTop = d(top);
  if (right) style.paddingRight = d(right);
  if (bottom) style.paddingBottom = d(bottom);
  if (left) style.paddingLeft = d(left);
  return style;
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
  gap = GRID_GAP,
  inset = REVIEW_INSET,
  gridSpace = GRID_SPACE,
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
  const blockStyle = insetStyle(inset);
  if (list.length === 1) {
    return (
      <div className={css.block} style={blockStyle} data-image-grid="1" onClick={open}>
        <button
          type="button"
          className={`${css.single} ${css.rounded}`}
          style={{ width: singleSide }}
          aria-label="查看图片 1"
          data-picture={0}
        >
          {ImageUtil.loadImage(list[0], { fit: 'cover', aspect: 1 })}
        </button>
      </div>
    );
  }
  const cols = getCrossAccount(list.length);
  const cells = cellClasses(list.length);
  // the block is the grid: its inset is the grid's padding
  const gridStyle: CSSProperties = blockStyle;
  if (gap !== GRID_GAP) gridStyle.gap = d(gap);
  if (gridSpace !== GRID_SPACE) gridStyle.margin = `${d(gridSpace)} 0`;
  return (
    <div
      className={`${css.block} ${css.grid} ${css.spaced}`}
      style={gridStyle}
      data-image-grid={list.length}
      data-grid={cols}
      onClick={open}
    >
      {list.map((url, i) => (
        <button key={i} type="button" className={cells[i]} aria-label={`查看图片 ${i + 1}`} data-picture={i}>
          {ImageUtil.loadImage(url, { fit: 'cover', aspect: 1 })}
        </button>
      ))}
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
      <div className={css.grid} style={{ gap: share.gap }} data-grid={3}>
        {list.map((url, i) => (
          <div key={i} className={css.cell} style={{ borderRadius: share.radius }} data-picture={i}>
            {ImageUtil.loadImage(url, { fit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
