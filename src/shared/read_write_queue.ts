/**
 * Runs tasks in call order, except that reads run side by side: a read waits only for the writes
 * asked for before it, and a write waits for every task asked for before it. So a read sees every
 * earlier write and no later one, and many reads in a row cost one wait, not one each. A read asked
 * for while no write is pending starts at once, within the call, so that what it starts (a database
 * request) is under way before the caller's next long task.
 */
export class ReadWriteQueue {
  /** Settles once every task asked for so far has settled. */
  private all: Promise<unknown> = Promise.resolve();
  /** Settles once every write asked for so far has settled. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Writes asked for that have not settled. */
  private pendingWrites = 0;

  read<T>(task: () => Promise<T>): Promise<T> {
    const run = this.pendingWrites === 0 ? startNow(task) : this.writes.then(task);
    this.all = Promise.allSettled([this.all, run]);
    return run;
  }

  write<T>(task: () => Promise<T>): Promise<T> {
    this.pendingWrites += 1;
    const run = this.all.then(task);
    // Counted down before the caller's own continuation runs, so a read it asks for starts at once.
    const settled = run.then(
      () => (this.pendingWrites -= 1),
      () => (this.pendingWrites -= 1),
    );
    this.all = settled;
    this.writes = settled;
    return run;
  }
}

/** Runs `task` now; a task that throws before its first await gives a rejected promise, as later. */
function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
