import type { ReactNode } from 'react';
import { PageRouteInfo } from './page_route_info';
import type { RouteGuard } from './route_node';

type Children = readonly PageRouteInfo<unknown>[];

/**
 * A route type: what the tree, the guards and the page map know of a route. Each route is declared
 * once, with {@link plainRoute}, {@link argsRoute} or {@link optionalArgsRoute}.
 */
export interface RouteType<Path extends string = string> {
  readonly routeName: string;
  /** The route's path segment where the tree does not give it another. */
  readonly path: Path;
  /** Who may open the route; anyone without. */
  readonly guard?: RouteGuard | undefined;
  /** Whether the route's page is only built with an argument record. */
  readonly requiresArgs: boolean;
  /** The page of a record of this route. */
  buildPage(route: PageRouteInfo<unknown>): ReactNode;
  /** The record of the route opened without arguments (by path, or as a parent's first page). */
  bare(): PageRouteInfo<unknown>;
}

/** A route without an argument record; `page` builds its page from its record. */
export function plainRoute<const Path extends string>(
  routeName: string,
  path: Path,
  options: { readonly guard?: RouteGuard; readonly page: (route: PageRouteInfo<undefined>) => ReactNode },
) {
  return class extends PageRouteInfo {
    static readonly routeName = routeName;
    static readonly path = path;
    static readonly guard = options.guard;
    static readonly requiresArgs = false;

    static buildPage(route: PageRouteInfo<unknown>): ReactNode {
      return options.page(route as PageRouteInfo<undefined>);
    }

    static bare(): PageRouteInfo<unknown> {
      return new this();
    }

    constructor(children: Children = []) {
      super(routeName, path, undefined, children);
    }
  };
}

/** The guard and page of a route with an argument record. */
interface ArgsRouteOptions<Args> {
  readonly guard?: RouteGuard;
  readonly page: (args: Args, route: PageRouteInfo<Args | undefined>) => ReactNode;
}

/**
 * A route whose page needs its argument record: it is opened with one (the type of `page`'s first
 * parameter). Opened by its path alone, it has none, and the router builds no page for it.
 */
export function argsRoute<Args, const Path extends string>(
  routeName: string,
  path: Path,
  options: ArgsRouteOptions<Args>,
) {
  return class extends PageRouteInfo<Args | undefined> {
    static readonly routeName = routeName;
    static readonly path = path;
    static readonly guard = options.guard;
    static readonly requiresArgs: boolean = true;

    static buildPage(route: PageRouteInfo<unknown>): ReactNode {
      const typed = route as PageRouteInfo<Args | undefined>;
      return typed.args === undefined ? null : options.page(typed.args, typed);
    }

    static bare(): PageRouteInfo<unknown> {
      return new this(undefined as Args);
    }

    constructor(args: Args, children: Children = []) {
      super(routeName, path, args, children);
    }
  };
}

/**
 * A route with an argument record that the opener may leave out: its page then gets the record
 * `empty` makes, with no fields set.
 */
export function optionalArgsRoute<Args, const Path extends string>(
  routeName: string,
  path: Path,
  { empty, ...options }: ArgsRouteOptions<Args> & { readonly empty: () => Args },
) {
  return class extends argsRoute(routeName, path, options) {
    static override readonly requiresArgs: boolean = false;

    static override buildPage(route: PageRouteInfo<unknown>): ReactNode {
      const typed = route as PageRouteInfo<Args | undefined>;
      return options.page(typed.args ?? empty(), typed);
    }

    constructor(args?: Args, children: Children = []) {
      super(args as Args, children);
    }
  };
}
