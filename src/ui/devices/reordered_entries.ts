/**
 * `entries` with the entry at `from` moved to `to`. Both are positions in the list as it is and
 * will be: `to` is where the entry ends up, as the reorder group reports it.
 */
export function reorderedEntries<T>(entries: readonly T[], from: number, to: number): T[] {
  const next = [...entries];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(Math.min(Math.max(to, 0), next.length), 0, moved);
  return next;
}
