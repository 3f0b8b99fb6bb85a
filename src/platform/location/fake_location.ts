// Fakes of the location service for tests: `results` are delivered one per start (a null
// delivers nothing: a failed fix), and the calls are recorded.
import type { LocationClient, LocationOptions, LocationPermission, LocationPermissionState, LocationResult } from './location_client';

export class FakeLocationClient implements LocationClient {
  readonly calls: string[] = [];
  options: LocationOptions | null = null;
  destroyed = false;
  private readonly listeners = new Set<(r: LocationResult) => void>();

  /**
   * The array is used up in place: each start shifts one entry off the list the test passed in.
   */
  constructor(readonly results: (LocationResult | null)[] = []) {}

  updatePrivacyShow(): void {
    this.calls.push('privacyShow');
  }
  updatePrivacyAgree(): void {
    this.calls.push('privacyAgree');
  }
  setApiKey(): void {
    this.calls.push('apiKey');
  }
  setLocationOption(options: LocationOptions): void {
    this.options = options;
    this.calls.push('option');
  }
  startLocation(): void {
    this.calls.push('start');
    const next = this.results.shift();
    // The entry is already taken by now, so a start after destroy still consumes one.
    if (!next || this.destroyed) return;
    // Delivered after startLocation has returned, as a real fix would be: a listener added right
    // after the start still hears it, and a destroy in between empties the set first.
    queueMicrotask(() => {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const l of [...this.listeners]) l(next);
    });
  }
  stopLocation(): void {
    this.calls.push('stop');
  }
  destroy(): void {
    this.destroyed = true;
    this.calls.push('destroy');
    this.listeners.clear();
  }
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** `state` as given; a request turns `prompt` into `answer` and counts. */
export class FakeLocationPermission implements LocationPermission {
  requests = 0;
  constructor(
    public state: LocationPermissionState = 'prompt',
    public answer: LocationPermissionState = 'granted',
  ) {}
  async status(): Promise<LocationPermissionState> {
    return this.state;
  }
  async request(): Promise<LocationPermissionState> {
    this.requests++;
    // Only an open prompt changes. With the answer denied, the first request turns the state to
    // denied and a second leaves it there, yet both are counted.
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }
}
