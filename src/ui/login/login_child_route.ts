import { RegisterRouteArgs } from '../../core/router/route_args_records';
import { LoginRoute, RegisterRoute } from '../../core/router/route_records';
import type { PageRouteInfo } from '../../core/router/page_route_info';
import { withoutTrailingSlash } from '../../core/router/path_resolver';

/** The address of the registration below the login pages. */
export const loginRegisterAddress = '/login/register';

/** The page the login pages show at `pathname`: the registration at its address, else the login. */
export function loginChildAt(pathname: string): PageRouteInfo<unknown> {
  return withoutTrailingSlash(pathname) === loginRegisterAddress
    ? new RegisterRoute(new RegisterRouteArgs())
    : new LoginRoute();
}
