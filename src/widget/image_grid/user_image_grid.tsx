// The picture block of user content (review and post cards): one large square, or a grid of
// square cells whose outer corners are rounded. The caller opens the gallery.
import type { CSSProperties, ReactNode } from 'react';
import { ImageUtil } from '../../util/image_util';
import css from './user_image_grid.module.css';

type Corner = 'tl' | 'tr' | 'bl' | 'br';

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

/** The rounded corners of cell `index` among `count` pictures. */
export function roundedCorners(count: number, index: number): readonly Corner[] {
  if (count >= 10) return ALL;
  return CORNERS.get(count)?.get(index) ?? [];
}

const R = 'calc(12 * var(--dpx))';

function cornerStyle(corners: readonly Corner[]): CSSProperties {
  const r = (c: Corner) => (corners.includes(c) ? R : '0');
  return { borderRadius: `${r('tl')} ${r('tr')} ${r('br')} ${r('bl')}` };
}

/** `singleSide`: the side of a lone picture in CSS px, two thirds of the screen's width. */
export function UserImageGrid({
  images,
  singleSide,
  onOpen,
}: {
  images: readonly string[] | null | undefined;
  singleSide: number;
  onOpen: (index: number) => void;
}): ReactNode {
  const list = images ?? [];
  if (list.length === 0) return null;
  if (list.length === 1) {
    return (
      <div className={css.block} data-image-grid="1">
        <button type="button" className={css.single} style={{ width: singleSide, height: singleSide }} onClick={() => onOpen(0)}>
          {ImageUtil.loadImage(list[0], { fit: 'cover' })}
        </button>
      </div>
    );
  }
  const cols = getCrossAccount(list.length);
  return (
    <div className={css.block} data-image-grid={list.length}>
      <div className={css.grid} style={{ gridTemplateColumns: `repeat(${cols}, 1fr)` }}>
        {list.map((url, i) => (
          <button key={i} type="button" className={css.cell} style={cornerStyle(roundedCorners(list.length, i))} onClick={() => onOpen(i)}>
            {ImageUtil.loadImage(url, { fit: 'cover' })}
          </button>
        ))}
      </div>
    </div>
  );
}
