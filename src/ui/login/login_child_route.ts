import type { PageRouteInfo } from '../../core/router/page_route_info';
import { withoutTrailingSlash } from '../../core/router/path_resolver';
import { LoginRoute, RegisterRoute, RegisterRouteArgs } from '../routes/login_routes';
import { loginRegisterAddress } from './login_register_address';

/** The page the login pages show at `pathname`: the registration at its address, else the login. */
export function loginChildAt(pathname: string): PageRouteInfo<unknown> {
  return withoutTrailingSlash(pathname) === loginRegisterAddress
    ? new RegisterRoute(new RegisterRouteArgs())
    : new LoginRoute();
}
