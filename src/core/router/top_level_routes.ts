import { AuthenticatedAppRouteArgs } from './authenticated_app_route_args';
import { PageRouteInfo } from './page_route_info';

/** The page that asks the user to update the app. */
export class ForceUpdateRoute extends PageRouteInfo {
  static readonly routeName = 'ForceUpdateRoute';

  constructor() {
    super(ForceUpdateRoute.routeName, '/forceUpdate', undefined);
  }
}

/** The signed-out pages. */
export class LoginWrapperRoute extends PageRouteInfo {
  static readonly routeName = 'LoginWrapperRoute';

  constructor(children: readonly PageRouteInfo<unknown>[] = []) {
    super(LoginWrapperRoute.routeName, '/login', undefined, children);
  }
}

/** The signed-in app; the initial route of the root. */
export class AuthenticatedAppRoute extends PageRouteInfo<AuthenticatedAppRouteArgs> {
  static readonly routeName = 'AuthenticatedAppRoute';

  constructor(
    args: AuthenticatedAppRouteArgs = new AuthenticatedAppRouteArgs(),
    children: readonly PageRouteInfo<unknown>[] = [],
  ) {
    super(AuthenticatedAppRoute.routeName, '/', args, children);
  }
}
