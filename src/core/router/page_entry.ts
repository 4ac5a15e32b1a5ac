import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';
import type { RouteNode } from './route_node';

/** Builds the page of a route from the route's record (with the child routes to show first, if any). */
export type PageFactory = (route: PageRouteInfo<unknown>) => ReactNode;

/** A page factory and what it needs of the route's argument record. */
export interface PageEntry {
  readonly build: PageFactory;
  /** Whether the route must be opened with an argument record. */
  readonly requiresArgs: boolean;
}

/**
 * The page map of `tree`: one entry per route name, read from the route types. A route type that
 * stands at two places builds the same page at both; two types of one name are an error.
 */
export function pagesOf(tree: RouteNode): Map<string, PageEntry> {
  const pages = new Map<string, PageEntry>();
  const types = new Map<string, RouteNode['type']>();
  const walk = (parent: RouteNode) => {
    for (const { type, children } of parent.children) {
      const known = types.get(type.routeName);
      if (known && known !== type) throw new Error(`Two route types are named ${type.routeName}`);
      types.set(type.routeName, type);
      pages.set(type.routeName, { build: (route) => type.buildPage(route), requiresArgs: type.requiresArgs });
      walk({ type, path: '', children });
    }
  };
  walk(tree);
  return pages;
}
