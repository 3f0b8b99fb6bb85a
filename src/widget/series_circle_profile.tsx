import { Fragment, type ReactNode } from 'react';
import { ImageUtil } from '../util/image_util';
import css from './series_circle_profile.module.css';

export interface SeriesCircleProfileProps {
  /** Diameter of each avatar, CSS px (design px already scaled). */
  avatarSize: number;
  avatarUrls: readonly string[];
  /** Distance between the left edges of two neighbours; below `avatarSize` they overlap. */
  offsetStep: number;
  /** The row's width; none = its box's. */
  width?: number;
}

/** Left edges of the avatars: each one step further right, drawn over its left neighbour. */
export function avatarLefts(count: number, offsetStep: number): number[] {
  return Array.from({ length: count }, (_, i) => i * offsetStep);
}

/** The players of a gathering as a fanned row of round avatars; the caller's box cuts the overflow. */
export function SeriesCircleProfile({ avatarSize, avatarUrls, offsetStep, width }: SeriesCircleProfileProps): ReactNode {
  const lefts = avatarLefts(avatarUrls.length, offsetStep);
  return (
    <div className={css.stack} style={{ height: avatarSize, width }} data-avatar-stack="">
      {avatarUrls.map((url, i) => (
        // the circle is the picture's own frame: no wrapper per avatar
        <Fragment key={i}>
          {ImageUtil.loadImage(url, {
            fit: 'cover',
            width: avatarSize,
            height: avatarSize,
            className: css.circle,
            style: { left: lefts[i] },
          })}
        </Fragment>
      ))}
    </div>
  );
}
