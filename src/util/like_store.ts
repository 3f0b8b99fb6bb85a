// The one like mechanism of the app: hearts on posts and reviews, and the 想玩 marks on cards.
// A record has one request on its way at a time; the status sent is the status its reply
// applies (never a flip of whatever the record shows then), and the reply patches the record it
// was sent for, whatever list it now stands in or none. A failed request changes nothing.
import { stepCount, type Count } from './num_text';

/** `C`: the kind of the record's count (a plain number unless the record keeps whole reals). */
export interface LikeOps<R, C extends Count = number> {
  /** Whether the record is liked (marked) now. */
  liked(r: R): boolean;
  /** Sends the new status; true when the back end took it. Must not throw. */
  send(r: R, liked: boolean): Promise<boolean>;
  /**
   * Writes the answered status; `count` is the record's count stepped by one (floored at 0,
   * of the kind it came as), or null for marks without a count.
   */
  write(r: R, liked: boolean, count: C | null): void;
  /** The count beside the heart; leave out for marks without one. */
  count?(r: R): C | null | undefined;
  /**
   * What counts as the same record for the one-at-a-time rule; the record itself unless given
   * (a script's mark is keyed by its id, shared by every card of that script).
   */
  key?(r: R): unknown;
  /** Whether the record is still shown; a reply for one that has left is not written. */
  shown?(r: R): boolean;
}

export class LikeStore<R, C extends Count = number> {
  private readonly pending = new Set<unknown>();

  constructor(private readonly ops: LikeOps<R, C>) {}

  /** The record's like is on its way: a tap now does nothing. */
  busy(r: R): boolean {
    return this.pending.has(this.keyOf(r));
  }

  /**
   * Likes an unliked record or unlikes a liked one. False, with no request, while the record's
   * last toggle is still out; false when the back end refused (the record unchanged); true once
   * the record was patched (false too when it has left the list meanwhile: nothing to patch).
   */
  async toggle(r: R): Promise<boolean> {
    const key = this.keyOf(r);
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    const next = !this.ops.liked(r);
    let ok: boolean;
    try {
      ok = await this.ops.send(r, next);
    } catch {
      ok = false;
    } finally {
      this.pending.delete(key);
    }
    if (!ok || (this.ops.shown && !this.ops.shown(r))) return false;
    // a record that meanwhile came to show the answered status (a reload) keeps its count
    const changed = this.ops.liked(r) !== next;
    let count: C | null = null;
    if (this.ops.count) {
      const c = this.ops.count(r);
      // a step keeps the kind: a number stays a number, a whole real a real
      count = changed ? (stepCount(c, next ? 1 : -1) as C) : (c ?? (0 as C));
    }
    this.ops.write(r, next, count);
    return true;
  }

  private keyOf(r: R): unknown {
    return this.ops.key ? this.ops.key(r) : r;
  }
}
