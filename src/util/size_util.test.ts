// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeInsetsSource, setInsetsSource } from '../platform/insets/insets';
import { Aspect, dpx, dpxH, px2dp, SizeUtil } from './size_util';

/**
 * Half the 750 × 1624 canvas in both directions, so one design pixel is 0.5 CSS pixels.
 */
const phone = { width: 375, height: 812, pixelRatio: 2 };

// `SizeUtil` keeps its metrics in static fields, so a size applied by one test would otherwise
// carry over to the next.
afterEach(() => {
  SizeUtil.apply(phone);
});

describe('SizeUtil math', () => {
  it('maps the full design width onto a 1080-pixel screen at ratio 2.7', () => {
    // The frame is 400 CSS pixels wide. The scale is 1080 / 750 = 1.44, and dividing by the ratio
    // gives dpx(28) = 28 × 1.44 / 2.7 ≈ 14.93.
    SizeUtil.apply({ width: 1080 / 2.7, height: 2340 / 2.7, pixelRatio: 2.7 });
    expect(SizeUtil.screenWidth).toBeCloseTo(1080, 9);
    expect(SizeUtil.scaleWidth).toBeCloseTo(1.44, 9);
    expect(dpx(750)).toBeCloseTo(400, 9);
    expect(dpx(28)).toBeCloseTo(14.93, 2);
    expect(SizeUtil.screenWidthLogic).toBeCloseTo(400, 9);
  });

  it('scales vertical lengths by the height of the canvas', () => {
    SizeUtil.apply({ width: 360, height: 780, pixelRatio: 3 });
    expect(px2dp(1624, Aspect.height)).toBeCloseTo(780, 9);
    expect(dpxH(812)).toBeCloseTo(390, 9);
    expect(px2dp(750)).toBeCloseTo(360, 9);
    // The two scales differ slightly on this frame: 750 design pixels are 360 across but about
    // 360.22 down.
    expect(dpx(750)).not.toBeCloseTo(dpxH(750), 3);
  });

  it.each([
    ['zero width', { width: 0, height: 812, pixelRatio: 2 }],
    ['zero height', { width: 375, height: 0, pixelRatio: 2 }],
  ])('ignores a frame with %s', (_label, metrics) => {
    // A width other than the default 375 tells a kept scale (400) from one that fell back to the
    // default.
    SizeUtil.apply({ width: 400, height: 800, pixelRatio: 2 });
    expect(SizeUtil.apply(metrics)).toBe(false);
    expect(dpx(750)).toBeCloseTo(400, 9);
  });
});

describe('SizeUtil.init', () => {
  it('publishes the scale and insets as CSS variables on the frame and the root', () => {
    // Set before `init`, which refreshes the source and then copies its insets into the variables.
    setInsetsSource(new FakeInsetsSource(24, 34));
    const frame = document.createElement('div');
    document.body.appendChild(frame);
    // happy-dom does no layout and would measure zero, which makes `init` return false without
    // publishing anything.
    frame.getBoundingClientRect = () => ({
      width: 375,
      height: 812,
      top: 0,
      left: 0,
      right: 375,
      bottom: 812,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    expect(SizeUtil.init(frame)).toBe(true);
    for (const el of [frame, document.documentElement]) {
      // 375 / 750 = 0.5 whatever pixel ratio the window reports, because the ratio cancels out.
      expect(el.style.getPropertyValue('--dpx')).toBe('0.5px');
      expect(el.style.getPropertyValue('--dpxh')).toBe('0.5px');
      expect(el.style.getPropertyValue('--inset-top')).toBe('24px');
    }
    expect(SizeUtil.statusBarHeight).toBe(24);
  });
});
