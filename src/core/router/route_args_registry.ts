/**
 * Argument records may hold live objects (containers, repositories), so they stay in memory and
 * only their id travels in the history state. After a reload the registry is empty.
 */
export class RouteArgsRegistry {
  private readonly records = new Map<string, unknown>();
  private nextId = 0;

  /** Keeps `args` and returns the id to store in the history state. */
  put(args: unknown): string {
    const id = `args-${++this.nextId}`;
    this.records.set(id, args);
    return id;
  }

  /** The record kept under the id found in `historyState`, if any. */
  fromHistoryState(historyState: unknown): unknown {
    if (typeof historyState !== 'object' || historyState === null) return undefined;
    const id: unknown = (historyState as { argsId?: unknown }).argsId;
    return typeof id === 'string' ? this.records.get(id) : undefined;
  }

  release(id: string): void {
    this.records.delete(id);
  }
}
