import { PageRouteInfo } from './page_route_info';

/** What the tree and the page map know of a route type: its name. */
export interface RouteType {
  readonly routeName: string;
  /** The record of the route opened without arguments (by path, or as a parent's first page). */
  new (): PageRouteInfo<unknown>;
}

type Children = readonly PageRouteInfo<unknown>[];

/** The base class of a route without an argument record. */
export function plainRoute(routeName: string, path: string) {
  return class extends PageRouteInfo {
    static readonly routeName = routeName;

    constructor(children: Children = []) {
      super(routeName, path, undefined, children);
    }
  };
}

/** The base class of a route with an argument record; the record may be left out by the opener. */
export function argsRoute<Args>(routeName: string, path: string) {
  return class extends PageRouteInfo<Args | undefined> {
    static readonly routeName = routeName;

    constructor(args?: Args, children: Children = []) {
      super(routeName, path, args, children);
    }
  };
}
