import { setClock, systemClock, type Clock } from '../src/util/clock';

interface Timer {
  id: number;
  due: number;
  fn: () => void;
  every: number | null;
}

/**
 * A clock that moves only when told. Timers fire in due order (ties in the order they were
 * set), each with `now` set to its due time; timers set by a callback fire in the same
 * `advance` when they fall due within it.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start = Date.UTC(2024, 0, 1, 2, 0, 0)) {
    this.time = start;
  }

  /** Makes this the app clock; `uninstall` puts the system clock back. */
  static install(start?: number): FakeClock {
    const c = new FakeClock(start);
    setClock(c);
    return c;
  }

  static uninstall(): void {
    setClock(systemClock);
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, null);
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.due;
      if (next.every === null) this.clearTimeout(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), fn, every });
    return id;
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) {
      if (t.due > end) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }
}
