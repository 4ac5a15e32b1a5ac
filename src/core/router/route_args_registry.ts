/**
 * Route records may hold live objects (containers, repositories) in their arguments, so they stay
 * in memory and only their id travels in the history state. After a reload the registry is empty.
 */
export class RouteArgsRegistry {
  private readonly records = new Map<string, unknown>();
  private nextId = 0;

  /** Keeps `record` and returns the id to store in the history state. */
  put(record: unknown): string {
    const id = `route-${++this.nextId}`;
    this.records.set(id, record);
    return id;
  }

  /** The record kept under `id`, if any. */
  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.records.get(id);
  }
}
