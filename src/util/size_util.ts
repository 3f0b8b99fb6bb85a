import { insetsSource } from '../platform/insets/insets';

// The 750 × 1624 design canvas scaled onto the app frame. CSS reads the scale from the
// variables --dpx / --dpxh (one design pixel across / down, in CSS pixels); TypeScript
// reads it through dpx() / dpxH(). "Logical" pixels here are CSS pixels.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export const Aspect = { width: 'width', height: 'height' } as const;
export type Aspect = (typeof Aspect)[keyof typeof Aspect];

/** The frame's size in CSS pixels and the device pixels per CSS pixel. */
export interface FrameMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

// Until the frame is measured, the canvas of the browser tests: 375 × 812 at ratio 2.
const DEFAULT_METRICS: FrameMetrics = { width: 375, height: 812, pixelRatio: 2 };

export class SizeUtil {
  static pixelRatio = 0;
  static screenWidth = 0;
  static screenHeight = 0;
  static scaleWidth = 0;
  static scaleHeight = 0;

  /**
   * Records the frame's metrics. A frame not laid out yet (zero width or height) changes
   * nothing and returns false.
   */
  static apply(m: FrameMetrics): boolean {
    if (!(m.width > 0) || !(m.height > 0)) return false;
    const ratio = m.pixelRatio > 0 && Number.isFinite(m.pixelRatio) ? m.pixelRatio : 1;
    SizeUtil.pixelRatio = ratio;
    SizeUtil.screenWidth = m.width * ratio;
    SizeUtil.screenHeight = m.height * ratio;
    SizeUtil.scaleWidth = SizeUtil.screenWidth / DESIGN_WIDTH;
    SizeUtil.scaleHeight = SizeUtil.screenHeight / DESIGN_HEIGHT;
    return true;
  }

  /** Measures the frame, records it and publishes the CSS variables on the frame and the root. */
  static init(frame: HTMLElement): boolean {
    const rect = frame.getBoundingClientRect();
    const view = frame.ownerDocument.defaultView;
    const ok = SizeUtil.apply({ width: rect.width, height: rect.height, pixelRatio: view?.devicePixelRatio ?? 1 });
    if (!ok) return false;
    insetsSource().refresh();
    const vars = cssVariables();
    for (const el of [frame, frame.ownerDocument.documentElement]) {
      for (const [name, value] of Object.entries(vars)) el.style.setProperty(name, value);
    }
    return true;
  }

  static px2dp(x: number, aspect: Aspect = Aspect.width): number {
    const scale = aspect === Aspect.width ? SizeUtil.scaleWidth : SizeUtil.scaleHeight;
    return (x * scale) / SizeUtil.pixelRatio;
  }

  /** The frame's width in CSS pixels. */
  static get screenWidthLogic(): number {
    return SizeUtil.screenWidth / SizeUtil.pixelRatio;
  }

  /** The top safe-area inset (status bar) in CSS pixels; app bars add it to their 56. */
  static get statusBarHeight(): number {
    return insetsSource().current().top;
  }
}

SizeUtil.apply(DEFAULT_METRICS);

/** The CSS variables that carry the current scale and insets. */
export function cssVariables(): Record<string, string> {
  const insets = insetsSource().current();
  return {
    '--dpx': `${px2dp(1)}px`,
    '--dpxh': `${px2dp(1, Aspect.height)}px`,
    '--inset-top': `${insets.top}px`,
    '--inset-bottom': `${insets.bottom}px`,
  };
}

export function px2dp(x: number, aspect: Aspect = Aspect.width): number {
  return SizeUtil.px2dp(x, aspect);
}

/** A horizontal design length in CSS pixels; the unit of nearly every size and font size. */
export function dpx(n: number): number {
  return SizeUtil.px2dp(n, Aspect.width);
}

/** A vertical design length in CSS pixels. */
export function dpxH(n: number): number {
  return SizeUtil.px2dp(n, Aspect.height);
}
