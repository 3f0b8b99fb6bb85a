import css from './activity_spinner.module.css';

const SPOKES = 12;

export interface ActivitySpinnerProps {
  /** CSS pixels. */
  radius: number;
  color?: string;
}

/** A spoked activity spinner: twelve spokes, the brightest one stepping round once a second. */
export function ActivitySpinner({ radius, color = '#ebebf0' }: ActivitySpinnerProps) {
  const width = radius / 5;
  const length = (radius * 2) / 3;
  return (
    <svg
      className={css.spinner}
      width={radius * 2}
      height={radius * 2}
      viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`}
      aria-hidden="true"
      data-radius={radius}
    >
      {Array.from({ length: SPOKES }, (_, i) => {
        const behind = (SPOKES - i) % SPOKES;
        const opacity = behind < 6 ? 1 - behind * 0.12 : 0.3;
        return (
          <rect
            key={i}
            x={-width / 2}
            y={-radius}
            width={width}
            height={length}
            rx={width / 2}
            fill={color}
            opacity={opacity}
            transform={`rotate(${i * (360 / SPOKES)})`}
          />
        );
      })}
    </svg>
  );
}
