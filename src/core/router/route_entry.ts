import type { PageRouteInfo } from './page_route_info';
import { emptyPathChain, resolvePath, trimSlashes, type ResolveOptions } from './path_resolver';
import type { RouteNode } from './route_node';

/**
 * One page of the signed-in routers: the places from the tab below the shell down to the page
 * shown, and the record each place was opened with.
 */
export interface RouteEntry {
  readonly places: readonly RouteNode[];
  readonly records: readonly PageRouteInfo<unknown>[];
}

/** The signed-in shell: the root's empty-path child. */
export function shellOf(tree: RouteNode): RouteNode {
  const shell = emptyPathChain(tree)[0];
  if (!shell) throw new Error('The route tree has no signed-in shell');
  return shell;
}

/** The browser address of the places below the shell: their non-empty paths joined. */
export function addressOf(places: readonly RouteNode[]): string {
  return `/${places
    .map((place) => trimSlashes(place.path))
    .filter((path) => path !== '')
    .join('/')}`;
}

/** The first pages a router shows: its empty-path child, else its initial child, and theirs. */
export function firstPlaces(router: RouteNode): RouteNode[] {
  const empty = emptyPathChain(router);
  if (empty.length > 0) return empty;
  const initial = router.children.find((child) => child.initial);
  return initial ? [initial, ...firstPlaces(initial)] : [];
}

function withDefaults(places: readonly RouteNode[], kept: readonly PageRouteInfo<unknown>[]): RouteEntry {
  return { places, records: places.map((place, index) => kept[index] ?? place.type.bare()) };
}

/** The entry of `places` opened without records. */
export function plainEntry(places: readonly RouteNode[]): RouteEntry {
  return withDefaults(places, []);
}

/** The router that the page at `level` of `entry` stands in. */
export function routerAt(tree: RouteNode, entry: RouteEntry, level: number): RouteNode {
  return level === 0 ? shellOf(tree) : (entry.places[level - 1] ?? shellOf(tree));
}

/**
 * `route` opened on the router of `level`: the first declared child of its type, then, for a
 * route with initial children, the first of them (with its record) inside it, and so on, then the
 * first pages of the innermost one. Null when a router has no such child.
 */
export function pushedEntry(
  tree: RouteNode,
  entry: RouteEntry,
  level: number,
  route: PageRouteInfo<unknown>,
): RouteEntry | null {
  const places = entry.places.slice(0, level);
  const records = entry.records.slice(0, level);
  let router = routerAt(tree, entry, level);
  for (let next: PageRouteInfo<unknown> | undefined = route; next; next = next.initialChildren[0]) {
    const name = next.routeName;
    const child = router.children.find((candidate) => candidate.type.routeName === name);
    if (!child) return null;
    places.push(child);
    records.push(next);
    router = child;
  }
  return withDefaults([...places, ...firstPlaces(router)], records);
}

/** The router of `level` back at its first pages, with the records of the levels above kept. */
export function rootEntry(tree: RouteNode, entry: RouteEntry, level: number): RouteEntry {
  const places = [...entry.places.slice(0, level), ...firstPlaces(routerAt(tree, entry, level))];
  return withDefaults(places, entry.records.slice(0, level));
}

/** The routers that are active while `entry` is shown, from the root inwards. */
function activeRouters(tree: RouteNode, entry: RouteEntry): RouteNode[] {
  return [tree, shellOf(tree), ...entry.places.filter((place) => place.children.length > 0)];
}

/**
 * Where `path` leads from `entry`: the innermost active router first, then outwards. Null for a
 * path that matches nowhere or leads out of the signed-in shell.
 */
export function namedEntry(
  tree: RouteNode,
  entry: RouteEntry,
  path: string,
  options?: ResolveOptions,
): RouteEntry | null {
  const match = resolvePath(activeRouters(tree, entry), path, options);
  if (!match) return null;
  const shell = shellOf(tree);
  let chain = match.chain;
  if (match.router === tree) {
    if (chain[0] !== shell) return null;
    chain = chain.slice(1);
  }
  const level = match.router === tree || match.router === shell ? 0 : entry.places.indexOf(match.router) + 1;
  const below = chain.length > 0 ? chain : firstPlaces(match.router === tree ? shell : match.router);
  return withDefaults([...entry.places.slice(0, level), ...below], entry.records.slice(0, level));
}

/**
 * The address of the tab that `entry` belongs to, shown instead of a page that may not be
 * opened; the guarded entries directly under the shell belong to the first tab.
 */
export function tabRootOf(tree: RouteNode, entry: RouteEntry): string {
  const tab = entry.places[0];
  const first = firstPlaces(shellOf(tree))[0];
  return addressOf([tab && !tab.guard ? tab : (first ?? shellOf(tree))]);
}

/** Every address below the shell with the places it shows by default, first declared first. */
export function shellAddresses(tree: RouteNode): Map<string, readonly RouteNode[]> {
  const addresses = new Map<string, readonly RouteNode[]>();
  const walk = (above: readonly RouteNode[], router: RouteNode) => {
    for (const child of router.children) {
      const places = [...above, child, ...firstPlaces(child)];
      const address = addressOf(places);
      if (!addresses.has(address)) addresses.set(address, places);
      walk([...above, child], child);
    }
  };
  walk([], shellOf(tree));
  return addresses;
}

/** The places named from the shell down, each the first child so named; null when one is missing. */
export function placesNamed(tree: RouteNode, names: readonly string[]): RouteNode[] | null {
  const places: RouteNode[] = [];
  let parent = shellOf(tree);
  for (const name of names) {
    const next = parent.children.find((child) => child.type.routeName === name);
    if (!next) return null;
    places.push(next);
    parent = next;
  }
  return places;
}
