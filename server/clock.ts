// The back end's one clock: everything in server/ that asks what time it is asks here. It is the
// real time, shifted for tests ("/__test/clock" sets or advances it). A reset takes it back to the
// server's start with the rest of the state, so the seed, built relative to that start, is as
// fresh again as when the server started.
export class ServerClock {
  /** The real moment the clock was made: the server's start. */
  readonly startedAt: number;
  private offset = 0;
  /** Where a held clock stands; null while it runs. */
  private held: number | null = null;

  constructor(private readonly real: () => number = () => Date.now()) {
    this.startedAt = real();
  }

  /** Epoch milliseconds. */
  now(): number {
    return this.held ?? this.real() + this.offset;
  }

  /** From now on the clock reads `ms`, and runs on from there. */
  set(ms: number): void {
    this.held = null;
    this.offset = ms - this.real();
  }

  /** The clock stands at `ms` until it is set, advanced or reset: for exact windows in tests. */
  hold(ms: number): void {
    this.held = ms;
  }

  advance(ms: number): void {
    if (this.held !== null) this.held += ms;
    else this.offset += ms;
  }

  reset(): void {
    this.set(this.startedAt);
  }
}
