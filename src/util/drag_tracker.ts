// The one pointer-drag tracker of the app: press, the travel that turns a press into a drag,
// the drag's samples and its release velocity. Pure: the caller passes each pointer event's
// position and time, so the rules of every gesture (when to start, when to give up, what a
// fling is) stay with the gesture and tests can step time.

export interface DragPoint {
  pointerId: number;
  x: number;
  y: number;
  /** Milliseconds on whatever clock the caller uses for the whole drag. */
  t: number;
}

/** What a press does after a move, given its travel from the press point. */
export type DragDecision = 'wait' | 'start' | 'abandon';

export interface DragTrackerOptions {
  /**
   * Called on each move of a press that is not a drag yet: 'start' makes it a drag from this
   * move on, 'abandon' forgets the press (the gesture belongs to someone else).
   */
  decide: (dx: number, dy: number) => DragDecision;
  /** The release velocity is measured over the samples of this last stretch. */
  velocityWindowMs?: number;
  /** A finger that rested this long before letting go has no velocity left. */
  holdMs?: number;
}

export interface DragMove {
  /** True on the move that turned the press into a drag. */
  started: boolean;
  /** Travel from the press point. */
  dx: number;
  dy: number;
}

export interface DragRelease {
  /** False for a press that never became a drag: a tap, as far as this tracker knows. */
  dragged: boolean;
  dx: number;
  dy: number;
  /** Pixels per millisecond, 0 for a tap or a held finger. */
  vx: number;
  vy: number;
}

export const DEFAULT_VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** Travel along one axis only: `slopPx` along it starts, more travel across it first gives up. */
export function axisLock(axis: 'x' | 'y', slopPx: number): (dx: number, dy: number) => DragDecision {
  return (dx, dy) => {
    const along = Math.abs(axis === 'x' ? dx : dy);
    const across = Math.abs(axis === 'x' ? dy : dx);
    if (across > slopPx && across > along) return 'abandon';
    return along >= slopPx && along >= across ? 'start' : 'wait';
  };
}

/** One pointer at a time; moves and releases of other pointers are ignored. */
export class DragTracker {
  private readonly decide: DragTrackerOptions['decide'];
  private readonly windowMs: number;
  private readonly holdMs: number;
  private press: { id: number; x0: number; y0: number; dragging: boolean; samples: Sample[] } | null = null;

  constructor({ decide, velocityWindowMs = DEFAULT_VELOCITY_WINDOW_MS, holdMs = velocityWindowMs }: DragTrackerOptions) {
    this.decide = decide;
    this.windowMs = velocityWindowMs;
    this.holdMs = holdMs;
  }

  /** Whether a press or drag is being tracked. */
  get active(): boolean {
    return this.press !== null;
  }

  get dragging(): boolean {
    return this.press?.dragging ?? false;
  }

  get pointerId(): number | null {
    return this.press?.id ?? null;
  }

  /**
   * Starts tracking a press; false while another pointer is tracked. `dragging` starts a drag
   * at once (a press that catches something already moving).
   */
  down(p: DragPoint, { dragging = false }: { dragging?: boolean } = {}): boolean {
    if (this.press) return false;
    this.press = { id: p.pointerId, x0: p.x, y0: p.y, dragging, samples: dragging ? [{ x: p.x, y: p.y, t: p.t }] : [] };
    return true;
  }

  /** The move as the drag sees it; null when it is not this drag's pointer or the press waits or was abandoned. */
  move(p: DragPoint): DragMove | null {
    const s = this.press;
    if (!s || s.id !== p.pointerId) return null;
    const dx = p.x - s.x0;
    const dy = p.y - s.y0;
    let started = false;
    if (!s.dragging) {
      const decision = this.decide(dx, dy);
      if (decision === 'abandon') this.press = null;
      if (decision !== 'start') return null;
      s.dragging = true;
      started = true;
    }
    s.samples.push({ x: p.x, y: p.y, t: p.t });
    // keep what the window needs, and always the two last samples
    while (s.samples.length > 2 && s.samples[0]!.t < p.t - this.windowMs) s.samples.shift();
    return { started, dx, dy };
  }

  /** Ends the press with this pointer's release; null when it is not the tracked pointer. */
  up(p: DragPoint): DragRelease | null {
    const s = this.press;
    if (!s || s.id !== p.pointerId) return null;
    this.press = null;
    const dx = p.x - s.x0;
    const dy = p.y - s.y0;
    if (!s.dragging) return { dragged: false, dx, dy, vx: 0, vy: 0 };
    return { dragged: true, dx, dy, ...this.velocity(s.samples, p.t) };
  }

  /** Forgets the press or drag (a cancelled pointer, a second finger); true when one was tracked. */
  cancel(pointerId?: number): boolean {
    if (!this.press || (pointerId !== undefined && this.press.id !== pointerId)) return false;
    this.press = null;
    return true;
  }

  private velocity(samples: readonly Sample[], t: number): { vx: number; vy: number } {
    const last = samples[samples.length - 1];
    if (!last || t - last.t > this.holdMs) return { vx: 0, vy: 0 };
    const first = samples.find((s) => s.t >= t - this.windowMs);
    if (!first || last.t - first.t < 1) return { vx: 0, vy: 0 };
    const dt = last.t - first.t;
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
  }
}
