// How a wheel moves, without a DOM: drags, flings, mouse wheels and programmed turns, with the
// time passed in, so the view only feeds it events and frames and tests can step it.
// Positions are in items (item i centred at position i); for a looping wheel any real number.

import { DragTracker, type DragDecision } from '../../util/drag_tracker';

export type Easing = (t: number) => number;

/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coord = (t: number, a: number, b: number): number => 3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  const slope = (t: number, a: number, b: number): number => 3 * a * (1 - t) * (1 - t) + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const s = slope(t, x1, x2);
      if (Math.abs(s) < 1e-6) break;
      t -= (coord(t, x1, x2) - x) / s;
    }
    if (!(t >= 0 && t <= 1) || Math.abs(coord(t, x1, x2) - x) > 1e-5) {
      // Newton strayed: bisect
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (coord(t, x1, x2) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return coord(t, y1, y2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export interface WheelMotionListener {
  onScrollStart(): void;
  onScrollEnd(): void;
  /** The item under the centre changed; fires while the wheel still moves. */
  onSelectedChanged(index: number): void;
}

export interface WheelMotionOptions {
  count: number;
  initialIndex: number;
  looping: boolean;
  /** Finger travel per item, in CSS pixels. */
  itemExtent: number;
  listener: WheelMotionListener;
}

// A press becomes a drag past this much travel, so a tap does not nudge the wheel.
const TOUCH_SLOP_PX = 6;
const VELOCITY_WINDOW_MS = 100;
const decideWheelDrag = (_dx: number, dy: number): DragDecision => (Math.abs(dy) < TOUCH_SLOP_PX ? 'wait' : 'start');
// the view passes one pointer at a time
const POINTER = 0;
const MIN_FLING_PX_PER_MS = 0.05;
const MAX_FLING_PX_PER_MS = 8;
// Time constants of the exponential settle: a fling coasts, a release without speed snaps.
const FLING_TAU_MS = 280;
const SNAP_TAU_MS = 90;
const REST_ITEMS = 0.015;
const WHEEL_IDLE_MS = 140;
// Overscroll past a bounded wheel's ends tends to this many items however far the finger goes.
const ELASTIC_LIMIT = 0.6;

type Phase =
  | { kind: 'idle' }
  | { kind: 'press' }
  | { kind: 'drag'; originY: number; originRaw: number }
  | { kind: 'settle'; from: number; target: number; t0: number; tau: number }
  | { kind: 'animate'; from: number; target: number; t0: number; ms: number; easing: Easing }
  | { kind: 'wheel'; lastT: number };

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function elastic(x: number): number {
  return (ELASTIC_LIMIT * x) / (x + ELASTIC_LIMIT);
}

function unElastic(y: number): number {
  return y >= ELASTIC_LIMIT ? 1e6 : (ELASTIC_LIMIT * y) / (ELASTIC_LIMIT - y);
}

export class WheelMotion {
  readonly count: number;
  readonly looping: boolean;
  private readonly extent: number;
  private readonly listener: WheelMotionListener;
  private phase: Phase = { kind: 'idle' };
  private _position: number;
  private _selected: number;
  private _scrolling = false;
  private readonly tracker = new DragTracker({ decide: decideWheelDrag, velocityWindowMs: VELOCITY_WINDOW_MS });

  constructor(o: WheelMotionOptions) {
    this.count = Math.max(1, Math.floor(o.count));
    this.looping = o.looping;
    this.extent = o.itemExtent;
    this.listener = o.listener;
    this._position = this.looping ? o.initialIndex : this.clampIndex(o.initialIndex);
    this._selected = this.indexAt(this._position);
  }

  get position(): number {
    return this._position;
  }

  /** The item under the centre, 0 to count - 1. */
  get selectedItem(): number {
    return this._selected;
  }

  get isScrolling(): boolean {
    return this._scrolling;
  }

  /** True while frames are needed to move on. */
  get isAnimating(): boolean {
    const k = this.phase.kind;
    return k === 'settle' || k === 'animate' || k === 'wheel';
  }

  pointerDown(y: number, t: number): void {
    if (this.isAnimating) {
      // caught while moving: the scroll goes on under the finger without a new start
      this.tracker.cancel();
      this.tracker.down({ pointerId: POINTER, x: 0, y, t }, { dragging: true });
      this.phase = { kind: 'drag', originY: y, originRaw: this.rawOf(this._position) };
      return;
    }
    if (this.phase.kind !== 'idle') return;
    this.tracker.cancel();
    this.tracker.down({ pointerId: POINTER, x: 0, y, t });
    this.phase = { kind: 'press' };
  }

  pointerMove(y: number, t: number): void {
    const p = this.phase;
    if (p.kind !== 'press' && p.kind !== 'drag') return;
    const m = this.tracker.move({ pointerId: POINTER, x: 0, y, t });
    if (!m) return;
    if (m.started) {
      this.begin();
      // the drag starts where the slop was crossed, so the wheel does not jump
      this.phase = { kind: 'drag', originY: y, originRaw: this._position };
      return;
    }
    if (p.kind !== 'drag') return;
    this._position = this.resisted(p.originRaw - (y - p.originY) / this.extent);
    this.updateSelected();
  }

  pointerUp(y: number, t: number): void {
    const p = this.phase;
    if (p.kind === 'press') {
      this.tracker.cancel();
      this.phase = { kind: 'idle' };
      return;
    }
    if (p.kind !== 'drag') return;
    this.pointerMove(y, t);
    this.release(this.tracker.up({ pointerId: POINTER, x: 0, y, t })?.vy ?? 0, t);
  }

  pointerCancel(t: number): void {
    const p = this.phase;
    this.tracker.cancel();
    if (p.kind === 'press') this.phase = { kind: 'idle' };
    else if (p.kind === 'drag') this.release(0, t);
  }

  /** Mouse wheel or trackpad: moves by pixels, snaps once the events pause. */
  wheelBy(deltaPx: number, t: number): void {
    if (this.phase.kind === 'press' || this.phase.kind === 'drag') return;
    this.begin();
    const next = this._position + deltaPx / this.extent;
    this._position = this.looping ? next : Math.min(Math.max(next, 0), this.count - 1);
    this.phase = { kind: 'wheel', lastT: t };
    this.updateSelected();
  }

  /**
   * Turns to an item over `ms` with the easing. A looping wheel goes the short way round.
   * Turning to where the wheel already rests does nothing (no scroll start or end).
   */
  animateTo(index: number, ms: number, easing: Easing, t: number): void {
    const target = this.looping ? index + this.count * Math.round((this._position - index) / this.count) : this.clampIndex(index);
    if (this.phase.kind === 'idle' || this.phase.kind === 'press') {
      if (target === this._position) return;
    }
    this.begin();
    this.phase = { kind: 'animate', from: this._position, target, t0: t, ms, easing };
  }

  /** Where the wheel is heading: the target of a running turn or settle, else the item it shows. */
  get headingItem(): number {
    const p = this.phase;
    if (p.kind === 'animate' || p.kind === 'settle')
      return this.looping ? ((Math.round(p.target) % this.count) + this.count) % this.count : Math.round(p.target);
    return this.selectedItem;
  }

  /** Advances to time t; returns whether more frames are needed. */
  tick(t: number): boolean {
    const p = this.phase;
    if (p.kind === 'wheel') {
      if (t - p.lastT >= WHEEL_IDLE_MS) this.settleTo(this.clampIndex(Math.round(this._position)), SNAP_TAU_MS, t);
      return true;
    }
    if (p.kind === 'settle') {
      const left = (p.from - p.target) * Math.exp(-(t - p.t0) / p.tau);
      if (Math.abs(left) < REST_ITEMS) this.finish(p.target);
      else {
        this._position = p.target + left;
        this.updateSelected();
      }
    } else if (p.kind === 'animate') {
      const f = p.ms <= 0 ? 1 : Math.min(1, (t - p.t0) / p.ms);
      if (f >= 1) this.finish(p.target);
      else {
        this._position = p.from + (p.target - p.from) * p.easing(f);
        this.updateSelected();
      }
    }
    return this.isAnimating;
  }

  private begin(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.listener.onScrollStart();
  }

  private finish(target: number): void {
    this._position = target;
    this.phase = { kind: 'idle' };
    this.updateSelected();
    this._scrolling = false;
    this.listener.onScrollEnd();
  }

  private release(velocityPxPerMs: number, t: number): void {
    const v = Math.max(-MAX_FLING_PX_PER_MS, Math.min(MAX_FLING_PX_PER_MS, velocityPxPerMs));
    const fling = Math.abs(v) >= MIN_FLING_PX_PER_MS;
    const coast = fling ? (-v / this.extent) * FLING_TAU_MS : 0;
    const target = this.looping ? Math.round(this._position + coast) : this.clampIndex(Math.round(this._position + coast));
    this.settleTo(target, fling ? FLING_TAU_MS : SNAP_TAU_MS, t);
  }

  private settleTo(target: number, tau: number, t: number): void {
    this.phase = { kind: 'settle', from: this._position, target, t0: t, tau };
  }

  private resisted(raw: number): number {
    if (this.looping) return raw;
    const max = this.count - 1;
    if (raw < 0) return -elastic(-raw);
    if (raw > max) return max + elastic(raw - max);
    return raw;
  }

  /** The finger position that would give a (possibly overscrolled) wheel position. */
  private rawOf(position: number): number {
    if (this.looping) return position;
    const max = this.count - 1;
    if (position < 0) return -unElastic(-position);
    if (position > max) return max + unElastic(position - max);
    return position;
  }

  private clampIndex(i: number): number {
    return Math.min(Math.max(Math.round(i), 0), this.count - 1);
  }

  private indexAt(position: number): number {
    const i = Math.round(position);
    return this.looping ? mod(i, this.count) : Math.min(Math.max(i, 0), this.count - 1);
  }

  private updateSelected(): void {
    const i = this.indexAt(this._position);
    if (i === this._selected) return;
    this._selected = i;
    this.listener.onSelectedChanged(i);
  }
}
