import type { ReactNode } from 'react';
import { debugPrint } from '../../data/interceptor/debug_print';
import { AuthenticatedAppPage } from '../../ui/tabbar/authenticated_app_page';
import { LoginWrapperPage } from '../../ui/login/login_wrapper_page';
import type { PageRouteInfo } from './page_route_info';
import { RoutePlaceholderPage } from './route_placeholder_page';
import { AuthenticatedAppRoute, ForceUpdateRoute, LoginWrapperRoute } from './top_level_routes';

/** Builds the page of a route from the route's record. */
export type PageFactory = (route: PageRouteInfo<unknown>) => ReactNode;

const pages: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
  [ForceUpdateRoute.routeName, () => <RoutePlaceholderPage routeName={ForceUpdateRoute.routeName} />],
  [LoginWrapperRoute.routeName, () => <LoginWrapperPage />],
  [AuthenticatedAppRoute.routeName, () => <AuthenticatedAppPage />],
]);

/** The app's router: one page factory per route name. One instance lives for the whole run. */
export class AppRouter {
  constructor(private readonly pageMap: ReadonlyMap<string, PageFactory> = pages) {}

  /** The route's page; a route without a page is reported and builds nothing. */
  buildPage(route: PageRouteInfo<unknown>): ReactNode {
    const factory = this.pageMap.get(route.routeName);
    if (!factory) {
      debugPrint(`AppRouter: no page for ${route.routeName}`);
      return null;
    }
    return factory(route);
  }
}
