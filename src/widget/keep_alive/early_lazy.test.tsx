// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyLazy, preloadedLazy } from './early_lazy';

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

/** Counts the fallback's renders: a suspended page shows it. */
function Waiting({ seen }: { seen: string[] }) {
  seen.push('fallback');
  return <p>等待</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      次数 {n}
    </button>
  );
}

describe('preloadedLazy', () => {
  it('renders a preloaded page in the pass that shows it, without suspending, and loads its module once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = preloadedLazy(load);
    expect(load).not.toHaveBeenCalled();
    await Lazy.preload();
    await Lazy.preload();
    const seen: string[] = [];
    render(
      <Suspense fallback={<Waiting seen={seen} />}>
        <Lazy label="组局" />
      </Suspense>,
    );
    expect(screen.getByText('组局')).toBeTruthy();
    expect(seen).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('before its module is in, suspends as a lazy page and keeps its state once the module lands', async () => {
    let resolve!: (m: { default: typeof Counter }) => void;
    const Lazy = preloadedLazy(() => new Promise<{ default: typeof Counter }>((r) => (resolve = r)));
    const seen: string[] = [];
    const tree = () => (
      <Suspense fallback={<Waiting seen={seen} />}>
        <Lazy />
      </Suspense>
    );
    const { rerender } = render(tree());
    expect(seen).toEqual(['fallback']);
    await act(async () => resolve({ default: Counter }));
    act(() => screen.getByText('次数 0').click());
    // a render after the module is in keeps the mounted page, state and all
    rerender(tree());
    expect(screen.getByText('次数 1')).toBeTruthy();
  });

  it('settles a failed preload without a rejection and loads again on the next', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ default: Page });
    const Lazy = preloadedLazy(load);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Lazy label="消息" />);
    expect(screen.getByText('消息')).toBeTruthy();
  });
});
