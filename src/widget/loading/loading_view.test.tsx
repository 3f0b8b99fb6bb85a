// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingView, type LoadingViewProps } from './loading_view';
import { LoadingStatus, LoadingStatusVModel } from './vmodel/loading_status_vmodel';

// `getByText` throws when two elements match, so a view left mounted by one test would break the
// next.
afterEach(cleanup);

const NETWORK_TIP = '网络连接失败，请再次刷新或检查网络';
const ERROR_TIP = '加载失败';

/**
 * `over` is spread last, so a test can replace a single prop. The returned props are the very ones
 * rendered, so a test can check their spies or spread them into a rerender.
 */
function view(vm: LoadingStatusVModel, over: Partial<LoadingViewProps> = {}) {
  const props: LoadingViewProps = {
    child: <div>content</div>,
    onErrorRetry: vi.fn(),
    onNetworkRetry: vi.fn(),
    networkBlockedTip: NETWORK_TIP,
    errorTip: ERROR_TIP,
    statusVModel: vm,
    ...over,
  };
  return { props, ...render(<LoadingView {...props} />) };
}

const loaderShown = () => screen.queryByRole('progressbar') !== null;
/**
 * `status` is a plain field, so writing it tells nobody; the notify must follow. `act` lets React
 * finish the rerender before the test looks at the page.
 */
const set = (vm: LoadingStatusVModel, s: LoadingStatus) =>
  act(() => {
    vm.status = s;
    vm.notifyListeners();
  });

describe('LoadingView', () => {
  it('starts with the loader, the content hidden, as a new model is made', () => {
    view(new LoadingStatusVModel());
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    [LoadingStatus.idle, 'content', false],
    [LoadingStatus.loadingSuc, 'content', false],
    [LoadingStatus.loadingSucButEmpty, '暂无数据', false],
    [LoadingStatus.networkBlocked, NETWORK_TIP, true],
    [LoadingStatus.error, ERROR_TIP, true],
  ])('state %i shows %j (retry button: %s)', (status, text, retry) => {
    const vm = new LoadingStatusVModel();
    view(vm);
    set(vm, status);
    expect(loaderShown()).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` gives null for a missing button where `getByText` would throw, so presence
    // compares directly with the boolean of the row.
    expect(screen.queryByText('立即刷新') !== null).toBe(retry);
  });

  it.each([
    [LoadingStatus.networkBlocked, 'onNetworkRetry', 'onErrorRetry'],
    [LoadingStatus.error, 'onErrorRetry', 'onNetworkRetry'],
  ] as const)('retry in state %i puts the loader up before %s runs; a second failure brings the view back', (status, used, other) => {
    const vm = new LoadingStatusVModel(status);
    const atCall: LoadingStatus[] = [];
    // The computed key puts the recording spy under the callback this state uses. It reads the
    // status at the moment it is called: if the callback ran before the loader went up, the list
    // would hold 4 or 5 instead of 1.
    const { props } = view(vm, { [used]: vi.fn(() => atCall.push(vm.status)) });
    fireEvent.click(screen.getByText('立即刷新'));
    expect(atCall).toEqual([LoadingStatus.loading]);
    expect(props[other]).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(true);

    set(vm, status);
    expect(screen.getByText('立即刷新')).toBeTruthy();
  });

  it('runs the retry callback the view has at the moment of the tap', () => {
    const vm = new LoadingStatusVModel(LoadingStatus.error);
    const first = vi.fn();
    const later = vi.fn();
    const { props, rerender } = view(vm, { onErrorRetry: first });
    // The view builds its retry handler anew in each render, so the click must reach `later`,
    // though the error view was first drawn with `first`.
    rerender(<LoadingView {...props} onErrorRetry={later} />);
    fireEvent.click(screen.getByText('立即刷新'));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('follows the model it started with', () => {
    const vm = new LoadingStatusVModel();
    const { props, rerender } = view(vm);
    // The new model already says loaded. If the view switched to it, the content would show here;
    // the loader proves that the first model is still the one read.
    rerender(<LoadingView {...props} statusVModel={new LoadingStatusVModel(LoadingStatus.loadingSuc)} />);
    expect(loaderShown()).toBe(true);
    set(vm, LoadingStatus.loadingSuc);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
