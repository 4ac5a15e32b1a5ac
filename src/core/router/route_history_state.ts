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
  /** The page it was opened over, and that page's place in the browser history. */
  readonly below?: {
    readonly places: readonly string[];
    readonly recordIds: readonly string[];
    readonly index?: number;
  };
}

export interface HistoryStateOptions {
  readonly direction?: 'back';
  readonly below?: { readonly entry: RouteEntry; readonly index: number | undefined };
}

/** The history state of `entry`; its records are kept in `registry`. */
export function historyStateOf(
  registry: RouteArgsRegistry,
  entry: RouteEntry,
  { direction, below }: HistoryStateOptions = {},
): RouteHistoryState {
  const places = entry.places.map((place) => place.type.routeName);
  const recordIds = entry.records.map((record) => registry.put(record));
  return {
    places,
    recordIds,
    ...(direction ? { direction } : {}),
    ...(below ? { below: { ...historyStateOf(registry, below.entry), index: below.index } } : {}),
  };
}

/** The page `state` was opened over, and where it lies in the browser history. */
export function belowOfHistoryState(
  tree: RouteNode,
  registry: RouteArgsRegistry,
  state: unknown,
): { entry: RouteEntry; index: number | undefined } | null {
  if (typeof state !== 'object' || state === null) return null;
  const below: unknown = (state as { below?: unknown }).below;
  const entry = entryOfHistoryState(tree, registry, below);
  if (!entry) return null;
  const index: unknown = (below as { index?: unknown }).index;
  return { entry, index: typeof index === 'number' ? index : undefined };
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
