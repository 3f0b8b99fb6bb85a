import { arcPath } from './arc_path';
import css from './color_loader.module.css';

const PI = Math.PI;
const SIDE = 50;

interface ArcSet {
  stroke: number;
  /** Inset of the oval on each side, as a share of the square's side. */
  inset: number;
  arcs: ReadonlyArray<readonly [start: number, sweep: number]>;
}

const ARC_SETS: readonly [ArcSet, ArcSet, ArcSet] = [
  {
    stroke: 2,
    inset: 0,
    arcs: [
      [0, 0.5 * PI],
      [0.6 * PI, 0.8 * PI],
      [1.5 * PI, 0.4 * PI],
    ],
  },
  {
    stroke: 2,
    inset: 0.1,
    arcs: [
      [0, 0.5 * PI],
      [0.8 * PI, 0.6 * PI],
      [1.6 * PI, 0.2 * PI],
    ],
  },
  {
    stroke: 1.5,
    inset: 0.2,
    arcs: [
      [0, 0.9 * PI],
      [1.1 * PI, 0.8 * PI],
    ],
  },
];

const SQUARE_CLASSES = [css.arc1, css.arc2, css.arc3] as const;

export interface ColorLoaderProps {
  /** The colours of the outer, middle and inner arc (any CSS colour). */
  colors: readonly [string, string, string];
}

/** Three arcs turning at their own pace on a dark box that fills its place. */
export function ColorLoader({ colors }: ColorLoaderProps) {
  return (
    <div className={css.box} role="progressbar" aria-busy="true">
      <div className={css.stack}>
        {ARC_SETS.map((set, i) => {
          const r = SIDE / 2 - set.inset * SIDE;
          return (
            <svg
              key={i}
              className={`${css.square} ${SQUARE_CLASSES[i]}`}
              width={SIDE}
              height={SIDE}
              viewBox={`0 0 ${SIDE} ${SIDE}`}
              aria-hidden="true"
            >
              {set.arcs.map(([start, sweep]) => (
                <path
                  key={start}
                  d={arcPath(SIDE / 2, SIDE / 2, r, start, sweep)}
                  fill="none"
                  stroke={colors[i]}
                  strokeWidth={set.stroke}
                  strokeLinecap="round"
                />
              ))}
            </svg>
          );
        })}
      </div>
    </div>
  );
}
