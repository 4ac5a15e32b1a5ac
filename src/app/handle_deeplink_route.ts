import type { DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import type { Read } from '../core/di';
import type { PageRouteInfo } from '../core/router/page_route_info';

/**
 * Performs a pending app link's side effects and gives the route it asks for, or null for none.
 * Stand-in until link handling lands: no link asks for anything.
 */
export function handleDeeplinkRoute(
  _read: Read,
  _uri: string,
  _dynamicLinksState: DynamicLinksState,
): PageRouteInfo<unknown> | null {
  return null;
}
