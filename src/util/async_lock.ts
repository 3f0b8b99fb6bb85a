// A mutual-exclusion lock for async work: tasks run one at a time, in the order they were handed
// in. Not re-entrant: a task that waits for another task of the same lock never starts.

export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every task handed in before it has settled; its result or error is the caller's. */
  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task, task);
    // the next task waits for this one however it ends
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
