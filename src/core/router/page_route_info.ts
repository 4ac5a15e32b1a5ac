/**
 * A route record: the route's name (its type's name), its path in the route tree, its argument
 * record when it has one, and for a route with children the child routes to show first.
 */
export abstract class PageRouteInfo<Args = undefined> {
  protected constructor(
    readonly routeName: string,
    readonly path: string,
    readonly args: Args,
    readonly initialChildren: readonly PageRouteInfo<unknown>[] = [],
  ) {}
}
