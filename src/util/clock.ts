// The one clock of the timed rules (debounce, splash delays, countdowns). Tests swap it
// for a fake so that 700 ms, 1200 ms and 2 s can be stepped instead of waited for.
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

/** A cancellable one-shot delay on the app clock. */
export function delay(ms: number, fn: () => void): () => void {
  const c = current;
  const h = c.setTimeout(fn, ms);
  return () => c.clearTimeout(h);
}
