// The device's runtime permissions. A browser decides only camera and location itself, so
// only those have an answer of their own here and the rest count as granted. Capacitor's
// Android web view hands the browser's camera and location questions to the system's own
// dialogs; a native plugin can implement this interface to answer for photos and storage.
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/** `prompt`: not decided yet, a request will ask. `limited`: a part of the photo library. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'prompt';

export interface RuntimePermissions {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the system when the state is not decided yet; resolves with the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionState>;
}

/** Access the features may go on with: full, or limited for the photo library. */
export function isUsable(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = { camera: 'camera', location: 'geolocation' };

// A refused location request answers once the user chose; a fix that merely takes long
// still means the browser let us in.
const LOCATION_ASK_MS = 15_000;

export class WebPermissions implements RuntimePermissions {
  async status(kind: PermissionKind): Promise<PermissionState> {
    const name = BROWSER_NAMES[kind];
    if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted';
    try {
      const answer = await navigator.permissions.query({ name: name as PermissionName });
      return answer.state === 'denied' ? 'denied' : answer.state === 'prompt' ? 'prompt' : 'granted';
    } catch {
      // this browser does not know the name: it will ask, if at all, when the feature is used
      return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    const before = await this.status(kind);
    if (before !== 'prompt') return before;
    if (kind === 'camera') return askCamera();
    if (kind === 'location') return askLocation();
    return 'granted';
  }
}

async function askCamera(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    // only a refusal counts; a phone without a usable camera is the feature's own failure
    return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError') ? 'denied' : 'granted';
  }
}

function askLocation(): Promise<PermissionState> {
  if (!navigator.geolocation) return Promise.resolve('granted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: LOCATION_ASK_MS },
    );
  });
}

/**
 * States per kind (all `prompt` unless set); a request turns a `prompt` into `answers[kind]`
 * (default `granted`) and is recorded in `requested`.
 */
export class FakePermissions implements RuntimePermissions {
  readonly states = new Map<PermissionKind, PermissionState>();
  readonly answers = new Map<PermissionKind, PermissionState>();
  readonly requested: PermissionKind[] = [];

  constructor(seed: Partial<Record<PermissionKind, PermissionState>> = {}) {
    for (const [k, v] of Object.entries(seed)) this.states.set(k as PermissionKind, v);
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states.get(kind) ?? 'prompt';
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const now = await this.status(kind);
    if (now !== 'prompt') return now;
    const next = this.answers.get(kind) ?? 'granted';
    this.states.set(kind, next);
    return next;
  }
}

let current: RuntimePermissions = new WebPermissions();

export function runtimePermissions(): RuntimePermissions {
  return current;
}

export function setRuntimePermissions(next: RuntimePermissions): void {
  current = next;
}
