/** How many history entries keep their records at most; older ones are dropped first. */
export const maxKeptEntries = 50;

/**
 * Route records may hold live objects (containers, repositories) in their arguments, so they stay
 * in memory and only their id travels in the history state. After a reload the registry is empty.
 *
 * The records of a history entry are kept while the entry can still be shown: they are dropped
 * when the page is popped, when its entry is replaced or cut off by a push from further back, when
 * more than {@link maxKeptEntries} entries hold records, and all at once by {@link clear} (sign-out).
 */
export class RouteArgsRegistry {
  private readonly records = new Map<string, unknown>();
  /** The ids written to each history entry, by its place in the history. */
  private readonly entries = new Map<number, readonly string[]>();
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

  /** How many records are kept. */
  get size(): number {
    return this.records.size;
  }

  /**
   * Ties `ids` to the history entry at `index`. A new entry (`replace` false) cuts off every entry
   * after the one it follows; a replaced entry drops its earlier records. Without a known place
   * the ids are kept as an entry of their own after the last one.
   */
  enter(index: number | undefined, ids: readonly string[], replace: boolean): void {
    const at = index ?? Math.max(-1, ...this.entries.keys()) + 1;
    if (replace) this.leave(at);
    else for (const kept of [...this.entries.keys()]) if (kept >= at) this.leave(kept);
    this.entries.set(at, ids);
    const places = [...this.entries.keys()].sort((a, b) => a - b);
    for (const place of places.slice(0, Math.max(0, places.length - maxKeptEntries))) this.leave(place);
  }

  /** Drops the records of the history entry at `index` (a popped page). */
  leave(index: number): void {
    const ids = this.entries.get(index);
    if (!ids) return;
    this.entries.delete(index);
    const stillUsed = new Set([...this.entries.values()].flat());
    for (const id of ids) if (!stillUsed.has(id)) this.records.delete(id);
  }

  /** Drops every record, for the end of a sign-in. */
  clear(): void {
    this.records.clear();
    this.entries.clear();
  }
}
