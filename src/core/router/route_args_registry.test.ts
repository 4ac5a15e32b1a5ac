/*
 * Checks when the registry lets go of records: on a pop, a push from further back, a replace, the
 * entry limit and a clear. Each test fills a fresh registry through `write`, which stores the
 * records first and then ties their ids to one history place, and reads the outcome back through
 * `get` or `size`.
 */
import { describe, expect, it } from 'vitest';
import { maxKeptEntries, RouteArgsRegistry } from './route_args_registry';

/** Puts one record per name and ties them to the entry at `index`. */
function write(registry: RouteArgsRegistry, index: number | undefined, names: string[], replace = false) {
  const ids = names.map((name) => registry.put({ name }));
  registry.enter(index, ids, replace);
  return ids;
}

describe('RouteArgsRegistry', () => {
  it('drops the records of a popped page and keeps those below it', () => {
    const registry = new RouteArgsRegistry();
    const [home] = write(registry, 1, ['home']);
    const [price] = write(registry, 2, ['price']);
    registry.leave(2);
    expect(registry.get(price)).toBeUndefined();
    expect(registry.get(home)).toEqual({ name: 'home' });
    expect(registry.size).toBe(1);
  });

  it.each<[string, boolean, number]>([
    ['a push cuts off every entry after the one it follows', false, 1],
    ['a replace drops only the records of the entry it replaces', true, 2],
  ])('%s', (_, replace, left) => {
    const registry = new RouteArgsRegistry();
    write(registry, 1, ['a']);
    write(registry, 2, ['b']);
    write(registry, 3, ['c']);
    // With entries at 1, 2 and 3, a push at 2 drops places 2 and 3, so `left` is 1; a replace
    // drops place 2 alone, so `left` is 2.
    write(registry, 2, ['new'], replace);
    // 'a' (and with a replace 'c') stays, beside the new one.
    expect(registry.size).toBe(left + 1);
  });

  it('keeps the records of at most a bounded number of entries over a long run', () => {
    const registry = new RouteArgsRegistry();
    let first: string | undefined;
    for (let index = 0; index < 10 * maxKeptEntries; index += 1) {
      const [id] = write(registry, index, ['page', 'below']);
      first ??= id;
    }
    // Of the 500 entries written only places 450 to 499 remain, with two records each, which makes
    // 100.
    expect(registry.size).toBe(2 * maxKeptEntries);
    expect(registry.get(first)).toBeUndefined();
  });

  it('keeps entries of an unknown history place one after the other, bounded too', () => {
    const registry = new RouteArgsRegistry();
    // Without an index each write lands one past the highest place, starting at 0, so 100 writes
    // take 0 to 99 and the lower half is dropped.
    for (let count = 0; count < 2 * maxKeptEntries; count += 1) write(registry, undefined, ['page']);
    expect(registry.size).toBe(maxKeptEntries);
  });

  it('forgets everything at clear, so no container outlives the sign-in', () => {
    const registry = new RouteArgsRegistry();
    const [id] = write(registry, 0, ['bloc']);
    registry.clear();
    expect(registry.get(id)).toBeUndefined();
    expect(registry.size).toBe(0);
  });
});
