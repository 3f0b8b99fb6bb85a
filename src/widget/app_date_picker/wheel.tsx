import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent as ReactPointerEvent, Ref } from 'react';
import styles from './app_date_picker.module.css';
import { easeInOut, WheelMotion } from './wheel_motion';
import type { Easing } from './wheel_motion';

// Sizes in CSS pixels: the wheel is not drawn on the design canvas.
export const ITEM_EXTENT = 32;
const DIAMETER_RATIO = 1.07;
const SQUEEZE = 1.25;
const PERSPECTIVE_PX = 1 / 0.003;
const MAGNIFICATION = 2.35 / 2.1;
const OFF_CENTRE_OPACITY = 0.447;
// Before the first measurement (and in DOMs without layout).
const FALLBACK_HEIGHT = 216;

export interface WheelGeometry {
  radius: number;
  /** Angle between neighbouring items, in radians. */
  radPerItem: number;
  /** Item rows drawn on each side of the centre one. */
  halfSlots: number;
}

/**
 * A drum whose diameter is 1.07 × its height; items are spread so that the visible half turn
 * holds `squeeze` times the items a flat list of that height would.
 */
export function wheelGeometry(height: number): WheelGeometry {
  const h = Math.max(height, ITEM_EXTENT * 2);
  const maxVisible = Math.asin(1 / DIAMETER_RATIO);
  const radPerItem = (ITEM_EXTENT / (h / 2)) * (maxVisible / SQUEEZE);
  return { radius: (h * DIAMETER_RATIO) / 2, radPerItem, halfSlots: Math.ceil(Math.PI / 2 / radPerItem) };
}

export interface WheelHandle {
  /** Turns to an item; a looping wheel goes the short way round. */
  animateTo(index: number, ms: number, easing: Easing): void;
  readonly selectedItem: number;
  readonly isScrolling: boolean;
}

export interface WheelProps {
  /** Fixed for the wheel's life, as are `initialIndex` and `looping`. */
  count: number;
  initialIndex: number;
  looping: boolean;
  label: (index: number) => string;
  greyed: (index: number) => boolean;
  /** Horizontal lean of the drum as a fraction of the wheel's width, negative to the left. */
  offAxisFraction: number;
  /** Placement of the label box inside its row. */
  rowStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  ariaLabel?: string;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  onSelectedChanged?: (index: number) => void;
  ref?: Ref<WheelHandle>;
}

const now = (): number => performance.now();

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * Owns the motion and writes each frame's transforms straight to the rows: a frame never goes
 * through React. Rows are a small pool re-labelled as the wheel turns, so a long year range
 * costs no more DOM than a short one.
 */
class WheelDriver {
  readonly motion: WheelMotion;
  props: WheelProps;
  geometry: WheelGeometry = wheelGeometry(FALLBACK_HEIGHT);
  root: HTMLDivElement | null = null;
  readonly rows: (HTMLDivElement | null)[] = [];
  readonly labels: (HTMLDivElement | null)[] = [];
  private readonly shown: (number | null)[] = [];
  private labelsDirty = true;
  private ariaShown = -1;
  private frame = 0;
  private pointerId: number | null = null;

  constructor(props: WheelProps) {
    this.props = props;
    this.motion = new WheelMotion({
      count: props.count,
      initialIndex: props.initialIndex,
      looping: props.looping,
      itemExtent: ITEM_EXTENT,
      listener: {
        onScrollStart: () => this.props.onScrollStart?.(),
        onScrollEnd: () => this.props.onScrollEnd?.(),
        onSelectedChanged: (i) => this.props.onSelectedChanged?.(i),
      },
    });
  }

  update(props: WheelProps, geometry: WheelGeometry): void {
    this.props = props;
    this.geometry = geometry;
    this.labelsDirty = true;
    this.paint();
  }

