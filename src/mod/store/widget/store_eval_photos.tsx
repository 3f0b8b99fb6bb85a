// The photos of a store review, the same in the reviews tab and on the review detail: one photo
// as a large square, more as a square grid whose outer corners are rounded; a tap opens the
// gallery at that photo. Tiles and gallery come from one list: the non-empty addresses.
import type { CSSProperties, ReactNode } from 'react';
import { AppRouter } from '../../../route/app_router';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import css from './store_eval_photos.module.css';

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

/** Columns of the grid: 1 for one photo, 2 for four, 3 otherwise. */
export function getCrossAccount(count: number): number {
  if (count === 1) return 1;
  return count === 4 ? 2 : 3;
}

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

/** The rounded corners of photo `index` (from 0) among `count`. */
export function photoCorners(count: number, index: number): readonly Corner[] {
  if (count === 1 || count >= 10) return ALL;
  return CORNERS.get(count)?.get(index) ?? [];
}

const RADIUS = 'calc(12 * var(--dpx))';

function radiusStyle(corners: readonly Corner[]): CSSProperties {
  const r = (c: Corner) => (corners.includes(c) ? RADIUS : '0');
  return { borderRadius: `${r('tl')} ${r('tr')} ${r('br')} ${r('bl')}` };
}

function open(urls: readonly string[], index: number): void {
  if (TapUtil.fastClicked()) return;
  AppRouter.gotoSimpleGallery(urls, { index });
}

/** `place`: the tab's indent, or the detail's margins. */
export function StoreEvalPhotos({ urls, place }: { urls: readonly string[]; place: 'tab' | 'detail' }): ReactNode {
  if (urls.length === 0) return null;
  const cls = place === 'tab' ? css.tab : css.detail;
  if (urls.length === 1) {
    return (
      <div className={`${css.single} ${cls}`} data-photos="1">
        <button
          type="button"
          className={css.tile}
          style={radiusStyle(ALL)}
          aria-label="查看图片 1"
          onClick={(e) => {
            e.stopPropagation();
            open(urls, 0);
          }}
        >
          {ImageUtil.loadImage(urls[0], { fit: 'cover' })}
        </button>
      </div>
    );
  }
  const columns = getCrossAccount(urls.length);
  return (
    <div className={`${css.grid} ${cls}`} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} data-photos={urls.length}>
      {urls.map((url, i) => (
        <button
          key={`${i}:${url}`}
          type="button"
          className={css.tile}
          style={radiusStyle(photoCorners(urls.length, i))}
          aria-label={`查看图片 ${i + 1}`}
          data-photo-index={i}
          onClick={(e) => {
            e.stopPropagation();
            open(urls, i);
          }}
        >
          {ImageUtil.loadImage(url, { fit: 'cover' })}
        </button>
      ))}
    </div>
  );
}
