/*
 * Stands in for a real player with state that tests step by hand. Each instance adds itself to the
 * shared `made` list, where a test can find it, and `initialise` stays pending until
 * `completeInit` settles it. Listeners are called synchronously, before that promise resolves.
 */
import type { VideoPlayer } from './video_player';

/** A player that plays nothing: tests step it and read what was asked of it. */
export class FakeVideoPlayer implements VideoPlayer {
  static made: FakeVideoPlayer[] = [];
  readonly element = null;
  initialised = false;
  playing = false;
  looping: boolean | null = null;
  released = false;
  aspectRatio = 16 / 9;
  private readonly listeners = new Set<() => void>();
  private finishInit: ((ok: boolean) => void) | null = null;

  constructor(readonly url: string) {
    FakeVideoPlayer.made.push(this);
  }

  initialise(): Promise<boolean> {
    return new Promise((done) => (this.finishInit = done));
  }

  /** Ends the initialisation the player is waiting for. */
  completeInit(ok = true): void {
    // A release before this call turns even `ok = true` into a failed load.
    this.initialised = ok && !this.released;
    this.changed();
    this.finishInit?.(this.initialised);
  }

  setLooping(on: boolean): void {
    this.looping = on;
  }

  play(): Promise<void> {
    if (this.initialised) this.playing = true;
    this.changed();
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
    this.changed();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  release(): void {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  private changed(): void {
    // Goes over a copy, so a listener may remove itself during the round.
    for (const fn of [...this.listeners]) fn();
  }
}
