// The seed's own random source: mulberry32 over a 32-bit state, so every run and every machine
// draws the same numbers from the same seed. Nothing here may touch Math.random or the clock.
import type { Id } from '../../src/net/json';

export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A real in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new RangeError('pick from an empty list');
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** `n` distinct items in random order (all of them when there are fewer). */
  sample<T>(items: readonly T[], n: number): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy.slice(0, Math.min(n, copy.length));
  }

  /** An item drawn by weight; the weights need not sum to 1. */
  weighted<T>(choices: readonly (readonly [T, number])[]): T {
    const total = choices.reduce((s, [, w]) => s + w, 0);
    let r = this.next() * total;
    for (const [item, w] of choices) {
      r -= w;
      if (r < 0) return item;
    }
    const last = choices[choices.length - 1];
    if (!last) throw new RangeError('weighted pick from an empty list');
    return last[0];
  }

  /** A text of `n` decimal digits (leading zeros allowed). */
  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += String(this.int(0, 9));
    return s;
  }
}

// Every id has 19 digits and so lies beyond 2^53: a client that reads ids as doubles names the
// wrong row. Each kind of row has its own leading digits, which makes a stray id easy to place.
const ID_FLOOR = 1_800_000_000_000_000_000n;
const KIND_STRIDE = 10_000_000_000_000_000n;

export type IdKind =
  | 'player'
  | 'dict'
  | 'author'
  | 'publisher'
  | 'script'
  | 'store'
  | 'product'
  | 'gathering'
  | 'member'
  | 'order'
  | 'post'
  | 'banner'
  | 'staff'
  | 'picture'
  | 'role'
  | 'logistics'
  | 'review'
  | 'follow'
  | 'comment'
  | 'draft';

const KIND_SLOT: ReadonlyMap<IdKind, bigint> = new Map(
  (
    [
      'player',
      'dict',
      'author',
      'publisher',
      'script',
      'store',
      'product',
      'gathering',
      'member',
      'order',
      'post',
      'banner',
      'staff',
      'picture',
      'role',
      'logistics',
      'review',
      'follow',
      'comment',
      'draft',
    ] as const
  ).map((k, i) => [k, BigInt(i + 1)]),
);

/** Unique ids per kind, drawn from the seed's random source. */
export class IdMint {
  private readonly used = new Set<bigint>();
  private serial = 0n;

  constructor(private readonly random: SeededRandom) {}

  next(kind: IdKind): Id {
    const base = ID_FLOOR + (KIND_SLOT.get(kind) ?? 0n) * KIND_STRIDE;
    for (;;) {
      this.serial++;
      // 40 random bits times 1000 stays below the stride; the serial keeps two draws apart.
      const id = base + BigInt(Math.floor(this.random.next() * 2 ** 40)) * 1000n + (this.serial % 1000n);
      if (!this.used.has(id)) {
        this.used.add(id);
        return id;
      }
    }
  }
}
