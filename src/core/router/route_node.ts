import type { RouteType } from './route_record_class';

/** Who may open a guarded route. */
export type RouteGuard = 'admin' | 'partner';

/** One place of the route tree: the route type, its path there and its children in order. */
export interface RouteNode {
  readonly type: RouteType;
  readonly path: string;
  readonly children: readonly RouteNode[];
  readonly guard?: RouteGuard;
  /** Shown first by a parent without an empty-path child. */
  readonly initial?: boolean;
}

/** A place whose path and children the compiler knows, so that the paths of a tree can be typed. */
export interface TypedRouteNode<
  Path extends string,
  Children extends readonly RouteNode[],
> extends RouteNode {
  readonly path: Path;
  readonly children: Children;
}

/**
 * The place of `type` with `children`, at the route's own path unless `place.path` gives another.
 * Its guard is the route's.
 */
export function node<const Type extends RouteType, const Children extends readonly RouteNode[] = readonly []>(
  type: Type,
  children?: Children,
  place?: { readonly initial?: boolean },
): TypedRouteNode<Type['path'], Children>;
export function node<
  const Type extends RouteType,
  const Children extends readonly RouteNode[],
  const Path extends string,
>(
  type: Type,
  children: Children,
  place: { readonly path: Path; readonly initial?: boolean },
): TypedRouteNode<Path, Children>;
export function node(
  type: RouteType,
  children: readonly RouteNode[] = [],
  place: { readonly path?: string; readonly initial?: boolean } = {},
): RouteNode {
  return {
    type,
    path: place.path ?? type.path,
    children,
    ...(type.guard ? { guard: type.guard } : {}),
    ...(place.initial ? { initial: true } : {}),
  };
}
