// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStartOnce } from './start_once';

afterEach(cleanup);

/**
 * Each render passes a new arrow that closes over its own `label`, so the recorded label tells
 * which render's closure ran.
 */
function Starter({ start, when, label }: { start: (label: string) => void; when?: boolean; label: string }) {
  useStartOnce(() => start(label), when);
  return <div>{label}</div>;
}

describe('useStartOnce', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('starts once over renders and effect runs (%s), with the first render’s closure', (_name, strict) => {
    const start = vi.fn();
    const wrap = (label: string) =>
      strict ? (
        <StrictMode>
          <Starter start={start} label={label} />
        </StrictMode>
      ) : (
        <Starter start={start} label={label} />
      );
    // StrictMode runs the mount effect twice in development; the ref outlives the simulated
    // remount, so the second run finds it set and returns.
    const view = render(wrap('a'));
    view.rerender(wrap('b'));
    view.rerender(wrap('c'));
    // One call with 'a' proves both the single start and that the closures of 'b' and 'c' were
    // dropped.
    expect(start.mock.calls).toEqual([['a']]);
  });

  it('waits for `when`, starts on the render it first holds, and not again when it falls and rises', () => {
    const start = vi.fn();
    const view = render(<Starter start={start} when={false} label="hidden" />);
    view.rerender(<Starter start={start} when={false} label="still" />);
    expect(start).not.toHaveBeenCalled();
    // Turning `when` true reruns the effect, which takes this render's closure, so 'shown' is
    // recorded and not 'hidden' or 'still'.
    view.rerender(<Starter start={start} when label="shown" />);
    view.rerender(<Starter start={start} when={false} label="away" />);
    // The effect runs again here too, since `when` changed, but the ref set at 'shown' stops it.
    view.rerender(<Starter start={start} when label="back" />);
    expect(start.mock.calls).toEqual([['shown']]);
  });

  it('starts again in a new mount: the guard is the component’s, not the module’s', () => {
    const start = vi.fn();
    // Unmounting discards the ref along with the component, so the second render begins with a
    // fresh one.
    render(<Starter start={start} label="one" />).unmount();
    render(<Starter start={start} label="two" />);
    expect(start.mock.calls).toEqual([['one'], ['two']]);
  });
});
