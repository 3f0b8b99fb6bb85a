// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boundary } from '../../widget/error_boundary';
import { FakeCrashReporter, setCrashReporter } from './crash';
import { installCrashHooks, rootErrorOptions } from './crash_hooks';

let crashes: FakeCrashReporter;

beforeEach(() => {
  // The hooks look up the reporter at each report, so a fresh fake per test also serves hooks
  // installed earlier.
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

function event<T extends object>(type: string, fields: T): Event & T {
  // The hooks read plain properties only, so a bare Event with the fields assigned stands in for
  // ErrorEvent and PromiseRejectionEvent.
  return Object.assign(new Event(type), fields);
}

describe('installCrashHooks', () => {
  it('reports window errors and unhandled rejections until uninstalled', () => {
    // A separate target keeps these events away from listeners on the real window.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installCrashHooks(target);

    target.dispatchEvent(event('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }));
    // With `error` null the hook falls back to the message, and joins file, line and column into
    // the stack text, ending in `:3:7`.
    target.dispatchEvent(event('error', { error: null, message: 'Script error.', filename: 'https://cdn/a.js', lineno: 3, colno: 7 }));
    target.dispatchEvent(event('unhandledrejection', { reason: new Error('timeout') }));
    // A reason that is no Error is printed as JSON after redaction, so the token shows as `***`
    // and the stack is empty.
    target.dispatchEvent(event('unhandledrejection', { reason: { status: 500, msg: '服务器错误', token: 'abc' } }));
    // a parsed reply's id is a bigint, which plain JSON text refuses
    target.dispatchEvent(event('unhandledrejection', { reason: { code: 500, userId: 1790000000000000123n } }));

    expect(crashes.entries).toEqual([
      { kind: 'zone-error', message: 'TypeError: x is undefined', stack: expect.stringContaining('x is undefined') },
      { kind: 'zone-error', message: 'Script error.', stack: 'https://cdn/a.js:3:7' },
      { kind: 'zone-rejection', message: 'Error: timeout', stack: expect.stringContaining('timeout') },
      { kind: 'zone-rejection', message: '{"status":500,"msg":"服务器错误","token":"***"}', stack: '' },
      { kind: 'zone-rejection', message: '{"code":500,"userId":"1790000000000000123"}', stack: '' },
    ]);

    uninstall();
    // The count stays at five only if uninstalling removes the very listener functions that were
    // added.
    target.dispatchEvent(event('error', { error: new Error('late') }));
    expect(crashes.entries).toHaveLength(5);
  });
});

describe('rootErrorOptions', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => host.remove());

  // Throws on every render, so React's own retry fails as well and the error does not end up as a
  // recoverable one.
  function Broken(): never {
    throw new Error('bad record');
  }

  it('leaves errors caught by a Boundary to the Boundary: one report each', () => {
    const root = createRoot(host, rootErrorOptions);
    // `act` flushes the render before it returns, so the entries can be read on the next line.
    act(() =>
      root.render(
        <Boundary name="card">
          <Broken />
        </Boundary>,
      ),
    );
    // The root's `onCaughtError` is called for this error too; without its check of
    // `reportsOwnErrors` a second `view` entry would follow.
    expect(crashes.entries.map((e) => [e.kind, e.message])).toEqual([['view', 'Error: bad record']]);
    act(() => root.unmount());
  });

  it('reports an error no boundary caught, with the component stack', async () => {
    // under act() React hands uncaught errors to the test instead of the root callback
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Outside `act` the render is only scheduled here, so the report has to be waited for.
      createRoot(host, rootErrorOptions).render(<Broken />);
      await vi.waitFor(() => expect(crashes.entries).toHaveLength(1));
    } finally {
      // Restored even when the wait times out, or later tests would run `act` with the flag off.
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(crashes.entries).toHaveLength(1);
    // The report is made from a copy of the error that keeps name and message; only its stack is
    // extended.
    expect(crashes.entries[0]).toMatchObject({ kind: 'view', message: 'Error: bad record' });
    expect(crashes.entries[0]?.stack).toContain('Broken');
  });
});
