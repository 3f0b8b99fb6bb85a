// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { Boundary } from './error_boundary';

/**
 * The fake that stands in for the reporter, so that what the boundary sends can be read back.
 */
let crashes: FakeCrashReporter;

// A new reporter for each test, installed before anything renders, so its entries hold this test's
// crashes alone.
beforeEach(() => {
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  // React prints caught errors to the console in development
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => cleanup());

/**
 * Throws during render, which is where an error boundary can catch; an error thrown in an event
 * handler would not reach it.
 */
function Broken(): never {
  throw new Error('no price');
}

describe('Boundary', () => {
  it('replaces a failing part with an empty box, keeps the rest of the page and reports once', () => {
    const { container } = render(
      <main>
        <h1>店铺详情</h1>
        <Boundary name="price-row">
          <span>before</span>
          <Broken />
        </Boundary>
        <Boundary name="tags">
          <span>标签</span>
        </Boundary>
      </main>,
    );
    expect(screen.getByText('店铺详情')).toBeTruthy();
    expect(screen.getByText('标签')).toBeTruthy();
    // This span renders without trouble, yet it goes too: the boundary replaces its whole subtree,
    // not just the child that threw.
    expect(screen.queryByText('before')).toBeNull();
    const empty = container.querySelector('[data-failed-part="price-row"]') as HTMLElement;
    expect(empty.style.width).toBe('0px');
    expect(empty.style.height).toBe('0px');
    expect(empty.childNodes).toHaveLength(0);
    // Comparing the whole array also pins the count, so a second report of the same error would
    // fail here.
    expect(crashes.entries).toEqual([{ kind: 'view', message: 'Error: no price', stack: expect.stringContaining('no price') }]);
  });
});
