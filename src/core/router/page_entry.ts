import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';

/** Builds the page of a route from the route's record (with the child routes to show first, if any). */
export type PageFactory = (
  route: Pick<PageRouteInfo<unknown>, 'routeName' | 'args'> &
    Partial<Pick<PageRouteInfo<unknown>, 'initialChildren'>>,
) => ReactNode;

/** A page factory and what it needs of the route's argument record. */
export interface PageEntry {
  readonly build: PageFactory;
  /** Whether the route must be opened with an argument record. */
  readonly requiresArgs: boolean;
}
