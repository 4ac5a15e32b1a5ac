/** A device's text that a live message names it by. */
type DeviceKey = 'id' | 'externalKey';

type Keyed = { readonly [key in DeviceKey]: string };

/** Each list's first device per key value, made on the first look-up in the list. */
const indexes = new WeakMap<readonly Keyed[], Map<DeviceKey, Map<string, Keyed>>>();

function indexOf(list: readonly Keyed[], key: DeviceKey): Map<string, Keyed> {
  let byKey = indexes.get(list);
  if (byKey === undefined) indexes.set(list, (byKey = new Map()));
  let index = byKey.get(key);
  if (index === undefined) {
    index = new Map();
    for (const device of list) if (!index.has(device[key])) index.set(device[key], device);
    byKey.set(key, index);
  }
  return index;
}

/**
 * The first device of `list` whose `key` is `value`, as `list.find` gives it, without a walk
 * over the list for every live message. The container replaces its lists instead of changing
 * them, and never changes a device's id or key; should a key change in place all the same, a
 * hit is checked and a miss walks the list and indexes it again, so no device is lost.
 */
export function deviceWith<T extends Keyed>(
  list: readonly T[],
  key: DeviceKey,
  value: string,
): T | undefined {
  const hit = indexOf(list, key).get(value) as T | undefined;
  if (hit !== undefined && hit[key] === value) return hit;
  const found = list.find((device) => device[key] === value);
  if (found !== undefined || hit !== undefined) indexes.get(list)?.delete(key);
  return found;
}
