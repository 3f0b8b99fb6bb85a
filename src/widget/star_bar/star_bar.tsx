import type { PointerEvent, ReactNode } from 'react';
import css from './star_bar.module.css';

/** Stars for a tap at `x` across a bar `width` wide: half steps, at least half a star once touched. */
export function starsAt(x: number, width: number, count = 5): number {
  if (width <= 0) return 0;
  const raw = (Math.min(Math.max(x, 0), width) / width) * count;
  return Math.min(count, Math.max(0.5, Math.ceil(raw * 2) / 2));
}

export interface StarBarProps {
  /** 0 to 5 in half steps. */
  value: number;
  onChange: (stars: number) => void;
  /** Side of one star, in design px. */
  size?: number;
  /** Read by screen readers and tests. */
  label: string;
}

/** Five stars in half steps: full ones in the orange-to-red gradient, a half one half filled. */
export function StarBar({ value, onChange, size = 44, label }: StarBarProps): ReactNode {
  const pick = (e: PointerEvent<HTMLDivElement>): void => {
    const box = e.currentTarget.getBoundingClientRect();
    onChange(starsAt(e.clientX - box.left, box.width));
  };
  return (
    <div
      className={css.bar}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      tabIndex={0}
      style={{ height: `calc(${size} * var(--dpx))` }}
      onPointerDown={pick}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') onChange(Math.min(5, value + 0.5));
        if (e.key === 'ArrowLeft') onChange(Math.max(0, value - 0.5));
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <span key={i} className={css.star} style={{ width: `calc(${size} * var(--dpx))`, height: `calc(${size} * var(--dpx))` }}>
            <span className={css.grey} />
            {fill > 0 && (
              <span className={css.fillBox} style={{ width: fill < 1 ? '50%' : '100%' }}>
                <span className={css.fill} style={{ width: `calc(${size} * var(--dpx))` }} />
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}
