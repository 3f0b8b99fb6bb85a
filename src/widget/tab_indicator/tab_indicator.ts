import { dpx } from '../../util/size_util';

/** A tab's box in CSS px, relative to the tab bar. */
export interface TabBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BarRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** The selected-tab mark as a short rounded bar under the tab. */
export class CustomTabIndicator {
  readonly kind = 'custom';
  /**
   * @param height CSS px (every tab bar passes 10 design px)
   * @param color CSS colour
   */
  constructor(
    readonly height: number,
    readonly color: string,
  ) {}

  /**
   * The bar: 50 design px wide whatever the tab's width, centred, its bottom on the tab's
   * bottom, corners of 5 design px. `unit` is one design px in CSS px.
   */
  rect(box: TabBox, unit: number = dpx(1)): BarRect {
    const width = 50 * unit;
    return { left: box.x + (box.w - width) / 2, top: box.y + box.h - this.height, width, height: this.height, radius: 5 * unit };
  }
}

export interface LineSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
}

// The line's length in CSS px, not scaled; every tab bar passes 12.
const ROUND_LINE = 12;

/** The selected-tab mark as a 12 px line with round ends. */
export class RoundTabIndicator {
  readonly kind = 'round';
  constructor(
    readonly borderSide: { color: string; width: number },
    readonly length: number = ROUND_LINE,
  ) {}

  /** The line's centre line, or null while the tab has no size. */
  line(box: TabBox): LineSegment | null {
    if (!(box.w > 0) || !(box.h > 0)) return null;
    const x1 = box.x + (box.w - this.length) / 2;
    const y = box.y + box.h - this.borderSide.width;
    return { x1, y1: y, x2: x1 + this.length, y2: y, strokeWidth: this.borderSide.width };
  }

  /** The drawn shape: round caps reach half the stroke beyond each end. */
  rect(box: TabBox): BarRect | null {
    const l = this.line(box);
    if (!l) return null;
    const half = l.strokeWidth / 2;
    return { left: l.x1 - half, top: l.y1 - half, width: l.x2 - l.x1 + l.strokeWidth, height: l.strokeWidth, radius: half };
  }
}

export type TabIndicator = CustomTabIndicator | RoundTabIndicator;

/** The rectangle an indicator draws for a tab box; null draws nothing. */
export function indicatorRect(indicator: TabIndicator, box: TabBox): BarRect | null {
  return indicator.rect(box);
}
