/**
 * Runs tasks in call order, except that reads run side by side: a read waits only for the writes
 * asked for before it, and a write waits for every task asked for before it. So a read sees every
 * earlier write and no later one, and many reads in a row cost one wait, not one each.
 */
export class ReadWriteQueue {
  /** Settles once every task asked for so far has settled. */
  private all: Promise<unknown> = Promise.resolve();
  /** Settles once every write asked for so far has settled. */
  private writes: Promise<unknown> = Promise.resolve();

  read<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task);
    this.all = Promise.allSettled([this.all, run]);
    return run;
  }

  write<T>(task: () => Promise<T>): Promise<T> {
    const run = this.all.then(task);
    this.all = run.catch(() => undefined);
    this.writes = this.all;
    return run;
  }
}
