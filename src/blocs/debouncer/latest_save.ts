/** How one save asked of a `LatestSave` ended. */
export type SaveOutcome =
  | { readonly kind: 'saved' }
  /** A later save was asked for before this one's outcome counted; that one carries its edit. */
  | { readonly kind: 'superseded' }
  /** Failed, and no newer save is waiting to take its place. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Saves of one thing, one at a time and the last edit last: a save asked for while another is on
 * its way waits for it, and of several waiting saves only the newest is sent (it reads the values
 * when it goes out, so it carries the edits of those it replaced). Answers can so never arrive out
 * of order, and the backend keeps the last edit.
 */
export class LatestSave {
  private queue: Promise<void> = Promise.resolve();
  private newest = 0;

  /** Sends `send` after the saves before it, unless a newer save is asked for before its turn. */
  async run(send: () => Promise<unknown>): Promise<SaveOutcome> {
    const ticket = ++this.newest;
    const before = this.queue;
    let done!: () => void;
    this.queue = new Promise<void>((resolve) => (done = resolve));
    try {
      await before;
      if (ticket !== this.newest) return { kind: 'superseded' };
      await send();
      return { kind: 'saved' };
    } catch (error) {
      // A newer save is waiting: its outcome is the one to report.
      return ticket === this.newest ? { kind: 'failed', error } : { kind: 'superseded' };
    } finally {
      done();
    }
  }
}