  animateTo(index: number, ms: number, easing: Easing): void {
    this.motion.animateTo(index, ms, easing, now());
    this.schedule();
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private schedule(): void {
    if (!this.frame) this.frame = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.frame = 0;
    const more = this.motion.tick(now());
    this.paint();
    if (more) this.schedule();
  };

  paint(): void {
    const { radius, radPerItem, halfSlots } = this.geometry;
    const { motion } = this;
    const p = motion.position;
    const base = Math.round(p);
    for (let k = 0; k < this.rows.length; k++) {
      const row = this.rows[k];
      const label = this.labels[k];
      if (!row || !label) continue;
      const raw = base + k - halfSlots;
      const theta = (raw - p) * radPerItem;
      const inRange = motion.looping || (raw >= 0 && raw < motion.count);
      if (!inRange || Math.abs(theta) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
        continue;
      }
      const index = motion.looping ? mod(raw, motion.count) : raw;
      if (this.labelsDirty || this.shown[k] !== index) {
        label.textContent = this.props.label(index);
        label.dataset.greyed = String(this.props.greyed(index));
        this.shown[k] = index;
      }
      // the centre row is magnified and opaque; the rest fade towards the back of the drum
      const centre = Math.max(0, 1 - Math.abs(raw - p));
      const scale = 1 + (MAGNIFICATION - 1) * centre;
      const opacity = (OFF_CENTRE_OPACITY + (1 - OFF_CENTRE_OPACITY) * centre) * (0.3 + 0.7 * Math.cos(theta));
      row.style.visibility = 'visible';
      // CSS values, not shown numbers: a fixed number of digits keeps the style text short
      // eslint-disable-next-line no-restricted-syntax -- a CSS value
      row.style.opacity = opacity.toFixed(3);
      row.style.transform =
        // eslint-disable-next-line no-restricted-syntax -- a CSS value
        `translateZ(${-radius}px) rotateX(${-theta}rad) translateZ(${radius}px) scale(${scale.toFixed(4)})`;
    }
    const selected = motion.selectedItem;
    if (this.root && (this.labelsDirty || selected !== this.ariaShown)) {
      this.root.setAttribute('aria-valuenow', String(selected));
      this.root.setAttribute('aria-valuetext', this.props.label(selected));
      this.ariaShown = selected;
    }
    this.labelsDirty = false;
  }

  readonly onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (this.pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointerId = e.pointerId;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: moves still arrive while the pointer stays over the wheel
    }
    this.motion.pointerDown(e.clientY, now());
  };

  readonly onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerId !== this.pointerId) return;
    this.motion.pointerMove(e.clientY, now());
    this.schedule();
  };

  readonly onPointerUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.motion.pointerUp(e.clientY, now());
    this.schedule();
  };

  readonly onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.motion.pointerCancel(now());
    this.schedule();
  };

  readonly onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? ITEM_EXTENT : e.deltaMode === 2 ? (this.root?.clientHeight ?? FALLBACK_HEIGHT) : 1;
    this.motion.wheelBy(e.deltaY * unit, now());
    this.schedule();
  };

  readonly onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (!step) return;
    e.preventDefault();
    // quick presses add up: step from where the wheel is heading, not from what it shows yet
    this.animateTo(this.motion.headingItem + step, 200, easeInOut);
  };
}

/** One wheel of the picker: a vertical drum that turns under a finger, a mouse wheel or keys. */
export function Wheel(props: WheelProps) {
  const [driver] = useState(() => new WheelDriver(props));
  const rootRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const geometry = useMemo(() => wheelGeometry(height || FALLBACK_HEIGHT), [height]);

  useImperativeHandle(
    props.ref,
    () => ({
      animateTo: (index: number, ms: number, easing: Easing) => driver.animateTo(index, ms, easing),
      get selectedItem() {
        return driver.motion.selectedItem;
      },
      get isScrolling() {
        return driver.motion.isScrolling;
      },
    }),
    [driver],
  );

  // every render may bring new labels or greying: repaint before the browser draws
  useLayoutEffect(() => {
    driver.root = rootRef.current;
    driver.update(props, geometry);
  });

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const h = entries[0]?.contentRect.height;
            if (h !== undefined) setHeight(h);
          });
    observer?.observe(el);
    el.addEventListener('wheel', driver.onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      el.removeEventListener('wheel', driver.onWheel);
      driver.dispose();
    };
  }, [driver]);

  const rows = geometry.halfSlots * 2 + 1;
  return (
    <div
      ref={rootRef}
      className={styles.wheel}
      style={{ perspective: `${PERSPECTIVE_PX}px`, perspectiveOrigin: `${50 - props.offAxisFraction * 100}% 50%` }}
      role="spinbutton"
      aria-label={props.ariaLabel}
      tabIndex={0}
      onPointerDown={driver.onPointerDown}
      onPointerMove={driver.onPointerMove}
      onPointerUp={driver.onPointerUp}
      onPointerCancel={driver.onPointerCancel}
      onKeyDown={driver.onKeyDown}
    >
      {Array.from({ length: rows }, (_, k) => (
        <div
          key={k}
          ref={(el) => {
            driver.rows[k] = el;
          }}
          className={styles.row}
          style={props.rowStyle}
        >
          <div
            ref={(el) => {
              driver.labels[k] = el;
            }}
            className={styles.label}
            style={props.labelStyle}
          />
        </div>
      ))}
    </div>
  );
}
