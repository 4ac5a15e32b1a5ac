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

export function node(
  type: RouteType,
  path: string,
  children: readonly RouteNode[] = [],
  extra: Pick<RouteNode, 'guard' | 'initial'> = {},
): RouteNode {
  return { type, path, children, ...extra };
}
