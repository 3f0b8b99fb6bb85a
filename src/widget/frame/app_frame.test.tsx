// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dpx, SizeUtil } from '../../util/size_util';
import { AppFrame, useFrameReady, useFrameSize } from './app_frame';

/**
 * happy-dom does no layout, so the size an element reports has to come from a box like this.
 */
function rect(width: number, height: number): DOMRect {
  return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
}

function Probe() {
  const ready = useFrameReady();
  const { width } = useFrameSize();
  return <p>{ready ? `ready ${width}` : 'waiting'}</p>;
}

afterEach(() => {
  cleanup();
  // SizeUtil's measurements outlive a render and mounting AppFrame overwrites them, so a fixed
  // screen is put back after each test.
  SizeUtil.apply({ width: 375, height: 812, pixelRatio: 2 });
});

describe('AppFrame', () => {
  it('sets up SizeUtil from its own size before the children paint', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(400, 800));
    const onResize = vi.fn();
    render(
      <AppFrame onResize={onResize}>
        <Probe />
      </AppFrame>,
    );
    // No waiting is needed: the frame measures in a layout effect, and that state update is
    // rendered before `render` returns.
    expect(screen.getByText('ready 400')).toBeTruthy();
    expect(onResize).toHaveBeenCalledWith({ width: 400, height: 800 });
    // 750 design px span the 400 px frame, so one design px is 400 / 750, about 0.533 px.
    expect(dpx(750)).toBeCloseTo(400, 9);
    expect(document.documentElement.style.getPropertyValue('--dpx')).toBe(`${400 / 750}px`);
  });

  it('waits while the frame has no width', () => {
    // With no width SizeUtil's setup is refused, so the frame stores its element only, keeps width
    // 0 and skips `onResize`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(0, 0));
    const onResize = vi.fn();
    render(
      <AppFrame onResize={onResize}>
        <Probe />
      </AppFrame>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(onResize).not.toHaveBeenCalled();
  });

  it('puts the grey filter on the frame, not on the pages inside', () => {
    const { container, rerender } = render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    const frame = container.querySelector('[data-app-frame]') as HTMLElement;
    const plain = frame.className;
    rerender(
      <AppFrame grey>
        <Probe />
      </AppFrame>,
    );
    expect(frame.className).not.toBe(plain);
    expect(frame.className.split(' ')).toHaveLength(2);
    // Either text will do, since this test does not set the frame's size; the empty class shows
    // the filter stayed on the frame.
    expect(screen.getByText(/waiting|ready/).className).toBe('');
  });
});
