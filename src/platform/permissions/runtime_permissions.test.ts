/*
 * Runs the browser-backed permissions against a stubbed `navigator`. One helper supplies the
 * Permissions API answers, and the request tests add a camera or geolocation stub beside them. A
 * request reads the status first and turns to the device only on `prompt`, so the cases meant to
 * reach the device start from that state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissions, type PermissionKind } from './runtime_permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

// what the browser's Permissions API answers; 'unknown': a name it does not know
type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown';

function browser(states: Record<string, BrowserState>, extra: Record<string, unknown> = {}) {
  // Rejects with a TypeError for a name it does not know, as browsers do; a name absent from the
  // table counts as unknown too.
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = states[name];
    if (!state || state === 'unknown') throw new TypeError(`'${name}' is not a valid permission name`);
    return { state };
  });
  // Replaces the whole `navigator`: whatever `extra` does not bring, such as `mediaDevices`, is
  // absent.
  vi.stubGlobal('navigator', { permissions: { query }, ...extra });
  return query;
}

describe('WebPermissions', () => {
  // Location is looked up as `geolocation`, hence the differing key. Photos and storage have no
  // browser name and are granted without a query, while an unknown camera name is granted because
  // the failed query is caught.
  it.each<[PermissionKind, Record<string, BrowserState>, string]>([
    ['camera', { camera: 'denied' }, 'denied'],
    ['camera', { camera: 'prompt' }, 'prompt'],
    ['camera', { camera: 'granted' }, 'granted'],
    ['camera', { camera: 'unknown' }, 'granted'],
    ['location', { geolocation: 'denied' }, 'denied'],
    ['photos', {}, 'granted'],
    ['storage', {}, 'granted'],
  ])('status of %s with the browser saying %j is %s', async (kind, states, expected) => {
    browser(states);
    expect(await new WebPermissions().status(kind)).toBe(expected);
  });

  it('is granted where the browser has no Permissions API', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new WebPermissions().status('camera')).toBe('granted');
  });

  // Only a refusal denies; a missing camera is left for the feature itself to report.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'granted'],
  ])('a camera request failing with %s is %s', async (name, expected) => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('x', name);
    });
    browser({ camera: 'prompt' }, { mediaDevices: { getUserMedia } });
    expect(await new WebPermissions().request('camera')).toBe(expected);
    // Shows that the answer came from the device call and not from the status alone.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('a granted camera request releases the camera at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    browser({ camera: 'prompt' }, { mediaDevices: { getUserMedia } });
    expect(await new WebPermissions().request('camera')).toBe('granted');
    // Without stopping the track, the camera would stay in use after a request that only wanted
    // the answer.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Code 1 equals the `PERMISSION_DENIED` that the stubbed error carries; code 3 does not, so it
  // counts as access.
  it.each([
    [1, 'denied'],
    [3, 'granted'],
  ])('a location request failing with code %s is %s', async (code, expected) => {
    const geolocation = {
      getCurrentPosition: (_ok: unknown, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
        fail({ code, PERMISSION_DENIED: 1 }),
    };
    browser({ geolocation: 'prompt' }, { geolocation });
    expect(await new WebPermissions().request('location')).toBe(expected);
  });

  it('does not ask again once the browser has decided', async () => {
    const getUserMedia = vi.fn();
    browser({ camera: 'denied' }, { mediaDevices: { getUserMedia } });
    expect(await new WebPermissions().request('camera')).toBe('denied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
