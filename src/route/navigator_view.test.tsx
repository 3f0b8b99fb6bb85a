// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { defineRoute } from './define_route';
import { installPages } from './pages';
import { Navigator, type RouteSpec } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteActive, useRouteVModel } from './route_context';

/**
 * The count lives in React state, so the number in the label tells a page that stayed mounted
 * ("home 1") from one that was built anew ("home 0").
 */
function Counter({ label }: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  const active = useRouteActive();
  return (
    <button type="button" data-active={String(active)} onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function page(name: string, body: () => ReactNode, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { name, build: body, ...extra };
}

/**
 * The `!` only quiets the type checker: without a matching route the query gives null, and tests
 * rely on that to assert that a layer is gone.
 */
function layer(name: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
}

/** The element the transitions run on. */
function moving(name: string): HTMLElement {
  // A route that is not opaque has its barrier as the first child, so the last child is the page
  // box in both cases. It is also the element that carries the animationend handler.
  return layer(name).lastElementChild as HTMLElement;
}

let crashes: FakeCrashReporter;
beforeEach(() => {
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  // In the first row 300 comes from the table entry for slideUp and no inline curve is set, so the
  // stylesheet's applies. In the second, transitionMs 200 wins over that 300.
  it.each<[string, Partial<RouteSpec>, string, string]>([
    ['its style', { style: 'slideUp' }, '300ms', ''],
    ['its own length, without a curve', { style: 'slideUp', transitionMs: 200, linear: true, opaque: false }, '200ms', 'linear'],
  ])('a route runs its transition for %s', (_, extra, ms, curve) => {
    const nav = new Navigator();
    void nav.push(page('home', () => <Counter label="home" />));
    render(<NavigatorView navigator={nav} />);
    // `void` makes the callback return undefined. Handing act a promise would turn it
    // asynchronous, and the expectations below would run without waiting for it.
    act(() => void nav.push(page('sheet', () => <Counter label="sheet" />, extra)));
    expect(moving('sheet').style.animationDuration).toBe(ms);
    expect(moving('sheet').style.animationTimingFunction).toBe(curve);
  });

  it('keeps a covered page mounted with its state, inert and hidden once the page above has entered', () => {
    const nav = new Navigator();
    void nav.push(page('home', () => <Counter label="home" />));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1').dataset.active).toBe('true');

    act(() => void nav.push(page('detail', () => <Counter label="detail" />)));
    // still visible while the new page slides over it
    expect(layer('home').style.display).toBe('');
    expect(layer('home').inert).toBe(false);
    // The event must be fired on the moving element itself, since the handler ignores one that
    // bubbles up from a child. It ends the entering phase, and only then does home count as
    // covered.
    fireEvent.animationEnd(moving('detail'));
    expect(layer('home').style.display).toBe('none');
    expect(layer('home').inert).toBe(true);
    expect(screen.getByText('home 1').dataset.active).toBe('false');

    // Popping only starts the leaving phase: home is uncovered at once, while detail stays in the
    // DOM, inert, until its own animation ends.
    act(() => void nav.pop());
    expect(layer('home').style.display).toBe('');
    expect(layer('home').inert).toBe(false);
    expect(layer('detail').inert).toBe(true);
    fireEvent.animationEnd(moving('detail'));
    expect(layer('detail')).toBeNull();
    expect(screen.getByText('home 1').dataset.active).toBe('true');
  });

  it('finishes a transition by its timer when no animationend comes', () => {
    // Fake timers go in before anything renders, so that the fallback timer started by the layer's
    // effect is one the test can advance.
    vi.useFakeTimers();
    const nav = new Navigator();
    void nav.push(page('home', () => 'home'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('detail', () => 'detail')));
    // The fallback is due at 300 + 100 = 400 ms. At 300 the page is still entering and home stays
    // usable; the next step reaches 500, past the deadline.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(layer('home').inert).toBe(false);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(layer('home').inert).toBe(true);
  });

  it('creates a route view-model once and disposes it when the route is popped, not before (StrictMode)', () => {
    const created: { disposed: number }[] = [];
    function VmPage(): ReactNode {
      // Each factory call adds to `created`, so a second view-model would show up as a second
      // element, and `disposed` counts calls instead of only flagging one.
      const vm = useRouteVModel(() => {
        const v = { disposed: 0, dispose: () => void v.disposed++ };
        created.push(v);
        return v;
      });
      return <span>vm {created.indexOf(vm)}</span>;
    }
    const nav = new Navigator();
    void nav.push(page('home', () => 'home'));
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => void nav.push(page('vm', () => <VmPage />)));
    fireEvent.animationEnd(moving('vm'));
    // Covering the page and coming back must neither dispose its view-model nor create another.
    // StrictMode adds a replay of effects on mount, which would expose disposal tied to an effect
    // cleanup.
    act(() => void nav.push(page('over', () => 'over')));
    fireEvent.animationEnd(moving('over'));
    act(() => void nav.pop());
    fireEvent.animationEnd(moving('over'));
    expect(created).toEqual([{ disposed: 0, dispose: expect.any(Function) }]);
    expect(screen.getByText('vm 0')).toBeTruthy();

    act(() => void nav.pop());
    // The page is still on screen while it leaves, so its view-model has to outlive the pop.
    // Disposal comes with the end of the leaving transition, and exactly once.
    expect(created[0]!.disposed).toBe(0);
    fireEvent.animationEnd(moving('vm'));
    expect(created.map((v) => v.disposed)).toEqual([1]);
  });

  it('closes a dismissible barrier route on a barrier tap, and keeps one that is not', async () => {
    // Without animation a pushed route does not wait in the entering phase, where its barrier
    // would ignore the tap.
    const nav = new Navigator({ animated: false });
    void nav.push(page('home', () => 'home'));
    void nav.push(page('sheet', () => <div>sheet</div>, { opaque: false, barrierDismissible: true }));
    render(<NavigatorView navigator={nav} />);
    // the page beneath a dialog stays on show
    expect(layer('home').style.display).toBe('');
    fireEvent.click(layer('sheet').querySelector('[data-barrier]')!);
    await vi.waitFor(() => expect(layer('sheet')).toBeNull());

    act(() => void nav.push(page('consent', () => <div>consent</div>, { opaque: false })));
    fireEvent.click(layer('consent').querySelector('[data-barrier]')!);
    // No change is expected here, so there is nothing to poll for. Letting queued microtasks run
    // first gives a pop that did start the chance to show in the entries.
    await act(() => Promise.resolve());
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'consent']);
  });

  it('takes no barrier tap while the route comes in, and closes on one once it has', async () => {
    const nav = new Navigator();
    void nav.push(page('home', () => 'home'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('sheet', () => <div>sheet</div>, { opaque: false, style: 'slideUp', barrierDismissible: true })));
    expect(layer('sheet').dataset['phase']).toBe('entering');
    fireEvent.click(layer('sheet').querySelector('[data-barrier]')!);
    await act(() => Promise.resolve());
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'sheet']);
    fireEvent.animationEnd(moving('sheet'));
    expect(layer('sheet').dataset['phase']).toBe('shown');
    fireEvent.click(layer('sheet').querySelector('[data-barrier]')!);
    await vi.waitFor(() => expect(layer('sheet')).toBeNull());
  });

  it('replaces a route view that fails to build by an empty box and reports it', () => {
    function Broken(): ReactNode {
      throw new Error('no build');
    }
    const nav = new Navigator({ animated: false });
    void nav.push(page('home', () => 'home'));
    // React logs errors caught by a boundary to console.error; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('broken', () => <Broken />, { opaque: false })));
    expect(screen.getByText('home')).toBeTruthy();
    expect(crashes.entries.map((c) => [c.kind, c.message])).toEqual([['view', 'Error: no build']]);
  });

  it('renders a page whose module is resolved in the same commit as the push, and one still loading once loaded', async () => {
    // Holds the resolver of the Later module's promise. It is assigned only when the push first
    // calls that page's source, so it must not be used before then.
    let loaded!: (m: { default: (p: { who: string }) => ReactNode }) => void;
    // Ready is given as a module object and counts as resolved on install; Later is a function, so
    // its page is unknown until the promise settles.
    installPages([
      ['Ready', { default: ({ who }: { who: string }) => <p>{who}</p> }],
      ['Later', () => new Promise((r) => (loaded = r))],
    ]);
    const ready = defineRoute<{ who: string }>('Ready', { name: 'ready' });
    const later = defineRoute<{ who: string }>('Later', { name: 'later' });
    const nav = new Navigator({ animated: false });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(ready({ who: 'ready page' })));
    expect(layer('ready').textContent).toBe('ready page');
    act(() => void nav.push(later({ who: 'later page' })));
    expect(document.querySelector('[data-route="later"]')).toBeNull();
    // The async act waits for the promise chain from the loaded module to the pushed route, so the
    // layer exists when the next line reads it.
    await act(async () => loaded({ default: ({ who }) => <p>{who}</p> }));
    expect(layer('later').textContent).toBe('later page');
  });
  it('a page prepared ahead renders hidden, runs no effect, and the replace shows the same element and runs them', () => {
    const log: string[] = [];
    function Next(): ReactNode {
      log.push('render');
      useEffect(() => {
        log.push('effect');
      }, []);
      return <p>next page</p>;
    }
    installPages([['Next', { default: Next }]]);
    const next = defineRoute<Record<string, never>>('Next', { name: 'next' });
    const nav = new Navigator();
    void nav.push(page('splash', () => <p>splash</p>));
    render(<NavigatorView navigator={nav} />);

    act(() => void nav.prepare(next({})));
    const early = layer('next');
    expect(early.style.display).toBe('none');
    expect(early.textContent).toBe('next page');
    // A hidden Activity renders its children but does not mount their effects, hence a render
    // entry alone.
    expect(log).toEqual(['render']);
    expect(screen.getByText('splash')).toBeTruthy();

    act(() => void nav.replace(next({})));
    // Identity, not just equal content: the replace has to take over the prepared entry with its
    // key, or React would build a new element and log a second render.
    expect(layer('next')).toBe(early);
    expect(early.style.display).toBe('');
    expect(log).toEqual(['render', 'effect']);
    // it enters as any replace does: with its transition, over the page it replaces
    expect(early.dataset['phase']).toBe('entering');
    expect(layer('splash')).toBeTruthy();
  });
});
