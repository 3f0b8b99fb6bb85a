// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyLazy } from './early_lazy';

afterEach(cleanup);

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('earlyLazy', () => {
  it('asks for its module when made, before any render, and renders the page from it', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = earlyLazy(load);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Lazy label="首页" />
        </Suspense>,
      );
      await Promise.resolve();
    });
    expect(screen.getByText('首页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a module that fails to load, never rendered, without a stray rejection', async () => {
    const seen: unknown[] = [];
    const onRejection = (e: unknown) => seen.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      earlyLazy<object>(() => Promise.reject(new Error('chunk missing')));
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(seen).toEqual([]);
  });
});
