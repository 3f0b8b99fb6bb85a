// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyFlagSubTip, type EmptyFlagSubTipProps } from './status_indicator';

afterEach(cleanup);

/**
 * `showButton` is left out of the shared props, so the type makes each test state it.
 */
const dynamicEmpty: Omit<EmptyFlagSubTipProps, 'showButton'> = {
  image: 'res/img_dynamic_empty.png',
  title: '暂无动态',
  subTip: '快去发布专属你的第一条动态～',
  buttonText: '发布动态',
};

describe('EmptyFlagSubTip', () => {
  it('reports a tap on its button as 1', () => {
    const onTap = vi.fn();
    render(<EmptyFlagSubTip {...dynamicEmpty} showButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
    // The whole call list is compared: one call, whose only argument is 1 and not the click event.
    expect(onTap.mock.calls).toEqual([[1]]);
  });

  // `onTap` is passed all the same, so the missing button can come only from `showButton`.
  it('shows no button when told not to', () => {
    render(<EmptyFlagSubTip {...dynamicEmpty} showButton={false} onTap={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('快去发布专属你的第一条动态～')).toBeTruthy();
  });

  it('takes a tap without onTap quietly', () => {
    // React reports a handler's error to the window instead of throwing it
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    // Registered before the click so that no error slips by, and removed in `finally` because
    // later tests would share the same window.
    window.addEventListener('error', onError);
    try {
      render(<EmptyFlagSubTip {...dynamicEmpty} showButton />);
      fireEvent.click(screen.getByRole('button'));
    } finally {
      window.removeEventListener('error', onError);
    }
    // Checked outside the handler, where a failed expectation reaches the test runner directly.
    expect(errors).toEqual([]);
  });
});
