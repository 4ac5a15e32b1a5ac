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
  /**
   * The page it was opened over, that page's place in the browser history and, in turn, the page
   * that one was opened over (at most {@link maxBelowChain} pages deep).
   */
  readonly below?: BelowState;
}

/** A page below another one in its history state. */
export interface BelowState {
  readonly places: readonly string[];
  readonly recordIds: readonly string[];
  readonly index?: number;
  readonly below?: BelowState;
}

/** How many pages below the one shown its history state names at most. */
const maxBelowChain = 20;

export interface HistoryStateOptions {
  readonly direction?: 'back';
  /** The page opened over, with its own history state (which names the pages below it). */
  readonly below?: {
    readonly entry: RouteEntry;
    readonly index: number | undefined;
    readonly historyState?: unknown;
  };
}

/** The `below` of a history state, or undefined for a state the signed-in routers did not write. */
function belowField(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { below?: unknown }).below : undefined;
}

/** `below` cut to `depth` pages; undefined when it is no page. */
function cutChain(below: unknown, depth: number): BelowState | undefined {
  if (depth <= 0 || typeof below !== 'object' || below === null) return undefined;
  const { places, recordIds, index } = below as Partial<Record<keyof BelowState, unknown>>;
  if (!isStringArray(places) || !isStringArray(recordIds)) return undefined;
  const deeper = cutChain(belowField(below), depth - 1);
  return {
    places,
    recordIds,
    ...(typeof index === 'number' ? { index } : {}),
    ...(deeper ? { below: deeper } : {}),
  };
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
    ...(below ? { below: belowOf(registry, below) } : {}),
  };
}

function belowOf(registry: RouteArgsRegistry, below: NonNullable<HistoryStateOptions['below']>): BelowState {
  const { places, recordIds } = historyStateOf(registry, below.entry);
  const deeper = cutChain(belowField(below.historyState), maxBelowChain - 1);
  return {
    places,
    recordIds,
    ...(below.index === undefined ? {} : { index: below.index }),
    ...(deeper ? { below: deeper } : {}),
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

/**
 * The pages below the one of `state`, nearest first, each with its place in the browser history;
 * the chain ends at the first page that is gone from the tree.
 */
export function belowChainOf(
  tree: RouteNode,
  registry: RouteArgsRegistry,
  state: unknown,
): { entry: RouteEntry; index: number | undefined }[] {
  const chain: { entry: RouteEntry; index: number | undefined }[] = [];
  for (let below = belowField(state); chain.length < maxBelowChain; below = belowField(below)) {
    const entry = entryOfHistoryState(tree, registry, below);
    if (!entry) break;
    const index: unknown = (below as { index?: unknown }).index;
    chain.push({ entry, index: typeof index === 'number' ? index : undefined });
  }
  return chain;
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
    return kept instanceof PageRouteInfo && kept.routeName === place.type.routeName
      ? kept
      : place.type.bare();
  });
  return { places, records };
}
