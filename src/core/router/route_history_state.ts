import { PageRouteInfo } from './page_route_info';
import { placesNamed, type RouteEntry } from './route_entry';
import type { RouteArgsRegistry } from './route_args_registry';
import type { RouteNode } from './route_node';

/** What a history entry of the signed-in routers holds: its places and the ids of its records. */
export interface RouteHistoryState {
  readonly places: readonly string[];
  readonly recordIds: readonly string[];
  /** How the page enters, for the router's transition. */
  readonly direction?: 'forward' | 'back';
}

/** The history state of `entry`; its records are kept in `registry`. */
export function historyStateOf(
  registry: RouteArgsRegistry,
  entry: RouteEntry,
  direction?: 'back',
): RouteHistoryState {
  return {
    places: entry.places.map((place) => place.type.routeName),
    recordIds: entry.records.map((record) => registry.put(record)),
    ...(direction ? { direction } : {}),
  };
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The entry a history state stands for, with its records from `registry`; null for a state the
 * signed-in routers did not write, or whose places are gone from the tree.
 */
export function entryOfHistoryState(
  tree: RouteNode,
  registry: RouteArgsRegistry,
  state: unknown,
): RouteEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { places: names, recordIds } = state as Partial<Record<keyof RouteHistoryState, unknown>>;
  if (!isStringArray(names) || !isStringArray(recordIds)) return null;
  const places = placesNamed(tree, names);
  if (!places) return null;
  const records = places.map((place, index) => {
    const kept = registry.get(recordIds[index]);
    return kept instanceof PageRouteInfo && kept.routeName === place.type.routeName ? kept : new place.type();
  });
  return { places, records };
}
