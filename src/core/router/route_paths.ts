type Trimmed<P extends string> = P extends `/${infer Rest}`
  ? Trimmed<Rest>
  : P extends `${infer Rest}/`
    ? Trimmed<Rest>
    : P;

type Joined<Head extends string, Tail extends string> = Head extends ''
  ? Tail
  : Tail extends ''
    ? Head
    : `${Head}/${Tail}`;

// A place whose path the compiler does not know (typed only as a route node) ends the walk: its
// paths would be any text, and its children those of any node.

/** The paths from `Parent` to each place below it (an empty-path child passes its segments on). */
type PathsBelow<Parent> = Parent extends { readonly children: readonly (infer Child)[] }
  ? PathsThrough<Child>
  : never;

/** The paths from a parent to `Child` and to each place below it. */
type PathsThrough<Child> = Child extends { readonly path: infer Path extends string }
  ? string extends Path
    ? never
    : Joined<Trimmed<Path>, '' | PathsBelow<Child>>
  : never;

/** `Parent` and every place below it. */
type PlacesOf<Parent> = Parent extends { readonly path: infer Path extends string }
  ? string extends Path
    ? never
    : Parent | (Parent extends { readonly children: readonly (infer Child)[] } ? PlacesOf<Child> : never)
  : never;

/**
 * Every path that leads somewhere in the tree `Tree`: relative to one of its routers, or from the
 * top with a leading "/". A typed tree (built with `node`) gives the literal paths; a path outside
 * them does not compile.
 */
export type TreePath<Tree> = Exclude<PathsBelow<PlacesOf<Tree>>, ''> | `/${PathsBelow<Tree>}`;

/**
 * The app's route tree, made known to the router by declaration merging, so that every path a view
 * opens is checked against it:
 *
 *     declare module '…/core/router/route_paths' {
 *       interface RegisteredRouteTree { tree: typeof routeTree }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RegisteredRouteTree {}

/** A path of the registered route tree; any text while none is registered. */
export type RoutePath = RegisteredRouteTree extends { readonly tree: infer Tree } ? TreePath<Tree> : string;
