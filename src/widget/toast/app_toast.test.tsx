// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { AppToast } from '../../base/app_toast';
import { AppToastLayer } from './app_toast_layer';

let clock: FakeClock;

beforeEach(() => {
  // The clock goes in before a test starts its toasts, so their 2 s run only as far as `advance`
  // moves them. The dismiss empties a slot that the tests share.
  clock = FakeClock.install();
  AppToast.dismiss();
});

afterEach(() => {
  // Unmounting comes first, so the dismiss after it has no mounted layer to redraw.
  cleanup();
  AppToast.dismiss();
  FakeClock.uninstall();
});

/**
 * Read anew on each call, since a toast, an overlay or a timeout replaces the entry.
 */
const entry = () => AppToast.slot.entry;

describe('AppToast slot', () => {
  it('keeps a second toast its own full 2 s when it comes 1 s after the first', () => {
    AppToast.show('first');
    clock.advance(1000);
    AppToast.show('second');
    expect(entry()).toMatchObject({ kind: 'toast', msg: 'second' });
    clock.advance(1000); // the first toast's timer ends here
    expect(entry()).toMatchObject({ msg: 'second' });
    // The second toast came at 1000 ms, so it is due at 3000: this step reaches 2999 and the next
    // one ends it.
    clock.advance(999);
    expect(entry()).toMatchObject({ msg: 'second' });
    clock.advance(1);
    expect(entry()).toBeNull();
  });

  it('leaves a loading overlay put up after a toast in place when the toast times out', () => {
    AppToast.show('已保存');
    clock.advance(500);
    AppToast.loading2();
    // 500 + 1500 reaches the 2000 ms at which the toast was due to go; its timeout must not clear
    // an entry that took its place.
    clock.advance(1500);
    expect(entry()).toMatchObject({ kind: 'loading2' });
    // A whole minute shows that the overlay has no timeout of its own and waits for a dismiss.
    clock.advance(60_000);
    expect(entry()).toMatchObject({ kind: 'loading2' });
    AppToast.dismiss();
    expect(entry()).toBeNull();
  });

  it('replaces a loading overlay by a toast, which then goes after 2 s', () => {
    AppToast.loading2();
    AppToast.show('网络错误');
    expect(entry()).toMatchObject({ kind: 'toast', msg: '网络错误' });
    clock.advance(1999);
    expect(entry()).not.toBeNull();
    clock.advance(1);
    expect(entry()).toBeNull();
  });

  it('does nothing on a dismiss of an empty slot, twice over', () => {
    AppToast.loading();
    AppToast.dismiss();
    // Taken after the first dismiss, which had an entry to remove; the two that follow must leave
    // the number as it is.
    const version = AppToast.slot.version;
    AppToast.dismiss();
    AppToast.dismiss();
    expect(entry()).toBeNull();
    expect(AppToast.slot.version).toBe(version);
  });

  // An empty tip counts as a missing one, so both fall back to the default text.
  it.each([
    ['the tip given', () => AppToast.loading2({ tip: '加载中' }), '加载中'],
    ['an empty tip', () => AppToast.loading2({ tip: '' }), '请稍候...'],
    ['no tip', () => AppToast.loading2(), '请稍候...'],
    ['the large overlay', () => AppToast.loading(), '请稍候...'],
  ])('shows %s', (_label, putUp, tip) => {
    putUp();
    expect(entry()).toMatchObject({ tip });
  });
});

function Page({ onTap }: { onTap: () => void }) {
  return (
    <div>
      <button onClick={onTap}>下一步</button>
      <AppToastLayer />
    </div>
  );
}

describe('AppToastLayer', () => {
  it('shows an entry put up before the layer was mounted once it mounts', () => {
    AppToast.show('早到的消息');
    expect(screen.queryByText('早到的消息')).toBeNull();
    render(<AppToastLayer />);
    expect(screen.getByText('早到的消息')).toBeTruthy();
    // `act` lets React finish the redraw that the timeout causes before the page is searched
    // again.
    act(() => clock.advance(2000));
    expect(screen.queryByText('早到的消息')).toBeNull();
  });

  it('lets touches through a toast and takes them while loading', () => {
    const onTap = vi.fn();
    render(<Page onTap={onTap} />);

    act(() => AppToast.show('已复制'));
    const toast = screen.getByRole('status');
    // `fireEvent` dispatches straight to the button whatever lies over it, so the style is what
    // proves that touches pass; the click only shows that the page still works.
    expect(toast.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('下一步'));
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => AppToast.loading2({ tip: '加载中' }));
    // The slot holds one entry, so the overlay replaces the toast and the role changes from status
    // to alert.
    expect(screen.queryByRole('status')).toBeNull();
    const layer = screen.getByRole('alert');
    expect(layer.style.pointerEvents).toBe('auto');
    expect(layer.style.position).toBe('fixed');
    expect(layer.style.inset).toBe('0');
    expect(layer.textContent).toBe('加载中');
    expect(layer.querySelector('svg')?.getAttribute('data-radius')).toBe('16.5');

    act(() => AppToast.loading());
    expect(screen.getByRole('alert').querySelector('svg')?.getAttribute('data-radius')).toBe('20');

    act(() => AppToast.dismiss());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
