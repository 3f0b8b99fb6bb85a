/*
 * Checks the order and exclusion of AsyncLock by queueing tasks that write to a log or set a flag,
 * then reading these between timer ticks. A tick is a macrotask, so promise callbacks queued
 * before it have run when it ends.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './async_lock';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AsyncLock', () => {
  it('runs tasks one at a time in the order handed in, a failure not stopping the next', async () => {
    const lock = new AsyncLock();
    const log: string[] = [];
    let release!: () => void;
    const first = lock.run(async () => {
      log.push('a start');
      // Holds the lock until the test calls release, which proves that b and c wait although they
      // are already queued.
      await new Promise<void>((r) => (release = r));
      log.push('a end');
      return 1;
    });
    const second = lock.run(async () => {
      log.push('b');
      throw new Error('b failed');
    });
    const third = lock.run(() => {
      log.push('c');
      return 3;
    });
    await tick();
    expect(log).toEqual(['a start']);
    release();
    expect(await first).toBe(1);
    await expect(second).rejects.toThrow('b failed');
    expect(await third).toBe(3);
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
  });

  it('is not re-entrant: a task waiting on its own lock never starts the inner one', async () => {
    const lock = new AsyncLock();
    let inner = false;
    void lock.run(async () => {
      void lock.run(() => (inner = true));
      await tick();
    });
    // This timer is set before the outer task, which starts in a microtask, sets its own. It fires
    // first, so the outer task still holds the lock when inner is read.
    await tick();
    expect(inner).toBe(false);
    await tick();
    await tick();
    expect(inner).toBe(true);
  });
});
