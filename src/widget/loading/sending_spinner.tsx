import { arcPath } from './arc_path';
import css from './sending_spinner.module.css';

const PI = Math.PI;
const BOX = 10.8;
const C = BOX / 2;
const ORANGE = '#ff9800';

// drawn at angle 0; the outer arc turns clockwise, the inner one anticlockwise, one turn per 1200 ms
const OUTER = arcPath(C, C, C, 0.94 * PI, 1.62 * PI);
const INNER = arcPath(C, C, C - 3, 1.21 * PI, -0.95 * PI);

/** The small two-arc spinner beside a chat message that is still sending. */
export function SendingSpinner() {
  return (
    <svg className={css.spinner} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true">
      <g className={css.outer}>
        <path d={OUTER} fill="none" stroke={ORANGE} strokeWidth={1.2} strokeLinecap="butt" />
      </g>
      <g className={css.inner}>
        <path d={INNER} fill="none" stroke={ORANGE} strokeWidth={1.2} strokeLinecap="butt" />
      </g>
    </svg>
  );
}
