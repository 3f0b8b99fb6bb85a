// The back end's one clock: everything in server/ that asks what time it is asks here. It is the
// real time, shifted for tests ("/__test/clock" sets or advances it). A reset starts it anew from
// the real time with the rest of the state: the seed, built relative to that start, is as fresh
// again as when the server started, and a browser's clock agrees with it however long the server
// has run (a clock taken back to the first start would lag a long test run by its length).
export class ServerClock {
  private started: number;
  private offset = 0;
  /** Where a held clock stands; null while it runs. */
  private held: number | null = null;

  constructor(private readonly real: () => number = () => Date.now()) {
    this.started = real();
  }

  /** The real moment of the server's start, or of its last reset. */
  get startedAt(): number {
    return this.started;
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
    this.started = this.real();
    this.held = null;
    this.offset = 0;
  }
}
